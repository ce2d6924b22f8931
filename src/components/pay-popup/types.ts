/** A payment channel; "fast_pay" hands the record to the quick-pay screens instead. */
export type PayType = 'wechat' | 'alipay' | 'fast_pay'

/** The record of one sale: the selling screen sets what it sells, the paying sheet adds the channel. */
export interface PayData {
  /** "recharge", "goods" or "svip". */
  otype?: string
  /** Yuan, as the server delivered it; shown by the sheet, charged by the server. */
  price?: number | string
  /** null while no channel is chosen. */
  paytype?: PayType | null
  method?: 'app'
  /** SVIP sheets: index of the chosen plan. */
  isActive?: number
  goods_id?: number | string
  pick?: 'express' | 'selfservice'
  address?: Record<string, unknown>
  notes?: string
  /** Quick-pay cashier: the chosen card. */
  token_no?: string
}

export interface PayPopupProps {
  /** Shows the mask and brings the sheet up. */
  visible?: boolean
  /** Owned by the selling screen; the sheet writes `paytype` and `method` into this same record. */
  paydata: PayData
}

export interface PayPopupEmits {
  /** The mask or the close icon was tapped; the embedding screen hides the sheet. */
  close: []
}

/** What an embedding screen may reach through its reference. */
export interface PayPopupExpose {
  /** The chosen channel, kept while the embedding screen lives; null until one is chosen. */
  paytype: PayType | null
  /** What "立即支付" runs. */
  pay(): Promise<void>
}
