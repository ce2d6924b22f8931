import { readFileSync } from 'node:fs'
import { join } from 'node:path'

/** An own drama of the catalogue, as the fixture holds it. */
export interface Drama {
  id: number
  title: string
  desc: string
  author: string
  image: string
  category_id: number
  is_svip: number
  /** Episodes. */
  series: number
  /** Episodes 1..free cost nothing. */
  free: number
  /** Price of every later episode, in yuan. */
  price: number
  favoriteCount: number
  /** Unix seconds. */
  createTime: number
  koubei: number
  tags: string[]
  cost: string
}

export interface DramaCategory {
  id: number
  name: string
  children?: DramaCategory[]
}

export interface DramaCatalogue {
  clips: string[]
  locked_clip: string
  categories: DramaCategory[]
  dramas: Drama[]
}

/** One episode before the account's purchases are applied. */
export interface Episode {
  /** Order key, unique across the catalogue. */
  _id: number
  index: number
  src: string
  title: string
  price: number
}

export function loadDramas(fixturesDir: string): DramaCatalogue {
  return JSON.parse(readFileSync(join(fixturesDir, 'dramas.json'), 'utf8')) as DramaCatalogue
}

/** The ids of a category and all below it. */
export function categoryWithDescendants(catalogue: DramaCatalogue, id: number): Set<number> {
  const found = new Set<number>()
  const walk = (nodes: DramaCategory[], inside: boolean) => {
    for (const node of nodes) {
      const hit = inside || node.id === id
      if (hit) found.add(node.id)
      walk(node.children ?? [], hit)
    }
  }
  walk(catalogue.categories, false)
  return found
}

/** The episodes of a drama with the catalogue's prices; the real clip of every episode. */
export function episodesOf(catalogue: DramaCatalogue, drama: Drama): Episode[] {
  return Array.from({ length: drama.series }, (_, i) => ({
    _id: drama.id * 1000 + i + 1,
    index: i + 1,
    src: catalogue.clips[i % catalogue.clips.length],
    title: `第${i + 1}集`,
    price: i + 1 > drama.free ? drama.price : 0,
  }))
}

export function findDrama(catalogue: DramaCatalogue, id: number): Drama | undefined {
  return catalogue.dramas.find((d) => d.id === id)
}
