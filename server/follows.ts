import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { looseEqual, toNumber } from './fields'
import type { Account, State } from './state'

/**
 * The follows (favourites) of every account: one entry per (account, type, pid, source).
 * `like/add` toggles them, `like/likelog` lists them and `like/del` removes them by entry id.
 */

/** What a follow names: a content kind (1 book, 2 audiobook, 3 drama, 4 game), an item id and its source. */
export interface FollowKey {
  type: number
  pid: number
  /** "" for the app's own catalogue, "csj" for the outside drama SDK. */
  source: string
}

export interface Follow extends FollowKey {
  /** Entry id, unique on this server; `like/del` names entries by it. */
  id: number
  accountId: number
  /** Unix seconds. */
  createtime: number
}

interface FollowStore {
  nextId: number
  entries: Follow[]
  /** Episode or chapter reached, by account and key, for the lists' `info.chapter`. */
  reached: Map<string, number>
}

interface SeedFile {
  follows: { account: number; type: number; pid: number; source?: string }[]
}

const seedFile = fileURLToPath(new URL('./fixtures/follows.json', import.meta.url))

// Kept beside the state rather than in it, so every `createApp` still starts from the seeds.
const stores = new WeakMap<State, FollowStore>()

function storeOf(state: State): FollowStore {
  let store = stores.get(state)
  if (!store) {
    const seeds = (JSON.parse(readFileSync(seedFile, 'utf8')) as SeedFile).follows
    const now = Math.floor(Date.now() / 1000)
    store = { nextId: 1, entries: [], reached: new Map() }
    for (const [i, seed] of seeds.entries()) {
      if (!state.accounts.has(seed.account)) continue
      store.entries.push({
        id: store.nextId++,
        accountId: seed.account,
        type: seed.type,
        pid: seed.pid,
        source: seed.source ?? '',
        // Listed newest first.
        createtime: now - i - 1,
      })
    }
    stores.set(state, store)
  }
  return store
}

function sameKey(entry: FollowKey, key: FollowKey): boolean {
  return entry.type === key.type && looseEqual(entry.pid, key.pid) && entry.source === key.source
}

function reachedKey(account: Account, key: FollowKey): string {
  return `${account.id}:${key.type}:${key.pid}:${key.source}`
}

/** The account's follows, newest first; `type` and `source` filter when given. */
export function listFollows(
  state: State,
  account: Account,
  filter: { type?: number; source?: string } = {},
): Follow[] {
  return storeOf(state)
    .entries.filter(
      (e) =>
        e.accountId === account.id &&
        (filter.type === undefined || e.type === filter.type) &&
        (filter.source === undefined || e.source === filter.source),
    )
    .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
}

export function isFollowed(state: State, account: Account, key: FollowKey): boolean {
  return storeOf(state).entries.some((e) => e.accountId === account.id && sameKey(e, key))
}

/** Adds the follow when absent, removes it when present; answers whether it is followed now. */
export function toggleFollow(state: State, account: Account, key: FollowKey): boolean {
  const store = storeOf(state)
  const at = store.entries.findIndex((e) => e.accountId === account.id && sameKey(e, key))
  if (at >= 0) {
    store.entries.splice(at, 1)
    return false
  }
  store.entries.push({ ...key, id: store.nextId++, accountId: account.id, createtime: Math.floor(Date.now() / 1000) })
  return true
}

/**
 * Removes the account's entries with these ids. Refuses the whole call (answers false, removes nothing)
 * when an id is malformed or names no entry of this account.
 */
export function deleteFollows(state: State, account: Account, ids: readonly unknown[]): boolean {
  const store = storeOf(state)
  const wanted = ids.map(toNumber)
  const mine = (id: number | undefined) => store.entries.some((e) => e.id === id && e.accountId === account.id)
  if (wanted.length === 0 || !wanted.every(mine)) return false
  store.entries = store.entries.filter((e) => !(e.accountId === account.id && wanted.includes(e.id)))
  return true
}

/** Follows of an item across all accounts, for `favoriteCount` and `like_n`. */
export function followCount(state: State, key: FollowKey): number {
  return storeOf(state).entries.filter((e) => sameKey(e, key)).length
}

/** Records the episode or chapter the account reached in an item (from its watch and read reports). */
export function noteReached(state: State, account: Account, key: FollowKey, chapter: number): void {
  storeOf(state).reached.set(reachedKey(account, key), chapter)
}

/** The episode or chapter reached; 0 when not begun. */
export function reachedOf(state: State, account: Account, key: FollowKey): number {
  return storeOf(state).reached.get(reachedKey(account, key)) ?? 0
}
