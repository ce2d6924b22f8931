import { addressRecord, ownAddress } from '../addresses'
import { intField, looseEqual, textField } from '../fields'
import { startFastPayment } from '../fastPay'
import { readFixture } from '../fixture'
import { createOrder, onSettle, orderInfo } from '../orders'
import { changeBalance } from '../wallet'
import { extendSvip, svipPlans } from './larkspin-usersvip'
import type { Body } from '../fields'
import type { NewOrder } from '../orders'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

interface RechargeOption {
  name: string
  number: string
  /** Price in yuan; distinct across options, since the app names the option by it. */
  value: number
  /** Quenby币 credited. */
  score: number
}

interface GoodsItem {
  id: number
  title: string
  price: number
  images: string[]
  /** The pick-up address. */
  address: string
}

export const rechargeOptions: RechargeOption[] = readFixture<{ options: RechargeOption[] }>('recharge.json').options
export const goodsCatalogue: GoodsItem[] = readFixture<{ goods: GoodsItem[] }>('goods.json').goods

/** The channels that end in the platform payment. */
const PROVIDERS = ['wechat', 'alipay']

type Quote = Omit<NewOrder, 'otype' | 'paytype'> | string

function record(value: unknown): Body {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Body) : {}
}

// Every amount comes from the catalogue; the body's price only names a top-up option.
const quotes: Record<string, (body: Body, account: Account, state: State) => Quote> = {
  svip(body) {
    const isActive = intField(body, 'isActive')
    const plan = svipPlans[isActive]
    if (!plan) return '套餐不存在'
    return { amount: plan.price, subject: plan.name, detail: { isActive, level: plan.level, days: plan.days } }
  },
  recharge(body) {
    const option = rechargeOptions.find((o) => looseEqual(o.value, body.price))
    if (!option) return '充值金额不存在'
    return { amount: option.value, subject: option.name, detail: { score: option.score } }
  },
  goods(body, account, state) {
    const goodsId = intField(body, 'goods_id')
    const item = goodsCatalogue.find((g) => g.id === goodsId)
    if (!item) return '商品不存在'
    const pick = textField(body, 'pick', 'express')
    if (pick !== 'express' && pick !== 'selfservice') return '配送方式不正确'
    // The delivery address is the account's own, as stored; the body only names it.
    const named = record(body.address).id
    const own = named === undefined || named === null || named === '' ? undefined : ownAddress(state, account, named)
    if (pick === 'express' && !own) return '请选择收货地址'
    const address = own ? addressRecord(own) : {}
    return {
      amount: item.price,
      subject: item.title,
      detail: {
        goods_id: item.id,
        title: item.title,
        image: item.images[0] ?? '',
        pick,
        address: pick === 'express' ? address : {},
        ziqvadd: item.address,
        notes: textField(body, 'notes'),
      },
    }
  },
}

export const larkspinFastPayFamily: ApiFamily = (api) => {
  onSettle('svip', (order, account) => {
    const plan = svipPlans[Number(order.detail.isActive)]
    if (plan) extendSvip(account, plan)
  })
  onSettle('recharge', (order, account) => {
    changeBalance(account, 'score', Number(order.detail.score ?? 0) * 100, 'Quenby币充值', 'recharge')
  })

  // wechat and alipay answer the order information that the platform payment hands to the provider.
  api.post('larkspin/fast_pay/pay', { account: true }, ({ body, account, state, ok, fail }) => {
    const paytype = textField(body, 'paytype')
    if (!paytype) return fail('请选择支付方式')
    if (!PROVIDERS.includes(paytype) && paytype !== 'fast_pay') return fail('不支持的支付方式')
    const otype = textField(body, 'otype')
    if (!otype) return fail('缺少订单类型')
    const quote = Object.hasOwn(quotes, otype) ? quotes[otype](body, account, state) : '不支持的订单类型'
    if (typeof quote === 'string') return fail(quote)
    // Quick pay by bank card: a payment {id} that the cashier confirms with its SMS code.
    if (paytype === 'fast_pay') {
      const payment = startFastPayment(state, account, textField(body, 'token_no'), { ...quote, otype, paytype })
      return typeof payment === 'string' ? fail(payment) : ok({ id: payment.id })
    }
    return ok(orderInfo(createOrder(state, account, { ...quote, otype, paytype })))
  })
}
