// Breaks a chapter into screen pages. Lines are measured here rather than left to the browser, so that
// every page holds exactly what fits and a page's start (the offset of its first character in the
// chapter text) leads back to the same page after the settings or the screen change.

/** One laid-out page of a chapter. */
export type ReaderPage =
  | {
      kind: 'text'
      /** Offset in the chapter text of the page's first character. */
      start: number
      /** The chapter heading, on the chapter's first page only. */
      heading: string
      lines: ReaderLine[]
    }
  | { kind: 'purchase'; start: 0 }
  | { kind: 'end'; start: number }

export interface ReaderLine {
  text: string
  /** The first line of a paragraph, drawn indented. */
  indent: boolean
}

export interface PageBox {
  /** Width of a line, px. */
  width: number
  /** Height of the text area, px. */
  height: number
  fontSize: number
}

/** Width in px of one character at a font size. */
export type Measure = (char: string, fontSize: number) => number

export const LINE_HEIGHT = 1.8
/** The heading takes this many text lines. */
export const HEADING_LINES = 3
const INDENT_EMS = 2
/** Characters that may not begin a line; they hang at the end of the line before. */
const CLOSING = new Set([...'，。、；：？！…）》」』】〕’”,.;:?!)'])

/** Splits one paragraph into lines no wider than the width (a closing mark may hang past it). */
function breakParagraph(text: string, box: PageBox, measure: Measure): string[] {
  const lines: string[] = []
  let line = ''
  let used = 0
  let room = box.width - INDENT_EMS * box.fontSize
  for (const char of text) {
    const w = measure(char, box.fontSize)
    if (line && used + w > room && !CLOSING.has(char)) {
      lines.push(line)
      line = ''
      used = 0
      room = box.width
    }
    line += char
    used += w
  }
  if (line) lines.push(line)
  return lines
}

/** The text pages of a chapter's text, each with the offset of its first character. */
export function paginateText(content: string, heading: string, box: PageBox, measure: Measure): ReaderPage[] {
  const perPage = Math.max(1, Math.floor(box.height / (box.fontSize * LINE_HEIGHT)))
  const pages: ReaderPage[] = []
  let lines: ReaderLine[] = []
  let start = 0
  let room = Math.max(1, perPage - HEADING_LINES)
  const flush = (next: number) => {
    pages.push({ kind: 'text', start, heading: pages.length === 0 ? heading : '', lines })
    lines = []
    start = next
    room = perPage
  }
  let offset = 0
  for (const paragraph of content.split('\n')) {
    if (paragraph.trim()) {
      let at = offset
      breakParagraph(paragraph, box, measure).forEach((text, i) => {
        if (lines.length >= room) flush(at)
        lines.push({ text, indent: i === 0 })
        at += text.length
      })
    }
    offset += paragraph.length + 1
  }
  if (lines.length || pages.length === 0) flush(content.length)
  return pages
}

export interface ChapterLayout {
  /** Text length; the end page's start. */
  length: number
  pages: ReaderPage[]
}

/** A chapter's pages: the purchase page alone when it is not bought, else its text and the end page. */
export function layoutChapter(
  chapter: { content: string; title: string; locked: boolean },
  box: PageBox,
  measure: Measure,
): ChapterLayout {
  if (chapter.locked) return { length: 0, pages: [{ kind: 'purchase', start: 0 }] }
  const text = paginateText(chapter.content, chapter.title, box, measure)
  return { length: chapter.content.length, pages: [...text, { kind: 'end', start: chapter.content.length }] }
}

/** Index of the page that holds the position: the last page that starts at or before it. */
export function pageAt(pages: readonly ReaderPage[], start: number): number {
  let found = 0
  pages.forEach((page, i) => {
    // Equal starts (an empty chapter's text and end page) keep the first.
    if (page.start <= start && page.start > pages[found].start) found = i
  })
  return found
}
