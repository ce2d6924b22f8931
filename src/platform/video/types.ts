/** A scroll event of the pager. */
export interface PagerScrollEvent {
  /** How far the content is scrolled from the top of the first cell, in px (0 or more). */
  offsetY: number
  /** A finger still holds the list. */
  dragging: boolean
}

/** A time update of a cell's video, in seconds; the duration is 0 until the clip knows it. */
export interface PagerTimeUpdate {
  currentTime: number
  duration: number
}

/** What a parent reaches through the pager's template ref. */
export interface VideoPagerExpose {
  /** Cell size in px, measured once from the screen (not the window). */
  readonly cellWidth: number
  readonly cellHeight: number
  /** The cell whose top lies nearest the top of the list for a scroll offset. */
  nearestCell(offsetY: number): number
  /** Scrolls so that the cell's top meets the list's top. */
  scrollToCell(index: number, animated: boolean): void
  /** The cell's video; a cell without a live video ignores these. A failed video loads again from its position. */
  play(index: number): void
  pause(index: number): void
  /** Pauses and plays again a clip that does not move; one that moves is left alone. */
  kick(index: number): void
  /** Seconds from the start of the clip. */
  seek(index: number, seconds: number): void
  /** Pauses and goes back to the start. */
  stop(index: number): void
}
