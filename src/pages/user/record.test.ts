/*
 * Opens the invitation record page against a fake server and checks both the rendered text and the
 * requests the page sends. A case first registers its replies through serve and then mounts the
 * page with open, because the first page of friends is requested while opening. Paging cases fire
 * the reachBottom hook and compare the request bodies the server recorded. The night case changes
 * the shared store before mounting.
 */
import { describe, expect, it } from 'vitest'

import { platform } from '@/platform'
import { store } from '@/store'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage } from '~test/support/openPage'
import { fire, pagedReply } from '~test/support/pages'

import jkvip from '@/static/invite/jkvip.svg'
import nkvip from '@/static/invite/nkvip.svg'
import zzvip from '@/static/invite/zzvip.svg'

const fake = () => platform as FakePlatform

const friend = (mobile: string, svip_level: unknown, booktime = 12) => ({
  avatar: '/images/static/avatar.png',
  mobile,
  createtime: '2025-03-01 10:00',
  svip_level,
  booktime,
})

/**
 * The reply is built per request, since pagedReply needs the request body to choose the page. The
 * default for parent replaces only undefined, so a case that passes null really sends a null
 * parent.
 */
function serve(pages: unknown[][], parent: unknown = { nickname: '小林', invite_code: 'VK0999' }) {
  return fakeServer(fake()).on('larkspin/index/record', (body: unknown) => {
    const paged = pagedReply(pages, body).data as Record<string, unknown>
    return ok({ list: paged, invite_code: 'VK1001', parent })
  })
}

async function open() {
  const wrapper = await openPage('/pages/user/record')
  // Lets the first reply arrive and render before a case reads the page.
  await flush(10)
  return wrapper
}

describe('invitation record', () => {
  it('shows fans, own code, the inviter and one page of friends with their badges, then the end divider', async () => {
    const server = serve([[friend('138****0001', '90'), friend('138****0002', 365), friend('138****0003', '3650'), friend('138****0004', '30')]])
    const wrapper = await open()
    expect(server.callsTo('larkspin/index/record').map((c) => c.body)).toEqual([{ page: 1 }])
    expect(wrapper.find('.record__figures').text()).toBe('4我的粉丝(人)VK1001我的邀请码')
    expect(wrapper.find('.record__parent').text()).toBe('我的邀请人 ： 小林 ID：VK0999')
    const rows = wrapper.findAll('.record__row')
    expect(rows[0].text()).toBe('138****00012025-03-01 10:00累计观看12分钟')
    expect(rows[0].find('.record__avatar').attributes('src')).toBe('http://app.test/images/static/avatar.png')
    const badges = rows.map((r) => r.find('.record__badge'))
    // A missing badge becomes null so that positions still match the rows: 90, 365 and 3650 give
    // the three pictures, whether string or number, and 30 gives none.
    expect(badges.map((b) => (b.exists() ? b.attributes('src') : null))).toEqual([jkvip, nkvip, zzvip, null])
    expect(wrapper.find('.record__end').text()).toBe('没有更多~')
    // The single page is already the last one, so reaching the bottom must not send a second
    // request.
    await fire('/pages/user/record', 'reachBottom')
    expect(server.callsTo('larkspin/index/record')).toHaveLength(1)
  })

  it.each([
    ['no avatar', { ...friend('', 0), avatar: '' }],
    ['a null avatar', { ...friend('', 0), avatar: null }],
    ['no avatar field', { mobile: '', createtime: '2025-03-01 10:00' }],
  ])('shows the default avatar for a guest with %s', async (_, row) => {
    serve([[row]])
    const wrapper = await open()
    expect(wrapper.find('.record__row .record__avatar').attributes('src')).toBe('http://app.test/images/static/touxiang.png')
    // The third row of the table has neither svip_level nor booktime; absent fields must not be
    // printed as words.
    expect(wrapper.find('.record__row').text()).not.toMatch(/undefined|null|NaN/)
  })

  it('asks the next page at the bottom while below last_page and appends it', async () => {
    const server = serve([[friend('1', 0)], [friend('2', 0)]])
    const wrapper = await open()
    expect(wrapper.find('.record__end').exists()).toBe(false)
    await fire('/pages/user/record', 'reachBottom')
    expect(server.callsTo('larkspin/index/record').map((c) => c.body)).toEqual([{ page: 1 }, { page: 2 }])
    expect(wrapper.findAll('.record__mobile').map((m) => m.text())).toEqual(['1', '2'])
    expect(wrapper.find('.record__end').exists()).toBe(true)
  })

  // Null, an empty object and an empty array all count as no inviter and read 无 twice. A parent
  // with only a code keeps its name blank instead, hence the two spaces before ID.
  it.each([
    [null, '我的邀请人 ： 无 ID：无'],
    [{}, '我的邀请人 ： 无 ID：无'],
    [[], '我的邀请人 ： 无 ID：无'],
    [{ invite_code: 'VK0001' }, '我的邀请人 ：  ID：VK0001'],
  ])('with parent %j reads %s', async (parent, text) => {
    serve([[]], parent)
    const wrapper = await open()
    expect(wrapper.find('.record__parent').text()).toBe(text)
  })

  it('shows the empty picture and text without friends, and no divider', async () => {
    serve([[]])
    const wrapper = await open()
    expect(wrapper.find('.record__empty').text()).toBe('暂无记录，快去邀请好友吧！')
    expect(wrapper.find('.record__end').exists()).toBe(false)
    expect(wrapper.find('.record__figures').text()).toBe('0我的粉丝(人)VK1001我的邀请码')
  })

  it('follows night mode', async () => {
    store.commit('updateisNight', true)
    serve([[friend('1', 0)]])
    const wrapper = await open()
    const style = (wrapper.find('.record').element as HTMLElement).style
    // The DOM may give the colour back as hex or as rgb; 0x0e is 14, so both patterns name the
    // same colour.
    expect(style.background).toMatch(/#0e0e0e|rgb\(14, 14, 14\)/)
    expect(wrapper.find('.record--night').exists()).toBe(true)
  })
})
