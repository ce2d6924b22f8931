import { assetUrl } from '@/config'
import { asList, asNumber, asPaged, asRecord, asText, type Paged } from '@/utils/read'

/** What `larkspin/poster/info` answers, read defensively. */
export interface PosterInfo {
  invite_code: string
  url: string
  /** Addresses of the templates' background pictures, made absolute. */
  list: string[]
}

export function asPosterInfo(data: unknown): PosterInfo {
  const rec = asRecord(data)
  return {
    invite_code: asText(rec.invite_code),
    url: asText(rec.url),
    list: asList(rec.list)
      .map((item) => assetUrl(asText(asRecord(item).image)))
      .filter((image) => image !== ''),
  }
}

/** One invited user of the record. */
export interface InvitedFriend {
  avatar: string
  mobile: string
  createtime: string
  svip_level: string
  booktime: string
}

/** The account's inviter; null when there is none. */
export interface Inviter {
  nickname: string
  invite_code: string
}

export interface InviteRecord {
  list: Paged<InvitedFriend>
  invite_code: string
  parent: Inviter | null
}

export function asInviteRecord(data: unknown): InviteRecord {
  const rec = asRecord(data)
  const paged = asPaged(rec.list)
  const parent = asRecord(rec.parent)
  return {
    list: {
      ...paged,
      items: paged.items.map((row) => ({
        avatar: assetUrl(asText(row.avatar)),
        mobile: asText(row.mobile),
        createtime: asText(row.createtime),
        svip_level: asText(row.svip_level),
        booktime: asText(row.booktime),
      })),
    },
    invite_code: asText(rec.invite_code),
    // {} and [] both mean no inviter; one without a nickname is still an inviter.
    parent: Object.keys(parent).length ? { nickname: asText(parent.nickname), invite_code: asText(parent.invite_code) } : null,
  }
}

/** The membership badge of a level; the levels compare as numbers ("90" and 90 alike). */
export function badgeOf(level: string): 'jkvip' | 'nkvip' | 'zzvip' | null {
  const n = asNumber(level, NaN)
  if (n === 90) return 'jkvip'
  if (n === 365) return 'nkvip'
  if (n === 3650) return 'zzvip'
  return null
}
