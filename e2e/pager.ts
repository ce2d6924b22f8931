import type { Page } from '@playwright/test'

/** Where a pager cell's video stands on a screen, or null when the cell holds none. */
export function videoAt(page: Page, route: string, cell: number) {
  return page.evaluate(
    ([screen, index]) => {
      const el = document.querySelector<HTMLVideoElement>(`[data-route="${screen}"] [data-cell="${index}"] video`)
      return el ? { paused: el.paused, time: el.currentTime, src: el.getAttribute('src') ?? '' } : null
    },
    [route, cell] as const,
  )
}

/** A finger swipe from one height to another, as the touch screen sends it. */
export async function swipe(page: Page, fromY: number, toY: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 200, y: fromY }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 200, y: fromY + ((toY - fromY) * i) / 8 }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Keeps the time of every finger lift, as the page receives it, for `frameAfterLift`. */
export function recordLifts(page: Page) {
  return page.addInitScript(() =>
    addEventListener('touchend', () => ((window as unknown as { liftedAt: number }).liftedAt = performance.now()), true),
  )
}

/** ms from the latest finger lift until the cell's video on a screen shows a frame past its start; NaN after 10 s. */
export function frameAfterLift(page: Page, route: string, cell: number): Promise<number> {
  // No named functions inside: the page gets the source as written, without tsx's helpers.
  return page.evaluate(
    async ([screen, index]) => {
      const lifted = (window as unknown as { liftedAt: number }).liftedAt
      while (performance.now() - lifted < 10000) {
        const video = document.querySelector<HTMLVideoElement>(`[data-route="${screen}"] [data-cell="${index}"] video`)
        if (video && !video.paused && video.currentTime > 0 && video.readyState >= 2) return performance.now() - lifted
        await new Promise((resolve) => requestAnimationFrame(resolve))
      }
      return Number.NaN
    },
    [route, cell] as const,
  )
}

/** Signs the page in, before it loads, as a new account of its own: no pop-up waiting for another account is in the way. */
export async function freshAccount(page: Page, appUrl: string): Promise<void> {
  const reply = await page.request.post(`${appUrl}/api/user/autoregister`, { data: {} })
  const token = ((await reply.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify({ v: t })), token)
}

/** Texts of every toast the page shows from now on, however briefly (a later toast replaces it). */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    const counted = new WeakSet<Element>()
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
        const text = el.textContent?.trim() ?? ''
        if (!text || counted.has(el) || el.style.display === 'none') continue
        counted.add(el)
        seen.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? [])
}
