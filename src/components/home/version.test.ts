/*
 * Table-driven checks of the version ordering and the https test, both pure functions fed with
 * literals.
 */
import { describe, expect, it } from 'vitest'

import { compareVersion, isHttpsUrl } from './version'

describe('compareVersion', () => {
  // Parts are read by their leading digits: "7-beta" gives 7, so it equals 2.4.7, while "v3" gives
  // 0 and loses to 2.
  it.each([
    ['2.4.7', '2.4.10', -1],
    ['2.4.7', '2.4.7.0', 0],
    ['2.4.7', '2.4.7', 0],
    ['2.4.7', '2.4.7.1', -1],
    ['2.5', '2.4.9', 1],
    ['2.4.7', '2.4.7-beta', 0],
    ['2.4.7', 'v3', 1],
    ['2.4.7', '', 1],
    ['2.4.7', '2.04.8', -1],
  ])('compares %s with %s as %i', (a, b, result) => {
    expect(compareVersion(a, b)).toBe(result)
  })
})

describe('isHttpsUrl', () => {
  it.each([
    ['https://dl.example.com/app.apk', true],
    ['HTTPS://dl.example.com/app.apk', true],
    ['http://dl.example.com/app.apk', false],
    ['//dl.example.com/app.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('takes %j: %s', (url, taken) => {
    expect(isHttpsUrl(url)).toBe(taken)
  })
})
