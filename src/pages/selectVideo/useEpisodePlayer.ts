import { computed, nextTick, readonly, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

import { platform } from '@/platform'
import type { PagerScrollEvent, PagerTimeUpdate, VideoPagerExpose } from '@/platform/video'
import { usePageScope } from '@/shell'
import { asRecord, asText } from '@/utils/read'
import { directCall } from '@/utils/request'
import { lengthSeconds } from '@/utils/videoTime'
import { $wendrik } from '@/wendrik'

import { meantToPlay, useClipRecovery } from '@/composables/useClipRecovery'
import { useWatchReport } from '@/composables/useWatchReport'
import { isLocked, placeholderEpisode, readDrama, resumePosition, type DramaDetail, type EpisodeView } from '@/components/episode/drama'

import { useEpisodeJump } from './useEpisodeJump'

type Timer = ReturnType<typeof setTimeout>

export interface UseEpisodePlayerOptions {
  /** A time update of the episode in view. */
  onTime?: (currentTime: number, duration: number) => void
  /** A change of episode. */
  onChange?: () => void
  /** An episode has ended (the bonus-task check); the player goes on after it. */
  onEnd?: () => void
  /** Episode 1 of an ordinary drama is locked at open: the single purchase. */
  onBuy?: () => void
  /** A locked episode was landed on: the SVIP sheet. */
  onLocked?: () => void
  /** The drama to play after the last episode. */
  onNext?: (id: string) => void
}

export interface UseEpisodePlayerReturn {
  detail: Readonly<Ref<DramaDetail>>
  /** The episodes; one empty placeholder until the drama arrives. */
  list: Ref<EpisodeView[]>
  /** List position of the episode in view. */
  current: Readonly<Ref<number>>
  episode: ComputedRef<EpisodeView>
  loaded: Readonly<Ref<boolean>>
  /** The price of the last locked episode landed on, as delivered. */
  price: Readonly<Ref<string>>
  load(dramaId: string | number): void
  scrolls(event: PagerScrollEvent): void
  timeupdate(index: number, update: PagerTimeUpdate): void
  /** A jump to a list position; `pick` for the user's own (the episode sheet), which no advance overrides. */
  selectThisVideo(n: number, animated: boolean, pick?: boolean): void
  failed(index: number): void
  online(): void
  show(): void
  hide(): void
  /** The closing report; nothing starts afterwards. */
  unload(): void
}

/** Opening, settling, playback, preloading, jumps, the end of an episode and the watch reports of the episode player. */
export function useEpisodePlayer(pager: Readonly<Ref<VideoPagerExpose | null>>, options: UseEpisodePlayerOptions = {}): UseEpisodePlayerReturn {
  const { onTime, onChange, onEnd, onBuy, onLocked, onNext } = options
  const scope = usePageScope()
  const watch = useWatchReport()
  const ios = platform.system.info().platform === 'ios'

  let dramaId: string | number = 2
  const detail = shallowRef<DramaDetail>({ title: '', image: '', count: 0, is_svip: 0, shareurl: '', desc: '', cost: '', xuid: 0 })
  const list = ref<EpisodeView[]>([placeholderEpisode()])
  const current = ref(0)
  const loaded = ref(false)
  const price = ref('0')
  const episode = computed(() => list.value[current.value] ?? list.value[0])
  const svipDrama = () => detail.value.is_svip === 1

  let settleTimer: Timer | null = null
  let rewindTimer: Timer | null = null
  let unmuteTimer: Timer | null = null
  let closed = false
  let shownBefore = false
  let endDone = false
  let nextAsked = false

  function later(fn: () => void, ms: number): Timer {
    return scope.setTimeout(() => closed || fn(), ms)
  }

  // An episode the user paused, one left behind or a locked one is not started by a step still pending.
  function wants(index: number): boolean {
    const item = list.value[index]
    return !!item && !isLocked(item) && meantToPlay(item.state)
  }

  function resume(index: number) {
    if (wants(index)) pager.value?.play(index)
  }

  function kick(index: number) {
    if (!ios) later(() => wants(index) && pager.value?.kick(index), 100)
  }

  function load(id: string | number) {
    dramaId = id
    void get(false)
  }

  async function get(rand: boolean) {
    const reply = await directCall('larkspin/drama/dramainit', { drama_id: dramaId, rand })
    if (closed) return
    if (rand) {
      const id = asText(asRecord(reply?.data).id)
      // Without another drama the last episode loops and its end asks again.
      if (id) onNext?.(id)
      else nextAsked = false
      return
    }
    const drama = readDrama(reply?.data)
    if (!drama) return
    detail.value = drama.detail
    list.value = drama.episodes
    loaded.value = true
    const resumeAt = resumePosition(drama.detail.xuid, drama.episodes.length)
    const first = list.value[0]
    if (resumeAt > 0) {
      void nextTick(() => {
        $wendrik.msg('已定位到上次观看位置')
        selectThisVideo(resumeAt, false)
      })
    } else if (isLocked(first)) {
      price.value = first.priceText
      if (!svipDrama()) later(() => onBuy?.(), 200)
    } else {
      first.state = 'play'
      first.isplay = false
      later(() => {
        if (!wants(0)) return
        pager.value?.seek(0, 0)
        pager.value?.play(0)
      }, 200)
      later(() => (first.playIng = true), 500)
      later(() => preload(1), 50)
    }
  }

  function preload(index: number) {
    const next = list.value[index]
    if (!next) return
    next.isplay = true
    pager.value?.play(index)
    later(() => {
      pager.value?.seek(index, 0)
      // Reached by then, it keeps playing.
      if (current.value !== index) pager.value?.pause(index)
    }, 800)
  }

  function addlog(position: number) {
    return watch.report({ type: 3, pid: dramaId, xuid: position + 1, start: 0 })
  }

  function changeEpisode(n: number) {
    const o = current.value
    const next = list.value[n]
    if (n === o || !next) return
    current.value = n
    endDone = false
    void addlog(n)
    const left = list.value[o]
    if (left) Object.assign(left, { state: 'stop', playIng: false, isplay: true })
    onChange?.()
    scope.clear(rewindTimer)
    rewindTimer = later(() => {
      pager.value?.play(o)
      pager.value?.seek(o, 0)
      pager.value?.pause(o)
    }, 500)
    if (isLocked(next)) {
      price.value = next.priceText
      if (!svipDrama()) pager.value?.pause(n)
      return
    }
    next.state = 'play'
    // Its video is loaded already: it moves as soon as it is current; the later play and kick find it playing.
    resume(n)
    later(() => resume(n), 500)
    kick(n)
  }

  function scrolls(event: PagerScrollEvent) {
    if (event.dragging || !pager.value) return
    const i = pager.value.nearestCell(event.offsetY)
    scope.clear(settleTimer)
    settleTimer = null
    // Back on the current page, a pending switch is dropped; so is one under the user's pick on its way.
    if (i === current.value || !list.value[i] || picking.value) return
    settleTimer = later(() => {
      changeEpisode(i)
      list.value[i].state = 'play'
      if (isLocked(list.value[i])) later(() => onLocked?.(), 200)
    }, 300)
  }

  const { picking, selectThisVideo } = useEpisodeJump({
    onPick: () => scope.clear(settleTimer),
    land(n, animated) {
      pager.value?.scrollToCell(n, animated)
      if (!animated) changeEpisode(n)
    },
    check() {
      if (isLocked(episode.value)) later(() => onLocked?.(), 200)
      else {
        resume(current.value)
        kick(current.value)
      }
    },
    closed: () => closed,
  })

  function timeupdate(index: number, update: PagerTimeUpdate) {
    if (index !== current.value) return
    onTime?.(update.currentTime, update.duration)
    const duration = lengthSeconds(update.duration)
    scope.clear(unmuteTimer)
    unmuteTimer = later(() => (episode.value.isplay = false), 200)
    later(() => {
      if (!isLocked(episode.value)) episode.value.playIng = true
    }, 650)
    const at = Math.round(update.currentTime)
    if (duration > 0 && at === duration - 1) {
      if (!endDone) {
        endDone = true
        endOfEpisode()
      }
    } else if (at < duration - 1) endDone = false
  }

  function endOfEpisode() {
    onEnd?.()
    // The user's pick on its way wins over going on.
    if (picking.value) return
    if (current.value < list.value.length - 1) selectThisVideo(current.value + 1, true)
    else if (!nextAsked) {
      nextAsked = true
      void get(true)
    }
  }

  const recovery = useClipRecovery(
    (index) => (loaded.value && !isLocked(list.value[index]) ? list.value[index] : undefined),
    () => current.value,
    (index) => pager.value?.play(index),
  )

  function show() {
    if (!shownBefore) {
      // The first show only meets the placeholder.
      shownBefore = true
      watch.start()
      return
    }
    if (isLocked(episode.value)) return
    void nextTick(() => {
      episode.value.state = 'pause'
      pager.value?.pause(current.value)
      watch.start()
    })
  }

  function hide() {
    episode.value.state = 'pause'
    pager.value?.pause(current.value)
    watch.stop()
    // The shell hides a closing screen just before unloading it; its closing report keeps the count.
    void Promise.resolve().then(() => closed || watch.reset())
  }

  function unload() {
    closed = true
    void addlog(current.value)
    watch.stop()
  }

  return {
    detail: readonly(detail),
    list,
    current: readonly(current),
    episode,
    loaded: readonly(loaded),
    price: readonly(price),
    load,
    scrolls,
    timeupdate,
    selectThisVideo,
    failed: recovery.failed,
    online: recovery.online,
    show,
    hide,
    unload,
  }
}
