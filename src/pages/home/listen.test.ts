/*
 * Exercises the audiobook player screen together with the sound that outlives it. The screen asks
 * for record, contents, suggestions and chapter; the chapter reply creates an audio object, and
 * the store carries what is playing to whichever player screen is on top. Tests drive the fake
 * audio with ready, advance and end, move the fake clock for the one-second counter and the
 * half-second chapter change, then compare requests, store and text. Since sound and store survive
 * a closed screen, teardown has to reset the player as well as the shell.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { getApp } from '@/app'
import { platform } from '@/platform'
import { back, push } from '@/shell'
import { store } from '@/store'

import { closeHear, resetHearPlayer } from '@/components/hear/player'

import { closeShell } from '~test/support/closeShell'
import type { FakeAudio } from '~test/support/fakeAudio'
import type { FakePlatform } from '~test/support/fakePlatform'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

let fake: FakePlatform
let server: FakeServer
/**
 * Set by open() and read by page() and the tapText calls, so a test has to open the screen before
 * it uses them.
 */
let wrapper: VueWrapper

/**
 * The number of chapters the record announces, and thus the limit for 下一章: chapter 3 is the last.
 */
const SERIES = 3

/**
 * Without an xuid the server picks chapter 2, which resumes at second 4; other chapters start at
 * 0. A price leaves src empty, as for a chapter not yet bought.
 */
function hearinit(body: unknown, price = 0) {
  const xuid = Number((body as { xuid?: number }).xuid ?? 2)
  return ok({ xuid, chaptertitle: `第${xuid}章`, src: price ? '' : '/media/audio1.mp3', start: xuid === 2 ? 4 : 0, price })
}

/**
 * Six rows in two pages of three. Reversing comes before slicing, so descending page 1 holds 6, 5,
 * 4 and not 3, 2, 1. Chapters 5 and 6 have a price and show a lock.
 */
function chapters(body: unknown) {
  const { page, by } = body as { page: number; by: string }
  const rows = [1, 2, 3, 4, 5, 6].map((xuid) => ({ xuid, title: `第${xuid}章`, price: xuid > 4 ? 2 : 0, hear_id: 7 }))
  if (by === 'desc') rows.reverse()
  return ok({ data: rows.slice((page - 1) * 3, page * 3), last_page: 2 })
}

beforeEach(() => {
  // Installed before any screen opens, so that the counter, the chapter delay and the ad timers
  // all run on the fake clock.
  vi.useFakeTimers()
  fake = platform as FakePlatform
  server = fakeServer(fake)
  getApp().globalData.windowWidth = 390
  server.on('larkspin/hear/hearinfo', ok({ image: '/images/static/hear7.jpg', title: '星光恋人', series: SERIES, is_like: 0 }))
  server.on('larkspin/hear/hearmulu', chapters)
  server.on('larkspin/hear/hearlist', ok({ data: [{ id: 3, image: '/images/static/hear3.jpg', title: '午夜电台', tags_array: ['惊悚', '都市'] }] }))
  server.on('larkspin/hear/hearinit', (body: unknown) => hearinit(body))
  server.on('larkspin/browse_log/addlog', ok())
  server.on('larkspin/like/add', ok())
})

// Screens close first, while the fake clock still holds their timers. The player is reset
// separately because closing a screen does not stop the sound, and real timers return last.
afterEach(async () => {
  await closeShell()
  resetHearPlayer()
  vi.useRealTimers()
})

async function open(url = '/pages/home/listen?hear_id=7') {
  wrapper = await openPage(url)
  await flush(10)
  return wrapper
}

/**
 * Advancing runs the timers; the flush afterwards lets replies and rendering they set off settle
 * before the next check.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

// The screen on top: a suggestion stacks a second player.
const page = () => {
  const screens = wrapper.findAll('[data-route="pages/home/listen"]')
  // Screens further down the stack stay mounted, so a plain query on the wrapper could hit a
  // covered player. The last match is the one on top.
  const top = screens.at(-1)
  if (!top) throw new Error('no player screen')
  return top
}
const audios = () => fake.record.audios
/**
 * Returns the newest object. A chapter change makes another one, so a test that needs the old
 * sound stores it in a variable first.
 */
