/*
 * Checks text wrapping, poster layout and scaling as plain arithmetic, without a canvas or a
 * loaded picture. Node trees and strings go in, and the lines or drawing ops that come out are
 * compared with positions worked out by hand. A fixed measuring rule and a table of picture sizes
 * take the place of real fonts and files, so the expected numbers hold on any machine. Where ops
 * are filtered by kind they keep their paint order, which is why a parent's rectangle can be read
 * before its child's.
 */
import { describe, expect, it } from 'vitest'

import type { DrawOp, FontSpec } from '@/platform/canvas'

import { layoutPoster, scaleDrawing, wrapText, type LayoutContext } from './layout'
import type { PosterNode } from './types'

// Ideographs a full em wide, everything else half an em.
function measure(text: string, font: FontSpec): number {
  // Spreading the string counts code points, not UTF-16 units. The ellipsis lies outside the
  // tested range and so counts half an em: 5 at size 10, a width the clamping cases below depend
  // on.
  return [...text].reduce((sum, ch) => sum + (/[\u2e80-\u9fff]/.test(ch) ? font.size : font.size / 2), 0)
}

/**
 * Without a table every picture counts as not loaded, so nodes in such tests need explicit sides
 * wherever their size matters.
 */
function context(sizes: Record<string, { width: number; height: number }> = {}): LayoutContext {
  return { measure, pictureSize: (src) => sizes[src] ?? null }
}

/**
 * Goes through the whole layout and then drops the other ops, so the positions still include the
 * effect of nodes that are filtered out.
 */
function opsOf(kind: DrawOp['op'], root: PosterNode, ctx = context()) {
  return layoutPoster(root, ctx).ops.filter((op) => op.op === kind)
}

const font = { size: 10 }
const han = (n: number) => '字'.repeat(n)

describe('wrapText', () => {
  // At size 10 a width of 100 holds ten ideographs or twenty letters. In the second row "one two"
  // takes 35 and "three" would bring the line to 65, past 50, while "three four" is exactly 50 and
  // stays whole. In the clamped row ten ideographs and the ellipsis make 105, so one ideograph
  // goes and 95 remains.
  it.each([
    ['ideographs break anywhere', han(25), 100, Infinity, [han(10), han(10), han(5)]],
    ['words break at spaces', 'one two three four', 50, Infinity, ['one two', 'three four']],
    ['a word wider than the line breaks inside', 'abcdefghijklmnopqrstuvwxyz', 100, Infinity, ['abcdefghijklmnopqrst', 'uvwxyz']],
    ['closing punctuation takes the sign before it to the next line', `${han(10)}。${han(2)}`, 100, Infinity, [han(9), `字。${han(2)}`]],
    ['line breaks in the text are kept', `${han(2)}\n${han(3)}`, 100, Infinity, [han(2), han(3)]],
    ['text that fills its lines exactly keeps them whole', han(20), 100, 2, [han(10), han(10)]],
    ['the last kept line ends in an ellipsis', han(30), 100, 2, [han(10), `${han(9)}…`]],
    ['a short last kept line keeps all of it', `${han(3)}\n${han(3)}\n${han(3)}`, 100, 2, [han(3), `${han(3)}…`]],
    ['no text, no lines', '', 100, 2, []],
  ])('%s', (_, text, width, maxLines, lines) => {
    expect(wrapText(text, width, font, measure, maxLines)).toEqual(lines)
  })

  // The ellipsis is added after wrapping, so it could push a full line over the edge. Here the
  // second line is "ij kl mn op", 55 wide, and the ellipsis brings it to exactly 60.
  it('never lets a clamped line grow past the width', () => {
    const lines = wrapText('ab cd ef gh ij kl mn op qr st uv wx yz', 60, font, measure, 2)
    expect(lines).toHaveLength(2)
    expect(lines[1].endsWith('…')).toBe(true)
    for (const line of lines) expect(measure(line, font)).toBeLessThanOrEqual(60)
  })
})

