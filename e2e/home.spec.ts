/*
 * Walks the home page as a user does: the drama grid with its paging and chips, the followed
 * dramas with their edit mode, and the update pop-up on Android. What the app asks of the server
 * is read from request bodies gathered by a listener, which has to be in place before the page
 * opens. Follows are made straight over the API with the token the page itself has stored, so both
 * act for one account. The Android tests answer the version call themselves, so the pop-up does
 * not depend on the server.
 */
import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''
// At a first launch the launch's tab switch may still mount a second, hidden home page.
const home = (page: Page) => page.locator('[data-route="pages/home"]').filter({ visible: true })
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/**
 * Hands back a live array that fills as the page makes its calls; `path` goes without the leading
 * /api/. The whole pathname must match, so a longer path with the same beginning is not counted.
 */
function bodiesOf(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) bodies.push(req.postDataJSON())
  })
  return bodies
}

/**
 * The token comes from a registration that ends some time after the page opens, hence the poll. It
 * is stored in a JSON wrapper: {"v":"ab12"} gives ab12.
 */
async function storedToken(page: Page): Promise<string> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/"v":"\w+"/)
  const raw = await page.evaluate(() => localStorage.getItem('token'))
  return (JSON.parse(raw ?? '{}') as { v: string }).v
}

/**
 * The answer is checked here, so a refused follow fails at once and not later as a puzzling gap in
 * the list.
 */
async function follow(page: Page, token: string, body: Record<string, unknown>) {
  const res = await page.request.post(`${appUrl()}/api/larkspin/like/add`, { data: body, headers: { token } })
  expect(await res.json()).toMatchObject({ code: 1, data: { is_like: 1 } })
}

