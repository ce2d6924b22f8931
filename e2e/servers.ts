/*
 * Runs the demo app inside the calling process on the loopback interface and hands back its base
 * address with a function that stops it.
 */
import type { AddressInfo } from 'node:net'

import { serve } from '@hono/node-server'

import { createApp, type AppOptions } from '../server/app'

export interface RunningServer {
  url: string
  close(): Promise<void>
}

/** Starts a demo server with the built app on a free port. */
export function startDemoServer(options: AppOptions = {}): Promise<RunningServer> {
  const app = createApp(options)
  return new Promise((resolve) => {
    // Port 0 leaves the choice to the system, so the address is known only here.
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) => {
      resolve({
        url: `http://127.0.0.1:${info.port}`,
        // Resolves once the server has closed.
        close: () => new Promise<void>((done) => server.close(() => done())),
      })
    })
  })
}
