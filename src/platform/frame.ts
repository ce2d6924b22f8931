/** Showing outside web pages in a frame of the app. */
export interface FramePlatform {
  /**
   * The sandbox flags for showing `url` in a frame, or null when the address may not be shown:
   * only http and https load.
   */
  sandboxFor(url: string): string | null
}

/**
 * Scripts and forms run, but the page never reaches the app: a page of the app's own origin is
 * kept off it (it could read the token), any other keeps its own origin so that its cookies work.
 */
export function frameSandbox(appOrigin: string): FramePlatform {
  return {
    sandboxFor(url) {
      let address: URL
      try {
        address = new URL(url)
      } catch {
        return null
      }
      if (address.protocol !== 'http:' && address.protocol !== 'https:') return null
      const flags = ['allow-scripts', 'allow-forms', 'allow-popups']
      if (address.origin !== appOrigin) flags.push('allow-same-origin')
      return flags.join(' ')
    },
  }
}

export function browserFrame(): FramePlatform {
  return frameSandbox(window.location.origin)
}
