/*
 * Walks through reading, the shelf, favourites and the game list as a user would, and compares
 * what the screens show with what is posted to the server. Helpers pick a screen by its
 * `data-route`, wait for it to stop sliding and record request bodies. Some steps call the API
 * directly with the token the page has stored, so they act on the same account as the page.
 * Recorders and route handlers are set up before the page opens, or early calls would be missed.
 */
import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''

async function storedToken(page: Page): Promise<string> {
  // The app stores its token some time after loading, so this polls until `v` has content. Reading
  // at once could find nothing and return undefined through the '{}' fallback.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/"v":"\w+"/)
  return page.evaluate(() => (JSON.parse(localStorage.getItem('token') ?? '{}') as { v: string }).v)
}

/** Buys Quenby币 through the sandbox provider, as the top-up screen would. */
async function topUp(page: Page, token: string) {
  // A top-up takes two calls: the first creates an order, and the second posts its number to the
  // settle path that came with it.
  const pay = await page.request.post(`${appUrl()}/api/larkspin/fast_pay/pay`, {
    data: { otype: 'recharge', price: 6, paytype: 'alipay', method: 'app' },
    headers: { token },
  })
  const info = (await pay.json()).data as { order_no: string; settle_url: string }
  const settled = await page.request.post(`${appUrl()}${info.settle_url}`, { data: { order_no: info.order_no } })
  expect(settled.ok()).toBe(true)
}

/** Bodies posted to an API path, in order. */
function bodiesTo(page: Page, path: string): Array<Record<string, unknown>> {
  // The array is returned while still empty and filled as requests go out, so call this before the
  // action and read the result after it. Matching on the pathname ignores any query.
  const bodies: Array<Record<string, unknown>> = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) bodies.push(req.postDataJSON() as Record<string, unknown>)
  })
  return bodies
}

const screen = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)

/** Waits for a pushed screen to finish sliding in, so that taps land where they are aimed. */
async function settled(page: Page, route: string) {
  // A computed transform of 'none' means no offset is left; during a slide the value is a matrix.
  await expect(screen(page, route)).toHaveCSS('transform', 'none')
}

