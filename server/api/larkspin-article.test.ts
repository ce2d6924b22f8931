// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'

describe('larkspin/article/getkefu', () => {
  it('answers the service contacts without a token, the WeChat page on https', async () => {
    const res = await createApp().request('/api/larkspin/article/getkefu', { method: 'POST' })
    const reply = await res.json()
    expect(reply.code).toBe(1)
    expect(Object.keys(reply.data).sort()).toEqual(['serviceemail', 'servicemobile', 'servicewx'])
    expect(reply.data.servicewx).toMatch(/^https:\/\//)
  })
})
