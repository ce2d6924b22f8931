import { intField, textField } from '../fields'
import { isFollowed } from '../follows'
import type { ApiFamily } from '../router'

export const larkspinLikeGetstatusFamily: ApiFamily = (api) => {
  // The SDK player's follow state; the same key as `like/add`, so own and SDK dramas stay apart.
  api.post('larkspin/like/getstatus', { account: true }, ({ body, account, state, ok }) => {
    const key = {
      type: intField(body, 'type', { min: 1, max: 4 }),
      pid: intField(body, 'pid'),
      source: textField(body, 'source'),
    }
    return ok(isFollowed(state, account, key))
  })
}
