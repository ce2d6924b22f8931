import { readFileSync } from 'node:fs'

import type { ApiFamily } from '../router'

/** The customer-service contacts: a number to call, the WeChat service page (https) and an address. */
interface ServiceContact {
  servicemobile: string
  servicewx: string
  serviceemail: string
}

const serviceContact = JSON.parse(
  readFileSync(new URL('../fixtures/service-contact.json', import.meta.url), 'utf8'),
) as ServiceContact

export const larkspinArticleFamily: ApiFamily = (api) => {
  api.post('larkspin/article/getkefu', ({ ok }) => ok(serviceContact))
}
