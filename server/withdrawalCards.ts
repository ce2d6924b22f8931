import { bankById, maskCard } from './banks'
import { looseEqual } from './fields'
import type { Account, State } from './state'

/** A withdrawal card as the card form edits it. */
export interface WithdrawalCard {
  id: number
  account_id: number
  realname: string
  idnumber: string
  mobile: string
  cardnumber: string
  /** The id of its bank (`CardType`). */
  card_id: number
}

interface CardBook {
  nextId: number
  cards: WithdrawalCard[]
}

// Beside the state, so every createApp starts without cards; ids are unique across accounts.
const books = new WeakMap<State, CardBook>()

function bookOf(state: State): CardBook {
  let book = books.get(state)
  if (!book) books.set(state, (book = { nextId: 1, cards: [] }))
  return book
}

/** The account's cards, oldest first; the first is the one withdrawals go to by default. */
export function cardsOf(state: State, account: Account): WithdrawalCard[] {
  return bookOf(state).cards.filter((card) => card.account_id === account.id)
}

/** The account's own card with that id; another account's card is not found. */
export function ownCard(state: State, account: Account, id: unknown): WithdrawalCard | undefined {
  return cardsOf(state, account).find((card) => looseEqual(card.id, id))
}

export function addCard(state: State, fields: Omit<WithdrawalCard, 'id'>): WithdrawalCard {
  const book = bookOf(state)
  const card = { ...fields, id: book.nextId++ }
  book.cards.push(card)
  return card
}

export function removeCard(state: State, card: WithdrawalCard): void {
  const book = bookOf(state)
  book.cards = book.cards.filter((c) => c !== card)
}

/** A card as the card list and the withdrawal screen show it: bank, logo, colours, masked number. */
export function cardTile(card: WithdrawalCard) {
  const bank = bankById(card.card_id)
  return {
    id: card.id,
    name: bank?.name ?? '',
    cardnumber: maskCard(card.cardnumber),
    image: `/images/${bank?.logo ?? 'bank.png'}`,
    bgcolor: bank?.bgcolor ?? '#7b8494',
    bgcolor2: bank?.bgcolor2 ?? '#4a5160',
  }
}
