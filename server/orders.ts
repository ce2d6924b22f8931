import { randomBytes } from 'node:crypto'

import type { Hono } from 'hono'

import type { Account, State } from './state'

/** The demo server's settle address, named in every order's information. */
const SETTLE_PATH = '/__demo/pay/settle'

/** One payment order of the demo server, whatever is being bought. */
export interface Order {
  /** Random and unguessable: the sandbox settles by it alone, as a provider's callback would. */
  order_no: string
  account_id: number
  /** What is bought: "svip", "recharge", "goods", "drama"... picks the settle hooks. */
  otype: string
  /** "wechat" or "alipay". */
  paytype: string
  /** Yuan, from the server's own catalogue. */
  amount: number
  subject: string
  /** What the kind's settle hooks need (plan, goods fields, episode...). */
  detail: Record<string, unknown>
  /** 0 unpaid, 1 paid; a kind may move it on from there (goods: 2 shipped, 3 completed). */
  status: number
  /** Unix seconds. */
  createtime: number
  /** Unix seconds; 0 until paid. */
  paytime: number
}

export interface NewOrder {
  otype: string
  paytype: string
  amount: number
  subject: string
  detail?: Record<string, unknown>
}

/** Applies what a paid order of one kind gives its account. */
export type SettleHook = (order: Order, account: Account, state: State) => void

/** The order information that the platform payment receives and hands back to settle. */
export interface OrderInfo {
  order_no: string
  otype: string
  provider: string
  /** Two decimals. */
  amount: string
  subject: string
  /** Where the browser's sandbox payment reports a confirmed payment. */
  settle_url: string
}

// Per kind, in registration order. A hook is known by its source text, so a family that registers
// again (every createApp does) replaces its hook in place instead of running it twice.
const hooks = new Map<string, Map<string, SettleHook>>()
// Orders live beside the state rather than in it, so each createApp starts without any.
const books = new WeakMap<State, Map<string, Order>>()

function ordersOf(state: State): Map<string, Order> {
  let orders = books.get(state)
  if (!orders) books.set(state, (orders = new Map()))
  return orders
}

/** Adds what settling an order of `otype` does; a kind's hooks run in the order they were first registered. */
export function onSettle(otype: string, hook: SettleHook): void {
  let kind = hooks.get(otype)
  if (!kind) hooks.set(otype, (kind = new Map()))
  kind.set(String(hook), hook)
}

export function createOrder(state: State, account: Account, fields: NewOrder): Order {
  const order: Order = {
    order_no: `PO${Date.now()}${randomBytes(8).toString('hex')}`,
    account_id: account.id,
    otype: fields.otype,
    paytype: fields.paytype,
    amount: fields.amount,
    subject: fields.subject,
    detail: fields.detail ?? {},
    status: 0,
    createtime: Math.floor(Date.now() / 1000),
    paytime: 0,
  }
  ordersOf(state).set(order.order_no, order)
  return order
}

export function findOrder(state: State, orderNo: string): Order | undefined {
  return ordersOf(state).get(orderNo)
}

/** The account's orders, newest first, optionally of one kind. */
export function ordersOfAccount(state: State, accountId: number, otype?: string): Order[] {
  return [...ordersOf(state).values()]
    .filter((o) => o.account_id === accountId && (otype === undefined || o.otype === otype))
    .reverse()
}

export function orderInfo(order: Order): OrderInfo {
  return {
    order_no: order.order_no,
    otype: order.otype,
    provider: order.paytype,
    amount: order.amount.toFixed(2),
    subject: order.subject,
    // Where the browser's sandbox payment reports a confirmed payment.
    settle_url: SETTLE_PATH,
  }
}

/** Marks an unpaid order paid and applies its kind's effect once; answers a refusal text otherwise. */
export function settleOrder(state: State, orderNo: string): Order | string {
  const order = findOrder(state, orderNo)
  if (!order) return '订单不存在'
  if (order.status !== 0) return '订单已支付'
  const account = state.accounts.get(order.account_id)
  if (!account) return '账户不存在'
  order.status = 1
  order.paytime = Math.floor(Date.now() / 1000)
  for (const hook of hooks.get(order.otype)?.values() ?? []) hook(order, account, state)
  return order
}

/**
 * The sandbox provider's settlement, called by the app's sandbox payment on "确认支付" with the order
 * information it was given. Not part of the app-server API.
 */
export function registerPaySettle(app: Hono, state: State): void {
  app.post(SETTLE_PATH, async (c) => {
    let body: unknown
    try {
      body = JSON.parse(await c.req.text())
    } catch {
      body = null
    }
    const orderNo = body && typeof body === 'object' ? (body as { order_no?: unknown }).order_no : undefined
    const settled = typeof orderNo === 'string' && orderNo ? settleOrder(state, orderNo) : '订单不存在'
    if (typeof settled === 'string') return c.json({ code: 0, msg: settled, data: null })
    return c.json({ code: 1, msg: '支付成功', data: { order_no: settled.order_no } })
  })
}
