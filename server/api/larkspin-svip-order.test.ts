// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall, guestToken } from '../testing'

describe('SVIP reading plans server', () => {
  it('gives a new account one running trial plan whose log credits a day of 10 minutes once', async () => {
    const app = createApp({ distDir: '/nonexistent' })
    const token = await guestToken(app)
    const list = (await apiCall(app, 'larkspin/svip_order/getlist', { page: 1, level: 1, status: 1 }, token)).data
    expect(list).toMatchObject({ last_page: 1, total: 1 })
    const plan = list.data[0]
    expect(plan).toMatchObject({ name: '体验计划', status: 1, dao: '0.00' })
    expect((await apiCall(app, 'larkspin/svip_order/getlist', { page: 1, level: 2, status: 1 }, token)).data.data).toEqual([])

    const empty = (await apiCall(app, 'larkspin/svip_order/getlog', { id: plan.id, page: 1, level: 1, status: 1 }, token)).data
    expect(empty).toMatchObject({ count: 0, list: { data: [] } })
    await apiCall(app, 'larkspin/browse_log/addlog', { type: 1, pid: '3', xuid: 1, start: 0, timing: 600 }, token)
    const log = (await apiCall(app, 'larkspin/svip_order/getlog', { id: String(plan.id), page: 1, level: 1, status: 1 }, token)).data
    expect(log.count).toBe(1)
    expect(log.list.data).toMatchObject([{ day: 1, status: 1, money: 0.5, minute: 10 }])
    // Asked again, the day is neither paid twice nor listed twice.
    await apiCall(app, 'larkspin/svip_order/getlog', { id: plan.id, page: 1 }, token)
    const again = (await apiCall(app, 'larkspin/svip_order/getlist', { page: 1, level: 1, status: 1 }, token)).data.data
    expect(again[0].dao).toBe('0.50')
  })

  it('answers only the account\'s own plans and pages the seeded ended ones', async () => {
    const app = createApp({ distDir: '/nonexistent' })
    const ended = (await apiCall(app, 'larkspin/svip_order/getlist', { page: 2, level: 1, status: 2 }, 'demo-token-1001')).data
    expect(ended).toMatchObject({ total: 12, last_page: 2 })
    expect(ended.data).toHaveLength(2)
    const running = (await apiCall(app, 'larkspin/svip_order/getlist', { page: 1, level: 4, status: 1 }, 'demo-token-1001')).data.data
    const log = (await apiCall(app, 'larkspin/svip_order/getlog', { id: running[0].id, page: 1 }, 'demo-token-1001')).data
    expect(log.list.data[0]).toMatchObject({ day: 12, status: 1, minute: 22 })
    expect(log.count).toBe(9)
    const other = await guestToken(app)
    expect(await apiCall(app, 'larkspin/svip_order/getlog', { id: running[0].id, page: 1 }, other)).toMatchObject({ code: 0, msg: '计划不存在' })
  })
})
