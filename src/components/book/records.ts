import { asNumber, asRecord, asText, asTextList, asTexts, isYes, same } from '@/utils/read'

/** A book as its detail screen shows it (`larkspin/book/bookinfo`). */
export interface BookDetail {
  image: string
  title: string
  categorys: string
  /** "1" while still being written. */
  status: string
  wordcount: string
  author: string
  koubei: string
  sumchapter: string
  desc: string
  tags_array: string[]
  is_like: boolean
  shareurl: string
}

/** One entry of a table of contents. */
export interface ChapterRef {
  xuid: number
  title: string
  /** Above 0: not bought. */
  price: number
}

export function toBookDetail(value: unknown): BookDetail {
  const rec = asRecord(value)
  return {
    ...asTexts(rec, ['image', 'title', 'categorys', 'status', 'wordcount', 'author', 'koubei', 'sumchapter', 'desc', 'shareurl']),
    tags_array: asTextList(rec.tags_array),
    is_like: isYes(rec.is_like),
  }
}

export function toChapterRef(value: unknown): ChapterRef {
  const rec = asRecord(value)
  return { xuid: asNumber(rec.xuid), title: asText(rec.title), price: asNumber(rec.price) }
}

/** "连载" for a status of "1", "完结" for any other. */
export function statusWord(status: unknown): string {
  return same(status, 1) ? '连载' : '完结'
}
