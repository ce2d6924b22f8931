import { platform } from '@/platform'

const KB = 1024
const MB = 1048576
const GB = 1073741824

/** The cache size as the settings show it: "0B", "1023B", "1.00KB", "1.00MB", "1.00GB". */
export function formatSize(bytes: unknown): string {
  const n = Number.parseInt(String(bytes), 10)
  if (!Number.isFinite(n) || n <= 0) return '0B'
  if (n < KB) return `${n}B`
  if (n < MB) return `${(n / KB).toFixed(2)}KB`
  if (n < GB) return `${(n / MB).toFixed(2)}MB`
  return `${(n / GB).toFixed(2)}GB`
}

/** The cache size text now; "0B" when the platform cannot tell. */
export async function cacheSizeText(): Promise<string> {
  try {
    return formatSize(await platform.cache.size())
  } catch {
    return '0B'
  }
}

/**
 * Clears the app's cache. On Android every entry of the cache directory goes by itself, so one that
 * cannot be removed leaves the others to go on; other systems clear through the platform.
 */
export async function clearCache(): Promise<void> {
  if (platform.system.info().platform !== 'android') {
    await platform.cache.clear().catch(() => undefined)
    return
  }
  const entries = await platform.cache.entries().catch(() => [])
  for (const entry of entries) await platform.cache.remove(entry).catch(() => undefined)
}
