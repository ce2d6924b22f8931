import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'

import { platform } from '@/platform'

import { firePageHook, type PageInstance } from './page'
import { splitUrl } from './query'
import type { NavigationBarColor, PageLoader, RouteEntry, TabBarStyle } from './types'

export interface ShellConfig {
  routes: readonly RouteEntry[]
  entry: string
  appName: string
  tabBarStyle: TabBarStyle
  /** Finds the screen module of a route. */
  loader(path: string): PageLoader
}

export interface PushOptions {
  animationType?: string
  animationDuration?: number
}

/** What `getCurrentPages` reports of each screen, bottom first. */
export interface PageRecord {
  route: string
  options: Record<string, string>
  /** The screen's exposed state; writable, so a picker can hand its choice down. */
  $vm: Record<string, unknown>
}

export class NavigationError extends Error {}

/** A screen whose code did not load (offline, a missing chunk); the next try loads it afresh. */
export class PageLoadError extends NavigationError {}

const DEFAULT_BAR: NavigationBarColor = { frontColor: '#000000', backgroundColor: '#ffffff' }

let config: ShellConfig | null = null
let nextId = 1
// Navigations asked for while the shell starts wait for its first screen.
let started: Promise<void> = Promise.resolve()
// A tab page being created; a second switch to it joins the first.
const creatingTabs = new Map<string, Promise<PageInstance>>()

/** The shell's reactive state; the shell component renders from it. */
export const shell = reactive({
  /** Bottom first; the first entry is a tab page unless the app was relaunched on another screen. */
  stack: [] as PageInstance[],
  /** Tab pages opened so far; they stay alive while other tabs show. */
  tabPages: shallowReactive(new Map<string, PageInstance>()),
  tabBarStyle: { color: '', selectedColor: '', backgroundColor: '', borderStyle: 'white' } as TabBarStyle,
  tabBarHidden: false,
  /** A layer over the whole screen covers the tab bar: it shows but takes no taps, focus or reading. */
  tabBarCovered: false,
})

function requireConfig(): ShellConfig {
  if (!config) throw new NavigationError('shell not started')
  return config
}

function top(): PageInstance | undefined {
  return shell.stack[shell.stack.length - 1]
}

async function createPage(url: string, options: PushOptions = {}): Promise<PageInstance> {
  const cfg = requireConfig()
  const { path, query } = splitUrl(url)
  const entry = cfg.routes.find((route) => route.path === path)
  if (!entry) throw new NavigationError(`no such page: ${path}`)
  let mod: { default: Component }
  try {
    mod = await cfg.loader(path)()
  } catch (cause) {
    throw new PageLoadError(`cannot load ${path}`, { cause })
  }
  const barBackground = entry.navigationBarColor ?? DEFAULT_BAR.backgroundColor
  return reactive({
    id: nextId++,
    entry,
    route: path.slice(1),
    query,
    url: `${path}${url.includes('?') ? url.slice(url.indexOf('?')) : ''}`,
    component: markRaw(mod.default),
    animation: options.animationType ?? 'pop-in',
    animationDuration: options.animationDuration ?? 300,
    hooks: { load: [], show: [], ready: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], navigationBarButtonTap: [] },
    exposed: null,
    title: entry.title === undefined ? cfg.appName : entry.title,
    barColor: { ...DEFAULT_BAR, backgroundColor: barBackground },
    barColorSet: false,
    refreshing: false,
    shown: false,
    ready: false,
  }) as PageInstance
}

function hide(page: PageInstance | undefined) {
  if (!page || !page.shown) return
  page.shown = false
  firePageHook(page, 'hide')
}

function show(page: PageInstance | undefined) {
  if (!page || page.shown || !page.ready) return
  page.shown = true
  firePageHook(page, 'show')
}

function unload(page: PageInstance) {
  hide(page)
  firePageHook(page, 'unload')
  if (page.entry.tab) shell.tabPages.delete(page.entry.path)
}

/** Called by the page host once the screen has rendered: load, show, ready, in that order. */
export function pageMounted(page: PageInstance): void {
  firePageHook(page, 'load', page.query)
  page.ready = true
  if (top() === page) show(page)
  void nextTick(() => firePageHook(page, 'ready'))
}

function isTab(path: string): boolean {
  return !!requireConfig().routes.find((route) => route.path === path)?.tab
}

function depth(): number {
  return Math.max(0, shell.stack.length - 1)
}

/** Opens a screen above the current one; fails for tab pages and unknown routes. */
export async function push(url: string, options: PushOptions = {}): Promise<void> {
  await started
  return pushNow(url, options)
}

async function pushNow(url: string, options: PushOptions): Promise<void> {
  const { path } = splitUrl(url)
  if (isTab(path)) throw new NavigationError(`cannot push a tab page: ${path}`)
  const page = await createPage(url, options)
  hide(top())
  shell.stack.push(page)
  platform.location.push(page.url, depth())
}

/** Replaces the current screen; fails for tab pages. */
export async function redirect(url: string): Promise<void> {
  await started
  const { path } = splitUrl(url)
  if (isTab(path)) throw new NavigationError(`cannot redirect to a tab page: ${path}`)
  const page = await createPage(url, { animationType: 'none' })
  const current = top()
  if (current) {
    unload(current)
    shell.stack.pop()
  }
  shell.stack.push(page)
  platform.location.replace(page.url, depth())
}

