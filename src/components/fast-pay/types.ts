import { $config } from '@/config'
import { asRecord, asTexts, type Rec } from '@/utils/read'

/** Storage key of the quick payment's `paydata`, written by the payment sheet. */
export const PAY_ORDER_KEY = 'lk:pay_order'
/** Storage key of the quick-pay card chosen last. */
export const CARD_KEY = 'lk:card'

/** A bank card bound for quick pay, as the screens show it. */
export interface FastCard {
  bank_name: string
  /** The number as the server gives it for display. */
  card_id: string
  token_no: string
  tel_no: string
  /** The record as delivered, which is what storage keeps. */
  record: Rec
}

export function asFastCard(item: unknown): FastCard {
  const record = asRecord(item)
  return { ...asTexts(record, ['bank_name', 'card_id', 'token_no', 'tel_no']), record }
}

const BANK_LOGOS: Record<string, string> = {
  招商银行: 'cmb.png',
  中国银行: 'zgyh.png',
  农业银行: 'nyyh.png',
  邮政银行: 'yzyh.png',
  平安银行: 'zgpa.png',
  浦发银行: 'bfyh.png',
  建设银行: 'jsyh.png',
  工商银行: 'icbc.png',
  交通银行: 'BOCOM.png',
  中信银行: 'citic.png',
  兴业银行: 'cib.png',
  民生银行: 'CMBC.png',
  广发银行: 'CGB.png',
  华夏银行: 'HXB.png',
  光大银行: 'CEB.png',
}

/** A server image under /images/ ("bank.png" is also the cashier's picture). */
export function bankImage(name: string): string {
  return `${$config.appurl}/images/${name}`
}

/** The logo of a bank by its exact name; any other name gets the generic card. */
export function bankLogo(bankName: string): string {
  return bankImage(Object.hasOwn(BANK_LOGOS, bankName) ? BANK_LOGOS[bankName] : 'bank.png')
}
