/*
 * Checks that the app keeps working when browser storage fails, either because writes are refused
 * or because access or reads throw. Init scripts break the storage before the app's code runs, and
 * request listeners collect the token headers, which show how often the app registered and for
 * which account it speaks. Since a page load would lose a token held only in memory, each test
 * loads the page once and then moves by taps.
 */
import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''
const home = (page: Page) => page.locator('[data-route="pages/home"]').filter({ visible: true })
const userScreen = (page: Page) => page.locator('[data-route="pages/user/user"]')

/**
 * Keeps an empty string for a request without a token, so the length of the array is also the
 * number of requests.
 */
function tokensSent(page: Page, path: string): string[] {
  const tokens: string[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) tokens.push(req.headers().token ?? '')
  })
  return tokens
}

async function openTab(page: Page, text: string, route: string) {
  await page.getByRole('tablist').getByText(text, { exact: true }).click()
  await expect(page).toHaveURL(new RegExp(`#/pages/${route}$`))
}

test('with storage full, a first launch registers once, and a login then speaks for the new account', async ({ page }) => {
  await page.addInitScript(() => {
    // Patching the prototype makes writes fail for localStorage and sessionStorage alike.
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  })
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  const registrations = tokensSent(page, 'user/autoregister')
  const accounts = tokensSent(page, 'user/index')
  await page.goto(`${appUrl()}/`)
  await expect(home(page).locator('.home-card').first()).toBeVisible()
  await openTab(page, '剧场', 'Juchang')
  await openTab(page, '推荐', 'Tuijian')
  await openTab(page, '我的', 'user/user')
  await expect(userScreen(page).getByText('游客', { exact: true })).toBeVisible()
  // Leaves time for a late second registration to show up before the count is taken.
  await page.waitForTimeout(500)
  expect(registrations).toHaveLength(1)
  const guest = accounts.at(-1) ?? ''
  expect(guest).not.toBe('')

  await userScreen(page).getByText('登录/注册').click()
  await page.getByPlaceholder('请输入账号').fill('13800138000')
  await page.getByPlaceholder('请输入密码(初始密码123456)').fill('123456')
  await page.getByRole('checkbox').click()
  await page.getByRole('button', { name: '立即登录' }).click()
  await expect(page.getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home$/, { timeout: 5000 })
  await openTab(page, '我的', 'user/user')
  await expect(userScreen(page).getByText('小鹿追剧')).toBeVisible()
  // The latest account request carries a token other than the guest's, although the new one could
  // not be stored either.
  expect(accounts.at(-1)).not.toBe(guest)
  expect(registrations).toHaveLength(1)
  expect(errors).toEqual([])
})

for (const [kind, block] of [
  ['the localStorage property', 'property'],
  ['getItem', 'getItem'],
] as const) {
  test(`with ${kind} throwing, the app starts on the home grid and keeps its account for the run`, async ({ page }) => {
    await page.addInitScript((how) => {
      const refuse = () => {
        throw new DOMException('The operation is insecure.', 'SecurityError')
      }
      // In the first case merely touching `window.localStorage` throws, so even a test for its
      // presence fails. In the second the object is there and reading a key throws.
      if (how === 'property') Object.defineProperty(window, 'localStorage', { get: refuse, configurable: true })
      else Storage.prototype.getItem = refuse
    }, block)
    const errors: string[] = []
    page.on('pageerror', (error) => errors.push(error.message))
    const registrations = tokensSent(page, 'user/autoregister')
    const accounts = tokensSent(page, 'user/index')
    await page.goto(`${appUrl()}/`)
    await expect(home(page).locator('.home-dramas__chip').first()).toHaveText('综合')
    await expect(home(page).locator('.home-card').first()).toBeVisible()
    await openTab(page, '我的', 'user/user')
    await expect(userScreen(page).getByText('游客', { exact: true })).toBeVisible()
    await page.waitForTimeout(500)
    expect(registrations).toHaveLength(1)
    // `every` is true for an empty list, so at least one request has to be proved first.
    expect(accounts.length).toBeGreaterThan(0)
    expect(accounts.every((token) => token !== '')).toBe(true)
    expect(errors).toEqual([])
  })
}
