// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall } from '../testing'
import type { Hono } from 'hono'

const GUEST = 'demo-token-1002'
const MEMBER = 'demo-token-1001'

const call = (app: Hono, path: string, body: unknown = {}, token = GUEST) => apiCall(app, path, body, token)

async function get(app: Hono, path: string, token = GUEST) {
  const res = await app.request(`/api/${path}`, { method: 'GET', headers: { token } })
  return res.json()
}

async function log(app: Hono, coin: string, token = GUEST) {
  return (await call(app, 'larkspin/user_money/getlog', { coin, page: 1 }, token)).data
}

describe('larkspin/user_money wallet', () => {
  it('gives a first wallet visit its welcome gift once, logged under each coin', async () => {
    const app = createApp()
    const first = await call(app, 'larkspin/user_money/index')
    expect(first.data).toMatchObject({ money: '100.00', xianjin: '20.00', score: '0.00', jinrimoney: '100.00', leijixianjin: '20.00', rate: 10 })
    expect((await call(app, 'larkspin/user_money/index')).data.money).toBe('100.00')
    const money = await log(app, 'money')
    expect(money.data).toEqual([{ memo: '新人钱包礼包', createtime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/), value: '100.00' }])
    expect(money.last_page).toBe(1)
    expect((await log(app, 'score')).data).toEqual([])
  })

  it('refuses an unknown coin and answers 401 without an account', async () => {
    const app = createApp()
    expect(await call(app, 'larkspin/user_money/getlog', { coin: 'gold', page: 1 })).toMatchObject({ code: 0 })
    expect((await call(app, 'larkspin/user_money/index', {}, 'nobody')).code).toBe(401)
  })

  it('lists the top-up options with distinct values and the Quenby币 balance', async () => {
    const reply = await call(createApp(), 'larkspin/user_money/recharge')
    expect(reply.data.score).toBe('0.00')
    const values = reply.data.data.map((o: { value: number }) => o.value)
    expect(new Set(values).size).toBe(values.length)
    expect(Object.keys(reply.data.data[0]).sort()).toEqual(['name', 'number', 'value'])
  })
})

describe('larkspin/user_money/exchange', () => {
  it('answers the info on GET and turns 版权证 into Quenby币 at the rate on POST', async () => {
    const app = createApp()
    expect((await get(app, 'larkspin/user_money/exchange')).data).toEqual({ money: '100.00', leiduimoney: '0.00', rate: 10 })
    expect(await call(app, 'larkspin/user_money/exchange', { value: '3.5' })).toMatchObject({ code: 1 })
    expect((await get(app, 'larkspin/user_money/exchange')).data).toMatchObject({ money: '96.50', leiduimoney: '3.50' })
    expect((await call(app, 'larkspin/user_money/index')).data).toMatchObject({ score: '35.00', money: '96.50' })
    expect((await log(app, 'score')).data[0]).toMatchObject({ memo: '版权证兑换', value: '35.00' })
    expect((await log(app, 'money')).data[0]).toMatchObject({ memo: '兑换Quenby币', value: '-3.50' })
  })

  it.each([
    ['nothing', undefined, '请输入正确的兑换数量'],
    ['zero', '0', '请输入正确的兑换数量'],
    ['three decimals', '1.234', '请输入正确的兑换数量'],
    ['a negative amount', '-5', '请输入正确的兑换数量'],
    ['more than the balance', '100.01', '版权证余额不足'],
  ])('refuses %s', async (_, value, msg) => {
    const app = createApp()
    expect(await call(app, 'larkspin/user_money/exchange', { value })).toMatchObject({ code: 0, msg })
    expect((await call(app, 'larkspin/user_money/index')).data.money).toBe('100.00')
  })
})

describe('larkspin/user_money/togive', () => {
  it('moves 版权证 to the account of that mobile, less the fee, and logs both sides', async () => {
    const app = createApp()
    expect((await get(app, 'larkspin/user_money/togive')).data).toEqual({ money: '100.00', leizhuanmoney: '0.00', giverate: 5 })
    expect(await call(app, 'larkspin/user_money/togive', { mobile: '13800138000', value: '10' })).toMatchObject({ code: 1 })
    expect((await get(app, 'larkspin/user_money/togive')).data).toMatchObject({ money: '90.00', leizhuanmoney: '10.00' })
    expect((await call(app, 'larkspin/user_money/index', {}, MEMBER)).data.money).toBe('109.50')
    expect((await log(app, 'money', MEMBER)).data[0]).toMatchObject({ memo: '收到转赠', value: '9.50' })
    expect((await log(app, 'money')).data[0]).toMatchObject({ memo: '转赠给138****8000', value: '-10.00' })
  })

  it.each([
    ['a malformed mobile', { mobile: '1380013', value: '1' }, '请输入正确的手机号'],
    ['an unknown receiver', { mobile: '13900000000', value: '1' }, '对方账户不存在'],
    ['more than the balance', { mobile: '13800138000', value: '100.5' }, '版权证余额不足'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await call(createApp(), 'larkspin/user_money/togive', body)).toMatchObject({ code: 0, msg })
  })

  it('refuses the sender itself', async () => {
    expect(await call(createApp(), 'larkspin/user_money/togive', { mobile: '13800138000', value: '1' }, MEMBER)).toMatchObject({
      code: 0,
      msg: '不能转赠给自己',
    })
  })
})
