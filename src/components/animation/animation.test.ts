/*
 * Checks the floating mini-player pill inside a small host page, with the real store and audiobook
 * player running on a fake platform, server and clock. A case opens the page first, then either
 * loads a chapter through the player or commits a playback position straight to the store; the
 * pill appears once there is a position. `open` fills the shared `wrapper` that `pill` searches,
 * so it has to run before any look at the pill. The last block tests the ring's path geometry
 * alone.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { getApp } from '@/app'
import { platform } from '@/platform'
import { store } from '@/store'

import { hearinit, resetHearPlayer } from '@/components/hear/player'

import animation from '.'
import { playedArc } from './ring'

import { closeShell } from '~test/support/closeShell'
import type { FakeAudio } from '~test/support/fakeAudio'
import type { FakePlatform } from '~test/support/fakePlatform'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import { openPage, topRoute } from '~test/support/openPage'

let fake: FakePlatform
let server: FakeServer
let wrapper: VueWrapper

// Any screen that embeds the pill.
const Host = defineComponent({ name: 'HostPage', render: () => h('div', { class: 'host' }, [h(animation)]) })
const host = { series: () => 5, trackWidth: () => 350, locked: () => undefined }

// Fake timers go in before anything else, so the player's counters and the delayed close run only
// as a case advances the clock. The window size matters to the drag case, whose limits derive from
// it.
beforeEach(() => {
  vi.useFakeTimers()
  fake = platform as FakePlatform
  server = fakeServer(fake)
  Object.assign(getApp().globalData, { windowWidth: 390, windowHeight: 844 })
  server.on('larkspin/hear/hearinit', (body: unknown) =>
    ok({ xuid: (body as { xuid?: number }).xuid ?? 2, chaptertitle: '第2章', src: '/media/audio1.mp3', start: 0, price: 0 }),
  )
  server.on('larkspin/browse_log/addlog', ok())
  server.on('larkspin/hear/hearinfo', ok({ title: '星光恋人', series: 5 }))
  server.on('larkspin/hear/hearmulu', ok({ data: [], last_page: 1 }))
  server.on('larkspin/hear/hearlist', ok({ data: [] }))
})

// Real timers come back last, so the shell closes and the player resets while the fake clock is
// still in charge. The reset keeps one case's chapter out of the next.
afterEach(async () => {
  await closeShell()
  resetHearPlayer()
  vi.useRealTimers()
})

async function open() {
  wrapper = await openPage('/pages/fenlei', { pages: { '/pages/fenlei': Host } })
  return wrapper
}

/** A chapter of audiobook 7 loaded through the player's own loading, ready and playing. */
async function chapter(): Promise<FakeAudio> {
  store.commit('updateHear_id', 7)
  store.commit('updateHearimage', 'http://app.test/images/static/hear7.jpg')
  await hearinit(host)
  // The newest audio object belongs to the chapter just loaded, which matters when a case loads a
  // second one.
  const audio = fake.record.audios.at(-1)
  if (!audio) throw new Error('no audio object')
  audio.ready(10)
  await flush()
  return audio
}

const pill = () => wrapper.find('.suspension')

