/*
 * Mounts the list with a mocked load, drives it through props and a scroll event, and counts the
 * pages it asks for.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

import { flush } from '~test/support/fakeServer'

import HomePaneList from './HomePaneList.vue'

// Without layout every list here has its bottom in sight, so each check asks for a page.
describe('HomePaneList', () => {
  it('asks for the next page while its bottom is in sight, and stops at the end', async () => {
    const load = vi.fn(async () => undefined)
    const wrapper = mount(HomePaneList, { props: { height: 600, count: 6, load, state: 'idle', page: 1 } })
    await wrapper.setProps({ count: 12 })
    await flush(10)
    expect(load).toHaveBeenCalledTimes(1)
    // The count grows again here, so a total that stays at 1 shows that the done state blocks the
    // request, not a lack of change.
    await wrapper.setProps({ state: 'done', count: 13 })
    await flush(10)
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('asks nothing before a first page, and waits for a page asked elsewhere', async () => {
    const load = vi.fn(async () => undefined)
    const wrapper = mount(HomePaneList, { props: { height: 600, count: 0, load, state: 'idle', page: 0 } })
    await wrapper.setProps({ count: 1 })
    await flush(10)
    expect(load).not.toHaveBeenCalled()
    // Page 1 now exists, so it is the loading state that must hold the request back.
    await wrapper.setProps({ page: 1, state: 'loading', count: 2 })
    await flush(10)
    expect(load).not.toHaveBeenCalled()
  })

  it('after a failed page asks again only once the user scrolls', async () => {
    const load = vi.fn(async () => undefined)
    const wrapper = mount(HomePaneList, { props: { height: 600, count: 6, load, state: 'loading', page: 2 } })
    await wrapper.setProps({ state: 'error' })
    // Growth alone must not repeat a failed request, or a failing server would be asked over and
    // over.
    await wrapper.setProps({ count: 7 })
    await flush(10)
    expect(load).not.toHaveBeenCalled()
    await wrapper.find('.home-pane').trigger('scroll')
    await flush(10)
    expect(load).toHaveBeenCalledTimes(1)
  })
})
