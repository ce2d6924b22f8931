import { readonly, ref, type Ref } from 'vue'

import { platform } from '@/platform'
import { usePageScope } from '@/shell'

/** The success toast of a submit, and what follows it. */
export interface SubmitSuccess {
  message: string
  /** @default the kit toast's own */
  duration?: number
  /** Runs once the toast has closed, while the screen is still there. */
  then(): void
}

export interface UseSubmitToastReturn {
  /** True from the tap until the success toast has closed, or until the call has failed. */
  busy: Readonly<Ref<boolean>>
  /**
   * Runs the call unless one runs. `success` turns its reply into the toast to show, or answers
   * undefined where the reply is no success after all (having told the user why).
   */
  submit<T>(call: () => Promise<T>, success: (reply: T) => SubmitSuccess | undefined): Promise<void>
}

/**
 * A button that posts and, on success, shows the kit's success toast and moves on once it has
 * closed. Taps are ignored meanwhile: a second post would act, and move on, twice.
 */
export function useSubmitToast(): UseSubmitToastReturn {
  const busy = ref(false)
  const scope = usePageScope()

  async function submit<T>(call: () => Promise<T>, success: (reply: T) => SubmitSuccess | undefined): Promise<void> {
    if (busy.value) return
    busy.value = true
    let reply: T
    try {
      reply = await scope.guard(call())
    } catch {
      // request has shown the server's message; the form stays as it is.
      busy.value = false
      return
    }
    const done = success(reply)
    if (!done) {
      busy.value = false
      return
    }
    platform.ui.kitToast({
      type: 'success',
      message: done.message,
      duration: done.duration,
      onClose: () => {
        busy.value = false
        if (scope.active()) done.then()
      },
    })
  }

  return { busy: readonly(busy), submit }
}
