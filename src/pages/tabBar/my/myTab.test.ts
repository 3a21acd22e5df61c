/*
 * Pins the growth bar's fill and the text beside it for the same records, including growth above
 * the maximum and missing or zero values.
 */
import { describe, expect, it } from 'vitest'
import { getExperience, growthText } from './myTab'

describe('growth line', () => {
  it.each([
    [{ growth: 320, max: 1000 }, 32, '320/1000'],
    [{ growth: 1200, max: 1000 }, 120, '1200/1000'],
    [{ growth: 50 }, 0, '50/'],
    [{ growth: 50, max: 0 }, 0, '50/0'],
    [{ max: 500 }, 0, '0/500'],
  ])('%o fills %i per cent and reads %s', (u, fill, text) => {
    expect(getExperience(u)).toBe(fill)
    expect(growthText(u)).toBe(text)
  })
})
