import { getApp } from '@/app'
import { $config } from '@/config'
import { platform } from '@/platform'
import { $CSJDJ } from '@/platform/csjdj'
import { darkTabBarStyle } from '@/routes'
import { push, setTabBarStyle, shell, shellStarted, switchTab } from '@/shell'
import { store } from '@/store'
import { asId, asNumber, asRecord } from '@/utils/read'
import { log } from '@/utils/log'
import { autoregister, getToken, request } from '@/utils/request'

function restoreAccount() {
  request('user/index', {})
    .then((reply) => {
      const id = asId(asRecord(reply.data).id)
      // No account id, nothing to log the SDK in with.
      if (!$config.csjstatus || id === '') return
      $CSJDJ.login(id, $config.csjkey, (result) => log('sdk login', result))
    })
    .catch(() => undefined)
}

function registerAccount() {
  // A screen the address asked for stays where it is (read before the shell rewrites the address).
  const fromAddress = !!platform.location.current()
  // The screen the app opened on, once the shell shows it.
  const opened = shellStarted().then(() => shell.stack.at(-1))
  autoregister()
    .then(async (reply) => {
      const first = await opened
      const dramaId = asNumber(asRecord(asRecord(reply.data).userinfo).drama_id)
      if (dramaId !== 0) void push(`/pages/selectVideo/selectVideo?drama_id=${dramaId}`, {}).catch(() => undefined)
      // Home is the landing tab; a user who has moved on meanwhile is not pulled back.
      else if (!fromAddress && shell.stack.length <= 1 && shell.stack[0] === first) {
        void switchTab('/pages/home').catch(() => undefined)
      }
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
