/*
 * Exercises the red-envelope task centre: the task list, claiming, collecting, the exchange sheet
 * and the links out of the page. The cases share one flow, in which serve registers replies for
 * the four endpoints, open mounts the page, and taps by visible text lead to requests, toasts or a
 * new route. A successful action is followed by another load of the centre, which the cases count
 * through loads. Replies stay the same until a case replaces them, so a collected task is still
 * offered after the reload.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { store } from '@/store'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

// One case installs fake timers; restoring them here keeps a failed assertion in it from leaving
// the later cases on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The row shows already against count, so task(3, 'progress', 2) reads 2/3.
 */
const task = (id: number, status: string, already: number, count = 3) => ({ id, status, count, price: '10.00', already })

/**
 * Overrides are spread over the top level only: a case that passes list replaces the whole map of
 * tasks and does not merge into it. The map key and the task id are both significant, because
 * claiming sends the key and collecting sends the id.
 */
function center(overrides: Record<string, unknown> = {}) {
  return {
    leiji: '20.00',
    count: 3,
    countsuccess: 1,
    sumprice: '30.00',
    score_price: 100,
    score: 260,
    list: {
      t1: task(1, 'success', 3),
      t2: task(2, 'progress', 3),
      t3: task(3, 'progress', 2),
      t4: task(4, 'unclaimed', 0),
      t5: task(5, 'progress', 4),
    },
    ...overrides,
  }
}

/**
 * Returns the server so that a case can inspect its calls or chain another reply; registering a
 * path again replaces the reply given here.
 */
function serve(data: unknown = center()): FakeServer {
  return fakeServer(fake())
    .on('larkspin/bonus_task/center', ok(data))
    .on('larkspin/bonus_task/task_receive', ok(null, '领取成功，快去邀请好友吧'))
    .on('larkspin/bonus_task/bonus_receive', ok(null, '奖励10.00元已存入现金余额'))
    .on('larkspin/bonus_task/duihuan', ok(null, '兑换成功'))
}

async function open() {
  const wrapper = await openPage('/pages/user/redEnvelope')
  await flush(10)
  return wrapper
}

/**
 * Opening the page counts as the first load, so 1 means that nothing was reloaded.
 */
const loads = (server: FakeServer) => server.callsTo('larkspin/bonus_task/center').length
/**
 * The exchange block needs countsuccess to equal a count above zero, here 2 of 2. The default
 * centre, with 1 of 3, keeps it hidden.
 */
const allDone = { count: 2, countsuccess: 2, list: { t1: task(1, 'success', 3), t2: task(2, 'success', 3) } }

