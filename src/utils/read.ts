// Server replies are read defensively: a missing list is [], a missing number 0, a missing text "".

export type Rec = Record<string, unknown>

export function asRecord(value: unknown): Rec {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : {}
}

export function asList<T = Rec>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : []
}

/** A finite number, or the fallback (0). Numeric texts count ("12" is 12). */
export function asNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : fallback
  }
  if (typeof value === 'boolean') return value ? 1 : 0
  return fallback
}

/** A text to show: numbers become text, anything else "". */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The named fields of a record, each read as a text. */
export function asTexts<K extends string>(value: unknown, keys: readonly K[]): Record<K, string> {
  const rec = asRecord(value)
  return Object.fromEntries(keys.map((key) => [key, asText(rec[key])])) as Record<K, string>
}

/** A list of texts (tags and the like): other items and empty texts are dropped. */
export function asTextList(value: unknown): string[] {
  return asList<unknown>(value).map(asText).filter((text) => text !== '')
}

/** Loose equality of ids and codes: "1" == 1. */
export function same(a: unknown, b: unknown): boolean {
  if (a === b) return true
  const x = asText(a)
  const y = asText(b)
  return x !== '' && y !== '' && (x === y || (asNumber(x, NaN) === asNumber(y, NaN)))
}

/** A yes of the server: true, 1 or "1". */
export function isYes(value: unknown): boolean {
  return value === true || same(value, 1)
}

/** Two decimals, an exact tie rounding up; "" when it cannot be computed. */
export function money(value: unknown): string {
  const n = asNumber(value, NaN)
  if (!Number.isFinite(n)) return ''
  const cents = Math.round(Math.abs(n) * 100 + 1e-9) * Math.sign(n)
  return (cents / 100).toFixed(2)
}

/** A paged reply's data. */
export interface Paged<T> {
  items: T[]
  lastPage: number
  total: number
}

export function asPaged<T = Rec>(data: unknown): Paged<T> {
  const rec = asRecord(data)
  return {
    items: asList<T>(rec.data),
    lastPage: Math.max(1, asNumber(rec.last_page, 1)),
    total: asNumber(rec.total),
  }
}

/** An id as the server sent it, number or text, to be sent back unchanged; "" when it is neither. */
export function asId(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  return typeof value === 'string' ? value : ''
}
