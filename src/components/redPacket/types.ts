/** A red packet waiting for the account (`larkspin/red/treatred`); fields may be missing. */
export interface RedPacketOffer {
  id?: number | string
  /** "huiyuan": the pink member packet; anything else: the red invitation packet. */
  type?: string
  /** Sender line on the top flap. */
  title?: string
  /** Text on the lower part. */
  desc?: string
  /** Upper bound of the amount in yuan. */
  money?: number | string
}

/** What opening the packet won (`larkspin/red/receivered`). */
export interface RedPacketResult {
  title?: string
  /** Yuan, shown followed by "元". */
  real_money?: number | string
  desc?: string
  /** Label of the button that closes the pop-up. */
  btn?: string
  desc2?: string
}

/** 0 closed, 1 coin spinning, 2 packet opening. */
export type PackerState = 0 | 1 | 2

/** What the home hub calls through its reference. */
export interface RedPacketExpose {
  /** Asks the server whether a red packet is waiting, and shows it closed when one is. */
  getred(): void
}
