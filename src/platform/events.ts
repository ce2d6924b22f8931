/**
 * Keeps a set of listeners per event name and calls them synchronously, in the order they were
 * added; a function added twice under one name is called once.
 */
type Listener = (payload: unknown) => void

/** The app-wide event channel on which native views report. */
export interface EventsPlatform {
  on(name: string, listener: Listener): void
  off(name: string, listener: Listener): void
  emit(name: string, payload?: unknown): void
}

export function eventChannel(): EventsPlatform {
  const listeners = new Map<string, Set<Listener>>()
  return {
    on(name, listener) {
      let set = listeners.get(name)
      if (!set) listeners.set(name, (set = new Set()))
      set.add(listener)
    },
    off(name, listener) {
      listeners.get(name)?.delete(listener)
    },
    emit(name, payload) {
      // Loops over a copy, so listeners added or removed during an emit don't change who is called
      // in this round.
      for (const listener of [...(listeners.get(name) ?? [])]) listener(payload)
    },
  }
}
