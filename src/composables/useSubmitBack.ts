import { readonly, ref, type Ref } from 'vue'

import { platform } from '@/platform'
import { usePageScope } from '@/shell'
import { $wendrik } from '@/wendrik'

export interface UseSubmitBackReturn {
  /** True from the tap until the success toast has closed, or until the call has failed. */
  busy: Readonly<Ref<boolean>>
  /** Runs the call unless one runs; on success the toast shows, then the screen goes back. */
  submit(call: () => Promise<unknown>): Promise<void>
}

/**
 * A form that posts and, on success, shows the kit's success toast and pops its screen once the
 * toast has closed. Taps are ignored meanwhile: a second post would also pop a second screen.
 */
export function useSubmitBack(message: string, duration: number): UseSubmitBackReturn {
  const busy = ref(false)
  const scope = usePageScope()

  async function submit(call: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await scope.guard(call())
    } catch {
      // request has shown the server's message; the form stays as it is.
      busy.value = false
      return
    }
    platform.ui.kitToast({
      type: 'success',
      message,
      duration,
      onClose: () => {
        busy.value = false
        if (scope.active()) $wendrik.back()
      },
    })
  }

  return { busy: readonly(busy), submit }
}
