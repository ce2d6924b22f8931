/*
 * Serves book lists, details, contents, chapter text and purchases from one catalogue. A handler
 * for a single book first resolves its id, where a string instead of a book is a refusal to pass
 * on. Whether a chapter can be read follows from its current price for the account, so once an
 * order brings that price to 0 the next read includes the text. Set-up also registers the book
 * category tree and the shelf details for type 1. Reading and buying need an account; browsing the
 * catalogue does not.
 */
import {
  bookCatalogue,
  bookSales,
  categoryPath,
  chapterText,
  chapterTitle,
  findBook,
  inBookCategory,
  wordcountOf,
} from '../books'
import { latestProgress } from '../browseLog'
import { intField, textField } from '../fields'
import { isFollowed, reachedOf } from '../follows'
import { paginate } from '../paging'
import { registerShelfInfo } from '../shelfInfo'
import type { Book } from '../books'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

import { registerCategoryTree, toNode } from './larkspin-category'

/**
 * `renqi` counts thousands and 万 is ten thousand, hence the division: 123 becomes 12.3万.
 */
function renqiText(book: Book): string {
  return `${(book.renqi / 10).toFixed(1)}万`
}

/** A book as lists show it (`BookSummary`). */
export function bookSummary(book: Book): Record<string, unknown> {
  return {
    id: book.id,
    image: book.image,
    title: book.title,
    desc: book.desc,
    koubei: book.koubei,
    status: book.status,
    renqi_text: renqiText(book),
    wordcount: wordcountOf(book),
    tags_array: book.tags,
  }
}

/**
 * Shuffles a copy, with all swaps driven by the seed text, so the same text and items give the
 * same order again.
 */
