/*
 * Checks one-tap registration: the request, the stored token, the protection against repeated taps
 * and the route afterwards. A successful tap leads from the loading indicator to the new token,
 * then to a success toast, and only when that closes to the home tab. Cases that cross the toast
 * open the page on real timers, switch to fake ones and advance 2000 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { push, shell } from '@/shell'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

let fake: FakePlatform
let server: FakeServer

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  // The counter starts again for each case, so fresh-2 can only come from a second registration
  // within the same case.
  let n = 0
  server.on('user/autoregister', () => ok({ userinfo: { token: `fresh-${++n}`, drama_id: 57 } }))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('registration screen', () => {
  it('registers without a body, stores the new token and switches to home once "注册成功" has closed', async () => {
    fake.storage.set('token', 'old-token')
    const wrapper = await openPage('/pages/user/register')
    vi.useFakeTimers()
    await tapText(wrapper, '一键登录')
    await flush()
    // The request still carries the old token; the new one replaces it after the reply.
    expect(server.calls).toEqual([{ path: 'user/autoregister', method: 'POST', body: undefined, token: 'old-token' }])
    expect(fake.record.loading).toEqual(['show:注册中', 'hide'])
    expect(fake.storage.get('token')).toBe('fresh-1')
    expect(fake.record.kitToasts).toMatchObject([{ type: 'success', message: '注册成功' }])
    // The move to home waits for the toast, so the clock has to pass its duration before the stack
    // is read.
    vi.advanceTimersByTime(2000)
    await flush(10)
    // The reply's drama_id is not looked at here.
    expect(shell.stack.map((p) => p.url)).toEqual(['/pages/home'])
  })

  it('ignores taps while the registration runs and its toast shows, and makes a new account on the next visit', async () => {
    // Holding the reply keeps the request pending for the second tap. After the release, the third
    // tap falls into the time the toast is showing.
    const held = server.hold('user/autoregister')
    const wrapper = await openPage('/pages/user/register')
    vi.useFakeTimers()
    await tapText(wrapper, '一键登录')
    await tapText(wrapper, '一键登录')
    await held.release()
    await tapText(wrapper, '一键登录')
    expect(server.calls).toHaveLength(1)
    vi.advanceTimersByTime(2000)
    await flush(10)
    // The second visit needs no clock control, so it runs on real timers.
    vi.useRealTimers()

    await push('/pages/user/register')
    await flush(10)
    await tapText(wrapper, '一键登录')
    await flush(10)
    expect(server.calls).toHaveLength(2)
    expect(fake.storage.get('token')).toBe('fresh-2')
  })

  it('keeps the old token and stays after a refusal', async () => {
    fake.storage.set('token', 'old-token')
    // Replaces the successful handler from beforeEach for this case.
    server.on('user/autoregister', { code: 0, msg: '注册过于频繁' })
    const wrapper = await openPage('/pages/user/register')
    await tapText(wrapper, '一键登录')
    await flush(10)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['注册过于频繁'])
    expect(fake.storage.get('token')).toBe('old-token')
    // The refusal appears as a platform toast; the success toast is recorded separately and must
    // stay absent.
    expect(fake.record.kitToasts).toEqual([])
    expect(topRoute()).toBe('/pages/user/register')
  })

  it('opens the login screen from "已有帐号"', async () => {
    const wrapper = await openPage('/pages/user/register')
    await tapText(wrapper, '已有帐号')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/login'))
  })
})