const audio = (): FakeAudio => {
  const last = audios().at(-1)
  if (!last) throw new Error('no audio object')
  return last
}
const bodies = (path: string) => server.callsTo(path).map((c) => c.body)
const reports = () => bodies('larkspin/browse_log/addlog')
/**
 * The player's controls are images, found by their alt text on the top screen.
 */
const tap = (alt: string) => page().find(`[alt="${alt}"]`).trigger('click')

/** Opens the player on chapter 2, loaded and playing. */
async function playing() {
  await open()
  // Reports the sound as loaded with a length of 10 seconds, which becomes max in the store.
  audio().ready(10)
  await flush()
}

describe('audiobook player: opening', () => {
  it('loads the record, contents, suggestions and the server\'s chapter, which starts by itself', async () => {
    await playing()
    expect(bodies('larkspin/hear/hearinfo')).toEqual([{ id: '7' }])
    expect(bodies('larkspin/hear/hearmulu')).toEqual([{ id: '7', order: 'xuid', by: 'asc', page: 1 }])
    expect(bodies('larkspin/hear/hearlist')).toEqual([{ page: 1, per_page: 4, order: 'rand' }])
    // The id goes out as a number here and as a string in the other requests. No xuid is sent,
    // which leaves the choice of chapter to the server.
    expect(bodies('larkspin/hear/hearinit')).toEqual([{ hear_id: 7 }])
    // The start time 4 comes from the chapter reply, so listening resumes where the server says.
    expect(audio()).toMatchObject({ src: 'http://app.test/media/audio1.mp3', autoplay: true, startTime: 4, playbackRate: 1 })
    expect(store.state).toMatchObject({ hear_id: 7, xuid: 2, chaptertitle: '第2章', max: 10, paused: false, canplay: true })
    expect(store.state.hear_image).toBe('http://app.test/images/static/hear7.jpg')
    expect(page().find('.listen__title').text()).toBe('星光恋人(第2章)')
    expect(page().text()).toContain('午夜电台')
    expect(page().text()).toContain('惊悚·都市')
  })

  // Chapter 2 of audiobook 7 is running. Asking for it again, or for no chapter, must leave the
  // sound alone; another chapter or audiobook costs one more load.
  it.each([
    ['no chapter', 0, '/pages/home/listen?hear_id=7'],
    ['the running chapter', 0, '/pages/home/listen?hear_id=7&xuid=2'],
    ['another chapter', 1, '/pages/home/listen?hear_id=7&xuid=3'],
    ['another audiobook', 1, '/pages/home/listen?hear_id=8'],
  ])('opened again for %s loads %i more chapters', async (_, loads, url) => {
    await playing()
    const first = audio()
    await push(url)
    await flush(10)
    expect(server.callsTo('larkspin/hear/hearinit')).toHaveLength(1 + loads)
    // The old object goes away exactly when a new chapter was loaded.
    expect(first.destroyed).toBe(loads === 1)
    if (!loads) expect(store.state.paused).toBe(false)
  })

  it('reports the running chapter under its own ids when another audiobook replaces it', async () => {
    await playing()
    audio().advance(6)
    await push('/pages/home/listen?hear_id=8')
    await flush(10)
    // The report must go out before the store takes the new ids, or the 6 seconds would be booked
    // on audiobook 8. The timing is 1 because the counter starts at 1 and the clock has not moved.
    expect(reports()).toEqual([{ type: 2, pid: 7, xuid: 2, start: 6, timing: 1 }])
    expect(bodies('larkspin/hear/hearinit')[1]).toEqual({ hear_id: 8 })
  })

  it('keeps the chapter asked for when the chapter reply names none', async () => {
    // The reply has no xuid, so the 3 from the route has to stand; the report below would
    // otherwise lack a chapter.
    server.on('larkspin/hear/hearinit', ok({ chaptertitle: '第3章', src: '/media/audio1.mp3', start: 0, price: 0 }))
    await open('/pages/home/listen?hear_id=7&xuid=3')
    audio().ready(10)
    await flush()
    expect(store.state.xuid).toBe(3)
    await tap('暂停')
    await flush()
    expect(reports()).toMatchObject([{ pid: 7, xuid: 3 }])
  })

  it('keeps the cover of the audiobook that plays when an earlier player\'s record comes late', async () => {
    // The original handler is kept and still gives the answer; the wrapper delays just the record
    // request for audiobook 7.
    const answer = fake.handle
    // Replaced by the promise's resolve function once the delayed request arrives, and called
    // later to let that reply through.
    let late = () => undefined as void
    fake.handle = async (req) => {
      if (req.url.includes('hear/hearinfo') && (req.data as { id?: string }).id === '7') await new Promise<void>((resolve) => (late = resolve))
      return answer(req)
    }
    server.on('larkspin/hear/hearinfo', (body: unknown) => ok({ image: `/images/static/hear${(body as { id: string }).id}.jpg`, series: SERIES }))
    await open()
    await push('/pages/home/listen?hear_id=8')
    await flush(10)
    // By now audiobook 8 is playing with its own cover. The record of 7 arrives last and must not
    // write its image over it.
    late()
    await flush(10)
    expect(store.state.hear_id).toBe(8)
    expect(store.state.hear_image).toBe('http://app.test/images/static/hear8.jpg')
  })

  it('loads again on the same audiobook when its first load failed', async () => {
    server.once('larkspin/hear/hearinit', { code: 0, msg: '章节不存在' })
    // The refused load makes no audio object, so the store must not count audiobook 7 as playing,
    // or the next opening would skip the load.
    await open()
    expect(audios()).toHaveLength(0)
    await push('/pages/home/listen?hear_id=7')
    await flush(10)
    expect(audios()).toHaveLength(1)
  })

  it('keeps a locked chapter silent, opens the purchase dialog and reopens it from the play control', async () => {
    // Price 2 makes the reply come without a src, whatever chapter is asked for.
    server.on('larkspin/hear/hearinit', (body: unknown) => hearinit(body, 2))
    await open()
    audio().ready(0)
    await flush()
    expect(audio()).toMatchObject({ autoplay: false, src: '' })
    // A ready signal alone does not make a locked chapter playable.
    expect(store.state.canplay).toBe(false)
    expect(page().text()).toContain('付费章节')
    expect(page().text()).toContain('¥2/章')
    await page().find('.hear-buy__mask').trigger('click')
    await flush()
    expect(page().find('.hear-buy').isVisible()).toBe(false)
    // The play control leads back to the purchase dialog as long as the chapter is locked, and the
    // audio object never gets a play call.
    await tap('播放')
    expect(page().find('.hear-buy').isVisible()).toBe(true)
    expect(audio().calls).not.toContain('play')
  })
})

