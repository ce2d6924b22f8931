import { randomBytes } from 'node:crypto'

import { bankNameOf, maskCard } from './banks'
import { readFixture } from './fixture'
import { createOrder } from './orders'
import { maskMobile } from './api/user'
import type { NewOrder } from './orders'
import type { Account, State } from './state'

interface FastPaySettings {
  /** The demo SMS code of every binding and payment; no SMS is sent. */
  sms_code: string
  /** Payments with a card whose number ends so are refused by the "bank" (status -1). */
  failing_card_suffix: string
  /** Status polls after the confirmation until the payment settles. */
  settle_after_polls: number
  /** A new code for the same binding or payment only after this long. */
  resend_seconds: number
}

export const fastPaySettings: FastPaySettings = readFixture<FastPaySettings>('fast-pay.json')

/** A bank card bound for quick pay (`FastCard`), with what the server keeps of it. */
export interface FastCard {
  token_no: string
  account_id: number
  cardnumber: string
  bank_name: string
  tel_no: string
  /** 0 debit, 1 credit. */
  index: number
}

export interface PendingBind {
  apply_id: number
  account_id: number
  cardnumber: string
  tel_no: string
  index: number
}

export interface FastPayment {
  id: number
  account_id: number
  order_no: string
  token_no: string
  /** Milliseconds; when the latest code went out. */
  sentAt: number
  confirmed: boolean
  polls: number
}

interface FastBook {
  nextId: number
  binds: Map<number, PendingBind>
  /** Per account: when its latest binding code went out, milliseconds. */
  bindSentAt: Map<number, number>
  cards: FastCard[]
  payments: Map<number, FastPayment>
}

const books = new WeakMap<State, FastBook>()

export function fastBookOf(state: State): FastBook {
  let book = books.get(state)
  if (!book) books.set(state, (book = { nextId: 1, binds: new Map(), bindSentAt: new Map(), cards: [], payments: new Map() }))
  return book
}

export function fastCardsOf(state: State, account: Account): FastCard[] {
  return fastBookOf(state).cards.filter((card) => card.account_id === account.id)
}

export function ownFastCard(state: State, account: Account, tokenNo: string): FastCard | undefined {
  return tokenNo ? fastCardsOf(state, account).find((card) => card.token_no === tokenNo) : undefined
}

/** The card as the app keeps it: bank, masked number, token and masked mobile. */
export function fastCardRecord(card: FastCard) {
  return { bank_name: card.bank_name, card_id: maskCard(card.cardnumber), token_no: card.token_no, tel_no: maskMobile(card.tel_no) }
}

export function bindCard(state: State, bind: PendingBind): FastCard {
  const card: FastCard = {
    token_no: `FT${randomBytes(12).toString('hex')}`,
    account_id: bind.account_id,
    cardnumber: bind.cardnumber,
    bank_name: bankNameOf(bind.cardnumber),
    tel_no: bind.tel_no,
    index: bind.index,
  }
  fastBookOf(state).cards.push(card)
  return card
}

/** Whether a code sent at `sentAt` may be followed by another now. */
export function mayResend(sentAt: number | undefined, now = Date.now()): boolean {
  return sentAt === undefined || now - sentAt >= fastPaySettings.resend_seconds * 1000
}

/**
 * Opens a quick payment of an order priced from the catalogue, with one of the account's cards;
 * the first code goes out with it. Answers a refusal text otherwise.
 */
export function startFastPayment(state: State, account: Account, tokenNo: string, order: NewOrder): FastPayment | string {
  const card = ownFastCard(state, account, tokenNo)
  if (!card) return '请选择支付银行卡'
  const book = fastBookOf(state)
  const payment: FastPayment = {
    id: book.nextId++,
    account_id: account.id,
    order_no: createOrder(state, account, order).order_no,
    token_no: card.token_no,
    sentAt: Date.now(),
    confirmed: false,
    polls: 0,
  }
  book.payments.set(payment.id, payment)
  return payment
}
