/*
 * Opens the home screen against a fake platform and a fake server and follows the update pop-up
 * from the version check through download and installation to the restart. The shared fakes are
 * set up anew before each test. A test has to announce its version before it opens the screen,
 * because the screen asks for it while opening. Outcomes are read from the rendered page and from
 * what the fakes recorded, such as requests, waiting texts, toasts, installs and restarts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import type { VueWrapper } from '@vue/test-utils'

import { platform } from '@/platform'
import { back, push } from '@/shell'
import type { DownloadRequest, DownloadResult } from '@/platform/http'
import type { PlatformName } from '@/platform/system'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import { openPage } from '~test/support/openPage'
import type { FakePlatform } from '~test/support/fakePlatform'

const PACKAGE = 'https://dl.example.com/velloran-2.4.10.apk'

let fake: FakePlatform
let server: FakeServer
let downloads: DownloadRequest[]

/** The next downloads report these percents and end with these results, in order. */
function scriptDownloads(...results: DownloadResult[]) {
  fake.http.download = async (req) => {
    downloads.push(req)
    req.onProgress?.(40)
    req.onProgress?.(100)
    // Once the scripted results run out, each further download succeeds, so a test scripts only
    // the failures it needs.
    return results.shift() ?? { ok: true, status: 200, file: new Blob(['pkg']) }
  }
}

/**
 * An empty url is sent as it stands, since the default replaces only undefined; the case without a
 * package depends on that.
 */
function announce(ver: string, url = PACKAGE, remark = '<p>修复已知问题</p>') {
  server.on('index/version', ok({ ver, remark, url }))
}

async function openHome(name: PlatformName = 'android'): Promise<VueWrapper> {
  // The platform name must be set before the page opens, because it decides whether the version is
  // asked for at all.
  fake.systemInfo.platform = name
  const wrapper = await openPage('/pages/home')
  // This flush lets the version reply arrive and start the import; the one after the import lets
  // the loaded notes render.
  await flush(10)
  // The release notes' sanitiser is loaded on demand.
  await vi.dynamicImportSettled()
  await flush(10)
  return wrapper
}

function popup(wrapper: VueWrapper) {
  return wrapper.find('.home-update')
}

async function upgrade(wrapper: VueWrapper) {
  await popup(wrapper).find('.home-update__button').trigger('click')
  await flush(10)
}

beforeEach(() => {
  fake = platform as FakePlatform
  fake.store.set('token', 'token-1')
  downloads = []
  scriptDownloads()
  server = fakeServer(fake)
    .on('larkspin/index/banners', ok([]))
    .on('larkspin/category/getlist', ok([]))
    .on('larkspin/drama/dramalist', ok({ data: [], last_page: 1 }))
    .on('larkspin/red/treatred', ok(null))
    .on('larkspin/bonus_task/browse', ok({ type: 0 }))
})

