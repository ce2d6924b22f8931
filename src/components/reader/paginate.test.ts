/*
 * Checks the breaking of chapters into pages with a fixed character measure, so that line and page
 * breaks can be worked out by hand. One sample text goes through paginateText for the line rules;
 * a second, of 150 equal characters, goes through layoutChapter and pageAt for page kinds and
 * position lookup.
 */
import { describe, expect, it } from 'vitest'

import { layoutChapter, pageAt, paginateText, type Measure, type ReaderPage } from './paginate'

// Ideographs a full em, anything else half, as CJK fonts draw them.
const measure: Measure = (char, size) => (/[\u2e80-\u9fff\uff00-\uffef]/.test(char) ? size : size / 2)
const box = { width: 200, height: 360, fontSize: 20 }

/**
 * Purchase and end pages carry no lines and add nothing.
 */
function textOf(pages: ReaderPage[]): string {
  return pages.map((p) => (p.kind === 'text' ? p.lines.map((l) => l.text).join('') : '')).join('')
}

describe('paginateText', () => {
  // The paragraphs break into 8+10+7, 8+10+10+10+9 and 8+5×10+2 characters. The blank one yields
  // no line but still counts its newline in the offsets, so the second text paragraph starts at
  // 27.
  const content = ['天'.repeat(25), '', '地'.repeat(47), '人。'.repeat(30)].join('\n')
  const pages = paginateText(content, '第一章', box, measure)

  it('keeps every character once, in order, and starts each page at its first character\'s offset', () => {
    expect(textOf(pages)).toBe(content.replace(/\n/g, ''))
    for (const page of pages) {
      if (page.kind !== 'text') continue
      // Page two opens inside the second text paragraph, after 8+10+10+10 of its characters: 27 +
      // 38 = 65.
      expect(content.slice(page.start).startsWith(page.lines[0].text)).toBe(true)
    }
  })

  it('fits the lines of the width, indents paragraph starts, and puts the heading on the first page only', () => {
    const lines = pages.flatMap((p) => (p.kind === 'text' ? p.lines : []))
    // 10 ems a line, 8 after the indent.
    expect(lines[0]).toEqual({ text: '天'.repeat(8), indent: true })
    expect(lines[1]).toEqual({ text: '天'.repeat(10), indent: false })
    expect(pages.map((p) => (p.kind === 'text' ? p.heading : ''))).toEqual(['第一章', ''])
    // 360 / 36 = 10 lines a page, 3 of them taken by the heading; 3 + 5 + 7 lines in all.
    expect(pages.map((p) => (p.kind === 'text' ? p.lines.length : 0))).toEqual([7, 8])
  })

  it('never starts a line with a closing mark', () => {
    const lines = pages.flatMap((p) => (p.kind === 'text' ? p.lines : []))
    expect(lines.every((l) => !'。，'.includes(l.text[0]))).toBe(true)
  })
})

describe('layoutChapter and pageAt', () => {
  it('gives an unbought chapter only its purchase page, and a bought one its text and end page', () => {
    expect(layoutChapter({ content: '', title: '', locked: true }, box, measure).pages).toEqual([{ kind: 'purchase', start: 0 }])
    // 150 characters make 16 lines: one of 8, fourteen of 10 and one of 2. Seven fit under the
    // heading and nine go on the second page.
    const open = layoutChapter({ content: '字'.repeat(150), title: 'T', locked: false }, box, measure)
    expect(open.pages.map((p) => p.kind)).toEqual(['text', 'text', 'end'])
    expect(open.pages.at(-1)).toEqual({ kind: 'end', start: 150 })
  })

  // The first page holds 8 + 6×10 = 68 characters, positions 0 to 67, so 68 opens the second. The
  // end page starts at 150, and a position far past the text still finds it.
  it.each([
    [0, 0],
    [67, 0],
    [68, 1],
    [149, 1],
    [150, 2],
    [9999, 2],
  ])('finds the page that holds position %i: page %i', (start, index) => {
    const { pages } = layoutChapter({ content: '字'.repeat(150), title: 'T', locked: false }, box, measure)
    expect(pageAt(pages, start)).toBe(index)
  })
})
