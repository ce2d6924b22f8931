import { platform } from '@/platform'
import { asList, asNumber, asRecord, asText } from '@/utils/read'

import type { CSJDJ, DramaObj, EpisodeStatus, SdkCallback } from './types'

/** An episode of the stand-in's catalogue. */
export interface SdkEpisode {
  index: number
  url: string
}

/** What the stand-in's player view needs beyond the plugin's operations. */
export interface SdkStandIn extends CSJDJ {
  episodes(dramaId: number | string): Promise<SdkEpisode[]>
  /** Free episodes of a drama, as its view was told. */
  setFreeSet(dramaId: number | string, freeSet: number): void
  /** Unlocks `count` episodes from `index` on. */
  unlock(dramaId: number | string, index: number, count: number): void
  isLocked(dramaId: number | string, index: number): boolean
  /** The episode the account reached, which the catalogue's answers then carry as `index`. */
  noteReached(dramaId: number | string, index: number): void
}

const UNLOCK_KEY = 'csj:unlocked'
const REACHED_KEY = 'csj:reached'
const DEFAULT_FREE = 10

export function toDramaObj(value: unknown): DramaObj {
  const rec = asRecord(value)
  return {
    id: asNumber(rec.id),
    title: asText(rec.title),
    coverImage: asText(rec.coverImage),
    desc: asText(rec.desc),
    type: asText(rec.type),
    total: asNumber(rec.total),
    index: Math.max(1, asNumber(rec.index, 1)),
    favoriteCount: asNumber(rec.favoriteCount),
    createTime: asText(rec.createTime),
  }
}

/** The stand-in behind the plugin, when the plugin is one; its view needs the catalogue's clips. */
export function asStandIn(sdk: CSJDJ | undefined): SdkStandIn | null {
  return sdk && 'episodes' in sdk && 'unlock' in sdk ? (sdk as SdkStandIn) : null
}

/** The outside drama SDK as this build has it: a small catalogue served by the demo server. */
export function createSdkStandIn(appurl: string): SdkStandIn {
  const freeSets = new Map<string, number>()
  let user = ''

  async function get(path: string, params: Record<string, string | number>): Promise<unknown> {
    const result = await platform.http.request({ url: `${appurl}/csj/api/${path}`, method: 'GET', data: params })
    return result.ok ? asRecord(result.body).data : undefined
  }

  function answer<T>(callback: SdkCallback<T>, data: T) {
    try {
      callback({ data })
    } catch {
      // A throwing callback belongs to its caller.
    }
  }

  function absolute(url: string): string {
    return url.startsWith('/') ? appurl + url : url
  }

  // Covers and clips come as paths on the demo server; the real SDK answers whole addresses.
  function dramas(value: unknown): DramaObj[] {
    const reached = ofUser(REACHED_KEY)
    return asList(value)
      .map(toDramaObj)
      .filter((d) => d.id > 0)
      .map((d) => {
        const at = asNumber(reached[String(d.id)])
        return { ...d, coverImage: absolute(d.coverImage), index: at >= 1 && at <= d.total ? at : d.index }
      })
  }

  // Unlocks and progress are the logged-in account's, kept on the device as the real SDK keeps them.
  function ofUser(key: string): Record<string, unknown> {
    return asRecord(asRecord(platform.storage.get(key))[user])
  }

  function saveOfUser(key: string, map: Record<string, unknown>) {
    const all = asRecord(platform.storage.get(key))
    platform.storage.set(key, { ...all, [user]: map })
  }

  function isLocked(dramaId: number | string, index: number): boolean {
    const free = freeSets.get(String(dramaId)) ?? DEFAULT_FREE
    return index > free && !asList<number>(ofUser(UNLOCK_KEY)[String(dramaId)]).includes(index)
  }

  return {
    initSdk(_appId, _name, callback) {
      answer(callback, { success: true })
    },
    login(userId, _key, callback) {
      user = String(userId)
      answer(callback, { success: true })
    },
    requestDrama(ids, callback) {
      void get('dramas', { ids: ids.join(',') }).then((data) => answer(callback, dramas(data)))
    },
    searchDrama(keyword, _fuzzy, page, size, callback) {
      void get('search', { keyword, page, size }).then((data) => answer(callback, dramas(data)))
    },
    requestDramaByCategory(category, page, size, _order, callback) {
      void get('category', { name: category, page, size }).then((data) => answer(callback, dramas(data)))
    },
    getEpisodesStatus(dramaId, callback) {
      void get('dramas', { ids: String(dramaId) }).then((data) => {
        const total = dramas(data)[0]?.total ?? 0
        const list: EpisodeStatus[] = Array.from({ length: total }, (_, i) => ({
          index: i + 1,
          isLocked: isLocked(dramaId, i + 1),
        }))
        answer(callback, list)
      })
    },
    async episodes(dramaId) {
      const data = await get('episodes', { id: dramaId })
      return asList(data)
        .map((e) => ({ index: asNumber(asRecord(e).index), url: asText(asRecord(e).url) }))
        .filter((e) => e.index > 0 && e.url)
        .map((e) => ({ ...e, url: absolute(e.url) }))
    },
    setFreeSet(dramaId, freeSet) {
      freeSets.set(String(dramaId), freeSet)
    },
    unlock(dramaId, index, count) {
      const map = ofUser(UNLOCK_KEY)
      const key = String(dramaId)
      const set = new Set(asList<number>(map[key]))
      for (let i = index; i < index + count; i++) set.add(i)
      saveOfUser(UNLOCK_KEY, { ...map, [key]: [...set] })
    },
    noteReached(dramaId, index) {
      saveOfUser(REACHED_KEY, { ...ofUser(REACHED_KEY), [String(dramaId)]: index })
    },
    isLocked: (dramaId, index) => isLocked(dramaId, index),
  }
}