describe('audiobook player: two audiobooks', () => {
  // Audiobook 7 has three chapters, audiobook 8 two.
  beforeEach(() => {
    // The lengths differ so that a mix-up shows: chapter 2 is the last one of audiobook 8 but not
    // of 7.
    server.on('larkspin/hear/hearinfo', (body: unknown) => {
      const eight = (body as { id: string }).id === '8'
      return ok({ image: `/images/static/hear${eight ? 8 : 7}.jpg`, title: eight ? '雪卷' : '夜航船', series: eight ? 2 : SERIES, is_like: 0 })
    })
    // The single suggestion is audiobook 8, so tapping the row stacks a player for it over that of
    // 7.
    server.on('larkspin/hear/hearlist', ok({ data: [{ id: 8, image: '/images/static/hear8.jpg', title: '雪卷', tags_array: [] }] }))
    server.on('larkspin/hear/hearinit', (body: unknown) => {
      const { hear_id, xuid } = body as { hear_id: number; xuid?: number }
      const chapter = xuid ?? 2
      return ok({ xuid: chapter, chaptertitle: hear_id === 8 ? `雪卷第${chapter}章` : `第${chapter}章`, src: '/media/audio1.mp3', start: 0, price: 0 })
    })
  })

  const title = () => page().find('.listen__title').text()

  // The cases are functions because the table is built before beforeEach has created the server.
  // One is a regular refusal, the other an HTML string where an object is expected.
  it.each([
    ['refused', () => void server.once('larkspin/hear/hearinit', { code: 0, msg: '章节不存在' })],
    ['answered with an error page', () => void server.once('larkspin/hear/hearinit', '<html><body>502 Bad Gateway</body></html>')],
  ])('asks for another audiobook again after its chapter load was %s, and keeps its title off the other sound', async (_, refuse) => {
    await playing()
    const first = audio()
    refuse()
    await push('/pages/home/listen?hear_id=8')
    await flush(10)
    // Everything in the store still describes audiobook 7, because its sound goes on playing after
    // the failed load.
    expect(store.state).toMatchObject({ hear_id: 7, xuid: 2, chaptertitle: '第2章', hear_image: 'http://app.test/images/static/hear7.jpg' })
    expect(first.destroyed).toBe(false)
    // The screen shows its own title with an empty chapter, so the chapter of audiobook 7 is not
    // passed off as part of 雪卷.
    expect(title()).toBe('雪卷()')
    back()
    await flush(10)
    server.on('larkspin/hear/hearinit', (body: unknown) => ok({ xuid: 1, chaptertitle: `雪卷第1章`, src: '/media/audio1.mp3', start: 0, price: 0, body }))
    await push('/pages/home/listen?hear_id=8')
    await flush(10)
    // The second opening has to ask again; remembering the failed one as loaded would leave
    // audiobook 8 unplayable.
    expect(bodies('larkspin/hear/hearinit').slice(1).map((b) => (b as { hear_id: number }).hear_id)).toEqual([8, 8])
    expect(first.destroyed).toBe(true)
    expect(audio().autoplay).toBe(true)
    expect(store.state).toMatchObject({ hear_id: 8, xuid: 1, hear_image: 'http://app.test/images/static/hear8.jpg' })
    expect(title()).toBe('雪卷(雪卷第1章)')
  })

  it('plays its own audiobook from the play control when its load failed under another one\'s sound', async () => {
    await playing()
    await tap('暂停')
    server.once('larkspin/hear/hearinit', { code: 0, msg: '章节不存在' })
    await push('/pages/home/listen?hear_id=8')
    await flush(10)
    // The sound in the store belongs to audiobook 7. This tap must load the screen's own audiobook
    // 8 instead of resuming 7.
    await tap('播放')
    await flush(10)
    expect(bodies('larkspin/hear/hearinit').slice(1)).toEqual([{ hear_id: 8 }, { hear_id: 8 }])
    expect(title()).toBe('雪卷(雪卷第2章)')
  })

  it('asks again when the audiobook is opened while its first load still waits for a reply', async () => {
    await playing()
    // Held from here on, so both requests for audiobook 8 are open at the same time.
    const held = server.hold('larkspin/hear/hearinit')
    await push('/pages/home/listen?hear_id=8')
    await flush(10)
    expect(title()).toBe('雪卷()')
    await push('/pages/home/listen?hear_id=8')
    await flush(10)
    // One call for audiobook 7 and two for 8: an unanswered load does not count as loaded.
    expect(server.callsTo('larkspin/hear/hearinit')).toHaveLength(3)
    await held.release()
    await flush(10)
    // Only the latest reply makes an object.
    expect(audios()).toHaveLength(2)
    expect(store.state).toMatchObject({ hear_id: 8, xuid: 2 })
  })

  it('shows the audiobook that plays when a player below comes back, and its buttons stay inside that audiobook', async () => {
    await playing()
    await page().find('.hear-suggest__row').trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/home/listen?hear_id=8')
    expect(store.state).toMatchObject({ hear_id: 8, xuid: 2 })
    back()
    await flush(10)
    expect(title()).toBe('雪卷(雪卷第2章)')
    // The player opened for 7 fetches the record and contents of 8, because it now stands for the
    // sound that plays.
    expect(bodies('larkspin/hear/hearinfo').at(-1)).toEqual({ id: '8' })
    expect(bodies('larkspin/hear/hearmulu').at(-1)).toMatchObject({ id: '8', page: 1 })
    // Chapter 2 is the end of audiobook 8. Had the screen kept the three chapters of 7, this would
    // load a chapter 3 that 8 does not have.
    await tap('下一章')
    await wait(600)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['没有更多章节'])
    await tap('上一章')
    await wait(500)
    expect(bodies('larkspin/hear/hearinit').at(-1)).toEqual({ hear_id: 8, xuid: 1 })
    await tapText(wrapper, '加入书架')
    // The favourite goes to audiobook 8 too, so title and button agree.
    expect(bodies('larkspin/like/add')).toEqual([{ pid: '8', type: 2 }])
  })

  it('takes the other audiobook when its chapter lands only after the player below came back', async () => {
    await playing()
    // The chapter of 8 stays open while its screen is closed again, so the player below comes back
    // with 7 still playing.
    const held = server.hold('larkspin/hear/hearinit')
    await page().find('.hear-suggest__row').trigger('click')
    await flush(10)
    back()
    await flush(10)
    // Nothing has replaced the sound yet, so the screen rightly shows its own audiobook.
    expect(title()).toBe('夜航船(第2章)')
    await held.release()
    await flush(10)
    // Closing the upper screen does not cancel its load. The landed chapter takes over the sound,
    // and the visible player has to follow without being opened again.
    expect(store.state).toMatchObject({ hear_id: 8, xuid: 2 })
    expect(title()).toBe('雪卷(雪卷第2章)')
    await tap('下一章')
    await wait(600)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['没有更多章节'])
  })

  it('starts its own audiobook from the first chapter when nothing plays any more', async () => {
    await playing()
    await page().find('.hear-suggest__row').trigger('click')
    await flush(10)
    // Ends the sound itself, so there is no running audiobook for the returning screen to take
    // over.
    closeHear()
    await wait(500)
    back()
    await flush(10)
    expect(title()).toBe('夜航船()')
    // With no current chapter the step forward lands on chapter 1, and the request names audiobook
    // 7, the screen's own.
    await tap('下一章')
    await wait(500)
    expect(bodies('larkspin/hear/hearinit').at(-1)).toEqual({ hear_id: 7, xuid: 1 })
  })
})

