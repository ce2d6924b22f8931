import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { Hono } from 'hono'
import { cors } from 'hono/cors'

import { larkspinIndexFamily } from './api/larkspin-index'
import { userFamily } from './api/user'
import { registerCsj } from './csj'
import { registerFiles } from './files'
import { createApi } from './router'
import { loadState } from './state'
import type { ApiFamily } from './router'

const serverDir = dirname(fileURLToPath(import.meta.url))

/** Every API family; a new family module is added here. */
const families: ApiFamily[] = [userFamily, larkspinIndexFamily]

export interface AppOptions {
  /** `drama_id` of every anonymous registration (0 = none). @default the fixtures' first_drama_id */
  firstDramaId?: number
  /** Folder of settings.json, accounts.json and csj-dramas.json. @default server/fixtures */
  fixturesDir?: string
  /** Folder of images, media and frames. @default server/static */
  staticDir?: string
  /** The built app. @default dist beside server */
  distDir?: string
}

/** The demo app server, with its own fresh in-memory state. */
export function createApp(options: AppOptions = {}): Hono {
  const {
    firstDramaId,
    fixturesDir = join(serverDir, 'fixtures'),
    staticDir = join(serverDir, 'static'),
    distDir = join(serverDir, '..', 'dist'),
  } = options

  const state = loadState(fixturesDir)
  if (firstDramaId !== undefined) state.settings.first_drama_id = firstDramaId

  const { api, handle } = createApi(state)
  for (const family of families) family(api)

  const app = new Hono()
  // The built app may be served from another origin than this server.
  app.use(
    '*',
    cors({ origin: '*', allowHeaders: ['content-type', 'token'], allowMethods: ['GET', 'POST', 'OPTIONS'] }),
  )
  app.all('/api/*', async (c) => c.json(await handle(c.req.raw)))
  registerCsj(app, state)
  registerFiles(app, { staticDir, distDir })
  return app
}
