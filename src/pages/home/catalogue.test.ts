/*
 * Exercises the book detail screen end to end: the real page is opened through its route, while a
 * fake server answers its requests and a fake platform records toasts. Before each test a new fake
 * server gets working replies, and a test then overrides single paths to model failures, or holds
 * a reply to look at the state in between. Checks work from both sides, comparing the request
 * bodies the screen sent with the text, classes and styles it rendered. Shell route and store are
 * shared state, so a test that changes the store has to put it back.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { platform } from '@/platform'
import { firePageHook } from '@/shell/page'
import { store } from '@/store'

import SharePopup from '@/components/share-popup/share-popup.vue'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { fire, pageOf, pagedReply } from '~test/support/pages'

let fake: FakePlatform
let server: FakeServer

/**
 * Takes the place of the reader at /pages/read, so a test can navigate there and check the route
 * without the reader's own requests.
 */
const Blank = defineComponent({ render: () => h('div') })
const ROUTE = '/pages/home/catalogue'

/**
 * Status '1' is rendered as 连载中, and is_like false means the first successful tap on the favourite
 * adds the book.
 */
const detail = {
  image: '/images/static/book5.jpg',
  title: '九霄剑主',
  categorys: '东方玄幻',
  status: '1',
  wordcount: 52000,
  author: '萧寒',
  koubei: 9.5,
  sumchapter: 20,
  desc: '少年持剑出山。',
  tags_array: ['修仙', '热血'],
  is_like: false,
  shareurl: 'https://velloran.example/book/5',
}
/**
 * A price other than 0 is what puts a lock on a contents row.
 */
const entry = (xuid: number, price = 0) => ({ xuid, title: `第${xuid}章`, price })
/**
 * The two orders differ in page count on purpose of the paging checks: ascending is 3 + 1 + 1
 * entries over three pages, descending begins with 5 and 4.
 */
const ascPages = [[entry(1), entry(2), entry(3, 5)], [entry(4, 5)], [entry(5, 5)]]
const descPages = [[entry(5, 5), entry(4, 5)], [entry(3, 5)]]

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  server.on('larkspin/book/bookinfo', ok(detail))
  server.on('larkspin/book/booklist', ok({ data: [{ id: 7, image: '/images/static/book7.jpg' }, { id: 8, image: '' }], last_page: 4 }))
  // The reply follows the order named in the request, so a screen that sent the wrong order would
  // show the wrong rows.
  server.on('larkspin/book/bookmulu', (body: unknown) =>
    pagedReply((body as { by: string }).by === 'desc' ? descPages : ascPages, body),
  )
  server.on('larkspin/like/add', ok(null))
})

async function openDetail(): Promise<VueWrapper> {
  return openPage(`${ROUTE}?book_id=5`, { pages: { '/pages/read': Blank } })
}

/**
 * Each call asks for at most one further page. The property is configurable because the same list
 * element gets it again on the next call.
 */
async function scrollContents(wrapper: VueWrapper) {
  const list = wrapper.find('.book-contents__list')
  // Laid out at the end of its scroll range.
  Object.defineProperty(list.element, 'scrollHeight', { value: 0, configurable: true })
  await list.trigger('scroll')
  await flush(10)
}

/**
 * A function, not a value, so that each check reads the calls made up to that moment.
 */
const mulu = () => server.callsTo('larkspin/book/bookmulu').map((c) => c.body)

