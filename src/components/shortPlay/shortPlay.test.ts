/*
 * Drives the bonus prompt through its exposed `get()` against a fake server and checks four
 * outcomes: the visible pop-up, the requests sent, the toasts and the store's pop-up turn. A
 * browse answer opens the prompt under the name `task`; its buttons then claim a task by key or
 * collect a reward by id. Replies must be registered before the step that asks for them. The last
 * tests hold a claim's reply back to let other events overtake it.
 */
import { mount, type VueWrapper } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { store } from '@/store'
import { $wendrik } from '@/wendrik'

import { ShortPlay, type BonusPrompt, type ShortPlayExpose } from '.'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

const BROWSE = 'larkspin/bonus_task/browse'
const TASK_RECEIVE = 'larkspin/bonus_task/task_receive'
const BONUS_RECEIVE = 'larkspin/bonus_task/bonus_receive'

/**
 * A type 1 prompt: the first button claims by `key`, the second only closes.
 */
function offer(over: BonusPrompt = {}): BonusPrompt {
  return {
    type: 1,
    big: '恭喜获得红包任务',
    title: '邀请好友得现金',
    price: '10.00',
    desc: '邀请2位好友注册即可领取',
    btn: '立即领取',
    btn2: '暂不领取',
    desc2: '可在红包任务中心查看进度',
    desc3: '每看5集可领取一个红包任务',
    key: 't1',
    ...over,
  }
}

/**
 * A type 2 prompt turns the buttons round: the first is a mere status label and the second
 * collects by `id`. `jindu` 0 means no invitation is missing.
 */
function ready(over: BonusPrompt = {}): BonusPrompt {
  return {
    type: 2,
    big: '任务完成',
    title: '红包奖励',
    price: '10.00',
    desc: '已成功邀请2位好友',
    btn: '任务已完成',
    btn2: '立即领取',
    desc2: '奖励存入现金余额',
    desc3: '继续看剧领取更多任务',
    id: 7,
    jindu: 0,
    ...over,
  }
}

function setUp(props: Record<string, unknown> = { type: 3, pid: 1, xuid: 0 }) {
  const server = fakeServer(platform as FakePlatform)
  const wrapper = mount(ShortPlay, { props, attachTo: document.body })
  return { server, wrapper }
}

/**
 * `get()` returns nothing to await, so flushing is the only way to let the request and the
 * re-rendering finish.
 */
async function ask(wrapper: VueWrapper): Promise<void> {
  ;(wrapper.vm as unknown as ShortPlayExpose).get()
  await flush(10)
}

/**
 * Checks existence first, because the pop-up may not be rendered before its first showing and may
 * stay in the page, hidden, after closing.
 */
function shown(wrapper: VueWrapper): boolean {
  const popup = wrapper.find('.van-popup')
  return popup.exists() && popup.isVisible()
}

function buttons(wrapper: VueWrapper): string[] {
  return wrapper.findAll('button').map((b) => b.text())
}

async function tap(wrapper: VueWrapper, label: string): Promise<void> {
  const button = wrapper.findAll('button').find((b) => b.text() === label)
  if (!button) throw new Error(`no button ${label}`)
  await button.trigger('click')
  await flush(10)
}

async function tapBackdrop(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.van-overlay').trigger('click')
  await flush()
}

function toasts(): string[] {
  return (platform as FakePlatform).record.toasts.map((t) => t.title)
}

/**
 * Registers the answer before asking, so the prompt is already open when this returns.
 */
async function showing(prompt: BonusPrompt, server?: FakeServer) {
  const set = setUp()
  ;(server ?? set.server).on(BROWSE, ok(prompt))
  await ask(set.wrapper)
  return set
}

