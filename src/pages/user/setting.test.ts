/*
 * Tests the cache size formatter by itself and then the settings screen that displays such sizes.
 * The screen cases prepare a token, an account reply and often a list of fake cache entries before
 * opening the page, then follow a tap to its route, dialog or clearing result. Clearing takes one
 * of two paths depending on the system's platform value, and the size row is read again
 * afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { back } from '@/shell'
import { store } from '@/store'

import { formatSize } from '@/components/account/cacheSize'

import { accountRow, accountRowValue } from '~test/support/accountScreens'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

let fake: FakePlatform
let server: FakeServer

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  fake.storage.set('token', 'tk')
  server.on('user/index', ok({ id: 1003, realname: '' }))
})


// Below 1024 the value is cut to whole bytes, so 1023.9 gives 1023B; from 1024 on it is divided
// and shown with two decimals, as 1536 / 1024 gives 1.50KB. Numeric strings are converted, while
// NaN and undefined count as zero.
describe('formatSize', () => {
  it.each([
    [0, '0B'],
    [1023, '1023B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [1048576, '1.00MB'],
    [1073741824, '1.00GB'],
    [5 * 1073741824, '5.00GB'],
    [1023.9, '1023B'],
    ['2048', '2.00KB'],
    [NaN, '0B'],
    [undefined, '0B'],
  ])('reads %s bytes as %s', (bytes, text) => {
    expect(formatSize(bytes)).toBe(text)
  })
})

describe('settings screen', () => {
  it('shows the cache size, the installed version and the four rows, loading the account on every show', async () => {
    fake.cacheEntries = [{ name: 'img', directory: true, bytes: 1536 }]
    const wrapper = await openPage('/pages/user/setting')
    expect(wrapper.findAll('.account-row__label').map((l) => l.text())).toEqual(['账号与安全', '实名认证', '清理缓存', '版本号'])
    expect(accountRowValue(wrapper, '清理缓存')).toBe('1.50KB')
    expect(accountRowValue(wrapper, '版本号')).toBe('2.4.7')
    // Matched before any navigation, so exactly one account load belongs to opening the screen.
    expect(server.callsTo('user/index')).toMatchObject([{ body: {}, token: 'tk' }])

    await accountRow(wrapper, '账号与安全').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/security'))
    back()
    await flush(10)
    expect(topRoute()).toBe('/pages/user/setting')
    // Setting, the security hub, and setting again on its return.
    expect(server.callsTo('user/index')).toHaveLength(3)
  })

  // An empty realname means not verified and leaves the value blank; both kinds of account can
  // still open the verification screen.
  it.each([
    ['a verified account', '张三', '已认证'],
    ['an account without realname', '', ''],
  ])('marks %s', async (_, realname, mark) => {
    server.on('user/index', ok({ id: 1003, realname }))
    const wrapper = await openPage('/pages/user/setting')
    expect(accountRowValue(wrapper, '实名认证')).toBe(mark)
    await accountRow(wrapper, '实名认证').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/authentication'))
  })

  it('keeps the mark hidden when the account cannot be loaded', async () => {
    // The refused reply leaves the screen without an account, so verification is unknown and no
    // mark may appear.
    server.on('user/index', { code: 0, msg: '服务繁忙' })
    const wrapper = await openPage('/pages/user/setting')
    expect(accountRowValue(wrapper, '实名认证')).toBe('')
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })

  it('clears nothing when the dialog is cancelled', async () => {
    fake.cacheEntries = [{ name: 'img', directory: true, bytes: 2048 }]
    // Queues a cancel for the dialog. The clearing cases below queue no answer, and there the
    // dialog goes through.
    fake.modalAnswers = [false]
    const wrapper = await openPage('/pages/user/setting')
    await accountRow(wrapper, '清理缓存').trigger('click')
    await flush(10)
    expect(fake.record.modals).toMatchObject([{ title: '清除缓存', content: '您确定要清除缓存吗？' }])
    expect(fake.record.cacheRemoved).toEqual([])
    expect(fake.record.cacheCleared).toBe(0)
    // The entry was not touched, so the size must still be the 2048 bytes from the start.
    expect(accountRowValue(wrapper, '清理缓存')).toBe('2.00KB')
  })

  it('on Android removes every entry of the cache directory, skipping one that fails, then shows the new size', async () => {
    // The sizes add up to 1053184 bytes, about 1.004 MB, shown as 1.00MB. The failing entry sits
    // in the middle, so removing video proves that the loop continues after an error.
    fake.cacheEntries = [
      { name: 'img', directory: true, bytes: 1048576 },
      { name: 'locked.tmp', directory: false, bytes: 512, fails: true },
      { name: 'video', directory: true, bytes: 4096 },
    ]
    const wrapper = await openPage('/pages/user/setting')
    expect(accountRowValue(wrapper, '清理缓存')).toBe('1.00MB')
    await accountRow(wrapper, '清理缓存').trigger('click')
    // Removal, the toast and the new measurement all have to finish first, hence more flushing
    // than for a plain reply.
    await flush(20)
    expect(fake.record.cacheRemoved).toEqual(['img', 'video'])
    expect(fake.record.cacheCleared).toBe(0)
    expect(fake.record.toasts).toEqual([{ title: '缓存清理完成', duration: 2000, icon: 'none' }])
    // Only locked.tmp is left, so its 512 bytes are the new total.
    expect(accountRowValue(wrapper, '清理缓存')).toBe('512B')
  })

  it('on other systems clears through the platform', async () => {
    // Set before the page opens; the default value of the fake leads to the entry-by-entry path
    // instead.
    fake.systemInfo.platform = 'ios'
    fake.cacheEntries = [{ name: 'img', directory: true, bytes: 4096 }]
    const wrapper = await openPage('/pages/user/setting')
    await accountRow(wrapper, '清理缓存').trigger('click')
    await flush(20)
    // One call to the platform clears everything, and no entry is removed singly.
    expect(fake.record.cacheCleared).toBe(1)
    expect(fake.record.cacheRemoved).toEqual([])
    expect(accountRowValue(wrapper, '清理缓存')).toBe('0B')
  })

  it('paints the night colours', async () => {
    store.commit('updateisNight', true)
    const wrapper = await openPage('/pages/user/setting')
    // Reads the style attribute as text, so the colour has to appear in this hex form.
    expect(wrapper.find('.account-page').attributes('style')).toContain('background: #0e0e0e')
    expect(wrapper.find('.account-row').classes()).toContain('account-row--night')
  })
})
