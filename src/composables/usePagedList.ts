import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

import type { Paged } from '@/utils/read'

/** Where a list ends: at an empty page, at last_page, at whichever comes first, or where the screen decides. */
export type EndRule<T = unknown> = 'empty' | 'lastPage' | 'either' | ((asked: number, result: Paged<T>) => boolean)

export type ListState = 'idle' | 'loading' | 'done' | 'error'

export interface UsePagedListOptions<T = unknown> {
  /** @default 'lastPage' */
  endRule?: EndRule<T>
}

export interface UsePagedListReturn<T> {
  items: Readonly<ShallowRef<readonly T[]>>
  /** The page last asked for; 0 before the first. */
  page: Readonly<Ref<number>>
  state: Readonly<Ref<ListState>>
  /** Asks for the next page, unless one is loading or the list has ended. */
  loadMore(): Promise<void>
  /** Starts again from page 1; replies of earlier requests are dropped. */
  refresh(): Promise<void>
  /** Empties the list without asking anything; replies of earlier requests are dropped. */
  reset(): void
}

/**
 * Pages a server list from 1, one page at a time; the page advances before the request. A page may
 * hand over rows of another source through `add` whenever they come: they join the list in arrival
 * order, without holding back the page or its end.
 */
export function usePagedList<T>(
  fetchPage: (page: number, add: (rows: readonly T[]) => void) => Promise<Paged<T>>,
  options: UsePagedListOptions<T> = {},
): UsePagedListReturn<T> {
  const { endRule = 'lastPage' } = options
  const items = shallowRef<readonly T[]>([])
  const page = ref(0)
  const state = ref<ListState>('idle')
  let generation = 0

  async function load(reset: boolean) {
    if (reset) {
      generation += 1
      page.value = 0
    } else if (state.value === 'loading' || state.value === 'done') return
    const mine = generation
    page.value += 1
    const asked = page.value
    state.value = 'loading'
    // The first rows of page 1 or a refresh replace the list; all later ones are appended.
    let replace = reset || asked === 1
    const add = (rows: readonly T[]) => {
      if (mine !== generation) return
      items.value = replace ? [...rows] : [...items.value, ...rows]
      replace = false
    }
    try {
      const result = await fetchPage(asked, add)
      if (mine !== generation) return
      add(result.items)
      const empty = result.items.length === 0
      const last = asked >= result.lastPage
      const ended =
        typeof endRule === 'function'
          ? endRule(asked, result)
          : endRule === 'empty'
            ? empty
            : endRule === 'lastPage'
              ? last
              : empty || last
      state.value = ended ? 'done' : 'idle'
    } catch {
      if (mine === generation) state.value = 'error'
    }
  }

  function reset() {
    generation += 1
    page.value = 0
    items.value = []
    state.value = 'idle'
  }

  return {
    items,
    page: readonly(page),
    state: readonly(state),
    loadMore: () => load(false),
    refresh: () => load(true),
    reset,
  }
}
