// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { ordersOfAccount, settleOrder } from '../orders'
import { apiCall, demoCall, familyServer } from '../testing'
import { larkspinFastPayFamily } from './larkspin-fast-pay'
import type { Hono } from 'hono'

const GUEST = 'demo-token-1002'

const call = (app: Hono, path: string, body: unknown = {}, token = GUEST) => apiCall(app, path, body, token)
const settle = (app: Hono, info: unknown) => demoCall(app, '/__demo/pay/settle', info)

const address = { id: 3, name: '张三', phone: '13800138000', area_name: '浙江省 杭州市 西湖区', content: '文三路90号' }

describe('larkspin/usersvip/info', () => {
  it('answers the plans in display order with the four shown fields, and the account record', async () => {
    const reply = await call(createApp(), 'larkspin/usersvip/info')
    expect(reply.code).toBe(1)
    expect(reply.data.user).toEqual({ id: 1002 })
    expect(reply.data.prices.length).toBeGreaterThanOrEqual(2)
    for (const plan of reply.data.prices) expect(Object.keys(plan).sort()).toEqual(['desc', 'money', 'name', 'price'])
  })

  it('answers 401 for an unknown token', async () => {
    expect((await call(createApp(), 'larkspin/usersvip/info', {}, 'nobody')).code).toBe(401)
  })
})

describe('larkspin/fast_pay/pay', () => {
  it.each([
    ['no paytype', { otype: 'svip', isActive: 0, price: 1, paytype: null, method: 'app' }, '请选择支付方式'],
    ['an unknown paytype', { otype: 'svip', isActive: 0, paytype: 'paypal' }, '不支持的支付方式'],
    ['no otype (plans never loaded)', { isActive: 0, paytype: 'alipay', method: 'app' }, '缺少订单类型'],
    ['an unknown otype', { otype: 'gift', paytype: 'alipay' }, '不支持的订单类型'],
    ['a plan index past the list', { otype: 'svip', isActive: 99, price: 1, paytype: 'alipay' }, '套餐不存在'],
    ['a top-up price that is no option', { otype: 'recharge', price: 7, paytype: 'wechat' }, '充值金额不存在'],
    ['unknown goods', { otype: 'goods', goods_id: 999, price: 1, paytype: 'wechat' }, '商品不存在'],
    ['delivery without an address', { otype: 'goods', goods_id: 1, pick: 'express', address: {}, paytype: 'alipay' }, '请选择收货地址'],
  ])('refuses %s with code 0 and msg', async (_, body, msg) => {
    expect(await call(createApp(), 'larkspin/fast_pay/pay', body)).toMatchObject({ code: 0, msg })
  })

  it.each([
    ['svip', { isActive: 1, otype: 'svip', price: 0.01, paytype: 'alipay', method: 'app' }, '25.00'],
    ['recharge', { otype: 'recharge', price: '30', paytype: 'wechat', method: 'app' }, '30.00'],
    ['goods', { otype: 'goods', price: 0.01, goods_id: '2', pick: 'selfservice', address: {}, paytype: 'wechat', method: 'app' }, '59.00'],
  ])('charges a %s order from its own catalogue, not the body price', async (otype, body, amount) => {
    const reply = await call(createApp(), 'larkspin/fast_pay/pay', body)
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ otype, provider: body.paytype, amount })
    expect(reply.data.order_no).toMatch(/^PO\d+[0-9a-f]{16}$/)
  })
})

describe('sandbox settlement', () => {
  it('makes the account SVIP with the plan paid for, once', async () => {
    const app = createApp()
    const before = await call(app, 'user/index')
    expect(before.data).toMatchObject({ is_vip: 0, svip_level: 0 })
    const { data: info } = await call(app, 'larkspin/fast_pay/pay', { isActive: 1, otype: 'svip', price: 25, paytype: 'alipay', method: 'app' })
    expect(await settle(app, info)).toMatchObject({ code: 1 })
    const after = await call(app, 'user/index')
    expect(after.data).toMatchObject({ is_vip: 1, svip_level: 30, svip_name: '月卡SVIP' })
    const end = Date.parse(after.data.svip_end)
    expect(end - Date.now()).toBeGreaterThan(28 * 86400 * 1000)
    expect(end - Date.now()).toBeLessThan(31 * 86400 * 1000)
    // A replayed settle pays nothing more.
    expect(await settle(app, info)).toMatchObject({ code: 0, msg: '订单已支付' })
    expect((await call(app, 'user/index')).data.svip_end).toBe(after.data.svip_end)
  })

  it('lengthens a running membership and keeps its higher level', async () => {
    const app = createApp()
    const member = await call(app, 'user/index', {}, 'demo-token-1001')
    const { data: info } = await call(app, 'larkspin/fast_pay/pay', { isActive: 0, otype: 'svip', paytype: 'alipay' }, 'demo-token-1001')
    await settle(app, info)
    const after = await call(app, 'user/index', {}, 'demo-token-1001')
    expect(after.data.svip_level).toBe(member.data.svip_level)
    expect(Date.parse(after.data.svip_end) - Date.parse(member.data.svip_end)).toBe(7 * 86400 * 1000)
  })

  it.each([
    ['an unknown order', { order_no: 'PO-none' }],
    ['no order number', {}],
    ['a body that is no record', 'alipay_sdk=1'],
  ])('refuses %s', async (_, body) => {
    expect(await settle(createApp(), body)).toMatchObject({ code: 0, msg: '订单不存在' })
  })
})

describe('settle effects kept in the account and the order', () => {
  async function paid(body: Record<string, unknown>) {
    const { state, call } = familyServer(larkspinFastPayFamily)
    const reply = await call('larkspin/fast_pay/pay', body, GUEST)
    const settled = settleOrder(state, String((reply.data as { order_no: string }).order_no))
    return { state, settled }
  }

  it('credits the option’s Quenby币 for a top-up', async () => {
    const { state } = await paid({ otype: 'recharge', price: 68, paytype: 'alipay', method: 'app' })
    expect(state.accounts.get(1002)?.score).toBe(680)
  })

  it('keeps a paid goods order with its delivery fields', async () => {
    const { state, settled } = await paid({ otype: 'goods', goods_id: 1, pick: 'express', address, notes: '周末送', paytype: 'wechat', method: 'app' })
    expect(settled).toMatchObject({ status: 1, otype: 'goods', amount: 39.9 })
    const [order] = ordersOfAccount(state, 1002, 'goods')
    expect(order.detail).toMatchObject({ goods_id: 1, pick: 'express', address, notes: '周末送' })
    expect(order.paytime).toBeGreaterThan(0)
  })
})
