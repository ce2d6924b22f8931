/*
 * Exercises the theater feed through the rendered Juchang page: scripted server replies go in, and
 * the DOM, the video elements and the recorded requests are checked. The beforeEach hook installs
 * fake timers and a fresh fake server, then open sets the list reply and mounts the page, so a
 * test has to script any special report or follow reply before the call it should answer. Gestures
 * are synthetic scroll, touch and click events. Most expectations depend on exact milliseconds,
 * because settling, playing, unmuting, parking and tap detection each run on their own timer, and
 * the waits in a test add up to one timeline.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import { openPage } from '~test/support/openPage'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

const fake = () => platform as FakePlatform
// 844 px screen less the 50 px tab bar; the list's pages count one px more.
const CELL = 794

/**
 * Builds a raw list entry with the server's field names, before readFeed maps desc to msg and
 * image to fengmian. Values in extra come last, so they override the defaults, as with like: 1 for
 * a drama already followed.
 */
function clip(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    image: `/images/static/drama${id}.jpg`,
    title: `剧${id}`,
    desc: `简介${id}`,
    file: `/media/clip${id}.mp4`,
    like: 0,
    like_n: 10,
    ...extra,
  }
}

/**
 * Ids start at 1, so the cell at index i holds drama i + 1. Expected pid values follow from that.
 */
const clips = (n: number) => Array.from({ length: n }, (_, i) => clip(i + 1))

let server: FakeServer
let wrapper: VueWrapper

/**
 * The reply must be registered before the page opens, because useFeed requests the list during
 * setup. The clips sit in data.data, where readFeed looks for them.
 */
async function open(list: unknown[] = clips(3)) {
  server.on('larkspin/drama/remlist', ok({ data: list, last_page: 1 }))
  wrapper = await openPage('/pages/Juchang')
  await flush(10)
}

/**
 * Runs the timers that fall due within ms, then flushes so that the DOM reflects what they changed
 * before the next expectation.
 */
async function wait(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush()
}

/**
 * These helpers search the DOM again on each call, so an element that a re-render replaced or
 * removed is not served from an old lookup.
 */
const feed = () => wrapper.find('[data-route="pages/Juchang"]')
const cell = (index: number) => feed().find(`[data-cell="${index}"]`)
const video = (index: number) => cell(index).find('video').element as HTMLVideoElement
const reports = () => server.callsTo('larkspin/browse_log/addlog').map((c) => c.body)
const follows = () => server.callsTo('larkspin/like/add').map((c) => c.body)
const scroller = () => feed().find('.pager').element as HTMLElement
const playIcon = (index: number) => cell(index).find('.cell__play').exists()

function timeupdate(index: number, currentTime: number, duration: number) {
  const el = video(index)
  // The duration of a media element is read-only, so an own property shadows it. It has to be
  // configurable, or a second update on the same element would throw.
  Object.defineProperty(el, 'duration', { value: duration, configurable: true })
  el.currentTime = currentTime
  el.dispatchEvent(new Event('timeupdate'))
}

/**
 * Sets the position and dispatches the scroll event by hand. No time passes here, so the feed's
 * 300 ms settle is still pending on return.
 */
async function scrollTo(offset: number) {
  scroller().scrollTop = offset
  scroller().dispatchEvent(new Event('scroll'))
  await flush()
}

/** A swipe that the list settles on, with the settle's 300 ms. */
async function swipeTo(index: number) {
  await scrollTo(index * CELL)
  await wait(300)
}

function touch(el: Element, type: string, x: number, y = 400) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  // As in a browser, a lifted finger is no longer in touches and appears only in changedTouches.
  const touches = type === 'touchend' ? [] : [{ clientX: x, clientY: y }]
  Object.defineProperty(event, 'touches', { value: touches })
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX: x, clientY: y }] })
  el.dispatchEvent(event)
}

/** A finger on the clip: touch start, lift, then the click the browser makes of it. */
async function tapClip(index: number, x = 200, y = 300) {
  // The touches bubble up from the overlay, so a tap also counts as a touch end for the clean
  // screen. The function returns with the tap's 200 ms window still open; a test must wait it out
  // to see a single tap act.
  const overlay = cell(index).find('.cell__overlay')
  touch(overlay.element, 'touchstart', x, y)
  touch(overlay.element, 'touchend', x, y)
  await overlay.trigger('click')
}

