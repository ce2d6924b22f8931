import { asId, asNumber, asRecord, asText, asTextList } from '@/utils/read'

import { statusWord } from '@/components/book/records'
import type { HearSummary } from '@/components/hear/records'
import type { DramaSummary } from '@/components/home/records'

/** A book as category lists show it. */
export interface BookSummary {
  id: number | string
  image: string
  title: string
  desc: string
  /** The rating as delivered, "9.0" kept as it is. */
  koubei: string
  /** "1" while still being written. */
  status: string
  renqi_text: string
  wordcount: string
  tags_array: string[]
}

export function toBookSummary(value: unknown): BookSummary {
  const rec = asRecord(value)
  return {
    id: asId(rec.id),
    image: asText(rec.image),
    title: asText(rec.title),
    desc: asText(rec.desc),
    koubei: asText(rec.koubei),
    status: asText(rec.status),
    renqi_text: asText(rec.renqi_text),
    wordcount: asText(rec.wordcount),
    tags_array: asTextList(rec.tags_array),
  }
}

/** A drama of the outside SDK (`DramaObj`) as a list entry that opens in the SDK player. */
export function fromDramaObj(value: unknown): DramaSummary {
  const rec = asRecord(value)
  const type = asText(rec.type)
  return {
    id: asId(rec.id),
    image: asText(rec.coverImage),
    title: asText(rec.title),
    desc: asText(rec.desc),
    is_svip: 0,
    tags_array: type ? [type] : [],
    series: asNumber(rec.total),
    favoriteCount: 0,
    createTime: 0,
    author: '',
    koubei: '',
    is_csj: true,
  }
}

// A missing genre leaves out its "·" rather than showing an empty label.
function withTag(tags: readonly string[], rest: string): string {
  return tags[0] ? `${tags[0]}·${rest}` : rest
}

/** "甜宠·20集" */
export function dramaLine(drama: DramaSummary): string {
  return withTag(drama.tags_array, `${drama.series}集`)
}

/** "有声·36章" */
export function hearLine(hear: HearSummary): string {
  return withTag(hear.tags_array, `${hear.series}章`)
}

/** "连载·12万字·3.2万人气" */
export function bookLine(book: BookSummary): string {
  return `${statusWord(book.status)}·${book.wordcount}字·${book.renqi_text}人气`
}
