import {
  allowMultipleToast,
  showConfirmDialog,
  showDialog,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  /** @default 1500 */
  duration?: number
  /** @default false */
  mask?: boolean
  /** @default 'none' */
  icon?: ToastIcon
}

export interface KitToastOptions {
  message: string
  type?: 'text' | 'success' | 'fail'
  /** @default 2000 */
  duration?: number
  forbidClick?: boolean
  onClose?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  /** @default true */
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

/** A waiting indicator whose title can change while it shows. */
export interface WaitingHandle {
  setTitle(title: string): void
  close(): void
}

export interface UiPlatform {
  /** The platform toast. */
  toast(options: ToastOptions): void
  /** The control kit's toast, with its look, duration and a call once it has closed. */
  kitToast(options: KitToastOptions): void
  modal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  /** Safe to call when no indicator shows. */
  hideLoading(): void
  showWaiting(title: string): WaitingHandle
}

type Closable = { close(): void }

/** A toast stays readable this long before a later one takes its place. */
export const MIN_TOAST_MS = 800

/**
 * One toast at a time; a new one replaces the current one, but not before the current one has
 * shown for `MIN_TOAST_MS` (a success toast followed at once by the next screen's would flash).
 * Toasts asked for meanwhile follow in order, so none is lost with its on-close call.
 */
export function toastSequencer(now: () => number = Date.now) {
  let current: Closable | null = null
  let freeAt = -Infinity
  const waiting: Array<{ open: () => Closable; duration: number }> = []
  let timer: ReturnType<typeof setTimeout> | null = null

  function next() {
    timer = null
    const wait = freeAt - now()
    if (wait > 0) {
      timer = setTimeout(next, wait)
      return
    }
    const item = waiting.shift()
    if (!item) return
    current?.close()
    current = item.open()
    freeAt = now() + (item.duration > 0 ? Math.min(MIN_TOAST_MS, item.duration) : MIN_TOAST_MS)
    if (waiting.length) timer = setTimeout(next, freeAt - now())
  }

  return function show(open: () => Closable, duration: number) {
    waiting.push({ open, duration })
    if (timer === null) next()
  }
}

export function browserUi(): UiPlatform {
  // The loading indicator and the toasts are separate instances, so hiding one never takes the other.
  allowMultipleToast(true)
  let loading: Closable | null = null
  const replaceToast = toastSequencer()

  return {
    toast({ title, duration = 1500, mask = false, icon = 'none' }) {
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      replaceToast(() => showToast({ message: title, type, duration, forbidClick: mask, className: 'platform-toast' }), duration)
    },
    kitToast({ message, type = 'text', duration = 2000, forbidClick = false, onClose }) {
      const show = type === 'success' ? showSuccessToast : type === 'fail' ? showFailToast : showToast
      replaceToast(() => show({ message, duration, forbidClick, onClose }), duration)
    },
    async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消' }) {
      const open = showCancel ? showConfirmDialog : showDialog
      try {
        await open({ title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    showLoading({ title = '', mask = false } = {}) {
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },
    hideLoading() {
      loading?.close()
      loading = null
    },
    showWaiting(title) {
      const handle = showLoadingToast({ message: title, forbidClick: true, duration: 0 })
      return {
        setTitle(next) {
          handle.message = next
        },
        close() {
          handle.close()
        },
      }
    },
  }
}