const strip = () => feed().find('.strip')

/**
 * The first x is the touch start and the others are moves; the finger stays down until release is
 * called. The flush after the start lets the strip render its dragging state before the moves
 * arrive.
 */
async function drag(xs: number[]) {
  touch(strip().element, 'touchstart', xs[0])
  await flush()
  for (const x of xs.slice(1)) touch(strip().element, 'touchmove', x)
  await flush()
}

async function release() {
  // The end event carries x = 0, yet the tests expect a seek to the last point given to drag, so
  // the position must come from the start and move events.
  touch(strip().element, 'touchend', 0)
  await flush()
}

beforeEach(() => {
  // Fake timers go in before any page opens, since the feed starts its timers during setup and
  // they would otherwise run on real time.
  vi.useFakeTimers()
  server = fakeServer(fake())
  server.on('larkspin/browse_log/addlog', ok())
  server.on('larkspin/like/add', ok())
})

afterEach(() => {
  vi.useRealTimers()
})

describe('theater feed: list and playback', () => {
  // Follows the start-up timeline from the arrival of the list: at 100 ms the second clip starts
  // muted, at 200 ms the first plays, at 500 ms the first cover goes, and at 900 ms (100 + 800)
  // the second is paused and rewound to 0.
  it('loads the list directly, plays the first clip with sound and parks the second muted', async () => {
    await open()
    expect(server.callsTo('larkspin/drama/remlist').map((c) => c.body)).toEqual([{}])
    expect(cell(0).find('.cell__title').text()).toBe('剧1')
    expect(cell(0).find('.cell__msg').text()).toBe('简介1-1')
    expect(cell(0).find('.cell__cover').attributes('src')).toBe('http://app.test/images/static/drama1.jpg')
    expect(video(0).getAttribute('src')).toBe('http://app.test/media/clip1.mp4')
    expect(cell(1).find('.cell__still').attributes('src')).toBe(
      'http://app.test/media/clip2.mp4?x-oss-process=video/snapshot,t_480,f_jpg',
    )
    // The next clip's still is there before it slides in; the ones farther on load as they come near.
    expect([cell(1), cell(2)].map((c) => c.find('.cell__still').attributes('loading'))).toEqual(['eager', 'lazy'])
    await wait(100)
    expect([video(1).muted, video(1).paused]).toEqual([true, false])
    await wait(100)
    expect([video(0).muted, video(0).paused]).toEqual([false, false])
    await wait(300)
    expect(cell(0).find('.cell__cover').exists()).toBe(false)
    await wait(400)
    expect([video(1).paused, video(1).currentTime]).toEqual([true, 0])
    expect(playIcon(0)).toBe(false)
    expect(playIcon(1)).toBe(true)
    // Showing the first clip is not a change of clip, so nothing is reported yet.
    expect(reports()).toHaveLength(0)
  })

  it('shows the play icon on a clip whose video failed, and plays it from there when the network is back', async () => {
    await open()
    await wait(1000)
    await swipeTo(1)
    const load = vi.spyOn(video(1), 'load')
    // The error property is read-only on a media element as well, so it is shadowed, and later set
    // to null to imitate an element that can go on.
    Object.defineProperty(video(1), 'error', { value: { code: 2 }, configurable: true })
    video(1).dispatchEvent(new Event('error'))
    await flush()
    expect(playIcon(1)).toBe(true)
    Object.defineProperty(video(1), 'error', { value: null, configurable: true })
    // Pausing by hand makes the later paused = false proof that the online event started the clip.
    // As load would reset the element to its beginning, the test also demands that it was not
    // called.
    video(1).pause()
    window.dispatchEvent(new Event('online'))
    await flush()
    expect([video(1).paused, playIcon(1)]).toEqual([false, false])
    expect(load).not.toHaveBeenCalled()
  })

  // The park timer is due at 900 ms. The swipe makes clip 1 current at 400 ms, and the waits end
  // at 950 ms, so the timer has fired and must have returned at its k === 1 check.
  it('does not park the preloaded clip once it has become the clip in view', async () => {
    await open()
    await wait(100)
    await swipeTo(1)
    await wait(350)
    // A position other than 0 makes an unwanted rewind visible.
    video(1).currentTime = 0.5
    // Past the park step, 800 ms after the preload began.
    await wait(200)
    expect([video(1).paused, video(1).currentTime]).toEqual([false, 0.5])
  })

  // For each of these replies readFeed gives an empty list, so get returns before it marks the
  // feed as loaded. The current clip then stays undefined, which is what leaves the pill, taps and
  // strip without effect.
  it.each([
    ['a failure code', { code: 0, msg: '请先登录' }],
    ['an HTML error page', '<html>502 Bad Gateway</html>'],
    ['an empty list', ok({ data: [] })],
    ['a list that is no list', ok({ data: 'none' })],
  ])('keeps the empty black cell after %s, and the pill, taps and strip do nothing', async (_, reply) => {
    server.on('larkspin/drama/remlist', reply)
    wrapper = await openPage('/pages/Juchang')
    await wait(1000)
    expect(feed().findAll('[data-cell]')).toHaveLength(1)
    // No title, no "-1": the placeholder is an empty black cell.
    expect(feed().find('.cell__texts').exists()).toBe(false)
    expect(feed().text()).not.toMatch(/undefined|NaN/)
    await tapClip(0)
    await feed().find('.feed__pill').trigger('click')
    await wait(300)
    // The placeholder is created in state "play", so the missing icon does not mean that something
    // is playing.
    expect(playIcon(0)).toBe(false)
    expect(feed().find('.strip').exists()).toBe(false)
    expect(follows()).toHaveLength(0)
    expect(fake().record.toasts).toHaveLength(0)
  })

  it('settles 300 ms after the last scroll, reports the change and hands playback over', async () => {
    await open()
    await wait(4000)
    // At 0.6 of a cell the nearest cell is already index 1, which starts the settle timer; the
    // next scroll clears it and starts it anew.
    await scrollTo(CELL * 0.6)
    await scrollTo(CELL)
    await wait(299)
    expect(reports()).toHaveLength(0)
    await wait(1)
    // 1 at creation plus the four whole seconds before the change.
    expect(reports()).toEqual([{ type: 3, pid: '', xuid: 2, start: 0, timing: 5 }])
    expect(video(0).paused).toBe(true)
    expect(cell(0).find('.cell__cover').exists()).toBe(true)
    expect(cell(1).find('.cell__msg').text()).toBe('简介2-2')
    // The number after the dash is the position of the clip in view, not the cell's own: cell 0
    // reads 2 once clip 2 is current.
    expect(cell(0).find('.cell__msg').text()).toBe('简介1-2')
    // These 500 ms let the rewind of the clip left behind run: it is played, set to 0 and paused
    // again, so it must end up paused at its start.
    await wait(500)
    expect(video(1).paused).toBe(false)
    expect(video(0).paused).toBe(true)
    expect(video(0).currentTime).toBe(0)
    // The next report counts from 1 again: three ticks of the counter since.
    await wait(2000)
    await swipeTo(2)
    // The first change came at 4300 ms and this one at 7100 ms, so the ticks at 5, 6 and 7 s fall
    // between them: 1 + 3 = 4.
    expect(reports()[1]).toEqual({ type: 3, pid: '', xuid: 3, start: 0, timing: 4 })
  })

  it('cancels the pending switch when the list comes back to the clip in view', async () => {
    await open()
    await scrollTo(CELL)
    await wait(200)
    // At 0.3 of a cell the nearest is index 0 again, the clip in view, so scrolls clears the
    // pending timer and starts no new one.
    await scrollTo(CELL * 0.3)
    await wait(1000)
    expect(reports()).toHaveLength(0)
    expect(cell(0).find('.cell__msg').text()).toBe('简介1-1')
  })

  it('ignores scrolls while a finger still drags the list', async () => {
    await open()
    touch(scroller(), 'touchstart', 200, 500)
    await scrollTo(CELL)
    await wait(1000)
    expect(reports()).toHaveLength(0)
    touch(scroller(), 'touchend', 200, 100)
    // No scroll event follows the lift, so the touch end alone must lead to the settle.
    await wait(300)
    expect(reports()).toHaveLength(1)
  })

  // The cells are 800 - 50 = 750 px high, but the list counts 751 px per page: 14250 / 751 is
  // about 18.97. Rounding gives 19, whereas cutting off the fraction would give 18 and report the
  // wrong clip.
  it('settles on the twentieth cell of an 800 px screen as index 19', async () => {
    fake().systemInfo = { ...fake().systemInfo, screenHeight: 800, windowHeight: 800 }
    await open(clips(25))
    await scrollTo(19 * 750)
    await wait(300)
    expect(reports()[0]).toMatchObject({ xuid: 20 })
  })

  it('counts only the current cell: unmutes 200 ms after its latest update and uncovers it 650 ms after', async () => {
    await open()
    await wait(1000)
    await swipeTo(1)
    // A clip left earlier or preloaded starts muted.
    expect(video(1).muted).toBe(true)
    // An update from a cell that is not in view is ignored and must not start the unmute timer of
    // clip 1.
    timeupdate(0, 3, 8)
    await wait(300)
    expect(video(1).muted).toBe(true)
    timeupdate(1, 0.2, 8)
    await wait(150)
    // The second update restarts the 200 ms unmute timer, moving it from 200 to 350 ms after the
    // first update. The checks at 300 and 350 ms lie on either side of that moment.
    timeupdate(1, 0.4, 8)
    await wait(150)
    expect(video(1).muted).toBe(true)
    await wait(50)
    expect(video(1).muted).toBe(false)
    expect(cell(1).find('.cell__cover').exists()).toBe(true)
    // This reaches 650 ms after the first update. Unlike the unmute timer, the uncover timer is
    // not restarted by later updates, so the first one already removes the cover.
    await wait(300)
    expect(cell(1).find('.cell__cover').exists()).toBe(false)
  })

  it('advances one cell at the advance point however many updates meet it', async () => {
    await open()
    const scrolled = vi.spyOn(scroller(), 'scrollTo')
    await wait(1000)
    // The advance point is where the rounded position equals the whole length less one, here 30 -
    // 1 = 29. 28.4 rounds to 28 and does nothing, while 28.5, 28.9 and 29.3 all round to 29; atEnd
    // lets only the first of them act.
    timeupdate(0, 28.4, 30.4)
    await wait(600)
    expect(scrolled).not.toHaveBeenCalled()
    timeupdate(0, 28.5, 30.4)
    timeupdate(0, 28.9, 30.4)
    timeupdate(0, 29.3, 30.4)
    await wait(499)
    expect(scrolled).not.toHaveBeenCalled()
    await wait(1)
    expect(scrolled.mock.calls).toEqual([[{ top: CELL, behavior: 'smooth' }]])
    // The arrival of the animated scroll is played by hand; the clip changes only when the list
    // has settled there, not when the advance is requested.
    await scrollTo(CELL)
    await wait(300)
    expect(reports()).toEqual([expect.objectContaining({ xuid: 2 })])
    await wait(1000)
    expect(scrolled).toHaveBeenCalledTimes(1)
    expect(video(1).paused).toBe(false)
  })

  // With a length of 0 the advance point would be -1, which no position from 0 upward rounds to,
  // and the length > 0 check excludes it as well.
  it.each([
    ['rounds to 0 s', 0.4, [0, 0.2, 0.4]],
    ['has no length yet', 0, [0, 1, 2]],
  ])('never advances a clip whose length %s', async (_, duration, times) => {
    await open()
    const scrolled = vi.spyOn(scroller(), 'scrollTo')
    for (const t of times) timeupdate(0, t, duration)
    await wait(2000)
    expect(scrolled).not.toHaveBeenCalled()
  })

  it('reloads once at the last clip and starts the new list from its first clip', async () => {
    await open(clips(2))
    await swipeTo(1)
    server.on('larkspin/drama/remlist', ok({ data: [clip(7), clip(8), clip(9)] }))
    // Both positions round to 7, the advance point of an 8 s clip. On the last clip this asks for
    // the list again, and atEnd keeps the second update from asking twice.
    timeupdate(1, 6.6, 8)
    timeupdate(1, 7.2, 8)
    await flush()
    expect(server.callsTo('larkspin/drama/remlist')).toHaveLength(2)
    expect(scroller().scrollTop).toBe(0)
    // The return to the first clip goes through change like a swipe, so it is reported too: 2 for
    // the swipe, then 1 for the restart.
    expect(reports().map((r) => (r as { xuid: number }).xuid)).toEqual([2, 1])
    expect(cell(0).find('.cell__title').text()).toBe('剧7')
    expect(feed().findAll('[data-cell]')).toHaveLength(3)
    await wait(200)
    expect(video(0).paused).toBe(false)
    expect(video(0).getAttribute('src')).toBe('http://app.test/media/clip7.mp4')
    expect(playIcon(0)).toBe(false)
  })

  // With a single clip, index 0 is also the last, so its advance point triggers the reload. The
  // list is replaced only after a reply with clips, which leaves the old one playing here.
  it('keeps the old clips when the reload at the end fails', async () => {
    await open(clips(1))
    server.fail('larkspin/drama/remlist')
    timeupdate(0, 7.2, 8)
    await wait(1000)
    expect(server.callsTo('larkspin/drama/remlist')).toHaveLength(2)
    expect(cell(0).find('.cell__title').text()).toBe('剧1')
    expect(video(0).paused).toBe(false)
  })

  it('closes the pull-down header a second after it opened, without reloading', async () => {
    await open()
    // Vue drops an event in a handler attached in the same ms as the first handler saw it.
    await wait(10)
    touch(scroller(), 'touchstart', 200, 100)
    touch(scroller(), 'touchmove', 200, 260)
    touch(scroller(), 'touchend', 200, 260)
    await flush()
    // The finger moved 160 px, but the opened header rests at 60 px.
    expect(feed().find('.pager__track').attributes('style')).toContain('translateY(60px)')
    expect(feed().find('.header__image').attributes('src')).toBe('http://app.test/images/static/logins.gif')
    await wait(1000)
    expect(feed().find('.pager__track').attributes('style') ?? '').not.toContain('translateY')
    expect(server.callsTo('larkspin/drama/remlist')).toHaveLength(1)
  })
})

