// The home tab opened over a phone network on a slow phone, with an account already stored: how soon
// something paints, the first grid card's text and cover show, and what a second visit fetches again.
import type { Browser, CDPSession, Page } from '@playwright/test'

import { phoneConditions } from './phone'

const TIMEOUT = 30000

export interface PhoneStartSample {
  /** ms from navigation to the first contentful paint. */
  firstPaint: number
  /** ms to the paint of the first grid card's title. */
  firstCardText: number
  /** ms to the paint of the first grid card's cover. */
  firstCardImage: number
}

export interface RepeatSample {
  /** ms to the paint of the first grid card's cover on a second visit with the cache kept. */
  firstCardImage: number
  /** Built files (/assets/) that went to the network again, 304 answers included. */
  assetsFetched: number
  /** Bytes that came over the network on the second visit, headers included. */
  bytesFetched: number
}

export interface PhoneStarts {
  cold: PhoneStartSample[]
  repeat: RepeatSample[]
}

// Runs in the page before the app: marks the first grid card's title and cover for the Element Timing API
// and keeps the render times it reports.
function watchFirstCard(token: string) {
  localStorage.setItem('token', JSON.stringify({ v: token }))
  const times: Record<string, number> = {}
  Object.assign(window, { benchTimes: times })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { identifier?: string; renderTime?: number; loadTime?: number }>) {
      const id = entry.identifier ?? ''
      if (id && times[id] === undefined) times[id] = entry.renderTime || entry.loadTime || entry.startTime
    }
  }).observe({ type: 'element', buffered: true })
  // Observers run before the next paint, so the marks are in place when the card first shows.
  new MutationObserver(() => {
    const card = document.querySelector('[data-route="pages/home"] .home-dramas__grid .home-card')
    if (!card) return
    card.querySelector('.home-card__title:not([elementtiming])')?.setAttribute('elementtiming', 'card-text')
    card.querySelector('img:not([elementtiming])')?.setAttribute('elementtiming', 'card-image')
  }).observe(document, { childList: true, subtree: true })
}

async function firstCard(page: Page, url: string): Promise<PhoneStartSample> {
  await page.goto(url)
  const done = await page
    .waitForFunction(() => {
      const times = (window as unknown as { benchTimes?: Record<string, number> }).benchTimes ?? {}
      return times['card-text'] !== undefined && times['card-image'] !== undefined
    }, undefined, { timeout: TIMEOUT, polling: 100 })
    .then(() => true, () => false)
  const found = await page.evaluate(() => {
    const times = (window as unknown as { benchTimes?: Record<string, number> }).benchTimes ?? {}
    const paint = performance.getEntriesByName('first-contentful-paint')[0]
    return { paint: paint?.startTime ?? Number.NaN, text: times['card-text'] ?? Number.NaN, image: times['card-image'] ?? Number.NaN }
  })
  return {
    firstPaint: found.paint,
    firstCardText: done || Number.isFinite(found.text) ? found.text : Number.NaN,
    firstCardImage: done ? found.image : Number.NaN,
  }
}

/** What the second visit takes from the network rather than from the cache. */
function countFetches(cdp: CDPSession): () => { assets: number; bytes: number } {
  const urls = new Map<string, string>()
  const fromCache = new Set<string>()
  let assets = 0
  let bytes = 0
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url))
  cdp.on('Network.requestServedFromCache', (e) => fromCache.add(e.requestId))
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache || e.response.fromPrefetchCache) fromCache.add(e.requestId)
  })
  cdp.on('Network.loadingFinished', (e) => {
    if (fromCache.has(e.requestId)) return
    bytes += e.encodedDataLength
    if (new URL(urls.get(e.requestId) ?? 'about:blank').pathname.startsWith('/assets/')) assets += 1
  })
  return () => ({ assets, bytes })
}

async function newAccountToken(url: string): Promise<string> {
  const reply = await fetch(`${url}/api/user/autoregister`, { method: 'POST' })
  const body = (await reply.json()) as { data?: { userinfo?: { token?: unknown } } }
  const token = body.data?.userinfo?.token
  if (typeof token !== 'string' || !token) throw new Error('the demo server gave no token')
  return token
}

/** `runs` cold starts, each in a fresh browser context, each followed by a second visit in that context. */
export async function phoneStarts(browser: Browser, url: string, runs: number): Promise<PhoneStarts> {
  const token = await newAccountToken(url)
  const result: PhoneStarts = { cold: [], repeat: [] }
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
    await context.addInitScript(watchFirstCard, token)
    try {
      const cold = await context.newPage()
      await phoneConditions(context, cold)
      result.cold.push(await firstCard(cold, `${url}/`))
      await cold.close()
      const again = await context.newPage()
      const fetched = countFetches(await phoneConditions(context, again))
      const sample = await firstCard(again, `${url}/`)
      const { assets, bytes } = fetched()
      result.repeat.push({ firstCardImage: sample.firstCardImage, assetsFetched: assets, bytesFetched: bytes })
    } finally {
      await context.close()
    }
  }
  return result
}
