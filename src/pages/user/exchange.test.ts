/*
 * Covers the exchange screen, from reading the balance and rate to posting an amount and going
 * back. One path serves both directions: GET delivers the figures and POST carries out the
 * exchange, so the fake reply is chosen by method. The preview is calculated in the page from the
 * typed text and the rate, and the tests drive it through the input alone. Tests of the success
 * toast freeze the clock after loading in order to see what happens before and after it closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { store } from '@/store'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The rate can be set by the caller; with the default, an amount of 3 previews as 4.50.
 */
function setUp(rate: unknown = 1.5) {
  return fakeServer(fake()).on('larkspin/user_money/exchange', (_: unknown, call: { method: string }) =>
    call.method === 'GET' ? ok({ money: '96.50', leiduimoney: '3.50', rate }) : ok(null, '兑换成功'),
  )
}

async function open() {
  const wrapper = await openPage('/pages/user/exchange')
  await flush(10)
  return wrapper
}

const preview = () => document.querySelector<HTMLInputElement>('.exchange__preview input')?.value
const amountInput = '[placeholder="请输入兑换版权证数量"]'

describe('exchange screen', () => {
  it('reads its figures with GET and {} and shows them with the rate', async () => {
    const server = setUp()
    const wrapper = await open()
    expect(server.calls.map((c) => [c.path, c.method, c.body])).toEqual([['larkspin/user_money/exchange', 'GET', {}]])
    expect(wrapper.find('.wallet-money-card').text()).toBe('可转版权证(余额)96.50累计兑换版权证3.50')
    const readonly = wrapper.findAll('input[readonly]').map((e) => (e.element as HTMLInputElement).value)
    // In document order: the preview, still zero because nothing was typed, then the sentence with
    // the rate.
    expect(readonly).toEqual(['0.00', '1版权证 = 1.5 Quenby币'])
    expect(wrapper.text()).toContain('提示：Quenby币属于虚拟商品，一经兑换不可退还')
  })

  // Results are rounded to two places with half a cent going up: 0.01 × 1.5 = 0.015 becomes 0.02
  // and 0.03 × 1.5 = 0.045 becomes 0.05. Text that is not yet a number, such as a lone point or
  // minus sign, counts as zero.
  it.each([
    ['3', '4.50'],
    ['0.01', '0.02'],
    ['0.03', '0.05'],
    ['', '0.00'],
    ['.', '0.00'],
    ['-', '0.00'],
    ['-.', '0.00'],
  ])('previews %j at a rate of 1.5 as %s', async (typed, shown) => {
    setUp()
    const wrapper = await open()
    // Typing 7 first moves the preview to 10.50. Without it the rows expecting 0.00 would pass
    // even if the preview never reacted.
    await wrapper.find(amountInput).setValue('7')
    await wrapper.find(amountInput).setValue(typed)
    expect((wrapper.find(amountInput).element as HTMLInputElement).value).toBe(typed)
    expect(preview()).toBe(shown)
  })

  it('previews with a rate of 0 before the info has come', async () => {
    // Keeps the figures back while the page is already usable. Until they come the rate counts as
    // 0, so 3 gives 0.00; the release must update the preview to 4.50 without further typing.
    const held = setUp().hold('larkspin/user_money/exchange')
    const wrapper = await open()
    await wrapper.find(amountInput).setValue('3')
    expect(preview()).toBe('0.00')
    expect(wrapper.text()).not.toContain('NaN')
    await held.release()
    expect(preview()).toBe('4.50')
  })

  it('refuses an empty amount without a call', async () => {
    const server = setUp()
    const wrapper = await open()
    await tapText(wrapper, '确认兑换')
    expect(fake().record.kitToasts).toEqual([{ type: 'fail', message: '请输入金额', duration: 1000 }])
    // The one call is the GET from loading, so no POST was sent.
    expect(server.calls).toHaveLength(1)
  })

  it('posts the typed text, ignores taps until the success toast has closed, then goes back', async () => {
    const server = setUp()
    const wrapper = await open()
    // Follows open so that loading is not caught by the frozen clock.
    vi.useFakeTimers()
    await wrapper.find(amountInput).setValue('3')
    await tapText(wrapper, '确认兑换')
    await flush()
    // By this time the reply has been processed and the toast is showing, so this tap checks that
    // the button stays blocked beyond the request itself.
    await tapText(wrapper, '确认兑换')
    await flush()
    const posts = server.calls.filter((c) => c.method === 'POST')
    expect(posts.map((c) => c.body)).toEqual([{ value: '3' }])
    expect(fake().record.kitToasts).toMatchObject([{ type: 'success', message: '成功', duration: 1000 }])
    // The toast lasts 1000 ms and the clock has not moved, so the page must still be in place
    // here.
    expect(topRoute()).toBe('/pages/user/exchange')
    vi.advanceTimersByTime(1000)
    await flush(10)
    expect(topRoute()).toBe('/pages/home')
  })

  it('stays with the typed value after a refusal', async () => {
    const server = setUp()
    // The GET branch has to be repeated, since this handler replaces the earlier one for the whole
    // path and the page needs its figures to load.
    server.on('larkspin/user_money/exchange', (_: unknown, call: { method: string }) =>
      call.method === 'GET' ? ok({ money: '1', leiduimoney: '0', rate: 10 }) : { code: 0, msg: '版权证余额不足' },
    )
    const wrapper = await open()
    await wrapper.find(amountInput).setValue('3')
    await tapText(wrapper, '确认兑换')
    await flush(10)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['版权证余额不足'])
    expect((wrapper.find(amountInput).element as HTMLInputElement).value).toBe('3')
    expect(topRoute()).toBe('/pages/user/exchange')
  })

  it('turns the input boxes dark at night', async () => {
    // Set before opening, so the page is in night mode from its first rendering.
    store.commit('updateisNight', true)
    setUp()
    const wrapper = await open()
    expect(wrapper.findAll('.wallet-form-row__box--night')).toHaveLength(3)
  })
})
