/*
 * Drives the reading screen end to end: real page code runs against a fake platform and a fake
 * server, and the tests judge it by the rendered text, the recorded requests and the stored
 * settings. A fresh server and fake timers are set up before each test, because the screen counts
 * reading seconds and waits out toasts on timers. Taps are plain clicks at chosen x positions, so
 * one helper serves page turns, menus and the purchase page. Reply handlers must be registered
 * before the screen opens or before the tap that triggers the request, since the screen asks at
 * once.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { firePageHook } from '@/shell/page'
import { shell } from '@/shell'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage } from '~test/support/openPage'

let fake: FakePlatform
let server: FakeServer

/**
 * Twelve paragraphs of 60 characters joined by line breaks give 731 characters. That must be long
 * enough for several pages, and for the start offset 400 used below to fall well inside the
 * chapter, in paragraph 7.
 */
const TEXT = Array.from({ length: 12 }, (_, i) => `第${i + 1}段`.padEnd(60, '文')).join('\n')

/**
 * A priced chapter comes with empty content, so the screen has only the price to tell it that the
 * purchase page is due.
 */
function chapter(n: number, price = 0) {
  return { chapter: n, title: `第${n}章`, content: price > 0 ? '' : TEXT, price }
}

/**
 * n and price describe the chapter that opens, while the catalogue in mulu is fixed: chapters 1
 * and 2 are free and 3 to 5 cost 5. A changed price argument therefore leaves the catalogue as it
 * was.
 */
function bookStart(n = 1, price = 0, start: unknown = 0) {
  return ok({
    data: chapter(n, price),
    mulu: Array.from({ length: 5 }, (_, i) => ({ xuid: i + 1, title: `第${i + 1}章`, price: i >= 2 ? 5 : 0 })),
    title: '九霄剑主',
    is_like: false,
    start,
  })
}

beforeEach(() => {
  // Must come before the screen opens, or its second counter would run on real time and
  // advanceTimersByTimeAsync would not move it.
  vi.useFakeTimers()
  fake = platform as FakePlatform
  server = fakeServer(fake)
  server.on('larkspin/book/bookinit', bookStart())
  // Answers according to the chapter asked for. Only chapter 4 has a price here, 7, which differs
  // from the 5 that the purchase tests give chapter 3, so a mix-up of the opened and the preloaded
  // chapter shows. Chapter 5 comes with text although the catalogue lists it at 5.
  server.on('larkspin/book/bookchapter', (body: unknown) => {
    const n = Number((body as { xuid: number }).xuid)
    return ok(chapter(n, n === 4 ? 7 : 0))
  })
  server.on('larkspin/browse_log/addlog', ok(null))
  server.on('larkspin/like/add', ok(null))
})

afterEach(() => {
  vi.useRealTimers()
})

async function openRead(url = '/pages/read?book_id=5'): Promise<VueWrapper> {
  const wrapper = await openPage(url)
  // Callers look at requests and text directly after this helper, so the opening replies have to
  // be worked through first.
  await flush(10)
  return wrapper
}

/**
 * Only x selects the action in these tests: 360 turns forward, 195 toggles the menus and 30 turns
 * back. y stays at 400 throughout.
 */
async function tapAt(wrapper: VueWrapper, x: number, y = 400) {
  await wrapper.find('.reader-view').trigger('click', { clientX: x, clientY: y })
  await flush(10)
}

const turnNext = (wrapper: VueWrapper) => tapAt(wrapper, 360)
const tapMiddle = (wrapper: VueWrapper) => tapAt(wrapper, 195)
const reports = () => server.callsTo('larkspin/browse_log/addlog').map((c) => c.body as Record<string, unknown>)
/**
 * Throws instead of returning undefined, so a screen that failed to open is reported as that and
 * not as a hook fired on nothing.
 */
function topPage() {
  const page = shell.stack.at(-1)
  if (!page) throw new Error('no screen open')
  return page
}