describe('app version check', () => {
  it.each([
    ['2.4.10 with a package', '2.4.10', PACKAGE, true],
    ['2.4.7.1 with a package', '2.4.7.1', PACKAGE, true],
    ['the same 2.4.7.0', '2.4.7.0', PACKAGE, false],
    ['an older 2.4.6', '2.4.6', PACKAGE, false],
    ['a newer one without a package', '2.4.10', '', false],
    ['a newer one whose package is not https', '2.4.10', 'http://dl.example.com/app.apk', false],
  ])('on android, for %s (%s, %j), shows the pop-up: %s', async (_, ver, url, shown) => {
    announce(ver, url)
    const wrapper = await openHome()
    expect(server.callsTo('index/version').map((c) => c.body)).toEqual([{}])
    // The element may be missing altogether, and isVisible throws on an empty wrapper, so
    // existence is tested first.
    expect(popup(wrapper).exists() && popup(wrapper).isVisible()).toBe(shown)
    if (shown) expect(popup(wrapper).text()).toContain(`发现新版本${ver}`)
  })

  it.each<PlatformName>(['ios', 'web'])('asks nothing on %s', async (name) => {
    // A newer version is announced here as well, so it is the platform that keeps the pop-up away.
    announce('2.4.10')
    const wrapper = await openHome(name)
    expect(server.callsTo('index/version')).toHaveLength(0)
    expect(popup(wrapper).exists()).toBe(false)
  })

  it('compares with the installed version, not the build one', async () => {
    // 2.5 outranks 2.4.10 because the second part decides, 5 against 4.
    fake.systemInfo.appVersion = '2.5'
    announce('2.4.10')
    const wrapper = await openHome()
    expect(popup(wrapper).exists()).toBe(false)
  })

  // The sanitising itself is checked in Chromium (e2e/home.spec.ts): this DOM parses HTML its own way.
  it('shows the release notes as HTML and cannot be dismissed', async () => {
    announce('2.4.10', PACKAGE, '<p>新增<b>在追</b></p>')
    const wrapper = await openHome()
    expect(popup(wrapper).find('.home-update__remark b').text()).toBe('在追')
    await wrapper.find('.home-update__overlay').trigger('click')
    await flush()
    expect(popup(wrapper).isVisible()).toBe(true)
  })

  it('covers the whole screen, the tab bar included', async () => {
    announce('2.4.10')
    const wrapper = await openHome()
    const layer = wrapper.find('.home-update__overlay')
    // A tab page ends above the tab bar: a layer inside it would leave the bar open to taps.
    expect(layer.element.closest('.page')).toBeNull()
    expect(popup(wrapper).element.closest('.page')).toBeNull()
    expect(wrapper.find('.shell').element.contains(layer.element)).toBe(true)
    // A z-index of auto would become NaN and fail this comparison, so the layer must carry a
    // number of its own.
    expect(Number(getComputedStyle(layer.element).zIndex)).toBeGreaterThan(100)
    // Covered for the keyboard and screen readers too.
    expect(wrapper.find('.tab-bar').attributes()).toHaveProperty('inert')
  })

  it('leaves the tab bar free when no newer version is announced', async () => {
    announce('2.4.7')
    const wrapper = await openHome()
    expect(popup(wrapper).exists() && popup(wrapper).isVisible()).toBe(false)
    expect(wrapper.find('.tab-bar').exists()).toBe(true)
    expect(wrapper.find('.tab-bar').attributes()).not.toHaveProperty('inert')
  })

  it('shows only while its screen shows, as it did inside the page', async () => {
    announce('2.4.10')
    const wrapper = await openHome()
    // The pop-up lies outside the page element, so hiding the page would not hide it too.
    await push('/pages/user/setting')
    await flush(10)
    expect(popup(wrapper).isVisible()).toBe(false)
    back()
    await flush(10)
    expect(popup(wrapper).isVisible()).toBe(true)
  })

  it('downloads with progress, installs with force and restarts only once the installation succeeded', async () => {
    let installed: (ok: boolean) => void = () => undefined
    // The executor runs at once, so installed holds the resolver before the screen opens; the
    // installation stays pending until the test calls it.
    fake.installAnswers.push(new Promise<boolean>((resolve) => (installed = resolve)))
    announce('2.4.10')
    const wrapper = await openHome()
    await upgrade(wrapper)
    expect(downloads.map((d) => [d.url, d.timeout])).toEqual([[PACKAGE, 30000]])
    // 40 and 100 are the percents the scripted download reports; the waiting box closes while the
    // installer has still not answered.
    expect(fake.record.waiting).toEqual(['正在下载', '正在下载，进度：40%', '正在下载，进度：100%', 'close'])
    expect(fake.record.installs).toHaveLength(1)
    expect(fake.record.restarts).toBe(0)
    // A second tap while the installer has not answered starts nothing.
    await upgrade(wrapper)
    expect(downloads).toHaveLength(1)
    installed(true)
    await flush(10)
    expect(fake.record.restarts).toBe(1)
  })

  // In the second row the transfer itself went through, with ok true, so the status has to be
  // checked separately.
  it.each<[string, DownloadResult, string]>([
    ['a transport failure', { ok: false, error: { errMsg: 'request:fail timeout' } }, 'request:fail timeout'],
    ['a status other than 200', { ok: true, status: 404, file: new Blob(['not found']) }, '下载失败，请重试'],
  ])('says so after %s, installs nothing and lets the user try again', async (_, result, message) => {
    scriptDownloads(result)
    announce('2.4.10')
    const wrapper = await openHome()
    await upgrade(wrapper)
    expect(fake.record.waiting.at(-1)).toBe('close')
    expect(fake.record.toasts.map((t) => t.title)).toEqual([message])
    expect(fake.record.installs).toHaveLength(0)
    expect(popup(wrapper).isVisible()).toBe(true)
    await upgrade(wrapper)
    expect(downloads).toHaveLength(2)
    expect(fake.record.restarts).toBe(1)
  })

  it('says so when the installation fails, and restarts after a successful retry', async () => {
    // One refusal is queued, for the first attempt; both attempts reach the installer, so installs
    // ends at 2 and restarts at 1.
    fake.installAnswers.push(false)
    announce('2.4.10')
    const wrapper = await openHome()
    await upgrade(wrapper)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['install:fail'])
    expect(fake.record.restarts).toBe(0)
    expect(popup(wrapper).isVisible()).toBe(true)
    await upgrade(wrapper)
    expect(fake.record.installs).toHaveLength(2)
    expect(fake.record.restarts).toBe(1)
  })
})
