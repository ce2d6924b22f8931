import { onScopeDispose, type Ref } from 'vue'

/** px/ms: a lift at this speed pages on even before half a cell, as phone pagers do. */
const FLICK_SPEED = 0.3
/** A flick must have moved the list this far (px), so that a shaky tap pages nothing. */
const FLICK_DISTANCE = 20
/** The finger's speed is read over its moves in this window before the lift (ms). */
const SPEED_WINDOW = 100
/** The snap after a lift, whatever the distance left (ms). */
export const SNAP_DURATION = 200

export interface UsePagerGestureOptions {
  cellHeight: number
  /** Cells in the list. */
  count: () => number
  /** The snap has brought the list to rest on a cell. */
  onRest?: () => void
}

/** Times are the touch events' own stamps: a busy page handles them late, the finger moved when they say. */
export interface UsePagerGestureReturn {
  /** A finger takes the list (a snap under way stops where it is). */
  start(y: number, at: number): void
  move(y: number, at: number): void
  /** The finger lifts: the list snaps to the cell the swipe's speed and distance name. */
  end(at: number): void
  /** Stops a snap under way and gives the list back to its native snapping. */
  cancel(): void
}

/**
 * The pager's own swipe: the list follows the finger, at most one cell either way, and on the lift
 * snaps in a fixed short time. The browser's own fling glides for up to a second on a short swipe
 * and sometimes falls back onto the cell it came from.
 */
export function usePagerGesture(scroller: Readonly<Ref<HTMLElement | null>>, options: UsePagerGestureOptions): UsePagerGestureReturn {
  const { cellHeight, count, onRest } = options
  let held = false
  let dragged = false
  let fromY = 0
  let fromTop = 0
  let fromCell = 0
  let moves: Array<{ at: number; y: number }> = []
  let frame = 0

  function steer(el: HTMLElement, on: boolean) {
    // Native snapping would pull every offset the finger sets back to a cell.
    el.style.scrollSnapType = on ? 'none' : ''
  }

  function start(y: number, at: number) {
    const el = scroller.value
    if (!el) return
    const snapping = frame !== 0
    stopSnap()
    held = true
    // A finger that catches a snap keeps the list where it is; a tap on a list at rest changes nothing.
    dragged = snapping
    fromY = y
    fromTop = el.scrollTop
    fromCell = Math.round(fromTop / cellHeight)
    moves = [{ at, y }]
  }

  function move(y: number, at: number) {
    const el = scroller.value
    if (!held || !el) return
    if (!dragged) steer(el, true)
    dragged = true
    moves.push({ at, y })
    moves = moves.filter((m, i) => i >= moves.length - 2 || at - m.at <= SPEED_WINDOW)
    const last = Math.max(0, count() - 1) * cellHeight
    const low = Math.max(0, (fromCell - 1) * cellHeight)
    const high = Math.min(last, (fromCell + 1) * cellHeight)
    el.scrollTop = Math.min(high, Math.max(low, fromTop + fromY - y))
  }

  /** px/ms the content moves towards later cells at the lift; 0 for a finger that rested first. */
  function speed(liftedAt: number): number {
    const last = moves[moves.length - 1]
    const recent = moves.filter((m) => last && last.at - m.at <= SPEED_WINDOW)
    // Moves that came far apart still give the speed between the last two.
    const first = recent.length > 1 ? recent[0] : moves[moves.length - 2]
    if (!first || !last || last.at <= first.at || liftedAt - last.at > SPEED_WINDOW) return 0
    return (first.y - last.y) / (last.at - first.at)
  }

  function end(at: number) {
    const el = scroller.value
    if (!held || !el) return
    held = false
    if (!dragged) return
    const moved = el.scrollTop - fromCell * cellHeight
    const direction = Math.sign(moved)
    const flick = speed(at)
    let target = fromCell
    if (Math.abs(flick) >= FLICK_SPEED && Math.abs(moved) >= FLICK_DISTANCE) {
      // A flick goes where the finger was heading, also back from past the half.
      if (Math.sign(flick) === direction) target += direction
    } else if (Math.abs(moved) > cellHeight / 2) target += direction
    target = Math.min(Math.max(0, count() - 1), Math.max(0, target))
    snapTo(el, target * cellHeight)
  }

  function snapTo(el: HTMLElement, to: number) {
    const from = el.scrollTop
    const began = performance.now()
    const rest = () => {
      el.scrollTop = to
      frame = 0
      steer(el, false)
      onRest?.()
    }
    const step = () => {
      const t = (performance.now() - began) / SNAP_DURATION
      if (t >= 1) return rest()
      el.scrollTop = from + (to - from) * (1 - (1 - t) ** 3)
      frame = requestAnimationFrame(step)
    }
    if (Math.abs(to - from) < 1) rest()
    else frame = requestAnimationFrame(step)
  }

  function stopSnap() {
    if (frame) cancelAnimationFrame(frame)
    frame = 0
  }

  function cancel() {
    stopSnap()
    held = false
    if (scroller.value) steer(scroller.value, false)
  }

  onScopeDispose(stopSnap)

  return { start, move, end, cancel }
}
