import { onScopeDispose, readonly, ref, type Ref } from 'vue'

import { directCall } from '@/utils/request'

/** What a player names in its watch report; `timing` is the counter's. */
export interface WatchReportFields {
  /** ContentKind: 1 book, 2 audiobook, 3 drama. */
  type: number
  pid: unknown
  /** Chapter or episode, from 1. */
  xuid: unknown
  /** Position inside the chapter as the player defines it. @default 0 */
  start?: number
  /** "csj" for dramas of the outside SDK; left out otherwise. */
  source?: string
}

export interface UseWatchReportOptions {
  /** The count before the first report. @default 1 */
  initialTiming?: number
}

export interface UseWatchReportReturn {
  /** Seconds counted for the next report; 1 after each accepted report. */
  timing: Readonly<Ref<number>>
  /** Starts adding 1 every second (no-op while running). */
  start(): void
  stop(): void
  /** Back to 1 without a report: the counted seconds are dropped. */
  reset(): void
  /** Posts the report with the count; any reply restarts the count at 1 (true), a transport failure keeps it (false). */
  report(fields: WatchReportFields): Promise<boolean>
}

/** The seconds counter and watch report (`larkspin/browse_log/addlog`) of the drama players. */
export function useWatchReport(options: UseWatchReportOptions = {}): UseWatchReportReturn {
  const { initialTiming = 1 } = options
  const timing = ref(initialTiming)
  let counter: ReturnType<typeof setInterval> | null = null
  let alive = true

  function start() {
    if (counter !== null || !alive) return
    counter = setInterval(() => (timing.value += 1), 1000)
  }

  function stop() {
    if (counter !== null) clearInterval(counter)
    counter = null
  }

  function reset() {
    timing.value = 1
  }

  async function report({ type, pid, xuid, start = 0, source }: WatchReportFields) {
    const body: Record<string, unknown> = { type, pid, xuid, start, timing: timing.value }
    if (source !== undefined) body.source = source
    const reply = await directCall('larkspin/browse_log/addlog', body)
    if (reply && alive) timing.value = 1
    return reply !== null
  }

  onScopeDispose(() => {
    alive = false
    stop()
  })

  return { timing: readonly(timing), start, stop, reset, report }
}
