/*
 * Follows money through the wallet screens: transfer, exchange, top-up and withdrawal in one run,
 * then quick pay from real-name check to cashier, and finally the layout of the top-up options at
 * four widths. In the first test each expected balance follows from the steps before it, so these
 * cannot be moved or dropped alone. Amounts are checked on screen, and for transfers, withdrawals
 * and quick pay in the posted bodies too. Screens are reached by the app's own buttons or by
 * setting the hash and reloading.
 */
import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''
const screen = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)

/**
 * Records from the moment it is called, so it has to be set up before the action and compared
 * afterwards. The method check leaves out other requests to the same path.
 */
function bodiesOf(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}` && req.method() === 'POST') bodies.push(req.postDataJSON())
  })
  return bodies
}

/** A fresh account: the first launch registers it. */
async function launch(page: Page) {
  await page.goto(`${appUrl()}/`)
  // Registration ends some time after the page has loaded, so the stored token is polled for.
  // Going on earlier could reload the page before the account is kept.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/"v":"\w+"/)
}

/**
 * Needs the app already loaded. A change of hash alone keeps the document, so the reload is what
 * makes the app start anew on the route with whatever is in storage.
 */
async function openRoute(page: Page, route: string) {
  await page.evaluate((hash) => (location.hash = hash), `#/pages/${route}`)
  await page.reload()
}

