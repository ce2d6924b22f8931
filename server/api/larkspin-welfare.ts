import { claimWelfare, joinWelfare, welfareInfo } from '../welfare'
import type { ApiFamily } from '../router'

export const larkspinWelfareFamily: ApiFamily = (api) => {
  api.post('larkspin/welfare/init', { account: true }, ({ account, state, ok }) => ok(welfareInfo(state, account)))

  api.post('larkspin/welfare/lingqv', { account: true }, ({ body, account, state, ok, fail }) => {
    const result = claimWelfare(state, account, body.id)
    return result.ok ? ok(null, result.msg) : fail(result.msg)
  })

  api.post('larkspin/welfare/canyu', { account: true }, ({ body, account, state, ok, fail }) => {
    const result = joinWelfare(state, account, body.id)
    return result.ok ? ok(null, result.msg) : fail(result.msg)
  })
}
