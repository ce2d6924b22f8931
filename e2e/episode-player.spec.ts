import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''
const player = (page: Page) => page.locator('[data-route="pages/selectVideo/selectVideo"]')

/** Where a cell's video stands, or null when the cell holds none. */
function videoAt(page: Page, cell: number) {
  return page.evaluate((index) => {
    const el = document.querySelector<HTMLVideoElement>(`[data-route="pages/selectVideo/selectVideo"] [data-cell="${index}"] video`)
    return el ? { paused: el.paused, time: el.currentTime, src: el.getAttribute('src') ?? '' } : null
  }, cell)
}

/** A finger swipe from one height to another, as the touch screen sends it. */
async function swipe(page: Page, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: fromY }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: fromY + ((toY - fromY) * i) / 8 }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

test('a free drama plays, pages on by swipe with a report, and resumes where it was left', async ({ page }) => {
  const reports: unknown[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/api/larkspin/browse_log/addlog')) reports.push(req.postDataJSON())
  })
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=4`)
  await expect.poll(async () => (await videoAt(page, 0))?.time ?? 0).toBeGreaterThan(0.3)
  await expect(player(page).locator('.player__head')).toHaveText('第1集')

  await swipe(page, 650, 250)
  await expect(player(page).locator('.player__head')).toHaveText('第2集')
  await expect.poll(async () => (await videoAt(page, 1))?.time ?? 0).toBeGreaterThan(0.3)
  expect(await videoAt(page, 0)).toMatchObject({ paused: true })
  await expect.poll(() => reports).toContainEqual(expect.objectContaining({ type: 3, pid: '4', xuid: 2, start: 0 }))

  await page.reload()
  await expect(page.getByText('已定位到上次观看位置')).toBeVisible()
  await expect(player(page).locator('.player__head')).toHaveText('第2集')
  await expect.poll(async () => (await videoAt(page, 1))?.time ?? 0).toBeGreaterThan(0.3)
})

test('a paid episode picked from the episode sheet stays paused behind the placeholder clip', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=5`)
  await expect.poll(async () => (await videoAt(page, 0))?.time ?? 0).toBeGreaterThan(0.3)
  await player(page).locator('.player__bar').tap()
  await page.locator('.episode-sheet__tile').nth(5).tap()
  await expect(player(page).locator('.player__head')).toHaveText('第6集')
  await page.waitForTimeout(1500)
  expect(await videoAt(page, 5)).toMatchObject({ paused: true, time: 0, src: '/media/locked.mp4' })
})
