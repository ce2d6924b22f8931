/*
 * Checks which category counts as active for a scroll offset, and how far the left column scrolls
 * to show its title, both from made-up measurements without a DOM.
 */
import { describe, expect, it } from 'vitest'

import { activeAt, leftOffsetFor, type CategoryMeasure } from './scrollSpy'

/** Sections of 300 px, one after the other from the column's top; titles 50 px apart from 100 px. */
function measures(count: number): CategoryMeasure[] {
  return Array.from({ length: count }, (_, index) => ({ offsetTop: index * 300, height: 300, index, cateOffsetTop: 100 + index * 50 }))
}

describe('activeAt', () => {
  // A band starts 8 px early and excludes both its edges: the third spans 592 to 892, so 595 gives
  // 2, while 592 lies in no band and falls back to 0.
  it.each([
    ['inside the third band', 650, 2],
    ['a few px before the third section reaches the top', 595, 2],
    ['inside the first band', 10, 0],
    ['above the first band', -20, 0],
    ['exactly on the edge between the second and third band', 592, 0],
    ['exactly on the first band start', -8, 0],
    ['below the last band', 5000, 0],
  ])('gives the category for an offset %s', (_, offset, index) => {
    expect(activeAt(measures(4), offset)).toBe(index)
  })

  it('lets the last of overlapping bands win and gives the first with nothing measured', () => {
    const overlapping = [
      { offsetTop: 0, height: 500, index: 0, cateOffsetTop: 0 },
      { offsetTop: 100, height: 500, index: 1, cateOffsetTop: 0 },
    ]
    expect(activeAt(overlapping, 200)).toBe(1)
    expect(activeAt([], 200)).toBe(0)
  })
})

describe('leftOffsetFor', () => {
  it('brings a title measured below the window to the column top and leaves any other at the start', () => {
    const list = measures(20)
    // Title 19 lies at 1050, beyond the 844 px window, so the column scrolls by 962; title 3 lies
    // at 250 and needs none.
    expect(leftOffsetFor(list[19], 844, 88)).toBe(100 + 19 * 50 - 88)
    expect(leftOffsetFor(list[3], 844, 88)).toBe(0)
    expect(leftOffsetFor(undefined, 844, 88)).toBe(0)
  })
})
