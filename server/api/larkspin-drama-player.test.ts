// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'

import { createApp } from '../app'
import { historyOf, todayOf } from '../browseLog'
import { createApi } from '../router'
import { loadState } from '../state'
import type { Hono } from 'hono'

import { larkspinBrowseLogFamily } from './larkspin-browse-log'

const GUEST = 'demo-token-1002'
const MEMBER = 'demo-token-1001'

/**
 * Runs as the guest unless a token is passed, so tests name a token just where the account
 * matters.
 */
async function call(app: Hono, path: string, body: unknown, token = GUEST) {
  const res = await app.request(`/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', token },
  })
  return res.json()
}

/**
 * Plays the payment platform's part: it hands the order information from dramaorder back to the
 * demo settle route, which leads to the handler registered with onSettle.
 */
async function settle(app: Hono, info: unknown) {
  const res = await app.request('/__demo/pay/settle', { method: 'POST', body: JSON.stringify(info) })
  return res.json()
}

type Episode = { _id: number; src: string; price: number; is_svip: number; like: number }

describe('larkspin/drama/dramainit', () => {
  it('answers the drama with all its episodes, paid ones locked behind the placeholder clip', async () => {
    const reply = await call(createApp(), 'larkspin/drama/dramainit', { drama_id: '1', rand: false })
    expect(reply.code).toBe(1)
    const { data } = reply
    expect(data).toMatchObject({ id: 1, title: '总裁的隐婚娇妻', count: 18, is_svip: 0, xuid: 0, cost: '新剧' })
    expect(data.data).toHaveLength(18)
    // The holes in the pattern skip episodes two to four; the fifth is the last free one and the
    // sixth the first with a price.
    const [first, , , , fifth, sixth] = data.data as Episode[]
    expect(first).toMatchObject({ _id: 1001, price: 0, is_svip: 0, like: 0 })
    expect(first.src).toMatch(/^\/media\/clip\d\.mp4$/)
    expect(fifth.price).toBe(0)
    expect(sixth).toMatchObject({ _id: 1006, price: 1, src: '/media/locked.mp4' })
  })

  it('gives an SVIP member the SVIP drama for nothing but not an ordinary one', async () => {
    const app = createApp()
    const svip = await call(app, 'larkspin/drama/dramainit', { drama_id: 3, rand: false }, MEMBER)
    const ordinary = await call(app, 'larkspin/drama/dramainit', { drama_id: 1, rand: false }, MEMBER)
    const guest = await call(app, 'larkspin/drama/dramainit', { drama_id: 3, rand: false }, GUEST)
    // Drama 3 is an SVIP drama and the member's SVIP is running, so priceFor gives 0 and the real
    // clip is sent.
    expect((svip.data.data as Episode[]).every((e) => e.price === 0 && !e.src.includes('locked'))).toBe(true)
    // The badge follows the episode's catalogue price, not what this account pays, so it stays 1
    // although the member's price is 0.
    expect((svip.data.data as Episode[])[6].is_svip).toBe(1)
    // Drama 1 isn't an SVIP drama, so the same member still pays 1 for its seventh episode.
    expect((ordinary.data.data as Episode[])[6].price).toBe(1)
    expect((guest.data.data as Episode[])[6]).toMatchObject({ price: 1.5, src: '/media/locked.mp4', is_svip: 1 })
  })

  it('answers another drama for rand true and code 0 for an unknown one', async () => {
    const app = createApp()
    // The next drama is drawn at random; several rounds make it likelier that a draw of the
    // current drama would show up.
    for (let i = 0; i < 5; i++) {
      const next = await call(app, 'larkspin/drama/dramainit', { drama_id: '2', rand: true })
      expect(next.code).toBe(1)
      expect(next.data.id).not.toBe(2)
    }
    expect((await call(app, 'larkspin/drama/dramainit', { drama_id: 999, rand: false })).code).toBe(0)
    expect((await call(app, 'larkspin/drama/dramainit', { rand: false })).code).toBe(0)
  })

  it('resumes at the latest reported episode and shows the follow toggled by like/add', async () => {
    const app = createApp()
    await call(app, 'larkspin/browse_log/addlog', { type: 3, pid: '1', xuid: 4, start: 0, timing: 1 })
    // Episode 2 is reported after episode 4: the resume point is the latest report, not the
    // furthest episode.
    await call(app, 'larkspin/browse_log/addlog', { type: 3, pid: '1', xuid: 2, start: 0, timing: 1 })
    // A report with an empty pid belongs to no drama and must not move the resume point to 9.
    await call(app, 'larkspin/browse_log/addlog', { type: 3, pid: '', xuid: 9, start: 0, timing: 1 })
    expect((await call(app, 'larkspin/like/add', { type: 3, pid: '1' })).data).toEqual({ is_like: 1 })
    const reply = await call(app, 'larkspin/drama/dramainit', { drama_id: 1, rand: false })
    expect(reply.data.xuid).toBe(2)
    // A follow belongs to the drama, so its flag is repeated on each episode.
    expect((reply.data.data as Episode[]).every((e) => e.like === 1)).toBe(true)
    // The second call sends pid as a number where the first sent text; both must reach the same
    // follow, or this would add one instead of removing it.
    await call(app, 'larkspin/like/add', { type: 3, pid: 1 })
    const after = await call(app, 'larkspin/drama/dramainit', { drama_id: 1, rand: false })
    expect((after.data.data as Episode[])[0].like).toBe(0)
    // A fresh app and another account have no report for the drama, which reads as 0.
    expect((await call(createApp(), 'larkspin/drama/dramainit', { drama_id: 1, rand: false }, MEMBER)).data.xuid).toBe(0)
  })
})

describe('larkspin/drama/dramaorder', () => {
  // Chapter is the episode's _id, not its position: 1006 is the sixth episode of drama 1.
  const order = { drama_id: '1', sum: 1, coin: 'alipay', chapter: 1006, method: 'app', port: 'h5' }

  it('answers code 2 with a pending order at the catalogue price, and unlocks the episode once settled', async () => {
    const app = createApp()
    // The price in the body is ignored. The handler works it out from the catalogue, so 0.01 still
    // becomes an order over 1.00.
    const reply = await call(app, 'larkspin/drama/dramaorder', { ...order, price: 0.01 })
    expect(reply.code).toBe(2)
    expect(reply.data).toMatchObject({ provider: 'alipay', amount: '1.00', subject: '总裁的隐婚娇妻 第6集' })
    expect(reply.data.order_no).toMatch(/^PO/)
    // Settling is what adds 1006 to the account's purchases; creating the order unlocks nothing.
    expect((await settle(app, reply.data)).code).toBe(1)
    const drama = await call(app, 'larkspin/drama/dramainit', { drama_id: 1, rand: false })
    const sixth = (drama.data.data as Episode[])[5]
    expect(sixth.price).toBe(0)
    expect(sixth.src).not.toContain('locked')
    // The seventh episode keeps its price, since a purchase covers a single episode.
    expect((drama.data.data as Episode[])[6].price).toBe(1)
    // Ordering a bought episode finds a price of 0 and answers code 1 without creating another
    // order.
    expect((await call(app, 'larkspin/drama/dramaorder', order)).code).toBe(1)
    // Another account still finds it locked.
    expect((await call(app, 'larkspin/drama/dramaorder', order, MEMBER)).code).toBe(2)
  })

  it.each([
    ['a missing coin', { coin: undefined }],
    ['an unknown coin', { coin: 'paypal' }],
    ['an episode of another drama', { chapter: 2006 }],
    ['an unknown drama', { drama_id: 404 }],
    ['more than one episode', { sum: 3 }],
    ['a malformed chapter', { chapter: 'x' }],
  ])('refuses %s with code 0 and a message', async (_, change) => {
    // Each row overrides one field of a valid order, so the refusal can be put down to that field.
    // JSON.stringify drops the undefined coin, which makes it truly missing from the body.
    const reply = await call(createApp(), 'larkspin/drama/dramaorder', { ...order, ...change })
    expect(reply.code).toBe(0)
    expect(reply.msg).toBeTruthy()
  })

  it('answers 401 for an unknown token and code 1 for a free episode', async () => {
    const app = createApp()
    expect((await call(app, 'larkspin/drama/dramaorder', order, 'nobody')).code).toBe(401)
    // Episode 1002 costs nothing, so there is no order to pay and the code is 1 rather than 2.
    expect((await call(app, 'larkspin/drama/dramaorder', { ...order, chapter: 1002 })).code).toBe(1)
  })
})

describe('larkspin/browse_log/addlog', () => {
  // Restores the clock even when a test fails midway; otherwise the fixed date would leak into
  // later tests.
  afterEach(() => vi.useRealTimers())

  it('keeps the latest progress per item and source, and adds no more seconds than have passed', async () => {
    // Only Date is faked, so timers that the awaited requests may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 4, 1, 10, 0, 0))
    // The test builds its own state and registers this one family, so that it can read the stored
    // history and daily totals directly, which no reply shows.
    const state = loadState(new URL('../fixtures', import.meta.url).pathname)
    const { api, handle } = createApi(state)
    larkspinBrowseLogFamily(api)
    const report = (body: unknown) =>
      handle(new Request('http://demo/api/larkspin/browse_log/addlog', { method: 'POST', body: JSON.stringify(body), headers: { token: GUEST } }))
    expect((await report({ type: 3, pid: '1', xuid: 2, start: 0, timing: 50 })).code).toBe(1)
    vi.setSystemTime(new Date(2026, 4, 1, 10, 0, 20))
    // Claims 500 s, but only 20 s have passed since the previous report.
    await report({ type: 3, pid: '1', xuid: 3, start: 0, timing: 500 })
    // Same pid, sent as a number, but another source: it must open a second row rather than
    // overwrite the first.
    await report({ type: 3, pid: 1, xuid: 7, start: 0, timing: 1, source: 'csj' })
    const guest = state.accounts.get(1002)
    if (!guest) throw new Error('no guest')
    // Three reports leave two rows, latest first. Episode 3 has replaced episode 2 in the row with
    // the empty source.
    expect(historyOf(state, guest).map((r) => [r.pid, r.source, r.xuid])).toEqual([
      ['1', 'csj', 7],
      ['1', '', 3],
    ])
    // The first report counts in full with 50 s, the claim of 500 s counts as 21 and the last
    // report as 1, which makes 72.
    expect(todayOf(state, guest)).toEqual({ seconds: 50 + 21 + 1, episodes: 2 })
    expect(guest.zongdu).toBe(1)
  })

  it('answers 401 without a known token and code 0 for a report without type', async () => {
    const app = createApp()
    expect((await call(app, 'larkspin/browse_log/addlog', { type: 3, pid: 1, xuid: 1, timing: 1 }, '')).code).toBe(401)
    expect((await call(app, 'larkspin/browse_log/addlog', { pid: 1, xuid: 1, timing: 1 })).code).toBe(0)
  })
})
