/*
 * Checks how the built app reaches the browser: its compression and cache headers, the order of
 * its first requests, what a second visit fetches, and what shows before any script runs. The
 * first test records requests and responses from before the navigation and then compares their
 * positions. Its second visit reads DevTools protocol events, which tell cache hits from server
 * answers. The other test holds every built script back behind a promise and lets them go by hand.
 */
import { expect, test, type Page, type Request } from '@playwright/test'

const appUrl = () => process.env.E2E_URL ?? ''

function built(url: string): boolean {
  return new URL(url).pathname.startsWith('/assets/')
}

/**
 * The array returned is live and keeps growing, in the order the page asks. Call it before the
 * navigation, or the first requests are missing and the positions compared below mean nothing.
 */
function sent(page: Page): Request[] {
  const requests: Request[] = []
  page.on('request', (req) => requests.push(req))
  return requests
}

test('the build comes compressed and cached as a production host sends it, and a second visit fetches none of it again', async ({ page }) => {
  const requests = sent(page)
  const answers: Array<{ path: string; status: number; headers: Record<string, string> }> = []
  page.on('response', (res) => answers.push({ path: new URL(res.url()).pathname, status: res.status(), headers: res.headers() }))
  await page.goto(`${appUrl()}/`)
  await expect(page.locator('[data-route="pages/home"] .home-card').first()).toBeVisible()

  const html = answers.find((a) => a.path === '/')
  expect(html?.headers['cache-control']).toBe('no-cache')
  expect(html?.headers['content-encoding']).toBe('br')
  const code = answers.filter((a) => /^\/assets\/.+\.(?:js|css)$/.test(a.path))
  // With an empty list the loop below would pass without checking a single file.
  expect(code.length).toBeGreaterThan(0)
  for (const a of code) {
    expect(a.headers['content-encoding'], a.path).toBe('br')
    expect(a.headers.vary, a.path).toBe('Accept-Encoding')
    expect(a.headers['cache-control'], a.path).toBe('public, max-age=31536000, immutable')
  }
  // The app's own icon: no request for a missing /favicon.ico.
  expect(answers.filter((a) => a.status >= 400).map((a) => a.path)).toEqual([])

  // The first screen's code is asked with the entry, before any call: no second wave after it runs,
  // and no sanitiser the first screen does not use.
  const firstCall = requests.findIndex((r) => new URL(r.url()).pathname.startsWith('/api/'))
  // A preloaded module need not be reported with the type `script`, so built files ending in .js
  // count as well.
  const scripts = requests.filter((r) => r.resourceType() === 'script' || (built(r.url()) && r.url().endsWith('.js')))
  // Without an API call `firstCall` is -1, and the check then fails for whichever script was seen.
  expect(scripts.every((r) => requests.indexOf(r) < firstCall)).toBe(true)
  expect(scripts.map((r) => r.url()).filter((u) => /purify/.test(u))).toEqual([])

  // The second visit: every built file from the cache, none asked of the server again.
  const again = await page.context().newPage()
  const cdp = await page.context().newCDPSession(again)
  // Has to be on before the navigation, since events of earlier requests are not sent afterwards.
  await cdp.send('Network.enable')
  const urls = new Map<string, string>()
  const cached = new Set<string>()
  cdp.on('Network.requestWillBeSent', (e) => urls.set(e.requestId, e.request.url))
  cdp.on('Network.requestServedFromCache', (e) => cached.add(e.requestId))
  // A hit can be told by its own event or by a flag on the response; both go into one set of
  // request ids.
  cdp.on('Network.responseReceived', (e) => {
    if (e.response.fromDiskCache) cached.add(e.requestId)
  })
  await again.goto(`${appUrl()}/`)
  await expect(again.locator('[data-route="pages/home"] .home-card').first()).toBeVisible()
  const builtAsked = [...urls].filter(([, url]) => built(url))
  expect(builtAsked.length).toBeGreaterThan(0)
  expect(builtAsked.filter(([id]) => !cached.has(id)).map(([, url]) => url)).toEqual([])
})

test('index.html paints a splash of its own before any script has arrived, and the first screen takes its place', async ({ page }) => {
  let release = () => {}
  // The executor runs at once, so `release` is already the real resolver when the route below is
  // set up.
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  // Every script waits: what shows meanwhile is index.html's alone.
  await page.route(/\/assets\/.+\.js$/, async (route) => {
    await held
    await route.continue()
  })
  // Waiting for the load event would never end here, as the held scripts delay it.
  await page.goto(`${appUrl()}/`, { waitUntil: 'commit' })
  const splash = page.locator('#splash')
  await expect(splash).toBeVisible()
  await expect(splash.locator('svg')).toBeVisible()
  // One entry means that content was painted while every script was still held.
  expect(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length)).toBe(1)
  release()
  await expect(page.locator('[data-route="pages/home"] .home__tab').first()).toBeVisible()
  // The splash must leave the document, not just be hidden.
  await expect(splash).toHaveCount(0)
})
