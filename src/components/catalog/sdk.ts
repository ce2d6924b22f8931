import { $CSJDJ } from '@/platform/csjdj'
import { asList } from '@/utils/read'

import type { DramaSummary } from '@/components/home/records'

import { fromDramaObj } from './records'

/** Page size asked of the outside SDK. */
const SDK_PAGE_SIZE = 20

function ask(call: (callback: (result: { data: unknown }) => void) => void): Promise<DramaSummary[]> {
  return new Promise((resolve) => {
    try {
      call((result) => resolve(asList(result?.data).map(fromDramaObj)))
    } catch {
      // A plugin that throws answers nothing, like one that finds nothing.
      resolve([])
    }
  })
}

/** The outside SDK's matches for a keyword, first page only. */
export function searchSdkDramas(keyword: string): Promise<DramaSummary[]> {
  return ask((callback) => $CSJDJ.searchDrama(keyword, true, 1, SDK_PAGE_SIZE, callback))
}

/** A page of the outside SDK's dramas of a category, by the category's name. */
export function sdkDramasByCategory(name: string, page: number): Promise<DramaSummary[]> {
  return ask((callback) => $CSJDJ.requestDramaByCategory(name, page, SDK_PAGE_SIZE, 1, callback))
}
