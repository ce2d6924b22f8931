import type { Hono } from 'hono'

import { looseEqual } from './fields'
import type { CsjDrama, State } from './state'

/**
 * The catalogue of the outside drama SDK's stand-in, fetched by the app's own SDK layer.
 * Not part of the app-server API: plain GET, plain JSON { data }, no token.
 */

const DEFAULT_SIZE = 20

/** A DramaObj as the SDK answers it; `index` is the episode reached, 1 for a drama never opened. */
function dramaObj(drama: CsjDrama): CsjDrama & { index: number } {
  return { ...drama, index: 1 }
}

/** The SDK's page arguments are lenient: anything but a whole number of at least 1 gives the default. */
function positive(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return value && Number.isInteger(n) && n >= 1 ? n : fallback
}

function page<T>(items: T[], pageArg: string | undefined, sizeArg: string | undefined): T[] {
  const size = positive(sizeArg, DEFAULT_SIZE)
  const start = (positive(pageArg, 1) - 1) * size
  return items.slice(start, start + size)
}

export function registerCsj(app: Hono, state: State): void {
  const { dramas, categories, clips } = state.csj

  app.get('/csj/api/dramas', (c) => {
    const ids = (c.req.query('ids') ?? '').split(',').filter((id) => id.trim() !== '')
    const found = ids.flatMap((id) => dramas.filter((d) => looseEqual(d.id, id.trim())))
    return c.json({ data: found.map(dramaObj) })
  })

  app.get('/csj/api/search', (c) => {
    const keyword = (c.req.query('keyword') ?? '').trim()
    const matches = dramas.filter((d) => d.title.includes(keyword) || d.desc.includes(keyword))
    return c.json({ data: page(matches, c.req.query('page'), c.req.query('size')).map(dramaObj) })
  })

  app.get('/csj/api/category', (c) => {
    const name = c.req.query('name') ?? ''
    const inGenre = dramas.filter((d) => d.type === name)
    return c.json({ data: page(inGenre, c.req.query('page'), c.req.query('size')).map(dramaObj) })
  })

  app.get('/csj/api/categories', (c) => c.json({ data: categories }))

  app.get('/csj/api/episodes', (c) => {
    const at = dramas.findIndex((d) => looseEqual(d.id, c.req.query('id')))
    if (at < 0) return c.json({ data: [] })
    // Each drama starts on a different clip so that neighbouring dramas do not look alike.
    const episodes = Array.from({ length: dramas[at].total }, (_, i) => ({
      index: i + 1,
      url: clips[(at + i) % clips.length],
    }))
    return c.json({ data: episodes })
  })
}
