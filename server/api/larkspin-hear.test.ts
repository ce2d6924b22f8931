// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall as call, guestToken as guest } from '../testing'

const ids = (reply: { data: { data: { id: number }[] } }) => reply.data.data.map((h) => h.id)

describe('larkspin/hear/hearlist', () => {
  it('filters by category with its children, by channel and pages with per_page', async () => {
    const app = createApp()
    const all = await call(app, 'larkspin/hear/hearlist', { page: 1, category: 0, per_page: 12 })
    expect(all.data).toMatchObject({ current_page: 1, last_page: 2, total: 16 })
    expect(all.data.data).toHaveLength(12)
    expect(all.data.data[0]).toMatchObject({ id: 1, title: '长夜侦探社', tags_array: ['悬疑', '推理'], series: 30, play_count: 128000 })

    // 悬疑 holds its own audiobook and those of 推理 and 惊悚.
    expect(ids(await call(app, 'larkspin/hear/hearlist', { category: 101, per_page: 12 })).sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 14])
    expect((await call(app, 'larkspin/hear/hearlist', { category: 105 })).data).toMatchObject({ data: [], last_page: 1 })
    const girls = await call(app, 'larkspin/hear/hearlist', { channeldata: 'nv', per_page: 6 })
    expect(girls.data.data).toHaveLength(6)
    expect(girls.data.data.every((h: { id: number }) => [3, 5, 6, 7, 8, 13, 16].includes(h.id))).toBe(true)
    expect((await call(app, 'larkspin/hear/hearlist', { page: 9, per_page: 12 })).data).toMatchObject({ data: [], current_page: 9 })
  })

  it('answers random picks of the asked size', async () => {
    const picks = await call(createApp(), 'larkspin/hear/hearlist', { page: 1, per_page: 4, order: 'rand' })
    expect(picks.data.data).toHaveLength(4)
    expect(new Set(ids(picks)).size).toBe(4)
  })

  it('names the audiobook categories for category/getlist', async () => {
    const tree = await call(createApp(), 'larkspin/category/getlist', { type: 'hear' })
    expect(tree.data.map((c: { name: string }) => c.name)).toEqual(['悬疑', '言情', '历史', '玄幻', '儿童'])
    expect(tree.data[0].children).toMatchObject([{ id: 1011, name: '推理', pid: 101, type: 'hear' }, { id: 1012 }])
  })
})

describe('larkspin/hear/hearinfo and hearmulu', () => {
  it('answers the record with the account\'s favourite, which like/add toggles', async () => {
    const app = createApp()
    const token = await guest(app)
    const before = await call(app, 'larkspin/hear/hearinfo', { id: '5' }, token)
    expect(before.data).toMatchObject({ title: '凤栖梧桐', categorys: '言情/古言', status: '1', series: 40, sumchapter: 40, is_like: 0 })
    expect(before.data.shareurl).toBe('/#/pages/home/listeninfo?hear_id=5')
    await call(app, 'larkspin/like/add', { pid: '5', type: 2 }, token)
    expect((await call(app, 'larkspin/hear/hearinfo', { id: 5 }, token)).data.is_like).toBe(1)
    expect((await call(app, 'larkspin/hear/hearinfo', { id: 99 })).code).toBe(0)
  })

  it('pages the contents in either order with the unbought chapters priced', async () => {
    const app = createApp()
    const asc = await call(app, 'larkspin/hear/hearmulu', { id: 1, order: 'xuid', by: 'asc', page: 1 })
    expect(asc.data).toMatchObject({ last_page: 3, current_page: 1 })
    expect(asc.data.data.slice(2, 4)).toMatchObject([{ xuid: 3, price: 0, hear_id: 1 }, { xuid: 4, price: 2, hear_id: 1 }])
    const desc = await call(app, 'larkspin/hear/hearmulu', { id: 1, order: 'xuid', by: 'desc', page: 3 })
    expect(desc.data.data.map((r: { xuid: number }) => r.xuid)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1])
  })
})

