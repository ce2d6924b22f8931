/*
 * Drives the audiobook list page through a server double and checks both the requests it sends and
 * what it draws. Before each test a new server is set up with the category and list endpoints, and
 * tests may then swap, hold or fail a reply. The page is opened by route, and further pages are
 * asked for by firing the reachBottom hook on the top record of the shell's stack. Request bodies
 * recorded by the server show which page and category were asked for, while status texts, chips
 * and rows show how the replies were used.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { shell } from '@/shell'
import { firePageHook } from '@/shell/page'

import type { FakePlatform } from '~test/support/fakePlatform'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

let server: FakeServer
let wrapper: VueWrapper

/** Category 0 has three pages, category 101 none. */
function hearlist(body: unknown) {
  // Ids encode the page: page 1 gives 10 and 11, page 2 gives 20 and 21. The second row of a page
  // has one tag and no play_count, so a page shows both the joined tags and the fallback count of
  // 0.
  const { page, category } = body as { page: number; category: number }
  if (category === 101) return ok({ data: [], current_page: page, last_page: 1 })
  const rows = [0, 1].map((i) => ({ id: page * 10 + i, image: '', title: `第${page}页${i}`, tags_array: i ? ['悬疑'] : ['悬疑', '推理'], play_count: i ? undefined : 360 }))
  return ok({ data: rows, current_page: page, last_page: 3 })
}

beforeEach(() => {
  server = fakeServer(platform as FakePlatform)
  server.on('larkspin/category/getlist', ok([{ id: 101, name: '悬疑' }, { id: 102, name: '言情' }]))
  server.on('larkspin/hear/hearlist', hearlist)
})


/**
 * The list request follows the category reply, so the flush has to let two round trips finish
 * before a test looks at the page.
 */
async function open(url = '/pages/home/listenall') {
  wrapper = await openPage(url)
  await flush(10)
}

const page = () => wrapper.find('[data-route="pages/home/listenall"]')
const pages = () => server.callsTo('larkspin/hear/hearlist').map((c) => c.body)
const statuses = () => page().findAll('.listenall__status').map((s) => s.text())

async function reachBottom() {
  const record = shell.stack.at(-1)
  // Throwing on an empty stack keeps a test from passing merely because no hook was fired.
  if (!record) throw new Error('no page')
  firePageHook(record, 'reachBottom')
  await flush()
}

describe('all audiobooks', () => {
  it('asks the categories first, then page 1 of all, and shows each row', async () => {
    await open()
    expect(server.calls.map((c) => c.path)).toEqual(['larkspin/category/getlist', 'larkspin/hear/hearlist'])
    expect(pages()).toEqual([{ page: 1, per_page: 12, category: 0 }])
    expect(page().findAll('.listenall__chip').map((c) => c.text())).toEqual(['全部', '悬疑', '言情'])
    expect(page().find('.listenall__chip--on').text()).toBe('全部')
    const rows = page().findAll('.listenall__row')
    expect(rows.map((r) => r.find('.listenall__tags').text())).toEqual(['悬疑 · 推理', '悬疑'])
    expect(rows.map((r) => r.find('.listenall__plays').text())).toEqual(['播放量: 360', '播放量: 0'])
    // Row index 1 of page 1 has id 1 * 10 + 1 = 11, the hear_id expected in the route.
    await rows[1].trigger('click')
    await vi.dynamicImportSettled()
    await flush(10)
    expect(topRoute()).toBe('/pages/home/listeninfo?hear_id=11')
  })

  it('sends the channel of the query with every page', async () => {
    await open('/pages/home/listenall?channel=nv')
    await reachBottom()
    expect(pages()).toEqual([
      { page: 1, per_page: 12, category: 0, channeldata: 'nv' },
      { page: 2, per_page: 12, category: 0, channeldata: 'nv' },
    ])
  })

  it('appends pages at the list\'s end and stops asking at last_page', async () => {
    await open()
    // Page 2 stays unanswered while reachBottom fires twice, so the second firing must send
    // nothing. After the release the next firing asks page 3, and the last one stops at last_page
    // 3, leaving 3 * 2 = 6 rows.
    const held = server.hold('larkspin/hear/hearlist')
    await reachBottom()
    expect(statuses()).toEqual(['加载中...'])
    await reachBottom()
    await held.release()
    await reachBottom()
    await reachBottom()
    expect(pages().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3])
    expect(page().findAll('.listenall__row')).toHaveLength(6)
    expect(statuses()).toEqual(['没有更多了~'])
  })

  it('shows 暂无内容 and 没有更多了~ for an empty category and ignores a tap on the chosen chip', async () => {
    await open()
    await tapText(wrapper, '悬疑')
    await flush()
    expect(pages().at(-1)).toEqual({ page: 1, per_page: 12, category: 101 })
    expect(statuses()).toEqual(['暂无内容', '没有更多了~'])
    await tapText(wrapper, '悬疑')
    // One request for category 0 and one for 101; the repeated tap adds none.
    expect(pages()).toHaveLength(2)
  })

  it('asks the new chip\'s page 1 at once when a page is still loading, and drops the late one', async () => {
    await open()
    const held = server.hold('larkspin/hear/hearlist')
    await reachBottom()
    // The new chip's reply holds a single row, so whatever the late page 2 carries, appending it
    // would make the list of names longer than one.
    server.on('larkspin/hear/hearlist', (body: unknown) => ok({ data: [{ id: 5, title: '言情一', tags_array: [] }], current_page: (body as { page: number }).page, last_page: 1 }))
    await tapText(wrapper, '言情')
    await held.release()
    expect(pages().slice(-2)).toEqual([
      { page: 2, per_page: 12, category: 0 },
      { page: 1, per_page: 12, category: 102 },
    ])
    expect(page().findAll('.listenall__name').map((n) => n.text())).toEqual(['言情一'])
  })

  it.each([
    ['a refusal', { code: 0, msg: '加载失败' }],
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
  ])('asks a page again after %s, losing none of its rows', async (_, reply) => {
    await open()
    // The bad reply is used once, after which hearlist answers again. The page number may advance
    // only on a good reply, hence 1, 2, 2.
    server.once('larkspin/hear/hearlist', reply)
    await reachBottom()
    expect(statuses()).toEqual([])
    await reachBottom()
    expect(pages().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    expect(page().findAll('.listenall__name').map((n) => n.text())).toEqual(['第1页0', '第1页1', '第2页0', '第2页1'])
  })

  it('keeps 全部 alone when the categories fail and still loads the list', async () => {
    // Must be set before open(), because the page asks for the categories while opening.
    server.on('larkspin/category/getlist', { code: 0, msg: '分类加载失败' })
    await open()
    expect(page().findAll('.listenall__chip').map((c) => c.text())).toEqual(['全部'])
    expect(pages()).toHaveLength(1)
  })
})
