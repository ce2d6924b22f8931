// The theater feed under a run of swipes on a phone: how soon the next clip moves after the lift,
// when the list is at rest, whether a clip slides in without a picture, and whether the page grows.
import type { Browser, CDPSession } from '@playwright/test'

import { freshAccount } from '../e2e/pager'

import { phoneConditions } from './phone'
import { restingCell, timedSwipe, watching, type SwipeTiming } from './swipeTiming'

const SWIPES = Number(process.env.BENCH_SWIPES) || 30
const ROUTE = 'pages/Juchang'

export interface FeedSample {
  /** One entry per swipe. */
  swipes: SwipeTiming[]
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
  await phoneConditions(context, page)
  await page.goto(`${url}/#/${ROUTE}`)
  await watching(page, ROUTE, 0)
  // The run swipes down to the feed's last clip and back up again, 400 and 550 px in turn.
  const clips = await page.evaluate((route) => document.querySelectorAll(`[data-route="${route}"] [data-cell]`).length, ROUTE)
  const swipes: SwipeTiming[] = []
  let heapEarly = 0
  let cell = 0
  let up = true
  for (let i = 1; i <= SWIPES; i++) {
    if (cell === clips - 1) up = false
    if (cell === 0) up = true
    const length = i % 2 ? 400 : 550
    const next = cell + (up ? 1 : -1)
    const timing = await (up ? timedSwipe(page, ROUTE, next, 650, 650 - length) : timedSwipe(page, ROUTE, next, 150, 150 + length))
    swipes.push(timing)
    // A swipe that fell back leaves the feed where it was.
    cell = await restingCell(page, ROUTE)
    await watching(page, ROUTE, cell)
    if (i === 10) heapEarly = await heap(cdp)
  }
  const videos = await page.evaluate(() => document.querySelectorAll('video').length)
  const heapEnd = await heap(cdp)
  await context.close()
  return { swipes, videos, heapEarly, heapEnd }
}
