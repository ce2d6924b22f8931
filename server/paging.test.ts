// @vitest-environment node
import { describe, expect, it } from 'vitest'

import { FieldError, looseEqual } from './fields'
import { paginate } from './paging'

const items = Array.from({ length: 25 }, (_, i) => i + 1)

describe('paginate', () => {
  it.each([
    ['no page asked', {}, [1, 10], 1],
    ['a middle page as text', { page: '2' }, [11, 20], 2],
    ['the short last page', { page: 3 }, [21, 25], 3],
  ])('cuts %s', (_, body, [first, last], current) => {
    const list = paginate(items, body, 10)
    expect(list.data[0]).toBe(first)
    expect(list.data.at(-1)).toBe(last)
    expect(list).toMatchObject({ last_page: 3, total: 25, per_page: 10, current_page: current })
  })

  it('answers pages past the end empty with the same totals and the page asked', () => {
    expect(paginate(items, { page: 9, per_page: '5' }, 10)).toEqual({
      data: [],
      last_page: 5,
      total: 25,
      per_page: 5,
      current_page: 9,
    })
  })

  it('keeps last_page at 1 for an empty list', () => {
    expect(paginate([], {}, 10)).toEqual({ data: [], last_page: 1, total: 0, per_page: 10, current_page: 1 })
  })

  it.each([
    ['page', 'abc'],
    ['page', 0],
    ['page', 1.5],
    ['page', { n: 1 }],
    ['page', [2]],
    ['per_page', -1],
    ['per_page', 1000],
  ])('refuses a malformed %s %j', (field, value) => {
    expect(() => paginate(items, { [field]: value }, 10)).toThrow(FieldError)
  })
})

describe('looseEqual', () => {
  it.each([
    [57, '57', true],
    ['57', ' 57 ', true],
    [57, 57, true],
    ['abc', 'abc', true],
    [57, '58', false],
    [57, 'x57', false],
    [0, '', false],
    [0, null, false],
    [undefined, undefined, false],
    [1, true, false],
  ])('%j == %j is %s', (a, b, equal) => {
    expect(looseEqual(a, b)).toBe(equal)
  })
})
