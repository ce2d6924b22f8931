import type { StorageBackend } from '@/platform/storage'

/** The methods a blocked or full page storage refuses. */
export type Refusal = keyof StorageBackend

/** A page storage whose named methods throw, as blocked site data (reads) or a full quota (writes) do. */
export function refusingStorage(refuses: Refusal[] = []): StorageBackend & { data: Map<string, string> } {
  const data = new Map<string, string>()
  const backend = {
    data,
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  }
  for (const name of refuses) {
    backend[name] = () => {
      throw new DOMException('refused', name === 'getItem' ? 'SecurityError' : 'QuotaExceededError')
    }
  }
  return backend
}
