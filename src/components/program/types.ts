/*
 * Turns raw replies about SVIP reading plans into typed records, and names the plan levels and
 * statuses in two tables. Both readers pass the list through asPaged, keep its other paging fields
 * by spread, and rebuild each row field by field, so a property not named here is dropped.
 */
import { asNumber, asPaged, asRecord, asText, type Paged } from '@/utils/read'

/** The plan levels, in tab order. */
export const PLAN_LEVELS = [
  { level: 1, name: '体验' },
  { level: 2, name: '初级' },
  { level: 3, name: '中级' },
  { level: 4, name: '高级' },
  { level: 5, name: '超级' },
] as const

export const PLAN_STATUSES = [
  { status: 1, name: '进行中' },
  { status: 2, name: '已结束' },
] as const

/** One SVIP reading plan of the list. */
export interface ReadingPlan {
  id: string
  name: string
  /** 1 running, 2 ended. */
  status: number
  sn: string
  dao: string
  starttime: string
  endtime: string
}

export function asPlanPage(data: unknown): Paged<ReadingPlan> {
  const paged = asPaged(data)
  return {
    ...paged,
    items: paged.items.map((row) => ({
      id: asText(row.id),
      name: asText(row.name),
      status: asNumber(row.status),
      sn: asText(row.sn),
      dao: asText(row.dao),
      starttime: asText(row.starttime),
      endtime: asText(row.endtime),
    })),
  }
}

/** One day of a plan's log. */
export interface ReadingDay {
  day: string
  /** 1 target met and rewarded, 0 missed. */
  status: number
  sn: string
  /** As shown: "+0.0" for nothing, else "+" and the amount. */
  amount: string
  updatetime: string
  minute: string
}

export interface PlanLog {
  list: Paged<ReadingDay>
  count: string
}

/**
 * The number decides the case while the text is what gets shown: 2.5 becomes "+2.5", and zero or a
 * negative amount becomes "+0.0".
 */
function amountOf(money: unknown): string {
  return asNumber(money) > 0 ? `+${asText(money)}` : '+0.0'
}

export function asPlanLog(data: unknown): PlanLog {
  const rec = asRecord(data)
  // The paging sits one level down, under `list`; the reply's own `count` is a separate text
  // beside it.
  const paged = asPaged(rec.list)
  return {
    count: asText(rec.count),
    list: {
      ...paged,
      items: paged.items.map((row) => ({
        day: asText(row.day),
        status: asNumber(row.status),
        sn: asText(row.sn),
        amount: amountOf(row.money),
        updatetime: asText(row.updatetime),
        minute: asText(row.minute),
      })),
    },
  }
}
