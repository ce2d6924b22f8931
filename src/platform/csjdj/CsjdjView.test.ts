import { mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'

import { platform } from '@/platform'
import { back, push } from '@/shell'

import CsjdjView from './CsjdjView.vue'
import { VIEW_EVENT } from './events'
import { setCSJDJ } from '.'
import { createSdkStandIn, type SdkStandIn } from './standIn'
import type { CsjdjConfig, CsjdjViewExposed, DramaObj } from './types'
import { fakeServer, flush } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage } from '~test/support/openPage'

/**
 * Episodes 1 to 10 start free, and one unlock opens five more. Tests override single fields to
 * start nearer the case they need.
 */
const DRAMA: DramaObj = {
  id: 7001,
  title: '逆风而行',
  coverImage: 'http://app.test/images/static/csj7001.jpg',
  desc: '',
  type: '都市',
  total: 16,
  index: 1,
  lockSet: 5,
  freeSet: 10,
}

let sdk: SdkStandIn
let events: unknown[]

function episodes(total: number) {
  // Six clips repeat in turn: episode 3 gets clip3, and episode 11 gets 10 % 6 + 1, so clip5.
  return { data: Array.from({ length: total }, (_, i) => ({ index: i + 1, url: `/media/clip${(i % 6) + 1}.mp4` })) }
}

async function mountView(drama: Partial<DramaObj> = {}, configObj?: Partial<CsjdjConfig>) {
  const wrapper = mount(CsjdjView, { props: { DramaObj: { ...DRAMA, ...drama }, configObj }, attachTo: document.body })
  // Lets the loading started by the mount finish; the tests read the video and the events straight
  // after.
  await flush(10)
  return wrapper
}

function api(wrapper: VueWrapper): CsjdjViewExposed {
  // The wrapper's general type doesn't know what this component exposes, hence the cast by way of
  // unknown.
  return wrapper.vm as unknown as CsjdjViewExposed
}

function types() {
  return events.map((e) => (e as { type: string }).type)
}

async function jump(wrapper: VueWrapper, index: number) {
  api(wrapper).setCurrentDramaIndex(index)
  await flush(10)
}

