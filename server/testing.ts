import type { Hono } from 'hono'

/** Posts a JSON body to /api/<path> of a demo server, as the app does, and answers the reply's JSON. */
export async function apiCall(app: Hono, path: string, body: unknown = {}, token = '') {
  const res = await app.request(`/api/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'content-type': 'application/json', token },
  })
  return res.json()
}
