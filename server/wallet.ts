import { toNumber } from './fields'
import { readFixture } from './fixture'
import type { Account } from './state'

/** One of the account's three balances: cash in yuan, the Quenby币 coin, 版权证 certificates. */
export type Coin = 'xianjin' | 'score' | 'money'

const COINS: readonly Coin[] = ['xianjin', 'score', 'money']

/** What a change was; the wallet screens add up exchanges and transfers by it. */
export type ChangeKind = 'welcome' | 'reward' | 'recharge' | 'exchange' | 'transfer' | 'withdrawal' | 'purchase'

export interface MoneyLog {
  coin: Coin
  kind: ChangeKind
  memo: string
  /** Signed, in hundredths. */
  cents: number
  /** Unix seconds. */
  createtime: number
}

export interface WalletSettings {
  /** Quenby币 for one 版权证. */
  rate: number
  /** Transfer fee, percent of the amount. */
  giverate: number
  /** Smallest withdrawal, yuan. */
  withdrawalmin: number
  /** Withdrawal fee, percent of the amount; deducted here, only shown by the app. */
  withdrawalrate: number
  moneydesc: string
  scoredesc: string
  xianjindesc: string
  /** What an account finds the first time it opens its wallet. */
  welcome: { coin: Coin; value: number; memo: string }[]
}

export const walletSettings: WalletSettings = readFixture<WalletSettings>('wallet.json')

// The balances themselves live on the account, where other families read them too.
interface Book {
  logs: MoneyLog[]
  welcomed: boolean
}

// Keyed by the account object, so every createApp (fresh accounts) starts with empty books.
const books = new WeakMap<Account, Book>()

function bookOf(account: Account): Book {
  let book = books.get(account)
  if (!book) books.set(account, (book = { logs: [], welcomed: false }))
  return book
}

export function isCoin(value: unknown): value is Coin {
  return typeof value === 'string' && (COINS as readonly string[]).includes(value)
}

export function balanceCents(account: Account, coin: Coin): number {
  return Math.round((account[coin] ?? 0) * 100)
}

/** Moves a balance by whole hundredths and logs the change. */
export function changeBalance(
  account: Account,
  coin: Coin,
  cents: number,
  memo: string,
  kind: ChangeKind,
  now = Date.now(),
): void {
  const delta = Math.round(cents)
  if (delta === 0) return
  account[coin] = (balanceCents(account, coin) + delta) / 100
  bookOf(account).logs.push({ coin, kind, memo, cents: delta, createtime: Math.floor(now / 1000) })
}

/** The first visit to the wallet brings the welcome gift, once. */
export function openWallet(account: Account, now = Date.now()): void {
  const book = bookOf(account)
  if (book.welcomed) return
  book.welcomed = true
  for (const gift of walletSettings.welcome) changeBalance(account, gift.coin, gift.value * 100, gift.memo, 'welcome', now)
}

/** The account's changes of one balance, newest first. */
export function logsOf(account: Account, coin: Coin): MoneyLog[] {
  return bookOf(account)
    .logs.filter((log) => log.coin === coin)
    .reverse()
}

const CHINA_OFFSET = 8 * 3600

/** The day of a Unix time in China, "2025-03-15". */
export function chinaDay(unixSeconds: number): string {
  return new Date((unixSeconds + CHINA_OFFSET) * 1000).toISOString().slice(0, 10)
}

/** "2025-03-15 09:30", China time. */
export function timeText(unixSeconds: number): string {
  return new Date((unixSeconds + CHINA_OFFSET) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

/** Hundredths as the screens show them: "12.50", "-3.00". */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}

/** An amount as typed ("12", "0.5", ".5"): positive, at most two decimals, in hundredths; otherwise undefined. */
export function parseAmount(value: unknown): number | undefined {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!/^(\d+(\.\d{1,2})?|\.\d{1,2})$/.test(text)) return undefined
  const n = toNumber(text.startsWith('.') ? `0${text}` : text)
  if (n === undefined) return undefined
  const cents = Math.round(n * 100)
  return cents > 0 ? cents : undefined
}
