/*
 * Tests the article screen against a fake server: a test opens the page by URL, then checks the
 * request, the title on the top entry of shell.stack and what .content renders. The getinfo reply
 * registered before each test is the default. A test that needs another reply replaces it, or
 * holds it back, before openPage, because opening the page already sends the request.
 */
import DOMPurify from 'dompurify'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { shell } from '@/shell'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage } from '~test/support/openPage'

let server: FakeServer

beforeEach(() => {
  server = fakeServer(platform as FakePlatform)
  server.on('larkspin/article/getinfo', ok({ title: 'Velloran隐私政策', content: '<h3>隐私政策</h3><p>我们重视您的隐私。</p>' }))
})

/**
 * Looked up on each call, since the top entry exists only after openPage and its title may change
 * when the reply arrives.
 */
const articlePage = () => shell.stack[shell.stack.length - 1]

describe('article', () => {
  it('keeps the title it was opened with, although the article has its own', async () => {
    const wrapper = await openPage(`/pages/content/content?id=12&title=${encodeURIComponent('隐私授权')}`)
    expect(server.callsTo('larkspin/article/getinfo').map((c) => c.body)).toEqual([{ id: '12' }])
    expect(articlePage().title).toBe('隐私授权')
    expect(wrapper.find('.content').text()).toContain('我们重视您的隐私。')
  })

  it('takes the article\'s title once the reply has arrived when opened without one', async () => {
    // Holding the route before the page opens makes the time between request and reply observable:
    // the title is still empty there and changes after release().
    const held = server.hold('larkspin/article/getinfo')
    await openPage('/pages/content/content?id=12')
    expect(articlePage().title).toBe('')
    await held.release()
    expect(articlePage().title).toBe('Velloran隐私政策')
  })

  it('shows only what the sanitiser gives back of the server HTML', async () => {
    // The test DOM cannot sanitise; the browser journey checks the real thing.
    const raw = '<p onclick="steal()">正文</p><script>steal()</script>'
    server.on('larkspin/article/getinfo', ok({ title: 't', content: raw }))
    // The mocked result differs from raw, so finding it in .content shows that the page renders
    // what sanitize returns and not what it was given.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>正文</p>')
    const wrapper = await openPage('/pages/content/content?id=11')
    expect(sanitize).toHaveBeenCalledWith(raw, expect.anything())
    expect(wrapper.find('.content').html()).toContain('<p>正文</p>')
    expect(wrapper.find('.content').html()).not.toContain('script')
  })

  it('stays empty with the route\'s title after a failure, showing the message', async () => {
    // Code 0 stands for a refusal, whose msg is expected as the one toast. The title stays empty
    // because the route carried none.
    server.on('larkspin/article/getinfo', { code: 0, msg: '文章不存在' })
    const wrapper = await openPage('/pages/content/content?id=1')
    await flush()
    expect(wrapper.find('.content').text()).toBe('')
    expect(articlePage().title).toBe('')
    expect((platform as FakePlatform).record.toasts.map((t) => t.title)).toEqual(['文章不存在'])
  })
})