describe('audiobook player: counting and reports', () => {
  it('reports each pause with the seconds counted, and starts again from 1 after a success', async () => {
    await playing()
    audio().advance(3.2)
    await wait(3000)
    await tap('暂停')
    await flush()
    // The position 3.2 is reported as 4, rounded up. The timing is also 4: the counter starts at 1
    // and ticks three times in 3000 ms.
    expect(reports()).toEqual([{ type: 2, pid: 7, xuid: 2, start: 4, timing: 4 }])
    // A successful report has booked the seconds, so the counter goes back to its start value.
    expect(store.state.timing).toBe(1)
    expect(store.state.paused).toBe(true)
    // The counter stopped at the pause.
    await wait(5000)
    expect(store.state.timing).toBe(1)
  })

  it('keeps the seconds of a failed report for the next one', async () => {
    await playing()
    // The first report fails and the following one succeeds.
    server.once('larkspin/browse_log/addlog', { code: 0, msg: '上报失败' })
    await wait(2000)
    await tap('暂停')
    await flush()
    await tap('播放')
    await wait(1000)
    await tap('暂停')
    await flush()
    // The first pause sends 1 + 2 = 3. The failure keeps that 3, and one more second makes 4; a
    // reset despite the failure would have sent 2.
    expect(reports().map((r) => (r as { timing: number }).timing)).toEqual([3, 4])
  })

  it('runs exactly one counter after a pause and play before the report returns', async () => {
    await playing()
    // Keeps the report open across pause and play, the moment in which both the tap and the reply
    // could start a counter.
    const held = server.hold('larkspin/browse_log/addlog')
    await wait(2000)
    await tap('暂停')
    await tap('播放')
    await held.release()
    expect(store.state.timing).toBe(1)
    await wait(3000)
    // One counter goes from 1 to 4 in three seconds; two running side by side would reach 7.
    expect(store.state.timing).toBe(4)
  })

  it('stops after 899 counted seconds of a 15-minute sleep timer and marks 不开启 again', async () => {
    await playing()
    await page().findAll('.hear-tools__item')[1].trigger('click')
    await tapText(wrapper, '15分钟')
    // Choosing a timer sets its total to 1, separate from the counter used in reports.
    expect(store.state).toMatchObject({ dingshi: 15, timzong: 1 })
    // The total stands at 1 + 898 = 899, one short of 15 × 60 = 900, so the sound still plays.
    await wait(898_000)
    expect(store.state.paused).toBe(false)
    await wait(1000)
    // The next tick reaches 900 and pauses. The choice goes back to 99999, the value behind 不开启,
    // so the next play is not stopped again.
    expect(store.state).toMatchObject({ paused: true, dingshi: 99999, timzong: 900 })
    await page().findAll('.hear-tools__item')[1].trigger('click')
    expect(page().find('.hear-choice__row--on').text()).toBe('不开启')
  })
})

