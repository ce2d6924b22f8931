// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { createApp } from '../app'
import { apiCall as call } from '../testing'

import { dramaCatalogue } from './larkspin-drama-lists'

describe('larkspin/drama/dramalist', () => {
  it('pages the whole catalogue for category 0 without a token and ends with an empty page', async () => {
    const app = createApp()
    const total = dramaCatalogue().dramas.length
    const pages = []
    // The fourth page lies past the end on purpose: the expected lengths hold for a catalogue of
    // 13 to 18 dramas at six a page, so page 3 is the last one with rows.
    for (let page = 1; page <= 4; page++) pages.push((await call(app, 'larkspin/drama/dramalist', { page, category: 0 })).data)
    expect(pages.map((p) => p.data.length)).toEqual([6, 6, total - 12, 0])
    expect(pages[3]).toMatchObject({ last_page: 3, total, current_page: 4 })
    // As many distinct ids as dramas means that no page repeats or skips one.
    expect(new Set(pages.flatMap((p) => p.data.map((d: { id: number }) => d.id))).size).toBe(total)
  })

  it('lists a top category with its children, and a child category as text', async () => {
    const app = createApp()
    // Sorted by number so that the comparisons below ignore the order of the answer.
    const ids = (list: { id: number }[]) => list.map((d) => d.id).sort((a, b) => a - b)
    const sweet = (await call(app, 'larkspin/drama/dramalist', { page: 1, category: 3, per_page: 50 })).data.data
    // Categories 31 and 32 are the children of 3. A drama carries its child category, so asking
    // for 3 must widen to both; per_page 50 keeps the result on one page.
    const inSweet = dramaCatalogue().dramas.filter((d) => [31, 32].includes(d.category_id))
    expect(ids(sweet)).toEqual(ids(inSweet))
    // No per_page here, so the default of six applies: category 31 must hold at most six dramas
    // for the lists to match.
    const afterMarriage = (await call(app, 'larkspin/drama/dramalist', { page: 1, category: '31' })).data.data
    expect(ids(afterMarriage)).toEqual(ids(inSweet.filter((d) => d.category_id === 31)))
    expect(afterMarriage.length).toBeLessThan(sweet.length)
  })

  it('answers the summary fields that the grid badges read', async () => {
    const reply = await call(createApp(), 'larkspin/drama/dramalist', { page: 1, category: 0, per_page: 50 })
    const first = reply.data.data[0]
    expect(first).toMatchObject({ id: 1, image: '/images/static/drama1.jpg', series: 18, tags_array: ['甜宠', '逆袭'] })
    const list: { favoriteCount: number; is_svip: number }[] = reply.data.data
    // The fixture has to keep dramas on both sides of 2000 follows, and at least one SVIP drama,
    // for these three checks to pass.
    expect(list.some((d) => d.favoriteCount >= 2000)).toBe(true)
    expect(list.some((d) => d.favoriteCount < 2000)).toBe(true)
    expect(list.some((d) => d.is_svip === 1)).toBe(true)
  })

  it('matches a keyword against titles', async () => {
    const reply = await call(createApp(), 'larkspin/drama/dramalist', { page: 1, keyword: '归来' })
    // The titles come in catalogue order, since this route filters but doesn't sort.
    expect(reply.data.data.map((d: { title: string }) => d.title)).toEqual(['重生之千金归来', '战神归来'])
  })
})

describe('larkspin/category/getlist', () => {
  it('answers the drama tree with parents and types, and the children of a pid', async () => {
    const app = createApp()
    const tree = (await call(app, 'larkspin/category/getlist', { type: 'drama' })).data
    expect(tree.map((c: { name: string }) => c.name)).toEqual(['都市', '古装', '甜宠', '悬疑'])
    // toMatchObject compares array lengths too, so this also fixes the number of children at two.
    expect(tree[0]).toMatchObject({ id: 1, pid: 0, type: 'drama', children: [{ id: 11, pid: 1, name: '逆袭' }, { id: 12, pid: 1 }] })
    expect((await call(app, 'larkspin/category/getlist', { type: 'drama', pid: '2' })).data.map((c: { id: number }) => c.id)).toEqual([21, 22])
    // A pid of 0 counts as given and yields the top nodes, the same four as without pid. A type
    // with no registered tree answers an empty list, not an error.
    expect((await call(app, 'larkspin/category/getlist', { type: 'drama', pid: 0 })).data).toHaveLength(4)
    expect((await call(app, 'larkspin/category/getlist', { type: 'comic' })).data).toEqual([])
  })
})

describe('larkspin/index/banners', () => {
  it('answers the home banners with in-app routes or an empty url', async () => {
    const reply = await call(createApp(), 'larkspin/index/banners', { type: 'home' })
    expect(reply.code).toBe(1)
    const urls: string[] = reply.data.map((b: { url: string }) => b.url)
    expect(urls).toContain('/pages/fenlei')
    expect(urls).toContain('')
    // An empty url is a legal banner without a target; any other must be an in-app page.
    for (const url of urls) expect(url === '' || url.startsWith('/pages/')).toBe(true)
  })
})
