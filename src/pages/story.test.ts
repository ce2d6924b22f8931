/*
 * Runs the novel landing page against a fake server whose replies must be registered before the
 * page opens, because opening it already sends its requests. The ranking and the paged "猜你喜欢" list
 * share one path and differ by the order in the request body, so the stub and the call checks both
 * look at that field. Tests then click or fire page events, flush pending work, and read the
 * rendered text, the recorded calls or the top route.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { platform } from '@/platform'
import { store } from '@/store'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { fire, pagedReply } from '~test/support/pages'

let fake: FakePlatform
let server: FakeServer

const ROUTE = '/pages/story'
const Blank = defineComponent({ render: () => h('div') })

/**
 * The extra fields are spread last, so they override the defaults: book(21, { status: '2' }) keeps
 * the title 书21 but counts as finished.
 */
const book = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  image: '',
  title: `书${id}`,
  desc: `简介${id}`,
  koubei: 9.1,
  status: '1',
  renqi_text: '3.2万',
  wordcount: 1000,
  tags_array: ['玄幻', '热血', '升级'],
  ...extra,
})
/**
 * Titles carry the order, so a test can tell which ranking is on screen: 'weigh' gives weigh1 to
 * weigh5, while 'wanben' gives two books and so a list of another length.
 */
const ranking = (order: string) => Array.from({ length: order === 'wanben' ? 2 : 5 }, (_, i) => book(i + 1, { title: `${order}${i + 1}` }))

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  server.on('larkspin/index/index', ok({ gengxin: [book(20)], tuijian: [{ id: 311, pid: 301, name: '都市言情', list: [book(21, { status: '2', koubei: '9.0' })] }] }))
  server.on('larkspin/book/booklist', (body: unknown) => {
    const { order } = body as { order: string }
    // Two pages for 'rand' leave a page 2 to scroll to; the ranking orders below get a single
    // page.
    if (order === 'rand') return pagedReply([[book(30)], [book(31)]], body)
    return ok({ data: ranking(order), last_page: 1 })
  })
})

async function openStory(): Promise<VueWrapper> {
  return openPage(ROUTE, { pages: { '/pages/home/catalogue': Blank, '/pages/tabbar/classify': Blank, '/pages/home/search': Blank } })
}

const rankingTitles = (w: VueWrapper) => w.findAll('.story-ranking__title').map((e) => e.text())
const tapTab = async (w: VueWrapper, label: string) => {
  // A label that matches no tab clicks nothing and raises no error here, so a wrong label shows up
  // only in the assertions that follow.
  await w.findAll('.story-ranking__tab').find((t) => t.text() === label)?.trigger('click')
  await flush(10)
}

