import { onScopeDispose } from 'vue'

import { useCurrentPage, type Hook, type HookName } from './page'

function register<N extends HookName>(name: N, hook: Hook<N>): void {
  const page = useCurrentPage()
  if (!page) return
  page.hooks[name].push(hook)
  // Components inside a page may leave before it does.
  onScopeDispose(() => {
    const list = page.hooks[name]
    const at = list.indexOf(hook)
    if (at >= 0) list.splice(at, 1)
  })
}

/** Runs once with the decoded query when the screen opens. */
export const onLoad = (hook: Hook<'load'>) => register('load', hook)
/** Runs each time the screen comes to the front. */
export const onShow = (hook: Hook<'show'>) => register('show', hook)
/** Runs once after the first render. */
export const onReady = (hook: Hook<'ready'>) => register('ready', hook)
/** Runs when another screen covers this one or the tab changes. */
export const onHide = (hook: Hook<'hide'>) => register('hide', hook)
/** Runs when the screen leaves the stack. */
export const onUnload = (hook: Hook<'unload'>) => register('unload', hook)
export const onPullDownRefresh = (hook: Hook<'pullDownRefresh'>) => register('pullDownRefresh', hook)
export const onReachBottom = (hook: Hook<'reachBottom'>) => register('reachBottom', hook)
export const onPageScroll = (hook: Hook<'pageScroll'>) => register('pageScroll', hook)
/** Runs when the button on the right of the navigation bar is tapped. */
export const onNavigationBarButtonTap = (hook: Hook<'navigationBarButtonTap'>) => register('navigationBarButtonTap', hook)

export interface PageScope {
  setTimeout(fn: () => void, ms: number): ReturnType<typeof setTimeout>
  setInterval(fn: () => void, ms: number): ReturnType<typeof setInterval>
  clear(handle: ReturnType<typeof setTimeout> | null | undefined): void
  /** Resolves with the value only while the scope lives; afterwards it never settles. */
  guard<T>(promise: Promise<T>): Promise<T>
  readonly active: () => boolean
}

/** Timers and pending replies that end with the calling component's scope (a screen's is the page's). */
export function usePageScope(): PageScope {
  const handles = new Set<ReturnType<typeof setTimeout>>()
  let alive = true
  onScopeDispose(() => {
    alive = false
    for (const handle of handles) clearTimeout(handle)
    handles.clear()
  })
  return {
    setTimeout(fn, ms) {
      const handle = setTimeout(() => {
        handles.delete(handle)
        if (alive) fn()
      }, ms)
      handles.add(handle)
      return handle
    },
    setInterval(fn, ms) {
      const handle = setInterval(() => {
        if (alive) fn()
      }, ms)
      handles.add(handle)
      return handle
    },
    clear(handle) {
      if (handle === null || handle === undefined) return
      clearTimeout(handle)
      clearInterval(handle)
      handles.delete(handle)
    },
    guard(promise) {
      return new Promise((resolve, reject) => {
        promise.then(
          (value) => alive && resolve(value),
          (err: unknown) => alive && reject(err),
        )
      })
    },
    active: () => alive,
  }
}
