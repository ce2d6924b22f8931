import { readonly, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

import { $config } from '@/config'
import { platform } from '@/platform'
import { usePageScope } from '@/shell'
import { asText } from '@/utils/read'
import { codeIs, directCall, FALLBACK_MESSAGE, request } from '@/utils/request'

import { useSingleCall } from '@/composables/useSingleCall'
import { useSubmitToast } from '@/composables/useSubmitToast'

import { asWelfareInfo, currentStep, type WelfareInfo } from './types'

const SIGN_PATH = '/addons/signin/api.index/dosign'
const TOAST_DURATION = 1000

export interface UseWelfareReturn {
  /** null until the first load has answered. */
  info: Readonly<ShallowRef<WelfareInfo | null>>
  /** Index of the highlighted daily step. */
  current: Readonly<Ref<number>>
  /** The sign-in pop-up. */
  signOpen: Ref<boolean>
  getinfo(): Promise<void>
  wancheng(id: number | string): Promise<void>
  canyu(id: number | string): Promise<void>
  dosign(): Promise<void>
}

/** The welfare centre's state and actions; claims, joins and the sign-in ignore taps while they run (claims and the sign-in also while their toast shows). */
export function useWelfare(): UseWelfareReturn {
  const scope = usePageScope()
  const info = shallowRef<WelfareInfo | null>(null)
  const current = ref(0)
  const signOpen = ref(false)
  const claim = useSubmitToast()
  const join = useSingleCall()
  let signing = false

  async function getinfo() {
    try {
      const reply = await scope.guard(request('larkspin/welfare/init', {}))
      const next = asWelfareInfo(reply.data)
      current.value = currentStep(next.meiri, current.value)
      info.value = next
    } catch {
      // The previous state stays; request has shown the server's message.
    }
  }

  function wancheng(id: number | string) {
    return claim.submit(
      () => request('larkspin/welfare/lingqv', { id }),
      (reply) => ({ message: asText(reply.msg), duration: TOAST_DURATION, then: () => void getinfo() }),
    )
  }

  // Held through the reload: until it lands the row still offers 参与, and the server refuses a second join.
  function canyu(id: number | string) {
    return join.once(async () => {
      try {
        await scope.guard(request('larkspin/welfare/canyu', { id }))
      } catch {
        return
      }
      await getinfo()
    })
  }

  async function dosign() {
    if (signing) return
    signing = true
    // Built on appurl, not apiurl; the screen reads the code itself and no re-registration follows.
    const reply = await scope.guard(directCall($config.appurl + SIGN_PATH))
    if (!reply) {
      signing = false
      return
    }
    const message = asText(reply.msg)
    if (!codeIs(reply, 1)) {
      signing = false
      // An error page or a refusal without text still says that the sign-in failed.
      platform.ui.kitToast({ type: 'fail', message: message.trim() || FALLBACK_MESSAGE, duration: TOAST_DURATION })
      return
    }
    platform.ui.kitToast({ type: 'success', message, duration: TOAST_DURATION, onClose: () => (signing = false) })
    signOpen.value = false
    void getinfo()
  }

  return { info, current: readonly(current), signOpen, getinfo, wancheng, canyu, dosign }
}
