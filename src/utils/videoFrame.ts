/**
 * A still of a clip from the storage service that serves it: the frame at `ms` milliseconds.
 * The suffix joins with "&" when the address already carries a query.
 */
export function videoFrame(src: string, ms: number): string {
  if (!src) return ''
  const at = Math.max(0, Math.floor(ms))
  return `${src}${src.includes('?') ? '&' : '?'}x-oss-process=video/snapshot,t_${at},f_jpg`
}

/** The cover still of a clip: its frame at 480 ms. */
export function coverFrame(src: string): string {
  return videoFrame(src, 480)
}
