import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

import { $config } from '@/config'
import { $CSJDJ, type DramaObj } from '@/platform/csjdj'
import { request } from '@/utils/request'
import { asList, asNumber, asPaged, asRecord, asText, same } from '@/utils/read'

import { usePagedList, type ListState } from '@/composables/usePagedList'
import { useSingleCall } from '@/composables/useSingleCall'

import { toFollowRow, type FollowRow } from './records'

export interface UseHomeFollowsReturn {
  /** Own follows and the SDK block, in the order they arrived. */
  zaizhuilist: ComputedRef<readonly FollowRow[]>
  zaizhuipage: Readonly<Ref<number>>
  zaizhuilast_page: Readonly<Ref<number>>
  /** Own follows only, as the server counts them. */
  zaizhuitotal: Readonly<Ref<number>>
  state: Readonly<Ref<ListState>>
  firstLoading: ComputedRef<boolean>
  zaizhuiedit: Ref<boolean>
  /** "全选" or "取消全选". */
  zaizhuitext: Readonly<Ref<string>>
  isSelected(row: FollowRow): boolean
  /** Empties the list and loads page 1 (and the SDK block). */
  zaizhui(): void
  /** The next own page while the last page is not reached. */
  more(): Promise<void>
  toggleSelect(row: FollowRow): void
  selectAll(): void
  /** Deletes the selected rows; nothing is sent when none is selected. */
  remove(): Promise<void>
}

function hasData(data: unknown): boolean {
  return Object.keys(asRecord(data)).length > 0
}

function requestDramas(ids: Array<number | string>): Promise<DramaObj[]> {
  return new Promise((resolve) => {
    $CSJDJ.requestDrama(ids, (result) => resolve(asList<DramaObj>(result?.data)))
  })
}

/** The following list of the home tab: own follows paged to last_page, SDK follows with page 1. */
export function useHomeFollows(): UseHomeFollowsReturn {
  const zaizhuilast_page = ref(0)
  const zaizhuitotal = ref(0)
  const zaizhuiedit = ref(false)
  const zaizhuitext = ref('全选')
  const selected = shallowRef<ReadonlySet<string>>(new Set())
  const sdkBlock = shallowRef<readonly FollowRow[]>([])
  const deleting = useSingleCall()
  // Own rows that were on screen when the SDK block landed; the block sits after them.
  let sdkAt = 0
  // Bumped by every reload, so that replies of an earlier one change nothing.
  let generation = 0

  const own = usePagedList<FollowRow>(async (page) => {
    const mine = generation
    const asked = request('larkspin/like/likelog', { page, type: 3 })
    if (page === 1 && $config.csjstatus) void loadSdkBlock(mine)
    const reply = await asked
    // A reply without data leaves the list, its last page and its count as they were.
    if (!hasData(reply.data)) return { items: [], lastPage: zaizhuilast_page.value, total: zaizhuitotal.value }
    const paged = asPaged(reply.data)
    if (mine === generation) {
      zaizhuilast_page.value = paged.lastPage
      zaizhuitotal.value = paged.total
    }
    return { ...paged, items: paged.items.map((e) => toFollowRow(e)) }
  })

  const firstLoading = computed(() => own.page.value === 1 && own.state.value === 'loading')
  const ownRows = computed(() => (firstLoading.value ? [] : own.items.value))
  const zaizhuilist = computed(() => {
    const rows = ownRows.value
    return [...rows.slice(0, sdkAt), ...sdkBlock.value, ...rows.slice(sdkAt)]
  })

  async function loadSdkBlock(mine: number) {
    let data: Record<string, unknown>
    try {
      data = asRecord((await request('larkspin/like/likelog', { type: 3, source: 'csj' })).data)
    } catch {
      return
    }
    if (mine !== generation || !hasData(data)) return
    const entries = asList(data.list).map((e) => toFollowRow(e, true))
    const ids = asList<number | string>(data.ids)
    const dramas = ids.length ? await requestDramas(ids) : []
    if (mine !== generation) return
    const rows = entries.map((row) => {
      const drama = dramas.find((d) => same(d.id, row.pid))
      if (!drama) return row
      const info = {
        id: drama.id,
        title: asText(drama.title),
        image: asText(drama.coverImage),
        series: asNumber(drama.total),
        chapter: asNumber(drama.index),
      }
      return { ...row, info: { ...info, is_svip: 0, is_csj: true } }
    })
    sdkAt = ownRows.value.length
    sdkBlock.value = [...sdkBlock.value, ...rows]
  }

  function recompute() {
    const count = zaizhuilist.value.filter(isSelected).length
    zaizhuitext.value = count === zaizhuilist.value.length ? '取消全选' : '全选'
  }

  function isSelected(row: FollowRow): boolean {
    return selected.value.has(String(row.id))
  }

  function zaizhui() {
    generation += 1
    sdkBlock.value = []
    sdkAt = 0
    // The new rows come unselected, and the select-all control says so.
    selected.value = new Set()
    zaizhuitext.value = '全选'
    void own.refresh()
  }

  async function more() {
    if (own.page.value === 0 || own.page.value >= zaizhuilast_page.value) return
    await own.loadMore()
  }

  function toggleSelect(row: FollowRow) {
    const next = new Set(selected.value)
    const key = String(row.id)
    if (next.has(key)) next.delete(key)
    else next.add(key)
    selected.value = next
    recompute()
  }

  function selectAll() {
    selected.value = zaizhuitext.value === '全选' ? new Set(zaizhuilist.value.map((r) => String(r.id))) : new Set()
    recompute()
  }

  // A second tap while the delete runs would send the same ids again, which the server may refuse.
  function remove() {
    const ids = zaizhuilist.value.filter((r) => isSelected(r) && r.id !== '').map((r) => r.id)
    if (ids.length === 0) return Promise.resolve()
    return deleting.once(async () => {
      try {
        await request('larkspin/like/del', { ids })
      } catch {
        return
      }
      zaizhuiedit.value = false
      zaizhui()
    })
  }

  return {
    zaizhuilist,
    zaizhuipage: own.page,
    zaizhuilast_page,
    zaizhuitotal,
    state: own.state,
    firstLoading,
    zaizhuiedit,
    zaizhuitext,
    isSelected,
    zaizhui,
    more,
    toggleSelect,
    selectAll,
    remove,
  }
}
