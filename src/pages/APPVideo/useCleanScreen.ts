import { readonly, ref, type Ref } from 'vue'

import { usePageScope } from '@/shell'

export interface UseCleanScreenOptions {
  /** How long after the last touch end the overlays hide, in ms. @default 5000 */
  delay?: number
}

export interface UseCleanScreenReturn {
  /** The overlays are hidden. */
  qingping: Readonly<Ref<boolean>>
  /** A touch ended somewhere on the screen: the overlays show and the countdown starts again. */
  touchEnd(): void
}

/** The clean screen: overlays hide a while after the last touch and come back at the next. */
export function useCleanScreen(options: UseCleanScreenOptions = {}): UseCleanScreenReturn {
  const { delay = 5000 } = options
  const scope = usePageScope()
  const qingping = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function touchEnd() {
    qingping.value = false
    scope.clear(timer)
    timer = scope.setTimeout(() => {
      timer = null
      qingping.value = true
    }, delay)
  }

  return { qingping: readonly(qingping), touchEnd }
}
