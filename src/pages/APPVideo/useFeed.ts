import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'

import { platform } from '@/platform'
import type { PagerScrollEvent, PagerTimeUpdate, VideoPagerExpose } from '@/platform/video'
import { usePageScope } from '@/shell'
import { directCall } from '@/utils/request'
import { lengthSeconds } from '@/utils/videoTime'

import { meantToPlay, useClipRecovery } from '@/composables/useClipRecovery'
import { useWatchReport } from '@/composables/useWatchReport'

import { placeholderItem, readFeed } from './feedItem'
import type { FeedItem } from './types'

type Timer = ReturnType<typeof setTimeout>

export interface UseFeedOptions {
  /** A time update of the clip in view. */
  onTime?: (currentTime: number, duration: number) => void
  /** A change of clip. */
  onChange?: () => void
}

export interface UseFeedReturn {
  /** The clips; one blank placeholder until the first list arrives. */
  dataList: Ref<FeedItem[]>
  /** Index of the clip in view. */
  k: Readonly<Ref<number>>
  /** The clip in view; none before the first list or in an empty one. */
  current: ComputedRef<FeedItem | undefined>
  scrolls(event: PagerScrollEvent): void
  timeupdate(index: number, update: PagerTimeUpdate): void
  /** A cell's video failed to load. */
  failed(index: number): void
  /** The network is back. */
  online(): void
  /** Plays the clip in view, unless the tab is hidden. */
  playCurrent(): void
  pauseCurrent(): void
  clearVideo(): void
  startCounter(): void
}

