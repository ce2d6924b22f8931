// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall } from '../testing'
import type { Hono } from 'hono'

const GUEST = 'demo-token-1002'
const MEMBER = 'demo-token-1001'

const call = (app: Hono, path: string, body: unknown = {}, token = GUEST) => apiCall(app, path, body, token)

const form = { id: '', realname: '张三', idnumber: '11010519900307123X', mobile: '13900001111', cardnumber: '6222021234567890', card_id: 1 }

async function withCard(token = GUEST) {
  const app = createApp()
  expect(await call(app, 'larkspin/user_card/savecard', form, token)).toMatchObject({ code: 1 })
  const list = await call(app, 'larkspin/user_card/cardlist', { page: 1 }, token)
  return { app, card: list.data.data[0] }
}

describe('larkspin/user_card', () => {
  it('adds a card that the list shows masked, with its bank, logo and colours', async () => {
    const { card } = await withCard()
    expect(card).toEqual({
      id: expect.any(Number),
      name: '工商银行',
      cardnumber: '6222 **** **** 7890',
      image: '/images/icbc.png',
      bgcolor: expect.stringMatching(/^#/),
      bgcolor2: expect.stringMatching(/^#/),
    })
  })

  it('gives the form record back and changes the card in place', async () => {
    const { app, card } = await withCard()
    const info = await call(app, 'larkspin/user_card/info', { ...form, id: card.id, realname: '' })
    expect(info.data).toEqual({ ...form, id: card.id })
    await call(app, 'larkspin/user_card/savecard', { ...info.data, card_id: '5' })
    const list = await call(app, 'larkspin/user_card/cardlist', { page: 1 })
    expect(list.data.data).toHaveLength(1)
    expect(list.data.data[0]).toMatchObject({ id: card.id, name: '招商银行' })
  })

  it("keeps another account's card out of reach", async () => {
    const { app, card } = await withCard()
    for (const path of ['larkspin/user_card/info', 'larkspin/user_card/del']) {
      expect(await call(app, path, { id: card.id }, MEMBER)).toMatchObject({ code: 0, msg: '银行卡不存在' })
    }
    expect(await call(app, 'larkspin/user_card/savecard', { ...form, id: card.id }, MEMBER)).toMatchObject({ code: 0 })
    expect((await call(app, 'larkspin/user_card/cardlist', { page: 1 }, MEMBER)).data.data).toEqual([])
    expect(await call(app, 'larkspin/user_card/del', { id: card.id })).toMatchObject({ code: 1 })
    expect((await call(app, 'larkspin/user_card/cardlist', { page: 1 })).data.data).toEqual([])
  })

  it.each([
    ['realname', { realname: ' ' }],
    ['idnumber', { idnumber: '123' }],
    ['mobile', { mobile: '139' }],
    ['cardnumber', { cardnumber: '6222' }],
    ['card_id', { card_id: 99 }],
  ])('refuses a malformed %s', async (_, change) => {
    expect(await call(createApp(), 'larkspin/user_card/savecard', { ...form, ...change })).toMatchObject({ code: 0 })
  })
})

describe('larkspin/withdrawal', () => {
  it('answers the cash balance, the limits and the first card', async () => {
    const { app, card } = await withCard()
    const info = await call(app, 'larkspin/withdrawal/info')
    expect(info.data).toEqual({ xianjin: '20.00', withdrawalmin: 10, withdrawalrate: 2, card: { id: card.id, image: card.image, name: '工商银行' } })
    expect((await call(createApp(), 'larkspin/withdrawal/info')).data.card).toBeNull()
  })

  it('debits the amount and logs it under cash', async () => {
    const { app, card } = await withCard()
    expect(await call(app, 'larkspin/withdrawal/add', { money: '12.5', card_id: String(card.id) })).toMatchObject({ code: 1 })
    expect((await call(app, 'larkspin/user_money/index')).data.xianjin).toBe('7.50')
    const log = await call(app, 'larkspin/user_money/getlog', { coin: 'xianjin', page: 1 })
    expect(log.data.data[0]).toMatchObject({ memo: '余额提现', value: '-12.50' })
  })

  it.each([
    ['no card', '12', false, '请先选择提现银行卡'],
    ['less than the minimum', '9.99', true, '最小提现金额¥10'],
    ['more than the balance', '20.01', true, '账户余额不足'],
    ['three decimals', '10.001', true, '请输入正确的提现金额'],
  ])('refuses %s', async (_, money, named, msg) => {
    const { app, card } = await withCard()
    const body = named ? { money, card_id: card.id } : { money }
    expect(await call(app, 'larkspin/withdrawal/add', body)).toMatchObject({ code: 0, msg })
    expect((await call(app, 'larkspin/user_money/index')).data.xianjin).toBe('20.00')
  })
})
