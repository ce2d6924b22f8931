import { computed, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'

import { request } from '@/utils/request'
import { asList, asPaged, same } from '@/utils/read'

import { usePagedList, type ListState } from '@/composables/usePagedList'

import { toCategory, toDramaSummary, type ContentCategory, type DramaSummary } from './records'

/** The local chip put before the server's categories: id 0 asks for all. */
const ALL: ContentCategory = { id: 0, name: '综合', pid: 0, type: 'drama', children: [] }

export interface UseHomeGridReturn {
  /** Category chips, "综合" first. */
  dramatab: Readonly<ShallowRef<readonly ContentCategory[]>>
  /** Id of the chosen chip, sent as category. */
  dramatabindex: Readonly<Ref<number | string>>
  dramapage: Readonly<Ref<number>>
  dramalist: ComputedRef<readonly DramaSummary[]>
  /** An empty page came back. */
  stynoMore: ComputedRef<boolean>
  state: Readonly<Ref<ListState>>
  /** The first page of a list is on its way. */
  firstLoading: ComputedRef<boolean>
  /** Categories, then the first page once they have answered. */
  load(): Promise<void>
  /** The next page; ignored before the first page was asked and after the end. */
  more(): Promise<void>
  /** Loads the first page when the grid is empty and none is on its way. */
  fillEmpty(): void
  dramatabchange(id: number | string): void
  /** Back to "综合": categories asked again, page 1 at once. */
  refresh(): void
}

/** The recommended grid of the home tab, by category chip; it ends at the first empty page. */
export function useHomeGrid(): UseHomeGridReturn {
  const dramatab = shallowRef<readonly ContentCategory[]>([ALL])
  const dramatabindex = ref<number | string>(0)
  const grid = usePagedList<DramaSummary>(
    async (page) => {
      const reply = await request('larkspin/drama/dramalist', { page, category: dramatabindex.value })
      const paged = asPaged(reply.data)
      return { ...paged, items: paged.items.map(toDramaSummary) }
    },
    { endRule: 'empty' },
  )
  // Only the latest categories call may fill the chips.
  let categoryCalls = 0

  // The first categories call comes before any page: until it answers the grid is not known to be empty.
  const waitingCategories = ref(false)
  const pageOneLoading = computed(() => grid.page.value === 1 && grid.state.value === 'loading')
  const firstLoading = computed(() => waitingCategories.value || pageOneLoading.value)
  // A chip change or a refresh empties the grid at once, not when the new page lands.
  const dramalist = computed(() => (pageOneLoading.value ? [] : grid.items.value))
  const stynoMore = computed(() => grid.state.value === 'done')

  async function getCategories(): Promise<boolean> {
    const mine = ++categoryCalls
    dramatab.value = [ALL]
    try {
      const reply = await request('larkspin/category/getlist', { type: 'drama' })
      if (mine !== categoryCalls) return false
      dramatab.value = [ALL, ...asList(reply.data).map(toCategory).filter((c) => c.id !== '' && !same(c.id, 0))]
      return true
    } catch {
      return false
    }
  }

  function getdrama() {
    return grid.refresh()
  }

  async function load() {
    waitingCategories.value = true
    const answered = await getCategories()
    waitingCategories.value = false
    if (answered) await getdrama()
  }

  async function more() {
    if (grid.page.value === 0) return
    await grid.loadMore()
  }

  function fillEmpty() {
    if (grid.items.value.length === 0 && grid.state.value !== 'loading') void getdrama()
  }

  function dramatabchange(id: number | string) {
    dramatabindex.value = id
    void getdrama()
  }

  function refresh() {
    dramatabindex.value = 0
    void getCategories()
    void getdrama()
  }

  return {
    dramatab,
    dramatabindex,
    dramapage: grid.page,
    dramalist,
    stynoMore,
    state: grid.state,
    firstLoading,
    load,
    more,
    fillEmpty,
    dramatabchange,
    refresh,
  }
}
