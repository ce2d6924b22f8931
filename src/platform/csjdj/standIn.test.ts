import { beforeEach, describe, expect, it } from 'vitest'

import { platform } from '@/platform'

import { asStandIn, createSdkStandIn, type SdkStandIn } from './standIn'
import type { DramaObj, EpisodeStatus } from './types'
import { fakeServer, flush, type FakeServer } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

const FIXTURE = {
  id: 7001,
  title: '逆风而行',
  coverImage: '/images/static/csj7001.jpg',
  desc: '被裁员的她',
  type: '都市',
  total: 12,
  favoriteCount: 3520,
  createTime: 1761868800,
  index: 1,
}

let server: FakeServer
let sdk: SdkStandIn

/**
 * Resolves with the `data` of the first callback. An operation that never calls back leaves the
 * promise pending, so the test ends by time-out.
 */
function answer<T>(call: (cb: (r: { data: T }) => void) => void): Promise<T> {
  return new Promise((resolve) => call((r) => resolve(r.data)))
}

function lockedOf(list: EpisodeStatus[]): number[] {
  return list.filter((e) => e.isLocked).map((e) => e.index)
}

beforeEach(() => {
  server = fakeServer(platform as FakePlatform)
  server.on('dramas', { data: [FIXTURE] })
  sdk = createSdkStandIn('http://app.test')
})

describe('SDK stand-in', () => {
  it('answers requestDrama with the DramaObj records of the ids, covers made absolute', async () => {
    const data = await answer<DramaObj[]>((cb) => sdk.requestDrama([7001, '7002'], cb))
    // Ids may mix numbers and texts; they travel as one comma-separated parameter.
    expect(server.callsTo('dramas')[0]).toMatchObject({ method: 'GET', body: { ids: '7001,7002' } })
    expect(data).toEqual([
      {
        id: 7001,
        title: '逆风而行',
        coverImage: 'http://app.test/images/static/csj7001.jpg',
        desc: '被裁员的她',
        type: '都市',
        total: 12,
        index: 1,
        favoriteCount: 3520,
        createTime: '1761868800',
      },
    ])
  })

  // Three ways to end up with nothing: no reply, a text body without `data`, and entries that the
  // id filter drops.
  it.each([
    ['a transport failure', () => server.fail('dramas')],
    ['an HTML page', () => server.on('dramas', '<html>502</html>')],
    ['entries without id', () => server.on('dramas', { data: [{ title: 'x' }, null] })],
  ])('answers an empty list after %s', async (_, arrange) => {
    // Runs after `beforeEach`, so it replaces the good 'dramas' reply set there.
    arrange()
    expect(await answer<DramaObj[]>((cb) => sdk.requestDrama([7001], cb))).toEqual([])
  })

  it('passes the search and category pages on to the catalogue', async () => {
    server.on('search', { data: [FIXTURE] }).on('category', { data: [] })
    const found = await answer<DramaObj[]>((cb) => sdk.searchDrama('逆风', true, 1, 20, cb))
    const none = await answer<DramaObj[]>((cb) => sdk.requestDramaByCategory('都市', 2, 20, 1, cb))
    expect(found.map((d) => d.id)).toEqual([7001])
    expect(none).toEqual([])
    // The fuzzy flag, like the order argument of the category call, is not sent.
    expect(server.callsTo('search')[0].body).toEqual({ keyword: '逆风', page: 1, size: 20 })
    expect(server.callsTo('category')[0].body).toEqual({ name: '都市', page: 2, size: 20 })
  })

  it('locks the episodes past the free ones until they are unlocked', async () => {
    const status = () => answer<EpisodeStatus[]>((cb) => sdk.getEpisodesStatus(7001, cb))
    const first = await status()
    expect(first).toHaveLength(12)
    expect(first[0]).toEqual({ index: 1, isLocked: false })
    // Without a free count of its own a drama has 10 free episodes, which leaves 11 and 12 of the
    // 12 locked.
    expect(lockedOf(first)).toEqual([11, 12])

    sdk.setFreeSet(7001, 5)
    expect(lockedOf(await status())).toEqual([6, 7, 8, 9, 10, 11, 12])
    // Five episodes from 6 on are 6 to 10; together with the free 1 to 5 that leaves 11 and 12.
    sdk.unlock(7001, 6, 5)
    expect(lockedOf(await status())).toEqual([11, 12])
  })

  it('keeps unlocks per logged-in account and across stand-ins', async () => {
    // Login sets the user before it returns, so the unlock below is already stored under 1001.
    sdk.login(1001, 'k', () => undefined)
    sdk.unlock(7001, 11, 2)
    expect(sdk.isLocked(7001, 11)).toBe(false)

    const again = createSdkStandIn('http://app.test')
    again.login(1001, 'k', () => undefined)
    expect(again.isLocked(7001, 12)).toBe(false)
    again.login(1002, 'k', () => undefined)
    expect(again.isLocked(7001, 12)).toBe(true)
  })

  it('answers the episode the account reached as the drama index', async () => {
    sdk.login(1001, 'k', () => undefined)
    sdk.noteReached(7001, 7)
    // Asks again each time, because progress is merged into the drama when the answer is built.
    const index = async () => (await answer<DramaObj[]>((cb) => sdk.requestDrama([7001], cb)))[0].index
    expect(await index()).toBe(7)
    // 40 lies past the total of 12, so the noted value is passed over and the catalogue's own
    // index 1 is answered.
    sdk.noteReached(7001, 40)
    expect(await index()).toBe(1)
    sdk.login(1002, 'k', () => undefined)
    expect(await index()).toBe(1)
  })

  it('answers no episode states for an unknown drama', async () => {
    // With no drama the total falls back to 0, which makes an empty list.
    server.on('dramas', { data: [] })
    expect(await answer<EpisodeStatus[]>((cb) => sdk.getEpisodesStatus(1, cb))).toEqual([])
  })

  it('lists the clips of a drama with absolute addresses, dropping entries without one', async () => {
    // Entry 3 has no address and the last one has index 0, so both are dropped; only addresses
    // starting with a slash get the host in front.
    server.on('episodes', {
      data: [
        { index: 1, url: '/media/clip1.mp4' },
        { index: 2, url: 'https://cdn.test/clip2.mp4' },
        { index: 3 },
        { index: 0, url: '/media/clip3.mp4' },
      ],
    })
    expect(await sdk.episodes(7001)).toEqual([
      { index: 1, url: 'http://app.test/media/clip1.mp4' },
      { index: 2, url: 'https://cdn.test/clip2.mp4' },
    ])
    expect(server.callsTo('episodes')[0].body).toEqual({ id: 7001 })
  })

  it('answers initSdk and login at once, and survives a throwing callback', async () => {
    const seen: unknown[] = []
    sdk.initSdk('5421391', 'Velloran', (r) => seen.push(r))
    sdk.login(1001, 'k', (r) => seen.push(r))
    // Read without waiting: both callbacks must have run inside the calls.
    expect(seen).toEqual([{ data: { success: true } }, { data: { success: true } }])
    sdk.requestDrama([7001], () => {
      throw new Error('caller fault')
    })
    await flush(10)
    expect(await answer<DramaObj[]>((cb) => sdk.requestDrama([7001], cb))).toHaveLength(1)
  })

  it('tells a stand-in from another plugin', () => {
    expect(asStandIn(sdk)).toBe(sdk)
    expect(asStandIn(undefined)).toBeNull()
    const { episodes: _e, unlock: _u, ...plain } = sdk
    expect(asStandIn(plain)).toBeNull()
  })
})
