/*
 * Cuts the network just before a screen is opened for the first time and checks that the app shows
 * a notice, stays at its address, and opens the screen on a second tap once the network is back.
 * The three tests do this for a tab, a pushed screen and a list row. Uncaught page errors are
 * collected from before the first load, and the collected list must stay empty.
 */
import { expect, test } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''

test('a tab whose code cannot load offline says so, and opens styled on the next tap once online', async ({ page, context }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(`${appUrl()}/`)
  const tabBar = page.getByRole('tablist')
  await expect(page.locator('[data-route="pages/home"] .home-card').first()).toBeVisible()

  // The cut comes after the home cards show, so what home needs has arrived while the tapped tab's
  // code has not.
  await context.setOffline(true)
  await tabBar.getByText('我的', { exact: true }).click()
  await expect(page.getByText('网络繁忙，请稍后再试')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/home$/)
  // The selected tab must agree with the unchanged address: a failed load may not move the
  // highlight.
  await expect(tabBar.getByRole('tab', { selected: true })).toHaveText('首页')

  await context.setOffline(false)
  await tabBar.getByText('我的', { exact: true }).click()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)
  const user = page.locator('[data-route="pages/user/user"] .user')
  await expect(user.getByText('游客', { exact: true })).toBeVisible()
  // Its own styles came with it.
  await expect(user).toHaveCSS('background-color', 'rgb(246, 246, 248)')
  expect(errors).toEqual([])
})

test('a screen pushed while offline says so, and opens on the next tap once online', async ({ page, context }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(`${appUrl()}/`)
  // This tab is opened while still online, so that the load that fails below is the one for 设置.
  await page.getByRole('tablist').getByText('我的', { exact: true }).click()
  const user = page.locator('[data-route="pages/user/user"]')
  await expect(user.getByText('游客', { exact: true })).toBeVisible()

  await context.setOffline(true)
  await user.getByRole('button', { name: '设置' }).click()
  await expect(page.getByText('网络繁忙，请稍后再试')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/user\/user$/)

  await context.setOffline(false)
  await user.getByRole('button', { name: '设置' }).click()
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible()
  expect(errors).toEqual([])
})

test('a recommend row tapped offline says so without a page error, and opens the player on the next tap once online', async ({ page, context }) => {
  const errors: string[] = []
  page.on('pageerror', (error) => errors.push(error.message))
  await page.goto(`${appUrl()}/`)
  await page.getByRole('tablist').getByText('推荐', { exact: true }).click()
  const row = page.locator('[data-route="pages/Tuijian"] .catalog-row').first()
  await expect(row).toBeVisible()

  await context.setOffline(true)
  await row.click()
  await expect(page.getByText('网络繁忙，请稍后再试')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/Tuijian$/)
  // Checked before going online too, so an error from the offline tap is not mistaken for one from
  // the retry.
  expect(errors).toEqual([])

  await context.setOffline(false)
  await row.click()
  await expect(page).toHaveURL(/#\/pages\/selectVideo\/selectVideo\?drama_id=/)
  expect(errors).toEqual([])
})
