import { readonly, ref, type Ref } from 'vue'

import { platform } from '@/platform'
import { usePageScope } from '@/shell'
import { asRecord, asText } from '@/utils/read'
import { FALLBACK_MESSAGE, type ApiReply } from '@/utils/request'
import { $wendrik } from '@/wendrik'

export interface UseSignInReturn {
  /** True from the tap until the success toast has closed, or until the call has failed. */
  busy: Readonly<Ref<boolean>>
  /** Runs one sign-in call; ignored while another runs. */
  run(call: () => Promise<ApiReply>): Promise<void>
}

/**
 * Login and registration: the busy indicator, the token of the reply's `userinfo` stored,
 * the success toast, then the home tab once it has closed.
 */
export function useSignIn(loadingTitle: string, successText: string): UseSignInReturn {
  const busy = ref(false)
  const scope = usePageScope()

  async function run(call: () => Promise<ApiReply>): Promise<void> {
    if (busy.value) return
    busy.value = true
    platform.ui.showLoading({ title: loadingTitle })
    let token = ''
    try {
      const reply = await scope.guard(call())
      token = asText(asRecord(asRecord(reply.data).userinfo).token)
    } catch {
      // request has shown the server's message and hidden the indicator.
      busy.value = false
      return
    }
    if (!token) {
      // A success without a token would leave the old account signed in.
      platform.ui.toast({ title: FALLBACK_MESSAGE, icon: 'none' })
      busy.value = false
      return
    }
    platform.storage.set('token', token)
    // Taps stay ignored while the toast shows: a second one would sign in again.
    platform.ui.kitToast({
      type: 'success',
      message: successText,
      onClose: () => {
        busy.value = false
        if (scope.active()) void $wendrik.to('/pages/home')
      },
    })
  }

  return { busy: readonly(busy), run }
}