function popPages(count: number): number {
  const n = Math.min(count, shell.stack.length - 1)
  for (let i = 0; i < n; i++) {
    const page = shell.stack.pop()
    if (page) unload(page)
  }
  show(top())
  return n
}

/** Closes `count` screens; never the last one. */
export function back(count = 1): void {
  const n = popPages(Math.max(1, Math.floor(count) || 1))
  platform.location.back(n)
}

/** Shows a tab page, closing every other screen. */
export async function switchTab(url: string): Promise<void> {
  await started
  const { path } = splitUrl(url)
  if (!isTab(path)) throw new NavigationError(`not a tab page: ${path}`)
  const existing = shell.tabPages.get(path)
  const page = existing ?? (await createTab(path))
  const current = top()
  const closing = shell.stack.filter((p) => !p.entry.tab)
  if (current !== page) hide(current)
  for (const p of closing.reverse()) unload(p)
  const steps = depth()
  shell.stack.splice(0, shell.stack.length, page)
  if (!existing) shell.tabPages.set(path, page)
  show(page)
  platform.location.back(steps)
  platform.location.replace(path, 0)
}

function createTab(path: string): Promise<PageInstance> {
  let pending = creatingTabs.get(path)
  if (!pending) {
    pending = createPage(path, { animationType: 'none' }).finally(() => creatingTabs.delete(path))
    creatingTabs.set(path, pending)
  }
  return pending
}

/** Closes everything and opens url alone. */
export async function reLaunch(url: string): Promise<void> {
  await started
  const { path } = splitUrl(url)
  const page = await createPage(isTab(path) ? path : url, { animationType: 'none' })
  const steps = depth()
  for (const p of new Set([...[...shell.stack].reverse(), ...shell.tabPages.values()])) unload(p)
  shell.stack.splice(0, shell.stack.length, page)
  if (page.entry.tab) shell.tabPages.set(path, page)
  platform.location.back(steps)
  platform.location.replace(page.url, 0)
}

/** The screens in the stack, bottom first. */
export function getCurrentPages(): PageRecord[] {
  return shell.stack.map((page) => ({
    route: page.route,
    options: { ...page.query },
    $vm: page.exposed ?? {},
  }))
}

/** The screen on top, for the shell's own chrome. */
export function currentPage(): PageInstance | undefined {
  return top()
}

export function setNavigationBarTitle(title: string): void {
  const page = top()
  if (page) page.title = title
}

export function setNavigationBarColor(color: NavigationBarColor): void {
  const page = top()
  if (!page) return
  page.barColor = { ...color }
  page.barColorSet = true
}

export function setTabBarStyle(style: Partial<TabBarStyle>): void {
  Object.assign(shell.tabBarStyle, style)
}

export function hideTabBar(): void {
  shell.tabBarHidden = true
}

export function showTabBar(): void {
  shell.tabBarHidden = false
}

/** Marks the tab bar covered (or free again) while a layer over the whole screen shows. */
export function coverTabBar(covered: boolean): void {
  shell.tabBarCovered = covered
}

/** Ends the pull-down refresh of the current screen. */
export function stopPullDownRefresh(): void {
  for (const page of shell.stack) page.refreshing = false
}

function onBrowserBack(landed: number) {
  const n = depth() - landed
  if (n > 0) popPages(n)
  // A forward move, or an entry left by an earlier run of the page (after a reload): the
  // address follows the screen that shows.
  const page = top()
  if (page) platform.location.replace(page.url, depth())
}

/** A route typed or linked into the address: a tab by switching, any other screen above the current one. */
async function openAddress(url: string): Promise<void> {
  await started
  const cfg = requireConfig()
  const { path } = splitUrl(url)
  const entry = cfg.routes.find((route) => route.path === path)
  if (!entry || entry.tab) {
    // The browser made an entry for the typed address; a tab (or nothing) opens no screen
    // above the current one, so that entry goes, or the next back would land on a stale address.
    platform.location.back(1)
    if (entry) await switchTab(path)
    else {
      const current = top()
      if (current) platform.location.replace(current.url, depth())
    }
    return
  }
  const page = await createPage(url, { animationType: 'none' })
  hide(top())
  shell.stack.push(page)
  platform.location.replace(page.url, depth())
}

/** Settles once the shell shows its first screens (the address's one included). */
export function shellStarted(): Promise<void> {
  return started
}

/** Starts the shell on the address's route, or on the entry page. */
export function startShell(next: ShellConfig): Promise<void> {
  const run = open(next)
  started = run.catch(() => undefined)
  return run
}

async function open(next: ShellConfig): Promise<void> {
  config = next
  nextId = 1
  shell.stack.splice(0)
  shell.tabPages.clear()
  shell.tabBarHidden = false
  shell.tabBarCovered = false
  shell.tabBarStyle = { ...next.tabBarStyle }
  platform.location.onPop(onBrowserBack)
  platform.location.onAddress((url) => void openAddress(url).catch(() => undefined))
  const start = platform.location.current()
  const { path } = splitUrl(start)
  const known = !!start && next.routes.some((route) => route.path === path)
  const first = known && isTab(path) ? path : next.entry
  const page = await createPage(first, { animationType: 'none' })
  shell.stack.push(page)
  if (page.entry.tab) shell.tabPages.set(first, page)
  platform.location.replace(first, 0)
  if (known && !isTab(path)) await pushNow(start, { animationType: 'none' }).catch(() => undefined)
}
