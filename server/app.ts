/*
 * Assembles the demo server: one Hono app built around a single state object, with a JSON API,
 * uploads, further route groups and static files. createApp loads the state from the fixtures,
 * writes the options into its settings, lets the families register on the API and then mounts the
 * routes. A request under /api/ goes through the handle function that createApi returned, and its
 * reply leaves as JSON. Hono tries matching handlers in the order they were registered, so the
 * order of calls in createApp is part of the behaviour.
 */
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

import { Hono } from 'hono'
import { cors } from 'hono/cors'

import { appVersionFamily } from './api/app-version'
import { larkspinBannersFamily } from './api/larkspin-banners'
import { larkspinBookFamily } from './api/larkspin-book'
import { larkspinGameFamily } from './api/larkspin-game'
import { larkspinHearFamily } from './api/larkspin-hear'
import { larkspinAddressFamily } from './api/larkspin-address'
import { larkspinGoodsFamily, registerGoodsShipping } from './api/larkspin-goods'
import { larkspinIndexIndexFamily } from './api/larkspin-index-index'
import { larkspinBrowseLogFamily } from './api/larkspin-browse-log'
import { larkspinCategoryFamily } from './api/larkspin-category'
import { larkspinDramaListsFamily } from './api/larkspin-drama-lists'
import { larkspinDramaPlayerFamily } from './api/larkspin-drama-player'
import { larkspinDramaRemlistFamily } from './api/larkspin-drama-remlist'
import { larkspinFastPayFamily } from './api/larkspin-fast-pay'
import { larkspinFastPayCardFamily } from './api/larkspin-fast-pay-card'
import { larkspinUserCardFamily } from './api/larkspin-user-card'
import { larkspinUserMoneyFamily } from './api/larkspin-user-money'
import { larkspinWithdrawalFamily } from './api/larkspin-withdrawal'
import { larkspinArticleFamily } from './api/larkspin-article'
import { larkspinBonusTaskFamily } from './api/larkspin-bonus-task'
import { larkspinWelfareFamily } from './api/larkspin-welfare'
import { larkspinPosterFamily } from './api/larkspin-poster'
import { larkspinIndexRecordFamily } from './api/larkspin-index-record'
import { larkspinSvipOrderFamily } from './api/larkspin-svip-order'
import { larkspinIndexFamily } from './api/larkspin-index'
import { larkspinRedFamily } from './api/larkspin-red'
import { larkspinLikeFamily } from './api/larkspin-like'
import { larkspinLikeAddFamily } from './api/larkspin-like-add'
import { larkspinLikeGetstatusFamily } from './api/larkspin-like-getstatus'
import { larkspinUsersvipFamily } from './api/larkspin-usersvip'
import { userFamily } from './api/user'
import { userLoginFamily } from './api/user-login'
import { commonFamily } from './api/common'
import { larkspinAiFamily } from './api/larkspin-ai'
import { larkspinIndexReportFamily } from './api/larkspin-index-report'
import { smsFamily } from './api/sms'
import { userProfileFamily } from './api/user-profile'
import { userSecurityFamily } from './api/user-security'
import { absolutize } from './absolute'
import { registerBankImages } from './banks'
import { registerCsj } from './csj'
import { registerFiles } from './files'
import { registerPaySettle } from './orders'
import { registerSignin } from './signin'
import { createApi } from './router'
import { registerUploads } from './uploads'
import { loadState } from './state'
import type { ApiFamily } from './router'

/**
 * ES modules have no __dirname, so the folder comes from the module's own URL. The default paths
 * then hold whatever working directory the server is started from.
 */
const serverDir = dirname(fileURLToPath(import.meta.url))

