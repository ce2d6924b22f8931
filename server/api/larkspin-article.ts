import { looseEqual } from '../fields'
import { readFixture } from '../fixture'
import { paginate } from '../paging'
import type { ApiFamily } from '../router'

/** The customer-service contacts: a number to call, the WeChat service page (https) and an address. */
interface ServiceContact {
  servicemobile: string
  servicewx: string
  serviceemail: string
}

/** An agreement, policy or licence page; content is HTML, which the app sanitises. */
interface Article {
  id: number
  category_id: number
  title: string
  content: string
}

const serviceContact = readFixture<ServiceContact>('service-contact.json')

const { articles } = readFixture<{ articles: Article[] }>('articles.json')

export const larkspinArticleFamily: ApiFamily = (api) => {
  api.post('larkspin/article/getkefu', ({ ok }) => ok(serviceContact))

  // Open to all, like the other catalogue reads: the login screen links here before any sign-in.
  api.post('larkspin/article/articlelist', ({ body, state, ok }) => {
    const rows = articles
      .filter((a) => looseEqual(a.category_id, body.category_id))
      .map(({ id, title }) => ({ id, title }))
    return ok(paginate(rows, body, state.settings.default_per_page))
  })

  api.post('larkspin/article/getinfo', ({ body, ok, fail }) => {
    const article = articles.find((a) => looseEqual(a.id, body.id))
    if (!article) return fail('文章不存在')
    return ok({ id: article.id, title: article.title, content: article.content })
  })
}