describe('shortPlay check', () => {
  it('posts the props as they are when get is called', async () => {
    const { server, wrapper } = setUp({ type: 3, pid: '57', xuid: 2 })
    server.on(BROWSE, ok({ type: 0 }))
    await ask(wrapper)
    // Changing a prop between two calls shows that the values are read at each call, not kept from
    // mounting.
    await wrapper.setProps({ xuid: 3 })
    await ask(wrapper)
    expect(server.callsTo(BROWSE).map((c) => c.body)).toEqual([
      { type: 3, pid: '57', xuid: 2 },
      { type: 3, pid: '57', xuid: 3 },
    ])
  })

  // Columns: the reply, whether the prompt shows, and the `jindu` events. Numeric text is
  // converted, so "3" is emitted as 3; 0 counts as a value and is emitted, while "x" emits
  // nothing.
  it.each([
    ['type 0 with jindu 2', ok({ type: 0, jindu: 2 }), false, [[2]]],
    ['no data', ok(null), false, []],
    ['an array as data', ok([]), false, []],
    ['type "1" as text, jindu "3" as text', ok(offer({ type: '1', jindu: '3' })), true, [[3]]],
    ['type 2 with jindu 0', ok(ready()), true, [[0]]],
    ['a jindu that is no number', ok({ type: 0, jindu: 'x' }), false, []],
    ['a refusal', { code: 0, msg: '请稍后再试' }, false, []],
    ['an HTML error page', '<html>502</html>', false, []],
  ])('answers %s', async (_, reply, visible, jindu) => {
    const { server, wrapper } = setUp()
    server.on(BROWSE, reply)
    await ask(wrapper)
    expect(shown(wrapper)).toBe(visible)
    expect(wrapper.emitted('jindu') ?? []).toEqual(jindu)
    // The turn is '' while no pop-up has held it; after one has closed, the tests below expect
    // null instead.
    expect(store.state.currentPopup).toBe(visible ? 'task' : '')
  })

  it('shows a task on offer with its texts and both buttons, without the tick', async () => {
    const { wrapper } = await showing(offer())
    const text = wrapper.text()
    for (const part of ['恭喜获得红包任务', '邀请好友得现金', '10.00元', '邀请2位好友注册即可领取', '可在红包任务中心查看进度', '每看5集可领取一个红包任务']) {
      expect(text).toContain(part)
    }
    expect(buttons(wrapper)).toEqual(['立即领取', '暂不领取'])
    expect(wrapper.find('.short-play__tick').exists()).toBe(false)
    expect(text).not.toMatch(/undefined|NaN/)
  })

  it('shows a ready reward with the tick, and without a second button when btn2 is empty', async () => {
    const { wrapper } = await showing(ready({ btn2: '' }))
    expect(wrapper.find('.short-play__tick').exists()).toBe(true)
    expect(buttons(wrapper)).toEqual(['任务已完成'])
  })

  it('replaces the texts of a showing prompt with a second positive answer', async () => {
    const { server, wrapper } = await showing(offer())
    server.on(BROWSE, ok(ready({ title: '第二个红包' })))
    await ask(wrapper)
    expect(wrapper.text()).toContain('第二个红包')
    // The prompt already holds the turn, so a second answer must not queue `task` again, or it
    // would reopen after closing.
    expect(store.state.popupQueue).toEqual([])
  })
})

