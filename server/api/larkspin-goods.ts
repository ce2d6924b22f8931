import type { Hono } from 'hono'

import { addressRecord, defaultAddress } from '../addresses'
import { intField, looseEqual, textField } from '../fields'
import { ordersOfAccount } from '../orders'
import { paginate } from '../paging'
import { goodsCatalogue } from './larkspin-fast-pay'
import type { Order } from '../orders'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

/** Status of an unpaid order the buyer cancelled: the sandbox can no longer settle it, and no list shows it. */
const CANCELLED = -1
const UNPAID = 0
const PAID = 1
const SHIPPED = 2
const COMPLETED = 3

/** The order-list tab that shows every status. */
const ALL = 99

interface OrderMark {
  id: number
  sn: string
}

// Shop orders are payment orders of otype "goods" (orders.ts); here they get a short id and a number.
const marks = new WeakMap<State, { nextId: number; byOrder: WeakMap<Order, OrderMark> }>()

function chinaTime(unixSeconds: number): Date {
  return new Date((unixSeconds + 8 * 3600) * 1000)
}

/** "2025-01-31 09:05:00" in China time; "" for 0. */
function timeText(unixSeconds: number): string {
  if (!unixSeconds) return ''
  return chinaTime(unixSeconds).toISOString().slice(0, 19).replace('T', ' ')
}

function markOf(state: State, order: Order): OrderMark {
  let book = marks.get(state)
  if (!book) marks.set(state, (book = { nextId: 1, byOrder: new WeakMap() }))
  let mark = book.byOrder.get(order)
  if (!mark) {
    const id = book.nextId++
    const stamp = chinaTime(order.createtime).toISOString().slice(0, 19).replace(/\D/g, '')
    mark = { id, sn: `${stamp}${String(id).padStart(4, '0')}` }
    book.byOrder.set(order, mark)
  }
  return mark
}

/** The account's shop orders, newest first, cancelled ones left out; each has its id from then on. */
function goodsOrdersOf(state: State, account: Account): Order[] {
  const orders = ordersOfAccount(state, account.id, 'goods').filter((o) => o.status !== CANCELLED)
  // Oldest first, so that ids follow the order in which orders were placed.
  for (const order of [...orders].reverse()) markOf(state, order)
  return orders
}

function ownGoodsOrder(state: State, account: Account, id: unknown): Order | undefined {
  return goodsOrdersOf(state, account).find((order) => looseEqual(markOf(state, order).id, id))
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A shop order as the order list and the detail read it. */
function goodsOrderRecord(state: State, order: Order) {
  const { id, sn } = markOf(state, order)
  const { detail } = order
  const address = detail.address && typeof detail.address === 'object' ? (detail.address as Record<string, unknown>) : {}
  return {
    id,
    sn,
    status: order.status,
    pick: text(detail.pick),
    price: order.amount,
    paytype: order.paytype,
    createtime: timeText(order.createtime),
    paytime: timeText(order.paytime),
    order_goods: { image: text(detail.image), title: text(detail.title) },
    address: {
      name: text(address.name),
      phone: text(address.phone),
      area_name: text(address.area_name),
      content: text(address.content),
    },
    ziqvadd: text(detail.ziqvadd),
    notes: text(detail.notes),
  }
}

/** Whether the buyer may confirm receipt: a shipped order, or a paid one waiting for pick-up. */
function mayConfirm(order: Order): boolean {
  return order.status === SHIPPED || (order.status === PAID && order.detail.pick === 'selfservice')
}

export const larkspinGoodsFamily: ApiFamily = (api) => {
  api.post('larkspin/goods/list', ({ body, state, ok }) =>
    ok(
      paginate(
        goodsCatalogue.map(({ id, title, price, images }) => ({ id, title, price, images })),
        body,
        state.settings.default_per_page,
      ),
    ),
  )

  // A catalogue read: without a known token there is simply no default address.
  api.post('larkspin/goods/info', ({ body, account, state, ok, fail }) => {
    const id = intField(body, 'id')
    const item = goodsCatalogue.find((g) => g.id === id)
    if (!item) return fail('商品不存在')
    const address = account && defaultAddress(state, account)
    return ok({ ...item, address_default: address ? addressRecord(address) : {} })
  })

  api.post('larkspin/goods/orderlist', { account: true }, ({ body, account, state, ok }) => {
    const status = intField(body, 'status', { fallback: ALL })
    const orders = goodsOrdersOf(state, account).filter((o) => status === ALL || o.status === status)
    return ok(paginate(orders.map((o) => goodsOrderRecord(state, o)), body, state.settings.default_per_page))
  })

  api.post('larkspin/goods/orderinfo', { account: true }, ({ body, account, state, ok, fail }) => {
    const order = ownGoodsOrder(state, account, body.id)
    return order ? ok(goodsOrderRecord(state, order)) : fail('订单不存在')
  })

  api.post('larkspin/goods/cancel', { account: true }, ({ body, account, state, ok, fail }) => {
    const order = ownGoodsOrder(state, account, body.id)
    if (!order) return fail('订单不存在')
    if (order.status !== UNPAID) return fail('该订单不能取消')
    order.status = CANCELLED
    return ok(null, '订单已取消')
  })

  api.post('larkspin/goods/confirm', { account: true }, ({ body, account, state, ok, fail }) => {
    const order = ownGoodsOrder(state, account, body.id)
    if (!order) return fail('订单不存在')
    if (!mayConfirm(order)) return fail('该订单不能确认收货')
    order.status = COMPLETED
    return ok(null, '确认收货成功')
  })
}

/**
 * The merchant's shipping of a paid delivery order, by its number, as the shop's back office would do
 * it. Demo plumbing outside /api/: no screen calls it.
 */
export function registerGoodsShipping(app: Hono, state: State): void {
  app.post('/__demo/goods/ship', async (c) => {
    let sn = ''
    try {
      const body: unknown = JSON.parse(await c.req.text())
      if (body && typeof body === 'object') sn = textField(body as Record<string, unknown>, 'sn')
    } catch {
      sn = ''
    }
    const order = sn ? findShopOrder(state, sn) : undefined
    if (!order) return c.json({ code: 0, msg: '订单不存在', data: null })
    if (order.status !== PAID || order.detail.pick !== 'express') return c.json({ code: 0, msg: '该订单不能发货', data: null })
    order.status = SHIPPED
    return c.json({ code: 1, msg: '已发货', data: null })
  })
}

function findShopOrder(state: State, sn: string): Order | undefined {
  for (const account of state.accounts.values()) {
    const found = goodsOrdersOf(state, account).find((order) => markOf(state, order).sn === sn)
    if (found) return found
  }
  return undefined
}
