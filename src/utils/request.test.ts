/*
 * Exercises the server calls against a fake platform: a test scripts the reply for a path, makes
 * the call, then reads what was sent, shown, stored or hidden. A call refused with 401 rejects
 * before the registration it started has finished, so a flush comes before that outcome is read.
 * The registration in flight is module state, which is why one call can hold up another.
 */
import { describe, expect, it } from 'vitest'

import { platform } from '@/platform'

import { autoregister, directCall, FALLBACK_MESSAGE, request } from './request'
import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

function setup() {
  const fake = platform as FakePlatform
  return { fake, server: fakeServer(fake) }
}

describe('request', () => {
  // The reply comes back with its code as sent: the text "1" passes because codeIs compares
  // Number("1") with 1, but it is not turned into a number.
  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
  ])('succeeds on %s with the whole reply', async (_, code) => {
    const { server } = setup()
    server.on('larkspin/drama/dramalist', { code, msg: '', data: { data: [1] } })
    await expect(request('larkspin/drama/dramalist', { page: 1 })).resolves.toEqual({ code, msg: '', data: { data: [1] } })
  })

  it('posts JSON to apiurl + path with the content type and the stored token', async () => {
    const { fake, server } = setup()
    fake.storage.set('token', 'tk-1')
    server.on('user/index', ok({ id: 1 }))
    await request('user/index', {})
    const [call] = server.calls
    expect(call).toMatchObject({ path: 'user/index', method: 'POST', body: {}, token: 'tk-1' })
  })

  it('sends an empty token header when none is stored', async () => {
    const { server } = setup()
    server.on('larkspin/index/init', ok({}))
    await request('larkspin/index/init')
    expect(server.calls[0].token).toBe('')
  })

  it('shows the message of a failure and rejects with the reply', async () => {
    const { fake, server } = setup()
    server.on('larkspin/red/receivered', { code: 0, msg: '已领取过了' })
    await expect(request('larkspin/red/receivered', { id: 3 })).rejects.toEqual({ code: 0, msg: '已领取过了' })
    expect(fake.record.toasts).toEqual([{ title: '已领取过了', icon: 'none' }])
  })

  // asReply replaces the HTML text and null with an envelope whose code and msg are empty, while
  // the object without a code passes through as it is. None of the three matches 401 or 1, and the
  // blank msg selects the fallback.
  it.each([
    ['a body without code', { msg: '' }],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
    ['null', null],
  ])('fails on %s with the fallback message', async (_, body) => {
    const { fake, server } = setup()
    server.on('user/index', body)
    await expect(request('user/index', {})).rejects.toBeDefined()
    expect(fake.record.toasts.map((t) => t.title)).toEqual([FALLBACK_MESSAGE])
  })

  it('re-registers silently on 401 with the failed call\'s body and the refused token', async () => {
    const { fake, server } = setup()
    fake.storage.set('token', 'old')
    server.on('larkspin/like/likelog', { code: '401', msg: '请先登录' })
    server.on('user/autoregister', ok({ userinfo: { token: 'new' } }))
    await expect(request('larkspin/like/likelog', { page: 2 })).rejects.toBeDefined()
    // The request rejects without awaiting the registration it started, so the new token is in
    // storage only after this flush.
    await flush()
    expect(server.callsTo('user/autoregister')).toEqual([
      expect.objectContaining({ body: { page: 2 }, token: 'old' }),
    ])
    // A single call means the refused request is not repeated with the new token; asking again is
    // left to the caller.
    expect(server.callsTo('larkspin/like/likelog')).toHaveLength(1)
    expect(fake.record.toasts).toEqual([])
    expect(fake.storage.get('token')).toBe('new')
  })

  // A transport failure makes reregister return null before it touches storage, and the finally in
  // single clears the registration, so the second call is not blocked by the failed one.
  it('keeps the refused token when the re-registration fails, and the next call goes out with it', async () => {
    const { fake, server } = setup()
    fake.storage.set('token', 'old')
    server.on('user/index', { code: 401 })
    server.fail('user/autoregister')
    await request('user/index', {}).catch(() => undefined)
    await flush()
    await request('user/index', {}).catch(() => undefined)
    expect(fake.storage.get('token')).toBe('old')
    expect(server.callsTo('user/index').map((c) => c.token)).toEqual(['old', 'old'])
  })

  it('hides the loading indicator after every outcome, transport failures included', async () => {
    const { fake, server } = setup()
    server.on('a', ok()).on('b', { code: 0, msg: 'x' }).on('c', { code: 401 }).fail('d')
    server.on('user/autoregister', ok({ userinfo: { token: 't' } }))
    for (const path of ['a', 'b', 'c', 'd']) await request(path).catch(() => undefined)
    // One hide per path. The registration started by c goes straight to the HTTP client rather
    // than through send, so it adds neither a fifth hide nor a toast.
    expect(fake.record.loading.filter((l) => l === 'hide')).toHaveLength(4)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['x'])
  })

  it('rejects a transport failure with the client\'s error record and no toast', async () => {
    const { fake, server } = setup()
    server.fail('user/index')
    await expect(request('user/index', {})).rejects.toEqual({ errMsg: 'request:fail' })
    expect(fake.record.toasts).toEqual([])
  })

  it('sends a GET record as query parameters', async () => {
    const { fake } = setup()
    const seen: unknown[] = []
    fake.handle = async (req) => {
      seen.push([req.method, req.data])
      return { ok: true, status: 200, body: ok() }
    }
    await request('larkspin/user_money/exchange', {}, 'GET')
    expect(seen).toEqual([['GET', {}]])
  })

  it('lets calls made during a registration wait for it and carry the new token', async () => {
    const { server } = setup()
    server.on('user/autoregister', ok({ userinfo: { token: 'fresh' } }))
    server.on('larkspin/red/treatred', ok(null))
    // Held before the first call, the registration stays open while the second joins it and the
    // request queues behind it. send builds its headers only when it runs, and the token is stored
    // before the shared promise settles, so the waiting call reads "fresh".
    const held = server.hold('user/autoregister')
    const first = autoregister()
    const second = autoregister()
    const check = request('larkspin/red/treatred')
    await flush()
    expect(server.callsTo('larkspin/red/treatred')).toHaveLength(0)
    await held.release()
    await Promise.all([first, second, check])
    expect(server.callsTo('user/autoregister')).toHaveLength(1)
    expect(server.callsTo('larkspin/red/treatred')[0].token).toBe('fresh')
  })
})

describe('directCall', () => {
  // directCall does not look at the code, so a 401 resolves like any other body, and it leaves the
  // loading indicator alone.
  it('hands the body over as it came, without toast or re-registration', async () => {
    const { fake, server } = setup()
    server.on('larkspin/drama/dramainit', { code: 401, msg: 'no' })
    await expect(directCall('larkspin/drama/dramainit', { drama_id: '57', rand: false })).resolves.toEqual({ code: 401, msg: 'no' })
    await flush()
    expect(server.callsTo('user/autoregister')).toEqual([])
    expect(fake.record.toasts).toEqual([])
    expect(fake.record.loading).toEqual([])
  })

  it('resolves to null on a transport failure', async () => {
    const { server } = setup()
    server.fail('larkspin/browse_log/addlog')
    await expect(directCall('larkspin/browse_log/addlog', {})).resolves.toBeNull()
  })
})
