/*
 * Tests the user centre tab from loading the account to the links that leave it. With a stored
 * token the page loads user/index on each show; without one it registers first and then loads with
 * the new token. The loaded record decides the name, badge and membership banner, and can also
 * trigger the SDK login. Cases prepare storage, replies and config before openUser, then use page
 * hooks, tab switches or taps to cause further loads. The night cases relaunch the page, so page
 * references have to be read again afterwards.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { overrideConfig } from '@/config'
import { platform } from '@/platform'
import { setCSJDJ } from '@/platform/csjdj'
import { darkTabBarStyle, lightTabBarStyle } from '@/routes'
import { shell, switchTab } from '@/shell'
import { firePageHook } from '@/shell/page'
import { store } from '@/store'

import { PayPopUser } from '@/components/PayPop'

import { fakeSdk, type FakeSdk } from '~test/support/fakeSdk'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

let fake: FakePlatform
let server: FakeServer
let sdk: FakeSdk

/**
 * A paying member: zongdu is shown as the minutes watched, and svip_level 30 selects the vip30
 * badge.
 */
const member = {
  id: 1001,
  nickname: '小鹿追剧',
  avatar: 'http://app.test/images/static/avatar.png',
  zongdu: 128,
  svip_level: 30,
  is_vip: 1,
  svip_name: '月度SVIP',
  svip_end: '2100-01-01',
}
/**
 * An account with an id but no avatar and no membership. The empty avatar is what makes the page
 * offer login, even when a token is stored.
 */
const guest = { id: 1003, nickname: '游客1003', avatar: '', zongdu: 0, svip_level: 0, is_vip: 0, svip_name: '', svip_end: '' }

// No token is stored here. Cases that want a signed-in user set one before opening, and leaving it
// out starts the registration path.
beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  sdk = fakeSdk()
  // Installs the fake SDK before the page mounts, so that a login made during the first account
  // load is recorded.
  setCSJDJ(sdk)
  server.on('user/index', ok(member))
})

async function openUser(): Promise<VueWrapper> {
  return openPage('/pages/user/user')
}

/**
 * Looked up anew on each call, because a relaunch puts a different page object on top of the
 * stack.
 */
const userPage = () => shell.stack.at(-1)
const indexCalls = () => server.callsTo('user/index')

