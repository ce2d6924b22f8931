/*
 * Answers the poster data of the signed-in account: its invitation code, its link, and the
 * templates as image objects.
 */
import { inviteCodeOf, inviteLinkOf, invitesFixture } from '../invites'
import type { ApiFamily } from '../router'

export const larkspinPosterFamily: ApiFamily = (api) => {
  api.post('larkspin/poster/info', { account: true }, ({ account, ok }) =>
    ok({
      invite_code: inviteCodeOf(account),
      url: inviteLinkOf(account),
      list: invitesFixture.templates.map((image) => ({ image })),
    }),
  )
}
