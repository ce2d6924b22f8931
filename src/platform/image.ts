/** A picture the user picked. */
export interface PickedImage {
  file: Blob
  /** The file name, for the upload. */
  name: string
}

/** Picking pictures from the album or the camera. */
export interface ImagePlatform {
  /** One picture; null when the user cancels. */
  pick(): Promise<PickedImage | null>
}

/** The browser's file chooser, limited to images; on a phone it offers the album and the camera. */
export function browserImage(): ImagePlatform {
  return {
    pick() {
      return new Promise((resolve) => {
        const input = document.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.style.display = 'none'
        const done = (picked: PickedImage | null) => {
          input.remove()
          resolve(picked)
        }
        input.addEventListener('change', () => {
          const file = input.files?.[0]
          done(file ? { file, name: file.name || 'image.jpg' } : null)
        })
        input.addEventListener('cancel', () => done(null))
        document.body.appendChild(input)
        input.click()
      })
    },
  }
}
