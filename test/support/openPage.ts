import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'

import { pageLoader } from '@/pages'
import { APP_NAME, ENTRY_PAGE, routes, startTabBarStyle } from '@/routes'
import { push, shell, startShell, switchTab } from '@/shell'
import Shell from '@/shell/Shell.vue'
import type { PageLoader } from '@/shell/types'

import { flush } from './fakeServer'

export interface OpenOptions {
  /** Stand-in screens by route, for pages other than the one under test. */
  pages?: Record<string, Component>
  /** Loaders by route, in place of the screen's own (a load that fails). */
  loaders?: Record<string, PageLoader>
}

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'blank' }) })

/**
 * Mounts the shell on the entry page and opens `url` (a tab by switching, any other by a push).
 * Tab pages other than the one opened are blank stand-ins unless named in `pages`.
 */
export async function openPage(url: string, options: OpenOptions = {}): Promise<VueWrapper> {
  const path = url.split('?')[0]
  const loader = (route: string): PageLoader => {
    const ownLoader = options.loaders?.[route]
    if (ownLoader) return ownLoader
    const given = options.pages?.[route]
    if (given) return () => Promise.resolve({ default: given })
    if (route === path) return pageLoader(route)
    return routes.find((r) => r.path === route)?.tab ? () => Promise.resolve({ default: Blank }) : pageLoader(route)
  }
  // The new shell must not render the previous test's screens before the stack resets.
  shell.stack.splice(0)
  shell.tabPages.clear()
  const wrapper = mount(Shell, { attachTo: document.body })
  await startShell({ routes, entry: ENTRY_PAGE, appName: APP_NAME, tabBarStyle: startTabBarStyle, loader })
  await flush()
  if (path !== ENTRY_PAGE) {
    if (routes.find((r) => r.path === path)?.tab) await switchTab(path)
    else await push(url)
  }
  await flush(10)
  return wrapper
}

/** The route on top of the stack. */
export function topRoute(): string {
  return shell.stack[shell.stack.length - 1]?.url ?? ''
}
