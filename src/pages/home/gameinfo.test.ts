/*
 * Exercises the screen that runs a web game in a frame above a banner strip. Each test opens the
 * real route with an encoded address and name, then checks the frame's attributes, the stage's
 * inline style and the ads the fake platform recorded. Banner replies are queued before the screen
 * opens, because the first ad is requested during opening. Timers are fake throughout, so retry
 * delays can be checked to the millisecond.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { back } from '@/shell'

import { flush } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage } from '~test/support/openPage'

let fake: FakePlatform

beforeEach(() => {
  // Has to come before the screen opens, or its retry timers would run on the real clock and the
  // advances below would not reach them.
  vi.useFakeTimers()
  fake = platform as FakePlatform
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The game address has its own ? and &, so it must be encoded; otherwise '&b=2' would be read as a
 * parameter of the screen's route.
 */
function gameUrl(url: string, name = '点点乐'): string {
  return `/pages/home/gameinfo?game_url=${encodeURIComponent(url)}&game_name=${encodeURIComponent(name)}`
}

/**
 * Leaving the name out passes undefined, which picks the default name in gameUrl. An empty string
 * does not, and so opens a game without a name.
 */
async function openGame(url = 'https://g.example/tap.html?a=1&b=2', name?: string): Promise<VueWrapper> {
  const wrapper = await openPage(gameUrl(url, name))
  await flush(10)
  return wrapper
}

describe('game screen', () => {
  it('runs the decoded address in a sandboxed frame, with a back arrow for a named game', async () => {
    const wrapper = await openGame()
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://g.example/tap.html?a=1&b=2')
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(true)
    // The name decides whether the back arrow appears but is not itself shown.
    expect(wrapper.text()).not.toContain('点点乐')
    expect(fake.record.portraitLocks).toBe(1)
  })

  it('keeps a page of the app\'s own origin off the app, and shows no frame for other schemes', async () => {
    const own = await openGame('/media/games/tap.html')
    expect(own.find('iframe').attributes('src')).toBe('http://app.test/media/games/tap.html')
    // Without allow-same-origin the browser gives the frame an opaque origin, so a page served
    // from the app's own host cannot reach the app's storage or document.
    expect(own.find('iframe').attributes('sandbox')).not.toContain('allow-same-origin')
    back()
    // A javascript: address would run as script instead of loading a page, so no iframe is
    // rendered at all.
    const bad = await openGame('javascript:alert(1)')
    expect(bad.find('iframe').exists()).toBe(false)
  })

  it('shows no back arrow without a name', async () => {
    const wrapper = await openGame('https://g.example/a', '')
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(false)
  })

  it('turns the content 90° for 横屏 on an upright phone and back for 竖屏, but not on a phone held across', async () => {
    const wrapper = await openGame()
    const stage = () => wrapper.find('.gameinfo__stage')
    await wrapper.find('.gameinfo__switch').trigger('click')
    expect(wrapper.find('.gameinfo__switch').text()).toBe('竖屏')
    expect(stage().attributes('style')).toContain('rotate(90deg)')
    // The sides are swapped for the turn: the box is 844 wide and 390 high before rotation, so it
    // fills an upright 390 by 844 screen afterwards.
    expect(stage().attributes('style')).toContain('width: 844px; height: 390px')
    expect(wrapper.find('.gameinfo__strip').attributes('style')).toBe('height: 52px;')
    // Held across, the screen is already wide, and a further 90° would put the game on its side.
    fake.turnDevice(true)
    await flush()
    expect(stage().attributes('style')).not.toContain('rotate')
    fake.turnDevice(false)
    await wrapper.find('.gameinfo__switch').trigger('click')
    expect(wrapper.find('.gameinfo__switch').text()).toBe('横屏')
    expect(stage().attributes('style')).not.toContain('rotate')
    expect(wrapper.find('.gameinfo__strip').attributes('style')).toBe('height: 78px;')
  })

  it('retries a failing banner 30 s apart three times, then hides the strip 3 s after the fourth failure', async () => {
    // Four refusals are queued: one for the first request and one for each of the three retries.
    for (let i = 0; i < 4; i++) fake.adAnswers.push({ ok: false, errMsg: 'no fill' })
    const wrapper = await openGame()
    expect(fake.record.ads).toHaveLength(1)
    expect(fake.record.ads[0].kind).toBe('banner')
    // For i = 2 there is still one request after 29999 ms and a second one a millisecond later;
    // the loop ends with four.
    for (let i = 2; i <= 4; i++) {
      await vi.advanceTimersByTimeAsync(29999)
      expect(fake.record.ads).toHaveLength(i - 1)
      await vi.advanceTimersByTimeAsync(1)
      await flush()
      expect(fake.record.ads).toHaveLength(i)
    }
    const strip = () => wrapper.find('.gameinfo__strip')
    await vi.advanceTimersByTimeAsync(2999)
    expect(strip().classes()).not.toContain('gameinfo__strip--hidden')
    await vi.advanceTimersByTimeAsync(1)
    expect(strip().classes()).toContain('gameinfo__strip--hidden')
    // Another full interval passes without a fifth request, so hiding the strip is final.
    await vi.advanceTimersByTimeAsync(30000)
    expect(fake.record.ads).toHaveLength(4)
  })

  it('starts the count again after a success in between, and cancels a pending retry on leaving', async () => {
    // Failure, success, failure: the retry at 30 s loads, and the refill at 60 s fails with a new
    // retry pending.
    fake.adAnswers.push({ ok: false, errMsg: 'x' }, { ok: true, label: '广告' }, { ok: false, errMsg: 'x' })
    await openGame()
    await vi.advanceTimersByTimeAsync(30000)
    await flush()
    expect(fake.record.ads).toHaveLength(2)
    // The loaded banner refills at its interval, fails, and the retry count starts from 0 again.
    await vi.advanceTimersByTimeAsync(30000)
    await flush()
    expect(fake.record.ads).toHaveLength(3)
    back()
    await flush()
    // Four retry intervals pass after leaving; a timer that outlived the screen would raise the
    // count above 3.
    await vi.advanceTimersByTimeAsync(120000)
    expect(fake.record.ads).toHaveLength(3)
  })
})
