/*
 * Exercises the storage wrapper against the test page's localStorage, backends that refuse chosen
 * methods, and no backend at all. Together the cases pin down when a read comes from the backend
 * and when from this run's memory.
 */
import { describe, expect, it } from 'vitest'

import { browserStorage, type StorageBackend } from './storage'
import { refusingStorage as refusing } from '~test/support/refusingStorage'

describe('browser storage', () => {
  // Values are wrapped before storing, so the text "42" is kept as {"v":"42"} and comes back as
  // text, not as a number.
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

  // With only reads refused, the writes succeed and the failing `getItem` falls back to memory;
  // with writes refused, the key is marked unsaved and memory is read first.
  it.each<[string, StorageBackend | null]>([
    ['no page storage at all', null],
    ['every method refusing', refusing(['getItem', 'setItem', 'removeItem'])],
    ['reads refused', refusing(['getItem'])],
    ['writes refused (full)', refusing(['setItem', 'removeItem'])],
  ])('never throws and keeps values for the run with %s', (_, backend) => {
    const storage = browserStorage(backend)
    expect(storage.get('token')).toBe('')
    storage.set('token', 'tk-1')
    storage.set('quickpay', { card: '6222' })
    expect(storage.get('token')).toBe('tk-1')
    expect(storage.get('quickpay')).toEqual({ card: '6222' })
    storage.remove('token')
    expect(storage.get('token')).toBe('')
  })

  it('reads a value it could not write in place of the stored one, until a write goes through', () => {
    const backend = refusing([])
    // Seeded in the wrapped form that the storage itself writes, so it would read back as "guest".
    backend.data.set('token', JSON.stringify({ v: 'guest' }))
    const storage = browserStorage(backend)
    const setItem = backend.setItem
    backend.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    storage.set('token', 'account')
    expect(storage.get('token')).toBe('account')
    backend.setItem = setItem
    storage.set('token', 'next')
    expect(backend.data.get('token')).toBe('{"v":"next"}')
    // The successful write cleared the unsaved mark, so a change made behind the wrapper's back is
    // visible again.
    backend.data.set('token', JSON.stringify({ v: 'from another tab' }))
    expect(storage.get('token')).toBe('from another tab')
  })

  // Memory holds JSON text rather than the object, so changing the original or a read result
  // cannot reach the stored value.
  it('hands out copies of a record kept in memory', () => {
    const storage = browserStorage(null)
    const record = { card: '6222' }
    storage.set('quickpay', record)
    record.card = 'changed'
    const read = storage.get('quickpay') as { card: string }
    read.card = 'changed too'
    expect(storage.get('quickpay')).toEqual({ card: '6222' })
  })
})
