/*
 * Runs the end-to-end specs in `e2e` on four workers without retries, each page emulating a 390 by
 * 844 touch phone in Chinese.
 */
import { defineConfig } from '@playwright/test'

import { chromiumArgs, chromiumPath } from './e2e/browser'

export default defineConfig({
  testDir: 'e2e',
  globalSetup: './e2e/global-setup.ts',
  timeout: 30000,
  retries: 0,
  workers: 4,
  reporter: [['list']],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    locale: 'zh-CN',
    launchOptions: { executablePath: chromiumPath(), args: chromiumArgs },
  },
})
