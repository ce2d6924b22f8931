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

export function browserUi(): UiPlatform {
  // The loading indicator and the toasts are separate instances, so hiding one never takes the other.
  allowMultipleToast(true)
  let loading: Closable | null = null
  let toast: Closable | null = null

  function replaceToast(next: Closable) {
    toast?.close()
    toast = next
  }

  return {
    toast({ title, duration = 1500, mask = false, icon = 'none' }) {
      const type = icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'
      replaceToast(showToast({ message: title, type, duration, forbidClick: mask, className: 'platform-toast' }))
    },
    kitToast({ message, type = 'text', duration = 2000, forbidClick = false, onClose }) {
      const show = type === 'success' ? showSuccessToast : type === 'fail' ? showFailToast : showToast
      replaceToast(show({ message, duration, forbidClick, onClose }))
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
