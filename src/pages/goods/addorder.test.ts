/*
 * Tests the order confirmation page from loading a product to paying for it. `setUp` stores a
 * token and registers the replies, `open` shows the page for product 2, and `pay` walks through
 * the payment sheet. The checks then compare the recorded payment body, toasts and route with what
 * the page showed. Address row and sheet are looked up in the whole document, since they can lie
 * outside the mounted wrapper or belong to a page opened later.
 */
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

/**
 * Gives typed access to the one platform object the app code also imports, so stores and records
 * seen here are those the page uses.
 */
const fake = () => platform as FakePlatform

const home = { id: 3, name: '张三', phone: '13800138000', area: 330106, area_name: '浙江省 杭州市 西湖区', content: '文三路90号', default: 1 }
const office = { id: 8, name: '李四', phone: '13900139000', area: 310115, area_name: '上海市 上海市 浦东新区', content: '张江路500号', default: 0 }
/**
 * `address_default` is loosely typed because tests also pass `[]` and `{}` for a user without a
 * default address; leaving it out gives `home`.
 */
const goods = (address_default: unknown = home) => ({
  id: 2,
  title: '追剧零食大礼包',
  price: 59,
  images: ['/images/static/goods2.png'],
  address: '杭州市西湖区文三路90号 自提点',
  address_default,
})

/**
 * The token has to be in the store before the page opens. Tests can override a reply afterwards by
 * calling `on` again for the same path.
 */
function setUp(info: unknown = ok(goods())) {
  fake().store.set('token', 'tok')
  return fakeServer(fake())
    .on('larkspin/goods/info', info)
    .on('larkspin/usersvip/info', ok({ user: {} }))
    .on('larkspin/fast_pay/pay', ok({ order_no: 'PO1' }))
    .on('larkspin/address/getAddress', ok({ data: [home, office], last_page: 1 }))
}

async function open() {
  const wrapper = await openPage('/pages/goods/addorder?id=2')
  await flush(10)
  return wrapper
}

/** The texts of the address row, piece by piece. */
const addressRow = () =>
  [...document.querySelectorAll('.goods-address-row *')]
    .filter((el) => el.children.length === 0 && el.textContent?.trim())
    .map((el) => el.textContent?.trim())
    .join(' ')

/**
 * Taps 支付, chooses the channel in the sheet, then confirms. The flushes between the steps let the
 * sheet render before it is queried. The optional calls mean a missing sheet is skipped silently,
 * so a failure appears in the caller's check of the payment request.
 */
async function pay(wrapper: Awaited<ReturnType<typeof open>>, channel = 'wechat') {
  await tapText(wrapper, '支付')
  await flush()
  document.querySelector<HTMLElement>(`.pay-popup [data-channel="${channel}"]`)?.click()
  await flush()
  document.querySelector<HTMLElement>('.pay-popup__pay')?.click()
  await flush(20)
}

