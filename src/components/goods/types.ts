import { asId, asNumber, asRecord, asText, asTexts } from '@/utils/read'

import type { Id } from '@/components/address/types'
import type { PayData } from '@/components/pay-popup'

/** A product as the goods list shows it. */
export interface GoodsItem {
  id: Id
  title: string
  /** Yuan, as delivered. */
  price: string
  /** The first picture. */
  image: string
}

export function asGoodsItem(value: unknown): GoodsItem {
  const rec = asRecord(value)
  const images = Array.isArray(rec.images) ? rec.images : []
  return { id: asId(rec.id), title: asText(rec.title), price: asText(rec.price), image: asText(images[0]) }
}

/** A shop order as the order list and the detail show it. */
export interface GoodsOrder {
  id: Id
  sn: string
  /** 0 unpaid, 1 paid and waiting, 2 shipped, 3 completed; NaN when the server sent none. */
  status: number
  pick: string
  price: string
  paytype: string
  createtime: string
  paytime: string
  image: string
  title: string
  address: { name: string; phone: string; area_name: string; content: string }
  /** The pick-up address. */
  ziqvadd: string
}

export function asGoodsOrder(value: unknown): GoodsOrder {
  const rec = asRecord(value)
  const goods = asRecord(rec.order_goods)
  return {
    id: asId(rec.id),
    sn: asText(rec.sn),
    status: asNumber(rec.status, NaN),
    pick: asText(rec.pick),
    price: asText(rec.price),
    paytype: asText(rec.paytype),
    createtime: asText(rec.createtime),
    paytime: asText(rec.paytime),
    image: asText(goods.image),
    title: asText(goods.title),
    address: asTexts(rec.address, ['name', 'phone', 'area_name', 'content']),
    ziqvadd: asText(rec.ziqvadd),
  }
}

/** The status as the list badge and the detail header name it; "" for a status the shop does not know. */
export function statusText(order: Pick<GoodsOrder, 'status' | 'pick'>): string {
  switch (order.status) {
    case 0:
      return '待付款'
    case 1:
      return order.pick === 'express' ? '待发货' : '待取货'
    case 2:
      return '已发货'
    case 3:
      return '已完成'
    default:
      return ''
  }
}

/** A shipped order, or a paid one waiting for pick-up, can be confirmed as received. */
export function mayConfirm(order: Pick<GoodsOrder, 'status' | 'pick'>): boolean {
  return order.status === 2 || (order.status === 1 && order.pick === 'selfservice')
}

/** The order-list tabs and the status each sends. */
export const ORDER_TABS = [
  { title: '全部', status: 99 },
  { title: '待付款', status: 0 },
  { title: '待发货', status: 1 },
  { title: '已发货', status: 2 },
  { title: '已完成', status: 3 },
] as const

/** What the order confirmation exposes: the address list writes a picked address into `paydata`. */
export interface AddorderExpose {
  paydata: PayData
}
