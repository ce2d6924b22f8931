import { inject, type Component, type InjectionKey } from 'vue'

import type { Query } from './query'
import type { NavigationBarColor, RouteEntry } from './types'

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'navigationBarButtonTap'

type HookArgs = {
  load: [query: Query]
  show: []
  ready: []
  hide: []
  unload: []
  pullDownRefresh: []
  reachBottom: []
  pageScroll: [event: { scrollTop: number }]
  navigationBarButtonTap: []
}

export type Hook<N extends HookName> = (...args: HookArgs[N]) => void

/** One screen in the page stack. */
export interface PageInstance {
  id: number
  entry: RouteEntry
  /** The route without the leading slash, as the stack reports it. */
  route: string
  query: Query
  /** The url it was opened with. */
  url: string
  component: Component
  animation: string
  animationDuration: number
  hooks: { [N in HookName]: Hook<N>[] }
  /** What the screen exposes; the screen below a picker is written through it. */
  exposed: Record<string, unknown> | null
  title: string
  barColor: NavigationBarColor
  /** The screen set its bar colours at run time; they win over the route's title colour. */
  barColorSet: boolean
  refreshing: boolean
  shown: boolean
  ready: boolean
}

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

export function firePageHook<N extends HookName>(page: PageInstance, name: N, ...args: HookArgs[N]): void {
  for (const hook of [...page.hooks[name]]) {
    try {
      ;(hook as (...a: HookArgs[N]) => void)(...args)
    } catch (err) {
      // One failing hook must not stop the others nor the navigation.
      console.error(err)
    }
  }
}

/** The page the calling component belongs to, when it sits in one. */
export function useCurrentPage(): PageInstance | undefined {
  return inject(PAGE_KEY, undefined)
}
