/*
 * Tests the drama search page, which merges two sources into one list: paged results from the
 * server and a single block from the SDK. Both are replaced before each test, and tests delay,
 * silence or fail one of them to fix the order in which answers arrive. The merged order follows
 * arrival, so the expected titles depend on which source answered first. Requests are checked
 * through the server's recorded bodies and the SDK's call log, the outcome through row titles, the
 * divider and the empty picture.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { overrideConfig } from '@/config'
import { platform } from '@/platform'
import { setCSJDJ, type DramaObj } from '@/platform/csjdj'
import { store } from '@/store'

import { fakeSdk, type FakeSdk } from '~test/support/fakeSdk'
import { fakeServer, flush, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { fire, gate, pagedReply } from '~test/support/pages'

const SEARCH = '/pages/home/search'
/**
 * An empty page serves both player routes, so a test can check where a tap leads without running a
 * player.
 */
const Blank = defineComponent({ name: 'StandIn', render: () => h('div') })
const standIns = { '/pages/selectVideo/selectVideo': Blank, '/pages/selectVideo/csjdjVideo': Blank }

let fake: FakePlatform
let server: FakeServer
let sdk: FakeSdk

function drama(id: number, title: string, extra: Record<string, unknown> = {}) {
  return { id, title, desc: `简介${id}`, image: `/images/static/drama${id}.jpg`, tags_array: ['甜宠', '逆袭'], series: 18, ...extra }
}

/**
 * SDK dramas use other field names than own ones: coverImage, type and total where own rows have
 * image, tags_array and series. The rows must still look alike, for example 古装·24集 beside 甜宠·18集.
 */
function sdkDrama(id: number, title: string): DramaObj {
  return { id, title, coverImage: `http://sdk.test/${id}.jpg`, desc: '外部简介', type: '古装', total: 24, index: 1 }
}

/** Own dramas whose titles hold the keyword, two per page; without a keyword all of them. */
const own = [drama(1, '战神归来'), drama(2, '重生之千金归来'), drama(3, '医妃倾天下')]
function dramalist(body: unknown) {
  // A missing keyword becomes '', and includes('') is true for any title, so it matches all own
  // dramas. Three matches make ceil(3 / 2) = 2 pages, and no match makes an empty array of pages.
  const keyword = (body as { keyword?: string }).keyword ?? ''
  const found = own.filter((d) => d.title.includes(keyword))
  const pages = Array.from({ length: Math.ceil(found.length / 2) }, (_, i) => found.slice(i * 2, i * 2 + 2))
  return pagedReply(pages, body)
}

const bodies = () => server.callsTo('larkspin/drama/dramalist').map((c) => c.body)
const sdkSearches = () => sdk.calls.filter((c) => c[0] === 'searchDrama')
const titles = (wrapper: VueWrapper) => wrapper.findAll('.catalog-row__title').map((t) => t.text())

function openSearch(url: string): Promise<VueWrapper> {
  return openPage(url, { pages: standIns })
}

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake).on('larkspin/drama/dramalist', dramalist)
  // Of these two titles only 凤鸣归来 contains 归来 and only 长安月下 contains 长安, which the keyword tests
  // rely on. Installing the SDK again here also undoes a replacement made by an earlier test.
  sdk = fakeSdk([sdkDrama(7002, '长安月下'), sdkDrama(7006, '凤鸣归来')])
  setCSJDJ(sdk)
})