describe('book detail', () => {
  it('loads suggestions, detail and the first contents page together and shows the book', async () => {
    const wrapper = await openDetail()
    expect(server.callsTo('larkspin/book/booklist')[0].body).toEqual({ page: 1, per_page: 3, order: 'rand' })
    expect(server.callsTo('larkspin/book/bookinfo')[0].body).toEqual({ id: '5' })
    // The id is the string '5' because it comes straight from the route's query.
    expect(mulu()).toEqual([{ id: '5', order: 'xuid', by: 'asc', page: 1 }])
    const text = wrapper.text()
    for (const shown of ['九霄剑主', '东方玄幻·连载中·52000字', '作者：萧寒', '9.5', '评分', '章节数', '少年持剑出山。', '修仙', '当前20个章节', '加入收藏']) {
      expect(text).toContain(shown)
    }
    expect(wrapper.findAll('.catalogue__suggestion')).toHaveLength(2)
    expect(text).not.toMatch(/undefined|NaN/)
  })

  it('shows empty fields and no "undefined" while the detail is missing', async () => {
    // Replaces the working reply for the whole test, so the screen never gets a record to show.
    server.on('larkspin/book/bookinfo', { code: 0, msg: '书籍不存在' })
    const wrapper = await openDetail()
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['书籍不存在'])
    // Without a record the category and word count are blank, and a missing status falls to 完结,
    // which leaves '·完结·字'.
    expect(wrapper.text()).toContain('·完结·字')
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/)
    await wrapper.find('.catalogue__share').trigger('click')
    // The share popup gets empty strings rather than undefined, so it can open before any detail
    // has arrived.
    expect(wrapper.findComponent(SharePopup).props()).toMatchObject({ share: true, title: '', img: '', desc: '', url: '', type: '1' })
  })

  it('flips the favourite on every successful call and keeps it on a failed one', async () => {
    const wrapper = await openDetail()
    const like = () => wrapper.find('.catalogue__like')
    await like().trigger('click')
    await flush()
    expect(like().text()).toBe('已加收藏')
    // Applies to the next call alone; the third tap gets the normal reply again. The caption
    // therefore goes added, still added, removed.
    server.once('larkspin/like/add', { code: 0, msg: '操作失败' })
    await like().trigger('click')
    await flush()
    expect(like().text()).toBe('已加收藏')
    await like().trigger('click')
    await flush()
    expect(like().text()).toBe('加入收藏')
    // The body is the same for adding and removing, so the screen has to flip its own state after
    // a success.
    expect(server.callsTo('larkspin/like/add').map((c) => c.body)).toEqual(Array(3).fill({ pid: '5', type: 1 }))
  })

  it('sends one favourite call for two quick taps, and takes the caption from its reply', async () => {
    const wrapper = await openDetail()
    const like = () => wrapper.find('.catalogue__like')
    // Holding the reply keeps the first call in flight while the second tap lands.
    const held = server.hold('larkspin/like/add')
    await like().trigger('click')
    await like().trigger('click')
    expect(server.callsTo('larkspin/like/add')).toHaveLength(1)
    await held.release()
    expect(like().text()).toBe('已加收藏')
    // The block on repeated taps has to end with the reply, otherwise this tap would send nothing
    // and the count would stay at 1.
    await like().trigger('click')
    await flush()
    expect(server.callsTo('larkspin/like/add')).toHaveLength(2)
  })

  it('opens the reader without a chapter, so that the server\'s resume chapter opens', async () => {
    const wrapper = await openDetail()
    await wrapper.find('.catalogue__read').trigger('click')
    await flush()
    // No xuid in the route: adding one would override the chapter the server would resume at.
    expect(topRoute()).toBe('/pages/read?book_id=5')
  })

  it('opens a contents entry in the reader, locked or not', async () => {
    const wrapper = await openDetail()
    await wrapper.find('.catalogue__row').trigger('click')
    await flush()
    const entries = wrapper.findAll('.book-contents__entry')
    // The first contents page has prices 0, 0 and 5, so the third row alone is locked.
    expect(entries.map((e) => e.find('.book-contents__lock').exists())).toEqual([false, false, true])
    // The locked row still navigates, with its own xuid 3; the detail screen does not stop it.
    await entries[2].trigger('click')
    await flush()
    expect(topRoute()).toBe('/pages/read?book_id=5&xuid=3')
  })

  it('opens a suggestion as a new detail screen', async () => {
    const wrapper = await openDetail()
    await wrapper.find('.catalogue__suggestion').trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/home/catalogue?book_id=7')
  })
})

