import { readonly, ref, type Ref } from 'vue'

import { usePageScope } from '@/shell'

type Timer = ReturnType<typeof setTimeout>

export interface UseEpisodeJumpOptions {
  /** The user's pick starts: a settle still pending is dropped. */
  onPick?: () => void
  /** Scrolls the list to the position; without animation the episode there becomes current at once. */
  land(n: number, animated: boolean): void
  /** 400 ms after landing: the episode then current plays, or asks for SVIP. */
  check(): void
  /** Nothing starts once the screen has closed. */
  closed(): boolean
}

export interface UseEpisodeJumpReturn {
  /** The user's pick is on its way: no advance and no settle moves the player meanwhile. */
  picking: Readonly<Ref<boolean>>
  /** A jump to a list position 500 ms from now; a newer one replaces it, and an advance never replaces a pick. */
  selectThisVideo(n: number, animated: boolean, pick?: boolean): void
}

/** The episode player's jumps (resume, episode sheet, end of an episode), one at a time. */
export function useEpisodeJump(options: UseEpisodeJumpOptions): UseEpisodeJumpReturn {
  const { onPick, land, check, closed } = options
  const scope = usePageScope()
  const picking = ref(false)
  const steps = new Set<Timer>()

  function step(fn: () => void, ms: number) {
    const handle = scope.setTimeout(() => {
      steps.delete(handle)
      if (!closed()) fn()
    }, ms)
    steps.add(handle)
  }

  function selectThisVideo(n: number, animated: boolean, pick = false) {
    if (picking.value && !pick) return
    for (const handle of steps) scope.clear(handle)
    steps.clear()
    picking.value = pick
    if (pick) onPick?.()
    step(() => {
      picking.value = false
      land(n, animated)
      step(check, 400)
    }, 500)
  }

  return { picking: readonly(picking), selectThisVideo }
}
