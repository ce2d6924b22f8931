/*
 * Decodes five arrow pictures in the browser and counts the separate opaque runs in each pixel
 * row, failing on a row with two strokes or on a picture with too few drawn rows.
 */
import { expect, test } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''

// A left chevron crosses each row once (its arms lie in rows of their own); a forked tail crosses its rows twice.
test('the back arrows are clean chevrons without a forked tail', async ({ page }) => {
  // Opening an image from the same origin first keeps the canvas readable; pixels drawn from
  // another origin would make getImageData throw.
  await page.goto(`${appUrl()}/images/static/back.png`)
  for (const name of ['back.png', 'jt.png', 'back2.png', 'zjt.png', 'hear-back-dark.png']) {
    const runs = await page.evaluate(async (src) => {
      const image = new Image()
      image.src = src
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')
      if (!context) throw new Error('no canvas')
      context.drawImage(image, 0, 0)
      const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height)
      return Array.from({ length: height }, (_, y) => {
        let count = 0
        let inside = false
        for (let x = 0; x < width; x++) {
          // Pixels take four bytes with alpha last: at width 10, x 2, y 1 the index is 12 * 4 + 3
          // = 51.
          const opaque = data[(y * width + x) * 4 + 3] > 128
          if (opaque && !inside) count++
          inside = opaque
        }
        return count
      })
    }, `/images/static/${name}`)
    expect(Math.max(...runs), name).toBe(1)
    expect(runs.filter((n) => n > 0).length, `${name} is drawn`).toBeGreaterThan(20)
  }
})
