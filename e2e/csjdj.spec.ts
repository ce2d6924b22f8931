/*
 * Follows one SDK drama through a single long test: playing, swiping, unlocking by an
 * advertisement, following, leaving and reopening from the home hub. The steps build on each
 * other, since the unlocked episode and the follow are what the reopening checks. Watch reports
 * are recorded from the start and counted along the way.
 */
import { expect, test, type Page, type Request } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''

/** The bodies the app posts to one API path, in order. */
function bodiesOf(page: Page, path: string): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = []
  page.on('request', (req: Request) => {
    if (new URL(req.url()).pathname === `/api/${path}`) seen.push(req.postDataJSON() as Record<string, unknown>)
  })
  return seen
}

async function sdkDramaUrl(id: number): Promise<string> {
  // This fetch runs in the test process, so the page's request recorder does not see it. The first
  // drama returned is packed whole into the address as encoded JSON.
  const res = await fetch(`${appUrl()}/csj/api/dramas?ids=${id}`)
  const drama = ((await res.json()) as { data: Array<Record<string, unknown>> }).data[0]
  return `${appUrl()}/#/pages/selectVideo/csjdjVideo?data=${encodeURIComponent(JSON.stringify(drama))}`
}

/** The SDK player's screen; the home hub stays mounted under it. */
function player(page: Page) {
  return page.locator('[data-route="pages/selectVideo/csjdjVideo"]')
}

async function tokenOf(page: Page): Promise<string> {
  // The stored value is JSON with the token under v. A missing entry gives an empty string, which
  // lets the caller poll until sign-in has finished.
  return page.evaluate(() => (JSON.parse(localStorage.getItem('token') ?? '{}') as { v?: string }).v ?? '')
}

test('an SDK drama plays, reports its pages, unlocks past the free episodes and, followed, opens from the home hub', async ({ page }) => {
  const reports = bodiesOf(page, 'larkspin/browse_log/addlog')
  await page.goto(`${appUrl()}/`)
  await expect.poll(() => tokenOf(page)).not.toBe('')
  // Going from one hash to another would keep the running app. The blank page forces a full load,
  // while the token stays in localStorage.
  await page.goto('about:blank')
  await page.goto(await sdkDramaUrl(7001))

  const video = page.locator('.csjdj-view video')
  await expect(video).toHaveAttribute('src', /\/media\/clip\d\.mp4$/)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  await expect.poll(() => reports.map((r) => r.xuid)).toEqual([1])
  expect(reports[0]).toMatchObject({ type: 3, pid: 7001, start: 0, source: 'csj' })

  // A swipe up moves one episode on.
  await page.locator('.csjdj-view__pager').evaluate((el) => el.scrollBy({ top: el.clientHeight }))
  // The scroll was exactly one pager height, so exactly one episode may have passed.
  await expect(page.locator('.csjdj-view__episode')).toHaveText('第2集')
  await expect.poll(() => reports.map((r) => r.xuid)).toEqual([1, 2])

  await page.locator('.csjdj-controls__bar').click()
  // The anchors pick the tile whose whole text is 11, with only white space around it.
  await page.locator('.csjdj-sheet__tile', { hasText: /^\s*11\s*$/ }).click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('解锁视频')
  await expect(dialog).toContainText('看广告解锁视频')
  // While the episode is locked no video element may exist; it has to come back once the
  // advertisement ends.
  await expect(video).toHaveCount(0)
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('模拟广告')).toBeVisible()
  await expect(video).toHaveCount(1, { timeout: 5000 })
  await expect(page.locator('.csjdj-view__episode')).toHaveText('第11集')

  await page.locator('.csjdj-controls__bar').click()
  const lockedTiles = page.locator('.csjdj-sheet__tile:has(.csjdj-sheet__lock)')
  // After the advertisement, tiles 11 to 15 must carry no lock, and 16 is the only one expected to
  // show it.
  await expect(lockedTiles).toHaveText(['16'])
  // A tap on the backdrop above the sheet closes it.
  await page.mouse.click(195, 120)
  await expect(page.locator('.csjdj-sheet')).toBeHidden()

  await player(page).getByText('追剧', { exact: true }).click()
  await expect(player(page).getByText('在追', { exact: true })).toBeVisible()
  // Asks the server directly with the page's own token, so the follow is proved to be stored and
  // not just shown on the button.
  const following = await page.request.post(`${appUrl()}/api/larkspin/like/likelog`, {
    data: { type: 3, source: 'csj' },
    headers: { token: await tokenOf(page) },
  })
  expect(((await following.json()) as { data: { ids: number[] } }).data.ids).toEqual([7001])

  await page.locator('.csjdj-view__back').click()
  await expect(page).toHaveURL(/#\/pages\/home$/)
  // Leaving the player must bring the total to four reports, the last one for episode 11.
  await expect.poll(() => reports.length).toBe(4)
  expect(reports[3]).toMatchObject({ pid: 7001, xuid: 11, source: 'csj' })

  // The home hub's 在追 lists the follow and opens it again where it was left.
  await page.getByText('在追', { exact: true }).click()
  await page.getByText('逆风而行').click()
  await expect(page).toHaveURL(/#\/pages\/selectVideo\/csjdjVideo\?data=/)
  await expect(page.locator('.csjdj-view__episode')).toHaveText('第11集')
  await expect(video).toHaveCount(1)
  await expect(player(page).getByText('在追', { exact: true })).toBeVisible()
})
