// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { addAccount, issueToken } from '../state'
import { familyServer } from '../testing'
import { larkspinBonusTaskFamily } from './larkspin-bonus-task'
import type { Account } from '../state'

/** A server with only this family, and its state to look into. */
function setUp() {
  const { state, call } = familyServer(larkspinBonusTaskFamily)
  function account(over: Partial<Account> = {}): { account: Account; token: string } {
    // The overrides go onto the stored account itself, and the same object is returned, so a test
    // can read the balance the handlers change, such as `xianjin`.
    const created = Object.assign(addAccount(state), over)
    return { account: created, token: issueToken(state, created) }
  }
  return { call, account }
}

type Call = ReturnType<typeof setUp>['call']

const homeCheck = { type: 3, pid: 1, xuid: 0 }

/** The ends of `n` episodes, as the episode player checks them; answers the last check. */
async function watch(call: Call, token: string, n: number) {
  let reply = await call('larkspin/bonus_task/browse', homeCheck, token)
  // Each call numbers from 1 again; the server tests only that xuid is above 0, so repeated
  // numbers count as further episodes.
  for (let xuid = 1; xuid <= n; xuid++) reply = await call('larkspin/bonus_task/browse', { type: 3, pid: '57', xuid }, token)
  return reply
}

describe('larkspin/bonus_task/browse', () => {
  it('offers a fresh account its first task once, then answers nothing', async () => {
    const { call, account } = setUp()
    const { token } = account()
    const first = await call('larkspin/bonus_task/browse', homeCheck, token)
    expect(first).toMatchObject({ code: 1, data: { type: 1, key: 't1', price: '10.00', jindu: 0, btn: '立即领取', btn2: '暂不领取' } })
    expect(first.data).toMatchObject({ big: '恭喜获得红包任务', desc: '邀请2名新用户下载并注册' })
    // Putting t1 before the user cleared `offerDue`, so the task stays unclaimed but is not
    // offered again.
    expect(await call('larkspin/bonus_task/browse', homeCheck, token)).toEqual({ code: 1, msg: '', data: { type: 0, jindu: 0 } })
  })

  it('counts a running task down with the watched episodes, then offers its reward until it is collected', async () => {
    const { call, account } = setUp()
    const { account: who, token } = account({ mobile: '13900000000' })
    await call('larkspin/bonus_task/browse', homeCheck, token)
    expect(await call('larkspin/bonus_task/task_receive', { key: 't1' }, token)).toMatchObject({ code: 1, msg: '领取成功，快去邀请好友吧' })
    // jindu is the count less what is already done: 2 - 0 here, 2 - 1 after the first episode.
    expect((await call('larkspin/bonus_task/browse', homeCheck, token)).data).toEqual({ type: 0, jindu: 2 })
    expect((await call('larkspin/bonus_task/browse', { type: 3, pid: '57', xuid: 1 }, token)).data).toEqual({ type: 0, jindu: 1 })
    // The xuid is sent as text here and still counts. `already` reaches 2 of 2, so the same reply
    // turns to type 2.
    const ready = await call('larkspin/bonus_task/browse', { type: 3, pid: '57', xuid: '2' }, token)
    expect(ready.data).toMatchObject({ type: 2, id: 1, jindu: 0, title: '红包任务奖励', btn2: '立即领取' })
    // A finished task keeps the status progress until it is paid, which is why the home check
    // repeats the reward.
    expect((await call('larkspin/bonus_task/browse', homeCheck, token)).data).toMatchObject({ type: 2, id: 1 })

    expect(await call('larkspin/bonus_task/bonus_receive', { id: '1' }, token)).toMatchObject({ code: 1, msg: '奖励10.00元已存入现金余额' })
    expect(who.xianjin).toBe(10)
    // The status success stops a second collection before any cash is credited, so the balance
    // stays at 10.
    expect(await call('larkspin/bonus_task/bonus_receive', { id: 1 }, token)).toMatchObject({ code: 0, msg: '奖励已领取' })
    expect(who.xianjin).toBe(10)
    expect((await call('larkspin/bonus_task/browse', homeCheck, token)).data).toEqual({ type: 0, jindu: 0 })
  })

  // Both accounts have the same t2 on offer; a guest gets the key login because only the first
  // task is open to it.
  it.each([
    ['a guest', {}, 'login'],
    ['an account with a mobile number', { mobile: '13900000000' }, 't2'],
  ])('offers %s its next task after five more episodes with the key %s', async (_, over, key) => {
    const { call, account } = setUp()
    const { token } = account(over)
    await call('larkspin/bonus_task/browse', homeCheck, token)
    await call('larkspin/bonus_task/task_receive', { key: 't1' }, token)
    await watch(call, token, 2)
    await call('larkspin/bonus_task/bonus_receive', { id: 1 }, token)
    // Third episode overall: 3 is no multiple of five and t1 is paid, so nothing is due. The fifth
    // adds t2 and offers it in the same reply.
    const reply = await call('larkspin/bonus_task/browse', { type: 3, pid: '57', xuid: 3 }, token)
    expect(reply.data).toEqual({ type: 0, jindu: 0 })
    await call('larkspin/bonus_task/browse', { type: 3, pid: '57', xuid: 4 }, token)
    const due = await call('larkspin/bonus_task/browse', { type: 3, pid: '57', xuid: 5 }, token)
    expect(due.data).toMatchObject({ type: 1, key })
  })

  it('answers 401 without a known token', async () => {
    const { call } = setUp()
    expect((await call('larkspin/bonus_task/browse', homeCheck, 'nobody')).code).toBe(401)
  })
})

