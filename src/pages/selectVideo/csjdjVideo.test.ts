/*
 * Tests the player screen that wraps the SDK's native drama view. The view is replaced by a stub
 * that records its props and the calls made on it, while the tests play the native side by
 * emitting VIEW_EVENT on the platform's event bus. The drama arrives as JSON in the query, the SDK
 * fake supplies the episode states, and the server fake receives follow requests and watch
 * reports. The SDK fake has to be registered before the screen opens, because the episode states
 * are asked for on opening.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'

import { platform } from '@/platform'
import { setCSJDJ, type DramaObj } from '@/platform/csjdj'
import { VIEW_EVENT } from '@/platform/csjdj/events'
import { back, push } from '@/shell'

import { fakeSdk, type FakeSdk } from '~test/support/fakeSdk'
import { fakeServer, flush, ok, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

// The SDK's view is native in the real app; here a stub records what the screen asks of it.
const view = vi.hoisted(() => ({
  props: [] as Array<Record<string, unknown>>,
  confirms: [] as unknown[][],
  jumps: [] as number[],
}))

// Vitest moves this call above the imports, so the factory can only use what vi.hoisted prepared,
// and it has to import vue itself.
vi.mock('@/platform/csjdj/CsjdjView.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'CsjdjViewStub',
      props: { DramaObj: { type: Object, required: true }, configObj: { type: Object, default: undefined } },
      setup(props, { expose }) {
        // Stores the live props object, not a copy, so a later look at the last entry shows the
        // values the screen passes by then.
        view.props.push(props)
        // These are the two methods the screen calls on its view. Recording their arguments is how
        // the tests see unlock answers and episode jumps.
        expose({
          onConfirm: (...args: unknown[]) => void view.confirms.push(args),
          setCurrentDramaIndex: (index: number) => void view.jumps.push(index),
        })
        return () => h('div', { class: 'view-stub' })
      },
    }),
  }
})

/**
 * The total of 16 matches the 16 episode states that the setup hands to the SDK fake.
 */
const DRAMA = {
  id: 7001,
  title: '逆风而行',
  coverImage: 'http://app.test/images/static/csj7001.jpg',
  desc: '被裁员的她从街边小店起步',
  type: '都市',
  total: 16,
  index: 1,
}

const ADDLOG = 'larkspin/browse_log/addlog'
/**
 * Stands in for neighbouring screens, so navigation can be checked by route without loading them
 * and their requests.
 */
const blank = { render: () => null }

let fake: FakePlatform
let server: FakeServer
let sdk: FakeSdk

/**
 * Encodes the JSON once, as the query needs it. Accepting a partial drama lets a test build one
 * with other or fewer fields.
 */
function urlOf(drama: Partial<DramaObj>): string {
  return `/pages/selectVideo/csjdjVideo?data=${encodeURIComponent(JSON.stringify(drama))}`
}

/**
 * Episodes are numbered from 1, and the predicate receives that number: with i > 10, episodes 1 to
 * 10 are open and 11 to 16 locked.
 */
function statuses(count: number, locked: (index: number) => boolean) {
  return Array.from({ length: count }, (_, i) => ({ index: i + 1, isLocked: locked(i + 1) }))
}

async function open(drama: Partial<DramaObj> = DRAMA): Promise<VueWrapper> {
  const pages = { '/pages/user/redEnvelope': blank, '/pages/user/inviteFriends': blank }
  return openPage(urlOf(drama), { pages })
}

async function raise(type: string, map?: Record<string, unknown>) {
  // Leaves the map key out altogether when there is no payload, so events such as onBack arrive
  // with a type alone.
  platform.events.emit(VIEW_EVENT, map ? { type, map } : { type })
  await flush(10)
}

function reports() {
  return server.callsTo(ADDLOG).map((c) => c.body as Record<string, unknown>)
}

beforeEach(() => {
  // The recorder is created once for all tests of the module, so entries of the previous test have
  // to be removed here.
  view.props.length = 0
  view.confirms.length = 0
  view.jumps.length = 0
  fake = platform as FakePlatform
  server = fakeServer(fake)
  server.on('larkspin/like/getstatus', ok(false))
  server.on('larkspin/like/add', ok(null))
  server.on(ADDLOG, ok(null))
  sdk = fakeSdk()
  sdk.statuses = statuses(16, (i) => i > 10)
  setCSJDJ(sdk)
})

afterEach(() => {
  vi.useRealTimers()
})

