/*
 * Runs the real-name form from input to request to navigation. The form is opened on top of the
 * settings page, so that going back after a successful save has a visible destination. A refusal
 * must leave the user on the form with the input intact, and the two kinds of toast are recorded
 * separately to tell the outcomes apart.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import { openAbove } from '~test/support/accountScreens'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { topRoute } from '~test/support/openPage'

let fake: FakePlatform
let server: FakeServer

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  fake.storage.set('token', 'tk')
  server.on('user/index', ok({ id: 1001 }))
  server.on('user/attestation', ok(null, '提交成功'))
})

afterEach(() => {
  // Keeps the fake clock of the first test from stopping timers in the tests after it.
  vi.useRealTimers()
})

const openForm = () => openAbove('/pages/user/setting', '/pages/user/authentication')

const save = (wrapper: VueWrapper) => wrapper.find('.account-button').trigger('click')

describe('real-name verification', () => {
  it('posts the name and number, shows "提交成功" for 1000 ms, then goes back once', async () => {
    const wrapper = await openForm()
    // Switched on after the page has opened, so only the delay after saving runs on the fake
    // clock.
    vi.useFakeTimers()
    await wrapper.find('input[placeholder="请输入真实姓名"]').setValue('张三')
    await wrapper.find('input[placeholder="请输入身份证号"]').setValue('11010519491231002X')
    await save(wrapper)
    // A second tap while the first request is under way; toMatchObject compares array lengths, so
    // a second post would fail the check below.
    await save(wrapper)
    await flush()
    expect(server.callsTo('user/attestation')).toMatchObject([
      { body: { realname: '张三', idnumber: '11010519491231002X' }, token: 'tk' },
    ])
    expect(fake.record.kitToasts).toMatchObject([{ type: 'success', message: '提交成功', duration: 1000 }])
    // At 999 ms the form is still on top, and one more millisecond takes it away, which pins the
    // delay to the toast's 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(topRoute()).toBe('/pages/user/authentication')
    await vi.advanceTimersByTimeAsync(1)
    expect(topRoute()).toBe('/pages/user/setting')
  })

  it('posts empty fields as "" and keeps them after a refusal', async () => {
    server.on('user/attestation', { code: 0, msg: '请输入正确的真实姓名' })
    const wrapper = await openForm()
    await save(wrapper)
    await flush(10)
    // Untouched fields go out as empty text, not as null or missing keys; refusing them is left to
    // the server.
    expect(server.callsTo('user/attestation')[0].body).toEqual({ realname: '', idnumber: '' })
    await wrapper.find('input[placeholder="请输入真实姓名"]').setValue('Tom')
    await save(wrapper)
    await flush(10)
    // The same message twice, once per attempt, which also shows that the form can be sent again
    // after a refusal.
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['请输入正确的真实姓名', '请输入正确的真实姓名'])
    expect((wrapper.find('input[placeholder="请输入真实姓名"]').element as HTMLInputElement).value).toBe('Tom')
    expect(fake.record.kitToasts).toEqual([])
    expect(topRoute()).toBe('/pages/user/authentication')
  })

  it('shows the two labels over their fields', async () => {
    const wrapper = await openForm()
    expect(wrapper.findAll('.authentication__label').map((l) => l.text())).toEqual(['真实姓名', '身份证号'])
    expect(wrapper.find('.account-button').text()).toBe('保存')
  })
})
