/*
 * Mounts two screens that embed the real reward pop-ups and checks how these share the single turn
 * kept in the store. A fake server answers both asks, and a case may hold one answer back to
 * change the order of arrival. What is on view is read from the rendered screens, what waits from
 * `popupQueue`. Most cases start on the home screen, whose show triggers the asks, so the server's
 * answers must be set before a screen is opened or returned to.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'

import { platform } from '@/platform'
import { back, getCurrentPages, onShow, push } from '@/shell'
import { store } from '@/store'

import { RedPacket, type RedPacketExpose } from '@/components/redPacket'
import { ShortPlay, type ShortPlayExpose } from '@/components/shortPlay'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import { openPage } from '~test/support/openPage'
import type { FakePlatform } from '~test/support/fakePlatform'

const TREATRED = 'larkspin/red/treatred'
const BROWSE = 'larkspin/bonus_task/browse'
const PLAYER = '/pages/selectVideo/selectVideo'

const packet = { id: 31, type: 'yaoqing', title: 'Velloran给您发了一个红包', desc: '邀请好友看剧', money: '88' }
const task = { type: 1, big: '恭喜获得红包任务', title: '邀请好友得现金', price: '10', btn: '立即领取', btn2: '暂不领取', key: 't1' }
/**
 * Comes from the same path as `task`; its different `big` text lets a case tell which of the two
 * answers the pop-up is showing.
 */
const reward = { type: 2, big: '任务完成', title: '红包奖励', price: '10', btn: '任务已完成', btn2: '立即领取', id: 7 }

// Embeds both pop-ups as the home hub does: on every show, the packet and then the task are asked for.
const HomeHost = defineComponent({
  name: 'HomeHost',
  setup(_, { expose }) {
    const redpacket = ref<RedPacketExpose | null>(null)
    const bonus = ref<ShortPlayExpose | null>(null)
    function ask() {
      redpacket.value?.getred()
      bonus.value?.get()
    }
    // The refs are filled only once the pop-ups are mounted, and `ask` silently skips an empty
    // ref, so asking waits for the next tick.
    onShow(() => void nextTick(ask))
    // Lets a case repeat the asks without hiding and showing the screen, which would give the
    // turns back.
    expose({ ask })
    return () => h('div', [h(RedPacket, { ref: redpacket }), h(ShortPlay, { ref: bonus, type: 3, pid: 1, xuid: 0 })])
  },
})

// Embeds the bonus-task pop-up as the episode player does, checking at the end of an episode.
const PlayerHost = defineComponent({
  name: 'PlayerHost',
  setup(_, { expose }) {
    const bonus = ref<ShortPlayExpose | null>(null)
    expose({ episodeEnded: () => bonus.value?.get() })
    return () => h('div', [h(ShortPlay, { ref: bonus, type: 3, pid: '57', xuid: 2 })])
  },
})

const pages = { '/pages/home': HomeHost, [PLAYER]: PlayerHost }

/**
 * A covered screen can stay in the document, so the search is limited to one route and existing is
 * not enough: the pop-up must also be visible.
 */
function popup(wrapper: VueWrapper, route: string, name: 'red-packet' | 'short-play'): boolean {
  const found = wrapper.find(`[data-route="${route}"] .${name}`)
  return found.exists() && found.isVisible()
}

/**
 * Lists red packets before bonus tasks, whatever order they opened in. `data-route` has no leading
 * slash, hence the `slice(1)`.
 */
function visible(wrapper: VueWrapper): string[] {
  return (['red-packet', 'short-play'] as const).flatMap((name) =>
    ['pages/home', PLAYER.slice(1)].filter((route) => popup(wrapper, route, name)).map((route) => `${route} ${name}`),
  )
}

/**
 * Needs an open pop-up on that route; with no visible overlay the click throws and the case fails.
 */
async function tapBackdrop(wrapper: VueWrapper, route: string): Promise<void> {
  const overlays = wrapper.findAll(`[data-route="${route}"] .van-overlay`).filter((o) => o.isVisible())
  await overlays[0].trigger('click')
  await flush(10)
}

async function openPlayer(): Promise<void> {
  await push(PLAYER)
  await flush(10)
}

/**
 * Acts on the topmost screen, so the player has to be open already.
 */
async function endEpisode(): Promise<void> {
  ;(getCurrentPages().at(-1)?.$vm.episodeEnded as () => void)()
  await flush(10)
}

function serve(): FakeServer {
  return fakeServer(platform as FakePlatform)
}

