// @vitest-environment node
import { fileURLToPath } from 'node:url'

import { describe, expect, it } from 'vitest'

import { createApi } from '../router'
import { loadState } from '../state'

import { announceVersion, appVersionFamily } from './app-version'

const fixturesDir = fileURLToPath(new URL('../fixtures', import.meta.url))

/**
 * Calls the router's handler directly and without a token, which suffices because the route is
 * open.
 */
function post(handle: (r: Request) => Promise<unknown>) {
  return handle(new Request('http://demo/api/index/version', { method: 'POST', body: '{}' }))
}

describe('index/version', () => {
  it('announces the installed version without a package by default, and another one when told', async () => {
    const state = loadState(fixturesDir)
    const { api, handle } = createApi(state)
    appVersionFamily(api)
    // Expects the fixture's values, so a DEMO_VERSION set in the environment would fail it.
    expect(await post(handle)).toMatchObject({ code: 1, data: { ver: '2.4.7', url: '' } })
    // Replaces the entry that the first request stored under this same state object, so the next
    // reply changes without a new router.
    announceVersion(state, { ver: '2.4.10', remark: '<p>新</p>', url: 'https://example.com/app.apk' })
    expect(await post(handle)).toMatchObject({ code: 1, data: { ver: '2.4.10', url: 'https://example.com/app.apk' } })
  })
})
