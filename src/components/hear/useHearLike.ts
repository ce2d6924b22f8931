import type { Ref } from 'vue'

import { request } from '@/utils/request'

import { useSingleCall } from '@/composables/useSingleCall'

import type { HearDetail } from './records'

/** The favourite toggle of an audiobook screen: one call at a time, the caption flipped on success. */
export function useHearLike(hearId: () => string, info: Ref<HearDetail>): () => Promise<void> {
  const single = useSingleCall()
  return () =>
    single.once(async () => {
      try {
        await request('larkspin/like/add', { pid: hearId(), type: 2 })
        info.value = { ...info.value, is_like: !info.value.is_like }
      } catch {
        // request has shown the server's message.
      }
    })
}
