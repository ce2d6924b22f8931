import { creditScore } from './cash'
import { todayOf } from './browseLog'
import { readFixture } from './fixture'
import { verifiedInviteesSince } from './invites'
import type { Account, State } from './state'

interface WelfareRules {
  shuoming: string
  shareshuoming: string
  /** Quenby贝 by streak milestone: s1, s3, s5, s9, s15, s20, s25. */
  signinscore: Record<string, number>
  zhuce: { id: number; score: number }
  renzheng: { id: number; score: number }
  /** The daily reading steps, in order. */
  meiri: { id: number; minutes: number; score: number }[]
  fenxiang: { id: number; share: number; score: number }[]
  /** How long a joined invitation reward runs. */
  window_hours: number
  seeded: { account: number; successions: number; signed_days_ago: number; joined: { id: number; minutes_ago: number }[] }[]
}

interface AccountWelfare {
  successions: number
  /** Local day of the latest sign-in, "" before the first. */
  signedDay: string
  /** One-time rewards claimed: registration, real-name and invitation rewards. */
  claimed: Set<number>
  /** Daily steps claimed, by local day. */
  dailyDay: string
  dailyClaimed: Set<number>
  /** Invitation rewards joined: id -> ms. */
  joined: Map<number, number>
  /** Quenby贝 earned here on `earnedDay`. */
  earnedDay: string
  earned: number
}

const rules = readFixture<WelfareRules>('welfare.json')
const MILESTONES = [1, 3, 5, 9, 15, 20, 25]
const DAY_MS = 86400000

// Beside the state rather than in it, so every `createApp` starts from the fixture again.
const stores = new WeakMap<State, Map<number, AccountWelfare>>()

function dayOf(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
}

function fresh(): AccountWelfare {
  return {
    successions: 0,
    signedDay: '',
    claimed: new Set(),
    dailyDay: '',
    dailyClaimed: new Set(),
    joined: new Map(),
    earnedDay: '',
    earned: 0,
  }
}

function welfareOf(state: State, account: Account, now: number): AccountWelfare {
  let byAccount = stores.get(state)
  if (!byAccount) {
    byAccount = new Map()
    for (const seed of rules.seeded) {
      const own = fresh()
      own.successions = seed.successions
      own.signedDay = dayOf(now - seed.signed_days_ago * DAY_MS)
      for (const { id, minutes_ago } of seed.joined) own.joined.set(id, now - minutes_ago * 60000)
      byAccount.set(seed.account, own)
    }
    stores.set(state, byAccount)
  }
  let own = byAccount.get(account.id)
  if (!own) byAccount.set(account.id, (own = fresh()))
  const today = dayOf(now)
  if (own.dailyDay !== today) Object.assign(own, { dailyDay: today, dailyClaimed: new Set() })
  if (own.earnedDay !== today) Object.assign(own, { earnedDay: today, earned: 0 })
  return own
}

/** The streak as it stands today: a day missed since the latest sign-in breaks it. */
function streak(own: AccountWelfare, now: number): number {
  return own.signedDay === dayOf(now) || own.signedDay === dayOf(now - DAY_MS) ? own.successions : 0
}

/** What a sign-in on a streak of `days` pays: the highest milestone reached. */
function signReward(days: number): number {
  const reached = MILESTONES.filter((m) => m <= days).pop()
  return reached === undefined ? 0 : (rules.signinscore[`s${reached}`] ?? 0)
}

function pay(account: Account, own: AccountWelfare, score: number, memo: string) {
  creditScore(account, score, memo)
  own.earned += score
}

interface InviteState {
  status: number
  endtime: number
  count: number
}

function inviteState(state: State, account: Account, own: AccountWelfare, reward: WelfareRules['fenxiang'][number], now: number): InviteState {
  if (own.claimed.has(reward.id)) return { status: 2, endtime: 0, count: reward.share }
  const joinedAt = own.joined.get(reward.id)
  if (joinedAt === undefined) return { status: 0, endtime: 0, count: 0 }
  const end = joinedAt + rules.window_hours * 3600000
  // Only the users invited inside the window count.
  const count = verifiedInviteesSince(state, account, joinedAt) - (now > end ? verifiedInviteesSince(state, account, end) : 0)
  const endtime = Math.max(0, Math.floor((end - now) / 1000))
  if (count >= reward.share) return { status: 1, endtime, count }
  // A window run out without enough invitees may be joined again.
  return now < end ? { status: 4, endtime, count } : { status: 0, endtime: 0, count }
}

interface Claimable {
  id: number
  score: number
  status: number
  /** Claimed once per day rather than once for good. */
  daily: boolean
  memo: string
}

