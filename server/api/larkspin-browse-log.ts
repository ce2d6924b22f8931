import { recordReport } from '../browseLog'
import { intField, textField } from '../fields'
import type { ApiFamily } from '../router'

export const larkspinBrowseLogFamily: ApiFamily = (api) => {
  // The players count any reply as accepted; the body is checked all the same.
  api.post('larkspin/browse_log/addlog', { account: true }, ({ body, account, state, ok }) => {
    const start = body.start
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
}