describe('user centre: the account', () => {
  it('loads the stored token\'s account and shows its name, minutes, badge and renewal banner', async () => {
    fake.storage.set('token', 'tk')
    const wrapper = await openUser()
    expect(indexCalls()).toMatchObject([{ body: {}, token: 'tk' }])
    const text = wrapper.text()
    expect(text).toContain('小鹿追剧')
    expect(text).toContain('累计观看128分钟')
    expect(text).toContain('月度SVIP')
    expect(text).toContain('到期时间 2100-01-01')
    expect(text).toContain('立即续费')
    expect(text).not.toContain('游客')
    expect(wrapper.find('.user-account__badge').attributes('src')).toBe('http://app.test/images/static/vip30.png')
    expect(wrapper.find('.user-account__avatar').attributes('src')).toBe(member.avatar)
  })

  it('registers first without a token, through one registration, then loads the new account', async () => {
    server.on('user/autoregister', ok({ userinfo: { token: 'fresh', drama_id: 0 } }))
    server.on('user/index', ok(guest))
    const wrapper = await openUser()
    // Keeps the order of the account requests and leaves out calls to other endpoints.
    const paths = server.calls.map((c) => c.path).filter((p) => p.startsWith('user/'))
    expect(paths).toEqual(['user/autoregister', 'user/index'])
    expect(server.callsTo('user/autoregister')[0].body).toBeUndefined()
    expect(fake.storage.get('token')).toBe('fresh')
    // The account request carries the new token, which shows that it waited for the registration
    // to be stored.
    expect(indexCalls()[0].token).toBe('fresh')
    // Signed in, but without an avatar the account still looks like a guest.
    expect(wrapper.text()).toContain('游客')
    expect(wrapper.text()).toContain('登录/注册')
    expect(wrapper.text()).toContain('成为SVIP会员')
    expect(wrapper.text()).toContain('成为svip会员全场免费看')
    expect(wrapper.text()).toContain('立即开通')
    expect(wrapper.find('.user-account__avatar').attributes('src')).toBe('http://app.test/images/static/touxiang.png')
  })

  // Without a token the account request depends on registration, so a refusal ends the chain:
  // there is a toast, no user/index call and no banner.
  it('loads nothing when the registration fails', async () => {
    server.on('user/autoregister', { code: 0, msg: '注册失败' })
    const wrapper = await openUser()
    expect(indexCalls()).toEqual([])
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['注册失败'])
    expect(wrapper.text()).toContain('游客')
    expect(wrapper.find('.user-svip').exists()).toBe(false)
  })

  // The string "0" counts as no membership although it is truthy in JavaScript, and 2 counts as
  // one. The badge depends on svip_level separately: 3650 has a picture, 0 and 15 have none, so a
  // member at level 15 can renew but shows no badge.
  it.each([
    ['is_vip "0"', { ...member, is_vip: '0', svip_level: 0 }, '立即开通', false],
    ['is_vip 2', { ...member, is_vip: 2, svip_level: 3650 }, '立即续费', true],
    ['svip_level 15', { ...member, svip_level: 15 }, '立即续费', false],
  ])('with %s shows the action %s and a badge: %s', async (_, record, action, badge) => {
    fake.storage.set('token', 'tk')
    server.on('user/index', ok(record))
    const wrapper = await openUser()
    expect(wrapper.find('.user-svip__action').text()).toBe(action)
    expect(wrapper.find('.user-account__badge').exists()).toBe(badge)
  })

  it('shows no banner and no "undefined" before the reply or for a record without is_vip', async () => {
    fake.storage.set('token', 'tk')
    // Holding the reply makes it possible to look at the page while it has no account yet.
    const held = server.hold('user/index')
    const wrapper = await openUser()
    expect(wrapper.find('.user-svip').exists()).toBe(false)
    // Swaps the reply while the request is pending; the release then answers with this record, as
    // the 0 minutes show where member would give 128. Without is_vip the banner stays hidden, as
    // its state is unknown.
    server.on('user/index', ok({ id: 1, avatar: 'http://a/b.png' }))
    await held.release()
    expect(wrapper.find('.user-svip').exists()).toBe(false)
    expect(wrapper.text()).toContain('累计观看0分钟')
    expect(wrapper.text()).not.toMatch(/undefined|NaN|null/)
  })

  it('reloads on every show and keeps the last account when a load fails', async () => {
    fake.storage.set('token', 'tk')
    const wrapper = await openUser()
    server.on('user/index', { code: 0, msg: '网络异常' })
    // Leaving for another tab and coming back shows the page again, which causes the second load.
    // That load is refused, so the name on screen must come from the first.
    await switchTab('/pages/home')
    await switchTab('/pages/user/user')
    await flush(10)
    expect(indexCalls()).toHaveLength(2)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['网络异常'])
    expect(wrapper.text()).toContain('小鹿追剧')
  })

  it('shows the latest load when an earlier reply arrives late', async () => {
    fake.storage.set('token', 'tk')
    const held = server.hold('user/index')
    const wrapper = await openUser()
    const page = userPage()
    if (!page) throw new Error('no page')
    server.on('user/index', ok({ ...member, nickname: '新昵称' }))
    const late = held
    const next = server.hold('user/index')
    // Starts a second account load while the one from opening is still held.
    firePageHook(page, 'pullDownRefresh')
    // Releases the newer request first, so the reply to the older one is the last to arrive.
    await next.release()
    await late.release()
    expect(indexCalls()).toHaveLength(2)
    expect(wrapper.text()).toContain('新昵称')
  })
})

