/*
 * Tests the reset-password screen, opened above the password hub so that success has a screen to
 * return to. Two different entries are stopped on the screen, while equal ones are posted as a
 * single new password. No token is stored by default; a test that needs one sets it before
 * opening, because the account is loaded at that moment and only with a token.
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
  server.on('user/index', ok({ id: 1001 }))
  server.on('user/resetpwd', ok(null, '修改成功'))
})

afterEach(() => {
  vi.useRealTimers()
})

const openReset = () => openAbove('/pages/user/pay', '/pages/user/password')

/**
 * The placeholders are matched in full, so the first selector does not also find the second input,
 * whose longer text contains it.
 */
async function type(wrapper: VueWrapper, first: string, second: string) {
  await wrapper.find('input[placeholder="输入新密码"]').setValue(first)
  await wrapper.find('input[placeholder="再次输入新密码"]').setValue(second)
}

describe('reset password', () => {
  // The last column is the number of account calls expected: one with `tk`, none when the token is
  // empty and nothing is stored.
  it.each([
    ['with a stored token', 'tk', 1],
    ['without one', '', 0],
  ])('loads the account once at load %s, and hides both entries', async (_, token, loads) => {
    if (token) fake.storage.set('token', token)
    const wrapper = await openReset()
    expect(server.callsTo('user/index')).toHaveLength(loads)
    expect(wrapper.findAll('input[type="password"]')).toHaveLength(2)
  })

  it('refuses two different entries with "两次密码输入不一致" for 1000 ms and sends nothing', async () => {
    const wrapper = await openReset()
    await type(wrapper, 'abc123', 'abc124')
    await wrapper.find('.account-button').trigger('click')
    await flush()
    expect(fake.record.kitToasts).toEqual([{ type: 'fail', message: '两次密码输入不一致', duration: 1000 }])
    expect(server.callsTo('user/resetpwd')).toEqual([])
  })

  it('posts equal entries with a null mobile and captcha, shows "修改成功" for 500 ms and goes back', async () => {
    fake.storage.set('token', 'tk')
    const wrapper = await openReset()
    // Stops the clock before saving, so the 500 ms toast ends only when the test moves time on.
    vi.useFakeTimers()
    await type(wrapper, 'n3w-secret', 'n3w-secret')
    await wrapper.find('.account-button').trigger('click')
    await flush()
    expect(server.callsTo('user/resetpwd')).toMatchObject([
      { body: { mobile: null, captcha: null, newpassword: 'n3w-secret' }, token: 'tk' },
    ])
    expect(fake.record.kitToasts).toMatchObject([{ type: 'success', message: '修改成功', duration: 500 }])
    await vi.advanceTimersByTimeAsync(500)
    expect(topRoute()).toBe('/pages/user/pay')
  })

  it('posts two untouched entries as null and keeps the screen when the server refuses', async () => {
    server.on('user/resetpwd', { code: 0, msg: '请输入新密码' })
    const wrapper = await openReset()
    // Two untouched entries are equal, so they pass the comparison on the screen and it is the
    // server that refuses them.
    await wrapper.find('.account-button').trigger('click')
    await flush(10)
    expect(server.callsTo('user/resetpwd')[0].body).toEqual({ mobile: null, captcha: null, newpassword: null })
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['请输入新密码'])
    expect(topRoute()).toBe('/pages/user/password')
  })
})
