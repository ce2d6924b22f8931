/*
 * Drives the login screen as a user would and checks what it shows, sends and stores. A test
 * registers the replies on `server`, opens the page, fills the form and taps the login button by
 * its text. The records on `fake` then tell which toasts and loading messages came up, and `shell`
 * tells which screen is on top. Replies must be registered before the tap that sends the call.
 * Tests that depend on the toast's duration fake the timers after the page is open.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { overrideConfig } from '@/config'
import { platform } from '@/platform'
import { browserStorage } from '@/platform/storage'
import { shell } from '@/shell'
import { FALLBACK_MESSAGE, request } from '@/utils/request'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { refusingStorage } from '~test/support/refusingStorage'
import { tapText } from '~test/support/tapText'

let fake: FakePlatform
let server: FakeServer

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
})

// Restores the real clock even when a test fails midway, so that a frozen clock never leaks into
// the next test.
afterEach(() => {
  vi.useRealTimers()
})

async function openLogin(): Promise<VueWrapper> {
  return openPage('/pages/user/login')
}

/**
 * A field left out is typed as an empty string. `agree` taps the tick box once, which toggles it
 * rather than setting it, so a second call with `agree: true` on the same page would clear the
 * tick.
 */
async function fill(wrapper: VueWrapper, { account = '', password = '', agree = false }) {
  await wrapper.find('#login-account').setValue(account)
  await wrapper.find('#login-password').setValue(password)
  if (agree) await wrapper.find('.van-checkbox').trigger('click')
}

/**
 * Holds only the failure toasts in `kitToasts`. Messages about a failed call land in
 * `record.toasts`, a separate list that the refusal tests read.
 */
const failToasts = () => fake.record.kitToasts.filter((t) => t.type === 'fail').map((t) => t.message)

