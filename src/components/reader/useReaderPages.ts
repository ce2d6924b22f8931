import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'

import { asNumber, asText } from '@/utils/read'

import { layoutChapter, pageAt, type ChapterLayout, type Measure, type PageBox, type ReaderPage } from './paginate'
import type { ChapterAnswer, PageChange, ReaderChapter, ReaderOpen } from './types'

export interface UseReaderPagesOptions {
  box: ComputedRef<PageBox>
  measure: Measure
  /** Asks the screen for a chapter. */
  ask: (chapter: number, answer: ChapterAnswer) => void
  /** Told of every page change that a reader's action made. */
  report: (change: PageChange) => void
  /** Asks for the neighbours of the chapter on screen ahead of time. @default () => true */
  preload?: () => boolean
}

/** A page in reading order. */
export interface PlacedPage {
  chapter: number
  index: number
  page: ReaderPage
  key: string
}

export interface UseReaderPagesReturn {
  title: Readonly<Ref<string>>
  /** The page on screen; null before the first chapter is held. */
  current: ComputedRef<PlacedPage | null>
  /** The pages of the held chapters next to the one on screen, in order (the scrolling layout). */
  sequence: ComputedRef<PlacedPage[]>
  chapterTitle(chapter: number): string
  open(options: ReaderOpen): void
  jump(chapter: number, start: number): void
  /** Turns forward; false when there is nothing to turn to yet. */
  next(): boolean
  prev(): boolean
  /** The scrolling layout brought another page to the top. */
  reach(chapter: number, index: number): void
}

/** A request that got no answer may be sent again after this long. */
const RETRY_AFTER = 5000
// Going back from a chapter's start lands on the last page of the one before.
const ITS_END = Number.MAX_SAFE_INTEGER

function toStart(value: unknown): number {
  const n = asNumber(value, 0)
  return n > 0 ? Math.floor(n) : 0
}

/** The chapters the reader holds, where it is in them, and the page turns. */
export function useReaderPages(options: UseReaderPagesOptions): UseReaderPagesReturn {
  const { box, measure, ask, report, preload = () => true } = options
  const chapters = shallowRef<ReadonlyMap<number, ReaderChapter>>(new Map())
  const position = ref<{ chapter: number; start: number } | null>(null)
  const title = ref('')
  const asked = new Map<number, number>()
  let waiting: { chapter: number; start: number } | null = null
  // Answers to an earlier opening are dropped: a purchase reopens with new prices.
  let generation = 0

  const layouts = computed(() => {
    const out = new Map<number, ChapterLayout>()
    for (const [n, record] of chapters.value) {
      const chapter = { content: asText(record.content), title: asText(record.title), locked: asNumber(record.price) > 0 }
      out.set(n, layoutChapter(chapter, box.value, measure))
    }
    return out
  })

  function placed(chapter: number, index: number, page: ReaderPage): PlacedPage {
    return { chapter, index, page, key: `${chapter}:${index}` }
  }

  const current = computed(() => {
    const at = position.value
    const layout = at && layouts.value.get(at.chapter)
    if (!at || !layout) return null
    const index = pageAt(layout.pages, at.start)
    return placed(at.chapter, index, layout.pages[index])
  })

  const sequence = computed(() => {
    const at = position.value
    if (!at || !layouts.value.has(at.chapter)) return []
    let first = at.chapter
    while (layouts.value.has(first - 1)) first -= 1
    const out: PlacedPage[] = []
    for (let n = first; layouts.value.has(n); n++) {
      layouts.value.get(n)?.pages.forEach((page, i) => out.push(placed(n, i, page)))
    }
    return out
  })

  function request(chapter: number) {
    if (chapter < 1 || chapters.value.has(chapter)) return
    const sent = asked.get(chapter)
    if (sent !== undefined && Date.now() - sent < RETRY_AFTER) return
    asked.set(chapter, Date.now())
    const mine = generation
    ask(chapter, (status, record) => {
      if (mine !== generation || status !== 'success' || !record || typeof record !== 'object') return
      asked.delete(chapter)
      chapters.value = new Map(chapters.value).set(chapter, record)
      if (waiting?.chapter === chapter) {
        const { start } = waiting
        waiting = null
        go(chapter, start)
      }
    })
  }

  function around(chapter: number) {
    if (!preload()) return
    request(chapter + 1)
    request(chapter - 1)
  }

  function go(chapter: number, start: number) {
    waiting = null
    position.value = { chapter, start }
    const page = current.value
    if (page) report({ index: chapter, start: page.page.start, type: page.page.kind === 'text' ? 'text' : 'slot' })
    around(chapter)
  }

  function open({ contents, title: bookTitle, current: chapter, start }: ReaderOpen) {
    generation += 1
    asked.clear()
    waiting = null
    const held = new Map<number, ReaderChapter>()
    for (const record of contents) held.set(asNumber(record.chapter), record)
    chapters.value = held
    title.value = bookTitle
    const at = Math.max(1, Math.floor(asNumber(chapter, 1)))
    position.value = { chapter: at, start: toStart(start) }
    if (held.has(at)) around(at)
    else {
      waiting = { chapter: at, start: toStart(start) }
      request(at)
    }
  }

  function jump(chapter: number, start: number) {
    if (chapters.value.has(chapter)) go(chapter, start)
    else {
      waiting = { chapter, start }
      asked.delete(chapter)
      request(chapter)
    }
  }

  function turnTo(chapter: number, start: number): boolean {
    if (chapters.value.has(chapter)) {
      go(chapter, start)
      return true
    }
    waiting = { chapter, start }
    request(chapter)
    return false
  }

  function next(): boolean {
    const page = current.value
    const layout = page && layouts.value.get(page.chapter)
    if (!page || !layout) return false
    if (page.index < layout.pages.length - 1) {
      go(page.chapter, layout.pages[page.index + 1].start)
      return true
    }
    return turnTo(page.chapter + 1, 0)
  }

  function prev(): boolean {
    const page = current.value
    const layout = page && layouts.value.get(page.chapter)
    if (!page || !layout) return false
    if (page.index > 0) {
      go(page.chapter, layout.pages[page.index - 1].start)
      return true
    }
    return page.chapter > 1 && turnTo(page.chapter - 1, ITS_END)
  }

  function reach(chapter: number, index: number) {
    const page = current.value
    const target = layouts.value.get(chapter)?.pages[index]
    if (!target || (page && page.chapter === chapter && page.index === index)) return
    go(chapter, target.start)
  }

  function chapterTitle(chapter: number): string {
    return asText(chapters.value.get(chapter)?.title)
  }

  return { title, current, sequence, chapterTitle, open, jump, next, prev, reach }
}
