// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createApp } from '../app'
import { apiCall } from '../testing'
import type { Hono } from 'hono'

const GUEST = 'demo-token-1002'
const MEMBER = 'demo-token-1001'
const CODE = '123456'

/**
 * Calls run as the guest by default; the member's token is passed where a second account must be
 * kept apart.
 */
const call = (app: Hono, path: string, body: unknown = {}, token = GUEST) => apiCall(app, path, body, token)

/**
 * A complete debit card. Index 0 needs neither expiry nor signature digits, while the refusal
 * cases below switch to index 1, a credit card, which needs both.
 */
const debit = { index: 0, card_id: '6225881234567890', tel_no: '13900001111', vip_code: '', expiration: '' }

async function realname(app: Hono, token = GUEST) {
  return call(app, 'larkspin/fast_pay/realname', { user_name: '张三', cert_id: '11010519900307123X', tel_no: '13900001111' }, token)
}

/** Real name, a bound card and its FastCard record. */
async function boundCard(app: Hono, card = debit, token = GUEST) {
  // The real-name step has to come first, because cardbind refuses an account without it.
  await realname(app, token)
  const bind = await call(app, 'larkspin/fast_pay/cardbind', card, token)
  expect(bind).toMatchObject({ code: 1, data: { id: expect.any(Number) } })
  // Binding takes two calls: cardbind answers an id, and the card exists once that id is confirmed
  // with the code. The id goes out as text here and as a number in other tests, and both forms
  // must work.
  const confirm = await call(app, 'larkspin/fast_pay/cardBindConfirm', { sms_code: CODE, apply_id: String(bind.data.id) }, token)
  expect(confirm.code).toBe(1)
  return confirm.data
}

// Just one test fakes the clock, but restoring it here also covers a failure in the middle of that
// test.
afterEach(() => {
  vi.useRealTimers()
})

describe('quick-pay registration and cards', () => {
  it('registers the account for quick pay, which the SVIP info then names', async () => {
    const app = createApp()
    // The field is absent, not empty, until the account has registered.
    expect((await call(app, 'larkspin/usersvip/info')).data.user.fast_member_id).toBeUndefined()
    expect(await realname(app)).toMatchObject({ code: 1, msg: '实名认证成功' })
    expect((await call(app, 'larkspin/usersvip/info')).data.user.fast_member_id).toMatch(/^FM1002/)
  })

  it('binds a card named after its bank, and lists and unbinds only own cards', async () => {
    const app = createApp()
    const card = await boundCard(app)
    // The reply shows the number and phone masked, keeping the first four and last four digits of
    // the card. The token is generated, so its prefix is all that is compared.
    expect(card).toEqual({ bank_name: '招商银行', card_id: '6225 **** **** 7890', token_no: expect.stringMatching(/^FT/), tel_no: '139****1111' })
    expect((await call(app, 'larkspin/fast_pay/cardlist')).data).toEqual({ fast_cards: [card] })
    expect((await call(app, 'larkspin/fast_pay/cardlist', {}, MEMBER)).data).toEqual({ fast_cards: [] })
    // The member's attempt comes first: the guest's own unbinding succeeding afterwards shows that
    // the refused call left the card in place.
    expect(await call(app, 'larkspin/fast_pay/unBindCard', { token_no: card.token_no }, MEMBER)).toMatchObject({ code: 0 })
    expect(await call(app, 'larkspin/fast_pay/unBindCard', { token_no: card.token_no })).toMatchObject({ code: 1 })
    expect((await call(app, 'larkspin/fast_pay/cardlist')).data.fast_cards).toEqual([])
  })

  it.each([
    ['before the real-name step', false, debit, '请先完成实名认证'],
    ['a short card number', true, { ...debit, card_id: '6225' }, '请输入正确的银行卡号'],
    ['a credit card without expiry', true, { ...debit, index: 1, vip_code: '123' }, '请选择卡片有效期'],
    ['a credit card without signature digits', true, { ...debit, index: 1, expiration: '03月15日' }, '请输入信用卡签名末三位'],
  ])('refuses a binding %s', async (_, named, card, msg) => {
    // The second column tells whether the real-name step is done beforehand. Each row lacks one
    // requirement, so the exact message shows which check refused it.
    const app = createApp()
    if (named) await realname(app)
    expect(await call(app, 'larkspin/fast_pay/cardbind', card)).toMatchObject({ code: 0, msg })
  })

  it('refuses a second code within 60 s, a wrong code and a foreign apply_id', async () => {
    // With Date frozen, the second cardbind falls at the same instant as the first and so within
    // the 60 s.
    vi.useFakeTimers({ toFake: ['Date'] })
    const app = createApp()
    await realname(app)
    // The member is registered as well, so that the later refusal can't come from a missing
    // real-name step.
    await realname(app, MEMBER)
    const bind = await call(app, 'larkspin/fast_pay/cardbind', debit)
    expect(await call(app, 'larkspin/fast_pay/cardbind', debit)).toMatchObject({ code: 0, msg: '验证码已发送，请稍后再试' })
    expect(await call(app, 'larkspin/fast_pay/cardBindConfirm', { sms_code: '000000', apply_id: bind.data.id })).toMatchObject({ code: 0, msg: '验证码错误' })
    // The code is right this time; what is wrong is that the id belongs to the guest.
    expect(await call(app, 'larkspin/fast_pay/cardBindConfirm', { sms_code: CODE, apply_id: bind.data.id }, MEMBER)).toMatchObject({ code: 0 })
    // Exactly 60 s later a new code is allowed, so the limit itself no longer counts as waiting
    // time.
    vi.advanceTimersByTime(60000)
    expect((await call(app, 'larkspin/fast_pay/cardbind', debit)).code).toBe(1)
  })
})

