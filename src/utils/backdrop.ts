import type { OverlayProps } from 'vant'

/** Overlay props of a pop-up that a tap outside closes: the kit makes that backdrop a button, so it needs a name. */
export const closingBackdrop: Partial<OverlayProps> & { 'aria-label': string } = { 'aria-label': '关闭' }
