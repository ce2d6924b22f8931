/*
 * Drives the episode player in a real page: playing, paging by swipe, resuming after a reload,
 * losing the network, and meeting a paid episode in three ways. Tests open the player by its hash
 * address for one fixture drama and, where episode 1 is free, wait until its clip runs before the
 * next gesture. Cells and sheet tiles count from 0 while episode titles count from 1, so cell 1
 * holds 第2集. Request listeners are set before the first navigation and fill plain arrays that are
 * checked later.
 */
import { expect, test, type Page } from '@playwright/test'

import { swipe, videoAt as pagerVideoAt } from './pager'

/**
 * A function, so the environment is read while a test runs and not when the module loads.
 */
const appUrl = () => process.env.E2E_URL ?? ''
const ROUTE = 'pages/selectVideo/selectVideo'
const player = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
/**
 * Callers allow for a cell that has no video yet by `?.` and `?? 0`, so a poll simply goes on
 * until one is there.
 */
const videoAt = (page: Page, cell: number) => pagerVideoAt(page, ROUTE, cell)

// Ordinary dramas of the demo fixture: all free, paid from episode 3, paid from episode 1.
const FREE_DRAMA = 4
const PAID_FROM_3 = 7
const PAID_FROM_1 = 11

test('a free drama plays, pages on by swipe with a report, and resumes where it was left', async ({ page }) => {
  const reports: unknown[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/api/larkspin/browse_log/addlog')) reports.push(req.postDataJSON())
  })
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=${FREE_DRAMA}`)
  // A clip that is loaded but not playing stays at 0, so passing 0.3 s proves that playback really
  // advances.
  await expect.poll(async () => (await videoAt(page, 0))?.time ?? 0).toBeGreaterThan(0.3)
  await expect(player(page).locator('.player__head')).toHaveText('第1集')

  await swipe(page, 650, 250)
  await expect(player(page).locator('.player__head')).toHaveText('第2集')
  await expect.poll(async () => (await videoAt(page, 1))?.time ?? 0).toBeGreaterThan(0.3)
  // The episode left behind plays on muted until its rewind, 500 ms after the change.
  await expect.poll(async () => (await videoAt(page, 0))?.paused).toBe(true)
  // The list may hold other reports and the body more fields; only these four are pinned. The
  // drama id goes out as the string '4', the episode as the number 2.
  await expect.poll(() => reports).toContainEqual(expect.objectContaining({ type: 3, pid: String(FREE_DRAMA), xuid: 2, start: 0 }))

  // The reload drops the state of the running page, so the position has to come from what was kept
  // outside it.
  await page.reload()
  await expect(page.getByText('已定位到上次观看位置')).toBeVisible()
  await expect(player(page).locator('.player__head')).toHaveText('第2集')
  await expect.poll(async () => (await videoAt(page, 1))?.time ?? 0).toBeGreaterThan(0.3)
})

test('an episode picked offline waits with its play icon and plays once the network is back', async ({ page, context }) => {
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=${FREE_DRAMA}`)
  await expect.poll(async () => (await videoAt(page, 0))?.time ?? 0).toBeGreaterThan(0.3)
  // Cut only after the page has loaded and episode 1 plays, so the missing network touches the
  // pick and not the launch.
  await context.setOffline(true)
  await player(page).locator('.player__bar').tap()
  // Tiles count from 0: nth(3) is the fourth one, which gives 第4集 and cell 3.
  await page.locator('.episode-sheet__tile').nth(3).tap()
  await expect(player(page).locator('.player__head')).toHaveText('第4集')
  const icon = player(page).locator('[data-cell="3"] .episode-cell__play')
  await expect(icon).toBeVisible()
  // A play that must not happen has nothing to poll for, so a fixed second passes before the time
  // is read once.
  await page.waitForTimeout(1000)
  expect(await videoAt(page, 3)).toMatchObject({ time: 0 })

  // Nothing is tapped from here on: the waiting episode has to start by itself.
  await context.setOffline(false)
  await expect.poll(async () => (await videoAt(page, 3))?.time ?? 0).toBeGreaterThan(0.3)
  expect(await videoAt(page, 3)).toMatchObject({ paused: false })
  await expect(icon).toBeHidden()
})

