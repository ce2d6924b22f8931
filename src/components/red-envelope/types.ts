import { asId, asNumber, asRecord, asText } from '@/utils/read'

/** One invitation task of the centre. */
export interface BonusTask {
  /** The key of the centre's list: what claiming sends. */
  key: string
  id: number | string
  status: string
  count: number
  price: string
  already: number
}

/** What `larkspin/bonus_task/center` answers, read defensively. */
export interface BonusCenter {
  leiji: string
  count: number
  countsuccess: number
  sumprice: string
  score_price: string
  score: string
  /** In the order of the reply's record. */
  list: BonusTask[]
}

export function asBonusCenter(data: unknown): BonusCenter {
  const rec = asRecord(data)
  // An empty record may come as [], as PHP encodes it.
  const list = Array.isArray(rec.list) ? { ...rec.list } : asRecord(rec.list)
  return {
    leiji: asText(rec.leiji),
    count: asNumber(rec.count),
    countsuccess: asNumber(rec.countsuccess),
    sumprice: asText(rec.sumprice),
    score_price: asText(rec.score_price),
    score: asText(rec.score),
    list: Object.entries(list).map(([key, value]) => {
      const task = asRecord(value)
      return {
        key,
        id: asId(task.id),
        status: asText(task.status),
        count: asNumber(task.count),
        price: asText(task.price),
        already: asNumber(task.already),
      }
    }),
  }
}

/** What a task row's control does. */
export type TaskAction = 'collect' | 'none' | 'invite' | 'claim'

/** The row's control, by the first rule that applies; null shows none. */
export function taskControl(task: BonusTask): { text: string; action: TaskAction } | null {
  if (task.status === 'progress' && task.already === task.count) return { text: '领取奖励', action: 'collect' }
  if (task.status === 'success') return { text: '已完成', action: 'none' }
  if (task.status === 'progress' && task.count > task.already) return { text: '去完成', action: 'invite' }
  if (task.status === 'unclaimed') return { text: '领取任务', action: 'claim' }
  return null
}
