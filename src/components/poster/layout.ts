/*
 * Turns a tree of poster nodes into a flat list of drawing ops, in two passes. The first measures:
 * `lay` picks a function by kind, boxes call it again for their children, and each node returns
 * its size, its margins and a `paint` closure. The second calls the root's `paint` with a
 * position, and boxes pass positions on to their children while ops are pushed into one shared
 * array. Picture sizes are asked for during measuring, so pictures must be loaded before
 * `layoutPoster` runs; `pictureSources` lists them. `scaleDrawing` then converts the design units
 * for the target.
 */
import QRCode from 'qrcode'

import type { DrawOp, Drawing, FontSpec, PictureSize } from '@/platform/canvas'

import type { Length, PosterBox, PosterImage, PosterNode, PosterQr, PosterStyle, PosterText, Sides } from './types'

/** The width of every poster in design units. */
export const POSTER_WIDTH = 750

const ELLIPSIS = '…'

/**
 * The two facts layout cannot work out for itself. Both answer synchronously, so anything that has
 * to be awaited must be done beforehand.
 */
export interface LayoutContext {
  /** Width of one line of text in the units of its font size. */
  measure(text: string, font: FontSpec): number
  /** Natural size of a loaded picture; null when it did not load. */
  pictureSize(src: string): PictureSize | null
}

interface Edges {
  top: number
  right: number
  bottom: number
  left: number
}

/** The room a parent gives a child. */
interface Space {
  /** The parent's content width: what percentages of widths refer to. */
  width: number
  /** The parent's content height, when it is fixed. */
  height?: number
  /** Take the content's width instead of filling the room (rows and absolute placement). */
  fit: boolean
}

/**
 * A measured node. Width and height include padding but not margins, and `paint` takes the corner
 * of the node's own box: whoever calls it has already added the margins.
 */
interface Laid {
  width: number
  height: number
  margin: Edges
  paint(x: number, y: number, out: DrawOp[]): void
}

/**
 * Two values are vertical then horizontal, so [80, 0] gives 80 above and below and 0 at the sides.
 */
function edges(sides: Sides | undefined): Edges {
  if (sides === undefined) return { top: 0, right: 0, bottom: 0, left: 0 }
  if (typeof sides === 'number') return { top: sides, right: sides, bottom: sides, left: sides }
  if (sides.length === 2) return { top: sides[0], right: sides[1], bottom: sides[0], left: sides[1] }
  return { top: sides[0], right: sides[1], bottom: sides[2], left: sides[3] }
}

/**
 * Undefined means "not given" and lets the caller fall back to content or room. That also covers a
 * percentage with no base, such as a height of "50%" in a parent whose height depends on its
 * content. Negative lengths become 0, offsets such as `left` included. "30%" of 686 gives 205.8.
 */
function resolve(length: Length | undefined, base: number | undefined): number | undefined {
  if (length === undefined) return undefined
  if (typeof length === 'number') return Number.isFinite(length) ? Math.max(0, length) : undefined
  const percent = Number.parseFloat(length)
  if (base === undefined || !Number.isFinite(percent)) return undefined
  return Math.max(0, (base * percent) / 100)
}

const outerWidth = (laid: Laid) => laid.width + laid.margin.left + laid.margin.right
const outerHeight = (laid: Laid) => laid.height + laid.margin.top + laid.margin.bottom

function boxOps(node: PosterStyle, x: number, y: number, width: number, height: number, out: DrawOp[]) {
  // A node with neither fill nor border adds no op; its radius alone draws nothing.
  if (!node.background && !node.border) return
  out.push({
    op: 'rect',
    x,
    y,
    width,
    height,
    radius: node.radius ?? 0,
    fill: node.background,
    stroke: node.border,
  })
}

// Ideographs and full-width signs break anywhere; other runs break at spaces.
const TOKEN = /[\u2e80-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]|\s+|[^\s\u2e80-\u9fff\uf900-\ufaff\ufe30-\ufe4f\uff00-\uffef]+/g

/**
 * Tested against the start of a token. Full-width signs are tokens of their own, while an ASCII
 * sign usually sits inside a run such as "end." and matters here only when it opens one.
 */
