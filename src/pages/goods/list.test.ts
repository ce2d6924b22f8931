/*
 * Tests the goods list: card contents, the buy button's target, paging at the bottom, and the
 * empty state. Each test registers its own list reply before `open` loads the first page. Further
 * pages are requested by firing the page hook through `reachBottom`, since no real scrolling takes
 * place.
 */
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { shell } from '@/shell'
import { firePageHook } from '@/shell/page'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

const fake = () => platform as FakePlatform

/**
 * Prices may be numbers or strings and must appear as given. The second picture is there to show
 * that the card takes the first.
 */
const product = (id: number, title: string, price: number | string) => ({ id, title, price, images: [`/images/static/goods${id}.png`, '/x.png'] })
const paged = (data: unknown[], last_page = 1) => ok({ data, last_page, total: data.length, per_page: 10, current_page: 1 })

async function open() {
  const wrapper = await openPage('/pages/goods/list')
  await flush(10)
  return wrapper
}

/**
 * Fires the hook on the topmost page of the shell's stack. It throws when there is none, as
 * otherwise a test expecting no further request would pass for the wrong reason.
 */
function reachBottom() {
  const page = shell.stack.at(-1)
  if (!page) throw new Error('no page')
  firePageHook(page, 'reachBottom')
}

describe('goods list', () => {
  it('shows each product with its first picture, title, price in yuan and 立即购买', async () => {
    const server = fakeServer(fake()).on('larkspin/goods/list', paged([product(1, '帆布包', 39.9), product(2, '零食礼包', '59.00')]))
    const wrapper = await open()
    expect(server.callsTo('larkspin/goods/list').map((c) => c.body)).toEqual([{ page: 1 }])
    const cards = wrapper.findAll('.goods-card')
    expect(cards.map((c) => c.text())).toEqual(['帆布包¥39.9立即购买', '零食礼包¥59.00立即购买'])
    expect(cards[0].find('img').attributes('src')).toBe('http://app.test/images/static/goods1.png')
    expect(wrapper.find('.van-empty').exists()).toBe(false)
  })

  it.each([
    ['with a token, the order confirmation of the product', 'tok', '/pages/goods/addorder?id=2'],
    ['without one, the login screen', '', '/pages/user/login'],
  ])('opens %s on 立即购买', async (_, token, route) => {
    fakeServer(fake()).on('larkspin/goods/list', paged([product(1, '帆布包', 39.9), product(2, '零食礼包', 59)]))
    // An empty token in the table means nothing is stored, which is the logged-out case.
    if (token) fake().store.set('token', token)
    const wrapper = await open()
    await wrapper.findAll('.goods-card__buy')[1].trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe(route))
  })

  it('asks the next page at the bottom only while page < last_page', async () => {
    // Answers with one product named after the requested page, so the titles reveal both which
    // pages arrived and in what order.
    const server = fakeServer(fake()).on('larkspin/goods/list', (body: unknown) => {
      const { page } = body as { page: number }
      return paged([product(page, `第${page}页`, 1)], 2)
    })
    const wrapper = await open()
    reachBottom()
    await flush(10)
    // By now page 2 of 2 is loaded, so 2 < 2 is false and this second arrival at the bottom must
    // send nothing.
    reachBottom()
    await flush(10)
    expect(server.callsTo('larkspin/goods/list').map((c) => c.body)).toEqual([{ page: 1 }, { page: 2 }])
    expect(wrapper.findAll('.goods-card__title').map((t) => t.text())).toEqual(['第1页', '第2页'])
  })

  // Three ways to end up without products: an empty array, an error code, and a success whose data
  // is null, which must not break reading the list.
  it.each([
    ['an empty catalogue', ok({ data: [], last_page: 1 })],
    ['a failed call', { code: 0, msg: '商城维护中' }],
    ['a reply without data', ok(null)],
  ])('shows the empty state for %s', async (_, reply) => {
    fakeServer(fake()).on('larkspin/goods/list', reply)
    const wrapper = await open()
    expect(wrapper.find('.van-empty').exists()).toBe(true)
    expect(wrapper.text()).not.toMatch(/undefined|NaN/)
  })
})
