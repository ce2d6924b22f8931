/*
 * Plays audiobooks in the browser and checks buying a chapter, filtering lists, recovering from a
 * refused load and closing the mini-player. Sound runs in real time, so progress is polled from
 * the player's time display with generous timeouts. The sound outlives the player screen: tests
 * leave it and then find the same playback in a pill on the detail or home screen. Recorded
 * request bodies show how often the server was asked, and the taps need a browser context with
 * touch enabled.
 */
import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''
/**
 * Routes are given without their pages/ prefix here, because the selector adds it.
 */
const screen = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`).filter({ visible: true })

/**
 * The returned array fills as requests go out, so create it before the first navigation and read
 * it only after something visible shows that the request was made.
 */
function bodiesOf(page: Page, path: string): unknown[] {
  const bodies: unknown[] = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) bodies.push(req.postDataJSON())
  })
  return bodies
}

/** Seconds of the knob's "mm:ss/mm:ss". */
async function position(page: Page): Promise<number> {
  // Takes the part before the slash: "00:07/00:10" gives 0 * 60 + 7 = 7. An empty text gives NaN,
  // which fails the comparison, so a polling caller simply tries again.
  const text = (await screen(page, 'home/listen').locator('.hear-progress__knob').textContent()) ?? ''
  const [mm, ss] = text.split('/')[0].split(':').map(Number)
  return mm * 60 + ss
}

test('a locked chapter from the detail\'s contents is bought with 版权证, plays, and the mini-player pauses and ends it', async ({ page }) => {
  const inits = bodiesOf(page, 'larkspin/hear/hearinit')
  const orders = bodiesOf(page, 'larkspin/hear/hearorder')
  const reports = bodiesOf(page, 'larkspin/browse_log/addlog')
  await page.goto(`${appUrl()}/#/pages/books`)

  const landing = screen(page, 'books')
  await expect(landing.locator('.books__tab')).toHaveText(['全部', '悬疑', '言情', '历史', '玄幻', '儿童'])
  await expect(landing.locator('.hear-rank__number')).toHaveText(Array.from({ length: 12 }, (_, i) => String(i + 1)))
  // An empty category comes first, then one with rows, so the list must recover from its empty
  // state.
  await landing.locator('.books__tab', { hasText: '儿童' }).tap()
  await expect(landing.getByText('哎呀，暂无内容！')).toBeVisible()
  await landing.locator('.books__tab', { hasText: '悬疑' }).tap()
  await landing.locator('.hear-rank__item', { hasText: '长夜侦探社' }).tap()

  const detail = screen(page, 'home/listeninfo')
  await expect(detail.locator('.hear-info__title')).toHaveText('长夜侦探社')
  await expect(detail).toContainText('悬疑/推理·连载中')
  await detail.locator('.hear-info__mulu').tap()
  const contents = detail.locator('.hear-catalogue')
  await expect(contents).toContainText('当前连载至30章')
  // The leading 第 keeps this from matching 第14章 or 第24章, which contain 4章 but not 第4章.
  const locked = contents.locator('.hear-catalogue__row', { hasText: '第4章' })
  await expect(locked.locator('.hear-catalogue__lock')).toBeVisible()
  await locked.tap()

  const player = screen(page, 'home/listen')
  await expect(page).toHaveURL(/#\/pages\/home\/listen\?hear_id=1&xuid=4$/)
  const dialog = player.locator('.hear-buy')
  await expect(dialog).toContainText('付费章节')
  await expect(dialog).toContainText('¥2/章')
  await dialog.locator('.hear-buy__menu').nth(1).tap()
  // The options are looked up on the page and not inside the dialog; the :visible part leaves out
  // those of a menu that is closed.
  await page.locator('.van-dropdown-item__option:visible', { hasText: '版权证支付' }).tap()
  await dialog.getByText('确认购买').tap()
  await expect(page.getByText('购买成功')).toBeVisible()
  await expect(dialog).toBeHidden()
  expect(orders).toEqual([{ hear_id: 1, sum: 1, coin: 'money', chapter: 4, method: 'app', port: 'h5' }])
  // The chapter is requested once when the locked row opens the player and again after the
  // purchase. The second request may follow the success message, hence the poll.
  await expect.poll(() => inits).toEqual([{ hear_id: 1, xuid: 4 }, { hear_id: 1, xuid: 4 }])

  await expect(player.locator('.listen__title')).toHaveText('长夜侦探社(第4章 消失的钥匙)')
  // Two seconds of progress prove that the bought chapter really plays and is not merely loaded.
  await expect.poll(() => position(page), { timeout: 8000 }).toBeGreaterThanOrEqual(2)
  await expect(player.locator('.hear-progress__knob')).toHaveText(/\/00:1[01]$/)

  // Back on the detail screen the pill carries on with the chapter.
  await player.locator('.listen__back').tap()
  // The contents sheet was left open when the chapter was tapped, so it is closed before the pill
  // is used.
  await detail.locator('.hear-catalogue__back').tap()
  const pill = detail.locator('.suspension')
  await expect(pill).toBeVisible()
  // The icon's alt text names what a tap will do, so 暂停 means that sound is playing and 播放 that it
  // is paused.
  await pill.getByAltText('暂停').tap()
  await expect(pill.getByAltText('播放')).toBeVisible()
  // Pausing sends the listening report, whose start holds the position reached, at least the two
  // seconds awaited above.
  await expect.poll(() => reports.length).toBe(1)
  expect(reports[0]).toMatchObject({ type: 2, pid: 1, xuid: 4 })
  expect((reports[0] as { start: number }).start).toBeGreaterThanOrEqual(2)

  await pill.getByAltText('关闭').tap()
  await expect(pill).toBeHidden()
  // The pause has already reported this position, so closing the paused pill must not add a second
  // entry.
  expect(reports).toHaveLength(1)

  // The purchase holds: a fresh detail screen shows the chapter without its lock.
  await page.reload()
  await detail.locator('.hear-info__mulu').tap()
  // Seeing the lock on chapter 5 first proves that the list has loaded; otherwise the missing lock
  // on chapter 4 could just mean missing rows.
  await expect(contents.locator('.hear-catalogue__row', { hasText: '第5章' }).locator('.hear-catalogue__lock')).toBeVisible()
  await expect(contents.locator('.hear-catalogue__row', { hasText: '第4章' }).locator('.hear-catalogue__lock')).toHaveCount(0)
})

