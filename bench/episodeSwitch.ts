// The episode player paged by swipes: how soon the next episode shows its first frame, and how many
// video elements stay in the page.
import type { Browser, Page } from '@playwright/test'

import { frameAfterLift, recordLifts, swipe } from '../e2e/pager'

/** A drama of the demo fixture whose 24 episodes are all free. */
const DRAMA = 5
const PAGES = 20
const ROUTE = 'pages/selectVideo/selectVideo'

export interface EpisodeSample {
  /** ms from each swipe's finger lift to the next episode's first frame past its start. */
  switchToFrame: number[]
  /** Video elements in the player after the run. */
  videos: number
}

/** Waits until the player's header names the episode. */
function onEpisode(page: Page, episode: number) {
  return page.waitForFunction(
    ([route, text]) => document.querySelector(`[data-route="${route}"] .player__head`)?.textContent?.trim() === text,
    [ROUTE, `第${episode}集`] as const,
    { timeout: 5000 },
  )
}

function playingPast(page: Page, cell: number, seconds: number) {
  return page.waitForFunction(
    ([route, index, at]) => {
      const video = document.querySelector<HTMLVideoElement>(`[data-route="${route}"] [data-cell="${index}"] video`)
      return !!video && !video.paused && video.currentTime > at
    },
    [ROUTE, cell, seconds] as const,
  )
}

export async function episodeSwitches(browser: Browser, url: string): Promise<EpisodeSample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  await recordLifts(page)
  await page.goto(`${url}/#/${ROUTE}?drama_id=${DRAMA}`)
  await playingPast(page, 0, 0.3)
  const switchToFrame: number[] = []
  for (let cell = 0; cell < PAGES; cell++) {
    await swipe(page, 650, 250)
    switchToFrame.push(await frameAfterLift(page, ROUTE, cell + 1))
    // On once the episode has settled and plays, as a viewer would page; the clips run 5 s and more.
    await onEpisode(page, cell + 2)
    await playingPast(page, cell + 1, 0.3)
  }
  const videos = await page.evaluate((route) => document.querySelectorAll(`[data-route="${route}"] video`).length, ROUTE)
  await context.close()
  return { switchToFrame, videos }
}
