/** One part of a version text: its leading digits as a decimal integer, 0 without any. */
function part(text: string | undefined): number {
  const digits = /^\d+/.exec(text ?? '')
  return digits ? Number(digits[0]) : 0
}

/** Compares dotted versions part by part as integers: 1 when a is newer, -1 when older, 0 when equal. */
export function compareVersion(a: string, b: string): -1 | 0 | 1 {
  const x = a.split('.')
  const y = b.split('.')
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = part(x[i]) - part(y[i])
    if (d !== 0) return d > 0 ? 1 : -1
  }
  return 0
}

/** Packages are taken from https addresses only. */
export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}
