import { afterEach, describe, expect, it, vi } from 'vitest'

import { browserCache } from './cache'

/** Cache Storage with named caches of response bodies. */
function stubCaches(contents: Record<string, string[]>) {
  const named = new Map(Object.entries(contents))
  vi.stubGlobal('caches', {
    keys: async () => [...named.keys()],
    open: async (name: string) => ({
      // Keys are built as name/index, such as images/1, and match() splits the index off again; a
      // cache name with a slash in it would break the lookup.
      keys: async () => (named.get(name) ?? []).map((_, i) => `${name}/${i}`),
      match: async (key: string) => new Response(named.get(name)?.[Number(key.split('/')[1])] ?? ''),
    }),
    delete: async (name: string) => named.delete(name),
  })
  return named
}

afterEach(() => {
  vi.unstubAllGlobals()
})

describe('browserCache', () => {
  it('counts the bytes of every cached body and lists each cache as a directory', async () => {
    stubCaches({ images: ['12345', '678'], pages: ['ab'] })
    const cache = browserCache()
    // 5 + 3 bytes in images and 2 in pages; the bodies are ASCII, so one character is one byte.
    expect(await cache.size()).toBe(10)
    expect(await cache.entries()).toEqual([
      { name: 'images', directory: true },
      { name: 'pages', directory: true },
    ])
  })

  it('removes one cache, refuses one that is gone, and clears them all', async () => {
    const named = stubCaches({ images: ['1'], pages: ['2'], media: ['3'] })
    const cache = browserCache()
    await cache.remove({ name: 'images', directory: true })
    // The second delete answers false, which remove() turns into a rejection.
    await expect(cache.remove({ name: 'images', directory: true })).rejects.toThrow()
    expect([...named.keys()]).toEqual(['pages', 'media'])
    await cache.clear()
    expect(await cache.size()).toBe(0)
  })

  it('reads an empty cache where the browser has no Cache Storage', async () => {
    vi.stubGlobal('caches', undefined)
    const cache = browserCache()
    expect(await cache.size()).toBe(0)
    expect(await cache.entries()).toEqual([])
    await expect(cache.clear()).resolves.toBeUndefined()
  })
})
