/*
 * Tests the category index, whose left column of names and right column of sections follow each
 * other. The test DOM has no layout, so layOut replaces getBoundingClientRect with computed
 * positions, and the expected offsets come from the same constants. The order matters: the mock
 * and the category reply must be in place before the page opens, and the page measures its
 * sections some time after loading, which openIndex waits for. Scroll events are sent by hand and
 * the active name is read back.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { platform } from '@/platform'
import { store } from '@/store'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { fire, pageOf } from '~test/support/pages'

const INDEX = '/pages/fenlei'
/**
 * An empty screen put in place of the category list, since the tests check just the route that was
 * opened.
 */
const Blank = defineComponent({ name: 'StandIn', render: () => h('div') })

/** The columns start under an 88 px header; sections are 300 px tall with 10 px between, titles 50 px apart. */
const COLUMN_TOP = 88
/**
 * These sizes feed both the faked rectangles and the expected offsets, so changing one moves both
 * together.
 */
const SECTION = 300
const TITLE = 50

/** Where section i starts within the right column, under its 10 px top padding. */
const sectionAt = (i: number) => 10 + i * (SECTION + 10)

/**
 * Renewed before each test, so replies and recorded calls don't carry over from one test to the
 * next.
 */
let fake: FakePlatform
let server: FakeServer

/**
 * Child ids come from the parent id: category 2 has the children 21 and 22, named 子21 and 子22.
 */
function category(id: number) {
  return {
    id,
    name: `类${id}`,
    pid: 0,
    type: 'drama',
    children: [
      { id: id * 10 + 1, name: `子${id}1`, pid: id, type: 'drama', children: [] },
      { id: id * 10 + 2, name: `子${id}2`, pid: id, type: 'drama', children: [] },
    ],
  }
}

/**
 * Zero-based position among the matches under the same parent. An element without a parent gives
 * -1.
 */
function indexAmong(el: Element, selector: string): number {
  return [...(el.parentElement?.querySelectorAll(selector) ?? [])].indexOf(el)
}

// happy-dom lays nothing out: the columns, sections and titles report where they would be.
function layOut() {
  // A plain function is needed here because this has to be the element being measured. The
  // rectangles ignore scrollTop: they describe the page as it stands before any scrolling.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    let top = 0
    let height = 0
    // Elements without one of the three attributes keep top 0 and height 0; a column gets just its
    // top, as no test needs its height.
    if (this.hasAttribute('data-column')) top = COLUMN_TOP
    else if (this.hasAttribute('data-section')) {
      // For the third section this gives 88 + 10 + 2 * 310 = 718. Less the column's own top of 88
      // that is 630, the same as sectionAt(2).
      top = COLUMN_TOP + 10 + indexAmong(this, '[data-section]') * (SECTION + 10)
      height = SECTION
    } else if (this.hasAttribute('data-title')) {
      top = COLUMN_TOP + indexAmong(this, '[data-title]') * TITLE
      height = TITLE
    }
    return { top, height, bottom: top + height, left: 0, right: 390, width: 390, x: 0, y: top, toJSON: () => ({}) } as DOMRect
  })
}

const names = (wrapper: VueWrapper) => wrapper.findAll('.fenlei__name').map((n) => n.text())
const active = (wrapper: VueWrapper) => wrapper.find('.fenlei__name--on').text()
/**
 * The left column with the names comes first, the right one with the sections second; the tests
 * destructure in that order.
 */
const columns = (wrapper: VueWrapper) => wrapper.findAll('[data-column]').map((c) => c.element as HTMLElement)

async function measured() {
  // Real time, since this file uses no fake clock: 250 ms let the page's delayed measuring run
  // before a test scrolls.
  await new Promise((resolve) => setTimeout(resolve, 250))
  await flush()
}