describe('theater feed: taps', () => {
  it('pauses on a single tap and resumes on another tap after the window closed', async () => {
    await open()
    await wait(1000)
    await tapClip(0)
    await wait(250)
    expect([video(0).paused, playIcon(0)]).toEqual([true, true])
    await tapClip(0)
    // The second tap acts only when its 200 ms window closes, since until then another tap could
    // turn it into a follow.
    await wait(199)
    expect(video(0).paused).toBe(true)
    await wait(1)
    expect([video(0).paused, playIcon(0)]).toEqual([false, false])
    expect(follows()).toHaveLength(0)
    expect(fake().record.haptics).toBe(0)
  })

  // After the change a kick is due at 100 ms and another play at 500 ms. The pause takes effect
  // 200 ms after the tap, so at 200 or 450 ms, both before that last play, which must then find
  // the clip in state "pause" and leave it alone.
  it.each([
    ['right after the change', 0],
    ['just before the pending play', 250],
  ])('holds a pause tapped %s: the clip stays paused with its play icon', async (_, after) => {
    await open()
    await wait(1000)
    await swipeTo(1)
    expect([video(1).paused, playIcon(1)]).toEqual([false, false])
    await wait(after)
    await tapClip(1)
    await wait(200)
    expect([video(1).paused, playIcon(1)]).toEqual([true, true])
    await wait(1000)
    expect([video(1).paused, playIcon(1)]).toEqual([true, true])
  })

  it('follows on two taps 150 ms apart, with the heart by the finger and one pulse, and keeps playing', async () => {
    // The heart's tilt is random; a fixed value makes the 40deg below predictable.
    vi.spyOn(Math, 'random').mockReturnValue(0.99)
    await open()
    await wait(1000)
    await tapClip(0, 200, 300)
    await wait(150)
    await tapClip(0, 210, 320)
    const heart = feed().find('.feed__heart')
    expect(heart.attributes('src')).toBe('http://app.test/images/static/aixining.png')
    // The heart is placed by the second tap, 50 px up and left of it: 210 - 50 = 160 and 320 - 50
    // = 270.
    expect(heart.attributes('style')).toContain('left: 160px')
    expect(heart.attributes('style')).toContain('top: 270px')
    expect(heart.attributes('style')).toContain('rotate(40deg)')
    await wait(100)
    expect(follows()).toEqual([{ type: 3, pid: 1 }])
    expect(fake().record.haptics).toBe(1)
    expect(video(0).paused).toBe(false)
    await wait(600)
    expect(feed().find('.feed__heart').exists()).toBe(false)
  })

  // The third tap must neither send a second follow nor count as a new single tap, which would
  // pause the clip.
  it('counts three taps in one window as one double tap', async () => {
    await open()
    await wait(1000)
    await tapClip(0)
    await wait(50)
    await tapClip(0)
    await wait(50)
    await tapClip(0)
    await wait(200)
    expect(follows()).toHaveLength(1)
    expect(video(0).paused).toBe(false)
  })

  it('shows the heart but sends nothing for a drama already followed', async () => {
    await open([clip(1, { like: 1 }), clip(2)])
    await wait(1000)
    await tapClip(0)
    await wait(100)
    await tapClip(0)
    await wait(300)
    expect(fake().record.haptics).toBe(1)
    expect(follows()).toHaveLength(0)
  })

  it('follows only the drama in view, and each clip by its own double tap', async () => {
    await open()
    await wait(1000)
    await tapClip(0)
    await tapClip(0)
    await wait(300)
    await swipeTo(1)
    await tapClip(1)
    await tapClip(1)
    await wait(300)
    expect(follows()).toEqual([
      { type: 3, pid: 1 },
      { type: 3, pid: 2 },
    ])
  })

  it('takes the follow back when the server refuses it, so a later double tap tries again', async () => {
    server.on('larkspin/like/add', { code: 0, msg: '请先登录' })
    await open()
    await wait(1000)
    await tapClip(0)
    await tapClip(0)
    await wait(300)
    server.on('larkspin/like/add', ok())
    await tapClip(0)
    await tapClip(0)
    await wait(300)
    await tapClip(0)
    await tapClip(0)
    await wait(300)
    // Of the three double taps the first is refused, the second is accepted, and the third sends
    // nothing because the drama is followed by then.
    expect(follows()).toHaveLength(2)
  })
})