const NO_LINE_START = /^[，。、；：？！）》」』”’…,.;:?!)\]}]/

/**
 * Cuts by code point, so a surrogate pair is not split. Each piece takes at least one sign even if
 * that sign is too wide, which keeps the loop moving. With no width at all the word stays whole
 * instead of becoming a column of single signs.
 */
function breakLongWord(word: string, width: number, fits: (text: string) => boolean): string[] {
  const pieces: string[] = []
  let piece = ''
  for (const ch of word) {
    if (piece && !fits(piece + ch)) {
      pieces.push(piece)
      piece = ch
    } else {
      piece += ch
    }
  }
  if (piece) pieces.push(piece)
  return width > 0 ? pieces : [word]
}

/**
 * Fills lines greedily, token by token; `line` is the open line and `lines` the finished ones. An
 * empty paragraph has no tokens and yields one empty line, which is how blank lines in the text
 * survive.
 */
function wrapParagraph(paragraph: string, width: number, fits: (text: string) => boolean): string[] {
  const lines: string[] = []
  let line = ''
  for (const token of paragraph.match(TOKEN) ?? []) {
    if (fits(line + token)) {
      line += token
      continue
    }
    if (/^\s+$/.test(token)) {
      // A space where the line is full ends the line and is dropped.
      if (line) lines.push(line)
      line = ''
      continue
    }
    // With room for ten, ten ideographs followed by "。" end as nine on the first line and the
    // tenth with "。" on the next. A line of one sign gives nothing up, as it would be left empty.
    let carried = ''
    if (line.trim()) {
      const chars = [...line.trimEnd()]
      // Closing punctuation never starts a line: the sign before it goes down with it.
      if (NO_LINE_START.test(token) && chars.length > 1) carried = chars.pop() ?? ''
      lines.push(chars.join(''))
    }
    if (carried && fits(carried + token)) {
      line = carried + token
      continue
    }
    // The carried sign and the token are too wide together, so the sign gets a line of its own
    // before the token is placed or broken.
    if (carried) lines.push(carried)
    const pieces = fits(token) ? [token] : breakLongWord(token, width, fits)
    lines.push(...pieces.slice(0, -1))
    // The last piece stays open, so the tokens that follow can still join it.
    line = pieces[pieces.length - 1] ?? ''
  }
  lines.push(line.trimEnd())
  return lines
}

/**
 * Breaks text into lines no wider than `width`; past `maxLines` the last kept line ends in an ellipsis.
 * Line breaks in the text are kept.
 */
export function wrapText(
  text: string,
  width: number,
  font: FontSpec,
  measure: LayoutContext['measure'],
  maxLines = Infinity,
): string[] {
  if (!text) return []
  // The small allowance keeps a line that fits exactly from wrapping because of rounding in the
  // measured width.
  const fits = (line: string) => measure(line, font) <= width + 0.01
  const lines = text.split(/\r?\n/).flatMap((paragraph) => wrapParagraph(paragraph, width, fits))
  if (lines.length <= maxLines) return lines
  const kept = lines.slice(0, Math.max(0, maxLines))
  if (!kept.length) return kept
  // Shortened by code points until the ellipsis fits: at width 100 and size 10, ten ideographs
  // lose one. If nothing fits, the ellipsis stands alone, even where it is wider than the line.
  let last = [...kept[kept.length - 1]]
  while (last.length && !fits(last.join('').trimEnd() + ELLIPSIS)) last = last.slice(0, -1)
  kept[kept.length - 1] = last.join('').trimEnd() + ELLIPSIS
  return kept
}

/** Offset of an absolutely placed child on one axis, from its start or else its end. */
function along(start: number | undefined, end: number | undefined, room: number, size: number, before: number, after: number): number {
  // The start side wins when both are given. From the end, a card 200 high with `bottom` 40 in a
  // parent of 1000 lands at 760. With neither, the child sits at the parent's corner plus its own
  // margin; the parent's padding plays no part.
  if (start !== undefined) return start + before
  if (end !== undefined) return room - end - size - after
  return before
}

