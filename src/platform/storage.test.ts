import { describe, expect, it } from 'vitest'

import { browserStorage } from './storage'

describe('browser storage', () => {
  it.each([
    ['a text', 'tok-1'],
    ['a text that looks like JSON', '{"a":1}'],
    ['a numeric text', '42'],
    ['a boolean', true],
    ['a record', { card: '6222', n: 2 }],
    ['a list', [1, 'x']],
  ])('gives %s back as it was stored', (_, value) => {
    const storage = browserStorage(localStorage)
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
  })

  it('reads a text written outside the app, and "" for a missing key', () => {
    localStorage.setItem('token', 'from-outside')
    const storage = browserStorage(localStorage)
    expect(storage.get('token')).toBe('from-outside')
    expect(storage.get('missing')).toBe('')
  })
})
