/*
 * Takes watch and reading reports from the clients and serves them back as the account's history.
 * Each route needs an account. A report passes through the field checks into recordReport,
 * historyOf later yields the stored rows, and these are filtered, paged and joined with the follow
 * state and item info.
 */
import { deleteHistory, historyOf, recordReport } from '../browseLog'
import { intField, textField, toNumber } from '../fields'
import { isFollowed } from '../follows'
import { paginate } from '../paging'
import type { ApiFamily } from '../router'

import { ownInfo } from './larkspin-like'

export const larkspinBrowseLogFamily: ApiFamily = (api) => {
  // The players count any reply as accepted; the body is checked all the same.
  api.post('larkspin/browse_log/addlog', { account: true }, ({ body, account, state, ok }) => {
    const start = body.start
    // A start that is neither number nor string is stored as 0 instead of refusing the report.
    recordReport(state, account, {
      type: intField(body, 'type', { min: 1, max: 4 }),
      pid: textField(body, 'pid').trim(),
      xuid: intField(body, 'xuid', { fallback: 0, min: 0 }),
      start: typeof start === 'number' || typeof start === 'string' ? start : 0,
      timing: intField(body, 'timing', { fallback: 1, min: 0 }),
      source: textField(body, 'source'),
    })
    return ok(null)
  })

  // The bookshelf's history: own items only (SDK dramas carry source "csj"), latest first.
  api.post('larkspin/browse_log/browselog', { account: true }, ({ body, account, state, ok }) => {
    // Filtering comes before paging, so totals and page sizes count just the rows that can be
    // shown.
    const rows = historyOf(state, account).filter((r) => r.source === '' && toNumber(r.pid) !== undefined)
    const page = paginate(rows, body, state.settings.default_per_page)
    return ok({
      ...page,
      data: page.data.map((row) => {
        // Rows hold pid as text while the key needs a number; the filter above has already dropped
        // the non-numeric ones.
        const key = { type: row.type, pid: toNumber(row.pid) ?? 0, source: '' }
        return { id: row.id, pid: key.pid, type: row.type, is_like: isFollowed(state, account, key) ? 1 : 0, info: ownInfo(state, account, key) }
      }),
    })
  })

  api.post('larkspin/browse_log/del', { account: true }, ({ body, account, state, ok, fail }) => {
    // Anything but an array counts as an empty selection and gets the same refusal.
    const ids = Array.isArray(body.ids) ? body.ids : []
    if (ids.length === 0) return fail('请选择要删除的内容')
    if (!deleteHistory(state, account, ids)) return fail('历史记录不存在')
    return ok(null, '删除成功')
  })
}