async function scrollRight(wrapper: VueWrapper, offset: number) {
  const [, right] = columns(wrapper)
  // The offset is set before the event is sent, because the page's handler reads it when the event
  // arrives.
  right.scrollTop = offset
  await wrapper.findAll('[data-column]')[1].trigger('scroll')
}

async function openIndex(count = 4): Promise<VueWrapper> {
  // Ids start at 1, so the category at index i is named 类(i + 1).
  server.on('larkspin/category/getlist', ok(Array.from({ length: count }, (_, i) => category(i + 1))))
  const wrapper = await openPage(INDEX, { pages: { '/pages/tabbar/classify': Blank } })
  await measured()
  return wrapper
}

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  // Installed before any page opens, so that no measurement sees the empty rectangles of the test
  // DOM.
  layOut()
})

afterEach(() => {
  // Puts the real getBoundingClientRect back, which the spy had replaced on the shared prototype.
  vi.restoreAllMocks()
})

describe('category index', () => {
  it('asks the drama categories when ready and shows names, sections and sub-category cells', async () => {
    const wrapper = await openIndex()
    expect(server.callsTo('larkspin/category/getlist').map((c) => c.body)).toEqual([{ type: 'drama' }])
    expect(wrapper.find('.van-tab').text()).toBe('短剧')
    expect(names(wrapper)).toEqual(['类1', '类2', '类3', '类4'])
    expect(active(wrapper)).toBe('类1')
    expect(wrapper.findAll('.fenlei-section__title').map((t) => t.text())).toEqual(['类1', '类2', '类3', '类4'])
    expect(wrapper.findAll('.fenlei-section')[1].findAll('.fenlei-section__cell').map((c) => c.text())).toEqual(['子21', '子22'])
  })

  it.each([
    ['inside the third band', sectionAt(2) + 40, '类3'],
    ['just before the third section reaches the top', sectionAt(2) - 5, '类3'],
    ['above the first band', 0, '类1'],
    ['exactly on the edge between the second and third band', sectionAt(2) - 8, '类1'],
  ])('makes the category active for a right-column offset %s', async (_, offset, name) => {
    const wrapper = await openIndex()
    // Offset 400 lies in the second section, which spans 320 to 620. Starting from 类2 makes an
    // expected 类1 a real change and not just the initial state.
    await scrollRight(wrapper, 400)
    expect(active(wrapper)).toBe('类2')
    // The third section starts at 630. Offsets 670 and 625 give 类3, so its band begins slightly
    // before the section itself, and 622 is the edge where the first category is expected.
    await scrollRight(wrapper, offset)
    expect(active(wrapper)).toBe(name)
  })

  it('scrolls the left column to an active title below the window and back to its start otherwise', async () => {
    const wrapper = await openIndex(20)
    const [left] = columns(wrapper)
    // Index 18 is the nineteenth category; its section starts at 10 + 18 * 310 = 5590, so the
    // offset is 5610.
    await scrollRight(wrapper, sectionAt(18) + 20)
    expect(active(wrapper)).toBe('类19')
    // Title 19 was measured at 88 + 18 * 50 = 988, below the 844 px window.
    expect(left.scrollTop).toBe(18 * TITLE)
    // The second title was measured at 88 + 50 = 138, inside the window, so the left column goes
    // back to 0.
    await scrollRight(wrapper, sectionAt(1) + 20)
    expect(active(wrapper)).toBe('类2')
    expect(left.scrollTop).toBe(0)
  })

  it('makes a tapped name active at once and scrolls the right column to its section', async () => {
    const wrapper = await openIndex()
    const [, right] = columns(wrapper)
    const scrollTo = vi.fn()
    // Replaced on this one element so that the requested target can be checked without any real
    // scrolling.
    right.scrollTo = scrollTo as typeof right.scrollTo
    await wrapper.findAll('.fenlei__name')[3].trigger('click')
    expect(active(wrapper)).toBe('类4')
    // The target is relative to the column, not the window: 10 + 3 * 310 = 940, without the 88 px
    // header.
    expect(scrollTo).toHaveBeenCalledWith({ top: sectionAt(3), behavior: 'smooth' })
  })

  it('measures at once for a tap that comes before the delayed measuring', async () => {
    server.on('larkspin/category/getlist', ok([category(1), category(2), category(3)]))
    // Opened without the wait in openIndex, so the tap comes before the delayed measuring. The
    // correct target of 630 shows that the tap itself made the page measure.
    const wrapper = await openPage(INDEX)
    const [, right] = columns(wrapper)
    const scrollTo = vi.fn()
    right.scrollTo = scrollTo as typeof right.scrollTo
    await wrapper.findAll('.fenlei__name')[2].trigger('click')
    await flush()
    expect(scrollTo).toHaveBeenCalledWith({ top: sectionAt(2), behavior: 'smooth' })
  })

  it('gives the last section room to scroll to the top', async () => {
    const wrapper = await openIndex()
    const sections = wrapper.findAll('.fenlei-section')
    // 844 - 300 = 544 px below the last section let its top reach the top of the column; the other
    // sections need no such room.
    expect(sections.at(-1)?.attributes('style')).toContain(`margin-bottom: ${844 - SECTION}px`)
    expect(sections[0].attributes('style') ?? '').not.toContain('margin-bottom')
  })

  it.each([
    ['a section title', '.fenlei-section__title', '/pages/tabbar/classify?type=drama&pid=0&id=2'],
    ['a grid cell', '.fenlei-section__cell', '/pages/tabbar/classify?type=drama&pid=2&id=21'],
  ])('opens the category list of %s', async (_, selector, route) => {
    const wrapper = await openIndex()
    // Section 1 belongs to category 2. Its title opens the category itself, with pid 0 and id 2,
    // and its first cell the child 21 with pid 2.
    await wrapper.findAll('.fenlei-section')[1].find(selector).trigger('click')
    await flush(10)
    expect(topRoute()).toBe(route)
  })

  it('asks again on a pull-down and stops the indicator at once', async () => {
    const wrapper = await openIndex()
    const page = pageOf(INDEX)
    // Set by hand, as a real pull-down would leave it, so that the page has an indicator to stop.
    page.refreshing = true
    server.on('larkspin/category/getlist', ok([category(7)]))
    await fire(INDEX, 'pullDownRefresh')
    expect(page.refreshing).toBe(false)
    expect(server.callsTo('larkspin/category/getlist').map((c) => c.body)).toEqual([{ type: 'drama' }, { type: 'drama' }])
    // The new reply replaces the old categories instead of adding to them, and the first of the
    // new ones becomes active.
    expect(names(wrapper)).toEqual(['类7'])
    expect(active(wrapper)).toBe('类7')
  })

  it('keeps the columns after a failed call and shows the server message', async () => {
    const wrapper = await openIndex()
    server.on('larkspin/category/getlist', { code: 0, msg: '分类加载失败' })
    // The page already shows four categories when this call is refused; they have to stay, with
    // the message as a toast on top.
    await fire(INDEX, 'pullDownRefresh')
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['分类加载失败'])
    expect(names(wrapper)).toHaveLength(4)
  })

  it('carries the floating mini-player while an audiobook chapter is loaded', async () => {
    const wrapper = await openIndex()
    expect(wrapper.find('.suspension').exists()).toBe(false)
    // Committed while the page is open, so the player has to appear through the store's reactivity
    // and without a reload.
    store.commit('updateValue', 12)
    await flush()
    expect(wrapper.find('.suspension').exists()).toBe(true)
  })

  it('paints sections and cells in their night colours', async () => {
    // Set before opening, so the page is painted in night colours from its first render.
    store.commit('updateisNight', true)
    const wrapper = await openIndex()
    expect(wrapper.find('.fenlei').attributes('style')).toContain('background: #0e0e0e')
    expect(wrapper.find('.fenlei-section').classes()).toContain('fenlei-section--night')
  })
})
