/*
 * Checks how dramas are found: the recommend tab, the home search, the category index and the
 * lists it opens. The searches and category lists combine the server's own dramas with SDK ones,
 * and each kind must open in its own player. Paging is checked through both the rows shown and the
 * page numbers posted, because a list learns that it is finished only from an empty page. One test
 * holds back the SDK's answer to fix the order in which the two sources appear.
 */
import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''
const screen = (page: Page, route: string) => page.locator(`[data-route="${route}"]`).filter({ visible: true })

/** The bodies the app posts to one API path, in order. */
function bodiesOf(page: Page, path: string): Array<Record<string, unknown>> {
  // The array keeps growing after it is returned. Several tests search it for one expected body;
  // only the last compares the full sequence of pages.
  const seen: Array<Record<string, unknown>> = []
  page.on('request', (req) => {
    if (new URL(req.url()).pathname === `/api/${path}`) seen.push(req.postDataJSON() as Record<string, unknown>)
  })
  return seen
}

/**
 * Sorting makes the comparison independent of row order, so callers must sort the expected titles
 * in the same way. Reading the titles does not wait for rows to appear, which is why callers poll
 * it.
 */
async function sortedTitles(page: Page, route: string): Promise<string[]> {
  return (await screen(page, route).locator('.catalog-row__title').allTextContents()).sort()
}

async function scrollToBottom(page: Page, route: string) {
  // Jumps to the end in one step without animation or intermediate positions, so the list has to
  // react to a single scroll.
  await screen(page, route).locator('.page__content').evaluate((el) => el.scrollTo(0, el.scrollHeight))
}

/** The recommend tab, opened from the tab bar, with its first page of 10 shown. */
async function recommendTab(page: Page) {
  await page.goto(`${appUrl()}/`)
  await page.locator('.tab-bar__item', { hasText: '推荐' }).click()
  const tab = screen(page, 'pages/Tuijian')
  // Waiting for all ten rows ensures that a following scroll reaches the real end of page 1 and
  // not that of a half-filled list.
  await expect(tab.locator('.catalog-row')).toHaveCount(10)
  return tab
}

