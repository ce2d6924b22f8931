/** A chapter as the reader component receives it; it reads title, content and price, and keeps the rest. */
export type ReaderChapter = Record<string, unknown>

export type PageType = 'real' | 'cover' | 'scroll' | 'none'

/** The zone of the screen in which a tap is a single tap rather than a page turn; px, or "auto" to centre it. */
export interface ClickOption {
  width: number
  height: number
  left: number | 'auto'
  top: number | 'auto'
}

/** What the component reports at every page change. */
export interface PageChange {
  /** Number of the chapter on screen. */
  index: number
  /** Position of the page inside its chapter. */
  start: number
  /** "slot" for the purchase and end pages. */
  type: 'text' | 'slot'
}

/** How the screen answers a chapter request. */
export type ChapterAnswer = (status: 'success', chapter: ReaderChapter) => void

export interface ReaderOpen {
  contents: ReaderChapter[]
  title: string
  /** The chapter to show. */
  current: number
  /** Position inside it, as the component reported it before. */
  start: unknown
}

/** What the screen calls on the component. */
export interface ReaderViewExpose {
  /** Starts over with these chapters and shows `current` from `start`. */
  init(options: ReaderOpen): void
  /** Shows a chapter from a position, asking for it when not held. */
  change(options: { current: number; start: number }): void
}
