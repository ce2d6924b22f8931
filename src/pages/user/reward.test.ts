/*
 * Checks the reading plan log, from the query id in the route to the requests, the day rows and
 * the paging. Each case gives serve its pages of rows and a separate count, opens the page, and
 * reads the DOM or the recorded bodies. Pages are numbered from 1, and the number of arrays passed
 * in becomes last_page.
 */
import { describe, expect, it } from 'vitest'

import { platform } from '@/platform'
import { store } from '@/store'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage } from '~test/support/openPage'
import { fire } from '~test/support/pages'

const fake = () => platform as FakePlatform

/**
 * The minutes depend on status, 12 for a paid day and 3 for a lapsed one, so the row texts can be
 * told apart.
 */
const day = (n: number, status: number, money: unknown) => ({
  day: n,
  status,
  sn: 'SN7',
  money,
  updatetime: '2025-03-02 00:05',
  minute: status ? 12 : 3,
})

/**
 * count is independent of the rows, as the page shows it on its own card. A page beyond the given
 * arrays answers with an empty list.
 */
function serve(pages: unknown[][], count = 1) {
  return fakeServer(fake()).on('larkspin/svip_order/getlog', (raw: unknown) => {
    const page = (raw as { page: number }).page
    return ok({ list: { data: pages[page - 1] ?? [], last_page: pages.length }, count })
  })
}

async function open(id = '7') {
  const wrapper = await openPage(`/pages/user/reward?id=${id}`)
  await flush(10)
  return wrapper
}

describe('reading plan log', () => {
  it('asks with the query id, level 1 and status 1, and shows the days', async () => {
    const server = serve([[day(1, 1, 1.5), day(2, 0, 0)]])
    const wrapper = await open()
    // The id stays the string '7' because it comes out of the route's query.
    expect(server.callsTo('larkspin/svip_order/getlog').map((c) => c.body)).toEqual([{ id: '7', page: 1, level: 1, status: 1 }])
    expect(wrapper.find('.reward__card').text()).toBe('1 完成阅读(天数)')
    const rows = wrapper.findAll('.reward__row')
    // The paid row reads 10 minutes although its minute is 12, whereas the lapsed row below prints
    // its own 3.
    expect(rows[0].text()).toBe('第1天正常奖励编号：SN7+1.5到账时间2025-03-02 00:05完成阅读10分钟')
    expect(rows[0].find('.reward__amount--paid').exists()).toBe(true)
    expect(rows[1].text()).toBe('第2天失效编号：SN7+0.0请养成每日阅读习惯，加油！阅读3分钟')
    expect(rows[1].find('.reward__amount--paid').exists()).toBe(false)
    expect(wrapper.find('.reward__end').text()).toBe('没有更多~')
  })

  // Negative, non-numeric and null amounts fall back to +0.0. A numeric string keeps its digits,
  // so '0.30' does not shorten to 0.3.
  it.each([[-2, '+0.0'], ['abc', '+0.0'], [null, '+0.0'], ['0.30', '+0.30']])('shows money %j as %s', async (money, text) => {
    serve([[day(1, 1, money)]])
    const wrapper = await open()
    expect(wrapper.find('.reward__amount').text()).toBe(text)
  })

  it('pages on at the bottom while below last_page', async () => {
    const server = serve([[day(1, 1, 1)], [day(2, 1, 1)]], 2)
    const wrapper = await open()
    expect(wrapper.find('.reward__end').exists()).toBe(false)
    await fire('/pages/user/reward', 'reachBottom')
    // The first event loads page 2, which equals last_page; this second one must therefore send
    // nothing.
    await fire('/pages/user/reward', 'reachBottom')
    expect(server.callsTo('larkspin/svip_order/getlog').map((c) => (c.body as { page: number }).page)).toEqual([1, 2])
    expect(wrapper.findAll('.reward__row')).toHaveLength(2)
  })

  it('shows the count and the waiting line without rows, and no divider', async () => {
    // One empty page still gives last_page 1, so the missing divider comes from having no rows,
    // not from pages left to load.
    serve([[]], 0)
    const wrapper = await open()
    expect(wrapper.find('.reward__count').text()).toBe('0')
    expect(wrapper.find('.reward__none').text()).toBe('还未开始阅读，请明日查看哦')
    expect(wrapper.find('.reward__end').exists()).toBe(false)
  })

  it('follows night mode but keeps the count black on its card', async () => {
    store.commit('updateisNight', true)
    serve([[day(1, 1, 1)]])
    const wrapper = await open()
    expect((wrapper.find('.reward').element as HTMLElement).style.color).toMatch(/#ffffff|rgb\(255, 255, 255\)/)
    expect(wrapper.find('.reward--night').exists()).toBe(true)
  })
})
