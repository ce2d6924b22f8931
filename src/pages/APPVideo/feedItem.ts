import { assetUrl } from '@/config'
import { asList, asNumber, asRecord, asText } from '@/utils/read'

import type { FeedItem } from './types'

function idOf(value: unknown): string | number {
  return typeof value === 'number' && Number.isFinite(value) ? value : asText(value)
}

/** A list entry with the feed's own fields, as it arrives. */
function toFeedItem(entry: unknown): FeedItem {
  const raw = asRecord(entry)
  const id = idOf(raw.id)
  const image = asText(raw.image)
  const file = asText(raw.file)
  return {
    id,
    _id: id,
    title: asText(raw.title),
    msg: asText(raw.desc),
    fengmian: image ? assetUrl(image) : '',
    src: file ? assetUrl(file) : '',
    like: asNumber(raw.like) ? 1 : 0,
    like_n: asNumber(raw.like_n),
    state: 'pause',
    playIng: false,
    isplay: false,
    isShowimage: false,
    isShowProgressBarTime: false,
  }
}

/** The empty cell shown until the first list arrives: no play icon, no cover. */
export function placeholderItem(): FeedItem {
  return { ...toFeedItem({}), state: 'play', playIng: true }
}

/** The clips of a `remlist` reply (its `data.data`); none for a failure, an empty page or a broken body. */
export function readFeed(reply: unknown): FeedItem[] {
  return asList<unknown>(asRecord(asRecord(reply).data).data)
    .filter((entry) => Object.keys(asRecord(entry)).length > 0)
    .map(toFeedItem)
}
