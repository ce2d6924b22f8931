/** An entry of the app's cache directory. */
export interface CacheEntry {
  name: string
  /** A directory goes with all its content. */
  directory: boolean
}

/** The app's cache: its size, and its clearing. */
export interface CachePlatform {
  /** Bytes the cache holds now. */
  size(): Promise<number>
  /** The entries of the app's cache directory (how Android clears it). */
  entries(): Promise<CacheEntry[]>
  /** Removes one entry; rejects when it cannot be removed. */
  remove(entry: CacheEntry): Promise<void>
  /** The platform's own clearing (systems other than Android). */
  clear(): Promise<void>
}

/**
 * A browser's cache of the app is its Cache Storage: one named cache per directory. Storage that
 * holds the token and settings is not cache and is never touched here.
 */
export function browserCache(): CachePlatform {
  const store = (): CacheStorage | null => (typeof caches === 'undefined' ? null : caches)

  async function bytesOf(cache: Cache): Promise<number> {
    let total = 0
    for (const req of await cache.keys()) {
      const res = await cache.match(req)
      if (res) total += (await res.blob()).size
    }
    return total
  }

  return {
    async size() {
      const all = store()
      if (!all) return 0
      let total = 0
      for (const name of await all.keys()) total += await bytesOf(await all.open(name))
      return total
    },
    async entries() {
      const all = store()
      return all ? (await all.keys()).map((name) => ({ name, directory: true })) : []
    },
    async remove(entry) {
      const all = store()
      if (!all || !(await all.delete(entry.name))) throw new Error(`cannot remove ${entry.name}`)
    },
    async clear() {
      const all = store()
      if (!all) return
      for (const name of await all.keys()) await all.delete(name)
    },
  }
}