test('a paid episode picked from the episode sheet stays paused behind the placeholder clip', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=${PAID_FROM_3}`)
  await expect.poll(async () => (await videoAt(page, 0))?.time ?? 0).toBeGreaterThan(0.3)
  await player(page).locator('.player__bar').tap()
  // The sixth tile, 第6集, lies in the paid part of a drama that is paid from episode 3.
  await page.locator('.episode-sheet__tile').nth(5).tap()
  await expect(player(page).locator('.player__head')).toHaveText('第6集')
  await page.waitForTimeout(1500)
  // Checking the source as well tells a locked episode from one whose real clip is merely paused.
  expect(await videoAt(page, 5)).toMatchObject({ paused: true, time: 0, src: expect.stringMatching(/\/media\/locked\.mp4$/) })
})

test('paging onto a paid episode of an ordinary drama leaves it paused and raises the SVIP sheet', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=${PAID_FROM_3}`)
  await expect.poll(async () => (await videoAt(page, 0))?.time ?? 0).toBeGreaterThan(0.3)
  await swipe(page, 650, 250)
  await expect(player(page).locator('.player__head')).toHaveText('第2集')
  await expect.poll(async () => (await videoAt(page, 1))?.time ?? 0).toBeGreaterThan(0.3)

  // This swipe crosses the border: episode 2 is the last free one of this drama and episode 3 the
  // first paid one.
  await swipe(page, 650, 250)
  await expect(player(page).locator('.player__head')).toHaveText('第3集')
  await expect(page.getByText('后续内容更精彩,充值后继续阅读')).toBeVisible()
  // Scrolled onto, a paid episode asks for SVIP, not for the single purchase.
  await expect(page.getByText('确认购买')).toBeHidden()
  // Long enough for the play that a free episode gets 500 ms after the change.
  await page.waitForTimeout(1000)
  expect(await videoAt(page, 2)).toMatchObject({ paused: true, time: 0, src: expect.stringMatching(/\/media\/locked\.mp4$/) })
  // The free episode that was playing has to stop too, or its sound would run on behind the sheet.
  expect(await videoAt(page, 1)).toMatchObject({ paused: true })
})

test('a paid episode 1 opens the single purchase, paid in the sandbox it plays in the reopened player', async ({ page }) => {
  const orders: unknown[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/api/larkspin/drama/dramaorder')) orders.push(req.postDataJSON())
  })
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=${PAID_FROM_1}`)
  // A locator is looked up anew at each use, so the same one serves below to show that the
  // reopened player has no purchase button.
  const buy = page.getByRole('button', { name: '确认购买' })
  await expect(buy).toBeVisible()
  await expect(page.locator('.buy__price')).toHaveText('¥1')
  expect(await videoAt(page, 0)).toMatchObject({ paused: true, src: expect.stringMatching(/\/media\/locked\.mp4$/) })

  await buy.tap()
  await expect(page.getByText('模拟支付')).toBeVisible()
  // Equality on the whole list allows exactly one order with exactly these fields. For drama 11
  // the chapter is 11 * 1000 + 1 = 11001.
  expect(orders).toEqual([
    { drama_id: String(PAID_FROM_1), sum: 1, coin: 'wechat', chapter: PAID_FROM_1 * 1000 + 1, method: 'app', port: 'h5' },
  ])
  await expect(page.getByText('¥1.00')).toBeVisible()
  await page.getByRole('button', { name: '确认支付' }).tap()

  // The reopened player has the bought episode with its clip, and nothing to buy.
  await expect.poll(async () => (await videoAt(page, 0))?.src).toMatch(/\/media\/clip\d\.mp4$/)
  await expect.poll(async () => (await videoAt(page, 0))?.time ?? 0).toBeGreaterThan(0.3)
  await expect(player(page).locator('.player__head')).toHaveText('第1集')
  await expect(buy).toBeHidden()
  await expect(page.getByText('模拟支付')).toBeHidden()
  // The closing `$` lets nothing follow the drama id, so the reopened player has the plain address
  // again.
  await expect(page).toHaveURL(new RegExp(`#/pages/selectVideo/selectVideo\\?drama_id=${PAID_FROM_1}$`))
})
