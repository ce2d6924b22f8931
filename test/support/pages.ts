import { shell } from '@/shell'
import { firePageHook, type HookName } from '@/shell/page'
import type { PageInstance } from '@/shell/page'

import type { HttpRequest } from '@/platform/http'

import { flush, ok } from './fakeServer'
import type { FakePlatform } from './fakePlatform'

/** The open page of a route, tab or stacked. */
export function pageOf(path: string): PageInstance {
  const page = shell.tabPages.get(path) ?? [...shell.stack].reverse().find((p) => p.entry.path === path)
  if (!page) throw new Error(`${path} is not open`)
  return page
}

/** Fires a page hook that takes no arguments (reach bottom, pull-down...) and lets its work run. */
export async function fire(path: string, hook: Exclude<HookName, 'load' | 'pageScroll'>): Promise<void> {
  firePageHook(pageOf(path), hook)
  await flush(10)
}

/** A paged reply cut from `pages` (page 1 first) for the body's page; pages past them are empty. */
export function pagedReply(pages: unknown[][], body: unknown, extra: Record<string, unknown> = {}) {
  const page = Number((body as { page?: number } | undefined)?.page ?? 1)
  return ok({ data: pages[page - 1] ?? [], last_page: pages.length || 1, total: pages.flat().length, current_page: page, ...extra })
}

/** Holds every call to `path` from now on until it is released by its index, in any order. */
export function gate(fake: FakePlatform, path: string) {
  const inner = fake.handle
  const waiting: Array<() => void> = []
  fake.handle = async (req: HttpRequest) => {
    if (req.url.split('?')[0].endsWith(`/api/${path}`)) await new Promise<void>((resolve) => waiting.push(resolve))
    return inner(req)
  }
  return {
    async release(index: number) {
      waiting[index]()
      await flush(10)
    },
  }
}

/**
 * The scroll area of an open route, laid out 800 px tall over content of `grow`'s height; `scroll`
 * moves it and reports the scroll as the browser would.
 */
export function scrollArea(route: string) {
  const el = document.querySelector<HTMLElement>(`.page[data-route="${route.replace(/^\//, '')}"] .page__content`)
  if (!el) throw new Error(`${route} has no scroll area`)
  let height = 0
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 800 })
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
  return {
    grow(to: number) {
      height = to
    },
    scroll(top: number) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    },
  }
}