describe('shortPlay buttons', () => {
  it('claims the task by key, closes, then toasts the message', async () => {
    const { server, wrapper } = await showing(offer())
    server.on(TASK_RECEIVE, ok(null, '领取成功'))
    await tap(wrapper, '立即领取')
    expect(server.callsTo(TASK_RECEIVE).map((c) => c.body)).toEqual([{ key: 't1' }])
    expect(shown(wrapper)).toBe(false)
    expect(store.state.currentPopup).toBeNull()
    expect((platform as FakePlatform).record.toasts.at(-1)).toMatchObject({ title: '领取成功', icon: 'none', duration: 1500 })
  })

  it('opens the login screen for the key "login" and closes without a server call', async () => {
    // Replaces the navigation, so the test sees the target without leaving the screen.
    const to = vi.spyOn($wendrik, 'to').mockResolvedValue()
    const { server, wrapper } = await showing(offer({ key: 'login', btn: '登录领取' }))
    await tap(wrapper, '登录领取')
    expect(to).toHaveBeenCalledWith('/pages/user/login')
    expect(shown(wrapper)).toBe(false)
    expect(server.calls.map((c) => c.path)).toEqual([BROWSE])
  })

  it.each([
    ['a task without key', offer({ key: '' }), '立即领取'],
    ['a ready reward', ready(), '任务已完成'],
  ])('does nothing on the first button of %s', async (_, prompt, label) => {
    const { server, wrapper } = await showing(prompt)
    await tap(wrapper, label)
    expect(shown(wrapper)).toBe(true)
    // The single call is the browse request that opened the prompt; a claim would make it two.
    expect(server.calls).toHaveLength(1)
  })

  it('closes a task on offer with its second button, without a call', async () => {
    const { server, wrapper } = await showing(offer())
    await tap(wrapper, '暂不领取')
    expect(shown(wrapper)).toBe(false)
    expect(store.state.currentPopup).toBeNull()
    expect(server.calls).toHaveLength(1)
  })

  it('collects a ready reward by id with its second button', async () => {
    const { server, wrapper } = await showing(ready())
    server.on(BONUS_RECEIVE, ok(null, '奖励已到账'))
    await tap(wrapper, '立即领取')
    expect(server.callsTo(BONUS_RECEIVE).map((c) => c.body)).toEqual([{ id: 7 }])
    expect(shown(wrapper)).toBe(false)
    expect(toasts()).toEqual(['奖励已到账'])
  })

  it('stays open after a refused claim, so that the user can try again', async () => {
    const { server, wrapper } = await showing(ready())
    // `once` answers the first claim with a refusal, and the reply set by `on` serves the second.
    server.once(BONUS_RECEIVE, { code: 0, msg: '任务尚未完成' }).on(BONUS_RECEIVE, ok(null, '奖励已到账'))
    await tap(wrapper, '立即领取')
    expect(shown(wrapper)).toBe(true)
    expect(toasts()).toEqual(['任务尚未完成'])
    await tap(wrapper, '立即领取')
    expect(shown(wrapper)).toBe(false)
    expect(server.callsTo(BONUS_RECEIVE)).toHaveLength(2)
  })

  it('closes on a backdrop tap and gives the turn to the pop-up waiting behind', async () => {
    const { wrapper } = await showing(ready({ btn2: '' }))
    // `task` still holds the turn, so `red` waits in the queue until the backdrop tap frees it.
    store.commit('showPopup', 'red')
    await tapBackdrop(wrapper)
    expect(shown(wrapper)).toBe(false)
    expect(store.state.currentPopup).toBe('red')
  })

  it('ignores taps while its claim runs', async () => {
    const { server, wrapper } = await showing(offer())
    server.on(TASK_RECEIVE, ok(null, '领取成功'))
    // Keeps the reply back until `release()`, so the second tap falls while the first claim is
    // still running.
    const held = server.hold(TASK_RECEIVE)
    await tap(wrapper, '立即领取')
    await tap(wrapper, '立即领取')
    await held.release()
    expect(server.callsTo(TASK_RECEIVE)).toHaveLength(1)
    expect(toasts()).toEqual(['领取成功'])
  })

  // The claim is sent, the user closes the prompt and `red` takes the turn. The late reply may
  // still toast its message but must leave `red` in place.
  it('lets a late claim reply close nothing that it does not hold', async () => {
    const { server, wrapper } = await showing(offer())
    server.on(TASK_RECEIVE, ok(null, '领取成功'))
    const held = server.hold(TASK_RECEIVE)
    await tap(wrapper, '立即领取')
    await tapBackdrop(wrapper)
    store.commit('showPopup', 'red')
    await held.release()
    expect(store.state.currentPopup).toBe('red')
    expect(toasts()).toEqual(['领取成功'])
  })

  // Both prompts share the name `task`, so the store's turn alone cannot tell them apart; the
  // reply must be matched to the prompt it was sent for.
  it('keeps a newer prompt open when the claim of the one it replaced answers', async () => {
    const { server, wrapper } = await showing(offer())
    server.on(TASK_RECEIVE, ok(null, '领取成功'))
    const held = server.hold(TASK_RECEIVE)
    await tap(wrapper, '立即领取')
    server.on(BROWSE, ok(ready()))
    await ask(wrapper)
    await held.release()
    expect(shown(wrapper)).toBe(true)
    expect(wrapper.text()).toContain('任务完成')
  })
})
