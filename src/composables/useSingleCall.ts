/** What a button gets to keep its call from running twice. */
export interface UseSingleCallReturn {
  /** Runs the task unless one under the same key still runs; a tap meanwhile sends nothing. */
  once(task: () => Promise<void>, key?: string | number): Promise<void>
}

/**
 * One call at a time per button (or per row, by key). The favourite calls toggle on the server:
 * a second tap while the first runs would undo it.
 */
export function useSingleCall(): UseSingleCallReturn {
  const running = new Set<string | number>()

  async function once(task: () => Promise<void>, key: string | number = ''): Promise<void> {
    if (running.has(key)) return
    running.add(key)
    try {
      await task()
    } finally {
      running.delete(key)
    }
  }

  return { once }
}
