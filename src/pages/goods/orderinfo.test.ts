/*
 * Tests the order detail page by loading one order and reading its rows and status header. `order`
 * builds a paid delivery order and lets a test replace single fields; `open` serves it and shows
 * the page. `rows` and `header` then turn the DOM into plain text, so whole tables can be
 * compared, including which rows are left out.
 */
import { describe, expect, it } from 'vitest'

import { platform } from '@/platform'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage } from '~test/support/openPage'

const fake = () => platform as FakePlatform

/**
 * The overrides are spread last and win, even when a value is undefined: `{ status: undefined }`
 * removes the default status 1.
 */
const order = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  sn: '202501011200000007',
  status: 1,
  pick: 'express',
  price: 39.9,
  paytype: 'wechat',
  createtime: '2025-01-01 12:00:00',
  paytime: '2025-01-01 12:01:30',
  order_goods: { image: '/images/static/goods1.png', title: 'Velloran定制帆布包' },
  address: { name: '张三', phone: '13800138000', area_name: '浙江省 杭州市 西湖区', content: '文三路90号' },
  ziqvadd: '文三路90号 自提点',
  ...fields,
})

async function open(reply: unknown) {
  const server = fakeServer(fake()).on('larkspin/goods/orderinfo', reply)
  const wrapper = await openPage('/pages/goods/orderinfo?id=7')
  await flush(10)
  return { server, wrapper }
}

/** Each row as [title, value]. */
const rows = () =>
  [...document.querySelectorAll('.orderinfo .van-cell')].map((cell) => [
    cell.querySelector('.van-cell__title')?.textContent?.trim() ?? '',
    cell.querySelector('.van-cell__value')?.textContent?.replace(/[ \n\t]+/g, ' ').trim() ?? '',
  ])
/**
 * Gives '' both for a missing header and for an empty one, so the tests for unknown statuses
 * accept either.
 */
const header = () => document.querySelector('.orderinfo__status')?.textContent?.trim() ?? ''

describe('order detail', () => {
  it('shows a paid delivery order with its payment and delivery rows', async () => {
    const { server, wrapper } = await open(ok(order()))
    expect(server.callsTo('larkspin/goods/orderinfo').map((c) => c.body)).toEqual([{ id: '7' }])
    expect(header()).toBe('待发货')
    expect(wrapper.find('.goods-product').text()).toBe('Velloran定制帆布包¥39.9')
    // `rows` collapses ordinary spaces, tabs and line breaks but not no-break spaces, so the two
    // between name and phone remain and have to appear in the expected text.
    expect(rows()).toEqual([
      ['实付款', '合计 ¥39.9'],
      ['订单编号', '202501011200000007|复制'],
      ['支付方式', '微信支付'],
      ['下单时间', '2025-01-01 12:00:00'],
      ['支付时间', '2025-01-01 12:01:30'],
      ['配送方式', '快递配送'],
      ['收货信息', '张三\u00a0\u00a013800138000'],
      ['收货地址', '浙江省 杭州市 西湖区\u00a0\u00a0文三路90号'],
    ])
  })

  it('shows neither payment row for an unpaid order, and the pick-up address for 上门自取', async () => {
    // Unpaid drops the payment method and payment time rows, even though `paytype` is still set;
    // pick-up replaces the two recipient rows with the one pick-up address.
    await open(ok(order({ status: 0, pick: 'selfservice', paytime: '' })))
    expect(header()).toBe('待付款')
    expect(rows()).toEqual([
      ['实付款', '合计 ¥39.9'],
      ['订单编号', '202501011200000007|复制'],
      ['下单时间', '2025-01-01 12:00:00'],
      ['配送方式', '上门自取'],
      ['取货地址', '文三路90号 自提点'],
    ])
  })

  // Status 1 reads 待取货 or 待发货 depending on `pick`. A status sent as a string counts like the
  // number, and an unknown or absent one leaves the header blank.
  it.each([
    [{ status: 1, pick: 'selfservice' }, '待取货'],
    [{ status: '2' }, '已发货'],
    [{ status: 3 }, '已完成'],
    [{ status: 4 }, ''],
    [{ status: undefined }, ''],
  ])('names the status of %j in the header as "%s"', async (fields, text) => {
    await open(ok(order(fields)))
    expect(header()).toBe(text)
  })

  // Values other than the two named channels, null included, fall back to 在线支付. Status 3 keeps the
  // payment row visible.
  it.each([
    ['alipay', '支付宝支付'],
    ['wechat', '微信支付'],
    ['fast_pay', '在线支付'],
    [null, '在线支付'],
  ])('names paytype %s as %s', async (paytype, text) => {
    await open(ok(order({ status: 3, paytype })))
    expect(rows().find(([title]) => title === '支付方式')?.[1]).toBe(text)
  })

  it('copies the order number without echoing it', async () => {
    const { wrapper } = await open(ok(order()))
    await wrapper.find('.orderinfo__copy').trigger('click')
    await flush()
    // The bare number is copied, without the "|复制" that shares its row, and the toast confirms the
    // copy without repeating the number.
    expect(fake().record.clipboard).toEqual(['202501011200000007'])
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['复制成功'])
  })

  it('shows nothing but the server’s message when the order fails to load', async () => {
    const { wrapper } = await open({ code: 0, msg: '订单不存在' })
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['订单不存在'])
    // After a failed load the page draws no rows or labels at all, so no blank order is mistaken
    // for a real one.
    expect(wrapper.find('.orderinfo').text()).toBe('')
  })
})