describe('red-envelope task centre', () => {
  it('loads the centre and lists the tasks in the record\'s order with the control each status gives', async () => {
    const server = serve()
    const wrapper = await open()
    // Comparing the complete call list also shows that opening the page sends no other request.
    expect(server.calls.map((c) => c.path)).toEqual(['larkspin/bonus_task/center'])
    expect(wrapper.find('.top-bar__title').text()).toBe('红包任务中心')
    expect(wrapper.find('.red-envelope__total').text()).toBe('邀请明细￥20.00累计奖励到账')
    expect(wrapper.find('.red-envelope__head').text()).toBe('当前已领 3 个任务全部完成可提现 ￥30.00')
    const rows = wrapper.findAll('.red-envelope-task')
    expect(rows.map((r) => r.find('.red-envelope-task__first').text())).toEqual([
      '已成功邀请（3/3）人',
      '已成功邀请（3/3）人',
      '已成功邀请（2/3）人',
      '邀请3人最高得10.00元',
      '已成功邀请（4/3）人',
    ])
    expect(rows[0].find('.red-envelope-task__second').text()).toBe('邀请3名新用户下载并注册')
    // Within progress the numbers decide: 3/3 offers the reward and 2/3 sends the user on to
    // invite more. The 4/3 row has no button, and null keeps its place in the list.
    expect(rows.map((r) => r.find('button').exists() ? r.find('button').text() : null)).toEqual([
      '已完成',
      '领取奖励',
      '去完成',
      '领取任务',
      null,
    ])
    expect(wrapper.find('.red-envelope__all-done').exists()).toBe(false)
    expect(wrapper.findAll('.red-envelope__rule')).toHaveLength(7)
    expect(wrapper.find('.red-envelope__rules').text()).toContain('7.若你所属的区域红包活动金额不足时，有可能完成任务后，无法获得奖励，请知悉。')
  })

  it('shows the header cards, notice and rules alone for an empty list, also when it comes as []', async () => {
    // The list arrives as an array here instead of the keyed object, and must still read as no
    // tasks.
    serve(center({ count: 0, countsuccess: 0, list: [] }))
    const wrapper = await open()
    expect(wrapper.findAll('.red-envelope-task')).toHaveLength(0)
    expect(wrapper.find('.red-envelope__notice').exists()).toBe(true)
    // count 0 hides the exchange block even though countsuccess equals it.
    expect(wrapper.find('.red-envelope__all-done').exists()).toBe(false)
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })

  it('claims by key, collects by id and reloads after each with the reply\'s msg', async () => {
    const server = serve()
    const wrapper = await open()
    await tapText(wrapper, '领取任务')
    await flush(10)
    // The body carries t4, the key in the list, and not the task's id 4.
    expect(server.callsTo('larkspin/bonus_task/task_receive').map((c) => c.body)).toEqual([{ key: 't4' }])
    await tapText(wrapper, '领取奖励')
    await flush(10)
    // Only t2 is in progress at exactly 3/3, so the one button with this text belongs to id 2.
    expect(server.callsTo('larkspin/bonus_task/bonus_receive').map((c) => c.body)).toEqual([{ id: 2 }])
    expect(fake().record.toasts.map((t) => [t.title, t.duration])).toEqual([
      ['领取成功，快去邀请好友吧', 1500],
      ['奖励10.00元已存入现金余额', 1500],
    ])
    // One load on opening, one after the claim and one after the collect.
    expect(loads(server)).toBe(3)
  })

  it('ignores a second collect while it runs and while its msg shows', async () => {
    // The clock is stopped before the page opens, so the 1500 ms toast cannot run out until the
    // case advances it.
    vi.useFakeTimers()
    const server = serve()
    const wrapper = await open()
    await tapText(wrapper, '领取奖励')
    await tapText(wrapper, '领取奖励')
    await flush(10)
    // The reply has arrived by now, so this tap meets the lock that lasts as long as the toast,
    // not the one for the running request.
    await tapText(wrapper, '领取奖励')
    await flush(10)
    expect(server.callsTo('larkspin/bonus_task/bonus_receive')).toHaveLength(1)
    // Moves past the toast's duration. The unchanged centre reply still offers the reward, so the
    // next tap can send a second request.
    vi.advanceTimersByTime(1500)
    await tapText(wrapper, '领取奖励')
    await flush(10)
    expect(server.callsTo('larkspin/bonus_task/bonus_receive')).toHaveLength(2)
  })

  it('opens the invitation poster from 去完成', async () => {
    serve()
    const wrapper = await open()
    await tapText(wrapper, '去完成')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/inviteFriends'))
  })

  it.each([
    ['', '/pages/user/login'],
    ['tk-1', '/pages/user/record'],
  ])('with token %j 邀请明细 opens %s', async (token, route) => {
    // The empty token is not written at all, so that row runs with no token entry in storage.
    if (token) fake().storage.set('token', token)
    serve()
    const wrapper = await open()
    await tapText(wrapper, '邀请明细')
    await vi.waitFor(() => expect(topRoute()).toBe(route))
  })

  it('buys a slot once every claimed task is done, and the sheet keeps its success state', async () => {
    const server = serve(center(allDone))
    const wrapper = await open()
    expect(wrapper.find('.red-envelope__all-done').text()).toBe('恭喜你，领取任务已全部完成100Quenby币兑换1次资格')
    await tapText(wrapper, '100Quenby币兑换1次资格')
    await flush()
    // The price 100 and the balance 260 come from score_price and score in the centre's reply.
    expect(wrapper.find('.red-envelope-exchange__body').text()).toBe('确认兑换任务资格 -100Quenby币  Quenby币账户余额 260立即兑换')
    await tapText(wrapper, '立即兑换')
    await flush(10)
    expect(server.callsTo('larkspin/bonus_task/duihuan')).toHaveLength(1)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['兑换成功'])
    expect(loads(server)).toBe(2)
    expect(wrapper.find('.red-envelope-exchange__done').text()).toBe('兑换成功，今日资格有效快去看剧吧')
    // Closing and reopening the sheet on the same mounted page shows that its success state does
    // not fall back to the confirmation.
    await wrapper.find('.van-popup__close-icon').trigger('click')
    await flush()
    await tapText(wrapper, '100Quenby币兑换1次资格')
    await flush()
    expect(wrapper.find('.red-envelope-exchange__done').exists()).toBe(true)
    await tapText(wrapper, '去看剧')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/home'))
  })

  it('keeps the confirmation after a refused exchange', async () => {
    // Replaces the successful exchange reply that serve registered, before the page is opened.
    const server = serve(center(allDone)).on('larkspin/bonus_task/duihuan', { code: 0, msg: 'Quenby币余额不足' })
    const wrapper = await open()
    await tapText(wrapper, '100Quenby币兑换1次资格')
    await flush()
    await tapText(wrapper, '立即兑换')
    await flush(10)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['Quenby币余额不足'])
    expect(wrapper.find('.red-envelope-exchange__title').text()).toBe('确认兑换任务资格')
    // A refused exchange changes nothing on the server side, so the centre is not loaded again.
    expect(loads(server)).toBe(1)
    // A refusal frees the button at once.
    await tapText(wrapper, '立即兑换')
    await flush(10)
    expect(server.callsTo('larkspin/bonus_task/duihuan')).toHaveLength(2)
  })

  it('colours the bar only once scrolled and swaps the arrow at night', async () => {
    store.commit('updateisNight', true)
    serve()
    const wrapper = await open()
    expect(wrapper.find('.top-bar__back').attributes('src')).toBe('http://app.test/images/static/back.png')
    // The page has not been scrolled at this point, so the bar has no colour even at night.
    expect((wrapper.find('.top-bar').element as HTMLElement).style.background).toBe('transparent')
  })
})
