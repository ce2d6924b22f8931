import { readFile } from 'node:fs/promises'

import { expect, test, type Locator, type Page } from '@playwright/test'
import jpeg from 'jpeg-js'
import jsQR from 'jsqr'

import { freeDrama } from './freeDrama'

const appUrl = () => process.env.E2E_URL ?? ''
const player = (page: Page) => page.locator('[data-route="pages/selectVideo/selectVideo"]')

/** The QR code's text in a JPEG, or null when none is found. */
function qrOf(bytes: Buffer): { text: string; width: number; height: number } | null {
  const { data, width, height } = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true })
  const found = jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.byteLength), width, height)
  return found ? { text: found.data, width, height } : null
}

/** The poster the sheet shows: its JPEG bytes, its natural size and its size on screen. */
async function shownPoster(poster: Locator) {
  const shown = await poster.evaluate(async (img: HTMLImageElement) => {
    const bytes = new Uint8Array(await (await fetch(img.src)).arrayBuffer())
    let binary = ''
    for (const b of bytes) binary += String.fromCharCode(b)
    const box = img.getBoundingClientRect()
    return { base64: btoa(binary), naturalWidth: img.naturalWidth, naturalHeight: img.naturalHeight, width: box.width, height: box.height }
  })
  return { ...shown, bytes: Buffer.from(shown.base64, 'base64') }
}

/**
 * The poster's height in design units (750 wide) as its layout stacks it: 40 free, the 300 cover,
 * the title with 32 above and below, the description, the caption with 80 above and below, the
 * footer (36 + the 160 QR code + 40) and the 30 under it. Ideographs are one em wide, so a line of
 * the 500-unit columns holds 14 title (34) or 19 description (26) characters.
 */
function posterHeight(title: string, desc: string): number {
  const titleLines = Math.min(2, Math.ceil([...title].length / 14))
  const descLines = Math.min(3, Math.ceil([...desc].length / 19))
  return 40 + 300 + 32 + 34 * titleLines + 32 + 38 * descLines + 80 + 26 + 80 + (36 + 160 + 40) + 30
}

test('the share button shows the drawn poster, whose QR code holds the share link, and 保存到相册 downloads it as a JPEG', async ({ page }) => {
  const drama = await freeDrama(page.request, appUrl(), 1)
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=${drama.id}`)
  await expect(player(page).locator('.player__head')).toHaveText('第1集')

  await player(page).locator('.player__side-button', { hasText: '分享' }).click()
  const sheet = page.locator('.share-popup')
  await expect(sheet.locator('.share-popup__label')).toHaveText(['保存到相册', '分享给朋友', '分享到朋友圈'])
  const poster = page.locator('.share-popup__poster img')
  await expect(poster).toHaveAttribute('src', /^blob:/)
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  // The app makes the server's relative share link absolute on its own origin before drawing it.
  const link = new URL(drama.shareurl, appUrl()).href
  expect(link).toMatch(new RegExp(`^${appUrl()}/#/pages/selectVideo/selectVideo\\?drama_id=${drama.id}$`))
  // A poster drawn before the drama's details came is replaced once they are drawn.
  await expect.poll(async () => qrOf((await shownPoster(poster)).bytes)?.text).toBe(link)

  const shown = await shownPoster(poster)
  // At full width between the 20px side margins, its height following the picture.
  expect(shown.width).toBeCloseTo(390 - 40, 0)
  expect(shown.height / shown.width).toBeCloseTo(shown.naturalHeight / shown.naturalWidth, 2)
  expect(shown.naturalHeight / shown.naturalWidth).toBeCloseTo(posterHeight(drama.title, drama.desc) / 750, 2)

  const download = page.waitForEvent('download')
  await sheet.getByText('保存到相册').click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.jpg$/)
  const bytes = await readFile(await file.path())
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  expect(qrOf(bytes)).toEqual({ text: link, width: shown.naturalWidth, height: shown.naturalHeight })
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(sheet).toBeHidden()
  await expect(poster).toBeHidden()
})

test('分享给朋友 in a browser without a share sheet saves the poster, says so and keeps the sheet open', async ({ page }) => {
  // Whatever this Chromium offers, this browser has no share sheet.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }))
  const drama = await freeDrama(page.request, appUrl(), 1)
  await page.goto(`${appUrl()}/#/pages/selectVideo/selectVideo?drama_id=${drama.id}`)
  await player(page).locator('.player__side-button', { hasText: '分享' }).click()
  const sheet = page.locator('.share-popup')
  const poster = page.locator('.share-popup__poster img')
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)

  const download = page.waitForEvent('download')
  await sheet.getByText('分享给朋友').click()
  const bytes = await readFile(await (await download).path())
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff])
  await expect(page.getByText('海报已保存到相册，可在微信中分享')).toBeVisible()
  await expect(page.getByText('当前环境不支持分享到微信')).toHaveCount(0)
  await expect(sheet).toBeVisible()
})
