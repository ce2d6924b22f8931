import { ref, type Ref, type ShallowRef } from 'vue'

import { request } from '@/utils/request'
import { asPaged } from '@/utils/read'

import { usePagedList, type ListState } from '@/composables/usePagedList'

import { toHearChapter, type HearChapter } from './records'

export type MuluOrder = 'asc' | 'desc'

export interface UseHearMuluReturn {
  rows: Readonly<ShallowRef<readonly HearChapter[]>>
  state: Readonly<Ref<ListState>>
  by: Readonly<Ref<MuluOrder>>
  /** Empties the list and asks page 1 in the current order. */
  reload(): void
  /** Switches between ascending and descending and starts again from page 1. */
  changeby(): void
  /** The next page, while the last one asked is below last_page. */
  getmulu(): void
}

/** An audiobook's table of contents, paged in chapter order. */
export function useHearMulu(hearId: () => string): UseHearMuluReturn {
  const by = ref<MuluOrder>('asc')
  const list = usePagedList<HearChapter>(async (page) => {
    const reply = await request('larkspin/hear/hearmulu', { id: hearId(), order: 'xuid', by: by.value, page })
    const paged = asPaged(reply.data)
    return { ...paged, items: paged.items.map(toHearChapter) }
  })

  function reload() {
    list.reset()
    void list.loadMore()
  }

  return {
    rows: list.items,
    state: list.state,
    by,
    reload,
    changeby() {
      by.value = by.value === 'asc' ? 'desc' : 'asc'
      reload()
    },
    getmulu: () => void list.loadMore(),
  }
}
