import { platform } from '@/platform'
import { asRecord } from '@/utils/read'

import type { CsjdjEventType } from './types'

/** The global event on which the player view reports. */
export const VIEW_EVENT = 'onevent'

export type CsjdjHandlers = Partial<Record<CsjdjEventType, (map: Record<string, unknown>) => void>>

const TYPES: readonly CsjdjEventType[] = [
  'unlockFlowStart',
  'unlockFlowEnd',
  'onBack',
  'onDJXVideoCompletion',
  'onDJXPageChange',
  'onDJXVideoPause',
]

function isEventType(value: unknown): value is CsjdjEventType {
  return TYPES.includes(value as CsjdjEventType)
}

/** Answers the player view's reports by type until the returned stop is called. */
export function listenCsjdj(handlers: CsjdjHandlers): () => void {
  const events = platform.events
  const listener = (payload: unknown) => {
    const event = asRecord(payload)
    if (isEventType(event.type)) handlers[event.type]?.(asRecord(event.map))
  }
  events.on(VIEW_EVENT, listener)
  return () => events.off(VIEW_EVENT, listener)
}

/** Raises one report of the player view. */
export function raiseCsjdj(type: CsjdjEventType, map?: Record<string, unknown>): void {
  platform.events.emit(VIEW_EVENT, map ? { type, map } : { type })
}