describe('mini-player', () => {
  it('shows from the first time update on, with the played share drawn at once', async () => {
    await open()
    const audio = await chapter()
    expect(pill().exists()).toBe(false)
    audio.advance(2.5)
    await flush()
    expect(pill().exists()).toBe(true)
    // At 2.5 of 10 seconds the expected share is 0.3, not 0.25: the position counts as the whole
    // second 3, and 3 / 10 = 0.3.
    expect(pill().find('.suspension__played').attributes('d')).toBe(playedArc(0.3))
    expect(pill().find('.suspension__cover').attributes('src')).toBe('http://app.test/images/static/hear7.jpg')
    expect(pill().find('.suspension__cover').classes()).not.toContain('suspension__cover--paused')
  })

  it('draws only the grey circle while the duration is unknown', async () => {
    await open()
    // A position without a loaded chapter shows the pill but gives no duration to divide by, so no
    // share can be drawn.
    store.commit('updateValue', 4)
    await flush()
    expect(pill().find('circle').attributes('stroke')).toBe('#b1b1b1')
    expect(pill().find('.suspension__played').exists()).toBe(false)
  })

  // Each row gives the touch point and the expected place. Negative values stop at 0; the far
  // limits are 390 - 150 = 240 across and 844 - 100 = 744 down, which keep the pill inside the
  // window.
  it.each([
    ['past the left and top', -30, -10, 0, 0],
    ['well inside', 100, 200, 100, 200],
    ['past the right and bottom', 900, 2000, 240, 744],
  ])('places a drag %s within the window', async (_, clientX, clientY, x, y) => {
    await open()
    store.commit('updateValue', 1)
    await flush()
    // The touches are defined by hand on a plain event. It must be cancelable, or
    // `defaultPrevented` would stay false even when the pill calls `preventDefault`.
    const event = new Event('touchmove', { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'touches', { value: [{ clientX, clientY }] })
    pill().element.dispatchEvent(event)
    await flush()
    expect(store.state).toMatchObject({ x, y })
    expect(event.defaultPrevented).toBe(true)
    expect(pill().attributes('style')).toContain(`left: ${x}px; top: ${y}px`)
  })

  it('pauses and plays the chapter, and answers 暂未购买章节 for an unbought one', async () => {
    await open()
    const audio = await chapter()
    audio.advance(1)
    await flush()
    await pill().find('[alt="暂停"]').trigger('click')
    expect(store.state.paused).toBe(true)
    expect(pill().find('.suspension__cover').classes()).toContain('suspension__cover--paused')
    await pill().find('[alt="播放"]').trigger('click')
    expect(store.state.paused).toBe(false)
    await pill().find('[alt="暂停"]').trigger('click')
    // Turning `canplay` off while paused makes the chapter count as unbought: the next play tap
    // must toast and leave it paused.
    store.state.canplay = false
    await pill().find('[alt="播放"]').trigger('click')
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['暂未购买章节'])
    expect(store.state.paused).toBe(true)
  })

  it('closes with one report and, half a second later, lets the chapter go everywhere', async () => {
    await open()
    const audio = await chapter()
    audio.advance(3)
    await flush()
    await pill().find('[alt="关闭"]').trigger('click')
    await flush()
    expect(server.callsTo('larkspin/browse_log/addlog')).toHaveLength(1)
    // The report goes out at once, but the audio object lives on until the 500 ms have passed.
    // After that the store's playback fields are back to their resting values, while the chapter
    // title stays.
    expect(audio.destroyed).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(audio.destroyed).toBe(true)
    expect(store.state).toMatchObject({ hear: null, value: 0, hear_id: 0, xuid: 0, playbackRate: 1, chaptertitle: '第2章' })
    expect(pill().exists()).toBe(false)
  })

  it('takes no taps from its close on, and the next chapter reports only the seconds heard', async () => {
    await open()
    const audio = await chapter()
    audio.advance(3)
    await flush()
    await pill().find('[alt="关闭"]').trigger('click')
    await flush()
    await pill().find('[alt="播放"]').trigger('click')
    await pill().find('.suspension__cover').trigger('click')
    await pill().find('[alt="关闭"]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // Everything from the first pause onwards is that one pause, so the later taps on play, cover
    // and close neither restarted the audio nor paused it again.
    expect(audio.calls.slice(audio.calls.indexOf('pause'))).toEqual(['pause'])
    expect(store.state.timer).toBeNull()
    // Starts the audio object directly, past the pill, in the middle of the closing delay. The 200
    // ms above and the 300 ms below make up the full 500, after which the pill must be gone all
    // the same.
    audio.play()
    expect(topRoute()).toBe('/pages/fenlei')
    await vi.advanceTimersByTimeAsync(300)
    expect(pill().exists()).toBe(false)
    // However the object was started again meanwhile, no counter outlives it.
    await vi.advanceTimersByTimeAsync(10_000)

    const next = await chapter()
    await vi.advanceTimersByTimeAsync(2000)
    next.pause()
    await flush()
    // The second chapter runs for two seconds of the clock and reports 3, as the first reports 1
    // without any. A counter left over from the first would have added the ten seconds waited in
    // between.
    expect(server.callsTo('larkspin/browse_log/addlog').map((c) => c.body)).toMatchObject([{ timing: 1 }, { timing: 3 }])
  })

  it('opens the player on the running chapter without loading it again', async () => {
    await open()
    const audio = await chapter()
    audio.advance(3)
    await flush()
    await pill().find('.suspension__cover').trigger('click')
    // The player page is loaded on demand, so its import has to settle before the clock is moved
    // on and the route is read.
    await vi.dynamicImportSettled()
    await vi.advanceTimersByTimeAsync(400)
    await flush(10)
    expect(topRoute()).toBe('/pages/home/listen?hear_id=7')
    // The single call is the one `chapter` made; opening the player must add none and must not
    // interrupt the audio.
    expect(server.callsTo('larkspin/hear/hearinit')).toHaveLength(1)
    expect(audio.paused).toBe(false)
  })
})

describe('playedArc', () => {
  // The ring has its centre at 20,20 and a radius of 17, so it starts at the top, 20,3. A quarter
  // ends at the right, 37,20; three quarters end at the left, 3,20, and need the large-arc flag
  // set to 1 because they pass the half.
  it.each([
    [0, ''],
    [0.25, 'M 20.000 3.000 A 17 17 0 0 1 37.000 20.000'],
    [0.75, 'M 20.000 3.000 A 17 17 0 1 1 3.000 20.000'],
  ])('draws a share of %s clockwise from the top', (rate, path) => {
    expect(playedArc(rate)).toBe(path)
  })

  it('draws the whole circle for a finished chapter', () => {
    // SVG draws nothing for an arc whose start and end coincide, so a full circle takes two
    // halves, down to 20,37 and back up to the top.
    expect(playedArc(1)).toBe('M 20.000 3.000 A 17 17 0 1 1 20.000 37.000 A 17 17 0 1 1 20.000 3.000')
  })
})
