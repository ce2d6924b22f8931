/*
 * Tests the list of bound quick-pay cards: how rows and logos appear, and what tapping a card,
 * unbinding it or adding a new one does. The cardlist reply is produced by a function at request
 * time, so a test can change the cards between two fetches. Results are read from the rendered
 * rows, the recorded requests and dialogs, the stored card and the route.
 */
import { describe, expect, it, vi } from 'vitest'

import { platform } from '@/platform'

import { fakeServer, flush, ok } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

const fake = () => platform as FakePlatform

const cmb = { bank_name: '招商银行', card_id: '6225 **** **** 7890', token_no: 'FT1', tel_no: '139****1111' }
const other = { bank_name: '某某农商行', card_id: '6288 **** **** 0001', token_no: 'FT2', tel_no: '139****2222' }

/**
 * Defaults to one bank with a logo of its own and one without, which covers both logo cases. An
 * empty array gives the state without cards.
 */
function setUp(cards: unknown[] = [cmb, other]) {
  return fakeServer(fake()).on('larkspin/fast_pay/cardlist', () => ok({ fast_cards: cards }))
}

async function open() {
  const wrapper = await openPage('/pages/fast_pay/cardlist')
  await flush(10)
  return wrapper
}

/**
 * img.src yields the resolved absolute address, which is why the expectations include the test
 * origin and not just the image path.
 */
const logos = () => [...document.querySelectorAll<HTMLImageElement>('.fast-cards__logo')].map((img) => img.src)

describe('quick-pay card list', () => {
  it('shows every card with its bank’s logo, the generic one for other banks', async () => {
    const server = setUp()
    const wrapper = await open()
    // Matching against a one-element array also fixes the length: opening the screen sends this
    // request and no other.
    expect(server.calls).toMatchObject([{ path: 'larkspin/fast_pay/cardlist', body: undefined }])
    expect(wrapper.findAll('.fast-cards__card').map((row) => row.text())).toEqual([
      '招商银行6225 **** **** 7890',
      '某某农商行6288 **** **** 0001',
    ])
    expect(logos()).toEqual(['http://app.test/images/cmb.png', 'http://app.test/images/bank.png'])
  })

  it('stores the tapped card whole and opens the cashier', async () => {
    setUp()
    const wrapper = await open()
    await wrapper.findAll('.fast-cards__card')[1].trigger('click')
    // The whole object must be stored, not just its token_no, because the cashier shows the bank
    // and the phone number from it.
    expect(fake().storage.get('lk:card')).toEqual(other)
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/fast_pay/pay'))
  })

  it('unbinds the second card after the dialog and fetches the list again', async () => {
    // Shared by both handlers: unbinding shortens it, and the next cardlist request then answers
    // with one card. The row count at the end therefore drops only if the screen really fetches
    // again.
    let cards = [cmb, other]
    const server = fakeServer(fake())
      .on('larkspin/fast_pay/cardlist', () => ok({ fast_cards: cards }))
      .on('larkspin/fast_pay/unBindCard', () => {
        cards = [cmb]
        return ok()
      })
    const wrapper = await open()
    // Queued answers for two dialogs: the first tap is declined and must send nothing, the second
    // is confirmed.
    fake().modalAnswers.push(false, true)
    await wrapper.findAll('.fast-cards__unbind')[1].trigger('click')
    await flush(10)
    expect(server.callsTo('larkspin/fast_pay/unBindCard')).toEqual([])
    await wrapper.findAll('.fast-cards__unbind')[1].trigger('click')
    await flush(10)
    // Index 1 is the second dialog. It names the bank and masked number of the card that was
    // tapped.
    expect(fake().record.modals[1]).toEqual({ title: '确认解绑', content: '确认解绑某某农商行6288 **** **** 0001?' })
    expect(server.callsTo('larkspin/fast_pay/unBindCard').map((c) => c.body)).toEqual([{ token_no: 'FT2' }])
    // One fetch on opening and one after the unbinding; the declined dialog caused none.
    expect(server.callsTo('larkspin/fast_pay/cardlist')).toHaveLength(2)
    expect(wrapper.findAll('.fast-cards__card')).toHaveLength(1)
  })

  it('shows only "添加银行卡" without cards, which opens the binding', async () => {
    setUp([])
    const wrapper = await open()
    expect(wrapper.findAll('.fast-cards__card')).toHaveLength(0)
    await tapText(wrapper, '添加银行卡')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/fast_pay/bindcard'))
  })
})