describe('user centre: the SVIP sheet', () => {
  it('opens from the banner, hides and reloads the account on onSubmit, and only hides on closepop', async () => {
    fake.storage.set('token', 'tk')
    const wrapper = await openUser()
    const sheet = wrapper.findComponent(PayPopUser)
    expect(sheet.props('showPaypop')).toBe(false)
    await wrapper.find('.user-svip').trigger('click')
    expect(sheet.props('showPaypop')).toBe(true)
    expect(wrapper.text()).toContain('后续内容更精彩,点击充值SVIP会员')

    // The changed membership name can only appear if onSubmit leads to a new load.
    server.on('user/index', ok({ ...member, svip_name: '年度SVIP' }))
    // The event is emitted straight from the sheet, so no payment runs in this case.
    sheet.vm.$emit('onSubmit', true)
    await flush(10)
    expect(sheet.props('showPaypop')).toBe(false)
    expect(indexCalls()).toHaveLength(2)
    expect(wrapper.text()).toContain('年度SVIP')

    await wrapper.find('.user-svip').trigger('click')
    sheet.vm.$emit('closepop')
    await flush(10)
    expect(sheet.props('showPaypop')).toBe(false)
    // Still the two loads from before: closepop hides the sheet without asking for the account.
    expect(indexCalls()).toHaveLength(2)
  })
})

describe('user centre: the SDK login', () => {
  it.each([
    [true, [['login', 1001, 'k'.repeat(32)]]],
    [false, []],
  ])('with csjstatus %s logs the SDK in with the account id and key: %o', async (status, calls) => {
    // Set before opening, because the SDK login follows the account load that opening starts.
    overrideConfig({ csjstatus: status })
    fake.storage.set('token', 'tk')
    await openUser()
    expect(sdk.calls).toEqual(calls)
  })

  it('does not log the SDK in after a failed load', async () => {
    fake.storage.set('token', 'tk')
    server.on('user/index', { code: 401, msg: '请先登录' })
    // A reply is ready for a registration as well, but user/index keeps refusing. No account is
    // ever loaded, so there is no id to log in with.
    server.on('user/autoregister', ok({ userinfo: { token: 'fresh' } }))
    await openUser()
    expect(sdk.calls).toEqual([])
  })
})

describe('user centre: pull-down', () => {
  it('stops the indicator at once and loads the account when a token is stored', async () => {
    fake.storage.set('token', 'tk')
    await openUser()
    const page = userPage()
    if (!page) throw new Error('no page')
    // The load is held so that the indicator can be checked while the request is still unanswered.
    const held = server.hold('user/index')
    page.refreshing = true
    firePageHook(page, 'pullDownRefresh')
    // Read directly after the hook with no await between them, so the indicator cannot have waited
    // for the reply.
    expect(page.refreshing).toBe(false)
    await held.release()
    expect(indexCalls()).toHaveLength(2)
  })

  it('loads nothing without a stored token', async () => {
    fake.storage.set('token', 'tk')
    await openUser()
    // Removed only after the page has opened. The one user/ call counted below is that first load,
    // so the pull-down adds neither an account request nor a registration.
    fake.storage.remove('token')
    const page = userPage()
    if (!page) throw new Error('no page')
    firePageHook(page, 'pullDownRefresh')
    await flush(10)
    expect(server.calls.filter((c) => c.path.startsWith('user/'))).toHaveLength(1)
  })
})