test('the home tab shows banners, chips and the grid, pages on at the bottom, reloads on a chip and opens a drama', async ({ page }) => {
  const pages = bodiesOf(page, 'larkspin/drama/dramalist')
  await page.goto(`${appUrl()}/`)
  const grid = home(page).locator('.home-dramas')
  await expect(grid.locator('.home-dramas__banners .van-swipe-item').first()).toBeVisible()
  await expect(grid.locator('.home-dramas__chip')).toHaveText(['综合', '都市', '古装', '甜宠', '悬疑'])
  await expect(grid.locator('.home-card').first()).toBeVisible()
  await expect(grid.locator('.home-card__badge', { hasText: '推荐' }).first()).toBeVisible()

  // Each scroll to the bottom asks the next page, until the empty one ends the grid.
  await expect
    .poll(async () => {
      // The scroll is repeated in each round of the poll, because a page that has arrived makes
      // the pane taller and moves its bottom down.
      await home(page).locator('.home-pane').nth(1).evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return grid.getByText('没有更多~').isVisible()
    })
    .toBe(true)
  await expect(grid.locator('.home-card')).toHaveCount(13)
  expect(pages).toContainEqual({ page: 3, category: 0 })
  expect(pages).toContainEqual({ page: 4, category: 0 })

  await grid.locator('.home-dramas__chip', { hasText: '都市' }).click()
  // A list of texts must match in number and order, so no card of the former category may be left
  // over.
  await expect(grid.locator('.home-card__title')).toHaveText(['重生之千金归来', '战神归来', '逆袭人生'])
  // Changing the category starts again at page 1 and does not carry on from the page reached
  // above.
  expect(pages).toContainEqual({ page: 1, category: 1 })

  await grid.locator('.home-card', { hasText: '战神归来' }).click()
  await expect(page).toHaveURL(/#\/pages\/selectVideo\/selectVideo\?drama_id=6$/)
})

test('a followed own and SDK drama show under 在追, and 编辑, select and 删除 take them away', async ({ page }) => {
  const deleted = bodiesOf(page, 'larkspin/like/del')
  await page.goto(`${appUrl()}/`)
  const token = await storedToken(page)
  await follow(page, token, { type: 3, pid: 5 })
  await follow(page, token, { type: 3, pid: 7003, source: 'csj' })

  // Opened only after both follows are confirmed, so the list can already hold them when it first
  // shows.
  await home(page).locator('.home__tab', { hasText: '在追' }).click()
  const pane = home(page).locator('.home-follows')
  await expect(pane.locator('.home-card__title')).toHaveText(['我的外卖男友', '心动信号'])
  // This number is not the count of cards: with one own and one SDK drama on show it reads 1.
  await expect(pane.locator('.home-follows__head')).toContainText('共1个')

  await pane.getByText('编辑', { exact: true }).click()
  await pane.locator('.home-card').nth(0).click()
  await pane.locator('.home-card').nth(1).click()
  // Picking each card by hand brings the button to the same state as selecting all, so it now
  // offers to undo that.
  await expect(home(page).locator('.home__select-all')).toHaveText('取消全选')
  await home(page).locator('.home__delete').click()
  await expect(pane.getByText('暂无内容，去剧场挑几部吧~')).toBeVisible()
  await expect(pane.locator('.home-follows__head')).toContainText('共0个')
  // Both dramas go in a single request that carries two ids, not in one request each.
  expect(deleted).toHaveLength(1)
  expect((deleted[0] as { ids: unknown[] }).ids).toHaveLength(2)
})

test('the version check asks nothing on a browser that is not Android', async ({ page }) => {
  const asked = bodiesOf(page, 'index/version')
  await page.goto(`${appUrl()}/`)
  // Waiting for the first card lets the launch get far enough for a version call to have shown up.
  await expect(home(page).locator('.home-card').first()).toBeVisible()
  expect(asked).toEqual([])
})

test.describe('on Android', () => {
  // Holds for this group only; the tests above run with the project's own user agent.
  test.use({ userAgent: ANDROID })

  test('a newer version shows its sanitised release notes, and a failed download says so and keeps the pop-up', async ({ page }) => {
    // Set before the navigation, since the call belongs to the launch. The remark carries three
    // ways to run a script, and each writes its own number to `window.__hit`, so a failure tells
    // which one got through.
    await page.route('**/api/index/version', (route) =>
      route.fulfill({
        json: {
          code: 1,
          msg: '',
          data: {
            ver: '2.4.10',
            remark: '<p onclick="window.__hit=1">新增<b>在追</b></p><img src="x" onerror="window.__hit=2"><script>window.__hit=3</script>',
            // Nothing listens there: the download fails in transport.
            url: 'https://127.0.0.1:9/velloran.apk',
          },
        },
      }),
    )
    await page.goto(`${appUrl()}/`)
    const popup = page.locator('.home-update')
    await expect(popup).toContainText('发现新版本2.4.10')
    await expect(popup.locator('.home-update__remark b')).toHaveText('在追')
    expect(await popup.locator('.home-update__remark').innerHTML()).not.toMatch(/onclick|onerror|script/)
    // A click on the dim layer near its corner must not close the pop-up: the next step still
    // needs the notes to be there.
    await page.locator('.home-update__overlay').click({ position: { x: 20, y: 20 } })
    // Clicks the very text that came with an onclick, so a handler left in place would set the
    // mark read next.
    await popup.locator('.home-update__remark').click()
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined()

    await popup.getByText('立即升级').click()
    await expect(page.getByText('request:fail')).toBeVisible()
    await expect(popup).toBeVisible()
  })

  test('the update pop-up over the home tab leaves the tab bar inert', async ({ page }) => {
    await page.route('**/api/index/version', (route) =>
      route.fulfill({ json: { code: 1, msg: '', data: { ver: '2.4.10', remark: '<p>修复已知问题</p>', url: 'https://127.0.0.1:9/velloran.apk' } } }),
    )
    await page.goto(`${appUrl()}/`)
    await expect(page.locator('.home-update')).toContainText('发现新版本2.4.10')
    const mine = page.locator('.tab-bar').getByText('我的', { exact: true })
    const box = await mine.boundingBox()
    if (!box) throw new Error('the tab bar is not laid out')
    // The centre of the tab: a box at x 300 with a width of 80 gives 340.
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // The dim layer lies over the tab bar, so a tap there lands on it and does nothing.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.home-update__overlay') !== null, at)).toBe(true)
    // Raw input at a point, since a locator's click would wait for the covered tab to become
    // reachable and time out. Mouse and touch are both tried because they raise different events.
    await page.mouse.click(at.x, at.y)
    await page.touchscreen.tap(at.x, at.y)
    // Nor can the keyboard reach a tab behind it.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      // Looked at after every press, as focus could enter the tab bar and leave it again before
      // the end.
      expect(await page.evaluate(() => document.activeElement?.closest('.tab-bar') ?? null)).toBeNull()
    }
    // Gives a tab change set off by the taps time to show in the address.
    await page.waitForTimeout(300)
    await expect(page).toHaveURL(/#\/pages\/home$/)
    await expect(page.locator('.home-update')).toBeVisible()
  })
})
