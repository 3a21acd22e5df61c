/*
 * Feeds the list-position functions plain numbers, so no layout or scrolling is needed: section
 * marks, group starts with a 10 px dead zone, and the page offset that follows a pane.
 */
import { describe, expect, it } from 'vitest'
import { groupAt, linkedPageOffset, sectionAt } from './scrollSpy'

describe('section in view', () => {
  it.each([
    ['one tab never moves', 900, [], 0],
    ['two tabs: at the mark is still the first', 300, [300], 0],
    ['two tabs: past the mark', 301, [300], 1],
    ['three tabs: between the marks', 500, [300, 800], 1],
    ['three tabs: past the last mark', 801, [300, 800], 2],
    ['above every mark', 0, [300, 800], 0],
  ])('%s', (_, s, marks, want) => expect(sectionAt(s, marks)).toBe(want))
})

// At 395 group 0 has ended (395 ≥ 400 − 10) and group 1 has not begun, so the result is whatever
// mark was passed in.
describe('goods group in view', () => {
  const starts = [0, 400, 900]
  it.each([
    ['inside the first range', 120, 2, 0],
    ['the last 10 px before the next start keep the mark', 395, 0, 0],
    ['they keep it also when coming from below', 395, 1, 1],
    ['at the next start', 400, 0, 1],
    ['the last group is reached', 1200, 1, 2],
    ['above the first start keeps the mark', -20, 1, 1],
  ])('%s', (_, v, current, want) => expect(groupAt(v, starts, current)).toBe(want))
})

// A height of 844 leaves 844 − 380 = 464, so a pane at 100 asks for about 181.9; a page already at
// 600 stays there.
describe('page following a pane', () => {
  it.each([
    ['a pane barely scrolled counts as 0', 4, 844, 0, 0],
    ['the pane pushes the page in proportion', 100, 844, 0, (100 * 844) / 464],
    ['never pulls the page back down', 100, 844, 600, 600],
  ])('%s', (_, t, h, page, want) => expect(linkedPageOffset(t, h, page)).toBeCloseTo(want))
})