test('a novel from the landing page: favourite, read with reports, settings kept, a chapter bought, then on the shelf', async ({ page }) => {
  const reports = bodiesTo(page, 'larkspin/browse_log/addlog')
  const orders = bodiesTo(page, 'larkspin/book/bookorder')
  await page.goto(`${appUrl()}/#/pages/story`)
  const token = await storedToken(page)
  await screen(page, 'story').locator('.story-ranking__book').filter({ hasText: '九霄剑主' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/catalogue\?book_id=5$/)

  const detail = screen(page, 'home/catalogue')
  await expect(detail.getByText('东方玄幻·连载中·')).toBeVisible()
  await detail.getByText('加入收藏').click()
  await expect(detail.getByText('已加收藏')).toBeVisible()
  await detail.getByRole('button', { name: '开始阅读' }).click()
  await expect(page).toHaveURL(/#\/pages\/read\?book_id=5$/)

  const reader = screen(page, 'read')
  await expect(reader.locator('.reader-page__heading')).toHaveText('第一章')
  await settled(page, 'read')
  // These clicks go to coordinates, not to an element, so a screen still sliding would receive
  // them in the wrong place. The click at x 360 is followed by the first reading report, the one
  // at x 195 by the menus.
  await page.mouse.click(360, 420)
  await expect.poll(() => reports.length).toBe(1)
  expect(reports[0]).toMatchObject({ type: 1, pid: '5', xuid: 1 })
  expect(Number(reports[0].start)).toBeGreaterThan(0)

  // The menus: already on the shelf, a larger font kept in storage.
  await page.mouse.click(195, 420)
  await expect(reader.getByText('已加书架')).toBeVisible()
  await reader.getByText('设置', { exact: true }).click()
  await reader.getByRole('button', { name: '字号增大' }).click()
  // Matching a part of the stored JSON keeps this check independent of the other reader settings.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('readconfig'))).toContain('"fontSize":19')

  // Chapter 4 is the first paid one: the drawer jumps there and the purchase page shows.
  await reader.getByText('目录', { exact: true }).click()
  await reader.locator('.reader-drawer__entry').filter({ hasText: '第四章' }).click()
  await expect(reader.getByRole('button', { name: '购买章节' })).toBeVisible()
  // The last report is looked at because their number by now is not fixed; the jump has to end in
  // one for chapter 4.
  await expect.poll(() => reports.at(-1)?.xuid).toBe(4)

  // The money is added outside the page, with the page's own token, so that the account reading
  // the book is the one that can pay.
  await topUp(page, token)
  await reader.getByRole('button', { name: '购买章节' }).click()
  await expect(page.getByText('¥5/章')).toBeVisible()
  await page.getByRole('button', { name: '确认购买' }).click()
  await expect(page.getByText('购买成功')).toBeVisible()
  // Equality on the whole list means a single order for a single chapter, number 4, with nothing
  // bought twice.
  expect(orders).toEqual([{ book_id: '5', sum: 1, coin: 'score', chapter: 4, method: 'app', port: 'h5' }])
  // Reopened at the server's resume chapter, now bought.
  await expect(reader.locator('.reader-page__heading')).toHaveText('第四章')
  await expect(page.getByText('付费章节', { exact: true })).toBeHidden()

  // A new visit of the app opens the shelf from the address.
  await page.goto('about:blank')
  // Going through about:blank forces a fresh document. From the reader straight to this address
  // only the hash would change, and the app would keep running with its state in memory.
  await page.goto(`${appUrl()}/#/pages/bookshelf`)
  const shelf = screen(page, 'bookshelf')
  await expect(shelf.locator('.shelf-entry').filter({ hasText: '九霄剑主' })).toContainText('4章/20章')
  await shelf.getByRole('tab', { name: '历史' }).click()
  await expect(shelf.locator('.shelf-entry').filter({ hasText: '九霄剑主' })).toContainText('已加书架')
})

test('the reader keeps night reading across visits', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/read?book_id=2`)
  const reader = screen(page, 'read')
  await expect(reader.locator('.reader-page__heading')).toHaveText('第一章')
  await settled(page, 'read')
  await page.mouse.click(195, 420)
  await reader.getByText('夜间', { exact: true }).click()
  await expect(reader.locator('.reader-view')).toHaveCSS('background-color', 'rgb(54, 54, 54)')
  // The reload drops what the page held in memory, so white text afterwards shows that the night
  // setting was read back from storage.
  await page.reload()
  await expect(reader.locator('.reader-page__heading')).toHaveText('第一章')
  await expect(reader.locator('.reader-view')).toHaveCSS('color', 'rgb(255, 255, 255)')
})

test('the game list opens a game in its sandboxed frame, which turns across for 横屏', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/game`)
  const list = screen(page, 'game')
  // A category without games comes first, so the 12 items after 全部 prove that the list is filled
  // again and not just left standing.
  await list.getByRole('button', { name: '棋牌' }).click()
  await expect(list.getByText('哎呀，暂无内容！')).toBeVisible()
  await list.getByRole('button', { name: '全部' }).click()
  await expect(list.locator('.game__item')).toHaveCount(12)
  await list.locator('.game__item').filter({ hasText: '点点乐' }).click()
  await expect(page).toHaveURL(/#\/pages\/home\/gameinfo\?game_url=.+&game_name=/)

  const game = screen(page, 'home/gameinfo')
  await settled(page, 'home/gameinfo')
  const frame = game.locator('iframe')
  await expect(frame).toHaveAttribute('src', /\/media\/games\/tap\.html\?g=1$/)
  // Without allow-same-origin the framed game gets an opaque origin and cannot read the app's
  // localStorage, where the token is kept. The test still reaches into the frame, as Playwright
  // does not depend on page origins.
  expect(await frame.getAttribute('sandbox')).not.toContain('allow-same-origin')
  await page.frameLocator('[data-route="pages/home/gameinfo"] iframe').getByRole('button', { name: '圆点' }).click()
  await expect(page.frameLocator('[data-route="pages/home/gameinfo"] iframe').getByText('点中圆点：1')).toBeVisible()
  await expect(game.getByText('横幅广告位')).toBeVisible()

  await game.getByRole('button', { name: '横屏' }).click()
  // matrix(0, 1, -1, 0, …) is a quarter turn clockwise: cos 90° is 0 and sin 90° is 1. The pattern
  // stops before the last two values, so any shift that goes with the turn is accepted.
  await expect(game.locator('.gameinfo__stage')).toHaveCSS('transform', /matrix\(0, 1, -1, 0/)
  await game.getByRole('button', { name: '竖屏' }).click()
  await expect(game.locator('.gameinfo__stage')).toHaveCSS('transform', 'none')
  await game.getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/pages\/game$/)
})

test('two quick taps on 加入收藏 while the server is slow leave the book a favourite', async ({ page }) => {
  const likes = bodiesTo(page, 'larkspin/like/add')
  // Holding the call for 1.5 s keeps the first tap unanswered while the second one lands.
  await page.route('**/api/larkspin/like/add', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500))
    await route.continue()
  })
  await page.goto(`${appUrl()}/#/pages/home/catalogue?book_id=3`)
  const token = await storedToken(page)
  const detail = screen(page, 'home/catalogue')
  const like = detail.getByText('加入收藏')
  await like.click()
  // The locator searches by the label again, so this tap needs 加入收藏 to be still on screen, as it
  // is until the reply arrives.
  await like.click()
  await expect(detail.getByText('已加收藏')).toBeVisible({ timeout: 5000 })
  expect(likes).toEqual([{ pid: '3', type: 1 }])
  // The server's own list is asked as well, because the label on screen could be right while the
  // stored state is not. `pid` may come as a number or a string, hence the conversion below.
  const shelf = await page.request.post(`${appUrl()}/api/larkspin/like/likelog`, { data: { page: 1 }, headers: { token } })
  const entries = ((await shelf.json()).data?.data ?? []) as Array<{ pid: number | string; type: number }>
  expect(entries.filter((e) => Number(e.pid) === 3 && e.type === 1)).toHaveLength(1)
})

