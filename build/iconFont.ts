import type { Plugin } from 'vite'

// The control kit inlines its icon font into its stylesheet as base64: a file of its own instead keeps
// it off the first screen's stylesheet, and the browser fetches it only once an icon shows.
const INLINE_FONT = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/** Moves the control kit's inlined icon font out to a file of the build. */
export function iconFontFile(): Plugin {
  return {
    name: 'velloran:icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      const found = INLINE_FONT.exec(code)
      if (!found) return null
      const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: Buffer.from(found[1], 'base64') })
      return { code: code.replace(found[0], `url(__VITE_ASSET__${ref}__)`), map: null }
    },
  }
}
