/*
 * Drives the page stack through its public navigation calls and checks the order of page hooks,
 * the screens left in the stack and the calls sent to the browser history. Tests start the shell
 * on a route, with recorder components as screens that write their hooks into an events array
 * owned by the test. After a navigation they flush, because push and switchTab can settle before a
 * new screen has rendered and fired its hooks. History calls are read from the fake platform's
 * record as texts such as back:1.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'

import { platform } from '@/platform'
import { $wendrik } from '@/wendrik'

import { back, getCurrentPages, onHide, onLoad, onReady, onShow, onUnload, push, redirect, shell, startShell, switchTab } from '.'
import { openPage, topRoute } from '~test/support/openPage'
import { flush } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

/**
 * Builds a screen that logs its hooks as name:hook, with the parsed query appended to load. It
 * also renders picked, so a value written through the exposed object by another screen shows up in
 * the DOM.
 */
function recorder(name: string, events: string[]) {
  return defineComponent({
    name,
    setup(_, { expose }) {
      const picked = ref('')
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onReady(() => events.push(`${name}:ready`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      expose({ picked })
      return () => h('div', { class: name }, picked.value)
    },
  })
}

describe('page stack', () => {
  // Home hides before setting loads because pushNow hides the top screen before stacking the new
  // one, whose load waits until it has rendered. On the way back, unload hides the popped screen
  // first. Home then gets show alone, since it never left the stack and is not loaded again.
  it('fires load, show and ready in order, and hide, show and unload around a pushed screen', async () => {
    const events: string[] = []
    await openPage('/pages/home', {
      pages: { '/pages/home': recorder('home', events), '/pages/user/setting': recorder('setting', events) },
    })
    await push('/pages/user/setting?id=7&name=%E4%BD%A0')
    await flush(10)
    back()
    await flush(10)
    expect(events).toEqual([
      'home:load:{}',
      'home:show',
      'home:ready',
      'home:hide',
      'setting:load:{"id":"7","name":"你"}',
      'setting:show',
      'setting:ready',
      'setting:hide',
      'setting:unload',
      'home:show',
    ])
  })

  // Both calls test for a tab before they create a page or touch the stack, so a refusal leaves
  // the setting screen on top.
  it.each(['/pages/home', '/pages/Juchang', '/pages/Tuijian', '/pages/user/user'])('refuses to push the tab %s', async (tab) => {
    await openPage('/pages/user/setting')
    await expect(push(tab)).rejects.toThrow()
    await expect(redirect(tab)).rejects.toThrow()
    expect(topRoute()).toBe('/pages/user/setting')
  })

  it('decodes a malformed query value to the text as it came', async () => {
    const events: string[] = []
    // %E4%BD holds two of the three UTF-8 bytes of %E4%BD%A0, so decodeURIComponent throws and
    // decodeOnce hands back the raw text.
    await openPage('/pages/home/search?keyword=%E4%BD', { pages: { '/pages/home/search': recorder('search', events) } })
    expect(events).toContain('search:load:{"keyword":"%E4%BD"}')
  })

  it('lets a picker write into the screen below through prePage', async () => {
    const events: string[] = []
    const wrapper = await openPage('/pages/user/card', {
      pages: { '/pages/user/card': recorder('card', events), '/pages/user/bind': recorder('bind', events) },
    })
    await push('/pages/user/bind')
    await flush(10)
    const below = $wendrik.prePage()
    expect(below?.route).toBe('pages/user/card')
    // This assignment has to reach the object the card screen exposed, not a copy, or its picked
    // text would not change.
    if (below) below.$vm.picked = '6222 0000'
    $wendrik.back()
    await flush(10)
    expect(wrapper.find('.card').text()).toBe('6222 0000')
    // Home lies below card although card was opened directly: the start stacks the entry page
    // first and pushes a non-tab address above it.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/home', 'pages/user/card'])
  })

  it('keeps tab pages alive and closes stacked screens on a tab switch', async () => {
    const events: string[] = []
    await openPage('/pages/home', {
      pages: {
        '/pages/home': recorder('home', events),
        '/pages/user/user': recorder('user', events),
        '/pages/user/setting': recorder('setting', events),
      },
    })
    await switchTab('/pages/user/user')
    await flush(10)
    await push('/pages/user/setting')
    await flush(10)
    // Drops the set-up events. At this point the stack is user, setting, and home is alive in
    // tabPages.
    events.length = 0
    await switchTab('/pages/home')
    await flush(10)
    // The user tab logs nothing, since it was already hidden when setting was pushed. Home gets no
    // load, since it is taken from tabPages and not created again.
    expect(events).toEqual(['setting:hide', 'setting:unload', 'home:show'])
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/home'])
    expect(shell.tabPages.size).toBe(2)
    // One screen lay above the tab, so history steps back by one before that entry is rewritten to
    // the new tab.
    expect((platform as FakePlatform).record.history.slice(-2)).toEqual(['back:1', 'replace:/pages/home'])
  })

  it('never pops the last screen', async () => {
    await openPage('/pages/home')
    // With one screen in the stack the count is cut to min(3, 0) = 0, so nothing is popped.
    back(3)
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('page stack while it starts', () => {
  it('lets a tab switch asked for during the start wait, and makes one home screen', async () => {
    const events: string[] = []
    const { mount } = await import('@vue/test-utils')
    const Shell = (await import('./Shell.vue')).default
    const { routes, ENTRY_PAGE, APP_NAME, startTabBarStyle } = await import('@/routes')
    mount(Shell, { attachTo: document.body })
    const home = recorder('home', events)
    const starting = startShell({
      routes,
      entry: ENTRY_PAGE,
      appName: APP_NAME,
      tabBarStyle: startTabBarStyle,
      // Any route yields the same recorder, so a second page created for whatever path would add
      // another home:load.
      loader: () => () => Promise.resolve({ default: home }),
    })
    // Asked for before the start settles. Each switch awaits the promise startShell has just set,
    // so it looks for its tab only after the first screen is in place.
    const switching = [switchTab('/pages/home'), switchTab('/pages/home')]
    await Promise.all([starting, ...switching])
    await flush(10)
    expect(events.filter((e) => e.startsWith('home:load'))).toHaveLength(1)
    expect(shell.stack).toHaveLength(1)
  })
})

describe('page stack and the browser address', () => {
  // Plays the browser: the shell's listeners are kept so a test can type an address or step back.
  function browser() {
    const fake = platform as FakePlatform
    const listeners = { pop: (_depth: number) => {}, address: (_url: string) => {} }
    // Has to be in place before openPage, because the shell registers its listeners while it
    // starts.
    fake.location.onPop = (next) => void (listeners.pop = next)
    fake.location.onAddress = (next) => void (listeners.address = next)
    return { listeners, history: fake.record.history }
  }

  it.each([
    ['a tab', '/pages/user/user', 'pages/user/user'],
    ['an unknown route', '/pages/nosuch', 'pages/home'],
  ])('drops the browser entry of a typed address that opens %s', async (_, typed, shown) => {
    const { listeners, history } = browser()
    await openPage('/pages/home')
    // Emptied in place, because history is the same array the fake platform keeps writing to.
    history.length = 0
    listeners.address(typed)
    await flush(10)
    expect(history[0]).toBe('back:1')
    expect(shell.stack.map((p) => p.route)).toEqual([shown])
    expect(history.at(-1)).toBe(`replace:/${shown}`)
  })

  it('keeps the address on the screen shown when the browser lands on an entry of an earlier run', async () => {
    const { listeners, history } = browser()
    await openPage('/pages/home')
    history.length = 0
    // An entry at depth 0 left before a reload, e.g. the user tab, while home shows.
    listeners.pop(0)
    // Depth 0 minus landed 0 leaves nothing to pop, so the address rewrite is the single call. The
    // listener works synchronously, so no flush is needed.
    expect(history).toEqual(['replace:/pages/home'])
    expect(shell.stack.map((p) => p.route)).toEqual(['pages/home'])
  })
})