describe('order confirmation', () => {
  it('shows the product and the default address, and pays the whole record through the sheet', async () => {
    const server = setUp()
    const wrapper = await open()
    // The id is the string '2' here because it comes from the page's query, while the payment
    // below sends the number 2 from the product reply.
    expect(server.callsTo('larkspin/goods/info').map((c) => c.body)).toEqual([{ id: '2' }])
    expect(wrapper.find('.goods-product').text()).toBe('追剧零食大礼包¥59')
    // The server gives a path without a host; the page must put the app's base address in front of
    // it.
    expect(wrapper.find('.goods-product img').attributes('src')).toBe('http://app.test/images/static/goods2.png')
    expect(addressRow()).toBe('浙江省 杭州市 西湖区 文三路90号 默认 张三 13800138000')
    expect(wrapper.find('.goods-pick-switch__choice--chosen').text()).toBe('线上发货')
    expect(wrapper.find('.addorder__total').text()).toBe('合计：¥59')
    await wrapper.find('textarea[placeholder="请填写备注信息"]').setValue('周末送')
    await pay(wrapper)
    expect(server.callsTo('larkspin/fast_pay/pay').map((c) => c.body)).toEqual([
      { pick: 'express', address: home, otype: 'goods', price: 59, goods_id: 2, notes: '周末送', paytype: 'wechat', method: 'app' },
    ])
    // The order data returned by the pay request is handed to the payment provider unchanged, and
    // the chosen channel names that provider.
    expect(fake().record.payments).toEqual([{ provider: 'wechat', orderInfo: { order_no: 'PO1' } }])
    expect(topRoute()).toBe('/pages/home')
  })

  it('sends no notes until typed, and leaves a missing address to the server', async () => {
    // An empty array as default address must count as no address: the row shows its prompt and the
    // request carries `{}`, not `[]`.
    const server = setUp(ok(goods([])))
    server.on('larkspin/fast_pay/pay', { code: 0, msg: '请选择收货地址' })
    const wrapper = await open()
    expect(addressRow()).toBe('请选择地址')
    await pay(wrapper, 'alipay')
    // `toEqual` treats a key holding undefined as absent, so this proves that no notes value is
    // sent, not that the key itself is missing.
    expect(server.callsTo('larkspin/fast_pay/pay')[0].body).toEqual({
      pick: 'express',
      address: {},
      otype: 'goods',
      price: 59,
      goods_id: 2,
      paytype: 'alipay',
      method: 'app',
    })
    // The refusal ends the flow: its message is the single toast and the confirmation page stays
    // on top, so the user can still choose an address.
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['请选择收货地址'])
    expect(topRoute()).toBe('/pages/goods/addorder?id=2')
  })

  it('shows an address picked from the list at once, without loading the product again', async () => {
    const server = setUp(ok(goods({})))
    const wrapper = await open()
    await wrapper.find('.goods-address-row').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/goods/address/address?order=1'))
    await vi.waitFor(() => expect(document.querySelectorAll('.address-card')).toHaveLength(2))
    // Index 1 is `office`, the second address in the registered reply and not the default, so the
    // row must really change.
    document.querySelectorAll<HTMLElement>('.address-card__main')[1].click()
    await flush(10)
    expect(topRoute()).toBe('/pages/goods/addorder?id=2')
    expect(addressRow()).toBe('上海市 上海市 浦东新区 张江路500号 李四 13900139000')
    // One product request in total shows that coming back from the address list updated the row
    // without a new load.
    expect(server.callsTo('larkspin/goods/info')).toHaveLength(1)
    await pay(wrapper)
    expect(server.callsTo('larkspin/fast_pay/pay')[0].body).toMatchObject({ address: office })
  })

  it('opens the login screen from the address row when no token is stored', async () => {
    setUp()
    const wrapper = await open()
    // Removed after opening, so the page loads as for a logged-in user and the missing token first
    // matters at the tap.
    fake().store.delete('token')
    await wrapper.find('.goods-address-row').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/login'))
  })

  it('shows the pick-up address without an action for 上门取货, and keeps the chosen address', async () => {
    const server = setUp()
    const wrapper = await open()
    await wrapper.findAll('.goods-pick-switch__choice')[1].trigger('click')
    expect(wrapper.find('.goods-pick-switch__choice--chosen').text()).toBe('上门取货')
    expect(wrapper.find('.goods-address-row').exists()).toBe(false)
    // Tapping the pick-up address must lead nowhere, unlike the delivery row it replaces; the
    // unchanged route below shows that.
    await wrapper.find('.addorder__pickup').trigger('click')
    await flush()
    expect(topRoute()).toBe('/pages/goods/addorder?id=2')
    expect(wrapper.find('.addorder__pickup').text()).toBe('杭州市西湖区文三路90号 自提点')
    await pay(wrapper)
    // Switching to pick-up changes `pick` alone; the address chosen for delivery still travels
    // with the order.
    expect(server.callsTo('larkspin/fast_pay/pay')[0].body).toMatchObject({ pick: 'selfservice', address: home })
  })

  it('keeps an empty product when the product fails to load', async () => {
    setUp({ code: 0, msg: '商品已下架' })
    const wrapper = await open()
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['商品已下架'])
    // With no product the price is blank, leaving the bare currency sign here and in the total
    // instead of a printed `undefined` or `NaN`.
    expect(wrapper.find('.goods-product').text()).toBe('¥')
    expect(wrapper.find('.addorder__total').text()).toBe('合计：¥')
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })
})
