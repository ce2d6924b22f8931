import type { CSJDJ } from './types'

export type { CSJDJ, DramaObj, EpisodeStatus, SdkCallback } from './types'

/** The SDK plugin, loaded once before the app mounts. */
export let $CSJDJ: CSJDJ = undefined as unknown as CSJDJ

export function setCSJDJ(next: CSJDJ): void {
  $CSJDJ = next
}
