/*
 * Pins down how the readers turn loosely typed reply data into plain texts, text lists and
 * booleans, with a defined result for missing or wrongly shaped input.
 */
import { describe, expect, it } from 'vitest'

import { asTextList, asTexts, isYes } from './read'

describe('record readers', () => {
  it('reads the named fields as texts, numbers included and anything else as ""', () => {
    const reply = { name: '招商银行', id: 12, image: null, bgcolor: { a: 1 }, extra: 'x' }
    expect(asTexts(reply, ['id', 'name', 'image', 'bgcolor', 'missing'])).toEqual({
      id: '12',
      name: '招商银行',
      image: '',
      bgcolor: '',
      missing: '',
    })
    // A reply that is no record at all still yields each requested key, as an empty text.
    expect(asTexts('<html>502</html>', ['id'])).toEqual({ id: '' })
  })

  it.each([
    ['a list of tags', ['甜宠', 3, '', null, '逆袭'], ['甜宠', '3', '逆袭']],
    ['a text instead of a list', '甜宠', []],
    ['nothing', undefined, []],
  ])('keeps the non-empty texts of %s', (_, value, texts) => {
    expect(asTextList(value)).toEqual(texts)
  })

  // Truthiness is not enough: 2 and 'true' read as no, while true, 1 and '1' read as yes.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    ['true', false],
    [null, false],
  ])('reads %j as a yes: %s', (value, yes) => {
    expect(isYes(value)).toBe(yes)
  })
})