describe('theater feed: seek strip', () => {
  it('prints the drag time against the length, shows the cover as thumbnail and seeks on release', async () => {
    await open()
    await wait(1000)
    // The strip learns the clip's length from a time update, so one must arrive before a drag can
    // show a time or seek.
    timeupdate(0, 12.3, 3725)
    await drag([195, 39])
    // The strip maps 390 px to the whole clip: 39 / 390 × 3725 = 372.5 s, printed as 06:12.
    // Minutes are not carried into hours, hence 62:05. The seek on release keeps the half second.
    expect(feed().find('.strip__label').text()).toBe('06:12 / 62:05')
    const thumb = feed().find('.strip__thumb')
    expect(thumb.attributes('src')).toBe('http://app.test/images/static/drama1.jpg')
    expect(thumb.attributes('style')).toContain('left: 24px')
    expect(cell(0).find('.cell__texts').exists()).toBe(false)
    await release()
    expect(video(0).currentTime).toBeCloseTo(372.5)
    expect(video(0).paused).toBe(false)
    expect(feed().find('.strip__label').exists()).toBe(false)
    expect(cell(0).find('.cell__texts').exists()).toBe(true)
  })

  // 292.5 / 390 × 60 = 45 s, which the snapshot address carries in milliseconds as 45000.
  it('takes the frame at the whole drag second as thumbnail for a clip without a cover', async () => {
    await open([clip(1, { image: '' }), clip(2)])
    await wait(1000)
    timeupdate(0, 1, 60)
    await drag([10, 292.5])
    expect(feed().find('.strip__thumb').attributes('src')).toBe(
      'http://app.test/media/clip1.mp4?x-oss-process=video/snapshot,t_45000,f_jpg',
    )
    expect(feed().find('.strip__label').text()).toBe('00:45 / 01:00')
  })

  it('seeks to the touched point when the touch ends without a move, and plays a paused clip', async () => {
    await open()
    await wait(1000)
    timeupdate(0, 2, 8)
    await tapClip(0)
    await wait(250)
    expect(video(0).paused).toBe(true)
    // A touch without a move still sets the target: 97.5 / 390 × 8 = 2 s. The release also starts
    // the clip that the tap had paused.
    await drag([97.5])
    await release()
    expect(video(0).currentTime).toBe(2)
    expect([video(0).paused, playIcon(0)]).toEqual([false, false])
  })

  it('shows no time and does not seek before the clip in view has a length, also right after a change', async () => {
    await open()
    await wait(1000)
    await drag([100, 200])
    expect(feed().find('.strip__label').exists()).toBe(false)
    await release()
    expect(video(0).currentTime).toBe(0)
    timeupdate(0, 3, 8)
    await drag([195])
    await release()
    expect(video(0).currentTime).toBe(4)
    // The length known for clip 0 must not carry over: until clip 1 sends its own time update, a
    // drag shows no time and a release leaves its position at 0.
    await swipeTo(1)
    await drag([100, 300])
    expect(feed().find('.strip__label').exists()).toBe(false)
    await release()
    expect(video(1).currentTime).toBe(0)
  })

  it('draws the played part from each time update of the clip in view', async () => {
    await open()
    timeupdate(0, 2, 8)
    await flush()
    // 2 of 8 seconds is a quarter of the 390 px strip, 97.5 px. The update from cell 1 must not
    // move the bar, and a change of clip sets it back to 0.
    expect(feed().find('.strip__bar').attributes('style')).toContain('width: 97.5px')
    timeupdate(1, 6, 8)
    await flush()
    expect(feed().find('.strip__bar').attributes('style')).toContain('width: 97.5px')
    await swipeTo(1)
    expect(feed().find('.strip__bar').attributes('style')).toContain('width: 0px')
  })
})

