import { markRaw, readonly, ref } from 'vue'

import { platform } from '@/platform'
import type { AudioObject } from '@/platform/audio'
import { store } from '@/store'
import { log } from '@/utils/log'
import { request } from '@/utils/request'
import { $wendrik } from '@/wendrik'

import { toHearStart, type HearStart } from './records'

// The one playback of the app. Its handlers outlive the player screen that loaded the chapter:
// they keep counting, reporting, advancing and honouring the sleep timer while other screens show.

/** The player screen that loads a chapter; the chapter's handlers keep asking it after it closed. */
export interface HearHost {
  /** The audiobook's last chapter. */
  series(): number
  /** Width of the progress track in px. */
  trackWidth(): number
  /** The chapter loaded is not bought. */
  locked(price: number): void
}

/** The knob's width in px, in every position computation. */
export const KNOB_WIDTH = 62

/** `dingshi`: no sleep timer, or stop at the end of the chapter. */
export const DINGSHI_OFF = 99999
export const DINGSHI_CHAPTER_END = 99998

const price = ref(0)
/** Price of the chapter on the store's audio object; 0 when free, bought or none is loaded. */
export const chapterPrice = readonly(price)

let counter: ReturnType<typeof setInterval> | null = null
let loads = 0

function startCounter() {
  if (counter !== null) return
  counter = setInterval(tick, 1000)
  store.state.timer = counter
}

function stopCounter() {
  if (counter !== null) clearInterval(counter)
  counter = null
  store.state.timer = null
}

function tick() {
  store.state.timing += 1
  store.state.timzong += 1
  if (60 * store.state.dingshi <= store.state.timzong) {
    store.commit('updateDingshi', DINGSHI_OFF)
    store.state.hear?.pause()
  }
}

/** Reports the seconds listened since the last accepted report, for the chapter that this object plays. */
async function report(chapter: { hear_id: number; xuid: number }) {
  try {
    await request('larkspin/browse_log/addlog', {
      type: 2,
      pid: chapter.hear_id,
      xuid: chapter.xuid,
      start: store.state.value,
      timing: store.state.timing,
    })
    store.state.timing = 1
  } catch {
    // The seconds stay in timing for the next report.
  }
}

function onTimeUpdate(audio: AudioObject, host: HearHost) {
  if (store.state.chumo || store.state.hear !== audio) return
  const value = Math.ceil(audio.currentTime)
  const max = store.state.max
  const room = Math.max(0, host.trackWidth() - KNOB_WIDTH)
  store.commit('updateValue', value)
  store.commit('updateSliderLeft', max > 0 ? Math.min(room, (room * value) / max) : 0)
}

function onEnded(host: HearHost) {
  if (store.state.dingshi === DINGSHI_CHAPTER_END) return
  const next = store.state.xuid + 1
  if (next > host.series()) {
    $wendrik.msg('没有更多章节')
    return
  }
  store.commit('updateXuid', next)
  void hearinit(host)
}

function createhear(start: HearStart, host: HearHost): void {
  const audio = platform.audio.create()
  audio.src = start.src
  audio.autoplay = store.state.canplay
  audio.startTime = start.start
  audio.playbackRate = store.state.playbackRate
  // Reports name the chapter this object plays, even when the store already names the next one.
  const chapter = { hear_id: store.state.hear_id, xuid: start.xuid }
  audio.on('canplay', () => store.commit('updateMax', Math.ceil(audio.duration)))
  audio.on('play', () => {
    store.commit('updatePaused', false)
    startCounter()
  })
  audio.on('pause', () => {
    store.commit('updatePaused', true)
    stopCounter()
    void report(chapter)
  })
  audio.on('timeupdate', () => onTimeUpdate(audio, host))
  audio.on('ended', () => onEnded(host))
  store.state.hear = markRaw(audio)
}

function dropHear() {
  const old = store.state.hear
  if (!old) return
  old.pause()
  old.destroy()
  store.state.hear = null
}

/** Loads the store's chapter (`hear_id`, `xuid`; xuid 0 lets the server choose) onto a new audio object. */
export async function hearinit(host: HearHost): Promise<void> {
  const mine = ++loads
  const { hear_id, xuid } = store.state
  let start: HearStart
  try {
    const reply = await request('larkspin/hear/hearinit', xuid ? { hear_id, xuid } : { hear_id })
    start = toHearStart(reply.data)
    // A reply that names no chapter opened the one asked for.
    if (!(start.xuid > 0)) start = { ...start, xuid }
  } catch {
    return
  }
  // Only the latest load lands: an earlier reply would replace the chapter the user moved to.
  if (mine !== loads) return
  store.state.canplay = !(start.price > 0)
  price.value = start.price > 0 ? start.price : 0
  dropHear()
  store.commit('updateXuid', start.xuid)
  store.commit('updateChaptertitle', start.chaptertitle)
  createhear(start, host)
  if (!store.state.canplay) host.locked(start.price)
}

/**
 * The sample player's object, made only while no chapter holds the slot: it shows its duration and
 * position, and counts and reports nothing.
 */
export function createSampleHear(src: string): void {
  if (store.state.hear) return
  const audio = platform.audio.create()
  audio.src = src
  audio.autoplay = false
  audio.on('canplay', () => store.commit('updateMax', Math.ceil(audio.duration)))
  audio.on('timeupdate', () => store.commit('updateValue', Math.ceil(audio.currentTime)))
  audio.on('play', () => log('sample play'))
  audio.on('ended', () => log('sample ended'))
  store.state.hear = markRaw(audio)
}

/** Ends playback everywhere: pause (which reports), and half a second later let the object go. */
export function closeHear(): void {
  const audio = store.state.hear
  if (!audio) return
  audio.pause()
  setTimeout(() => {
    if (store.state.hear !== audio) return
    audio.destroy()
    store.state.hear = null
    price.value = 0
    store.commit('updateValue', 0)
    store.commit('updateHear_id', 0)
    store.commit('updateXuid', 0)
  }, 500)
}

/** Test seam: no playback, as at a new process start. */
export function resetHearPlayer(): void {
  stopCounter()
  store.state.hear?.destroy()
  store.state.hear = null
  price.value = 0
  loads = 0
}