describe('reader: opening', () => {
  it('opens the server\'s resume chapter without xuid, and the asked chapter with it', async () => {
    await openRead()
    expect(server.callsTo('larkspin/book/bookinit')[0].body).toEqual({ book_id: '5' })
    await openRead('/pages/read?book_id=5&xuid=3')
    // Both openings share one server, so the second one is the request at index 1. The ids stay
    // strings because they come straight from the query.
    expect(server.callsTo('larkspin/book/bookinit')[1].body).toEqual({ book_id: '5', xuid: '3' })
  })

  it('shows the chapter from the start the server returns and preloads its neighbour', async () => {
    const wrapper = await openRead()
    expect(wrapper.find('.reader-page__heading').text()).toBe('第1章')
    expect(wrapper.text()).toContain('第1段')
    // The neighbour of chapter 1 is asked for with a numeric xuid, unlike the string taken from
    // the query when the book opens.
    expect(server.callsTo('larkspin/book/bookchapter').map((c) => c.body)).toEqual([{ book_id: '5', xuid: 2 }])
    // No report before a page is turned.
    expect(reports()).toEqual([])

    // Offset 400 lies past the first page of the chapter. The large heading belongs to the first
    // page only, so here the chapter title must appear in the small page header instead.
    server.on('larkspin/book/bookinit', bookStart(2, 0, 400))
    const resumed = await openRead()
    expect(resumed.find('.reader-page__heading').exists()).toBe(false)
    expect(resumed.find('.reader-page__header').text()).toBe('第2章')
  })

  it('opens in night reading from a stored record and keeps the menus working when bookinit fails', async () => {
    fake.storage.set('readconfig', { pageType: 'none', bgColor: '#363636', color: '#fff', fontSize: 20, isDayMode: false })
    // Code 0 is a refusal: its msg becomes the toast, and without any chapter loaded the menus
    // must still open. They offer 日间 because the stored record has night reading on.
    server.on('larkspin/book/bookinit', { code: 0, msg: '书籍不存在' })
    const wrapper = await openRead()
    expect(wrapper.find('.reader-view').attributes('style')).toBe('background: #363636; color: #fff;')
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['书籍不存在'])
    await tapMiddle(wrapper)
    expect(wrapper.text()).toContain('日间')
  })
})

describe('reader: page turns and reports', () => {
  it('reports every turn with the chapter, page start and seconds, and restarts the count after success', async () => {
    const wrapper = await openRead()
    firePageHook(topPage(), 'show')
    await vi.advanceTimersByTimeAsync(3000)
    await turnNext(wrapper)
    const [first] = reports()
    // The count begins at 1 and gains one each second, so 3 seconds give 4. The xuid and start
    // belong to the page arrived at: leaving the page at offset 0 reports a start above 0.
    expect(first).toMatchObject({ type: 1, pid: '5', xuid: 1, timing: 4 })
    expect(first.start).toBeGreaterThan(0)
    await turnNext(wrapper)
    // The accepted report put the count back to 1 and no time has passed since, so the second turn
    // reports 1.
    expect(reports()[1].timing).toBe(1)
    expect(Number(reports()[1].start)).toBeGreaterThan(Number(first.start))
  })

  it('keeps the seconds of a refused report for the next one', async () => {
    const wrapper = await openRead()
    firePageHook(topPage(), 'show')
    server.once('larkspin/browse_log/addlog', { code: 0, msg: '' })
    await vi.advanceTimersByTimeAsync(2000)
    await turnNext(wrapper)
    await vi.advanceTimersByTimeAsync(2000)
    await turnNext(wrapper)
    // The first report carries 1 + 2 = 3. Its refusal leaves the count alone, so two more seconds
    // make 5; a reset would have given 3.
    expect(reports().map((r) => r.timing)).toEqual([3, 5])
  })

  it('starts the count again at 1 after the screen was hidden', async () => {
    const wrapper = await openRead()
    firePageHook(topPage(), 'show')
    await vi.advanceTimersByTimeAsync(5000)
    firePageHook(topPage(), 'hide')
    await vi.advanceTimersByTimeAsync(5000)
    firePageHook(topPage(), 'show')
    await turnNext(wrapper)
    // Neither the 5 seconds before hiding nor the 5 hidden ones survive: showing the screen again
    // starts a new count.
    expect(reports()[0].timing).toBe(1)
  })

  it('turns back with a tap on the left and moves into the next chapter past the end page', async () => {
    const wrapper = await openRead()
    // The number of pages depends on the layout, so the loop turns until the end page appears. The
    // limit of 12 makes a missing end page fail the next expectation instead of looping forever.
    for (let i = 0; i < 12 && !wrapper.text().includes('章节阅读完成提示页'); i++) await turnNext(wrapper)
    expect(wrapper.text()).toContain('第1章节阅读完成提示页')
    expect(reports().at(-1)).toMatchObject({ xuid: 1, type: 1 })
    await turnNext(wrapper)
    expect(wrapper.find('.reader-page__heading').text()).toBe('第2章')
    // Crossing into chapter 2 reports the new chapter at start 0. Going back from there lands on
    // the end page of chapter 1, not on its first page.
    expect(reports().at(-1)).toMatchObject({ xuid: 2, start: 0 })
    await tapAt(wrapper, 30)
    expect(wrapper.text()).toContain('第1章节阅读完成提示页')
  })
})

