import { computed, type ComputedRef } from 'vue'

import { $config } from '@/config'
import { store } from '@/store'

export interface UseNightReturn {
  isNight: ComputedRef<boolean>
  /** Page background and text colour; empty in day mode so the screen's own colours hold. */
  pageStyle: ComputedRef<{ background?: string; color?: string }>
}

/** A screen's night colours, from the store's `is_night`. */
export function useNight(): UseNightReturn {
  const isNight = computed(() => store.state.is_night)
  const pageStyle = computed(() =>
    isNight.value ? { background: $config.nightbackground, color: $config.nightcolor } : {},
  )
  return { isNight, pageStyle }
}