describe('drama search', () => {
  it('asks own page 1 and the SDK with the query keyword, SDK rows after the own page that came first', async () => {
    // The own reply comes back before the SDK's callback here.
    const answers: Array<() => void> = []
    // Stores the search instead of running it. The inner sdk.searchDrama, which logs the call,
    // runs when the stored function is invoked, so sdkSearches() can be checked only after that.
    setCSJDJ({ ...sdk, searchDrama: (...args) => answers.push(() => sdk.searchDrama(...args)) })
    const wrapper = await openSearch(`${SEARCH}?keyword=${encodeURIComponent('归来')}`)
    expect(bodies()).toEqual([{ page: 1, keyword: '归来' }])
    answers.forEach((answer) => answer())
    await flush(10)
    expect(sdkSearches()).toEqual([['searchDrama', '归来', true, 1, 20]])
    expect(titles(wrapper)).toEqual(['战神归来', '重生之千金归来', '凤鸣归来'])
    // Of the two tags on an own drama the line shows just the first, followed by the episode
    // count.
    expect(wrapper.findAll('.catalog-row__line').map((l) => l.text())).toEqual(['甜宠·18集', '甜宠·18集', '古装·24集'])
    expect(wrapper.find('.search__box input').element).toHaveProperty('value', '归来')
  })

  it('shows the own rows and pages on while the SDK has not answered, and adds its block when it does', async () => {
    const answers: Array<() => void> = []
    setCSJDJ({ ...sdk, searchDrama: (...args) => answers.push(() => sdk.searchDrama(...args)) })
    const wrapper = await openSearch(`${SEARCH}?keyword=`)
    expect(titles(wrapper)).toEqual(['战神归来', '重生之千金归来'])
    // The SDK is still silent at this point, and paging must not wait for it. Its block is later
    // appended after the three own rows already loaded, not inserted behind page 1.
    await fire(SEARCH, 'reachBottom')
    expect(titles(wrapper)).toEqual(['战神归来', '重生之千金归来', '医妃倾天下'])
    expect(wrapper.find('.van-divider').text()).toBe('没有更多~')
    answers.forEach((answer) => answer())
    await flush(10)
    expect(titles(wrapper)).toEqual(['战神归来', '重生之千金归来', '医妃倾天下', '长安月下', '凤鸣归来'])
  })

  it('shows the empty picture, not a loading list, when nothing of its own matches and the SDK stays silent', async () => {
    // The callback is never called, so the empty state has to be decided by the own reply alone.
    setCSJDJ({ ...sdk, searchDrama: () => {} })
    const wrapper = await openSearch(`${SEARCH}?keyword=zzz`)
    expect(wrapper.find('.search__empty').exists()).toBe(true)
  })

  it('puts the SDK block first when it answers before the own page', async () => {
    const wrapper = await openSearch(`${SEARCH}?keyword=${encodeURIComponent('归来')}`)
    // Here the SDK double answers before the server does, which reverses the order seen when its
    // answer is held back.
    expect(titles(wrapper)).toEqual(['凤鸣归来', '战神归来', '重生之千金归来'])
  })

  it('asks without a keyword field when opened without a query, and the SDK with an empty keyword', async () => {
    const wrapper = await openSearch(SEARCH)
    expect(bodies()).toEqual([{ page: 1 }])
    expect(sdkSearches()).toEqual([['searchDrama', '', true, 1, 20]])
    // Two own rows from page 1 plus both SDK rows, since an empty keyword matches everything.
    expect(titles(wrapper)).toHaveLength(4)
    await wrapper.find('.search__go').trigger('click')
    await flush(10)
    expect(bodies()[1]).toEqual({ page: 1 })
  })

  it('pages the own list to last_page without asking the SDK again, then shows the divider', async () => {
    const wrapper = await openSearch(`${SEARCH}?keyword=`)
    expect(wrapper.text()).not.toContain('没有更多~')
    await fire(SEARCH, 'reachBottom')
    // Three own rows and two SDK rows. The own page 2 lands after the SDK block, so its row comes
    // last.
    expect(titles(wrapper)).toHaveLength(5)
    expect(titles(wrapper).at(-1)).toBe('医妃倾天下')
    expect(wrapper.find('.van-divider').text()).toBe('没有更多~')
    // Page 2 was the last page, so this further reachBottom must send nothing; the two bodies
    // below confirm it.
    await fire(SEARCH, 'reachBottom')
    expect(bodies()).toEqual([{ page: 1, keyword: '' }, { page: 2, keyword: '' }])
    expect(sdkSearches()).toHaveLength(1)
  })

  it('shows only SDK rows and the divider when nothing of its own matches', async () => {
    const wrapper = await openSearch(`${SEARCH}?keyword=${encodeURIComponent('长安')}`)
    expect(titles(wrapper)).toEqual(['长安月下'])
    // An empty own result still counts as the end of the list, but the SDK row keeps the empty
    // picture away.
    expect(wrapper.find('.van-divider').text()).toBe('没有更多~')
  })

  it('shows the empty picture and "去主页" for no match at all; the button switches to the home tab', async () => {
    const wrapper = await openSearch(`${SEARCH}?keyword=zzz`)
    expect(wrapper.find('.search__empty img').attributes('src')).toBe('http://app.test/images/static/zwjl.png')
    await wrapper.find('.search__home').trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/home')
  })

  it('searches again from page 1 with the typed keyword, on "搜索" and on the keyboard confirm', async () => {
    const wrapper = await openSearch(`${SEARCH}?keyword=zzz`)
    await wrapper.find('.search__box input').setValue('医妃')
    await wrapper.find('.search__go').trigger('click')
    await flush(10)
    expect(titles(wrapper)).toEqual(['医妃倾天下'])
    await wrapper.find('.search__box input').setValue('长安')
    // Key code 13 is Enter, which a phone keyboard sends as its confirm key.
    await wrapper.find('.search__box input').trigger('keypress', { keyCode: 13 })
    await flush(10)
    expect(titles(wrapper)).toEqual(['长安月下'])
    // Typing alone sends nothing: there is one request for each submitted search, besides the one
    // made on opening.
    expect(bodies().map((b) => (b as { keyword: string }).keyword)).toEqual(['zzz', '医妃', '长安'])
  })

  it('asks nothing of the SDK while it is switched off', async () => {
    // The switch has to be off before the page opens, because the first search starts on opening.
    overrideConfig({ csjstatus: false })
    const wrapper = await openSearch(`${SEARCH}?keyword=${encodeURIComponent('归来')}`)
    expect(sdkSearches()).toEqual([])
    expect(titles(wrapper)).toEqual(['战神归来', '重生之千金归来'])
  })

  it('opens an own row in the episode player and an SDK row in the SDK player', async () => {
    const wrapper = await openSearch(`${SEARCH}?keyword=${encodeURIComponent('归来')}`)
    // The SDK block came first, so index 0 is SDK drama 7006 and index 1 is own drama 1.
    await wrapper.findAll('.catalog-row')[1].trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/selectVideo/selectVideo?drama_id=1')
    // The search page stays mounted under the player, so its rows can still be found and tapped.
    const rows = wrapper.findAll('.catalog-row')
    await rows[0].trigger('click')
    await flush(10)
    expect(sdk.calls).toContainEqual(['requestDrama', [7006]])
    expect(topRoute()).toMatch(/^\/pages\/selectVideo\/csjdjVideo\?data=/)
  })

  it('keeps the list and asks the page after a failed one next', async () => {
    // Five own dramas make three pages of 2, 2 and 1. The failure hits page 2, and the next
    // request goes on to page 3, so the final title is 归来之二 from that page.
    own.push(drama(4, '归来之一'), drama(5, '归来之二'))
    try {
      const wrapper = await openSearch(`${SEARCH}?keyword=`)
      server.once('larkspin/drama/dramalist', { code: 0, msg: '搜索失败' })
      await fire(SEARCH, 'reachBottom')
      expect(fake.record.toasts.map((t) => t.title)).toEqual(['搜索失败'])
      // Two own rows of page 1 and two SDK rows remain after the failure.
      expect(titles(wrapper)).toHaveLength(4)
      await fire(SEARCH, 'reachBottom')
      expect(bodies().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
      expect(titles(wrapper).at(-1)).toBe('归来之二')
    } finally {
      // own is shared by the whole module, so the two added dramas are cut off even when an
      // assertion throws; otherwise later tests would see five.
      own.splice(3)
    }
  })

  it('drops the own page and SDK block of an earlier search that land late', async () => {
    const answers: Array<() => void> = []
    setCSJDJ({ ...sdk, searchDrama: (...args) => answers.push(() => sdk.searchDrama(...args)) })
    // Replies are held by request index, which lets the second search finish before the first.
    const held = gate(fake, 'larkspin/drama/dramalist')
    const wrapper = await openSearch(`${SEARCH}?keyword=${encodeURIComponent('归来')}`)
    await wrapper.find('.search__box input').setValue('医妃')
    await wrapper.find('.search__go').trigger('click')
    // Index 1 is the newer search for 医妃, in both held and answers. The older 归来 results land
    // afterwards and would add three titles if they were not dropped.
    await held.release(1)
    answers[1]()
    await flush(10)
    await held.release(0)
    answers[0]()
    await flush(10)
    expect(titles(wrapper)).toEqual(['医妃倾天下'])
  })

  it('never shows "undefined" for a row without genre or count', async () => {
    // The row has neither tags_array nor series, so the line must be just 0集, with no leading
    // separator.
    server.on('larkspin/drama/dramalist', (body: unknown) => pagedReply([[{ id: 9, title: '无标签' }]], body))
    const wrapper = await openSearch(`${SEARCH}?keyword=x`)
    expect(wrapper.find('.catalog-row__line').text()).toBe('0集')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  it('shows the night back icon and colours at night, and pops itself on the back icon', async () => {
    store.commit('updateisNight', true)
    const wrapper = await openSearch(`${SEARCH}?keyword=x`)
    expect(wrapper.find('.search__back').attributes('src')).toBe('http://app.test/images/static/back2.png')
    expect(wrapper.find('.search').attributes('style')).toContain('background: #0e0e0e')
    await wrapper.find('.search__back').trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/home')
  })
})
