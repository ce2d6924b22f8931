// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall } from '../testing'

describe('larkspin/index/report', () => {
  it('takes a complaint of a known type from an account', async () => {
    const app = createApp()
    const reply = await apiCall(app, 'larkspin/index/report', { type: '抄袭/侵权', content: '第3集抄袭' }, 'demo-token-1001')
    expect(reply).toMatchObject({ code: 1 })
  })

  // The refused bodies cover a type outside the list, a description of spaces only, and one of 201
  // characters, just past the limit of 200. Code 0 marks a refused body, whereas 401 marks a token
  // that belongs to no account.
  it.each([
    [{ type: '广告', content: '太多' }, 'demo-token-1001', 0],
    [{ type: '其他问题', content: '   ' }, 'demo-token-1001', 0],
    [{ type: '其他问题', content: '字'.repeat(201) }, 'demo-token-1001', 0],
    [{ type: '其他问题', content: '有问题' }, 'nobody', 401],
  ])('refuses %j', async (body, token, code) => {
    expect((await apiCall(createApp(), 'larkspin/index/report', body, token)).code).toBe(code)
  })
})
