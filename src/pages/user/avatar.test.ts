/*
 * Runs the avatar page in its two stages, drawing a picture from a description and saving it, and
 * then the helper that turns a stored value into a displayable address. Saving is a chain: the
 * picture is uploaded, and the url from that reply is posted to the profile, so a missing url must
 * stop it there. Default replies let both stages succeed, and each failure test overrides one of
 * them. Messages are checked in two records, plain toasts for failures and kit toasts for success.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { FALLBACK_MESSAGE } from '@/utils/request'

import { pictureAddress } from '@/components/account/pictureAddress'

import { openAbove } from '~test/support/accountScreens'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { topRoute } from '~test/support/openPage'

let fake: FakePlatform
let server: FakeServer

const GENERATED = 'data:image/png;base64,iVBORw0KGgo='

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  fake.storage.set('token', 'tk')
  // The avatar is stored as a path without a host; the page shows it as a full address but uploads
  // it in this stored form.
  server.on('user/index', ok({ id: 1001, avatar: '/images/static/avatar.png' }))
  server.on('larkspin/ai/txt2imgv2', ok(GENERATED))
  server.on('common/upload_base64', ok({ url: '/images/upload/3.png' }))
  server.on('user/profile', ok(null, '保存成功'))
})

afterEach(() => {
  vi.useRealTimers()
})

const openAvatar = () => openAbove('/pages/user/setting', '/pages/user/avatar')

const picture = (wrapper: VueWrapper) => wrapper.find('.avatar__picture').attributes('src')
/**
 * Matches the exact text. If the button is absent, as 生成 is while a picture is drawn, nothing is
 * clicked and awaiting the undefined result is harmless.
 */
const tap = (wrapper: VueWrapper, text: string) =>
  wrapper.findAll('.avatar button').find((b) => b.text() === text)?.trigger('click')

describe('AI avatar: generating', () => {
  it('shows the current avatar, then the picture the description gave', async () => {
    const wrapper = await openAvatar()
    expect(picture(wrapper)).toBe('http://app.test/images/static/avatar.png')
    await wrapper.find('textarea').setValue('戴帽子的小猫')
    await tap(wrapper, '生成')
    await flush()
    expect(server.callsTo('larkspin/ai/txt2imgv2')).toMatchObject([{ method: 'POST', body: { prompt: '戴帽子的小猫' }, token: 'tk' }])
    expect(picture(wrapper)).toBe(GENERATED)
  })

  it('keeps a picture generated before a late account reply', async () => {
    // Holds the account reply back so that the generated picture is in place first; the reply then
    // carries the old avatar, which must not overwrite it.
    const held = server.hold('user/index')
    const wrapper = await openAvatar()
    await tap(wrapper, '生成')
    await flush()
    await held.release()
    await flush(10)
    expect(picture(wrapper)).toBe(GENERATED)
  })

  it('shows the spinner and "生图中" instead of the button while the picture is drawn, and takes no second tap', async () => {
    // Keeps the request open so the drawing state can be looked at.
    const held = server.hold('larkspin/ai/txt2imgv2')
    const wrapper = await openAvatar()
    await tap(wrapper, '生成')
    await flush()
    expect(wrapper.find('.avatar__generating').text()).toBe('生图中')
    // 保存 stays while 生成 is gone, so there is no button left to start a second drawing.
    expect(wrapper.findAll('.avatar button').map((b) => b.text())).toEqual(['保存'])
    await held.release()
    expect(wrapper.find('.avatar__generating').exists()).toBe(false)
    expect(server.callsTo('larkspin/ai/txt2imgv2')).toHaveLength(1)
    // Never typed: the description goes as null.
    expect(server.callsTo('larkspin/ai/txt2imgv2')[0].body).toEqual({ prompt: null })
  })

  // The second case has its code as the text '401', and the third succeeds without data, which
  // counts as a failure with the fallback message.
  it.each([
    ['a refusal', { code: 0, msg: '请输入头像的描述词' }, '请输入头像的描述词'],
    ['a refused token', { code: '401', msg: '请先登录' }, '请先登录'],
    ['code 1 without picture data', ok(null), FALLBACK_MESSAGE],
  ])('after %s shows the message without icon and keeps the picture', async (_, reply, message) => {
    server.on('larkspin/ai/txt2imgv2', reply)
    const wrapper = await openAvatar()
    await tap(wrapper, '生成')
    await flush(10)
    expect(fake.record.toasts).toEqual([{ title: message, icon: 'none' }])
    expect(picture(wrapper)).toBe('http://app.test/images/static/avatar.png')
    expect(wrapper.findAll('.avatar button').map((b) => b.text())).toEqual(['生成', '保存'])
    // A direct call: no re-registration after a 401.
    expect(server.callsTo('user/autoregister')).toEqual([])
  })

  it('gives the button back silently after a transport failure', async () => {
    // No reply arrives at all, unlike the refusals above, so there is no server message to show
    // and the page stays quiet.
    server.fail('larkspin/ai/txt2imgv2')
    const wrapper = await openAvatar()
    await tap(wrapper, '生成')
    await flush(10)
    expect(fake.record.toasts).toEqual([])
    expect(wrapper.findAll('.avatar button').map((b) => b.text())).toEqual(['生成', '保存'])
  })

  it('takes at most 10000 characters of description', async () => {
    const wrapper = await openAvatar()
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('输入头像的描述词，描述的越详细越好')
    // One character over the limit: of 10001 typed, 10000 are sent and the last is dropped.
    await wrapper.find('textarea').setValue('猫'.repeat(10001))
    await tap(wrapper, '生成')
    await flush()
    expect(server.callsTo('larkspin/ai/txt2imgv2')[0].body).toEqual({ prompt: '猫'.repeat(10000) })
  })
})

