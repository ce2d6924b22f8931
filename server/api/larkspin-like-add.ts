import { intField, textField } from '../fields'
import { toggleFollow } from '../follows'
import type { ApiFamily } from '../router'

export const larkspinLikeAddFamily: ApiFamily = (api) => {
  // A toggle per (account, type, pid, source): added when absent, removed when present.
  api.post('larkspin/like/add', { account: true }, ({ body, account, state, ok }) => {
    const key = {
      type: intField(body, 'type', { min: 1, max: 4 }),
      pid: intField(body, 'pid'),
      source: textField(body, 'source'),
    }
    const followed = toggleFollow(state, account, key)
    return ok({ is_like: followed ? 1 : 0 }, followed ? '已加入收藏' : '已取消收藏')
  })
}
