/*
 * Keeps the state of a shelf that shows either favourites or history, one tab at a time, from a
 * single paged source whose endpoint follows the current tab. Rows pass through a computed view
 * that can blank them at once and marks newly added favourites. Selection count, select-all label
 * and deletion all work on that view, so they agree with what is shown. Switching tabs, refreshing
 * and a successful delete share one reload, which drops selection and added marks before asking
 * for page 1.
 */
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'

import { platform } from '@/platform'
import { request } from '@/utils/request'
import { asNumber, asPaged, asRecord } from '@/utils/read'

import { usePagedList, type ListState } from '@/composables/usePagedList'
import { useSingleCall } from '@/composables/useSingleCall'

import { toShelfEntry, type ShelfEntry } from './records'
import { useShelfManage } from './useShelfManage'

/** 0 favourites, 1 history. */
export type ShelfTab = 0 | 1
export type ShelfLayout = '宫格' | '列表'

export interface UseBookshelfReturn {
  current: Readonly<Ref<ShelfTab>>
  list: Readonly<Ref<readonly ShelfEntry[]>>
  state: Readonly<Ref<ListState>>
  tingdu: Readonly<Ref<number>>
  displayText: Readonly<Ref<ShelfLayout>>
  /** true in normal mode, false while managing. */
  tabList: Readonly<Ref<boolean>>
  checkAll: ComputedRef<'全选' | '取消全选'>
  yixuan: ComputedRef<number>
  isSelected(entry: ShelfEntry): boolean
  load(): Promise<void>
  switchTab(tab: ShelfTab): void
  refresh(): void
  more(): Promise<void>
  switchLayout(): void
  manage(): void
  done(): void
  toggle(entry: ShelfEntry): void
  selectAll(): void
  remove(): Promise<void>
  addToShelf(entry: ShelfEntry): Promise<void>
}

const LAYOUT_KEY = 'displayText'

/** The bookshelf's two lists, its layout and its manage mode. */
export function useBookshelf(): UseBookshelfReturn {
  const current = ref<ShelfTab>(0)
  const tingdu = ref(0)
  const displayText = ref<ShelfLayout>('宫格')
  const { tabList, manage, done } = useShelfManage()
  const selected = shallowRef<ReadonlySet<number | string>>(new Set())
  // Entries whose "加入书架" succeeded, by entry id.
  const added = shallowRef<ReadonlySet<number | string>>(new Set())
  const single = useSingleCall()

  // The tab is read once before the request, so a switch while it is pending cannot change how
  // this reply is read.
  const paged = usePagedList(async (page) => {
    const favourites = current.value === 0
    const reply = await request(favourites ? 'larkspin/like/likelog' : 'larkspin/browse_log/browselog', { page })
    // Only favourites replies update this; the present value is the fallback when the reply has no
    // usable number.
    if (favourites) tingdu.value = asNumber(asRecord(reply.data).tingdu, tingdu.value)
    const result = asPaged(reply.data)
    return { ...result, items: result.items.map(toShelfEntry) }
  })

  // A tab switch, a refresh and a delete empty the list at once, not when page 1 lands.
  const cleared = ref(false)
  watch(paged.items, () => (cleared.value = false))

  // An added entry is shown as a copy with `is_like` set; the fetched row itself stays unchanged.
  const list = computed(() =>
    cleared.value ? [] : paged.items.value.map((e) => (added.value.has(e.id) ? { ...e, is_like: true } : e)),
  )
  const yixuan = computed(() => list.value.filter((e) => selected.value.has(e.id)).length)
  // With 3 of 3 rows selected this offers 取消全选; once a further page brings 20 more, 3 of 23 turns
  // it back to 全选. An empty list gives 全选.
  const checkAll = computed(() => (yixuan.value > 0 && yixuan.value === list.value.length ? '取消全选' : '全选'))

  function load() {
    const stored = platform.storage.get(LAYOUT_KEY)
    // Any other stored value leaves the present layout in place.
    if (stored === '宫格' || stored === '列表') displayText.value = stored
    return paged.refresh()
  }

  function reload() {
    selected.value = new Set()
    added.value = new Set()
    cleared.value = true
    void paged.refresh()
  }

  function switchTab(tab: ShelfTab) {
    // Must be set before the reload, because the page request picks its endpoint from it.
    current.value = tab
    reload()
  }

  function switchLayout() {
    displayText.value = displayText.value === '宫格' ? '列表' : '宫格'
    platform.storage.set(LAYOUT_KEY, displayText.value)
  }

  function toggle(entry: ShelfEntry) {
    const next = new Set(selected.value)
    if (next.has(entry.id)) next.delete(entry.id)
    else next.add(entry.id)
    // A shallowRef reacts to replacement only, so the changed copy is assigned instead of mutating
    // the old set.
    selected.value = next
  }

  function selectAll() {
    selected.value = checkAll.value === '全选' ? new Set(list.value.map((e) => e.id)) : new Set()
  }

  function remove() {
    // Ids come from the visible rows, so a blanked list yields none and sends no request.
    const ids = list.value.filter((e) => selected.value.has(e.id)).map((e) => e.id)
    if (ids.length === 0) return Promise.resolve()
    return single.once(async () => {
      try {
        await request(current.value === 0 ? 'larkspin/like/del' : 'larkspin/browse_log/del', { ids })
        reload()
      } catch {
        // The entries and their selection stay.
      }
    }, 'remove')
  }

  function addToShelf(entry: ShelfEntry) {
    return single.once(async () => {
      try {
        await request('larkspin/like/add', { pid: entry.pid, type: entry.type })
        // The request names the content by `pid`, but the mark uses the entry's own id, which the
        // list view looks up.
        added.value = new Set(added.value).add(entry.id)
      } catch {
        // Still "加入书架".
      }
    }, `add:${entry.id}`)
  }

  return {
    current,
    list,
    state: paged.state,
    tingdu,
    displayText,
    tabList,
    checkAll,
    yixuan,
    isSelected: (entry) => selected.value.has(entry.id),
    load,
    switchTab,
    refresh: reload,
    more: paged.loadMore,
    switchLayout,
    manage,
    done,
    toggle,
    selectAll,
    remove,
    addToShelf,
  }
}
