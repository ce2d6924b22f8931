/*
 * Drives the red packet popup against a scripted server and a fake clock, from the offer through
 * the coin tap to the result card. Each test registers its answers, mounts through offered() or by
 * hand, and then taps or moves time forward. The popup's turn is followed in the shared store,
 * where closing or unmounting has to hand it on. Later tests break into the sequence with
 * refusals, repeated taps, new offers and an unmount.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

import { overrideConfig } from '@/config'
import { platform } from '@/platform'
import { store } from '@/store'

import { RedPacket, type RedPacketExpose, type RedPacketOffer, type RedPacketResult } from '.'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

const TREATRED = 'larkspin/red/treatred'
const RECEIVERED = 'larkspin/red/receivered'

/**
 * The overrides are spread last, so an explicit `type: undefined` replaces the default type
 * instead of leaving it in place.
 */
function packet(over: RedPacketOffer = {}): RedPacketOffer {
  return { id: 31, type: 'yaoqing', title: 'Velloran给您发了一个红包', desc: '邀请好友看剧，红包翻倍', money: '88', ...over }
}

function result(over: RedPacketResult = {}): RedPacketResult {
  return { title: '恭喜您获得', real_money: '1.88', desc: '已存入现金余额', btn: '开心收下', desc2: '可在钱包中查看', ...over }
}

let server: FakeServer

