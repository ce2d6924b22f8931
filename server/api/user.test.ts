// @vitest-environment node
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { verifyPassword } from '../password'
import { loadState } from '../state'
import type { Hono } from 'hono'

/**
 * Resolved from this module's own address, so the tests don't depend on the directory they are
 * started in.
 */
const fixturesDir = fileURLToPath(new URL('../fixtures', import.meta.url))

/**
 * Takes the body as raw text, so a test can send input that isn't JSON. The token header is left
 * out only when the token is undefined; an empty string is still sent as an empty header.
 */
async function call(app: Hono, path: string, { body = '', token }: { body?: string; token?: string } = {}) {
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (token !== undefined) headers.token = token
  const res = await app.request(`/api/${path}`, { method: 'POST', body, headers })
  // Holds for refusals too: the outcome is in the `code` of the JSON, while the HTTP status stays
  // 200.
  expect(res.status).toBe(200)
  return res.json()
}

describe('user/autoregister', () => {
  // All three calls go to one app, as distinct ids and tokens only mean something within a single
  // state.
  it('creates a distinct anonymous account on every call, whatever body and token it gets', async () => {
    const app = createApp()
    const first = await call(app, 'user/autoregister')
    // The 401 recovery sends the failed call's body and the refused token.
    const second = await call(app, 'user/autoregister', { body: '{"page":2}', token: 'refused-token' })
    // This token belongs to a seeded account and the body isn't JSON, yet the call must still
    // create a new account and not return the existing one.
    const third = await call(app, 'user/autoregister', { body: '<html>', token: 'demo-token-1001' })
    const infos = [first, second, third].map((r) => r.data.userinfo)
    expect([first.code, second.code, third.code]).toEqual([1, 1, 1])
    // A set drops duplicates, so a size of 3 means that no two tokens are equal.
    expect(new Set(infos.map((u) => u.token)).size).toBe(3)
    expect(new Set(infos.map((u) => u.id)).size).toBe(3)
    for (const u of infos) expect(u.token).toMatch(/^[0-9a-f]{48}$/)
  })

  // With no option the drama id comes from the fixture's settings, here 0; the `firstDramaId`
  // option takes its place, here with 57.
  it.each([
    ['the fixture setting', {}, 0],
    ['the option', { firstDramaId: 57 }, 57],
  ])('answers drama_id from %s', async (_, options, dramaId) => {
    const reply = await call(createApp(options), 'user/autoregister')
    expect(reply.data.userinfo.drama_id).toBe(dramaId)
  })
})

describe('user/index', () => {
  // Pins the empty state of a guest: blank strings and zeros, not missing fields.
  it('answers the freshly registered guest account for its new token', async () => {
    const app = createApp()
    const { data } = await call(app, 'user/autoregister')
    const reply = await call(app, 'user/index', { body: '{}', token: data.userinfo.token })
    expect(reply).toMatchObject({ code: 1, data: { id: data.userinfo.id, avatar: '', mobile: '', mobile2: '' } })
    expect(reply.data).toMatchObject({ realname: '', zongdu: 0, svip_level: 0, is_vip: 0, svip_name: '', svip_end: '' })
    // The app gets the id as a number, so a numeric string would fail here.
    expect(typeof reply.data.id).toBe('number')
    expect(reply.data.nickname).toMatch(/^游客\d+$/)
  })

  // The membership fields are filled only while the membership runs, so the seeded end date lies
  // far ahead to keep this test from expiring.
  it('answers a seeded member with a masked mobile and the SVIP fields', async () => {
    const reply = await call(createApp(), 'user/index', { token: 'demo-token-1001' })
    expect(reply.data).toMatchObject({
      id: 1001,
      mobile: '13800138000',
      mobile2: '138****8000',
      svip_level: 30,
      is_vip: 1,
      svip_end: '2100-01-01',
    })
  })

  // No header, an empty header and an unknown value are three different inputs that must lead to
  // the same 401.
  it.each([['no token', undefined], ['an empty token', ''], ['an unknown token', 'expired']])(
    'answers 401 for %s',
    async (_, token) => {
      expect(await call(createApp(), 'user/index', { token })).toMatchObject({ code: 401, data: null })
    },
  )

  // A token from one app must mean nothing to another, which would break if accounts were kept in
  // a variable shared by the module.
  it('keeps each app instance to its own accounts', async () => {
    const { data } = await call(createApp(), 'user/autoregister')
    expect((await call(createApp(), 'user/index', { token: data.userinfo.token })).code).toBe(401)
  })
})

describe('fixture accounts', () => {
  // Searches the raw fixture text for the quoted password, then checks that the hash loaded from
  // it accepts the right password and rejects a wrong one.
  it('store passwords only as salted hashes', async () => {
    const text = readFileSync(join(fixturesDir, 'accounts.json'), 'utf8')
    expect(text).not.toContain('"123456"')
    const member = loadState(fixturesDir).accounts.get(1001)
    expect(await verifyPassword('123456', member?.password ?? null)).toBe(true)
    expect(await verifyPassword('654321', member?.password ?? null)).toBe(false)
  })
})
