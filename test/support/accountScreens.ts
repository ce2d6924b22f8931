import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

import { push } from '@/shell'

import { flush } from './fakeServer'
import { openPage } from './openPage'

/** The menu row (AccountRow) whose label reads exactly `label`; throws when none does. */
export function accountRow(wrapper: VueWrapper, label: string): DOMWrapper<Element> {
  const found = wrapper.findAll('.account-row').find((r) => r.find('.account-row__label').text() === label)
  if (!found) throw new Error(`no row ${label}`)
  return found
}

/** The grey text of that row. */
export function accountRowValue(wrapper: VueWrapper, label: string): string {
  return accountRow(wrapper, label).find('.account-row__value').text()
}

/** Opens `url` above `below`, so that a screen that goes back has somewhere to land. */
export async function openAbove(below: string, url: string): Promise<VueWrapper> {
  const wrapper = await openPage(below)
  await push(url)
  await flush(10)
  return wrapper
}