test('the full list pages with the chosen category, and the sample player\'s sound shows in the home tab\'s pill', async ({ page }) => {
  const pages = bodiesOf(page, 'larkspin/hear/hearlist')
  await page.goto(`${appUrl()}/#/pages/home/listenall?channel=nv`)
  const list = screen(page, 'home/listenall')
  await expect(list.locator('.listenall__chip')).toHaveText(['全部', '悬疑', '言情', '历史', '玄幻', '儿童'])
  await expect(list.locator('.listenall__row')).toHaveCount(7)
  await expect(list.getByText('没有更多了~')).toBeVisible()
  await list.locator('.listenall__chip', { hasText: '言情' }).tap()
  await expect(list.locator('.listenall__name')).toHaveText(['凤栖梧桐', '长安小厨娘', '星光恋人', '余生请多指教', '夏日便利店'])
  // Seven rows are fewer than the 12 of a page, so no second page is asked for. Choosing a
  // category starts again at page 1 and keeps the channel from the address.
  expect(pages).toEqual([
    { page: 1, per_page: 12, category: 0, channeldata: 'nv' },
    { page: 1, per_page: 12, category: 102, channeldata: 'nv' },
  ])

  await page.goto(`${appUrl()}/#/pages/hear`)
  // The step before changed only the hash, which keeps the document alive; reloading starts the
  // app afresh on this route.
  await page.reload()
  const bench = screen(page, 'hear')
  await bench.getByRole('button', { name: '播放' }).tap()
  await expect.poll(() => bench.locator('[role="slider"]').getAttribute('aria-valuenow'), { timeout: 8000 }).not.toBe('0')

  // The step back has to stay within the loaded document, since a page load would end the sound
  // that the pill controls.
  await page.goBack()
  const pill = screen(page, 'home').locator('.suspension')
  await expect(pill).toBeVisible()
  await pill.getByAltText('关闭').tap()
  await expect(pill).toBeHidden()
})

