import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'

import { usePageScope } from '@/shell'

export interface UseSmsCountdownOptions {
  /** Seconds before another code may be asked. @default 60 */
  seconds?: number
  /** Milliseconds of one step. @default 1000 */
  interval?: number
}

export interface UseSmsCountdownReturn {
  /** Seconds left; 0 when a code may be asked. */
  countdown: Readonly<Ref<number>>
  /** True while the code request runs. */
  sending: Readonly<Ref<boolean>>
  /** A tap is ignored now: the request runs or the count-down does. */
  busy: ComputedRef<boolean>
  /** Runs the code request unless busy; a success starts the count-down. Answers whether it succeeded. */
  send(call: () => Promise<unknown>): Promise<boolean>
}

/** An SMS-code button: one request at a time, then a count-down that ends with the screen. */
export function useSmsCountdown(options: UseSmsCountdownOptions = {}): UseSmsCountdownReturn {
  const { seconds = 60, interval = 1000 } = options
  const countdown = ref(0)
  const sending = ref(false)
  const busy = computed(() => sending.value || countdown.value > 0)
  const scope = usePageScope()
  let timer: ReturnType<typeof setInterval> | null = null

  function start() {
    scope.clear(timer)
    countdown.value = seconds
    timer = scope.setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) {
        countdown.value = 0
        scope.clear(timer)
        timer = null
      }
    }, interval)
  }

  async function send(call: () => Promise<unknown>): Promise<boolean> {
    if (busy.value) return false
    sending.value = true
    try {
      await scope.guard(call())
    } catch {
      // The caller's request has shown why; no count-down after a failed send.
      return false
    } finally {
      sending.value = false
    }
    start()
    return true
  }

  return { countdown: readonly(countdown), sending: readonly(sending), busy, send }
}
