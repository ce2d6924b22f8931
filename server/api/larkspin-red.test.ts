// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { accountByToken, addAccount, issueToken } from '../state'
import { familyServer } from '../testing'
import { larkspinRedFamily } from './larkspin-red'

/** A server with only this family, and its state to look into. */
function setUp() {
  const { state, call } = familyServer(larkspinRedFamily)
  // Adds the account straight to the state, because the registration endpoint belongs to another
  // family and is not served here.
  function guest(): string {
    return issueToken(state, addAccount(state))
  }
  return {
    // Takes the token before the body, since each test call needs a token but many send no body.
    call: (path: string, token: string, body?: unknown) => call(path, body, token),
    guest,
    // Reads the balance from the state itself, so the tests check what was paid and not just what
    // the reply claims.
    cash: (token: string) => accountByToken(state, token)?.xianjin,
  }
}

describe('larkspin/red', () => {
  it('offers a new account one invitation packet until it is opened, then none', async () => {
    const { call, guest, cash } = setUp()
    const token = guest()
    const offer = await call('larkspin/red/treatred', token)
    expect(offer).toEqual({
      code: 1,
      msg: '',
      data: { id: 1, type: 'yaoqing', title: 'Velloran给您发了一个红包', desc: '邀请好友一起看剧，红包翻倍', money: '88.00' },
    })
    // Asking again must repeat the same packet with the same id, not create a second one.
    expect(await call('larkspin/red/treatred', token)).toEqual(offer)

    // The id is sent as text here and as a number in the next test; both must open the packet.
    const opened = await call('larkspin/red/receivered', token, { id: '1' })
    expect(opened).toMatchObject({ code: 1, data: { title: '恭喜您获得现金红包', real_money: '1.88', btn: '开心收下' } })
    // The offer advertises 88.00, but opening pays 1.88, and that is the amount the balance must
    // show.
    expect(cash(token)).toBe(1.88)
    expect(await call('larkspin/red/treatred', token)).toMatchObject({ code: 1, data: null })
  })

  it('refuses a second opening of the same packet and pays it once', async () => {
    const { call, guest, cash } = setUp()
    const token = guest()
    await call('larkspin/red/treatred', token)
    await call('larkspin/red/receivered', token, { id: 1 })
    expect(await call('larkspin/red/receivered', token, { id: 1 })).toMatchObject({ code: 0, msg: '红包已领取' })
    expect(cash(token)).toBe(1.88)
  })

  it('refuses the packet of another account and an unknown id', async () => {
    const { call, guest, cash } = setUp()
    const first = guest()
    const second = guest()
    await call('larkspin/red/treatred', first)
    await call('larkspin/red/treatred', second)
    // Id 1 is the first account's packet, so the second account gets the same message as for a
    // missing id and cannot tell the cases apart.
    expect(await call('larkspin/red/receivered', second, { id: 1 })).toMatchObject({ code: 0, msg: '红包不存在' })
    expect(await call('larkspin/red/receivered', second, {})).toMatchObject({ code: 0, msg: '红包不存在' })
    // The balance stays unset, not 0, because nothing was ever paid to this account.
    expect(cash(second)).toBeUndefined()
  })

  it('offers a running SVIP member the member packet', async () => {
    const { call } = setUp()
    const reply = await call('larkspin/red/treatred', 'demo-token-1001')
    expect(reply.data).toMatchObject({ type: 'huiyuan', title: 'SVIP会员专享红包', money: '188.00' })
    // The id is taken from the offer, so the test does not depend on how packets are numbered.
    const { id } = reply.data as { id: number }
    expect((await call('larkspin/red/receivered', 'demo-token-1001', { id })).data).toMatchObject({
      real_money: '6.66',
    })
  })

  it('answers 401 without a known token', async () => {
    const { call } = setUp()
    expect((await call('larkspin/red/treatred', '')).code).toBe(401)
  })
})
