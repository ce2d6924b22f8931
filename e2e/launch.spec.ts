/*
 * Covers the start of the app and moving between its screens: the one-time registration, the tabs,
 * the stored night mode, a drama named by the registration, and addresses opened directly. Tests
 * that need a different start take another demo server from the environment, since a server's
 * settings decide what its new accounts meet. Opened at a deeper screen, the app must still have
 * home beneath it, which the tests prove by going back.
 */
import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''

/**
 * Returns an object and not a number, because the listener goes on counting after the return and a
 * bare number would stay 0 for the caller.
 */
function countCalls(page: Page, path: string): { count: number } {
  const seen = { count: 0 }
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) seen.count += 1
  })
  return seen
}

test('a first launch registers exactly one account and keeps its token', async ({ page }) => {
  const registrations = countCalls(page, 'user/autoregister')
  await page.goto(`${appUrl()}/`)
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/"v":"[0-9a-f]{16,}"/)
  // A second registration would come late if at all, so a second passes before the count is read.
  await page.waitForTimeout(1000)
  expect(registrations.count).toBe(1)
  await page.reload()
  await page.waitForTimeout(1000)
  // The listener outlives the reload, so this is the total of both launches: still 1 means the
  // stored account was used again.
  expect(registrations.count).toBe(1)
})

test('the four tabs switch', async ({ page }) => {
  await page.goto(`${appUrl()}/`)
  const tabBar = page.getByRole('tablist')
  // Home comes last because the app starts there; each click, the first included, then has to
  // change the tab.
  for (const [text, route] of [
    ['剧场', '/pages/Juchang'],
    ['推荐', '/pages/Tuijian'],
    ['我的', '/pages/user/user'],
    ['首页', '/pages/home'],
  ]) {
    await tabBar.getByText(text, { exact: true }).click()
    await expect(page).toHaveURL(new RegExp(`#${route}$`))
    await expect(tabBar.getByRole('tab', { selected: true })).toHaveText(text)
  }
})

test('a stored night mode paints the home tab dark and turns the tab bar dark', async ({ page }) => {
  // Runs before the page's own scripts, so the app finds the setting at its very first read. The
  // value needs the same `v` wrapper as the stored token.
  await page.addInitScript(() => localStorage.setItem('is_night', JSON.stringify({ v: true })))
  await page.goto(`${appUrl()}/`)
  const tabBar = page.getByRole('tablist')
  await expect(tabBar).toHaveCSS('background-color', 'rgb(34, 34, 34)')
  await expect(page.locator('[data-route="pages/home"]')).toHaveCSS('background-color', 'rgb(14, 14, 14)')
})

test('a registration that names a drama opens the episode player above home, and back returns', async ({ page }) => {
  await page.goto(`${process.env.E2E_DRAMA_URL}/`)
  await expect(page).toHaveURL(/#\/pages\/selectVideo\/selectVideo\?drama_id=57$/)
  // The browser's own back button, so home must have its own entry in the history beneath the
  // player.
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/home$/)
  await expect(page.getByRole('tablist')).toBeVisible()
})

test('an address opens its screen above home, with a back arrow that returns', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/user/setting`)
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/home$/)
})

test('an address typed while the app runs opens its screen, and back returns', async ({ page }) => {
  await page.goto(`${appUrl()}/`)
  await expect(page.getByRole('tablist')).toBeVisible()
  // Only the hash differs, so the document is not loaded again and the running app has to notice
  // the change itself.
  await page.goto(`${appUrl()}/#/pages/user/setting`)
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible()
  await page.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/home$/)
  // The address of a tab selects that tab and keeps the tab bar.
  await page.goto(`${appUrl()}/#/pages/user/user`)
  await expect(page.getByRole('tablist').getByRole('tab', { selected: true })).toHaveText('我的')
})

test('the tab bar stays usable while a pop-up shows over the home tab', async ({ page }) => {
  await page.goto(`${process.env.E2E_REWARDS_URL}/`)
  // Without this wait the click could come before the pop-up and prove nothing.
  await expect(page.locator('.red-packet__money')).toBeVisible()
  // Playwright clicks only where the element itself would get the pointer, so a layer over the tab
  // bar would make this time out.
  await page.getByRole('tablist').getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
})
