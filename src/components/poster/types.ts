import type { Ref } from 'vue'

import type { FontWeight, ImageFile, ImageFit } from '@/platform/canvas'

/** Design units (750 to the poster's width), or a percentage of the parent's content width (height: height). */
export type Length = number | `${number}%`

/** CSS order: all sides, [vertical, horizontal] or [top, right, bottom, left]. */
export type Sides = number | [number, number] | [number, number, number, number]

export interface PosterStyle {
  width?: Length
  height?: Length
  margin?: Sides
  padding?: Sides
  background?: string
  /** Corner radius. */
  radius?: number
  border?: { width: number; color: string }
  /** Taken out of the flow and placed against the parent's box with left/right/top/bottom. */
  position?: 'absolute'
  left?: Length
  right?: Length
  top?: Length
  bottom?: Length
}

export interface PosterBox extends PosterStyle {
  kind: 'box'
  /** @default 'column' */
  direction?: 'column' | 'row'
  /** Along the direction. @default 'start' */
  justify?: 'start' | 'center' | 'end' | 'space-between'
  /** Across the direction. @default 'start' */
  align?: 'start' | 'center' | 'end'
  /** Drawn over the background, cropped to fill the box. */
  backgroundImage?: string
  children: PosterNode[]
}

export interface PosterImage extends PosterStyle {
  kind: 'image'
  src: string
  /** @default 'cover' */
  fit?: ImageFit
}

export interface PosterText extends PosterStyle {
  kind: 'text'
  text: string
  /** Font size. */
  size: number
  /** @default 'normal' */
  weight?: FontWeight
  /** @default '#333333' */
  color?: string
  /** @default 1.4 times the size */
  lineHeight?: number
  /** Lines kept; the last one kept ends in an ellipsis when text was cut. */
  maxLines?: number
  /** @default 'left' */
  textAlign?: 'left' | 'center' | 'right'
}

export interface PosterQr extends PosterStyle {
  kind: 'qr'
  text: string
  /** @default 'M' */
  level?: 'L' | 'M' | 'Q' | 'H'
  /** @default '#000000' */
  color?: string
  /** Light modules around the code. @default 1 */
  quietZone?: number
}

/** One piece of a poster layout; the root is laid out 750 wide. */
export type PosterNode = PosterBox | PosterImage | PosterText | PosterQr

export type PosterState = 'idle' | 'drawing' | 'done' | 'failed'

/** What a poster drawer offers its parent. */
export interface PosterDrawerExpose {
  state: Readonly<Ref<PosterState>>
  /** The JPEG of the current layout, drawn now or already drawn. */
  render(): Promise<ImageFile>
}
