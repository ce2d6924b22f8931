/** Synchronous key-value storage that gives records and booleans back as they were stored. */
export interface StoragePlatform {
  get(key: string): unknown
  set(key: string, value: unknown): void
  remove(key: string): void
}

/** The part of the page's storage the app uses. */
export type StorageBackend = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>

/** Reads a stored text; anything else counts as none. */
export function storedText(storage: StoragePlatform, key: string): string {
  const value = storage.get(key)
  return typeof value === 'string' ? value : ''
}

/** The page's storage, or none where the browser refuses it (blocked site data, some private modes). */
function pageStorage(): StorageBackend | null {
  try {
    return localStorage
  } catch {
    return null
  }
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  try {
    const parsed: unknown = JSON.parse(raw)
    if (parsed && typeof parsed === 'object' && 'v' in parsed) return (parsed as { v: unknown }).v
  } catch {
    // Not one of our records.
  }
  // A text written outside the app (by hand, another build) reads as that text.
  return raw
}

/**
 * The page's storage, never throwing. What it cannot keep (full, blocked) lives in memory for
 * this run and is what the app reads back, so a token that could not be saved still speaks.
 */
export function browserStorage(backend: StorageBackend | null = pageStorage()): StoragePlatform {
  // Every record written this run, as stored text (null: removed); read when the backend fails.
  const written = new Map<string, string | null>()
  // Keys whose last write the backend refused: memory is newer than what it holds.
  const unsaved = new Set<string>()

  function read(key: string): string | null {
    if (!unsaved.has(key) && backend) {
      try {
        return backend.getItem(key)
      } catch {
        // Reads refused: fall back to this run's own writes.
      }
    }
    return written.get(key) ?? null
  }

  function write(key: string, raw: string | null) {
    written.set(key, raw)
    try {
      if (!backend) throw new Error('no storage')
      if (raw === null) backend.removeItem(key)
      else backend.setItem(key, raw)
      unsaved.delete(key)
    } catch {
      unsaved.add(key)
    }
  }

  return {
    get: (key) => decode(read(key)),
    set(key, value) {
      let raw: string
      try {
        raw = JSON.stringify({ v: value })
      } catch {
        // A value with no stored form (a cycle) is dropped rather than thrown.
        return
      }
      write(key, raw)
    },
    remove: (key) => write(key, null),
  }
}
