/*
 * Covers the withdrawal screen from loading its limits to sending the request and leaving. The
 * fake server supplies balance, minimum, fee rate and card, and the page checks the typed amount
 * against them before it posts. Refusals are read from the platform's record of toasts, accepted
 * requests from the server's record of calls. Tests override parts of the info reply to reach
 * other states, such as having no card.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { store } from '@/store'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

// Fake timers would otherwise leak into the next test, also when the test that installed them
// fails halfway.
afterEach(() => {
  vi.useRealTimers()
})

const card = { id: 7, image: '/images/icbc.png', name: '工商银行' }

function setUp(info: Record<string, unknown> = {}) {
  // The info argument is spread last, so a test's own values win over the defaults; { card: null }
  // removes the card and leaves balance and limits alone.
  return fakeServer(fake())
    .on('larkspin/withdrawal/info', ok({ xianjin: '20.00', withdrawalmin: 10, withdrawalrate: 2, card, ...info }))
    .on('larkspin/withdrawal/add', ok(null, '提交成功'))
}

async function open() {
  const wrapper = await openPage('/pages/user/withdrawal')
  await flush(10)
  return wrapper
}

const amountInput = '[placeholder="请输入提现金额"]'
const amountShown = () => document.querySelector<HTMLInputElement>(amountInput)?.value
/**
 * Success toasts land in the same record, so they are filtered out here.
 */
const failures = () => fake().record.kitToasts.filter((t) => t.type === 'fail').map((t) => t.message)

describe('withdrawal screen', () => {
  it('loads its info without a body and shows the fee, the minimum and the card', async () => {
    const server = setUp()
    const wrapper = await open()
    expect(server.calls).toMatchObject([{ path: 'larkspin/withdrawal/info', body: undefined }])
    const text = wrapper.text()
    expect(text).toContain('*提现需扣除提现金额的2%作为手续费')
    expect(text).toContain('最小提现：¥10')
    expect(text).toContain('到账时间：发起提现并审核通过后,T+1到账')
    expect(wrapper.find('.withdrawal-card-row__right').text()).toBe('工商银行')
    expect(wrapper.find('.withdrawal-card-row__logo').attributes('src')).toBe('http://app.test/images/icbc.png')
  })

  // The input keeps the longest valid start of an amount: extra decimals are cut, not rounded
  // (12.345 gives 12.34), a second point ends it, and a leading letter leaves nothing. A missing
  // or repeated leading zero is kept as typed.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['.56', '.56'],
    ['a12', ''],
    ['007', '007'],
  ])('keeps %s as %s', async (typed, kept) => {
    setUp()
    const wrapper = await open()
    await wrapper.find(amountInput).setValue(typed)
    expect(amountShown()).toBe(kept)
  })

  // The limits come from setUp: 20.01 is just over the balance of 20.00 and 9.99 just under the
  // minimum of 10.
  it.each([
    ['nothing typed', null, '请输入提现金额'],
    ['more than the balance', '20.01', '账户余额不足'],
    ['below the minimum', '9.99', '最小提现金额¥10'],
    ['a cleared field', '', '最小提现金额¥10'],
  ])('refuses %s', async (_, typed, message) => {
    const server = setUp()
    const wrapper = await open()
    // Typing 5 first makes the empty string a real change. A field that was cleared gets the
    // minimum message, while one never touched gets the prompt to enter an amount.
    if (typed !== null) {
      await wrapper.find(amountInput).setValue('5')
      await wrapper.find(amountInput).setValue(typed)
    }
    await tapText(wrapper, '确认提现')
    expect(failures()).toEqual([message])
    expect(server.callsTo('larkspin/withdrawal/add')).toEqual([])
  })

  it('sends the whole balance after "全部", once, and goes back after the success toast', async () => {
    const server = setUp()
    const wrapper = await open()
    // Timers are faked once the page is open, so the wait between the success toast and going back
    // can be stepped by hand.
    vi.useFakeTimers()
    await wrapper.find('.withdrawal__all').trigger('click')
    expect(amountShown()).toBe('20.00')
    await tapText(wrapper, '确认提现')
    // The second tap comes before the reply has been flushed and must not send a second
    // withdrawal.
    await tapText(wrapper, '确认提现')
    await flush()
    expect(server.callsTo('larkspin/withdrawal/add').map((c) => c.body)).toEqual([{ money: '20.00', card_id: 7 }])
    expect(fake().record.kitToasts).toMatchObject([{ type: 'success', message: '提交成功' }])
    // After 1000 ms the page goes back, which uncovers the home page.
    vi.advanceTimersByTime(1000)
    await flush(10)
    expect(topRoute()).toBe('/pages/home')
  })

  it('shows "去绑定" without a card, opens the card picker, and leaves card_id out', async () => {
    const server = setUp({ card: null })
    const wrapper = await open()
    expect(wrapper.find('.withdrawal-card-row__right').text()).toBe('去绑定')
    await wrapper.find(amountInput).setValue('12')
    await tapText(wrapper, '确认提现')
    await flush()
    // The amount is sent as the typed string, without padding to two decimals.
    expect(server.callsTo('larkspin/withdrawal/add').map((c) => c.body)).toEqual([{ money: '12' }])
    await wrapper.find('.withdrawal-card-row__right').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/card?choice=1'))
  })

  it('paints the card row dark at night', async () => {
    store.commit('updateisNight', true)
    setUp()
    const wrapper = await open()
    expect(wrapper.find('.withdrawal-card-row').classes()).toContain('withdrawal-card-row--night')
  })
})
