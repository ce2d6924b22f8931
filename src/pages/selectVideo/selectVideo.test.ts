/*
 * Runs the episode player against a fake server and fake time, from loading a drama through
 * paging, buying, reporting and moving on. Media and touch input are simulated: helpers set
 * positions and lengths on the video elements and dispatch the events a browser would send. Much
 * of the behaviour hangs on delays, such as the settling of the list, the wait for a second tap or
 * the toast before a reload, so most tests step the clock and look on both sides of a limit.
 * Episodes count from 1 in texts and reports but from 0 in cells and scroll offsets.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { back, push, shell } from '@/shell'

import { openPage, topRoute, type OpenOptions } from '~test/support/openPage'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

/**
 * A function, so every use reads the current platform object with the fake's type.
 */
const fake = () => platform as FakePlatform
/**
 * Height of one page in the list: offset n * H shows the cell with index n, which is episode n +
 * 1.
 */
const H = 844

/**
 * xuid is unknown on purpose, because the server may send the last watched episode as a number, as
 * text or not at all.
 */
interface DramaOptions {
  count?: number
  /** Episodes from this one (1-based) on cost 1.5. */
  lockedFrom?: number
  is_svip?: number
  xuid?: unknown
  like?: number
  /** Price of a locked episode, as the server spells it. */
  price?: number | string
  fengmian?: string
}

/**
 * lockedFrom 0 locks nothing. With lockedFrom 3 and 6 episodes, 3 to 6 carry the price and 1 and 2
 * are free. Episode ids run from 57001, so an id cannot be mistaken for an episode number.
 */
function drama({ count = 6, lockedFrom = 0, is_svip = 0, xuid, like = 0, price = 1.5, fengmian }: DramaOptions = {}) {
  return {
    id: 57,
    title: '家有萌宝',
    image: '/images/static/drama57.jpg',
    count,
    is_svip,
    shareurl: '/share/57',
    desc: '萌宝来了',
    cost: '独家',
    xuid,
    data: Array.from({ length: count }, (_, i) => {
      // Turns the 0-based i into the episode number before comparing; is_svip then marks only
      // locked episodes.
      const locked = lockedFrom > 0 && i + 1 >= lockedFrom
      return {
        _id: 57000 + i + 1,
        src: locked ? '/media/locked.mp4' : `/media/clip${(i % 6) + 1}.mp4`,
        title: `第${i + 1}集`,
        msg: '家有萌宝',
        price: locked ? price : 0,
        is_svip: locked && is_svip ? 1 : 0,
        like,
        ...(fengmian ? { fengmian } : {}),
      }
    }),
  }
}

let server: FakeServer
let wrapper: VueWrapper

/**
 * One address serves two questions: with rand true it names the next drama, id 12, otherwise it
 * returns the drama built from the options. A test that wants another reply later has to register
 * it after this call.
 */
async function open(options: DramaOptions = {}, url = '/pages/selectVideo/selectVideo?drama_id=57', shellOptions: OpenOptions = {}) {
  server.on('larkspin/drama/dramainit', (body: unknown) =>
    (body as { rand: boolean }).rand ? ok({ id: 12 }) : ok(drama(options)),
  )
  wrapper = await openPage(url, shellOptions)
  await flush(10)
  return wrapper
}

async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  // Timers that fire may start requests or renders, and these have to settle before anything is
  // read.
  await flush()
}

/**
 * Limits every search to the player's own screen, as other screens can be on the stack at the same
 * time.
 */
const page = () => wrapper.find('[data-route="pages/selectVideo/selectVideo"]')
const video = (index: number) => page().find(`[data-cell="${index}"] video`).element as HTMLVideoElement
/**
 * The members that the top screen exposes, used to read and call what has no visible element to
 * click.
 */
const exposed = () => shell.stack[shell.stack.length - 1].exposed as Record<string, unknown>
const reports = () => server.callsTo('larkspin/browse_log/addlog').map((c) => c.body)
const headerText = () => page().find('.player__head').text()

function timeupdate(index: number, currentTime: number, duration: number) {
  // duration is read-only on a media element, so it is shadowed on the instance. configurable
  // allows the next call to define it again.
  const el = video(index)
  Object.defineProperty(el, 'duration', { value: duration, configurable: true })
  el.currentTime = currentTime
  el.dispatchEvent(new Event('timeupdate'))
}

