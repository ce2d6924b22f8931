// @vitest-environment node
import { fileURLToPath } from 'node:url'

import { beforeEach, describe, expect, it, vi } from 'vitest'

import { intField, textField } from './fields'
import { createApi } from './router'
import { loadState } from './state'
import type { Api } from './router'

const fixturesDir = fileURLToPath(new URL('./fixtures', import.meta.url))

function post(api: Api, path: string, body?: string, headers: Record<string, string> = {}) {
  return api.handle(new Request(`http://demo/api/${path}`, { method: 'POST', body, headers }))
}

describe('api router', () => {
  let api: Api

  beforeEach(() => {
    api = createApi(loadState(fixturesDir))
    api.api.post('probe/echo', ({ body, ok }) =>
      ok({ page: intField(body, 'page', { fallback: 1, min: 1 }), keyword: textField(body, 'keyword') }),
    )
    api.api.post('probe/mine', { account: true }, ({ account, ok }) => ok(account.id))
    api.api.get('probe/query', ({ body, ok }) => ok(body))
    api.api.post('probe/broken', () => {
      throw new Error('boom')
    })
  })

  it.each([
    ['no body', undefined],
    ['an empty body', ''],
    ['an HTML page', '<html><body>502 Bad Gateway</body></html>'],
    ['a JSON array', '[1, 2]'],
    ['JSON null', 'null'],
    ['a JSON text', '"page=2"'],
  ])('reads %s as {}', async (_, body) => {
    expect(await post(api, 'probe/echo', body)).toEqual({ code: 1, msg: '', data: { page: 1, keyword: '' } })
  })

  it('reads fields that arrive as text', async () => {
    const reply = await post(api, 'probe/echo', JSON.stringify({ page: '3', keyword: 12 }))
    expect(reply.data).toEqual({ page: 3, keyword: '12' })
  })

  it.each([
    [{ page: 'two' }, '参数 page 格式不正确'],
    [{ page: { n: 2 } }, '参数 page 格式不正确'],
    [{ keyword: ['a'] }, '参数 keyword 格式不正确'],
    [{ keyword: true }, '参数 keyword 格式不正确'],
  ])('answers the malformed body %j with code 0 and a message', async (body, msg) => {
    expect(await post(api, 'probe/echo', JSON.stringify(body))).toEqual({ code: 0, msg, data: null })
  })

  it.each([
    ['no token header', {}],
    ['an empty token', { token: '' }],
    ['an unknown token', { token: 'no-such-token' }],
  ])('answers 401 on an account route for %s', async (_, headers) => {
    expect((await post(api, 'probe/mine', '{}', headers)).code).toBe(401)
  })

  it('hands the token account to an account route', async () => {
    expect(await post(api, 'probe/mine', '', { token: 'demo-token-1001' })).toMatchObject({ code: 1, data: 1001 })
  })

  it('reads the query as the body of a GET route', async () => {
    const reply = await api.handle(new Request('http://demo/api/probe/query?page=2&keyword=a'))
    expect(reply.data).toEqual({ page: '2', keyword: 'a' })
  })

  it('answers unknown paths and methods with code 0', async () => {
    expect(await post(api, 'no/such/path')).toEqual({ code: 0, msg: '接口不存在', data: null })
    expect((await api.handle(new Request('http://demo/api/probe/echo'))).code).toBe(0)
  })

  it('turns a failing handler into code 0 instead of an exception', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await post(api, 'probe/broken')).toEqual({ code: 0, msg: '服务器繁忙，请稍后再试', data: null })
  })
})
