/*
 * Tests the article list: its title from the query, its paging and the way a row leads to an
 * article. The page helper builds the server's replies, openPage triggers the request for page 1,
 * and a reachBottom hook fired by hand stands in for scrolling to the end. The tests then compare
 * the request bodies, the row labels and the closing divider. Replies must be registered before
 * the action that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { shell } from '@/shell'
import { firePageHook } from '@/shell/page'

import { accountRow } from '~test/support/accountScreens'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

let server: FakeServer

/**
 * Builds one page of the paged reply from id and title pairs. lastPage decides whether more can be
 * asked for, while total counts just the rows passed in, not those of all pages.
 */
const page = (rows: Array<[number, string]>, lastPage: number) =>
  ok({ data: rows.map(([id, title]) => ({ id, title })), last_page: lastPage, total: rows.length })

beforeEach(() => {
  server = fakeServer(platform as FakePlatform)
})

const listPage = () => shell.stack[shell.stack.length - 1]
/**
 * Reads the labels in document order, so comparing with an array also checks that later pages are
 * appended after earlier ones.
 */
const titles = (wrapper: Awaited<ReturnType<typeof openPage>>) => wrapper.findAll('.account-row__label').map((l) => l.text())

describe('article list', () => {
  it('takes its title from the query, lists page 1 and ends at last_page 1 with the divider', async () => {
    server.on('larkspin/article/articlelist', page([[8101, '网络文化经营许可证'], [8102, '营业执照']], 1))
    const wrapper = await openPage(`/pages/content/list?category_id=81&title=${encodeURIComponent('相关许可证')}`)
    expect(listPage().title).toBe('相关许可证')
    // The category id is posted as the text '81' taken from the query, while page is a number.
    expect(server.callsTo('larkspin/article/articlelist').map((c) => c.body)).toEqual([{ page: 1, category_id: '81' }])
    expect(titles(wrapper)).toEqual(['网络文化经营许可证', '营业执照'])
    expect(wrapper.find('.content-list__end').text()).toBe('数据已加载完毕~')
    // Page 1 is already last_page here, so reaching the bottom must not send a second request; the
    // count below stays at 1.
    firePageHook(listPage(), 'reachBottom')
    await flush(10)
    expect(server.callsTo('larkspin/article/articlelist')).toHaveLength(1)
  })

  it('asks the next page at the bottom while below last_page, and shows the divider once there', async () => {
    // The two one-time replies are used up in order: opening takes the first, the bottom hook the
    // second. Both say last_page 2, so the divider is missing after page 1 and appears once page 2
    // has been added.
    server.once('larkspin/article/articlelist', page([[1, '甲']], 2))
    server.once('larkspin/article/articlelist', page([[2, '乙']], 2))
    const wrapper = await openPage('/pages/content/list?category_id=5')
    expect(listPage().title).toBe('')
    expect(wrapper.find('.content-list__end').exists()).toBe(false)
    firePageHook(listPage(), 'reachBottom')
    await flush(10)
    expect(server.callsTo('larkspin/article/articlelist').map((c) => c.body)).toEqual([
      { page: 1, category_id: '5' },
      { page: 2, category_id: '5' },
    ])
    expect(titles(wrapper)).toEqual(['甲', '乙'])
    expect(wrapper.find('.content-list__end').exists()).toBe(true)
  })

  it('shows the divider under an empty list', async () => {
    // An empty first page with last_page 1 is still a finished list, so the divider shows although
    // there are no rows.
    server.on('larkspin/article/articlelist', page([], 1))
    const wrapper = await openPage('/pages/content/list?category_id=9')
    expect(titles(wrapper)).toEqual([])
    expect(wrapper.find('.content-list__end').exists()).toBe(true)
  })

  it('shows nothing but the message after a failure', async () => {
    server.on('larkspin/article/articlelist', { code: 0, msg: '服务繁忙' })
    const wrapper = await openPage('/pages/content/list?category_id=9')
    expect(titles(wrapper)).toEqual([])
    // A refused request must not look like a finished list: without a successful reply the divider
    // stays away, which tells this case from the empty list above.
    expect(wrapper.find('.content-list__end').exists()).toBe(false)
    expect((platform as FakePlatform).record.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })

  it('opens a row\'s article by id, without a title', async () => {
    server.on('larkspin/article/articlelist', page([[8101, '网络文化经营许可证']], 1))
    // The article screen asks for its own data when it opens, so its route needs a reply too.
    server.on('larkspin/article/getinfo', ok({ title: '网络文化经营许可证', content: '<p>证书</p>' }))
    const wrapper = await openPage('/pages/content/list?category_id=81')
    await accountRow(wrapper, '网络文化经营许可证').trigger('click')
    // Navigation finishes some time after the click, hence the wait. Comparing the whole route
    // also proves that no title parameter was added.
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/content/content?id=8101'))
  })
})
