import { computed, onScopeDispose, ref, type ComputedRef } from 'vue'

import { onHide, useCurrentPage } from '@/shell'
import { store } from '@/store'

/** Names of the pop-ups that take turns through the store's queue. */
export type PopupName = 'task' | 'red'

export interface UsePopupTurnOptions {
  /** Runs when the embedding screen hides or goes away, after the turn has been given back. */
  onLeave?: () => void
}

export interface UsePopupTurnReturn {
  /** This pop-up holds the turn and the queue has made it current. */
  current: ComputedRef<boolean>
  /** Whether an answer may still take a turn: the embedding screen is alive and on show. */
  onScreen(): boolean
  /** Asks the queue for a turn; a name already current or waiting is not queued again. */
  take(): void
  /** Gives back the turn this pop-up holds, current or waiting; nothing when it holds none. */
  giveBack(): void
}

/**
 * One pop-up's place in the store's pop-up queue. A pop-up only gives back what it holds, so a late
 * reply never ends another pop-up's turn; a screen that hides or goes away gives its turn back, so a
 * covered screen cannot hold back the pop-ups of the screen above it.
 */
export function usePopupTurn(name: PopupName, options: UsePopupTurnOptions = {}): UsePopupTurnReturn {
  const { onLeave } = options
  const page = useCurrentPage()
  const taken = ref(false)
  let alive = true

  const queued = computed(() => store.state.currentPopup === name || store.state.popupQueue.includes(name))
  const held = computed(() => taken.value && queued.value)
  const current = computed(() => held.value && store.state.currentPopup === name)

  function take(): void {
    store.commit('showPopup', name)
    taken.value = true
  }

  function giveBack(): void {
    const holding = held.value
    taken.value = false
    if (holding) store.commit('releasePopup', name)
  }

  function leave(): void {
    giveBack()
    onLeave?.()
  }

  onHide(leave)
  onScopeDispose(() => {
    alive = false
    leave()
  })

  return { current, onScreen: () => alive && (page ? page.shown : true), take, giveBack }
}
