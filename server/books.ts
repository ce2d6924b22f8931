import { categoryTrail } from './categoryTree'
import { chapterSales } from './chapters'
import { readFixture } from './fixture'
import type { CategoryNode } from './categoryTree'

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

export type BookCategory = CategoryNode<BookCategory>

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
  catalogue ??= readFixture<BookCatalogue>('books.json')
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

/** Whether the book sits in the category or below it. */
export function inBookCategory(book: Book, category: number): boolean {
  return categoryTrail(bookCatalogue().categories, book.category_id).some((node) => node.id === category)
}

/** Names of the book's category and its parents, outermost first. */
export function categoryPath(id: number): string[] {
  return categoryTrail(bookCatalogue().categories, id).map((node) => node.name)
}

/** The chapters accounts bought, and what they still pay. */
export const bookSales = chapterSales<Book>('小说')
