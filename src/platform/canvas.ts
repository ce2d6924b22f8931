export type FontWeight = 'normal' | 'bold'

export interface FontSpec {
  /** Font size in px of the drawing. */
  size: number
  /** @default 'normal' */
  weight?: FontWeight
}

export type ImageFit = 'cover' | 'contain' | 'fill'

/** One thing to paint, in px of the drawing; painted in list order. */
export type DrawOp =
  | {
      op: 'rect'
      x: number
      y: number
      width: number
      height: number
      radius: number
      fill?: string
      stroke?: { width: number; color: string }
    }
  | { op: 'image'; src: string; x: number; y: number; width: number; height: number; radius: number; fit: ImageFit }
  | {
      op: 'text'
      text: string
      /** The anchor that `align` names: left edge, centre or right edge. */
      x: number
      /** The middle of the line. */
      y: number
      size: number
      weight: FontWeight
      color: string
      align: 'left' | 'center' | 'right'
    }
  | {
      op: 'qr'
      x: number
      y: number
      size: number
      /** Modules per side. */
      count: number
      /** Row by row, true = dark. */
      cells: boolean[]
      /** Light modules around the code, counted in modules. */
      quietZone: number
      color: string
      background: string
    }

export interface Drawing {
  width: number
  height: number
  background: string
  ops: DrawOp[]
}

export interface PictureSize {
  width: number
  height: number
}

/** Pictures loaded for one drawing. */
export interface PictureSet {
  /** Natural size; null for a picture that failed to load. */
  size(src: string): PictureSize | null
}

/** A rendered image file. */
export interface ImageFile {
  blob: Blob
  /** Address the file shows from while it is kept. */
  url: string
  /** Pixel size of the file. */
  width: number
  height: number
}

export interface CanvasPlatform {
  /** Width in px of one line of text. */
  measureText(text: string, font: FontSpec): number
  /** Loads the pictures of a drawing; one that fails is left out and the rest still draw. */
  loadPictures(srcs: string[]): Promise<PictureSet>
  /** Paints off screen and encodes a JPEG; `quality` from 0 to 1. */
  toJpeg(drawing: Drawing, pictures: PictureSet, quality: number): Promise<ImageFile>
  /** Gives back a file that is no longer shown. */
  release(file: ImageFile): void
}

const FONT_FAMILY = "'PingFang SC', 'Noto Sans CJK SC', 'Microsoft YaHei', sans-serif"
const PICTURE_TIMEOUT = 10000

function cssFont({ size, weight = 'normal' }: FontSpec): string {
  return `${weight} ${size}px ${FONT_FAMILY}`
}

function loadPicture(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image()
    // Pictures from other hosts must come with CORS, or the canvas could not be exported.
    img.crossOrigin = 'anonymous'
    const timer = setTimeout(() => done(null), PICTURE_TIMEOUT)
    function done(value: HTMLImageElement | null) {
      clearTimeout(timer)
      img.onload = img.onerror = null
      resolve(value)
    }
    img.onload = () => done(img.naturalWidth > 0 ? img : null)
    img.onerror = () => done(null)
    img.src = src
  })
}

function roundedPath(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.max(0, Math.min(r, w / 2, h / 2))
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
}

function drawPicture(ctx: CanvasRenderingContext2D, img: HTMLImageElement, op: Extract<DrawOp, { op: 'image' }>) {
  const { x, y, width: w, height: h } = op
  const iw = img.naturalWidth
  const ih = img.naturalHeight
  ctx.save()
  roundedPath(ctx, x, y, w, h, op.radius)
  ctx.clip()
  if (op.fit === 'fill') {
    ctx.drawImage(img, x, y, w, h)
  } else if (op.fit === 'cover') {
    const k = Math.max(w / iw, h / ih)
    const sw = w / k
    const sh = h / k
    ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h)
  } else {
    const k = Math.min(w / iw, h / ih)
    ctx.drawImage(img, x + (w - iw * k) / 2, y + (h - ih * k) / 2, iw * k, ih * k)
  }
  ctx.restore()
}

type QrOp = Extract<DrawOp, { op: 'qr' }>