// The clock is faked before a test mounts anything, so the animation's timers run on it. The
// caption folder set here is the one the expected image addresses contain.
beforeEach(() => {
  vi.useFakeTimers()
  server = fakeServer(platform as FakePlatform)
  overrideConfig({ captionFolder: '/images/static/caption/' })
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * The answer is registered before the ask goes out. Mounting into the document body lets the
 * visibility check work on attached elements.
 */
async function offered(offer: unknown = packet()): Promise<VueWrapper> {
  server.on(TREATRED, ok(offer))
  const wrapper = mount(RedPacket, { attachTo: document.body })
  await getred(wrapper)
  return wrapper
}

/**
 * getred is called without awaiting a result, so the flush gives the request and the rendering
 * after it time to settle.
 */
async function getred(wrapper: VueWrapper): Promise<void> {
  ;(wrapper.vm as unknown as RedPacketExpose).getred()
  await flush(10)
}

/**
 * A popup that was never rendered is ruled out first, as asking a missing element for its
 * visibility throws. A closed one can remain in the DOM, so existing is not enough.
 */
function shown(wrapper: VueWrapper): boolean {
  const popup = wrapper.find('.van-popup')
  return popup.exists() && popup.isVisible()
}

async function tapCoin(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.red-packet__coin').trigger('click')
  await flush(10)
}

async function tapBackdrop(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.van-overlay').trigger('click')
  await flush()
}

/**
 * The async variant also lets promise callbacks run between timers, so a step that waits on both
 * moves on.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
}

describe('redPacket offer', () => {
  it('asks without a body', async () => {
    await offered()
    expect(server.callsTo(TREATRED).map((c) => c.body)).toEqual([undefined])
  })

  it.each([
    ['null', null],
    ['an empty record', {}],
    ['an empty list', []],
    ['an empty text', ''],
  ])('leaves the queue untouched when the offer is %s', async (_, data) => {
    const wrapper = await offered(data)
    expect(shown(wrapper)).toBe(false)
    // The empty string is the state before a popup has taken a turn; after one has closed, the
    // tests below expect null instead.
    expect(store.state.currentPopup).toBe('')
    expect(store.state.popupQueue).toEqual([])
  })

  it('shows nothing after a refused ask, beyond the server message', async () => {
    server.on(TREATRED, { code: 0, msg: '活动已结束' })
    const wrapper = mount(RedPacket, { attachTo: document.body })
    await getred(wrapper)
    expect(shown(wrapper)).toBe(false)
    expect((platform as FakePlatform).record.toasts.map((t) => t.title)).toEqual(['活动已结束'])
  })

  // Of these types just "huiyuan" selects the member look; an empty or absent type falls back to
  // the invitation.
  it.each([
    ['huiyuan', 'member'],
    ['yaoqing', 'invite'],
    ['', 'invite'],
    [undefined, 'invite'],
  ])('shows the offer of type %s as the %s packet, closed', async (type, variant) => {
    const wrapper = await offered(packet({ type }))
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.find(`.red-packet__packet--${variant}`).exists()).toBe(true)
    expect(wrapper.find('.red-packet__title').text()).toBe('Velloran给您发了一个红包')
    expect(wrapper.find('.red-packet__money').text()).toBe('最高88元')
    expect(wrapper.find('.red-packet__desc').text()).toBe('邀请好友看剧，红包翻倍')
    expect(wrapper.find('.red-packet__face').attributes('src')).toBe('http://app.test/images/static/caption/open.png')
    expect(store.state.currentPopup).toBe('red')
  })

  // Dismissing is local: no opening is sent, and the same offer can be shown again by asking once
  // more.
  it('can be dismissed before the coin is tapped, sending nothing, and comes back on the next ask', async () => {
    const wrapper = await offered()
    await tapBackdrop(wrapper)
    expect(shown(wrapper)).toBe(false)
    expect(store.state.currentPopup).toBeNull()
    await getred(wrapper)
    expect(shown(wrapper)).toBe(true)
    expect(server.callsTo(RECEIVERED)).toEqual([])
  })
})

describe('redPacket opening', () => {
  // The timeline is 1000 ms of spinning, then 500 ms of opening, then the card. Each boundary is
  // checked 1 ms before and exactly on it, so a changed duration in either phase fails here.
  it('spins the coin, opens the packet and shows the result card, then closes from its button', async () => {
    server.on(RECEIVERED, ok(result()))
    const wrapper = await offered(packet({ type: 'huiyuan' }))
    await tapCoin(wrapper)
    // The opening names the packet by the id that came with the offer.
    expect(server.callsTo(RECEIVERED).map((c) => c.body)).toEqual([{ id: 31 }])
    expect(wrapper.find('.red-packet__spin').exists()).toBe(true)
    expect(wrapper.findAll('.red-packet__spin > *')).toHaveLength(9)

    await wait(999)
    expect(wrapper.find('.red-packet__packet--opening').exists()).toBe(false)
    await wait(1)
    expect(wrapper.find('.red-packet__packet--opening').exists()).toBe(true)
    await wait(499)
    expect(wrapper.find('.red-packet__result').exists()).toBe(false)
    await wait(1)

    const card = wrapper.find('.red-packet__result--member')
    expect(card.text()).toContain('恭喜您获得')
    expect(card.text()).toContain('1.88元')
    expect(card.text()).toContain('已存入现金余额')
    expect(card.text()).toContain('可在钱包中查看')
    expect(card.find('img').attributes('src')).toBe('http://app.test/images/static/caption/redOpens.png')
    await card.find('button').trigger('click')
    expect(shown(wrapper)).toBe(false)
    expect(store.state.currentPopup).toBeNull()
    // The fading card keeps the member look rather than turning into the invitation one.
    expect(wrapper.find('.red-packet__result--member img').attributes('src')).toBe(
      'http://app.test/images/static/caption/redOpens.png',
    )
  })

  // The backdrop is tapped at 0 ms while the coin spins, at 1000 ms while the packet opens, and at
  // 1500 ms on the card. Just the last tap closes it.
  it('ignores the backdrop while the animation runs and closes from it on the result card', async () => {
    server.on(RECEIVERED, ok(result()))
    const wrapper = await offered()
    await tapCoin(wrapper)
    await tapBackdrop(wrapper)
    await wait(1000)
    await tapBackdrop(wrapper)
    expect(shown(wrapper)).toBe(true)
    await wait(500)
    expect(wrapper.find('.red-packet__result--invite img').attributes('src')).toBe(
      'http://app.test/images/static/caption/redOpen.png',
    )
    await tapBackdrop(wrapper)
    expect(shown(wrapper)).toBe(false)
  })

  it('stays closed after a refused opening, and the coin can be tapped again', async () => {
    // The first opening is refused and later ones succeed, so the second tap shows that a refusal
    // releases the guard against repeated taps.
    server.once(RECEIVERED, { code: 0, msg: '红包已领取' }).on(RECEIVERED, ok(result()))
    const wrapper = await offered()
    await tapCoin(wrapper)
    expect(wrapper.find('.red-packet__face').exists()).toBe(true)
    expect((platform as FakePlatform).record.toasts.map((t) => t.title)).toEqual(['红包已领取'])
    await tapCoin(wrapper)
    expect(wrapper.find('.red-packet__spin').exists()).toBe(true)
    expect(server.callsTo(RECEIVERED)).toHaveLength(2)
  })

  // The second tap falls while the request is held and the third after its answer, during the
  // animation; neither may send another opening.
  it('sends one opening however often the coin is tapped while it runs', async () => {
    server.on(RECEIVERED, ok(result()))
    const wrapper = await offered()
    const held = server.hold(RECEIVERED)
    await tapCoin(wrapper)
    await tapCoin(wrapper)
    await held.release()
    await tapCoin(wrapper)
    expect(server.callsTo(RECEIVERED)).toHaveLength(1)
  })

  // Here the animation is already running when the packet is replaced, so its pending timers must
  // be dropped.
  it('cancels the animation when a new offer arrives, showing the new packet closed', async () => {
    server.on(RECEIVERED, ok(result()))
    const wrapper = await offered()
    await tapCoin(wrapper)
    server.on(TREATRED, ok(packet({ id: 32, title: '第二个红包' })))
    await getred(wrapper)
    // Longer than the 1500 ms of the whole animation, so a surviving timer would have shown the
    // old result by now.
    await wait(2000)
    expect(wrapper.find('.red-packet__result').exists()).toBe(false)
    expect(wrapper.find('.red-packet__face').exists()).toBe(true)
    expect(wrapper.find('.red-packet__title').text()).toBe('第二个红包')
    // The packet already holds the turn, so asking again must not queue a second one.
    expect(store.state.popupQueue).toEqual([])
  })

  // Here the opening is still unanswered when packet 32 replaces 31. The late answer belongs to
  // the old packet, so it must neither spin the new coin nor schedule a result.
  it('starts nothing when the opening answers for a packet that a new offer replaced', async () => {
    server.on(RECEIVERED, ok(result()))
    const wrapper = await offered()
    const held = server.hold(RECEIVERED)
    await tapCoin(wrapper)
    server.on(TREATRED, ok(packet({ id: 32 })))
    await getred(wrapper)
    await held.release()
    expect(wrapper.find('.red-packet__face').exists()).toBe(true)
    await wait(2000)
    expect(wrapper.find('.red-packet__result').exists()).toBe(false)
  })

  it('leaves no timer running and gives its turn back when it is unmounted mid-animation', async () => {
    server.on(RECEIVERED, ok(result()))
    const wrapper = await offered()
    // Queued behind the red packet, this popup can get its turn when the packet gives up its own.
    store.commit('showPopup', 'task')
    await tapCoin(wrapper)
    wrapper.unmount()
    // Counts the pending timers on the fake clock straight after the unmount, before time moves,
    // so one that merely ran out could not pass as cleared.
    expect(vi.getTimerCount()).toBe(0)
    expect(store.state.currentPopup).toBe('task')
  })
})
