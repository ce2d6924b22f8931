import { fileURLToPath } from 'node:url'

import { createApi } from './router'
import { loadState } from './state'
import type { Hono } from 'hono'
import type { ApiFamily, ApiReply } from './router'
import type { State } from './state'

const fixturesDir = fileURLToPath(new URL('./fixtures', import.meta.url))

/** Posts a JSON body to /api/<path> of a demo server, as the app does, and answers the reply's JSON. */
export async function apiCall(app: Hono, path: string, body: unknown = {}, token = '') {
  const res = await app.request(`/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', token },
  })
  return res.json()
}

/** A new anonymous account's token, registered as the app does at first launch. */
export async function guestToken(app: Hono): Promise<string> {
  return String((await apiCall(app, 'user/autoregister')).data.userinfo.token)
}

/** Posts a JSON body to one of the demo server's own paths (the sandbox settle...), outside the API. */
export async function demoCall(app: Hono, path: string, body: unknown) {
  const res = await app.request(path, { method: 'POST', body: JSON.stringify(body), headers: { 'content-type': 'application/json' } })
  return res.json()
}

export interface FamilyServer {
  /** Its own fresh state from the fixtures, to look into. */
  state: State
  /** Posts a JSON body to /api/<path> and answers the reply. */
  call(path: string, body?: unknown, token?: string): Promise<ApiReply>
}

/** A server with only the given families. */
export function familyServer(...families: ApiFamily[]): FamilyServer {
  const state = loadState(fixturesDir)
  const { api, handle } = createApi(state)
  for (const family of families) family(api)
  return {
    state,
    call: (path, body = {}, token = '') =>
      handle(
        new Request(`http://demo/api/${path}`, {
          method: 'POST',
          body: JSON.stringify(body),
          headers: { 'content-type': 'application/json', token },
        }),
      ),
  }
}
