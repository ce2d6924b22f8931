/*
 * Measures how the logo of each landing screen is really drawn: its proportions on screen against
 * those of the picture, and the contrast of its words with the ground behind them. The measuring
 * runs inside the page, where the picture is copied to a canvas and its pixels are read. The tests
 * repeat this by day and at night, then with a square picture in place of the logo.
 */
import { expect, test, type Page } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''

/** The landing routes with a logo, and the logo's selector. */
const LANDINGS = [
  ['story', '.story__logo'],
  ['game', '.game__logo'],
  ['books', '.books__logo'],
] as const

/**
 * Both aspects are width over height, so a picture of 300 by 100 has 3.
 */
interface LogoLook {
  drawn: number
  natural: number
  /** Contrast of the logo's words with what lies behind the picture. */
  contrast: number
}

/** How the landing logo is drawn: its aspect on screen and in the picture, and how its words read. */
async function logoLook(page: Page, selector: string): Promise<LogoLook> {
  const logo = page.locator(selector).filter({ visible: true })
  await expect(logo).toBeVisible()
  // `complete` is also true for a picture that failed to load; only a natural width above 0 shows
  // that there are pixels to draw.
  await expect.poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
  return logo.evaluate((img: HTMLImageElement) => {
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white.
    const luminance = ([r, g, b]: number[]) => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4)
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b)
    }
    // Climbs past fully transparent elements to the first one that paints a background colour; if
    // there is none, the body's is taken.
    let behind: HTMLElement | null = img.parentElement
    while (behind && getComputedStyle(behind).backgroundColor === 'rgba(0, 0, 0, 0)') behind = behind.parentElement
    const ground = (getComputedStyle(behind ?? document.body).backgroundColor.match(/\d+/g) ?? ['255', '255', '255']).map(Number)
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no canvas')
    ctx.drawImage(img, 0, 0)
    // The words stand right of the square mark, which fills the left third.
    const left = Math.round(img.naturalWidth * 0.36)
    // For a picture 300 wide, reading starts at column 108 and covers the remaining 192.
    const { data } = ctx.getImageData(left, 0, img.naturalWidth - left, img.naturalHeight)
    let sum = 0
    let count = 0
    for (let i = 0; i < data.length; i += 4) {
      // Each pixel is four bytes, the last its alpha. Clear and half-clear ones are left out, as
      // their colour is not what the eye sees.
      if (data[i + 3] < 200) continue
      sum += luminance([data[i], data[i + 1], data[i + 2]])
      count += 1
    }
    // Without a single opaque pixel this is 0 / 0, and the resulting NaN fails the contrast check.
    const words = sum / count
    // The lighter of the two goes on top of the fraction, so order does not matter: white and
    // black give 1.05 / 0.05 = 21, equal tones 1.
    const back = luminance(ground)
    const rect = img.getBoundingClientRect()
    return {
      drawn: rect.width / rect.height,
      natural: img.naturalWidth / img.naturalHeight,
      contrast: (Math.max(words, back) + 0.05) / (Math.min(words, back) + 0.05),
    }
  })
}

for (const night of [false, true]) {
  test(`the landing logos keep their aspect and read ${night ? 'at night' : 'by day'}`, async ({ page }) => {
    if (night) await page.addInitScript(() => localStorage.setItem('is_night', JSON.stringify({ v: true })))
    for (const [route, selector] of LANDINGS) {
      await page.goto(`${appUrl()}/#/pages/${route}`)
      const look = await logoLook(page, selector)
      // One digit of precision allows a difference below 0.05, enough for the rounding of layout
      // sizes.
      expect(look.drawn, route).toBeCloseTo(look.natural, 1)
      expect(look.contrast, route).toBeGreaterThanOrEqual(3)
    }
  })
}

test('a landing logo of another shape than the demo one is drawn in its own aspect', async ({ page }) => {
  // A square picture in place of the wide one.
  await page.route('**/images/static/logo.png', async (route) => {
    const square = await page.request.get(`${appUrl()}/images/static/touxiang.png`)
    await route.fulfill({ body: await square.body(), contentType: 'image/png' })
  })
  for (const [route, selector] of LANDINGS) {
    await page.goto(`${appUrl()}/#/pages/${route}`)
    const look = await logoLook(page, selector)
    // Proves first that the square picture has taken the logo's place; otherwise the next check
    // would measure the wrong one.
    expect(look.natural, route).toBeCloseTo(1, 2)
    expect(look.drawn, route).toBeCloseTo(1, 1)
  }
})
