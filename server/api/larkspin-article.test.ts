// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall } from '../testing'

describe('larkspin/article/getkefu', () => {
  it('answers the service contacts without a token, the WeChat page on https', async () => {
    // Sends neither token nor body, so the route has to answer a bare POST.
    const res = await createApp().request('/api/larkspin/article/getkefu', { method: 'POST' })
    const reply = await res.json()
    expect(reply.code).toBe(1)
    // Comparing the whole sorted key list makes an added field fail as well as a missing one.
    expect(Object.keys(reply.data).sort()).toEqual(['serviceemail', 'servicemobile', 'servicewx'])
    expect(reply.data.servicewx).toMatch(/^https:\/\//)
  })
})

describe('larkspin/article/articlelist and getinfo', () => {
  it('lists the licences of category 81 on one page, and nothing past the end or for another category', async () => {
    const app = createApp()
    // The category is text here and a number for page 2; the route compares loosely, so both mean
    // the same one.
    const first = await apiCall(app, 'larkspin/article/articlelist', { page: 1, category_id: '81' })
    expect(first.code).toBe(1)
    expect(first.data.last_page).toBe(1)
    expect(first.data.data.length).toBeGreaterThan(0)
    // List rows carry no `content`; the HTML comes only from `getinfo`.
    expect(Object.keys(first.data.data[0]).sort()).toEqual(['id', 'title'])
    // A page past the end is an empty list, not a repeat of the last page.
    expect((await apiCall(app, 'larkspin/article/articlelist', { page: 2, category_id: 81 })).data.data).toEqual([])
    expect((await apiCall(app, 'larkspin/article/articlelist', { page: 1, category_id: 999 })).data.data).toEqual([])
  })

  // The last id is text on purpose, since `getinfo` has to find an article by either form.
  it.each([11, 12, 13, 28, 29, 30, '31'])('answers article %s with a title and HTML', async (id) => {
    const reply = await apiCall(createApp(), 'larkspin/article/getinfo', { id })
    expect(reply.code).toBe(1)
    expect(reply.data.title).not.toBe('')
    expect(reply.data.content).toMatch(/^</)
  })

  it('refuses an unknown article', async () => {
    expect(await apiCall(createApp(), 'larkspin/article/getinfo', { id: 1 })).toMatchObject({ code: 0, msg: '文章不存在' })
  })
})
