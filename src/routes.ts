/*
 * Declares the app's screens as one table, with the tab bar's entries and its colour styles beside
 * it. The path ties the parts together: ENTRY_PAGE and each tab's pagePath repeat a path from the
 * table, and findRoute looks a row up by it. A tab screen is therefore stated twice, by the tab
 * flag on its row and by its entry in tabs, and both must change together. Each tab bar style sets
 * the same four properties, so switching from one to another leaves no colour behind.
 */
import type { RouteEntry, TabBarStyle, TabEntry } from '@/shell/types'

import homeIcon from '@/static/tabbar/home.png'
import homesIcon from '@/static/tabbar/homes.png'
import aiwIcon from '@/static/tabbar/AIw.png'
import aisIcon from '@/static/tabbar/AIs.png'
import shujia2Icon from '@/static/tabbar/shujia2.png'
import shujiaIcon from '@/static/tabbar/shujia.png'
import userIcon from '@/static/tabbar/user.png'
import usersIcon from '@/static/tabbar/users.png'

/**
 * Spread into the rows of screens that have ownNavigation set; those rows carry no title. The
 * const assertion keeps the value the literal true instead of widening it to boolean.
 */
const own = { ownNavigation: true } as const
/**
 * Kept apart from the navigation flags because it combines with each kind of row: with own on
 * /pages/home, with bare on /pages/user/user, and with a title on /pages/user/wallet.
 */
const pull = { pullDownRefresh: true } as const
/**
 * Already includes ownNavigation, so a row spreads either own or bare, not both.
 */
const bare = { ownNavigation: true, noBounce: true } as const

/** Every screen of the app, in table order. */
export const routes: readonly RouteEntry[] = [
  { path: '/pages/home', ...own, ...pull, tab: true },
  { path: '/pages/fenlei', ...own, ...pull },
  { path: '/pages/story', ...own, ...pull },
  { path: '/pages/books', ...own, ...pull },
  { path: '/pages/Juchang', ...own, tab: true, nativeRendered: true },
  { path: '/pages/Tuijian', ...own, tab: true },
  { path: '/pages/game', ...own, ...pull, ignoresNight: true },
  { path: '/pages/webview' },
  { path: '/pages/home/gameinfo', ...bare, ignoresNight: true, adSlot: 'banner', portraitLock: true },
  { path: '/pages/tabbar/classify', title: '分类', ...pull, titleStyle: { fontSize: '17px', color: '#333333', boldBack: true } },
  { path: '/pages/bookshelf', ...own, ...pull },
  { path: '/pages/home/listenall', ...own, navigationBarColor: '#fbc9c4' },
  { path: '/pages/welfare', ...own, navigationBarColor: '#fbc9c4' },
  { path: '/pages/user/redEnvelope', ...own, navigationBarColor: '#fe0e0d' },
  { path: '/pages/user/user', ...bare, ...pull, tab: true },
  { path: '/pages/selectVideo/selectVideo', ...bare, nativeRendered: true },
  { path: '/pages/read', ...own, ignoresNight: true },
  { path: '/pages/user/login', title: '登录' },
  { path: '/pages/user/register', title: '开始使用', ignoresNight: true },
  { path: '/pages/content/content', title: '' },
  { path: '/pages/home/search', ...own },
  { path: '/pages/home/catalogue', ...own, ...pull },
  { path: '/pages/user/setting', title: '设置' },
  { path: '/pages/user/about', title: '关于我们' },
  { path: '/pages/user/contact', title: '联系客服' },
  { path: '/pages/user/personal', title: '个人资料' },
  { path: '/pages/user/avatar', title: 'Ai换头像' },
  { path: '/pages/content/list', title: '' },
  { path: '/pages/user/wall', title: '阅力墙', navigationBarColor: '#e1d4ff' },
  { path: '/pages/user/inviteFriends', title: '邀请用户', barButton: '邀请记录' },
  { path: '/pages/user/record', title: '邀请记录' },
  { path: '/pages/user/wallet', title: '我的钱包', ...pull },
  { path: '/pages/user/giftBook', title: '转赠版权证' },
  { path: '/pages/user/exchange', title: '兑换' },
  { path: '/pages/user/recharge', title: 'Quenby币充值' },
  { path: '/pages/hear', title: '' },
  { path: '/pages/user/security', title: '账号与安全' },
  { path: '/pages/user/pay', title: '密码设置' },
  { path: '/pages/user/mobile', title: '修改手机号' },
  { path: '/pages/user/password', title: '修改登录密码' },
  { path: '/pages/home/listen', ...own, adSlot: 'feed' },
  { path: '/pages/home/packet', ...own },
  { path: '/pages/user/authentication', title: '实名认证' },
  { path: '/pages/home/listeninfo', ...own },
  { path: '/pages/user/program', ...own },
  { path: '/pages/user/reward', title: '奖励明细' },
  { path: '/pages/user/withdrawal', title: '余额提现' },
  { path: '/pages/user/card', title: '我的银行卡' },
  { path: '/pages/user/bind', title: '绑定银行卡' },
  { path: '/pages/report/report', title: '举报' },
  { path: '/pages/selectVideo/csjdjVideo', ...own, nativeRendered: true },
  { path: '/pages/goods/address/address', title: '地址管理', group: 'goods', ignoresNight: true },
  { path: '/pages/goods/address/edit', title: '编辑地址', group: 'goods', ignoresNight: true },
  { path: '/pages/goods/list', title: '产品列表', navigationBarColor: '#f6f6f6', group: 'goods', ignoresNight: true },
  { path: '/pages/goods/addorder', title: '确认订单', navigationBarColor: '#f6f6f6', group: 'goods', ignoresNight: true },
  { path: '/pages/goods/orderlist', title: '订单列表', navigationBarColor: '#f6f6f6', group: 'goods', ignoresNight: true },
  { path: '/pages/goods/orderinfo', title: '订单详情', navigationBarColor: '#f6f6f6', group: 'goods', ignoresNight: true },
  { path: '/pages/fast_pay/realname', title: '实名认证', navigationBarColor: '#f5f5f5', group: 'fast_pay' },
  { path: '/pages/fast_pay/bindcard', title: '快捷绑卡', navigationBarColor: '#f5f5f5', group: 'fast_pay' },
  { path: '/pages/fast_pay/cardlist', title: '银行卡列表', navigationBarColor: '#f5f5f5', group: 'fast_pay' },
  { path: '/pages/fast_pay/pay', title: '快捷支付收银台', navigationBarColor: '#f5f5f5', group: 'fast_pay' },
]

