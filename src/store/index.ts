import { reactive } from 'vue'

import type { AudioObject } from '@/platform/audio'
import { request } from '@/utils/request'

/** What the audiobook player keeps alive between screens: the one audio playback object. */
export type HearAudio = AudioObject

export interface RootState {
  is_night: boolean
  hear: HearAudio | null
  hear_id: number
  xuid: number
  chaptertitle: string
  hear_image: string
  max: number
  value: number
  paused: boolean
  sliderLeft: number
  chumo: boolean
  playbackRate: number
  dingshi: number
  x: number
  y: number
  popupQueue: string[]
  currentPopup: string | null
  canplay: boolean
  timer: ReturnType<typeof setInterval> | null
  timzong: number
  timing: number
  init: { data: Record<string, unknown> }
}

function initialState(): RootState {
  return {
    is_night: false,
    hear: null,
    hear_id: 0,
    xuid: 0,
    chaptertitle: '',
    hear_image: '',
    max: 0,
    value: 0,
    paused: true,
    sliderLeft: 0,
    chumo: false,
    playbackRate: 1,
    dingshi: 99999,
    x: 0,
    y: 0,
    popupQueue: [],
    currentPopup: '',
    canplay: true,
    timer: null,
    timzong: 1,
    timing: 1,
    init: { data: {} },
  }
}

const state = reactive(initialState()) as RootState

function hasCurrent(): boolean {
  return !!state.currentPopup
}

/** Setters, each assigning its one field, and the pop-up queue operations. */
const mutations = {
  updateisNight: (v: boolean) => void (state.is_night = v),
  updateHear_id: (v: number) => void (state.hear_id = v),
  updateXuid: (v: number) => void (state.xuid = v),
  updateChaptertitle: (v: string) => void (state.chaptertitle = v),
  updateHearimage: (v: string) => void (state.hear_image = v),
  updateMax: (v: number) => void (state.max = v),
  updateValue: (v: number) => void (state.value = v),
  updatePaused: (v: boolean) => void (state.paused = v),
  updateSliderLeft: (v: number) => void (state.sliderLeft = v),
  updateChumo: (v: boolean) => void (state.chumo = v),
  updateplaybackRate: (v: number) => void (state.playbackRate = v),
  updateDingshi: (v: number) => void (state.dingshi = v),
  updateX: (v: number) => void (state.x = v),
  updateY: (v: number) => void (state.y = v),
  'init/setData': (v: Record<string, unknown>) => void (state.init.data = v),
  /** Makes the name current, or queues it; a name already current or waiting is not queued twice. */
  showPopup(name: string) {
    if (state.currentPopup === name || state.popupQueue.includes(name)) return
    if (hasCurrent()) state.popupQueue.push(name)
    else state.currentPopup = name
  },
  /** Ends the current pop-up and hands the turn to the next one waiting. */
  closePopup() {
    state.currentPopup = null
    const next = state.popupQueue.shift()
    if (next !== undefined) state.currentPopup = next
  },
  /** Gives back the turn of one pop-up: closes it when current, else takes it out of the queue. */
  releasePopup(name: string) {
    if (state.currentPopup === name) mutations.closePopup()
    else state.popupQueue = state.popupQueue.filter((queued) => queued !== name)
  },
}

type Mutations = typeof mutations

const actions = {
  /** Loads the start-up data into module init. */
  async 'init/init'() {
    try {
      const reply = await request('larkspin/index/init')
      const data = reply.data
      mutations['init/setData'](data && typeof data === 'object' ? (data as Record<string, unknown>) : {})
    } catch {
      // request has already shown the server's message.
    }
  },
}

type Actions = typeof actions

export const store = {
  state,
  commit<K extends keyof Mutations>(name: K, ...payload: Parameters<Mutations[K]>): void {
    ;(mutations[name] as (...args: Parameters<Mutations[K]>) => void)(...payload)
  },
  dispatch<K extends keyof Actions>(name: K): Promise<void> {
    return actions[name]()
  },
}

/** Test seam: back to the start values, as at a new process start. */
export function resetStore(): void {
  Object.assign(state, initialState())
}

export type Store = typeof store
