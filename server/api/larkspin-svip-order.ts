import { creditMoney } from '../cash'
import { todayOf } from '../browseLog'
import { intField, looseEqual } from '../fields'
import { readFixture } from '../fixture'
import { paginate } from '../paging'
import { timeText } from '../wallet'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

interface PlanRules {
  /** Minutes of reports that make a day count. */
  target_minutes: number
  levels: { level: number; name: string; days: number; daily: number }[]
  /** Every account finds one running plan of this level. */
  welcome_level: number
  seeded: { account: number; level: number; started_days_ago: number; minutes: number[]; repeat?: number }[]
}

/** One day of a plan, as far as it is known. */
interface PlanDay {
  minute: number
  /** ms at which its money was credited; 0 when not (yet) paid. */
  paidAt: number
}

interface Plan {
  id: number
  accountId: number
  level: number
  sn: string
  /** ms of local midnight of its first day. */
  start: number
  days: Map<number, PlanDay>
}

interface PlanStore {
  nextId: number
  plans: Plan[]
  welcomed: Set<number>
}

const rules = readFixture<PlanRules>('reading-plans.json')
const DAY_MS = 86400000

// Beside the state rather than in it, so every `createApp` starts from the fixture again.
const stores = new WeakMap<State, PlanStore>()

function midnight(ms: number): number {
  const d = new Date(ms)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

function levelOf(level: number) {
  return rules.levels.find((l) => l.level === level) ?? rules.levels[0]
}

function addPlan(store: PlanStore, accountId: number, level: number, start: number): Plan {
  const id = store.nextId++
  const plan: Plan = { id, accountId, level, sn: `RP${String(id).padStart(6, '0')}`, start, days: new Map() }
  store.plans.push(plan)
  return plan
}

function storeOf(state: State, now: number): PlanStore {
  let store = stores.get(state)
  if (store) return store
  store = { nextId: 1, plans: [], welcomed: new Set() }
  for (const seed of rules.seeded) {
    for (let n = 0; n < (seed.repeat ?? 1); n++) {
      const start = midnight(now) - (seed.started_days_ago + n * levelOf(seed.level).days) * DAY_MS
      const plan = addPlan(store, seed.account, seed.level, start)
      // Days before this server started were paid when they ended.
      seed.minutes.forEach((minute, i) => {
        const met = minute >= rules.target_minutes
        plan.days.set(i + 1, { minute, paidAt: met ? start + (i + 1) * DAY_MS + 300000 : 0 })
      })
    }
    store.welcomed.add(seed.account)
  }
  stores.set(state, store)
  return store
}

/** The day number of `now` in the plan (1 on its first day). */
function dayNumber(plan: Plan, now: number): number {
  return Math.floor((midnight(now) - plan.start) / DAY_MS) + 1
}

function running(plan: Plan, now: number): boolean {
  return dayNumber(plan, now) <= levelOf(plan.level).days
}

/** Notes today's minutes and pays a day once it reaches the target. */
function settle(state: State, account: Account, plan: Plan, now: number) {
  if (!running(plan, now)) return
  const today = dayNumber(plan, now)
  const day = plan.days.get(today) ?? { minute: 0, paidAt: 0 }
  day.minute = Math.floor(todayOf(state, account, now).seconds / 60)
  if (!day.paidAt && day.minute >= rules.target_minutes) {
    day.paidAt = now
    creditMoney(account, levelOf(plan.level).daily, `${levelOf(plan.level).name}阅读奖励`)
  }
  plan.days.set(today, day)
}

function plansOf(state: State, account: Account, now: number): Plan[] {
  const store = storeOf(state, now)
  if (!store.welcomed.has(account.id)) {
    store.welcomed.add(account.id)
    addPlan(store, account.id, rules.welcome_level, midnight(now))
  }
  const own = store.plans.filter((p) => p.accountId === account.id)
  for (const plan of own) settle(state, account, plan, now)
  return own.sort((a, b) => b.start - a.start || b.id - a.id)
}

const dateText = (ms: number) => timeText(Math.floor(ms / 1000)).slice(0, 10)
const money = (n: number) => Math.round(n * 100) / 100

/** The plan's days so far, latest first: the ended ones, and today once it has been paid. */
function logOf(plan: Plan, now: number) {
  const { days, daily } = levelOf(plan.level)
  const today = dayNumber(plan, now)
  const rows = []
  for (let n = Math.min(today, days); n >= 1; n--) {
    const day = plan.days.get(n) ?? { minute: 0, paidAt: 0 }
    if (n === today && !day.paidAt) continue
    rows.push({
      day: n,
      status: day.paidAt ? 1 : 0,
      sn: plan.sn,
      money: day.paidAt ? daily : 0,
      updatetime: day.paidAt ? timeText(Math.floor(day.paidAt / 1000)) : '',
      minute: day.minute,
    })
  }
  return rows
}

export const larkspinSvipOrderFamily: ApiFamily = (api) => {
  api.post('larkspin/svip_order/getlist', { account: true }, ({ body, account, state, ok }) => {
    const now = Date.now()
    const level = intField(body, 'level', { fallback: 1 })
    const status = intField(body, 'status', { fallback: 1 })
    const rows = plansOf(state, account, now)
      .filter((plan) => plan.level === level && (running(plan, now) ? 1 : 2) === status)
      .map((plan) => {
        const { name, days } = levelOf(plan.level)
        return {
          id: plan.id,
          name,
          status,
          sn: plan.sn,
          dao: money(logOf(plan, now).reduce((sum, row) => sum + row.money, 0)).toFixed(2),
          starttime: dateText(plan.start),
          endtime: dateText(plan.start + (days - 1) * DAY_MS),
        }
      })
    return ok(paginate(rows, body, state.settings.default_per_page))
  })

  // Level and status are sent but mean nothing for one plan's log.
  api.post('larkspin/svip_order/getlog', { account: true }, ({ body, account, state, ok, fail }) => {
    const now = Date.now()
    const plan = plansOf(state, account, now).find((p) => looseEqual(p.id, body.id))
    if (!plan) return fail('计划不存在')
    const rows = logOf(plan, now)
    return ok({ list: paginate(rows, body, state.settings.default_per_page), count: rows.filter((r) => r.status === 1).length })
  })
}
