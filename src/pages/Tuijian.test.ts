/*
 * Drives the recommend tab through paging, searching, failures and navigation, and checks both
 * what it shows and which requests it sends. The default server reply holds two pages for ordinary
 * keywords, and the list of request bodies is the main evidence: its length shows that nothing
 * extra was asked, its order shows how the page number moves. Opening the tab sends the first
 * request, so requests caused by a test's own steps start at index 1.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { $config } from '@/config'
import { platform } from '@/platform'
import { switchTab } from '@/shell'
import { store } from '@/store'

import { fakeServer, flush, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { fire, gate, pageOf, pagedReply, scrollArea } from '~test/support/pages'

import listPicture from '@/static/empty/list.svg'

const TAB = '/pages/Tuijian'
const Blank = defineComponent({ name: 'StandIn', render: () => h('div') })

let fake: FakePlatform
let server: FakeServer

/**
 * The id is worked into each text and the image path, so an expectation such as 剧3 tells which
 * entry, and so which page, was rendered.
 */
function drama(id: number) {
  return { id, title: `剧${id}`, author: `作者${id}`, desc: `简介${id}`, image: `/images/static/drama${id}.jpg` }
}

/** Two pages of recommendations for any keyword but "无"; page 2 is the last. */
function twoPages(body: unknown) {
  const keyword = (body as { keyword?: string }).keyword
  return pagedReply(keyword === '无' ? [] : [[drama(1), drama(2)], [drama(3)]], body)
}

const remlist = () => server.callsTo('larkspin/drama/remlist').map((c) => c.body)
const titles = (wrapper: VueWrapper) => wrapper.findAll('.catalog-row__title').map((t) => t.text())
/**
 * Looked up anew at each call, since the footer's text changes with the paging state and the
 * element is absent for an empty result.
 */
const footer = (wrapper: VueWrapper) => wrapper.find('.tuijian__footer')

async function openTab(): Promise<VueWrapper> {
  return openPage(TAB, { pages: { '/pages/selectVideo/selectVideo': Blank } })
}

/**
 * The value is set before the tap because the tap is what sends the search; typing alone is not
 * expected to ask anything here.
 */
async function searchFor(wrapper: VueWrapper, keyword: string) {
  await wrapper.find('.tuijian__bar input').setValue(keyword)
  await wrapper.find('.tuijian__go').trigger('click')
  await flush(10)
}

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake).on('larkspin/drama/remlist', twoPages)
})

