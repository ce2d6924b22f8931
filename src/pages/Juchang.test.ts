/*
 * Runs the theater tab's clip feed against a fake server on fake timers, so that playing, pausing
 * and the posted watch times can be checked to the second. Each test starts from a page opened
 * with three clips, then swipes, taps or switches tabs and reads the video elements, the play icon
 * and the logged timings. The tests move time through the wait helper, which decides whether a
 * pending start or settle falls before or after a tab switch.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { platform } from '@/platform'
import { switchTab } from '@/shell'

import { openPage, topRoute } from '~test/support/openPage'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

/**
 * Scroll distance between neighbouring clips: index 2 sits at scrollTop 1588.
 */
const CELL = 794
const Player = defineComponent({ name: 'PlayerStandIn', render: () => h('div', 'player') })

const clip = (id: number) => ({ id, image: '', title: `剧${id}`, desc: '', file: `/media/clip${id}.mp4`, like: 0, like_n: 0 })

let server: FakeServer
let wrapper: VueWrapper

const feed = () => wrapper.find('[data-route="pages/Juchang"]')
const video = (index: number) => feed().find(`[data-cell="${index}"] video`).element as HTMLVideoElement
const timings = () => server.callsTo('larkspin/browse_log/addlog').map((c) => (c.body as { timing: number }).timing)

/**
 * Advances the faked clock first and flushes afterwards, so what the fired timers set off has
 * settled before the next expectation.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

async function swipeTo(index: number) {
  const el = feed().find('.pager').element as HTMLElement
  el.scrollTop = index * CELL
  el.dispatchEvent(new Event('scroll'))
  await wait(300)
}

// Timers are faked before the page opens, because a timer the page started on the real clock would
// not obey wait.
beforeEach(async () => {
  vi.useFakeTimers()
  server = fakeServer(platform as FakePlatform)
  server.on('larkspin/drama/remlist', ok({ data: [clip(1), clip(2), clip(3)] }))
  server.on('larkspin/browse_log/addlog', ok())
  wrapper = await openPage('/pages/Juchang', { pages: { '/pages/selectVideo/selectVideo': Player } })
  await flush(10)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('theater tab', () => {
  it('pauses the feed when another tab shows, drops its count, and counts again from 1 on return', async () => {
    await wait(3000)
    await swipeTo(1)
    // The new clip's start is still pending when the tab goes.
    await switchTab('/pages/home')
    await wait(5000)
    expect(video(1).paused).toBe(true)
    expect(video(0).paused).toBe(true)
    expect(feed().find('[data-cell="1"] .cell__play').exists()).toBe(true)
    await switchTab('/pages/Juchang')
    await wait(2000)
    expect(video(1).paused).toBe(true)
    await swipeTo(2)
    // The first clip reports 1 plus 3 whole seconds, so 4. The second restarts from 1 on return
    // and gains the 2 seconds waited there, so 3; the 5 seconds behind the home tab add nothing
    // and post no entry.
    expect(timings()).toEqual([4, 3])
  })

  const playIcon = (index: number) => feed().find(`[data-cell="${index}"] .cell__play`).exists()

  async function tapClip(index: number) {
    await feed().find(`[data-cell="${index}"] .cell__overlay`).trigger('click')
    await wait(200)
  }

  it('leaves a clip that became current behind another tab paused with its play icon, and one tap plays it', async () => {
    await wait(1000)
    const el = feed().find('.pager').element as HTMLElement
    el.scrollTop = CELL
    el.dispatchEvent(new Event('scroll'))
    // Only a flush here: the 300 ms in swipeTo would let the settle finish before the tab switch.
    await flush()
    // The settle is still pending when the tab goes.
    await switchTab('/pages/home')
    await wait(2000)
    expect(video(1).paused).toBe(true)
    await switchTab('/pages/Juchang')
    await wait(1000)
    expect([video(1).paused, playIcon(1)]).toEqual([true, true])
    await tapClip(1)
    expect([video(1).paused, playIcon(1)]).toEqual([false, false])
  })

  it('leaves a list that lands behind another tab paused on its first clip, and one tap plays it', async () => {
    // The page from beforeEach already has its list, so it is dropped and a second one is opened
    // while the list reply is held.
    wrapper.unmount()
    const held = server.hold('larkspin/drama/remlist')
    wrapper = await openPage('/pages/Juchang')
    await flush(10)
    await switchTab('/pages/home')
    await held.release()
    await wait(2000)
    expect([video(0).paused, video(1).paused]).toEqual([true, true])
    await switchTab('/pages/Juchang')
    await wait(1000)
    expect([video(0).paused, playIcon(0)]).toEqual([true, true])
    await tapClip(0)
    expect([video(0).paused, playIcon(0)]).toEqual([false, false])
  })

  it('opens the episode player for the drama in view from the pill, leaving the clip paused', async () => {
    await wait(1000)
    await swipeTo(1)
    // The clip's start is still pending when swipeTo ends. Without this extra time the clip would
    // not be playing yet, and finding it paused after the pill would prove nothing.
    await wait(600)
    expect(video(1).paused).toBe(false)
    await feed().find('.feed__pill').trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/selectVideo/selectVideo?drama_id=2')
    await wait(1000)
    expect(video(1).paused).toBe(true)
    expect(feed().find('[data-cell="1"] .cell__play').exists()).toBe(true)
  })
})
