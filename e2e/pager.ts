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
