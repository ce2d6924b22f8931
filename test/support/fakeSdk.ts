/*
 * Each method logs its name and arguments, minus the callback, then calls back before it returns.
 * Methods read `sdk.dramas` and `sdk.statuses` at call time, so a test can replace either list
 * between calls.
 */
import type { CSJDJ, DramaObj, EpisodeStatus } from '@/platform/csjdj'

/** An SDK that records its calls and answers from a small list. */
export interface FakeSdk extends CSJDJ {
  calls: Array<[string, ...unknown[]]>
  dramas: DramaObj[]
  statuses: EpisodeStatus[]
}

export function fakeSdk(dramas: Partial<DramaObj>[] = []): FakeSdk {
  const sdk: FakeSdk = {
    calls: [],
    dramas: dramas as DramaObj[],
    statuses: [],
    initSdk: (appId, name, cb) => {
      sdk.calls.push(['initSdk', appId, name])
      cb({ data: { success: true } })
    },
    login: (id, key, cb) => {
      sdk.calls.push(['login', id, key])
      cb({ data: { success: true } })
    },
    // Ids are compared as strings, so 7 finds a drama with id '7'; results keep the order of
    // `dramas`, and unknown ids are left out.
    requestDrama: (ids, cb) => {
      sdk.calls.push(['requestDrama', ids])
      cb({ data: sdk.dramas.filter((d) => ids.map(String).includes(String(d.id))) })
    },
    searchDrama: (keyword, fuzzy, page, size, cb) => {
      sdk.calls.push(['searchDrama', keyword, fuzzy, page, size])
      cb({ data: sdk.dramas.filter((d) => d.title.includes(keyword)) })
    },
    // Page 1 holds every match whatever `size` says, and later pages are empty, which ends paging.
    requestDramaByCategory: (category, page, size, order, cb) => {
      sdk.calls.push(['requestDramaByCategory', category, page, size, order])
      cb({ data: page === 1 ? sdk.dramas.filter((d) => d.type === category) : [] })
    },
    getEpisodesStatus: (id, cb) => {
      sdk.calls.push(['getEpisodesStatus', id])
      cb({ data: sdk.statuses })
    },
  }
  return sdk
}