export interface QrModule {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The dark modules of a QR code as rectangles in px of the drawing. Every edge lies on a whole
 * device pixel of the page, not of the code's own corner (which layout leaves fractional), so
 * neighbouring modules share their edge and no light hairline seams cut through the code.
 */
export function qrModules(op: QrOp, ratio: number): QrModule[] {
  const side = op.count + op.quietZone * 2
  const edge = (origin: number, i: number) => Math.round((origin + (i * op.size) / side) * ratio) / ratio
  const rects: QrModule[] = []
  for (let row = 0; row < op.count; row++) {
    for (let col = 0; col < op.count; col++) {
      if (!op.cells[row * op.count + col]) continue
      const x = edge(op.x, col + op.quietZone)
      const y = edge(op.y, row + op.quietZone)
      rects.push({ x, y, width: edge(op.x, col + op.quietZone + 1) - x, height: edge(op.y, row + op.quietZone + 1) - y })
    }
  }
  return rects
}

function drawQr(ctx: CanvasRenderingContext2D, op: QrOp, ratio: number) {
  ctx.fillStyle = op.background
  ctx.fillRect(op.x, op.y, op.size, op.size)
  ctx.fillStyle = op.color
  for (const m of qrModules(op, ratio)) ctx.fillRect(m.x, m.y, m.width, m.height)
}

function paint(ctx: CanvasRenderingContext2D, drawing: Drawing, pictures: Map<string, HTMLImageElement | null>, ratio: number) {
  ctx.fillStyle = drawing.background
  ctx.fillRect(0, 0, drawing.width, drawing.height)
  for (const op of drawing.ops) {
    if (op.op === 'rect') {
      roundedPath(ctx, op.x, op.y, op.width, op.height, op.radius)
      if (op.fill) {
        ctx.fillStyle = op.fill
        ctx.fill()
      }
      if (op.stroke && op.stroke.width > 0) {
        ctx.lineWidth = op.stroke.width
        ctx.strokeStyle = op.stroke.color
        ctx.stroke()
      }
    } else if (op.op === 'image') {
      const img = pictures.get(op.src)
      if (img) drawPicture(ctx, img, op)
    } else if (op.op === 'text') {
      ctx.font = cssFont(op)
      ctx.fillStyle = op.color
      ctx.textAlign = op.align
      ctx.textBaseline = 'middle'
      ctx.fillText(op.text, op.x, op.y)
    } else {
      drawQr(ctx, op, ratio)
    }
  }
}

export function browserCanvas(): CanvasPlatform {
  const loaded = new WeakMap<PictureSet, Map<string, HTMLImageElement | null>>()
  let measurer: CanvasRenderingContext2D | null = null

  async function loadAll(srcs: string[]): Promise<Map<string, HTMLImageElement | null>> {
    const unique = [...new Set(srcs.filter(Boolean))]
    const images = await Promise.all(unique.map(loadPicture))
    return new Map(unique.map((src, i) => [src, images[i]]))
  }

  return {
    measureText(text, font) {
      measurer ??= document.createElement('canvas').getContext('2d')
      if (!measurer) return text.length * font.size
      measurer.font = cssFont(font)
      return measurer.measureText(text).width
    },
    async loadPictures(srcs) {
      const images = await loadAll(srcs)
      const set: PictureSet = {
        size(src) {
          const img = images.get(src)
          return img ? { width: img.naturalWidth, height: img.naturalHeight } : null
        },
      }
      loaded.set(set, images)
      return set
    },
    async toJpeg(drawing, pictures, quality) {
      const images = loaded.get(pictures) ?? (await loadAll(drawing.ops.flatMap((op) => (op.op === 'image' ? [op.src] : []))))
      // Sharp on dense screens, without growing past what phones encode quickly.
      const ratio = Math.min(3, Math.max(2, window.devicePixelRatio || 1))
      const canvas = document.createElement('canvas')
      canvas.width = Math.max(1, Math.round(drawing.width * ratio))
      canvas.height = Math.max(1, Math.round(drawing.height * ratio))
      const ctx = canvas.getContext('2d')
      if (!ctx) throw new Error('canvas unavailable')
      ctx.scale(ratio, ratio)
      paint(ctx, drawing, images, ratio)
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
      if (!blob) throw new Error('poster could not be encoded')
      return { blob, url: URL.createObjectURL(blob), width: canvas.width, height: canvas.height }
    },
    release(file) {
      URL.revokeObjectURL(file.url)
    },
  }
}
