import { onScopeDispose, readonly, ref, type Ref } from 'vue'

import { platform } from '@/platform'
import { usePageScope } from '@/shell'
import { codeIs, directCall } from '@/utils/request'
import { asText } from '@/utils/read'

export interface UsePayStatusPollOptions {
  /** Milliseconds between two requests. @default 2000 */
  interval?: number
  /** Answers that name no final state before the poll gives up. @default 5 */
  maxPending?: number
  /** Transport failures in a row before the poll gives up. @default 30 */
  maxUnreachable?: number
}

/** How a poll ended: paid (code 1), failed (code -1), still unsettled, or never reached. */
export type PollOutcome =
  | { kind: 'paid'; msg: string }
  | { kind: 'failed'; msg: string }
  | { kind: 'unsettled' }
  | { kind: 'unreachable' }

export interface UsePayStatusPollReturn {
  running: Readonly<Ref<boolean>>
  /** Shows the masked "支付中" indicator and asks every interval, first one interval after the start. */
  start(body: { order_no: string; otype: unknown }, onEnd: (outcome: PollOutcome) => void): void
}

/**
 * The quick-pay status poll: requests go out on the clock whether or not earlier ones have answered,
 * answers after the end are ignored, and the poll and its indicator end with the screen.
 */
export function usePayStatusPoll(options: UsePayStatusPollOptions = {}): UsePayStatusPollReturn {
  const { interval = 2000, maxPending = 5, maxUnreachable = 30 } = options
  const running = ref(false)
  const scope = usePageScope()
  let timer: ReturnType<typeof setInterval> | null = null
  let round = 0

  function end() {
    running.value = false
    scope.clear(timer)
    timer = null
    platform.ui.hideLoading()
  }

  function start(body: { order_no: string; otype: unknown }, onEnd: (outcome: PollOutcome) => void) {
    if (running.value) return
    running.value = true
    const mine = ++round
    let pending = 0
    let unreachable = 0
    const finish = (outcome: PollOutcome) => {
      end()
      onEnd(outcome)
    }
    platform.ui.showLoading({ title: '支付中', mask: true })
    timer = scope.setInterval(() => {
      void scope.guard(directCall('larkspin/fast_pay/getpaytype', body)).then((reply) => {
        if (!running.value || mine !== round) return
        if (!reply) {
          // A lost request is not counted; only a long silence ends the wait.
          if (++unreachable >= maxUnreachable) finish({ kind: 'unreachable' })
          return
        }
        unreachable = 0
        if (codeIs(reply, 1)) finish({ kind: 'paid', msg: asText(reply.msg) })
        else if (codeIs(reply, -1)) finish({ kind: 'failed', msg: asText(reply.msg) })
        else if (++pending >= maxPending) finish({ kind: 'unsettled' })
      })
    }, interval)
  }

  // The masked indicator must not outlive the screen that showed it.
  onScopeDispose(() => {
    if (running.value) end()
  })

  return { running: readonly(running), start }
}
