import { asNumber } from '@/utils/read'

/** The typed amount as a number for previews: an empty field, or text that is no number yet ("." or "-"), counts as 0. */
export function typedAmount(text: string): number {
  return asNumber(text)
}
