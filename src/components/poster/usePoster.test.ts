/*
 * Runs `usePoster` on the fake platform and checks when it draws, which file it hands out and when
 * files are released. Each test starts it in an effect scope, lets pending work finish with
 * `flush`, and then reads the platform's record of drawings and released URLs. The last test holds
 * one drawing open to let the layout change underneath it.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, ref } from 'vue'

import { platform } from '@/platform'
import type { Drawing, ImageFile } from '@/platform/canvas'

import { flush } from '~test/support/fakeServer'
import type { FakePlatform } from '~test/support/fakePlatform'

import type { PosterNode } from './types'
import { usePoster } from './usePoster'

const fake = () => platform as FakePlatform

function poster(text: string): PosterNode {
  return { kind: 'box', children: [{ kind: 'text', text, size: 30 }] }
}

function drawnTexts(drawing: Drawing): string[] {
  return drawing.ops.flatMap((op) => (op.op === 'text' ? [op.text] : []))
}

/**
 * The scope takes the place of a component: stopping it runs the clean-up that unmounting would.
 */
function start(layout: () => PosterNode) {
  const scope = effectScope()
  const poster = scope.run(() => usePoster(layout))
  if (!poster) throw new Error('no poster')
  return { scope, poster }
}

describe('usePoster', () => {
  it('draws at the screen width, draws again when the layout changes and gives back each file it replaces', async () => {
    const text = ref('第一版')
    const { scope, poster: drawn } = start(() => poster(text.value))
    await flush()
    expect(drawn.state.value).toBe('done')
    expect(fake().record.drawings[0]).toMatchObject({ width: 390 })
    const first = drawn.file.value?.url

    text.value = '第二版'
    await flush()
    expect(fake().record.drawings.map(drawnTexts)).toEqual([['第一版'], ['第二版']])
    // The first file is given back once its replacement exists; the second stays until the scope
    // stops.
    expect(fake().record.released).toEqual([first])

    const second = drawn.file.value?.url
    scope.stop()
    expect(fake().record.released).toEqual([first, second])
  })

  it('answers render with the drawn file without drawing again', async () => {
    const { poster: drawn } = start(() => poster('海报'))
    const file = await drawn.render()
    // Compared by identity: the second call must return the same file object, not an equal one.
    expect(await drawn.render()).toBe(file)
    expect(fake().record.drawings).toHaveLength(1)
  })

  it('draws again on render after a failed drawing', async () => {
    fake().canvasFails = true
    const { poster: drawn } = start(() => poster('海报'))
    await flush()
    expect(drawn.state.value).toBe('failed')
    // A failed state does not block `render`: it tries again, and the caller sees the new failure
    // as a rejection.
    await expect(drawn.render()).rejects.toThrow()

    fake().canvasFails = false
    await expect(drawn.render()).resolves.toMatchObject({ url: 'blob:poster/3' })
    expect(drawn.state.value).toBe('done')
  })

  it('hands a render asked during a stale drawing the drawing of the current layout', async () => {
    // Set by the replaced `toJpeg`, so the test decides when the old drawing ends. Other layouts
    // go to the real fake and finish on their own.
    let finish: (file: ImageFile) => void = () => undefined
    const real = fake().canvas.toJpeg
    fake().canvas.toJpeg = (drawing, pictures, quality) => {
      if (drawnTexts(drawing)[0] !== '旧') return real(drawing, pictures, quality)
      return new Promise((resolve) => (finish = resolve))
    }
    const text = ref('旧')
    const { poster: drawn } = start(() => poster(text.value))
    await flush()
    // The order is the point: `render` is asked while the old drawing is pending, the layout
    // changes, and only then does the old drawing finish.
    const asked = drawn.render()
    text.value = '新'
    await flush()
    finish({ blob: new Blob(), url: 'blob:old', width: 1, height: 1 })
    const file = await asked
    expect(file.url).not.toBe('blob:old')
    expect(drawn.file.value).toBe(file)
    // The outdated file is released although no caller received it.
    expect(fake().record.released).toEqual(['blob:old'])
  })
})
