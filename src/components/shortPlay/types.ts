/** What `larkspin/bonus_task/browse` answers; every field may be missing or of another type. */
export interface BonusPrompt {
  /** 0 nothing to show, 1 a task on offer, 2 a reward ready to collect. */
  type?: number | string
  big?: string
  title?: string
  /** Yuan, shown followed by "元". */
  price?: number | string
  desc?: string
  btn?: string
  /** Absent or empty: no second button. */
  btn2?: string
  desc2?: string
  desc3?: string
  /** Type 1: the task key to claim; "login" opens the login screen instead. */
  key?: string
  /** Type 2: the task whose reward is collected. */
  id?: number | string
  /** Invitations the running task still misses. */
  jindu?: number | string
}

/** Passed through to the server as they are. */
export interface ShortPlayProps {
  /** ContentKind of what is watched (3 on every drama screen). */
  type?: number | string
  /** The content id (the drama id; the home hub passes 1). */
  pid?: number | string
  /** The episode number from 1 (the home hub passes 0). */
  xuid?: number | string
}

export interface ShortPlayEmits {
  /** The invitations the running task still misses, whenever an answer carries them. */
  jindu: [missing: number]
}

/** What the embedding screen calls through its reference. */
export interface ShortPlayExpose {
  /** Asks the server whether a bonus task is due now; overlapping calls are each handled. */
  get(): void
}
