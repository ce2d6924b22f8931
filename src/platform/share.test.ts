/*
 * Checks how the browser share turns the Web Share API's behaviour into results. A stubbed
 * `navigator` plays the browser, with or without a share function, and is restored after each test
 * so that no stub reaches the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

import type { ImageFile } from './canvas'
import { browserShare } from './share'

const image: ImageFile = { blob: new Blob(['jpeg'], { type: 'image/jpeg' }), url: 'blob:x', width: 780, height: 1400 }

/**
 * Without a `share` argument both members are undefined, as in a browser lacking Web Share.
 */
function webShare(share?: (data: ShareData) => Promise<void>, canShare = true) {
  vi.stubGlobal('navigator', { share, canShare: share && (() => canShare) })
}

describe('browserShare', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('hands the poster as a JPEG file to the system share sheet', async () => {
    const shared: ShareData[] = []
    const share = async (data: ShareData) => void shared.push(data)
    webShare(share)
    const result = await browserShare().shareImage({ provider: 'weixin', scene: 'WXSceneTimeline', image })
    expect(result).toEqual({ ok: true })
    expect(shared).toHaveLength(1)
    expect(shared[0].files?.[0]).toMatchObject({ name: 'velloran.jpg', type: 'image/jpeg' })
  })

  // The two rows cover both halves of the check: no share function at all, and one whose
  // `canShare` turns the file down.
  it.each([
    ['there is no Web Share', undefined, true],
    ['files cannot be shared', async () => undefined, false],
  ])('answers unavailable when %s', async (_, share, canShare) => {
    webShare(share, canShare)
    expect(await browserShare().shareImage({ provider: 'weixin', scene: 'WXSceneSession', image })).toEqual({
      ok: false,
      reason: 'unavailable',
    })
  })

  // Only the error's name decides: AbortError means the user closed the sheet, while another name
  // counts as a failure.
  it.each([
    ['AbortError', 'cancelled'],
    ['NotAllowedError', 'failed'],
  ])('answers %s from the share sheet as %s', async (name, reason) => {
    webShare(async () => {
      throw new DOMException('no', name)
    })
    expect(await browserShare().shareImage({ provider: 'weixin', scene: 'WXSceneSession', image })).toEqual({ ok: false, reason })
  })
})
