/*
 * Runs `useDoubleTap` on fake timers, so the 200 ms tap window and the 700 ms heart are checked
 * exactly. The composable is created inside an effect scope, which the last case stops while a
 * window is open. Each window that closes adds its count to `decided`, so that array shows both
 * how many windows there were and what each counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import { platform } from '@/platform'

import { useDoubleTap } from './useDoubleTap'
import type { FakePlatform } from '~test/support/fakePlatform'

describe('useDoubleTap', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    const scope = effectScope()
    const taps = scope.run(() => useDoubleTap())
    if (!taps) throw new Error('no scope')
    const decided: number[] = []
    const tap = () => taps.tap((count) => decided.push(count))
    return { scope, taps, tap, decided }
  }

  // The window runs from its first tap and later taps do not extend it: a tap at 250 ms misses the
  // one that closed at 200 and opens another, giving [1, 1].
  it.each([
    ['one tap', [0], [1]],
    ['two taps 150 ms apart', [0, 150], [2]],
    ['three taps in one window', [0, 50, 100], [3]],
    ['two taps 250 ms apart', [0, 250], [1, 1]],
  ])('decides once per window for %s', (_, at, expected) => {
    const { tap, decided } = setup()
    let now = 0
    for (const t of at) {
      vi.advanceTimersByTime(t - now)
      now = t
      tap()
    }
    vi.advanceTimersByTime(200)
    expect(decided).toEqual(expected)
  })

  it('shows the heart by the finger with haptics only inside an open window, for 700 ms', () => {
    const { taps, tap } = setup()
    // With 0.99 the tilt is floor(81 * 0.99) - 40 = 40, the top of its range.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    taps.touchStart(100, 300)
    expect(taps.heart.value).toBeNull()
    tap()
    taps.touchStart(120, 310)
    expect(taps.heart.value).toEqual({ left: 70, top: 260, rotate: 40 })
    expect((platform as FakePlatform).record.haptics).toBe(1)
    vi.advanceTimersByTime(699)
    expect(taps.heart.value).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect(taps.heart.value).toBeNull()
  })

  it('decides nothing once its scope has ended', () => {
    const { scope, tap, decided } = setup()
    tap()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(decided).toEqual([])
  })
})
