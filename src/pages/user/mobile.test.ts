/*
 * Runs the change-mobile screen, opened above the security screen so that going back has a place
 * to land. Each test starts with a stored token and standing replies for the account, the code and
 * the save; registering a path again replaces its reply. The first group covers the code button,
 * which compares the typed old number with the account's before it sends anything. The second
 * covers saving, which posts the form without those checks and leaves the decision to the server.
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
  // `mobile` is what the typed old number is compared with, while `mobile2` is the masked form
  // shown on the screen.
  server.on('user/index', ok({ id: 1001, mobile: '13800138000', mobile2: '138****8000' }))
  server.on('sms/send', ok(null, '发送成功'))
  server.on('user/changemobile', ok(null, '修改成功'))
})

afterEach(() => {
  vi.useRealTimers()
})

const openMobile = () => openAbove('/pages/user/security', '/pages/user/mobile')

/**
 * Only the given fields are touched. A field left out stays as the page made it, which matters
 * because an untouched field is posted as null.
 */
async function fill(wrapper: VueWrapper, fields: { old?: string; next?: string; code?: string }) {
  if (fields.old !== undefined) await wrapper.find('input[placeholder="请输入原手机号"]').setValue(fields.old)
  if (fields.next !== undefined) await wrapper.find('input[placeholder="请输入新手机号"]').setValue(fields.next)
  if (fields.code !== undefined) await wrapper.find('input[placeholder="请输入短信验证码"]').setValue(fields.code)
}

const codeButton = (wrapper: VueWrapper) => wrapper.find('.mobile__code')
/**
 * Drops the `hide` entries, so the list holds one entry for each time a loading message opened.
 */
const shownLoading = () => fake.record.loading.filter((l) => l.startsWith('show:'))
const failToasts = () => fake.record.kitToasts.filter((t) => t.type === 'fail').map((t) => [t.message, t.duration])

