/*
 * Pins the rounding of clip length and position labels, and how the snapshot query is attached to
 * an address.
 */
import { describe, expect, it } from 'vitest'

import { videoFrame } from './videoFrame'
import { getTime, positionTime } from './videoTime'

describe('video time labels', () => {
  it.each([
    [60, '01:00'],
    [59.4, '00:59'],
    [59.6, '01:00'],
    [125, '02:05'],
    [3725, '62:05'],
    [0, '00:00'],
    [NaN, '00:00'],
  ])('prints a length of %s s as %s', (duration, label) => {
    expect(getTime(duration)).toBe(label)
  })

  // Up to 60 a position is rounded, so 59.6 reads 01:00; beyond that it is cut down, so 119.6
  // gives 119 and 01:59, where a length of 119.6 would round to 02:00.
  it.each([
    [9.5, '00:10'],
    [59.6, '01:00'],
    [60, '01:00'],
    [119.6, '01:59'],
    [119.9, '01:59'],
    [-3, '00:00'],
  ])('prints a position of %s s as %s', (position, label) => {
    expect(positionTime(position)).toBe(label)
  })
})

describe('videoFrame', () => {
  it('adds the snapshot query, joined with & when the clip already has one', () => {
    expect(videoFrame('/media/clip1.mp4', 480)).toBe('/media/clip1.mp4?x-oss-process=video/snapshot,t_480,f_jpg')
    expect(videoFrame('https://cdn.test/a.mp4?sign=1', 7000)).toBe(
      'https://cdn.test/a.mp4?sign=1&x-oss-process=video/snapshot,t_7000,f_jpg',
    )
    expect(videoFrame('', 480)).toBe('')
  })
})
