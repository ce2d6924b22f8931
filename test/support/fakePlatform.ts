import type { Platform } from '@/platform'
import type { AdFill, AdRequest } from '@/platform/ads'
import type { CacheEntry } from '@/platform/cache'
import type { Drawing, ImageFile } from '@/platform/canvas'
import { eventChannel } from '@/platform/events'
import { frameSandbox } from '@/platform/frame'
import type { HttpRequest, HttpResult } from '@/platform/http'
import type { PickedImage } from '@/platform/image'
import type { PaymentRequest } from '@/platform/payment'
import type { PermissionAnswer } from '@/platform/permission'
import type { ShareImageRequest, ShareResult } from '@/platform/share'
import type { KitToastOptions, ModalOptions, ModalResult, ToastOptions } from '@/platform/ui'
import type { SystemInfo } from '@/platform/system'

import { fakeAudioPlatform, type FakeAudio } from './fakeAudio'

/** What the fake platform saw, for assertions. */
export interface FakeRecord {
  toasts: ToastOptions[]
  kitToasts: KitToastOptions[]
  modals: ModalOptions[]
  /** "show:<title>" and "hide", in order. */
  loading: string[]
  waiting: string[]
  clipboard: string[]
  calls: string[]
  haptics: number
  updateChecks: Array<boolean | undefined>
  history: string[]
  payments: PaymentRequest[]
  /** Every drawing rendered to a JPEG, in order. */
  drawings: Drawing[]
  /** Addresses of rendered files given back. */
  released: string[]
  /** Permissions asked for, by name. */
  permissions: string[]
  settingsOpened: number
  /** Images saved to the album. */
  album: ImageFile[]
  shares: ShareImageRequest[]
  /** Packages handed to the installer, and how often the app restarted. */
  installs: Blob[]
  restarts: number
  /** Cache entries removed one by one, by name, and calls of the platform's own clearing. */
  cacheRemoved: string[]
  cacheCleared: number
  /** How often a picture was asked to be picked. */
  picks: number
  /** Every audio object created, in order. */
  audios: FakeAudio[]
  /** Every ad slot asked to fill. */
  ads: AdRequest[]
  /** How often a screen asked to stay upright. */
  portraitLocks: number
}

/** A cache entry of the fake, with its size; `fails` makes its removal refuse. */
export interface FakeCacheEntry extends CacheEntry {
  bytes: number
  fails?: boolean
}

export interface FakePlatform extends Platform {
  record: FakeRecord
  /** Raw storage, as stored. */
  store: Map<string, unknown>
  /** How the next modals answer; confirm when empty. */
  modalAnswers: boolean[]
  /** The HTTP handler; the scripted fake server plugs in here. */
  handle: (req: HttpRequest) => Promise<HttpResult>
  /** Makes the clipboard refuse. */
  clipboardFails: boolean
  systemInfo: SystemInfo
  /** How the next payments end (a promise holds one open); success when empty. */
  paymentAnswers: Array<boolean | Promise<boolean>>
  /** How the next permission requests answer; granted when empty. */
  permissionAnswers: PermissionAnswer[]
  /** Pictures that fail to load; every other one loads as 300 x 400. */
  failingPictures: Set<string>
  /** Makes rendering a JPEG fail. */
  canvasFails: boolean
  /** Makes saving to the album fail. */
  albumFails: boolean
  /** What sharing answers. */
  shareResult: ShareResult
  /** How the next installations end (a promise holds one open); success when empty. */
  installAnswers: Array<boolean | Promise<boolean>>
  /** The app's cache; its size is the sum of the entries left. */
  cacheEntries: FakeCacheEntry[]
  /** What the next picks answer (a promise holds one open); cancelled when empty. */
  pickAnswers: Array<PickedImage | null | Promise<PickedImage | null>>
  /** How the next ad slots fill; a labelled fill when empty. */
  adAnswers: AdFill[]
  /** The device's orientation. */
  landscape: boolean
  /** Turns the device and tells the orientation listeners. */
  turnDevice(landscape: boolean): void
}