describe('user centre: night mode', () => {
  it('writes the store, storage and tab-bar style and relaunches on the user centre; twice returns to the light style', async () => {
    fake.storage.set('token', 'tk')
    const wrapper = await openUser()
    // Waits until the top page is a different object. The URL is the same before and after a
    // relaunch, so comparing routes would succeed at once and prove nothing.
    const relaunched = async (before: unknown) => {
      await vi.waitFor(() => expect(userPage()).not.toBe(before))
      await flush(10)
    }
    let before = userPage()
    await wrapper.find('.user__icon').trigger('click')
    await relaunched(before)
    expect(store.state.is_night).toBe(true)
    // The mode is kept in two places, the live store and the platform's saved value, and both must
    // agree after the switch.
    expect(fake.store.get('is_night')).toBe(true)
    expect(shell.tabBarStyle).toEqual(darkTabBarStyle)
    expect(shell.stack.map((p) => p.url)).toEqual(['/pages/user/user'])
    // A relaunch drops the other tab pages, so the user centre is the only one still kept.
    expect([...shell.tabPages.keys()]).toEqual(['/pages/user/user'])
    expect(wrapper.find('.user--night').exists()).toBe(true)
    expect(wrapper.find('.user-tiles--night').exists()).toBe(true)
    expect(wrapper.find('.user-account--night').exists()).toBe(true)
    // The fresh user centre loads the account again.
    expect(indexCalls()).toHaveLength(2)
    expect(wrapper.find('.user__icon').attributes('src')).toContain('rijian2.png')

    // Has to be read again: the reference from the first switch already differs from the current
    // page, and the wait would end before the second relaunch.
    before = userPage()
    await wrapper.find('.user__icon').trigger('click')
    await relaunched(before)
    expect(wrapper.find('.user--night').exists()).toBe(false)
    expect(store.state.is_night).toBe(false)
    expect(fake.store.get('is_night')).toBe(false)
    expect(shell.tabBarStyle).toEqual(lightTabBarStyle)
    expect(shell.tabBarStyle).toMatchObject({ backgroundColor: '#FFFFFF', color: '#333' })
  })
})

describe('user centre: rows and links', () => {
  // The guest account is needed for the login row, because its text is shown to an account without
  // an avatar.
  it.each([
    ['我的收藏', '/pages/bookshelf'],
    ['邀请好友', '/pages/user/inviteFriends'],
    ['关于我们', '/pages/user/about'],
    ['登录/注册', '/pages/user/login'],
  ])('"%s" opens %s', async (text, route) => {
    fake.storage.set('token', 'tk')
    server.on('user/index', ok(guest))
    const wrapper = await openUser()
    await tapText(wrapper, text)
    await vi.waitFor(() => expect(topRoute()).toBe(route))
  })

  // The first icon in the bar switches night mode, so the settings icon is addressed as the second
  // child.
  it.each([
    ['the settings icon', '/pages/user/setting', '.user__icon:nth-child(2)'],
    ['the avatar', '/pages/user/personal', '.user-account__avatar'],
    ['the arrow', '/pages/user/personal', '.user-account__arrow'],
  ])('%s opens %s', async (_, route, selector) => {
    fake.storage.set('token', 'tk')
    const wrapper = await openUser()
    await wrapper.find(selector).trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe(route))
  })

  it('"联系客服" pushes the web view on the encoded servicewx', async () => {
    fake.storage.set('token', 'tk')
    // The address has its own query and a non-ASCII character. Unencoded, its & would cut the url
    // parameter short at a=1.
    const address = 'https://kefu.example/chat?a=1&b=中'
    server.on('larkspin/article/getkefu', ok({ servicemobile: '400', servicewx: address, serviceemail: 'a@b' }))
    const wrapper = await openUser()
    await tapText(wrapper, '联系客服')
    await vi.waitFor(() => expect(topRoute()).toBe(`/pages/webview?url=${encodeURIComponent(address)}`))
    expect(server.callsTo('larkspin/article/getkefu')[0].body).toBeUndefined()
    // The shell decodes the query once, so the web view receives the whole address back, including
    // b=中.
    expect(shell.stack.at(-1)?.query).toEqual({ url: address })
  })

  // The second reply succeeds but has no address, so a good code alone must not open the web view.
  it.each([
    ['a refusal', { code: 0, msg: '暂无客服' }],
    ['a reply without servicewx', ok({ servicemobile: '400' })],
  ])('"联系客服" opens nothing after %s', async (_, reply) => {
    fake.storage.set('token', 'tk')
    server.on('larkspin/article/getkefu', reply)
    const wrapper = await openUser()
    await tapText(wrapper, '联系客服')
    // Nothing is expected to change, so the case gives a late navigation time to happen; waiting
    // for the current route would pass immediately.
    await flush(20)
    expect(topRoute()).toBe('/pages/user/user')
  })
})
