import { assetUrl } from '@/config'
import { asList, asNumber, asRecord, asText } from '@/utils/read'

/** Where an episode stands: "continue" is resumed by a tap, "stop" left behind. */
export type EpisodeState = 'play' | 'pause' | 'continue' | 'stop'

/** One episode as the player keeps it: the server's fields and its view state. */
export interface EpisodeView {
  /** Sent as `chapter` of the order. */
  _id: string | number
  src: string
  title: string
  msg: string
  /** Above 0: locked. */
  price: number
  /** The price as delivered, for the single-purchase pop-up ("1.50" stays "1.50"). */
  priceText: string
  is_svip: number
  like: boolean
  fengmian: string
  state: EpisodeState
  /** Playback has started since it became current; until then its cover lies over the video. */
  playIng: boolean
  /** Muted. */
  isplay: boolean
  isShowimage: boolean
  isShowProgressBarTime: boolean
}

/** What the player keeps of a drama. */
export interface DramaDetail {
  title: string
  image: string
  count: number
  is_svip: number
  shareurl: string
  desc: string
  cost: string
  /** Last watched episode, from 1; 0 when none. */
  xuid: number
}

function viewState(): Pick<EpisodeView, 'state' | 'playIng' | 'isplay' | 'isShowimage' | 'isShowProgressBarTime'> {
  return { state: 'pause', playIng: false, isplay: false, isShowimage: false, isShowProgressBarTime: false }
}

/** The one empty, unlocked page shown until the drama arrives. */
export function placeholderEpisode(): EpisodeView {
  return { _id: '', src: '', title: '', msg: '', price: 0, priceText: '0', is_svip: 0, like: false, fengmian: '', ...viewState() }
}

export function isLocked(episode: EpisodeView | undefined): boolean {
  return !!episode && episode.price > 0
}

function readEpisode(value: unknown): EpisodeView {
  const rec = asRecord(value)
  const id = rec._id
  const price = asNumber(rec.price)
  const priceText = asText(rec.price).trim()
  return {
    _id: typeof id === 'number' || typeof id === 'string' ? id : '',
    // Server-relative clips and pictures load from the app server, wherever the app itself is served.
    src: assetUrl(asText(rec.src)),
    title: asText(rec.title),
    msg: asText(rec.msg),
    price,
    priceText: asNumber(priceText, NaN) === price ? priceText : String(price),
    is_svip: asNumber(rec.is_svip),
    like: asNumber(rec.like) !== 0,
    fengmian: assetUrl(asText(rec.fengmian)),
    ...viewState(),
  }
}

/** The drama of a `dramainit` reply's data; null when it names no drama or no episodes. */
export function readDrama(data: unknown): { detail: DramaDetail; episodes: EpisodeView[] } | null {
  const rec = asRecord(data)
  const episodes = asList(rec.data).map(readEpisode)
  if (!episodes.length) return null
  return {
    detail: {
      title: asText(rec.title),
      image: assetUrl(asText(rec.image)),
      count: asNumber(rec.count, episodes.length),
      is_svip: asNumber(rec.is_svip),
      shareurl: asText(rec.shareurl),
      desc: asText(rec.desc),
      cost: asText(rec.cost),
      xuid: Math.floor(asNumber(rec.xuid)),
    },
    episodes,
  }
}

/** The list position to resume at, or -1 to start at episode 1; an episode past the end counts as the last. */
export function resumePosition(xuid: number, episodes: number): number {
  const episode = Math.min(xuid, episodes)
  return episode > 1 ? episode - 1 : -1
}

/** The payment methods of the single purchase, in picker order. */
export const PAY_METHODS = [
  { name: '微信支付', coin: 'wechat' },
  { name: '支付宝支付', coin: 'alipay' },
] as const
