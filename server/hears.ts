import { readFileSync } from 'node:fs'

import type { Account, State } from './state'

/** An audiobook of the demo catalogue, as the fixture holds it. */
export interface Hear {
  id: number
  title: string
  author: string
  image: string
  desc: string
  category_id: number
  /** "nan" boys, "nv" girls. */
  channel: string
  /** "1" still being published, "2" finished. */
  status: string
  koubei: number
  tags: string[]
  chapters: number
  /** Chapters 1..free cost nothing. */
  free: number
  /** Price of every later chapter, in the balance the buyer names. */
  price: number
  play_count: number
}

export interface HearCategory {
  id: number
  name: string
  children?: HearCategory[]
}

export interface HearCatalogue {
  /** The one audio file that every playable chapter reuses. */
  audio: string
  categories: HearCategory[]
  /** Chapter names cycle through these. */
  chapter_names: string[]
  hears: Hear[]
}

let catalogue: HearCatalogue | undefined

/** The audiobook catalogue, read once. */
export function hearCatalogue(): HearCatalogue {
  catalogue ??= JSON.parse(readFileSync(new URL('./fixtures/hears.json', import.meta.url), 'utf8')) as HearCatalogue
  return catalogue
}

export function findHear(id: number): Hear | undefined {
  return hearCatalogue().hears.find((h) => h.id === id)
}

/** The trail of category nodes from the top down to `id`; [] when unknown. */
function trailTo(id: number, nodes: HearCategory[] = hearCatalogue().categories): HearCategory[] {
  for (const node of nodes) {
    if (node.id === id) return [node]
    const below = trailTo(id, node.children ?? [])
    if (below.length) return [node, ...below]
  }
  return []
}

/** Whether the audiobook sits in the category or below it. */
export function inCategory(hear: Hear, category: number): boolean {
  return trailTo(hear.category_id).some((node) => node.id === category)
}

/** The audiobook's category names, outermost first, as one text. */
export function categoryText(hear: Hear): string {
  return trailTo(hear.category_id)
    .map((node) => node.name)
    .join('/')
}

export function chapterTitle(hear: Hear, xuid: number): string {
  const names = hearCatalogue().chapter_names
  return `第${xuid}章 ${names[(hear.id + xuid - 2) % names.length]}`
}

// Bought chapters per account and audiobook, beside the state so each createApp starts with none.
const bought = new WeakMap<State, Map<string, Set<number>>>()

function boughtOf(state: State, account: Account, hear: Hear): Set<number> {
  let all = bought.get(state)
  if (!all) bought.set(state, (all = new Map()))
  const key = `${account.id}:${hear.id}`
  let chapters = all.get(key)
  if (!chapters) all.set(key, (chapters = new Set()))
  return chapters
}

/** What the account still pays for the chapter: 0 when free or bought. */
export function hearChapterPrice(state: State, account: Account | undefined, hear: Hear, xuid: number): number {
  if (xuid <= hear.free) return 0
  if (account && boughtOf(state, account, hear).has(xuid)) return 0
  return hear.price
}

export function markHearBought(state: State, account: Account, hear: Hear, chapters: number[]): void {
  const set = boughtOf(state, account, hear)
  for (const x of chapters) set.add(x)
}
