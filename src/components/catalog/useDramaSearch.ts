import { computed, type ComputedRef, type Ref, type ShallowRef } from 'vue'

import { $config } from '@/config'
import { request } from '@/utils/request'
import { asPaged } from '@/utils/read'

import { usePagedList, type ListState } from '@/composables/usePagedList'
import { toDramaSummary, type DramaSummary } from '@/components/home/records'

import { listVerbs } from './listVerbs'
import { joinInArrivalOrder, searchSdkDramas } from './sdk'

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

  const pager = usePagedList<DramaSummary>(async (page) => {
    let lastPage = 1
    let ownFailed = false
    const own = request('larkspin/drama/dramalist', keyword === undefined ? { page } : { page, keyword }).then(
      (reply) => {
        const paged = asPaged(reply.data)
        lastPage = paged.lastPage
        return paged.items.map(toDramaSummary)
      },
      () => {
        ownFailed = true
        return []
      },
    )
    const parts = [own]
    if (page === 1 && $config.csjstatus) parts.push(searchSdkDramas(keyword ?? ''))
    const items = await joinInArrivalOrder(parts)
    // A failed own page with nothing from the SDK leaves the list as it was.
    if (ownFailed && items.length === 0) throw new Error('page failed')
    return { items, lastPage, total: items.length }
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
