import { asList, asNumber, asRecord, asText } from '@/utils/read'

/** A drama of the app's own catalogue as lists show it. */
export interface DramaSummary {
  id: number | string
  image: string
  title: string
  desc: string
  is_svip: number
  tags_array: string[]
  /** Episodes. */
  series: number
  favoriteCount: number
  /** Unix seconds; 0 when unknown. */
  createTime: number
  author: string
  /** The rating as delivered, "9.0" kept as it is. */
  koubei: string
  /** Set on an entry made from a drama of the outside SDK. */
  is_csj?: boolean
}

/** A carousel entry; an empty url makes it inert. */
export interface Banner {
  image: string
  url: string
}

/** A category node; id 0 is the local "all" entry. */
export interface ContentCategory {
  id: number | string
  name: string
  pid: number | string
  type: string
  children: ContentCategory[]
}

/** What a follow row shows and opens. */
export interface FollowInfo {
  id: number | string
  image: string
  title: string
  /** Episode reached. */
  chapter: number
  series: number
  is_svip: number
  is_csj: boolean
}

/** A follow entry (`ShelfEntry`) of the following list. */
export interface FollowRow {
  /** Entry id, sent to delete it. */
  id: number | string
  /** The drama id (the SDK's for an SDK follow). */
  pid: number | string
  info: FollowInfo
}

function asId(value: unknown): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

export function toDramaSummary(value: unknown): DramaSummary {
  const rec = asRecord(value)
  return {
    id: asId(rec.id),
    image: asText(rec.image),
    title: asText(rec.title),
    desc: asText(rec.desc),
    is_svip: asNumber(rec.is_svip),
    tags_array: asList(rec.tags_array).map(asText).filter(Boolean),
    series: asNumber(rec.series),
    favoriteCount: asNumber(rec.favoriteCount),
    createTime: asNumber(rec.createTime),
    author: asText(rec.author),
    koubei: asText(rec.koubei),
  }
}

export function toBanner(value: unknown): Banner {
  const rec = asRecord(value)
  return { image: asText(rec.image), url: asText(rec.url).trim() }
}

export function toCategory(value: unknown): ContentCategory {
  const rec = asRecord(value)
  return {
    id: asId(rec.id),
    name: asText(rec.name),
    pid: asId(rec.pid),
    type: asText(rec.type),
    children: asList(rec.children).map(toCategory),
  }
}

/** A follow entry as the server sent it; an SDK entry is marked so that it opens in the SDK player. */
export function toFollowRow(value: unknown, fromSdk = false): FollowRow {
  const rec = asRecord(value)
  const info = asRecord(rec.info)
  const pid = asId(rec.pid)
  return {
    id: asId(rec.id),
    pid,
    info: {
      id: asId(info.id) === '' ? pid : asId(info.id),
      image: asText(info.image),
      title: asText(info.title),
      chapter: asNumber(info.chapter),
      series: asNumber(info.series),
      is_svip: asNumber(info.is_svip),
      is_csj: fromSdk || info.is_csj === true,
    },
  }
}