/** The outside of a node: its margins, inner spacing and the width it may take. */
function frame(node: PosterStyle, space: Space) {
  const margin = edges(node.margin)
  const pad = edges(node.padding)
  // Margins reduce the room a node may fill but not a width it was given: "100%" is the parent's
  // full content width, with the margins added outside it.
  const room = Math.max(0, space.width - margin.left - margin.right)
  return { margin, pad, room, fixedWidth: resolve(node.width, space.width), fixedHeight: resolve(node.height, space.height) }
}

/**
 * Sizes depend on each other, so the order matters: flow children are measured in the room
 * available, their sums give the box its own size, and absolute children are then measured against
 * that final size.
 */
function layBox(node: PosterBox, space: Space, ctx: LayoutContext): Laid {
  const { margin, pad, room, fixedHeight, ...given } = frame(node, space)
  const row = node.direction === 'row'
  const fixedWidth = given.fixedWidth ?? (space.fit ? undefined : room)
  const innerRoom = Math.max(0, (fixedWidth ?? room) - pad.left - pad.right)
  const innerFixedHeight = fixedHeight === undefined ? undefined : Math.max(0, fixedHeight - pad.top - pad.bottom)

  const flow = node.children.filter((child) => child.position !== 'absolute')
  // A box that takes its content's width lets its children take theirs too.
  const fitKids = row || fixedWidth === undefined
  const kids = flow.map((child) => lay(child, { width: innerRoom, height: innerFixedHeight, fit: fitKids }, ctx))
  const mainSum = kids.reduce((sum, kid) => sum + (row ? outerWidth(kid) : outerHeight(kid)), 0)
  const crossMax = kids.reduce((max, kid) => Math.max(max, row ? outerHeight(kid) : outerWidth(kid)), 0)
  // Content width is capped at the room, so a long row does not widen its box past what the parent
  // gave; its children may still run over the edge.
  const width = fixedWidth ?? Math.min((row ? mainSum : crossMax) + pad.left + pad.right, room)
  const height = fixedHeight ?? (row ? crossMax : mainSum) + pad.top + pad.bottom
  const innerWidth = Math.max(0, width - pad.left - pad.right)
  const innerHeight = Math.max(0, height - pad.top - pad.bottom)

  // These come after the box's size because their percentages refer to it, even when the height
  // came from content. Unlike flow children they measure against the whole box, padding included.
  const placed = node.children
    .filter((child) => child.position === 'absolute')
    .map((child) => {
      const left = resolve(child.left, width)
      const right = resolve(child.right, width)
      const top = resolve(child.top, height)
      const bottom = resolve(child.bottom, height)
      // Both sides without a width stretch the child between them: `left` 40 and `right` 60 in a
      // box of 750 leave 650. A given width switches this off, and `left` then decides the
      // position.
      const stretch = child.width === undefined && left !== undefined && right !== undefined
      const laid = lay(child, { width: stretch ? Math.max(0, width - left - right) : width, height, fit: !stretch }, ctx)
      const dx = along(left, right, width, laid.width, laid.margin.left, laid.margin.right)
      const dy = along(top, bottom, height, laid.height, laid.margin.top, laid.margin.bottom)
      return { laid, dx, dy }
    })

  // `free` already excludes the child's margins. It is negative for a child larger than the box,
  // and centring then lets it overhang equally on both sides.
  function crossOffset(free: number): number {
    if (node.align === 'center') return free / 2
    if (node.align === 'end') return free
    return 0
  }

  return {
    width,
    height,
    margin,
    paint(x, y, out) {
      // Ops go out from back to front: fill and border, background picture, flow children,
      // absolute children. Changing this order changes what covers what when they are drawn in
      // turn.
      boxOps(node, x, y, width, height, out)
      if (node.backgroundImage) {
        out.push({ op: 'image', src: node.backgroundImage, x, y, width, height, radius: node.radius ?? 0, fit: 'cover' })
      }
      const free = (row ? innerWidth : innerHeight) - mainSum
      let cursor = node.justify === 'center' ? free / 2 : node.justify === 'end' ? free : 0
      // The check on the count avoids dividing by zero for a single child, which stays at the
      // start. Free room below zero gives no gap, so children that overflow do not overlap. With
      // 320.2 free, two children get one gap of 320.2 and three get two of 160.1.
      const gap = node.justify === 'space-between' && kids.length > 1 ? Math.max(0, free) / (kids.length - 1) : 0
      for (const kid of kids) {
        if (row) {
          const crossFree = innerHeight - outerHeight(kid)
          kid.paint(x + pad.left + cursor + kid.margin.left, y + pad.top + crossOffset(crossFree) + kid.margin.top, out)
          cursor += outerWidth(kid) + gap
        } else {
          const crossFree = innerWidth - outerWidth(kid)
          kid.paint(x + pad.left + crossOffset(crossFree) + kid.margin.left, y + pad.top + cursor + kid.margin.top, out)
          cursor += outerHeight(kid) + gap
        }
      }
      for (const { laid, dx, dy } of placed) laid.paint(x + dx, y + dy, out)
    },
  }
}

