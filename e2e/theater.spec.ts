/*
 * Plays the theater feed with touch gestures: swiping between clips, following by double tap,
 * opening the episode player and pausing. Whether a clip runs is read from its video's state and
 * time, not from the look of the screen. Cells count from zero in the order of the server's list,
 * so `clips[1]` is the drama in `data-cell="1"`.
 */
import { expect, test, type Page } from '@playwright/test'

import { frameAfterLift, freshAccount, recordLifts, swipe, videoAt } from './pager'

const appUrl = () => process.env.E2E_URL ?? ''
const ROUTE = 'pages/Juchang'
const feed = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)

/** Videos playing anywhere in the app. */
function playing(page: Page) {
  // Searches the whole document, so a video on a mounted but hidden screen counts too.
  return page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length)
}

/**
 * Asks the server for the follows with the app's own token, which is stored as an object with the
 * value under `v`.
 */
async function followedDramas(page: Page): Promise<number[]> {
  const stored = await page.evaluate(() => localStorage.getItem('token') ?? '')
  const token = (JSON.parse(stored) as { v: string }).v
  const res = await page.request.post(`${appUrl()}/api/larkspin/like/likelog`, { data: { type: 3, page: 1 }, headers: { token } })
  const reply = (await res.json()) as { data: { data: { pid: number }[] } }
  return reply.data.data.map((entry) => entry.pid)
}

test('the theater feed plays, swipes on, follows by double tap and opens the episode player', async ({ page }) => {
  // A fresh account of its own, and the tab opened from the address: no pop-ups of the home tab in the way.
  await freshAccount(page, appUrl())
  // The wait starts before the navigation, or the reply could pass unnoticed.
  const remlist = page.waitForResponse((res) => res.url().endsWith('/api/larkspin/drama/remlist'))
  await page.goto(`${appUrl()}/#/${ROUTE}`)
  const clips = ((await (await remlist).json()) as { data: { data: { id: number }[] } }).data.data
  // A time beyond 0.3 s shows that the clip really advances, and a video not yet there counts as
  // 0.
  await expect.poll(async () => (await videoAt(page, ROUTE, 0))?.time ?? 0).toBeGreaterThan(0.3)

  await swipe(page, 700, 150)
  await expect.poll(async () => (await videoAt(page, ROUTE, 1))?.time ?? 0).toBeGreaterThan(0.3)
  expect(await videoAt(page, ROUTE, 0)).toMatchObject({ paused: true })
  await expect(feed(page).locator('[data-cell="1"] .cell__msg')).toHaveText(/-2$/)

  const overlay = feed(page).locator('[data-cell="1"] .cell__overlay')
  await overlay.tap({ position: { x: 180, y: 300 } })
  // Two taps 80 ms and about 14 px apart (10 across, 10 down) count as one double tap.
  await page.waitForTimeout(80)
  await overlay.tap({ position: { x: 190, y: 310 } })
  await expect(feed(page).locator('.feed__heart')).toBeVisible()
  await expect.poll(() => followedDramas(page)).toContain(clips[1].id)
  // A single tap toggles playback, so this makes sure the double tap did not pause the clip.
  expect(await videoAt(page, ROUTE, 1)).toMatchObject({ paused: false })

  await feed(page).getByText('点击选集').tap()
  await expect(page).toHaveURL(new RegExp(`#/pages/selectVideo/selectVideo\\?drama_id=${clips[1].id}$`))
  expect(await videoAt(page, ROUTE, 1)).toMatchObject({ paused: true })

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/Juchang$/)
  // The tap starts the clip only because it was still paused after coming back.
  await overlay.tap()
  await expect.poll(async () => (await videoAt(page, ROUTE, 1))?.paused).toBe(false)
  await page.getByRole('tablist').getByText('首页', { exact: true }).click()
  // A video that started late would be missed by counting right after the switch.
  await page.waitForTimeout(1000)
  expect(await playing(page)).toBe(0)
})

test('a 400 px flick pages on at once, and a pause tapped as the new clip starts holds', async ({ page }) => {
  await freshAccount(page, appUrl())
  await recordLifts(page)
  await page.goto(`${appUrl()}/#/${ROUTE}`)
  await expect.poll(async () => (await videoAt(page, ROUTE, 0))?.time ?? 0).toBeGreaterThan(0.3)

  await swipe(page, 650, 250)
  expect(await frameAfterLift(page, ROUTE, 1)).toBeLessThan(650)
  // Taps the clip while its delayed start may still be pending, which must not undo the pause.
  await feed(page).locator('[data-cell="1"] .cell__overlay').tap()
  // Past the play that was still pending for the clip, 500 ms after it became current.
  await page.waitForTimeout(1200)
  expect(await videoAt(page, ROUTE, 1)).toMatchObject({ paused: true })
  await expect(feed(page).locator('[data-cell="1"] .cell__play')).toBeVisible()
})
