import { fileURLToPath } from 'node:url'

import { categoryWithDescendants, loadDramas } from '../dramas'
import { intField, textField } from '../fields'
import { followCount, isFollowed } from '../follows'
import { paginate } from '../paging'
import type { Drama, DramaCatalogue } from '../dramas'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

const fixturesDir = fileURLToPath(new URL('../fixtures', import.meta.url))

/** Six cards are two rows of the home grid; the catalogue then fills three pages. */
export const DRAMA_PER_PAGE = 6

let catalogue: DramaCatalogue | undefined

/** The own-drama catalogue, read once. */
export function dramaCatalogue(): DramaCatalogue {
  catalogue ??= loadDramas(fixturesDir)
  return catalogue
}

/** A drama as lists show it (`DramaSummary`); the follow figures include this server's follows. */
export function dramaSummary(state: State, account: Account | undefined, drama: Drama): Record<string, unknown> {
  const key = { type: 3, pid: drama.id, source: '' }
  const follows = drama.favoriteCount + followCount(state, key)
  return {
    id: drama.id,
    image: drama.image,
    title: drama.title,
    desc: drama.desc,
    author: drama.author,
    is_svip: drama.is_svip,
    tags_array: drama.tags,
    series: drama.series,
    favoriteCount: follows,
    createTime: drama.createTime,
    koubei: drama.koubei,
    like: account && isFollowed(state, account, key) ? 1 : 0,
    like_n: follows,
  }
}

export const larkspinDramaListsFamily: ApiFamily = (api) => {
  // Catalogue read: open without a token. Category 0 (or none) is all; any other includes its descendants.
  api.post('larkspin/drama/dramalist', ({ body, state, account, ok }) => {
    const all = dramaCatalogue()
    const category = intField(body, 'category', { fallback: 0, min: 0 })
    const keyword = textField(body, 'keyword').trim()
    const inCategory = category === 0 ? undefined : categoryWithDescendants(all, category)
    const found = all.dramas.filter(
      (d) => (!inCategory || inCategory.has(d.category_id)) && (!keyword || d.title.includes(keyword)),
    )
    const page = paginate(found, body, DRAMA_PER_PAGE)
    return ok({ ...page, data: page.data.map((d) => dramaSummary(state, account, d)) })
  })
}