describe('login screen', () => {
  // The rows fix the order of the checks: tick box first, then account, then password. With
  // everything missing only the tick box message appears, and with both inputs empty only the one
  // about the account.
  it.each([
    ['the tick box is off, even with both inputs empty', { account: '', password: '', agree: false }, '请勾选用户协议'],
    ['the tick box is off', { account: '13800138000', password: '123456', agree: false }, '请勾选用户协议'],
    ['the account is empty', { account: '', password: '123456', agree: true }, '请输入手机号'],
    ['both inputs are empty', { account: '', password: '', agree: true }, '请输入手机号'],
    ['the password is empty', { account: '13800138000', password: '', agree: true }, '请输入密码'],
  ])('stops when %s', async (_, input, message) => {
    const wrapper = await openLogin()
    await fill(wrapper, input)
    await tapText(wrapper, '立即登录')
    await flush()
    expect(failToasts()).toEqual([message])
    // A failed check has to stop before the network: no call goes out and the loading message
    // never opens.
    expect(server.calls).toEqual([])
    expect(fake.record.loading).toEqual([])
  })

  it('turns the tick box off again on a second tap', async () => {
    const wrapper = await openLogin()
    await fill(wrapper, { account: 'a', password: 'b', agree: true })
    // `fill` has already tapped once, so this tap leaves the box off and login stops although both
    // inputs hold text.
    await wrapper.find('.van-checkbox').trigger('click')
    await tapText(wrapper, '立即登录')
    expect(failToasts()).toEqual(['请勾选用户协议'])
  })

  it('stores the token and switches to the home tab once the toast "登录成功" has closed', async () => {
    // An older token is in place so the test can show two things: the login call still carries it,
    // and the reply's token then replaces it.
    fake.storage.set('token', 'old-token')
    server.on('user/login', ok({ userinfo: { token: 'new-token' } }))
    const wrapper = await openLogin()
    // Faked before the tap that starts the toast, so the toast stays open until the clock is moved
    // by hand.
    vi.useFakeTimers()
    await fill(wrapper, { account: '13800138000', password: '123456', agree: true })
    await tapText(wrapper, '立即登录')
    await flush()
    expect(server.callsTo('user/login')).toEqual([
      { path: 'user/login', method: 'POST', body: { account: '13800138000', password: '123456' }, token: 'old-token' },
    ])
    expect(fake.record.loading).toEqual(['show:登录中', 'hide'])
    expect(fake.storage.get('token')).toBe('new-token')
    expect(fake.record.kitToasts).toMatchObject([{ type: 'success', message: '登录成功' }])
    // The token is already stored, but the screen may not change while the toast is still showing.
    expect(topRoute()).toBe('/pages/user/login')
    vi.advanceTimersByTime(2000)
    await flush(10)
    expect(topRoute()).toBe('/pages/home')
    // A single entry means login was not left beneath the home tab, so going back cannot return to
    // it.
    expect(shell.stack).toHaveLength(1)
  })

  it('with storage full, later calls speak for the account just logged in, not the guest', async () => {
    // The guest token goes in before `setItem` is made to throw. From then on each write to the
    // backend fails, so the login below has to cope with a token it cannot save there.
    const backend = refusingStorage()
    fake.storage = browserStorage(backend)
    fake.storage.set('token', 'guest-token')
    backend.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    server.on('user/login', ok({ userinfo: { token: 'new-token' } }))
    server.on('user/index', ok({ id: 7 }))
    const wrapper = await openLogin()
    await fill(wrapper, { account: '13800138000', password: '123456', agree: true })
    await tapText(wrapper, '立即登录')
    await flush(10)
    expect(fake.record.kitToasts).toMatchObject([{ type: 'success', message: '登录成功' }])
    // Sent directly rather than by the screen, to see which token the shared request code uses. It
    // must be `new-token` although writing it to the backend failed.
    await request('user/index', {})
    expect(server.callsTo('user/index').map((c) => c.token)).toEqual(['new-token'])
  })

  // A reply with code 0 shows the server's own message. A success that lacks the token and a body
  // that is not JSON both end in the fallback message.
  it.each([
    ['a refusal', { code: 0, msg: '账号或密码错误' }, '账号或密码错误'],
    ['a success without a token', ok({ userinfo: {} }), FALLBACK_MESSAGE],
    ['an HTML error page', '<html>502 Bad Gateway</html>', FALLBACK_MESSAGE],
  ])('after %s shows the toast, stores nothing and keeps the inputs', async (_, reply, toast) => {
    server.on('user/login', reply)
    const wrapper = await openLogin()
    await fill(wrapper, { account: '13800138000', password: '000000', agree: true })
    await tapText(wrapper, '立即登录')
    await flush(10)
    expect(fake.record.toasts.map((t) => t.title)).toEqual([toast])
    // Asks for the key itself, so even an empty token written after a failure would be noticed.
    expect(fake.store.has('token')).toBe(false)
    expect(fake.record.kitToasts).toEqual([])
    // The loading message has to close on the failure path too, or it would stay over the form.
    expect(fake.record.loading.at(-1)).toBe('hide')
    expect((wrapper.find('#login-account').element as HTMLInputElement).value).toBe('13800138000')
    expect((wrapper.find('#login-password').element as HTMLInputElement).value).toBe('000000')
    expect(wrapper.find('.van-checkbox').attributes('aria-checked')).toBe('true')
    expect(topRoute()).toBe('/pages/user/login')
  })

  it('ignores taps while the call runs and while the success toast shows', async () => {
    // The reply waits until `release`, so the second tap falls while the call runs. The third
    // comes after the reply, while the frozen clock keeps the success toast open. One call in
    // total shows that both were ignored.
    const held = server.hold('user/login')
    server.on('user/login', ok({ userinfo: { token: 'new-token' } }))
    const wrapper = await openLogin()
    vi.useFakeTimers()
    await fill(wrapper, { account: '13800138000', password: '123456', agree: true })
    await tapText(wrapper, '立即登录')
    await tapText(wrapper, '立即登录')
    await held.release()
    await tapText(wrapper, '立即登录')
    await flush()
    expect(server.callsTo('user/login')).toHaveLength(1)
    expect(fake.record.loading).toEqual(['show:登录中', 'hide'])
  })

  it('takes taps again after a refusal', async () => {
    // The one-time refusal answers the first tap and the standing reply the second. Two calls
    // prove that a refusal unlocks the button again.
    server.once('user/login', { code: 0, msg: '账号或密码错误' })
    server.on('user/login', ok({ userinfo: { token: 't' } }))
    const wrapper = await openLogin()
    await fill(wrapper, { account: 'a', password: 'b', agree: true })
    await tapText(wrapper, '立即登录')
    await flush(10)
    await tapText(wrapper, '立即登录')
    await flush(10)
    expect(server.callsTo('user/login')).toHaveLength(2)
    expect(fake.storage.get('token')).toBe('t')
  })

  it('never writes the password to the console', async () => {
    // The spies are in place before the page opens, so output during loading is caught as well as
    // output after the refusal.
    const spies = (['log', 'debug', 'info', 'warn', 'error'] as const).map((name) => vi.spyOn(console, name))
    server.on('user/login', { code: 0, msg: '账号或密码错误' })
    const wrapper = await openLogin()
    await fill(wrapper, { account: 'a', password: 'secret-pw-9', agree: true })
    await tapText(wrapper, '立即登录')
    await flush(10)
    // Flattens the arguments of all calls into one list of strings, so the password is found
    // whichever argument carries it.
    const logged = spies.flatMap((spy) => spy.mock.calls.flat().map((arg) => String(arg)))
    expect(logged.filter((text) => text.includes('secret-pw-9'))).toEqual([])
  })

  it('shows the initial password setting in the placeholder and switches the password between hidden and plain', async () => {
    // Set before the page opens, so that the first render already has the value for the
    // placeholder.
    overrideConfig({ initialPassword: '246810' })
    const wrapper = await openLogin()
    const input = wrapper.find('#login-password')
    expect(input.attributes('placeholder')).toBe('请输入密码(初始密码246810)')
    expect(input.attributes('type')).toBe('password')
    expect(wrapper.find('.login__eye').attributes('src')).toContain('yicangkey')
    // One tap changes both the input type and the picture, which has to match the present state of
    // the password.
    await wrapper.find('.login__eye').trigger('click')
    expect(wrapper.find('#login-password').attributes('type')).toBe('text')
    expect(wrapper.find('.login__eye').attributes('src')).toContain('xianshikey')
  })

  // The ids are strings because they are compared with the query of the opened route, and the
  // comparison allows no further keys.
  it.each([
    ['《用户协议》', { id: '11', title: '用户协议' }],
    ['《隐私授权》', { id: '12', title: '隐私授权' }],
  ])('opens the article %s with its id and title', async (link, query) => {
    const wrapper = await openLogin()
    await tapText(wrapper, link)
    // The article screen's module loads on first use.
    await vi.waitFor(() => expect(shell.stack.at(-1)?.route).toBe('pages/content/content'))
    expect(shell.stack.at(-1)?.query).toEqual(query)
  })

  // Registration is added on top of login instead of replacing it, so going back leads to the
  // login form.
  it('pushes the registration screen from "快速注册"', async () => {
    const wrapper = await openLogin()
    await tapText(wrapper, '快速注册')
    // The screen's module loads on first use.
    await vi.waitFor(() =>
      expect(shell.stack.map((p) => p.url)).toEqual(['/pages/home', '/pages/user/login', '/pages/user/register']),
    )
  })
})
