/*
 * Checks the bank card form from outside: what it asks of the server, what it shows, which toasts
 * appear and where it leads. Replies have to be registered with setUp before open, because the
 * form sends its first requests while it loads. After that, fill and pickBank put values into the
 * page, a tap on 提交 sends them, and the assertions read the calls and toasts recorded by the fake
 * server and platform. The two entry routes differ only in the id of the query: without it the
 * form adds a card, with it a saved card is loaded and edited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { store } from '@/store'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

// The test that adds a card switches to fake timers. Without this reset the clock would stay
// frozen for the tests that follow it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Position and id differ on purpose-relevant rows: pickBank takes the index, so index 1 selects
 * the bank whose id is 5, and that id is what reaches the server.
 */
const types = [
  { id: 1, name: '工商银行' },
  { id: 5, name: '招商银行' },
]
/**
 * card_id 5 refers to the second entry of types, so the form can show a bank name only after
 * looking the id up there. Name, mobile and card number differ from those in full, which lets a
 * test tell loaded values from typed ones.
 */
const saved = { id: 9, realname: '张三', idnumber: '11010519900307123X', mobile: '13900001111', cardnumber: '6225881234567890', card_id: 5 }

function setUp() {
  return fakeServer(fake())
    .on('larkspin/user_card/cardtype', ok(types))
    .on('larkspin/user_card/info', ok(saved))
    .on('larkspin/user_card/savecard', ok(null, '添加成功'))
}

async function open(url = '/pages/user/bind') {
  const wrapper = await openPage(url)
  await flush(10)
  return wrapper
}

const input = (placeholder: string) => `[placeholder="${placeholder}"]`
/**
 * Gives undefined when the field is not in the document, so an expectation of an empty string also
 * proves that the field is there.
 */
const bankShown = () => document.querySelector<HTMLInputElement>(`.bind__bank input`)?.value

/**
 * The keys are placeholders, which serve as selectors for the inputs. Each setValue is awaited
 * before the next field is touched.
 */
async function fill(wrapper: Awaited<ReturnType<typeof open>>, values: Record<string, string>) {
  for (const [placeholder, value] of Object.entries(values)) await wrapper.find(input(placeholder)).setValue(value)
}

/**
 * The picker is looked up in the document, so it is found wherever the popup is rendered. A
 * missing item or button is skipped silently by the optional calls; such a failure only shows in
 * the assertions that follow.
 */
async function pickBank(wrapper: Awaited<ReturnType<typeof open>>, index: number) {
  await wrapper.find('.bind__bank').trigger('click')
  await flush()
  document.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]?.click()
  await flush()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await flush()
}

const full = {
  请输入持卡人姓名: '李四',
  请输入持卡人身份证号: '11010519900307123X',
  请输入持卡人手机号: '13900002222',
  请输入银行卡号: '6222021234567890',
}

describe('bank card form', () => {
  it('asks for the banks first and adds a card with an empty id', async () => {
    const server = setUp()
    const wrapper = await open()
    // Switched on only after open has finished, so that loading runs on real timers and just the
    // delay after saving is under the test's control.
    vi.useFakeTimers()
    expect(server.calls).toMatchObject([{ path: 'larkspin/user_card/cardtype', body: undefined }])
    expect(bankShown()).toBe('')
    expect(wrapper.find(input('请选择开户行')).exists()).toBe(true)
    await fill(wrapper, full)
    await pickBank(wrapper, 1)
    expect(bankShown()).toBe('招商银行')
    await tapText(wrapper, '提交')
    // The second tap must not send another request: the comparison below expects a list with
    // exactly one body.
    await tapText(wrapper, '提交')
    await flush()
    // A new card goes out with an empty id, and the picked bank's number 5 is sent as the string
    // '5'.
    expect(server.callsTo('larkspin/user_card/savecard').map((c) => c.body)).toEqual([
      { id: '', realname: '李四', idnumber: '11010519900307123X', mobile: '13900002222', cardnumber: '6222021234567890', card_id: '5' },
    ])
    expect(fake().record.kitToasts).toMatchObject([{ type: 'success', message: '添加成功' }])
    // The way back waits for a timer, so the clock has to move before the route can be checked.
    vi.advanceTimersByTime(1000)
    await flush(10)
    expect(topRoute()).toBe('/pages/home')
  })

  it.each([
    ['持卡人姓名', '请输入持卡人姓名', '请填写持卡人姓名'],
    ['身份证号', '请输入持卡人身份证号', '请填写持卡人身份证号'],
    ['手机号', '请输入持卡人手机号', '请填写绑卡手机号'],
    ['卡号', '请输入银行卡号', '请填写卡号'],
  ])('refuses an empty %s', async (_, placeholder, message) => {
    const server = setUp()
    const wrapper = await open()
    // The computed key overwrites one value of full, so a row leaves exactly one field empty. A
    // bank is picked as well, otherwise the missing bank could be the reason for the refusal.
    await fill(wrapper, { ...full, [placeholder]: '' })
    await pickBank(wrapper, 0)
    await tapText(wrapper, '提交')
    expect(fake().record.kitToasts).toEqual([{ type: 'fail', message, duration: 1000 }])
    expect(server.callsTo('larkspin/user_card/savecard')).toEqual([])
  })

  it('refuses a form without a bank', async () => {
    setUp()
    const wrapper = await open()
    await fill(wrapper, full)
    await tapText(wrapper, '提交')
    expect(fake().record.kitToasts.map((t) => t.message)).toEqual(['请选择开户银行'])
  })

  it('loads the card of the query into the form and its bank into the picker, and saves it with its id', async () => {
    const server = setUp()
    const wrapper = await open('/pages/user/bind?id=9')
    expect(server.calls.map((c) => c.path)).toEqual(['larkspin/user_card/cardtype', 'larkspin/user_card/info'])
    // The request carries the whole form as it stands at that moment: the id taken from the query,
    // as a string, and the other fields still empty.
    expect(server.callsTo('larkspin/user_card/info')[0].body).toEqual({ id: '9', realname: '', idnumber: '', mobile: '', cardnumber: '', card_id: '' })
    expect((wrapper.find(input('请输入持卡人姓名')).element as HTMLInputElement).value).toBe('张三')
    expect(bankShown()).toBe('招商银行')
    await tapText(wrapper, '提交')
    await flush()
    expect(server.callsTo('larkspin/user_card/savecard')[0].body).toMatchObject({ id: '9', card_id: '5', realname: '张三' })
  })

  it('keeps what was typed while the saved card was on its way and fills the rest', async () => {
    const server = setUp()
    // The hold must be in place before open, which sends the request. Typing then falls between
    // request and reply, and the reply may fill only the fields left untouched.
    const held = server.hold('larkspin/user_card/info')
    const wrapper = await open('/pages/user/bind?id=9')
    await fill(wrapper, { 请输入持卡人手机号: '13700003333' })
    await held.release()
    await flush(10)
    const shown = (placeholder: string) => (wrapper.find(input(placeholder)).element as HTMLInputElement).value
    expect(shown('请输入持卡人手机号')).toBe('13700003333')
    expect(shown('请输入持卡人姓名')).toBe('张三')
    expect(bankShown()).toBe('招商银行')
  })

  it('turns the input boxes dark at night', async () => {
    store.commit('updateisNight', true)
    setUp()
    const wrapper = await open()
    expect(wrapper.find('.bind').classes()).toContain('bind--night')
  })
})
