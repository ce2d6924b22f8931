import type { Component } from 'vue'

/** One screen of the route table. */
export interface RouteEntry {
  /** The route, beginning with "/pages/". */
  path: string
  /** Navigation-bar title; "" = set by the screen; absent = the app's display name. */
  title?: string
  /** The screen draws its own top area. */
  ownNavigation?: boolean
  pullDownRefresh?: boolean
  /** A tab page; the system back action on it leaves the app. */
  tab?: boolean
  /** Built from natively rendered views (the video screens). */
  nativeRendered?: boolean
  /** No navigation bar and no bounce. */
  noBounce?: boolean
  /** Navigation-bar background when not white. */
  navigationBarColor?: string
  /** Title size, colour and a bold back button. */
  titleStyle?: { fontSize: string; color: string; boldBack: boolean }
  /** A button on the right of the navigation bar. */
  barButton?: string
  adSlot?: 'banner' | 'feed'
  portraitLock?: boolean
  /** Keeps its own page colours in night mode (shop, games, reader, registration). */
  ignoresNight?: boolean
  /** Loaded apart from the main screens. */
  group?: 'goods' | 'fast_pay'
}

export type PageLoader = () => Promise<{ default: Component }>

/** A tab of the tab bar. */
export interface TabEntry {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarStyle {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'white' | 'black'
}

export interface NavigationBarColor {
  frontColor: string
  backgroundColor: string
}