describe('SDK drama player: opening', () => {
  it('hands the view the drama with lockSet 5 and freeSet 10, sized to the screen', async () => {
    fake.systemInfo = { ...fake.systemInfo, screenWidth: 400, screenHeight: 860 }
    const wrapper = await open()
    // lockSet and freeSet are not in the query; the screen adds them. The 5 returns below in the
    // unlock answer, and the 10 decides which tiles may show a lock.
    expect(view.props.at(-1)?.DramaObj).toMatchObject({ ...DRAMA, lockSet: 5, freeSet: 10 })
    expect(view.props.at(-1)?.configObj).toEqual({
      hideLikeButton: false,
      hideBottomInfo: false,
      hideFavorButton: false,
      hideMore: false,
      hideTopInfo: false,
    })
    expect(wrapper.find('.view-stub').attributes('style')).toContain('width: 400px; height: 860px')
    expect(sdk.calls).toEqual([['getEpisodesStatus', 7001]])
    expect(server.callsTo('larkspin/like/getstatus')[0].body).toEqual({ type: 3, pid: 7001, source: 'csj' })
    expect(wrapper.text()).toContain('逆风而行')
    expect(wrapper.text()).toContain('共16集')
  })

  it.each([
    ['text that is no JSON', '%7Bnot json'],
    ['a list', encodeURIComponent('[1,2]')],
    ['a record without id', encodeURIComponent('{"title":"x"}')],
    ['nothing', ''],
  ])('opens nothing for %s and goes back with a message', async (_, data) => {
    // Opened first so that the refused player has a screen to go back to.
    await openPage('/pages/user/setting', { pages: { '/pages/user/setting': blank } })
    await push(`/pages/selectVideo/csjdjVideo?data=${data}`)
    await flush(10)
    // Awaiting promises alone does not reach work queued as a task. A real zero delay lets that
    // run, and the flush after it settles what follows. This needs real timers, which this group
    // keeps.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flush(10)
    expect(fake.record.toasts.map((t) => t.title)).toEqual(['短剧信息有误'])
    expect(topRoute()).toBe('/pages/user/setting')
    expect(sdk.calls).toEqual([])
    expect(server.calls).toEqual([])
  })
  it('opens the drama of a query that was encoded twice', async () => {
    // After one decoding the value is still percent-encoded and no JSON, so the screen has to
    // decode it a second time before giving up.
    await openPage(`/pages/selectVideo/csjdjVideo?data=${encodeURIComponent(encodeURIComponent(JSON.stringify(DRAMA)))}`)
    await flush(10)
    expect(view.props.at(-1)?.DramaObj).toMatchObject({ id: 7001, title: '逆风而行' })
    expect(fake.record.toasts).toEqual([])
  })
})

describe('SDK drama player: follow', () => {
  // The code is checked before the data: the failure row carries data true and still must read as
  // not followed. Both true and 1 count as followed.
  it.each([
    ['true', ok(true), '在追'],
    ['1', ok(1), '在追'],
    ['false', ok(false), '追剧'],
    ['a failure code', { code: 0, msg: 'x', data: true }, '追剧'],
    ['an HTML page', '<html>502</html>', '追剧'],
  ])('reads the follow state from getstatus answering %s', async (_, reply, label) => {
    server.on('larkspin/like/getstatus', reply)
    const wrapper = await open()
    expect(wrapper.find('.csjdj-controls__column').text()).toContain(label)
  })

  it.each([
    ['code 1', ok(null), '在追'],
    ['code "1"', { code: '1', data: null }, '在追'],
    ['code 0', { code: 0, msg: '失败' }, '追剧'],
    ['no reply', null, '追剧'],
  ])('flips the follow flag only on a success (%s)', async (_, reply, label) => {
    // A null row stands for a request that gets no reply at all, as opposed to one answered with a
    // failure code.
    if (reply === null) server.fail('larkspin/like/add')
    else server.on('larkspin/like/add', reply)
    const wrapper = await open()
    await wrapper.findAll('.csjdj-controls__action')[0].trigger('click')
    await flush(10)
    expect(server.callsTo('larkspin/like/add')[0].body).toEqual({ type: 3, pid: 7001, source: 'csj' })
    expect(wrapper.find('.csjdj-controls__column').text()).toContain(label)
    // A failed follow stays silent: even the row whose reply has a msg shows no toast.
    expect(fake.record.toasts).toEqual([])
  })

  it('unfollows a followed drama on a success', async () => {
    server.on('larkspin/like/getstatus', ok(true))
    const wrapper = await open()
    await wrapper.findAll('.csjdj-controls__action')[0].trigger('click')
    await flush(10)
    expect(wrapper.find('.csjdj-controls__column').text()).toContain('追剧')
  })
})

