import type { ImageFile } from './canvas'

export type ShareProvider = 'weixin'

/** WeChat's scenes: a chat with a friend, or the moments feed. */
export type WechatScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface ShareImageRequest {
  provider: ShareProvider
  scene: WechatScene
  image: ImageFile
}

/** `unavailable`: there is nothing here to share with; `cancelled`: the user stopped it. */
export type ShareResult = { ok: true } | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed' }

export interface SharePlatform {
  shareImage(request: ShareImageRequest): Promise<ShareResult>
}

/** In the browser the system share sheet (Web Share with a file) stands in for WeChat, where there is one. */
export function browserShare(): SharePlatform {
  return {
    async shareImage({ image }) {
      const file = new File([image.blob], 'velloran.jpg', { type: 'image/jpeg' })
      const data: ShareData = { files: [file] }
      if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) {
        return { ok: false, reason: 'unavailable' }
      }
      try {
        await navigator.share(data)
        return { ok: true }
      } catch (error) {
        const name = error instanceof DOMException || error instanceof Error ? error.name : ''
        return { ok: false, reason: name === 'AbortError' ? 'cancelled' : 'failed' }
      }
    },
  }
}
