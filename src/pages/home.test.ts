/*
 * Tests the home hub with its two panes, the recommended drama grid and the followed dramas,
 * against a fake server, a fake drama SDK and a fixed clock. The shared setup gives a token and
 * default replies, and a test changes replies before openHome where the first requests matter.
 * From there tab, reachBottom and settle act as the user would, while bodies, gridTitles and
 * followTitles read back what was asked and drawn. Where the order of replies matters, gate or the
 * server's hold keeps requests waiting until the test lets them go.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { List } from 'vant'
import type { VueWrapper } from '@vue/test-utils'

import { overrideConfig } from '@/config'
import { platform } from '@/platform'
import { setCSJDJ, type DramaObj } from '@/platform/csjdj'
import { back, push, shell } from '@/shell'
import { store } from '@/store'
import { autoregister } from '@/utils/request'
import { same } from '@/utils/read'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import { openPage, topRoute } from '~test/support/openPage'
import type { FakePlatform } from '~test/support/fakePlatform'
import type { HttpRequest } from '@/platform/http'

/**
 * In seconds, like createTime in the drama rows. The mocked Date.now returns it times 1000.
 */
const NOW = 1_800_000_000
const Blank = defineComponent({ name: 'StandIn', render: () => h('div') })
/**
 * The hub navigates to these routes, and an empty page is enough because the tests look at the
 * route alone.
 */
const standIns = {
  '/pages/selectVideo/selectVideo': Blank,
  '/pages/selectVideo/csjdjVideo': Blank,
  '/pages/home/search': Blank,
  '/pages/fenlei': Blank,
}

let fake: FakePlatform
let server: FakeServer
/**
 * One entry for each requestDrama call, holding the ids it was given. It is emptied whenever
 * installSdk runs.
 */
let sdkAsked: Array<Array<number | string>>

/**
 * The defaults earn no badge: no SVIP, no follows, and a createTime of 0 that lies far outside the
 * 30 days. A test adds what it needs through extra.
 */
function drama(id: number, extra: Record<string, unknown> = {}) {
  return { id, title: `剧${id}`, image: `http://img.test/${id}.jpg`, tags_array: ['甜宠'], series: 20, favoriteCount: 0, createTime: 0, is_svip: 0, ...extra }
}

/**
 * The two ids have different uses: id names the follow row and is sent on delete, pid is the drama
 * and is used to open it. So follow(10, 5) is deleted as 10 and opened as drama_id=5. The extra
 * fields go into info, not onto the row.
 */
function follow(id: number, pid: number, extra: Record<string, unknown> = {}) {
  return { id, pid, type: 3, info: { id: pid, title: `追${pid}`, image: `http://img.test/f${pid}.jpg`, chapter: 2, series: 30, is_svip: 0, ...extra } }
}

/**
 * Index and total are the episode reached and the episode count, drawn as 6集/24集.
 */
function sdkDrama(id: number, title: string): DramaObj {
  return { id, title, coverImage: `http://sdk.test/${id}.jpg`, desc: '', type: '古装', total: 24, index: 6 }
}

/** The SDK answers requestDrama from this catalogue, a tick later as a plugin would. */
function installSdk(catalogue: DramaObj[]) {
  sdkAsked = []
  const none = () => undefined
  setCSJDJ({
    initSdk: none,
    login: none,
    searchDrama: none,
    requestDramaByCategory: none,
    getEpisodesStatus: none,
    requestDrama(ids, callback) {
      sdkAsked.push(ids)
      // Ids the catalogue lacks are left out of the reply, so an empty catalogue answers with an
      // empty list and not with an error.
      queueMicrotask(() => callback({ data: catalogue.filter((d) => ids.some((id) => same(id, d.id))) }))
    },
  })
}

/** A paged reply of `pages` (1-based); pages past them are empty. */
function paged(pages: unknown[][], body: unknown, extra: Record<string, unknown> = {}) {
  // A body without a page counts as page 1.
  const page = Number((body as { page?: number }).page ?? 1)
  // For the pages [[1, 2], [3]] this gives last_page 2 and total 3, and asking page 3 returns no
  // rows. Without any pages last_page is still 1.
  return ok({ data: pages[page - 1] ?? [], last_page: pages.length || 1, total: pages.flat().length, ...extra })
}

