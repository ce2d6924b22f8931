import { shallowRef, type ShallowRef } from 'vue'

import { request } from '@/utils/request'
import { asPaged } from '@/utils/read'

import { toHearSummary, type HearSummary } from './records'

export interface UseHearListReturn {
  items: Readonly<ShallowRef<readonly HearSummary[]>>
  /** Empties the list and asks it again; only the latest reply lands. */
  reload(): Promise<void>
}

/** A short audiobook list of one request (`larkspin/hear/hearlist`): suggestions, a ranked or a channel strip. */
export function useHearList(body: () => Record<string, unknown>): UseHearListReturn {
  const items = shallowRef<readonly HearSummary[]>([])
  let generation = 0

  async function reload() {
    const mine = ++generation
    items.value = []
    try {
      const reply = await request('larkspin/hear/hearlist', body())
      if (mine === generation) items.value = asPaged(reply.data).items.map(toHearSummary)
    } catch {
      // request has shown the server's message; the list stays empty.
    }
  }

  return { items, reload }
}
