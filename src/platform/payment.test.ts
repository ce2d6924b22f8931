/*
 * Drives the sandbox payment sheet through the page's DOM: a test starts a payment, clicks a
 * button found by its label, then polls until the outcome arrives. A fake server behind the shared
 * platform scripts the settle reply and records the requests. Sheets are attached to the document
 * body and outlive their test, so the cleanup has to close them before the next test looks up a
 * button.
 */
import { afterEach, describe, expect, it } from 'vitest'

import { platform } from '@/platform'

import { fakeServer, flush } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

import { browserPayment } from './payment'

const order = { order_no: 'PO1', amount: '25.00', subject: 'SVIP 月卡', settle_url: '/__demo/pay/settle' }

function button(text: string): HTMLElement {
  // Takes the first match in document order, so a sheet left over from another test would be
  // clicked instead of the new one.
  const found = [...document.querySelectorAll<HTMLElement>('.van-popup button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!found) throw new Error(`no button ${text}`)
  return found
}

/**
 * Returns without throwing after 100 waits of 10 ms, about a second; the expectation that follows
 * is what reports a timeout.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((r) => setTimeout(r, 10))
}

function openSandbox() {
  const server = fakeServer(platform as FakePlatform)
  const payment = browserPayment(() => platform.http)
  let outcome: { ok: boolean } | undefined
  // Not awaited, because the promise settles only after a click; until then `result()` stays
  // undefined.
  void payment.pay({ provider: 'alipay', orderInfo: order }).then((r) => (outcome = r))
  return { server, result: () => outcome }
}

afterEach(async () => {
  // Let every sheet a test left open go away before the next one looks for buttons.
  document.querySelectorAll<HTMLElement>('.van-popup button:last-child').forEach((b) => b.click())
  // The host element is removed only once the popup reports itself closed, so the click alone is
  // not enough.
  await until(() => !document.querySelector('.sandbox-payment'))
})

describe('sandbox payment', () => {
  it('shows the sheet with the provider and the amount', async () => {
    openSandbox()
    await flush()
    const text = document.body.textContent ?? ''
    expect(text).toContain('模拟支付')
    expect(text).toContain('支付宝支付')
    expect(text).toContain('¥25.00')
  })

  // The reply's code goes through Number(), so 1 and "1" both settle; an HTML page is a string,
  // not an object, and counts as refused.
  it.each([
    ['settled', { code: 1, msg: 'ok' }, true],
    ['settled with a text code', { code: '1' }, true],
    ['refused', { code: 0, msg: '订单不存在' }, false],
    ['answered with an error page', '<html>502</html>', false],
  ])('confirming reports the settle outcome when %s', async (_, reply, ok) => {
    const { server, result } = openSandbox()
    server.on('/__demo/pay/settle', reply)
    await flush()
    button('确认支付').click()
    await until(() => result() !== undefined)
    expect(result()).toEqual({ ok })
    expect(server.calls).toEqual([expect.objectContaining({ path: '/__demo/pay/settle', method: 'POST', body: order })])
    await until(() => !document.querySelector('.sandbox-payment'))
    expect(document.querySelector('.sandbox-payment')).toBeNull()
  })

  it('reports failure when the settle fails in transport', async () => {
    const { server, result } = openSandbox()
    server.fail('/__demo/pay/settle')
    await flush()
    button('确认支付').click()
    await until(() => result() !== undefined)
    expect(result()).toEqual({ ok: false })
  })

  it('reports a confirmed payment made when the order names no settle address', async () => {
    const server = fakeServer(platform as FakePlatform)
    let result: { ok: boolean } | undefined
    void browserPayment(() => platform.http)
      .pay({ provider: 'wechat', orderInfo: { order_no: 'X1', amount: '3.00' } })
      .then((r) => (result = r))
    await flush()
    button('确认支付').click()
    await until(() => result !== undefined)
    expect(result).toEqual({ ok: true })
    expect(server.calls).toEqual([])
  })

  it('cancelling reports failure and settles nothing', async () => {
    const { server, result } = openSandbox()
    await flush()
    button('取消支付').click()
    await until(() => result() !== undefined)
    expect(result()).toEqual({ ok: false })
    expect(server.calls).toEqual([])
  })

  it('settles once however often confirm is tapped, and ignores cancel meanwhile', async () => {
    const { server, result } = openSandbox()
    server.on('/__demo/pay/settle', { code: 1 })
    // Keeps the reply pending, so the second confirm and the cancel both land while the sheet is
    // still settling.
    const held = server.hold('/__demo/pay/settle')
    await flush()
    button('确认支付').click()
    button('确认支付').click()
    button('取消支付').click()
    await held.release()
    await until(() => result() !== undefined)
    expect(server.callsTo('/__demo/pay/settle')).toHaveLength(1)
    expect(result()).toEqual({ ok: true })
  })
})
