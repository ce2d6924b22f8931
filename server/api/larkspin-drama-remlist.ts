import { textField } from '../fields'
import { paginate } from '../paging'
import type { Drama } from '../dramas'
import type { ApiFamily } from '../router'

import { dramaCatalogue, dramaSummary } from './larkspin-drama-lists'

/** The recommended order: best rated first, the catalogue's order among equals. */
function recommended(dramas: readonly Drama[]): Drama[] {
  return [...dramas].sort((a, b) => b.koubei - a.koubei || a.id - b.id)
}

/** The drama's clip for the feed; dramas take the catalogue's clips in turn so neighbours differ. */
function clipOf(clips: readonly string[], drama: Drama): string {
  return clips.length ? clips[(drama.id - 1) % clips.length] : ''
}

export const larkspinDramaRemlistFamily: ApiFamily = (api) => {
  // Open route: without a known token every drama reads as not followed.
  // The recommend tab pages it with a keyword; the theater feed sends {} and gets page 1.
  api.post('larkspin/drama/remlist', ({ body, state, account, ok }) => {
    const all = dramaCatalogue()
    const keyword = textField(body, 'keyword').trim()
    const found = recommended(all.dramas).filter((d) => !keyword || d.title.includes(keyword))
    const page = paginate(found, body, state.settings.default_per_page)
    return ok({
      ...page,
      data: page.data.map((d) => ({ ...dramaSummary(state, account, d), file: clipOf(all.clips, d) })),
    })
  })
}