test('版权证 are transferred and exchanged, Quenby币 topped up and cash withdrawn to a new card', async ({ page }) => {
  const transfers = bodiesOf(page, 'larkspin/user_money/togive')
  const withdrawals = bodiesOf(page, 'larkspin/withdrawal/add')
  await launch(page)
  await openRoute(page, 'user/wallet?coin=money')
  const wallet = screen(page, 'user/wallet')
  await expect(wallet.locator('.wallet-panel__balance')).toHaveText('100.00')
  await expect(wallet.getByText('新人钱包礼包')).toBeVisible()
  await expect(wallet.getByText('没有更多~')).toBeVisible()

  // Transfer 10 to the demo member: 9.50 arrives, 0.50 is the fee.
  await wallet.getByRole('button', { name: '转赠版权证' }).click()
  const gift = screen(page, 'user/giftBook')
  await expect(gift.locator('.wallet-money-card')).toContainText('100.00')
  await gift.getByPlaceholder('请输入手机号').fill('13800138000')
  await gift.getByPlaceholder('请输入转赠金额').fill('10')
  await expect(gift.locator('.gift-book__arrival input')).toHaveValue('9.50')
  await expect(gift.locator('.gift-book__fee input')).toHaveValue('0.50')
  await gift.getByRole('button', { name: '确认转赠' }).click()
  await expect(page.getByText('成功', { exact: true })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/wallet\?coin=money$/)
  // The amount is posted as typed, before the fee: 10, not the 9.50 that arrive.
  expect(transfers).toEqual([{ mobile: '13800138000', value: '10' }])
  // The fee is taken out of the 10, so the balance falls from 100.00 to 90.00 and not to 89.50.
  await expect(wallet.locator('.wallet-panel__balance')).toHaveText('90.00')

  // Exchange 3 at the rate of 10.
  await wallet.getByRole('button', { name: '兑换' }).click()
  const exchange = screen(page, 'user/exchange')
  await exchange.getByPlaceholder('请输入兑换版权证数量').fill('3')
  await expect(exchange.locator('.exchange__preview input')).toHaveValue('30.00')
  await exchange.getByRole('button', { name: '确认兑换' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/wallet\?coin=money$/)
  // 90.00 less the 3 exchanged; the 30.00 gained are counted under Quenby币.
  await expect(wallet.locator('.wallet-panel__balance')).toHaveText('87.00')

  // The Quenby币 tab shows the exchange; a top-up paid in the sandbox adds to it.
  await wallet.getByRole('tab', { name: 'Quenby币' }).click()
  await expect(wallet.locator('.wallet-panel__balance')).toHaveText('30.00')
  // The log has its newest entry on top, so the first row is the exchange just made.
  await expect(wallet.locator('.wallet-log__row').first()).toContainText('版权证兑换')
  await expect(wallet.locator('.wallet-log__row').first()).toContainText('+30.00')
  await wallet.getByRole('button', { name: '充值' }).click()
  const recharge = screen(page, 'user/recharge')
  await recharge.locator('.recharge__tile', { hasText: '300Quenby币' }).click()
  await recharge.getByRole('button', { name: '确认充值' }).click()
  await expect(page.locator('.pay-popup__amount')).toHaveText('¥30')
  await page.locator('.pay-popup [data-channel="alipay"]').click()
  await page.locator('.pay-popup').getByRole('button', { name: '立即支付' }).click()
  await page.getByRole('button', { name: '确认支付' }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/wallet\?coin=money$/)
  // The ¥30 bought 300, added to the 30.00 from the exchange.
  await expect(wallet.locator('.wallet-panel__balance')).toHaveText('330.00')

  // Withdraw the whole cash balance to a card bound on the way.
  await wallet.getByRole('tab', { name: '余额' }).click()
  // Cash is a balance of its own beside 版权证 and Quenby币. These 20.00 are the amount that 全部 fills
  // in below.
  await expect(wallet.locator('.wallet-panel__balance')).toHaveText('20.00')
  await wallet.getByRole('button', { name: '提现' }).click()
  const withdrawal = screen(page, 'user/withdrawal')
  await withdrawal.getByText('去绑定').click()
  // The card list is opened from the withdrawal to choose a card, so a tap on one leads back
  // there.
  await expect(page).toHaveURL(/#\/pages\/user\/card\?choice=1$/)
  await screen(page, 'user/card').getByText('绑定银行').click()
  const bind = screen(page, 'user/bind')
  await bind.getByPlaceholder('请输入持卡人姓名').fill('张三')
  await bind.getByPlaceholder('请输入持卡人身份证号').fill('11010519900307123X')
  await bind.getByPlaceholder('请输入持卡人手机号').fill('13900001111')
  await bind.getByPlaceholder('请输入银行卡号').fill('6222021234567890')
  await bind.getByPlaceholder('请选择开户行').click()
  await page.locator('.van-picker-column__item', { hasText: '招商银行' }).click()
  await page.getByRole('button', { name: '确认' }).click()
  // The field is checked after 确认, which closes the choice of bank and hands it to the form.
  await expect(bind.locator('.bind__bank input')).toHaveValue('招商银行')
  await bind.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/card\?choice=1$/)
  const tile = screen(page, 'user/card').locator('.bank-card-tile__face')
  // Of the 16 digits only the first four and the last four are shown.
  await expect(tile).toContainText('6222 **** **** 7890')
  await tile.click()
  await expect(page).toHaveURL(/#\/pages\/user\/withdrawal$/)
  // The form shows the bank of the card just tapped, so the choice made on the other screen has
  // reached it.
  await expect(withdrawal.locator('.withdrawal-card-row__right')).toHaveText('招商银行')
  await withdrawal.getByText('全部').click()
  await withdrawal.getByRole('button', { name: '确认提现' }).click()
  await expect(page.getByText('提交成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/wallet\?coin=money$/)
  // The amount is text with two decimals, as 全部 filled it in. The card's id comes from the server,
  // so `expect.anything()` asks only that it is neither null nor undefined.
  expect(withdrawals).toEqual([{ money: '20.00', card_id: expect.anything() }])
  await expect(wallet.locator('.wallet-panel__balance')).toHaveText('0.00')
  // A show reloads the balances only; the tab tap reloads the log.
  await wallet.getByRole('tab', { name: '余额' }).click()
  await expect(wallet.locator('.wallet-log__row').first()).toContainText('-20.00')
})

test('quick pay registers the account, binds a card with its SMS code and pays a top-up at the cashier', async ({ page }) => {
  const binds = bodiesOf(page, 'larkspin/fast_pay/cardbind')
  const payments = bodiesOf(page, 'larkspin/fast_pay/pay')
  await launch(page)
  // The payment sheet's quick-pay hand-over.
  await page.evaluate(() =>
    localStorage.setItem('lk:pay_order', JSON.stringify({ v: { otype: 'recharge', price: 30, paytype: 'fast_pay', method: 'app' } })),
  )
  // The order must be in storage before this reload, since the cashier later takes its price and
  // the body of the payment from it.
  await openRoute(page, 'fast_pay/realname')
  const realname = screen(page, 'fast_pay/realname')
  await realname.getByPlaceholder('请输入真实姓名').fill('张三')
  await realname.getByPlaceholder('请输入18位身份证号码').fill('11010519900307123X')
  await realname.getByPlaceholder('请输入11位手机号码').fill('13900001111')
  await realname.getByRole('button', { name: '下一步（1/2）' }).click()
  await expect(page.getByText('实名认证成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/fast_pay\/bindcard$/)

  const bindcard = screen(page, 'fast_pay/bindcard')
  await bindcard.getByPlaceholder('请输入银行卡号').fill('6225881234567890')
  await bindcard.getByPlaceholder('请输入11位手机号码').fill('13900001111')
  await bindcard.getByText('发送验证码').click()
  // A running countdown in seconds shows that the code has been requested.
  await expect(bindcard.getByText(/^\d+s$/)).toBeVisible()
  // Asking for the code already posts the card to the binding path, with index 0 and the two card
  // fields that were not filled in left empty.
  expect(binds).toEqual([{ index: 0, card_id: '6225881234567890', tel_no: '13900001111', vip_code: '', expiration: '' }])
  await bindcard.getByPlaceholder('请输入验证码').fill('123456')
  await bindcard.getByRole('button', { name: '提交' }).click()

  await expect(page).toHaveURL(/#\/pages\/fast_pay\/pay$/)
  const cashier = screen(page, 'fast_pay/pay')
  // The price is that of the stored order. The cashier writes the full-width ￥, the payment sheet
  // the narrow ¥.
  await expect(cashier.locator('.fast-pay__price')).toHaveText('￥30')
  await expect(cashier.locator('.fast-pay__account')).toContainText('招商银行')
  // The middle four of the eleven digits are masked.
  await expect(cashier.locator('.fast-pay__tel')).toContainText('139****1111')
  // The countdown runs on arrival: the cashier requests the payment and its code by itself, before
  // 立即支付 is pressed.
  await expect(cashier.getByText(/^\d+s$/)).toBeVisible()
  // The body is the stored order plus `token_no`, which differs from run to run and is checked
  // only for its FT prefix.
  expect(payments).toEqual([{ otype: 'recharge', price: 30, paytype: 'fast_pay', method: 'app', token_no: expect.stringMatching(/^FT/) }])
  await cashier.getByPlaceholder('请输入验证码').fill('123456')
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10000 })
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  await openRoute(page, 'user/wallet?coin=score')
  // 30 yuan bring 300.00, the same rate as the ¥30 tile in the first test.
  await expect(screen(page, 'user/wallet').locator('.wallet-panel__balance')).toHaveText('300.00')
})

test('the top-up options keep each name on one line inside the card from 320 to 430 px', async ({ page }, testInfo) => {
  await launch(page)
  for (const width of [320, 360, 390, 430]) {
    // The size is set before the route is opened, so the page is laid out from the start at this
    // width.
    await page.setViewportSize({ width, height: 844 })
    await openRoute(page, 'user/recharge')
    const recharge = screen(page, 'user/recharge')
    // Waits for the six options, or the measurement could run on an empty card.
    await expect(recharge.locator('.recharge__name')).toHaveCount(6)
    const submit = recharge.getByRole('button', { name: '确认充值' })
    await expect(submit).toBeEnabled()
    // The button fades in once the options have come; the picture is taken after.
    await expect(submit).toHaveCSS('opacity', '1')
    // The path lies in this test's own output folder, and the width in the name keeps the four
    // pictures apart.
    const shot = testInfo.outputPath(`recharge-${width}.png`)
    await page.screenshot({ path: shot })
    await testInfo.attach(`recharge-${width}`, { path: shot, contentType: 'image/png' })
    // All boxes are measured in one call inside the page, so they belong to the same layout.
    const layout = await recharge.evaluate((root) => {
      const box = (el: Element | Range) => el.getBoundingClientRect()
      const card = root.querySelector('.recharge__card')
      if (!card) throw new Error('no card')
      return {
        card: { left: box(card).left, right: box(card).right },
        tiles: [...root.querySelectorAll('.recharge__tile')].map((tile) => {
          const name = tile.querySelector('.recharge__name')
          // A range measures the text itself. The element's own box could stay inside the tile
          // while its text runs out of it.
          const range = document.createRange()
          range.selectNodeContents(name ?? tile)
          const text = box(range)
          // Pieces of text with the same rounded top count as one line: tops of 100.2 and 100.4
          // both give 100, while a wrapped name adds a second value.
          return {
            name: name?.textContent?.trim(),
            lines: new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size,
            left: box(tile).left,
            right: box(tile).right,
            textLeft: text.left,
            textRight: text.right,
          }
        }),
      }
    })
    for (const tile of layout.tiles) {
      // Names the tile and width in the failure message. Soft checks do not stop the test, so one
      // run reports all tiles that fail at any of the widths.
      const where = `${tile.name} at ${width} px`
      expect.soft(tile.lines, where).toBe(1)
      // Half a pixel of slack allows for fractional positions: with the card's left edge at 20, a
      // tile may start at 19.5.
      expect.soft(tile.left, where).toBeGreaterThanOrEqual(layout.card.left - 0.5)
      expect.soft(tile.right, where).toBeLessThanOrEqual(layout.card.right + 0.5)
      expect.soft(tile.textLeft, where).toBeGreaterThanOrEqual(tile.left)
      expect.soft(tile.textRight, where).toBeLessThanOrEqual(tile.right)
    }
  }
})
