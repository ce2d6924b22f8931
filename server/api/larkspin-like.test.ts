// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { toggleFollow } from '../follows'
import { loadState } from '../state'
import { apiCall as call } from '../testing'
import type { Hono } from 'hono'

/**
 * Registers a new account and returns its token, so a test can start without follows.
 */
async function guest(app: Hono): Promise<string> {
  return (await call(app, 'user/autoregister')).data.userinfo.token
}

describe('larkspin/like/likelog', () => {
  it('answers the own follows paged and the SDK follows as list and ids', async () => {
    const app = createApp()
    const own = await call(app, 'larkspin/like/likelog', { page: 1, type: 3 }, 'demo-token-1001')
    expect(own.data).toMatchObject({ last_page: 1, total: 3, current_page: 1 })
    // Account 1001 is seeded with three own follows, and the pids are compared in order, so a
    // change in sorting fails here too.
    expect(own.data.data.map((e: { pid: number }) => e.pid)).toEqual([2, 3, 9])
    expect(own.data.data[1]).toMatchObject({ type: 3, info: { id: 3, title: '医妃倾天下', series: 12, is_svip: 1, chapter: 0 } })
    // With source `csj` the answer changes shape: a plain list with a parallel array of pids
    // instead of a page.
    const csj = await call(app, 'larkspin/like/likelog', { type: 3, source: 'csj' }, 'demo-token-1001')
    expect(csj.data.ids).toEqual([7002])
    expect(csj.data.list).toMatchObject([{ pid: 7002, info: { id: 7002, title: '长安月下' } }])
  })

  it('gives a fresh account empty lists and refuses an unknown token', async () => {
    const app = createApp()
    const token = await guest(app)
    expect((await call(app, 'larkspin/like/likelog', { page: 1, type: 3 }, token)).data).toMatchObject({ data: [], total: 0 })
    // The exact comparison works for the SDK shape, which has just these two fields; the paged
    // shape carries more, so it is matched in part above.
    expect((await call(app, 'larkspin/like/likelog', { type: 3, source: 'csj' }, token)).data).toEqual({ list: [], ids: [] })
    expect((await call(app, 'larkspin/like/likelog', { page: 1, type: 3 }, 'nobody')).code).toBe(401)
  })
})

describe('larkspin/like/del', () => {
  it('deletes own and SDK entries of the account by entry id', async () => {
    const app = createApp()
    const own = (await call(app, 'larkspin/like/likelog', { page: 1, type: 3 }, 'demo-token-1001')).data.data
    const csj = (await call(app, 'larkspin/like/likelog', { type: 3, source: 'csj' }, 'demo-token-1001')).data.list
    // The ids are those of the follow entries, not the pids of the dramas, and one request may mix
    // own and SDK entries.
    const reply = await call(app, 'larkspin/like/del', { ids: [own[0].id, csj[0].id] }, 'demo-token-1001')
    expect(reply.code).toBe(1)
    const after = (await call(app, 'larkspin/like/likelog', { page: 1, type: 3 }, 'demo-token-1001')).data
    expect(after.data.map((e: { pid: number }) => e.pid)).toEqual([3, 9])
    expect((await call(app, 'larkspin/like/likelog', { type: 3, source: 'csj' }, 'demo-token-1001')).data.ids).toEqual([])
  })

  // Each row turns the entry ids of account 1001 into the ids that the guest sends: the foreign
  // ids themselves, an id that no entry has, or an empty list.
  it.each([
    ['another account', (ids: number[]) => ids],
    ['an unknown one', () => [99999]],
    ['none', () => []],
  ])('refuses ids of %s and deletes nothing', async (_, pick) => {
    const app = createApp()
    const token = await guest(app)
    const ids = (await call(app, 'larkspin/like/likelog', { page: 1, type: 3 }, 'demo-token-1001')).data.data.map(
      (e: { id: number }) => e.id,
    )
    const reply = await call(app, 'larkspin/like/del', { ids: pick(ids) }, token)
    expect(reply.code).toBe(0)
    // The total is read as account 1001, the owner, since the guest's own list would be empty
    // whether or not something was deleted.
    expect((await call(app, 'larkspin/like/likelog', { page: 1, type: 3 }, 'demo-token-1001')).data.total).toBe(3)
  })
})

describe('follows', () => {
  it('toggles a follow per account, type, pid and source', () => {
    // Loads the fixtures directly, so the toggle is tested without the HTTP layer.
    const state = loadState(new URL('../fixtures', import.meta.url).pathname)
    const account = state.accounts.get(1002)
    if (!account) throw new Error('fixture account 1002 missing')
    // True means the follow now exists and false that it was removed. The second call differs only
    // in its source, so it adds a follow of its own, and the third removes just the `csj` one.
    expect(toggleFollow(state, account, { type: 3, pid: 7001, source: 'csj' })).toBe(true)
    expect(toggleFollow(state, account, { type: 3, pid: 7001, source: '' })).toBe(true)
    expect(toggleFollow(state, account, { type: 3, pid: 7001, source: 'csj' })).toBe(false)
  })
})
