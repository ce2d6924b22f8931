// The episode player paged by swipes on a phone: how soon the next episode moves after the lift,
// when the list is at rest, whether an episode slides in without a picture, and how many video
// elements stay in the page.
import type { Browser } from '@playwright/test'

import { phoneConditions } from './phone'
import { restingCell, timedSwipe, watching, type SwipeTiming } from './swipeTiming'

/** A drama of the demo fixture whose 24 episodes are all free. */
const DRAMA = 5
const PAGES = 20
const ROUTE = 'pages/selectVideo/selectVideo'

export interface EpisodeSample {
  /** One entry per swipe. */
  swipes: SwipeTiming[]
  /** Video elements in the player after the run. */
  videos: number
}

export async function episodeSwitches(browser: Browser, url: string): Promise<EpisodeSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await phoneConditions(context, page)
  await page.goto(`${url}/#/${ROUTE}?drama_id=${DRAMA}`)
  await watching(page, ROUTE, 0)
  const swipes: SwipeTiming[] = []
  let cell = 0
  for (let i = 1; i <= PAGES; i++) {
    // 400 and 550 px in turn: short swipes used to glide for most of a second.
    const length = i % 2 ? 400 : 550
    const timing = await timedSwipe(page, ROUTE, cell + 1, 650, 650 - length)
    swipes.push(timing)
    cell = await restingCell(page, ROUTE)
    await watching(page, ROUTE, cell)
  }
  const videos = await page.evaluate((route) => document.querySelectorAll(`[data-route="${route}"] video`).length, ROUTE)
  await context.close()
  return { swipes, videos }
}
