import { looseEqual, textField, toNumber } from '../fields'
import { chargeScore, creditCash } from '../cash'
import { readFixture } from '../fixture'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

type PromptTexts = Record<'big' | 'title' | 'desc' | 'btn' | 'btn2' | 'desc2' | 'desc3', string>

interface BonusRules {
  /** A new task is offered each time the watched episodes reach a multiple of this. */
  episodes_per_task: number
  task: { count: number; price: number }
  daily_limit: { default: number; by_svip_level: Record<string, number> }
  /** Quenby币 for one more task slot today, once every claimed task is done. */
  score_price: number
  prompts: Record<'offer' | 'login' | 'ready', PromptTexts>
}

/** One invitation task of an account; `key` is what claiming sends, `id` what collecting sends. */
interface BonusTask {
  key: string
  id: number
  status: 'unclaimed' | 'progress' | 'success'
  count: number
  price: number
  already: number
}

interface AccountTasks {
  tasks: BonusTask[]
  /** Episodes watched to their end, as the players' end-of-episode checks report them. */
  watched: number
  /** A task on offer still waits to be put before the user. */
  offerDue: boolean
  /** Local day and number of tasks claimed on it. */
  claimDay: string
  claimed: number
  /** Task slots bought for `claimDay`. */
  extra: number
}

// Beside the state rather than in it, so every `createApp` starts with fresh tasks.
const stores = new WeakMap<State, Map<number, AccountTasks>>()

function newTask(rules: BonusRules, tasks: BonusTask[]): BonusTask {
  const n = tasks.length + 1
  return { key: `t${n}`, id: n, status: 'unclaimed', ...rules.task, already: 0 }
}

function tasksOf(state: State, account: Account, rules: BonusRules): AccountTasks {
  let byAccount = stores.get(state)
  if (!byAccount) stores.set(state, (byAccount = new Map()))
  let own = byAccount.get(account.id)
  if (!own) {
    // Every account starts with one task on offer, put before it at its first check.
    own = { tasks: [], watched: 0, offerDue: state.settings.welcome_rewards !== false, claimDay: '', claimed: 0, extra: 0 }
    own.tasks.push(newTask(rules, own.tasks))
    byAccount.set(account.id, own)
  }
  return own
}

function dayOf(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

/** A guest has neither a mobile number nor a password to log in with. */
function isGuest(account: Account): boolean {
  return !account.mobile && !account.password
}

function dailyLimit(rules: BonusRules, account: Account, now: number): number {
  const level = account.svip_end * 1000 > now ? account.svip_level : 0
  return rules.daily_limit.by_svip_level[String(level)] ?? rules.daily_limit.default
}

function prompt(texts: PromptTexts, task: BonusTask): Record<string, unknown> {
  const filled = Object.fromEntries(Object.entries(texts).map(([k, v]) => [k, v.replace('{count}', String(task.count))]))
  return { ...filled, price: task.price.toFixed(2) }
}

export const larkspinBonusTaskFamily: ApiFamily = (api) => {
  const rules = readFixture<BonusRules>('bonus-tasks.json')

  api.post('larkspin/bonus_task/browse', { account: true }, ({ body, account, state, ok }) => {
    const own = tasksOf(state, account, rules)
    const running = own.tasks.find((t) => t.status === 'progress')
    // The home hub checks with xuid 0; the players check at the end of each episode with its number.
    if ((toNumber(body.xuid) ?? 0) > 0) {
      own.watched++
      // The demo has no invitees: each episode watched while a task runs stands in for one invitation.
      if (running && running.already < running.count) running.already++
      if (own.watched % rules.episodes_per_task === 0) {
        own.tasks.push(newTask(rules, own.tasks))
        own.offerDue = true
      }
    }
    const jindu = running ? Math.max(0, running.count - running.already) : 0
    if (running && running.already >= running.count) {
      return ok({ type: 2, ...prompt(rules.prompts.ready, running), id: running.id, jindu })
    }
    const onOffer = own.tasks.find((t) => t.status === 'unclaimed')
    if (!running && onOffer && own.offerDue) {
      own.offerDue = false
      const needsLogin = isGuest(account) && onOffer !== own.tasks[0]
      const texts = needsLogin ? rules.prompts.login : rules.prompts.offer
      return ok({ type: 1, ...prompt(texts, onOffer), key: needsLogin ? 'login' : onOffer.key, jindu })
    }
    return ok({ type: 0, jindu })
  })

  api.post('larkspin/bonus_task/task_receive', { account: true }, ({ body, account, state, ok, fail }) => {
    const own = tasksOf(state, account, rules)
    const key = textField(body, 'key')
    const task = own.tasks.find((t) => t.key === key)
    if (!task) return fail('任务不存在')
    if (task.status !== 'unclaimed') return fail('该任务已领取')
    if (own.tasks.some((t) => t.status === 'progress')) return fail('当前任务未完成，不能激活新的任务')
    if (isGuest(account) && task !== own.tasks[0]) return fail('请先登录后再领取任务')
    const now = Date.now()
    const today = dayOf(now)
    if (own.claimDay !== today) Object.assign(own, { claimDay: today, claimed: 0, extra: 0 })
    if (own.claimed >= dailyLimit(rules, account, now) + own.extra) return fail('今日领取任务次数已用完')
    own.claimed++
    task.status = 'progress'
    return ok(null, '领取成功，快去邀请好友吧')
  })

  api.post('larkspin/bonus_task/bonus_receive', { account: true }, ({ body, account, state, ok, fail }) => {
    const own = tasksOf(state, account, rules)
    const task = own.tasks.find((t) => looseEqual(t.id, body.id))
    if (!task) return fail('任务不存在')
    if (task.status === 'success') return fail('奖励已领取')
    if (task.status !== 'progress' || task.already < task.count) return fail('任务尚未完成')
    task.status = 'success'
    creditCash(account, task.price)
    return ok(null, `奖励${task.price.toFixed(2)}元已存入现金余额`)
  })

  api.post('larkspin/bonus_task/center', { account: true }, ({ account, state, ok }) => {
    const own = tasksOf(state, account, rules)
    const claimed = own.tasks.filter((t) => t.status !== 'unclaimed')
    const done = claimed.filter((t) => t.status === 'success')
    const sum = (tasks: BonusTask[]) => tasks.reduce((total, t) => total + t.price, 0).toFixed(2)
    return ok({
      leiji: sum(done),
      count: claimed.length,
      countsuccess: done.length,
      sumprice: sum(claimed),
      score_price: rules.score_price,
      score: account.score ?? 0,
      // Keys like "t1" keep the record's order through any JSON parser.
      list: Object.fromEntries(own.tasks.map(({ key, ...task }) => [key, { ...task, price: task.price.toFixed(2) }])),
    })
  })

  api.post('larkspin/bonus_task/duihuan', { account: true }, ({ account, state, ok, fail }) => {
    const own = tasksOf(state, account, rules)
    const claimed = own.tasks.filter((t) => t.status !== 'unclaimed')
    if (claimed.length === 0 || claimed.some((t) => t.status !== 'success')) return fail('请先完成已领取的任务')
    if (!chargeScore(account, rules.score_price, '兑换红包任务资格')) return fail('Quenby币余额不足')
    const today = dayOf(Date.now())
    if (own.claimDay !== today) Object.assign(own, { claimDay: today, claimed: 0, extra: 0 })
    own.extra++
    // The slot needs a task to take it.
    if (!own.tasks.some((t) => t.status === 'unclaimed')) own.tasks.push(newTask(rules, own.tasks))
    return ok(null, '兑换成功')
  })
}
