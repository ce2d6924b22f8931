/*
 * Checks the sample player page against a fake audio object and a fake clock. The page shares one
 * audio object and the store with the chapter player: it makes its own object when none exists and
 * otherwise works on the loaded chapter. Tests that need a chapter therefore commit the id and
 * await hearinit before open, and then read the calls recorded on the audio object.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { store } from '@/store'

import { closeHear, hearinit, resetHearPlayer } from '@/components/hear/player'

import { closeShell } from '~test/support/closeShell'
import type { FakePlatform } from '~test/support/fakePlatform'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import { openPage } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

let fake: FakePlatform
let server: FakeServer
let wrapper: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
  fake = platform as FakePlatform
  server = fakeServer(fake)
  server.on('larkspin/browse_log/addlog', ok())
  server.on('larkspin/hear/hearinit', ok({ xuid: 1, chaptertitle: '第1章', src: '/media/audio1.mp3', start: 0, price: 0 }))
})

// Real timers come back last, so closing the shell and resetting the player still run on the fake
// clock.
afterEach(async () => {
  await closeShell()
  resetHearPlayer()
  vi.useRealTimers()
})

async function open() {
  wrapper = await openPage('/pages/hear')
  await flush(10)
}

/**
 * Takes the newest audio object, which matters once a closed chapter has been followed by a
 * sample.
 */
const sample = () => {
  const audio = fake.record.audios.at(-1)
  if (!audio) throw new Error('no audio object')
  return audio
}

describe('sample player', () => {
  it('makes the sample object when none exists; it plays, shows its position and reports nothing', async () => {
    await open()
    expect(fake.record.audios).toHaveLength(1)
    expect(sample()).toMatchObject({ src: 'http://app.test/media/audio1.mp3', autoplay: false })
    expect(store.state.hear).toBe(sample())
    await tapText(wrapper, '播放')
    sample().ready(10)
    // A position of 3.4 is shown rounded up as 4, while the 15 second skip below starts from the
    // exact position: 3.4 + 15 gives seek:18.4.
    sample().advance(3.4)
    await flush()
    expect(store.state).toMatchObject({ max: 10, value: 4 })
    const knob = wrapper.find('[role="slider"]')
    expect([knob.attributes('aria-valuenow'), knob.attributes('aria-valuemax')]).toEqual(['4', '10'])
    // Three more seconds of playing give a report time to go out, so the empty addlog count means
    // something.
    await vi.advanceTimersByTimeAsync(3000)
    await tapText(wrapper, '暂停')
    await tapText(wrapper, '快进15秒')
    await flush()
    expect(sample().calls).toEqual(['play', 'pause', 'seek:18.4'])
    expect(server.callsTo('larkspin/browse_log/addlog')).toHaveLength(0)
    expect(store.state.timing).toBe(1)
  })

  it('leaves a loaded chapter in place and plays it at twice the speed without changing the chosen speed', async () => {
    store.commit('updateHear_id', 7)
    store.commit('updateplaybackRate', 1.25)
    // Loading the chapter before the page opens makes the page find an existing audio object, and
    // the record must still hold just that one.
    await hearinit({ series: () => 3, trackWidth: () => 300, locked: () => undefined })
    const chapter = sample()
    await open()
    expect(fake.record.audios).toEqual([chapter])
    await tapText(wrapper, '倍速')
    // The chosen 1.25 is applied first, then rate 2 is set between a pause and a play. The store
    // keeps 1.25, so the double speed stays on the audio object.
    expect(chapter.calls).toEqual(['rate:1.25', 'pause', 'rate:2', 'play'])
    expect(store.state.playbackRate).toBe(1.25)
  })

  it('keeps a chapter that was not bought silent, as the player and the pill do', async () => {
    // Price 2 in place of the default 0 makes this chapter one that was not bought.
    server.on('larkspin/hear/hearinit', ok({ xuid: 5, chaptertitle: '第5章', src: '', start: 0, price: 2 }))
    store.commit('updateHear_id', 7)
    await hearinit({ series: () => 9, trackWidth: () => 300, locked: () => undefined })
    const chapter = sample()
    await open()
    await tapText(wrapper, '播放')
    await tapText(wrapper, '倍速')
    expect(chapter.calls).not.toContain('play')
    // One toast for each of the two taps.
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['暂未购买章节', '暂未购买章节'])
  })

  it('plays the sample after an unbought chapter was closed', async () => {
    server.on('larkspin/hear/hearinit', ok({ xuid: 5, chaptertitle: '第5章', src: '', start: 0, price: 2 }))
    store.commit('updateHear_id', 7)
    await hearinit({ series: () => 9, trackWidth: () => 300, locked: () => undefined })
    closeHear()
    // Nothing moves the fake clock by itself, so the time after closing has to be advanced by hand
    // before the page opens.
    await vi.advanceTimersByTimeAsync(500)
    await open()
    await tapText(wrapper, '播放')
    expect(sample().calls).toContain('play')
  })
})
