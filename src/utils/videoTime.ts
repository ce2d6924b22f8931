import { $wendrik } from '@/wendrik'

function finite(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0
}

/** Whole seconds as mm:ss, each part at least two digits. */
export function formatSeconds(whole: number): string {
  return $wendrik.numberToTime(Math.floor(finite(whole)))
}

/** A clip's length in whole seconds: the reported duration rounded. */
export function lengthSeconds(duration: number): number {
  return Math.round(finite(duration))
}

/** The label of a clip's length. */
export function getTime(duration: number): string {
  return formatSeconds(lengthSeconds(duration))
}

/** The label of a position: rounded up to a minute, its whole seconds beyond (so 59.6 s and 60 s both read 01:00). */
export function positionTime(seconds: number): string {
  const s = finite(seconds)
  return formatSeconds(s <= 60 ? Math.round(s) : Math.floor(s))
}
