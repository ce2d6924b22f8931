/*
 * Checks the audiobook detail page against a server double: what it requests on opening, how it
 * shows the record, and how favourite, contents, listening, sharing and suggestions react. Default
 * replies for the four endpoints are installed before each test, and a test replaces one before
 * opening the page or before the tap that needs it. Navigation is read from the shell's stack and
 * top route, whereas requests are compared through the bodies the server recorded. Scrolling is
 * simulated by firing the pageScroll hook on the top stack record.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { shell } from '@/shell'
import { firePageHook } from '@/shell/page'
import { store } from '@/store'

import HearCatalogue from '@/components/hear/HearCatalogue.vue'
import SharePopup from '@/components/share-popup/share-popup.vue'

import type { FakePlatform } from '~test/support/fakePlatform'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

let fake: FakePlatform
let server: FakeServer
let wrapper: VueWrapper

/**
 * series (40) and sumchapter (38) differ on purpose of the assertions: the page text must show
 * 当前40个章节, while the contents sheet must show 当前连载至38章. A mix-up of the two fields would therefore
 * be noticed.
 */
const detail = {
  image: '/images/static/hear5.jpg',
  title: '凤栖梧桐',
  categorys: '言情/古言',
  status: '1',
  author: '苏晚',
  koubei: 9,
  series: 40,
  sumchapter: 38,
  desc: '她是将军府的庶女。',
  tags_array: ['古言', '宫廷'],
  is_like: 0,
  shareurl: '/#/pages/home/listeninfo?hear_id=5',
}

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  server.on('larkspin/hear/hearinfo', ok(detail))
  // Two chapters a page with running numbers: page 1 gives xuid 1 and 2 at price 0, page 2 gives
  // (2 - 1) * 2 + n, so 3 and 4, at price 2. Lock icons can thus come from page 2 alone.
  server.on('larkspin/hear/hearmulu', (body: unknown) => {
    const { page } = body as { page: number }
    return ok({ data: [1, 2].map((n) => ({ xuid: (page - 1) * 2 + n, title: `第${(page - 1) * 2 + n}章`, price: page > 1 ? 2 : 0, hear_id: 5 })), last_page: 2 })
  })
  server.on('larkspin/hear/hearlist', ok({ data: [3, 4, 6].map((id) => ({ id, image: `/images/static/hear${id}.jpg` })) }))
  server.on('larkspin/like/add', ok())
})


async function open(url = '/pages/home/listeninfo?hear_id=5') {
  wrapper = await openPage(url)
  await flush(10)
  return wrapper
}

/**
 * Waits for a lazily imported page before flushing, so that topRoute() is read after the
 * navigation has finished.
 */
async function settle() {
  await vi.dynamicImportSettled()
  await flush(10)
}

const page = () => wrapper.find('[data-route="pages/home/listeninfo"]')
const bodies = (path: string) => server.callsTo(path).map((c) => c.body)

