import { existsSync, statSync, type Stats } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join, normalize, sep } from 'node:path'

import type { Context, MiddlewareHandler } from 'hono'
import { getMimeType } from 'hono/utils/mime'

/** Variants that the build writes beside each text file, best first. */
const VARIANTS = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
] as const

type Encoding = (typeof VARIANTS)[number]['encoding']

// Hashed build output never changes under its name; everything else is asked again each time.
const IMMUTABLE = 'public, max-age=31536000, immutable'
const REVALIDATE = 'no-cache'

function isText(mime: string): boolean {
  return /^text\/|^application\/(?:javascript|json|manifest\+json|xml)|\+xml\b|^image\/x-icon/.test(mime)
}

/**
 * The q-value that `accept-encoding` gives each encoding; a missing header accepts only identity.
 * "br;q=0" refuses br, "*" stands for every encoding not named.
 */
export function acceptedEncodings(header: string | undefined): (encoding: string) => number {
  const weights = new Map<string, number>()
  for (const part of (header ?? '').split(',')) {
    const [rawName = '', ...params] = part.toLowerCase().split(';')
    const name = rawName.trim()
    if (!name) continue
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    const weight = q === undefined ? 1 : Number(q)
    weights.set(name, Number.isFinite(weight) ? Math.min(1, Math.max(0, weight)) : 0)
  }
  return (encoding) => weights.get(encoding) ?? weights.get('*') ?? 0
}

function fileStats(path: string): Stats | undefined {
  try {
    const stats = statSync(path)
    return stats.isFile() ? stats : undefined
  } catch {
    return undefined
  }
}

/** The file under root for a request path, or undefined for anything that leaves root. */
function resolveInside(root: string, path: string): string | undefined {
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined
  const file = normalize(join(root, decoded === '/' ? '/index.html' : decoded))
  return file.startsWith(normalize(root) + sep) ? file : undefined
}

/** The best precompressed variant the client takes, or the file itself. */
function pickVariant(file: string, accepts: (encoding: string) => number): { path: string; stats: Stats; encoding?: Encoding } | undefined {
  let best: { path: string; stats: Stats; encoding: Encoding; q: number } | undefined
  for (const { encoding, suffix } of VARIANTS) {
    const q = accepts(encoding)
    if (q <= 0 || (best && best.q >= q)) continue
    const stats = fileStats(file + suffix)
    if (stats) best = { path: file + suffix, stats, encoding, q }
  }
  if (best) return best
  const stats = fileStats(file)
  return stats && { path: file, stats }
}

function notModified(c: Context, etag: string): boolean {
  const asked = c.req.header('if-none-match')
  if (!asked) return false
  return asked.trim() === '*' || asked.split(',').some((tag) => tag.trim().replace(/^W\//, '') === etag)
}

/**
 * The built app as a production host serves it: brotli or gzip variants made at build time, chosen by
 * `accept-encoding`; hashed files under /assets/ cached for good, everything else revalidated by ETag.
 */
export function serveBuiltApp(distDir: string): MiddlewareHandler {
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next()
    if (!existsSync(join(distDir, 'index.html'))) {
      if (c.req.path !== '/') return next()
      return c.text('应用尚未构建：请先运行 npm run build', 404)
    }
    const file = resolveInside(distDir, c.req.path)
    if (!file || !fileStats(file)) return next()
    const mime = getMimeType(file) ?? 'application/octet-stream'
    const text = isText(mime)
    const chosen = pickVariant(file, text ? acceptedEncodings(c.req.header('accept-encoding')) : () => 0)
    if (!chosen) return next()
    const etag = `"${chosen.stats.size.toString(36)}-${Math.floor(chosen.stats.mtimeMs).toString(36)}${chosen.encoding ? `-${chosen.encoding}` : ''}"`
    const headers: Record<string, string> = {
      'content-type': mime,
      'cache-control': c.req.path.startsWith('/assets/') ? IMMUTABLE : REVALIDATE,
      etag,
      'last-modified': chosen.stats.mtime.toUTCString(),
    }
    // Caches must keep each encoding apart, also for the client that took the plain file.
    if (text) headers.vary = 'Accept-Encoding'
    if (chosen.encoding) headers['content-encoding'] = chosen.encoding
    if (notModified(c, etag)) return c.body(null, 304, headers)
    headers['content-length'] = String(chosen.stats.size)
    if (c.req.method === 'HEAD') return c.body(null, 200, headers)
    return c.body(await readFile(chosen.path), 200, headers)
  }
}
