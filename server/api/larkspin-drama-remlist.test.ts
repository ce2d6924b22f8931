// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import type { Hono } from 'hono'

import { dramaCatalogue } from './larkspin-drama-lists'

/**
 * Unlike a call with a demo token, the default empty token is an anonymous visitor, for whom like
 * is 0 throughout.
 */
async function call(app: Hono, path: string, body: unknown = {}, token = '') {
  const res = await app.request(`/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', token },
  })
  return res.json()
}

interface Clip {
  id: number
  title: string
  file: string
  like: number
  like_n: number
}

/**
 * Sends no page, so it sees the first ten recommended dramas; the ids looked up below must be
 * among them.
 */
const feed = async (app: Hono, token = '') => (await call(app, 'larkspin/drama/remlist', {}, token)).data.data as Clip[]

describe('larkspin/drama/remlist', () => {
  it('answers page 1 for the feed body {} with a plain clip address per item', async () => {
    const app = createApp()
    const reply = await call(app, 'larkspin/drama/remlist', {})
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ current_page: 1, per_page: 10, total: dramaCatalogue().dramas.length })
    const clips: Clip[] = reply.data.data
    expect(clips).toHaveLength(10)
    for (const clip of clips) expect(clip.file).toMatch(/^\/media\/clip\d\.mp4$/)
    // Clips are handed out by drama id in turn, so the first six items must not all share one
    // file.
    expect(new Set(clips.slice(0, 6).map((c) => c.file)).size).toBeGreaterThan(1)
    // The same clip address with a snapshot query has to answer a still image instead of the
    // video.
    const media = await app.request(`${clips[0].file}?x-oss-process=video/snapshot,t_3000,f_jpg`)
    expect(media.headers.get('content-type')).toBe('image/jpeg')
  })

  it('pages the recommend tab with a keyword and ends past the last page', async () => {
    const app = createApp()
    const total = dramaCatalogue().dramas.length
    const second = (await call(app, 'larkspin/drama/remlist', { page: 2, keyword: '' })).data
    // The page size is 10, so this expects a catalogue of 11 to 20 dramas.
    expect(second.data).toHaveLength(total - 10)
    expect(second.last_page).toBe(2)
    const past = (await call(app, 'larkspin/drama/remlist', { page: 3, keyword: '' })).data
    expect(past.data).toEqual([])
    const found = (await call(app, 'larkspin/drama/remlist', { page: 1, keyword: '归来' })).data.data as Clip[]
    // Sorted because the route orders by rating, which this test doesn't want to depend on.
    expect(found.map((c) => c.title).sort()).toEqual(['战神归来', '重生之千金归来'])
  })

  it('shows the account own follow state, toggled by like/add', async () => {
    const app = createApp()
    const seeded = await feed(app, 'demo-token-1001')
    // The fixtures already give the member a follow on drama 2.
    expect(seeded.find((c) => c.id === 2)?.like).toBe(1)
    // Looks for a drama the member doesn't follow, so that a follow by the guest can't be confused
    // with the member's own.
    const before = seeded.find((c) => c.like === 0)
    if (!before) throw new Error('every drama followed')
    expect((await feed(app, 'demo-token-1002')).find((c) => c.id === before.id)?.like).toBe(0)
    await call(app, 'larkspin/like/add', { type: 3, pid: before.id }, 'demo-token-1002')
    const after = (await feed(app, 'demo-token-1002')).find((c) => c.id === before.id)
    // The count is shared between accounts while the flag is personal: the guest's follow raises
    // like_n by one over the figure the member saw, and the member's like stays 0 below.
    expect(after).toMatchObject({ like: 1, like_n: before.like_n + 1 })
    expect((await feed(app, 'demo-token-1001')).find((c) => c.id === before.id)?.like).toBe(0)
    expect((await feed(app)).every((c) => c.like === 0)).toBe(true)
  })
})