test('the shelf left by the system back in manage mode leaves a working tab bar, and its header stays on top', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/user/user`)
  const token = await storedToken(page)
  // Enough favourites for the shelf to scroll.
  for (const pid of [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]) {
    await page.request.post(`${appUrl()}/api/larkspin/like/add`, { data: { pid, type: 1 }, headers: { token } })
  }
  await screen(page, 'user/user').getByText('我的收藏').click()
  const shelf = screen(page, 'bookshelf')
  await settled(page, 'bookshelf')
  // Twelve favourites were added, yet ten entries are expected before any scrolling.
  await expect(shelf.locator('.shelf-entry')).toHaveCount(10)
  await expect(page.locator('.tab-bar')).toHaveCount(0)

  const scroller = shelf.locator('.page__content')
  await scroller.evaluate((el) => el.scrollTo(0, 400))
  // The browser clamps a scroll to the end of the content, so the check asks for more than 100 and
  // not for the full 400.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
  const header = shelf.locator('.bookshelf__header')
  // With the content scrolled, a top edge at 0 shows that the header stuck to the window instead
  // of moving away with the list.
  await expect.poll(async () => (await header.boundingBox())?.y).toBe(0)
  await expect(header.getByText('管理')).toBeVisible()

  await header.getByText('管理').click()
  await expect(header.getByText('完成')).toBeVisible()
  // 完成 has not been pressed, so the screen is left with manage mode still on. The tab bar, absent
  // on the pushed shelf, must come back and react to taps all the same.
  await page.goBack()
  const user = screen(page, 'user/user')
  await expect(user).toBeVisible()
  const bar = page.locator('.tab-bar')
  await expect(bar).toBeVisible()
  await bar.getByText('首页').click()
  await expect(page).toHaveURL(/#\/pages\/home$/)
  await bar.getByText('我的').click()
  await expect(user.getByText('我的收藏')).toBeVisible()
})

