/*
 * Drives the payment sheet inside a small selling screen, against a fake server and a fake
 * platform. A test registers the server replies and builds the screen with `setUp`, mounts it with
 * `open`, acts on the DOM, then reads what the fakes recorded: calls, payments, toasts, storage
 * and the top route. Replies for the account call have to be in place before `open`, since that
 * request goes out while the screen is built. The quick-pay cases leave the DOM aside and work
 * through the sheet's exposed `paytype` and `pay`.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive, ref } from 'vue'

import { platform } from '@/platform'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import { openPage, topRoute } from '~test/support/openPage'
import type { FakePlatform } from '~test/support/fakePlatform'

import { payPopup } from '.'
import type { PayData, PayPopupExpose } from '.'

const fake = () => platform as FakePlatform
const SELLING = '/pages/user/recharge'
const ORDER_INFO = { order_no: 'PO1', amount: '30.00' }

/** A selling screen that embeds the sheet the way the top-up and order screens do. */
function sellingScreen(record: PayData) {
  // The sheet writes the channel into this object, so tests get the same reactive proxy back and
  // can check what the screen would see.
  const paydata = reactive(record)
  const visible = ref(true)
  const sheet = ref<PayPopupExpose | null>(null)
  const closes = ref(0)
  const Screen = defineComponent({
    name: 'SellingScreen',
    // `visible` is read inside the render function, so changing the ref from a test renders the
    // sheet again with the new value.
    setup: () => () =>
      h(payPopup, {
        ref: sheet,
        visible: visible.value,
        paydata,
        // Closing is only counted and `visible` stays as it is, which lets a test tell a close
        // request from actual hiding.
        onClose: () => {
          closes.value += 1
        },
      }),
  })
  return { Screen, paydata, visible, sheet, closes }
}

/**
 * By default the account has no quick-pay id and the pay call succeeds; a test replaces either
 * reply through `info` or a later `server.on`.
 */
function setUp(record: PayData = { otype: 'recharge', price: 30 }, info: unknown = ok({ user: {}, prices: [] })) {
  const server = fakeServer(fake()).on('larkspin/usersvip/info', info).on('larkspin/fast_pay/pay', ok(ORDER_INFO))
  return { server, ...sellingScreen(record) }
}

async function open(Screen: ReturnType<typeof defineComponent>) {
  const wrapper = await openPage(SELLING, { pages: { [SELLING]: Screen } })
  await flush(10)
  return wrapper
}

/**
 * Searches the whole document, so it doesn't depend on where the sheet is rendered; a missing row
 * fails with its channel name instead of a null error.
 */
function row(channel: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`.pay-popup [data-channel="${channel}"]`)
  if (!found) throw new Error(`no row ${channel}`)
  return found
}

function payButton(): HTMLElement {
  const found = document.querySelector<HTMLElement>('.pay-popup .pay-popup__pay')
  if (!found) throw new Error('no pay button')
  return found
}

async function tapPay() {
  payButton().click()
  // One tap sets off the pay call, then the payment, then a toast or navigation, so several rounds
  // of pending work must settle.
  await flush(20)
}

const toastTitles = () => fake().record.toasts.map((t) => t.title)

