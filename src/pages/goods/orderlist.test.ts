/*
 * Drives the order list page through a fake server and checks the requests it sends, the cards it
 * draws and the routes it opens. A test sets its replies with setUp before open mounts the page,
 * because mounting already asks for the first list. Replies pass through paged rows built by
 * order, and bodies later shows which page and status were asked. Taps go to the mounted wrapper,
 * while cards reads the live document.
 */
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { back, shell } from '@/shell'
import { firePageHook } from '@/shell/page'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

const fake = () => platform as FakePlatform

/**
 * The id is also the last digit of sn, so order 1 carries 20250101120001 and a card can be traced
 * to its row.
 */
const order = (id: number, status: number | string, pick = 'express') => ({
  id,
  sn: `2025010112000${id}`,
  status,
  pick,
  price: 39.9,
  order_goods: { image: '/images/static/goods1.png', title: `商品${id}` },
})
/**
 * With last_page left at 1 the first page is also the last, so a bottom reached there asks nothing
 * more. The total counts this page's rows only.
 */
const paged = (data: unknown[], last_page = 1) => ok({ data, last_page, total: data.length, per_page: 10, current_page: 1 })

type Body = { page: number; status: number }

/**
 * The list callback sees the request body, so a test can answer by page or status. By default
 * order 1 is unpaid and order 2 is shipped. A later on for the same path takes the place of the
 * reply set here.
 */
function setUp(list: (body: Body) => unknown = () => paged([order(1, 0), order(2, 2)])) {
  return fakeServer(fake())
    .on('larkspin/goods/orderlist', (body: unknown) => list(body as Body))
    .on('larkspin/goods/cancel', ok(null, '订单已取消'))
    .on('larkspin/goods/confirm', ok(null, '确认收货成功'))
    .on('larkspin/goods/orderinfo', ok(order(2, 2)))
}

/**
 * The flush lets the first list reply arrive and render before a test looks at the cards.
 */
async function open() {
  const wrapper = await openPage('/pages/goods/orderlist')
  await flush(10)
  return wrapper
}

const bodies = (server: ReturnType<typeof setUp>) => server.callsTo('larkspin/goods/orderlist').map((c) => c.body)
const buttons = (card: Element) => [...card.querySelectorAll('.goods-order-card__actions button')].map((b) => b.textContent?.trim())
const cards = () => [...document.querySelectorAll('.goods-order-card')]

/**
 * Fires the hook on the topmost page of the shell stack, and throws when the stack is empty so
 * that a test cannot pass without a page.
 */
function reachBottom() {
  const page = shell.stack.at(-1)
  if (!page) throw new Error('no page')
  firePageHook(page, 'reachBottom')
}

