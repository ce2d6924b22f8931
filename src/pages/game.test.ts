/*
 * Drives the game page against a fake server and checks which requests it sends, which chips and
 * items it draws, and where a tap leads. Before each test the shared `fake` and `server` are set
 * again with two categories and a game reply that depends on the requested category. Tests open
 * the page through `openList`, switch category with `chip`, then compare the recorded request
 * bodies with the DOM. A test that needs another reply must register it before the page opens,
 * because the categories load on opening.
 */
import type { VueWrapper } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { platform } from '@/platform'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { fire } from '~test/support/pages'

let fake: FakePlatform
let server: FakeServer

const Blank = defineComponent({ render: () => h('div') })
/**
 * Each url holds its own `?` and `&`, so an unencoded hand-over to the detail page would break its
 * query apart.
 */
const games = (n: number) => Array.from({ length: n }, (_, i) => ({ title: `游戏${i + 1}`, image: '', url: `https://g.example/${i + 1}?a=1&b=2` }))

beforeEach(() => {
  fake = platform as FakePlatform
  server = fakeServer(fake)
  server.on('larkspin/category/getlist', ok([{ id: 401, name: '休闲', pid: 0, type: 'game' }, { id: 404, name: '棋牌', pid: 0, type: 'game' }]))
  // Category 404 has no games; the others, including 0 for "全部", get 14, two more than the page
  // asks for.
  server.on('larkspin/Game/gamelist', (body: unknown) =>
    ok({ data: (body as { category: number }).category === 404 ? [] : games(14), last_page: 2, total: 14 }),
  )
})

/**
 * `Blank` stands in for the detail page, so a tap on a game can navigate without loading the real
 * one.
 */
async function openList(): Promise<VueWrapper> {
  return openPage('/pages/game', { pages: { '/pages/home/gameinfo': Blank } })
}

/**
 * A name that matches no chip clicks nothing and raises no error; the mistake shows up later in
 * the assertions on requests or items.
 */
const chip = async (w: VueWrapper, name: string) => {
  await w.findAll('.game__chip').find((c) => c.text() === name)?.trigger('click')
  await flush(10)
}

describe('game list', () => {
  it('loads the game categories after "全部", then at most 12 games of all', async () => {
    const wrapper = await openList()
    expect(server.calls.map((c) => [c.path, c.body])).toEqual([
      ['larkspin/category/getlist', { type: 'game' }],
      ['larkspin/Game/gamelist', { category: 0, per_page: 12 }],
    ])
    expect(wrapper.findAll('.game__chip').map((c) => c.text())).toEqual(['全部', '休闲', '棋牌'])
    // The reply carries 14 games although `per_page` is 12, so the cut to 12 has to happen on the
    // page.
    expect(wrapper.findAll('.game__item')).toHaveLength(12)
    expect(wrapper.text()).toContain('Quenby游戏')
  })

  it('shows the empty state for a category without games, also from the 筛选 sheet, which stays open', async () => {
    const wrapper = await openList()
    await chip(wrapper, '棋牌')
    expect(server.callsTo('larkspin/Game/gamelist').at(-1)?.body).toEqual({ category: 404, per_page: 12 })
    expect(wrapper.text()).toContain('哎呀，暂无内容！')
    await wrapper.find('.game__filter').trigger('click')
    await flush()
    const boxes = wrapper.findAll('.home-filter__box')
    expect(boxes.map((b) => b.text())).toEqual(['全部', '休闲', '棋牌'])
    // Box 1 is 休闲, category 401, so the list goes from empty back to 12 items while the sheet
    // stays visible.
    await boxes[1].trigger('click')
    await flush(10)
    expect(wrapper.findAll('.game__item')).toHaveLength(12)
    expect(wrapper.find('.home-filter').isVisible()).toBe(true)
    expect(wrapper.find('.game__chip--on').text()).toBe('休闲')
  })

  it('loads no games when the categories fail, and only "全部" shows', async () => {
    server.on('larkspin/category/getlist', { code: 0, msg: '稍后再试' })
    const wrapper = await openList()
    expect(server.callsTo('larkspin/Game/gamelist')).toEqual([])
    expect(wrapper.findAll('.game__chip').map((c) => c.text())).toEqual(['全部'])
    expect(wrapper.text()).toContain('哎呀，暂无内容！')
  })

  it('opens a game with its address and name encoded', async () => {
    const wrapper = await openList()
    await wrapper.find('.game__item').trigger('click')
    await flush(10)
    expect(topRoute()).toBe(
      `/pages/home/gameinfo?game_url=${encodeURIComponent('https://g.example/1?a=1&b=2')}&game_name=${encodeURIComponent('游戏1')}`,
    )
  })

  it('reloads the chosen chip\'s games on pull-down', async () => {
    const wrapper = await openList()
    await chip(wrapper, '休闲')
    await fire('/pages/game', 'pullDownRefresh')
    // Three loads in order: opening with 0, the chip with 401, and the pull-down, which must
    // repeat 401 and not fall back to 0.
    expect(server.callsTo('larkspin/Game/gamelist').map((c) => c.body)).toEqual([
      { category: 0, per_page: 12 },
      { category: 401, per_page: 12 },
      { category: 401, per_page: 12 },
    ])
  })
})
