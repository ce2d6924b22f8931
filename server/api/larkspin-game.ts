import { intField } from '../fields'
import { readFixture } from '../fixture'
import { paginate } from '../paging'
import type { ApiFamily } from '../router'

import { registerCategoryTree, toNode } from './larkspin-category'

export interface Game {
  id: number
  title: string
  image: string
  /** The game's page; a server-relative one is served from static/media. */
  url: string
  category_id: number
}

export interface GameCatalogue {
  categories: { id: number; name: string }[]
  games: Game[]
}

let catalogue: GameCatalogue | undefined

/** The game catalogue, read once. */
export function gameCatalogue(): GameCatalogue {
  catalogue ??= readFixture<GameCatalogue>('games.json')
  return catalogue
}

export const larkspinGameFamily: ApiFamily = (api) => {
  registerCategoryTree('game', () => gameCatalogue().categories.map((c) => toNode(c, 0, 'game')))
  // Category 0 (or none) is all games.
  api.post('larkspin/Game/gamelist', ({ body, ok }) => {
    const category = intField(body, 'category', { fallback: 0, min: 0 })
    const found = gameCatalogue().games.filter((g) => category === 0 || g.category_id === category)
    const page = paginate(found, body, 12)
    return ok({ ...page, data: page.data.map(({ title, image, url }) => ({ title, image, url })) })
  })
}
