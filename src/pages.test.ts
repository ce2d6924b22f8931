import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { platform } from '@/platform'
import { shell } from '@/shell'
import type { PageLoader } from '@/shell/types'
import { FALLBACK_MESSAGE } from '@/utils/request'
import { $wendrik } from '@/wendrik'

import { guardLoad } from './pages'
import { flush } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'
import { openPage, topRoute } from '~test/support/openPage'

const Screen = defineComponent({ name: 'LoadedScreen', render: () => h('div', { class: 'loaded' }, 'loaded') })

/** A screen's code that fails to load `failures` times (offline), then loads. */
function flakyLoader(failures: number): PageLoader & { attempts: number } {
  const load = Object.assign(
    () => {
      load.attempts += 1
      if (load.attempts <= failures) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
      return Promise.resolve({ default: Screen })
    },
    { attempts: 0 },
  )
  return load
}

const toasts = () => (platform as FakePlatform).record.toasts.map((t) => t.title)

describe('screen code that fails to load', () => {
  it('says so on a tab tap, stays on the current tab, and loads on the next tap', async () => {
    const load = flakyLoader(1)
    const wrapper = await openPage('/pages/home', { loaders: { '/pages/user/user': guardLoad(load) } })
    const tab = () => wrapper.findAll('[role="tab"]').find((el) => el.text() === '我的')
    await tab()?.trigger('click')
    await flush(10)
    expect(toasts()).toEqual([FALLBACK_MESSAGE])
    expect(topRoute()).toBe('/pages/home')
    expect(wrapper.find('[role="tab"][aria-selected="true"]').text()).toBe('首页')

    await tab()?.trigger('click')
    await flush(10)
    expect(load.attempts).toBe(2)
    expect(topRoute()).toBe('/pages/user/user')
    expect(wrapper.find('.loaded').isVisible()).toBe(true)
    expect(toasts()).toEqual([FALLBACK_MESSAGE])
  })

  it('says so once for a pushed screen, keeps the current one, and opens it on the next try', async () => {
    const load = flakyLoader(1)
    await openPage('/pages/user/setting', { loaders: { '/pages/user/about': guardLoad(load) } })
    await $wendrik.to('/pages/user/about')
    await flush(10)
    expect(toasts()).toEqual([FALLBACK_MESSAGE])
    expect(load.attempts).toBe(1)
    expect(shell.stack.map((p) => p.url)).toEqual(['/pages/home', '/pages/user/setting'])

    await $wendrik.to('/pages/user/about')
    await flush(10)
    expect(shell.stack.map((p) => p.url)).toEqual(['/pages/home', '/pages/user/setting', '/pages/user/about'])
  })
})
