/** Where a clip stands; the play icon shows only in "pause". */
export type ClipState = 'play' | 'pause' | 'continue' | 'stop'

/** One clip of the theater feed: a recommended drama with the fields the feed adds on arrival. */
export interface FeedItem {
  /** The drama id as the server sent it ("" when missing); the pill and the follow send it. */
  id: string | number
  /** The drama id again, as the original list names the cell's video by it. */
  _id: string | number
  title: string
  /** Second text line: the drama's description. */
  msg: string
  /** Cover over the clip until it shows, and the seek thumbnail: the drama's image. */
  fengmian: string
  /** Clip address. */
  src: string
  /** 1 while the drama is followed. */
  like: number
  like_n: number
  state: ClipState
  /** The clip shows: its cover is gone. */
  playIng: boolean
  /** The clip is muted while set. */
  isplay: boolean
  /** The seek thumbnail shows. */
  isShowimage: boolean
  /** The seek strip is being dragged. */
  isShowProgressBarTime: boolean
}

/** What the theater tab calls on its feed (`videoChild`). */
export interface APPVideoExpose {
  /** Pauses the clip in view, stops the seconds counter and drops its count. */
  clearVideo(): void
  /** Starts the seconds counter again; the clip waits, paused, for a tap. */
  startCounter(): void
}
