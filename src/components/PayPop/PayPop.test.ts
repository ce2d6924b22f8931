/*
 * Mounts the two SVIP purchase sheets against a fake server and platform and checks what they
 * show, post, toast and emit. `setUp` has to register the server's answers before `mountSheet`,
 * because a sheet asks for its plans as soon as it is created. The checks read the sheet through
 * `document`, so it is mounted into the body, and each `flush` lets replies and rendering settle
 * before the next look. The first block runs for both sheets; in the second, each case picks one.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'

import { platform } from '@/platform'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

import { PayPop, PayPopUser } from '.'

const fake = () => platform as FakePlatform
const ORDER_INFO = { order_no: 'PO7', amount: '25.00' }
const PLANS = [
  { price: 9.9, money: 19.9, name: '周卡SVIP', desc: '新人特惠' },
  { price: 25, money: 45, name: '月卡SVIP', desc: '热销' },
  { price: 68, money: 128, name: '季卡SVIP', desc: '' },
]

/**
 * `as const` keeps each row a tuple, so `Sheet` below becomes the union of the two component types
 * instead of a mix with the strings.
 */
const sheets = [
  ['PayPop', PayPop, '后续内容更精彩,充值后继续阅读'],
  ['PayPopUser', PayPopUser, '后续内容更精彩,点击充值SVIP会员'],
] as const

type Sheet = (typeof sheets)[number][1]

/**
 * `info` is the whole reply to the plan load, so a case can pass a refusal. The pay call succeeds
 * by default; a case that needs another answer registers it again on the returned server, before
 * tapping.
 */
function setUp(info: unknown = ok({ user: { id: 1002 }, prices: PLANS })) {
  return fakeServer(fake()).on('larkspin/usersvip/info', info).on('larkspin/fast_pay/pay', ok(ORDER_INFO))
}

async function mountSheet(sheet: Sheet = PayPop, showPaypop = true) {
  const wrapper = mount(sheet, { props: { showPaypop }, attachTo: document.body })
  await flush(10)
  return wrapper
}

function tiles(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('.pay-pop__tile')]
}

/**
 * The optional chaining makes a missing button a silent no-op, so a case notices it only through
 * the calls, toasts or events it then expects.
 */
async function tapPay() {
  document.querySelector<HTMLElement>('.pay-pop__pay')?.click()
  await flush(20)
}

const toastTitles = () => fake().record.toasts.map((t) => t.title)

describe.each(sheets)('%s', (_, sheet, heading) => {
  it('shows its heading and one tile per plan, the first chosen', async () => {
    setUp()
    await mountSheet(sheet)
    expect(document.querySelector('.pay-pop__head')?.textContent).toBe(heading)
    // A tile's text runs description, price, struck value, name. The third plan has an empty
    // `desc`, so its text starts at "¥68".
    expect(tiles().map((t) => t.textContent)).toEqual(['新人特惠¥9.9¥19.9周卡SVIP', '热销¥25¥45月卡SVIP', '¥68¥128季卡SVIP'])
    expect(tiles().map((t) => t.classList.contains('pay-pop__tile--active'))).toEqual([true, false, false])
    expect(document.querySelector('.pay-pop__channel')?.textContent).toContain('支付宝支付')
  })

  it('pays for the tapped plan by Alipay with exactly the sheet’s record', async () => {
    const server = setUp()
    const wrapper = await mountSheet(sheet)
    tiles()[1].click()
    await flush()
    expect(tiles()[1].classList.contains('pay-pop__tile--active')).toBe(true)
    await tapPay()
    const [call] = server.callsTo('larkspin/fast_pay/pay')
    // Comparing the entries as a list pins the order of the keys as well as their values.
    // `isActive` is the index of the tapped tile, here 1, and `price` goes back as the number 25
    // that the plan delivered, not as its "¥25" text.
    expect(Object.entries(call.body as object)).toEqual([
      ['isActive', 1],
      ['otype', 'svip'],
      ['price', 25],
      ['paytype', 'alipay'],
      ['method', 'app'],
    ])
    expect(fake().record.payments).toEqual([{ provider: 'alipay', orderInfo: ORDER_INFO }])
    expect(toastTitles()).toEqual(['支付成功'])
    expect(wrapper.emitted('onSubmit')).toEqual([[true]])
  })
})

