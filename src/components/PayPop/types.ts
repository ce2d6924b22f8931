/** One SVIP plan as the sheet shows it; the texts as delivered, "" when missing. */
export interface SvipPrice {
  /** Kept as delivered: it goes back to the server in the pay body. */
  price: unknown
  priceText: string
  money: string
  name: string
  desc: string
}

export interface PayPopProps {
  /** The embedding screen shows and hides the sheet with it. */
  showPaypop?: boolean
}

export interface PayPopEmits {
  /** The platform payment has ended, whatever its outcome. */
  onSubmit: [done: true]
  /** The close icon or the mask was tapped; the embedding screen hides the sheet. */
  closepop: []
}

/** How the two sheets differ. */
export interface PayPopSheetProps extends PayPopProps {
  heading: string
  /** "fluid" follows the layout's width; "screen" sizes from the device's screen width. */
  sizing: 'fluid' | 'screen'
}
