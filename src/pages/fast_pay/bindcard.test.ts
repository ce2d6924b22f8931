/*
 * Tests the quick-pay form that binds a bank card in two requests: cardbind sends the code and
 * returns an id, and cardBindConfirm takes that id as apply_id together with the code. setUp
 * registers accepting replies for both, open mounts the screen, and the small helpers type, pick
 * and tap as a user would. The outcomes are read from the recorded requests, the loading and toast
 * records, the fake storage and the current route.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

import { platform } from '@/platform'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

// Undoes the fake clock even when a test fails halfway, so that later tests, which wait in real
// time, don't hang on it.
afterEach(() => {
  vi.useRealTimers()
})

const card = { bank_name: '招商银行', card_id: '6225 **** **** 7890', token_no: 'FT1', tel_no: '139****1111' }

/**
 * Both steps succeed by default. The fake server is returned so that a test can replace a reply or
 * inspect the calls.
 */
function setUp() {
  return fakeServer(fake())
    .on('larkspin/fast_pay/cardbind', ok({ id: 41 }, '验证码已发送'))
    .on('larkspin/fast_pay/cardBindConfirm', ok(card))
}

async function open(query = '') {
  const wrapper = await openPage(`/pages/fast_pay/bindcard${query}`)
  await flush(10)
  return wrapper
}

/**
 * Searched in the document on each call, so the element is current after a re-render.
 */
const sendControl = () => document.querySelector<HTMLElement>('.fast-pay-code__send')
const labels = () => [...document.querySelectorAll('.fast-bind .van-field__label')].map((e) => e.textContent?.trim())

/**
 * Finds the input by its exact placeholder, so a changed placeholder text breaks the tests that
 * type into it.
 */
async function type(wrapper: VueWrapper, placeholder: string, value: string) {
  await wrapper.find(`[placeholder="${placeholder}"]`).setValue(value)
}

/** Opens a picker by its field and confirms the items at the given positions, one per column. */
async function pick(wrapper: VueWrapper, field: string, positions: number[]) {
  // The order matters: the popup has to be rendered before its columns can be found, and the
  // chosen items have to settle before the confirm button reads them. Positions count from 0, so
  // [2, 14] picks the third item of the first column and the fifteenth of the second.
  await wrapper.find(field).trigger('click')
  await flush()
  // Closed popups may remain in the document with display none, so the first visible one is taken
  // to be the one just opened.
  const popup = [...document.querySelectorAll('.van-popup')].find((p) => (p as HTMLElement).style.display !== 'none')
  const columns = popup?.querySelectorAll('.van-picker-column') ?? []
  positions.forEach((at, i) => columns[i]?.querySelectorAll<HTMLElement>('.van-picker-column__item')[at]?.click())
  await flush()
  popup?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await flush()
}

/**
 * A missing control is skipped silently here; the tests notice it through the requests or texts
 * they expect.
 */
async function tapSend() {
  sendControl()?.click()
  await flush(10)
}

