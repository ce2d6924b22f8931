// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall } from '../testing'

async function setUp() {
  const app = createApp({ distDir: '/nonexistent' })
  const reg = await apiCall(app, 'user/autoregister')
  const token = reg.data.userinfo.token as string
  const call = (path: string, body: unknown = {}) => apiCall(app, path, body, token)
  const sign = async (as = token) =>
    (await app.request('/addons/signin/api.index/dosign', { method: 'POST', headers: { 'content-type': 'application/json', token: as } })).json()
  return { app, token, call, sign }
}

interface Step {
  id: number
  status: number
}

/** The fields of `larkspin/welfare/init` that these tests read. */
interface WelfareData {
  zhuce: Step
  renzheng: Step
  meiri: Step[]
  fenxiang: (Step & { endtime: number })[]
  jinriuse: { minute: number }
  sign: { successions: number; is_signin: boolean }
}

const info = async (call: (path: string) => Promise<{ data: unknown }>) => (await call('larkspin/welfare/init')).data as WelfareData

describe('welfare centre server', () => {
  it('gives a fresh account a claimable registration reward and nothing else claimable', async () => {
    const { call } = await setUp()
    const data = await info(call)
    expect(data.zhuce).toEqual({ id: 1, score: 100, status: 1 })
    expect(data.renzheng).toEqual({ id: 2, score: 200, status: 0 })
    expect(data.meiri.map((m) => m.status)).toEqual([0, 0, 0, 0])
    expect(data.fenxiang.map((f) => f.status)).toEqual([0, 0, 0])
    expect(data).toMatchObject({ notclaimed: 100, jinriscore: 0, score: 0, jinriuse: { minute: 0 } })
    expect(data.sign).toMatchObject({ successions: 0, is_signin: false, signinscore: { s1: 5, s25: 50 } })
  })

  it('pays a claim once to the score balance and refuses what is not claimable', async () => {
    const { call } = await setUp()
    expect(await call('larkspin/welfare/lingqv', { id: 1 })).toMatchObject({ code: 1, msg: '领取成功，获得100Quenby贝' })
    expect(await call('larkspin/welfare/lingqv', { id: '1' })).toMatchObject({ code: 0, msg: '奖励已领取' })
    expect(await call('larkspin/welfare/lingqv', { id: 2 })).toMatchObject({ code: 0, msg: '尚未达到领取条件' })
    expect(await call('larkspin/welfare/lingqv', { id: 3 })).toMatchObject({ code: 0 })
    expect(await call('larkspin/welfare/lingqv', { id: 99 })).toMatchObject({ code: 0, msg: '奖励不存在' })
    expect(await info(call)).toMatchObject({ score: 100, jinriscore: 100, notclaimed: 0, zhuce: { status: 2 } })
  })

  it('makes daily steps claimable from today\'s reported minutes and the real-name reward after verification', async () => {
    const { call } = await setUp()
    await call('larkspin/browse_log/addlog', { type: 3, pid: '1', xuid: 1, start: 0, timing: 660 })
    await call('user/attestation', { realname: '张三', idnumber: '11010519491231002X' })
    const data = await info(call)
    expect(data.jinriuse.minute).toBe(11)
    expect(data.meiri.map((m) => m.status)).toEqual([1, 1, 0, 0])
    expect(data.renzheng.status).toBe(1)
    expect((await call('larkspin/welfare/lingqv', { id: 4 })).code).toBe(1)
    expect((await info(call)).meiri[1].status).toBe(2)
  })

  it('joins an invitation reward once and starts its 24-hour window', async () => {
    const { call } = await setUp()
    expect((await call('larkspin/welfare/canyu', { id: 8 })).code).toBe(1)
    expect(await call('larkspin/welfare/canyu', { id: 8 })).toMatchObject({ code: 0, msg: '您已参与该活动' })
    const row = (await info(call)).fenxiang[1]
    expect(row).toMatchObject({ id: 8, share: 3, status: 4, count: 0 })
    expect(row.endtime).toBeGreaterThan(86390)
    expect((await call('larkspin/welfare/lingqv', { id: 8 })).code).toBe(0)
  })

  it('lets the seeded account claim the reward its verified invitees completed', async () => {
    const app = createApp({ distDir: '/nonexistent' })
    const data = (await apiCall(app, 'larkspin/welfare/init', {}, 'demo-token-1001')).data
    expect(data.fenxiang[0]).toMatchObject({ id: 7, status: 1, count: 2 })
    expect(data.sign).toMatchObject({ successions: 4, is_signin: false })
    expect((await apiCall(app, 'larkspin/welfare/lingqv', { id: 7 }, 'demo-token-1001')).code).toBe(1)
  })

  it('signs in once a day outside /api/, pays the streak\'s milestone and refuses an unknown token with 401', async () => {
    const { call, sign } = await setUp()
    expect(await sign()).toMatchObject({ code: 1, msg: '签到成功，获得5Quenby贝' })
    expect(await sign()).toMatchObject({ code: 0, msg: '今日已签到' })
    expect(await sign('nobody')).toMatchObject({ code: 401 })
    expect(await info(call)).toMatchObject({ score: 5, jinriscore: 5, sign: { successions: 1, is_signin: true } })
  })
})
