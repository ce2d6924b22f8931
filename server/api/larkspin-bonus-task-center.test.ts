// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall, guestToken } from '../testing'

async function setUp() {
  const app = createApp({ distDir: '/nonexistent' })
  const token = await guestToken(app)
  const call = (path: string, body: unknown = {}) => apiCall(app, path, body, token)
  return { call }
}

/** The ends of `n` episodes, as the episode player checks them. */
async function watch(call: (path: string, body?: unknown) => Promise<unknown>, n: number) {
  // Numbering starts at 1 because a check with xuid 0 counts as the home hub's and adds no
  // episode.
  for (let xuid = 1; xuid <= n; xuid++) await call('larkspin/bonus_task/browse', { type: 3, pid: '57', xuid })
}

describe('larkspin/bonus_task/center and duihuan', () => {
  it('lists the tasks keyed by text in order and sums what was claimed and paid', async () => {
    const { call } = await setUp()
    // The first call for an account creates t1 on offer. It is listed at once, but an unclaimed
    // task enters neither the counts nor the sums.
    expect((await call('larkspin/bonus_task/center')).data).toEqual({
      leiji: '0.00',
      count: 0,
      countsuccess: 0,
      sumprice: '0.00',
      score_price: 100,
      score: 0,
      list: { t1: { id: 1, status: 'unclaimed', count: 2, price: '10.00', already: 0 } },
    })
    await call('larkspin/bonus_task/task_receive', { key: 't1' })
    await watch(call, 2)
    const running = (await call('larkspin/bonus_task/center')).data
    // Two episodes bring `already` to the task's count of 2, yet the status stays progress until
    // bonus_receive, so 10.00 is claimed and nothing is paid.
    expect(running).toMatchObject({ count: 1, countsuccess: 0, sumprice: '10.00', list: { t1: { status: 'progress', already: 2 } } })
    await call('larkspin/bonus_task/bonus_receive', { id: 1 })
    expect((await call('larkspin/bonus_task/center')).data).toMatchObject({ leiji: '10.00', count: 1, countsuccess: 1 })
  })

  it('sells a slot only once every claimed task is done and the Quenby币 suffice', async () => {
    const { call } = await setUp()
    // t1 is still unclaimed here; an empty set of claimed tasks is refused before the balance is
    // looked at.
    expect(await call('larkspin/bonus_task/duihuan')).toMatchObject({ code: 0, msg: '请先完成已领取的任务' })
    await call('larkspin/bonus_task/task_receive', { key: 't1' })
    await watch(call, 2)
    await call('larkspin/bonus_task/bonus_receive', { id: 1 })
    // With t1 paid, the task check passes and the balance check is what refuses.
    expect(await call('larkspin/bonus_task/duihuan')).toMatchObject({ code: 0, msg: 'Quenby币余额不足' })
    // The welfare centre's registration reward pays 100 Quenby贝 into the same balance.
    await call('larkspin/welfare/lingqv', { id: 1 })
    expect(await call('larkspin/bonus_task/duihuan')).toMatchObject({ code: 1, msg: '兑换成功' })
    const after = (await call('larkspin/bonus_task/center')).data
    expect(after.score).toBe(0)
    // Two watched episodes offered no second task, so the purchase itself had to add t2.
    expect(Object.values(after.list).filter((t) => (t as { status: string }).status === 'unclaimed')).toHaveLength(1)
  })
})
