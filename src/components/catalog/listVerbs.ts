import type { UsePagedListReturn } from '@/composables/usePagedList'

export interface ListVerbs {
  /** Empties the list at once and asks page 1. */
  restart(): void
  /** The next page; nothing before the first page was asked. */
  more(): void
}

/** The two moves the browse screens make on a paged list. */
export function listVerbs<T>(pager: UsePagedListReturn<T>): ListVerbs {
  return {
    restart() {
      pager.reset()
      void pager.loadMore()
    },
    more() {
      if (pager.page.value > 0) void pager.loadMore()
    },
  }
}
