import { randomBytes } from 'node:crypto'

import { isCardNumber, isIdNumber, isMobile } from '../banks'
import { intField, looseEqual, textField } from '../fields'
import { findOrder, settleOrder } from '../orders'
import {
  bindCard,
  fastBookOf,
  fastCardRecord,
  fastCardsOf,
  fastPaySettings,
  mayResend,
  ownFastCard,
} from '../fastPay'
import type { FastPayment } from '../fastPay'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

const EXPIRATION = /^(0[1-9]|1[0-2])月(0[1-9]|[12]\d|3[01])日$/

function ownPayment(state: State, account: Account, id: unknown): FastPayment | undefined {
  for (const payment of fastBookOf(state).payments.values()) {
    if (payment.account_id === account.id && looseEqual(payment.id, id)) return payment
  }
  return undefined
}

/** The real-name step, the card binding with its SMS code, the card list and the cashier's payment steps. */
export const larkspinFastPayCardFamily: ApiFamily = (api) => {
  api.post('larkspin/fast_pay/realname', { account: true }, ({ body, account, ok, fail }) => {
    const name = textField(body, 'user_name').trim()
    if (!name || name.length > 30) return fail('请输入真实姓名')
    if (!isIdNumber(textField(body, 'cert_id').trim())) return fail('请输入正确的身份证号码')
    if (!isMobile(textField(body, 'tel_no').trim())) return fail('请输入正确的手机号码')
    account.fast_member_id ||= `FM${account.id}${randomBytes(4).toString('hex')}`
    return ok(null, '实名认证成功')
  })

  api.post('larkspin/fast_pay/cardbind', { account: true }, ({ body, account, state, ok, fail }) => {
    if (!account.fast_member_id) return fail('请先完成实名认证')
    const index = intField(body, 'index', { fallback: 0, min: 0, max: 1 })
    const cardnumber = textField(body, 'card_id').replace(/\s+/g, '')
    const telNo = textField(body, 'tel_no').trim()
    if (!isCardNumber(cardnumber)) return fail('请输入正确的银行卡号')
    if (index === 1) {
      if (!EXPIRATION.test(textField(body, 'expiration'))) return fail('请选择卡片有效期')
      if (!/^\d{3}$/.test(textField(body, 'vip_code').trim())) return fail('请输入信用卡签名末三位')
    }
    if (!isMobile(telNo)) return fail('请输入正确的预留手机号')
    if (fastCardsOf(state, account).some((card) => card.cardnumber === cardnumber)) return fail('该银行卡已绑定')
    const book = fastBookOf(state)
    if (!mayResend(book.bindSentAt.get(account.id))) return fail('验证码已发送，请稍后再试')
    const applyId = book.nextId++
    book.binds.set(applyId, { apply_id: applyId, account_id: account.id, cardnumber, tel_no: telNo, index })
    book.bindSentAt.set(account.id, Date.now())
    return ok({ id: applyId }, '验证码已发送')
  })

  api.post('larkspin/fast_pay/cardBindConfirm', { account: true }, ({ body, account, state, ok, fail }) => {
    const book = fastBookOf(state)
    const bind = [...book.binds.values()].find((b) => b.account_id === account.id && looseEqual(b.apply_id, body.apply_id))
    if (!bind) return fail('请先获取验证码')
    if (textField(body, 'sms_code').trim() !== fastPaySettings.sms_code) return fail('验证码错误')
    book.binds.delete(bind.apply_id)
    if (fastCardsOf(state, account).some((card) => card.cardnumber === bind.cardnumber)) return fail('该银行卡已绑定')
    return ok(fastCardRecord(bindCard(state, bind)), '绑卡成功')
  })

  api.post('larkspin/fast_pay/cardlist', { account: true }, ({ account, state, ok }) =>
    ok({ fast_cards: fastCardsOf(state, account).map(fastCardRecord) }),
  )

  api.post('larkspin/fast_pay/unBindCard', { account: true }, ({ body, account, state, ok, fail }) => {
    const card = ownFastCard(state, account, textField(body, 'token_no'))
    if (!card) return fail('银行卡不存在')
    const book = fastBookOf(state)
    book.cards = book.cards.filter((c) => c !== card)
    return ok(null, '解绑成功')
  })

  api.post('larkspin/fast_pay/paysmscode', { account: true }, ({ body, account, state, ok, fail }) => {
    const payment = ownPayment(state, account, body.payment_id)
    if (!payment) return fail('支付单不存在')
    if (payment.confirmed) return fail('该支付单已提交')
    if (!mayResend(payment.sentAt)) return fail('验证码已发送，请稍后再试')
    payment.sentAt = Date.now()
    return ok(null, '验证码已发送')
  })

  api.post('larkspin/fast_pay/payconfirm', { account: true }, ({ body, account, state, ok, fail }) => {
    const payment = ownPayment(state, account, body.payment_id)
    if (!payment) return fail('支付单不存在')
    if (payment.confirmed) return fail('该支付单已提交')
    if (textField(body, 'sms_code').trim() !== fastPaySettings.sms_code) return fail('验证码错误')
    payment.confirmed = true
    return ok({ order_no: payment.order_no }, '支付处理中')
  })

  // 1 paid, -1 refused by the bank, 0 still pending: the cashier polls until one of the first two.
  api.post('larkspin/fast_pay/getpaytype', { account: true }, ({ body, account, state, ok, fail }) => {
    const orderNo = textField(body, 'order_no')
    const payment = [...fastBookOf(state).payments.values()].find((p) => p.account_id === account.id && p.order_no === orderNo)
    const order = payment ? findOrder(state, orderNo) : undefined
    if (!payment || !order) return fail('订单不存在')
    if (order.status !== 0) return ok(null, '支付成功')
    if (!payment.confirmed) return fail('等待支付')
    const card = fastBookOf(state).cards.find((c) => c.token_no === payment.token_no)
    if (!card || card.cardnumber.endsWith(fastPaySettings.failing_card_suffix)) {
      return { code: -1, msg: '银行卡余额不足，支付失败', data: null }
    }
    payment.polls += 1
    if (payment.polls < fastPaySettings.settle_after_polls) return fail('支付处理中')
    const settled = settleOrder(state, orderNo)
    return typeof settled === 'string' && settled !== '订单已支付' ? fail(settled) : ok(null, '支付成功')
  })
}
