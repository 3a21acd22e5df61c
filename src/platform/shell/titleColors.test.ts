/*
 * Checks when the asked title colour is kept and when it is swapped for the other one.
 */
import { describe, expect, it } from 'vitest'
import { readableTextStyle } from './titleColors'

describe('readableTextStyle', () => {
  // White on #FFFFFF has contrast 1 against 21 for black, so black is given; grounds that are not
  // hex colours keep the asked colour.
  it.each([
    ['#FFFFFF', 'white', 'black'],
    ['#fff', 'white', 'black'],
    ['#F8F8F8', 'white', 'black'],
    ['#5229FD', 'white', 'white'],
    ['#2f59ff', 'white', 'white'],
    ['#FFFFFF', 'black', 'black'],
    ['#000000', 'black', 'white'],
    ['#111', 'black', 'white'],
    ['transparent', 'white', 'white'],
    ['rgba(0,0,0,0)', 'black', 'black'],
  ] as const)('%s with %s text gives %s', (ground, asked, given) => {
    expect(readableTextStyle(ground, asked)).toBe(given)
  })
})
