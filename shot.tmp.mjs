/*
 * Opens a URL in a phone-sized Chromium page, runs the steps given after the output path in order,
 * and saves a screenshot to that path.
 */
import { chromium } from '@playwright/test'
const url = process.argv[2]; const out = process.argv[3]
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
// Both listeners go on before `goto`, so messages from the first load are printed too.
page.on('console', m => console.log('console:', m.type(), m.text()))
page.on('pageerror', e => console.log('pageerror:', e.message))
await page.goto(url)
await page.waitForTimeout(1500)
const steps = process.argv.slice(4)
for (const s of steps) {
  // `click:Save` taps the first element whose whole text is "Save".
  if (s.startsWith('click:')) { await page.getByText(s.slice(6), { exact: true }).first().click(); await page.waitForTimeout(800) }
  if (s === 'back') { await page.goBack(); await page.waitForTimeout(800) }
  if (s === 'url') console.log('url:', page.url())
}
console.log('final url:', page.url())
await page.screenshot({ path: out })
await browser.close()
