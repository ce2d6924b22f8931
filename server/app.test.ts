// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { describe, expect, it } from 'vitest'

import { createApp } from './app'

/**
 * The expected bytes are read straight from this folder and compared with what the app serves.
 */
const staticDir = fileURLToPath(new URL('./static', import.meta.url))
/**
 * One app serves most of the tests below. Its `distDir` points to a folder that isn't expected to
 * exist, so the results don't change when a real build lies in the project.
 */
const app = createApp({ distDir: join(tmpdir(), 'velloran-no-dist') })

/**
 * Gives a `Buffer`, so a reply can be compared directly with what `readFileSync` returns.
 */
async function bytes(res: Response): Promise<Buffer> {
  return Buffer.from(await res.arrayBuffer())
}

describe('api transport', () => {
  // An unknown API path is an ordinary refusal inside a 200 reply, not an HTTP 404.
  it('answers unknown paths with HTTP 200 and code 0', async () => {
    const res = await app.request('/api/larkspin/nothing', { method: 'POST', body: '{}' })
    expect(res.status).toBe(200)
    expect(await res.json()).toEqual({ code: 0, msg: '接口不存在', data: null })
  })

  // The body isn't JSON on purpose: the start-up call has to work whatever it is sent.
  it('answers larkspin/index/init without a token, even for an HTML body', async () => {
    const res = await app.request('/api/larkspin/index/init', { method: 'POST', body: '<html>502</html>' })
    expect(await res.json()).toMatchObject({ code: 1, data: { app_name: 'Velloran' } })
  })

  // A browser asks this before a cross-origin call with a custom header such as `token`; if the
  // reply didn't allow that header, the real request would never be sent.
  it('answers the CORS preflight of any origin for the token header', async () => {
    const res = await app.request('/api/user/index', {
      method: 'OPTIONS',
      headers: {
        origin: 'http://app.example',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,token',
      },
    })
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type,token')
    expect(res.headers.get('access-control-allow-methods')).toContain('POST')
  })
})

describe('images and media', () => {
  it('serves a committed image and a placeholder PNG for a missing one', async () => {
    const cover = await app.request('/images/static/csj7001.jpg')
    expect(cover.headers.get('content-type')).toBe('image/jpeg')
    expect(cover.headers.get('cache-control')).toBe('public, max-age=86400')
    const missing = await app.request('/images/static/caption/nope.png')
    // A missing picture still gets 200 with the placeholder's bytes, and its type is that of the
    // placeholder.
    expect(missing.status).toBe(200)
    expect(missing.headers.get('content-type')).toBe('image/png')
    // The real picture may be added later: the stand-in is not kept.
    expect(missing.headers.get('cache-control')).toBe('no-cache')
    expect(await bytes(missing)).toEqual(readFileSync(join(staticDir, 'placeholder.png')))
  })

  // Players seek in a video through range requests, so the status, the total length and the bytes
  // all have to be right.
  it('answers a Range request on a clip with 206 and exactly those bytes', async () => {
    const file = readFileSync(join(staticDir, 'media', 'clip1.mp4'))
    const res = await app.request('/media/clip1.mp4', { headers: { range: 'bytes=100-199' } })
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe(`bytes 100-199/${file.length}`)
    expect(res.headers.get('content-type')).toBe('video/mp4')
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400')
    // The range header includes its last byte but `subarray` excludes its end, so `100-199`
    // matches `subarray(100, 200)`, 100 bytes.
    expect(await bytes(res)).toEqual(file.subarray(100, 200))
    const whole = await app.request('/media/clip1.mp4')
    expect(whole.status).toBe(200)
    expect(whole.headers.get('accept-ranges')).toBe('bytes')
  })

  // The number after `t_` is in milliseconds and picks the frame of that whole second: 480 gives
  // frame 0, 7000 frame 7, 9999 frame 9. A time past the end of the clip gives its last frame, as
  // with 60000 and frame 4 of clip6. An unreadable time or an empty instruction falls back to
  // frame 0.
  it.each([
    ['clip1.mp4', 'video/snapshot,t_480,f_jpg', 'clip1/0.jpg'],
    ['clip1.mp4', 'video/snapshot,t_7000,f_jpg', 'clip1/7.jpg'],
    ['clip3.mp4', 'video/snapshot,t_9999,f_jpg', 'clip3/9.jpg'],
    ['clip6.mp4', 'video/snapshot,t_60000,f_jpg', 'clip6/4.jpg'],
    ['locked.mp4', 'video/snapshot,t_1000,f_jpg', 'locked/1.jpg'],
    ['clip2.mp4', 'video/snapshot,t_abc,f_jpg', 'clip2/0.jpg'],
    ['clip2.mp4', '', 'clip2/0.jpg'],
  ])('answers %s?x-oss-process=%s with the frame %s', async (clip, process, frame) => {
    const res = await app.request(`/media/${clip}?x-oss-process=${process}`)
    expect(res.headers.get('content-type')).toBe('image/jpeg')
    expect(res.headers.get('cache-control')).toBe('public, max-age=86400')
    expect(await bytes(res)).toEqual(readFileSync(join(staticDir, 'frames', frame)))
  })

  // Only the type is checked: PNG marks the placeholder, as real frames are JPEG.
  it('answers the snapshot of an unknown clip with the placeholder', async () => {
    const res = await app.request('/media/clip99.mp4?x-oss-process=video/snapshot,t_480,f_jpg')
    expect(res.headers.get('content-type')).toBe('image/png')
  })
})

