import { onScopeDispose, readonly, ref, shallowRef, toValue, watch, type MaybeRefOrGetter, type Ref, type ShallowRef } from 'vue'

import { platform } from '@/platform'
import type { ImageFile } from '@/platform/canvas'

import { layoutPoster, pictureSources, POSTER_WIDTH, scaleDrawing } from './layout'
import type { PosterNode, PosterState } from './types'

export interface UsePosterOptions {
  /** JPEG quality from 0 to 1. @default 1 */
  quality?: number
}

export interface UsePosterReturn {
  state: Readonly<Ref<PosterState>>
  /** The last JPEG drawn for the current layout. */
  file: Readonly<ShallowRef<ImageFile | null>>
  /** The JPEG of the current layout: the one drawn, the one being drawn, or a new one after a failure. */
  render(): Promise<ImageFile>
}

/** Draws a poster layout to a JPEG whenever the layout changes, at the screen's width. */
export function usePoster(layout: MaybeRefOrGetter<PosterNode>, options: UsePosterOptions = {}): UsePosterReturn {
  const { quality = 1 } = options
  const state = ref<PosterState>('idle')
  const file = shallowRef<ImageFile | null>(null)
  let generation = 0
  let drawing: Promise<ImageFile> | null = null
  let disposed = false

  function keep(next: ImageFile | null) {
    if (file.value) platform.canvas.release(file.value)
    file.value = next
  }

  async function paint(root: PosterNode): Promise<ImageFile> {
    const pictures = await platform.canvas.loadPictures(pictureSources(root))
    const units = layoutPoster(root, {
      measure: (text, font) => platform.canvas.measureText(text, font),
      pictureSize: (src) => pictures.size(src),
    })
    const scale = platform.system.upx2px(POSTER_WIDTH) / POSTER_WIDTH
    return platform.canvas.toJpeg(scaleDrawing(units, scale), pictures, quality)
  }

  function draw(): Promise<ImageFile> {
    const mine = ++generation
    state.value = 'drawing'
    const job = paint(toValue(layout)).then(
      (next) => {
        if (mine !== generation) {
          platform.canvas.release(next)
          return next
        }
        keep(next)
        state.value = 'done'
        return next
      },
      (error: unknown) => {
        if (mine === generation) {
          keep(null)
          state.value = 'failed'
        }
        throw error
      },
    )
    drawing = job
    // Failures reach whoever asked through render(); the watcher's own draw has no one to tell.
    job.catch(() => undefined)
    return job
  }

  async function render(): Promise<ImageFile> {
    for (;;) {
      if (disposed) throw new Error('poster gone')
      if (state.value === 'done' && file.value) return file.value
      const job = state.value === 'drawing' && drawing ? drawing : draw()
      const asked = generation
      try {
        const next = await job
        if (asked === generation) return next
      } catch (error) {
        if (asked === generation) throw error
      }
      // The layout changed while drawing: go on with the drawing of the new one.
    }
  }

  watch(() => toValue(layout), () => void draw(), { deep: true, immediate: true })

  onScopeDispose(() => {
    disposed = true
    generation++
    keep(null)
  })

  return { state: readonly(state), file, render }
}
