import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

import { textField } from '../fields'
import type { ApiFamily } from '../router'

interface Banner {
  image: string
  /** An in-app route, or "" for an inert banner. */
  url: string
}

const bannersFile = fileURLToPath(new URL('../fixtures/banners.json', import.meta.url))

export const larkspinBannersFamily: ApiFamily = (api) => {
  const byType = JSON.parse(readFileSync(bannersFile, 'utf8')) as Record<string, Banner[]>
  // Open: the home tab asks before any token exists.
  api.post('larkspin/index/banners', ({ body, ok }) => ok(byType[textField(body, 'type')] ?? []))
}
