import { asId, asNumber, asRecord, asText, isYes, same } from '@/utils/read'

import { statusWord } from '@/components/book/records'

/** One favourite or history entry of any content kind. */
export interface ShelfEntry {
  /** The entry's own id; the delete calls take it. */
  id: number | string
  /** The content item's id. */
  pid: number | string
  /** 1 book, 2 audiobook, 3 drama. */
  type: number
  /** History entries: already a favourite. */
  is_like: boolean
  info: {
    id: number | string
    image: string
    title: string
    /** Chapter or episode reached; 0 = not begun. */
    chapter: number
    series: number
    /** 1 still being published, 2 finished, as the server sends it. */
    status: unknown
    wordcount: string
    renqi_text: string
  }
}

export function toShelfEntry(value: unknown): ShelfEntry {
  const rec = asRecord(value)
  const info = asRecord(rec.info)
  return {
    id: asId(rec.id),
    pid: asId(rec.pid),
    type: asNumber(rec.type),
    is_like: isYes(rec.is_like),
    info: {
      id: asId(info.id),
      image: asText(info.image),
      title: asText(info.title),
      chapter: asNumber(info.chapter),
      series: asNumber(info.series),
      status: info.status,
      wordcount: asText(info.wordcount),
      renqi_text: asText(info.renqi_text),
    },
  }
}

const NOT_BEGUN: Record<number, string> = { 1: '未读过', 2: '未听过', 3: '未观看' }

/** "12章/40章", "3集/60集", or the kind's not-begun word; "" for kinds without progress. */
export function progressLine(entry: ShelfEntry): string {
  const word = NOT_BEGUN[entry.type]
  if (!word) return ''
  if (entry.info.chapter <= 0) return word
  const unit = entry.type === 3 ? '集' : '章'
  return `${entry.info.chapter}${unit}/${entry.info.series}${unit}`
}

/** The list layout's facts: status, plus words and popularity for books. */
export function factsLine(entry: ShelfEntry): string {
  const status = statusWord(entry.info.status)
  if (entry.type !== 1) return status
  return `${status}·${entry.info.wordcount}字·${entry.info.renqi_text}人气`
}

/** The grid's corner tag: only for the statuses 1 and 2. */
export function gridTag(entry: ShelfEntry): string {
  if (same(entry.info.status, 2)) return '完结'
  if (same(entry.info.status, 1)) return '连载'
  return ''
}

/** The player that opens an entry, by its kind; "" for kinds that open nothing. */
export function openUrl(entry: ShelfEntry): string {
  const pid = encodeURIComponent(entry.pid)
  switch (entry.type) {
    case 1:
      return `/pages/read?book_id=${pid}`
    case 2:
      return `/pages/home/listen?hear_id=${pid}`
    case 3:
      return `/pages/selectVideo/selectVideo?drama_id=${pid}`
    default:
      return ''
  }
}