describe('SVIP purchase sheets', () => {
  it('loads the plans once, by a direct call with {}, when created and not when shown', async () => {
    const server = setUp()
    const wrapper = await mountSheet(PayPop, false)
    // The sheet starts hidden and is then shown, hidden and shown again; one call in the end
    // proves that visibility triggers no load.
    for (const showPaypop of [true, false, true]) await wrapper.setProps({ showPaypop })
    expect(server.callsTo('larkspin/usersvip/info').map((c) => c.body)).toEqual([{}])
  })

  it('keeps the chosen tile and row across hiding and showing', async () => {
    setUp()
    const wrapper = await mountSheet(PayPopUser)
    tiles()[2].click()
    await wrapper.setProps({ showPaypop: false })
    await wrapper.setProps({ showPaypop: true })
    expect(tiles().map((t) => t.classList.contains('pay-pop__tile--active'))).toEqual([false, false, true])
    expect(document.querySelector('.pay-pop__channel .van-icon-checked')).not.toBeNull()
  })

  // Each row gives the pay reply, the queued platform answers, the toasts, the number of platform
  // payments and the `onSubmit` events. A failed payment still emits `true`, since the event says
  // that the payment ended, not that it succeeded. A refused order never reaches the platform, so
  // it emits nothing, and a reply without `msg` falls back to the general network text.
  it.each([
    ['the payment succeeds', ok(ORDER_INFO), [true], ['支付成功'], 1, [[true]]],
    ['the payment fails', ok(ORDER_INFO), [false], ['支付失败'], 1, [[true]]],
    ['the code 1 comes as text', { code: '1', data: ORDER_INFO }, [true], ['支付成功'], 1, [[true]]],
    ['the server refuses', { code: 0, msg: '套餐不存在' }, [], ['套餐不存在'], 0, undefined],
    ['the refusal has no msg', '<html>502 Bad Gateway</html>', [], ['网络繁忙，请稍后再试'], 0, undefined],
  ])('when %s: toasts and events follow', async (_, reply, answers, toasts, payments, submits) => {
    const server = setUp()
    server.on('larkspin/fast_pay/pay', reply)
    fake().paymentAnswers.push(...answers)
    const wrapper = await mountSheet(PayPop)
    await tapPay()
    expect(toastTitles()).toEqual(toasts)
    expect(fake().record.payments).toHaveLength(payments)
    expect(wrapper.emitted('onSubmit')).toEqual(submits)
  })

  it('stays silent when the pay call fails in transport', async () => {
    // `fail` breaks the call itself, unlike the refusals above, which are replies with a body.
    // Here even the fallback toast stays away.
    setUp().fail('larkspin/fast_pay/pay')
    const wrapper = await mountSheet(PayPop)
    await tapPay()
    expect(fake().record.toasts).toEqual([])
    expect(fake().record.payments).toEqual([])
    expect(wrapper.emitted('onSubmit')).toBeUndefined()
  })

  it('without plans shows no tiles and posts only isActive, paytype and method', async () => {
    // A refused plan load leaves no plan to take `otype` and `price` from, yet the button still
    // posts, with `isActive` at 0, and the server's own refusal is what the user sees.
    const server = setUp({ code: 0, msg: '系统维护中' })
    server.on('larkspin/fast_pay/pay', { code: 0, msg: '缺少订单类型' })
    await mountSheet(PayPopUser)
    expect(tiles()).toEqual([])
    // The failed plan load itself shows nothing.
    expect(fake().record.toasts).toEqual([])
    await tapPay()
    expect(server.callsTo('larkspin/fast_pay/pay')[0].body).toEqual({ isActive: 0, paytype: 'alipay', method: 'app' })
    expect(toastTitles()).toEqual(['缺少订单类型'])
  })

  it('waits for the plans before paying when tapped early', async () => {
    const server = setUp()
    // Holding the plan reply keeps the load pending while the button is tapped. The tap is not
    // lost: once the reply is released, the order goes out for the first plan, 9.9 at index 0,
    // without a second tap.
    const held = server.hold('larkspin/usersvip/info')
    await mountSheet(PayPop)
    await tapPay()
    expect(server.callsTo('larkspin/fast_pay/pay')).toEqual([])
    await held.release()
    await flush(20)
    expect(server.callsTo('larkspin/fast_pay/pay').map((c) => c.body)).toEqual([
      { isActive: 0, otype: 'svip', price: 9.9, paytype: 'alipay', method: 'app' },
    ])
  })

  it('ignores taps while the pay call or the payment runs', async () => {
    const server = setUp()
    const wrapper = await mountSheet(PayPop)
    const held = server.hold('larkspin/fast_pay/pay')
    // The no-op only gives the variable a value until the promise below hands over its `resolve`;
    // calling `endPayment(true)` then ends the platform payment successfully.
    let endPayment: (ok: boolean) => void = () => undefined
    fake().paymentAnswers.push(new Promise<boolean>((resolve) => (endPayment = resolve)))
    const button = document.querySelector<HTMLElement>('.pay-pop__pay')
    // Two taps fall while the pay call is held and a third while the payment is open, so both busy
    // phases are covered. One call and one payment must come of the three.
    button?.click()
    button?.click()
    await held.release()
    await flush(10)
    button?.click()
    await flush(10)
    expect(server.callsTo('larkspin/fast_pay/pay')).toHaveLength(1)
    expect(fake().record.payments).toHaveLength(1)
    endPayment(true)
    await flush(10)
    expect(wrapper.emitted('onSubmit')).toEqual([[true]])
    // The lock has to open again when the payment ends: a fresh tap makes the second call.
    await tapPay()
    expect(server.callsTo('larkspin/fast_pay/pay')).toHaveLength(2)
  })

  it('asks the embedding screen to close from the icon and the mask, and never hides itself', async () => {
    setUp()
    const wrapper = await mountSheet(PayPopUser)
    document.querySelector<HTMLElement>('.pay-pop__close')?.click()
    document.querySelector<HTMLElement>('.van-overlay')?.click()
    await flush()
    // One empty argument list per tap, icon first and mask second. `showPaypop` stays true because
    // nothing here handles the event, so the sheet must still be visible afterwards.
    expect(wrapper.emitted('closepop')).toEqual([[], []])
    const sheet = document.querySelector<HTMLElement>('.pay-pop')
    expect(sheet).not.toBeNull()
    expect(sheet?.style.display).not.toBe('none')
  })

  it('reaches an embedding screen’s onSubmit and closepop listeners', async () => {
    setUp()
    const seen: string[] = []
    const show = ref(true)
    const Player = defineComponent(() => () =>
      h(PayPop, {
        showPaypop: show.value,
        // Vue builds a listener prop from "on" plus the capitalised event name, so the event
        // `onSubmit` is heard as `onOnSubmit`. With a single "on" the listener would not match.
        onOnSubmit: (done: boolean) => seen.push(`submit:${done}`),
        onClosepop: () => seen.push('close'),
      }),
    )
    mount(Player, { attachTo: document.body })
    await flush(10)
    await tapPay()
    document.querySelector<HTMLElement>('.pay-pop__close')?.click()
    expect(seen).toEqual(['submit:true', 'close'])
  })

  // An empty string means that no inline width is set, which leaves the size to the stylesheet.
  it.each([
    ['PayPop sizes from the screen width', PayPop, { sheet: '390px', tile: '170px', button: '350px' }],
    ['PayPopUser follows the layout', PayPopUser, { sheet: '', tile: '', button: '' }],
  ])('%s', async (_, sheet, widths) => {
    setUp()
    await mountSheet(sheet)
    expect(document.querySelector<HTMLElement>('.pay-pop')?.style.width).toBe(widths.sheet)
    expect(tiles()[0].style.width).toBe(widths.tile)
    expect(document.querySelector<HTMLElement>('.pay-pop__pay')?.style.width).toBe(widths.button)
  })
})
