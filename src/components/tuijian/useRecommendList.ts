import { computed, type ComputedRef, type Ref, type ShallowRef } from 'vue'

import { request } from '@/utils/request'
import { asPaged } from '@/utils/read'

import { usePagedList, type ListState } from '@/composables/usePagedList'
import { listVerbs } from '@/components/catalog/listVerbs'
import { toDramaSummary, type DramaSummary } from '@/components/home/records'

/** The footer: more may come, or the list has ended. */
export type RecommendStatus = 'loadmore' | 'nomore'

export interface UseRecommendListReturn {
  list: Readonly<ShallowRef<readonly DramaSummary[]>>
  state: Readonly<Ref<ListState>>
  status: ComputedRef<RecommendStatus>
  /** The first page of a search is on its way. */
  firstLoading: ComputedRef<boolean>
  /** Empties the list and asks page 1 for the keyword ("" lists everything). */
  search(keyword: string): void
  /** The next page while the footer says more may come. */
  more(): void
}

/** The recommend tab's list: it ends at an empty page or a page beyond last_page. */
export function useRecommendList(): UseRecommendListReturn {
  let keyword = ''

  const pager = usePagedList<DramaSummary>(
    async (page) => {
      const paged = asPaged((await request('larkspin/drama/remlist', { page, keyword })).data)
      return { ...paged, items: paged.items.map(toDramaSummary) }
    },
    { endRule: (asked, result) => result.items.length === 0 || asked > result.lastPage },
  )

  const status = computed<RecommendStatus>(() => (pager.state.value === 'done' ? 'nomore' : 'loadmore'))
  const firstLoading = computed(() => pager.page.value === 1 && pager.state.value === 'loading')

  const { restart, more } = listVerbs(pager)

  function search(next: string) {
    keyword = next
    restart()
  }

  return { list: pager.items, state: pager.state, status, firstLoading, search, more }
}
