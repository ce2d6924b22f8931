import type { Hono } from 'hono'

import { accountByToken } from './state'
import { signIn } from './welfare'
import type { State } from './state'

/** The daily sign-in, served beside the API rather than under /api/, as the app addresses it. */
export function registerSignin(app: Hono, state: State): void {
  app.post('/addons/signin/api.index/dosign', (c) => {
    const account = accountByToken(state, c.req.header('token') ?? '')
    if (!account) return c.json({ code: 401, msg: '请先登录', data: null })
    const result = signIn(state, account)
    return c.json({ code: result.ok ? 1 : 0, msg: result.msg, data: null })
  })
}