/**
 * Must equal the path of the first row in the table. Renaming that screen means changing it here,
 * in its row and in its tab entry.
 */
export const ENTRY_PAGE = '/pages/home'

/** The app's display name, the default navigation-bar title. */
export const APP_NAME = 'Velloran'

export const TAB_BAR_HEIGHT = 50

/**
 * The order here is the order of the tabs, and the rows flagged as tabs in the table follow the
 * same sequence. Each entry pairs an unselected icon with a selected one, and file names are no
 * guide to which is which: home.png is the unselected icon of its pair, whereas shujia.png is the
 * selected one.
 */
export const tabs: readonly TabEntry[] = [
  { pagePath: '/pages/home', text: '首页', iconPath: homeIcon, selectedIconPath: homesIcon },
  { pagePath: '/pages/Juchang', text: '剧场', iconPath: aiwIcon, selectedIconPath: aisIcon },
  { pagePath: '/pages/Tuijian', text: '推荐', iconPath: shujia2Icon, selectedIconPath: shujiaIcon },
  { pagePath: '/pages/user/user', text: '我的', iconPath: userIcon, selectedIconPath: usersIcon },
]

/** The tab bar as the app starts. */
export const startTabBarStyle: TabBarStyle = {
  color: '#7A7E83',
  selectedColor: '#000',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
}

/** Set when the user switches to night, and at launch when night is stored. */
export const darkTabBarStyle: TabBarStyle = {
  color: '#FFF',
  selectedColor: '#8115e1',
  backgroundColor: '#222222',
  borderStyle: 'black',
}

/** Set when the user switches to day; differs from the start style. */
export const lightTabBarStyle: TabBarStyle = {
  color: '#333',
  selectedColor: '#8115e1',
  backgroundColor: '#FFFFFF',
  borderStyle: 'white',
}

/**
 * Compares the whole string, so a caller has to strip the query first: '/pages/read?id=1' finds
 * nothing, and neither does 'pages/read' without its leading slash. A path is no prefix either:
 * '/pages/home' does not match '/pages/home/search'. An unknown path gives undefined, which
 * callers must handle.
 */
export function findRoute(path: string): RouteEntry | undefined {
  return routes.find((route) => route.path === path)
}
