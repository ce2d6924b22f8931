import { computed, ref, type ComputedRef, type Ref, type ShallowRef } from 'vue'

import { $config } from '@/config'
import { request } from '@/utils/request'
import { asPaged } from '@/utils/read'

import { usePagedList, type ListState } from '@/composables/usePagedList'
import { toHearSummary, type HearSummary } from '@/components/hear/records'
import { toDramaSummary, type DramaSummary } from '@/components/home/records'

import { toBookSummary, type BookSummary } from './records'
import { listVerbs } from './listVerbs'
import { sdkDramasByCategory } from './sdk'

/** One row of a category list, by content word. */
export type CatalogEntry =
  | { kind: 'drama'; item: DramaSummary }
  | { kind: 'book'; item: BookSummary }
  | { kind: 'hear'; item: HearSummary }

export interface UseClassifyListReturn {
  entries: Readonly<ShallowRef<readonly CatalogEntry[]>>
  state: Readonly<Ref<ListState>>
  /** The first page is on its way. */
  firstLoading: ComputedRef<boolean>
  /** The own list returned an empty page. */
  stynoMore: Readonly<Ref<boolean>>
  /** The outside SDK returned an empty page. */
  csjnoMore: Readonly<Ref<boolean>>
  /** Every side that is asked has ended. */
  is_nomore: ComputedRef<boolean>
  /** Page 1 of a category; `sdkName` names it for the outside SDK (dramas only). */
  start(category: number | string, sdkName: string | undefined): void
  /** Empties the list and clears its end without asking anything. */
  clear(): void
  /** The next page of every side, unless the list has ended. */
  more(): void
}

const LIST_PATHS = {
  drama: 'larkspin/drama/dramalist',
  book: 'larkspin/book/booklist',
  hear: 'larkspin/hear/hearlist',
} as const

type ListKind = keyof typeof LIST_PATHS

function isListKind(type: string): type is ListKind {
  return type in LIST_PATHS
}

function toEntry(kind: ListKind, value: unknown): CatalogEntry {
  if (kind === 'book') return { kind, item: toBookSummary(value) }
  if (kind === 'hear') return { kind, item: toHearSummary(value) }
  return { kind, item: toDramaSummary(value) }
}

/**
 * The content of one category, by the content word `typeOf` gives; dramas merge the own list with the
 * outside SDK's, each side ending at its first empty page.
 */
export function useClassifyList(typeOf: () => string): UseClassifyListReturn {
  const kind = computed(() => {
    const type = typeOf()
    return isListKind(type) ? type : undefined
  })
  const withSdk = computed(() => kind.value === 'drama' && $config.csjstatus)
  const stynoMore = ref(false)
  const csjnoMore = ref(false)
  let category: number | string = ''
  let sdkName: string | undefined
  // Bumped with every start and clear, so that pages of an earlier one leave the end flags alone.
  let round = 0
  // SDK pages of this round not answered yet.
  let sdkWaiting = 0

  const is_nomore = computed(() => (withSdk.value ? stynoMore.value && csjnoMore.value : stynoMore.value))

  const pager = usePagedList<CatalogEntry>(
    async (page, add) => {
      const mine = round
      const current = () => mine === round
      const listKind = kind.value
      if (!listKind) {
        stynoMore.value = true
        return { items: [], lastPage: page, total: 0 }
      }
      const own = request(LIST_PATHS[listKind], { page, category })
      // The SDK's page joins the list whenever it answers: a slow or silent SDK holds back no own rows
      // and no own paging.
      if (withSdk.value) void sdkPage(page, current).then(add)
      const items = asPaged((await own).data).items.map((value) => toEntry(listKind, value))
      if (items.length === 0 && current()) stynoMore.value = true
      return { items, lastPage: page, total: items.length }
    },
    { endRule: () => is_nomore.value },
  )

  // Without a tab of the chosen id there is no name to ask the SDK by: its side counts as ended.
  async function sdkPage(page: number, current: () => boolean): Promise<CatalogEntry[]> {
    sdkWaiting += 1
    const found = sdkName ? await sdkDramasByCategory(sdkName, page) : []
    if (!current()) return []
    sdkWaiting -= 1
    if (found.length === 0) csjnoMore.value = true
    return found.map((item) => ({ kind: 'drama', item }))
  }

  const firstLoading = computed(() => pager.page.value === 1 && pager.state.value === 'loading')
  const verbs = listVerbs(pager)

  // The SDK may end its side after the own page landed: the list has ended then, too. With the own side
  // ended only the SDK can add rows, so the next page waits for its answer to the last one.
  function more() {
    if (is_nomore.value || (withSdk.value && stynoMore.value && sdkWaiting > 0)) return
    verbs.more()
  }

  function clear() {
    round += 1
    sdkWaiting = 0
    stynoMore.value = false
    csjnoMore.value = false
    pager.reset()
  }

  function start(next: number | string, name: string | undefined) {
    category = next
    sdkName = name
    clear()
    void pager.loadMore()
  }

  return { entries: pager.items, state: pager.state, firstLoading, stynoMore, csjnoMore, is_nomore, start, clear, more }
}
