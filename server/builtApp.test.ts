// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'

import { afterAll, describe, expect, it } from 'vitest'

import { precompressDir } from '../build/precompress'

import { createApp } from './app'
import { acceptedEncodings } from './builtApp'

/**
 * A unique temporary folder keeps parallel runs from sharing a build. This setup runs at module
 * level, so it is complete before the first test starts.
 */
const distDir = mkdtempSync(join(tmpdir(), 'velloran-built-'))
/**
 * 400 repeats of three characters at 3 bytes each compress well, and they make byte length differ
 * from character length, which the content-length check relies on.
 */
const script = `export const greeting = ${JSON.stringify('你好，'.repeat(400))}\n`
mkdirSync(join(distDir, 'assets'))
writeFileSync(join(distDir, 'index.html'), `<!doctype html><title>Velloran</title>${'<div></div>'.repeat(200)}`)
writeFileSync(join(distDir, 'assets', 'index-Ab12.js'), script)
// The type is taken from the file extension, so these bytes need not form a real picture.
writeFileSync(join(distDir, 'assets', 'logo-Cd34.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]))
// Must follow the writes above: the server offers an encoding only if its .br or .gz file exists
// beside the original.
await precompressDir(distDir)
const app = createApp({ distDir })

// Files are read at request time, so the folder has to outlive the last test.
afterAll(() => rmSync(distDir, { recursive: true }))

/**
 * Requests are dispatched in process; no port is opened.
 */
function get(path: string, headers: Record<string, string> = {}) {
  return app.request(path, { headers })
}

describe('built app serving', () => {
  // With equal weights br wins, because gzip replaces it only with a strictly higher q: 0.8 beats
  // 0.5 in the third row. A q of 0 refuses an encoding, which leaves the plain file, shown as
  // null.
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['identity', null],
  ])('answers accept-encoding %j with %s and the same script', async (accept, encoding) => {
    const res = await get('/assets/index-Ab12.js', { 'accept-encoding': accept })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe(encoding)
    // Expected for the plain answer too, or a cache could hand it to clients that asked for
    // another encoding.
    expect(res.headers.get('vary')).toBe('Accept-Encoding')
    expect(res.headers.get('content-type')).toMatch(/javascript/)
    const body = Buffer.from(await res.arrayBuffer())
    // The length is that of the encoded bytes sent, not of the decompressed script.
    expect(body.length).toBe(Number(res.headers.get('content-length')))
    const plain = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
    expect(plain.toString()).toBe(script)
  })

  it('caches hashed files for good and has index.html asked again each time', async () => {
    const asset = await get('/assets/index-Ab12.js')
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
    // Both paths resolve to index.html, which lies outside /assets/ and so must not be cached as
    // immutable.
    for (const path of ['/', '/index.html']) {
      const page = await get(path, { 'accept-encoding': 'br' })
      expect(page.headers.get('cache-control')).toBe('no-cache')
      expect(page.headers.get('content-type')).toMatch(/^text\/html/)
      expect(brotliDecompressSync(Buffer.from(await page.arrayBuffer())).toString()).toContain('<title>Velloran</title>')
    }
  })

  it('answers a revalidation with 304 for the same encoding only', async () => {
    const first = await get('/', { 'accept-encoding': 'br' })
    const etag = first.headers.get('etag') ?? ''
    expect(etag).toMatch(/^".+"$/)
    const again = await get('/', { 'accept-encoding': 'br', 'if-none-match': etag })
    expect(again.status).toBe(304)
    expect(await again.text()).toBe('')
    // The ETag ends in the encoding name, so the br tag cannot match the gzip variant and the full
    // page is sent.
    const otherEncoding = await get('/', { 'accept-encoding': 'gzip', 'if-none-match': etag })
    expect(otherEncoding.status).toBe(200)
  })

  it('sends pictures as they are, without a vary, and nothing outside the build', async () => {
    // Pictures are not text, so the server weighs every encoding as 0 whatever the client offers.
    const png = await get('/assets/logo-Cd34.png', { 'accept-encoding': 'br, gzip' })
    expect(png.headers.get('content-encoding')).toBeNull()
    expect(png.headers.get('vary')).toBeNull()
    expect(png.headers.get('content-type')).toBe('image/png')
    for (const path of ['/assets/missing.js', '/../package.json', '/assets/%2e%2e/%2e%2e/package.json']) {
      expect((await get(path)).status).toBe(404)
    }
  })

  it('answers HEAD with the headers alone', async () => {
    // HEAD has to pick the same variant as GET would, hence the encoding check beside the empty
    // body.
    const res = await app.request('/assets/index-Ab12.js', { method: 'HEAD', headers: { 'accept-encoding': 'gzip' } })
    expect(res.status).toBe(200)
    expect(res.headers.get('content-encoding')).toBe('gzip')
    expect(await res.text()).toBe('')
  })
})

describe('acceptedEncodings', () => {
  it('reads q-values, a wildcard and an absent header', () => {
    // The uneven spacing is deliberate input: names and q-values are trimmed. zstd is not named,
    // so it takes the wildcard's 0.1.
    const accepts = acceptedEncodings('gzip;q=0.3, *;q=0.1, br ; q=1')
    expect([accepts('br'), accepts('gzip'), accepts('zstd')]).toEqual([1, 0.3, 0.1])
    expect(acceptedEncodings(undefined)('gzip')).toBe(0)
  })
})
