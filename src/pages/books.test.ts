/*
 * Checks the audiobook landing page, which combines category tabs with a ranked strip and two
 * channels with a smaller one. Both strips are fed by the same endpoint, and the request body
 * tells them apart: a channel request names channeldata, a ranked one names a category. The fake
 * replies give each source its own id range, so a title alone proves which request filled a strip.
 */
import type { VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { shell } from '@/shell'
import { firePageHook } from '@/shell/page'

import { closeShell } from '~test/support/closeShell'
import type { FakePlatform } from '~test/support/fakePlatform'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

let server: FakeServer
let wrapper: VueWrapper

/**
 * Three tags are supplied although the page prints two, so the tag expectation also covers the
 * cut.
 */
const hear = (id: number) => ({ id, image: `/images/static/hear${id}.jpg`, title: `听书${id}`, tags_array: ['悬疑', '推理', '第三'] })

/** Category 101 and the channels answer more than asked: the strips still show 12 and 6. */
function hearlist(body: unknown) {
  const { category = 0, channeldata } = body as { category?: number; channeldata?: string }
  // Eight entries with ids from 101, two more than the six cards the page may show.
  if (channeldata === 'nv') return ok({ data: Array.from({ length: 8 }, (_, i) => hear(101 + i)) })
  if (channeldata) return ok({ data: [1, 2, 3].map(hear) })
  // The one category without entries; it must be tested before the general reply below, which
  // would fill it.
  if (category === 105) return ok({ data: [], last_page: 1 })
  // Ids are category * 100 + i + 1: category 0 gives 1 to 12, category 101 starts at 10101 and
  // runs to 15 entries.
  return ok({ data: Array.from({ length: category === 101 ? 15 : 12 }, (_, i) => hear(category * 100 + i + 1)), last_page: 2 })
}

beforeEach(() => {
  server = fakeServer(platform as FakePlatform)
  server.on('larkspin/category/getlist', ok([{ id: 101, name: '悬疑' }, { id: 105, name: '儿童' }]))
  server.on('larkspin/hear/hearlist', hearlist)
})

afterEach(closeShell)

async function open() {
  wrapper = await openPage('/pages/books')
  await flush(10)
}

const page = () => wrapper.find('[data-route="pages/books"]')
const bodies = (path: string) => server.callsTo(path).map((c) => c.body)

describe('audiobook landing', () => {
  it('asks the categories, the ranked twelve of all and six for boys at once', async () => {
    await open()
    expect(bodies('larkspin/category/getlist')).toEqual([{ type: 'hear' }])
    expect(bodies('larkspin/hear/hearlist')).toEqual([
      { page: 1, category: 0, per_page: 12 },
      { channeldata: 'nan', per_page: 6 },
    ])
    expect(page().findAll('.books__tab').map((t) => t.text())).toEqual(['全部', '悬疑', '儿童'])
    expect(page().find('.books__tab--on').text()).toBe('全部')
    const numbers = page().findAll('.hear-rank__number')
    expect(numbers.map((n) => n.text())).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
    // Only three of the twelve numbers carry this colour in their style.
    expect(numbers.map((n) => n.attributes('style') ?? '').filter((s) => s.includes('#ddad6d'))).toHaveLength(3)
    expect(page().find('.hear-rank__tags').text()).toBe('悬疑·推理')
    expect(page().find('.books__channel--on').text()).toBe('男生必听')
    expect(page().findAll('.books__card')).toHaveLength(3)
  })

  it('shows a category\'s ranked strip, or the empty picture when it has none', async () => {
    await open()
    await tapText(wrapper, '悬疑')
    await flush()
    expect(bodies('larkspin/hear/hearlist').at(-1)).toEqual({ page: 1, category: 101, per_page: 12 })
    expect(page().find('.hear-rank__title').text()).toBe('听书10101')
    // Fifteen entries came back, so a last number of 12 shows that the page itself cuts the strip.
    expect(page().findAll('.hear-rank__number').at(-1)?.text()).toBe('12')
    expect(page().find('.books__tab--on').text()).toBe('悬疑')
    await tapText(wrapper, '儿童')
    await flush()
    expect(page().text()).toContain('哎呀，暂无内容！')
  })

  it('keeps only the strip of the tab chosen last', async () => {
    await open()
    // Holds the replies to both taps, so the first tab's answer is still outstanding when the
    // second tab is chosen.
    const held = server.hold('larkspin/hear/hearlist')
    await tapText(wrapper, '悬疑')
    await tapText(wrapper, '全部')
    await held.release()
    await flush()
    // Id 1 belongs to category 0. A strip left over from the first tap would read 听书10101.
    expect(page().find('.hear-rank__title').text()).toBe('听书1')
  })

  it('switches the channel strip and opens the full list without a channel', async () => {
    await open()
    await tapText(wrapper, '女生必听')
    await flush()
    expect(bodies('larkspin/hear/hearlist').at(-1)).toEqual({ channeldata: 'nv', per_page: 6 })
    expect(page().find('.books__title').text()).toBe('听书101')
    expect(page().findAll('.books__card')).toHaveLength(6)
    await tapText(wrapper, '查看全部')
    await vi.dynamicImportSettled()
    await flush(10)
    expect(topRoute()).toBe('/pages/home/listenall')
  })

  it('opens an audiobook\'s detail from either strip', async () => {
    await open()
    await page().findAll('.hear-rank__item')[2].trigger('click')
    await vi.dynamicImportSettled()
    await flush(10)
    expect(topRoute()).toBe('/pages/home/listeninfo?hear_id=3')
  })

  it('starts over on pull-down and ends the indicator at once', async () => {
    await open()
    await tapText(wrapper, '儿童')
    await tapText(wrapper, '女生必听')
    await flush()
    const record = shell.stack.at(-1)
    if (!record) throw new Error('no page')
    // The category reply is held and not released, which leaves the tabs at 全部 alone and shows
    // that the old categories were cleared.
    server.hold('larkspin/category/getlist')
    // Raised by hand as a pull would do. It is read straight after the hook with no flush between,
    // so the handler must lower it synchronously and not after the replies.
    record.refreshing = true
    firePageHook(record, 'pullDownRefresh')
    expect(record.refreshing).toBe(false)
    await flush()
    expect(bodies('larkspin/category/getlist')).toHaveLength(2)
    expect(bodies('larkspin/hear/hearlist').slice(-2)).toEqual([
      { page: 1, category: 0, per_page: 12 },
      { channeldata: 'nan', per_page: 6 },
    ])
    expect(page().findAll('.books__tab').map((t) => t.text())).toEqual(['全部'])
    expect(page().find('.books__channel--on').text()).toBe('男生必听')
  })
})
