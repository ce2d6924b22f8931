import { readonly, ref, shallowRef, type Ref } from 'vue'

import { platform } from '@/platform'
import { usePageScope } from '@/shell'

export interface UseDoubleTapOptions {
  /** How long the window opened by a first tap stays open, in ms. @default 200 */
  windowDuration?: number
  /** How long the heart shows, in ms. @default 700 */
  heartDuration?: number
}

/** The heart of a double tap: its top-left corner on the screen and its tilt in whole degrees. */
export interface DoubleTapHeart {
  left: number
  top: number
  rotate: number
}

export interface UseDoubleTapReturn {
  /** Taps counted in the open window; 0 while none is open. */
  touchNum: Readonly<Ref<number>>
  heart: Readonly<Ref<DoubleTapHeart | null>>
  /** Counts a tap; the first opens the window, and at its end `decide` gets the count. */
  tap(decide: (count: number) => void): void
  /** A touch start inside an open window shows the heart by the finger and gives haptic feedback. */
  touchStart(x: number, y: number): void
}

/** The tap window of the video screens: one tap toggles, two or more follow, with a heart. */
export function useDoubleTap(options: UseDoubleTapOptions = {}): UseDoubleTapReturn {
  const { windowDuration = 200, heartDuration = 700 } = options
  const scope = usePageScope()
  const touchNum = ref(0)
  const heart = shallowRef<DoubleTapHeart | null>(null)
  let heartTimer: ReturnType<typeof setTimeout> | null = null

  function tap(decide: (count: number) => void) {
    touchNum.value += 1
    if (touchNum.value > 1) return
    scope.setTimeout(() => {
      const count = touchNum.value
      touchNum.value = 0
      decide(count)
    }, windowDuration)
  }

  function touchStart(x: number, y: number) {
    if (touchNum.value < 1) return
    heart.value = { left: x - 50, top: y - 50, rotate: Math.floor(81 * Math.random()) - 40 }
    scope.clear(heartTimer)
    heartTimer = scope.setTimeout(() => (heart.value = null), heartDuration)
    platform.haptics.impact()
  }

  return { touchNum: readonly(touchNum), heart: readonly(heart), tap, touchStart }
}
