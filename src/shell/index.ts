export {
  back,
  coverTabBar,
  getCurrentPages,
  hideTabBar,
  NavigationError,
  PageLoadError,
  push,
  redirect,
  reLaunch,
  setNavigationBarColor,
  setNavigationBarTitle,
  setTabBarStyle,
  shell,
  shellStarted,
  showTabBar,
  startShell,
  stopPullDownRefresh,
  switchTab,
} from './stack'
export type { PageRecord, PushOptions, ShellConfig } from './stack'
export {
  onHide,
  onLoad,
  onNavigationBarButtonTap,
  onPageScroll,
  onPullDownRefresh,
  onReachBottom,
  onReady,
  onShow,
  onUnload,
  usePageScope,
} from './lifecycle'
export type { PageScope } from './lifecycle'
export { SCREEN_LAYER } from './layer'
export { useCurrentPage } from './page'
export { parseQuery, splitUrl } from './query'
export type { Query } from './query'