describe('audiobook player: moving between chapters', () => {
  it('pauses, then half a second later loads the next chapter on a new object', async () => {
    await playing()
    const first = audio()
    await tap('下一章')
    // The pause and its report come at once, so the seconds are booked on chapter 2 before the
    // store moves to chapter 3.
    expect(first.calls).toContain('pause')
    expect(reports()).toHaveLength(1)
    // One millisecond short of the delay there must be no request; the next millisecond sends it.
    await wait(499)
    expect(server.callsTo('larkspin/hear/hearinit')).toHaveLength(1)
    await wait(1)
    expect(bodies('larkspin/hear/hearinit')[1]).toEqual({ hear_id: 7, xuid: 3 })
    expect(first.destroyed).toBe(true)
    expect(audios()).toHaveLength(2)
    expect(store.state.xuid).toBe(3)
  })

  // Chapters 3 and 1 are the two ends of a three-chapter audiobook.
  it.each([
    ['下一章', '/pages/home/listen?hear_id=7&xuid=3'],
    ['上一章', '/pages/home/listen?hear_id=7&xuid=1'],
  ])('%s past the ends says 没有更多章节 and keeps playing', async (control, url) => {
    await open(url)
    audio().ready(10)
    await tap(control)
    await wait(600)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['没有更多章节'])
    // The limit is checked before the pause, so a tap that leads nowhere does not interrupt the
    // sound.
    expect(audio().calls).not.toContain('pause')
    expect(server.callsTo('larkspin/hear/hearinit')).toHaveLength(1)
  })

  it('advances at the end of a chapter, also after the screen has closed', async () => {
    await playing()
    // Closes the player screen, leaving the sound to run on without it.
    back()
    await flush(10)
    audio().end()
    await flush()
    expect(reports()).toHaveLength(1)
    // The step to the next chapter happens here with no clock advance, unlike the tapped change
    // with its half second.
    expect(bodies('larkspin/hear/hearinit')[1]).toEqual({ hear_id: 7, xuid: 3 })
    audio().ready(10)
    audio().end()
    await flush()
    // Chapter 3 is the last, so its end gives the message instead of a load, even with no player
    // open.
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['没有更多章节'])
  })

  it('stays at the end of every chapter while 听完本章 is set', async () => {
    await playing()
    await page().findAll('.hear-tools__item')[1].trigger('click')
    await tapText(wrapper, '听完本章')
    audio().end()
    await wait(1000)
    // Neither the end itself nor the second after it loads a chapter.
    expect(server.callsTo('larkspin/hear/hearinit')).toHaveLength(1)
    // The choice stays set, unlike a timer in minutes that returns to 不开启 once it has run out.
    expect(store.state.dingshi).toBe(99998)
  })

  it('switches to a catalogue row after the pause, and pages and reorders the catalogue', async () => {
    await playing()
    await page().findAll('.hear-tools__item')[0].trigger('click')
    const sheet = () => page().find('.hear-catalogue')
    expect(sheet().text()).toContain('当前连载至3章')
    expect(sheet().findAll('.hear-catalogue__row')).toHaveLength(3)
    const list = sheet().find('.hear-catalogue__list').element as HTMLElement
    // With scrollTop 0 this leaves 300 − 280 = 20 px below the visible part, near enough to the
    // end to ask for the next page.
    Object.defineProperty(list, 'scrollHeight', { value: 300, configurable: true })
    Object.defineProperty(list, 'clientHeight', { value: 280, configurable: true })
    await sheet().find('.hear-catalogue__list').trigger('scroll')
    await sheet().find('.hear-catalogue__list').trigger('scroll')
    await flush()
    // Two scroll events give a single request for page 2, so no rows are added twice.
    expect(bodies('larkspin/hear/hearmulu').map((b) => (b as { page: number }).page)).toEqual([1, 2])
    // Chapters 5 and 6, both on the second page.
    expect(sheet().findAll('.hear-catalogue__lock')).toHaveLength(2)

    await tapText(wrapper, '倒序')
    await flush()
    expect(bodies('larkspin/hear/hearmulu')[2]).toEqual({ id: '7', order: 'xuid', by: 'desc', page: 1 })
    expect(sheet().find('.hear-catalogue__row').text()).toBe('第6章')
    expect(sheet().text()).toContain('正序')

    // The third row of 6, 5, 4 is chapter 4, so the row's own xuid is sent and not its position.
    await sheet().findAll('.hear-catalogue__row')[2].trigger('click')
    expect(audio().calls).toContain('pause')
    // A row goes through the same half-second change as the next and previous controls.
    await wait(500)
    expect(bodies('larkspin/hear/hearinit')[1]).toEqual({ hear_id: 7, xuid: 4 })
    expect(sheet().isVisible()).toBe(false)
  })
})

