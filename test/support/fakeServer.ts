import type { FakePlatform } from './fakePlatform'
import type { HttpRequest, HttpResult } from '@/platform/http'

/** A call the fake server received. */
export interface ServerCall {
  path: string
  method: string
  body: unknown
  token: string
}

type Reply = unknown | ((body: unknown, call: ServerCall) => unknown)

export interface FakeServer {
  /** Answers a path (relative to apiurl, or any url suffix) with a body; a function gets the request body. */
  on(path: string, reply: Reply): FakeServer
  /** Answers once with this body, then falls back to the standing reply. */
  once(path: string, reply: Reply): FakeServer
  /** The path fails in transport. */
  fail(path: string): FakeServer
  /** Holds the reply until `release` is called. */
  hold(path: string): { release(): Promise<void> }
  calls: ServerCall[]
  callsTo(path: string): ServerCall[]
}

function pathOf(url: string): string {
  const bare = url.split('?')[0]
  const at = bare.indexOf('/api/')
  return at >= 0 ? bare.slice(at + 5) : bare.replace(/^https?:\/\/[^/]+/, '')
}

/** A scripted app server: replies per path; unknown paths answer code 0 with a message. */
export function fakeServer(platform: FakePlatform): FakeServer {
  const standing = new Map<string, Reply>()
  const onceReplies = new Map<string, Reply[]>()
  const failing = new Set<string>()
  const holds = new Map<string, Array<() => void>>()
  const calls: ServerCall[] = []

  platform.handle = async (req: HttpRequest): Promise<HttpResult> => {
    const path = pathOf(req.url)
    const query = req.url.includes('?') ? Object.fromEntries(new URLSearchParams(req.url.split('?')[1])) : undefined
    const call: ServerCall = {
      path,
      method: req.method ?? 'POST',
      body: req.method === 'GET' ? (req.data ?? query) : req.data,
      token: req.headers?.token ?? '',
    }
    calls.push(call)
    const waiting = holds.get(path)
    if (waiting) await new Promise<void>((resolve) => waiting.push(resolve))
    if (failing.has(path)) return { ok: false, error: { errMsg: 'request:fail' } }
    const queued = onceReplies.get(path)
    const reply = queued?.length ? queued.shift() : standing.has(path) ? standing.get(path) : { code: 0, msg: `no reply for ${path}` }
    const body = typeof reply === 'function' ? (reply as (b: unknown, c: ServerCall) => unknown)(call.body, call) : reply
    return { ok: true, status: 200, body: structuredClone(body) }
  }

  const server: FakeServer = {
    on(path, reply) {
      standing.set(path, reply)
      return server
    },
    once(path, reply) {
      onceReplies.set(path, [...(onceReplies.get(path) ?? []), reply])
      return server
    },
    fail(path) {
      failing.add(path)
      return server
    },
    hold(path) {
      const waiting: Array<() => void> = []
      holds.set(path, waiting)
      return {
        async release() {
          holds.delete(path)
          for (const resolve of waiting.splice(0)) resolve()
          await flush()
        },
      }
    },
    calls,
    callsTo: (path) => calls.filter((c) => c.path === path),
  }
  return server
}

/** Lets pending promises and timers of zero delay run. */
export async function flush(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((resolve) => queueMicrotask(resolve))
}

/** A success reply. */
export function ok(data: unknown = null, msg = ''): { code: number; msg: string; data: unknown } {
  return { code: 1, msg, data }
}
