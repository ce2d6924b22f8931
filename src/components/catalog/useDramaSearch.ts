import { computed, type ComputedRef, type Ref, type ShallowRef } from 'vue'

import { $config } from '@/config'
import { request } from '@/utils/request'
import { asPaged } from '@/utils/read'

import { usePagedList, type ListState } from '@/composables/usePagedList'
import { toDramaSummary, type DramaSummary } from '@/components/home/records'

import { listVerbs } from './listVerbs'
import { searchSdkDramas } from './sdk'

export interface UseDramaSearchReturn {
  /** Own matches page by page, with the SDK's block where it arrived on page 1. */
  list: Readonly<ShallowRef<readonly DramaSummary[]>>
  state: Readonly<Ref<ListState>>
  /** The first page of a search is on its way. */
  firstLoading: ComputedRef<boolean>
  /** The own list has reached its last page. */
  ended: ComputedRef<boolean>
  /** Starts a search; an undefined keyword asks without the field. */
  search(keyword: string | undefined): void
  /** The next own page, while the last one is not reached. */
  more(): void
}

/** Drama search: own matches paged to last_page, plus the outside SDK's matches with page 1. */
export function useDramaSearch(): UseDramaSearchReturn {
  let keyword: string | undefined

  const pager = usePagedList<DramaSummary>(async (page, add) => {
    const own = request('larkspin/drama/dramalist', keyword === undefined ? { page } : { page, keyword })
    // The SDK's block joins the list whenever it answers: a slow or silent SDK holds back no own rows.
    if (page === 1 && $config.csjstatus) void searchSdkDramas(keyword ?? '').then(add)
    const paged = asPaged((await own).data)
    return { ...paged, items: paged.items.map(toDramaSummary) }
  })

  const firstLoading = computed(() => pager.page.value === 1 && pager.state.value === 'loading')
  const ended = computed(() => pager.state.value === 'done')

  const { restart, more } = listVerbs(pager)

  function search(next: string | undefined) {
    keyword = next
    restart()
  }

  return { list: pager.items, state: pager.state, firstLoading, ended, search, more }
}