describe('quick-pay cashier', () => {
  // The price has to match a recharge option: 30 is credited as 300.00 score in the test below.
  const order = { otype: 'recharge', price: 30, paytype: 'fast_pay', method: 'app' }

  // Goes as far as an unconfirmed payment: real name, bound card, then pay. The returned id is
  // what payconfirm and paysmscode expect.
  async function payment(app: Hono, card = debit) {
    const { token_no } = await boundCard(app, card)
    const pay = await call(app, 'larkspin/fast_pay/pay', { ...order, token_no })
    expect(pay).toMatchObject({ code: 1, data: { id: expect.any(Number) } })
    return pay.data.id as number
  }

  it('charges the catalogue option and credits it after a few polls', async () => {
    const app = createApp()
    const id = await payment(app)
    const confirm = await call(app, 'larkspin/fast_pay/payconfirm', { payment_id: id, sms_code: CODE })
    expect(confirm.data.order_no).toMatch(/^PO/)
    // Polling uses the order number from payconfirm, not the payment id.
    const poll = () => call(app, 'larkspin/fast_pay/getpaytype', { order_no: confirm.data.order_no, otype: 'recharge' })
    // The first poll still reports the order as open and the second as paid. The third checks that
    // success is lasting.
    expect(await poll()).toMatchObject({ code: 0 })
    expect(await poll()).toMatchObject({ code: 1, msg: '支付成功' })
    expect(await poll()).toMatchObject({ code: 1 })
    const wallet = await call(app, 'larkspin/user_money/index')
    // Read after two successful polls: 300.00 and not 600.00 means that the repeated poll credits
    // nothing more.
    expect(wallet.data.score).toBe('300.00')
    expect((await call(app, 'larkspin/user_money/getlog', { coin: 'score', page: 1 })).data.data[0]).toMatchObject({ value: '300.00' })
  })

  it('answers -1 for the demo card that the bank refuses', async () => {
    const app = createApp()
    // This card binds and starts a payment like any other, and payconfirm still answers an order
    // number; the refusal appears only when the result is polled.
    const id = await payment(app, { ...debit, card_id: '6222021234564444' })
    const { data } = await call(app, 'larkspin/fast_pay/payconfirm', { payment_id: id, sms_code: CODE })
    expect(await call(app, 'larkspin/fast_pay/getpaytype', { order_no: data.order_no, otype: 'recharge' })).toMatchObject({ code: -1 })
  })

  it('refuses a card that is not the account’s, a wrong code and another account’s payment', async () => {
    const app = createApp()
    // Runs before any card is bound, so the token matches nothing the account owns.
    expect(await call(app, 'larkspin/fast_pay/pay', { ...order, token_no: 'FTnone' })).toMatchObject({ code: 0, msg: '请选择支付银行卡' })
    const id = await payment(app)
    expect(await call(app, 'larkspin/fast_pay/payconfirm', { payment_id: id, sms_code: '1' })).toMatchObject({ code: 0, msg: '验证码错误' })
    // The code is correct, so the refusal rests on the payment belonging to the guest. The same
    // goes for the resend on the next line.
    expect(await call(app, 'larkspin/fast_pay/payconfirm', { payment_id: id, sms_code: CODE }, MEMBER)).toMatchObject({ code: 0 })
    expect(await call(app, 'larkspin/fast_pay/paysmscode', { payment_id: id }, MEMBER)).toMatchObject({ code: 0 })
    // The code that went out with the payment holds the resend back for 60 s.
    expect(await call(app, 'larkspin/fast_pay/paysmscode', { payment_id: id })).toMatchObject({ code: 0, msg: '验证码已发送，请稍后再试' })
  })

  it('counts an unconfirmed or foreign order as not settled', async () => {
    const app = createApp()
    const id = await payment(app)
    const { data } = await call(app, 'larkspin/fast_pay/payconfirm', { payment_id: id, sms_code: CODE })
    expect(await call(app, 'larkspin/fast_pay/getpaytype', { order_no: data.order_no, otype: 'recharge' }, MEMBER)).toMatchObject({ code: 0 })
  })
})
