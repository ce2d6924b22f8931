/*
 * Covers the security hub's mobile row, its reload on each return and the WeChat binding row. Each
 * case starts with a fresh fake server that answers the account request; the stored token, which a
 * case sets itself, decides whether the mobile row leads to the change screen or to login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { back } from '@/shell'

import { accountRow } from '~test/support/accountScreens'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

let fake: FakePlatform
let server: FakeServer

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  // The reply carries both the full and the masked number, so the row's text shows that mobile2 is
  // the one displayed.
  server.on('user/index', ok({ id: 1001, mobile: '13800138000', mobile2: '138****8000' }))
})


describe('security hub', () => {
  it('shows the masked number, reloads it on every show and opens the change-mobile screen', async () => {
    fake.storage.set('token', 'tk')
    const wrapper = await openPage('/pages/user/security')
    expect(accountRow(wrapper, '手机号').find('.account-row__value').text()).toBe('138****8000')
    await accountRow(wrapper, '手机号').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/mobile'))
    // The account changes while the hub is covered by the next screen. Seeing the new number after
    // back proves a reload on show, as the page is not opened again.
    server.on('user/index', ok({ id: 1001, mobile: '13912345678', mobile2: '139****5678' }))
    back()
    await flush(10)
    expect(accountRow(wrapper, '手机号').find('.account-row__value').text()).toBe('139****5678')
  })

  it('opens the login screen from "手机号" without a stored token', async () => {
    // No token is stored in this case, which is what turns the same tap towards login.
    const wrapper = await openPage('/pages/user/security')
    await accountRow(wrapper, '手机号').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/login'))
  })

  it('answers "绑定微信" with "暂未开放" and stays', async () => {
    fake.storage.set('token', 'tk')
    const wrapper = await openPage('/pages/user/security')
    await accountRow(wrapper, '绑定微信').trigger('click')
    await flush(10)
    expect(fake.record.toasts).toMatchObject([{ title: '暂未开放', duration: 1500, icon: 'none' }])
    // Checked after a flush, so a delayed navigation would have had time to happen.
    expect(topRoute()).toBe('/pages/user/security')
  })
})
