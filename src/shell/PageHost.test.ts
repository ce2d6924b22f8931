import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'

import { onReachBottom } from '.'
import { openPage } from '~test/support/openPage'
import { scrollArea } from '~test/support/pages'

/** The settings screen's route, standing in for any list screen. */
const LIST = '/pages/user/setting'

/**
 * The hook is registered inside setup because it attaches to the current page and is silently
 * dropped when there is none.
 */
function listPage(reached: string[]) {
  return defineComponent({
    name: 'ListStandIn',
    setup() {
      onReachBottom(() => reached.push('bottom'))
      return () => h('div', { class: 'list' })
    },
  })
}

describe('page end', () => {
  // Each row lists its steps and the expected number of calls. Staying in the end zone fires once;
  // leaving it and returning, or a scroll after the content changed height, fires again. Growth
  // from 2000 to 2030 is enough.
  it.each([
    ['crossing into the end zone', [['grow', 2000], ['scroll', 600], ['scroll', 1180]], 1],
    ['scrolling on inside the end zone', [['grow', 2000], ['scroll', 1160], ['scroll', 1200], ['scroll', 1170]], 1],
    ['leaving and coming back', [['grow', 2000], ['scroll', 1200], ['scroll', 300], ['scroll', 1200]], 2],
    ['a jump to the end of content that grew while the end showed', [['grow', 2000], ['scroll', 1200], ['grow', 3000], ['scroll', 2200]], 2],
    ['a scroll on after a few rows landed inside the end zone', [['grow', 2000], ['scroll', 1200], ['grow', 2030], ['scroll', 1230]], 2],
    ['a jump to the end of a shorter list that replaced the one seen', [['grow', 3000], ['scroll', 2200], ['grow', 1500], ['scroll', 700]], 2],
  ] as Array<[string, Array<['grow' | 'scroll', number]>, number]>)('fires on %s: %j', async (_, steps, fired) => {
    const reached: string[] = []
    await openPage(LIST, { pages: { [LIST]: listPage(reached) } })
    const area = scrollArea(LIST)
    for (const [step, value] of steps) area[step](value)
    expect(reached).toHaveLength(fired)
  })
})