describe('quick-pay card binding', () => {
  it('shows the debit form, with "（2/2）" only when renzheng is given', async () => {
    setUp()
    const wrapper = await open()
    expect(labels()).toEqual(['银行卡号', '卡类型', '预留手机号', '验证码'])
    expect((wrapper.find('.fast-bind__type input').element as HTMLInputElement).value).toBe('借记卡')
    expect(wrapper.find('.fast-bind__submit').text()).toBe('提交')
    expect(sendControl()?.textContent?.trim()).toBe('发送验证码')
    // The helpers search the whole document, so the first screen has to go before a second one is
    // opened.
    wrapper.unmount()
    const withStep = await open('?renzheng=1')
    expect(withStep.find('.fast-bind__submit').text()).toBe('提交（2/2）')
  })

  it('sends the code with "发送中", counts 60 s down in 1 s steps and ignores taps meanwhile', async () => {
    const server = setUp()
    const wrapper = await open()
    // Switched on after opening, so loading the page runs in real time, but before the tap, so the
    // countdown's timer is created on the fake clock.
    vi.useFakeTimers()
    await type(wrapper, '请输入银行卡号', '6225881234567890')
    await type(wrapper, '请输入11位手机号码', '13900001111')
    await tapSend()
    expect(server.callsTo('larkspin/fast_pay/cardbind').map((c) => c.body)).toEqual([
      { index: 0, card_id: '6225881234567890', tel_no: '13900001111', vip_code: '', expiration: '' },
    ])
    expect(fake().record.loading).toEqual(['show:发送中', 'hide'])
    expect(sendControl()?.textContent?.trim()).toBe('60s')
    vi.advanceTimersByTime(1000)
    await flush()
    expect(sendControl()?.textContent?.trim()).toBe('59s')
    // This tap falls at 59s, inside the countdown, so the number of cardbind calls must stay at 1.
    await tapSend()
    expect(server.callsTo('larkspin/fast_pay/cardbind')).toHaveLength(1)
    // One second has already passed: 1000 + 59000 ms make the full 60 s, after which the control
    // offers sending again.
    vi.advanceTimersByTime(59000)
    await flush()
    expect(sendControl()?.textContent?.trim()).toBe('发送验证码')
  })

  it('asks expiry and signature for a credit card, and still sends them after switching back to debit', async () => {
    const server = setUp()
    const wrapper = await open()
    await pick(wrapper, '.fast-bind__type', [1])
    expect(labels()).toEqual(['银行卡号', '卡类型', '卡片有效期', '银行卡背面签名末三位', '预留手机号', '验证码'])
    expect(wrapper.find('[placeholder="请选择"]').exists()).toBe(true)
    // Zero-based positions 2 and 14 are the third month and the fifteenth day, which the field
    // shows as 03月15日.
    await pick(wrapper, '.fast-bind__expiry', [2, 14])
    expect((wrapper.find('.fast-bind__expiry input').element as HTMLInputElement).value).toBe('03月15日')
    await type(wrapper, '信用卡签名', '123')
    // Going back to debit removes the two extra fields from the form but not their values: the
    // request below has index 0 and still carries the signature and the expiry.
    await pick(wrapper, '.fast-bind__type', [0])
    expect(labels()).toEqual(['银行卡号', '卡类型', '预留手机号', '验证码'])
    await tapSend()
    expect(server.callsTo('larkspin/fast_pay/cardbind')[0].body).toMatchObject({ index: 0, vip_code: '123', expiration: '03月15日' })
  })

  it('confirms with apply_id as the server gave it, keeps the card under "lk:card" and opens the cashier, without a toast', async () => {
    const server = setUp()
    const wrapper = await open()
    // Sending comes first because the confirmation needs the id from its reply. Here that is the
    // number 41, which must arrive as a number and not as text.
    await tapSend()
    await type(wrapper, '请输入验证码', '123456')
    await tapText(wrapper, '提交')
    await flush()
    expect(server.callsTo('larkspin/fast_pay/cardBindConfirm').map((c) => c.body)).toEqual([{ sms_code: '123456', apply_id: 41 }])
    expect(fake().storage.get('lk:card')).toEqual(card)
    expect(fake().record.kitToasts).toEqual([])
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/fast_pay/pay'))
  })

  it('starts no countdown and keeps no apply_id after a refused send, and stores nothing after a refused confirmation', async () => {
    const server = setUp()
    // These replace the accepting replies from setUp, so both steps are refused within one test.
    server.on('larkspin/fast_pay/cardbind', { code: 0, msg: '请输入正确的银行卡号' })
    server.on('larkspin/fast_pay/cardBindConfirm', { code: 0, msg: '验证码错误' })
    const wrapper = await open()
    await tapSend()
    expect(sendControl()?.textContent?.trim()).toBe('发送验证码')
    expect(fake().record.loading).toEqual(['show:发送中', 'hide'])
    await tapText(wrapper, '提交')
    await flush(10)
    // The refused send left no id behind, so apply_id goes out as an empty string. The form still
    // posts the confirmation and leaves the refusal to the server.
    expect(server.callsTo('larkspin/fast_pay/cardBindConfirm')[0].body).toEqual({ sms_code: '', apply_id: '' })
    // The fake storage answers '' for a key that was not set.
    expect(fake().storage.get('lk:card')).toBe('')
    expect(topRoute()).toBe('/pages/fast_pay/bindcard')
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['请输入正确的银行卡号', '验证码错误'])
  })
})
