/** A drama of the outside SDK, as the app reads it. */
export interface DramaObj {
  id: number
  title: string
  coverImage: string
  desc: string
  type: string
  total: number
  index: number
  favoriteCount?: number
  createTime?: string
  /** Added by the SDK player before handing it to the view. */
  lockSet?: number
  freeSet?: number
}

export interface EpisodeStatus {
  index: number
  isLocked: boolean
}

/** Every SDK operation answers its callback with a record whose `data` holds the result. */
export type SdkCallback<T> = (result: { data: T }) => void

/** The outside short-drama SDK's plugin. */
export interface CSJDJ {
  initSdk(appId: string, appName: string, callback: SdkCallback<unknown>): void
  login(userId: number | string, key: string, callback: SdkCallback<unknown>): void
  requestDrama(ids: Array<number | string>, callback: SdkCallback<DramaObj[]>): void
  searchDrama(keyword: string, fuzzy: boolean, page: number, size: number, callback: SdkCallback<DramaObj[]>): void
  requestDramaByCategory(
    category: string,
    page: number,
    size: number,
    order: number,
    callback: SdkCallback<DramaObj[]>,
  ): void
  getEpisodesStatus(dramaId: number | string, callback: SdkCallback<EpisodeStatus[]>): void
}

/** What the player view shows of its own; every flag false shows everything. */
export interface CsjdjConfig {
  hideLikeButton: boolean
  hideBottomInfo: boolean
  hideFavorButton: boolean
  hideMore: boolean
  hideTopInfo: boolean
}

/** The report types of the player view on the global event `onevent`. */
export type CsjdjEventType =
  | 'unlockFlowStart'
  | 'unlockFlowEnd'
  | 'onBack'
  | 'onDJXVideoCompletion'
  | 'onDJXPageChange'
  | 'onDJXVideoPause'

/** One report of the player view; a page change carries the new episode's `index` in `map`. */
export interface CsjdjEvent {
  type: CsjdjEventType
  map?: Record<string, unknown>
}

/** The player view's methods, called by the screen that embeds it. */
export interface CsjdjViewExposed {
  /** Answers an unlock request: accepted or not, for this drama, unlocking `count` episodes. */
  onConfirm(accepted: boolean, dramaId: number | string, count: number): void
  /** Jumps to an episode (from 1). */
  setCurrentDramaIndex(index: number): void
}