describe('reader: menus and tap zone', () => {
  it('opens the menus with a tap in the middle, then takes every tap as a menu tap', async () => {
    const wrapper = await openRead()
    await tapMiddle(wrapper)
    expect(wrapper.text()).toContain('加入书架')
    // The zone is now wider than the screen: a tap on the right closes the menus instead of turning.
    await tapAt(wrapper, 370)
    // Neither the tap that opened the menus nor the one that closed them may count as a page turn.
    // Only the next tap on the right, with the menus closed, sends a report.
    expect(reports()).toEqual([])
    expect(wrapper.find('.reader-menus__top').isVisible()).toBe(false)
    await turnNext(wrapper)
    expect(reports()).toHaveLength(1)
  })

  it('adds the book to the shelf once and then shows 已加书架', async () => {
    const wrapper = await openRead()
    await tapMiddle(wrapper)
    await wrapper.find('.reader-menus__shelf').trigger('click')
    await flush(10)
    expect(server.callsTo('larkspin/like/add').map((c) => c.body)).toEqual([{ pid: '5', type: 1 }])
    expect(wrapper.text()).toContain('已加书架')
  })

  it('sends one shelf call for two quick taps on 加入书架', async () => {
    const wrapper = await openRead()
    await tapMiddle(wrapper)
    // Holding the reply keeps the first request open while the second tap arrives. With an
    // immediate answer the button could already have changed, and the test would not cover the
    // overlap.
    const held = server.hold('larkspin/like/add')
    await wrapper.find('.reader-menus__shelf').trigger('click')
    await wrapper.find('.reader-menus__shelf').trigger('click')
    await held.release()
    await flush(10)
    expect(server.callsTo('larkspin/like/add')).toHaveLength(1)
    expect(wrapper.text()).toContain('已加书架')
  })

  it('jumps to a chapter from the drawer, marking the current entry', async () => {
    const wrapper = await openRead()
    await tapMiddle(wrapper)
    await wrapper.findAll('.reader-menus__entry')[0].trigger('click')
    await flush(10)
    const entries = wrapper.findAll('.reader-drawer__entry')
    expect(entries.map((e) => e.text())).toEqual(['第1章', '第2章', '第3章', '第4章', '第5章'])
    expect(entries[0].classes()).toContain('reader-drawer__entry--on')
    await entries[4].trigger('click')
    await flush(10)
    // Checks for containment because the list also holds the preload requests for neighbouring
    // chapters.
    expect(server.callsTo('larkspin/book/bookchapter').map((c) => (c.body as { xuid: number }).xuid)).toContain(5)
    expect(wrapper.find('.reader-page__heading').text()).toBe('第5章')
    expect(reports().at(-1)).toMatchObject({ xuid: 5, start: 0 })
    expect(wrapper.findAll('.reader-drawer__entry')[4].classes()).toContain('reader-drawer__entry--on')
  })
})

describe('reader: settings', () => {
  it.each([
    ['font size never below 12', { fontSize: 12 }, (w: VueWrapper) => w.find('[aria-label="字号减小"]').trigger('click'), { fontSize: 12 }],
    ['no font size maximum', { fontSize: 40 }, (w: VueWrapper) => w.find('[aria-label="字号增大"]').trigger('click'), { fontSize: 41 }],
    ['skyblue at night keeps white text and night reading', { bgColor: '#363636', color: '#fff', isDayMode: false },
      (w: VueWrapper) => w.find('[aria-label="skyblue"]').trigger('click'), { bgColor: 'skyblue', color: '#fff', isDayMode: false }],
    ['lightyellow at night makes the text black', { bgColor: '#363636', color: '#fff', isDayMode: false },
      (w: VueWrapper) => w.find('[aria-label="lightyellow"]').trigger('click'), { bgColor: 'lightyellow', color: '#000', isDayMode: false }],
  ])('%s', async (_, stored, act, expected) => {
    // The stored part is spread last, so each row overrides just the fields it is about and the
    // rest stay at these values.
    fake.storage.set('readconfig', { pageType: 'real', bgColor: '#fcd281', color: '#000', fontSize: 18, isDayMode: true, ...stored })
    const wrapper = await openRead()
    await tapMiddle(wrapper)
    // Entry 0 of the menu row opens the chapter drawer, entry 1 switches day and night, and entry
    // 2 opens the settings that hold the labelled buttons.
    await wrapper.findAll('.reader-menus__entry')[2].trigger('click')
    await act(wrapper)
    await flush()
    expect(fake.storage.get('readconfig')).toMatchObject(expected)
  })

  it('switches night reading on and back to the background picked on this screen', async () => {
    const wrapper = await openRead()
    await tapMiddle(wrapper)
    await wrapper.findAll('.reader-menus__entry')[2].trigger('click')
    await wrapper.find('[aria-label="lightpink"]').trigger('click')
    await wrapper.findAll('.reader-menus__entry')[1].trigger('click')
    expect(fake.storage.get('readconfig')).toMatchObject({ isDayMode: false, bgColor: '#363636', color: '#fff' })
    expect(wrapper.text()).toContain('日间')
    await wrapper.findAll('.reader-menus__entry')[1].trigger('click')
    // Night reading has overwritten bgColor in storage with #363636, so lightpink can only return
    // if the screen remembers the pick itself. The full comparison also pins the defaults, since
    // this test stores no record beforehand.
    expect(fake.storage.get('readconfig')).toEqual({ pageType: 'real', bgColor: 'lightpink', color: '#000', fontSize: 18, isDayMode: true })
  })
})

