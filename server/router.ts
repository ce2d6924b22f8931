import { FieldError } from './fields'
import { accountByToken } from './state'
import type { Body } from './fields'
import type { Account, State } from './state'

/** The envelope of every API reply; the HTTP status is always 200 and `code` decides. */
export interface ApiReply {
  code: number
  msg: string
  data: unknown
}

export function ok(data: unknown = null, msg = ''): ApiReply {
  return { code: 1, msg, data }
}

/** A refusal the app shows as its toast: `msg` is for the user, in Chinese. */
export function fail(msg: string): ApiReply {
  return { code: 0, msg, data: null }
}

/** What a handler receives. */
export interface ApiContext<A extends Account | undefined> {
  /** The parsed JSON body (the query on GET); {} when empty or not a JSON object. */
  body: Body
  /** The token's account; always set on routes registered with `{ account: true }`. */
  account: A
  /** The `token` header as sent, "" when none. */
  token: string
  state: State
  ok: typeof ok
  fail: typeof fail
}

export type ApiHandler<A extends Account | undefined> = (ctx: ApiContext<A>) => ApiReply | Promise<ApiReply>

interface Register {
  /** A route open to every caller; `account` is the token's account when there is one. */
  (path: string, handler: ApiHandler<Account | undefined>): void
  /** A route that answers code 401 unless the token names an account. */
  (path: string, options: { account: true }, handler: ApiHandler<Account>): void
}

/**
 * Where a family module registers its routes, by path relative to /api/ (no leading slash):
 *
 *   api.post('user/index', { account: true }, ({ account, ok }) => ok(userRecord(account)))
 *
 * A handler answers with `ok(data, msg?)` or `fail(msg)`. A FieldError thrown by the field readers
 * becomes code 0 with its message; any other exception is logged and answered as code 0 too.
 */
export interface ApiRouter {
  post: Register
  get: Register
}

/** A family of API paths ("user/*", "larkspin/index/*"): one module, one of these. */
export type ApiFamily = (api: ApiRouter) => void

export interface Api {
  api: ApiRouter
  /** Answers a request to /api/<path> in the envelope; never throws. */
  handle(request: Request): Promise<ApiReply>
}

const UNAUTHORIZED: ApiReply = { code: 401, msg: '请先登录', data: null }

function isBody(value: unknown): value is Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

async function readBody(request: Request): Promise<Body> {
  if (request.method === 'GET') return Object.fromEntries(new URL(request.url).searchParams)
  try {
    const parsed: unknown = JSON.parse(await request.text())
    return isBody(parsed) ? parsed : {}
  } catch {
    return {}
  }
}

export function createApi(state: State): Api {
  const routes = new Map<string, ApiHandler<Account | undefined>>()

  function register(method: string): Register {
    return (path: string, first: ApiHandler<Account | undefined> | { account: true }, second?: ApiHandler<Account>) => {
      let handler: ApiHandler<Account | undefined>
      if (typeof first === 'function') handler = first
      else if (second) handler = (ctx) => (ctx.account ? second({ ...ctx, account: ctx.account }) : UNAUTHORIZED)
      else throw new Error(`route ${path} has no handler`)
      routes.set(`${method} ${path}`, handler)
    }
  }

  async function handle(request: Request): Promise<ApiReply> {
    const path = new URL(request.url).pathname.replace(/^\/api\//, '').replace(/\/+$/, '')
    const handler = routes.get(`${request.method} ${path}`)
    if (!handler) return fail('接口不存在')
    const token = request.headers.get('token') ?? ''
    try {
      const body = await readBody(request)
      return await handler({ body, account: accountByToken(state, token), token, state, ok, fail })
    } catch (error) {
      if (error instanceof FieldError) return fail(error.message)
      console.error(`api ${path} failed:`, error)
      return fail('服务器繁忙，请稍后再试')
    }
  }

  return { api: { post: register('POST'), get: register('GET') }, handle }
}
