/*
 * Tests the real-name step that comes before binding a card. Opening asks user/index for the
 * account, whose mobile fills the phone field; the button then posts the name, id number and
 * phone. A success shows the server's msg and moves on to the binding screen after a delay, while
 * a refusal leaves the user where they are.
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

/**
 * The account reply matters even for tests about submitting, because its mobile becomes the tel_no
 * that is posted.
 */
function setUp() {
  return fakeServer(fake())
    .on('user/index', ok({ id: 1002, mobile: '13900001111' }))
    .on('larkspin/fast_pay/realname', ok(null, '实名认证成功'))
}

async function open() {
  const wrapper = await openPage('/pages/fast_pay/realname')
  await flush(10)
  return wrapper
}

/**
 * Reads the live value of the input, which shows a prefilled number as well as a typed one;
 * undefined means that no such field exists.
 */
const value = (placeholder: string) => document.querySelector<HTMLInputElement>(`[placeholder="${placeholder}"]`)?.value

describe('quick-pay real-name step', () => {
  it('puts the account’s mobile into its field', async () => {
    const server = setUp()
    await open()
    expect(server.calls.map((c) => c.path)).toEqual(['user/index'])
    expect(value('请输入11位手机号码')).toBe('13900001111')
    expect(value('请输入真实姓名')).toBe('')
  })

  it('keeps a number typed before a late account reply', async () => {
    const server = setUp()
    // Held back so that typing happens before the account arrives. The late reply may fill an
    // empty field but must not overwrite what the user entered.
    const held = server.hold('user/index')
    const wrapper = await open()
    await wrapper.find('[placeholder="请输入11位手机号码"]').setValue('13700002222')
    await held.release()
    await flush(10)
    expect(value('请输入11位手机号码')).toBe('13700002222')
  })

  it('posts the fields as typed, shows the reply’s msg and then opens the binding, once', async () => {
    const server = setUp()
    const wrapper = await open()
    // Fake from here on, after the page has loaded in real time, so that the 1000 ms before the
    // navigation can be stepped through.
    vi.useFakeTimers()
    await wrapper.find('[placeholder="请输入真实姓名"]').setValue('张三')
    // Four digits where eighteen are asked for: the form posts them unchanged and leaves judging
    // them to the server.
    await wrapper.find('[placeholder="请输入18位身份证号码"]').setValue('1101')
    await tapText(wrapper, '下一步（1/2）')
    // A second tap straight after the first must not post again, hence the single body expected
    // below.
    await tapText(wrapper, '下一步（1/2）')
    await flush()
    expect(server.callsTo('larkspin/fast_pay/realname').map((c) => c.body)).toEqual([
      { user_name: '张三', cert_id: '1101', tel_no: '13900001111' },
    ])
    expect(fake().record.kitToasts).toMatchObject([{ type: 'success', message: '实名认证成功', duration: 1000 }])
    // The toast is visible but its 1000 ms have not passed, so the route must still be this step.
    expect(topRoute()).toBe('/pages/fast_pay/realname')
    vi.advanceTimersByTime(1000)
    // The delayed navigation has been triggered by now; the wait for its end runs in real time
    // again.
    vi.useRealTimers()
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/fast_pay/bindcard'))
  })

  it('stays after a refusal', async () => {
    const server = setUp()
    server.on('larkspin/fast_pay/realname', { code: 0, msg: '请输入正确的身份证号码' })
    const wrapper = await open()
    // Submitted with the name and id number still empty. The refusal appears as a platform toast,
    // with no success toast and no change of route.
    await tapText(wrapper, '下一步（1/2）')
    await flush(10)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['请输入正确的身份证号码'])
    expect(fake().record.kitToasts).toEqual([])
    expect(topRoute()).toBe('/pages/fast_pay/realname')
  })
})