describe('book detail: contents sheet', () => {
  it('pages on to last_page and no further', async () => {
    const wrapper = await openDetail()
    await wrapper.find('.catalogue__row').trigger('click')
    await scrollContents(wrapper)
    await scrollContents(wrapper)
    // Opening loaded page 1 and the first two scrolls pages 2 and 3. This third scroll comes after
    // last_page and must send nothing.
    await scrollContents(wrapper)
    expect(mulu().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(wrapper.findAll('.book-contents__entry')).toHaveLength(5)
  })

  it('switches to descending from page 1, empty at once, and pages on in that order', async () => {
    const wrapper = await openDetail()
    await wrapper.find('.catalogue__row').trigger('click')
    await scrollContents(wrapper)
    // Held before the tap, so the list can be seen empty while the descending page is on its way.
    const held = server.hold('larkspin/book/bookmulu')
    await wrapper.find('.book-contents__order').trigger('click')
    await flush()
    expect(wrapper.findAll('.book-contents__entry')).toHaveLength(0)
    // The caption names the order the next tap would give, so it reads 正序 while the list is
    // descending.
    expect(wrapper.find('.book-contents__order').text()).toBe('正序')
    await held.release()
    expect(wrapper.findAll('.book-contents__entry').map((e) => e.text())).toEqual(['第5章', '第4章'])
    await scrollContents(wrapper)
    // The first two calls are ascending pages 1 and 2. Paging must restart at 1 after the switch,
    // since ascending page numbers mean nothing in the other order.
    expect(mulu().slice(2)).toEqual([
      { id: '5', order: 'xuid', by: 'desc', page: 1 },
      { id: '5', order: 'xuid', by: 'desc', page: 2 },
    ])
  })
})

describe('book detail: refresh, suggestions and night', () => {
  it('draws new suggestions and reloads the detail on pull-down, leaving the contents alone', async () => {
    await openDetail()
    await fire(ROUTE, 'pullDownRefresh')
    expect(server.callsTo('larkspin/book/booklist')).toHaveLength(2)
    expect(server.callsTo('larkspin/book/bookinfo')).toHaveLength(2)
    expect(mulu()).toHaveLength(1)
  })

  it('empties the suggestions for 换一换 and leaves them empty when it fails', async () => {
    const wrapper = await openDetail()
    server.on('larkspin/book/booklist', { code: 0, msg: '稍后再试' })
    // The second muted element is the 换一换 control, so this index depends on the order in the
    // template.
    await wrapper.findAll('.catalogue__muted')[1].trigger('click')
    await flush()
    expect(wrapper.findAll('.catalogue__suggestion')).toHaveLength(0)
  })

  it('gives the header its colour past 50 px by day only, and the sheet the night colour of the opening', async () => {
    const wrapper = await openDetail()
    // 60 lies past the 50 px limit and 20 below it, so the header has to change in both
    // directions.
    firePageHook(pageOf(ROUTE), 'pageScroll', { scrollTop: 60 })
    await flush()
    expect(wrapper.find('.catalogue__header').attributes('style')).toContain('#c2c4f1')
    firePageHook(pageOf(ROUTE), 'pageScroll', { scrollTop: 20 })
    await flush()
    expect(wrapper.find('.catalogue__header').attributes('style')).toContain('transparent')

    // Night is on just while the screen opens and off again before the sheet is shown. The sheet
    // still has #282828, which proves the colour is fixed at opening. Switching back also keeps
    // night out of the shared store for later tests.
    store.commit('updateisNight', true)
    const night = await openDetail()
    store.commit('updateisNight', false)
    await night.find('.catalogue__row').trigger('click')
    await flush()
    expect(night.find('.book-contents').attributes('style')).toContain('#282828')
  })
})
