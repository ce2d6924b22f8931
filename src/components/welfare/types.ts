import { asId, asList, asNumber, asRecord, asText } from '@/utils/read'

/** A reward the account can claim by id; `status` as the server numbers it. */
export interface WelfareReward {
  id: number | string
  score: string
  status: number
}

/** One time-limited invitation reward. */
export interface InviteReward {
  id: number | string
  /** Real-name-verified users to invite. */
  share: string
  score: string
  /** 0 can be joined, 4 joined and running, 1 claimable. */
  status: number
  /** Seconds left of the running reward. */
  endtime: number
  count: string
}

/** The sign-in streak's milestones: day count and its field in `signinscore`. */
export const SIGN_MILESTONES = [
  { days: 1, key: 's1', label: '第一天' },
  { days: 3, key: 's3', label: '第三天' },
  { days: 5, key: 's5', label: '第五天' },
  { days: 9, key: 's9', label: '第九天' },
  { days: 15, key: 's15', label: '第十五天' },
  { days: 20, key: 's20', label: '第二十天' },
  { days: 25, key: 's25', label: '第二十五天' },
] as const

export interface WelfareSign {
  msg: string
  msg2: string
  successions: number
  is_signin: boolean
  /** Quenby贝 by milestone field (s1, s3 ...). */
  signinscore: Record<string, string>
}

/** What `larkspin/welfare/init` answers, read defensively. */
export interface WelfareInfo {
  notclaimed: string
  jinriscore: string
  score: string
  shuoming: string
  shareshuoming: string
  sign: WelfareSign
  /** null when the reply names none. */
  zhuce: WelfareReward | null
  renzheng: WelfareReward | null
  minute: string
  meiri: WelfareReward[]
  fenxiang: InviteReward[]
}

function asReward(value: unknown): WelfareReward | null {
  const rec = asRecord(value)
  if (Object.keys(rec).length === 0) return null
  return { id: asId(rec.id), score: asText(rec.score), status: asNumber(rec.status, -1) }
}

function asFlag(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== 'false'
  return asNumber(value) !== 0
}

export function asWelfareInfo(data: unknown): WelfareInfo {
  const rec = asRecord(data)
  const sign = asRecord(rec.sign)
  const scores = asRecord(sign.signinscore)
  return {
    notclaimed: asText(rec.notclaimed),
    jinriscore: asText(rec.jinriscore),
    score: asText(rec.score),
    shuoming: asText(rec.shuoming),
    shareshuoming: asText(rec.shareshuoming),
    sign: {
      msg: asText(sign.msg),
      msg2: asText(sign.msg2),
      successions: asNumber(sign.successions),
      is_signin: asFlag(sign.is_signin),
      signinscore: Object.fromEntries(SIGN_MILESTONES.map(({ key }) => [key, asText(scores[key])])),
    },
    zhuce: asReward(rec.zhuce),
    renzheng: asReward(rec.renzheng),
    minute: asText(asRecord(rec.jinriuse).minute),
    meiri: asList(rec.meiri)
      .map(asReward)
      .filter((r): r is WelfareReward => r !== null),
    fenxiang: asList(rec.fenxiang).map((value) => {
      const row = asRecord(value)
      return {
        id: asId(row.id),
        share: asText(row.share),
        score: asText(row.score),
        status: asNumber(row.status, -1),
        endtime: Math.max(0, asNumber(row.endtime)),
        count: asText(row.count),
      }
    }),
  }
}

/**
 * The highlighted daily step: the last of the second to fourth steps that has a status above 0;
 * when none has, the step stays where it was.
 */
export function currentStep(meiri: readonly WelfareReward[], previous: number): number {
  for (const at of [3, 2, 1]) {
    const step = meiri[at]
    if (step && step.status > 0) return at
  }
  return previous
}
