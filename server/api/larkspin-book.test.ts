// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall as call, guestToken as guest, demoCall } from '../testing'
import type { Hono } from 'hono'

/**
 * Places a recharge order, then settles it through its settle_url. The default 6 yuan buys the 60
 * Quenby币 that the ordering test counts on.
 */
async function topUp(app: Hono, token: string, yuan = 6): Promise<void> {
  const info = (await call(app, 'larkspin/fast_pay/pay', { otype: 'recharge', price: yuan, paytype: 'alipay', method: 'app' }, token)).data
  // Scheme and host are cut off, leaving the path for a call straight into `app`; order_no tells
  // which order is paid.
  await demoCall(app, info.settle_url.replace(/^https?:\/\/[^/]+/, ''), { order_no: info.order_no })
}

describe('larkspin/book reading', () => {
  it('opens chapter 1 at first, then resumes at the chapter and start of the latest report', async () => {
    const app = createApp()
    const token = await guest(app)
    // No report exists yet and no xuid is sent, so the choice falls through to chapter 1 at start
    // 0.
    const first = await call(app, 'larkspin/book/bookinit', { book_id: 5 }, token)
    expect(first.data).toMatchObject({ title: '九霄剑主', is_like: false, start: 0, data: { chapter: 1, price: 0 } })
    expect(first.data.data.content.length).toBeGreaterThan(200)
    expect(first.data.mulu).toHaveLength(20)

    // pid goes in as text while book_id is a number; the report still has to be found for book 5.
    await call(app, 'larkspin/browse_log/addlog', { type: 1, pid: '5', xuid: 2, start: 316, timing: 4 }, token)
    expect((await call(app, 'larkspin/book/bookinit', { book_id: 5 }, token)).data).toMatchObject({ start: 316, data: { chapter: 2 } })
    // Another chapter asked for opens at its beginning.
    expect((await call(app, 'larkspin/book/bookinit', { book_id: 5, xuid: 3 }, token)).data).toMatchObject({ start: 0, data: { chapter: 3 } })
  })

  it('withholds the text of an unbought chapter and refuses one outside the book', async () => {
    const app = createApp()
    const token = await guest(app)
    // Chapter 4 is the first with a price. The call still succeeds: title and price come back and
    // only the text is emptied.
    const locked = await call(app, 'larkspin/book/bookchapter', { book_id: 5, xuid: 4 }, token)
    expect(locked.data).toMatchObject({ chapter: 4, price: 5, content: '' })
    // The book has 20 chapters, so 21 is the first number past its end.
    expect((await call(app, 'larkspin/book/bookchapter', { book_id: 5, xuid: 21 }, token)).code).toBe(0)
  })

  it('charges the catalogue price of the unbought chapters only, from the named balance', async () => {
    const app = createApp()
    const token = await guest(app)
    // `sum` is a number of chapters counted from `chapter`, not an amount. The `price` of 0 has no
    // effect on the charge, which comes from the catalogue.
    const order = { book_id: 5, sum: 10, coin: 'score', chapter: 2, method: 'app', port: 'h5', price: 0 }
    expect(await call(app, 'larkspin/book/bookorder', order, token)).toMatchObject({ code: 0, msg: 'Quenby币余额不足' })
    await topUp(app, token)
    // Chapters 2..11: 2 and 3 are free, so 8 chapters at 5 = 40 of the 60 bought.
    expect((await call(app, 'larkspin/book/bookorder', order, token)).code).toBe(1)
    // Chapter 11 is the last of the ten ordered and 12 the first beyond them, so the pair pins
    // down where the purchase ends.
    expect((await call(app, 'larkspin/book/bookchapter', { book_id: 5, xuid: 11 }, token)).data.price).toBe(0)
    expect((await call(app, 'larkspin/book/bookchapter', { book_id: 5, xuid: 12 }, token)).data.price).toBe(5)
    // 20 left: all the rest (12..20, 45) is more than that.
    expect((await call(app, 'larkspin/book/bookorder', { ...order, sum: 999, chapter: 12 }, token)).code).toBe(0)
    // The wallet's welcome gift of 版权证 pays for one more.
    expect((await call(app, 'larkspin/book/bookorder', { ...order, coin: 'money', sum: 1, chapter: 12 }, token)).code).toBe(1)
    expect((await call(app, 'larkspin/book/bookchapter', { book_id: 5, xuid: 12 }, token)).data.price).toBe(0)
    // The newest entry comes first. The last purchase was paid from `money`, so it is in that log,
    // with the charge as a negative value.
    const log = (await call(app, 'larkspin/user_money/getlog', { coin: 'money', page: 1 }, token)).data.data
    expect(log[0]).toMatchObject({ memo: '购买小说《九霄剑主》1章', value: '-5.00' })
    // Seven chapters from 2 are 2..8, all free or already bought, so there is nothing to charge
    // and the order is refused rather than accepted at 0.
    expect((await call(app, 'larkspin/book/bookorder', { ...order, sum: 7 }, token)).msg).toBe('请选择付费章节')
  })

  it('pages the contents in either order with the account\'s locks', async () => {
    const app = createApp()
    const asc = (await call(app, 'larkspin/book/bookmulu', { id: 1, order: 'xuid', by: 'asc', page: 1 })).data
    expect(asc).toMatchObject({ last_page: 2, current_page: 1 })
    expect(asc.data.slice(2, 4)).toEqual([{ xuid: 3, title: '第三章', price: 0 }, { xuid: 4, title: '第四章', price: 5 }])
    // The whole list of 20 is reversed before it is cut into pages of 10: page 1 holds 20..11, so
    // page 2 opens with 10.
    const desc = (await call(app, 'larkspin/book/bookmulu', { id: 1, order: 'xuid', by: 'desc', page: 2 })).data
    expect(desc.data[0].xuid).toBe(10)
  })

  it('ranks, filters and shuffles the book list stably per account', async () => {
    const app = createApp()
    const token = await guest(app)
    const wanben = (await call(app, 'larkspin/book/booklist', { order: 'wanben', per_page: 12 })).data.data
    expect(wanben.every((b: { status: string }) => b.status !== '1')).toBe(true)
    // The two pages come from separate requests. Eight different ids show that both cut the same
    // shuffled order; a new shuffle per request could repeat books.
    const page1 = (await call(app, 'larkspin/book/booklist', { page: 1, order: 'rand', per_page: 4 }, token)).data.data
    const page2 = (await call(app, 'larkspin/book/booklist', { page: 2, order: 'rand', per_page: 4 }, token)).data.data
    const ids = [...page1, ...page2].map((b: { id: number }) => b.id)
    expect(new Set(ids).size).toBe(8)
    const inCategory = (await call(app, 'larkspin/book/booklist', { page: 1, category: 301 })).data.data
    expect(inCategory.map((b: { id: number }) => b.id).sort()).toEqual([1, 2, 3, 4])
  })

  it('answers the landing data with rows of real book categories', async () => {
    const app = createApp()
    const data = (await call(app, 'larkspin/index/index')).data
    expect(data.gengxin.length).toBeGreaterThan(0)
    const tree = (await call(app, 'larkspin/category/getlist', { type: 'book' })).data
    for (const row of data.tuijian) {
      // Each row has to name a parent category that is in the tree and be one of that parent's
      // children.
      const parent = tree.find((c: { id: number }) => c.id === row.pid)
      expect(parent.children.map((c: { id: number }) => c.id)).toContain(row.id)
    }
  })
})

