/*
 * Answers a text prompt with a 128 by 128 PNG avatar as a data URL. The route trims and limits the
 * prompt, then `avatarFromPrompt` turns the first twelve bytes of its hash into four colours.
 * `encodePng` gets a callback that picks the colour at x, y.
 */
import { createHash } from 'node:crypto'

import { textField } from '../fields'
import { encodePng, type Rgb } from '../png'
import type { ApiFamily } from '../router'

const PROMPT_LIMIT = 10000
const SIZE = 128

/**
 * Blends from `a` at t 0 to `b` at t 1, rounding each channel: 100 and 255 at 0.5 give 177.5, so
 * 178.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const at = (i: number) => Math.round(a[i] + (b[i] - a[i]) * t)
  return [at(0), at(1), at(2)]
}

/** A small avatar drawn from the description: its colours follow the hash, so a prompt always gives the same picture. */
function avatarFromPrompt(prompt: string): Buffer {
  const hash = createHash('sha256').update(prompt).digest()
  const colour = (at: number): Rgb => [hash[at], hash[at + 1], hash[at + 2]]
  const top = colour(0)
  const bottom = colour(3)
  // A light face whatever the hash.
  const face = mix(colour(6), [255, 255, 255], 0.5)
  const body = colour(9)
  return encodePng(SIZE, SIZE, (x, y) => {
    if ((x - 64) ** 2 + (y - 52) ** 2 < 26 ** 2) return face
    // The ellipse starts at y 84 and the head ends at 78, so background shows between them.
    if (y > 84 && (x - 64) ** 2 / 46 ** 2 + (y - 128) ** 2 / 44 ** 2 < 1) return body
    return mix(top, bottom, y / (SIZE - 1))
  })
}

export const larkspinAiFamily: ApiFamily = (api) => {
  api.post('larkspin/ai/txt2imgv2', { account: true }, ({ body, ok, fail }) => {
    const prompt = textField(body, 'prompt').trim()
    if (!prompt) return fail('请输入头像的描述词')
    if (prompt.length > PROMPT_LIMIT) return fail(`描述词最多${PROMPT_LIMIT}个字`)
    return ok(`data:image/png;base64,${avatarFromPrompt(prompt).toString('base64')}`)
  })
}
