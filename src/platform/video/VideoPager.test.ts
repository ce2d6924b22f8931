/*
 * Mounts the pager inside a small host component and drives it as a browser would, with synthetic
 * touch, scroll and media events. Results are read from the DOM, from the video elements and from
 * arrays in which the host records the pager's events. State the parent owns, such as the current
 * cell and the refreshing flag, lives in refs that a test changes and then awaits a tick. The
 * swipe cases use fake timers, because the paging decision depends on the finger's speed and the
 * snap runs over animation frames.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'

import { platform } from '@/platform'

import VideoPager from './VideoPager.vue'
import type { PagerScrollEvent, PagerTimeUpdate, VideoPagerExpose } from './types'
import { flush } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

/**
 * The pager takes items of whatever type and learns their address and sound through the src and
 * muted functions, so these field names are deliberately not the prop names.
 */
interface Clip {
  src: string
  quiet: boolean
}

/**
 * Odd clips are quiet: clips(3) gives c0 with sound, c1 muted and c2 with sound. Neighbouring
 * cells therefore differ, and a test can tell a clip's own setting from muting applied to all.
 */
const clips = (n: number): Clip[] => Array.from({ length: n }, (_, i) => ({ src: `/media/c${i}.mp4`, quiet: i % 2 === 1 }))

/**
 * Plays the parent of the pager. Without options it shows 20 clips with cell 0 current and no
 * inset.
 */
function mountPager(options: { count?: number; current?: number; bottomInset?: number } = {}) {
  const current = ref(options.current ?? 0)
  const items = ref(clips(options.count ?? 20))
  const pager = ref<VideoPagerExpose | null>(null)
  const scrolls: PagerScrollEvent[] = []
  const updates: Array<[number, PagerTimeUpdate]> = []
  const refreshes: number[] = []
  const refreshing = ref(false)
  // The inner function is the render function and reads the refs on each run, so assigning
  // current.value or refreshing.value re-renders the pager with new props on the next tick.
  const Host = defineComponent(() => () =>
    h(
      VideoPager<Clip>,
      {
        ref: pager,
        items: items.value,
        current: current.value,
        src: (item: Clip) => item.src,
        muted: (item: Clip) => item.quiet,
        bottomInset: options.bottomInset,
        refreshing: refreshing.value,
        'onUpdate:refreshing': (v: boolean) => (refreshing.value = v),
        onScroll: (e: PagerScrollEvent) => scrolls.push(e),
        onTimeupdate: (i: number, u: PagerTimeUpdate) => updates.push([i, u]),
        onRefresh: () => refreshes.push(Date.now()),
      },
      { cell: ({ index, live }: { index: number; live: boolean }) => h('p', { class: 'label' }, `${index}:${live}`) },
    ),
  )
  // Attached to the document so that events dispatched on the list also pass through window, where
  // onSoundAllowed puts its listeners.
  const wrapper = mount(Host, { attachTo: document.body })
  const scroller = () => wrapper.find('.pager').element as HTMLElement
  const videoAt = (index: number) => wrapper.find(`[data-cell="${index}"] video`)
  // Throws when the template ref is empty, so a missing pager fails with a clear message and
  // callers need no null check.
  const api = () => {
    if (!pager.value) throw new Error('pager not mounted')
    return pager.value
  }
  return { wrapper, current, items, api, scrolls, updates, refreshes, refreshing, scroller, videoAt }
}

/**
 * Builds a plain event and defines touches on it. A touchend carries an empty list, so the y
 * passed with it has no effect. The event is returned so that a test can see whether the pager
 * prevented its default.
 */
function touch(el: HTMLElement, type: string, y: number) {
  const event = new Event(type, { bubbles: true, cancelable: true })
  Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : [{ clientX: 100, clientY: y }] })
  el.dispatchEvent(event)
  return event
}

