import { asNumber, asRecord, asText, asTexts } from '@/utils/read'

/** One of the account's three balances. */
export type Coin = 'xianjin' | 'score' | 'money'

/** The balance's name in the log heading and the tabs. */
export const COIN_NAMES: Record<Coin, string> = { xianjin: '余额', score: 'Quenby币', money: '版权证' }

export function asCoin(value: unknown): Coin | undefined {
  return value === 'xianjin' || value === 'score' || value === 'money' ? value : undefined
}

/** The wallet's figures, each a text exactly as delivered ("" when missing). */
export interface WalletInfo {
  money: string
  jinrimoney: string
  leijimoney: string
  rate: string
  moneydesc: string
  score: string
  jinriscore: string
  leijiscore: string
  scoredesc: string
  xianjin: string
  jinrixianjin: string
  leijixianjin: string
  xianjindesc: string
}

export function asWalletInfo(data: unknown): WalletInfo {
  return asTexts(data, [
    'money',
    'jinrimoney',
    'leijimoney',
    'rate',
    'moneydesc',
    'score',
    'jinriscore',
    'leijiscore',
    'scoredesc',
    'xianjin',
    'jinrixianjin',
    'leijixianjin',
    'xianjindesc',
  ])
}

/** One change of a balance. */
export interface MoneyLogEntry {
  memo: string
  createtime: string
  /** What the row shows: "+" and the value above 0, else the value as delivered. */
  amount: string
}

export function asMoneyLogEntry(item: unknown): MoneyLogEntry {
  const rec = asRecord(item)
  const value = asText(rec.value)
  return {
    memo: asText(rec.memo),
    createtime: asText(rec.createtime),
    amount: asNumber(value) > 0 ? `+${value}` : value,
  }
}