describe('layoutPoster', () => {
  // The free width is halved for each child on its own: (750 - 240) / 2 = 255 and (750 - 300) / 2
  // = 225. The caption's top margin of 80 comes after the cover's full height.
  it('centres children of a column and stacks them with their margins', () => {
    const [cover, caption] = opsOf('image', {
      kind: 'box',
      align: 'center',
      padding: [40, 0, 0, 0],
      children: [
        { kind: 'image', src: 'a.jpg', width: 240, height: 300 },
        { kind: 'image', src: 'b.png', width: 300, height: 26, margin: [80, 0] },
      ],
    })
    expect(cover).toMatchObject({ x: 255, y: 40, width: 240, height: 300 })
    expect(caption).toMatchObject({ x: 225, y: 40 + 300 + 80 })
  })

  // 40 of padding, 100 of picture and 30 of bottom margin give 170; the child's margin counts
  // although nothing is drawn there.
  it('grows the poster to its content, margins included', () => {
    const drawing = layoutPoster(
      { kind: 'box', padding: [40, 0, 0, 0], children: [{ kind: 'image', src: 'a', width: 10, height: 100, margin: [0, 0, 30, 0] }] },
      context(),
    )
    expect(drawing).toMatchObject({ width: 750, height: 170 })
  })

  // The content width is 750 - 24 - 40 = 686, so the column takes 205.8 and the code 160. The
  // remaining 320.2 becomes the single gap, which puts the code's right edge on the padding. The
  // taller child, 160, sets the height of the row.
  it('spreads a row with space between inside its padding, with a percentage width', () => {
    const root: PosterNode = {
      kind: 'box',
      direction: 'row',
      justify: 'space-between',
      background: '#f2f2f2',
      padding: [36, 40, 40, 24],
      children: [
        { kind: 'box', width: '30%', background: '#fff', children: [{ kind: 'image', src: 'logo', width: 200, height: 110 }] },
        { kind: 'qr', text: 'https://v.example/s/1', width: 160 },
      ],
    }
    const [strip, column] = opsOf('rect', root)
    const [qr] = opsOf('qr', root)
    expect(strip).toMatchObject({ x: 0, y: 0, width: 750, height: 36 + 160 + 40, fill: '#f2f2f2' })
    expect(column).toMatchObject({ x: 24, y: 36, height: 110 })
    // The check on `op` narrows the union for TypeScript; for another kind of op the value would
    // be false and the assertion would fail.
    expect(column.op === 'rect' && column.width).toBeCloseTo(0.3 * (750 - 64))
    expect(qr).toMatchObject({ x: 750 - 40 - 160, y: 36, size: 160 })
  })

  // The children take 150 of 750, leaving 600: half of it goes before the first child when
  // centred, all of it when ended. Across the row each child is centred by its own height, (100 -
  // 20) / 2 = 40 and (100 - 40) / 2 = 30.
  it('centres and ends along a row, and aligns across it', () => {
    const row = (justify: 'center' | 'end'): PosterNode => ({
      kind: 'box',
      direction: 'row',
      justify,
      align: 'center',
      height: 100,
      children: [
        { kind: 'image', src: 'a', width: 100, height: 20 },
        { kind: 'image', src: 'b', width: 50, height: 40 },
      ],
    })
    expect(opsOf('image', row('center')).map((op) => [op.x, op.y])).toEqual([[300, 40], [400, 30]])
    expect(opsOf('image', row('end')).map((op) => [op.x, op.y])).toEqual([[600, 40], [700, 30]])
  })

  // Fourteen ideographs of 34 take 476 of the 500, and the half-em ellipsis brings that to 493, so
  // no sign is dropped. The x of 375 is the middle of the text, not its left edge, and y is the
  // middle of each 34-high line.
  it('clamps a title and centres its lines in its column', () => {
    const root: PosterNode = {
      kind: 'box',
      align: 'center',
      children: [{ kind: 'text', text: han(40), size: 34, lineHeight: 34, maxLines: 2, width: 500, textAlign: 'center' }],
    }
    const lines = opsOf('text', root)
    expect(lines).toHaveLength(2)
    expect(lines.map((op) => op.op === 'text' && op.text)).toEqual([han(14), `${han(14)}…`])
    expect(lines.map((op) => [op.x, op.y])).toEqual([[375, 17], [375, 51]])
  })

  // In a row a text shrinks to its content: four letters of 10 plus 20 of padding make 60, where
  // the next child starts. The height of 28 is the default line height, 1.4 times 20.
  it('sizes a text in a row to its longest line', () => {
    const root: PosterNode = {
      kind: 'box',
      direction: 'row',
      children: [
        { kind: 'text', text: 'abcd', size: 20, padding: 10, background: '#eee' },
        { kind: 'image', src: 'x', width: 30, height: 30 },
      ],
    }
    expect(opsOf('rect', root)[0]).toMatchObject({ x: 0, width: 40 + 20, height: 28 + 20 })
    expect(opsOf('image', root)[0]).toMatchObject({ x: 60 })
  })

  // The template fills the width, so its height is 750 * 1920 / 1080. The broken picture keeps its
  // given width but has no height, which lets the icon start at the same y; the icon's width is 50
  // * 20 / 10 = 100.
  it('takes a missing side of a picture from its own proportions and collapses a picture that failed', () => {
    const root: PosterNode = {
      kind: 'box',
      children: [
        { kind: 'image', src: 'template.jpg' },
        { kind: 'image', src: 'broken.jpg', width: 100 },
        { kind: 'image', src: 'icon.png', height: 50 },
      ],
    }
    const ctx = context({ 'template.jpg': { width: 1080, height: 1920 }, 'icon.png': { width: 20, height: 10 } })
    const drawing = layoutPoster(root, ctx)
    const images = drawing.ops.filter((op) => op.op === 'image')
    expect(images.map((op) => [op.x, op.y, op.width, op.height])).toEqual([
      [0, 0, 750, 1333.3333333333333],
      [0, 1333.3333333333333, 100, 0],
      [0, 1333.3333333333333, 100, 50],
    ])
    expect(drawing.height).toBeCloseTo(1383.33, 1)
  })

  // Percentages refer to the parent's own box: 10% of 750 is 75, and 4% of 1000 lifts the card 40
  // from the bottom. The text's y of 10, half its line height, shows that the card took no room in
  // the flow.
  it('places an absolute card by percentages of its parent, out of the flow', () => {
    const root: PosterNode = {
      kind: 'box',
      height: 1000,
      backgroundImage: 'template.jpg',
      children: [
        {
          kind: 'box',
          position: 'absolute',
          left: '10%',
          bottom: '4%',
          width: '80%',
          height: 200,
          radius: 24,
          background: '#fff',
          border: { width: 2, color: '#f60' },
          children: [],
        },
        { kind: 'text', text: 'flow', size: 20, lineHeight: 20 },
      ],
    }
    const ops = layoutPoster(root, context()).ops
    expect(ops[0]).toMatchObject({ op: 'image', src: 'template.jpg', width: 750, height: 1000, fit: 'cover' })
    expect(ops.find((op) => op.op === 'rect')).toMatchObject({ x: 75, y: 1000 - 40 - 200, width: 600, height: 200, radius: 24 })
    expect(ops.find((op) => op.op === 'text')).toMatchObject({ y: 10 })
  })

  // The second child starts at 160, so a missing link leaves a gap instead of moving what follows.
  it('draws no QR code for an empty link but keeps its room', () => {
    const root: PosterNode = {
      kind: 'box',
      children: [
        { kind: 'qr', text: '', width: 160 },
        { kind: 'image', src: 'after', width: 10, height: 10 },
      ],
    }
    expect(opsOf('qr', root)).toEqual([])
    expect(opsOf('image', root)[0]).toMatchObject({ y: 160 })
  })

  it('codes a link into a square of modules', () => {
    const [qr] = opsOf('qr', { kind: 'qr', text: 'https://v.example/share/drama/1', width: 160 })
    // The two fallbacks differ, false and -1, so an op of another kind fails here instead of
    // passing unnoticed.
    expect(qr.op === 'qr' && qr.cells.length).toBe(qr.op === 'qr' ? qr.count ** 2 : -1)
    // 21 modules a side is the smallest standard QR code.
    expect(qr.op === 'qr' && qr.count).toBeGreaterThanOrEqual(21)
  })
})

describe('scaleDrawing', () => {
  // A single text node with a fill and a border gives two ops, the rectangle first and then the
  // text. Its y is the middle of the 30-high line, 15, which halves to 7.5.
  it('multiplies every length, corners, strokes and font sizes included', () => {
    const units = layoutPoster(
      {
        kind: 'box',
        children: [{ kind: 'text', text: 'a', size: 30, lineHeight: 30, background: '#fff', radius: 10, border: { width: 4, color: '#000' } }],
      },
      context(),
    )
    const px = scaleDrawing(units, 0.5)
    expect(px).toMatchObject({ width: 375, height: 15 })
    expect(px.ops[0]).toMatchObject({ op: 'rect', width: 375, radius: 5, stroke: { width: 2 } })
    expect(px.ops[1]).toMatchObject({ op: 'text', size: 15, y: 7.5 })
  })
})

