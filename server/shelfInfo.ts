import type { Account, State } from './state'

/**
 * What the shelf lists (`like/likelog`, `browse_log/browselog`) show of an item, by content kind:
 * each catalogue registers how its items look, so the lists need not know every catalogue.
 */
export type ShelfInfoProvider = (state: State, account: Account, pid: number) => Record<string, unknown> | undefined

const providers = new Map<number, ShelfInfoProvider>()

/** Registers the look of one content kind (1 book, 2 audiobook, 3 drama); a later one replaces it. */
export function registerShelfInfo(type: number, provider: ShelfInfoProvider): void {
  providers.set(type, provider)
}

/** The item's `info`, or undefined when no catalogue of that kind knows it. */
export function shelfInfo(state: State, account: Account, type: number, pid: number): Record<string, unknown> | undefined {
  return providers.get(type)?.(state, account, pid)
}
