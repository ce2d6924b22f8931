/** A banner slot (the game frame) or a feed slot (the audiobook player). */
export type AdKind = 'banner' | 'feed'

export interface AdRequest {
  kind: AdKind
  /** The advertising unit, a setting. */
  unitId: string
}

/** What a slot shows once filled, or why it could not be filled. */
export type AdFill = { ok: true; label: string } | { ok: false; errMsg: string }

export interface AdsPlatform {
  /** Fills one slot; a slot that is closed or fails asks again only through a new load. */
  load(request: AdRequest): Promise<AdFill>
}

/** No advertising network here: a filled slot is a labelled placeholder, and a slot without a unit fails. */
export function browserAds(): AdsPlatform {
  return {
    async load({ kind, unitId }) {
      if (!unitId.trim()) return { ok: false, errMsg: 'ad:fail no unit id' }
      return { ok: true, label: kind === 'feed' ? '信息流广告位' : '横幅广告位' }
    },
  }
}
