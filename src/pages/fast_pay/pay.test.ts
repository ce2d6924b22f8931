/*
 * Tests the quick-pay cashier from opening to the end of the status poll. Opening reads the order
 * record and the card from storage and creates a payment. Its id goes into the code and confirm
 * requests, and the confirmation's order_no goes into the poll. The whole run uses a fake clock,
 * so setUp must fill storage and register replies before open, and tick then moves the countdown
 * and the 2 s poll. Outcomes are read from the recorded requests, loading calls, two kinds of
 * toasts and the route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { back, push, reLaunch } from '@/shell'
import { FALLBACK_MESSAGE } from '@/utils/request'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

const card = { bank_name: '招商银行', card_id: '6225 **** **** 7890', token_no: 'FT1', tel_no: '139****1111' }
/**
 * The order as an earlier screen would leave it in storage. Its price decides whether a payment
 * can be created at all, and its otype is sent again with the status poll.
 */
const record = { otype: 'recharge', price: 30, paytype: 'fast_pay', method: 'app' }
const pending = { code: 0, msg: '支付处理中' }

beforeEach(() => {
  // Needed before the page opens, because the countdown starts as soon as the payment is created.
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * With stored false both storage keys stay empty, and a test can then set just the one it needs.
 * The status poll answers pending unless a test says otherwise.
 */
function setUp({ stored = true } = {}) {
  if (stored) {
    fake().storage.set('lk:card', card)
    fake().storage.set('lk:pay_order', record)
  }
  return fakeServer(fake())
    .on('larkspin/fast_pay/pay', ok({ id: 77 }))
    .on('larkspin/fast_pay/paysmscode', ok(null, '验证码已发送'))
    .on('larkspin/fast_pay/payconfirm', ok({ order_no: 'PO9' }))
    .on('larkspin/fast_pay/getpaytype', pending)
}

async function open() {
  const wrapper = await openPage('/pages/fast_pay/pay')
  // On a fake clock vi.waitFor moves the time forward itself between its checks, so waiting here
  // cannot hang.
  await vi.waitFor(() => expect(document.querySelector('.fast-pay')).not.toBeNull())
  await flush(10)
  return wrapper
}

const sendText = () => document.querySelector('.fast-pay-code__send')?.textContent?.trim()

/**
 * The async variant lets promises settle between timers, so replies are handled before the next
 * poll falls due; flush then lets the rendering catch up.
 */
async function tick(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flush(10)
}

/** Answers the status poll with these replies in turn, then keeps answering the last. */
function answers(server: FakeServer, ...replies: unknown[]) {
  // The index stops at the last reply. With five replies, calls 1 to 5 get indexes 0 to 4 and a
  // sixth would get 4 again; a single reply is repeated for all calls.
  let at = 0
  server.on('larkspin/fast_pay/getpaytype', () => replies[Math.min(at++, replies.length - 1)])
}

/**
 * Brings the screen to the point where the confirmation has been answered. When it was accepted,
 * the first poll is due 2 s later.
 */
async function payWith() {
  const wrapper = await open()
  await wrapper.find('[placeholder="请输入验证码"]').setValue('123456')
  await tapText(wrapper, '立即支付')
  await flush(10)
  return wrapper
}

/**
 * Toasts of the UI kit announce the result of a payment; they are recorded apart from the platform
 * toasts that carry refusals.
 */
const kit = () => fake().record.kitToasts.map((t) => [t.type, t.message])

describe('quick-pay cashier: opening', () => {
  it('creates the payment with the stored record and card, shows them and starts the countdown', async () => {
    const server = setUp()
    const wrapper = await open()
    // The stored record and the card's token_no are merged into one body, and this is the only
    // request of the opening.
    expect(server.calls.map((c) => [c.path, c.body])).toEqual([['larkspin/fast_pay/pay', { ...record, token_no: 'FT1' }]])
    // Opening must not use up the order, so the record is still in storage afterwards.
    expect(fake().storage.get('lk:pay_order')).toEqual(record)
    expect(wrapper.find('.fast-pay__price').text()).toBe('￥30')
    expect(wrapper.find('.fast-pay__account').text()).toContain('招商银行')
    expect(wrapper.find('.fast-pay__tel').text()).toBe('预留手机号139****1111')
    expect(wrapper.find('.fast-pay__bank').attributes('src')).toBe('http://app.test/images/bank.png')
    expect(sendText()).toBe('60s')
    await tick(1000)
    expect(sendText()).toBe('59s')
  })

  it('posts without token_no and leaves the card rows empty when no card is stored', async () => {
    const server = setUp({ stored: false })
    fake().storage.set('lk:pay_order', record)
    const wrapper = await open()
    expect(server.calls[0].body).toEqual(record)
    expect(wrapper.find('.fast-pay__tel').text()).toBe('预留手机号')
  })

  it.each([
    ['no stored record', undefined],
    ['a record without a price', { otype: 'recharge' }],
    ['a stored text', 'PO1'],
  ])('with %s creates no payment, says so and offers a way back', async (_, stored) => {
    const server = setUp({ stored: false })
    fake().storage.set('lk:card', card)
    // The first case leaves the key unset. The other two store something, but neither the object
    // nor the plain text has a price.
    if (stored !== undefined) fake().storage.set('lk:pay_order', stored)
    const wrapper = await openPage('/pages/user/wallet?coin=score')
    // Pushed on top of the wallet so that 返回 has a screen to return to.
    await push('/pages/fast_pay/pay')
    await flush(10)
    expect(server.callsTo('larkspin/fast_pay/pay')).toEqual([])
    // The wallet below may still be in the DOM, so the texts are looked for inside the cashier's
    // own element.
    const cashier = wrapper.find('[data-route="pages/fast_pay/pay"]')
    expect(cashier.text()).toContain('没有待支付的订单')
    expect(cashier.text()).not.toContain('￥')
    expect(cashier.text()).not.toContain('立即支付')
    await tick(1000)
    // Without an order the control for sending codes is not rendered at all, so there is no text
    // to read, not even an idle one.
    expect(sendText()).toBeUndefined()
    await tapText(wrapper, '返回')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/wallet?coin=score'))
  })

  it('without an order and no screen below, leaves for the user centre', async () => {
    setUp({ stored: false })
    const wrapper = await openPage('/pages/home')
    // reLaunch leaves the cashier alone on the stack, so there is nothing to go back to.
    await reLaunch('/pages/fast_pay/pay')
    await flush(10)
    await tapText(wrapper, '返回')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/user'))
  })

  it('starts no countdown after a refused creation', async () => {
    const server = setUp()
    server.on('larkspin/fast_pay/pay', { code: 0, msg: '请选择支付银行卡' })
    await open()
    expect(sendText()).toBe('发送验证码')
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['请选择支付银行卡'])
  })

  it('sends a new code only after the countdown, with "发送中"', async () => {
    const server = setUp()
    await open()
    // Tapped while the countdown from the opening still runs, so no request may follow.
    document.querySelector<HTMLElement>('.fast-pay-code__send')?.click()
    await flush(10)
    expect(server.callsTo('larkspin/fast_pay/paysmscode')).toEqual([])
    // A full 60 s brings the control back. The second tap then sends payment_id 77, the id from
    // the creation reply, and starts a new countdown.
    await tick(60000)
    expect(sendText()).toBe('发送验证码')
    document.querySelector<HTMLElement>('.fast-pay-code__send')?.click()
    await flush(10)
    expect(server.callsTo('larkspin/fast_pay/paysmscode').map((c) => c.body)).toEqual([{ payment_id: 77 }])
    // Just the last two entries count, since opening the page may have recorded loading calls as
    // well.
    expect(fake().record.loading.slice(-2)).toEqual(['show:发送中', 'hide'])
    expect(sendText()).toBe('60s')
  })

  it('opens the card list from "支付账户"', async () => {
    setUp()
    const wrapper = await open()
    await wrapper.find('.fast-pay__account').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/fast_pay/cardlist'))
  })
})

describe('quick-pay cashier: paying and the status poll', () => {
  it('confirms with the code and polls every 2 s with order_no and otype behind a mask', async () => {
    const server = setUp()
    await payWith()
    expect(server.callsTo('larkspin/fast_pay/payconfirm').map((c) => c.body)).toEqual([{ payment_id: 77, sms_code: '123456' }])
    expect(fake().record.loading.at(-1)).toBe('show:支付中')
    // The first poll waits a whole interval: nothing at 1999 ms, one request at 2000 ms.
    await tick(1999)
    expect(server.callsTo('larkspin/fast_pay/getpaytype')).toEqual([])
    await tick(1)
    expect(server.callsTo('larkspin/fast_pay/getpaytype')).toMatchObject([
      { method: 'POST', body: { order_no: 'PO9', otype: 'recharge' } },
    ])
  })

  it('ends in success after four pending answers and a fifth with code 1, then opens the user centre', async () => {
    const server = setUp()
    // The code is given as text here and as a number in later tests; both forms have to count as
    // success.
    answers(server, pending, pending, pending, pending, { code: '1', msg: '支付成功' })
    await payWith()
    // Five polls at 2, 4, 6, 8 and 10 s, so the fifth answer arrives exactly at the end of this
    // step.
    await tick(10000)
    expect(kit()).toEqual([['success', '支付成功']])
    expect(fake().record.loading.at(-1)).toBe('hide')
    // Time enough for two more polls, yet the count stays at 5: success ends the polling before
    // the user centre opens.
    await tick(4000)
    expect(server.callsTo('larkspin/fast_pay/getpaytype')).toHaveLength(5)
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/user'))
  })

  it.each([
    ['a fifth answer with code -1 shows its msg', [pending, pending, pending, pending, { code: -1, msg: '银行卡余额不足' }], '银行卡余额不足'],
    ['five pending answers give up', [pending], '支付失败，尝试换卡支付'],
  ])('%s and opens the card list', async (_, replies, message) => {
    const server = setUp()
    // In the second case the single pending reply repeats, so the fifth poll is pending too and
    // the screen's own message is expected instead of the server's.
    answers(server, ...replies)
    await payWith()
    await tick(10000)
    expect(kit()).toEqual([['fail', message]])
    await tick(1000)
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/fast_pay/cardlist'))
  })

  it('counts no transport failure', async () => {
    const server = setUp()
    // Keeps the fake server's handler so that it can be wrapped; replies registered later still
    // take effect through it.
    const inner = fake().handle
    let lost = 5
    // The address is tested first, so just status polls use up the five losses and other requests
    // pass through untouched.
    fake().handle = (req) =>
      req.url.endsWith('getpaytype') && lost-- > 0 ? Promise.resolve({ ok: false, error: { errMsg: 'request:fail' } }) : inner(req)
    answers(server, pending, pending, pending, pending, { code: 1, msg: '支付成功' })
    await payWith()
    // Polls 1 to 5 are lost between 2 and 10 s, and polls 6 to 10 get the five answers between 12
    // and 20 s. If losses counted as pending, the screen would give up at 10 s.
    await tick(20000)
    expect(kit()).toEqual([['success', '支付成功']])
  })

  it('gives up after a minute of transport failures in a row, without claiming a failure', async () => {
    const server = setUp()
    server.fail('larkspin/fast_pay/getpaytype')
    await payWith()
    // At 58 s the 29th poll has failed and the mask still stands; the 30th at 60 s ends the wait.
    // The outcome is unknown then, so a general message appears, no payment result is announced
    // and the screen stays.
    await tick(58000)
    expect(fake().record.loading.at(-1)).toBe('show:支付中')
    await tick(2000)
    expect(fake().record.loading.at(-1)).toBe('hide')
    expect(fake().record.toasts.map((t) => t.title)).toEqual([FALLBACK_MESSAGE])
    expect(kit()).toEqual([])
    expect(topRoute()).toBe('/pages/fast_pay/pay')
  })

  it('lets requests overlap and ignores the answers that come after the end', async () => {
    const server = setUp()
    answers(server, { code: 1, msg: '支付成功' }, { code: -1, msg: '失败' }, { code: -1, msg: '失败' })
    const held = server.hold('larkspin/fast_pay/getpaytype')
    await payWith()
    // Polls at 2, 4 and 6 s go out although none has been answered: the interval does not wait for
    // a reply.
    await tick(6000)
    expect(server.callsTo('larkspin/fast_pay/getpaytype')).toHaveLength(3)
    // The first reply ends the payment in success; the two failures behind it must not add a
    // toast.
    await held.release()
    await flush(10)
    expect(kit()).toEqual([['success', '支付成功']])
  })

  it('ignores "立即支付" while the poll runs, and a refused confirmation starts none', async () => {
    const server = setUp()
    // Used up by the tap inside payWith, so a second confirmation gets the accepting reply from
    // setUp.
    server.once('larkspin/fast_pay/payconfirm', { code: 0, msg: '验证码错误' })
    const wrapper = await payWith()
    expect(fake().record.loading).not.toContain('show:支付中')
    await tick(4000)
    expect(server.callsTo('larkspin/fast_pay/getpaytype')).toEqual([])
    // This tap is accepted and starts the poll, so the next one must be ignored: one refused and
    // one accepted confirmation make 2 calls.
    await tapText(wrapper, '立即支付')
    await flush(10)
    await tapText(wrapper, '立即支付')
    await flush(10)
    expect(server.callsTo('larkspin/fast_pay/payconfirm')).toHaveLength(2)
  })

  it('stops the poll and hides its indicator when the screen closes', async () => {
    const server = setUp()
    await payWith()
    // Exactly one poll happens before the screen closes. The 10 s afterwards would hold five more
    // if its timer survived.
    await tick(2000)
    back()
    await flush(10)
    expect(fake().record.loading.at(-1)).toBe('hide')
    await tick(10000)
    expect(server.callsTo('larkspin/fast_pay/getpaytype')).toHaveLength(1)
    expect(kit()).toEqual([])
  })
})