/** Every API family; a new family module is added here. */
const families: ApiFamily[] = [userFamily, larkspinIndexFamily, larkspinUsersvipFamily, larkspinFastPayFamily,
  larkspinBannersFamily, larkspinCategoryFamily, larkspinDramaListsFamily, larkspinLikeFamily, appVersionFamily,
  larkspinDramaPlayerFamily, larkspinBrowseLogFamily, larkspinLikeAddFamily,
  userLoginFamily, larkspinArticleFamily,
  larkspinBonusTaskFamily, larkspinRedFamily, larkspinLikeGetstatusFamily, larkspinDramaRemlistFamily,
  larkspinBookFamily, larkspinGameFamily, larkspinIndexIndexFamily,
  larkspinUserMoneyFamily, larkspinWithdrawalFamily, larkspinUserCardFamily, larkspinFastPayCardFamily,
  userProfileFamily, userSecurityFamily, smsFamily, commonFamily, larkspinAiFamily, larkspinIndexReportFamily,
  larkspinHearFamily,
  larkspinGoodsFamily, larkspinAddressFamily,
  larkspinWelfareFamily, larkspinPosterFamily, larkspinIndexRecordFamily, larkspinSvipOrderFamily]

/**
 * Every field is optional, and a test can replace just one folder while the rest keep their
 * defaults.
 */
export interface AppOptions {
  /** `drama_id` of every anonymous registration (0 = none). @default the fixtures' first_drama_id */
  firstDramaId?: number
  /** A new account finds a red packet and a bonus task waiting. @default true */
  welcomeRewards?: boolean
  /** Folder of settings.json, accounts.json and csj-dramas.json. @default server/fixtures */
  fixturesDir?: string
  /** Folder of images, media and frames. @default server/static */
  staticDir?: string
  /** The built app. @default dist beside server */
  distDir?: string
}

/** The demo app server, with its own fresh in-memory state. */
export function createApp(options: AppOptions = {}): Hono {
  // These defaults replace only undefined, so an explicit false for welcomeRewards is kept.
  // firstDramaId has no default here because its fallback is the value already in the loaded
  // settings.
  const {
    firstDramaId,
    welcomeRewards = true,
    fixturesDir = join(serverDir, 'fixtures'),
    staticDir = join(serverDir, 'static'),
    distDir = join(serverDir, '..', 'dist'),
  } = options

  // Other modules key their own records by this object, such as the WeakMaps of the browse log and
  // the chapter sales, so the same object must reach all of the registrations below.
  const state = loadState(fixturesDir)
  // The test is against undefined, not truthiness, because 0 is a meaningful value (no drama) and
  // would otherwise be ignored in favour of the fixture's id.
  if (firstDramaId !== undefined) state.settings.first_drama_id = firstDramaId
  // Overwrites whatever the settings held, even when the option is left out; it is then true.
  state.settings.welcome_rewards = welcomeRewards

  const { api, handle } = createApi(state)
  // Each family is a function that is handed the api once at startup, so one that is imported but
  // not listed in families adds nothing.
  for (const family of families) family(api)

  // The cors middleware has to be registered before the routes, since it covers only handlers
  // added after it. The custom token header makes browsers send a preflight OPTIONS request, which
  // cors answers itself.
  const app = new Hono()
  // The built app may be served from another origin than this server.
  app.use(
    '*',
    cors({ origin: '*', allowHeaders: ['content-type', 'token'], allowMethods: ['GET', 'POST', 'OPTIONS'] }),
  )
  // Multipart, which the JSON API below cannot read: ahead of it.
  registerUploads(app, state)
  // Accepts every HTTP method and never calls next, so a path under /api/ that gets this far ends
  // here and the routes registered below cannot answer it.
  app.all('/api/*', async (c) => {
    const reply = await handle(c.req.raw)
    const own = new URL(c.req.url).origin
    // Browsers leave the Origin header out of many same-origin requests, so a missing one counts
    // as same origin and the reply keeps its paths. A page on port 5173 calling this server on
    // port 8080 has a different origin and gets whole addresses.
    const from = c.req.header('origin')
    // An app served from another origin resolves our paths against its own: give it whole addresses.
    return c.json(from && from !== own ? absolutize(reply, own) : reply)
  })
  registerCsj(app, state)
  registerPaySettle(app, state)
  registerSignin(app, state)
  registerGoodsShipping(app, state)
  // Comes before the general files because it claims only the known bank logo names under /images/
  // and passes other names on.
  registerBankImages(app, staticDir)
  // Registered last, so the more specific routes above are tried first.
  registerFiles(app, { staticDir, distDir })
  return app
}
