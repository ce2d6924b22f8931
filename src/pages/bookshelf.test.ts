/*
 * Covers the bookshelf's two lists, favourites and history, and the manage mode that selects and
 * deletes entries from either. Each test opens the page against paged fake replies, acts through
 * visible texts or entry elements, then compares the request bodies with what is shown. Tests
 * about quick double taps or emptied lists hold a reply to keep a request in flight while they
 * look or tap again. Manage mode also hides the shell's tab bar, so the last test follows that
 * shared state across navigation.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { platform } from '@/platform'
import { back, push, shell } from '@/shell'
import TabBar from '@/shell/TabBar.vue'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { fire, pagedReply } from '~test/support/pages'

let fake: FakePlatform
let server: FakeServer

const ROUTE = '/pages/bookshelf'
const Blank = defineComponent({ render: () => h('div') })

/**
 * An entry has two ids: its own, used for deleting, and the work's, 100 higher, used for routes
 * and for adding to the shelf. Keeping them apart makes a mix-up show in the expectations. The
 * info argument is spread last, so it overrides the defaults.
 */
function entry(id: number, type: number, info: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    id,
    pid: 100 + id,
    type,
    info: { id: 100 + id, image: '', title: `作品${id}`, chapter: 3, series: 20, status: 1, wordcount: 5000, renqi_text: '2.1万', ...info },
    ...extra,
  }
}

/**
 * Page 1 has one entry of each kind and page 2 a single one, so four titles mean both pages are
 * loaded.
 */
const favourites = [
  [entry(1, 1), entry(2, 2, { chapter: 0, status: 2 }), entry(3, 3, { chapter: 0, status: 5 })],
  [entry(4, 1, { chapter: 0 })],
]
/**
 * The first row is already a favourite and the second is not, which gives one row in each state of
 * the add button.
 */
const history = [[entry(11, 1, {}, { is_like: 1 }), entry(12, 3, { chapter: 7, series: 60 }, { is_like: 0 })]]

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  // The minutes travel beside the list in the same reply and appear as 今日听读42分钟.
  server.on('larkspin/like/likelog', (body: unknown) => pagedReply(favourites, body, { tingdu: 42 }))
  server.on('larkspin/browse_log/browselog', (body: unknown) => pagedReply(history, body))
  server.on('larkspin/like/del', ok(null))
  server.on('larkspin/browse_log/del', ok(null))
  server.on('larkspin/like/add', ok(null))
})

async function openShelf(): Promise<VueWrapper> {
  return openPage(ROUTE, {
    pages: { '/pages/read': Blank, '/pages/home/listen': Blank, '/pages/selectVideo/selectVideo': Blank },
  })
}

const titles = (w: VueWrapper) => w.findAll('.shelf-entry__title').map((e) => e.text())
/**
 * A name that matches no tab clicks nothing and raises no error, unlike tapText below, which
 * throws.
 */
const tab = async (w: VueWrapper, name: string) => {
  const found = w.findAll('.van-tab').find((t) => t.text() === name)
  await found?.trigger('click')
  await flush(10)
}
/**
 * Matches the whole text of a button, so 全选 does not hit 取消全选.
 */
const tapText = async (w: VueWrapper, text: string) => {
  const found = w.findAll('[role="button"]').find((e) => e.text() === text)
  if (!found) throw new Error(`no ${text}`)
  await found.trigger('click')
  await flush(10)
}

