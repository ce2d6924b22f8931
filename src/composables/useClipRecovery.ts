/** What recovery reads and sets of a clip: its `state`, whose "pause" shows the play icon. */
export interface RecoverableClip {
  state: 'play' | 'pause' | 'continue' | 'stop'
}

/** A clip in one of the states that mean it should be moving (started, or resumed after a pause). */
export function meantToPlay(state: RecoverableClip['state'] | undefined): boolean {
  return state === 'play' || state === 'continue'
}

export interface UseClipRecoveryReturn {
  /** A live video failed: the clip in view, when it was to play, waits with its play icon. */
  failed(index: number): void
  /** The network is back: the clip that failed while playing goes on from its position. */
  online(): void
}

/**
 * A player's answer to videos that fail (offline): the icon says the clip stands still, a tap on
 * play loads it again (the pager's play does), and so does the network coming back.
 * `clip` gives no clip for one that may not play (a locked episode).
 */
export function useClipRecovery(
  clip: (index: number) => RecoverableClip | undefined,
  current: () => number,
  play: (index: number) => void,
): UseClipRecoveryReturn {
  let stalled: RecoverableClip | null = null

  function failed(index: number) {
    const item = clip(index)
    if (index !== current() || !item || !meantToPlay(item.state)) return
    item.state = 'pause'
    stalled = item
  }

  function online() {
    const item = clip(current())
    const resume = !!item && item === stalled && item.state === 'pause'
    stalled = null
    if (!item || !resume) return
    item.state = 'play'
    play(current())
  }

  return { failed, online }
}
