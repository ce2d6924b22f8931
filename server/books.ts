import { readFileSync } from 'node:fs'

import type { Account, State } from './state'

/** A novel of the demo catalogue, as the fixture holds it. */
export interface Book {
  id: number
  title: string
  author: string
  image: string
  desc: string
  category_id: number
  /** "1" still being published, "2" finished. */
  status: string
  koubei: number
  /** Editorial weight of the 推荐榜. */
  weigh: number
  /** Popularity in units of 万, shown as renqi_text. */
  renqi: number
  tags: string[]
  chapters: number
  /** Chapters 1..free cost nothing. */
  free: number
  /** Price of every later chapter, in the balance the buyer names. */
  price: number
  /** Unix seconds of the latest chapter. */
  updatetime: number
}

export interface BookCategory {
  id: number
  name: string
  children?: BookCategory[]
}

export interface BookCatalogue {
  per_page: number
  categories: BookCategory[]
  books: Book[]
  /** The text that chapters are made of. */
  paragraphs: string[]
}

let catalogue: BookCatalogue | undefined

/** The book catalogue, read once. */
export function bookCatalogue(): BookCatalogue {
  catalogue ??= JSON.parse(
    readFileSync(new URL('./fixtures/books.json', import.meta.url), 'utf8'),
  ) as BookCatalogue
  return catalogue
}

export function findBook(id: number): Book | undefined {
  return bookCatalogue().books.find((b) => b.id === id)
}

const NUMERALS = '零一二三四五六七八九'

function chineseNumber(n: number): string {
  if (n < 10) return NUMERALS[n]
  if (n < 20) return `十${n % 10 ? NUMERALS[n % 10] : ''}`
  return `${NUMERALS[Math.floor(n / 10)]}十${n % 10 ? NUMERALS[n % 10] : ''}`
}

export function chapterTitle(xuid: number): string {
  return `第${chineseNumber(xuid)}章`
}

/** The chapter's text: paragraphs of the fixture in an order fixed by book and chapter. */
export function chapterText(book: Book, xuid: number): string {
  const { paragraphs } = bookCatalogue()
  const count = 8 + ((book.id + xuid) % 5)
  return Array.from({ length: count }, (_, i) => paragraphs[(book.id * 7 + xuid * 3 + i * 5) % paragraphs.length]).join('\n')
}

export function wordcountOf(book: Book): number {
  let sum = 0
  for (let x = 1; x <= book.chapters; x++) sum += chapterText(book, x).replace(/\n/g, '').length
  return sum
}

/** The ids of a category and every category below it. */
export function bookCategoryWithDescendants(id: number): Set<number> {
  const found = new Set<number>()
  const walk = (nodes: BookCategory[], inside: boolean) => {
    for (const node of nodes) {
      const hit = inside || node.id === id
      if (hit) found.add(node.id)
      walk(node.children ?? [], hit)
    }
  }
  walk(bookCatalogue().categories, false)
  return found
}

/** Names of the book's category and its parents, outermost first. */
export function categoryPath(id: number): string[] {
  const search = (nodes: BookCategory[], trail: string[]): string[] | undefined => {
    for (const node of nodes) {
      const here = [...trail, node.name]
      if (node.id === id) return here
      const below = search(node.children ?? [], here)
      if (below) return below
    }
    return undefined
  }
  return search(bookCatalogue().categories, []) ?? []
}

// Bought chapters per account and book, beside the state so each createApp starts with none.
const bought = new WeakMap<State, Map<string, Set<number>>>()

function boughtOf(state: State, account: Account, book: Book): Set<number> {
  let all = bought.get(state)
  if (!all) bought.set(state, (all = new Map()))
  const key = `${account.id}:${book.id}`
  let set = all.get(key)
  if (!set) all.set(key, (set = new Set()))
  return set
}

/** What the account still pays for the chapter: 0 when free or bought. */
export function chapterPrice(state: State, account: Account | undefined, book: Book, xuid: number): number {
  if (xuid <= book.free) return 0
  if (account && boughtOf(state, account, book).has(xuid)) return 0
  return book.price
}

export function markBought(state: State, account: Account, book: Book, chapters: number[]): void {
  const set = boughtOf(state, account, book)
  for (const x of chapters) set.add(x)
}
