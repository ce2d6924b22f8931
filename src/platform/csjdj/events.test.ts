/*
 * Drives `listenCsjdj` and `raiseCsjdj` over the event channel of the shared `platform`, with
 * handlers that push into an array so that which ones ran, and in what order, can be compared at
 * once. Emitting is synchronous, so nothing is awaited.
 */
import { describe, expect, it } from 'vitest'

import { platform } from '@/platform'

import { listenCsjdj, raiseCsjdj, VIEW_EVENT } from './events'

describe('listenCsjdj', () => {
  it('hands each report type its map, an empty one when it carries none', () => {
    const seen: Array<[string, unknown]> = []
    listenCsjdj({
      onDJXPageChange: (map) => seen.push(['page', map]),
      onDJXVideoCompletion: (map) => seen.push(['completion', map]),
      onBack: (map) => seen.push(['back', map]),
    })
    raiseCsjdj('onDJXPageChange', { index: 4 })
    raiseCsjdj('onDJXVideoCompletion')
    // Emitted directly because the type of `raiseCsjdj` admits no text as `map`; the listener
    // still has to hand over a record.
    platform.events.emit(VIEW_EVENT, { type: 'onBack', map: 'x' })
    expect(seen).toEqual([
      ['page', { index: 4 }],
      ['completion', {}],
      ['back', {}],
    ])
  })

  // 'toString' is the telling case: looked up on the handlers object it would find the inherited
  // method, so the type has to be checked against the list first.
  it.each([[null], ['onBack'], [{ type: 'toString' }], [{ type: 'onDJXVideoPlay' }], [{}]])(
    'ignores the malformed report %o',
    (payload) => {
      const seen: string[] = []
      listenCsjdj({ onBack: () => seen.push('back'), onDJXVideoPause: () => seen.push('pause') })
      platform.events.emit(VIEW_EVENT, payload)
      expect(seen).toEqual([])
    },
  )

  it('answers nothing once stopped', () => {
    const seen: string[] = []
    const stop = listenCsjdj({ onBack: () => seen.push('first') })
    listenCsjdj({ onBack: () => seen.push('second') })
    // Stopping takes off one listener, so the second one still hears the report.
    stop()
    raiseCsjdj('onBack')
    expect(seen).toEqual(['second'])
  })
})
