/*
 * Tests the top-up screen from loading the options to handing the price to the payment sheet.
 * `setUp` registers the replies and has to run before `open`, because the options load with the
 * page. The tiles' chosen state and the payment sheet are read from `document` instead of the
 * wrapper. The amount on the sheet shows which price the screen holds: that of the first option
 * after loading, then that of the tapped one.
 */
import { describe, expect, it } from 'vitest'

import { platform } from '@/platform'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

/**
 * The last two options are equal, which the test of the choice by price depends on.
 */
const options = [
  { name: '60Quenby币', number: '6元', value: 6 },
  { name: '300Quenby币', number: '30元', value: 30 },
  { name: '300Quenby币', number: '30元', value: 30 },
]

function setUp(data: unknown = options) {
  return fakeServer(fake())
    .on('larkspin/user_money/recharge', ok({ score: '120.00', data }))
    .on('larkspin/usersvip/info', ok({ user: {}, prices: [] }))
    .on('larkspin/fast_pay/pay', ok({ order_no: 'PO1' }))
}

async function open() {
  const wrapper = await openPage('/pages/user/recharge')
  await flush(10)
  return wrapper
}

/**
 * Gives one boolean per tile in page order, so a single comparison shows both what is chosen and
 * what is not.
 */
const chosen = () => [...document.querySelectorAll('.recharge__tile')].map((t) => t.classList.contains('recharge__tile--chosen'))

describe('top-up screen', () => {
  it('loads without a body, shows the balance and the options, the first chosen', async () => {
    const server = setUp()
    const wrapper = await open()
    expect(server.callsTo('larkspin/user_money/recharge')).toMatchObject([{ body: undefined }])
    expect(wrapper.find('.recharge__card').text()).toBe('可用Quenby币（余额）120.00')
    expect(wrapper.findAll('.recharge__tile').map((t) => t.text())).toEqual(['60Quenby币6元', '300Quenby币30元', '300Quenby币30元'])
    expect(chosen()).toEqual([true, false, false])
  })

  it('holds the choice as a price: two options of one value are chosen together', async () => {
    setUp()
    const wrapper = await open()
    // Taps the third tile, worth 30. The second has the same value and lights up with it, while
    // the first, worth 6, goes off.
    await wrapper.findAll('.recharge__tile')[2].trigger('click')
    expect(chosen()).toEqual([false, true, true])
  })

  it('pays the chosen option through the payment sheet', async () => {
    const server = setUp()
    const wrapper = await open()
    await wrapper.findAll('.recharge__tile')[1].trigger('click')
    await tapText(wrapper, '确认充值')
    await flush()
    expect(document.querySelector('.pay-popup__amount')?.textContent).toBe('¥30')
    // The channel is picked before the pay button is pressed, and both only after the sheet has
    // been opened by the confirm button.
    document.querySelector<HTMLElement>('.pay-popup [data-channel="alipay"]')?.click()
    document.querySelector<HTMLElement>('.pay-popup__pay')?.click()
    await flush(20)
    // The price is the option's numeric `value`, 30, and not its label `30元`.
    expect(server.callsTo('larkspin/fast_pay/pay').map((c) => c.body)).toEqual([
      { price: 30, otype: 'recharge', paytype: 'alipay', method: 'app' },
    ])
    expect(fake().record.payments).toEqual([{ provider: 'alipay', orderInfo: { order_no: 'PO1' } }])
  })

  // Each row brings the options call into another state before the page opens. Until options have
  // arrived there is no price to pay, so the confirm button must do nothing.
  it.each([
    ['still loading', (server: ReturnType<typeof setUp>) => server.hold('larkspin/user_money/recharge')],
    ['refused', (server: ReturnType<typeof setUp>) => server.on('larkspin/user_money/recharge', { code: 0, msg: '服务繁忙' })],
    ['lost in transport', (server: ReturnType<typeof setUp>) => server.fail('larkspin/user_money/recharge')],
  ])('opens no payment sheet while the options are %s', async (_, stall) => {
    const server = setUp()
    const held = stall(server)
    const wrapper = await open()
    await tapText(wrapper, '确认充值')
    await flush()
    // The sheet may be absent, giving undefined, or present but hidden, giving false. Both count
    // as not open.
    expect(document.querySelector('.pay-popup__amount')?.checkVisibility()).not.toBe(true)
    // Pressed even though the sheet is not open, to prove that no payment can start this way
    // either.
    document.querySelector<HTMLElement>('.pay-popup__pay')?.click()
    await flush(10)
    expect(server.callsTo('larkspin/fast_pay/pay')).toEqual([])
    // Only the held call has a `release`. Once its reply arrives the same button opens the sheet,
    // with the first option's 6 as the amount.
    if ('release' in held) {
      await held.release()
      await tapText(wrapper, '确认充值')
      await flush()
      expect(document.querySelector('.pay-popup__amount')?.textContent).toBe('¥6')
    }
  })

  it('shows no tile and keeps the price at 0 when the server lists no option', async () => {
    setUp([])
    // An empty list is still a complete answer. Unlike a load that is pending or failed, it lets
    // the sheet open, with the price at 0.
    const wrapper = await open()
    expect(wrapper.findAll('.recharge__tile')).toHaveLength(0)
    await tapText(wrapper, '确认充值')
    await flush()
    expect(document.querySelector('.pay-popup__amount')?.textContent).toBe('¥0')
  })
})
