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

/** The chapter that the store's audio object really plays; hear_id 0 while none (or the sample) is loaded. */
export interface LoadedChapter {
  hear_id: number
  xuid: number
}

const loaded = ref<LoadedChapter>({ hear_id: 0, xuid: 0 })
/** What the audio object plays, which the store's ids only name once its load has landed. */
export const loadedChapter = readonly(loaded)
const pending = ref(false)
/** A chapter load waits for its reply. */
export const hearLoading = readonly(pending)
const closing = ref(false)
/** Between the mini-player's close and the object's end: nothing may start it again. */
export const hearClosing = readonly(closing)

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
    // An object on its way out counts nothing: those seconds would be rewarded in the next report.
    if (store.state.hear === audio && !closing.value) startCounter()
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

/** Lets the store's object go; the counter goes with it, whether or not a pause event came. */
function dropHear() {
  const old = store.state.hear
  if (old) {
    old.pause()
    old.destroy()
  }
  store.state.hear = null
  stopCounter()
}

/** Loads the store's chapter (`hear_id`, `xuid`; xuid 0 lets the server choose) onto a new audio object. */
export async function hearinit(host: HearHost): Promise<void> {
  const mine = ++loads
  const { hear_id, xuid } = store.state
  pending.value = true
  let start: HearStart
  try {
    const reply = await request('larkspin/hear/hearinit', xuid ? { hear_id, xuid } : { hear_id })
    start = toHearStart(reply.data)
    // A reply that names no chapter opened the one asked for.
    if (!(start.xuid > 0)) start = { ...start, xuid }
  } catch {
    // The ids were written before the request: they go back to what really plays, so that the
    // next opening of this audiobook asks for it again and no title names another book's sound.
    if (mine === loads) {
      pending.value = false
      store.commit('updateHear_id', loaded.value.hear_id)
      store.commit('updateXuid', loaded.value.xuid)
    }
    return
  }
  // Only the latest load lands: an earlier reply would replace the chapter the user moved to.
  if (mine !== loads) return
  pending.value = false
  closing.value = false
  store.state.canplay = !(start.price > 0)
  price.value = start.price > 0 ? start.price : 0
  dropHear()
  store.commit('updateHear_id', hear_id)
  store.commit('updateXuid', start.xuid)
  store.commit('updateChaptertitle', start.chaptertitle)
  loaded.value = { hear_id, xuid: start.xuid }
  createhear(start, host)
  if (!store.state.canplay) host.locked(start.price)
}

/**
 * The sample player's object, made only while no chapter holds the slot: it shows its duration and
 * position, and counts and reports nothing.
 */
export function createSampleHear(src: string): void {
  if (store.state.hear) return
  // The sample is free to play, whatever the last chapter was.
  store.state.canplay = true
  loaded.value = { hear_id: 0, xuid: 0 }
  const audio = platform.audio.create()
  audio.src = src
  audio.autoplay = false
  audio.on('canplay', () => store.commit('updateMax', Math.ceil(audio.duration)))
  audio.on('timeupdate', () => store.commit('updateValue', Math.ceil(audio.currentTime)))
  audio.on('play', () => log('sample play'))
  audio.on('ended', () => log('sample ended'))
  store.state.hear = markRaw(audio)
}

/** Plays the store's object for a control outside the player: a chapter not bought stays silent. */
export function bofangHear(): void {
  const audio = store.state.hear
  if (!audio || closing.value) return
  if (store.state.canplay) audio.play()
  else $wendrik.msg('暂未购买章节')
}

/** Ends playback everywhere: pause (which reports), and half a second later let the object go. */
export function closeHear(): void {
  const audio = store.state.hear
  if (!audio || closing.value) return
  closing.value = true
  // A chapter still on its way would start playing again after the close.
  loads += 1
  pending.value = false
  audio.pause()
  setTimeout(() => {
    if (store.state.hear !== audio) return
    closing.value = false
    audio.destroy()
    store.state.hear = null
    stopCounter()
    loaded.value = { hear_id: 0, xuid: 0 }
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
  loaded.value = { hear_id: 0, xuid: 0 }
  pending.value = false
  closing.value = false
  loads = 0
}