describe('SDK drama player: view events', () => {
  // Refusing is an answer too: the view is told false with the same drama id and lock count, so
  // its unlock flow does not stay waiting.
  it.each([
    [true, [true, 7001, 5]],
    [false, [false, 7001, 5]],
  ])('answers an unlock request through the dialog (confirm %s)', async (answer, expected) => {
    fake.modalAnswers = [answer]
    await open()
    await raise('unlockFlowStart')
    expect(fake.record.modals).toEqual([{ title: '解锁视频', content: '看广告解锁视频' }])
    expect(view.confirms).toEqual([expected])
  })

  it('asks the episode states again at the end of an unlock and shows them in the sheet', async () => {
    const wrapper = await open()
    // Changed after opening, when the screen already holds the states with episodes 11 to 16
    // locked. Only a second question to the SDK can reduce the locks to the single one on episode
    // 16.
    sdk.statuses = statuses(16, (i) => i > 15)
    await raise('unlockFlowEnd')
    expect(sdk.calls).toEqual([
      ['getEpisodesStatus', 7001],
      ['getEpisodesStatus', 7001],
    ])
    await wrapper.find('.csjdj-controls__bar').trigger('click')
    await flush(10)
    const locks = document.querySelectorAll('.csjdj-sheet__tile .csjdj-sheet__lock')
    expect(locks).toHaveLength(1)
    expect(locks[0].parentElement?.textContent?.trim()).toBe('16')
  })

  it('closes the screen on back', async () => {
    await open()
    await raise('onBack')
    // The test opened nothing beneath the player, so closing it ends at the home screen.
    expect(topRoute()).toBe('/pages/home')
  })

  it('ignores reports of unknown types and malformed payloads', async () => {
    await open()
    platform.events.emit(VIEW_EVENT, 'onBack')
    platform.events.emit(VIEW_EVENT, null)
    await raise('somethingElse', { index: 4 })
    await raise('onDJXPageChange', { index: 'x' })
    expect(topRoute()).toContain('/pages/selectVideo/csjdjVideo')
    // The bare string, the null and the unknown type cause nothing. The page change with index 'x'
    // does send a report, but the index is not taken over, so xuid stays 0.
    expect(reports().map((r) => r.xuid)).toEqual([0])
  })
})

describe('SDK drama player: watch reports', () => {
  // Set per group because the opening tests wait on a real timeout.
  beforeEach(() => vi.useFakeTimers())

  it('reports each page change with the new index, counting from the load and then from 1', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(7000)
    await raise('onDJXPageChange', { index: 3 })
    await vi.advanceTimersByTimeAsync(4000)
    await raise('onDJXPageChange', { index: 4 })
    // Here the count starts at 0 on load, so 7 seconds give 7. After a report it restarts at 1, so
    // the next 4 seconds give 5. The xuid is the episode moved to.
    expect(reports()).toEqual([
      { type: 3, pid: 7001, xuid: 3, start: 0, timing: 7, source: 'csj' },
      { type: 3, pid: 7001, xuid: 4, start: 0, timing: 5, source: 'csj' },
    ])
  })

  it('sends the closing report on unload, with xuid 0 before any page change', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(3000)
    back()
    await flush(10)
    // No page change has set an episode yet, so the closing report carries xuid 0 with the 3
    // seconds since the load.
    expect(reports()).toEqual([{ type: 3, pid: 7001, xuid: 0, start: 0, timing: 3, source: 'csj' }])
  })

  it('stops the count at a pause and starts it again only after the next accepted report', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(20000)
    await raise('onDJXVideoPause')
    await vi.advanceTimersByTimeAsync(9000)
    await raise('onDJXPageChange', { index: 2 })
    await vi.advanceTimersByTimeAsync(3000)
    await raise('onDJXPageChange', { index: 3 })
    // The pause freezes the count at 20 and the 9 seconds after it are lost. The report then sets
    // it going again from 1, so 3 seconds give 4.
    expect(reports().map((r) => r.timing)).toEqual([20, 4])
  })

  // Any reply at all resets the count, whatever it says: 6 is sent, then 1 + 2 = 3.
  it.each([
    ['a failure code', { code: 0, msg: 'no' }, [6, 3]],
    ['an HTML error page', '<html>502</html>', [6, 3]],
  ])('counts %s as accepted', async (_, reply, timings) => {
    server.on(ADDLOG, reply)
    await open()
    await vi.advanceTimersByTimeAsync(6000)
    await raise('onDJXPageChange', { index: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    await raise('onDJXPageChange', { index: 2 })
    expect(reports().map((r) => r.timing)).toEqual(timings)
  })

  it('keeps counting after a report without reply, so the next one carries the seconds', async () => {
    server.fail(ADDLOG)
    await open()
    await vi.advanceTimersByTimeAsync(6000)
    await raise('onDJXPageChange', { index: 1 })
    await vi.advanceTimersByTimeAsync(2000)
    await raise('onDJXPageChange', { index: 2 })
    // Without a reply there is no reset, so the second report carries 6 + 2 = 8 and the seconds of
    // the first are not lost.
    expect(reports().map((r) => r.timing)).toEqual([6, 8])
  })

  it('stops answering the view once the screen is gone; a later SDK screen alone answers', async () => {
    await open()
    back()
    await flush(10)
    await raise('onDJXPageChange', { index: 5 })
    await raise('unlockFlowStart')
    // The one report is the closing report of the first screen. The two events raised afterwards
    // must add no report and open no dialog.
    expect(reports()).toHaveLength(1)
    expect(fake.record.modals).toEqual([])

    await push(urlOf({ ...DRAMA, id: 7002, title: '长安月下' }))
    await flush(10)
    await raise('onDJXPageChange', { index: 2 })
    // Only the new drama's id may appear, and just once. No time passes after its load, so the
    // count is still 0.
    expect(reports().slice(1)).toEqual([{ type: 3, pid: 7002, xuid: 2, start: 0, timing: 0, source: 'csj' }])
  })
})

