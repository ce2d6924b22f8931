/*
 * Checks the about page: its rows and their targets, the version it shows, and the update check.
 * The row table drives both the order check and one navigation test per row; 检查更新 stays out of
 * that table because it opens no page and calls the platform's update component instead.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { store } from '@/store'

import { accountRow, accountRowValue } from '~test/support/accountScreens'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

let fake: FakePlatform

beforeEach(() => {
  fake = platform as FakePlatform
})

const ROWS: Array<[string, string]> = [
  ['平台简介', '/pages/content/content?id=13'],
  ['用户协议', '/pages/content/content?id=11'],
  ['隐私政策', '/pages/content/content?id=12'],
  ['收集个人信息明示清单', '/pages/content/content?id=28'],
  ['个人信息第三方共享清单', '/pages/content/content?id=29'],
  ['儿童个人信息保护规则', '/pages/content/content?id=30'],
  ['青少年文明公约', '/pages/content/content?id=31'],
  ['相关许可证', '/pages/content/list?category_id=81&title=%E7%9B%B8%E5%85%B3%E8%AE%B8%E5%8F%AF%E8%AF%81'],
  ['举报', '/pages/report/report'],
]

describe('about', () => {
  it('shows the app, its rows in order and the installed version', async () => {
    // Set before opening, so the page renders this value in the 检查更新 row.
    fake.systemInfo.appVersion = '2.4.8'
    const wrapper = await openPage('/pages/user/about')
    expect(wrapper.find('.about__name').text()).toBe('Velloran')
    // 检查更新 stands between the eighth table row and 举报, so the expected list is put together around
    // it.
    expect(wrapper.findAll('.account-row__label').map((l) => l.text())).toEqual([
      ...ROWS.slice(0, 8).map(([text]) => text),
      '检查更新',
      '举报',
    ])
    expect(accountRowValue(wrapper, '检查更新')).toBe('2.4.8')
  })

  it.each(ROWS)('opens %s at %s', async (text, url) => {
    const wrapper = await openPage('/pages/user/about')
    await accountRow(wrapper, text).trigger('click')
    // Polls until the route has changed, because the navigation may finish after the click has
    // resolved.
    await vi.waitFor(() => expect(topRoute()).toBe(url))
  })

  it('asks the update component for a check with true and shows nothing of its own', async () => {
    const wrapper = await openPage('/pages/user/about')
    await accountRow(wrapper, '检查更新').trigger('click')
    // Exactly one check, made with true; the empty toast list below shows that the page leaves any
    // message to the component.
    expect(fake.record.updateChecks).toEqual([true])
    expect(fake.record.toasts).toEqual([])
    expect(topRoute()).toBe('/pages/user/about')
  })

  it('paints the night colours', async () => {
    store.commit('updateisNight', true)
    const wrapper = await openPage('/pages/user/about')
    expect(wrapper.find('.about').attributes('style')).toContain('background: #0e0e0e')
    expect(wrapper.find('.about').classes()).toContain('about--night')
  })
})
