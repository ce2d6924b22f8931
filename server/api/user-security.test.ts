// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall } from '../testing'
import type { Hono } from 'hono'

/**
 * Registers a guest and returns only its token, which is what the calls below need to act as that
 * account.
 */
async function newAccount(app: Hono): Promise<string> {
  const reply = await apiCall(app, 'user/autoregister')
  return reply.data.userinfo.token
}

describe('sms/send and user/changemobile', () => {
  // The wrong code is tried before the right one, so the test also shows that a failed guess
  // doesn't use up the code.
  it('binds the new number with the code sent to it, and refuses the code a second time', async () => {
    const app = createApp()
    const token = await newAccount(app)
    expect(await apiCall(app, 'sms/send', { mobile: '13912345678', event: 'changemobile' }, token)).toMatchObject({ code: 1 })
    expect(await apiCall(app, 'user/changemobile', { mobile: '13912345678', captcha: '000000' }, token)).toMatchObject({
      code: 0,
      msg: '验证码错误或已失效',
    })
    expect(await apiCall(app, 'user/changemobile', { mobile: '13912345678', captcha: '123456' }, token)).toMatchObject({ code: 1 })
    const { data } = await apiCall(app, 'user/index', {}, token)
    // The masked form keeps the first three and last four digits.
    expect(data).toMatchObject({ mobile: '13912345678', mobile2: '139****5678' })
    // The number is already the account's own by now, so the handler refuses on that ground before
    // it looks at the code.
    expect((await apiCall(app, 'user/changemobile', { mobile: '13912345678', captcha: '123456' }, token)).code).toBe(0)
  })

  // The order matters: the first `sms/send` succeeds and starts the waiting time that the second
  // one runs into.
  it('refuses a repeat within 60 s, a number in use, a code sent to another number and unknown tokens', async () => {
    const app = createApp()
    const token = await newAccount(app)
    await apiCall(app, 'sms/send', { mobile: '13912345678', event: 'changemobile' }, token)
    expect(await apiCall(app, 'sms/send', { mobile: '13912345678', event: 'changemobile' }, token)).toMatchObject({
      code: 0,
      msg: '验证码发送过于频繁，请稍后再试',
    })
    // 13800138000 belongs to the seeded account 1001.
    expect(await apiCall(app, 'sms/send', { mobile: '13800138000', event: 'changemobile' }, await newAccount(app))).toMatchObject({
      code: 0,
      msg: '该手机号已被使用',
    })
    // The code is the right one, but it was sent to 13912345678, so it must not bind a different
    // number.
    expect((await apiCall(app, 'user/changemobile', { mobile: '13700000000', captcha: '123456' }, token)).code).toBe(0)
    // Null fields have to end in an ordinary refusal with code 0, not in a server error.
    expect((await apiCall(app, 'user/changemobile', { mobile: null, captcha: null }, token)).code).toBe(0)
    // An unknown token gives 401 rather than 0, which sets a missing sign-in apart from a refused
    // request.
    expect((await apiCall(app, 'sms/send', { mobile: '13912345678', event: 'changemobile' }, 'nobody')).code).toBe(401)
  })
})

describe('user/resetpwd', () => {
  // The nickname is fetched first because a guest has no mobile number to log in by.
  it('sets the password of the token\'s account without mobile and captcha, so the account logs in with it', async () => {
    const app = createApp()
    const token = await newAccount(app)
    const { data: user } = await apiCall(app, 'user/index', {}, token)
    const reply = await apiCall(app, 'user/resetpwd', { mobile: null, captcha: null, newpassword: 'n3w-secret' }, token)
    expect(reply.code).toBe(1)
    // Logging in through the real endpoint checks that the stored hash and the login check fit
    // together.
    const login = await apiCall(app, 'user/login', { account: user.nickname, password: 'n3w-secret' })
    expect(login.code).toBe(1)
  })

  // Null counts as missing and gets its own message, ahead of the length rule; `12345` has five
  // characters, one below the minimum of six.
  it.each([
    ['null', null, '请输入新密码'],
    ['too short', '12345', '密码长度为6-20位'],
  ])('refuses a %s password', async (_, newpassword, msg) => {
    const app = createApp()
    const reply = await apiCall(app, 'user/resetpwd', { mobile: null, captcha: null, newpassword }, await newAccount(app))
    expect(reply).toMatchObject({ code: 0, msg })
  })
})

describe('user/attestation', () => {
  // The second call sends a different but well-formed name, so only the name already stored can
  // cause the refusal.
  it('sets realname once; user/index then names it', async () => {
    const app = createApp()
    const token = await newAccount(app)
    expect(await apiCall(app, 'user/attestation', { realname: '张三', idnumber: '11010519491231002X' }, token)).toMatchObject({ code: 1 })
    expect((await apiCall(app, 'user/index', {}, token)).data.realname).toBe('张三')
    expect(await apiCall(app, 'user/attestation', { realname: '李四', idnumber: '11010519491231002X' }, token)).toMatchObject({
      code: 0,
      msg: '您已完成实名认证',
    })
  })

  // The name is checked before the number: the first row has both wrong and gets the name's
  // message. `Tom` fails because only Chinese characters and the middle dot are allowed, and the
  // last row needs a valid name to reach the number check.
  it.each([
    [{ realname: '', idnumber: '' }, '请输入正确的真实姓名'],
    [{ realname: 'Tom', idnumber: '11010519491231002X' }, '请输入正确的真实姓名'],
    [{ realname: '张三', idnumber: '12345' }, '请输入正确的身份证号'],
  ])('refuses %j', async (body, msg) => {
    const app = createApp()
    expect(await apiCall(app, 'user/attestation', body, await newAccount(app))).toMatchObject({ code: 0, msg })
  })
})
