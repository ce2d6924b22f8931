/*
 * Serves the drama player: a drama with its episodes priced for the asking account, and orders for
 * single episodes. Both routes take the price from priceFor, so what is shown as locked is also
 * what costs money. An order alone changes nothing; once it is settled, the handler registered
 * here adds the episode to the purchases kept per state and account, and from then on priceFor
 * returns 0 for it.
 */
import { latestProgress } from '../browseLog'
import { episodesOf, findDrama } from '../dramas'
import { intField, textField } from '../fields'
import { isFollowed } from '../follows'
import { createOrder, onSettle, orderInfo } from '../orders'
import type { Drama, Episode } from '../dramas'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

import { dramaCatalogue } from './larkspin-drama-lists'

// Episodes bought by each account (episode `_id`s), beside the state so every createApp starts empty.
const purchases = new WeakMap<State, Map<number, Set<number>>>()

/**
 * Creates the missing map and set on first use and returns the live set, so the settle handler's
 * add is seen by later price lookups.
 */
function boughtBy(state: State, accountId: number): Set<number> {
  let all = purchases.get(state)
  if (!all) purchases.set(state, (all = new Map()))
  let mine = all.get(accountId)
  if (!mine) all.set(accountId, (mine = new Set()))
  return mine
}

function svipRunning(account: Account): boolean {
  // svip_end is in seconds and Date.now() in milliseconds, hence the factor.
  return account.svip_end * 1000 > Date.now()
}

/** What the account pays for an episode: nothing once bought, nor for an SVIP drama while its SVIP runs. */
function priceFor(state: State, account: Account | undefined, drama: Drama, episode: Episode): number {
  // Free episodes end here, and so do callers without an account, who see the catalogue price.
  if (episode.price <= 0 || !account) return episode.price
  if (boughtBy(state, account.id).has(episode._id)) return 0
  return drama.is_svip === 1 && svipRunning(account) ? 0 : episode.price
}

function dramaDetail(state: State, account: Account | undefined, drama: Drama): Record<string, unknown> {
  const catalogue = dramaCatalogue()
  const like = account && isFollowed(state, account, { type: 3, pid: drama.id, source: '' }) ? 1 : 0
  const reached = account ? (latestProgress(state, account, { type: 3, pid: drama.id })?.xuid ?? 0) : 0
  const data = episodesOf(catalogue, drama).map((episode) => {
    // Price decides the clip: an episode at 1.5 gets the locked clip, while for a buyer it drops
    // to 0 and the real address goes out.
    const price = priceFor(state, account, drama, episode)
    return {
      _id: episode._id,
      // The real clip only for what the account may watch.
      src: price > 0 ? catalogue.locked_clip : episode.src,
      title: episode.title,
      msg: drama.title,
      price,
      is_svip: drama.is_svip === 1 && episode.price > 0 ? 1 : 0,
      like,
    }
  })
  // The reported episode is client input, so xuid is kept within 1 to the series length: 19 in a
  // drama of 18 reads as 0, meaning no resume point.
  return {
    id: drama.id,
    title: drama.title,
    image: drama.image,
    count: drama.series,
    is_svip: drama.is_svip,
    shareurl: `/#/pages/selectVideo/selectVideo?drama_id=${drama.id}`,
    desc: drama.desc,
    cost: drama.cost,
    xuid: reached >= 1 && reached <= drama.series ? reached : 0,
    data,
  }
}

function isTrue(value: unknown): boolean {
  return value === true || value === 1 || value === 'true' || value === '1'
}

const PAY_COINS = ['wechat', 'alipay']

export const larkspinDramaPlayerFamily: ApiFamily = (api) => {
  onSettle('drama', (order, account, state) => {
    const chapter = Number(order.detail.chapter)
    // A detail without a usable chapter turns into NaN and is skipped. Adding to a set makes a
    // repeated settlement harmless.
    if (Number.isInteger(chapter)) boughtBy(state, account.id).add(chapter)
  })

  // Open without a token: at a first launch the player may open on the registration's drama.
  api.post('larkspin/drama/dramainit', ({ body, account, state, ok, fail }) => {
    const catalogue = dramaCatalogue()
    const drama = findDrama(catalogue, intField(body, 'drama_id'))
    if (!drama) return fail('短剧不存在')
    if (!isTrue(body.rand)) return ok(dramaDetail(state, account, drama))
    const others = catalogue.dramas.filter((d) => d.id !== drama.id)
    // With a single drama in the catalogue the list of others is empty, and the fallback answers
    // the current one.
    const next = others[Math.floor(Math.random() * others.length)] ?? drama
    return ok(dramaDetail(state, account, next))
  })

  api.post('larkspin/drama/dramaorder', { account: true }, ({ body, account, state, ok, fail }) => {
    const drama = findDrama(dramaCatalogue(), intField(body, 'drama_id'))
    if (!drama) return fail('短剧不存在')
    if (intField(body, 'sum', { fallback: 1 }) !== 1) return fail('每次只能购买一集')
    const coin = textField(body, 'coin')
    if (!PAY_COINS.includes(coin)) return fail('请选择支付方式')
    const chapter = intField(body, 'chapter')
    // The search stays within the given drama, so chapter 2006 sent with drama 1 is refused.
    const episode = episodesOf(dramaCatalogue(), drama).find((e) => e._id === chapter)
    if (!episode) return fail('剧集不存在')
    const price = priceFor(state, account, drama, episode)
    // Checked before createOrder, so no order over 0 is ever created here.
    if (price <= 0) return ok(null, '已解锁')
    const order = createOrder(state, account, {
      otype: 'drama',
      paytype: coin,
      amount: price,
      subject: `${drama.title} ${episode.title}`,
      detail: { drama_id: drama.id, chapter: episode._id },
    })
    // Code 2: pay through the platform with this order information.
    return { code: 2, msg: '请完成支付', data: orderInfo(order) }
  })
}
