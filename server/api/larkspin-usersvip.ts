import { readFixture } from '../fixture'
import type { ApiFamily } from '../router'
import type { Account } from '../state'

/** An SVIP plan of the catalogue; `level` and `days` stay on the server. */
export interface SvipPlan {
  price: number
  money: number
  name: string
  desc: string
  /** svip_level the plan gives: 1, 7, 30, 90, 365 or 3650. */
  level: number
  days: number
}

/** The plans on sale, in display order: the app's `isActive` is an index into this list. */
export const svipPlans: SvipPlan[] = readFixture<{ prices: SvipPlan[] }>('svip.json').prices

const DAY = 86400

/** Starts or lengthens the membership; a running higher level is kept, the days still add up. */
export function extendSvip(account: Account, plan: SvipPlan, now = Date.now()): void {
  const nowSeconds = Math.floor(now / 1000)
  const running = account.svip_end > nowSeconds
  account.svip_end = (running ? account.svip_end : nowSeconds) + plan.days * DAY
  if (!running || plan.level >= account.svip_level) {
    account.svip_level = plan.level
    account.svip_name = plan.name
  }
}

export const larkspinUsersvipFamily: ApiFamily = (api) => {
  api.post('larkspin/usersvip/info', { account: true }, ({ account, ok }) =>
    ok({
      user: { id: account.id, ...(account.fast_member_id ? { fast_member_id: account.fast_member_id } : {}) },
      prices: svipPlans.map(({ price, money, name, desc }) => ({ price, money, name, desc })),
    }),
  )
}
