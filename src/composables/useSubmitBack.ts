import { type Ref } from 'vue'

import { $wendrik } from '@/wendrik'

import { useSubmitToast } from './useSubmitToast'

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
  const toast = useSubmitToast()

  function submit(call: () => Promise<unknown>): Promise<void> {
    return toast.submit(call, () => ({ message, duration, then: () => $wendrik.back() }))
  }

  return { busy: toast.busy, submit }
}