describe('audiobook detail', () => {
  it('asks the suggestions, the record and the contents at once and shows the record', async () => {
    await open()
    // The order of this array is part of the check: suggestions, then record, then contents.
    expect(server.calls.map((c) => c.path)).toEqual(['larkspin/hear/hearlist', 'larkspin/hear/hearinfo', 'larkspin/hear/hearmulu'])
    expect(bodies('larkspin/hear/hearlist')).toEqual([{ page: 1, per_page: 3, order: 'rand' }])
    // The id comes from the query, so it is the string '5', not a number.
    expect(bodies('larkspin/hear/hearinfo')).toEqual([{ id: '5' }])
    expect(bodies('larkspin/hear/hearmulu')).toEqual([{ id: '5', order: 'xuid', by: 'asc', page: 1 }])
    const text = page().text()
    for (const shown of ['凤栖梧桐', '言情/古言·连载中', '作者：苏晚', '评分', '章节数', '书籍简介', '她是将军府的庶女。', '古言', '宫廷', '当前40个章节', '加入收藏']) {
      expect(text).toContain(shown)
    }
    expect(page().findAll('.hear-info__number').map((n) => n.text())).toEqual(['9', '40'])
    expect(page().findAll('.hear-info__pick').map((img) => img.attributes('src'))).toEqual([3, 4, 6].map((id) => `http://app.test/images/static/hear${id}.jpg`))
  })

  it('reads 完结 for a finished audiobook', async () => {
    // status is the number 2 here but the string '1' in the default record, so the page has to
    // cope with both types.
    server.on('larkspin/hear/hearinfo', ok({ ...detail, status: 2 }))
    await open()
    expect(page().text()).toContain('言情/古言·完结')
  })

  it('shows empty texts when the record fails', async () => {
    server.on('larkspin/hear/hearinfo', { code: 0, msg: '听书不存在' })
    await open()
    // With no record to read from, missing fields must turn into empty text instead of being
    // printed as undefined or NaN.
    expect(page().text()).not.toMatch(/undefined|NaN/)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['听书不存在'])
  })

  it('toggles the favourite caption on success only', async () => {
    await open()
    await tapText(wrapper, '加入收藏')
    await flush()
    expect(bodies('larkspin/like/add')).toEqual([{ pid: '5', type: 2 }])
    // The first tap succeeded, so the caption now reads 已加收藏. The refused second call must leave
    // it that way.
    server.on('larkspin/like/add', { code: 0, msg: '操作失败' })
    await tapText(wrapper, '已加收藏')
    await flush()
    expect(page().text()).toContain('已加收藏')
  })

  it('sends one favourite call for two quick taps, and takes the caption from its reply', async () => {
    await open()
    const held = server.hold('larkspin/like/add')
    await tapText(wrapper, '加入收藏')
    // The caption still reads 加入收藏 because it changes when the reply lands, not on the tap. That
    // is why the second tap can find the same text, and it must not send another call.
    await tapText(wrapper, '加入收藏')
    expect(bodies('larkspin/like/add')).toHaveLength(1)
    await held.release()
    expect(page().text()).toContain('已加收藏')
    await tapText(wrapper, '已加收藏')
    await flush()
    expect(bodies('larkspin/like/add')).toHaveLength(2)
    expect(page().text()).toContain('加入收藏')
  })

  it('starts listening without a chapter, and a contents row opens its chapter with the sheet left open', async () => {
    await open()
    await tapText(wrapper, '开始听书')
    await settle()
    expect(topRoute()).toBe('/pages/home/listen?hear_id=5')
    // Takes the listening page off the stack directly, so the detail page is on top again for the
    // second half of the test.
    shell.stack.pop()
    await flush()

    await page().find('.hear-info__mulu').trigger('click')
    const sheet = page().find('.hear-catalogue')
    expect(sheet.text()).toContain('当前连载至38章')
    // Index 1 is the second chapter of page 1, so xuid=2 is expected in the route.
    await sheet.findAll('.hear-catalogue__row')[1].trigger('click')
    await settle()
    expect(topRoute()).toBe('/pages/home/listen?hear_id=5&xuid=2')
    expect(wrapper.findComponent(HearCatalogue).props('show')).toBe(true)
  })

  it('pages the contents to last_page and starts again from page 1 on each order change', async () => {
    await open()
    await page().find('.hear-info__mulu').trigger('click')
    const list = page().find('.hear-catalogue__list')
    // Pins the height to 0 so that a scroll event counts as reaching the list's end, whatever the
    // test DOM reports for layout.
    Object.defineProperty(list.element, 'scrollHeight', { value: 0, configurable: true })
    // Three scrolls, but only the first has a page left to fetch: last_page is 2, so asc2 appears
    // once in the requests below.
    for (let i = 0; i < 3; i++) {
      await list.trigger('scroll')
      await flush()
    }
    // The two rows of page 2 carry price 2; the free rows of page 1 show no lock.
    expect(page().findAll('.hear-catalogue__lock')).toHaveLength(2)
    // Both orders are tapped with no flush between them, and each change must still send its own
    // request for page 1.
    await tapText(wrapper, '倒序')
    await tapText(wrapper, '正序')
    await flush()
    expect(bodies('larkspin/hear/hearmulu').map((b) => `${(b as { by: string }).by}${(b as { page: number }).page}`)).toEqual([
      'asc1',
      'asc2',
      'desc1',
      'asc1',
    ])
  })

  it('turns the header solid past 50 px by day only', async () => {
    await open()
    const header = () => page().find('.listeninfo__header').attributes('style') ?? ''
    const record = shell.stack.at(-1)
    if (!record) throw new Error('no page')
    expect(header()).toContain('hear-top.png')
    // The limit is inclusive: 50 already gives the solid colour, and 49 brings the picture back.
    firePageHook(record, 'pageScroll', { scrollTop: 50 })
    await flush()
    expect(header()).toContain('background: #c2c4f1')
    firePageHook(record, 'pageScroll', { scrollTop: 49 })
    await flush()
    expect(header()).toContain('hear-top.png')

    // Past the limit at night, scrollTop 80 must give the dark colour and not the daytime #c2c4f1.
    store.state.is_night = true
    firePageHook(record, 'pageScroll', { scrollTop: 80 })
    await flush()
    expect(header()).toContain('background: #0e0e0e')
  })

  it('shares the record as content kind 2 and opens a suggestion on top of this screen', async () => {
    await open()
    await tapText(wrapper, '分享')
    await flush()
    const sheet = page().findComponent(SharePopup)
    // The popup receives type as the string '2', whereas the favourite call sends the number 2.
    expect(sheet.props()).toMatchObject({ share: true, title: '凤栖梧桐', img: 'http://app.test/images/static/hear5.jpg', desc: detail.desc, url: detail.shareurl, type: '2' })
    // The event name is spelled 'colse' here, and the page reacts to exactly that spelling by
    // setting share back to false. Renaming it on one side would leave the sheet open.
    sheet.vm.$emit('colse', false)
    await flush()
    expect(sheet.props('share')).toBe(false)

    await page().findAll('.hear-info__pick')[1].trigger('click')
    await settle()
    expect(topRoute()).toBe('/pages/home/listeninfo?hear_id=4')
    // Two records of the same route prove that the suggestion was pushed and did not replace the
    // first detail page.
    expect(shell.stack.filter((p) => p.route === 'pages/home/listeninfo')).toHaveLength(2)
  })
})