test('the recommend tab pages to its end, searches and opens a drama in the episode player', async ({ page }) => {
  const asked = bodiesOf(page, 'larkspin/drama/remlist')
  const tab = await recommendTab(page)
  await expect(tab.locator('.catalog-row').first()).toContainText('继续观看')
  expect(asked).toContainEqual({ page: 1, keyword: '' })

  // Page 2 is the last page but not beyond it: the footer still offers more, and the empty page 3 ends the list.
  await scrollToBottom(page, 'pages/Tuijian')
  // Page 2 adds three rows to the first ten. A short page does not end the list; only the empty
  // page 3 does.
  await expect(tab.locator('.catalog-row')).toHaveCount(13)
  await expect(tab.locator('.tuijian__footer')).toHaveText('上拉加载更多')
  await tab.locator('.tuijian__footer').click()
  await expect(tab.locator('.tuijian__footer')).toHaveText('没有更多了')
  expect(asked).toContainEqual({ page: 3, keyword: '' })

  await tab.locator('.tuijian__bar input').fill('归来')
  await tab.getByText('搜索', { exact: true }).click()
  // The titles are compared in order and in full, so rows left over from the unfiltered list would
  // fail here.
  await expect(tab.locator('.catalog-row__title')).toHaveText(['重生之千金归来', '战神归来'])
  // A search brings the footer back; its single page is the last, not beyond it.
  await expect(tab.locator('.tuijian__footer')).toHaveText('上拉加载更多')

  await tab.locator('.tuijian__bar input').fill('没有这部剧')
  // This search is started with Enter and the one before with the button, so both ways are
  // covered.
  await tab.locator('.tuijian__bar input').press('Enter')
  await expect(tab.getByText('暂无数据')).toBeVisible()

  // Searching again after an empty result checks that the list can leave its empty state.
  await tab.locator('.tuijian__bar input').fill('归来')
  await tab.locator('.tuijian__bar input').press('Enter')
  await tab.locator('.catalog-row', { hasText: '战神归来' }).click()
  await expect(page).toHaveURL(/#\/pages\/selectVideo\/selectVideo\?drama_id=6$/)
})

test('the home search box finds own and SDK dramas, which open in their players', async ({ page }) => {
  const asked = bodiesOf(page, 'larkspin/drama/dramalist')
  await page.goto(`${appUrl()}/`)
  const box = screen(page, 'pages/home').locator('.home__search input')
  await box.fill('医')
  await box.press('Enter')
  // The keyword travels in the address as percent-encoded UTF-8: 医 becomes %E5%8C%BB.
  await expect(page).toHaveURL(/#\/pages\/home\/search\?keyword=%E5%8C%BB$/)
  const search = screen(page, 'pages/home/search')
  // Two of the three titles do not contain 医, so the search must match on more than the title.
  await expect.poll(() => sortedTitles(page, 'pages/home/search')).toEqual(['凤鸣九霄', '医妃倾天下', '长安月下'].sort())
  await expect(search.locator('.catalog-row', { hasText: '医妃倾天下' })).toContainText('古装·12集')
  await expect(search.getByText('没有更多~')).toBeVisible()
  expect(asked).toContainEqual({ page: 1, keyword: '医' })

  await search.locator('.search__box input').fill('没有这部剧')
  await search.getByText('搜索', { exact: true }).click()
  await expect(search.getByRole('button', { name: '去主页' })).toBeVisible()

  await search.locator('.search__box input').fill('凤鸣')
  await search.locator('.search__box input').press('Enter')
  await search.locator('.catalog-row', { hasText: '凤鸣九霄' }).click()
  await expect(page).toHaveURL(/#\/pages\/selectVideo\/csjdjVideo\?data=/)
  // An SDK drama is passed as encoded JSON in the address, so the address is decoded before
  // looking for its id.
  expect(decodeURIComponent(page.url())).toContain('"id":7006')
})

test('the category index follows its columns and opens category lists that merge own and SDK dramas', async ({ page }) => {
  const asked = bodiesOf(page, 'larkspin/drama/dramalist')
  await page.goto(`${appUrl()}/`)
  await expect(screen(page, 'pages/home').locator('.home-card').first()).toBeVisible()
  // The index has no link inside the app: it opens from an address, as a server-sent route would.
  await page.goto('about:blank')
  // Coming from the blank page makes this a full load; from the home address it would be only a
  // hash change in the running app.
  await page.goto(`${appUrl()}/#/pages/fenlei`)
  const index = screen(page, 'pages/fenlei')
  await expect(index.locator('.fenlei__name')).toHaveText(['都市', '古装', '甜宠', '悬疑'])
  await expect(index.locator('.fenlei__name--on')).toHaveText('都市')

  // A tap scrolls the right column to the section; the scroll-spy keeps that name active.
  await index.locator('.fenlei__name', { hasText: '悬疑' }).click()
  // The scroll may be animated, so the position is polled until it has left the top.
  await expect.poll(() => index.locator('.fenlei__right').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  // The highlight is checked after the column has moved, because the scroll itself could switch it
  // to another name.
  await expect(index.locator('.fenlei__name--on')).toHaveText('悬疑')
  await index.locator('.fenlei__right').evaluate((el) => el.scrollTo(0, 0))
  await expect(index.locator('.fenlei__name--on')).toHaveText('都市')

  await index.locator('.fenlei-section__title', { hasText: '都市' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/classify\?type=drama&pid=0&id=1$/)
  const list = screen(page, 'pages/tabbar/classify')
  // With pid 0 the tabs are the top-level categories, and id selects the active one.
  await expect(list.locator('.van-tab')).toHaveText(['都市', '古装', '甜宠', '悬疑'])
  await expect(list.locator('.van-tab--active')).toHaveText('都市')
  await expect
    .poll(() => sortedTitles(page, 'pages/tabbar/classify'))
    .toEqual(['逆袭人生', '重生之千金归来', '战神归来', '逆风而行', '重返十八岁'].sort())
  await expect(list.getByText('没有更多~')).toBeVisible()
  // The category is text here because it comes from the address. After a tab is tapped it is
  // expected as a number, and toContainEqual treats '1' and 1 as different.
  expect(asked).toContainEqual({ page: 1, category: '1' })

  await list.locator('.van-tab', { hasText: '古装' }).click()
  await expect
    .poll(() => sortedTitles(page, 'pages/tabbar/classify'))
    .toEqual(['医妃倾天下', '锦绣嫡女', '将军府的小厨娘', '长安月下', '凤鸣九霄'].sort())
  expect(asked).toContainEqual({ page: 1, category: 2 })
  await list.locator('.catalog-row', { hasText: '锦绣嫡女' }).click()
  await expect(page).toHaveURL(/#\/pages\/selectVideo\/selectVideo\?drama_id=7$/)

  await page.goBack()
  // Two steps back: from the player to the list, then to the index.
  await page.goBack()
  await expect(index.locator('.fenlei__name')).toHaveCount(4)
  await index.locator('.fenlei-section__cell', { hasText: '职场' }).click()
  await expect(page).toHaveURL(/#\/pages\/tabbar\/classify\?type=drama&pid=1&id=12$/)
  // With pid 1 the tabs are the children of that category, so a cell opens its siblings and not
  // the top level.
  await expect(list.locator('.van-tab')).toHaveText(['逆袭', '职场'])
  await expect(list.locator('.van-tab--active')).toHaveText('职场')
  await expect.poll(() => sortedTitles(page, 'pages/tabbar/classify')).toEqual(['逆袭人生', '重生之千金归来', '战神归来'].sort())
  await expect(list.getByText('没有更多~')).toBeVisible()
})

test('a search whose SDK answers late shows the own rows first, and the SDK block after them when it comes', async ({ page }) => {
  // The empty function only gives the variable a value. The promise runs its callback at once, so
  // answer already holds the real resolve before any request is caught.
  let answer: () => void = () => undefined
  const answered = new Promise<void>((resolve) => (answer = resolve))
  // Holds each SDK search until answer() is called and then lets it go on to the server, which
  // fixes the timing without a delay.
  await page.route('**/csj/api/search**', async (route) => {
    await answered
    await route.continue()
  })
  await page.goto(`${appUrl()}/`)
  await expect(screen(page, 'pages/home').locator('.home-card').first()).toBeVisible()
  const box = screen(page, 'pages/home').locator('.home__search input')
  await box.fill('重')
  await box.press('Enter')
  const search = screen(page, 'pages/home/search')
  // Only the own row may show while the SDK is silent; the list must neither wait for it nor stay
  // empty.
  await expect(search.locator('.catalog-row__title')).toHaveText(['重生之千金归来'])
  await expect(search.getByText('没有更多~')).toBeVisible()
  answer()
  // The SDK row is added after the own one. The order is compared directly here, unlike in the
  // sorted checks, because it is what the test is about.
  await expect(search.locator('.catalog-row__title')).toHaveText(['重生之千金归来', '重返十八岁'])
})

test('a list scrolled to its end in one step after a page landed there asks the next page', async ({ page }) => {
  const asked = bodiesOf(page, 'larkspin/drama/remlist')
  const tab = await recommendTab(page)
  // The first jump asks for page 2, whose rows arrive while the list still rests at its old end.
  // If the list did not notice that its end had moved away, the second jump would go unanswered.
  await scrollToBottom(page, 'pages/Tuijian')
  // Page 2 lands while the end shows; the next jump lands on the new end in one step.
  await expect(tab.locator('.catalog-row')).toHaveCount(13)
  await scrollToBottom(page, 'pages/Tuijian')
  await expect(tab.locator('.tuijian__footer')).toHaveText('没有更多了')
  // The exact sequence rules out both a page asked twice and a page skipped.
  expect(asked.map((body) => body.page)).toEqual([1, 2, 3])
})
