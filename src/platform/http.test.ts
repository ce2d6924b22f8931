/*
 * Checks `browserHttp` by replacing the global `fetch`, which it looks up on each call. The tests
 * inspect either what was passed to `fetch` or the result record built from its reply, and
 * failures too must arrive as a resolved record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { browserHttp } from './http'

afterEach(() => {
  vi.unstubAllGlobals()
})

/**
 * Makes a new `Response` for each call, since a body can be read only once. The returned array
 * fills up as calls are made.
 */
function stubFetch(reply: string, status = 200) {
  const calls: Array<{ url: string; init: RequestInit }> = []
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    calls.push({ url, init })
    return new Response(reply, { status })
  })
  return calls
}

describe('browser http', () => {
  it('posts a record as JSON, and nothing for a call without a body', async () => {
    const calls = stubFetch('{"code":1}')
    const http = browserHttp()
    await http.request({ url: 'http://s/api/a', data: { page: 2 } })
    await http.request({ url: 'http://s/api/user/autoregister' })
    expect(calls.map((c) => c.init.body)).toEqual(['{"page":2}', undefined])
  })

  it('sends a GET record as query parameters and none for an empty record', async () => {
    const calls = stubFetch('{"code":1}')
    const http = browserHttp()
    await http.request({ url: 'http://s/api/x', method: 'GET', data: { a: 1, b: '中' } })
    await http.request({ url: 'http://s/api/y', method: 'GET', data: {} })
    // The character is percent-encoded as its three UTF-8 bytes, and an empty record adds no
    // question mark.
    expect(calls.map((c) => c.url)).toEqual(['http://s/api/x?a=1&b=%E4%B8%AD', 'http://s/api/y'])
  })

  it('hands any status over with the parsed body, and an HTML page as text', async () => {
    stubFetch('{"code":1,"data":3}', 500)
    // `ok` tells that a reply arrived, so even a 500 has it true.
    await expect(browserHttp().request({ url: 'http://s/api/a' })).resolves.toEqual({ ok: true, status: 500, body: { code: 1, data: 3 } })
    stubFetch('<html>502</html>', 502)
    await expect(browserHttp().request({ url: 'http://s/api/a' })).resolves.toEqual({ ok: true, status: 502, body: '<html>502</html>' })
  })

  it('reports a transport failure as a failure record', async () => {
    vi.stubGlobal('fetch', async () => {
      // A `TypeError` is neither an abort nor a time-out, hence the message without 'timeout'.
      throw new TypeError('Failed to fetch')
    })
    await expect(browserHttp().request({ url: 'http://s/api/a' })).resolves.toEqual({ ok: false, error: { errMsg: 'request:fail' } })
  })
})