describe('SDK drama player: overlays and episode sheet', () => {
  it('shows a lock only on locked episodes past the free ones, and jumps to a tapped tile', async () => {
    // Episode 8 is locked but within the 10 free ones, so it shows no lock; 11 is locked and past
    // them; 12 is past them but open.
    sdk.statuses = [
      { index: 8, isLocked: true },
      { index: 11, isLocked: true },
      { index: 12, isLocked: false },
    ]
    const wrapper = await open()
    await wrapper.find('.csjdj-controls__bar').trigger('click')
    await flush(10)
    const tiles = [...document.querySelectorAll<HTMLElement>('.csjdj-sheet__tile')]
    expect(tiles.map((t) => [t.textContent?.trim(), !!t.querySelector('.csjdj-sheet__lock')])).toEqual([
      ['8', false],
      ['11', true],
      ['12', false],
    ])
    expect(tiles[1].querySelector('img')?.getAttribute('src')).toBe('http://app.test/images/static/suo.png')
    tiles[1].click()
    await flush(10)
    // The view receives the episode number 11, not the tile's position 1 in the list.
    expect(view.jumps).toEqual([11])
  })

  it('asks for a bonus task at each completion and shows the invitations still missing on the badge', async () => {
    server.on('larkspin/bonus_task/browse', ok({ type: 1, title: '邀请好友', btn: '领取任务', key: 'invite', jindu: 2 }))
    const wrapper = await open()
    const badge = () => wrapper.find('.csjdj-controls__task')
    expect(badge().text()).toBe('')
    // Sets the current episode, which the task request must name as xuid 3.
    await raise('onDJXPageChange', { index: 3 })
    await raise('onDJXVideoCompletion')
    await flush(10)
    expect(server.callsTo('larkspin/bonus_task/browse').map((c) => c.body)).toEqual([{ type: 3, pid: 7001, xuid: 3 }])
    expect(badge().text()).toBe('红包任务未完成再邀请2人可得红包')
    // A reply of type 0 means no task, so the badge text of the earlier one has to disappear.
    server.on('larkspin/bonus_task/browse', ok({ type: 0, jindu: 0 }))
    await raise('onDJXVideoCompletion')
    await flush(10)
    expect(badge().text()).toBe('')
  })

  it.each([
    ['.csjdj-controls__task', '/pages/user/redEnvelope'],
    ['.csjdj-controls__action:nth-child(2)', '/pages/user/inviteFriends'],
  ])('%s pushes %s', async (selector, route) => {
    const wrapper = await open()
    await wrapper.find(selector).trigger('click')
    await flush(10)
    expect(topRoute()).toBe(route)
  })
})
