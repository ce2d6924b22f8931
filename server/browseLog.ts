import { toNumber } from './fields'
import { noteReached } from './follows'
import type { Account, State } from './state'

/** One watch, read or listen report as the players send it. */
export interface BrowseReport {
  /** 1 book, 2 audiobook, 3 drama. */
  type: number
  /** "" when the player names no item (the theater feed). */
  pid: string
  xuid: number
  /** The player's own position inside the chapter (seconds, an opaque page position or 0). */
  start: unknown
  timing: number
  /** "" for the own catalogue, "csj" for the outside SDK. */
  source: string
}

/** The latest progress in one item, also its history row. */
export interface HistoryRow {
  id: number
  accountId: number
  type: number
  pid: string
  source: string
  xuid: number
  start: unknown
  /** Unix seconds of the latest report. */
  updatetime: number
}

interface AccountTime {
  /** Local day of `today`, "YYYY-MM-DD". */
  day: string
  today: number
  /** Seconds not yet counted into whole minutes of `zongdu`. */
  carry: number
  /** Drama episodes reported today, as "pid:xuid". */
  episodes: Set<string>
  /** ms of the previous report. */
  last: number
}

interface BrowseStore {
  nextId: number
  rows: HistoryRow[]
  time: Map<number, AccountTime>
}

// Beside the state rather than in it, so every `createApp` starts without reports.
const stores = new WeakMap<State, BrowseStore>()

function storeOf(state: State): BrowseStore {
  let store = stores.get(state)
  if (!store) stores.set(state, (store = { nextId: 1, rows: [], time: new Map() }))
  return store
}

function dayOf(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

function timeOf(store: BrowseStore, account: Account, now: number): AccountTime {
  let time = store.time.get(account.id)
  const day = dayOf(now)
  if (!time) store.time.set(account.id, (time = { day, today: 0, carry: 0, episodes: new Set(), last: 0 }))
  if (time.day !== day) Object.assign(time, { day, today: 0, episodes: new Set() })
  return time
}

function findRow(store: BrowseStore, accountId: number, type: number, pid: string, source: string) {
  return store.rows.find(
    (r) => r.accountId === accountId && r.type === type && r.source === source && samePid(r.pid, pid),
  )
}

function samePid(a: string, b: string): boolean {
  const x = toNumber(a)
  return x !== undefined ? x === toNumber(b) : a === b
}

/**
 * Takes a report: the seconds go to the account's time (at most the seconds since its previous report,
 * plus 1), and a report that names an item moves that item's progress and history row.
 */
export function recordReport(state: State, account: Account, report: BrowseReport, now = Date.now()): void {
  const store = storeOf(state)
  const time = timeOf(store, account, now)
  const since = time.last ? Math.floor((now - time.last) / 1000) + 1 : report.timing
  const seconds = Math.max(0, Math.min(report.timing, since))
  time.last = now
  time.today += seconds
  time.carry += seconds
  account.zongdu += Math.floor(time.carry / 60)
  time.carry %= 60
  if (!report.pid) return

  const row = findRow(store, account.id, report.type, report.pid, report.source)
  const updatetime = Math.floor(now / 1000)
  if (row) Object.assign(row, { xuid: report.xuid, start: report.start, updatetime })
  else store.rows.push({ id: store.nextId++, accountId: account.id, ...report, updatetime })
  if (report.type === 3 && report.source === '') time.episodes.add(`${report.pid}:${report.xuid}`)
  const pid = toNumber(report.pid)
  if (pid !== undefined) noteReached(state, account, { type: report.type, pid, source: report.source }, report.xuid)
}

/** The latest progress of the account in one item. */
export function latestProgress(
  state: State,
  account: Account,
  key: { type: number; pid: string | number; source?: string },
): HistoryRow | undefined {
  return findRow(storeOf(state), account.id, key.type, String(key.pid), key.source ?? '')
}

/** The account's history rows, latest first. */
export function historyOf(state: State, account: Account): HistoryRow[] {
  return storeOf(state)
    .rows.filter((r) => r.accountId === account.id)
    .sort((a, b) => b.updatetime - a.updatetime || b.id - a.id)
}

/** Seconds the account watched, read or listened today, and the distinct own-drama episodes it watched. */
export function todayOf(state: State, account: Account, now = Date.now()): { seconds: number; episodes: number } {
  const time = timeOf(storeOf(state), account, now)
  return { seconds: time.today, episodes: time.episodes.size }
}

/**
 * Removes the account's history rows with these ids. Refuses the whole call (answers false, removes
 * nothing) when an id is malformed or names no row of this account.
 */
export function deleteHistory(state: State, account: Account, ids: readonly unknown[]): boolean {
  const store = storeOf(state)
  const wanted = ids.map(toNumber)
  const mine = (id: number | undefined) => store.rows.some((r) => r.id === id && r.accountId === account.id)
  if (wanted.length === 0 || !wanted.every(mine)) return false
  store.rows = store.rows.filter((r) => !(r.accountId === account.id && wanted.includes(r.id)))
  return true
}
