/*
 * Drives the $wendrik helpers through the app's shell and store, with a fake platform recording
 * toasts and clipboard writes. Navigation tests open a starting screen, call a helper, then read
 * the top of the shell's stack. Drama tests also install a scripted SDK before the item is opened,
 * since toinfo may ask it for the record.
 */
import { describe, expect, it, vi } from 'vitest'

import { overrideConfig } from '@/config'
import { platform } from '@/platform'
import { setCSJDJ, type CSJDJ, type DramaObj } from '@/platform/csjdj'
import { shell } from '@/shell'
import { store } from '@/store'

import { $wendrik } from './wendrik'
import { flush } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

const fake = () => platform as FakePlatform

/**
 * The methods call back at once, before they return. requestDrama alone answers with the given
 * records, and it notes the ids of each request in asked, so a test can tell an SDK lookup from a
 * plain navigation.
 */
function sdkAnswering(dramas: Partial<DramaObj>[]): CSJDJ & { asked: unknown[] } {
  const asked: unknown[] = []
  const answer = (cb: (r: { data: never[] }) => void) => cb({ data: [] })
  return {
    asked,
    initSdk: (_a, _b, cb) => cb({ data: null }),
    login: (_a, _b, cb) => cb({ data: null }),
    requestDrama: (ids, cb) => {
      asked.push(ids)
      cb({ data: dramas as DramaObj[] })
    },
    searchDrama: (_k, _f, _p, _s, cb) => answer(cb),
    requestDramaByCategory: (_c, _p, _s, _o, cb) => answer(cb),
    getEpisodesStatus: (_id, cb) => answer(cb),
  }
}

describe('$wendrik.numberToTime', () => {
  // Minutes keep growing past 59: 6000 s is 100 full minutes, and padding only widens short parts.
  // Text goes through Number, and whatever does not give a positive finite number counts as 0.
  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [125, '02:05'],
    [6000, '100:00'],
    ['90', '01:30'],
    [undefined, '00:00'],
    [Number.NaN, '00:00'],
  ])('gives %s as %s', (seconds, text) => {
    expect($wendrik.numberToTime(seconds)).toBe(text)
  })
})

describe('$wendrik messages', () => {
  it('shows nothing for an empty title', () => {
    $wendrik.msg('')
    $wendrik.msg(undefined)
    expect(fake().record.toasts).toEqual([])
  })

  it('shows a toast with the defaults', () => {
    $wendrik.msg('好')
    expect(fake().record.toasts).toEqual([{ title: '好', duration: 1500, mask: false, icon: 'none' }])
  })

  it.each([
    [42, true, '复制成功 42'],
    ['abc', false, '复制成功'],
  ])('copies %s and says so', async (value, showValue, text) => {
    await $wendrik.copy(value, showValue)
    expect(fake().record.clipboard).toEqual([String(value)])
    expect(fake().record.toasts[0].title).toBe(text)
  })

  it('reports a refused clipboard', async () => {
    // With the flag set the write fails inside copy, which turns the failure into a toast and
    // still resolves.
    fake().clipboardFails = true
    await $wendrik.copy('x')
    expect(fake().record.toasts[0].title).toBe('复制失败')
  })
})

describe('$wendrik navigation', () => {
  it('switches to the user tab and pushes other routes with pop-in over 300 ms', async () => {
    await openPage('/pages/home')
    await $wendrik.to('/pages/user/user')
    expect(topRoute()).toBe('/pages/user/user')
    await $wendrik.to('/pages/user/setting')
    const top = shell.stack[shell.stack.length - 1]
    expect([top.url, top.animation, top.animationDuration]).toEqual(['/pages/user/setting', 'pop-in', 300])
  })

  it('lets night colours win over a route\'s own title colour', async () => {
    const wrapper = await openPage('/pages/tabbar/classify?type=drama', { pages: { '/pages/tabbar/classify': { render: () => null } } })
    // A function, so that the style is read afresh after the change of mode; the flush lets the
    // bar render its new colour first.
    const bar = () => wrapper.find('.nav-bar').attributes('style')
    expect(bar()).toContain('color: #333333')
    store.commit('updateisNight', true)
    $wendrik.modechange()
    await flush()
    expect(bar()).toContain('color: #ffffff')
  })

  it('falls back to replacing the screen when a push fails, and opens no tab that way', async () => {
    await openPage('/pages/user/setting')
    // Only an exact tab address is switched to, so the added query sends this one down the push
    // path. Failures there and in the replacement are swallowed: the call resolves and the setting
    // screen stays.
    await $wendrik.to('/pages/home?x=1')
    expect(topRoute()).toBe('/pages/user/setting')
    await $wendrik.to('/pages/no/such')
    expect(topRoute()).toBe('/pages/user/setting')
  })

  it('opens the login screen from auth without a token, the url with one', async () => {
    await openPage('/pages/home')
    await $wendrik.auth('/pages/user/personal')
    expect(topRoute()).toBe('/pages/user/login')
    fake().storage.set('token', 't')
    await $wendrik.auth('/pages/user/personal')
    expect(topRoute()).toBe('/pages/user/personal')
  })

  it('colours the navigation bar only at night', async () => {
    await openPage('/pages/user/setting')
    const top = shell.stack[shell.stack.length - 1]
    // By day modechange returns before it touches the bar, so the colour seen is the one the
    // screen already had.
    $wendrik.modechange()
    expect(top.barColor.backgroundColor).toBe('#ffffff')
    store.commit('updateisNight', true)
    $wendrik.modechange()
    expect(top.barColor).toEqual({ frontColor: '#ffffff', backgroundColor: '#0e0e0e' })
  })
})