describe('the bookshelf lists', () => {
  it('lists favourites of every kind with book facts and today\'s minutes, and history with is_like', async () => {
    const app = createApp()
    const token = await guest(app)
    await call(app, 'larkspin/like/add', { pid: 2, type: 1 }, token)
    await call(app, 'larkspin/like/add', { pid: 3, type: 3 }, token)
    // Book 2 is liked and read, book 7 only read, and the type 3 item only liked, so each list
    // below must leave one out.
    await call(app, 'larkspin/browse_log/addlog', { type: 1, pid: 2, xuid: 3, start: 0, timing: 1 }, token)
    await call(app, 'larkspin/browse_log/addlog', { type: 1, pid: 7, xuid: 1, start: 0, timing: 1 }, token)
    const likes = (await call(app, 'larkspin/like/likelog', { page: 1 }, token)).data
    expect(likes.tingdu).toBe(0)
    expect(likes.data.map((e: { type: number }) => e.type)).toEqual([3, 1])
    // The chapter comes from the report of xuid 3, and status is a number here, unlike the text in
    // book lists.
    expect(likes.data[1].info).toMatchObject({ id: 2, title: '霓虹之下', chapter: 3, series: 20, status: 2, renqi_text: expect.any(String) })
    const history = (await call(app, 'larkspin/browse_log/browselog', { page: 1 }, token)).data.data
    expect(history.map((e: { pid: number; is_like: number }) => [e.pid, e.is_like])).toEqual([[7, 0], [2, 1]])
  })

  it('deletes only the account\'s own history rows', async () => {
    const app = createApp()
    const [a, b] = [await guest(app), await guest(app)]
    await call(app, 'larkspin/browse_log/addlog', { type: 1, pid: 2, xuid: 1, start: 0, timing: 1 }, a)
    const id = (await call(app, 'larkspin/browse_log/browselog', { page: 1 }, a)).data.data[0].id
    // Guest b names a real row of guest a and is refused. The later success for a shows the row
    // was still there.
    expect((await call(app, 'larkspin/browse_log/del', { ids: [id] }, b)).code).toBe(0)
    expect((await call(app, 'larkspin/browse_log/del', { ids: [id] }, a)).code).toBe(1)
    expect((await call(app, 'larkspin/browse_log/browselog', { page: 1 }, a)).data.data).toEqual([])
  })
})

describe('larkspin/Game/gamelist', () => {
  it('answers at most 12 games, by category, and the game categories', async () => {
    const app = createApp()
    const all = (await call(app, 'larkspin/Game/gamelist', { category: 0, per_page: 12 })).data
    // The total counts all matching games, not just the 12 on the page.
    expect(all.data).toHaveLength(12)
    expect(all.total).toBe(14)
    expect(Object.keys(all.data[0]).sort()).toEqual(['image', 'title', 'url'])
    // A category without games answers an empty page, not a refusal.
    expect((await call(app, 'larkspin/Game/gamelist', { category: 404, per_page: 12 })).data.data).toEqual([])
    const tree = (await call(app, 'larkspin/category/getlist', { type: 'game' })).data
    expect(tree.map((c: { name: string }) => c.name)).toEqual(['休闲', '益智', '动作', '棋牌'])
  })
})