/** Holds every call to `path` until released one by one, in any order. */
function gate(path: string) {
  // The handler in place at this moment is kept and wrapped, so gate has to be called after the
  // fake server is set up.
  const inner = fake.handle
  const waiting: Array<() => void> = []
  fake.handle = async (req: HttpRequest) => {
    // A held request reaches the server only once it is released. The server's call list is
    // therefore in order of release, not in order of sending.
    if (req.url.endsWith(`/api/${path}`)) await new Promise<void>((resolve) => waiting.push(resolve))
    return inner(req)
  }
  return {
    async release(index: number) {
      // The index is the order of arrival. Released entries stay in the array, so later indexes do
      // not shift.
      waiting[index]()
      await flush(10)
    },
    get count() {
      // Counts the requests that have arrived so far, released ones included.
      return waiting.length
    },
  }
}

function bodies(path: string): unknown[] {
  return server.callsTo(path).map((c) => c.body)
}

/** The pager settles after two animation frames. */
async function settle() {
  await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
  // Moving to a pane can send requests, so their replies are let in once the frames have passed.
  await flush(10)
}

async function openHome(): Promise<VueWrapper> {
  const wrapper = await openPage('/pages/home', { pages: standIns })
  await flush(10)
  return wrapper
}

/**
 * Finds the tab by its text. A missing tab is not reported here and shows only in the expectations
 * that follow.
 */
async function tab(wrapper: VueWrapper, name: '在追' | '推荐') {
  const el = wrapper.findAll('.home__tab').find((t) => t.text() === name)
  await el?.trigger('click')
  await settle()
}

/** The pane's list reports that its bottom is in sight. */
async function reachBottom(wrapper: VueWrapper, pane: 0 | 1) {
  // Pane 0 is 在追 and pane 1 is 推荐. The event is emitted on the list itself, because its own bottom
  // check is switched off in the setup.
  wrapper.findAllComponents(List)[pane].vm.$emit('load')
  await flush(10)
}

/**
 * Limited to the grid's own container, because the cards of both panes share the same title class.
 */
function gridTitles(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.home-dramas .home-card__title').map((t) => t.text())
}

function followTitles(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.home-follows .home-card__title').map((t) => t.text())
}

beforeEach(() => {
  fake = platform as FakePlatform
  // With a token in the store the hub sends no registration, so tests about registering delete it
  // first.
  fake.store.set('token', 'token-1')
  // The lists' own bottom check sees no room, so only the tests say when a bottom is reached.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 0 })
  // A fixed time makes the age of a drama exact to the second, which the 上新 limits rely on.
  vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000)
  installSdk([sdkDrama(7002, '长安月下')])
  server = fakeServer(fake)
    .on('larkspin/index/banners', ok([{ image: 'http://img.test/b1.jpg', url: '/pages/fenlei' }, { image: 'http://img.test/b2.jpg', url: '' }]))
    .on('larkspin/category/getlist', ok([{ id: 1, name: '都市', pid: 0, type: 'drama', children: [] }, { id: 2, name: '古装' }]))
    .on('larkspin/drama/dramalist', (body: unknown) => paged([[drama(1), drama(2)], [drama(3)]], body))
    .on('larkspin/like/likelog', (body: unknown) =>
      (body as { source?: string }).source === 'csj'
        ? ok({ list: [follow(90, 7002, { title: '旧名' })], ids: [7002] })
        : paged([[follow(10, 5), follow(11, 6, { is_svip: 1 })], [follow(12, 7)]], body),
    )
    .on('larkspin/like/del', ok())
    .on('index/version', ok({ ver: '2.4.7', remark: '', url: '' }))
    .on('user/autoregister', ok({ userinfo: { token: 'token-new', drama_id: 57 } }))
    .on('larkspin/red/treatred', ok(null))
    .on('larkspin/bonus_task/browse', ok({ type: 0 }))
})

afterEach(() => {
  Reflect.deleteProperty(window, 'innerHeight')
})

