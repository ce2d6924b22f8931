import { shallowRef, type ShallowRef } from 'vue'

import { request } from '@/utils/request'
import { asList, asNumber, asRecord, asText } from '@/utils/read'

/** A category tab or chip; id 0 means all categories. */
export interface HearCategory {
  id: number
  name: string
}

const ALL: HearCategory = { id: 0, name: '全部' }

export interface UseHearCategoriesReturn {
  tabs: Readonly<ShallowRef<readonly HearCategory[]>>
  /** Back to "全部" alone, then the server's categories after it; rejects when the request fails. */
  load(): Promise<void>
}

/** The audiobook categories behind a local "全部". */
export function useHearCategories(): UseHearCategoriesReturn {
  const tabs = shallowRef<readonly HearCategory[]>([ALL])
  let generation = 0

  async function load() {
    const mine = ++generation
    tabs.value = [ALL]
    const reply = await request('larkspin/category/getlist', { type: 'hear' })
    if (mine !== generation) return
    const found = asList<unknown>(reply.data).map((c) => {
      const rec = asRecord(c)
      return { id: asNumber(rec.id), name: asText(rec.name) }
    })
    tabs.value = [ALL, ...found.filter((c) => c.id !== 0)]
  }

  return { tabs, load }
}
