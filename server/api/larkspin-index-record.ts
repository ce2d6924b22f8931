/*
 * Answers the invitation record of the signed-in account: its invitees paged, its own code, and
 * its inviter or null.
 */
import { inviteCodeOf, inviteesOf, inviterOf } from '../invites'
import { paginate } from '../paging'
import { timeText } from '../wallet'
import { maskMobile } from './user'
import type { ApiFamily } from '../router'

export const larkspinIndexRecordFamily: ApiFamily = (api) => {
  api.post('larkspin/index/record', { account: true }, ({ body, account, state, ok }) => {
    // `invitedAt` is in milliseconds and is floored to whole seconds, so 1999 becomes 1. Mobiles
    // are masked before the rows leave the server.
    const friends = inviteesOf(state, account).map((invitee) => ({
      avatar: invitee.avatar,
      mobile: maskMobile(invitee.mobile),
      createtime: timeText(Math.floor(invitee.invitedAt / 1000)),
      svip_level: String(invitee.svip_level),
      booktime: invitee.booktime,
    }))
    const parent = inviterOf(state, account)
    return ok({
      list: paginate(friends, body, state.settings.default_per_page),
      invite_code: inviteCodeOf(account),
      parent: parent ? { nickname: parent.nickname, invite_code: inviteCodeOf(parent) } : null,
    })
  })
}
