import { intField, textField } from './fields'
import { balanceCents, changeBalance, openWallet } from './wallet'
import type { Body } from './fields'
import type { Account, State } from './state'

/** A novel or an audiobook, as far as selling its chapters goes. */
export interface ChapterWork {
  id: number
  title: string
  chapters: number
  /** Chapters 1..free cost nothing. */
  free: number
  /** Price of every later chapter, in the balance the buyer names. */
  price: number
}

/** What the accounts bought of one kind of work. */
export interface ChapterSales<W extends ChapterWork> {
  /** What the account still pays for the chapter: 0 when free or bought. */
  priceOf(state: State, account: Account | undefined, work: W, xuid: number): number
  /**
   * Buys the chapters a `{chapter, sum, coin}` order names, charged from the catalogue's prices and
   * skipping free and bought chapters; never from the body. Answers a refusal, or undefined once bought.
   */
  order(state: State, account: Account, work: W, body: Body): string | undefined
}

/** `sum` values of a chapter order; 999 buys all the rest. */
const SUMS = [1, 10, 20, 50, 100, 999]
const COIN_NAMES = { score: 'Quenby币', money: '版权证' }

/** The chapter sales of one kind of work; `kind` names it in the wallet's log ("小说", "听书"). */
export function chapterSales<W extends ChapterWork>(kind: string): ChapterSales<W> {
  // Per account and work, beside the state so each createApp starts with none.
  const bought = new WeakMap<State, Map<string, Set<number>>>()

  function boughtOf(state: State, account: Account, work: W): Set<number> {
    let all = bought.get(state)
    if (!all) bought.set(state, (all = new Map()))
    const key = `${account.id}:${work.id}`
    let chapters = all.get(key)
    if (!chapters) all.set(key, (chapters = new Set()))
    return chapters
  }

  function priceOf(state: State, account: Account | undefined, work: W, xuid: number): number {
    if (xuid <= work.free) return 0
    if (account && boughtOf(state, account, work).has(xuid)) return 0
    return work.price
  }

  function order(state: State, account: Account, work: W, body: Body): string | undefined {
    const sum = intField(body, 'sum')
    if (!SUMS.includes(sum)) return '请选择付费章节'
    const coin = textField(body, 'coin')
    if (coin !== 'score' && coin !== 'money') return '请选择支付方式'
    const from = intField(body, 'chapter')
    if (from < 1 || from > work.chapters) return '章节不存在'
    const to = sum === 999 ? work.chapters : Math.min(work.chapters, from + sum - 1)
    const due: number[] = []
    for (let x = from; x <= to; x++) if (priceOf(state, account, work, x) > 0) due.push(x)
    if (due.length === 0) return '所选章节已解锁'
    const cents = due.length * work.price * 100
    openWallet(account)
    if (balanceCents(account, coin) < cents) return `${COIN_NAMES[coin]}余额不足`
    changeBalance(account, coin, -cents, `购买${kind}《${work.title}》${due.length}章`, 'purchase')
    const owned = boughtOf(state, account, work)
    for (const x of due) owned.add(x)
    return undefined
  }

  return { priceOf, order }
}
