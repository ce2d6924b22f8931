/*
 * Exercises the welfare centre, where one init request feeds every section and each successful
 * claim, join or sign-in leads to a new init. The tests therefore count init calls to tell a
 * reload from a refusal, and read the request bodies to see which reward was acted on. Claims and
 * sign-in report through the kit's toasts, while refused loads, claims and joins appear in the
 * platform's plain toasts. Fake timers or held replies freeze the page between an action and its
 * reload, to show that taps in that gap are ignored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { firePageHook } from '@/shell/page'
import { store } from '@/store'
import { FALLBACK_MESSAGE } from '@/utils/request'

import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { pageOf } from '~test/support/pages'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform
/**
 * This path starts with a slash and has no larkspin prefix, unlike the other endpoints used here.
 */
const SIGN = '/addons/signin/api.index/dosign'

afterEach(() => {
  vi.useRealTimers()
})

/**
 * In the newcomer and daily sections status 0 is not yet earned, 1 can be claimed and 2 has been
 * claimed. Invitations use 0 for not joined, 1 for claimable and 4 for running.
 */
const reward = (id: number, score: number, status: number) => ({ id, score, status })

/**
 * Overrides replace whole top-level fields. A test that changes one value inside sign must spread
 * info().sign itself, or the other sign-in fields would be lost.
 */
function info(overrides: Record<string, unknown> = {}) {
  return {
    notclaimed: 30,
    jinriscore: 12,
    score: 520,
    shuoming: '福利中心说明文字',
    shareshuoming: '邀请奖励说明文字',
    sign: {
      msg: '已连续签到4天',
      msg2: '明日签到可得5Quenby贝',
      successions: 4,
      is_signin: false,
      signinscore: { s1: 1, s3: 3, s5: 5, s9: 9, s15: 15, s20: 20, s25: 25 },
    },
    zhuce: reward(1, 10, 1),
    renzheng: reward(2, 20, 0),
    jinriuse: { minute: 12 },
    meiri: [reward(3, 5, 2), reward(4, 10, 1), reward(5, 30, 0), reward(6, 45, 0)],
    fenxiang: [
      { id: 7, share: 3, score: 100, status: 0, endtime: 0, count: 0 },
      { id: 8, share: 5, score: 300, status: 4, endtime: 3661, count: 2 },
      { id: 9, share: 1, score: 50, status: 1, endtime: 60, count: 1 },
    ],
    ...overrides,
  }
}

/**
 * By default every action succeeds, and init gives the same data each time, so a reload changes
 * nothing on screen unless a test replaces the reply.
 */
function serve(data: unknown = info()): FakeServer {
  return fakeServer(fake())
    .on('larkspin/welfare/init', ok(data))
    .on('larkspin/welfare/lingqv', ok(null, '领取成功'))
    .on('larkspin/welfare/canyu', ok(null))
    .on(SIGN, { code: 1, msg: '签到成功' })
}

async function open() {
  const wrapper = await openPage('/pages/welfare')
  await flush(10)
  return wrapper
}

const inits = (server: FakeServer) => server.callsTo('larkspin/welfare/init').length
/**
 * A step counts as marked when it lacks the waiting class, so finished steps and the current one
 * both give true.
 */
const activeSteps = () => [...document.querySelectorAll('.welfare-daily__steps .van-step')].map((s) => !s.classList.contains('van-step--waiting'))