describe('novel landing', () => {
  it('loads the landing data, the first "猜你喜欢" page and the 推荐榜 together', async () => {
    const wrapper = await openStory()
    const lists = server.callsTo('larkspin/book/booklist').map((c) => c.body)
    expect(server.callsTo('larkspin/index/index')).toHaveLength(1)
    // The guess list sends a page and no per_page, the ranking a per_page of 12 and no page; the
    // array also fixes the order in which the two go out.
    expect(lists).toEqual([{ page: 1, order: 'rand' }, { order: 'weigh', per_page: 12 }])
    expect(rankingTitles(wrapper)).toEqual(['weigh1', 'weigh2', 'weigh3', 'weigh4', 'weigh5'])
    // Four to a column, the first three places in gold.
    expect(wrapper.findAll('.story-ranking__column').map((c) => c.findAll('.story-ranking__book').length)).toEqual([4, 1])
    const places = wrapper.findAll('.story-ranking__place')
    expect(places.map((p) => p.attributes('style') ?? '')).toEqual(['color: #ddad6d;', 'color: #ddad6d;', 'color: #ddad6d;', '', ''])
    // The fixture has three tags, and the third, 升级, is left out.
    expect(wrapper.find('.story-ranking__tags').text()).toBe('玄幻·热血')
    const text = wrapper.text()
    expect(text).toContain('Quenby小说')
    expect(text).toContain('都市言情')
    // Book 21 has status '2' and reads 完结; the default status '1' reads 连载.
    expect(text).toContain('完结·剧情·3.2万人气')
    expect(text).toContain('连载·剧情·3.2万人气')
    expect(text).toContain('9.1分')
    // A rating delivered as text reads as delivered.
    expect(wrapper.find('.story__section .catalog-row__score').text()).toBe('9.0分')
  })

  it('empties the ranking on a tab switch before the new books arrive', async () => {
    const wrapper = await openStory()
    // The hold starts after the page has loaded, so it catches the tab's request and leaves the
    // list empty until the release.
    const held = server.hold('larkspin/book/booklist')
    await tapTab(wrapper, '完本榜')
    expect(wrapper.text()).toContain('哎呀，暂无内容！')
    await held.release()
    expect(rankingTitles(wrapper)).toEqual(['wanben1', 'wanben2'])
    expect(wrapper.find('.story-ranking__tab--on').text()).toBe('完本榜')
  })

  it('goes back to 推荐榜 on pull-down and starts "猜你喜欢" again', async () => {
    const wrapper = await openStory()
    await tapTab(wrapper, '口碑榜')
    // Moving on to page 2 first is what makes the restart visible: without it the last page asked
    // would be 1 anyway.
    await fire(ROUTE, 'reachBottom')
    await fire(ROUTE, 'pullDownRefresh')
    expect(wrapper.find('.story-ranking__tab--on').text()).toBe('推荐榜')
    expect(rankingTitles(wrapper)[0]).toBe('weigh1')
    // Ranking requests use the same path and carry no page, so they are filtered out before the
    // pages are compared.
    const rand = server.callsTo('larkspin/book/booklist').filter((c) => (c.body as { order: string }).order === 'rand')
    expect(rand.map((c) => (c.body as { page: number }).page)).toEqual([1, 2, 1])
    expect(server.callsTo('larkspin/index/index')).toHaveLength(2)
  })

  it('pages "猜你喜欢" while below last_page only', async () => {
    // Takes the place of the two-page reply from beforeEach, so page 1 is already the last page
    // and reaching the bottom must send nothing.
    server.on('larkspin/book/booklist', (body: unknown) => pagedReply([[book(30)]], body))
    await openStory()
    await fire(ROUTE, 'reachBottom')
    const rand = server.callsTo('larkspin/book/booklist').filter((c) => (c.body as { order: string }).order === 'rand')
    expect(rand).toHaveLength(1)
  })

  it.each([
    ['a category row\'s book', '.story__section .catalog-row', '/pages/home/catalogue?book_id=21'],
    ['the category row\'s 更多', '.story__section:nth-of-type(3) .story__more', '/pages/tabbar/classify?type=book&pid=301&id=311'],
    ['the 最近更新 heading', '.story__heading[role="link"]', '/pages/home/search'],
    ['a ranking book', '.story-ranking__book', '/pages/home/catalogue?book_id=1'],
  ])('opens %s', async (_, selector, route) => {
    const wrapper = await openStory()
    // find takes the first match, hence book 1 for the ranking and book 21 for the category row.
    await wrapper.find(selector).trigger('click')
    await flush(10)
    expect(topRoute()).toBe(route)
  })

  it('keeps its sections when the landing data fails, and paints them dark at night', async () => {
    store.commit('updateisNight', true)
    // Code 0 is a refusal, so no landing books arrive; the headings must still render, with no
    // tiles and no undefined or NaN in the text.
    server.on('larkspin/index/index', { code: 0, msg: '稍后再试' })
    const wrapper = await openStory()
    expect(wrapper.text()).toContain('最近更新')
    expect(wrapper.findAll('.story__tile')).toHaveLength(0)
    expect(wrapper.find('.story').classes()).toContain('story--night')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })
})