describe('payPopup', () => {
  it('shows the title, the amount as delivered and the two channels in order', async () => {
    const { Screen } = setUp({ otype: 'recharge', price: 0 })
    await open(Screen)
    const sheet = document.querySelector('.pay-popup')
    expect(sheet?.textContent).toContain('选择支付方式')
    // A price of 0 must show as a number, neither left blank nor padded to "0.00".
    expect(document.querySelector('.pay-popup__amount')?.textContent).toBe('¥0')
    expect([...document.querySelectorAll('.pay-popup__label')].map((e) => e.textContent)).toEqual(['微信支付', '支付宝支付'])
    expect(document.querySelector<HTMLImageElement>('.pay-popup__close')?.src).toBe('http://app.test/images/static/cuohao.png')
  })

  it.each([
    ['a top-up by WeChat', { otype: 'recharge', price: 30 }, 'wechat'],
    [
      'a shop order by Alipay',
      { otype: 'goods', price: 39.9, goods_id: 1, pick: 'express' as const, address: { id: 3, name: '张三' }, notes: '周末送' },
      'alipay',
    ],
  ])('posts %s whole with the channel, pays with the reply data, then shows 支付成功 and goes back', async (_, record, channel) => {
    const { Screen, server, paydata } = setUp(record)
    await open(Screen)
    row(channel).click()
    await tapPay()
    expect(server.callsTo('larkspin/fast_pay/pay').map((c) => c.body)).toEqual([{ ...record, paytype: channel, method: 'app' }])
    // The channel lands in the selling screen's own record.
    expect(paydata).toMatchObject({ paytype: channel, method: 'app' })
    // The payment takes the server's reply untouched: the 39.9 order is still paid with the
    // reply's amount of "30.00".
    expect(fake().record.payments).toEqual([{ provider: channel, orderInfo: ORDER_INFO }])
    expect(fake().record.toasts).toEqual([expect.objectContaining({ title: '支付成功', icon: 'none' })])
    expect(topRoute()).toBe('/pages/home')
  })

  it('shows 支付失败 when the payment fails, keeps the sheet and the choice, and lets the user pay again', async () => {
    const { Screen, server } = setUp()
    await open(Screen)
    row('alipay').click()
    // Queues a failure for the first payment only; the second tap finds the queue empty and
    // succeeds.
    fake().paymentAnswers.push(false)
    await tapPay()
    expect(toastTitles()).toEqual(['支付失败'])
    expect(topRoute()).toBe(SELLING)
    expect(row('alipay').querySelector('.van-radio__icon--checked')).not.toBeNull()
    await tapPay()
    // A retry sends a new pay request instead of reusing the order data of the failed attempt.
    expect(server.callsTo('larkspin/fast_pay/pay')).toHaveLength(2)
    expect(toastTitles()).toEqual(['支付失败', '支付成功'])
  })

  it('posts paytype null when no channel is chosen, and the refusal shows only its msg', async () => {
    const { Screen, server } = setUp()
    server.on('larkspin/fast_pay/pay', { code: 0, msg: '请选择支付方式' })
    await open(Screen)
    await tapPay()
    // `toEqual` overlooks undefined keys but not null ones, so this proves that `paytype` is
    // really sent as null.
    expect(server.callsTo('larkspin/fast_pay/pay')[0].body).toEqual({ otype: 'recharge', price: 30, paytype: null, method: 'app' })
    expect(toastTitles()).toEqual(['请选择支付方式'])
    expect(fake().record.payments).toEqual([])
    expect(topRoute()).toBe(SELLING)
  })

  it('stays silent when the pay call fails in transport', async () => {
    const { Screen, server } = setUp()
    server.fail('larkspin/fast_pay/pay')
    await open(Screen)
    row('wechat').click()
    await tapPay()
    expect(fake().record.toasts).toEqual([])
    expect(fake().record.payments).toEqual([])
    expect(topRoute()).toBe(SELLING)
  })

  it('ignores taps while the pay call or the payment runs', async () => {
    const { Screen, server } = setUp()
    await open(Screen)
    row('wechat').click()
    const held = server.hold('larkspin/fast_pay/pay')
    // The no-op only gives the variable a starting value; the promise executor runs synchronously
    // and puts the real resolver in before it is called.
    let endPayment: (ok: boolean) => void = () => undefined
    fake().paymentAnswers.push(new Promise<boolean>((resolve) => (endPayment = resolve)))
    payButton().click()
    // This second tap falls into the pay call, whose reply is still held; the one after the
    // release falls into the open payment. Both must be dropped.
    payButton().click()
    await held.release()
    await flush(10)
    payButton().click()
    await flush(10)
    expect(server.callsTo('larkspin/fast_pay/pay')).toHaveLength(1)
    expect(fake().record.payments).toHaveLength(1)
    // Ending the payment with false keeps the sheet on screen, so the next tap can show that taps
    // are accepted again.
    endPayment(false)
    await flush(10)
    await tapPay()
    expect(server.callsTo('larkspin/fast_pay/pay')).toHaveLength(2)
  })

  it('asks for the account once when the screen is built, not when the sheet opens', async () => {
    const { Screen, server, visible } = setUp()
    visible.value = false
    await open(Screen)
    // Opens, closes and reopens a sheet that was built hidden; a request tied to opening would
    // give two calls instead of one.
    for (const next of [true, false, true]) {
      visible.value = next
      await flush()
    }
    expect(server.callsTo('larkspin/usersvip/info')).toHaveLength(1)
    expect(server.callsTo('larkspin/usersvip/info')[0].body).toBeUndefined()
  })

  it('keeps the choice across closing and reopening, and leaves hiding to the screen', async () => {
    const { Screen, visible, closes } = setUp()
    await open(Screen)
    row('alipay').click()
    document.querySelector<HTMLElement>('.pay-popup__close')?.click()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flush()
    // One close request comes from the cross and one from the overlay.
    expect(closes.value).toBe(2)
    const sheet = document.querySelector<HTMLElement>('.pay-popup')
    expect(sheet).not.toBeNull()
    expect(sheet?.style.display).not.toBe('none')
    visible.value = false
    await flush(10)
    visible.value = true
    await flush(10)
    expect(row('alipay').querySelector('.van-radio__icon--checked')).not.toBeNull()
    expect(row('wechat').querySelector('.van-radio__icon--checked')).toBeNull()
  })

  it.each([
    ['a quick-pay member goes to the card list', ok({ user: { fast_member_id: 'FM9' } }), '/pages/fast_pay/cardlist'],
    ['an account without one goes to real-name', ok({ user: {} }), '/pages/fast_pay/realname'],
    ['an id of 0 counts as none', ok({ user: { fast_member_id: 0 } }), '/pages/fast_pay/realname'],
    ['a numeric id counts', ok({ user: { fast_member_id: 52 } }), '/pages/fast_pay/cardlist'],
    ['a failed account call goes to real-name', { code: 0, msg: '' }, '/pages/fast_pay/realname'],
  ])('hands a quick payment over through storage: %s', async (_, info, route) => {
    const { Screen, server, sheet } = setUp({ otype: 'svip', price: 25, isActive: 1 }, info)
    await open(Screen)
    if (!sheet.value) throw new Error('no sheet')
    // Quick pay has no row in the sheet, which lists WeChat and Alipay only, so the channel is set
    // through the exposed ref.
    sheet.value.paytype = 'fast_pay'
    await sheet.value.pay()
    await flush(20)
    // The next screen gets the full order from storage, with channel and method added, and no pay
    // call is made here.
    expect(fake().store.get('lk:pay_order')).toEqual({ otype: 'svip', price: 25, isActive: 1, paytype: 'fast_pay', method: 'app' })
    expect(server.callsTo('larkspin/fast_pay/pay')).toEqual([])
    // The quick-pay screens load on demand.
    await vi.waitFor(() => expect(topRoute()).toBe(route))
  })
})
