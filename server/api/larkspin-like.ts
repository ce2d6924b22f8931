import { intField, looseEqual, textField } from '../fields'
import { deleteFollows, listFollows, reachedOf } from '../follows'
import { paginate } from '../paging'
import { shelfInfo } from '../shelfInfo'
import { todayOf } from '../browseLog'
import type { Follow, FollowKey } from '../follows'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

import { dramaCatalogue } from './larkspin-drama-lists'

/** The `info` of an own entry; kinds without a catalogue here carry the bare id. */
export function ownInfo(state: State, account: Account, follow: FollowKey): Record<string, unknown> {
  const registered = shelfInfo(state, account, follow.type, follow.pid)
  if (registered) return registered
  const chapter = reachedOf(state, account, follow)
  const drama = follow.type === 3 ? dramaCatalogue().dramas.find((d) => d.id === follow.pid) : undefined
  if (!drama) return { id: follow.pid, image: '', title: '', chapter, series: 0, is_svip: 0 }
  return { id: drama.id, image: drama.image, title: drama.title, chapter, series: drama.series, is_svip: drama.is_svip }
}

/** The `info` of an SDK entry; the app replaces it with what the SDK itself answers. */
function csjInfo(state: State, account: Account, follow: Follow): Record<string, unknown> {
  const drama = state.csj.dramas.find((d) => looseEqual(d.id, follow.pid))
  const chapter = reachedOf(state, account, follow)
  if (!drama) return { id: follow.pid, image: '', title: '', chapter, series: 0 }
  return { id: drama.id, image: drama.coverImage, title: drama.title, chapter, series: drama.total }
}

function entry(follow: Follow, info: Record<string, unknown>): Record<string, unknown> {
  return { id: follow.id, pid: follow.pid, type: follow.type, is_like: 1, createtime: follow.createtime, info }
}

export const larkspinLikeFamily: ApiFamily = (api) => {
  // Two shapes: with source "csj" the SDK follows as {list, ids}; without, the own follows paged.
  api.post('larkspin/like/likelog', { account: true }, ({ body, account, state, ok }) => {
    const hasType = body.type !== undefined && body.type !== null && body.type !== ''
    const type = hasType ? intField(body, 'type') : undefined
    if (textField(body, 'source') === 'csj') {
      const follows = listFollows(state, account, { type: type ?? 3, source: 'csj' })
      return ok({ list: follows.map((f) => entry(f, csjInfo(state, account, f))), ids: follows.map((f) => f.pid) })
    }
    const follows = listFollows(state, account, { type, source: '' })
    const page = paginate(follows, body, state.settings.default_per_page)
    // tingdu: whole minutes read, listened and watched today, shown by the bookshelf.
    const tingdu = Math.floor(todayOf(state, account).seconds / 60)
    return ok({ ...page, data: page.data.map((f) => entry(f, ownInfo(state, account, f))), tingdu })
  })

  api.post('larkspin/like/del', { account: true }, ({ body, account, state, ok, fail }) => {
    const ids = Array.isArray(body.ids) ? body.ids : []
    if (ids.length === 0) return fail('请选择要删除的内容')
    if (!deleteFollows(state, account, ids)) return fail('收藏记录不存在')
    return ok(null, '删除成功')
  })
}
