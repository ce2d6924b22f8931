import AxeBuilder from '@axe-core/playwright'
import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''

type AxeNode = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number]

/**
 * Text that keeps colours the screens are given although they read below 4.5:1: the tab bar's
 * resting "#7A7E83", and the white of the home grid's badges on their red and green.
 */
const FIXED_COLOURS = [
  { selector: '.tab-bar__text', fgColor: '#7a7e83', bgColor: '#ffffff' },
  { selector: '.home-card__badge', fgColor: '#ffffff', bgColor: '#f0442e' },
  { selector: '.home-card__badge', fgColor: '#ffffff', bgColor: '#5ec46e' },
]

function keepsFixedColour(node: AxeNode): boolean {
  const target = node.target.join(' ')
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as { fgColor?: string; bgColor?: string } | undefined
  return FIXED_COLOURS.some((kept) => target.includes(kept.selector) && data?.fgColor === kept.fgColor && data?.bgColor === kept.bgColor)
}

/** Every axe violation on the page as one line each, the fixed colours aside. */
async function violations(page: Page): Promise<string[]> {
  // Colours are judged once pop-ups and their backdrops have faded in; spinners run for ever.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  )
  const result = await new AxeBuilder({ page }).analyze()
  return result.violations.flatMap((rule) =>
    rule.nodes
      .filter((node) => rule.id !== 'color-contrast' || !keepsFixedColour(node))
      .map((node) => `${rule.id}: ${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  )
}

const screen = (page: Page, route: string) => page.locator(`[data-route="pages/${route}"]`)

function touchAction(page: Page, selector: string): Promise<string> {
  return page.locator(selector).first().evaluate((el) => getComputedStyle(el).touchAction)
}

test('the four tabs read for everyone but for the colours they are given', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/home`)
  await expect(screen(page, 'home').locator('.home-card').first()).toBeVisible()
  expect(await violations(page)).toEqual([])

  const tabs = page.getByRole('tablist')
  await tabs.getByText('剧场', { exact: true }).click()
  await expect(screen(page, 'Juchang').locator('.pager video').first()).toBeAttached()
  expect(await violations(page)).toEqual([])
  // The pager pages by itself: a pinch on it does not zoom the page.
  expect(await touchAction(page, '[data-route="pages/Juchang"] .pager')).toBe('pan-y')

  await tabs.getByText('推荐', { exact: true }).click()
  await expect(screen(page, 'Tuijian').locator('.catalog-row').first()).toBeVisible()
  expect(await violations(page)).toEqual([])

  await tabs.getByText('我的', { exact: true }).click()
  await expect(screen(page, 'user/user').locator('.user-account__name')).toBeVisible()
  expect(await violations(page)).toEqual([])
})

test('the episode player and its episode sheet read for everyone, and its pager and seek strip keep their gestures', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=4`)
  const player = screen(page, 'selectVideo/selectVideo')
  await expect(player.locator('.player__head')).toHaveText('第1集')
  expect(await violations(page)).toEqual([])
  expect(await touchAction(page, '[data-route="pages/selectVideo/selectVideo"] .pager')).toBe('pan-y')
  expect(await touchAction(page, '[data-route="pages/selectVideo/selectVideo"] .strip')).toBe('none')

  await player.locator('.player__bar').tap()
  await expect(page.locator('.episode-sheet__tile').first()).toBeVisible()
  expect(await violations(page)).toEqual([])
})

test('the reader and its menus read for everyone, and the page keeps its swipes', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/read?book_id=5`)
  const reader = screen(page, 'read')
  await expect(reader.locator('.reader-page__heading')).toHaveText('第一章')
  expect(await violations(page)).toEqual([])
  expect(await touchAction(page, '[data-route="pages/read"] .reader-view')).toBe('pan-y')

  // A pushed screen takes taps where they are aimed once it has slid in.
  await expect(reader).toHaveCSS('transform', 'none')
  await page.mouse.click(195, 420)
  await expect(reader.getByText('目录', { exact: true })).toBeVisible()
  expect(await violations(page)).toEqual([])
})

test('the welfare centre and its sign-in pop-up read for everyone', async ({ page }) => {
  await page.goto(`${appUrl()}/#/pages/welfare`)
  const welfare = screen(page, 'welfare')
  await expect(welfare.getByText('注册立得')).toBeVisible()
  expect(await violations(page)).toEqual([])

  await welfare.getByText('查看签到说明＞').click()
  await expect(page.getByText('签到领Quenby贝')).toBeVisible()
  expect(await violations(page)).toEqual([])
})

/**
 * Width × height of every picture on show, keyed by its class and file name and by the element itself
 * (marked at its first sighting), so that a list rendered later does not shift the keys of the others.
 */
function pictureBoxes(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const boxes: Record<string, string> = {}
    const marks = window as unknown as { pictureMarks?: number }
    for (const img of Array.from(document.images)) {
      if (!img.getClientRects().length) continue
      if (!img.dataset.boxMark) img.dataset.boxMark = String((marks.pictureMarks = (marks.pictureMarks ?? 0) + 1))
      const name = `${img.className || img.parentElement?.className || ''} ${(img.getAttribute('src') ?? '').split('/').pop() ?? ''}`
      const { width, height } = img.getBoundingClientRect()
      boxes[`${name} #${img.dataset.boxMark}`] = `${Math.round(width)}×${Math.round(height)}`
    }
    return boxes
  })
}

test('pictures hold their boxes while they load, so nothing jumps', async ({ page }) => {
  // Each screen with what shows once its lists have landed, so that only pictures still load.
  const screens = [
    ['home', ['.home-card']],
    ['user/user', ['.user-account__name']],
    ['welfare', ['.welfare-reward-row']],
    ['story', ['.story__tile', '.story-ranking__book']],
    ['game', ['.game__item']],
    ['books', ['.books__card', '.hear-rank__item']],
    ['bookshelf', ['.bookshelf__empty']],
    ['home/packet', ['.packet__button']],
  ] as const
  let holding = true
  const held: Array<() => void> = []
  await page.route(/\.(png|jpe?g|gif|svg)(\?.*)?$/, async (route) => {
    if (holding) await new Promise<void>((release) => held.push(release))
    await route.continue()
  })
  for (const [route, shown] of screens) {
    holding = true
    await page.goto(`${appUrl()}/#/pages/${route}`)
    for (const selector of shown) await expect(screen(page, route).locator(selector).first()).toBeVisible()
    const before = await pictureBoxes(page)
    holding = false
    held.splice(0).forEach((release) => release())
    // A lazy picture away from the screen, or on a screen underneath, is not asked for until it comes near.
    await page.waitForFunction(() =>
      Array.from(document.images).every((img) => {
        if (img.complete || img.loading !== 'lazy') return img.complete
        if (!img.getClientRects().length) return true
        const { top, bottom, left, right } = img.getBoundingClientRect()
        return bottom < 0 || top > innerHeight || right < 0 || left > innerWidth
      }),
    )
    // Lists may still swap an empty state for rows: only the pictures on show in both count.
    const after = await pictureBoxes(page)
    const kept = Object.keys(before).filter((key) => key in after)
    expect(kept.length, route).toBeGreaterThan(0)
    expect(Object.fromEntries(kept.map((key) => [key, after[key]])), route).toEqual(Object.fromEntries(kept.map((key) => [key, before[key]])))
  }
})