function claimables(state: State, account: Account, own: AccountWelfare, now: number): Claimable[] {
  const minutes = Math.floor(todayOf(state, account, now).seconds / 60)
  const once = (id: number, ready: boolean) => (own.claimed.has(id) ? 2 : ready ? 1 : 0)
  return [
    { ...rules.zhuce, status: once(rules.zhuce.id, true), daily: false, memo: '注册奖励' },
    { ...rules.renzheng, status: once(rules.renzheng.id, account.realname !== ''), daily: false, memo: '实名认证奖励' },
    ...rules.meiri.map((step) => ({
      id: step.id,
      score: step.score,
      status: own.dailyClaimed.has(step.id) ? 2 : minutes >= step.minutes ? 1 : 0,
      daily: true,
      memo: `每日阅读${step.minutes}分钟奖励`,
    })),
    ...rules.fenxiang.map((reward) => ({
      id: reward.id,
      score: reward.score,
      status: inviteState(state, account, own, reward, now).status,
      daily: false,
      memo: `邀请${reward.share}位好友奖励`,
    })),
  ]
}

/** `larkspin/welfare/init`'s data for the account. */
export function welfareInfo(state: State, account: Account, now = Date.now()): Record<string, unknown> {
  const own = welfareOf(state, account, now)
  const items = claimables(state, account, own, now)
  const byId = new Map(items.map((item) => [item.id, item]))
  const pick = (id: number) => ({ id, score: byId.get(id)?.score ?? 0, status: byId.get(id)?.status ?? 0 })
  const days = streak(own, now)
  const signed = own.signedDay === dayOf(now)
  return {
    notclaimed: items.filter((i) => i.status === 1).reduce((sum, i) => sum + i.score, 0),
    jinriscore: own.earned,
    score: account.score ?? 0,
    shuoming: rules.shuoming,
    shareshuoming: rules.shareshuoming,
    sign: {
      msg: `已连续签到${days}天`,
      msg2: signed ? `明日签到可得${signReward(days + 1)}Quenby贝` : `今日签到可得${signReward(days + 1)}Quenby贝`,
      successions: days,
      is_signin: signed,
      signinscore: rules.signinscore,
    },
    zhuce: pick(rules.zhuce.id),
    renzheng: pick(rules.renzheng.id),
    jinriuse: { minute: Math.floor(todayOf(state, account, now).seconds / 60) },
    meiri: rules.meiri.map((step) => pick(step.id)),
    fenxiang: rules.fenxiang.map((reward) => ({ id: reward.id, share: reward.share, score: reward.score, ...inviteState(state, account, own, reward, now) })),
  }
}

/** Claims a status-1 reward once; answers the message of the refusal or of the success. */
export function claimWelfare(state: State, account: Account, id: unknown, now = Date.now()): { ok: boolean; msg: string } {
  const own = welfareOf(state, account, now)
  const item = claimables(state, account, own, now).find((i) => String(i.id) === String(id))
  if (!item) return { ok: false, msg: '奖励不存在' }
  if (item.status === 2) return { ok: false, msg: '奖励已领取' }
  if (item.status !== 1) return { ok: false, msg: '尚未达到领取条件' }
  if (item.daily) own.dailyClaimed.add(item.id)
  else own.claimed.add(item.id)
  pay(account, own, item.score, item.memo)
  return { ok: true, msg: `领取成功，获得${item.score}Quenby贝` }
}

/** Joins an invitation reward that can be joined; its window starts now. */
export function joinWelfare(state: State, account: Account, id: unknown, now = Date.now()): { ok: boolean; msg: string } {
  const own = welfareOf(state, account, now)
  const reward = rules.fenxiang.find((r) => String(r.id) === String(id))
  if (!reward) return { ok: false, msg: '活动不存在' }
  if (inviteState(state, account, own, reward, now).status !== 0) return { ok: false, msg: '您已参与该活动' }
  own.joined.set(reward.id, now)
  return { ok: true, msg: '参与成功' }
}

/** The daily sign-in: once a day, the streak goes on (or starts again after a missed day) and pays its milestone. */
export function signIn(state: State, account: Account, now = Date.now()): { ok: boolean; msg: string } {
  const own = welfareOf(state, account, now)
  if (own.signedDay === dayOf(now)) return { ok: false, msg: '今日已签到' }
  own.successions = streak(own, now) + 1
  own.signedDay = dayOf(now)
  const score = signReward(own.successions)
  pay(account, own, score, '每日签到奖励')
  return { ok: true, msg: `签到成功，获得${score}Quenby贝` }
}
