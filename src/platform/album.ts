import type { ImageFile } from './canvas'

/** The photo album. */
export interface AlbumPlatform {
  /** Saves an image; rejects when it could not be saved. */
  saveImage(file: ImageFile): Promise<void>
}

function fileName(): string {
  const now = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}-${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`
  return `velloran-${stamp}.jpg`
}

/** A browser has no album: the image is downloaded instead. */
export function browserAlbum(): AlbumPlatform {
  return {
    async saveImage(file) {
      // An address of its own: the poster's may be given back while the download still reads it.
      const url = URL.createObjectURL(file.blob)
      const link = document.createElement('a')
      link.href = url
      link.download = fileName()
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      setTimeout(() => URL.revokeObjectURL(url), 60000)
    },
  }
}