/** Loading, settling, playback, preloading, the advance and the watch reports of the theater feed. */
export function useFeed(pager: Readonly<Ref<VideoPagerExpose | null>>, options: UseFeedOptions = {}): UseFeedReturn {
  const { onTime, onChange } = options
  const scope = usePageScope()
  const watch = useWatchReport()
  const ios = platform.system.info().platform === 'ios'

  const dataList = ref<FeedItem[]>([placeholderItem()])
  const loaded = ref(false)
  const k = ref(0)
  const current = computed(() => (loaded.value ? dataList.value[k.value] : undefined))

  let settleTimer: Timer | null = null
  let rewindTimer: Timer | null = null
  let unmuteTimer: Timer | null = null
  // Steps that start a clip; they end when the tab is hidden, so nothing plays behind another screen.
  const plays = new Set<Timer>()
  let onScreen = true
  let loading = false
  // The advance point is acted on once per pass through the clip's last second.
  let atEnd = false

  function later(step: () => void, ms: number) {
    const handle = scope.setTimeout(() => {
      plays.delete(handle)
      step()
    }, ms)
    plays.add(handle)
  }

  function playAt(index: number) {
    if (onScreen) pager.value?.play(index)
  }

  // A clip the user paused, or one left behind, is not started by a step still pending for it.
  function wants(index: number): boolean {
    return meantToPlay(dataList.value[index]?.state)
  }

  function resume(index: number) {
    if (wants(index)) playAt(index)
  }

  function kick(index: number) {
    if (wants(index) && onScreen) pager.value?.kick(index)
  }

  // Behind another screen nothing starts, so a clip made current there waits with its play icon.
  function startState(): FeedItem['state'] {
    return onScreen ? 'play' : 'pause'
  }

  function playCurrent() {
    playAt(k.value)
  }

  function pauseCurrent() {
    pager.value?.pause(k.value)
  }

  async function get() {
    if (loading) return
    loading = true
    const reply = await scope.guard(directCall('larkspin/drama/remlist', {})).finally(() => (loading = false))
    const items = readFeed(reply)
    if (!items.length) return
    const reload = loaded.value
    dataList.value = items
    loaded.value = true
    const list = dataList.value
    const first = list[0]
    // After the end of the feed it starts again from its first clip.
    if (reload && k.value !== 0) {
      pager.value?.scrollToCell(0, false)
      change(0)
    }
    first.state = startState()
    first.isplay = false
    later(() => {
      if (k.value !== 0 || !wants(0)) return
      pager.value?.seek(0, 0)
      playAt(0)
    }, 200)
    scope.setTimeout(() => (first.playIng = true), 500)
    const second = list[1]
    if (!second) return
    later(() => {
      second.isplay = true
      playAt(1)
      // Parked on its first frame, unless it has become the clip in view meanwhile.
      scope.setTimeout(() => {
        if (k.value === 1) return
        pager.value?.seek(1, 0)
        pager.value?.pause(1)
      }, 800)
    }, 100)
  }

  function scrolls({ offsetY, dragging }: PagerScrollEvent) {
    if (dragging || !pager.value) return
    const i = Math.min(pager.value.nearestCell(offsetY), dataList.value.length - 1)
    scope.clear(settleTimer)
    settleTimer = null
    // Back on the clip in view: the switch that was pending is off.
    if (i === k.value) return
    settleTimer = scope.setTimeout(() => {
      settleTimer = null
      change(i)
    }, 300)
  }

  function change(n: number) {
    const o = k.value
    if (n === o) return
    k.value = n
    atEnd = false
    void watch.report({ type: 3, pid: '', xuid: n + 1 })
    const left = dataList.value[o]
    if (left) {
      left.state = 'stop'
      left.playIng = false
      left.isplay = true
    }
    onChange?.()
    scope.clear(rewindTimer)
    rewindTimer = scope.setTimeout(() => {
      rewindTimer = null
      pager.value?.play(o)
      pager.value?.seek(o, 0)
      pager.value?.pause(o)
    }, 500)
    pager.value?.stop(o)
    const next = dataList.value[n]
    if (next) next.state = startState()
    // Its video is loaded already: it moves as soon as it is current; the later play and kick find it playing.
    resume(n)
    later(() => resume(n), 500)
    if (!ios) later(() => kick(n), 100)
  }

  function timeupdate(index: number, { currentTime, duration }: PagerTimeUpdate) {
    if (index !== k.value || !current.value) return
    onTime?.(currentTime, duration)
    scope.clear(unmuteTimer)
    unmuteTimer = scope.setTimeout(() => {
      unmuteTimer = null
      if (current.value) current.value.isplay = false
    }, 200)
    scope.setTimeout(() => {
      if (current.value) current.value.playIng = true
    }, 650)
    const length = lengthSeconds(duration)
    const reached = length > 0 && Math.round(currentTime) === length - 1
    if (!reached || atEnd) {
      atEnd = reached
      return
    }
    atEnd = true
    if (k.value < dataList.value.length - 1) selectThisVideo(k.value + 1)
    else void get()
  }

  /** The advance: an animated scroll to the cell; settling then makes it current. */
  function selectThisVideo(index: number) {
    later(() => {
      pager.value?.scrollToCell(index, true)
      later(() => {
        resume(k.value)
        if (!ios) later(() => kick(k.value), 100)
      }, 400)
    }, 500)
  }

  function clearVideo() {
    onScreen = false
    for (const handle of plays) scope.clear(handle)
    plays.clear()
    if (current.value) {
      current.value.state = 'pause'
      pauseCurrent()
      // The preloaded or rewinding neighbours must not go on either.
      pager.value?.pause(k.value + 1)
      pager.value?.pause(k.value - 1)
    }
    watch.stop()
    watch.reset()
  }

  function startCounter() {
    onScreen = true
    watch.start()
  }

  const recovery = useClipRecovery((index) => (loaded.value ? dataList.value[index] : undefined), () => k.value, playAt)

  watch.start()
  void get()

  return {
    dataList,
    k: readonly(k),
    current,
    scrolls,
    timeupdate,
    failed: recovery.failed,
    online: recovery.online,
    playCurrent,
    pauseCurrent,
    clearVideo,
    startCounter,
  }
}