describe('home hub: registration', () => {
  it('registers once without a token, even beside the launch, and later calls carry the new token', async () => {
    fake.store.delete('token')
    // The launch starts its registration before the hub opens and is not awaited yet, so both want
    // a token at once. They must share one request.
    const launch = autoregister()
    const wrapper = await openHome()
    await launch
    expect(server.callsTo('user/autoregister')).toHaveLength(1)
    expect(fake.store.get('token')).toBe('token-new')
    // The reply's drama is the launch's business; the hub stays put.
    expect(topRoute()).toBe('/pages/home')
    await tab(wrapper, '在追')
    // Entering the pane sends two likelog calls, own and SDK, and both carry the token that came
    // with the registration.
    expect(server.callsTo('larkspin/like/likelog').map((c) => c.token)).toEqual(['token-new', 'token-new'])
  })

  it('asks for a red packet, then a bonus task, after the registration and with its token', async () => {
    fake.store.delete('token')
    await openHome()
    await flush(10)
    const paths = server.calls.map((c) => c.path)
    // Other calls of the opening are filtered out, which leaves just the two checks in the order
    // they were sent.
    const checks = server.calls.filter((c) => ['larkspin/red/treatred', 'larkspin/bonus_task/browse'].includes(c.path))
    expect(checks.map((c) => [c.path, c.body, c.token])).toEqual([
      ['larkspin/red/treatred', undefined, 'token-new'],
      ['larkspin/bonus_task/browse', { type: 3, pid: 1, xuid: 0 }, 'token-new'],
    ])
    expect(paths.indexOf('user/autoregister')).toBeLessThan(paths.indexOf('larkspin/red/treatred'))
  })

  it('sends no registration with a token, and tries again on the next show after a failure', async () => {
    await openHome()
    expect(server.callsTo('user/autoregister')).toHaveLength(0)
    // Removing the token while the hub is open changes nothing until its next show, which going to
    // another page and back brings about.
    fake.store.delete('token')
    server.on('user/autoregister', { code: 0, msg: '注册失败' })
    await push('/pages/fenlei')
    await flush(10)
    back()
    await flush(10)
    expect(server.callsTo('user/autoregister')).toHaveLength(1)
    // The failed registration stored no token, so the next return to the hub has to try again.
    expect(fake.store.has('token')).toBe(false)
    await push('/pages/fenlei')
    await flush(10)
    back()
    await flush(10)
    expect(server.callsTo('user/autoregister')).toHaveLength(2)
  })
})

