import { asRecord, asText, asTexts } from '@/utils/read'

/** A withdrawal card as the card list shows it. */
export interface BankCard {
  id: string
  /** The bank's name. */
  name: string
  /** As the server formats it for display. */
  cardnumber: string
  /** The bank's logo. */
  image: string
  bgcolor: string
  bgcolor2: string
}

export function asBankCard(item: unknown): BankCard {
  return asTexts(item, ['id', 'name', 'cardnumber', 'image', 'bgcolor', 'bgcolor2'])
}

/** What the withdrawal screen knows; its `card` is where the card list hands a picked card back. */
export interface WithdrawalInfo {
  xianjin: string
  withdrawalmin: string
  withdrawalrate: string
  /** The card the withdrawal goes to ({id, image, name}); empty when the account has none. */
  card: Record<string, unknown> | null
}

/** What the withdrawal screen exposes to the card list above it. */
export interface WithdrawalExpose {
  info: WithdrawalInfo
}

export function asWithdrawalInfo(data: unknown): WithdrawalInfo {
  const rec = asRecord(data)
  const card = asRecord(rec.card)
  return {
    ...asTexts(rec, ['xianjin', 'withdrawalmin', 'withdrawalrate']),
    card: asText(card.id) === '' ? null : card,
  }
}

/** The shown card: its id as delivered (it goes back in the withdrawal), name and logo; null when none. */
export function shownCard(card: unknown): { id: unknown; name: string; image: string } | null {
  const rec = asRecord(card)
  return asText(rec.id) === '' ? null : { id: rec.id, name: asText(rec.name), image: asText(rec.image) }
}

/**
 * What the amount field keeps of a text: digits, then at most one point, then at most two digits
 * ("12.345" -> "12.34", "1.2.3" -> "1.2", "a1" -> "").
 */
export function filterAmount(text: string): string {
  return /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
}

/** A withdrawal card as the card form edits it. */
export interface CardForm {
  id: string
  realname: string
  idnumber: string
  mobile: string
  cardnumber: string
  /** The id of the chosen `CardType`. */
  card_id: string
}

export function asCardForm(data: unknown): CardForm {
  return asTexts(data, ['id', 'realname', 'idnumber', 'mobile', 'cardnumber', 'card_id'])
}

/** A bank a card can belong to. */
export interface CardType {
  id: string
  name: string
}

export function asCardType(item: unknown): CardType {
  return asTexts(item, ['id', 'name'])
}
