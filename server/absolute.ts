/** Server paths that replies name and that the app loads as they are (images, clips, app links). */
const LOCAL = /^\/(images|media|#)\//

/**
 * Makes the server's own addresses in a reply absolute on the origin the request came to, so
 * that an app built for another origin (VITE_APPURL) loads them from this server.
 */
export function absolutize<T>(value: T, origin: string): T {
  if (typeof value === 'string') return (LOCAL.test(value) ? origin + value : value) as T
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin)) as T
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, origin)])) as T
  }
  return value
}
