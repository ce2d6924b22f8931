import { $config } from '@/config'
import { platform } from '@/platform'
import { storedText } from '@/platform/storage'

/** The reply envelope of every app-server call. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}

/** What a failed `request` rejects with: the whole reply, or the HTTP client's error record. */
export type RequestFailure = ApiReply | { errMsg: string }

/** Shown when a failure reply brings no message of its own. */
export const FALLBACK_MESSAGE = '网络繁忙，请稍后再试'

const REQUEST_TIMEOUT = 120000

/** Codes are compared loosely: the text "1" counts as 1. */
export function codeIs(reply: unknown, code: number): boolean {
  if (!reply || typeof reply !== 'object' || !('code' in reply)) return false
  const value = (reply as { code: unknown }).code
  return (typeof value === 'number' || typeof value === 'string') && value !== '' && Number(value) === code
}

/** The stored account token; "" when none. */
export function getToken(): string {
  return storedText(platform.storage, 'token')
}

function headers(): Record<string, string> {
  return { 'content-type': 'application/json', token: getToken() }
}

function asReply(body: unknown): ApiReply {
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as ApiReply) : { code: '', msg: '' }
}

function tokenOf(reply: unknown): string {
  const userinfo = (asReply(reply).data as { userinfo?: { token?: unknown } } | undefined)?.userinfo
  return typeof userinfo?.token === 'string' ? userinfo.token : ''
}

// One anonymous registration at a time: launch, the tabs and the 401 path share it,
// and every other call waits for it so that it goes out with the new token.
let registration: Promise<ApiReply | null> | null = null

function single(start: () => Promise<ApiReply | null>): Promise<ApiReply | null> {
  if (!registration) {
    registration = start().finally(() => {
      registration = null
    })
  }
  return registration
}

/** Runs `call` now, or after the registration in flight when there is one. */
function afterRegistration<T>(call: () => Promise<T>): Promise<T> {
  return registration ? registration.catch(() => null).then(call) : call()
}

/** Test seam: forgets a registration left in flight by an earlier test. */
export function resetRegistration(): void {
  registration = null
}

/**
 * Registers an anonymous account (`user/autoregister` without a body) and stores its token.
 * Joins a registration already in flight. Fails like `request`.
 */
export async function autoregister(): Promise<ApiReply> {
  const reply = await single(async () => {
    const answer = await send('user/autoregister', undefined, 'POST')
    const token = tokenOf(answer)
    if (token) platform.storage.set('token', token)
    return answer
  })
  if (!reply) throw { errMsg: 'register:fail' } satisfies RequestFailure
  return reply
}

/** The silent re-registration after a refused token: the failed call's body, the refused token, no toast. */
function reregister(body: unknown): void {
  void single(async () => {
    const result = await platform.http.request({
      url: `${$config.apiurl}user/autoregister`,
      method: 'POST',
      data: body,
      headers: headers(),
      timeout: REQUEST_TIMEOUT,
    })
    if (!result.ok) return null
    const token = tokenOf(result.body)
    if (token) platform.storage.set('token', token)
    return codeIs(result.body, 1) ? asReply(result.body) : null
  })
}

async function send(path: string, data: unknown, method: 'GET' | 'POST'): Promise<ApiReply> {
  const result = await platform.http.request({
    url: $config.apiurl + path,
    method,
    data,
    headers: headers(),
    timeout: REQUEST_TIMEOUT,
  })
  try {
    if (!result.ok) throw result.error
    const reply = asReply(result.body)
    if (codeIs(reply, 401)) {
      reregister(data)
      // The caller's success steps never run; it ends as a failure without a toast.
      throw reply
    }
    if (!codeIs(reply, 1)) {
      const msg = typeof reply.msg === 'string' && reply.msg.trim() ? reply.msg : FALLBACK_MESSAGE
      platform.ui.toast({ title: msg, icon: 'none' })
      throw reply
    }
    return reply
  } finally {
    platform.ui.hideLoading()
  }
}

/**
 * Calls the app server: resolves with the whole reply on code 1, rejects otherwise.
 * Failures other than a refused token or a transport failure show the server's message.
 */
export function request<T = unknown>(
  path: string,
  data?: unknown,
  method: 'GET' | 'POST' = 'POST',
): Promise<ApiReply<T>> {
  return afterRegistration(() => send(path, data, method)) as Promise<ApiReply<T>>
}

/**
 * A direct server call: POST to apiurl + path (or a full address), the reply body as it came,
 * no re-registration, no toast; transport failures resolve to null.
 */
export function directCall<T = unknown>(path: string, data?: unknown): Promise<ApiReply<T> | null> {
  const url = /^https?:\/\//.test(path) ? path : $config.apiurl + path
  return afterRegistration(async () => {
    const result = await platform.http.request({ url, method: 'POST', data, headers: headers() })
    return result.ok ? (asReply(result.body) as ApiReply<T>) : null
  })
}
