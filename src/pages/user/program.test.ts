/*
 * Tests the list of SVIP reading plans: which query each level and status sends, how further pages
 * are added and which reply may fill the list. `serve` acts as a paged server whose plans are
 * grouped by level and status, and `bodies` reads back the queries it received. Where the order of
 * replies matters, `gate` holds them after the first load, and the test releases them one by one.
 */
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { store } from '@/store'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { fire, gate } from '~test/support/pages'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

/**
 * `status` defaults to 1, shown as running; 2 is shown as ended. `dao` is a string, so its two
 * decimals reach the row unchanged.
 */
const plan = (id: number, level: number, status = 1) => ({
  id,
  name: `计划${id}`,
  level,
  status,
  sn: `SN${id}`,
  dao: '1.50',
  starttime: '2025-03-01',
  endtime: '2025-03-31',
})

/** Pages of plans per "level-status". */
function serve(plans: Record<string, unknown[][]>) {
  return fakeServer(fake()).on('larkspin/svip_order/getlist', (raw: unknown) => {
    const body = raw as { page: number; level: number; status: number }
    // A group without plans counts as one empty page, so `last_page` is 1 and not 0.
    const pages = plans[`${body.level}-${body.status}`] ?? [[]]
    // Pages are numbered from 1 and the array from 0. With two pages of one plan each, page 2
    // reads index 1 and gets `last_page` 2 and `total` 2; a page past the end is empty.
    return ok({ data: pages[body.page - 1] ?? [], last_page: pages.length, total: pages.flat().length })
  })
}

async function open() {
  const wrapper = await openPage('/pages/user/program')
  await flush(10)
  return wrapper
}

const names = (wrapper: Awaited<ReturnType<typeof open>>) => wrapper.findAll('.program__name').map((n) => n.text())
const bodies = (server: ReturnType<typeof serve>) => server.callsTo('larkspin/svip_order/getlist').map((c) => c.body)

describe('SVIP reading plans', () => {
  it('asks page 1 of level 1, status 1 and shows its plans', async () => {
    // Both plans come in the reply for status 1 although the second has status 2, so the label in
    // each row must follow the plan and not the chosen tab.
    const server = serve({ '1-1': [[plan(1, 1), plan(2, 1, 2)]] })
    const wrapper = await open()
    expect(bodies(server)).toEqual([{ page: 1, level: 1, status: 1 }])
    expect(wrapper.find('.top-bar__title').text()).toBe('我的SVIP阅读计划')
    expect(wrapper.findAll('.program__level').map((t) => t.text())).toEqual(['体验', '初级', '中级', '高级', '超级'])
    const rows = wrapper.findAll('.program__row')
    expect(rows[0].text()).toBe('计划1进行中已得奖励编号：SN1+1.502025-03-012025-03-31结束')
    expect(rows[1].find('.program__state').text()).toBe('已结束')
  })

  it('clears the list at once on another level and shows only its rows', async () => {
    const server = serve({ '1-1': [[plan(1, 1)]], '4-1': [[plan(40, 4)]] })
    const wrapper = await open()
    // Set after opening, so the first load is not held and there is a row to clear.
    const held = gate(fake(), 'larkspin/svip_order/getlist')
    await tapText(wrapper, '高级')
    // Checked before the reply is released: rows of the old level may not stay under the new one
    // while it loads.
    expect(names(wrapper)).toEqual([])
    await held.release(0)
    expect(names(wrapper)).toEqual(['计划40'])
    expect(bodies(server)[1]).toEqual({ page: 1, level: 4, status: 1 })
    expect(wrapper.find('.program__level--on').text()).toBe('高级')
  })

  it('drops a reply of the level left before it came', async () => {
    serve({ '1-1': [[plan(1, 1)]], '2-1': [[plan(20, 2)]], '3-1': [[plan(30, 3)]] })
    const wrapper = await open()
    const held = gate(fake(), 'larkspin/svip_order/getlist')
    await tapText(wrapper, '初级')
    await tapText(wrapper, '中级')
    // Level 3 was asked last but is answered first. The reply for level 2 then arrives late and
    // must not replace 计划30.
    await held.release(1)
    await held.release(0)
    expect(names(wrapper)).toEqual(['计划30'])
  })

  it('switches the status with the same level and asks the next page only below last_page', async () => {
    const server = serve({ '1-1': [[plan(1, 1)]], '1-2': [[plan(5, 1, 2)], [plan(6, 1, 2)]] })
    const wrapper = await open()
    await tapText(wrapper, '已结束')
    await flush(10)
    // Status 2 has two pages. The first event fetches page 2; the second sends nothing, because
    // page 2 is already the last.
    await fire('/pages/user/program', 'reachBottom')
    await fire('/pages/user/program', 'reachBottom')
    expect(bodies(server)).toEqual([
      { page: 1, level: 1, status: 1 },
      { page: 1, level: 1, status: 2 },
      { page: 2, level: 1, status: 2 },
    ])
    // The second page is added below the first instead of replacing it.
    expect(names(wrapper)).toEqual(['计划5', '计划6'])
  })

  it('opens a plan\'s log by its id', async () => {
    serve({ '1-1': [[plan(7, 1)]] })
    const wrapper = await open()
    await wrapper.find('.program__row').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/reward?id=7'))
  })

  it('offers the bookshelf when there are no plans, and keeps the rows empty after a failure', async () => {
    // With no groups at all, each query gets an empty list, which is a success and differs from
    // the refusal registered further down.
    const server = serve({})
    const wrapper = await open()
    expect(wrapper.find('.program__empty').text()).toBe('暂无计划去参与阅读')
    server.on('larkspin/svip_order/getlist', { code: 0, msg: '服务繁忙' })
    await tapText(wrapper, '超级')
    await flush(10)
    expect(names(wrapper)).toEqual([])
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    await tapText(wrapper, '去参与阅读')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/bookshelf'))
  })

  it('takes the night colours and the night arrow', async () => {
    // Committed before the page opens, so the first render already uses the night setting.
    store.commit('updateisNight', true)
    serve({})
    const wrapper = await open()
    expect(wrapper.find('.top-bar__back').attributes('src')).toBe('http://app.test/images/static/back2.png')
    // Accepts both spellings of one colour, since DOM implementations may return it as hex or rgb:
    // 0e is 14.
    expect((wrapper.find('.program').element as HTMLElement).style.background).toMatch(/#0e0e0e|rgb\(14, 14, 14\)/)
  })
})
