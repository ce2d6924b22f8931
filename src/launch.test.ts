import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { getApp } from '@/app'
import { overrideConfig } from '@/config'
import { platform } from '@/platform'
import { setCSJDJ } from '@/platform/csjdj'
import { darkTabBarStyle, startTabBarStyle } from '@/routes'
import { push, shell, switchTab } from '@/shell'
import { browserStorage } from '@/platform/storage'
import { store } from '@/store'
import { request } from '@/utils/request'

import { launch } from './launch'
import { fakeSdk, type FakeSdk } from '~test/support/fakeSdk'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage } from '~test/support/openPage'
import { refusingStorage, type Refusal } from '~test/support/refusingStorage'

let fake: FakePlatform
let server: FakeServer
let sdk: FakeSdk
const blank = { render: () => null }

beforeEach(async () => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  sdk = fakeSdk()
  setCSJDJ(sdk)
  server.on('larkspin/index/init', ok({}))
  server.on('user/index', ok({ id: 1001, nickname: 'a' }))
  // The launch runs under any entry screen; a blank one keeps its own calls out of these counts.
  await openPage('/pages/home', {
    pages: { '/pages/home': blank, '/pages/user/user': blank, '/pages/user/setting': blank, '/pages/selectVideo/selectVideo': blank },
  })
})

afterEach(() => {
  vi.useRealTimers()
})

const routesNow = () => shell.stack.map((p) => p.url)

describe('launch', () => {
  it('starts every step in one pass without waiting for any reply', () => {
    server.hold('larkspin/index/init')
    server.hold('user/autoregister')
    launch()
    expect(server.calls.map((c) => c.path).sort()).toEqual(['larkspin/index/init', 'user/autoregister'])
    expect(sdk.calls).toEqual([['initSdk', '5421391', 'Velloran']])
    expect(fake.record.updateChecks).toEqual([undefined])
  })

  it('registers without a token, stores it and opens the first-launch drama above the home tab', async () => {
    server.on('user/autoregister', ok({ userinfo: { token: 'tk', drama_id: 57 } }))
    launch()
    await flush(20)
    expect(fake.storage.get('token')).toBe('tk')
    expect(routesNow()).toEqual(['/pages/home', '/pages/selectVideo/selectVideo?drama_id=57'])
    expect(sdk.calls.map((c) => c[0])).toEqual(['initSdk'])
  })

  it.each([[{ token: 'tk', drama_id: 0 }], [{ token: 'tk' }], [{ token: 'tk', drama_id: 'x' }]])(
    'stays on the home tab for %o',
    async (userinfo) => {
      server.on('user/autoregister', ok({ userinfo }))
      launch()
      await flush(20)
      expect(routesNow()).toEqual(['/pages/home'])
    },
  )

  it('switches to home from the tab it opened on, but leaves a screen opened from the address in place', async () => {
    server.on('user/autoregister', ok({ userinfo: { token: 'tk' } }))
    await switchTab('/pages/user/user')
    launch()
    await flush(20)
    expect(routesNow()).toEqual(['/pages/home'])
    fake.store.delete('token')
    const held = server.hold('user/autoregister')
    launch()
    await flush()
    await switchTab('/pages/user/user')
    await held.release()
    await flush(20)
    // The user moved while the registration ran: no pulling back.
    expect(routesNow()).toEqual(['/pages/user/user'])
    await switchTab('/pages/home')
    await push('/pages/user/setting')
    fake.store.delete('token')
    launch()
    await flush(20)
    expect(routesNow()).toEqual(['/pages/home', '/pages/user/setting'])
  })

  it('leaves a tab that the address opened in place', async () => {
    server.on('user/autoregister', ok({ userinfo: { token: 'tk' } }))
    await switchTab('/pages/user/user')
    fake.location.current = () => '/pages/user/user'
    launch()
    await flush(20)
    expect(routesNow()).toEqual(['/pages/user/user'])
  })

  it('loads the stored account and logs the SDK in with its id and key, only while the SDK is on', async () => {
    fake.storage.set('token', 'stored')
    launch()
    await flush(20)
    expect(server.callsTo('user/autoregister')).toEqual([])
    expect(server.callsTo('user/index')[0]).toMatchObject({ body: {}, token: 'stored' })
    expect(sdk.calls.at(-1)).toEqual(['login', 1001, 'k'.repeat(32)])

    sdk.calls.length = 0
    server.on('user/index', ok({ nickname: 'no id' }))
    launch()
    await flush(20)
    expect(sdk.calls.map((c) => c[0])).toEqual(['initSdk'])

    sdk.calls.length = 0
    server.on('user/index', ok({ id: 1001, nickname: 'a' }))
    overrideConfig({ csjstatus: false })
    launch()
    await flush(20)
    expect(sdk.calls.map((c) => c[0])).toEqual(['initSdk'])
  })

  it('ends the chain on a failed account load: toast, no SDK login, no navigation', async () => {
    fake.storage.set('token', 'stored')
    server.on('user/index', { code: 0, msg: '账号异常' })
    launch()
    await flush(20)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['账号异常'])
    expect(sdk.calls.map((c) => c[0])).toEqual(['initSdk'])
    expect(routesNow()).toEqual(['/pages/home'])
  })

  it('stores the window size and puts the mini-player in the lower right corner', async () => {
    server.on('user/autoregister', ok({ userinfo: { token: 'tk' } }))
    launch()
    await flush(20)
    expect(getApp().globalData).toEqual({ windowWidth: 390, windowHeight: 844 })
    expect([store.state.x, store.state.y]).toEqual([240, 744])
  })

  it.each([
    [true, true, darkTabBarStyle],
    [false, false, startTabBarStyle],
    ['', false, startTabBarStyle],
  ])('with is_night stored as %o sets night %s at once and the tab bar 500 ms later', async (stored, night, style) => {
    vi.useFakeTimers()
    fake.storage.set('is_night', stored)
    fake.storage.set('token', 'stored')
    launch()
    expect(store.state.is_night).toBe(night)
    expect(shell.tabBarStyle).toEqual(startTabBarStyle)
    vi.advanceTimersByTime(500)
    expect(shell.tabBarStyle).toEqual(style)
  })
})

describe('launch over storage that refuses', () => {
  it.each<[string, Refusal[]]>([
    ['blocked (every method throws)', ['getItem', 'setItem', 'removeItem']],
    ['unreadable', ['getItem']],
    ['full', ['setItem']],
  ])('with storage %s registers once and every later call carries the new token', async (_, refuses) => {
    fake.storage = browserStorage(refusingStorage(refuses))
    server.on('user/autoregister', ok({ userinfo: { token: 'tk' } }))
    launch()
    await flush(20)
    await Promise.all([request('user/index', {}), request('user/index', {})])
    expect(server.callsTo('user/autoregister')).toHaveLength(1)
    expect(server.callsTo('user/index').map((c) => c.token)).toEqual(['tk', 'tk'])
    expect(routesNow()).toEqual(['/pages/home'])
  })

  it('starts without any page storage at all', async () => {
    fake.storage = browserStorage(null)
    server.on('user/autoregister', ok({ userinfo: { token: 'tk' } }))
    launch()
    await flush(20)
    expect(fake.storage.get('token')).toBe('tk')
    expect(store.state.is_night).toBe(false)
  })
})