describe('built app', () => {
  // The shared app shows the case without a build; the second app gets a temporary folder holding
  // one page.
  it('serves index.html at / once dist exists, and says so while it does not', async () => {
    expect((await app.request('/')).status).toBe(404)
    const distDir = mkdtempSync(join(tmpdir(), 'velloran-dist-'))
    writeFileSync(join(distDir, 'index.html'), '<title>Velloran</title>')
    try {
      // Created only after `index.html` is written, so the page is there whenever the app looks
      // for it.
      const built = createApp({ distDir })
      expect(await (await built.request('/')).text()).toBe('<title>Velloran</title>')
    } finally {
      // Runs even when the expectation fails, so no temporary folder is left behind.
      rmSync(distDir, { recursive: true })
    }
  })
})

describe('SDK catalogue', () => {
  // Checks the content type on every call and unwraps `data`, so the tests below deal only with
  // the records.
  async function data(path: string) {
    const res = await app.request(path)
    expect(res.headers.get('content-type')).toContain('application/json')
    return (await res.json()).data
  }

  it('answers the asked dramas in order as DramaObj records, skipping unknown ids', async () => {
    // The ids are out of numeric order, one follows a space, and 999 doesn't exist: the reply must
    // keep the asked order, tolerate the space and drop the unknown id.
    const dramas = await data('/csj/api/dramas?ids=7002, 7001,999')
    expect(dramas.map((d: { id: number }) => d.id)).toEqual([7002, 7001])
    // Both lists are sorted, so the exact set of fields counts but not their order.
    expect(Object.keys(dramas[0]).sort()).toEqual(
      ['coverImage', 'createTime', 'desc', 'favoriteCount', 'id', 'index', 'title', 'total', 'type'].sort(),
    )
    expect(dramas[0]).toMatchObject({ index: 1, type: '古装' })
    // With no `ids` at all the answer is an empty list, not the whole catalogue.
    expect(await data('/csj/api/dramas')).toEqual([])
  })

  // The keyword is percent-encoded because it holds Chinese characters.
  it('searches titles and descriptions', async () => {
    const found = await data(`/csj/api/search?keyword=${encodeURIComponent('午夜')}&page=1&size=20`)
    expect(found.map((d: { id: number }) => d.id)).toEqual([7008])
    expect(await data('/csj/api/search?keyword=zzz')).toEqual([])
    // An empty keyword matches everything: the catalogue has 8 dramas, so page 2 at 5 a page holds
    // the remaining 3.
    expect(await data('/csj/api/search?keyword=&page=2&size=5')).toHaveLength(3)
  })

  // The genre has two dramas. At one per page, page 2 holds the second and page 3 lies past the
  // end, which gives an empty list rather than an error.
  it('pages a genre and answers [] past its end', async () => {
    const genres: string[] = await data('/csj/api/categories')
    expect(genres).toEqual(['都市', '古装', '甜宠', '悬疑'])
    const name = encodeURIComponent('甜宠')
    expect(await data(`/csj/api/category?name=${name}&page=1&size=20`)).toHaveLength(2)
    expect(await data(`/csj/api/category?name=${name}&page=2&size=1`)).toHaveLength(1)
    expect(await data(`/csj/api/category?name=${name}&page=3&size=1`)).toEqual([])
  })

  it('lists one playable clip per episode', async () => {
    const episodes: { index: number; url: string }[] = await data('/csj/api/episodes?id=7003')
    // Episode numbers start at 1 and run without gaps up to 12.
    expect(episodes.map((e) => e.index)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
    // Episodes may share a clip, so the set looks at each file once.
    for (const url of new Set(episodes.map((e) => e.url))) {
      expect(url).toMatch(/^\/media\/clip\d\.mp4$/)
      // The address is joined to the static folder, which proves that a real, non-empty file
      // stands behind it.
      expect(statSync(join(staticDir, url)).size).toBeGreaterThan(0)
    }
    expect(await data('/csj/api/episodes?id=1')).toEqual([])
  })
})
