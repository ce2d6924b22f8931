// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import type { Hono } from 'hono'

/**
 * Sends the request to the app in memory, so no port is opened. The token travels in its own
 * header.
 */
async function call(app: Hono, path: string, body: unknown = {}, token = '') {
  const res = await app.request(`/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', token },
  })
  return res.json()
}

/**
 * The source is part of the follow key, so this drama differs from an own drama 7001.
 */
const SDK_DRAMA = { type: 3, pid: 7001, source: 'csj' }

describe('larkspin/like/getstatus', () => {
  it('follows the toggles of like/add for an SDK drama, apart from an own drama of the same id', async () => {
    const app = createApp()
    const token = (await call(app, 'user/autoregister')).data.userinfo.token
    expect(await call(app, 'larkspin/like/getstatus', SDK_DRAMA, token)).toMatchObject({ code: 1, data: false })

    // Leaving out the source toggles the own drama 7001, so the SDK status read next must still be
    // false.
    await call(app, 'larkspin/like/add', { type: 3, pid: 7001 }, token)
    expect((await call(app, 'larkspin/like/getstatus', SDK_DRAMA, token)).data).toBe(false)

    await call(app, 'larkspin/like/add', SDK_DRAMA, token)
    expect((await call(app, 'larkspin/like/getstatus', SDK_DRAMA, token)).data).toBe(true)
    // A pid sent as text must find the follow that was stored with a number.
    expect((await call(app, 'larkspin/like/getstatus', { type: 3, pid: '7001', source: 'csj' }, token)).data).toBe(true)
    const csj = (await call(app, 'larkspin/like/likelog', { type: 3, source: 'csj' }, token)).data
    expect(csj.ids).toEqual([7001])

    // The same key a second time removes the follow, which both the status and the id list must
    // show.
    await call(app, 'larkspin/like/add', SDK_DRAMA, token)
    expect((await call(app, 'larkspin/like/getstatus', SDK_DRAMA, token)).data).toBe(false)
    expect((await call(app, 'larkspin/like/likelog', { type: 3, source: 'csj' }, token)).data.ids).toEqual([])
  })

  it('shows the episode of the latest SDK watch report in the SDK follows only', async () => {
    const app = createApp()
    const token = (await call(app, 'user/autoregister')).data.userinfo.token
    await call(app, 'larkspin/like/add', SDK_DRAMA, token)
    // The watch report carries the same type, pid and source as the follow; its xuid 4 comes back
    // as `chapter` 4 of the drama's 16 episodes.
    const report = await call(app, 'larkspin/browse_log/addlog', { ...SDK_DRAMA, xuid: 4, start: 0, timing: 3 }, token)
    expect(report.code).toBe(1)
    const csj = (await call(app, 'larkspin/like/likelog', { type: 3, source: 'csj' }, token)).data
    expect(csj.list).toMatchObject([{ pid: 7001, info: { id: 7001, chapter: 4, series: 16 } }])
    // Without a source the log lists own follows only, so the SDK follow must not show up here.
    const own = (await call(app, 'larkspin/like/likelog', { page: 1, type: 3 }, token)).data
    expect(own.data).toEqual([])
  })

  it.each([
    ['no pid', { type: 3, source: 'csj' }, 0],
    ['a malformed type', { type: 'drama', pid: 7001, source: 'csj' }, 0],
  ])('refuses a body with %s', async (_, body, code) => {
    const app = createApp()
    const reply = await call(app, 'larkspin/like/getstatus', body, 'demo-token-1002')
    expect(reply.code).toBe(code)
    // A refusal must also carry some message; its wording is left open.
    expect(reply.msg).not.toBe('')
  })

  it('answers 401 for an unknown token', async () => {
    expect((await call(createApp(), 'larkspin/like/getstatus', SDK_DRAMA, 'nobody')).code).toBe(401)
  })
})