describe('reader: purchase', () => {
  // Runs after the outer setup and replaces its bookinit reply, so the book opens on chapter 3 at
  // a price of 5.
  beforeEach(() => {
    server.on('larkspin/book/bookinit', bookStart(3, 5))
    server.on('larkspin/book/bookorder', ok(null))
  })

  it('shows the purchase page, whose taps never open the menus', async () => {
    const wrapper = await openRead('/pages/read?book_id=5&xuid=3')
    expect(wrapper.text()).toContain('购买章节')
    await turnNext(wrapper)
    await tapAt(wrapper, 30)
    expect(reports().at(-1)).toMatchObject({ xuid: 3, type: 1 })
    await tapMiddle(wrapper)
    // isVisible throws on an element that was not found, and the menus may never have been
    // rendered here, hence the exists check in front.
    expect(wrapper.find('.reader-menus__top').exists() && wrapper.find('.reader-menus__top').isVisible()).toBe(false)
  })

  it('buys every remaining chapter, then reopens the book as at opening after the toast', async () => {
    const wrapper = await openRead('/pages/read?book_id=5&xuid=3')
    await wrapper.find('.read__buy').trigger('click')
    await flush()
    // The preloaded chapter 4 costs 7: the dialog still names the price of the chapter on screen.
    expect(document.body.textContent).toContain('¥5/章')
    ;(wrapper.findComponent({ name: 'ReaderBuyDialog' }).vm as unknown as { $emit: (e: string, v: number) => void }).$emit('update:sum', 999)
    await flush()
    const buy = wrapper.find('.reader-buy__submit')
    await buy.trigger('click')
    // The second click comes while the first order is under way and must add neither an order nor
    // another busy indicator.
    await buy.trigger('click')
    await flush(10)
    expect(fake.record.loading.filter((l) => l.startsWith('show'))).toEqual(['show:购买中'])
    expect(server.callsTo('larkspin/book/bookorder').map((c) => c.body)).toEqual([
      { book_id: '5', sum: 999, coin: 'score', chapter: 3, method: 'app', port: 'h5' },
    ])
    expect(fake.record.kitToasts).toMatchObject([{ message: '购买成功', type: 'success', duration: 1000 }])
    // The book is not asked for again until the 1000 ms success toast has run out. The second
    // request then repeats the original query, xuid included.
    expect(server.callsTo('larkspin/book/bookinit')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    await flush(10)
    expect(server.callsTo('larkspin/book/bookinit').map((c) => c.body)).toEqual([
      { book_id: '5', xuid: '3' },
      { book_id: '5', xuid: '3' },
    ])
  })

  it('keeps the dialog and its choices when the order is refused', async () => {
    server.on('larkspin/book/bookorder', { code: 0, msg: 'Quenby币余额不足' })
    const wrapper = await openRead('/pages/read?book_id=5&xuid=3')
    await wrapper.find('.read__buy').trigger('click')
    await wrapper.find('.reader-buy__submit').trigger('click')
    await flush(10)
    expect(fake.record.toasts.map((t) => t.title)).toContain('Quenby币余额不足')
    expect(fake.record.kitToasts).toEqual([])
    // A refusal must release the submit button again: this click is expected to send a second
    // order.
    await wrapper.find('.reader-buy__submit').trigger('click')
    await flush(10)
    expect(server.callsTo('larkspin/book/bookorder')).toHaveLength(2)
  })
})

describe('reader: banner', () => {
  it('re-creates the banner at every tenth page change, bringing back one that failed', async () => {
    // The queued answer makes the first banner fail, so no slot is drawn. Nine turns leave it at
    // one attempt, and the tenth makes the second attempt, which succeeds.
    fake.adAnswers.push({ ok: false, errMsg: 'no fill' })
    const wrapper = await openRead()
    await flush()
    expect(fake.record.ads).toHaveLength(1)
    expect(wrapper.find('.ad-slot').exists()).toBe(false)
    for (let i = 0; i < 9; i++) await turnNext(wrapper)
    expect(fake.record.ads).toHaveLength(1)
    await turnNext(wrapper)
    await flush(10)
    expect(fake.record.ads).toHaveLength(2)
    expect(wrapper.find('.ad-slot').exists()).toBe(true)
  })
})
