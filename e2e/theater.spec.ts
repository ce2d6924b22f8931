import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''
const feed = (page: Page) => page.locator('[data-route="pages/Juchang"]')

/** Where a feed cell's video stands, or null when the cell holds none. */
function videoAt(page: Page, cell: number) {
  return page.evaluate((index) => {
    const el = document.querySelector<HTMLVideoElement>(`[data-route="pages/Juchang"] [data-cell="${index}"] video`)
    return el ? { paused: el.paused, time: el.currentTime } : null
  }, cell)
}

/** Videos playing anywhere in the app. */
function playing(page: Page) {
  return page.evaluate(() => [...document.querySelectorAll('video')].filter((v) => !v.paused).length)
}

async function swipe(page: Page, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: fromY }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: fromY + ((toY - fromY) * i) / 8 }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function followedDramas(page: Page): Promise<number[]> {
  const stored = await page.evaluate(() => localStorage.getItem('token') ?? '')
  const token = (JSON.parse(stored) as { v: string }).v
  const res = await page.request.post(`${appUrl()}/api/larkspin/like/likelog`, { data: { type: 3, page: 1 }, headers: { token } })
  const reply = (await res.json()) as { data: { data: { pid: number }[] } }
  return reply.data.data.map((entry) => entry.pid)
}

test('the theater feed plays, swipes on, follows by double tap and opens the episode player', async ({ page }) => {
  const remlist = page.waitForResponse((res) => res.url().endsWith('/api/larkspin/drama/remlist'))
  const notes: string[] = []
  const t0 = Date.now()
  const note = (x: string) => notes.push(`${Date.now() - t0} ${x}`)
  page.on('pageerror', (e) => note('pageerror ' + e.message))
  page.on('console', (m) => note('console ' + m.text()))
  page.on('requestfailed', (r) => note('FAILED ' + r.url() + ' ' + r.failure()?.errorText))
  page.on('framenavigated', (f) => note('NAV ' + (f === page.mainFrame() ? 'main ' : 'child ') + f.url()))
  page.on('crash', () => note('CRASH'))
  setTimeout(() => console.log('NOTES', page.url(), notes.join('\n')), 20000)
  await page.goto(`${appUrl()}/`)
  // The first launch lands on the home tab once its registration is answered.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBeTruthy()
  note('token')
  await expect(page).toHaveURL(/#\/pages\/home$/)
  note('clicking')
  await page.getByRole('tablist').getByText('剧场', { exact: true }).click()
  note('clicked')
  const clips = ((await (await remlist).json()) as { data: { data: { id: number }[] } }).data.data
  await expect.poll(async () => (await videoAt(page, 0))?.time ?? 0).toBeGreaterThan(0.3)

  await swipe(page, 650, 250)
  await expect.poll(async () => (await videoAt(page, 1))?.time ?? 0).toBeGreaterThan(0.3)
  expect(await videoAt(page, 0)).toMatchObject({ paused: true })
  await expect(feed(page).locator('[data-cell="1"] .cell__msg')).toHaveText(/-2$/)

  const overlay = feed(page).locator('[data-cell="1"] .cell__overlay')
  await overlay.tap({ position: { x: 180, y: 300 } })
  await page.waitForTimeout(80)
  await overlay.tap({ position: { x: 190, y: 310 } })
  await expect(feed(page).locator('.feed__heart')).toBeVisible()
  await expect.poll(() => followedDramas(page)).toContain(clips[1].id)
  expect(await videoAt(page, 1)).toMatchObject({ paused: false })

  await feed(page).getByText('点击选集').tap()
  await expect(page).toHaveURL(new RegExp(`#/pages/selectVideo/selectVideo\\?drama_id=${clips[1].id}$`))
  expect(await videoAt(page, 1)).toMatchObject({ paused: true })

  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/Juchang$/)
  await overlay.tap()
  await expect.poll(async () => (await videoAt(page, 1))?.paused).toBe(false)
  await page.getByRole('tablist').getByText('首页', { exact: true }).click()
  await page.waitForTimeout(1000)
  expect(await playing(page)).toBe(0)
})