describe('bookshelf: favourites', () => {
  it('loads page 1 of every kind as a grid with tags, progress and today\'s minutes', async () => {
    const wrapper = await openShelf()
    expect(server.callsTo('larkspin/like/likelog').map((c) => c.body)).toEqual([{ page: 1 }])
    expect(titles(wrapper)).toEqual(['作品1', '作品2', '作品3'])
    expect(wrapper.text()).toContain('今日听读42分钟')
    expect(wrapper.findAll('.shelf-entry__tag').map((t) => t.text())).toEqual(['连载', '完结'])
    // Progress depends on kind and chapter: 3 of 20 prints as 3章/20章, while chapter 0 gives the
    // kind's own wording for not started.
    expect(wrapper.findAll('.shelf-entry__muted').map((t) => t.text())).toEqual(['3章/20章', '未听过', '未观看'])
  })

  it('uses the stored list layout, with facts by kind, and stores a switch back to the grid', async () => {
    // Stored before the page opens, because the layout under test is the one picked up at opening.
    fake.storage.set('displayText', '列表')
    const wrapper = await openShelf()
    const facts = wrapper.findAll('.shelf-entry__muted').map((t) => t.text())
    // Two texts per entry, progress and then facts. Only the first kind adds word count and
    // popularity, and statuses 2 and 5 both read as 完结.
    expect(facts).toEqual(['3章/20章', '连载·5000字·2.1万人气', '未听过', '完结', '未观看', '完结'])
    // The button is labelled with the current layout, so tapping 列表 switches to the grid and
    // stores 宫格.
    await tapText(wrapper, '列表')
    expect(fake.storage.get('displayText')).toBe('宫格')
    expect(wrapper.find('.bookshelf__grid').exists()).toBe(true)
  })

  it('loads the next page at the bottom while below last_page, and nothing more after it', async () => {
    const wrapper = await openShelf()
    await fire(ROUTE, 'reachBottom')
    // Page 2 equals last_page, so this second scroll must send nothing, not even a request for an
    // empty page.
    await fire(ROUTE, 'reachBottom')
    expect(server.callsTo('larkspin/like/likelog').map((c) => c.body)).toEqual([{ page: 1 }, { page: 2 }])
    expect(titles(wrapper)).toHaveLength(4)
    expect(wrapper.text()).toContain('未读过')
  })

  it.each([
    [0, '/pages/read?book_id=101'],
    [1, '/pages/home/listen?hear_id=102'],
    [2, '/pages/selectVideo/selectVideo?drama_id=103'],
  ])('opens entry %i in its player', async (index, route) => {
    const wrapper = await openShelf()
    await wrapper.findAll('.shelf-entry__cover')[index].trigger('click')
    await flush(10)
    expect(topRoute()).toBe(route)
  })

  it('opens nothing for another kind, and shows the empty state with a way home', async () => {
    // Kind 4 has no player. The entry is still listed and can be tapped, but the route must stay
    // on the shelf.
    server.on('larkspin/like/likelog', (body: unknown) => pagedReply([[entry(9, 4)]], body))
    const wrapper = await openShelf()
    await wrapper.find('.shelf-entry__cover').trigger('click')
    await flush(10)
    expect(topRoute()).toBe(ROUTE)
    // Swapping the reply changes nothing on screen by itself; the pull-down makes the open page
    // load the now empty list.
    server.on('larkspin/like/likelog', (body: unknown) => pagedReply([], body))
    await fire(ROUTE, 'pullDownRefresh')
    expect(wrapper.text()).toContain('书架暂无书籍')
    expect(wrapper.text()).toContain('去主页找书')
  })
})

describe('bookshelf: history', () => {
  it('switches tabs with an emptied list, and turns a history row into a favourite', async () => {
    const wrapper = await openShelf()
    // Held before the switch, so the moment between emptying the old list and filling the new one
    // can be observed.
    const held = server.hold('larkspin/browse_log/browselog')
    await tab(wrapper, '历史')
    expect(titles(wrapper)).toEqual([])
    await held.release()
    expect(server.callsTo('larkspin/browse_log/browselog').map((c) => c.body)).toEqual([{ page: 1 }])
    // Favourites open as a grid, yet history is shown without one. Its video row counts in 集 where
    // a book counts in 章.
    expect(wrapper.find('.bookshelf__grid').exists()).toBe(false)
    expect(wrapper.text()).toContain('7集/60集')
    expect(wrapper.findAll('.shelf-entry__add').map((e) => e.text())).toEqual(['已加书架', '加入书架'])
    await tapText(wrapper, '加入书架')
    // The request names the work, 100 + 12, and its kind, not the history row's own id 12.
    expect(server.callsTo('larkspin/like/add').map((c) => c.body)).toEqual([{ pid: 112, type: 3 }])
    expect(wrapper.findAll('.shelf-entry__add').map((e) => e.text())).toEqual(['已加书架', '已加书架'])
  })

  it('sends one call for two quick taps on 加入书架', async () => {
    const wrapper = await openShelf()
    await tab(wrapper, '历史')
    // Keeps the first call unanswered during the second tap. Were it answered in between, the row
    // would already be a favourite and the test would not cover two overlapping taps.
    const held = server.hold('larkspin/like/add')
    const add = wrapper.findAll('.shelf-entry__add')[1]
    await add.trigger('click')
    await add.trigger('click')
    await held.release()
    expect(server.callsTo('larkspin/like/add')).toHaveLength(1)
    expect(wrapper.findAll('.shelf-entry__add').map((e) => e.text())).toEqual(['已加书架', '已加书架'])
  })

  it('keeps "加入书架" when the call fails and shows its own empty state', async () => {
    const wrapper = await openShelf()
    await tab(wrapper, '历史')
    server.on('larkspin/like/add', { code: 0, msg: '失败' })
    await tapText(wrapper, '加入书架')
    expect(wrapper.text()).toContain('加入书架')
    server.on('larkspin/browse_log/browselog', (body: unknown) => pagedReply([], body))
    // The new reply is only asked for on entering the history tab, so the test leaves it and comes
    // back.
    await tab(wrapper, '收藏')
    await tab(wrapper, '历史')
    expect(wrapper.text()).toContain('暂无历史记录')
  })
})

