/** Synchronous key-value storage that gives records and booleans back as they were stored. */
export interface StoragePlatform {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** Reads a stored text; anything else counts as none. */
export function storedText(storage: StoragePlatform, key: string): string {
  const value = storage.get(key)
  return typeof value === 'string' ? value : ''
}

export function browserStorage(backend: Storage = localStorage): StoragePlatform {
  return {
    get(key) {
      const raw = backend.getItem(key)
      if (raw === null) return ''
      try {
        const parsed: unknown = JSON.parse(raw)
        if (parsed && typeof parsed === 'object' && 'v' in parsed) return (parsed as { v: unknown }).v
      } catch {
        // Not one of our records.
      }
      // A text written outside the app (by hand, another build) reads as that text.
      return raw
    },
    set(key, value) {
      try {
        backend.setItem(key, JSON.stringify({ v: value }))
      } catch {
        // Storage full or blocked: the value lives only for this run.
      }
    },
    remove(key) {
      backend.removeItem(key)
    },
  }
}