describe('order list', () => {
  it('loads every status first and shows the tabs in order', async () => {
    const server = setUp()
    const wrapper = await open()
    // 全部 is sent as status 99. The other tabs send their index minus one, so tab 2, 待发货, sends 1.
    expect(bodies(server)).toEqual([{ page: 1, status: 99 }])
    expect(wrapper.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待付款', '待发货', '已发货', '已完成'])
    const first = wrapper.find('.goods-order-card')
    expect(first.find('.goods-order-card__sn').text()).toBe('订单号：20250101120001')
    expect(first.find('.goods-product').text()).toBe('商品1¥39.9')
  })

  // Status may come as a string or a number. Pick matters for status 1: express waits for dispatch
  // without a button, selfservice can already be confirmed. An unlisted status such as 5 gives no
  // text and no button.
  it.each([
    [0, 'express', '待付款', ['取消订单']],
    ['1', 'express', '待发货', []],
    [1, 'selfservice', '待取货', ['确认收货']],
    [2, 'express', '已发货', ['确认收货']],
    [3, 'selfservice', '已完成', []],
    [5, 'express', '', []],
  ])('shows status %s with pick %s as "%s" with the buttons %j', async (status, pick, text, actions) => {
    setUp(() => paged([order(1, status, pick)]))
    await open()
    const [card] = cards()
    expect(card.querySelector('.goods-order-card__status')?.textContent ?? '').toBe(text)
    expect(buttons(card)).toEqual(actions)
  })

  it('paints the unpaid status as a badge', async () => {
    setUp()
    await open()
    expect(cards().map((c) => c.querySelector('.goods-order-card__status--unpaid') !== null)).toEqual([true, false])
  })

  it('empties the list on a tab tap and loads page 1 of that status', async () => {
    const server = setUp()
    const wrapper = await open()
    // Holding the reply keeps the moment between tap and answer open, the only time the emptied
    // list can be seen.
    const held = server.hold('larkspin/goods/orderlist')
    await wrapper.findAll('.van-tab')[2].trigger('click')
    await flush()
    expect(cards()).toHaveLength(0)
    await held.release()
    await flush(10)
    expect(bodies(server)).toEqual([{ page: 1, status: 99 }, { page: 1, status: 1 }])
    expect(cards()).toHaveLength(2)
  })

  it('asks the next page at the bottom while page < last_page, with the tab’s status', async () => {
    // The page number serves as order id, so two pages give two different cards. With last_page 2
    // the second bottom must send nothing.
    const server = setUp(({ page }) => paged([order(page, 3)], 2))
    const wrapper = await open()
    await wrapper.findAll('.van-tab')[4].trigger('click')
    await flush(10)
    reachBottom()
    await flush(10)
    reachBottom()
    await flush(10)
    expect(bodies(server)).toEqual([{ page: 1, status: 99 }, { page: 1, status: 3 }, { page: 2, status: 3 }])
    expect(cards()).toHaveLength(2)
  })

  it.each([
    ['取消订单', 0, 'larkspin/goods/cancel', { title: '取消订单', content: '确认取消此订单吗？' }],
    ['确认收货', 2, 'larkspin/goods/confirm', { title: '确认收货', content: '确认已收到货物？' }],
  ])('asks before %s, sends nothing when declined, and reloads page 1 of the tab after success', async (label, status, path, modal) => {
    const server = setUp(() => paged([order(7, status)]))
    const wrapper = await open()
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flush(10)
    // Answers are used in order: the first tap is declined, the second accepted.
    fake().modalAnswers.push(false, true)
    // The button is looked up anew on each tap, since the list may have been drawn again in
    // between.
    const tap = () => wrapper.findAll('.goods-order-card__actions button').find((b) => b.text() === label)?.trigger('click')
    await tap()
    await flush(10)
    expect(server.callsTo(path)).toEqual([])
    await tap()
    await flush(10)
    expect(fake().record.modals).toEqual([modal, modal])
    expect(server.callsTo(path).map((c) => c.body)).toEqual([{ id: 7 }])
    // The third request is the reload after success. It keeps status 0 of the open tab and does
    // not fall back to 99.
    expect(bodies(server)).toEqual([{ page: 1, status: 99 }, { page: 1, status: 0 }, { page: 1, status: 0 }])
  })

  it('keeps the order as shown when the server refuses', async () => {
    const server = setUp()
    // Code 0 marks a refusal, and its msg is what the toast must show.
    server.on('larkspin/goods/confirm', { code: 0, msg: '该订单不能确认收货' })
    const wrapper = await open()
    await wrapper.findAll('.goods-order-card__actions button').find((b) => b.text() === '确认收货')?.trigger('click')
    await flush(10)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['该订单不能确认收货'])
    expect(bodies(server)).toHaveLength(1)
    expect(cards()).toHaveLength(2)
  })

  it('opens the detail from the card and keeps the list on coming back', async () => {
    const server = setUp()
    const wrapper = await open()
    await wrapper.findAll('.goods-order-card__main')[1].trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/goods/orderinfo?id=2'))
    back()
    await flush(10)
    expect(topRoute()).toBe('/pages/goods/orderlist')
    // Still a single list request, so coming back shows the kept list without a reload.
    expect(bodies(server)).toHaveLength(1)
  })

  it('shows the empty state for an empty tab', async () => {
    setUp(() => paged([]))
    const wrapper = await open()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
  })
})
