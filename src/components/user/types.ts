import { asId, asNumber, asRecord, asText } from '@/utils/read'

/** The signed-in account as `user/index` answers it, read defensively. */
export interface UserRecord {
  /** Given to the SDK login; "" when the reply has none. */
  id: number | string
  nickname: string
  /** "" keeps the guest look. */
  avatar: string
  bio: string
  mobile: string
  /** The mobile number masked for display. */
  mobile2: string
  /** "" until real-name verification has passed. */
  realname: string
  /** Minutes watched in all. */
  zongdu: number
  /** 1, 7, 30, 90, 365 or 3650; 0 for none. */
  svip_level: number
  /** 0: no membership, above 0: member; null while the reply has not named it. */
  is_vip: number | null
  svip_name: string
  svip_end: string
}

/** The membership lengths that have a badge picture. */
export const SVIP_BADGE_LEVELS: readonly number[] = [1, 7, 30, 90, 365, 3650]

export function asUserRecord(data: unknown): UserRecord {
  const rec = asRecord(data)
  const isVip = rec.is_vip
  return {
    id: asId(rec.id),
    nickname: asText(rec.nickname),
    avatar: asText(rec.avatar),
    bio: asText(rec.bio),
    mobile: asText(rec.mobile),
    mobile2: asText(rec.mobile2),
    realname: asText(rec.realname),
    zongdu: asNumber(rec.zongdu),
    svip_level: asNumber(rec.svip_level),
    is_vip: isVip === undefined || isVip === null ? null : asNumber(isVip),
    svip_name: asText(rec.svip_name),
    svip_end: asText(rec.svip_end),
  }
}