describe('audiobook player: controls', () => {
  it('skips 15 s either way from the current time', async () => {
    await playing()
    audio().advance(20)
    await tap('后退15秒')
    await tap('前进15秒')
    // 20 − 15 = 5, and then 5 + 15 = 20: the second skip starts from where the first one landed.
    expect(audio().calls.filter((c) => c.startsWith('seek'))).toEqual(['seek:5', 'seek:20'])
  })

  it('plays at a speed chosen while paused, and the next chapter starts at it', async () => {
    await playing()
    await tap('暂停')
    await page().findAll('.hear-tools__item')[2].trigger('click')
    expect(page().find('.hear-choice__row--on').text()).toBe('当前1x')
    await tapText(wrapper, '1.5x')
    expect(audio().playbackRate).toBe(1.5)
    // Choosing a speed also resumes a paused sound.
    expect(store.state).toMatchObject({ playbackRate: 1.5, paused: false })
    await tap('下一章')
    await wait(500)
    // The next chapter plays on a new audio object, which starts at 1 by itself, so the speed has
    // to be carried over.
    expect(audio().playbackRate).toBe(1.5)
  })

  it('drags the knob without time updates moving it, and seeks on release', async () => {
    // The test DOM does no layout and would give a width of 0, so the bar gets a fixed width from
    // which positions can be computed.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(350)
    await playing()
    const knob = page().find('.hear-progress__knob')
    // Builds a plain event and adds the touches by hand. A negative x stands for an empty list,
    // which is what touchend has once the finger is lifted.
    const touch = (type: string, clientX: number) => {
      const event = new Event(type, { bubbles: true, cancelable: true })
      Object.defineProperty(event, 'touches', { value: clientX < 0 ? [] : [{ clientX, clientY: 400 }] })
      knob.element.dispatchEvent(event)
    }
    touch('touchstart', 100)
    touch('touchmove', 164)
    // 144 is half of the largest offset 288, and half of the 10 seconds gives value 5.
    expect(store.state).toMatchObject({ chumo: true, sliderLeft: 144, value: 5 })
    // Playback moves to second 1 during the drag. While chumo is set that update must not pull the
    // knob away from the finger.
    audio().advance(1)
    expect(store.state.value).toBe(5)
    touch('touchmove', 500)
    // A finger far beyond the bar is held at its end, so the value never exceeds the length of 10.
    expect(store.state).toMatchObject({ sliderLeft: 288, value: 10 })
    await flush()
    expect(knob.text()).toBe('00:10/00:10')
    touch('touchend', -1)
    // The drag ends in a single jump to the last dragged value, and time updates may move the knob
    // again.
    expect(audio().calls.at(-1)).toBe('seek:10')
    expect(store.state.chumo).toBe(false)
  })

  it('toggles the favourite and opens a suggestion in another player', async () => {
    await playing()
    await tapText(wrapper, '加入书架')
    await flush()
    // Type 2 marks an audiobook.
    expect(bodies('larkspin/like/add')).toEqual([{ pid: '7', type: 2 }])
    expect(page().text()).toContain('已加书架')
    await tapText(wrapper, '换一换')
    expect(server.callsTo('larkspin/hear/hearlist')).toHaveLength(2)
    await flush()
    await page().find('.hear-suggest__row').trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/home/listen?hear_id=3')
  })

  it('sends one favourite call for two quick taps on 加入书架', async () => {
    await playing()
    // The second tap falls while the first call is still open. Were it sent as well, the caption
    // would flip twice and end where it began.
    const held = server.hold('larkspin/like/add')
    await tapText(wrapper, '加入书架')
    await tapText(wrapper, '加入书架')
    await held.release()
    expect(bodies('larkspin/like/add')).toHaveLength(1)
    expect(page().text()).toContain('已加书架')
  })
})

