/*
 * Checks the browser album's download by swapping the anchor's click for a recorder, so the link
 * can be inspected after it has left the page.
 */
import { describe, expect, it, vi } from 'vitest'

import { browserAlbum } from './album'

describe('browserAlbum', () => {
  it('downloads the image as a JPEG file from an address of its own', async () => {
    const clicked: Array<{ href: string; download: string }> = []
    // A function expression, not an arrow: `this` must be the clicked anchor.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download })
    })
    const blob = new Blob(['jpeg'], { type: 'image/jpeg' })
    await browserAlbum().saveImage({ blob, url: 'blob:poster', width: 1, height: 1 })
    expect(clicked).toHaveLength(1)
    expect(clicked[0].download).toMatch(/^velloran-\d{8}-\d{6}\.jpg$/)
    expect(clicked[0].href).toMatch(/^blob:/)
    expect(clicked[0].href).not.toBe('blob:poster')
    expect(document.querySelector('a[download]')).toBeNull()
  })
})
