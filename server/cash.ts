import { balanceCents, changeBalance } from './wallet'
import type { Account } from './state'

/** Pays yuan into the account's cash balance (xianjin), kept to whole cents, with an entry in its money log. */
export function creditCash(account: Account, yuan: number, memo = '现金奖励'): void {
  changeBalance(account, 'xianjin', yuan * 100, memo, 'reward')
}

/** Pays Quenby币 (score) into the account, with an entry in its money log. */
export function creditScore(account: Account, amount: number, memo: string): void {
  changeBalance(account, 'score', amount * 100, memo, 'reward')
}

/** Pays 版权证 (money) into the account, with an entry in its money log. */
export function creditMoney(account: Account, amount: number, memo: string): void {
  changeBalance(account, 'money', amount * 100, memo, 'reward')
}

/** Takes Quenby币 (score) for a purchase; false, and nothing taken, when the balance is short. */
export function chargeScore(account: Account, amount: number, memo: string): boolean {
  const cents = Math.round(amount * 100)
  if (balanceCents(account, 'score') < cents) return false
  changeBalance(account, 'score', -cents, memo, 'purchase')
  return true
}
