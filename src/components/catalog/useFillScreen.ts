import { watch, type Ref, type ShallowRef } from 'vue'

import { platform } from '@/platform'

import type { ListState } from '@/composables/usePagedList'

/**
 * Asks the next page when a landed page leaves the rows' end in sight: a screen too short to scroll
 * never reports reaching its bottom, so its list would otherwise stop at page 1.
 */
export function useFillScreen(
  rows: Readonly<ShallowRef<HTMLElement | null>>,
  state: Readonly<Ref<ListState>>,
  more: () => void,
): void {
  watch(
    state,
    (now) => {
      if (now !== 'idle') return
      const box = rows.value?.getBoundingClientRect()
      // Nothing laid out (a covered screen, or no rows) has no end in sight.
      if (!box || box.height === 0) return
      if (box.bottom <= platform.system.info().windowHeight) more()
    },
    { flush: 'post' },
  )
}
