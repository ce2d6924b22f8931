import { bookCatalogue } from '../books'
import type { ApiFamily } from '../router'

import { bookSummary } from './larkspin-book'

/** Books per row of the landing page's featured categories. */
const ROW_SIZE = 3

export const larkspinIndexIndexFamily: ApiFamily = (api) => {
  // The novel landing's data: the latest updated books and one row per featured sub-category.
  api.post('larkspin/index/index', ({ ok }) => {
    const { books, categories } = bookCatalogue()
    const gengxin = [...books].sort((a, b) => b.updatetime - a.updatetime).slice(0, 6)
    const tuijian = categories.flatMap((top) =>
      (top.children ?? []).slice(0, 1).map((child) => ({
        id: child.id,
        pid: top.id,
        name: child.name,
        list: books.filter((b) => b.category_id === child.id).slice(0, ROW_SIZE).map(bookSummary),
      })),
    )
    return ok({ gengxin: gengxin.map(bookSummary), tuijian })
  })
}
