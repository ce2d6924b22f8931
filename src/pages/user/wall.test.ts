/*
 * Opens the badge wall through the shared page helper and checks its look by day and by night.
 * Cards and background are read from the mounted wrapper, while title and bar colours are read
 * from the page record that pageOf returns. No fake server is set up here, so the expected card
 * texts and dates are not fed in by these tests.
 */
import { describe, expect, it } from 'vitest'

import { store } from '@/store'

import { flush } from '~test/support/fakeServer'
import { openPage } from '~test/support/openPage'
import { pageOf } from '~test/support/pages'

describe('badge wall', () => {
  it('shows the two fixed badge cards under its title and colour', async () => {
    const wrapper = await openPage('/pages/user/wall')
    const page = pageOf('/pages/user/wall')
    expect(page.title).toBe('阅力墙')
    expect(page.barColor.backgroundColor).toBe('#e1d4ff')
    const cards = wrapper.findAll('.wall__card')
    expect(cards.map((c) => c.text())).toEqual(['经纪人 2024-05-08 12:16:09', '服务商 2024-05-08 12:16:09'])
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual([
      'http://app.test/images/static/jingjiren.png',
      'http://app.test/images/static/daren.png',
    ])
  })

  it('paints night colours and the night navigation bar', async () => {
    // The flag is committed before the page opens, so the page is created in night mode.
    store.commit('updateisNight', true)
    const wrapper = await openPage('/pages/user/wall')
    await flush(10)
    // A DOM may hand the colour back as written or as rgb(); hex 0e is 14, so both patterns match
    // the same colour.
    expect((wrapper.find('.wall').element as HTMLElement).style.background).toMatch(/#0e0e0e|rgb\(14, 14, 14\)/)
    expect(wrapper.find('.wall--night').exists()).toBe(true)
    expect(pageOf('/pages/user/wall').barColor).toEqual({ frontColor: '#ffffff', backgroundColor: '#0e0e0e' })
  })
})
