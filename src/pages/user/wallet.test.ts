/*
 * Drives the wallet screen against a fake server that answers two endpoints, one for the balances
 * and one for the paged log. Each test registers its replies first, opens the page with a coin in
 * the query, lets the requests settle, then checks the recorded calls and the rendered text. Taps,
 * page hooks and a return from another screen then show which of the two requests each event
 * repeats. The fake platform is shared through the imported platform object, so replies must be in
 * place before the page opens.
 */
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { back, shell } from '@/shell'
import { firePageHook } from '@/shell/page'
import type { HookName } from '@/shell/page'
import { store } from '@/store'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

/**
 * The available balances differ per coin (12.50, 300.00, 20.00), so a panel that read another
 * coin's balance would show a wrong figure. A rate of 10 is what yields the text "1版权证 = 10…" in
 * the panel.
 */
const wallet = {
  money: '12.50', jinrimoney: '1.00', leijimoney: '30.00', rate: 10, moneydesc: '版权证的说明',
  score: '300.00', jinriscore: '0.00', leijiscore: '300.00', scoredesc: '币的说明',
  xianjin: '20.00', jinrixianjin: '2.00', leijixianjin: '22.00', xianjindesc: '余额的说明',
}

const entry = (memo: string, value: unknown) => ({ memo, createtime: '2025-03-15 09:30', value })
/**
 * With last_page left at 1 the first reply is also the final page. The total counts just the rows
 * passed in, even when a test announces more pages.
 */
const paged = (data: unknown[], last_page = 1) => ok({ data, last_page, total: data.length, per_page: 10, current_page: 1 })

/**
 * The log callback runs on each log request with its body, so a test can make the rows depend on
 * the coin or the page asked for. Without a callback the log is empty.
 */
function setUp(log: (body: { coin: string; page: number }) => unknown = () => paged([])) {
  return fakeServer(fake())
    .on('larkspin/user_money/index', ok(wallet))
    .on('larkspin/user_money/getlog', (body: unknown) => log(body as { coin: string; page: number }))
}

/**
 * The query is appended as it stands, so it needs its own "?"; an empty string opens the page
 * without any parameter. The flush lets the opening requests finish before a test looks at the
 * screen.
 */
async function open(query = '?coin=money') {
  const wrapper = await openPage(`/pages/user/wallet${query}`)
  await flush(10)
  return wrapper
}

function fire(hook: HookName) {
  // The hook goes to the top page of the stack, so the wallet must be on top when this is called.
  // An empty stack throws here with a clear message.
  const page = shell.stack.at(-1)
  if (!page) throw new Error('no page')
  firePageHook(page, hook)
}

const texts = (selector: string) => [...document.querySelectorAll(selector)].map((e) => e.textContent?.trim())

