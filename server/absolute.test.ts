// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { absolutize } from './absolute'

describe('absolutize', () => {
  it('prefixes the server\'s own paths anywhere in a reply and leaves everything else', () => {
    // The two paths in the list row part ways: `/media/` is among the prefixes that get the
    // origin, while `/pages/` is an app route and stays relative. `/#/pages/x` matches through its
    // `#` segment, and numbers pass through untouched.
    const reply = {
      code: 1,
      data: { image: '/images/static/a.jpg', list: [{ src: '/media/clip1.mp4', url: '/pages/fenlei' }], shareurl: '/#/pages/x', n: 2, other: 'https://cdn/x.jpg' },
    }
    expect(absolutize(reply, 'http://s:1')).toEqual({
      code: 1,
      data: {
        image: 'http://s:1/images/static/a.jpg',
        list: [{ src: 'http://s:1/media/clip1.mp4', url: '/pages/fenlei' }],
        shareurl: 'http://s:1/#/pages/x',
        n: 2,
        other: 'https://cdn/x.jpg',
      },
    })
  })
})

describe('the API for an app on another origin', () => {
  it('answers whole addresses to a cross-origin caller and paths to its own origin', async () => {
    const { createApp } = await import('./app')
    const app = createApp()
    // Without an argument no origin header is sent; the address asked is demo.test in both calls.
    const ask = (origin?: string) =>
      app.request('http://demo.test/api/larkspin/drama/dramalist', {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(origin ? { origin } : {}) },
        body: JSON.stringify({ page: 1, category: 0 }),
      })
    const cross = (await (await ask('http://other.test')).json()) as { data: { data: Array<{ image: string }> } }
    const same = (await (await ask('http://demo.test')).json()) as { data: { data: Array<{ image: string }> } }
    // The prefix is the host that was asked, demo.test, not the caller's other.test, because the
    // pictures are loaded from this server.
    expect(cross.data.data[0].image).toMatch(/^http:\/\/demo\.test\/images\//)
    expect(same.data.data[0].image).toMatch(/^\/images\//)
  })
})
