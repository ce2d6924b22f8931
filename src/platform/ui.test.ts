/*
 * Runs the toast sequencer on a fake clock and logs each open and close, so both order and timing
 * can be checked exactly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { MIN_TOAST_MS, toastSequencer } from './ui'

afterEach(() => {
  vi.useRealTimers()
})

describe('toast sequencer', () => {
  function setup() {
    vi.useFakeTimers()
    const shown: string[] = []
    const show = toastSequencer(() => Date.now())
    const open = (text: string) => () => {
      shown.push(`open:${text}`)
      return { close: () => void shown.push(`close:${text}`) }
    }
    return { shown, show, open }
  }

  // The minimum wins over the longer duration: min(800, 1500) frees the place at 800 ms.
  it('lets a toast show its minimum time before the next one replaces it', () => {
    const { shown, show, open } = setup()
    show(open('支付成功'), 1500)
    show(open('已定位到上次观看位置'), 1500)
    expect(shown).toEqual(['open:支付成功'])
    vi.advanceTimersByTime(MIN_TOAST_MS)
    expect(shown).toEqual(['open:支付成功', 'close:支付成功', 'open:已定位到上次观看位置'])
  })

  it('shows waiting toasts in order, none lost, and a toast at once once the last one had its time', () => {
    const { shown, show, open } = setup()
    show(open('a'), 300)
    show(open('b'), 1500)
    show(open('c'), 1500)
    // A duration below the minimum shortens the wait: "a" gives way at 300 ms, then "b" holds
    // until 1100 ms.
    vi.advanceTimersByTime(300)
    expect(shown).toEqual(['open:a', 'close:a', 'open:b'])
    vi.advanceTimersByTime(MIN_TOAST_MS)
    expect(shown.slice(-2)).toEqual(['close:b', 'open:c'])
    // Long past the time "c" was due, nothing waits and no timer runs, so "d" opens within the
    // call itself.
    vi.advanceTimersByTime(5000)
    show(open('d'), 1500)
    expect(shown.at(-1)).toBe('open:d')
  })
})