describe('welfare centre', () => {
  it('loads with {} and shows earnings, sign-in, newcomer, daily and invitation sections', async () => {
    const server = serve()
    const wrapper = await open()
    expect(server.callsTo('larkspin/welfare/init').map((c) => c.body)).toEqual([{}])
    expect(wrapper.find('.top-bar__title').text()).toBe('福利中心')
    expect(wrapper.find('.welfare-earnings').text()).toBe('未领取Quenby贝收益30Quenby贝今日获得12Quenby贝')
    expect(wrapper.find('.welfare__sign').text()).toBe('已连续签到4天明日签到可得5Quenby贝查看签到说明＞')
    const newcomer = wrapper.findAll('.welfare-newcomer .welfare-reward-row').map((r) => r.text())
    expect(newcomer).toEqual(['注册立得10Quenby贝 立即到账，可支付小说、听书、短剧 立即领取', '实名认证 20立即到账，可支付小说、听书、短剧 去完成'])
    expect(wrapper.find('.welfare-daily__today').text()).toBe('今日阅读观看12分钟')
    // The reward with status 2 gets the "已领" prefix; of the four, the one with status 1 is the
    // single claimable bubble checked next.
    expect(wrapper.findAll('.welfare-daily__bubble').map((b) => b.text())).toEqual(['已领5', '10', '30', '45'])
    expect(wrapper.findAll('.welfare-daily__bubble--claimable')).toHaveLength(1)
    const invites = wrapper.findAll('.welfare-invite .welfare-reward-row')
    expect(invites[0].text()).toBe('邀请3位 100 自参与时间起24小时内邀请3位实名认证用户(0/3) 参与')
    // An endtime of 0 means no countdown is running, so its element is absent.
    expect(invites[0].find('.welfare-invite__left').exists()).toBe(false)
    // The score 300 and the countdown are joined without a space in text(). The 3661 seconds are 1
    // hour, 1 minute and 1 second, hence 01:01:01.
    expect(invites[1].find('.welfare-reward-row__name').text()).toBe('邀请5位 30001:01:01过期')
    expect(invites[1].find('.welfare-reward-row__line').text()).toBe('自参与时间起24小时内邀请5位实名认证用户(2/5)')
    expect(invites[1].find('button').text()).toBe('已参与')
    expect(invites[2].find('.welfare-invite__left').text()).toBe('00:01:00过期')
    expect(invites[2].find('button').text()).toBe('待领取')
  })

  it('renders empty sections before the first reply and keeps them after a failed load', async () => {
    // Code 0 is a refusal, so the page never gets data and has to render from its initial state,
    // without printing undefined or NaN.
    fakeServer(fake()).on('larkspin/welfare/init', { code: 0, msg: '服务繁忙' })
    const wrapper = await open()
    expect(wrapper.findAll('.welfare-newcomer .welfare-reward-row')).toHaveLength(0)
    expect(wrapper.findAll('.welfare-daily__bubble')).toHaveLength(0)
    expect(wrapper.findAll('.welfare-invite .welfare-reward-row')).toHaveLength(0)
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['服务繁忙'])
  })

  // The bar reaches the last reward whose status is not 0: [2, 2, 1, 0] ends at index 2, so three
  // steps are marked. With all four at 0 the first step is still marked.
  it.each([
    [[2, 2, 1, 0], [true, true, true, false]],
    [[2, 1, 0, 0], [true, true, false, false]],
    [[1, 1, 1, 1], [true, true, true, true]],
    [[0, 0, 0, 0], [true, false, false, false]],
  ])('with daily statuses %j marks the steps %j', async (statuses, marked) => {
    serve(info({ meiri: statuses.map((s, i) => reward(i + 3, 5, s)) }))
    await open()
    expect(activeSteps()).toEqual(marked)
  })

  it('leaves the step bar where it was after a reload in which no later step has a status', async () => {
    const server = serve()
    // The first load takes the once reply and the reload gets the lasting one. Three claimed
    // rewards put the bar on the third step; the single reward with status 0 in the second reply
    // gives no new position, so the bar stays there.
    server.once('larkspin/welfare/init', ok(info({ meiri: [reward(3, 5, 2), reward(4, 10, 2), reward(5, 30, 2), reward(6, 45, 0)] })))
    server.on('larkspin/welfare/init', ok(info({ meiri: [reward(3, 5, 0)] })))
    vi.useFakeTimers()
    const wrapper = await open()
    expect(activeSteps()).toEqual([true, true, true, false])
    // The claim is used here as a way to trigger a reload, which comes when its toast ends.
    await wrapper.find('.welfare-daily__bubble').trigger('click')
    await flush()
    vi.advanceTimersByTime(1000)
    await flush(10)
    expect(inits(server)).toBe(2)
    expect(activeSteps()).toEqual([true, true, true, false])
  })

  it('claims with the id, shows the success toast for 1000 ms and reloads only when it ends, ignoring taps meanwhile', async () => {
    const server = serve()
    vi.useFakeTimers()
    const wrapper = await open()
    await tapText(wrapper, '立即领取')
    // The second tap comes while the first claim is still under way and is dropped, so one request
    // with id 1 is recorded.
    await tapText(wrapper, '立即领取')
    await flush()
    expect(server.callsTo('larkspin/welfare/lingqv').map((c) => c.body)).toEqual([{ id: 1 }])
    expect(fake().record.kitToasts).toMatchObject([{ type: 'success', message: '领取成功', duration: 1000 }])
    // Another reward is tapped while the toast is still up. It is ignored too, so the lock covers
    // all claims and not just the tapped control.
    await wrapper.findAll('.welfare-daily__bubble')[1].trigger('click')
    await flush()
    expect(server.callsTo('larkspin/welfare/lingqv')).toHaveLength(1)
    expect(inits(server)).toBe(1)
    // The reload waits for the end of the toast's 1000 ms; until then the init count stays at 1.
    vi.advanceTimersByTime(1000)
    await flush(10)
    expect(inits(server)).toBe(2)
    // With the reload finished the lock is open again, and the fourth bubble sends its own id, 6.
    await wrapper.findAll('.welfare-daily__bubble')[3].trigger('click')
    await flush()
    expect(server.callsTo('larkspin/welfare/lingqv').map((c) => c.body)).toEqual([{ id: 1 }, { id: 6 }])
  })

  it('sends a bubble claim whatever its status and shows a refusal without reloading', async () => {
    const server = serve().on('larkspin/welfare/lingqv', { code: 0, msg: '未达到领取条件' })
    const wrapper = await open()
    // This bubble has status 0, yet the claim is sent: the page leaves the decision to the server
    // and shows its message.
    await wrapper.findAll('.welfare-daily__bubble')[2].trigger('click')
    await flush(10)
    expect(server.callsTo('larkspin/welfare/lingqv').map((c) => c.body)).toEqual([{ id: 5 }])
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['未达到领取条件'])
    expect(fake().record.kitToasts).toEqual([])
    expect(inits(server)).toBe(1)
    // A refusal frees the control at once.
    await wrapper.findAll('.welfare-daily__bubble')[2].trigger('click')
    await flush(10)
    expect(server.callsTo('larkspin/welfare/lingqv')).toHaveLength(2)
  })

  it('offers no action for an unverified real-name reward, a claimed one or a running invitation', async () => {
    // Status 2 turns the newcomer button into "已领取". The other two labels come from the default
    // data, status 0 for the real-name reward and 4 for the invitation.
    const server = serve(info({ zhuce: reward(1, 10, 2) }))
    const wrapper = await open()
    await tapText(wrapper, '去完成')
    await tapText(wrapper, '已领取')
    await tapText(wrapper, '已参与')
    await flush(10)
    // The opening load is the sole request, so none of the three taps reached the server or left
    // the page.
    expect(server.calls.map((c) => c.path)).toEqual(['larkspin/welfare/init'])
    expect(topRoute()).toBe('/pages/welfare')
  })

  it('joins an invitation reward and reloads at once without a toast; claims a claimable one', async () => {
    const server = serve()
    const wrapper = await open()
    await tapText(wrapper, '参与')
    await flush(10)
    expect(server.callsTo('larkspin/welfare/canyu').map((c) => c.body)).toEqual([{ id: 7 }])
    // No timer is advanced here: a join reloads directly after its reply, while a claim first
    // waits for its toast.
    expect(inits(server)).toBe(2)
    expect(fake().record.kitToasts).toEqual([])
    await tapText(wrapper, '待领取')
    await flush(10)
    expect(server.callsTo('larkspin/welfare/lingqv').map((c) => c.body)).toEqual([{ id: 9 }])
  })

  it('sends one join for quick taps on 参与, and none while its reload runs', async () => {
    const server = serve()
    // Holding the reply keeps the join pending, so the following taps certainly fall within the
    // running request.
    const joining = server.hold('larkspin/welfare/canyu')
    const wrapper = await open()
    await tapText(wrapper, '参与')
    await tapText(wrapper, '参与')
    await tapText(wrapper, '参与')
    await flush(10)
    expect(server.callsTo('larkspin/welfare/canyu')).toHaveLength(1)
    // The reload has to be held before the join is released, because the join's reply starts it at
    // once. The tap in between then meets a page that is still loading.
    const reloading = server.hold('larkspin/welfare/init')
    await joining.release()
    await tapText(wrapper, '参与')
    await flush(10)
    expect(server.callsTo('larkspin/welfare/canyu')).toHaveLength(1)
    await reloading.release()
    expect(inits(server)).toBe(2)
    // Once the screen has settled, a tap joins again (the server decides).
    await tapText(wrapper, '参与')
    await flush(10)
    expect(server.callsTo('larkspin/welfare/canyu')).toHaveLength(2)
  })

  // A refusal starts no reload, so the lock must be opened by the refusal itself; otherwise the
  // second tap would send nothing.
  it('frees 参与 at once after a refused join', async () => {
    const server = serve().on('larkspin/welfare/canyu', { code: 0, msg: '活动已结束' })
    const wrapper = await open()
    await tapText(wrapper, '参与')
    await flush(10)
    await tapText(wrapper, '参与')
    await flush(10)
    expect(server.callsTo('larkspin/welfare/canyu')).toHaveLength(2)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['活动已结束', '活动已结束'])
    expect(inits(server)).toBe(1)
  })

  // A tile is reached when the streak is at least its day: 4 covers days 1 and 3 but not 5. A
  // streak of 30 is past the last tile and lights all seven, and 0 lights none.
  it.each([
    [4, ['第一天', '第三天']],
    [25, ['第一天', '第三天', '第五天', '第九天', '第十五天', '第二十天', '第二十五天']],
    [30, ['第一天', '第三天', '第五天', '第九天', '第十五天', '第二十天', '第二十五天']],
    [0, []],
  ])('in the sign-in pop-up a streak of %i highlights %j', async (successions, reached) => {
    serve(info({ sign: { ...info().sign, successions } }))
    const wrapper = await open()
    await wrapper.find('.welfare__sign-link').trigger('click')
    await flush()
    const tiles = wrapper.findAll('.welfare-sign__tile')
    expect(tiles.map((t) => t.text())).toEqual([
      '第一天1Quenby贝', '第三天3Quenby贝', '第五天5Quenby贝', '第九天9Quenby贝', '第十五天15Quenby贝', '第二十天20Quenby贝', '第二十五天25Quenby贝',
    ])
    expect(wrapper.findAll('.welfare-sign__tile--reached .welfare-sign__day').map((t) => t.text())).toEqual(reached)
    expect(wrapper.find('.welfare-sign__mine').text()).toBe('我的Quenby贝：520')
  })

  it('signs in with a direct call on appurl, closes the pop-up, toasts and reloads', async () => {
    // The token is stored before the page opens, and the sign-in call is expected to carry it.
    fake().storage.set('token', 'tk-1')
    const server = serve()
    // The code is the string "1" here and the number 1 in serve(); both count as success.
    server.on(SIGN, { code: '1', msg: '签到成功，获得5Quenby贝' })
    const wrapper = await open()
    await wrapper.find('.welfare__sign-link').trigger('click')
    await flush()
    await tapText(wrapper, '立即签到')
    await flush(10)
    const call = server.callsTo(SIGN)
    expect(call).toHaveLength(1)
    expect(call[0]).toMatchObject({ method: 'POST', token: 'tk-1' })
    expect(server.calls.some((c) => c.path === 'user/autoregister')).toBe(false)
    expect(fake().record.kitToasts).toMatchObject([{ type: 'success', message: '签到成功，获得5Quenby贝', duration: 1000 }])
    expect(inits(server)).toBe(2)
    expect(wrapper.find('.welfare-sign__card').isVisible()).toBe(false)
  })

  // The refusals show the server's own message. An HTML error page has none, so the shared
  // fallback text is used.
  it.each([
    [{ code: 0, msg: '今日已签到' }, '今日已签到'],
    [{ code: 401, msg: '请先登录' }, '请先登录'],
    ['<html><body>502 Bad Gateway</body></html>', FALLBACK_MESSAGE],
  ])('keeps the pop-up open with an error toast on %j', async (reply, message) => {
    const server = serve().on(SIGN, reply)
    const wrapper = await open()
    await wrapper.find('.welfare__sign-link').trigger('click')
    await flush()
    await tapText(wrapper, '立即签到')
    await flush(10)
    expect(fake().record.kitToasts).toMatchObject([{ type: 'fail', message, duration: 1000 }])
    expect(wrapper.find('.welfare-sign__card').isVisible()).toBe(true)
    expect(inits(server)).toBe(1)
    // Even a 401 reply must not start an automatic registration; it is shown like any other
    // refusal.
    expect(server.calls.some((c) => c.path === 'user/autoregister')).toBe(false)
  })

  it('shows nothing when the sign-in fails in transport, and a grey 已签到 once signed', async () => {
    const server = serve().fail(SIGN)
    const wrapper = await open()
    await wrapper.find('.welfare__sign-link').trigger('click')
    await tapText(wrapper, '立即签到')
    await flush(10)
    expect(fake().record.kitToasts).toEqual([])
    expect(fake().record.toasts).toEqual([])
    // The signed state has to come from a new init reply, and is_signin is the number 1 here where
    // the default data uses a boolean.
    server.on('larkspin/welfare/init', ok(info({ sign: { ...info().sign, is_signin: 1 } })))
    // Joining an invitation serves to trigger that reload, since the failed sign-in did not cause
    // one.
    await tapText(wrapper, '参与')
    await flush(10)
    await tapText(wrapper, '已签到')
    await flush(10)
    // The one recorded call is the earlier failed attempt; tapping "已签到" sends nothing.
    expect(server.callsTo(SIGN)).toHaveLength(1)
  })

  it('closes both pop-ups from the backdrop and the explanation with 知道了', async () => {
    serve()
    const wrapper = await open()
    await wrapper.find('.welfare__explain').trigger('click')
    await flush()
    expect(wrapper.find('.welfare__popup-text').text()).toBe('福利中心说明文字')
    await tapText(wrapper, '知道了')
    await flush()
    expect(wrapper.find('.welfare__popup').isVisible()).toBe(false)
    // Both explanation links fill the same pop-up, so its text must change from the welfare text
    // to the invitation text.
    await wrapper.find('.welfare-invite__explain').trigger('click')
    await flush()
    expect(wrapper.find('.welfare__popup-text').text()).toBe('邀请奖励说明文字')
    await wrapper.find('.welfare__sign-link').trigger('click')
    await flush()
    const overlays = wrapper.findAll('.van-overlay')
    // Explanation and sign-in pop-up are both open at this point, and one tap on the last backdrop
    // has to hide both.
    await overlays[overlays.length - 1].trigger('click')
    await flush()
    expect(wrapper.find('.welfare__popup').isVisible()).toBe(false)
    expect(wrapper.find('.welfare-sign__card').isVisible()).toBe(false)
  })

  it('opens the wallet on the score balance through auth, or the login screen without a token', async () => {
    serve()
    const wrapper = await open()
    await wrapper.find('.welfare-earnings__today').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/login'))
    fake().storage.set('token', 'tk-1')
    // The login screen is now on top, so the page is opened afresh to try the same tap with a
    // token stored.
    const again = await open()
    await again.find('.welfare-earnings__today').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/wallet?coin=score'))
  })

  it('goes to the home tab from 去阅读 and back from the arrow, which is jt.png at night', async () => {
    serve()
    store.commit('updateisNight', true)
    const wrapper = await open()
    expect(wrapper.find('.top-bar__back').attributes('src')).toBe('http://app.test/images/static/jt.png')
    await tapText(wrapper, '去阅读')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/home'))
  })

  it('colours the top bar once the page is scrolled', async () => {
    serve()
    const wrapper = await open()
    // A function, not a stored value, because the background has to be read again after each
    // scroll.
    const bar = () => (wrapper.find('.top-bar').element as HTMLElement).style.background
    expect(bar()).toBe('transparent')
    // The scroll is simulated by firing the page hook with a position. At 8 the bar takes its
    // colour, where fb, c9 and c4 are 251, 201 and 196, and back at 0 it turns transparent again.
    firePageHook(pageOf('/pages/welfare'), 'pageScroll', { scrollTop: 8 })
    await flush()
    expect(bar()).toMatch(/#fbc9c4|rgb\(251, 201, 196\)/)
    firePageHook(pageOf('/pages/welfare'), 'pageScroll', { scrollTop: 0 })
    await flush()
    expect(bar()).toBe('transparent')
  })
})
