/*
 * Opens the web view page with different url parameters and checks whether an iframe appears and
 * with which attributes. Web addresses get a frame whose sandbox depends on their origin; anything
 * else leaves the page without one.
 */
import { describe, expect, it } from 'vitest'

import { openPage } from '~test/support/openPage'

describe('web view', () => {
  it('shows the whole decoded address, query included, in a sandboxed frame', async () => {
    const address = 'https://kefu.example/wechat?channel=app&lang=zh'
    // Encoding keeps the address's own "?" and "&" inside the url parameter; unencoded, lang=zh
    // would be read as a parameter of the page.
    const wrapper = await openPage(`/pages/webview?url=${encodeURIComponent(address)}`)
    const frame = wrapper.find('iframe.webview__frame')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(frame.attributes('referrerpolicy')).toBe('no-referrer')
  })

  it('keeps a page of the app\'s own origin away from the app', async () => {
    const wrapper = await openPage(`/pages/webview?url=${encodeURIComponent('http://app.test/help.html')}`)
    // A frame of the same origin with both allow-scripts and allow-same-origin could reach its
    // parent and lift its own sandbox, so the second token is left out here.
    expect(wrapper.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  })

  it.each([
    ['without a url', '/pages/webview'],
    ['for a script address', `/pages/webview?url=${encodeURIComponent('javascript:alert(1)')}`],
    ['for a local file', `/pages/webview?url=${encodeURIComponent('file:///etc/passwd')}`],
    ['for an address that is none', '/pages/webview?url=kefu'],
  ])('stays empty %s', async (_, url) => {
    const wrapper = await openPage(url)
    expect(wrapper.find('iframe').exists()).toBe(false)
  })
})