describe('larkspin/hear/hearinit', () => {
  it('resumes the latest listen of the audiobook without xuid, and a named chapter from its own start', async () => {
    const app = createApp()
    const token = await guest(app)
    const first = await call(app, 'larkspin/hear/hearinit', { hear_id: 1 }, token)
    expect(first.data).toEqual({ xuid: 1, chaptertitle: '第1章 雨夜来客', src: '/media/audio1.mp3', start: 0, price: 0 })

    await call(app, 'larkspin/browse_log/addlog', { type: 2, pid: 1, xuid: 2, start: 7, timing: 3 }, token)
    expect((await call(app, 'larkspin/hear/hearinit', { hear_id: '1' }, token)).data).toMatchObject({ xuid: 2, start: 7 })
    expect((await call(app, 'larkspin/hear/hearinit', { hear_id: 1, xuid: 2 }, token)).data.start).toBe(7)
    expect((await call(app, 'larkspin/hear/hearinit', { hear_id: 1, xuid: 3 }, token)).data.start).toBe(0)
  })

  it('withholds the audio of an unbought chapter and refuses chapters out of range and unknown tokens', async () => {
    const app = createApp()
    const token = await guest(app)
    expect((await call(app, 'larkspin/hear/hearinit', { hear_id: 1, xuid: 4 }, token)).data).toMatchObject({ src: '', price: 2 })
    expect((await call(app, 'larkspin/hear/hearinit', { hear_id: 1, xuid: 31 }, token)).code).toBe(0)
    expect((await call(app, 'larkspin/hear/hearinit', { hear_id: 1 }, 'nobody')).code).toBe(401)
  })
})

describe('larkspin/hear/hearorder', () => {
  const order = (hear_id: number, chapter: number, sum: number, coin: string) => ({ hear_id, sum, coin, chapter, method: 'app', port: 'h5' })

  it('charges the catalogue price of the unbought chapters from the named balance and unlocks them', async () => {
    const app = createApp()
    const token = await guest(app)
    // A fresh account holds no Quenby币.
    const poor = await call(app, 'larkspin/hear/hearorder', order(1, 4, 1, 'score'), token)
    expect(poor).toMatchObject({ code: 0, msg: 'Quenby币余额不足' })

    // The wallet's welcome gift of 100 版权证 pays ten chapters at 2.
    const bought = await call(app, 'larkspin/hear/hearorder', { ...order(1, 4, 10, 'money'), price: 0 }, token)
    expect(bought).toMatchObject({ code: 1, msg: '购买成功' })
    expect((await call(app, 'larkspin/hear/hearinit', { hear_id: 1, xuid: 13 }, token)).data).toMatchObject({ price: 0, src: '/media/audio1.mp3' })
    expect((await call(app, 'larkspin/hear/hearinit', { hear_id: 1, xuid: 14 }, token)).data.price).toBe(2)
    const wallet = await call(app, 'larkspin/user_money/index', {}, token)
    expect(Number(wallet.data.money)).toBe(80)
    expect((await call(app, 'larkspin/hear/hearorder', order(1, 4, 1, 'money'), token)).msg).toBe('所选章节已解锁')
  })

  it('buys all the rest with 999 and keeps purchases per account', async () => {
    const app = createApp()
    const token = await guest(app)
    expect((await call(app, 'larkspin/hear/hearorder', order(16, 5, 999, 'money'), token)).code).toBe(1)
    expect((await call(app, 'larkspin/hear/hearmulu', { id: 16, by: 'asc', page: 2 }, token)).data.data.every((r: { price: number }) => r.price === 0)).toBe(true)
    const other = await guest(app)
    expect((await call(app, 'larkspin/hear/hearinit', { hear_id: 16, xuid: 16 }, other)).data.price).toBe(2)
    expect((await call(app, 'larkspin/hear/hearorder', order(16, 5, 7, 'money'), token)).msg).toBe('请选择付费章节')
  })
})
