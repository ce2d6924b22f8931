import { textField } from '../fields'
import { paginate } from '../paging'
import {
  balanceCents,
  changeBalance,
  chinaDay,
  isCoin,
  logsOf,
  openWallet,
  parseAmount,
  timeText,
  walletSettings,
  yuan,
} from '../wallet'
import { rechargeOptions } from './larkspin-fast-pay'
import { maskMobile } from './user'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'
import type { ChangeKind, Coin } from '../wallet'

function sumCents(account: Account, coin: Coin, keep: (cents: number, day: string, kind: ChangeKind) => boolean): number {
  return logsOf(account, coin).reduce((sum, log) => (keep(log.cents, chinaDay(log.createtime), log.kind) ? sum + log.cents : sum), 0)
}

/** Earned today and in all: the positive changes only. */
function earned(account: Account, coin: Coin): { today: string; total: string } {
  const today = chinaDay(Math.floor(Date.now() / 1000))
  return {
    today: yuan(sumCents(account, coin, (cents, day) => cents > 0 && day === today)),
    total: yuan(sumCents(account, coin, (cents) => cents > 0)),
  }
}

/** 版权证 given away (or exchanged) in all, as a positive figure. */
function spent(account: Account, kind: ChangeKind): string {
  return yuan(-sumCents(account, 'money', (cents, _, k) => cents < 0 && k === kind))
}

function walletInfo(account: Account) {
  const money = earned(account, 'money')
  const score = earned(account, 'score')
  const xianjin = earned(account, 'xianjin')
  return {
    money: yuan(balanceCents(account, 'money')),
    jinrimoney: money.today,
    leijimoney: money.total,
    rate: walletSettings.rate,
    moneydesc: walletSettings.moneydesc,
    score: yuan(balanceCents(account, 'score')),
    jinriscore: score.today,
    leijiscore: score.total,
    scoredesc: walletSettings.scoredesc,
    xianjin: yuan(balanceCents(account, 'xianjin')),
    jinrixianjin: xianjin.today,
    leijixianjin: xianjin.total,
    xianjindesc: walletSettings.xianjindesc,
  }
}

function receiverOf(state: State, mobile: string): Account | undefined {
  for (const account of state.accounts.values()) if (account.mobile && account.mobile === mobile) return account
  return undefined
}

export const larkspinUserMoneyFamily: ApiFamily = (api) => {
  api.post('larkspin/user_money/index', { account: true }, ({ account, ok }) => {
    openWallet(account)
    return ok(walletInfo(account))
  })

  api.post('larkspin/user_money/getlog', { account: true }, ({ body, account, state, ok, fail }) => {
    const coin = textField(body, 'coin')
    if (!isCoin(coin)) return fail('参数 coin 格式不正确')
    openWallet(account)
    const rows = logsOf(account, coin).map((log) => ({
      memo: log.memo,
      createtime: timeText(log.createtime),
      value: yuan(log.cents),
    }))
    return ok(paginate(rows, body, state.settings.default_per_page))
  })

  api.post('larkspin/user_money/recharge', { account: true }, ({ account, ok }) => {
    openWallet(account)
    return ok({
      score: yuan(balanceCents(account, 'score')),
      data: rechargeOptions.map(({ name, number, value }) => ({ name, number, value })),
    })
  })

  api.get('larkspin/user_money/exchange', { account: true }, ({ account, ok }) => {
    openWallet(account)
    return ok({ money: yuan(balanceCents(account, 'money')), leiduimoney: spent(account, 'exchange'), rate: walletSettings.rate })
  })

  api.post('larkspin/user_money/exchange', { account: true }, ({ body, account, ok, fail }) => {
    openWallet(account)
    const cents = parseAmount(body.value)
    if (cents === undefined) return fail('请输入正确的兑换数量')
    if (cents > balanceCents(account, 'money')) return fail('版权证余额不足')
    changeBalance(account, 'money', -cents, '兑换Quenby币', 'exchange')
    changeBalance(account, 'score', cents * walletSettings.rate, '版权证兑换', 'exchange')
    return ok(null, '兑换成功')
  })

  api.get('larkspin/user_money/togive', { account: true }, ({ account, ok }) => {
    openWallet(account)
    return ok({ money: yuan(balanceCents(account, 'money')), leizhuanmoney: spent(account, 'transfer'), giverate: walletSettings.giverate })
  })

  api.post('larkspin/user_money/togive', { account: true }, ({ body, account, state, ok, fail }) => {
    openWallet(account)
    const mobile = textField(body, 'mobile').trim()
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号')
    const cents = parseAmount(body.value)
    if (cents === undefined) return fail('请输入正确的转赠数量')
    const receiver = receiverOf(state, mobile)
    if (!receiver) return fail('对方账户不存在')
    if (receiver.id === account.id) return fail('不能转赠给自己')
    if (cents > balanceCents(account, 'money')) return fail('版权证余额不足')
    const fee = Math.round((cents * walletSettings.giverate) / 100)
    openWallet(receiver)
    changeBalance(account, 'money', -cents, `转赠给${maskMobile(mobile)}`, 'transfer')
    changeBalance(receiver, 'money', cents - fee, '收到转赠', 'transfer')
    return ok(null, '转赠成功')
  })
}