describe('home hub: recommended grid', () => {
  it('asks banners and categories, then page 1 of 综合, and pages on to the first empty page', async () => {
    const wrapper = await openHome()
    expect(bodies('larkspin/index/banners')).toEqual([{ type: 'home' }])
    expect(bodies('larkspin/category/getlist')).toEqual([{ type: 'drama' }])
    expect(wrapper.findAll('.home-dramas__chip').map((c) => c.text())).toEqual(['综合', '都市', '古装'])
    expect(gridTitles(wrapper)).toEqual(['剧1', '剧2'])
    await reachBottom(wrapper, 1)
    // The first bottom brings page 2 with 剧3, the second asks page 3 and gets no rows.
    await reachBottom(wrapper, 1)
    expect(bodies('larkspin/drama/dramalist')).toEqual([
      { page: 1, category: 0 },
      { page: 2, category: 0 },
      { page: 3, category: 0 },
    ])
    expect(gridTitles(wrapper)).toEqual(['剧1', '剧2', '剧3'])
    expect(wrapper.find('.home-dramas').text()).toContain('没有更多~')
    // last_page was 2, yet only the empty page 3 ended the grid; after it nothing more is asked.
    await reachBottom(wrapper, 1)
    expect(server.callsTo('larkspin/drama/dramalist')).toHaveLength(3)
  })

  it('asks one page at a time and asks the page after a failed one', async () => {
    const wrapper = await openHome()
    // Set after the first page has loaded, so index 0 is the request for page 2.
    const held = gate('larkspin/drama/dramalist')
    server.once('larkspin/drama/dramalist', { code: 0, msg: '服务器繁忙' })
    await reachBottom(wrapper, 1)
    // Page 2 is still held, so this second bottom must not send another request.
    await reachBottom(wrapper, 1)
    expect(held.count).toBe(1)
    await held.release(0)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['服务器繁忙'])
    await reachBottom(wrapper, 1)
    await held.release(1)
    // The failed page 2 is not asked again and the count moves on to page 3. That page is empty,
    // so the grid keeps its first two titles.
    expect(bodies('larkspin/drama/dramalist').slice(1)).toEqual([
      { page: 2, category: 0 },
      { page: 3, category: 0 },
    ])
    expect(gridTitles(wrapper)).toEqual(['剧1', '剧2'])
  })

  it('shows only the empty text for an empty first page, and asks no grid when the categories fail', async () => {
    server.on('larkspin/drama/dramalist', (body: unknown) => paged([], body))
    const wrapper = await openHome()
    expect(wrapper.find('.home-dramas').text()).toContain('哎呀，暂无内容！')
    expect(wrapper.find('.home-dramas').text()).not.toContain('没有更多~')

    wrapper.unmount()
    // A new fake server starts with an empty call list, so the zero below counts the second
    // opening alone.
    server = fakeServer(fake).on('larkspin/category/getlist', { code: 0, msg: '分类加载失败' }).on('larkspin/index/banners', ok([]))
    const again = await openHome()
    expect(server.callsTo('larkspin/drama/dramalist')).toHaveLength(0)
    // 综合 does not come from the server, so it is there even when the categories fail.
    expect(again.findAll('.home-dramas__chip').map((c) => c.text())).toEqual(['综合'])
    expect(again.find('.home-dramas').text()).toContain('哎呀，暂无内容！')
  })

  it('reloads page 1 of a tapped chip and drops the late reply of the chip before', async () => {
    server.on('larkspin/drama/dramalist', (body: unknown) => {
      const { category } = body as { category: number }
      // The category is readable in the title: 都市 with id 1 gives 剧101, 综合 with 0 gives 剧1.
      return paged([[drama(category * 100 + 1)]], body)
    })
    // Set before the page opens, so index 0 is the first request of 综合 and index 1 that of the
    // tapped chip.
    const held = gate('larkspin/drama/dramalist')
    const wrapper = await openHome()
    await wrapper.findAll('.home-dramas__chip')[1].trigger('click')
    await flush(10)
    expect(wrapper.findAll('.home-dramas__chip--on').map((c) => c.text())).toEqual(['都市'])
    // The newer request is answered first and the older one last. If the late reply were taken, 剧1
    // would replace 剧101.
    await held.release(1)
    await held.release(0)
    expect(bodies('larkspin/drama/dramalist')).toEqual([
      { page: 1, category: 1 },
      { page: 1, category: 0 },
    ])
    expect(gridTitles(wrapper)).toEqual(['剧101'])
  })

  it('changes the chip from the filter sheet and closes it', async () => {
    const wrapper = await openHome()
    await wrapper.find('.home-dramas__filter').trigger('click')
    const sheet = wrapper.find('.home-filter')
    expect(sheet.text()).toContain('筛选')
    expect(sheet.text()).toContain('标签')
    // Box 2 is 古装, whose id 2 must appear as the category of the next request.
    await sheet.findAll('.home-filter__box')[2].trigger('click')
    await flush(10)
    expect(bodies('larkspin/drama/dramalist').at(-1)).toEqual({ page: 1, category: 2 })
    expect(wrapper.find('.home-filter').isVisible()).toBe(false)
  })

  it('reloads 综合 from page 1 on a pull-down after the end, with the chips asked again', async () => {
    const wrapper = await openHome()
    await wrapper.findAll('.home-dramas__chip')[1].trigger('click')
    await flush(10)
    await reachBottom(wrapper, 1)
    // The second bottom receives the empty page 3, so the grid has ended before the refresh
    // begins.
    await reachBottom(wrapper, 1)
    expect(wrapper.find('.home-dramas').text()).toContain('没有更多~')
    const page = shell.stack[0]
    // Runs the page's own pull-down hooks directly. The hub is the only page on the stack, hence
    // index 0.
    page.hooks.pullDownRefresh.forEach((hook) => hook())
    await flush(10)
    expect(page.refreshing).toBe(false)
    expect(bodies('larkspin/category/getlist')).toHaveLength(2)
    expect(bodies('larkspin/drama/dramalist').at(-1)).toEqual({ page: 1, category: 0 })
    expect(wrapper.findAll('.home-dramas__chip--on').map((c) => c.text())).toEqual(['综合'])
    // The end mark must be cleared by the refresh as well, otherwise this bottom would ask
    // nothing.
    await reachBottom(wrapper, 1)
    expect(bodies('larkspin/drama/dramalist').at(-1)).toEqual({ page: 2, category: 0 })
  })

  // The rows sit on the limits. 2000 follows count and 1999 do not, even as a string. Thirty days
  // are 30 × 86400 = 2592000 seconds, so an age of 2591999 is still new and 2592000 is not.
  it.each([
    ['no badge', {}, []],
    ['SVIP for is_svip 1', { is_svip: 1 }, ['SVIP']],
    ['推荐 from 2000 follows', { favoriteCount: 2000 }, ['推荐']],
    ['no 推荐 at 1999', { favoriteCount: '1999' }, []],
    ['上新 within 30 days of the hub', { createTime: NOW - 2591999 }, ['上新']],
    ['no 上新 at exactly 30 days', { createTime: NOW - 2592000 }, []],
    ['all three, in drawing order', { is_svip: 1, favoriteCount: 5000, createTime: NOW - 60 }, ['SVIP', '推荐', '上新']],
  ])('draws %s', async (_, extra, badges) => {
    server.on('larkspin/drama/dramalist', (body: unknown) => paged([[drama(1, extra)]], body))
    const wrapper = await openHome()
    expect(wrapper.findAll('.home-dramas .home-card__badge').map((b) => b.text())).toEqual(badges)
  })

  it('shows the tag and the episodes, and nothing undefined for a card with missing fields', async () => {
    // The second row has no title or image, null tags and a series that is no number. Its line
    // drops the tag with its dot and falls back to 0集.
    server.on('larkspin/drama/dramalist', (body: unknown) => paged([[drama(1), { id: 2, tags_array: null, series: 'x' }]], body))
    const wrapper = await openHome()
    const lines = wrapper.findAll('.home-dramas .home-card__line').map((l) => l.text())
    expect(lines).toEqual(['甜宠·20集', '0集'])
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  it('loads server-relative banner, card and follow pictures from the app server', async () => {
    server
      .on('larkspin/index/banners', ok([{ image: '/images/static/b1.jpg', url: '' }]))
      .on('larkspin/drama/dramalist', (body: unknown) => paged([[drama(1, { image: '/images/static/d1.jpg' })]], body))
      .on('larkspin/like/likelog', (body: unknown) =>
        (body as { source?: string }).source === 'csj' ? ok(null) : paged([[follow(10, 5, { image: '/images/static/f5.jpg' })]], body),
      )
    const wrapper = await openHome()
    // Queried again on every call, because the follow cards are drawn only after the tab changes.
    const sources = () => wrapper.findAll('.home-dramas__banner, .home-card__image').map((img) => img.attributes('src'))
    expect(sources()).toEqual(['http://app.test/images/static/b1.jpg', 'http://app.test/images/static/d1.jpg'])
    await tab(wrapper, '在追')
    expect(sources()).toContain('http://app.test/images/static/f5.jpg')
  })
})

describe('home hub: picture order', () => {
  const banner = (n: number) => ({ image: `http://img.test/b${n}.jpg`, url: '' })

  function bannerSources(wrapper: VueWrapper): string[] {
    return wrapper.findAll('.home-dramas__banner').map((img) => img.attributes('src') ?? '')
  }

  it('loads the first banner picture alone, the others once a finger brings them next to the one on show', async () => {
    server.on('larkspin/index/banners', ok([1, 2, 3, 4, 5, 6].map(banner)))
    const wrapper = await openHome()
    // The other five banners have no picture element yet, so nothing of them can load.
    expect(bannerSources(wrapper)).toEqual(['http://img.test/b1.jpg'])
    expect(wrapper.find('.home-dramas__banner').attributes('fetchpriority')).toBe('high')
    // The first picture having loaded does not bring in the others. Only a touch does.
    await wrapper.find('.home-dramas__banner').trigger('load')
    expect(bannerSources(wrapper)).toHaveLength(1)

    await wrapper.find('.home-dramas__banners').trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
    // The carousel is circular: the last one is a neighbour of the first.
    expect(bannerSources(wrapper)).toEqual(['http://img.test/b1.jpg', 'http://img.test/b2.jpg', 'http://img.test/b6.jpg'])

    const carousel = wrapper.findAllComponents({ name: 'van-swipe' }).find((s) => s.classes('home-dramas__banners'))
    // Index 2 is the third banner. It adds itself and its neighbour 4, while 1, 2 and 6 stay from
    // before, so only 5 is still without a picture.
    carousel?.vm.$emit('change', 2)
    await flush(10)
    expect(bannerSources(wrapper)).toEqual([1, 2, 3, 4, 6].map((n) => `http://img.test/b${n}.jpg`))
  })

  it('loads the first row of covers at once and ahead, the others as they come near', async () => {
    // Five dramas fill the first row of three and begin a second, which shows where eager loading
    // stops.
    server.on('larkspin/drama/dramalist', (body: unknown) => paged([[1, 2, 3, 4, 5].map((id) => drama(id))], body))
    const wrapper = await openHome()
    const covers = wrapper.findAll('.home-dramas .home-card__image')
    expect(covers.map((img) => [img.attributes('loading'), img.attributes('fetchpriority')])).toEqual([
      ['eager', 'high'],
      ['eager', 'high'],
      ['eager', 'high'],
      ['lazy', 'auto'],
      ['lazy', 'auto'],
    ])
    expect(covers.map((img) => img.attributes('alt'))).toEqual(['剧1', '剧2', '剧3', '剧4', '剧5'])
  })
})

describe('home hub: leaving the screen', () => {
  it('opens a tapped drama in the episode player and a banner through its route', async () => {
    const wrapper = await openHome()
    await wrapper.findAll('.home-dramas .home-card')[1].trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/selectVideo/selectVideo?drama_id=2')
    back()
    await flush(10)
    const slides = wrapper.findAll('.home-dramas__banners .van-swipe-item')
    await slides[1].trigger('click')
    await flush(10)
    // The second banner has an empty url, so tapping it leaves the hub on top.
    expect(topRoute()).toBe('/pages/home')
    await slides[0].trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/fenlei')
  })

  // The & and = typed by the user become %26 and %3D, so id=1 stays part of the keyword and does
  // not turn into a parameter of its own. An empty box still opens the search.
  it.each([
    ['甜宠 剧&id=1', '/pages/home/search?keyword=%E7%94%9C%E5%AE%A0%20%E5%89%A7%26id%3D1'],
    ['', '/pages/home/search?keyword='],
  ])('opens the search for %j with the keyword encoded, then empties the box', async (typed, route) => {
    const wrapper = await openHome()
    const input = wrapper.find('.home__search input')
    await input.setValue(typed)
    await wrapper.find('.home__search-icon').trigger('click')
    await flush(10)
    expect(topRoute()).toBe(route)
    expect((input.element as HTMLInputElement).value).toBe('')
  })
})

describe('home hub: following pane', () => {
  it('merges own follows and the SDK block with the SDK info, and pages own follows to last_page', async () => {
    const wrapper = await openHome()
    await tab(wrapper, '在追')
    // One entry sends both requests, and only the own follows carry a page number.
    expect(bodies('larkspin/like/likelog')).toEqual([{ page: 1, type: 3 }, { type: 3, source: 'csj' }])
    expect(sdkAsked).toEqual([[7002]])
    expect(followTitles(wrapper)).toEqual(['追5', '追6', '长安月下'])
    expect(wrapper.find('.home-follows__head').text()).toContain('共3个')
    const lines = wrapper.findAll('.home-follows .home-card__line').map((l) => l.text())
    // Own rows take their episodes from the server's info, the SDK row takes 6 and 24 from the
    // catalogue.
    expect(lines).toEqual(['2集/30集', '2集/30集', '6集/24集'])
    expect(wrapper.findAll('.home-follows .home-card__badge').map((b) => b.text())).toEqual(['SVIP'])
    expect(wrapper.find('.home-follows').text()).not.toContain('没有更多~')
    await reachBottom(wrapper, 0)
    // Page 2 is added behind the SDK row, so rows already on screen do not move.
    expect(followTitles(wrapper)).toEqual(['追5', '追6', '长安月下', '追7'])
    expect(wrapper.find('.home-follows').text()).toContain('没有更多~')
    // Page 2 equals last_page, so this bottom sends nothing. Unlike the grid, this list does not
    // need an empty page to end. The three calls are page 1, the SDK block and page 2.
    await reachBottom(wrapper, 0)
    expect(bodies('larkspin/like/likelog')).toHaveLength(3)
  })

  it('keeps an SDK follow that the SDK does not return, and leaves out the SDK while it is off', async () => {
    // With nothing in the catalogue the row stays and keeps the server's title.
    installSdk([])
    const wrapper = await openHome()
    await tab(wrapper, '在追')
    expect(followTitles(wrapper)).toEqual(['追5', '追6', '旧名'])

    overrideConfig({ csjstatus: false })
    await tab(wrapper, '推荐')
    await tab(wrapper, '在追')
    // The single SDK request is from the entry before the switch. Entering again with the SDK off
    // adds none, and its row is gone.
    expect(bodies('larkspin/like/likelog').filter((b) => (b as { source?: string }).source)).toHaveLength(1)
    expect(followTitles(wrapper)).toEqual(['追5', '追6'])
  })

  it('reloads page 1 on every entry and drops the SDK block of the entry before', async () => {
    const held = gate('larkspin/like/likelog')
    const wrapper = await openHome()
    await tab(wrapper, '在追')
    await tab(wrapper, '推荐')
    await tab(wrapper, '在追')
    // Two entries with two requests each: 0 and 1 belong to the first entry, 2 and 3 to the
    // second.
    expect(held.count).toBe(4)
    // The current entry is answered first and the old one last. An old SDK block that was still
    // accepted would show 长安月下 twice.
    for (const i of [2, 3, 1, 0]) await held.release(i)
    expect(followTitles(wrapper)).toEqual(['追5', '追6', '长安月下'])
  })

  it('opens an own follow in the episode player and an SDK follow in the SDK player', async () => {
    const wrapper = await openHome()
    await tab(wrapper, '在追')
    await wrapper.findAll('.home-follows .home-card')[0].trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/selectVideo/selectVideo?drama_id=5')
    back()
    await flush(10)
    // The third card is the SDK follow, which comes after the two own ones.
    await wrapper.findAll('.home-follows .home-card')[2].trigger('click')
    await flush(10)
    expect(sdkAsked.at(-1)).toEqual([7002])
    // The SDK player gets the whole drama object in its route as encoded JSON, not just an id.
    expect(topRoute()).toBe(`/pages/selectVideo/csjdjVideo?data=${encodeURIComponent(JSON.stringify(sdkDrama(7002, '长安月下')))}`)
  })

  it('deletes the selected own and SDK follows in edit mode, then leaves it and reloads', async () => {
    const wrapper = await openHome()
    await tab(wrapper, '在追')
    await wrapper.find('.home-follows__edit').trigger('click')
    expect(wrapper.find('.home-follows__edit').text()).toBe('退出')
    const bar = () => wrapper.find('.home__edit-bar')
    // Nothing is selected yet, so this tap must not send a delete.
    await bar().find('.home__delete').trigger('click')
    await flush(10)
    expect(server.callsTo('larkspin/like/del')).toHaveLength(0)
    const cards = wrapper.findAll('.home-follows .home-card')
    // In edit mode a tap selects the card and does not open it, which is why the route stays the
    // hub.
    await cards[0].trigger('click')
    await cards[2].trigger('click')
    expect(topRoute()).toBe('/pages/home')
    // The picture radio.png marks a selected row and radioe.png an unselected one.
    expect(wrapper.findAll('.home-follows__radio').map((r) => r.attributes('src'))).toEqual([
      'http://app.test/images/static/radio.png',
      'http://app.test/images/static/radioe.png',
      'http://app.test/images/static/radio.png',
    ])
    expect(bar().find('.home__select-all').text()).toBe('全选')
    // Selecting the last open row turns 全选 into 取消全选. The next tap takes the row out again, so 11
    // is not among the deleted ids.
    await cards[1].trigger('click')
    expect(bar().find('.home__select-all').text()).toBe('取消全选')
    await cards[1].trigger('click')
    await bar().find('.home__delete').trigger('click')
    await flush(10)
    // Own and SDK follows go out in one request, by row id 10 and 90, not by drama id 5 and 7002.
    expect(bodies('larkspin/like/del')).toEqual([{ ids: [10, 90] }])
    expect(wrapper.find('.home__edit-bar').exists()).toBe(false)
    // The first two likelog calls belong to entering the pane. The two after them are the reload
    // that follows the delete.
    expect(bodies('larkspin/like/likelog').slice(2)).toEqual([{ page: 1, type: 3 }, { type: 3, source: 'csj' }])
  })

  it('sends one delete for two quick taps on 删除, and deletes again after a failed one', async () => {
    const wrapper = await openHome()
    await tab(wrapper, '在追')
    await wrapper.find('.home-follows__edit').trigger('click')
    await wrapper.findAll('.home-follows .home-card')[0].trigger('click')
    // Refuses the first delete only. Later ones get the default success again.
    server.once('larkspin/like/del', { code: 0, msg: '删除失败' })
    await wrapper.find('.home__delete').trigger('click')
    await flush(10)
    // Holding the reply keeps the first tap's request under way while the second tap comes.
    const held = server.hold('larkspin/like/del')
    await wrapper.find('.home__delete').trigger('click')
    await wrapper.find('.home__delete').trigger('click')
    await held.release()
    await flush(10)
    // Three taps, two requests: the failed one, and one for the quick pair.
    expect(bodies('larkspin/like/del')).toEqual([{ ids: [10] }, { ids: [10] }])
    expect(wrapper.find('.home__edit-bar').exists()).toBe(false)
  })

  it('selects and clears all rows, and keeps edit mode when the delete fails', async () => {
    server.on('larkspin/like/del', { code: 0, msg: '删除失败' })
    const wrapper = await openHome()
    await tab(wrapper, '在追')
    await wrapper.find('.home-follows__edit').trigger('click')
    const selectAll = () => wrapper.find('.home__select-all')
    await selectAll().trigger('click')
    expect(selectAll().text()).toBe('取消全选')
    await wrapper.find('.home__delete').trigger('click')
    await flush(10)
    // Select all covers the loaded rows. Follow 12 is on page 2, which was not asked, so it is not
    // deleted.
    expect(bodies('larkspin/like/del')).toEqual([{ ids: [10, 11, 90] }])
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['删除失败'])
    // After the failure every row is still selected, so the user can try again without choosing
    // anew.
    expect(wrapper.findAll('.home-follows__radio').map((r) => r.attributes('src'))).not.toContain(
      'http://app.test/images/static/radioe.png',
    )
    await selectAll().trigger('click')
    expect(selectAll().text()).toBe('全选')
    expect(wrapper.findAll('.home-follows__radio[alt="已选"]')).toHaveLength(0)
  })

  it('shows the count and the empty text for no follows, and 去剧场 goes back to 推荐', async () => {
    server.on('larkspin/like/likelog', (body: unknown) =>
      (body as { source?: string }).source === 'csj' ? ok({ list: [], ids: [] }) : paged([], body),
    )
    const wrapper = await openHome()
    await tab(wrapper, '在追')
    const pane = wrapper.find('.home-follows')
    expect(pane.find('.home-follows__head').text()).toContain('共0个')
    expect(pane.text()).toContain('暂无内容，去剧场挑几部吧~')
    expect(pane.text()).not.toContain('没有更多~')
    // Without ids in the reply the SDK is not asked at all.
    expect(sdkAsked).toEqual([])
    await pane.find('.home-follows__theater').trigger('click')
    await settle()
    expect(wrapper.find('.home__tab--on').text()).toBe('推荐')
    expect(topRoute()).toBe('/pages/home')
  })

  it('leaves the list as it was when a likelog reply carries no data', async () => {
    const wrapper = await openHome()
    await tab(wrapper, '在追')
    // Set after the first page has loaded, so it is the request for page 2 that gets no data.
    server.once('larkspin/like/likelog', ok(null))
    await reachBottom(wrapper, 0)
    expect(followTitles(wrapper)).toEqual(['追5', '追6', '长安月下'])
    expect(wrapper.find('.home-follows__head').text()).toContain('共3个')
  })
})

describe('home hub: night', () => {
  it('paints the night colours and the night filter icon', async () => {
    // Night is set before the page opens, to check that the first drawing already uses it.
    store.state.is_night = true
    const wrapper = await openHome()
    const root = wrapper.find('.home')
    expect(root.attributes('style')).toContain('background: #0e0e0e')
    expect(root.attributes('style')).toContain('color: #ffffff')
    expect(root.classes()).toContain('home--night')
    expect(wrapper.find('.home-dramas__filter').attributes('src')).toBe('http://app.test/images/static/xjt.png')
    // Switched while the hub is open, so colours and icon have to follow the store without a
    // reload.
    store.state.is_night = false
    await flush()
    expect(wrapper.find('.home-dramas__filter').attributes('src')).toBe('http://app.test/images/static/mores.png')
    // By day the root may carry no style attribute at all, which is why a missing one counts as
    // empty.
    expect(wrapper.find('.home').attributes('style') ?? '').not.toContain('background')
  })
})