describe('bookshelf: manage mode', () => {
  it('selects one by one up to "取消全选", which then clears all; opens nothing meanwhile', async () => {
    const wrapper = await openShelf()
    await tapText(wrapper, '管理')
    expect(wrapper.text()).toContain('已选择0本书')
    const circles = () => wrapper.findAll('.shelf-entry__circle')
    // Choosing the third and last circle makes the selection complete, which is what turns 全选 into
    // 取消全选.
    for (const circle of circles()) await circle.trigger('click')
    expect(wrapper.text()).toContain('已选择3本书')
    expect(wrapper.text()).toContain('取消全选')
    await tapText(wrapper, '取消全选')
    expect(wrapper.text()).toContain('已选择0本书')
    await tapText(wrapper, '全选')
    expect(wrapper.text()).toContain('已选择3本书')
    // Outside manage mode a tap on an entry opens its player; here the route must not change.
    await wrapper.find('.shelf-entry__text').trigger('click')
    await flush(10)
    expect(topRoute()).toBe(ROUTE)
  })

  it('sends nothing without a selection, deletes the selected ones and reloads unselected in manage mode', async () => {
    const wrapper = await openShelf()
    await tapText(wrapper, '管理')
    // Nothing is selected yet, so this tap must stop before any request instead of sending an
    // empty id list.
    await wrapper.find('.bookshelf__delete button').trigger('click')
    await flush()
    expect(server.callsTo('larkspin/like/del')).toEqual([])
    await wrapper.findAll('.shelf-entry__circle')[1].trigger('click')
    await wrapper.find('.bookshelf__delete button').trigger('click')
    await flush(10)
    // Index 1 is the entry with id 2. The delete carries that id and not the work's 102.
    expect(server.callsTo('larkspin/like/del').map((c) => c.body)).toEqual([{ ids: [2] }])
    // The second page 1 request is the reload after the delete. The selection is cleared with it,
    // while 完成 shows that manage mode stays on.
    expect(server.callsTo('larkspin/like/likelog').map((c) => c.body)).toEqual([{ page: 1 }, { page: 1 }])
    expect(wrapper.findAll('.shelf-entry__circle--on')).toHaveLength(0)
    expect(wrapper.text()).toContain('完成')
    await tapText(wrapper, '完成')
    expect(wrapper.text()).toContain('管理')
  })

  it('deletes history entries through browse_log/del and keeps the selection when it fails', async () => {
    server.on('larkspin/browse_log/del', { code: 0, msg: '删除失败' })
    const wrapper = await openShelf()
    await tab(wrapper, '历史')
    await tapText(wrapper, '管理')
    await wrapper.findAll('.shelf-entry__circle')[0].trigger('click')
    await wrapper.find('.bookshelf__delete button').trigger('click')
    await flush(10)
    expect(server.callsTo('larkspin/browse_log/del').map((c) => c.body)).toEqual([{ ids: [11] }])
    // After a failed delete the circle stays selected, so the user can try again without choosing
    // anew.
    expect(wrapper.findAll('.shelf-entry__circle--on')).toHaveLength(1)
  })

  it('sends one delete for two quick taps on 删除', async () => {
    const wrapper = await openShelf()
    await tapText(wrapper, '管理')
    await wrapper.findAll('.shelf-entry__circle')[0].trigger('click')
    // With the first delete still open, the second tap finds the same selection, so only a guard
    // against overlapping calls keeps it to one request.
    const held = server.hold('larkspin/like/del')
    await wrapper.find('.bookshelf__delete button').trigger('click')
    await wrapper.find('.bookshelf__delete button').trigger('click')
    await held.release()
    await flush(10)
    expect(server.callsTo('larkspin/like/del').map((c) => c.body)).toEqual([{ ids: [1] }])
  })

  it('gives the tab bar back when the shelf is left or covered in manage mode', async () => {
    const wrapper = await openShelf()
    await tapText(wrapper, '管理')
    expect(shell.tabBarHidden).toBe(true)
    // Covering the shelf must restore the bar although manage mode itself goes on underneath.
    await push('/pages/home/listen?hear_id=7')
    await flush(10)
    expect(shell.tabBarHidden).toBe(false)
    back()
    await flush(10)
    // Coming back hides the bar again, because the shelf is still in manage mode, as the 完成 button
    // confirms.
    expect(shell.tabBarHidden).toBe(true)
    expect(wrapper.text()).toContain('完成')
    // The system back, with 全选 and 完成 in place of the back arrow.
    back()
    await flush(10)
    // One system back leaves the shelf for home instead of merely ending manage mode, so the bar
    // has to be restored on this way out as well.
    expect(topRoute()).toBe('/pages/home')
    expect(shell.tabBarHidden).toBe(false)
    expect(wrapper.findComponent(TabBar).exists()).toBe(true)
  })
})
