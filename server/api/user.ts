import { addAccount, issueToken } from '../state'
import type { ApiFamily } from '../router'
import type { Account } from '../state'

/** "13800138000" -> "138****8000"; "" stays "". */
export function maskMobile(mobile: string): string {
  if (!mobile) return ''
  if (mobile.length < 8) return '****'
  return `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
}

/** The end of a membership as the user centre shows it, a date in China time. */
function svipEndText(unixSeconds: number): string {
  return new Date((unixSeconds + 8 * 3600) * 1000).toISOString().slice(0, 10)
}

/** The account as `user/index` answers it; the SVIP fields count only while the membership runs. */
export function userRecord(account: Account, now = Date.now()): Record<string, unknown> {
  const member = account.svip_end * 1000 > now
  return {
    id: account.id,
    nickname: account.nickname,
    avatar: account.avatar,
    bio: account.bio,
    mobile: account.mobile,
    mobile2: maskMobile(account.mobile),
    realname: account.realname,
    zongdu: account.zongdu,
    svip_level: member ? account.svip_level : 0,
    is_vip: member ? 1 : 0,
    svip_name: member ? account.svip_name : '',
    svip_end: member ? svipEndText(account.svip_end) : '',
  }
}

export const userFamily: ApiFamily = (api) => {
  // Also the 401 recovery of the app: body and refused token are ignored, every call is a new account.
  api.post('user/autoregister', ({ state, ok }) => {
    const account = addAccount(state)
    const token = issueToken(state, account)
    return ok({
      userinfo: { id: account.id, nickname: account.nickname, token, drama_id: state.settings.first_drama_id },
    })
  })

  api.post('user/index', { account: true }, ({ account, ok }) => ok(userRecord(account)))
}
