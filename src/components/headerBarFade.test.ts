/*
 * Pins the header bar's pure functions to tables of values: the scroll offset is cleaned first,
 * then grey level, disc alpha and fade are computed from it. The topic lookup is separate.
 */
import { describe, expect, it } from 'vitest'
import { barScrollTop, discAlpha, fadeIn, greyLevel, topicCode } from './headerBarFade'

describe('header bar scroll fade', () => {
  // At 50 px grey is 255 - 63.75, rounded to 191, alpha is 0.4 / (70 + 1), and the fade is half
  // done.
  it.each([
    // s, grey level, disc alpha, fade-in
    [0, 255, 0.4, 0],
    [1, 254, 0.4 / 2.4, 0.01],
    [5, 249, 0.05, 0.05],
    [50, 191, 0.4 / 71, 0.5],
    [100, 128, 0.4 / 141, 1],
    [200, 0, 0.4 / 281, 1],
    [1000, 0, 0.4 / 1401, 1],
  ])('at %s px: grey %s, disc alpha %s, fade %s', (s, g, alpha, f) => {
    expect(greyLevel(s)).toBe(g)
    expect(discAlpha(s)).toBeCloseTo(alpha, 10)
    expect(fadeIn(s)).toBeCloseTo(f, 10)
  })

  it.each([
    [-30, 0],
    [0, 0],
    [42.5, 42.5],
    ['120', 120],
    [Number.NaN, 0],
    [undefined, 0],
  ])('an offset of %s counts as %s', (v, s) => {
    expect(barScrollTop(v)).toBe(s)
  })
})

describe('customer-service topic', () => {
  // Numeric text works like a number. Anything outside 1 to 10 yields the string 'null', not the
  // value null.
  it.each([
    [1, 'AD_RELATED_TYPE_LINE'],
    ['2', 'AD_RELATED_TYPE_MY_SCENIC_SPOT'],
    [3, 'AD_RELATED_TYPE_MY_HOTEL'],
    [4, 'AD_RELATED_TYPE_FOOD'],
    [5, 'AD_RELATED_TYPE_SPECIALTY'],
    [6, 'AD_RELATED_TYPE_SERVICE_AREA'],
    [7, 'AD_RELATED_TYPE_RESCUE'],
    [8, 'AD_RELATED_TYPE_TC_SCENIC_SPOT'],
    ['9', 'AD_RELATED_TYPE_TC_HOTEL'],
    [10, 'AD_RELATED_TYPE_GAS_STATION'],
    [0, 'null'],
    [11, 'null'],
    ['', 'null'],
    [null, 'null'],
    ['abc', 'null'],
  ])('topic %s carries %s', (topic, code) => {
    expect(topicCode(topic)).toBe(code)
  })
})
