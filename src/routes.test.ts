/*
 * Pins the route table's size, order and flags, so that adding or moving a screen has to be
 * matched here.
 */
import { describe, expect, it } from 'vitest'

import { ENTRY_PAGE, routes, tabs } from './routes'

describe('route table', () => {
  it('holds 61 distinct routes with the home tab as entry', () => {
    expect(routes).toHaveLength(61)
    // Equal counts of rows and of distinct paths rule out duplicates, of which findRoute would
    // return only the first.
    expect(new Set(routes.map((r) => r.path)).size).toBe(61)
    expect(routes[0].path).toBe(ENTRY_PAGE)
  })

  it('has the four tabs in order, with their texts, and nothing else marked as a tab', () => {
    expect(tabs.map((t) => [t.pagePath, t.text])).toEqual([
      ['/pages/home', '首页'],
      ['/pages/Juchang', '剧场'],
      ['/pages/Tuijian', '推荐'],
      ['/pages/user/user', '我的'],
    ])
    // Compares in order, so rows flagged as tabs must follow the tab bar's sequence.
    expect(routes.filter((r) => r.tab).map((r) => r.path)).toEqual(tabs.map((t) => t.pagePath))
  })

  it('turns pull-down refresh on for exactly the ten screens that have it', () => {
    expect(routes.filter((r) => r.pullDownRefresh).map((r) => r.path)).toEqual([
      '/pages/home',
      '/pages/fenlei',
      '/pages/story',
      '/pages/books',
      '/pages/game',
      '/pages/tabbar/classify',
      '/pages/bookshelf',
      '/pages/user/user',
      '/pages/home/catalogue',
      '/pages/user/wallet',
    ])
  })
})
