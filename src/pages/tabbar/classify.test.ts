/*
 * Runs the category list page, which merges dramas from the app's own server with those of an SDK,
 * and lists books and audio from the server alone. The fake server and fake SDK are installed
 * before each test, and a test that needs other answers replaces them before opening the page.
 * Most checks follow the paging state: which page each side was asked for, when the list counts as
 * ended, and what a tab change, a pull-down or a late answer does to it. Reaching the bottom is
 * simulated by firing the page event, after which rows, divider and recorded calls are read.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { overrideConfig } from '@/config'
import { platform } from '@/platform'
import { setCSJDJ, type DramaObj } from '@/platform/csjdj'
import { store } from '@/store'

import { fakeSdk, type FakeSdk } from '~test/support/fakeSdk'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { fire, gate, pageOf, pagedReply } from '~test/support/pages'

const LIST = '/pages/tabbar/classify'
const Blank = defineComponent({ name: 'StandIn', render: () => h('div') })
/**
 * Routes that a row can open; a blank component is enough, since the tests look at the resulting
 * address and not at the target page.
 */
const standIns = {
  '/pages/selectVideo/selectVideo': Blank,
  '/pages/selectVideo/csjdjVideo': Blank,
  '/pages/home/catalogue': Blank,
  '/pages/home/listeninfo': Blank,
}

let fake: FakePlatform
let server: FakeServer
let sdk: FakeSdk

/**
 * The names matter as much as the ids: the own server is asked by id, the SDK by the category's
 * name.
 */
const siblings = [
  { id: 11, name: '逆袭', pid: 1, type: 'drama', children: [] },
  { id: 12, name: '职场', pid: 1, type: 'drama', children: [] },
]

/**
 * The defaults give a row with a line of 都市·20集 and a score of 8.6分; extra fields win over them,
 * as in own(3, { koubei: 0 }).
 */
function own(id: number, extra: Record<string, unknown> = {}) {
  return { id, title: `剧${id}`, desc: `简介${id}`, image: `/images/static/drama${id}.jpg`, tags_array: ['都市'], series: 20, koubei: 8.6, ...extra }
}

/**
 * SDK entries name their fields differently from own ones: coverImage for image, total for series,
 * and type where own dramas have tags_array. The 外 in the title tells the two sides apart in the
 * merged rows.
 */
function sdkDrama(id: number, type: string): DramaObj {
  return { id, title: `外${id}`, coverImage: `http://sdk.test/${id}.jpg`, desc: '外部简介', type, total: 30, index: 1 }
}

/** Own dramas by category id: `pages` of each; pages past them are empty. */
function dramasBy(byCategory: Record<string, unknown[][]>) {
  // String() makes the text id from the query and the numeric id of a tapped tab reach the same
  // key: '11' and 11 both find the pages of 11. An unknown category answers with no pages rather
  // than an error.
  return (body: unknown) => pagedReply(byCategory[String((body as { category: unknown }).category)] ?? [], body)
}

/** An SDK whose categories answer `pages` by name, a page per call. */
function sdkPages(byName: Record<string, DramaObj[][]>): FakeSdk {
  const next = fakeSdk()
  next.requestDramaByCategory = (category, page, size, order, cb) => {
    // Recorded in the same call that answers, so a wrapper that delays this function delays the
    // record too.
    next.calls.push(['requestDramaByCategory', category, page, size, order])
    // Pages count from 1, so page 1 reads index 0. An unknown name or a page past the end calls
    // back with an empty list, which the list page takes as the end of the SDK side.
    cb({ data: byName[category]?.[page - 1] ?? [] })
  }
  return next
}

const path = (p: string) => server.callsTo(p).map((c) => c.body)
const titles = (wrapper: VueWrapper) => wrapper.findAll('.catalog-row__title').map((t) => t.text())
const tabTitles = (wrapper: VueWrapper) => wrapper.findAll('.van-tab').map((t) => t.text())
const chosenTab = (wrapper: VueWrapper) => wrapper.find('.van-tab--active').text()
/**
 * Reads the current value of sdk, so a test that installs another SDK must also assign it to this
 * variable, or the calls of the old one are checked.
 */
const sdkAsked = () => sdk.calls.filter((c) => c[0] === 'requestDramaByCategory')
/**
 * The divider with 没有更多~ is the visible sign that the list has ended.
 */
const divider = (wrapper: VueWrapper) => wrapper.find('.van-divider').exists()