describe('recommend tab', () => {
  it('lists page 1 of everything with title, author, blurb and "继续观看"', async () => {
    const wrapper = await openTab()
    // Exactly one request on opening, with an empty keyword standing for no filter.
    expect(remlist()).toEqual([{ page: 1, keyword: '' }])
    expect(titles(wrapper)).toEqual(['剧1', '剧2'])
    const card = wrapper.find('.catalog-row')
    expect(card.text()).toContain('作者1')
    expect(card.text()).toContain('简介1')
    expect(card.text()).toContain('继续观看')
    // The reply carries a path without a host; the card must show it with the host put in front.
    expect(card.find('img').attributes('src')).toBe('http://app.test/images/static/drama1.jpg')
    expect(footer(wrapper).text()).toBe('上拉加载更多')
  })

  it('keeps paging past last_page until an empty page ends the list', async () => {
    const wrapper = await openTab()
    await fire(TAB, 'reachBottom')
    expect(titles(wrapper)).toEqual(['剧1', '剧2', '剧3'])
    // Page 2 is the last page, not beyond it: more may still come.
    expect(footer(wrapper).text()).toBe('上拉加载更多')
    // Page 3 does not exist, so its empty reply is what ends the list. The scroll and the footer
    // tap that follow must send nothing, which keeps the pages asked at 1, 2, 3.
    await fire(TAB, 'reachBottom')
    expect(footer(wrapper).text()).toBe('没有更多了')
    await fire(TAB, 'reachBottom')
    await footer(wrapper).trigger('click')
    await flush(10)
    expect(remlist().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('ends at a page beyond last_page even when it carries entries', async () => {
    // The reply claims last_page 1 while three pages hold entries. Page 1 is not beyond it, so the
    // footer still offers more; page 2 is beyond it, so its entry is shown and the list ends
    // there.
    server.on('larkspin/drama/remlist', (body: unknown) => pagedReply([[drama(1)], [drama(2)], [drama(3)]], body, { last_page: 1 }))
    const wrapper = await openTab()
    expect(footer(wrapper).text()).toBe('上拉加载更多')
    await fire(TAB, 'reachBottom')
    expect(titles(wrapper)).toEqual(['剧1', '剧2'])
    expect(footer(wrapper).text()).toBe('没有更多了')
  })

  it('asks the next page when a scroll jumps to the end of a page that landed while the end showed', async () => {
    await openTab()
    const area = scrollArea(TAB)
    area.grow(1200)
    // 1200 minus 400 leaves 800 below the scroll top, and 1600 minus 800 leaves 800 again. Both
    // scrolls therefore stop at the same distance from the end, with no scroll event in between
    // that reports a place away from it.
    area.scroll(400)
    await flush(10)
    expect(remlist()).toHaveLength(2)
    // Page 2 lands under the user's eyes; the keyboard's End then lands on the new end in one step.
    area.grow(1600)
    area.scroll(800)
    await flush(10)
    expect(remlist().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('asks the next page when the footer is tapped', async () => {
    const wrapper = await openTab()
    await footer(wrapper).trigger('click')
    await flush(10)
    expect(remlist()).toEqual([{ page: 1, keyword: '' }, { page: 2, keyword: '' }])
  })

  it('searches with the typed keyword from page 1, on "搜索" and on the keyboard confirm', async () => {
    const wrapper = await openTab()
    await searchFor(wrapper, '无')
    // Index 0 is the request from opening the tab, so the first search is index 1 and the keyboard
    // one index 2.
    expect(remlist()[1]).toEqual({ page: 1, keyword: '无' })
    expect(wrapper.find('.van-empty').text()).toBe('暂无数据')
    expect(wrapper.find('.van-empty img').attributes('src')).toBe(listPicture)
    expect(wrapper.find('.tuijian__footer').exists()).toBe(false)
    await wrapper.find('.tuijian__bar input').setValue('剧')
    await wrapper.find('.tuijian__bar input').trigger('keypress', { keyCode: 13 })
    await flush(10)
    expect(remlist()[2]).toEqual({ page: 1, keyword: '剧' })
    expect(titles(wrapper)).toEqual(['剧1', '剧2'])
  })

  it('brings the footer back to "loadmore" with a search after the end', async () => {
    const wrapper = await openTab()
    await fire(TAB, 'reachBottom')
    await fire(TAB, 'reachBottom')
    expect(footer(wrapper).text()).toBe('没有更多了')
    // An empty keyword is still a search: it replaces the three rows with page 1 and clears the
    // ended state. The next scroll then asks page 2, not page 4.
    await searchFor(wrapper, '')
    expect(titles(wrapper)).toEqual(['剧1', '剧2'])
    expect(footer(wrapper).text()).toBe('上拉加载更多')
    await fire(TAB, 'reachBottom')
    expect(remlist().at(-1)).toEqual({ page: 2, keyword: '' })
  })

  it('drops a page of the previous search that lands after a new search', async () => {
    const wrapper = await openTab()
    // Gated only after the first load, so held call 0 is page 2 of the old list and call 1 is the
    // new search.
    const held = gate(fake, 'larkspin/drama/remlist')
    await fire(TAB, 'reachBottom')
    await searchFor(wrapper, '剧')
    expect(titles(wrapper)).toEqual([])
    // The newer search is answered first and the older page last. If the late reply were accepted,
    // 剧3 would be appended to the new results.
    await held.release(1)
    await held.release(0)
    expect(titles(wrapper)).toEqual(['剧1', '剧2'])
    // The gate lets calls reach the server in release order.
    expect(remlist().slice(1)).toEqual([{ page: 1, keyword: '剧' }, { page: 2, keyword: '' }])
  })

  it('shows the server message for a failed page and asks the page after it next', async () => {
    const wrapper = await openTab()
    // Only the next request fails. The page number has moved on by then, so the following scroll
    // asks page 3 and the rows already listed stay.
    server.once('larkspin/drama/remlist', { code: 0, msg: '服务繁忙' })
    await fire(TAB, 'reachBottom')
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(titles(wrapper)).toEqual(['剧1', '剧2'])
    await fire(TAB, 'reachBottom')
    expect(remlist().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
  })

  it('opens the episode player of a tapped card', async () => {
    const wrapper = await openTab()
    await wrapper.findAll('.catalog-row')[1].trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/selectVideo/selectVideo?drama_id=2')
  })

  it('loads once: showing the tab again asks nothing', async () => {
    await openTab()
    await switchTab('/pages/home')
    await switchTab(TAB)
    await flush(10)
    // Still the single request from opening, so coming back to the tab neither reloads nor pages.
    expect(remlist()).toHaveLength(1)
  })

  it('reads a reply without a list as an empty list', async () => {
    // The code reports success, so this takes the normal path rather than the failure one, but the
    // data is a string with no list in it.
    server.on('larkspin/drama/remlist', { code: 1, msg: '', data: '<html>' })
    const wrapper = await openTab()
    expect(wrapper.find('.van-empty').text()).toBe('暂无数据')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  it('paints the night colours and the navigation bar at night', async () => {
    // Committed before the tab opens, so the colours are checked from the first render and not
    // after a switch.
    store.commit('updateisNight', true)
    const wrapper = await openTab()
    expect(wrapper.find('.tuijian').attributes('style')).toContain(`background: ${$config.nightbackground}`)
    expect(pageOf(TAB).barColor).toEqual({ frontColor: $config.nightcolor, backgroundColor: $config.nightbackground })
  })
})
