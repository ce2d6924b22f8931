import { intField } from './fields'
import type { Body } from './fields'

/** The data of a paged reply. */
export interface PagedList<T> {
  data: T[]
  last_page: number
  total: number
  per_page: number
  current_page: number
}

/** per_page above this is refused rather than answered as one huge page. */
const MAX_PER_PAGE = 100

/**
 * Cuts the page that `body.page` and `body.per_page` ask for (page 1 and `defaultPerPage` when absent).
 * A page past the end is empty but keeps last_page, total and per_page; last_page is at least 1.
 * A malformed page or per_page throws FieldError, which the router answers as code 0.
 */
export function paginate<T>(items: readonly T[], body: Body, defaultPerPage: number): PagedList<T> {
  const page = intField(body, 'page', { fallback: 1, min: 1 })
  const perPage = intField(body, 'per_page', { fallback: defaultPerPage, min: 1, max: MAX_PER_PAGE })
  const start = (page - 1) * perPage
  return {
    data: items.slice(start, start + perPage),
    last_page: Math.max(1, Math.ceil(items.length / perPage)),
    total: items.length,
    per_page: perPage,
    current_page: page,
  }
}