/** A platform that records what screens ask of it. */
export function fakePlatform(): FakePlatform {
  const record: FakeRecord = {
    toasts: [],
    kitToasts: [],
    modals: [],
    loading: [],
    waiting: [],
    clipboard: [],
    calls: [],
    haptics: 0,
    updateChecks: [],
    history: [],
    payments: [],
    drawings: [],
    released: [],
    permissions: [],
    settingsOpened: 0,
    album: [],
    shares: [],
    installs: [],
    restarts: 0,
    cacheRemoved: [],
    cacheCleared: 0,
    picks: 0,
    audios: [],
    ads: [],
    portraitLocks: 0,
  }
  const store = new Map<string, unknown>()
  const orientationListeners = new Set<(landscape: boolean) => void>()
  const fake: FakePlatform = {
    record,
    store,
    modalAnswers: [],
    clipboardFails: false,
    paymentAnswers: [],
    permissionAnswers: [],
    failingPictures: new Set(),
    canvasFails: false,
    albumFails: false,
    shareResult: { ok: true },
    installAnswers: [],
    cacheEntries: [],
    pickAnswers: [],
    adAnswers: [],
    landscape: false,
    turnDevice: (landscape) => {
      fake.landscape = landscape
      for (const listener of [...orientationListeners]) listener(landscape)
    },
    handle: async () => ({ ok: false, error: { errMsg: 'request:fail no server' } }),
    systemInfo: {
      windowWidth: 390,
      windowHeight: 844,
      screenWidth: 390,
      screenHeight: 844,
      statusBarHeight: 20,
      platform: 'android',
      appVersion: '2.4.7',
      appVersionCode: 246,
    },
    http: {
      request: (req) => fake.handle(req),
      upload: async () => ({ ok: true, status: 200, text: '{}' }),
      download: async ({ onProgress }) => {
        onProgress?.(100)
        return { ok: true, status: 200, file: new Blob(['pkg']) }
      },
    },
    storage: {
      get: (key) => (store.has(key) ? store.get(key) : ''),
      set: (key, value) => void store.set(key, structuredClone(value)),
      remove: (key) => void store.delete(key),
    },
    ui: {
      toast: (options) => void record.toasts.push(options),
      kitToast: (options) => {
        record.kitToasts.push(options)
        // The kit toast closes after its duration; tests on fake time see onClose then.
        setTimeout(() => options.onClose?.(), options.duration ?? 2000)
      },
      modal: async (options): Promise<ModalResult> => {
        record.modals.push(options)
        const confirm = fake.modalAnswers.length ? (fake.modalAnswers.shift() as boolean) : true
        return { confirm, cancel: !confirm }
      },
      showLoading: (options) => void record.loading.push(`show:${options?.title ?? ''}`),
      hideLoading: () => void record.loading.push('hide'),
      showWaiting: (title) => {
        record.waiting.push(title)
        return { setTitle: (next) => void record.waiting.push(next), close: () => void record.waiting.push('close') }
      },
    },
    clipboard: {
      setText: async (text) => {
        if (fake.clipboardFails) throw new Error('denied')
        record.clipboard.push(text)
      },
    },
    system: {
      info: () => ({ ...fake.systemInfo }),
      getInfo: async () => ({ ...fake.systemInfo }),
      upx2px: (units) => (units * fake.systemInfo.windowWidth) / 750,
    },
    phone: { call: (number) => void record.calls.push(number) },
    haptics: { impact: () => void (record.haptics += 1) },
    events: eventChannel(),
    location: {
      current: () => '',
      push: (url) => void record.history.push(`push:${url}`),
      replace: (url) => void record.history.push(`replace:${url}`),
      back: (steps) => void record.history.push(`back:${steps}`),
      onPop: () => undefined,
      onAddress: () => undefined,
    },
    update: { check: (manual) => void record.updateChecks.push(manual) },
    payment: {
      pay: async (request) => {
        record.payments.push(request)
        const answer = fake.paymentAnswers.length ? fake.paymentAnswers.shift() : true
        return { ok: (await answer) === true }
      },
    },
    canvas: {
      // Ideographs a full em wide, everything else half: enough to test wrapping without a font.
      measureText: (text, font) =>
        [...text].reduce((sum, ch) => sum + (/[\u2e80-\u9fff\uff00-\uffef]/.test(ch) ? font.size : font.size / 2), 0),
      loadPictures: async (srcs) => {
        const known = new Set(srcs)
        return {
          size: (src) => (known.has(src) && !fake.failingPictures.has(src) ? { width: 300, height: 400 } : null),
        }
      },
      toJpeg: async (drawing) => {
        record.drawings.push(drawing)
        if (fake.canvasFails) throw new Error('render failed')
        const blob = new Blob(['jpeg'], { type: 'image/jpeg' })
        return { blob, url: `blob:poster/${record.drawings.length}`, width: drawing.width * 2, height: drawing.height * 2 }
      },
      release: (file) => void record.released.push(file.url),
    },
    permission: {
      request: async (name) => {
        record.permissions.push(name)
        return fake.permissionAnswers.shift() ?? 'granted'
      },
      openSettings: () => void (record.settingsOpened += 1),
    },
    album: {
      saveImage: async (file) => {
        if (fake.albumFails) throw new Error('album refused')
        record.album.push(file)
      },
    },
    share: {
      shareImage: async (request) => {
        record.shares.push(request)
        return fake.shareResult
      },
    },
    install: {
      install: async (file) => {
        record.installs.push(file)
        const answer = fake.installAnswers.length ? fake.installAnswers.shift() : true
        return (await answer) === true ? { ok: true } : { ok: false, errMsg: 'install:fail' }
      },
      restart: () => void (record.restarts += 1),
    },
    cache: {
      size: async () => fake.cacheEntries.reduce((sum, entry) => sum + entry.bytes, 0),
      entries: async () => fake.cacheEntries.map(({ name, directory }) => ({ name, directory })),
      remove: async (entry) => {
        const found = fake.cacheEntries.find((e) => e.name === entry.name)
        if (!found || found.fails) throw new Error(`cannot remove ${entry.name}`)
        record.cacheRemoved.push(entry.name)
        fake.cacheEntries = fake.cacheEntries.filter((e) => e !== found)
      },
      clear: async () => {
        record.cacheCleared += 1
        fake.cacheEntries = []
      },
    },
    image: {
      pick: async () => {
        record.picks += 1
        return (await fake.pickAnswers.shift()) ?? null
      },
    },
    // The tests' app is served from the app server's origin.
    frame: frameSandbox('http://app.test'),
    audio: fakeAudioPlatform(record.audios),
    ads: {
      load: async (request) => {
        record.ads.push(request)
        return fake.adAnswers.shift() ?? { ok: true, label: '广告' }
      },
    },
    orientation: {
      isLandscape: () => fake.landscape,
      onChange: (listener) => {
        orientationListeners.add(listener)
        return () => orientationListeners.delete(listener)
      },
      lockPortrait: () => void (record.portraitLocks += 1),
    },
  }
  return fake
}
