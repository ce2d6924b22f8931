/** The app's configuration record, fixed at build time. */
export interface AppConfig {
  readonly appurl: string
  readonly apiurl: string
  readonly nightbackground: string
  readonly nightcolor: string
  readonly csjstatus: boolean
  readonly csjappid: string
  readonly csjkey: string
  readonly adBannerUnit: string
  readonly adFeedUnit: string
  readonly captionFolder: string
  /** The initial password of accounts that the server creates, shown in the login placeholder. */
  readonly initialPassword: string
  /** The sample player's audio file; a path is taken under the app server. */
  readonly hearSample: string
}

interface ConfigSource {
  VITE_APPURL?: string
  VITE_CSJ_APPID?: string
  VITE_CSJ_KEY?: string
  VITE_CSJ_STATUS?: string
  VITE_AD_BANNER_UNIT?: string
  VITE_AD_FEED_UNIT?: string
  VITE_CAPTION_FOLDER?: string
  VITE_INITIAL_PASSWORD?: string
  VITE_HEAR_SAMPLE?: string
}

/** Builds `$config` from build settings; an empty app url means the page's own origin. */
export function buildConfig(env: ConfigSource, origin: string): AppConfig {
  const appurl = (env.VITE_APPURL?.trim() || origin).replace(/\/+$/, '')
  const status = (env.VITE_CSJ_STATUS ?? 'true').trim().toLowerCase()
  return {
    appurl,
    apiurl: `${appurl}/api/`,
    nightbackground: '#0e0e0e',
    nightcolor: '#ffffff',
    csjstatus: !['false', '0', 'off', 'no'].includes(status),
    csjappid: env.VITE_CSJ_APPID ?? '',
    csjkey: env.VITE_CSJ_KEY ?? '',
    adBannerUnit: env.VITE_AD_BANNER_UNIT ?? '',
    adFeedUnit: env.VITE_AD_FEED_UNIT ?? '',
    captionFolder: env.VITE_CAPTION_FOLDER ?? '/images/static/caption/',
    initialPassword: env.VITE_INITIAL_PASSWORD ?? '123456',
    hearSample: env.VITE_HEAR_SAMPLE ?? '/media/audio1.mp3',
  }
}

const origin = typeof location === 'undefined' ? 'http://localhost' : location.origin

export const $config: AppConfig = buildConfig(import.meta.env, origin)

/** Test seam: replaces some settings for the rest of a test. */
export function overrideConfig(values: Partial<AppConfig>): void {
  Object.assign($config, values)
}

/** Address of a static image on the app server. */
export function staticImage(name: string): string {
  return `${$config.appurl}/images/static/${name}`
}

/** A picture of the caption folder, a setting given as a path under the app server. */
export function captionImage(name: string): string {
  const folder = $config.captionFolder.replace(/^\/+|\/+$/g, '')
  return `${$config.appurl}/${folder ? `${folder}/` : ''}${name}`
}

/** A server-relative address ("/media/a.mp4") made absolute on the app server; other addresses as they are. */
export function assetUrl(address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? `${$config.appurl}${address}` : address
}
