import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'

import { request } from '@/utils/request'
import { asPaged } from '@/utils/read'

import { usePagedList, type ListState } from '@/composables/usePagedList'

import { toChapterRef, type ChapterRef } from './records'

export type ContentsOrder = 'asc' | 'desc'

export interface UseBookContentsReturn {
  entries: ComputedRef<readonly ChapterRef[]>
  by: Readonly<Ref<ContentsOrder>>
  state: Readonly<Ref<ListState>>
  /** Page 1 in the current order. */
  load(): Promise<void>
  /** The next page while page < last_page. */
  more(): Promise<void>
  /** Switches the order and starts again at page 1. */
  toggleOrder(): Promise<void>
}

/** A book's table of contents, paged in either order (`larkspin/book/bookmulu`). */
export function useBookContents(bookId: () => string): UseBookContentsReturn {
  const by = ref<ContentsOrder>('asc')
  const list = usePagedList(async (page) => {
    const reply = await request('larkspin/book/bookmulu', { id: bookId(), order: 'xuid', by: by.value, page })
    const paged = asPaged(reply.data)
    return { ...paged, items: paged.items.map(toChapterRef) }
  })

  // An order switch empties the list at once, not when the new order's first page lands.
  const cleared = ref(false)
  watch(list.items, () => (cleared.value = false))

  function toggleOrder() {
    by.value = by.value === 'asc' ? 'desc' : 'asc'
    cleared.value = true
    return list.refresh()
  }

  return {
    entries: computed(() => (cleared.value ? [] : list.items.value)),
    by,
    state: list.state,
    load: list.refresh,
    more: list.loadMore,
    toggleOrder,
  }
}
