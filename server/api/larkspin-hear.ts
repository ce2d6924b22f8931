/*
 * Serves the audiobook endpoints: a filtered and paged list, one book's detail, its chapter list,
 * the data that starts playback, and the purchase of chapters. Setting up the family also
 * registers the audiobook category tree and a shelf-info provider under type 2, the same number
 * its follow and progress lookups use. Requests that name a book share one lookup, which yields
 * either the book or a refusal text. The chapter list and playback take their prices from the same
 * function, so a chapter listed at a price above 0 also starts without audio.
 */
import { latestProgress } from '../browseLog'
import { intField, textField, toNumber } from '../fields'
import { isFollowed, reachedOf } from '../follows'
import {
  categoryText,
  chapterTitle,
  findHear,
  hearCatalogue,
  hearSales,
  inCategory,
} from '../hears'
import { paginate } from '../paging'
import { registerShelfInfo } from '../shelfInfo'
import type { Hear } from '../hears'
import type { ApiFamily } from '../router'
import type { Account, State } from '../state'

import { registerCategoryTree, toNode } from './larkspin-category'

/** An audiobook as lists show it (`HearSummary`). */
function hearSummary(hear: Hear): Record<string, unknown> {
  return {
    id: hear.id,
    image: hear.image,
    title: hear.title,
    desc: hear.desc,
    koubei: hear.koubei,
    tags_array: hear.tags,
    series: hear.chapters,
    play_count: hear.play_count,
  }
}

function hearDetail(state: State, account: Account | undefined, hear: Hear): Record<string, unknown> {
  // An anonymous reader gets `is_like` 0 without a lookup.
  const liked = account ? isFollowed(state, account, { type: 2, pid: hear.id, source: '' }) : false
  return {
    id: hear.id,
    image: hear.image,
    title: hear.title,
    categorys: categoryText(hear),
    status: hear.status,
    author: hear.author,
    koubei: hear.koubei,
    series: hear.chapters,
    sumchapter: hear.chapters,
    desc: hear.desc,
    tags_array: hear.tags,
    is_like: liked ? 1 : 0,
    shareurl: `/#/pages/home/listeninfo?hear_id=${hear.id}`,
  }
}

function shuffled<T>(items: readonly T[]): T[] {
  const out = [...items]
  // Fisher-Yates from the end, on a copy so the caller's array keeps its order. With i = 4, j is
  // one of 0 to 4; without the `+ 1` an item could never stay in place and some orders would never
  // come up.
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/**
 * The conditions are joined by AND, and category 0, a blank channel or a blank keyword each switch
 * their own condition off.
 */
function filtered(body: Record<string, unknown>): Hear[] {
  const category = intField(body, 'category', { fallback: 0, min: 0 })
  const channel = textField(body, 'channeldata').trim()
  const keyword = textField(body, 'keyword').trim()
  const found = hearCatalogue().hears.filter(
    (h) =>
      (category === 0 || inCategory(h, category)) &&
      (!channel || h.channel === channel) &&
      (!keyword || h.title.includes(keyword) || h.author.includes(keyword)),
  )
  // Random picks are fresh at every call: "换一换" asks page 1 again for other audiobooks.
  return textField(body, 'order') === 'rand' ? shuffled(found) : found
}

/**
 * Returns the refusal text instead of throwing, so handlers must test for a string before they use
 * the result.
 */
function requireHear(body: Record<string, unknown>, field: string): Hear | string {
  return findHear(intField(body, field)) ?? '听书不存在'
}

export const larkspinHearFamily: ApiFamily = (api) => {
  registerCategoryTree('hear', () => hearCatalogue().categories.map((c) => toNode(c, 0, 'hear')))
  registerShelfInfo(2, (state, account, pid) => {
    const hear = findHear(pid)
    if (!hear) return undefined
    return {
      id: hear.id,
      image: hear.image,
      title: hear.title,
      chapter: reachedOf(state, account, { type: 2, pid, source: '' }),
      series: hear.chapters,
      status: Number(hear.status),
      wordcount: 0,
      renqi_text: '',
    }
  })

  // Catalogue reads are open; an account only adds its favourite and its bought chapters.
  api.post('larkspin/hear/hearlist', ({ body, state, ok }) => {
    const page = paginate(filtered(body), body, state.settings.default_per_page)
    return ok({ ...page, data: page.data.map(hearSummary) })
  })

  api.post('larkspin/hear/hearinfo', ({ body, account, state, ok, fail }) => {
    const hear = requireHear(body, 'id')
    return typeof hear === 'string' ? fail(hear) : ok(hearDetail(state, account, hear))
  })

  api.post('larkspin/hear/hearmulu', ({ body, account, state, ok, fail }) => {
    const hear = requireHear(body, 'id')
    if (typeof hear === 'string') return fail(hear)
    // Chapters count from 1 while the index starts at 0, so a book of 3 chapters gives xuid 1, 2
    // and 3.
    const rows = Array.from({ length: hear.chapters }, (_, i) => ({
      xuid: i + 1,
      title: chapterTitle(hear, i + 1),
      price: hearSales.priceOf(state, account, hear, i + 1),
      hear_id: hear.id,
    }))
    // Reversed before paging: with 30 chapters and 10 per page, page 1 of `desc` holds 30 down to
    // 21.
    if (textField(body, 'by') === 'desc') rows.reverse()
    return ok(paginate(rows, body, state.settings.default_per_page))
  })

  // Without xuid the account's latest listen of this audiobook (chapter 1 from 0 at first).
  api.post('larkspin/hear/hearinit', { account: true }, ({ body, account, state, ok, fail }) => {
    const hear = requireHear(body, 'hear_id')
    if (typeof hear === 'string') return fail(hear)
    const latest = latestProgress(state, account, { type: 2, pid: hear.id })
    const asked = body.xuid === undefined || body.xuid === null || body.xuid === '' ? undefined : intField(body, 'xuid')
    // `||` turns a stored xuid of 0 into chapter 1, while `??` keeps an explicitly asked 0, which
    // the range check then refuses.
    const xuid = asked ?? (latest?.xuid || 1)
    if (xuid < 1 || xuid > hear.chapters) return fail('章节不存在')
    // The position belongs to the latest chapter only. If that was chapter 5 at 120, asking for 5
    // resumes at 120 and asking for 6 starts at 0; a negative position also becomes 0.
    const resume = latest && latest.xuid === xuid ? Math.max(0, toNumber(latest.start) ?? 0) : 0
    const price = hearSales.priceOf(state, account, hear, xuid)
    return ok({
      xuid,
      chaptertitle: chapterTitle(hear, xuid),
      // An unbought chapter gets no audio at all.
      src: price > 0 ? '' : hearCatalogue().audio,
      start: resume,
      price,
    })
  })

  api.post('larkspin/hear/hearorder', { account: true }, ({ body, account, state, ok, fail }) => {
    const hear = requireHear(body, 'hear_id')
    if (typeof hear === 'string') return fail(hear)
    const refusal = hearSales.order(state, account, hear, body)
    if (refusal) return fail(refusal)
    return ok(null, '购买成功')
  })
}
