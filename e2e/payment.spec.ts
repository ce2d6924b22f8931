/*
 * Plays an SVIP drama up to its first locked episode, pays through the mock payment page and
 * checks that the same episode then plays unlocked. Requests and toasts are recorded from before
 * the page opens, and an observer inside the page times the sheet against the episode change. That
 * observer has to be set up after the player exists and before the swipe.
 */
import { expect, test, type Page } from '@playwright/test'

import { recordToasts, swipe, videoAt as pagerVideoAt } from './pager'

const appUrl = () => process.env.E2E_URL ?? ''
const ROUTE = 'pages/selectVideo/selectVideo'
const player = (page: Page) => page.locator(`[data-route="${ROUTE}"]`)
const videoAt = (page: Page, cell: number) => pagerVideoAt(page, ROUTE, cell)
const svipBlock = (page: Page, cell: number) => player(page).locator(`[data-cell="${cell}"] .episode-cell__svip`)

// The demo fixture's SVIP drama whose episodes from 2 on are paid.
const SVIP_DRAMA = 9
const SHEET_HEADING = '后续内容更精彩,充值后继续阅读'

/**
 * From now on, the page time at which the player first names `episode` in its header and at which
 * the SVIP sheet first shows; a mutation observer catches both as they happen, whatever the load.
 */
async function watchSheetAfterEpisode(page: Page, episode: number) {
  // The marks live on the page's window and use the page's own clock, so delays between the test
  // and the browser do not distort the measured gap.
  await page.evaluate(
    ([route, header, heading]) => {
      const marks: { episode?: number; sheet?: number } = {}
      ;(window as unknown as { __marks: typeof marks }).__marks = marks
      const root = document.querySelector(`[data-route="${route}"]`)
      if (!root) throw new Error('no player')
      const look = () => {
        const now = performance.now()
        // The undefined check keeps the first time; later mutations with the same header would
        // otherwise overwrite it.
        if (marks.episode === undefined && root.querySelector('.player__head')?.textContent?.trim() === header) marks.episode = now
        const sheet = [...root.querySelectorAll<HTMLElement>('.pay-pop')].find((el) => el.textContent?.includes(heading))
        // The sheet may be in the document while hidden, so finding its text is not enough and the
        // computed display decides.
        if (marks.sheet === undefined && sheet && getComputedStyle(sheet).display !== 'none') marks.sheet = now
      }
      // Attributes are watched because a sheet shown by a class or style change adds no node.
      new MutationObserver(look).observe(root, { childList: true, subtree: true, characterData: true, attributes: true })
    },
    [ROUTE, `第${episode}集`, SHEET_HEADING] as const,
  )
  return () => page.evaluate(() => (window as unknown as { __marks: { episode?: number; sheet?: number } }).__marks)
}

test('paging onto a locked SVIP episode opens the SVIP sheet, and paying for the second plan plays it unlocked', async ({ page }) => {
  const payments: unknown[] = []
  page.on('request', (req) => {
    if (req.url().endsWith('/api/larkspin/fast_pay/pay')) payments.push(req.postDataJSON())
  })
  const toasts = await recordToasts(page)
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=${SVIP_DRAMA}`)
  await expect.poll(async () => (await videoAt(page, 0))?.time ?? 0).toBeGreaterThan(0.3)
  const marks = await watchSheetAfterEpisode(page, 2)

  // An upward swipe of 400 px pages forward. Cells count from 0, so episode 2 is cell 1 in the
  // checks below.
  await swipe(page, 650, 250)
  await expect(player(page).locator('.player__head')).toHaveText('第2集')
  await expect(svipBlock(page, 1)).toContainText('SVIP特权，抢先观看热播剧')
  await expect(page.getByText(SHEET_HEADING)).toBeVisible()
  // The sheet follows the episode change by 200 ms (timers fire late, never early).
  const { episode, sheet } = await marks()
  // With the episode marked at 5000 ms and the sheet at 5210 ms the gap is 210 and passes. A sheet
  // never marked counts as 0, which makes the gap negative and fails.
  expect((sheet ?? 0) - (episode ?? 0)).toBeGreaterThanOrEqual(190)
  expect((sheet ?? 0) - (episode ?? 0)).toBeLessThan(2000)
  expect(await videoAt(page, 1)).toMatchObject({ paused: true, src: expect.stringMatching(/\/media\/locked\.mp4$/) })

  const tiles = page.locator('.pay-pop__tile')
  await expect(tiles).toHaveCount(4)
  await tiles.nth(1).tap()
  await expect(tiles.nth(1)).toHaveClass(/pay-pop__tile--active/)
  await page.getByRole('button', { name: '立即支付' }).tap()
  await expect(page.getByText('模拟支付')).toBeVisible()
  // Comparing the whole list also proves that one payment request was sent, at the second tile's
  // price.
  expect(payments).toEqual([{ isActive: 1, otype: 'svip', price: 25, paytype: 'alipay', method: 'app' }])
  await expect(page.getByText('¥25.00')).toBeVisible()
  await page.getByRole('button', { name: '确认支付' }).tap()

  // Reopened, the player resumes at episode 2, now with its clip and no SVIP block.
  await expect.poll(toasts).toContain('支付成功')
  await expect.poll(async () => (await videoAt(page, 1))?.src).toMatch(/\/media\/clip\d\.mp4$/)
  await expect(player(page).locator('.player__head')).toHaveText('第2集')
  await expect.poll(async () => (await videoAt(page, 1))?.time ?? 0).toBeGreaterThan(0.3)
  expect(await videoAt(page, 1)).toMatchObject({ paused: false })
  await expect(svipBlock(page, 1)).toHaveCount(0)
  await expect(page.getByText(SHEET_HEADING)).toBeHidden()
  // The recorder keeps texts of toasts that have already gone, so a failure message shown for a
  // moment would still be found here.
  expect(await toasts()).not.toContain('支付失败')
})