function layText(node: PosterText, space: Space, ctx: LayoutContext): Laid {
  const { margin, pad, room, fixedWidth, fixedHeight } = frame(node, space)
  const font: FontSpec = { size: node.size, weight: node.weight ?? 'normal' }
  const lineHeight = node.lineHeight ?? node.size * 1.4
  const textRoom = Math.max(0, (fixedWidth ?? room) - pad.left - pad.right)
  const lines = wrapText(node.text, textRoom, font, ctx.measure, node.maxLines)
  // Where the parent asks for content width, the text shrinks to its longest line; otherwise it
  // keeps the full room, so that centring has something to centre in.
  const textWidth =
    fixedWidth === undefined && space.fit
      ? Math.min(textRoom, lines.reduce((max, line) => Math.max(max, ctx.measure(line, font)), 0))
      : textRoom
  const width = fixedWidth ?? textWidth + pad.left + pad.right
  // A fixed height replaces the height of the lines but does not cut them; `maxLines` is what
  // limits the text.
  const height = fixedHeight ?? lines.length * lineHeight + pad.top + pad.bottom
  const align = node.textAlign ?? 'left'
  return {
    width,
    height,
    margin,
    paint(x, y, out) {
      boxOps(node, x, y, width, height, out)
      // The x of a text op is its alignment point: the left edge, the middle or the right edge.
      // Centred in 500, each line is anchored at 250.
      const anchor = align === 'center' ? textWidth / 2 : align === 'right' ? textWidth : 0
      lines.forEach((text, i) => {
        // y is the vertical middle of the line, not its baseline: with a line height of 34 the
        // first two lines sit at 17 and 51 below the padding.
        out.push({
          op: 'text',
          text,
          x: x + pad.left + anchor,
          y: y + pad.top + i * lineHeight + lineHeight / 2,
          size: font.size,
          weight: font.weight ?? 'normal',
          color: node.color ?? '#333333',
          align,
        })
      })
    },
  }
}

/**
 * Width is settled first, since a missing height derives from it. A picture of 1080 by 1920
 * filling 750 becomes 1333.33 high. One that did not load keeps any side it was given, and a
 * height that is missing becomes 0.
 */
function layImage(node: PosterImage, space: Space, ctx: LayoutContext): Laid {
  const { margin, pad, room, fixedWidth, fixedHeight } = frame(node, space)
  const natural = node.src ? ctx.pictureSize(node.src) : null
  // A missing side follows the picture's own proportions; without the picture it collapses.
  const width =
    fixedWidth ??
    (fixedHeight !== undefined
      ? natural
        ? (fixedHeight * natural.width) / natural.height
        : 0
      : space.fit
        ? Math.min(natural?.width ?? 0, room)
        : room)
  const height = fixedHeight ?? (natural ? (width * natural.height) / natural.width : 0)
  return {
    width,
    height,
    margin,
    paint(x, y, out) {
      boxOps(node, x, y, width, height, out)
      if (!node.src) return
      // The node's size includes its padding, so the picture itself is drawn smaller, inside it.
      out.push({
        op: 'image',
        src: node.src,
        x: x + pad.left,
        y: y + pad.top,
        width: Math.max(0, width - pad.left - pad.right),
        height: Math.max(0, height - pad.top - pad.bottom),
        radius: node.radius ?? 0,
        fit: node.fit ?? 'cover',
      })
    },
  }
}

