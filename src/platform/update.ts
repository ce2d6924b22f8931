import type { UiPlatform } from './ui'

/** The app-update component. */
export interface UpdatePlatform {
  /** Without an argument a silent check; with true the user asked for one. */
  check(manual?: boolean): void
}

/** This build has no update channel: the silent check does nothing, an asked one says so. */
export function browserUpdate(ui: () => UiPlatform): UpdatePlatform {
  return {
    check(manual) {
      if (manual === true) ui().toast({ title: '当前已是最新版本', icon: 'none' })
    },
  }
}
