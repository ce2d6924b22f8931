import { categoryTrail } from './categoryTree'
import { chapterSales } from './chapters'
import { readFixture } from './fixture'
import type { CategoryNode } from './categoryTree'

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

export type HearCategory = CategoryNode<HearCategory>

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
  catalogue ??= readFixture<HearCatalogue>('hears.json')
  return catalogue
}

export function findHear(id: number): Hear | undefined {
  return hearCatalogue().hears.find((h) => h.id === id)
}

function trailTo(id: number): HearCategory[] {
  return categoryTrail(hearCatalogue().categories, id)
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

/** The chapters accounts bought, and what they still pay. */
export const hearSales = chapterSales<Hear>('听书')