function openList(query: string): Promise<VueWrapper> {
  return openPage(`${LIST}?${query}`, { pages: standIns })
}

beforeEach(() => {
  fake = platform as FakePlatform
  // Category 11 has one own page and 12 has two, so tests can choose a list that ends early or one
  // that goes on. Drama 3 has a score of 0 to cover the hidden score.
  server = fakeServer(fake)
    .on('larkspin/category/getlist', ok(siblings))
    .on('larkspin/drama/dramalist', dramasBy({ 11: [[own(1), own(2)]], 12: [[own(3, { koubei: 0 })], [own(4)]] }))
  // Only 职场 has an SDK drama by default; a list opened on 逆袭 therefore shows own rows alone.
  sdk = sdkPages({ 职场: [[sdkDrama(7001, '职场')]] })
  setCSJDJ(sdk)
})

afterEach(() => {
  // The layout spies sit on HTMLElement.prototype, so without this they would feed made-up sizes
  // to the tests that follow.
  vi.restoreAllMocks()
})

describe('category list', () => {
  it('asks the siblings with the query as text, marks the chosen tab and merges both sides of page 1', async () => {
    const wrapper = await openList('type=drama&pid=1&id=12')
    expect(path('larkspin/category/getlist')).toEqual([{ type: 'drama', pid: '1' }])
    expect(tabTitles(wrapper)).toEqual(['逆袭', '职场'])
    expect(chosenTab(wrapper)).toBe('职场')
    // The category goes out as the text '12' because it comes straight from the query; after a tab
    // tap it is a number.
    expect(path('larkspin/drama/dramalist')).toEqual([{ page: 1, category: '12' }])
    expect(sdkAsked()).toEqual([['requestDramaByCategory', '职场', 1, 20, 1]])
    // Within one page the SDK rows come before the own rows when both sides have answered.
    expect(titles(wrapper)).toEqual(['外7001', '剧3'])
    const lines = wrapper.findAll('.catalog-row__line').map((l) => l.text())
    // An SDK row shows its type and total, 职场 and 30; an own row shows its tag and series, 都市 and
    // 20.
    expect(lines).toEqual(['职场·30集', '都市·20集'])
    // A score of 0 shows nothing.
    expect(wrapper.findAll('.catalog-row__score')).toHaveLength(0)
  })

  it('keeps paging while the SDK still answers after the own list ended, and ends when both are empty', async () => {
    // The SDK has one page more than the own side of category 11, so page 2 is empty on one side
    // only.
    sdk = sdkPages({ 逆袭: [[sdkDrama(7001, '逆袭')], [sdkDrama(7002, '逆袭')]] })
    setCSJDJ(sdk)
    const wrapper = await openList('type=drama&pid=1&id=11')
    expect(wrapper.find('.catalog-row__score').text()).toBe('8.6分')
    await fire(LIST, 'reachBottom')
    // Page 2 adds only 外7002, and that single row is enough to keep the list open.
    expect(titles(wrapper)).toEqual(['外7001', '剧1', '剧2', '外7002'])
    expect(divider(wrapper)).toBe(false)
    await fire(LIST, 'reachBottom')
    expect(divider(wrapper)).toBe(true)
    expect(wrapper.find('.van-divider').text()).toBe('没有更多~')
    // Page 3 was empty on both sides, so this fourth attempt must send nothing to either of them.
    await fire(LIST, 'reachBottom')
    // The own side is asked again too, although it had ended.
    expect(path('larkspin/drama/dramalist').map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(sdkAsked().map((c) => c[2])).toEqual([1, 2, 3])
  })

  it('shows the own rows and asks the next page while the SDK has not answered, adding its block when it does', async () => {
    // Each SDK request is parked here as a function, and calling that function delivers the answer
    // at a moment the test chooses.
    const answers: Array<() => void> = []
    const silent = sdkPages({ 职场: [[sdkDrama(7001, '职场')]] })
    const answer = silent.requestDramaByCategory
    // The original function was taken out beforehand, so the parked call reaches it and not this
    // replacement. The void keeps push's return value from being returned.
    silent.requestDramaByCategory = (...args) => void answers.push(() => answer(...args))
    sdk = silent
    setCSJDJ(sdk)
    const wrapper = await openList('type=drama&pid=1&id=12')
    // The own rows do not wait for the SDK.
    expect(titles(wrapper)).toEqual(['剧3'])
    await fire(LIST, 'reachBottom')
    expect(titles(wrapper)).toEqual(['剧3', '剧4'])
    expect(path('larkspin/drama/dramalist').map((b) => (b as { page: number }).page)).toEqual([1, 2])
    // Answers the page 1 request after own page 2 is already on screen. Its block goes to the end
    // of the list, so rows that are already shown keep their places.
    answers[0]()
    await flush(10)
    expect(titles(wrapper)).toEqual(['剧3', '剧4', '外7001'])
    expect(divider(wrapper)).toBe(false)
  })

  it('asks no more pages once its own side has ended while the SDK has not answered, and pages on when it has', async () => {
    const answers: Array<() => void> = []
    const silent = sdkPages({ 逆袭: [[sdkDrama(7001, '逆袭')], [sdkDrama(7002, '逆袭')]] })
    const answer = silent.requestDramaByCategory
    silent.requestDramaByCategory = (...args) => void answers.push(() => answer(...args))
    sdk = silent
    setCSJDJ(sdk)
    // The rows end high on the screen, so the list keeps asking by itself while it may.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ top: 0, height: 120, bottom: 120, left: 0, right: 390, width: 390, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect,
    )
    const wrapper = await openList('type=drama&pid=1&id=11')
    await flush(20)
    // Page 2 found the own side empty; nothing further can come before the SDK answers.
    expect(path('larkspin/drama/dramalist').map((b) => (b as { page: number }).page)).toEqual([1, 2])
    await fire(LIST, 'reachBottom')
    expect(path('larkspin/drama/dramalist')).toHaveLength(2)
    // Delivers both parked answers, for pages 1 and 2, in the order they were asked.
    answers.forEach((a) => a())
    await flush(10)
    expect(titles(wrapper)).toEqual(['剧1', '剧2', '外7001', '外7002'])
    await fire(LIST, 'reachBottom')
    // Paging goes on at 3: the own page 2 that came back empty is not asked a second time.
    expect(path('larkspin/drama/dramalist').map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('ends at the first empty own page while the SDK is switched off', async () => {
    // Set before the page opens, so the first load already leaves the SDK out and the end depends
    // on the own side alone.
    overrideConfig({ csjstatus: false })
    const wrapper = await openList('type=drama&pid=1&id=11')
    expect(titles(wrapper)).toEqual(['剧1', '剧2'])
    await fire(LIST, 'reachBottom')
    expect(divider(wrapper)).toBe(true)
    await fire(LIST, 'reachBottom')
    // Page 1 had rows and page 2 was empty; the second scroll after that end adds no third
    // request.
    expect(path('larkspin/drama/dramalist')).toHaveLength(2)
    expect(sdkAsked()).toEqual([])
  })

  it('opens an own drama in the episode player and an SDK drama in the SDK player', async () => {
    sdk.dramas = [sdkDrama(7001, '职场')]
    const wrapper = await openList('type=drama&pid=1&id=12')
    // Index 1 is the own 剧3 and index 0 the SDK's 外7001, since SDK rows lead the page.
    await wrapper.findAll('.catalog-row')[1].trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/selectVideo/selectVideo?drama_id=3')
    await wrapper.findAll('.catalog-row')[0].trigger('click')
    await flush(10)
    // The pattern is anchored at the start only, so it checks the route and the presence of data,
    // not what data holds.
    expect(topRoute()).toMatch(/^\/pages\/selectVideo\/csjdjVideo\?data=/)
  })

  // Status comes as the text '1' or the number 2, and both forms must be understood: 连载 and 完结.
  // The word count arrives with its unit, so '12万' only gains 字. Books and audio also must not
  // touch the SDK.
  it.each([
    [
      'book',
      'larkspin/book/booklist',
      { id: 5, title: '书5', desc: '好书', image: '/b.jpg', koubei: 9.1, status: '1', wordcount: '12万', renqi_text: '3.2万' },
      '连载·12万字·3.2万人气',
      '/pages/home/catalogue?book_id=5',
    ],
    [
      'book',
      'larkspin/book/booklist',
      { id: 6, title: '书6', desc: '完本', image: '/b.jpg', status: 2, wordcount: '80万', renqi_text: '9千' },
      '完结·80万字·9千人气',
      '/pages/home/catalogue?book_id=6',
    ],
    [
      'hear',
      'larkspin/hear/hearlist',
      { id: 8, title: '听8', desc: '好听', image: '/h.jpg', tags_array: ['有声'], series: 36 },
      '有声·36章',
      '/pages/home/listeninfo?hear_id=8',
    ],
  ])('lists a %s category, ends at its first empty page and opens a row', async (type, listPath, entry, line, route) => {
    server.on(listPath, (body: unknown) => pagedReply([[entry]], body))
    const wrapper = await openList(`type=${type}&pid=0&id=3`)
    expect(path(listPath)).toEqual([{ page: 1, category: '3' }])
    expect(wrapper.find('.catalog-row__line').text()).toBe(line)
    // There is one page of one entry, so this request for page 2 comes back empty and ends the
    // list.
    await fire(LIST, 'reachBottom')
    expect(divider(wrapper)).toBe(true)
    expect(sdkAsked()).toEqual([])
    await wrapper.find('.catalog-row').trigger('click')
    await flush(10)
    expect(topRoute()).toBe(route)
  })

  // A positive score is shown exactly as delivered with 分 added, so '9.0' keeps its zero. Zero as
  // a number or as '0.0', a negative value, null, empty text and words such as 暂无 show no score at
  // all.
  it.each([
    ['9.0', '9.0分'],
    [8.6, '8.6分'],
    ['10', '10分'],
    [0, undefined],
    ['0.0', undefined],
    ['', undefined],
    ['暂无', undefined],
    [null, undefined],
    [-1, undefined],
  ])('shows a koubei of %j as delivered: %s', async (koubei, shown) => {
    server.on('larkspin/book/booklist', (body: unknown) => pagedReply([[{ id: 5, title: '书5', koubei }]], body))
    server.on('larkspin/hear/hearlist', (body: unknown) => pagedReply([[{ id: 8, title: '听8', koubei }]], body))
    server.on('larkspin/drama/dramalist', dramasBy({ 11: [[own(1, { koubei })]] }))
    // The same score goes through the book, audio and drama rows. Category 11 has no SDK drama
    // here, so the first score found belongs to the own row.
    for (const query of ['type=book&pid=0&id=3', 'type=hear&pid=0&id=3', 'type=drama&pid=1&id=11']) {
      const wrapper = await openList(query)
      const score = wrapper.find('.catalog-row__score')
      // A missing element becomes undefined, so an element rendered with empty text would not pass
      // as hidden.
      expect(score.exists() ? score.text() : undefined).toBe(shown)
    }
  })

  it('starts again from page 1 of the tapped tab, asking the SDK by its name', async () => {
    const wrapper = await openList('type=drama&pid=1&id=12')
    await fire(LIST, 'reachBottom')
    // Page 2 brought 剧4 and this page 3 is empty on both sides, so the tab change starts from an
    // ended list and has to clear that state.
    await fire(LIST, 'reachBottom')
    expect(divider(wrapper)).toBe(true)
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flush(10)
    expect(chosenTab(wrapper)).toBe('逆袭')
    // The id now comes from the tab data, hence the number 11 where the query gave text.
    expect(path('larkspin/drama/dramalist').at(-1)).toEqual({ page: 1, category: 11 })
    expect(sdkAsked().at(-1)).toEqual(['requestDramaByCategory', '逆袭', 1, 20, 1])
    expect(titles(wrapper)).toEqual(['剧1', '剧2'])
    expect(divider(wrapper)).toBe(false)
  })

  it('reloads the tabs and page 1 on a pull-down after the end, keeping the chosen tab, and pages again', async () => {
    const wrapper = await openList('type=drama&pid=1&id=11')
    // Leaves the tab that the query names, so the later check shows that a refresh keeps the
    // tapped tab and does not go back to id 11.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flush(10)
    await fire(LIST, 'reachBottom')
    await fire(LIST, 'reachBottom')
    expect(divider(wrapper)).toBe(true)
    const page = pageOf(LIST)
    // Sets the state a pull gesture would leave, so that the false below proves the handler has
    // reset it.
    page.refreshing = true
    await fire(LIST, 'pullDownRefresh')
    expect(page.refreshing).toBe(false)
    // One call from opening the page and one from the pull-down; changing the tab does not load
    // the categories again.
    expect(path('larkspin/category/getlist')).toHaveLength(2)
    expect(chosenTab(wrapper)).toBe('职场')
    expect(titles(wrapper)).toEqual(['外7001', '剧3'])
    expect(divider(wrapper)).toBe(false)
    await fire(LIST, 'reachBottom')
    expect(titles(wrapper)).toEqual(['外7001', '剧3', '剧4'])
  })

  it('shows the first tab as chosen for a query id that matches none, listing that id without the SDK', async () => {
    server.on('larkspin/drama/dramalist', dramasBy({ 99: [[own(9)]] }))
    const wrapper = await openList('type=drama&pid=1&id=99')
    expect(chosenTab(wrapper)).toBe('逆袭')
    expect(titles(wrapper)).toEqual(['剧9'])
    // Id 99 has no sibling and so no name to ask the SDK by. The tab marked as chosen is not used
    // in its place, and the end then depends on the own side alone.
    expect(sdkAsked()).toEqual([])
    await fire(LIST, 'reachBottom')
    expect(divider(wrapper)).toBe(true)
  })

  it('asks no page when the categories call fails, and stops the pull-down all the same', async () => {
    server.on('larkspin/category/getlist', { code: 0, msg: '分类加载失败' })
    const wrapper = await openList('type=drama&pid=1&id=11')
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['分类加载失败'])
    // The list request waits for the categories, so their failure leaves the page with its empty
    // text and one message.
    expect(path('larkspin/drama/dramalist')).toEqual([])
    expect(wrapper.find('.van-empty__description').text()).toBe('哎呀，暂无内容！')
    const page = pageOf(LIST)
    page.refreshing = true
    await fire(LIST, 'pullDownRefresh')
    expect(page.refreshing).toBe(false)
  })

  it('asks the page after a failed one next', async () => {
    overrideConfig({ csjstatus: false })
    server.on('larkspin/drama/dramalist', dramasBy({ 11: [[own(1)], [own(2)], [own(5)]] }))
    const wrapper = await openList('type=drama&pid=1&id=11')
    // Affects the next request only, which is page 2; later ones get the paged reply again.
    server.once('larkspin/drama/dramalist', { code: 0, msg: '加载失败' })
    await fire(LIST, 'reachBottom')
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['加载失败'])
    await fire(LIST, 'reachBottom')
    // The page counter has moved past the failed page: the next scroll asks page 3 and brings 剧5,
    // and 剧2 of page 2 does not appear.
    expect(titles(wrapper)).toEqual(['剧1', '剧5'])
  })

  it('asks on by itself while the rows end above the bottom of the screen, as a scroll there would', async () => {
    overrideConfig({ csjstatus: false })
    // Rows laid out 120 px tall each from the top: two pages fit on the 844 px screen, the third does not.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // A plain function is needed here because this is the element being measured. Page 1 gives 3
      // rows and 360 px, page 2 gives 720 px, both under 844; page 3 reaches 1080 px and stops the
      // asking.
      const height = this.querySelectorAll('.catalog-row').length * 120
      return { top: 0, height, bottom: height, left: 0, right: 390, width: 390, x: 0, y: 0, toJSON: () => ({}) } as DOMRect
    })
    const many = (from: number) => Array.from({ length: 3 }, (_, i) => own(from + i))
    server.on('larkspin/drama/dramalist', dramasBy({ 11: [many(1), many(4), many(7), many(10)] }))
    const wrapper = await openList('type=drama&pid=1&id=11')
    await flush(10)
    // A fourth page exists on the server, so stopping at 3 comes from the layout and not from
    // running out of data.
    expect(path('larkspin/drama/dramalist').map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(titles(wrapper)).toHaveLength(9)
  })

  it('shows the empty picture and "哎呀，暂无内容！" for an empty category', async () => {
    // Id 21 is neither among the siblings nor among the own pages, so both sides stay empty.
    const wrapper = await openList('type=drama&pid=2&id=21')
    const empty = wrapper.find('.van-empty')
    expect(empty.text()).toBe('哎呀，暂无内容！')
    expect(empty.find('img').attributes('src')).toBe('http://app.test/images/static/zwjl.png')
  })

  it('drops a page of the earlier tab that lands after a tab change', async () => {
    overrideConfig({ csjstatus: false })
    const held = gate(fake, 'larkspin/drama/dramalist')
    const wrapper = await openList('type=drama&pid=1&id=12')
    await wrapper.findAll('.van-tab')[0].trigger('click')
    await flush(10)
    // The requests are released in reverse: index 1 is the new tab's page, index 0 the earlier one
    // for 12. The late page with 剧3 must not replace or extend the rows already shown.
    await held.release(1)
    await held.release(0)
    expect(titles(wrapper)).toEqual(['剧1', '剧2'])
  })

  it('paints the night colours', async () => {
    store.commit('updateisNight', true)
    const wrapper = await openList('type=drama&pid=1&id=12')
    expect(wrapper.find('.classify').attributes('style')).toContain('background: #0e0e0e')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })
})
