import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'

import { serveStatic } from '@hono/node-server/serve-static'
import type { Context, Hono, MiddlewareHandler } from 'hono'

import { serveBuiltApp } from './builtApp'

export interface FilesOptions {
  /** server/static: images/, media/, frames/<clip>/<second>.jpg and placeholder.png. */
  staticDir: string
  /** The built app; served only while it exists. */
  distDir: string
}

/**
 * The frame that a snapshot query asks for, as a whole second: "video/snapshot,t_480,f_jpg" -> 0,
 * "t_7000" -> 7. A query without a readable t_ gives 0.
 */
function snapshotSecond(process: string): number {
  const match = /(?:^|,)t_(\d+)(?:,|$)/.exec(process)
  return match ? Math.floor(Number(match[1]) / 1000) : 0
}

/** Number of precomputed frames per clip name ("clip1" -> 8 for an 8-second clip). */
function frameCounts(framesDir: string): Map<string, number> {
  const counts = new Map<string, number>()
  if (!existsSync(framesDir)) return counts
  for (const clip of readdirSync(framesDir)) {
    const count = readdirSync(join(framesDir, clip)).filter((f) => /^\d+\.jpg$/.test(f)).length
    if (count > 0) counts.set(clip, count)
  }
  return counts
}

function stripPrefix(prefix: string): (path: string) => string {
  return (path) => path.slice(prefix.length)
}

// Pictures and clips keep their names when they change, so a day's freshness rather than for good.
const PICTURE_CACHE = 'public, max-age=86400'

function cacheFor(_path: string, c: Context) {
  c.header('cache-control', PICTURE_CACHE)
}

/** Images, media with Range support and video snapshots, and the built app. */
export function registerFiles(app: Hono, { staticDir, distDir }: FilesOptions): void {
  const framesDir = join(staticDir, 'frames')
  const frames = frameCounts(framesDir)
  const placeholder = readFileSync(join(staticDir, 'placeholder.png'))
  // The real picture may turn up later under the same name.
  const answerPlaceholder = (c: Context) => c.body(placeholder, 200, { 'content-type': 'image/png', 'cache-control': 'no-cache' })

  app.get(
    '/images/static/*',
    serveStatic({ root: join(staticDir, 'images'), rewriteRequestPath: stripPrefix('/images/static'), onFound: cacheFor }),
    // A missing image gets a neutral picture instead of a broken one.
    answerPlaceholder,
  )

  const snapshot: MiddlewareHandler = async (c, next) => {
    const process = c.req.query('x-oss-process')
    if (process === undefined) return next()
    const clip = c.req.path.slice('/media/'.length).replace(/\.[^./]*$/, '')
    const count = frames.get(clip)
    if (count === undefined) return answerPlaceholder(c)
    const second = Math.min(snapshotSecond(process), count - 1)
    const jpeg = await readFile(join(framesDir, clip, `${second}.jpg`))
    return c.body(jpeg, 200, { 'content-type': 'image/jpeg', 'cache-control': PICTURE_CACHE })
  }
  app.get(
    '/media/*',
    snapshot,
    serveStatic({
      root: join(staticDir, 'media'),
      rewriteRequestPath: stripPrefix('/media'),
      onFound: (path, c) => {
        cacheFor(path, c)
        // Players ask for ranges; say so on the first whole answer too.
        c.header('accept-ranges', 'bytes')
      },
    }),
  )

  // The app may be built after the server has started: looked up at every request.
  app.get('*', serveBuiltApp(distDir))
}
