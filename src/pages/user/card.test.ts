/*
 * Exercises the list of bound cards: paging, picking a card for a withdrawal, opening the form and
 * unbinding. The list reply is computed anew for each request from a function given to setUp, so a
 * test can vary it by page number or change a captured variable between two loads. Reloads are
 * therefore visible twice, in the recorded calls and in the names shown. Tests that involve
 * another screen rely on the page stack, with the list either above the withdrawal screen or below
 * the form.
 */
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'
import { back, push, shell } from '@/shell'
import { firePageHook } from '@/shell/page'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

const fake = () => platform as FakePlatform

const tile = (id: number, name: string, tail: string) => ({
  id,
  name,
  cardnumber: `6222 **** **** ${tail}`,
  image: `/images/${id}.png`,
  bgcolor: '#e65a5a',
  bgcolor2: '#c0282d',
})
const first = tile(1, '工商银行', '7890')
const second = tile(2, '招商银行', '1234')
/**
 * With last_page left at 1, the first page is also the last one and reaching the bottom has
 * nothing more to ask for.
 */
const paged = (data: unknown[], last_page = 1) => ok({ data, last_page, total: data.length, per_page: 10, current_page: 1 })

function setUp(list: (page: number) => unknown = () => paged([first, second])) {
  return fakeServer(fake())
    .on('larkspin/user_card/cardlist', (body: unknown) => list((body as { page: number }).page))
    .on('larkspin/user_card/del', ok(null, '解绑成功'))
    .on('larkspin/withdrawal/info', ok({ xianjin: '20.00', withdrawalmin: 10, withdrawalrate: 2, card: null }))
}

async function open(url = '/pages/user/card') {
  const wrapper = await openPage(url)
  await flush(10)
  return wrapper
}

/**
 * Searches the whole document and not one wrapper, so the names are found in whichever open page
 * holds the list.
 */
const names = () => [...document.querySelectorAll('.bank-card-tile__name')].map((e) => e.textContent)

describe('bank card list', () => {
  it('loads page 1 and shows each card with its gradient, and the add tile', async () => {
    const server = setUp()
    const wrapper = await open()
    expect(server.callsTo('larkspin/user_card/cardlist').map((c) => c.body)).toEqual([{ page: 1 }])
    const face = wrapper.find('.bank-card-tile__face')
    expect(face.text()).toBe('工商银行储蓄卡6222 **** **** 7890')
    expect(face.attributes('style')).toContain('linear-gradient(to right, #e65a5a, #c0282d)')
    expect(wrapper.find('.bank-card-tile__logo').attributes('src')).toBe('http://app.test/images/1.png')
    expect(wrapper.find('.card-list__add').text()).toBe('绑定银行方便资产管理、安全快捷提现')
  })

  it('asks the next page at the bottom while page < last_page', async () => {
    // Page 1 yields the first card and a later page the second, with last_page 2 in both replies.
    const server = setUp((page) => paged([page === 1 ? first : second], 2))
    await open()
    const page = shell.stack.at(-1)
    if (!page) throw new Error('no page')
    firePageHook(page, 'reachBottom')
    await flush(10)
    // Page 2 equals last_page by now, so this second signal must not lead to a third request.
    firePageHook(page, 'reachBottom')
    await flush(10)
    expect(server.callsTo('larkspin/user_card/cardlist').map((c) => c.body)).toEqual([{ page: 1 }, { page: 2 }])
    expect(names()).toEqual(['工商银行', '招商银行'])
  })

  it('hands a tapped card to the withdrawal screen below when picking, and goes back', async () => {
    setUp()
    // The withdrawal screen is opened first so that the list has a page beneath it to hand the
    // card to and to return to.
    const wrapper = await open('/pages/user/withdrawal')
    expect(wrapper.find('.withdrawal-card-row__right').text()).toBe('去绑定')
    await push('/pages/user/card?choice=1')
    await vi.waitFor(() => expect(names()).toEqual(['工商银行', '招商银行']))
    await wrapper.findAll('.bank-card-tile__face')[1].trigger('click')
    await flush(10)
    expect(topRoute()).toBe('/pages/user/withdrawal')
    // The server still answers card: null, so this name can only come from the tapped card.
    expect(wrapper.find('.withdrawal-card-row__right').text()).toBe('招商银行')
  })

  it.each([
    ['a tap without choice', '/pages/user/card', '储蓄卡'],
    ['"编辑" while picking', '/pages/user/card?choice=1', '编辑'],
  ])('opens the form of the card on %s', async (_, url, text) => {
    setUp()
    const wrapper = await open(url)
    // The selector matches both card faces and action buttons; the text then narrows it to one
    // kind. Index 1 is the second card, hence id=2 in the expected route.
    const targets = wrapper.findAll('.bank-card-tile__face, .bank-card-tile__action').filter((e) => e.text().includes(text))
    await targets[1].trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/bind?id=2'))
  })

  it('unbinds the second card after the dialog and reloads from page 1; cancel does nothing', async () => {
    let cards = [first, second]
    const server = setUp(() => paged(cards))
    // Takes the place of the reply from setUp. The card disappears from the data only when the
    // delete request arrives, so the shorter list at the end proves that loading happened after
    // the deletion.
    server.on('larkspin/user_card/del', () => {
      cards = [first]
      return ok()
    })
    const wrapper = await open()
    // Consumed in order, one per dialog: the first tap is cancelled, the second confirmed.
    fake().modalAnswers.push(false, true)
    // Looks the button up at each call, so the second tap works on the page as it is then
    // rendered.
    const unbind = () => wrapper.findAll('.bank-card-tile__action').filter((b) => b.text() === '解绑')[1].trigger('click')
    await unbind()
    await flush(10)
    expect(server.callsTo('larkspin/user_card/del')).toEqual([])
    await unbind()
    await flush(10)
    expect(fake().record.modals).toEqual([
      { title: '确认解绑', content: '确认解绑招商银行6222 **** **** 1234?' },
      { title: '确认解绑', content: '确认解绑招商银行6222 **** **** 1234?' },
    ])
    expect(server.callsTo('larkspin/user_card/del').map((c) => c.body)).toEqual([{ id: '2' }])
    // One entry is the first load, the other the reload after the confirmed unbinding. The
    // cancelled dialog adds none.
    expect(server.callsTo('larkspin/user_card/cardlist').map((c) => c.body)).toEqual([{ page: 1 }, { page: 1 }])
    expect(names()).toEqual(['工商银行'])
  })

  it('shows only the add tile once the last card is gone, and reloads on coming back', async () => {
    let cards = [first]
    const server = setUp(() => paged(cards))
    const wrapper = await open()
    await wrapper.find('.card-list__add').trigger('click')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/bind'))
    // Emptied while the form lies on top. The list can only learn of it by loading again after
    // back().
    cards = []
    back()
    await flush(10)
    expect(server.callsTo('larkspin/user_card/cardlist')).toHaveLength(2)
    expect(wrapper.findAll('.bank-card-tile')).toHaveLength(0)
    expect(wrapper.find('.card-list__add').exists()).toBe(true)
  })
})
