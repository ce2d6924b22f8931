import { asList, asNumber, asRecord, asText, same } from '@/utils/read'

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
    image: asText(rec.image),
    title: asText(rec.title),
    categorys: asText(rec.categorys),
    status: asText(rec.status),
    wordcount: asText(rec.wordcount),
    author: asText(rec.author),
    koubei: asText(rec.koubei),
    sumchapter: asText(rec.sumchapter),
    desc: asText(rec.desc),
    tags_array: asList(rec.tags_array).map(asText).filter(Boolean),
    is_like: rec.is_like === true || same(rec.is_like, 1),
    shareurl: asText(rec.shareurl),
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
