// Cold-start benchmark of the built app in the system Chromium: not a test, it prints medians.
import { gzipSync } from 'node:zlib'

import { chromium, type Browser } from '@playwright/test'

import { chromiumArgs, chromiumPath } from '../e2e/browser'
import { startDemoServer } from '../e2e/servers'

import { episodeSwitches, type EpisodeSample } from './episodeSwitch'
import { feedSwipes, type FeedSample } from './feedSwipe'
import { swipeRows } from './swipeTiming'

const RUNS = Number(process.env.BENCH_RUNS) || 7

interface Sample {
  firstPaint: number
  firstContent: number
  jsBytes: number
  cssBytes: number
}

async function coldStart(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const bodies: Array<Promise<{ kind: string; size: number }>> = []
  page.on('response', (res) => {
    const kind = res.request().resourceType()
    if (kind === 'script' || kind === 'stylesheet') {
      bodies.push(res.body().then((b) => ({ kind, size: gzipSync(b).length })).catch(() => ({ kind, size: 0 })))
    }
  })
  await page.goto(url)
  // First content: the home tab shows a drama card from the server.
  const reached = await page.waitForFunction(
    () => !!document.querySelector('[data-route="pages/home"] [data-content]'),
    undefined,
    { timeout: 15000 },
  ).then(() => true, () => false)
  const timing = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0]
    return { firstPaint: paint?.startTime ?? Number.NaN, now: performance.now() }
  })
  const sizes = await Promise.all(bodies)
  await context.close()
  return {
    firstPaint: timing.firstPaint,
    firstContent: reached ? timing.now : Number.NaN,
    jsBytes: sizes.filter((s) => s.kind === 'script').reduce((a, s) => a + s.size, 0),
    cssBytes: sizes.filter((s) => s.kind === 'stylesheet').reduce((a, s) => a + s.size, 0),
  }
}

function ms(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'not reached'
}

function median(values: number[]): number {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b)
  if (!sorted.length) return Number.NaN
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

async function main() {
  const server = await startDemoServer()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
  const samples: Sample[] = []
  let feed: FeedSample
  let episodes: EpisodeSample
  try {
    for (let i = 0; i < RUNS; i++) samples.push(await coldStart(browser, `${server.url}/`))
    feed = await feedSwipes(browser, server.url)
    episodes = await episodeSwitches(browser, server.url)
  } finally {
    await browser.close()
    await server.close()
  }
  const rows: Array<[string, string]> = [
    ['home: navigation to first paint', ms(median(samples.map((s) => s.firstPaint)))],
    ['home: navigation to first content', ms(median(samples.map((s) => s.firstContent)))],
    ['home: JS loaded (gzip)', `${(median(samples.map((s) => s.jsBytes)) / 1024).toFixed(1)} KiB`],
    ['home: CSS loaded (gzip)', `${(median(samples.map((s) => s.cssBytes)) / 1024).toFixed(1)} KiB`],
  ]
  const mib = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MiB`
  rows.push(
    ...swipeRows('feed', feed.swipes),
    [`feed: video elements after ${feed.swipes.length} swipes`, String(feed.videos)],
    ['feed: JS heap after 10 swipes / after all', `${mib(feed.heapEarly)} / ${mib(feed.heapEnd)}`],
  )
  rows.push(
    ...swipeRows('episode player', episodes.swipes),
    [`episode player: live video elements after ${episodes.swipes.length} episodes`, String(episodes.videos)],
  )
  const width = Math.max(...rows.map(([name]) => name.length))
  console.log(`cold starts: ${RUNS}, medians`)
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`)
}

await main()
