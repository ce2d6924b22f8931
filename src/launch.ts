import { getApp } from '@/app'
import { $config } from '@/config'
import { platform } from '@/platform'
import { $CSJDJ } from '@/platform/csjdj'
import { darkTabBarStyle } from '@/routes'
import { push, setTabBarStyle, shell, shellStarted, switchTab } from '@/shell'
import { store } from '@/store'
import { asNumber, asRecord } from '@/utils/read'
import { log } from '@/utils/log'
import { autoregister, getToken, request } from '@/utils/request'

function restoreAccount() {
  request('user/index', {})
    .then((reply) => {
      if (!$config.csjstatus) return
      const id = asRecord(reply.data).id as number | string | undefined
      $CSJDJ.login(id ?? '', $config.csjkey, (result) => log('sdk login', result))
    })
    .catch(() => undefined)
}

function registerAccount() {
  autoregister()
    .then(async (reply) => {
      // Decide on the stack the address opened, not on one still being built.
      await shellStarted()
      const dramaId = asNumber(asRecord(asRecord(reply.data).userinfo).drama_id)
      if (dramaId !== 0) void push(`/pages/selectVideo/selectVideo?drama_id=${dramaId}`, {}).catch(() => undefined)
      // A screen opened from the address stays; home lies below it already.
      else if (shell.stack.length <= 1) void switchTab('/pages/home').catch(() => undefined)
    })
    .catch(() => undefined)
}

/** The launch steps, all started in one pass; none waits for another. */
export function launch(): void {
  void store.dispatch('init/init')
  platform.update.check()
  $CSJDJ.initSdk($config.csjappid, 'Velloran', (result) => log('sdk init', result))
  if (getToken()) restoreAccount()
  else registerAccount()
  void platform.system.getInfo().then((info) => {
    const { globalData } = getApp()
    globalData.windowWidth = info.windowWidth
    globalData.windowHeight = info.windowHeight
    store.commit('updateX', info.windowWidth - 150)
    store.commit('updateY', info.windowHeight - 100)
  })
  const night = platform.storage.get('is_night')
  if (night === true || night === 'true' || night === 1 || night === '1') {
    store.state.is_night = true
    setTimeout(() => setTabBarStyle(darkTabBarStyle), 500)
  }
}
