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
}

const UNLOCK_KEY = 'csj:unlocked'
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

  function dramas(value: unknown): DramaObj[] {
    return asList(value).map(toDramaObj).filter((d) => d.id > 0)
  }

  function unlocked(): Record<string, number[]> {
    const all = asRecord(platform.storage.get(UNLOCK_KEY))
    return asRecord(all[user]) as Record<string, number[]>
  }

  function saveUnlocked(map: Record<string, number[]>) {
    const all = asRecord(platform.storage.get(UNLOCK_KEY))
    platform.storage.set(UNLOCK_KEY, { ...all, [user]: map })
  }

  function isLocked(dramaId: number | string, index: number): boolean {
    const free = freeSets.get(String(dramaId)) ?? DEFAULT_FREE
    return index > free && !asList<number>(unlocked()[String(dramaId)]).includes(index)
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
        .map((e) => ({ ...e, url: e.url.startsWith('/') ? appurl + e.url : e.url }))
    },
    setFreeSet(dramaId, freeSet) {
      freeSets.set(String(dramaId), freeSet)
    },
    unlock(dramaId, index, count) {
      const map = unlocked()
      const key = String(dramaId)
      const set = new Set(asList<number>(map[key]))
      for (let i = index; i < index + count; i++) set.add(i)
      saveUnlocked({ ...map, [key]: [...set] })
    },
    isLocked: (dramaId, index) => isLocked(dramaId, index),
  }
}
