import { shallowRef, type ShallowRef } from 'vue'

import { usePageScope } from '@/shell'
import { request } from '@/utils/request'

import { asUserRecord, type UserRecord } from '@/components/user/types'

export interface UseAccountReturn {
  /** null until the first reply. */
  user: Readonly<ShallowRef<UserRecord | null>>
  /** Posts `user/index`; answers the account, or null when the call failed or a later load overtook it. */
  load(): Promise<UserRecord | null>
}

/** The signed-in account of a screen; only the latest load may show its reply. */
export function useAccount(): UseAccountReturn {
  const user = shallowRef<UserRecord | null>(null)
  const scope = usePageScope()
  let loads = 0

  async function load(): Promise<UserRecord | null> {
    const mine = ++loads
    try {
      const reply = await scope.guard(request('user/index', {}))
      if (mine !== loads) return null
      user.value = asUserRecord(reply.data)
      return user.value
    } catch {
      // request has shown the server's message; the last account stays.
      return null
    }
  }

  return { user, load }
}