async function scrollTo(offset: number) {
  const el = page().find('.pager').element as HTMLElement
  // Only moves the list and announces it. The switch to the new episode comes after the list has
  // settled, which is why callers wait another 300 ms.
  el.scrollTop = offset
  el.dispatchEvent(new Event('scroll'))
  await flush()
}

async function tapCell(index: number, y = 300) {
  const tap = page().find(`[data-cell="${index}"] .episode-cell__tap`)
  // The position is taken from the touchstart and the tap itself from the click, so both are sent.
  // A plain Event has no touches, hence the defined property.
  const start = new Event('touchstart', { bubbles: true })
  Object.defineProperty(start, 'touches', { value: [{ clientX: 120, clientY: y }] })
  tap.element.dispatchEvent(start)
  await tap.trigger('click')
}

beforeEach(() => {
  vi.useFakeTimers()
  server = fakeServer(fake())
  server.on('larkspin/browse_log/addlog', ok())
  server.on('larkspin/like/add', ok())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('episode player: open', () => {
  it('plays episode 1 and parks episode 2 muted on its first frame', async () => {
    await open()
    const [init] = server.callsTo('larkspin/drama/dramainit')
    expect(init.body).toEqual({ drama_id: '57', rand: false })
    // At 60 ms episode 2 is already playing, muted, to get its first frame. By 210 ms episode 1
    // plays with sound, and by 910 ms episode 2 has stopped at position 0, ready for the switch.
    await wait(60)
    expect(video(1).muted).toBe(true)
    expect(video(1).paused).toBe(false)
    await wait(150)
    expect(video(0).paused).toBe(false)
    expect(video(0).muted).toBe(false)
    await wait(700)
    expect(video(1).paused).toBe(true)
    expect(video(1).currentTime).toBe(0)
    expect(page().find('[data-cell="0"] .episode-cell__play').exists()).toBe(false)
    expect(fake().record.toasts).toHaveLength(0)
    expect(headerText()).toBe('第1集')
  })

  it('asks for drama 2 when the query names none', async () => {
    await open({}, '/pages/selectVideo/selectVideo')
    // The fallback is the number 2, while an id from the query stays text like '57'.
    expect(server.callsTo('larkspin/drama/dramainit')[0].body).toEqual({ drama_id: 2, rand: false })
  })

  // These values all mean that there is nothing to resume: no place saved, or the place is the
  // first episode. A resume would show a toast and send a report.
  it.each([[undefined], [0], [1], ['1']])('starts at episode 1 without a toast for xuid %s', async (xuid) => {
    await open({ xuid })
    await wait(2000)
    expect(fake().record.toasts).toHaveLength(0)
    expect(headerText()).toBe('第1集')
    expect(reports()).toHaveLength(0)
  })

  it('resumes at the last watched episode with a toast and reports it', async () => {
    await open({ xuid: 5 })
    expect(fake().record.toasts.map((t) => [t.title, t.icon])).toEqual([['已定位到上次观看位置', 'none']])
    await wait(500)
    expect(headerText()).toBe('第5集')
    expect((page().find('.pager').element as HTMLElement).scrollTop).toBe(4 * H)
    // The resume counts as a switch to episode 5 and is reported like one. Less than a second has
    // gone by, so the count is still at its starting value of 1.
    expect(reports()).toEqual([{ type: 3, pid: '57', xuid: 5, start: 0, timing: 1 }])
    await wait(400)
    expect(video(4).paused).toBe(false)
  })

  it('resumes at the last episode when the saved one lies past the end', async () => {
    // Saved episode 9 of 6 is brought down to 6, since an offset for episode 9 would lie outside
    // the list.
    await open({ xuid: 9, count: 6 })
    await wait(500)
    expect(headerText()).toBe('第6集')
  })

  it('loads server-relative clips and pictures from the app server', async () => {
    await open({ fengmian: '/images/static/f1.jpg' })
    expect(video(0).getAttribute('src')).toBe('http://app.test/media/clip1.mp4')
    expect(page().find('[data-cell="0"] .episode-cell__frame').attributes('src')).toBe('http://app.test/images/static/f1.jpg')
    // Every episode carries the cover picture here, yet only the first cell uses it. The second
    // takes a snapshot of its own clip instead and loads lazily, as it is not in view.
    expect(page().find('[data-cell="1"] .episode-cell__frame').attributes('src')).toBe(
      'http://app.test/media/clip2.mp4?x-oss-process=video/snapshot,t_480,f_jpg',
    )
    expect(['1', '2'].map((i) => page().find(`[data-cell="${i}"] .episode-cell__frame`).attributes('loading'))).toEqual(['eager', 'lazy'])
    // The episode sheet is not built straight after opening, so a tap on the bar before this would
    // show no content.
    await wait(400)
    await page().find('.player__bar').trigger('click')
    await flush()
    expect(document.querySelector('.episode-sheet__cover')?.getAttribute('src')).toBe('http://app.test/images/static/drama57.jpg')
  })

  it('keeps the placeholder when the drama does not come', async () => {
    server.fail('larkspin/drama/dramainit')
    wrapper = await openPage('/pages/selectVideo/selectVideo?drama_id=57')
    await wait(2000)
    expect(headerText()).toBe('第1集')
    // Without a drama the list keeps its single placeholder cell, and the header still has an
    // episode to name.
    expect(page().findAll('[data-cell]')).toHaveLength(1)
  })
})

describe('episode player: locked episodes', () => {
  it.each([
    ['an ordinary drama opens the single-purchase pop-up', 0, true, false],
    ['an SVIP drama shows only the SVIP block', 1, false, true],
  ])('on a locked first episode %s', async (_, is_svip, buy, block) => {
    await open({ lockedFrom: 1, is_svip })
    await wait(150)
    // At 150 ms the pop-up is not there yet and at 250 ms it is. The SVIP row must never show it,
    // as its block in the cell takes over.
    expect(page().text()).not.toContain('确认购买')
    await wait(100)
    expect(page().text().includes('确认购买')).toBe(buy)
    expect(page().text().includes('SVIP特权，抢先观看热播剧')).toBe(block)
    expect(exposed().showPaypop).toBe(false)
    expect(video(0).paused).toBe(true)
  })

  it.each([
    ['1.50', '¥1.50'],
    [2, '¥2'],
  ])('shows the price %s of a locked first episode as the server gave it', async (price, shown) => {
    // The price is shown exactly as it came: the text 1.50 keeps its zero and the number 2 gains
    // no decimals.
    await open({ lockedFrom: 1, price })
    await wait(250)
    expect(page().find('.buy__price').text()).toBe(shown)
  })

  it('opens the SVIP sheet from the button of the SVIP block', async () => {
    await open({ lockedFrom: 1, is_svip: 1 })
    await page().find('.episode-cell__svip-button').trigger('click')
    expect(exposed().showPaypop).toBe(true)
  })

  // Both kinds of drama behave alike here. Unlike a locked first episode, one reached by paging
  // raises the SVIP sheet even for an ordinary drama. It is still closed 300 ms after the scroll
  // and open at 500 ms.
  it.each([
    ['an ordinary drama', 0],
    ['an SVIP drama', 1],
  ])('in %s pages onto a locked episode, never plays it and raises the SVIP sheet 200 ms after settling', async (_, is_svip) => {
    await open({ lockedFrom: 3, is_svip })
    await wait(1000)
    await scrollTo(H)
    await wait(300)
    await scrollTo(2 * H)
    await wait(300)
    expect(headerText()).toBe('第3集')
    expect(exposed().showPaypop).toBe(false)
    await wait(200)
    expect(exposed().showPaypop).toBe(true)
    expect(page().text()).not.toContain('确认购买')
    // Goes past the delays within which playback would start, so the locked clip is shown to stay
    // paused and not just to be late.
    await wait(1000)
    expect(video(2).paused).toBe(true)
  })

  it('raises the SVIP sheet when the resume lands on a locked episode', async () => {
    await open({ lockedFrom: 3, xuid: 4 })
    // Resuming takes longer than paging by hand: nothing is raised after 900 ms, but the sheet is
    // open after 1100 ms.
    await wait(500 + 400)
    expect(exposed().showPaypop).toBe(false)
    await wait(200)
    expect(exposed().showPaypop).toBe(true)
  })

  it('ignores taps on a locked episode', async () => {
    await open({ lockedFrom: 1, is_svip: 1 })
    await tapCell(0)
    // Two quick taps would follow the drama on an open episode; the haptic count and the absent
    // request prove that they do not here.
    await tapCell(0)
    await wait(300)
    expect(fake().record.haptics).toBe(0)
    expect(server.callsTo('larkspin/like/add')).toHaveLength(0)
  })

  it('reopens the player after the SVIP sheet ends a payment, and only hides it on close', async () => {
    await open({ lockedFrom: 1, is_svip: 1 })
    ;(exposed().closepop as () => void)()
    expect(server.callsTo('larkspin/drama/dramainit')).toHaveLength(1)
    ;(exposed().onSubmit as () => void)()
    await flush(10)
    expect(fake().record.history.at(-1)).toBe('replace:/pages/selectVideo/selectVideo?drama_id=57')
  })
})

describe('episode player: the single purchase', () => {
  async function openAndBuy(reply: unknown, pick?: number, shellOptions: OpenOptions = {}) {
    await open({ lockedFrom: 1 }, undefined, shellOptions)
    // The pop-up opens on a delay, so its submit button does not exist before this wait.
    await wait(250)
    server.on('larkspin/drama/dramaorder', reply)
    if (pick !== undefined) {
      await page().find('.buy__method').trigger('click')
      await flush()
    }
    await page().find('.buy__submit').trigger('click')
    await flush(10)
  }

  it('sends the order of the current episode with the chosen method under the busy indicator', async () => {
    await openAndBuy({ code: 0, msg: '余额不足' })
    // chapter is the episode's id, 57001, and not its number. The method is the preselected one,
    // since no other was picked.
    expect(server.callsTo('larkspin/drama/dramaorder')[0].body).toEqual({
      drama_id: '57',
      sum: 1,
      coin: 'wechat',
      chapter: 57001,
      method: 'app',
      port: 'h5',
    })
    expect(fake().record.loading).toEqual(['show:购买中', 'hide'])
  })

  it.each([
    ['401 as a number', { code: 401, msg: '' }],
    ['401 as text', { code: '401', msg: '' }],
  ])('opens the login screen on %s', async (_, reply) => {
    await openAndBuy(reply)
    // The login screen is loaded by a dynamic import, which flushing alone may not wait for.
    await vi.dynamicImportSettled()
    await flush(10)
    expect(topRoute()).toBe('/pages/user/login')
  })

  it('stays on the player, with no unhandled failure, when the login screen cannot load on 401', async () => {
    // Imitates a chunk that fails to load offline. Vitest fails the run on an unhandled rejection,
    // so the player has to catch this one itself.
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    await openAndBuy({ code: 401, msg: '' }, undefined, { loaders: { '/pages/user/login': offline } })
    await flush(10)
    expect(topRoute()).toBe('/pages/selectVideo/selectVideo?drama_id=57')
  })

  // Only a reply with a msg of its own gives that text. An empty msg or a body that is no record
  // falls back to the general message.
  it.each([
    ['code 0', { code: 0, msg: '余额不足' }, '余额不足'],
    ['an unknown code', { code: 3, msg: '' }, '网络繁忙，请稍后再试'],
    ['an HTML page', '<html>502</html>', '网络繁忙，请稍后再试'],
  ])('shows the failure of %s and keeps the pop-up', async (_, reply, message) => {
    await openAndBuy(reply)
    expect(fake().record.kitToasts.map((t) => [t.message, t.type, t.duration])).toEqual([[message, 'fail', 1000]])
    // Waits well past the 1000 ms toast, so a reload that wrongly followed it would show in the
    // request count.
    await wait(2000)
    expect(topRoute()).toBe('/pages/selectVideo/selectVideo?drama_id=57')
    expect(server.callsTo('larkspin/drama/dramainit')).toHaveLength(1)
    expect(page().text()).toContain('确认购买')
  })

  it('says 购买成功 on code 1 and reopens the player once the toast has gone', async () => {
    await openAndBuy({ code: 1, msg: '' })
    expect(fake().record.kitToasts.map((t) => [t.message, t.type, t.duration])).toEqual([['购买成功', 'success', 1000]])
    // The order has succeeded but the pop-up is still up while the toast runs; another tap must
    // not buy the episode again.
    await page().find('.buy__submit').trigger('click')
    expect(server.callsTo('larkspin/drama/dramaorder')).toHaveLength(1)
    await wait(1000)
    expect(fake().record.history.at(-1)).toBe('replace:/pages/selectVideo/selectVideo?drama_id=57')
  })

  it.each([
    ['succeeds', true, 2],
    ['fails', false, 1],
  ])('hands code 2 to the platform payment and reloads only when it %s', async (_, paid, inits) => {
    // Queued before the order is sent, because the platform payment starts as soon as code 2
    // arrives. Payment success reopens the player, which makes the second dramainit; a failed one
    // leaves the first alone.
    fake().paymentAnswers.push(paid)
    await openAndBuy({ code: 2, msg: '', data: { order_no: 'PO1', provider: 'wechat', amount: '1.50' } })
    await flush(10)
    expect(fake().record.payments).toEqual([{ provider: 'wechat', orderInfo: { order_no: 'PO1', provider: 'wechat', amount: '1.50' } }])
    expect(server.callsTo('larkspin/drama/dramainit')).toHaveLength(inits)
    expect(fake().record.kitToasts).toHaveLength(0)
  })

  it('stays quiet and open when the order gets no reply', async () => {
    await open({ lockedFrom: 1 })
    await wait(250)
    server.fail('larkspin/drama/dramaorder')
    await page().find('.buy__submit').trigger('click')
    await flush(10)
    // The busy indicator has to go even when no reply comes, or it would cover the pop-up that is
    // meant to stay usable.
    expect(fake().record.loading).toEqual(['show:购买中', 'hide'])
    expect(fake().record.kitToasts).toHaveLength(0)
    expect(page().text()).toContain('确认购买')
  })
})

describe('episode player: watch reports', () => {
  it('reports the new episode with the seconds counted, and counts again from 1 after the reply', async () => {
    await open()
    await wait(3000)
    await scrollTo(H)
    await wait(300)
    // The count starts at 1, so 3 seconds give 4. The report names the episode arrived at, 2, with
    // the seconds spent before it.
    expect(reports()).toEqual([{ type: 3, pid: '57', xuid: 2, start: 0, timing: 4 }])
    await wait(2000)
    await scrollTo(2 * H)
    await wait(300)
    // The reply set the count back to 1 and a little over 2 seconds follow, which gives 3.
    expect((reports()[1] as { timing: number }).timing).toBe(3)
  })

  it('sends one report for a fast scroll over several pages', async () => {
    await open()
    await scrollTo(H)
    // Each scroll arrives before the list has settled from the one before, so the switch is put
    // off every time and only the last page, episode 4, is reported.
    await wait(100)
    await scrollTo(2 * H)
    await wait(100)
    await scrollTo(3 * H)
    await wait(300)
    expect(reports().map((r) => (r as { xuid: number }).xuid)).toEqual([4])
    expect(headerText()).toBe('第4集')
  })

  it('drops a switch when the list settles back on the current page', async () => {
    await open()
    await scrollTo(H)
    await wait(100)
    // Returning within the settling time leaves the current episode unchanged. A report here would
    // credit a switch that never took place.
    await scrollTo(0)
    await wait(500)
    expect(reports()).toHaveLength(0)
    expect(headerText()).toBe('第1集')
  })

  it('sends the closing report with the count when the screen goes', async () => {
    await open()
    await wait(4000)
    // A tap on the header leaves the player. The closing report names the current episode and
    // carries 1 + 4 = 5.
    page().find('.player__head').trigger('click')
    await flush(10)
    expect(reports()).toEqual([{ type: 3, pid: '57', xuid: 1, start: 0, timing: 5 }])
  })

  it('keeps counting after a report without a reply', async () => {
    server.fail('larkspin/browse_log/addlog')
    await open()
    await wait(2000)
    await scrollTo(H)
    await wait(300)
    await wait(1000)
    await scrollTo(2 * H)
    await wait(300)
    // The first report carries 1 + 2 = 3 and gets no reply, so counting goes on. About 3.5 seconds
    // have passed in all at the second one, giving 4; a reset would have given 2.
    expect(reports().map((r) => (r as { timing: number }).timing)).toEqual([3, 4])
  })
})

describe('episode player: coming back and the episode sheet', () => {
  // Covers the player with another screen, lets time pass there and comes back. The player stays
  // on the stack meanwhile, so its state and timers are put to the test.
  async function coverAndReturn(seconds: number) {
    await push('/pages/user/setting')
    await flush(10)
    await wait(seconds * 1000)
    back()
    await flush(10)
  }

  it('waits paused for a tap after a return and drops the seconds counted before it went', async () => {
    await open()
    await wait(3000)
    await coverAndReturn(4)
    expect(video(0).paused).toBe(true)
    expect(page().find('[data-cell="0"] .episode-cell__play').exists()).toBe(true)
    await wait(2000)
    await scrollTo(H)
    await wait(300)
    // The 3 seconds before leaving and the 4 spent away are both dropped. Counting restarts at 1
    // on return, and 2 more seconds give 3.
    expect(reports()).toEqual([{ type: 3, pid: '57', xuid: 2, start: 0, timing: 3 }])
  })

  it('keeps the counter off after a return to a locked episode', async () => {
    await open({ lockedFrom: 1, is_svip: 1 })
    await coverAndReturn(1)
    await wait(3000)
    page().find('.player__head').trigger('click')
    await flush(10)
    // Three seconds pass after the return, but a locked episode is not being watched, so the count
    // stays at 1.
    expect(reports()).toEqual([{ type: 3, pid: '57', xuid: 1, start: 0, timing: 1 }])
  })

  it('opens the episode sheet once built and jumps to a tile without animation', async () => {
    await open({ lockedFrom: 5 })
    await page().find('.player__bar').trigger('click')
    await flush()
    // The first tap comes before the sheet's content is built, so there are no tiles. The same tap
    // 400 ms later finds them.
    expect(document.querySelectorAll('.episode-sheet__tile')).toHaveLength(0)
    await wait(400)
    await page().find('.player__bar').trigger('click')
    await flush()
    const tiles = document.querySelectorAll('.episode-sheet__tile')
    expect([...tiles].map((t) => [t.textContent?.trim(), !!t.querySelector('.episode-sheet__lock')])).toEqual([
      ['1', false], ['2', false], ['3', false], ['4', false], ['5', true], ['6', true],
    ])
    ;(tiles[2] as HTMLElement).click()
    await wait(500)
    expect(headerText()).toBe('第3集')
    expect(reports().map((r) => (r as { xuid: number }).xuid)).toEqual([3])
  })
})

describe('episode player: the user has the last word', () => {
  async function openSheet() {
    await page().find('.player__bar').trigger('click')
    await flush()
  }

  // Looks the tiles up anew on each call, since they are built only after a delay.
  const tile = (index: number) => document.querySelectorAll<HTMLElement>('.episode-sheet__tile')[index]

  // An episode that ends schedules a move to the next one 500 ms later. The two rows put the
  // user's pick on either side of that end, and in both the scheduled move must give way.
  it.each([
    ['just after the episode ends', 'end first'],
    ['just before the episode ends', 'pick first'],
  ])('goes to the episode picked in the sheet %s, and not on to the next', async (_, order) => {
    await open()
    await wait(1000)
    const el = page().find('.pager').element as HTMLElement
    // The browser's animated scroll, landed at once.
    const scrolled = vi.spyOn(el, 'scrollTo').mockImplementation((to) => {
      el.scrollTop = (to as ScrollToOptions).top ?? 0
      el.dispatchEvent(new Event('scroll'))
    })
    await openSheet()
    if (order === 'end first') timeupdate(0, 29.2, 30.4)
    await wait(100)
    tile(3).click()
    await wait(100)
    if (order === 'pick first') timeupdate(0, 29.2, 30.4)
    await wait(2000)
    expect(headerText()).toBe('第4集')
    expect(reports().map((r) => (r as { xuid: number }).xuid)).toEqual([4])
    // Exactly one scroll, to 3 * 844 = 2532. A second entry, to H, would mean that the automatic
    // move still went ahead.
    expect(scrolled.mock.calls.map(([to]) => (to as ScrollToOptions).top)).toEqual([3 * H])
    expect(video(3).paused).toBe(false)
  })

  it('starts an episode as soon as the list settles on it, and a pause tapped right after holds', async () => {
    await open()
    await wait(1000)
    await scrollTo(H)
    await wait(300)
    expect(video(1).paused).toBe(false)
    await wait(50)
    await tapCell(1)
    await wait(200)
    expect([video(1).paused, page().find('[data-cell="1"] .episode-cell__play').exists()]).toEqual([true, true])
    await wait(1000)
    // Looks again a second later, because a delayed start left over from the switch would undo the
    // user's pause only then.
    expect([video(1).paused, page().find('[data-cell="1"] .episode-cell__play').exists()]).toEqual([true, true])
  })

  it.each([
    ['the network comes back', () => window.dispatchEvent(new Event('online'))],
    ['play is tapped', () => tapCell(3)],
  ])('plays an episode whose video failed when %s, from where it was', async (_, recover) => {
    await open()
    await wait(1000)
    await openSheet()
    tile(3).click()
    await wait(1000)
    const el = video(3)
    // Sets or clears the element's error, which is read-only otherwise. The load spy clears it as
    // a real reload would.
    const failed = (error: boolean) => Object.defineProperty(el, 'error', { value: error ? { code: 2 } : null, configurable: true })
    const load = vi.spyOn(el, 'load').mockImplementation(() => failed(false))
    // Records 12 seconds as the position reached. A reload starts the clip from 0, so the player
    // has to remember this itself and restore it once the metadata is back.
    timeupdate(3, 12, 30)
    el.pause()
    failed(true)
    el.dispatchEvent(new Event('error'))
    await flush()
    expect(page().find('[data-cell="3"] .episode-cell__play').exists()).toBe(true)
    await recover()
    await wait(200)
    // Exactly one reload: the recovery must not load the clip again while it is already being
    // fetched.
    expect(load).toHaveBeenCalledTimes(1)
    el.dispatchEvent(new Event('loadedmetadata'))
    expect(el.currentTime).toBe(12)
    expect([el.paused, page().find('[data-cell="3"] .episode-cell__play').exists()]).toEqual([false, false])
  })
})

describe('episode player: taps and follow', () => {
  it('pauses on a single tap with the play icon and goes on at the next', async () => {
    await open()
    await wait(1000)
    await tapCell(0)
    // A single tap takes effect only after a short wait, as it might be the first half of a double
    // tap.
    await wait(200)
    expect(video(0).paused).toBe(true)
    expect(page().find('[data-cell="0"] .episode-cell__play').exists()).toBe(true)
    await tapCell(0)
    await wait(200)
    expect(video(0).paused).toBe(false)
    expect(page().find('[data-cell="0"] .episode-cell__play').exists()).toBe(false)
  })

  it('follows on a double tap with a heart and haptic feedback, once', async () => {
    await open()
    await wait(1000)
    await tapCell(0, 400)
    await wait(100)
    await tapCell(0, 400)
    const heart = page().find('.player__heart')
    // The touch was at 120, 400 and the heart is placed 50 pixels up and to the left of it. The
    // angle varies, so the pattern accepts any whole number of degrees.
    expect(heart.attributes('style')).toMatch(/left: 70px; top: 350px; transform: rotate\(-?\d+deg\)/)
    expect(fake().record.haptics).toBe(1)
    await wait(100)
    expect(server.callsTo('larkspin/like/add').map((c) => c.body)).toEqual([{ type: 3, pid: '57' }])
    expect(page().text()).toContain('在追')
    // The two taps must not also count as a pause and a resume: the episode plays on.
    expect(video(0).paused).toBe(false)
    await wait(600)
    expect(page().find('.player__heart').exists()).toBe(false)
  })

  it('never unfollows on a double tap', async () => {
    await open({ like: 1 })
    await wait(1000)
    await tapCell(0)
    await tapCell(0)
    await wait(300)
    // The feedback comes even though the drama is already followed, but no request may be sent,
    // since that would toggle the follow off.
    expect(fake().record.haptics).toBe(1)
    expect(server.callsTo('larkspin/like/add')).toHaveLength(0)
    expect(page().text()).toContain('在追')
  })

  it('toggles the follow with the button, whatever the reply', async () => {
    // With no reply at all the button still changes at once in both directions, and each press
    // sends its own request.
    server.fail('larkspin/like/add')
    await open()
    const button = () => page().findAll('.player__side-button')[0]
    expect(button().text()).toBe('追剧')
    await button().trigger('click')
    await flush()
    expect(button().text()).toBe('在追')
    await button().trigger('click')
    expect(button().text()).toBe('追剧')
    expect(server.callsTo('larkspin/like/add')).toHaveLength(2)
  })

  it('hides the overlays 5 s after the last touch and brings them back at the next', async () => {
    await open()
    expect(page().find('.player__bar').exists()).toBe(true)
    page().find('.player').trigger('touchend')
    // 4900 ms keeps the overlays and 100 more reach the limit of 5000. The header is not among
    // them and stays.
    await wait(4900)
    expect(page().find('.player__bar').exists()).toBe(true)
    await wait(100)
    expect(page().find('.player__bar').exists()).toBe(false)
    expect(page().find('.player__head').exists()).toBe(true)
    page().find('.player').trigger('touchend')
    await flush()
    expect(page().find('.player__bar').exists()).toBe(true)
  })
})

describe('episode player: seek strip and the end of an episode', () => {
  function stripTouch(type: string, x: number) {
    const event = new Event(type, { bubbles: true, cancelable: true })
    // As in a real touch event, touches is empty once the finger is up, so the final position has
    // to be read from changedTouches.
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: x, clientY: 800 }] })
    Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: 800 }] })
    page().find('.strip').element.dispatchEvent(event)
  }

  it('seeks where the finger lets go, with the target and length in the label', async () => {
    await open()
    await wait(1000)
    timeupdate(0, 3, 30.4)
    await flush()
    stripTouch('touchstart', 100)
    stripTouch('touchmove', 195)
    await flush()
    // The length of 30.4 seconds is shown as 30, and the release point corresponds to second 15.
    // The preview picture asks for the same moment in milliseconds, 15000.
    expect(page().find('.strip__label').text()).toBe('00:15 / 00:30')
    expect(page().find('.strip__thumb').attributes('src')).toBe(
      'http://app.test/media/clip1.mp4?x-oss-process=video/snapshot,t_15000,f_jpg',
    )
    expect(page().find('.player__side').exists()).toBe(false)
    stripTouch('touchend', 195)
    await flush()
    expect(video(0).currentTime).toBe(15)
    expect(page().find('.strip__label').exists()).toBe(false)
  })

  it('goes on to the next episode at the last second, once per play-through', async () => {
    await open()
    await wait(1000)
    const scroll = vi.spyOn(page().find('.pager').element, 'scrollTo')
    timeupdate(0, 28.6, 30.4)
    // Two updates close to the end must lead to one move only. Nothing happens for 490 ms, and at
    // 500 ms a single smooth scroll to the next page starts.
    timeupdate(0, 29.2, 30.4)
    await wait(490)
    expect(scroll).not.toHaveBeenCalled()
    await wait(10)
    expect(scroll.mock.calls).toEqual([[{ top: H, behavior: 'smooth' }]])
    await scrollTo(H)
    await wait(300)
    expect(headerText()).toBe('第2集')
    expect(reports()).toHaveLength(1)
  })

  it('asks for a bonus task at the end of an episode, naming the drama and the episode ended', async () => {
    server.on('larkspin/bonus_task/browse', ok({ type: 0 }))
    await open()
    await wait(1000)
    timeupdate(0, 29.2, 30.4)
    await flush(10)
    // xuid is 1, the episode that ended, even though the move to episode 2 is already on its way.
    expect(server.callsTo('larkspin/bonus_task/browse').map((c) => c.body)).toEqual([{ type: 3, pid: '57', xuid: 1 }])
  })

  it('opens the share sheet with the drama from the side button and closes it on its close event', async () => {
    await open()
    await wait(1000)
    await page().findAll('.player__side-button').at(-1)?.trigger('click')
    await flush()
    expect(exposed().share).toBe(true)
    expect(document.body.textContent).toContain('分享给朋友')
    ;(exposed().colse as () => void)()
    expect(exposed().share).toBe(false)
  })

  it('replaces the player with a random next drama after the last episode', async () => {
    // With one episode the first is also the last, so its end asks for another drama instead of
    // scrolling on.
    await open({ count: 1 })
    await wait(1000)
    timeupdate(0, 28.6, 30)
    timeupdate(0, 29.1, 30)
    await flush(10)
    // Compares just the first two requests, because the player that replaces this one loads its
    // own drama as well.
    expect(server.callsTo('larkspin/drama/dramainit').map((c) => c.body).slice(0, 2)).toEqual([
      { drama_id: '57', rand: false },
      { drama_id: '57', rand: true },
    ])
    expect(fake().record.history.at(-1)).toBe('replace:/pages/selectVideo/selectVideo?drama_id=12')
  })

  it('loops the last episode when no next drama comes, and asks again at its next end', async () => {
    await open({ count: 1 })
    // Replaces the reply after opening with one that has no id, so there is no drama to move to.
    server.on('larkspin/drama/dramainit', ok({}))
    await wait(1000)
    timeupdate(0, 29, 30)
    await flush(10)
    // The position falling back to 1 stands for the loop. It allows the end to be noticed again,
    // which adds a third request to the opening one and the first attempt.
    timeupdate(0, 1, 30)
    timeupdate(0, 29, 30)
    await flush(10)
    expect(server.callsTo('larkspin/drama/dramainit')).toHaveLength(3)
    expect(topRoute()).toBe('/pages/selectVideo/selectVideo?drama_id=57')
  })

  it('never ends a clip whose length rounds to 0 and draws no progress for it', async () => {
    await open({ count: 1 })
    await wait(1000)
    // A length of 0.3 rounds to 0. Counting back one second from that would put even position 0
    // past the end, and progress would be a division by zero.
    timeupdate(0, 0, 0.3)
    await flush(10)
    expect(server.callsTo('larkspin/drama/dramainit')).toHaveLength(1)
    expect(page().find('.strip__bar').attributes('style')).toContain('width: 0px')
  })
})
