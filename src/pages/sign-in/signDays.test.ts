/*
 * Checks the date texts, the month grid and the tap types of the sign-in calendars, using fixed
 * dates so the results do not depend on the day the tests run. The grid tests first split the
 * cells into blanks and days with the two helpers below, which tell them apart by the empty date.
 */
import { describe, expect, it } from 'vitest'
import { dayTitle, makeUpDate, monthGrid, signDate, tapType } from './signDays'

const days = (cells: ReturnType<typeof monthGrid>) => cells.filter((c) => c.date !== '')
const blanks = (cells: ReturnType<typeof monthGrid>) => cells.filter((c) => c.date === '').length

describe('sign-in dates', () => {
  // Date counts months from 0, so 2 is March and must come out as 03.
  it.each([
    [new Date(2021, 2, 5), '2021-03-05'],
    [new Date(2021, 10, 12), '2021-11-12'],
  ])('signing on %s sends %s', (d, text) => expect(signDate(d)).toBe(text))

  it('a make-up day goes without leading zeros, the header too', () => {
    // Unlike Date, makeUpDate takes the month as people count it, so 3 is March.
    expect(makeUpDate(2021, 3, 5)).toBe('2021-3-5')
    expect(dayTitle(new Date(2021, 2, 5))).toBe('2021年3月5日')
  })
})

describe('month grid', () => {
  // February 2024 begins on a Thursday, which gives 4 blank cells, and has 29 days as a leap year.
  it.each([
    // August 2021 begins on a Sunday, May 2021 on a Saturday, September 2021 on a Wednesday.
    [new Date(2021, 7, 10), 0, 31],
    [new Date(2021, 4, 10), 6, 31],
    [new Date(2021, 8, 10), 3, 30],
    [new Date(2024, 1, 10), 4, 29],
  ])('%s: %i blank cells and %i days', (now, lead, count) => {
    const cells = monthGrid(now, [])
    expect(blanks(cells)).toBe(lead)
    expect(days(cells)).toHaveLength(count)
  })

  it('finds signed days of one- and two-digit months; a signed reward day shows as signed', () => {
    // The 6th stands in both lists to show that signing wins. With the blanks removed, day n sits
    // at position n - 1, so march[4] is the 5th.
    const march = days(
      monthGrid(new Date(2021, 2, 20), ['2021-03-05', '2021-03-06'], ['2021-03-06', '2021-03-10']),
    )
    expect(march[4]).toMatchObject({ date: 5, isSign: true })
    expect(march[5]).toMatchObject({ date: 6, isSign: true, isReward: false })
    expect(march[9]).toMatchObject({ date: 10, isSign: false, isReward: true })
    const november = days(monthGrid(new Date(2021, 10, 20), ['2021-11-12']))
    expect(november[11]).toMatchObject({ isSign: true })
  })

  it('marks earlier days disabled and today today; a tap asks by that', () => {
    const cells = days(monthGrid(new Date(2021, 2, 10), ['2021-03-03']))
    // The slice covers the 2nd to the 11th. The signed 3rd gives 'today' although it is past,
    // because signed cells have isToday set; the 10th is the real today, and the 11th is the first
    // 'next'.
    expect(cells.map((c) => tapType(c)).slice(1, 11)).toEqual([
      'pre',
      'today',
      'pre',
      'pre',
      'pre',
      'pre',
      'pre',
      'pre',
      'today',
      'next',
    ])
  })
})