describe('wallet', () => {
  it('loads page 1 of the coin of the query and the balances, and shows the 版权证 panel', async () => {
    // Three kinds of value are covered: a positive string gains a plus sign, a negative one keeps
    // its minus, and the number 0 is shown bare.
    const server = setUp(() => paged([entry('新人礼包', '100.00'), entry('兑换', '-3.50'), entry('调整', 0)]))
    const wrapper = await open()
    // Comparing the whole call list pins the order, log before balances, and also that opening
    // sends nothing else.
    expect(server.calls.map((c) => [c.path, c.body])).toEqual([
      ['larkspin/user_money/getlog', { coin: 'money', page: 1 }],
      ['larkspin/user_money/index', {}],
    ])
    const panel = wrapper.find('.wallet-panel').text()
    for (const text of ['可用版权证', '12.50', '转赠版权证', '兑换', '今日版权证', '1.00', '累计获得版权证', '30.00', '1版权证 = 10Quenby币', '版权证说明']) {
      expect(panel).toContain(text)
    }
    expect(wrapper.find('.wallet-log__heading').text()).toBe('版权证明细')
    expect(texts('.wallet-log__amount')).toEqual(['+100.00', '-3.50', '0'])
    expect(wrapper.find('.wallet-log__end').text()).toBe('没有更多~')
    // The money coin has no selected tab, unlike score and xianjin, which later tests find
    // selected.
    expect(wrapper.findAll('[role="tab"][aria-selected="true"]')).toHaveLength(0)
  })

  it('shows "暂无明细" and no divider for an empty log', async () => {
    setUp()
    const wrapper = await open('?coin=score')
    expect(wrapper.text()).toContain('暂无明细')
    // The closing line belongs to a list with rows; an empty log shows its own message instead.
    expect(wrapper.find('.wallet-log__end').exists()).toBe(false)
    expect(wrapper.find('.wallet-log__heading').text()).toBe('Quenby币明细')
  })

  it('opens without a coin on the cash balance', async () => {
    const server = setUp()
    const wrapper = await open('')
    expect(server.callsTo('larkspin/user_money/getlog')[0].body).toEqual({ coin: 'xianjin', page: 1 })
    expect(wrapper.find('.wallet-panel').text()).toContain('可用余额')
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('余额')
  })

  it('reloads the log from page 1 of the tapped tab, not the balances', async () => {
    // The memo carries the requested coin, so the row shown after the tap proves which request
    // filled the list.
    const server = setUp(({ coin }) => paged([entry(`${coin}记录`, '1.00')]))
    const wrapper = await open()
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flush(10)
    expect(server.callsTo('larkspin/user_money/getlog').at(-1)?.body).toEqual({ coin: 'score', page: 1 })
    // The count stays at the one call made on opening: changing tabs shows another part of the
    // balances already loaded.
    expect(server.callsTo('larkspin/user_money/index')).toHaveLength(1)
    expect(texts('.wallet-log__memo')).toEqual(['score记录'])
    const panel = wrapper.find('.wallet-panel').text()
    expect(panel).toContain('可用Quenby币')
    expect(panel).toContain('今日Quenby币')
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('Quenby币')
  })

  it.each([
    ['refused', { code: 0, msg: '服务繁忙' }],
    ['an error page', '<html><body>502 Bad Gateway</body></html>'],
    ['lost in transport', null],
  ])('keeps the list empty under the tapped tab when its log is %s', async (_, reply) => {
    const server = setUp(() => paged([entry('余额记录', '1.00')]))
    const wrapper = await open('?coin=xianjin')
    // The list must hold a row before the tap. Otherwise the empty list expected below would also
    // pass if old rows were left standing under the new heading.
    expect(texts('.wallet-log__memo')).toEqual(['余额记录'])
    // The reply is swapped after the page has opened, so the first load succeeds and just the
    // tab's request meets the failure.
    if (reply === null) server.fail('larkspin/user_money/getlog')
    else server.on('larkspin/user_money/getlog', reply)
    await wrapper.findAll('[role="tab"]')[1].trigger('click')
    await flush(10)
    expect(wrapper.find('.wallet-log__heading').text()).toBe('Quenby币明细')
    expect(wrapper.findAll('.wallet-log__row')).toHaveLength(0)
    expect(wrapper.find('.wallet-log').text()).toContain('暂无明细')
    expect(wrapper.find('.wallet-log__end').exists()).toBe(false)
  })

  it('asks the next page at the bottom only while page < last_page', async () => {
    // Both replies say last_page is 2. After page 1 the test 1 < 2 holds and page 2 is requested;
    // after page 2 it fails, so the second reachBottom sends nothing.
    const server = setUp(({ page }) => paged([entry(`第${page}页`, '1.00')], 2))
    const wrapper = await open()
    expect(wrapper.find('.wallet-log__end').exists()).toBe(false)
    fire('reachBottom')
    await flush(10)
    fire('reachBottom')
    await flush(10)
    expect(server.callsTo('larkspin/user_money/getlog').map((c) => c.body)).toEqual([
      { coin: 'money', page: 1 },
      { coin: 'money', page: 2 },
    ])
    // The rows of page 2 are added below those of page 1, not put in their place.
    expect(texts('.wallet-log__memo')).toEqual(['第1页', '第2页'])
    expect(wrapper.find('.wallet-log__end').exists()).toBe(true)
  })

  it('reloads the balances on every show and on a pull-down, which stops with them', async () => {
    const server = setUp(() => paged([entry('a', '1')]))
    const wrapper = await open()
    await tapText(wrapper, '兑换')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/exchange'))
    back()
    await flush(10)
    const before = server.callsTo('larkspin/user_money/index').length
    // One call comes from opening and one from returning to the page. The log stays at a single
    // call, so a return does not reload it.
    expect(before).toBe(2)
    expect(server.callsTo('larkspin/user_money/getlog')).toHaveLength(1)
    const page = shell.stack.at(-1)
    if (!page) throw new Error('no page')
    // The flag is raised by hand because firing the hook directly is all this test does to start a
    // refresh. Finding it false at the end then shows that the page lowered it, even though the
    // balances request failed.
    page.refreshing = true
    server.fail('larkspin/user_money/index')
    fire('pullDownRefresh')
    await flush(10)
    expect(server.callsTo('larkspin/user_money/index').length).toBe(before + 1)
    expect(server.callsTo('larkspin/user_money/getlog').at(-1)?.body).toEqual({ coin: 'money', page: 1 })
    expect(page.refreshing).toBe(false)
  })

  it.each([
    ['money', '转赠版权证', '/pages/user/giftBook'],
    ['money', '兑换', '/pages/user/exchange'],
    ['score', '充值', '/pages/user/recharge'],
    ['xianjin', '提现', '/pages/user/withdrawal'],
  ])('opens from the %s panel "%s" %s', async (coin, button, route) => {
    setUp()
    const wrapper = await open(`?coin=${coin}`)
    await tapText(wrapper, button)
    // The screen's code loads on the first push, which a busy machine can stretch past a second.
    await vi.waitFor(() => expect(topRoute()).toBe(route), { timeout: 5000 })
  })

  it('shows the explanation of the shown coin and closes it with "知道了"', async () => {
    setUp()
    const wrapper = await open('?coin=score')
    await wrapper.find('.wallet-panel__explain').trigger('click')
    await flush()
    // textContent joins elements without a gap, so the end of the heading, "说明", runs straight
    // into the score text "币的说明".
    expect(document.querySelector('.wallet-explain')?.textContent).toContain('说明币的说明')
    await tapText(wrapper, '知道了')
    await flush()
    // The pop-up stays in the document after closing and is hidden by its style, so the check
    // reads display instead of looking for a missing element.
    expect(document.querySelector<HTMLElement>('.wallet-explain')?.style.display).toBe('none')
  })

  it('paints the night colours', async () => {
    store.commit('updateisNight', true)
    setUp()
    const wrapper = await open()
    expect(wrapper.find('.wallet').attributes('style')).toContain('background: #0e0e0e')
    expect(wrapper.find('.wallet').classes()).toContain('wallet--night')
  })
})