describe('VideoPager', () => {
  it('sizes every cell from the screen, less the inset under it', () => {
    ;(platform as FakePlatform).systemInfo = { ...(platform as FakePlatform).systemInfo, screenHeight: 800, windowHeight: 700 }
    // The screen's 800 less the inset of 50 gives 750; measuring from the window's 700 would give
    // 650.
    const { wrapper, api } = mountPager({ bottomInset: 50 })
    expect(api().cellHeight).toBe(750)
    expect(api().cellWidth).toBe(390)
    expect(wrapper.find('[data-cell="3"]').attributes('style')).toContain('height: 750px')
  })

  it('keeps live videos only on the current cell and its neighbours', async () => {
    const { wrapper, current } = mountPager({ count: 60 })
    // The first cell has a neighbour on one side only, hence two videos instead of three. The
    // labels show that a cell without a live video still renders its slot.
    expect(wrapper.findAll('video')).toHaveLength(2)
    expect(wrapper.findAll('.label').map((l) => l.text()).slice(0, 3)).toEqual(['0:true', '1:true', '2:false'])
    // Moves one cell at a time, so a video that was not released on the way would show up in the
    // list below.
    for (let i = 1; i <= 20; i++) {
      current.value = i
      await nextTick()
    }
    const live = wrapper.findAll('[data-cell]').filter((c) => c.find('video').exists()).map((c) => c.attributes('data-cell'))
    expect(live).toEqual(['19', '20', '21'])
    current.value = 59
    await nextTick()
    expect(wrapper.findAll('video')).toHaveLength(2)
  })

  it('gives each video its clip, its sound setting and loops it without controls', () => {
    const { videoAt } = mountPager()
    const first = videoAt(0).element as HTMLVideoElement
    const second = videoAt(1).element as HTMLVideoElement
    expect(first.getAttribute('src')).toBe('/media/c0.mp4')
    expect([first.muted, second.muted]).toEqual([false, true])
    expect(first.loop).toBe(true)
    expect(first.controls).toBe(false)
    expect(first.getAttribute('data-play-strategy')).toBe('2')
  })

  it('plays, pauses, seeks and stops the video of a cell and ignores cells without one', async () => {
    const { api, videoAt } = mountPager()
    const el = videoAt(1).element as HTMLVideoElement
    // Cell 1 is not current, but as a neighbour of cell 0 it has a live video that can be played.
    api().play(1)
    await nextTick()
    expect(el.paused).toBe(false)
    api().seek(1, 7.5)
    expect(el.currentTime).toBe(7.5)
    api().pause(1)
    expect(el.paused).toBe(true)
    api().play(1)
    // Stop follows play without a tick in between and must win: the clip ends up paused, and back
    // at 0 from 7.5.
    api().stop(1)
    expect([el.paused, el.currentTime]).toEqual([true, 0])
    expect(() => {
      // Cell 9 lies outside the live range around cell 0, so there is no element to act on and the
      // calls must pass quietly.
      api().play(9)
      api().seek(9, 3)
    }).not.toThrow()
  })

  it('kicks only a clip that does not move', async () => {
    const { api, videoAt } = mountPager()
    const el = videoAt(0).element as HTMLVideoElement
    const pause = vi.spyOn(el, 'pause')
    api().kick(0)
    await nextTick()
    expect([el.paused, pause.mock.calls.length]).toEqual([false, 1])
    // The clip is running after the first kick, so the pause count has to stay at 1.
    api().kick(0)
    expect(pause).toHaveBeenCalledTimes(1)
  })

  it('loads a failed video again from where it was, at a play and when the network is back', async () => {
    const { api, videoAt, wrapper } = mountPager()
    const [first, second] = [videoAt(0).element, videoAt(1).element] as HTMLVideoElement[]
    // Sets the element's error state by hand, since the real property is read-only. It is
    // configurable because the same element is later redefined with null; only a failure
    // dispatches an event.
    const fail = (el: HTMLVideoElement, failed: boolean) => {
      Object.defineProperty(el, 'error', { value: failed ? { code: 2 } : null, configurable: true })
      if (failed) el.dispatchEvent(new Event('error'))
    }
    // Loading the first clip clears its error, as a successful reload does. That matters at the
    // end, where the online event must find only the second clip failed.
    const loads = [vi.spyOn(first, 'load').mockImplementation(() => fail(first, false)), vi.spyOn(second, 'load')]
    first.currentTime = 4.2
    // This time update is what tells the pager the position 4.2, before the failure.
    first.dispatchEvent(new Event('timeupdate'))
    fail(first, true)
    expect(wrapper.findComponent(VideoPager).emitted('error')).toEqual([[0]])
    // The element loses its place, so the 4.2 expected after the reload can only come from what
    // the pager remembered.
    first.currentTime = 0
    api().play(0)
    expect(loads[0]).toHaveBeenCalledTimes(1)
    // The position is put back once the metadata is there, and playback follows.
    first.dispatchEvent(new Event('loadedmetadata'))
    expect(first.currentTime).toBe(4.2)
    await nextTick()
    expect(first.paused).toBe(false)

    fail(second, true)
    window.dispatchEvent(new Event('online'))
    expect(loads[1]).toHaveBeenCalledTimes(1)
    expect(loads[0]).toHaveBeenCalledTimes(1)
    expect(wrapper.findComponent(VideoPager).emitted('online')).toHaveLength(1)
  })

  it('starts a clip muted when the browser refuses sound, and gives the sound back at the next touch', async () => {
    const { api, videoAt, scroller, current } = mountPager()
    const el = videoAt(0).element as HTMLVideoElement
    // The first call is refused as a browser refuses sound without a gesture; later ones succeed.
    // Two calls in all mean one attempt with sound and one muted retry.
    const play = vi
      .spyOn(el, 'play')
      .mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'))
      .mockResolvedValue(undefined)
    api().play(0)
    await flush()
    expect(play).toHaveBeenCalledTimes(2)
    // Clip 0 is not a quiet one, so being muted here can come only from the refused play.
    expect(el.muted).toBe(true)
    // A re-render in between keeps the clip known as muted by force.
    current.value = 1
    await nextTick()
    current.value = 0
    await nextTick()
    touch(scroller(), 'touchstart', 300)
    expect(el.muted).toBe(false)
  })

  it('keeps every clip muted until the page has had a tap, then gives each its own sound', async () => {
    // One shared object that the test changes later: soundAllowed reads hasBeenActive afresh at
    // each gesture.
    const activation = { hasBeenActive: false }
    Object.defineProperty(navigator, 'userActivation', { value: activation, configurable: true })
    try {
      const { videoAt, scroller } = mountPager()
      const [first, second] = [videoAt(0).element, videoAt(1).element] as HTMLVideoElement[]
      expect([first.muted, second.muted]).toEqual([true, true])
      // A swipe grants nothing: unmuted now, a clip that plays muted would be paused by the browser.
      touch(scroller(), 'touchstart', 600)
      touch(scroller(), 'touchend', 0)
      await nextTick()
      expect(first.muted).toBe(true)
      activation.hasBeenActive = true
      // The flag alone triggers nothing; the pager learns of it at the next gesture event, and
      // touchend is one of those listened for. The second clip stays muted because it is quiet
      // itself.
      touch(scroller(), 'touchend', 0)
      await nextTick()
      expect([first.muted, second.muted]).toEqual([false, true])
    } finally {
      // Runs even when an expectation fails, so the faked property does not leak into later tests.
      Reflect.deleteProperty(navigator, 'userActivation')
    }
  })

  it('reports time updates with the cell, the position and the duration', () => {
    const { videoAt, updates } = mountPager()
    const el = videoAt(1).element as HTMLVideoElement
    Object.defineProperty(el, 'duration', { value: 30.4, configurable: true })
    el.currentTime = 12
    el.dispatchEvent(new Event('timeupdate'))
    // A media element's duration is NaN before its metadata arrives; the pager must hand the
    // parent 0 instead.
    Object.defineProperty(el, 'duration', { value: NaN, configurable: true })
    el.dispatchEvent(new Event('timeupdate'))
    expect(updates).toEqual([
      [1, { currentTime: 12, duration: 30.4 }],
      [1, { currentTime: 12, duration: 0 }],
    ])
  })

  it('tells the offset with the dragging flag, and the settled offset when the finger lifts', () => {
    const { scroller, scrolls } = mountPager()
    const el = scroller()
    touch(el, 'touchstart', 500)
    el.scrollTop = 300
    el.dispatchEvent(new Event('scroll'))
    // No touchmove came before this lift, so the gesture code starts no snap, yet the pager still
    // reports the resting offset 300 with dragging off.
    touch(el, 'touchend', 0)
    el.scrollTop = 844
    el.dispatchEvent(new Event('scroll'))
    expect(scrolls).toEqual([
      { offsetY: 300, dragging: true },
      { offsetY: 300, dragging: false },
      { offsetY: 844, dragging: false },
    ])
  })

  it('scrolls to a cell, and finds the cell nearest an offset as the phone list does', () => {
    ;(platform as FakePlatform).systemInfo = { ...(platform as FakePlatform).systemInfo, screenHeight: 800 }
    const { api, scroller } = mountPager({ bottomInset: 50 })
    api().scrollToCell(19, false)
    expect(scroller().scrollTop).toBe(19 * 750)
    expect(api().nearestCell(19 * 750)).toBe(19)
    // -374 / 750 is about -0.499 and Math.round alone would give -0, which toBe tells apart from
    // 0. The next line is the other side of the half: 376 / 750 is just over 0.5.
    expect(api().nearestCell(-374)).toBe(0)
    expect(api().nearestCell(376)).toBe(1)
  })

  describe('swipes', () => {
    /** A finger from one height to another in `ms`, in moves 16 ms apart, resting `rest` ms before the lift. */
    function swipe(el: HTMLElement, fromY: number, toY: number, ms: number, rest = 0) {
      // Moves are 16 ms apart, so 130 ms becomes 8 moves and 2000 ms becomes 125.
      touch(el, 'touchstart', fromY)
      const steps = Math.max(1, Math.round(ms / 16))
      for (let i = 1; i <= steps; i++) {
        vi.advanceTimersByTime(16)
        touch(el, 'touchmove', fromY + ((toY - fromY) * i) / steps)
      }
      vi.advanceTimersByTime(rest)
      touch(el, 'touchend', 0)
    }

    // Columns are start cell, finger from and to, duration, rest and expected cell. With 844 px
    // cells half is 422. The flick runs at 50 px per 16 ms, far above 0.3 px/ms. The slow 400 px
    // drag makes 0.2 px/ms and stays under half, while 450 px passes it. A rest of 200 ms exceeds
    // the 100 ms speed window, so the speed counts as 0. The twitch is fast enough at 0.625 px/ms
    // but moves less than 20 px.
    it.each([
      ['a quick 400 px flick pages on', 0, 700, 300, 130, 0, 1],
      ['a slow 400 px drag falls back', 0, 700, 300, 2000, 0, 0],
      ['a quick flick that rested before the lift falls back', 0, 700, 300, 130, 200, 0],
      ['a slow drag past half a cell pages on', 0, 700, 250, 2000, 0, 1],
      ['a quick 100 px flick down pages back', 2, 300, 400, 60, 0, 1],
      ['a flick past the last cell stays', 19, 700, 300, 130, 0, 19],
      ['a drag of two cells pages one', 3, 1500, 0, 300, 0, 4],
      ['a quick 10 px twitch pages nothing', 0, 500, 490, 16, 0, 0],
    ])('%s, and the snap ends within 250 ms of the lift', (_, from, fromY, toY, ms, rest, cell) => {
      vi.useFakeTimers()
      const { scroller, scrolls, api } = mountPager()
      const el = scroller()
      // The gesture takes its start cell from the scroll offset at touchstart, not from the
      // current prop, so placing the list is enough.
      api().scrollToCell(from, false)
      swipe(el, fromY, toY, ms, rest)
      // The snap takes 200 ms and finishes on the first frame after that; the other 50 ms leave
      // room for that frame.
      vi.advanceTimersByTime(250)
      expect(el.scrollTop).toBe(cell * 844)
      expect(el.style.scrollSnapType).toBe('')
      expect(scrolls.at(-1)).toEqual({ offsetY: cell * 844, dragging: false })
    })

    it('lets the list follow the finger, reporting it dragged, and a new touch catch the snap', async () => {
      vi.useFakeTimers()
      const { scroller, scrolls } = mountPager()
      const el = scroller()
      touch(el, 'touchstart', 700)
      // The browser's own scroll and fling stay out of it.
      expect(touch(el, 'touchmove', 600).defaultPrevented).toBe(true)
      expect(el.scrollTop).toBe(100)
      expect(el.style.scrollSnapType).toBe('none')
      el.dispatchEvent(new Event('scroll'))
      expect(scrolls.at(-1)).toEqual({ offsetY: 100, dragging: true })
      vi.advanceTimersByTime(16)
      touch(el, 'touchmove', 100)
      touch(el, 'touchend', 0)
      // Halfway through the snap the easing has covered at most 0.875 of the way from 600 to 844,
      // about 813, so the list is surely between the two.
      vi.advanceTimersByTime(100)
      const caught = el.scrollTop
      expect(caught).toBeGreaterThan(500)
      expect(caught).toBeLessThan(844)
      // Touching again cancels the pending frame. The finger stays down, so the offset must not
      // change however long the clock runs.
      touch(el, 'touchstart', 400)
      vi.advanceTimersByTime(300)
      expect(el.scrollTop).toBe(caught)
    })
  })

  it('opens the pull-down header on a long pull at the top and lets the parent close it', async () => {
    const { scroller, refreshes, refreshing, wrapper } = mountPager()
    const el = scroller()
    touch(el, 'touchstart', 100)
    // A pull of 50 px is too short to open the header, while the 160 px one below is enough.
    touch(el, 'touchmove', 150)
    touch(el, 'touchend', 0)
    expect(refreshes).toHaveLength(0)
    touch(el, 'touchstart', 100)
    touch(el, 'touchmove', 260)
    touch(el, 'touchend', 0)
    await nextTick()
    expect(refreshes).toHaveLength(1)
    expect(refreshing.value).toBe(true)
    expect(wrapper.find('.pager__track').attributes('style')).toContain('translateY(60px)')
    // The pager opened the header through update:refreshing; closing it is up to the parent, which
    // resets the same flag.
    refreshing.value = false
    await nextTick()
    expect(wrapper.find('.pager__track').attributes('style') ?? '').not.toContain('translateY')
  })
})