describe('pop-up queue across the reward pop-ups', () => {
  it('shows the red packet first and the bonus task once the packet closes', async () => {
    serve().on(TREATRED, ok(packet)).on(BROWSE, ok(task))
    const wrapper = await openPage('/pages/home', { pages })
    expect(visible(wrapper)).toEqual(['pages/home red-packet'])
    expect(store.state.popupQueue).toEqual(['task'])
    await tapBackdrop(wrapper, 'pages/home')
    expect(visible(wrapper)).toEqual(['pages/home short-play'])
    expect(store.state.popupQueue).toEqual([])
  })

  // Asking first gives no priority: the packet's answer is held, so the task takes the turn, and
  // the packet arriving later queues behind it instead of replacing it.
  it('lets the first answer take the screen while the other waits', async () => {
    const server = serve().on(TREATRED, ok(packet)).on(BROWSE, ok(task))
    const held = server.hold(TREATRED)
    const wrapper = await openPage('/pages/home', { pages })
    expect(visible(wrapper)).toEqual(['pages/home short-play'])
    await held.release()
    expect(visible(wrapper)).toEqual(['pages/home short-play'])
    await tapBackdrop(wrapper, 'pages/home')
    expect(visible(wrapper)).toEqual(['pages/home red-packet'])
  })

  it.each([
    ['no packet', ok(null)],
    ['a refused ask', { code: 0, msg: '活动已结束' }],
  ])('hands the screen to the bonus task at once after %s', async (_, reply) => {
    serve().on(TREATRED, reply).on(BROWSE, ok(task))
    const wrapper = await openPage('/pages/home', { pages })
    expect(visible(wrapper)).toEqual(['pages/home short-play'])
    // An ask that brings no packet must not take a turn, or the task would wait behind a pop-up
    // that never shows.
    expect(store.state.currentPopup).toBe('task')
  })

  it('holds a name once however often its answers come, so nothing stays behind after closing', async () => {
    const server = serve().on(TREATRED, ok(packet)).on(BROWSE, ok(task))
    const wrapper = await openPage('/pages/home', { pages })
    // The second ask brings the packet again and `reward` in place of `task`. Both names already
    // have a place, so the queue stays at one entry, while the waiting pop-up takes over the newer
    // content. Two closings then empty everything; a name queued twice would still be there.
    server.on(BROWSE, ok(reward))
    ;(getCurrentPages()[0].$vm.ask as () => void)()
    await flush(10)
    expect(store.state.currentPopup).toBe('red')
    expect(store.state.popupQueue).toEqual(['task'])
    await tapBackdrop(wrapper, 'pages/home')
    expect(wrapper.find('[data-route="pages/home"] .short-play').text()).toContain('任务完成')
    await tapBackdrop(wrapper, 'pages/home')
    expect(store.state.currentPopup).toBeNull()
    expect(store.state.popupQueue).toEqual([])
  })

  // Home holds both turns here, the packet current and the task waiting. Covering it must release
  // both, because the player's own task uses the same name and would otherwise find the packet in
  // front of it.
  it('gives back the turns of a covered screen, so that the screen above is not held back', async () => {
    const server = serve().on(TREATRED, ok(packet)).on(BROWSE, ok(task))
    const wrapper = await openPage('/pages/home', { pages })
    expect(store.state.currentPopup).toBe('red')
    await openPlayer()
    expect(store.state.currentPopup).toBeNull()
    server.on(BROWSE, ok(reward))
    await endEpisode()
    expect(visible(wrapper)).toEqual([`${PLAYER.slice(1)} short-play`])
    // The player's `pid` and `xuid` prove that the last ask came from its own pop-up and not from
    // the one on home.
    expect(server.callsTo(BROWSE).at(-1)?.body).toEqual({ type: 3, pid: '57', xuid: 2 })
  })

  it('gives back the turn of a screen that goes away, and the hub asks again when it shows', async () => {
    const server = serve().on(TREATRED, ok(null)).on(BROWSE, ok({ type: 0 }))
    const wrapper = await openPage('/pages/home', { pages })
    await openPlayer()
    server.on(BROWSE, ok(reward))
    await endEpisode()
    expect(store.state.currentPopup).toBe('task')
    // Set before going back, since home asks again as soon as it shows. The task answer of type 0
    // leaves the packet alone in the queue.
    server.on(TREATRED, ok(packet)).on(BROWSE, ok({ type: 0 }))
    back()
    await flush(10)
    expect(visible(wrapper)).toEqual(['pages/home red-packet'])
    expect(store.state.currentPopup).toBe('red')
    expect(store.state.popupQueue).toEqual([])
  })

  it('drops an answer that reaches a screen already covered', async () => {
    const server = serve().on(TREATRED, ok(null)).on(BROWSE, ok(task))
    const held = server.hold(BROWSE)
    await openPage('/pages/home', { pages })
    await openPlayer()
    await held.release()
    // The empty string is the value from before any turn; after a turn has been given back the
    // other cases read null. It therefore shows that the late answer never took one.
    expect(store.state.currentPopup).toBe('')
    expect(store.state.popupQueue).toEqual([])
  })
})