/**
 * Flattens the code into `count` * `count` booleans, true for a dark module. Null means there is
 * nothing to draw.
 */
function qrCells(text: string, level: PosterQr['level']): { count: number; cells: boolean[] } | null {
  if (!text) return null
  try {
    const { modules } = QRCode.create(text, { errorCorrectionLevel: level ?? 'M' })
    return { count: modules.size, cells: Array.from(modules.data, (bit) => bit === 1) }
  } catch {
    // Too long for a QR code: the box stays empty and the poster still draws.
    return null
  }
}

function layQr(node: PosterQr, space: Space): Laid {
  const { margin, room, fixedWidth, fixedHeight } = frame(node, space)
  // A code is square, so one side settles both: the width wins over the height, and with neither
  // it fills the room.
  const size = fixedWidth ?? fixedHeight ?? room
  const code = qrCells(node.text, node.level)
  return {
    width: size,
    height: size,
    margin,
    paint(x, y, out) {
      if (!code) return
      out.push({
        op: 'qr',
        x,
        y,
        size,
        count: code.count,
        cells: code.cells,
        quietZone: node.quietZone ?? 1,
        color: node.color ?? '#000000',
        background: node.background ?? '#ffffff',
      })
    },
  }
}

/**
 * The first three checks leave TypeScript with only the QR kind, so a new kind of node would need
 * its own branch before the last line.
 */
function lay(node: PosterNode, space: Space, ctx: LayoutContext): Laid {
  if (node.kind === 'box') return layBox(node, space, ctx)
  if (node.kind === 'text') return layText(node, space, ctx)
  if (node.kind === 'image') return layImage(node, space, ctx)
  return layQr(node, space)
}

/** Lays a poster out in design units: the root is 750 wide and as high as its content or its own height. */
export function layoutPoster(root: PosterNode, ctx: LayoutContext): Drawing {
  // No height is passed, so a root height in percent has no base and falls back to the content.
  const laid = lay(root, { width: POSTER_WIDTH, fit: false }, ctx)
  const ops: DrawOp[] = []
  laid.paint(laid.margin.left, laid.margin.top, ops)
  return { width: POSTER_WIDTH, height: outerHeight(laid), background: '#ffffff', ops }
}

/** The same drawing with every length multiplied by `k` (design units to px). */
export function scaleDrawing(drawing: Drawing, k: number): Drawing {
  // Builds new ops and leaves the given drawing as it was, so one layout can be scaled more than
  // once.
  const ops = drawing.ops.map((op): DrawOp => {
    if (op.op === 'rect') {
      const stroke = op.stroke && { ...op.stroke, width: op.stroke.width * k }
      return { ...op, x: op.x * k, y: op.y * k, width: op.width * k, height: op.height * k, radius: op.radius * k, stroke }
    }
    if (op.op === 'image') {
      return { ...op, x: op.x * k, y: op.y * k, width: op.width * k, height: op.height * k, radius: op.radius * k }
    }
    if (op.op === 'text') return { ...op, x: op.x * k, y: op.y * k, size: op.size * k }
    // QR codes end here: `count` and `quietZone` are numbers of modules, not lengths, and stay as
    // they are.
    return { ...op, x: op.x * k, y: op.y * k, size: op.size * k }
  })
  return { ...drawing, width: drawing.width * k, height: drawing.height * k, ops }
}

/** Every picture a layout draws, so that they can be loaded first. */
export function pictureSources(node: PosterNode): string[] {
  if (node.kind === 'image') return node.src ? [node.src] : []
  if (node.kind !== 'box') return []
  const own = node.backgroundImage ? [node.backgroundImage] : []
  // A box's own picture comes before those of its children, absolute ones included. A source used
  // twice is listed twice.
  return [...own, ...node.children.flatMap(pictureSources)]
}
