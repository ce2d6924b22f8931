// What one swipe of a player costs, seen in the page: finger lift to moving picture, lift to the
// list at rest, and whether the incoming clip ever showed no picture while it slid in.
import type { Page } from '@playwright/test'

import { swipe } from '../e2e/pager'

export interface SwipeTiming {
  /** ms from the lift until the incoming clip's video moves; NaN when it never did. */
  moving: number
  /** ms from the lift until the list's offset last changed. */
  rest: number
  /** The incoming cell showed, at some frame while it slid in, neither a loaded picture nor a video frame. */
  frameless: boolean
}

/** Swipes from one height to another and watches the cell that should come in, frame by frame. */
export async function timedSwipe(page: Page, route: string, cell: number, fromY: number, toY: number): Promise<SwipeTiming> {
  // No named functions inside: the page gets the source as written, without tsx's helpers.
  const watched = page.evaluate(
    async ([screen, index]) => {
      const root = document.querySelector(`[data-route="${screen}"]`)
      const pager = root?.querySelector<HTMLElement>('.pager')
      const at = { lifted: -1, lastMove: -1, moving: -1, base: -1, top: pager?.scrollTop ?? 0, frameless: false }
      addEventListener('touchend', () => (at.lifted = performance.now()), { capture: true, once: true })
      for (;;) {
        await new Promise((resolve) => requestAnimationFrame(resolve))
        const now = performance.now()
        const target = root?.querySelector<HTMLElement>(`[data-cell="${index}"]`)
        const video = target?.querySelector('video')
        const top = pager?.scrollTop ?? 0
        if (top !== at.top && at.lifted >= 0) at.lastMove = now
        at.top = top
        if (at.lifted >= 0 && video && at.base < 0) at.base = video.currentTime
        if (at.lifted >= 0 && at.moving < 0 && video && !video.paused && video.readyState >= 2 && video.currentTime > at.base) {
          at.moving = now
        }
        if (at.moving < 0 && target && pager) {
          const cellBox = target.getBoundingClientRect()
          const box = pager.getBoundingClientRect()
          const upper = Math.max(cellBox.top, box.top)
          const lower = Math.min(cellBox.bottom, box.bottom)
          if (lower - upper >= 8) {
            // The picture on top at the middle of the part in view: a still, a cover or the video.
            const shown = document
              .elementsFromPoint(box.left + box.width / 2, (upper + lower) / 2)
              .find((el) => target.contains(el) && (el instanceof HTMLImageElement || el instanceof HTMLVideoElement))
            const ok =
              shown instanceof HTMLImageElement
                ? shown.complete && shown.naturalWidth > 0
                : shown instanceof HTMLVideoElement && shown.readyState >= 2
            if (!ok) at.frameless = true
          }
        }
        const quiet = at.lifted >= 0 && now - Math.max(at.lastMove, at.lifted) > 300
        if ((at.moving >= 0 && quiet) || (at.lifted >= 0 && now - at.lifted > 5000)) {
          return {
            moving: at.moving >= 0 ? at.moving - at.lifted : Number.NaN,
            rest: Math.max(0, at.lastMove - at.lifted),
            frameless: at.frameless,
          }
        }
      }
    },
    [route, cell] as const,
  )
  await swipe(page, fromY, toY)
  return watched
}

/** The cell the list rests on. */
export function restingCell(page: Page, route: string): Promise<number> {
  return page.evaluate((screen) => {
    const pager = document.querySelector<HTMLElement>(`[data-route="${screen}"] .pager`)
    const cell = pager?.querySelector<HTMLElement>('[data-cell]')
    return pager && cell ? Math.round(pager.scrollTop / cell.offsetHeight) : 0
  }, route)
}

/** Until the clip in the cell has played a little, as a viewer watches before swiping on; a clip that never plays ends the wait after 15 s. */
export async function watching(page: Page, route: string, cell: number): Promise<void> {
  await page
    .waitForFunction(
      ([screen, index]) => {
        const video = document.querySelector<HTMLVideoElement>(`[data-route="${screen}"] [data-cell="${index}"] video`)
        return !!video && !video.paused && video.currentTime > 0.8
      },
      [route, cell] as const,
      { timeout: 15000 },
    )
    .catch(() => undefined)
}

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (!sorted.length) return Number.NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const ms = (value: number) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'not reached')

/** The figure against its goal, as the cold-start rows print it. */
function verdict(value: number, target: number, show: (n: number) => string): string {
  if (!Number.isFinite(value)) return 'not reached'
  // A goal of zero is met only by zero.
  const ratio = target === 0 ? (value === 0 ? 0 : Number.POSITIVE_INFINITY) : value / target
  return `${ratio.toFixed(2)} of goal <= ${show(target)}${ratio <= 1 ? '' : '  MISSED'}`
}

/** The printed rows of one player: name, median and, for a figure with a goal, its ratio to it. */
export function swipeRows(player: string, timings: SwipeTiming[]): Array<[string, string, string?]> {
  const moving = median(timings.map((t) => t.moving))
  const rest = median(timings.map((t) => t.rest))
  const bound = 1.2 * (rest + 300)
  const missed = timings.filter((t) => !Number.isFinite(t.moving)).length
  const frameless = timings.filter((t) => t.frameless).length
  return [
    [`${player}: lift to moving picture (${timings.length} swipes)`, ms(moving), verdict(moving, 650, ms)],
    [`${player}: lift to list at rest`, ms(rest)],
    [`${player}: lift to moving picture, against 1.2 x (rest + 300 ms)`, ms(moving), verdict(moving, bound, ms)],
    [`${player}: swipes that fell back`, String(missed)],
    [`${player}: incoming clips without a frame`, String(frameless), verdict(frameless, 0, String)],
  ]
}
