/*
 * Checks the customer service page: its three rows lead to a phone call, the clipboard and the web
 * view, using contacts from one request. The request goes out when the page opens, so the reply is
 * registered in beforeEach, and a test that wants another reply registers it before openPage. What
 * the rows trigger is read from the records of the fake platform and from the top route.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import { accountRow, accountRowValue } from '~test/support/accountScreens'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

let fake: FakePlatform
let server: FakeServer

/**
 * The servicewx link has a query of its own with an ampersand, which makes missing encoding show
 * up in the route.
 */
const contact = {
  servicemobile: '400-820-8820',
  servicewx: 'https://kefu.example/wechat?channel=app&x=1',
  serviceemail: 'service@velloran.example',
}

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  server.on('larkspin/article/getkefu', ok(contact))
})

describe('customer service', () => {
  it('loads the contacts once and shows the address', async () => {
    const wrapper = await openPage('/pages/user/contact')
    expect(server.callsTo('larkspin/article/getkefu')).toHaveLength(1)
    expect(accountRowValue(wrapper, 'Email')).toBe('service@velloran.example')
  })

  it('calls the number, copies the address and opens the WeChat page in the web view', async () => {
    const wrapper = await openPage('/pages/user/contact')
    await accountRow(wrapper, '电话客服').trigger('click')
    expect(fake.record.calls).toEqual(['400-820-8820'])
    await accountRow(wrapper, 'Email').trigger('click')
    await flush()
    expect(fake.record.clipboard).toEqual(['service@velloran.example'])
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['复制成功 service@velloran.example'])
    await accountRow(wrapper, '微信客服').trigger('click')
    // Encoding keeps the link in one piece: unencoded, its &x=1 would be read as a separate
    // parameter of the web view's route.
    await vi.waitFor(() => expect(topRoute()).toBe(`/pages/webview?url=${encodeURIComponent(contact.servicewx)}`))
  })

  it('does nothing before the contacts have arrived or after they failed', async () => {
    // Replaces the good reply before the page opens. Code 0 marks a refusal, and its msg is
    // expected as a toast.
    server.on('larkspin/article/getkefu', { code: 0, msg: '服务繁忙' })
    const wrapper = await openPage('/pages/user/contact')
    // The rows are still there to be tapped without contacts. The single toast below stems from
    // the failed request, so the taps themselves added nothing.
    for (const label of ['电话客服', '微信客服', 'Email']) await accountRow(wrapper, label).trigger('click')
    await flush(10)
    expect(fake.record.calls).toEqual([])
    expect(fake.record.clipboard).toEqual([])
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
    expect(topRoute()).toBe('/pages/user/contact')
  })
})
