// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall, demoCall, guestToken } from '../testing'
import type { Hono } from 'hono'

const GUEST = 'demo-token-1002'
const MEMBER = 'demo-token-1001'

/** Places a shop order for the account and, unless told otherwise, pays it in the sandbox. */
async function order(app: Hono, token: string, fields: Record<string, unknown>, pay = true) {
  const body = { otype: 'goods', price: 0.01, goods_id: 1, pick: 'express', address: { id: 3 }, paytype: 'alipay', method: 'app', ...fields }
  const { code, data } = await apiCall(app, 'larkspin/fast_pay/pay', body, token)
  expect(code).toBe(1)
  if (pay) expect(await demoCall(app, '/__demo/pay/settle', data)).toMatchObject({ code: 1 })
  const list = await apiCall(app, 'larkspin/goods/orderlist', { page: 1, status: 99 }, token)
  return list.data.data[0]
}

describe('larkspin/goods catalogue', () => {
  it('lists the products with their pictures, and answers the detail with the default address', async () => {
    const app = createApp()
    const list = await apiCall(app, 'larkspin/goods/list', { page: 1 })
    expect(list.data.data[0]).toEqual({ id: 1, title: 'Velloran定制帆布包', price: 39.9, images: ['/images/static/goods1.png'] })
    expect(list.data.last_page).toBe(1)
    const info = await apiCall(app, 'larkspin/goods/info', { id: '2' }, GUEST)
    expect(info.data).toMatchObject({ id: 2, price: 59, address: expect.stringContaining('自提点') })
    expect(info.data.address_default).toMatchObject({ id: 3, name: '张三', area_name: '浙江省 杭州市 西湖区', default: 1 })
  })

  it.each([
    ['without a token', ''],
    ['for an account without addresses', 'fresh'],
  ])('answers an empty default address %s', async (_, which) => {
    const app = createApp()
    const token = which === 'fresh' ? await guestToken(app) : ''
    expect((await apiCall(app, 'larkspin/goods/info', { id: 1 }, token)).data.address_default).toEqual({})
  })

  it('refuses an unknown product', async () => {
    expect(await apiCall(createApp(), 'larkspin/goods/info', { id: 99 })).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})

describe('larkspin/goods orders', () => {
  it('walks a delivery order from unpaid to completed, with its stored address and texts', async () => {
    const app = createApp()
    const unpaid = await order(app, GUEST, { notes: '周末送' }, false)
    expect(unpaid).toMatchObject({ status: 0, pick: 'express', price: 39.9, paytype: 'alipay', paytime: '' })
    expect(unpaid.sn).toMatch(/^\d{18}$/)
    expect(unpaid.createtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(unpaid.order_goods).toEqual({ image: '/images/static/goods1.png', title: 'Velloran定制帆布包' })
    expect(unpaid.address).toEqual({ name: '张三', phone: '13800138000', area_name: '浙江省 杭州市 西湖区', content: '文三路90号' })

    const paid = await order(app, GUEST, { goods_id: 2 })
    expect(paid).toMatchObject({ status: 1, price: 59 })
    expect(paid.paytime).not.toBe('')
    // Waiting for shipping: the buyer cannot confirm yet.
    expect(await apiCall(app, 'larkspin/goods/confirm', { id: paid.id }, GUEST)).toMatchObject({ code: 0 })
    expect(await demoCall(app, '/__demo/goods/ship', { sn: paid.sn })).toMatchObject({ code: 1 })
    const shipped = await apiCall(app, 'larkspin/goods/orderlist', { page: 1, status: 2 }, GUEST)
    expect(shipped.data.data.map((o: { id: number }) => o.id)).toEqual([paid.id])
    expect(await apiCall(app, 'larkspin/goods/confirm', { id: String(paid.id) }, GUEST)).toMatchObject({ code: 1 })
    expect((await apiCall(app, 'larkspin/goods/orderinfo', { id: paid.id }, GUEST)).data).toMatchObject({ status: 3, sn: paid.sn })
  })

  it('lets a paid pick-up order be confirmed at once, with its pick-up address', async () => {
    const app = createApp()
    const pickup = await order(app, MEMBER, { pick: 'selfservice', address: {} })
    expect(pickup).toMatchObject({ status: 1, pick: 'selfservice', ziqvadd: '杭州市西湖区文三路90号 Velloran自提点' })
    expect(await demoCall(app, '/__demo/goods/ship', { sn: pickup.sn })).toMatchObject({ code: 0 })
    expect(await apiCall(app, 'larkspin/goods/confirm', { id: pickup.id }, MEMBER)).toMatchObject({ code: 1 })
  })

  it('cancels only an unpaid order, which then leaves the lists and can no longer be paid', async () => {
    const app = createApp()
    const { data: info } = await apiCall(app, 'larkspin/fast_pay/pay', { otype: 'goods', goods_id: 1, pick: 'selfservice', paytype: 'wechat' }, GUEST)
    const paid = await order(app, GUEST, {})
    const [unpaid] = (await apiCall(app, 'larkspin/goods/orderlist', { status: 0 }, GUEST)).data.data
    expect(await apiCall(app, 'larkspin/goods/cancel', { id: paid.id }, GUEST)).toMatchObject({ code: 0 })
    expect(await apiCall(app, 'larkspin/goods/cancel', { id: unpaid.id }, GUEST)).toMatchObject({ code: 1 })
    expect((await apiCall(app, 'larkspin/goods/orderlist', { page: 1, status: 99 }, GUEST)).data.data.map((o: { id: number }) => o.id)).toEqual([paid.id])
    expect(await demoCall(app, '/__demo/pay/settle', info)).toMatchObject({ code: 0 })
  })

  it('keeps orders to their account', async () => {
    const app = createApp()
    const mine = await order(app, GUEST, {})
    for (const path of ['larkspin/goods/orderinfo', 'larkspin/goods/cancel', 'larkspin/goods/confirm']) {
      expect(await apiCall(app, path, { id: mine.id }, MEMBER)).toMatchObject({ code: 0, msg: '订单不存在' })
    }
    expect((await apiCall(app, 'larkspin/goods/orderlist', { page: 1, status: 99 }, MEMBER)).data.data).toEqual([])
    expect((await apiCall(app, 'larkspin/goods/orderlist', { page: 1, status: 99 }, 'nobody')).code).toBe(401)
  })

  it.each([
    ['an address of another account', { id: 1 }],
    ['an address without id', { name: '张三', phone: '13800138000', content: '文三路90号' }],
  ])('refuses a delivery order to %s', async (_, address) => {
    const body = { otype: 'goods', goods_id: 1, pick: 'express', address, paytype: 'alipay', method: 'app' }
    expect(await apiCall(createApp(), 'larkspin/fast_pay/pay', body, GUEST)).toMatchObject({ code: 0, msg: '请选择收货地址' })
  })
})
