import type { BrowserContext, CDPSession, Page } from '@playwright/test'

/** The phone the goals are set for: 4x slower CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
export async function phoneConditions(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  })
  return cdp
}
