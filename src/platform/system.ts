export type PlatformName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  statusBarHeight: number
  platform: PlatformName
  appVersion: string
  appVersionCode: number
}

export interface SystemPlatform {
  /** The current sizes and names, read now. */
  info(): SystemInfo
  /** The same, answered asynchronously as the platform does at launch. */
  getInfo(): Promise<SystemInfo>
  /** Design units (750 to the window width) to px. */
  upx2px(units: number): number
}

/** The running app's version. */
export const APP_VERSION = { name: '2.4.7', code: 246 }

export function platformFromAgent(agent: string): PlatformName {
  if (/android/i.test(agent)) return 'android'
  if (/iphone|ipad|ipod/i.test(agent)) return 'ios'
  return 'web'
}

export function browserSystem(): SystemPlatform {
  function info(): SystemInfo {
    return {
      windowWidth: window.innerWidth,
      windowHeight: window.innerHeight,
      screenWidth: window.innerWidth,
      screenHeight: window.innerHeight,
      statusBarHeight: 0,
      platform: platformFromAgent(navigator.userAgent),
      appVersion: APP_VERSION.name,
      appVersionCode: APP_VERSION.code,
    }
  }
  return {
    info,
    getInfo: () => Promise.resolve(info()),
    upx2px: (units) => (units * window.innerWidth) / 750,
  }
}
