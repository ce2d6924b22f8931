// Cold-start benchmark of the built app in the system Chromium: not a test, it prints medians.
import { gzipSync } from 'node:zlib'

import { chromium, type Browser } from '@playwright/test'

import { chromiumArgs, chromiumPath } from '../e2e/browser'
import { startDemoServer } from '../e2e/servers'

import { episodeSwitches, type EpisodeSample } from './episodeSwitch'
import { feedSwipes, type FeedSample } from './feedSwipe'
import { phoneStarts, type PhoneStartSample, type PhoneStarts } from './phoneStart'
import { swipeRows } from './swipeTiming'

/**
 * Unset, non-numeric and zero values all fall back to the default, because Number() then yields
 * NaN or 0, both falsy.
 */
const RUNS = Number(process.env.BENCH_RUNS) || 7
const PHONE_RUNS = Number(process.env.BENCH_PHONE_RUNS) || 5

/**
 * Times are milliseconds since the page's navigation began, NaN when the moment never came. Sizes
 * are bytes after gzip, summed over the responses seen in one run.
 */
interface Sample {
  firstPaint: number
  firstContent: number
  jsBytes: number
  cssBytes: number
}

/**
 * Each run gets its own context, so it starts with an empty cache and storage and no run warms up
 * the next.
 */
async function coldStart(browser: Browser, url: string): Promise<Sample> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const bodies: Array<Promise<{ kind: string; size: number }>> = []
  // Attached before the navigation, since a response that arrives earlier than its listener would
  // go uncounted.
  page.on('response', (res) => {
    const kind = res.request().resourceType()
    if (kind === 'script' || kind === 'stylesheet') {
      // The body is compressed here, so the figure doesn't depend on the encoding the server
      // chose. A body that can't be read counts as 0 instead of rejecting the Promise.all below.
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
  // performance.now() shares its time origin with the paint entries, so both figures count from
  // the same navigation. It is read once the wait has ended and so includes a little polling
  // delay.
  const timing = await page.evaluate(() => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0]
    return { firstPaint: paint?.startTime ?? Number.NaN, now: performance.now() }
  })
  // Has to finish before the context closes, because the bodies are read through the open page.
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

/** A name, its median and, for a figure with a goal, median / goal and the goal itself. */
type Row = [string, string, string?]

/**
 * The unrounded ratio decides the verdict. 1000 ms against 800 gives "1.25 of goal <= 800 ms
 * MISSED", and 801 ms prints 1.00 yet is still a miss.
 */
function goal(name: string, value: number, target: number, show: (n: number) => string): Row {
  // A goal of zero is met only by zero.
  const ratio = target === 0 ? (value === 0 ? 0 : Number.POSITIVE_INFINITY) : value / target
  const verdict = Number.isFinite(value) ? `${ratio.toFixed(2)} of goal <= ${show(target)}${ratio <= 1 ? '' : '  MISSED'}` : 'not reached'
  return [name, show(value), verdict]
}

/**
 * Runs without a figure are dropped, not counted as slow: [900, NaN, 700, 800, 1000] sorts to
 * [700, 800, 900, 1000] and gives 850. NaN comes back only when no run has a figure. The filter
 * makes a new array, so sorting leaves the caller's order alone.
 */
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
  let phone: PhoneStarts
  let feed: FeedSample
  let episodes: EpisodeSample
  try {
    // One run at a time, so that runs don't compete for the processor and skew each other's times.
    for (let i = 0; i < RUNS; i++) samples.push(await coldStart(browser, `${server.url}/`))
    phone = await phoneStarts(browser, server.url, PHONE_RUNS)
    feed = await feedSwipes(browser, server.url)
    episodes = await episodeSwitches(browser, server.url)
  } finally {
    // Runs after a failed measurement too. The error then carries on out of main, so the rows
    // below are built only when all the samples exist.
    await browser.close()
    await server.close()
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
  const rows: Row[] = [
    ['home: navigation to first paint', ms(median(samples.map((s) => s.firstPaint)))],
    ['home: navigation to first content', ms(median(samples.map((s) => s.firstContent)))],
    goal('home: JS loaded (gzip)', median(samples.map((s) => s.jsBytes)), 100.6 * 1024, kib),
    goal('home: CSS loaded (gzip)', median(samples.map((s) => s.cssBytes)), 40.9 * 1024, kib),
  ]
  // Takes the median of each figure by itself, so two cold rows may come from different runs.
  const cold = (pick: (s: PhoneStartSample) => number) => median(phone.cold.map(pick))
  rows.push(
    goal('phone cold: first paint', cold((s) => s.firstPaint), 800, ms),
    goal('phone cold: first card text', cold((s) => s.firstCardText), 1800, ms),
    goal('phone cold: first card image', cold((s) => s.firstCardImage), 2000, ms),
    goal('phone repeat: first card image', median(phone.repeat.map((s) => s.firstCardImage)), 1000, ms),
    goal('phone repeat: built files fetched again', median(phone.repeat.map((s) => s.assetsFetched)), 0, String),
    ['phone repeat: bytes over the network', kib(median(phone.repeat.map((s) => s.bytesFetched)))],
  )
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
  // Column widths need the complete list of rows, so this stays after the last push.
  const width = Math.max(...rows.map(([name]) => name.length))
  const valueWidth = Math.max(...rows.map(([, value]) => value.length))
  console.log(`cold starts: ${RUNS}, on the phone network: ${PHONE_RUNS}; medians, and their ratio to the goal`)
  // Rows without a goal have no third item; the empty default and trimEnd keep their lines free of
  // trailing spaces.
  for (const [name, value, ratio = ''] of rows) console.log(`${name.padEnd(width)}  ${value.padEnd(valueWidth)}  ${ratio}`.trimEnd())
}

await main()
