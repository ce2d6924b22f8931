import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import { platform } from '@/platform'

import { useWatchReport } from './useWatchReport'
import { fakeServer, flush } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

describe('useWatchReport', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  function setup() {
    const scope = effectScope()
    const watch = scope.run(() => useWatchReport())
    if (!watch) throw new Error('no scope')
    return { scope, watch, server: fakeServer(platform as FakePlatform) }
  }

  it('counts a second at a time from 1 and sends the count with the report', async () => {
    const { watch, server } = setup()
    server.on('larkspin/browse_log/addlog', { code: 1 })
    watch.start()
    watch.start()
    vi.advanceTimersByTime(3000)
    await watch.report({ type: 3, pid: '57', xuid: 2 })
    expect(server.callsTo('larkspin/browse_log/addlog')[0].body).toEqual({ type: 3, pid: '57', xuid: 2, start: 0, timing: 4 })
    expect(watch.timing.value).toBe(1)
  })

  it.each([
    ['a failure code', { code: 0, msg: 'no' }, 1],
    ['an HTML error page', '<html>502</html>', 1],
  ])('restarts the count after %s as after any reply', async (_, reply, after) => {
    const { watch, server } = setup()
    server.on('larkspin/browse_log/addlog', reply)
    watch.start()
    vi.advanceTimersByTime(5000)
    await watch.report({ type: 3, pid: 1, xuid: 1 })
    expect(watch.timing.value).toBe(after)
  })

  it('keeps the count after a transport failure, so the next report carries both', async () => {
    const { watch, server } = setup()
    server.fail('larkspin/browse_log/addlog')
    watch.start()
    vi.advanceTimersByTime(2000)
    await watch.report({ type: 3, pid: 1, xuid: 1, source: 'csj' })
    vi.advanceTimersByTime(2000)
    await watch.report({ type: 3, pid: 1, xuid: 2, source: 'csj' })
    expect(server.calls.map((c) => (c.body as { timing: number }).timing)).toEqual([3, 5])
    expect((server.calls[1].body as { source: string }).source).toBe('csj')
  })

  it('drops the counted seconds on reset and counts nothing while stopped', () => {
    const { watch } = setup()
    watch.start()
    vi.advanceTimersByTime(4000)
    watch.stop()
    watch.reset()
    vi.advanceTimersByTime(4000)
    expect(watch.timing.value).toBe(1)
  })

  it('stops counting with its scope and ignores a reply that comes after', async () => {
    const { scope, watch, server } = setup()
    const held = server.hold('larkspin/browse_log/addlog')
    watch.start()
    vi.advanceTimersByTime(2000)
    const sent = watch.report({ type: 3, pid: 1, xuid: 1 })
    await flush()
    scope.stop()
    vi.advanceTimersByTime(5000)
    await held.release()
    await sent
    expect(watch.timing.value).toBe(3)
  })
})