// The screens opened are the real ones' business; blank stand-ins keep their calls out.
const blank = { render: () => null }
const opened = Object.fromEntries(
  ['/pages/home/catalogue', '/pages/home/listeninfo', '/pages/selectVideo/selectVideo', '/pages/selectVideo/csjdjVideo', '/pages/home/gameinfo'].map((p) => [p, blank]),
)

describe('$wendrik.toinfo', () => {
  // Kind 4 encodes the address so that its own ? and = stay inside game_url: a?b=1 becomes
  // a%3Fb%3D1. Kind 3 without is_csj opens by id alone, hence the empty asked.
  it.each([
    [1, { id: 5 }, '/pages/home/catalogue?book_id=5'],
    [2, { id: 6 }, '/pages/home/listeninfo?hear_id=6'],
    [3, { id: 57 }, '/pages/selectVideo/selectVideo?drama_id=57'],
    [4, { url: 'https://g.example/a?b=1', title: '跑酷' }, '/pages/home/gameinfo?game_url=https%3A%2F%2Fg.example%2Fa%3Fb%3D1&game_name=%E8%B7%91%E9%85%B7'],
  ])('opens kind %s at its screen', async (kind, item, url) => {
    const sdk = sdkAnswering([])
    setCSJDJ(sdk)
    await openPage('/pages/home', { pages: opened })
    await $wendrik.toinfo(item, kind)
    expect(topRoute()).toBe(url)
    expect(sdk.asked).toEqual([])
  })

  it('asks the SDK for an SDK drama and opens its player with the encoded record', async () => {
    const drama = { id: 7001, title: '逆风而行', total: 16, index: 1 }
    const sdk = sdkAnswering([drama])
    setCSJDJ(sdk)
    await openPage('/pages/home', { pages: opened })
    await $wendrik.toinfo({ id: 7001, is_csj: 1 }, 3)
    await flush()
    // The outer list holds the requests, the inner one the ids of that request.
    expect(sdk.asked).toEqual([[7001]])
    expect(topRoute()).toBe(`/pages/selectVideo/csjdjVideo?data=${encodeURIComponent(JSON.stringify(drama))}`)
    // The query value has been decoded once, so the screen receives plain JSON text to parse.
    expect(shell.stack[shell.stack.length - 1].query.data).toBe(JSON.stringify(drama))
  })

  // Three ways to stay put: an empty list leaves no first record, csjstatus false returns before
  // the SDK is asked, and kind 9 matches no case.
  it('opens nothing when the SDK has no such drama, or is switched off', async () => {
    const sdk = sdkAnswering([])
    setCSJDJ(sdk)
    await openPage('/pages/home')
    await $wendrik.toinfo({ id: 1, is_csj: true }, 3)
    overrideConfig({ csjstatus: false })
    // Set up after the first lookup, so the spy counts only the two calls that must not reach the
    // SDK.
    const spy = vi.spyOn(sdk, 'requestDrama')
    await $wendrik.toinfo({ id: 1, is_csj: true }, 3)
    await $wendrik.toinfo({ id: 1 }, 9)
    expect(spy).not.toHaveBeenCalled()
    expect(topRoute()).toBe('/pages/home')
  })
})
