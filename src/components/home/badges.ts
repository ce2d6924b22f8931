import type { HomeCardBadge } from './HomeCard.vue'
import type { DramaSummary } from './records'

/** 30 days: a drama created within them is new. */
const NEW_WINDOW = 2592000
/** Follows from which a drama is recommended. */
const RECOMMENDED_FROM = 2000

export const SVIP_BADGE: HomeCardBadge = { text: 'SVIP', color: '#d4a24c' }

/** The grid card's badges in drawing order; `now` is the hub's creation time in Unix seconds. */
export function dramaBadges(drama: DramaSummary, now: number): HomeCardBadge[] {
  const badges: HomeCardBadge[] = []
  if (drama.is_svip === 1) badges.push(SVIP_BADGE)
  if (drama.favoriteCount >= RECOMMENDED_FROM) badges.push({ text: '推荐', color: '#f0442e' })
  if (now - drama.createTime < NEW_WINDOW) badges.push({ text: '上新', color: '#5ec46e' })
  return badges
}
