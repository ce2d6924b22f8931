import type { Account } from './state'

/** Pays yuan into the account's cash balance (xianjin), kept to whole cents. */
export function creditCash(account: Account, yuan: number): void {
  account.xianjin = Math.round(((account.xianjin ?? 0) + yuan) * 100) / 100
}
