import type { Platform } from '@/platform'
import { eventChannel } from '@/platform/events'
import type { HttpRequest, HttpResult } from '@/platform/http'
import type { KitToastOptions, ModalOptions, ModalResult, ToastOptions } from '@/platform/ui'
import type { SystemInfo } from '@/platform/system'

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
  }
  const store = new Map<string, unknown>()
  const fake: FakePlatform = {
    record,
    store,
    modalAnswers: [],
    clipboardFails: false,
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
    },
    update: { check: (manual) => void record.updateChecks.push(manual) },
  }
  return fake
}
