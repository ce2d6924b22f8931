import { assetUrl } from '@/config'

// Long enough that no path of ours reads as picture data.
const BARE_BASE64 = /^[A-Za-z0-9+/]{100,}={0,2}$/

/**
 * The address to show a picture from: a data URL or a web address as it is, picture data without
 * a data-URL prefix as a PNG data URL, a server-relative address on the app server.
 */
export function pictureAddress(picture: string): string {
  const text = picture.trim()
  if (!text) return ''
  if (/^(data:|https?:\/\/|blob:)/i.test(text)) return text
  if (BARE_BASE64.test(text.replace(/\s+/g, ''))) return `data:image/png;base64,${text.replace(/\s+/g, '')}`
  return assetUrl(text)
}
