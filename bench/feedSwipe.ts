// The theater feed under a run of swipes: how soon the next clip plays, and whether the page keeps growing.
import type { Browser, CDPSession } from '@playwright/test'

import { frameAfterLift, freshAccount, recordLifts, swipe } from '../e2e/pager'

const SWIPES = Number(process.env.BENCH_SWIPES) || 50
const ROUTE = 'pages/Juchang'

export interface FeedSample {
  /** ms from each finger lift to the new clip's first frame. */
  swipeToPlay: number[]
  /** Video elements in the page after the run. */
  videos: number
  /** JS heap in bytes after a garbage collection, after 10 swipes and after the run. */
  heapEarly: number
  heapEnd: number
}

async function heap(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  return (await cdp.send('Runtime.getHeapUsage')).usedSize
}

export async function feedSwipes(browser: Browser, url: string): Promise<FeedSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  // An account of its own and the tab opened from the address, so no home pop-up covers the feed.
  await freshAccount(page, url)
  await recordLifts(page)
  await page.goto(`${url}/#/${ROUTE}`)
  await page.waitForFunction((route) => {
    const video = document.querySelector<HTMLVideoElement>(`[data-route="${route}"] [data-cell="0"] video`)
    return !!video && video.currentTime > 0.3
  }, ROUTE)
  // The run swipes down to the feed's last clip and back up again.
  const clips = await page.evaluate((route) => document.querySelectorAll(`[data-route="${route}"] [data-cell]`).length, ROUTE)
  const swipeToPlay: number[] = []
  let heapEarly = 0
  let cell = 0
  let up = true
  for (let i = 1; i <= SWIPES; i++) {
    if (cell === clips - 1) up = false
    if (cell === 0) up = true
    // Farther than half a cell, so the list lands on the next one even without a fling.
    await (up ? swipe(page, 700, 150) : swipe(page, 150, 700))
    cell += up ? 1 : -1
    swipeToPlay.push(await frameAfterLift(page, ROUTE, cell))
    if (i === 10) heapEarly = await heap(cdp)
  }
  const videos = await page.evaluate(() => document.querySelectorAll('video').length)
  const heapEnd = await heap(cdp)
  await context.close()
  return { swipeToPlay, videos, heapEarly, heapEnd }
}