function seededOrder<T>(items: readonly T[], seedText: string): T[] {
  let seed = 0
  // For the text "1:" the codes 49 and 58 give 49, then 49 * 31 + 58 = 1577; `>>> 0` wraps larger
  // values to 32 bits.
  for (const ch of seedText) seed = (seed * 31 + ch.charCodeAt(0)) >>> 0
  const next = () => {
    seed = (seed + 0x6d2b79f5) >>> 0
    let t = seed
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit value by 2^32 gives 0 up to but not including 1, so `j` below
    // stays within 0..i.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const out = [...items]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(next() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

function ordered(books: Book[], order: string, account: Account | undefined): Book[] {
  // Highest value first, equal values by lower id, so that ties keep one order across pages.
  // Sorting a copy leaves the caller's list as it was.
  const by = (key: (b: Book) => number) => [...books].sort((a, b) => key(b) - key(a) || a.id - b.id)
  switch (order) {
    case 'weigh':
      return by((b) => b.weigh)
    case 'koubei':
      return by((b) => b.koubei)
    case 'renqi':
      return by((b) => b.renqi)
    case 'wanben':
      return by((b) => b.weigh).filter((b) => b.status !== '1')
    case 'rand': {
      // Stable per account and day, so that later pages neither repeat nor skip books.
      const day = new Date().toISOString().slice(0, 10)
      // Callers without an account share id 0 and so one order. The day is the UTC date, so the
      // order changes at midnight UTC.
      return seededOrder(books, `${account?.id ?? 0}:${day}`)
    }
    default:
      return books
  }
}

/**
 * Gives the refusal text instead of throwing; callers must test for a string before using the
 * result as a book.
 */
function requireBook(id: number): Book | string {
  return findBook(id) ?? '书籍不存在'
}

/** One chapter as the reader needs it; the text of an unbought chapter is withheld. */
function bookChapter(state: State, account: Account, book: Book, xuid: number): Record<string, unknown> {
  // A price of 0 means free or already bought. Above 0 the chapter still goes out with its title
  // and price, but with empty text.
  const price = bookSales.priceOf(state, account, book, xuid)
  return {
    book_id: book.id,
    chapter: xuid,
    title: chapterTitle(xuid),
    content: price > 0 ? '' : chapterText(book, xuid),
    price,
  }
}

/**
 * Prices are worked out chapter by chapter for this account into a new array on each call, so a
 * caller may reorder the result in place.
 */
function contents(state: State, account: Account | undefined, book: Book): Record<string, unknown>[] {
  return Array.from({ length: book.chapters }, (_, i) => ({
    xuid: i + 1,
    title: chapterTitle(i + 1),
    price: bookSales.priceOf(state, account, book, i + 1),
  }))
}

export const larkspinBookFamily: ApiFamily = (api) => {
  registerCategoryTree('book', () => bookCatalogue().categories.map((c) => toNode(c, 0, 'book')))
  registerShelfInfo(1, (state, account, pid) => {
    const book = findBook(pid)
    if (!book) return undefined
    return {
      id: book.id,
      image: book.image,
      title: book.title,
      chapter: reachedOf(state, account, { type: 1, pid, source: '' }),
      series: book.chapters,
      status: Number(book.status),
      wordcount: wordcountOf(book),
      renqi_text: renqiText(book),
    }
  })

  // Catalogue reads are open; the account only decides the order of "rand".
  api.post('larkspin/book/booklist', ({ body, account, ok }) => {
    const { books, per_page } = bookCatalogue()
    const category = intField(body, 'category', { fallback: 0, min: 0 })
    const keyword = textField(body, 'keyword').trim()
    const found = books.filter(
      (b) => (category === 0 || inBookCategory(b, category)) && (!keyword || b.title.includes(keyword)),
    )
    // Ordering runs over all matches before the cut into pages; the other way round, each page
    // would be sorted by itself.
    const page = paginate(ordered(found, textField(body, 'order'), account), body, per_page)
    return ok({ ...page, data: page.data.map(bookSummary) })
  })

  api.post('larkspin/book/bookinfo', ({ body, account, state, ok, fail }) => {
    const book = requireBook(intField(body, 'id'))
    if (typeof book === 'string') return fail(book)
    const path = categoryPath(book.category_id)
    return ok({
      ...bookSummary(book),
      categorys: path[path.length - 1] ?? '',
      author: book.author,
      sumchapter: book.chapters,
      is_like: account ? isFollowed(state, account, { type: 1, pid: book.id, source: '' }) : false,
      shareurl: `https://velloran.example/book/${book.id}`,
    })
  })

  api.post('larkspin/book/bookmulu', ({ body, account, state, ok, fail }) => {
    const book = requireBook(intField(body, 'id'))
    if (typeof book === 'string') return fail(book)
    const list = contents(state, account, book)
    // Reversed before paging, so page 1 of a desc request starts with the last chapter. Other
    // values of `by` keep ascending order.
    if (textField(body, 'by') === 'desc') list.reverse()
    return ok(paginate(list, body, bookCatalogue().per_page))
  })

  // Without xuid: the chapter and start of the account's latest report on this book.
  api.post('larkspin/book/bookinit', { account: true }, ({ body, account, state, ok, fail }) => {
    const book = requireBook(intField(body, 'book_id'))
    if (typeof book === 'string') return fail(book)
    const progress = latestProgress(state, account, { type: 1, pid: book.id })
    const asked = intField(body, 'xuid', { fallback: 0, min: 0 })
    // An asked chapter wins over the reported one, and chapter 1 is the last resort. With a report
    // at chapter 2 and xuid 3 asked, chapter 3 opens.
    const xuid = asked || progress?.xuid || 1
    if (xuid > book.chapters) return fail('章节不存在')
    // The reported start belongs to its own chapter; used in another it would point to an
    // unrelated place.
    const start = progress && progress.xuid === xuid ? progress.start : 0
    return ok({
      data: bookChapter(state, account, book, xuid),
      mulu: contents(state, account, book),
      title: book.title,
      is_like: isFollowed(state, account, { type: 1, pid: book.id, source: '' }),
      start,
    })
  })

  api.post('larkspin/book/bookchapter', { account: true }, ({ body, account, state, ok, fail }) => {
    const book = requireBook(intField(body, 'book_id'))
    if (typeof book === 'string') return fail(book)
    const xuid = intField(body, 'xuid')
    if (xuid < 1 || xuid > book.chapters) return fail('章节不存在')
    return ok(bookChapter(state, account, book, xuid))
  })

  api.post('larkspin/book/bookorder', { account: true }, ({ body, account, state, ok, fail }) => {
    const book = requireBook(intField(body, 'book_id'))
    if (typeof book === 'string') return fail(book)
    // A returned text is the reason for the refusal; an empty result means the purchase went
    // through.
    const refusal = bookSales.order(state, account, book, body)
    if (refusal) return fail(refusal)
    return ok(null, '购买成功')
  })
}