test('a refused chapter load of a second audiobook is asked again at its next opening, which then plays', async ({ page }) => {
  const inits = bodiesOf(page, 'larkspin/hear/hearinit')
  let refused = false
  await page.route('**/api/larkspin/hear/hearinit', async (route) => {
    const body = route.request().postDataJSON() as { hear_id?: number }
    // Only the first request for audiobook 2 is refused. Requests for audiobook 1, and every later
    // one, go through to the server.
    if (body.hear_id === 2 && !refused) {
      refused = true
      // The refusal is an ordinary HTTP answer with code 0, so the app has to notice it in the
      // body and not through a network error.
      await route.fulfill({ json: { code: 0, msg: '章节加载失败', data: null } })
    } else await route.continue()
  })
  await page.goto(`${appUrl()}/#/pages/books`)
  const landing = screen(page, 'books')
  await landing.locator('.books__tab', { hasText: '悬疑' }).tap()
  await landing.locator('.hear-rank__item', { hasText: '长夜侦探社' }).tap()
  const detail = screen(page, 'home/listeninfo')
  await detail.getByRole('button', { name: '开始听书' }).tap()
  const player = screen(page, 'home/listen')
  await expect(player.locator('.listen__title')).toHaveText('长夜侦探社(第1章 雨夜来客)')
  await expect.poll(() => position(page), { timeout: 8000 }).toBeGreaterThanOrEqual(1)

  await player.locator('.listen__back').tap()
  await detail.locator('.listeninfo__icon').first().tap()
  await landing.locator('.hear-rank__item', { hasText: '雾港疑云' }).tap()
  await expect(detail.locator('.hear-info__title')).toHaveText('雾港疑云')
  await detail.getByRole('button', { name: '开始听书' }).tap()
  await expect(page.getByText('章节加载失败')).toBeVisible()
  // The first audiobook's sound goes on; its chapter is not shown under the second one's title.
  await expect(player.locator('.listen__title')).toHaveText('雾港疑云()')
  // Leaving the player now must still show the pill, as the first audiobook keeps sounding after
  // the refusal.
  await player.locator('.listen__back').tap()
  await expect(detail.locator('.suspension')).toBeVisible()

  await detail.getByRole('button', { name: '开始听书' }).tap()
  await expect(player.locator('.listen__title')).toHaveText(/^雾港疑云\(第1章 .+\)$/)
  // The second request for audiobook 2 is the point of the test: a failed load must not be
  // remembered as done, or the next opening would stay without a chapter.
  expect(inits).toEqual([{ hear_id: 1 }, { hear_id: 2 }, { hear_id: 2 }])
  await expect.poll(() => position(page), { timeout: 8000 }).toBeGreaterThanOrEqual(1)
})

test('a second tap on 关闭 lands on the closing pill, not on the card that lies under it', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/home/listen?hear_id=1`)
  const player = screen(page, 'home/listen')
  await expect.poll(() => position(page), { timeout: 8000 }).toBeGreaterThanOrEqual(1)
  await player.locator('.listen__back').tap()
  const home = screen(page, 'home')
  const pill = home.locator('.suspension')
  await expect(pill).toBeVisible()
  const card = await home.locator('.home-card').nth(1).boundingBox()
  if (!card) throw new Error('the grid is not laid out')
  // A drag leaves the pill's close icon over the card.
  await pill.evaluate((el, at) => {
    // One synthetic touchmove stands for the whole drag. The icon's place is measured afterwards,
    // so the taps do not rely on these offsets being exact.
    const touch = new Touch({ identifier: 1, target: el, clientX: at.x, clientY: at.y })
    el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch], changedTouches: [touch], bubbles: true, cancelable: true }))
  }, { x: card.x + card.width / 2 - 120, y: card.y + card.height / 2 - 25 })
  const close = await pill.getByAltText('关闭').boundingBox()
  if (!close) throw new Error('the pill is not laid out')
  const at = { x: close.x + close.width / 2, y: close.y + close.height / 2 }
  // Raw coordinates hit whatever lies on top at that moment. A locator tap would wait for the pill
  // itself and could never fall through to the card.
  await page.touchscreen.tap(at.x, at.y)
  await page.waitForTimeout(150)
  await page.touchscreen.tap(at.x, at.y)
  await expect(pill).toBeHidden()
  // Gives a wrong navigation time to happen; the address check alone would pass at once, before a
  // stray tap could open the card.
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/pages\/home$/)
})
