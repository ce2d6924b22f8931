import { type Ref } from 'vue'

import { platform } from '@/platform'
import { asRecord, asText } from '@/utils/read'
import { FALLBACK_MESSAGE, type ApiReply } from '@/utils/request'
import { $wendrik } from '@/wendrik'

import { useSubmitToast } from './useSubmitToast'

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
  // Taps stay ignored while the toast shows: a second one would sign in again.
  const { busy, submit } = useSubmitToast()

  function run(call: () => Promise<ApiReply>): Promise<void> {
    return submit(
      () => {
        platform.ui.showLoading({ title: loadingTitle })
        // On failure request shows the server's message and hides the indicator.
        return call()
      },
      (reply) => {
        const token = asText(asRecord(asRecord(reply.data).userinfo).token)
        if (!token) {
          // A success without a token would leave the old account signed in.
          platform.ui.toast({ title: FALLBACK_MESSAGE, icon: 'none' })
          return undefined
        }
        platform.storage.set('token', token)
        return { message: successText, then: () => void $wendrik.to('/pages/home') }
      },
    )
  }

  return { busy, run }
}
