// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall as call } from '../testing'

// Each test builds its own app, so tokens and accounts made in one case can't affect another.
describe('user/login', () => {
  // The two rows take the two lookups of `findAccount`: the mobile number matches first, the
  // nickname only as the fallback.
  it.each([
    ['the mobile number', '13800138000'],
    ['the nickname', '小鹿追剧'],
  ])('signs the seeded member in by %s with a new token for that account', async (_, account) => {
    const app = createApp()
    const reply = await call(app, 'user/login', { account, password: '123456' })
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { id: 1001, nickname: '小鹿追剧' } } })
    const { token } = reply.data.userinfo
    expect(token).toMatch(/^[0-9a-f]{48}$/)
    // Using the token proves that it was really issued for account 1001, not just well formed.
    expect(await call(app, 'user/index', {}, token)).toMatchObject({ code: 1, data: { id: 1001, is_vip: 1 } })
  })

  it('lets an account the server created sign in with the initial password only', async () => {
    const app = createApp()
    const { data } = await call(app, 'user/autoregister')
    const name = data.userinfo.nickname
    // A wrong password comes first, to show that an account with no password of its own isn't open
    // to any input.
    expect(await call(app, 'user/login', { account: name, password: '000000' })).toMatchObject({ code: 0 })
    const reply = await call(app, 'user/login', { account: name, password: '123456' })
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { id: data.userinfo.id } } })
  })

  // Blank fields are refused before the account lookup, so they get their own message. A wrong
  // password and an unknown account must share one text.
  it.each([
    ['a wrong password', { account: '13800138000', password: '654321' }, '账号或密码错误'],
    ['an empty password', { account: '13800138000', password: '' }, '请输入账号和密码'],
    ['an unknown account', { account: '13900000000', password: '123456' }, '账号或密码错误'],
    ['an empty account', { account: '', password: '123456' }, '请输入账号和密码'],
    ['no body', '<html>', '请输入账号和密码'],
    ['a password that is an object', { account: '13800138000', password: { a: 1 } }, '参数 password 格式不正确'],
  ])('refuses %s with code 0 and a message', async (_, body, msg) => {
    expect(await call(createApp(), 'user/login', body)).toEqual({ code: 0, msg, data: null })
  })
})
