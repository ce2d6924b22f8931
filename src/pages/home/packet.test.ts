/*
 * Checks the red-packet notice by day and by night, including both ways of leaving it. The notice
 * is pushed on top of the wall page, so going back has a known route to land on.
 */
import { describe, expect, it, vi } from 'vitest'

import { push } from '@/shell'
import { store } from '@/store'

import { flush } from '~test/support/fakeServer'
import { openPage, topRoute } from '~test/support/openPage'
import { tapText } from '~test/support/tapText'

async function openOverWall() {
  const wrapper = await openPage('/pages/user/wall')
  await push('/pages/home/packet')
  await flush(10)
  return wrapper
}

describe('red-packet notice', () => {
  it('shows the fixed reward and goes back from the arrow', async () => {
    const wrapper = await openOverWall()
    const packet = wrapper.find('.packet')
    expect(packet.find('.packet__over').text()).toBe('Velloran给您的红包 恭喜你获得学习奖励，继续加油 0.90已存入余额账户继续阅读')
    expect(packet.find('.packet__picture').attributes('src')).toBe('http://app.test/images/static/jx.png')
    await packet.find('.packet__back').trigger('click')
    // Going back completes asynchronously, so the route is polled until it changes.
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/wall'))
  })

  it('goes back from 继续阅读 and takes the night picture and colours', async () => {
    // Night mode is committed before the page opens, so the first render already uses it.
    store.commit('updateisNight', true)
    const wrapper = await openOverWall()
    const packet = wrapper.find('.packet')
    expect(packet.find('.packet__picture').attributes('src')).toBe('http://app.test/images/static/jx1.png')
    // Accepts both notations because a DOM may turn a hex colour into rgb() when it stores the
    // style.
    expect((packet.element as HTMLElement).style.background).toMatch(/#0e0e0e|rgb\(14, 14, 14\)/)
    await tapText(wrapper, '继续阅读')
    await vi.waitFor(() => expect(topRoute()).toBe('/pages/user/wall'))
  })
})