beforeEach(() => {
  vi.useFakeTimers()
  const server = fakeServer(platform as FakePlatform)
  server.on('episodes', episodes(16))
  server.on('dramas', { data: [{ ...DRAMA, coverImage: '/images/static/csj7001.jpg' }] })
  sdk = createSdkStandIn('http://app.test')
  setCSJDJ(sdk)
  events = []
  platform.events.on(VIEW_EVENT, (e) => events.push(e))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('CsjdjView', () => {
  it('opens on the episode the drama has reached, reports it as a page change and plays it', async () => {
    const wrapper = await mountView({ index: 3 })
    expect(events).toEqual([{ type: 'onDJXPageChange', map: { index: 3 } }])
    const video = wrapper.find('video')
    expect(video.attributes('src')).toBe('http://app.test/media/clip3.mp4')
    expect((video.element as HTMLVideoElement).paused).toBe(false)
    expect(wrapper.text()).toContain('第3集')
  })

  it('tells the stand-in the episode reached, so that the drama opens there next time', async () => {
    const wrapper = await mountView()
    await jump(wrapper, 6)
    // Asked of the SDK and not of the view: DRAMA still says index 1, so a 6 can only come from
    // the progress the view reported.
    const [again] = await new Promise<DramaObj[]>((resolve) => sdk.requestDrama([7001], (r) => resolve(r.data)))
    expect(again.index).toBe(6)
  })

  it('asks for an unlock past freeSet and plays the episode once the advert has run', async () => {
    const wrapper = await mountView()
    await jump(wrapper, 11)
    // Drops the page change for episode 1, which the mount itself raised.
    expect(events.slice(1)).toEqual([
      { type: 'onDJXPageChange', map: { index: 11 } },
      { type: 'unlockFlowStart', map: { index: 11, dramaId: 7001 } },
    ])
    expect(wrapper.find('video').exists()).toBe(false)
    expect(wrapper.text()).toContain('第11集未解锁')

    api(wrapper).onConfirm(true, 7001, 5)
    // Runs the pending promises but not the advert's time, so the advert is on screen and the flow
    // is still open.
    await flush()
    expect(wrapper.text()).toContain('模拟广告')
    expect(types()).not.toContain('unlockFlowEnd')
    await vi.advanceTimersByTimeAsync(1500)
    expect(events.at(-1)).toEqual({ type: 'unlockFlowEnd', map: { success: true, index: 11 } })
    expect(wrapper.find('video').attributes('src')).toBe('http://app.test/media/clip5.mp4')
    // The unlock starts at the episode asked for and covers five, 11 to 15. Episode 10 was free
    // from the start, and 16 shows where the unlock stops.
    expect([10, 11, 15, 16].map((i) => sdk.isLocked(7001, i))).toEqual([false, false, false, true])
  })

  it('keeps a refused episode locked and asks again when it is tapped', async () => {
    const wrapper = await mountView()
    await jump(wrapper, 12)
    api(wrapper).onConfirm(false, 7001, 5)
    await flush()
    expect(events.at(-1)).toEqual({ type: 'unlockFlowEnd', map: { success: false, index: 12 } })
    expect(wrapper.text()).toContain('点击解锁')
    expect(sdk.isLocked(7001, 12)).toBe(true)
    // The refusal ended the first flow, so the tap has to open a new one with its own
    // unlockFlowStart.
    await wrapper.find('[data-index="12"]').trigger('click')
    expect(events.at(-1)).toEqual({ type: 'unlockFlowStart', map: { index: 12, dramaId: 7001 } })
  })

  // Episode 3 is free, so no request is open there; at episode 11 one is open, but for drama 7001.
  it.each([
    ['no unlock is asked', 3, 7001],
    ['the answer names another drama', 11, 7002],
  ])('ignores an unlock answer when %s', async (_, index, dramaId) => {
    const wrapper = await mountView()
    await jump(wrapper, index)
    const before = events.length
    api(wrapper).onConfirm(true, dramaId, 5)
    // Longer than the 1500 ms advert, so an answer accepted by mistake would have had time to
    // raise its events.
    await vi.advanceTimersByTimeAsync(2000)
    expect(events).toHaveLength(before)
    expect(sdk.isLocked(7001, 11)).toBe(true)
  })

  it('reports a pause when tapped while playing, and plays on at the next tap', async () => {
    const wrapper = await mountView()
    const video = wrapper.find('video').element as HTMLVideoElement
    await wrapper.find('[data-index="1"]').trigger('click')
    expect(video.paused).toBe(true)
    expect(events.at(-1)).toEqual({ type: 'onDJXVideoPause' })
    await wrapper.find('[data-index="1"]').trigger('click')
    await flush()
    expect(video.paused).toBe(false)
    // Counted over both taps, because playing on must not report another pause.
    expect(types().filter((t) => t === 'onDJXVideoPause')).toHaveLength(1)
  })

  it('reports a completion at the end of an episode and goes on to the next one', async () => {
    // Episode 10 is the last free one, so going on from it runs straight into the lock. The order
    // matters too: completion, page change, then the unlock request.
    const wrapper = await mountView({ index: 10 })
    await wrapper.find('video').trigger('ended')
    await flush(10)
    expect(events.slice(1)).toEqual([
      { type: 'onDJXVideoCompletion', map: { index: 10 } },
      { type: 'onDJXPageChange', map: { index: 11 } },
      { type: 'unlockFlowStart', map: { index: 11, dramaId: 7001 } },
    ])
  })

  it('stays on the last episode after its completion', async () => {
    // With freeSet at 16 the last episode is unlocked and has a video to end.
    const wrapper = await mountView({ index: 16, freeSet: 16 })
    await wrapper.find('video').trigger('ended')
    expect(types()).toEqual(['onDJXPageChange', 'onDJXVideoCompletion'])
  })

  it('settles a swipe on the nearest page', async () => {
    const wrapper = await mountView()
    const pager = wrapper.find('.csjdj-view__pager').element as HTMLElement
    // The test DOM does no layout, so the height that a scroll position is measured against is set
    // by hand.
    Object.defineProperty(pager, 'clientHeight', { value: 844, configurable: true })
    // 1588 / 844 is about 1.88, nearest to page 2 counted from 0, which is episode 3.
    pager.scrollTop = 2 * 844 - 100
    await wrapper.find('.csjdj-view__pager').trigger('scroll')
    // Still within the settling delay, so only the page change from the mount is there; the next
    // 100 ms complete it.
    await vi.advanceTimersByTimeAsync(100)
    expect(types()).toEqual(['onDJXPageChange'])
    await vi.advanceTimersByTimeAsync(100)
    expect(events.at(-1)).toEqual({ type: 'onDJXPageChange', map: { index: 3 } })
  })

  it('reports back from its back button', async () => {
    const wrapper = await mountView()
    await wrapper.find('.csjdj-view__back').trigger('click')
    expect(events.at(-1)).toEqual({ type: 'onBack' })
  })

  it.each([
    [{}, true, true],
    [{ hideTopInfo: true }, false, true],
    [{ hideBottomInfo: true }, true, false],
  ])('shows its top and bottom info as configObj %o says', async (config, top, bottom) => {
    const wrapper = await mountView({}, config)
    expect(wrapper.find('.csjdj-view__episode').exists()).toBe(top)
    expect(wrapper.find('.csjdj-view__bottom').exists()).toBe(bottom)
  })

  it('shows that a drama has no episodes instead of a player', async () => {
    // Has to replace the answer before the mount, which is when the view loads its episodes.
    fakeServer(platform as FakePlatform).on('episodes', { data: [] })
    const wrapper = await mountView()
    expect(wrapper.text()).toContain('暂无剧集')
    expect(events).toEqual([])
  })

  it('pauses while its screen is covered and plays on when it shows again', async () => {
    // The page is opened by its path, so this host supplies the drama the view needs as a prop.
    const Host = defineComponent({ render: () => h(CsjdjView, { DramaObj: DRAMA }) })
    const wrapper = await openPage('/pages/selectVideo/csjdjVideo', {
      pages: { '/pages/selectVideo/csjdjVideo': Host, '/pages/user/setting': { render: () => null } },
    })
    const video = wrapper.find('video').element as HTMLVideoElement
    expect(video.paused).toBe(false)
    // The covered page stays mounted: the same video element is read before, during and after.
    await push('/pages/user/setting')
    expect(video.paused).toBe(true)
    expect(events.at(-1)).toEqual({ type: 'onDJXVideoPause' })
    back()
    await flush()
    expect(video.paused).toBe(false)
  })
})