describe('larkspin/bonus_task claims', () => {
  it.each([
    ['an unknown key', { key: 't9' }, '任务不存在'],
    ['a task already claimed', { key: 't1' }, '该任务已领取'],
  ])('refuses to claim %s', async (_, body, msg) => {
    const { call, account } = setUp()
    const { token } = account()
    await call('larkspin/bonus_task/browse', homeCheck, token)
    // With t1 claimed up front, the second row meets the check of the task's own status, which
    // comes before the check for a running task and so decides the message.
    await call('larkspin/bonus_task/task_receive', { key: 't1' }, token)
    expect(await call('larkspin/bonus_task/task_receive', body, token)).toMatchObject({ code: 0, msg })
  })

  it('refuses a guest its second task', async () => {
    const { call, account } = setUp()
    const { token } = account()
    await call('larkspin/bonus_task/task_receive', { key: 't1' }, token)
    await watch(call, token, 2)
    await call('larkspin/bonus_task/bonus_receive', { id: 1 }, token)
    // 2 + 3 episodes make five, so t2 exists and the refusal is about the guest, not an unknown
    // key.
    await watch(call, token, 3)
    expect(await call('larkspin/bonus_task/task_receive', { key: 't2' }, token)).toMatchObject({
      code: 0,
      msg: '请先登录后再领取任务',
    })
  })

  it('refuses a new task while the reward of the running one waits', async () => {
    const { call, account } = setUp()
    const { token } = account({ mobile: '13900000000' })
    await call('larkspin/bonus_task/task_receive', { key: 't1' }, token)
    // Five episodes fill t1, whose `already` stops at 2, and add t2. t1 is uncollected and still
    // counts as running, which blocks t2.
    await watch(call, token, 5)
    expect(await call('larkspin/bonus_task/task_receive', { key: 't2' }, token)).toMatchObject({
      code: 0,
      msg: '当前任务未完成，不能激活新的任务',
    })
  })

  it('stops claims at the daily limit of an account without a yearly membership', async () => {
    const { call, account } = setUp()
    const { token } = account({ mobile: '13900000000' })
    for (let n = 1; n <= 4; n++) {
      expect((await call('larkspin/bonus_task/task_receive', { key: `t${n}` }, token)).code).toBe(1)
      // Five episodes per round both finish task n and create task n + 1, so t5 exists after the
      // fourth round and the daily limit is what refuses it.
      await watch(call, token, 5)
      expect((await call('larkspin/bonus_task/bonus_receive', { id: n }, token)).code).toBe(1)
    }
    expect(await call('larkspin/bonus_task/task_receive', { key: 't5' }, token)).toMatchObject({
      code: 0,
      msg: '今日领取任务次数已用完',
    })
  })

  // Each row gives the episodes watched, the id sent and the message. One episode leaves t1 at 1
  // of 2; five are needed for id 2 to exist.
  it.each([
    ['an unknown id', 1, 9, '任务不存在'],
    ['a task still running', 1, 1, '任务尚未完成'],
    ['a task on offer, never claimed', 5, 2, '任务尚未完成'],
  ])('refuses to pay %s', async (_, episodes, id, msg) => {
    const { call, account } = setUp()
    const { account: who, token } = account({ mobile: '13900000000' })
    await call('larkspin/bonus_task/task_receive', { key: 't1' }, token)
    await watch(call, token, episodes)
    expect(await call('larkspin/bonus_task/bonus_receive', { id }, token)).toMatchObject({ code: 0, msg })
    // The field is absent, not 0, because none of these refusals reaches creditCash.
    expect(who.xianjin).toBeUndefined()
  })
})
