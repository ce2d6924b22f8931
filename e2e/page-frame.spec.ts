/*
 * Opens short screens in phone-sized windows and checks that their frames have nothing left to
 * scroll, then checks that the delivery choice on the order screen stays visible when its frame is
 * scrolled to the end. The first check is repeated per width; it sets the hash, reloads, waits for
 * the frame and for the network, and measures last.
 */
import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''

// Screens under the title bar whose content is shorter than a phone screen.
const shortScreens = [
  'user/giftBook',
  'user/exchange',
  'user/recharge',
  'user/withdrawal',
  'user/card',
  'user/bind',
  'goods/address/address',
  'goods/address/edit',
  'goods/addorder?id=1',
  'goods/orderlist',
  'goods/orderinfo?id=1',
  'fast_pay/realname',
  'fast_pay/bindcard',
  'fast_pay/cardlist',
  'fast_pay/pay',
]

/** How far the top screen's frame can scroll. */
function overscroll(page: Page, route: string): Promise<number> {
  // The query is cut off because `data-route` is matched on the path: 'goods/addorder?id=1' is
  // looked up as pages/goods/addorder. Content that fits gives 0, since scrollHeight is never
  // below clientHeight.
  return page.locator(`[data-route="pages/${route.split('?')[0]}"] .page__content`).evaluate((el) => el.scrollHeight - el.clientHeight)
}

for (const width of [360, 390, 430]) {
  test(`short screens under the title bar fit their frame and do not scroll at ${width} px`, async ({ page }) => {
    test.setTimeout(60000)
    await page.setViewportSize({ width, height: 844 })
    await page.goto(`${appUrl()}/`)
    await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/"v":"\w+"/)
    for (const route of shortScreens) {
      await page.evaluate((hash) => (location.hash = hash), `#/pages/${route}`)
      await page.reload()
      await expect(page.locator(`[data-route="pages/${route.split('?')[0]}"] .page__content`)).toBeVisible()
      // Replies land and fill the screen before it is measured.
      await page.waitForLoadState('networkidle')
      // A soft expectation lets the loop go on after a failure, so one run names all the screens
      // that overflow.
      expect.soft(await overscroll(page, route), route).toBe(0)
    }
  })
}

test('确认订单 keeps its delivery switch in view', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/goods/addorder?id=1`)
  const addorder = page.locator('[data-route="pages/goods/addorder"]')
  await expect(addorder.getByRole('radio', { name: '上门取货' })).toBeInViewport()
  await addorder.locator('.page__content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(addorder.getByRole('radio', { name: '上门取货' })).toBeInViewport()
})