describe('theater feed: clean screen', () => {
  it('hides texts, strip and pill 5 s after the last touch end, and a tap brings them back and toggles', async () => {
    await open()
    // The countdown starts only with a touch end, so the overlays stay however long the untouched
    // page is open.
    await wait(10000)
    expect(feed().find('.feed__pill').exists()).toBe(true)
    touch(scroller(), 'touchend', 100)
    await wait(4999)
    expect(feed().find('.feed__pill').exists()).toBe(true)
    await wait(1)
    expect(feed().find('.feed__pill').exists()).toBe(false)
    expect(feed().find('.strip').exists()).toBe(false)
    expect(cell(0).find('.cell__texts').exists()).toBe(false)
    // The tap's touch end shows the overlays at once, while its click still counts as a single tap
    // and pauses the clip 200 ms later.
    await tapClip(0)
    expect(feed().find('.feed__pill').exists()).toBe(true)
    await wait(200)
    expect(video(0).paused).toBe(true)
  })

  it('keeps the strip of a drag under way when the overlays hide, and the release still seeks', async () => {
    await open()
    timeupdate(0, 1, 8)
    touch(scroller(), 'touchend', 100)
    // The drag starts 4 s into the countdown and sends no touch end, so the overlays hide at 5 s
    // with the finger still down. The strip has to survive that, or the release would have nothing
    // to end on.
    await wait(4000)
    await drag([48.75, 195])
    await wait(1000)
    expect(feed().find('.feed__pill').exists()).toBe(false)
    expect(feed().find('.strip__label').text()).toBe('00:04 / 00:08')
    await release()
    // 195 / 390 × 8 = 4 s. The same touch end that seeks also brings the overlays back.
    expect(video(0).currentTime).toBe(4)
    expect(feed().find('.feed__pill').exists()).toBe(true)
  })
})
