/** A request body as handlers see it: an empty or unreadable body is {}. */
export type Body = Record<string, unknown>

/** A body field that is missing or unusable; the API router answers it as code 0 with this message. */
export class FieldError extends Error {}

/** A number, or a text that spells one ("57", "2.5"), as a number; anything else gives undefined. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return undefined
}

/** Ids and numbers reach bodies as numbers or as texts, so "57" equals 57; other texts compare as they are. */
export function looseEqual(a: unknown, b: unknown): boolean {
  const x = toNumber(a)
  const y = toNumber(b)
  if (x !== undefined || y !== undefined) return x === y
  return typeof a === 'string' && a === b
}

export interface IntFieldOptions {
  /** Used when the field is absent, null or "". Without it the field is required. */
  fallback?: number
  /** @default Number.MIN_SAFE_INTEGER */
  min?: number
  /** @default Number.MAX_SAFE_INTEGER */
  max?: number
}

/** Reads a whole number that may arrive as text; throws FieldError when it is missing or malformed. */
export function intField(body: Body, name: string, options: IntFieldOptions = {}): number {
  const { fallback, min = Number.MIN_SAFE_INTEGER, max = Number.MAX_SAFE_INTEGER } = options
  const value = body[name]
  if (value === undefined || value === null || value === '') {
    if (fallback === undefined) throw new FieldError(`缺少参数 ${name}`)
    return fallback
  }
  const n = toNumber(value)
  if (n === undefined || !Number.isInteger(n) || n < min || n > max) {
    throw new FieldError(`参数 ${name} 格式不正确`)
  }
  return n
}

/** Reads a text (a number is taken as its text); throws FieldError for objects, arrays and booleans. */
export function textField(body: Body, name: string, fallback = ''): string {
  const value = body[name]
  if (value === undefined || value === null) return fallback
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  throw new FieldError(`参数 ${name} 格式不正确`)
}
