// @vitest-environment node
import { fileURLToPath } from 'node:url'

import { describe, expect, it } from 'vitest'

import { createOrder, onSettle, settleOrder } from './orders'
import { addAccount, loadState } from './state'

const fixturesDir = fileURLToPath(new URL('./fixtures', import.meta.url))

describe('settle hooks', () => {
  it('runs each hook of the kind once, in registration order, and none on a replayed settle', () => {
    const seen: string[] = []
    // Registering from the same place again, as every createApp does, keeps one hook there.
    const registerFirst = () => onSettle('probe-order', (order) => void seen.push(`first ${order.amount}`))
    registerFirst()
    onSettle('probe-order', (order) => void seen.push(`second ${order.amount}`))
    // The arrow has the same source text as before, so it replaces the first hook in place and
    // still runs ahead of the second.
    registerFirst()
    onSettle('probe-other', () => void seen.push('other kind'))

    // Hooks belong to the module, not to a state, so they can be registered before this one
    // exists.
    const state = loadState(fixturesDir)
    const order = createOrder(state, addAccount(state), { otype: 'probe-order', paytype: 'alipay', amount: 6, subject: '测试' })
    expect(settleOrder(state, order.order_no)).toMatchObject({ status: 1 })
    // The status is already 1, so the refusal returns before the hooks are reached and `seen`
    // keeps its two entries.
    expect(settleOrder(state, order.order_no)).toBe('订单已支付')
    expect(seen).toEqual(['first 6', 'second 6'])
  })
})