describe('AI avatar: saving', () => {
  it('uploads the generated picture, saves its url as the avatar, shows "保存成功" and goes back', async () => {
    const wrapper = await openAvatar()
    // Switched on after opening, so the wait before going back can be advanced by hand.
    vi.useFakeTimers()
    await tap(wrapper, '生成')
    await flush()
    await tap(wrapper, '保存')
    // Taps again while the first save is running; the single entries expected below show that it
    // starts no second upload or profile post.
    await tap(wrapper, '保存')
    await flush(10)
    expect(server.callsTo('common/upload_base64')).toMatchObject([{ body: { base64_img: GENERATED }, token: 'tk' }])
    // The profile gets the url from the upload reply, not the picture data itself.
    expect(server.callsTo('user/profile')).toMatchObject([{ body: { avatar: '/images/upload/3.png' } }])
    expect(fake.record.kitToasts).toMatchObject([{ type: 'success', message: '保存成功', duration: 1000 }])
    await vi.advanceTimersByTimeAsync(1000)
    expect(topRoute()).toBe('/pages/user/setting')
  })

  it('posts the current avatar address before any generation and shows the refusal', async () => {
    // With nothing generated, the page still sends what it has and leaves the refusal to the
    // server; the profile must then stay untouched.
    server.on('common/upload_base64', { code: 0, msg: '请先生成头像' })
    const wrapper = await openAvatar()
    await tap(wrapper, '保存')
    await flush(10)
    expect(server.callsTo('common/upload_base64')[0].body).toEqual({ base64_img: '/images/static/avatar.png' })
    expect(server.callsTo('user/profile')).toEqual([])
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['请先生成头像'])
    expect(topRoute()).toBe('/pages/user/avatar')
  })

  it('saves no avatar when the upload names no url', async () => {
    // Code 1 but no url: without this stop the profile would be saved with no avatar address.
    server.on('common/upload_base64', ok({}))
    const wrapper = await openAvatar()
    await tap(wrapper, '保存')
    await flush(10)
    expect(server.callsTo('user/profile')).toEqual([])
    expect(fake.record.toasts.map((t) => t.title)).toEqual([FALLBACK_MESSAGE])
    expect(fake.record.kitToasts).toEqual([])
  })
})

describe('pictureAddress', () => {
  // Base64 text without its data prefix: 11 characters filled up with 109 A's to a length of 120.
  const bare = 'iVBORw0KGgo'.padEnd(120, 'A')
  it.each([
    ['', ''],
    [GENERATED, GENERATED],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['/images/upload/3.png', 'http://app.test/images/upload/3.png'],
    [bare, `data:image/png;base64,${bare}`],
  ])('reads %s as the address %s', (given, shown) => {
    expect(pictureAddress(given)).toBe(shown)
  })
})
