import { asNumber } from '@/utils/read'

/** The typed amount as a number for previews: an empty field counts as 0, unreadable text as NaN. */
export function typedAmount(text: string): number {
  return text.trim() === '' ? 0 : asNumber(text, NaN)
}