describe('change mobile: the code button', () => {
  it('shows the masked old number and the empty code button', async () => {
    const wrapper = await openMobile()
    expect(wrapper.find('.mobile__current').text()).toMatch(/^原手机号\s*138\*\*\*\*8000$/)
    expect(codeButton(wrapper).text()).toBe('验证码')
  })

  // The old number is checked before the new one. 13800138001 differs from the account's number in
  // the last digit only and is refused; an old number left out gets the same message.
  it.each([
    ['a wrong old number', { old: '13800138001', next: '13912345678' }, '原手机号错误'],
    ['no old number', { next: '13912345678' }, '原手机号错误'],
    ['the right old number and no new one', { old: '13800138000' }, '请输入新手机号'],
  ])('refuses %s without a call', async (_, fields, message) => {
    const wrapper = await openMobile()
    await fill(wrapper, fields)
    await codeButton(wrapper).trigger('click')
    await flush()
    expect(failToasts()).toEqual([[message, 500]])
    expect(server.callsTo('sms/send')).toEqual([])
  })

  it('sends the code to the new number, then counts 60 s down and ignores taps meanwhile', async () => {
    const wrapper = await openMobile()
    // Faked before the tap, so that the count-down started by the reply runs on the controlled
    // clock.
    vi.useFakeTimers()
    await fill(wrapper, { old: '13800138000', next: '13912345678' })
    await codeButton(wrapper).trigger('click')
    await flush()
    expect(shownLoading()).toEqual(['show:发送中'])
    expect(fake.record.loading.at(-1)).toBe('hide')
    expect(server.callsTo('sms/send')).toMatchObject([{ body: { mobile: '13912345678', event: 'changemobile' }, token: 'tk' }])
    expect(codeButton(wrapper).text()).toBe('60s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe('59s')
    // Tapped at 59 s, in the middle of the count-down. The single call counted further down shows
    // that this tap sent nothing.
    await codeButton(wrapper).trigger('click')
    // 58 more seconds take the label from 59 to 1. The next one brings back the plain label, so
    // `0s` is never shown.
    await vi.advanceTimersByTimeAsync(58000)
    expect(codeButton(wrapper).text()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(codeButton(wrapper).text()).toBe('验证码')
    expect(server.callsTo('sms/send')).toHaveLength(1)
    // With the count-down over the button works again, and the total rises to two calls.
    await codeButton(wrapper).trigger('click')
    await flush()
    expect(server.callsTo('sms/send')).toHaveLength(2)
  })

  it('ignores taps while the code is being sent', async () => {
    // Here the button is locked before any count-down exists: the second tap comes while the first
    // call is still waiting for its reply.
    const held = server.hold('sms/send')
    const wrapper = await openMobile()
    await fill(wrapper, { old: '13800138000', next: '13912345678' })
    await codeButton(wrapper).trigger('click')
    await codeButton(wrapper).trigger('click')
    await held.release()
    expect(server.callsTo('sms/send')).toHaveLength(1)
    expect(shownLoading()).toEqual(['show:发送中'])
  })

  it('starts no count-down when the server refuses, and shows its message', async () => {
    server.on('sms/send', { code: 0, msg: '验证码发送过于频繁，请稍后再试' })
    const wrapper = await openMobile()
    await fill(wrapper, { old: '13800138000', next: '13912345678' })
    await codeButton(wrapper).trigger('click')
    await flush(10)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['验证码发送过于频繁，请稍后再试'])
    // A refused code leaves the plain label, so the user can ask again without waiting 60 seconds.
    expect(codeButton(wrapper).text()).toBe('验证码')
  })

  it('lets an account without a number leave the old-number field empty', async () => {
    // Replaced before the page opens, because the account is loaded then. An empty stored number
    // equals the untouched old-number field, so the check lets the code through.
    server.on('user/index', ok({ id: 1003, mobile: '', mobile2: '' }))
    const wrapper = await openMobile()
    await fill(wrapper, { next: '13912345678' })
    await codeButton(wrapper).trigger('click')
    await flush()
    expect(server.callsTo('sms/send')).toHaveLength(1)
  })
})

describe('change mobile: saving', () => {
  it('posts the new number and the code, shows "修改成功" for 500 ms and then goes back', async () => {
    const wrapper = await openMobile()
    vi.useFakeTimers()
    await fill(wrapper, { old: '13800138000', next: '13912345678', code: '123456' })
    // Tapped twice in a row; the count at the end of the test must still be one, so a quick double
    // tap saves once.
    await wrapper.find('.account-button').trigger('click')
    await wrapper.find('.account-button').trigger('click')
    await flush()
    expect(server.callsTo('user/changemobile')).toMatchObject([{ body: { mobile: '13912345678', captcha: '123456' }, token: 'tk' }])
    expect(fake.record.kitToasts).toMatchObject([{ type: 'success', message: '修改成功', duration: 500 }])
    // The screen stays until the toast's 500 ms are over, and only then does it give way to the
    // one below.
    expect(topRoute()).toBe('/pages/user/mobile')
    await vi.advanceTimersByTimeAsync(500)
    expect(topRoute()).toBe('/pages/user/security')
    expect(server.callsTo('user/changemobile')).toHaveLength(1)
  })

  it('posts untouched fields as null, and keeps the form when the server refuses', async () => {
    server.on('user/changemobile', { code: 0, msg: '验证码错误或已失效' })
    const wrapper = await openMobile()
    await wrapper.find('.account-button').trigger('click')
    await flush(10)
    // The comparison tells null from an empty string, so the form has to send null for inputs
    // nobody typed in. The code goes out under the name `captcha`.
    expect(server.callsTo('user/changemobile')[0].body).toEqual({ mobile: null, captcha: null })
    await fill(wrapper, { next: '13912345678' })
    await wrapper.find('.account-button').trigger('click')
    await flush(10)
    // The second entry is the second tap. It shows that a refusal frees the button, and that only
    // the field filled since then has changed from null.
    expect(server.callsTo('user/changemobile')[1].body).toEqual({ mobile: '13912345678', captcha: null })
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['验证码错误或已失效', '验证码错误或已失效'])
    expect((wrapper.find('input[placeholder="请输入新手机号"]').element as HTMLInputElement).value).toBe('13912345678')
    expect(topRoute()).toBe('/pages/user/mobile')
  })
})