describe('audiobook player: purchase', () => {
  beforeEach(() => {
    // Runs after the outer setup and replaces its free chapter, so the screens here open locked.
    server.on('larkspin/hear/hearinit', (body: unknown) => hearinit(body, 2))
  })

  it('orders every remaining chapter, then reloads the chapter and the catalogue once the toast ends', async () => {
    await open()
    // Set after opening: the screen loaded the locked chapter, and the reload after the order
    // finds it free, as it would be once bought.
    server.on('larkspin/hear/hearinit', (body: unknown) => hearinit(body))
    server.on('larkspin/hear/hearorder', ok(null, '购买成功'))
    const dialog = wrapper.findComponent({ name: 'HearBuyDialog' })
    // Sets the choice through the dialog's own update events; 999 stands for all remaining
    // chapters.
    dialog.vm.$emit('update:sum', 999)
    dialog.vm.$emit('update:coin', 'money')
    await flush()
    // Opening the screen may already have recorded loading entries; clearing them makes the first
    // entry belong to the order.
    fake.record.loading.length = 0
    await tapText(wrapper, '确认购买')
    // The order is still in flight, so this second tap must not buy again.
    await tapText(wrapper, '确认购买')
    await flush()
    expect(bodies('larkspin/hear/hearorder')).toEqual([{ hear_id: 7, sum: 999, coin: 'money', chapter: 2, method: 'app', port: 'h5' }])
    expect(fake.record.loading[0]).toBe('show:购买中')
    expect(fake.record.kitToasts).toMatchObject([{ message: '购买成功', type: 'success', duration: 1000 }])
    // The order has succeeded but its toast is still up for 1000 ms. The block has to last until
    // the reload, or this tap would pay twice.
    await tapText(wrapper, '确认购买')
    expect(server.callsTo('larkspin/hear/hearorder')).toHaveLength(1)
    // Exactly the toast's duration, after which chapter and catalogue are fetched again and the
    // dialog closes.
    await wait(1000)
    expect(server.callsTo('larkspin/hear/hearinit')).toHaveLength(2)
    expect(bodies('larkspin/hear/hearmulu').at(-1)).toMatchObject({ page: 1 })
    expect(page().find('.hear-buy').isVisible()).toBe(false)
    expect(store.state.canplay).toBe(true)
  })

  it('keeps the dialog open after a refused order', async () => {
    await open()
    server.on('larkspin/hear/hearorder', { code: 0, msg: 'Quenby币余额不足' })
    fake.record.loading.length = 0
    await tapText(wrapper, '确认购买')
    await flush()
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['Quenby币余额不足'])
    // The loading sign has to be taken down on a refusal too, or it would cover the dialog.
    expect(fake.record.loading).toEqual(['show:购买中', 'hide'])
    expect(page().find('.hear-buy').isVisible()).toBe(true)
    // A refusal lifts the block on repeated orders, so the listener can try again.
    await tapText(wrapper, '确认购买')
    expect(server.callsTo('larkspin/hear/hearorder')).toHaveLength(2)
  })
})

describe('audiobook player: feed ad', () => {
  it('hides a failed ad for 30 s and a closed one for 60 s, each time loading a fresh one', async () => {
    // Only the first request is refused; the later ones get the fake platform's default answer and
    // show an ad.
    fake.adAnswers.push({ ok: false, errMsg: 'no fill' })
    await open()
    expect(fake.record.ads).toEqual([{ kind: 'feed', unitId: expect.any(String) }])
    // The slot is removed while no ad is loaded, so no empty box is left in the page.
    expect(page().find('.ad-slot').exists()).toBe(false)
    await wait(30000)
    expect(fake.record.ads).toHaveLength(2)
    expect(page().find('.ad-slot').exists()).toBe(true)
    await page().find('.ad-slot__close').trigger('click')
    // 59 of the 60 seconds: an ad closed by hand stays away twice as long as a failed one, so the
    // 30-second delay must not apply here.
    await wait(59000)
    expect(page().find('.ad-slot').exists()).toBe(false)
    await wait(1000)
    expect(fake.record.ads).toHaveLength(3)
    expect(page().find('.ad-slot').exists()).toBe(true)
  })
})
