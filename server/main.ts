/*
 * Starts the demo server from environment settings. Both numbers are checked while the app's
 * options are gathered, so a malformed one ends the process before anything listens.
 */
import { serve } from '@hono/node-server'

import { createApp } from './app'

/** A whole number from the environment, or undefined when unset; anything else stops the start. */
function envInt(name: string, min: number, max: number): number | undefined {
  const raw = process.env[name]
  if (raw === undefined || raw === '') return undefined
  // Number also reads "1e3" as 1000, while text like "80a" becomes NaN, which the integer test
  // rejects.
  const n = Number(raw)
  if (!Number.isInteger(n) || n < min || n > max) {
    console.error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`)
    process.exit(1)
  }
  return n
}

const port = envInt('PORT', 1, 65535) ?? 8080
const app = createApp({
  firstDramaId: envInt('DEMO_FIRST_DRAMA_ID', 0, Number.MAX_SAFE_INTEGER),
  distDir: process.env.DIST_DIR || undefined,
  welcomeRewards: process.env.DEMO_WELCOME_REWARDS !== '0',
})

serve({ fetch: app.fetch, port }, (info) => {
  console.log(`Velloran demo server: http://localhost:${info.port}/`)
})
