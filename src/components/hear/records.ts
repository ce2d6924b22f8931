import { assetUrl } from '@/config'
import { asNumber, asRecord, asText, asTextList } from '@/utils/read'

/** An audiobook as `larkspin/hear/hearinfo` answers it. */
export interface HearDetail {
  image: string
  title: string
  categorys: string
  /** "1" while still being published. */
  status: string
  author: string
  koubei: string
  /** Chapters; also the last chapter for previous, next and auto-advance. */
  series: number
  /** The count the detail screen's catalogue shows. */
  sumchapter: number
  desc: string
  tags_array: string[]
  is_like: boolean
  shareurl: string
}

/** What `larkspin/hear/hearinit` answers for the chapter it opened. */
export interface HearStart {
  xuid: number
  chaptertitle: string
  src: string
  /** Resume position in seconds. */
  start: number
  /** Above 0: not bought. */
  price: number
}

/** One row of an audiobook's table of contents. */
export interface HearChapter {
  xuid: number
  title: string
  /** Above 0 shows a lock. */
  price: number
  hear_id: number
}

/** An audiobook as every list shows it. */
export interface HearSummary {
  id: number
  image: string
  title: string
  desc: string
  /** The rating as delivered, "9.0" kept as it is. */
  koubei: string
  tags_array: string[]
  series: number
  play_count: number
}

function flag(value: unknown): boolean {
  return value === true || asNumber(value) > 0
}

export function emptyDetail(): HearDetail {
  return toHearDetail(null)
}

export function toHearDetail(data: unknown): HearDetail {
  const rec = asRecord(data)
  return {
    image: assetUrl(asText(rec.image)),
    title: asText(rec.title),
    categorys: asText(rec.categorys),
    status: asText(rec.status),
    author: asText(rec.author),
    koubei: asText(rec.koubei),
    series: asNumber(rec.series),
    sumchapter: asNumber(rec.sumchapter),
    desc: asText(rec.desc),
    tags_array: asTextList(rec.tags_array),
    is_like: flag(rec.is_like),
    shareurl: asText(rec.shareurl),
  }
}

export function toHearStart(data: unknown): HearStart {
  const rec = asRecord(data)
  const src = asText(rec.src)
  return {
    xuid: asNumber(rec.xuid),
    chaptertitle: asText(rec.chaptertitle),
    src: src ? assetUrl(src) : '',
    start: Math.max(0, asNumber(rec.start)),
    price: asNumber(rec.price),
  }
}

export function toHearChapter(value: unknown): HearChapter {
  const rec = asRecord(value)
  return { xuid: asNumber(rec.xuid), title: asText(rec.title), price: asNumber(rec.price), hear_id: asNumber(rec.hear_id) }
}

export function toHearSummary(value: unknown): HearSummary {
  const rec = asRecord(value)
  return {
    id: asNumber(rec.id),
    image: assetUrl(asText(rec.image)),
    title: asText(rec.title),
    desc: asText(rec.desc),
    koubei: asText(rec.koubei),
    tags_array: asTextList(rec.tags_array),
    series: asNumber(rec.series),
    play_count: asNumber(rec.play_count),
  }
}
