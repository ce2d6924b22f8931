/*
 * Shows an account's withdrawable balance and files withdrawal requests against its `xianjin`
 * balance. Both handlers open the wallet before reading it. A request passes the card, amount,
 * minimum and balance checks in that order, then the balance is debited and a pending record is
 * appended to a list held in memory per account.
 */
import { balanceCents, changeBalance, openWallet, parseAmount, walletSettings, yuan } from '../wallet'
import { cardsOf, cardTile, ownCard } from '../withdrawalCards'
import type { ApiFamily } from '../router'
import type { Account } from '../state'

/** A withdrawal waiting for review; paid out as `cents - fee` to the card. */
interface Withdrawal {
  card_id: number
  cents: number
  fee: number
  status: 'pending'
  createtime: number
}

/**
 * Keyed by the account object itself, so a list can be collected together with its account.
 */
const pending = new WeakMap<Account, Withdrawal[]>()

/** The account's withdrawals, oldest first. */
function withdrawalsOf(account: Account): Withdrawal[] {
  let list = pending.get(account)
  if (!list) pending.set(account, (list = []))
  return list
}

export const larkspinWithdrawalFamily: ApiFamily = (api) => {
  api.post('larkspin/withdrawal/info', { account: true }, ({ account, state, ok }) => {
    openWallet(account)
    const [card] = cardsOf(state, account)
    const tile = card ? cardTile(card) : undefined
    return ok({
      xianjin: yuan(balanceCents(account, 'xianjin')),
      withdrawalmin: walletSettings.withdrawalmin,
      withdrawalrate: walletSettings.withdrawalrate,
      card: tile ? { id: tile.id, image: tile.image, name: tile.name } : null,
    })
  })

  api.post('larkspin/withdrawal/add', { account: true }, ({ body, account, state, ok, fail }) => {
    openWallet(account)
    const card = ownCard(state, account, body.card_id)
    if (!card) return fail('请先选择提现银行卡')
    const cents = parseAmount(body.money)
    if (cents === undefined) return fail('请输入正确的提现金额')
    if (cents < walletSettings.withdrawalmin * 100) return fail(`最小提现金额¥${walletSettings.withdrawalmin}`)
    if (cents > balanceCents(account, 'xianjin')) return fail('账户余额不足')
    // The rate is a percentage and the fee rounds to a whole cent: at rate 5, 10050 cents gives
    // 502.5, stored as 503.
    const fee = Math.round((cents * walletSettings.withdrawalrate) / 100)
    // The full amount leaves the balance now; the fee is only recorded. Nothing awaits between the
    // balance check and this debit, so no other request can slip in between.
    changeBalance(account, 'xianjin', -cents, '余额提现', 'withdrawal')
    withdrawalsOf(account).push({ card_id: card.id, cents, fee, status: 'pending', createtime: Math.floor(Date.now() / 1000) })
    return ok(null, '提交成功')
  })
}
