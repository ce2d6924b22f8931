/*
 * Covers the transfer screen, where an amount is given to a mobile number minus a fee. The page
 * reads balance and fee rate with GET, derives the arriving amount and the fee from what is typed,
 * and posts to the same path on confirmation. The tests compare both derived fields, the order in
 * which missing input is reported and the single POST. As on load a GET is already recorded, later
 * checks count it or filter by method.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

afterEach(() => {
  vi.useRealTimers()
})

function setUp() {
  return fakeServer(fake()).on('larkspin/user_money/togive', (_: unknown, call: { method: string }) =>
    call.method === 'GET' ? ok({ money: '100.00', leizhuanmoney: '10.00', giverate: 5 }) : ok(null, '转赠成功'),
  )
}

async function open() {
  const wrapper = await openPage('/pages/user/giftBook')
  await flush(10)
  return wrapper
}

/**
 * Takes the class of the surrounding row and reads the input inside it; undefined means that the
 * row is not there.
 */
const field = (selector: string) => document.querySelector<HTMLInputElement>(`${selector} input`)?.value
const mobileInput = '[placeholder="请输入手机号"]'
const amountInput = '[placeholder="请输入转赠金额"]'

describe('transfer screen', () => {
  it('reads its figures with GET and {} and shows the fee rate', async () => {
    const server = setUp()
    const wrapper = await open()
    expect(server.calls.map((c) => [c.path, c.method, c.body])).toEqual([['larkspin/user_money/togive', 'GET', {}]])
    expect(wrapper.find('.wallet-money-card').text()).toBe('可转版权证(余额)100.00累计转赠版权证10.00')
    expect(wrapper.findAll('input[readonly]').map((e) => (e.element as HTMLInputElement).value)).toEqual(['5%', '0.00', '0.00'])
  })

  // The two results are rounded separately, with half a cent going up. At 5%, 10 splits into 9.50
  // and 0.50, while 0.3 gives 0.285 and 0.015, shown as 0.29 and 0.02. The doubled percent sign in
  // the title prints a single one.
  it.each([
    ['10', '9.50', '0.50'],
    ['0.1', '0.10', '0.01'],
    ['0.3', '0.29', '0.02'],
    ['', '0.00', '0.00'],
    ['.', '0.00', '0.00'],
    ['-', '0.00', '0.00'],
    ['-.', '0.00', '0.00'],
  ])('previews %s at a fee of 5%% as %s to arrive and %s deducted', async (typed, arrival, fee) => {
    setUp()
    const wrapper = await open()
    // Brings both fields to non-zero values first (6.65 and 0.35), so the rows expecting 0.00
    // prove a recalculation.
    await wrapper.find(amountInput).setValue('7')
    await wrapper.find(amountInput).setValue(typed)
    expect((wrapper.find(amountInput).element as HTMLInputElement).value).toBe(typed)
    expect(field('.gift-book__arrival')).toBe(arrival)
    expect(field('.gift-book__fee')).toBe(fee)
  })

  it('shows the whole amount as arriving before the info has come', async () => {
    // The hold is never released here. With no fee rate known the fee counts as 0, so the full
    // 8.00 arrives.
    setUp().hold('larkspin/user_money/togive')
    const wrapper = await open()
    await wrapper.find(amountInput).setValue('8')
    expect(field('.gift-book__arrival')).toBe('8.00')
    expect(field('.gift-book__fee')).toBe('0.00')
  })

  // The first row leaves both fields empty and expects only the message about the number, which
  // fixes the order: mobile before amount.
  it.each([
    ['', '', '请输入手机号'],
    ['', '5', '请输入手机号'],
    ['13800138000', '', '请输入金额'],
  ])('refuses mobile "%s" with amount "%s": %s', async (mobile, value, message) => {
    const server = setUp()
    const wrapper = await open()
    await wrapper.find(mobileInput).setValue(mobile)
    await wrapper.find(amountInput).setValue(value)
    await tapText(wrapper, '确认转赠')
    expect(fake().record.kitToasts).toEqual([{ type: 'fail', message, duration: 1000 }])
    expect(server.calls).toHaveLength(1)
  })

  it('posts both as typed, once, and goes back after the success toast', async () => {
    const server = setUp()
    const wrapper = await open()
    vi.useFakeTimers()
    await wrapper.find(mobileInput).setValue('13800138000')
    await wrapper.find(amountInput).setValue('10')
    await tapText(wrapper, '确认转赠')
    // Follows the first tap without a flush in between; still only one POST may be recorded.
    await tapText(wrapper, '确认转赠')
    await flush()
    expect(server.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([{ mobile: '13800138000', value: '10' }])
    expect(fake().record.kitToasts).toMatchObject([{ type: 'success', message: '成功', duration: 1000 }])
    // The page leaves when the toast's 1000 ms are over, so the clock must advance before the
    // route is checked.
    vi.advanceTimersByTime(1000)
    await flush(10)
    expect(topRoute()).toBe('/pages/home')
  })
})
