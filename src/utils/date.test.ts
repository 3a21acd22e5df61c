/*
 * Pins down how dates are read and written in local time and how weekday numbers become words. The
 * dates are built from local parts, so the expected texts hold in any time zone.
 */
import { describe, expect, it } from 'vitest'
import { dayRecord, localDate, readDate, weekOfNumber } from './date'

describe('dates', () => {
  it.each<[string, number | Date, string]>([
    ['pads month and day', new Date(2026, 2, 5, 23, 59), '2026-03-05'],
    ['keeps two-digit parts', new Date(2026, 10, 25), '2026-11-25'],
    ['reads a time value', new Date(2027, 0, 1, 0, 0).getTime(), '2027-01-01'],
  ])('localDate %s', (_n, t, out) => expect(localDate(t)).toBe(out))

  it('reads a back-end date-time as local time, not UTC', () => {
    // Month indexes start at 0, so May is 4. A text that is no date gives an invalid Date instead
    // of throwing.
    const d = readDate('2021-05-06 08:03:00')
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes()]).toEqual([
      2021, 4, 6, 8, 3,
    ])
    expect(Number.isNaN(readDate('昨天').getTime())).toBe(true)
  })

  it('writes one day in every form, single-digit months padded', () => {
    // The input is 15:00, yet `monthDayTime` carries midnight.
    expect(dayRecord(new Date(2026, 0, 4, 15).getTime())).toEqual({
      year: 2026,
      month: '01',
      day: '04',
      monthDayTime: '2026-01-04 00:00:00',
      monthDays: '01-04',
      monthDay: '01月04日',
      dateStr: '2026-01-04',
      week: '周日',
      weeks: '星期日',
      recent: '',
    })
  })
})

describe('weekday numbers', () => {
  // 7 wraps to Sunday through `7 % 7`. Empty text and null need their own check, since `Number`
  // would make both 0, a Sunday.
  it.each([
    [0, '周日'],
    [7, '周日'],
    [1, '周一'],
    [2, '周二'],
    ['3', '周三'],
    [4, '周四'],
    [5, '周五'],
    ['6', '周六'],
    [8, ''],
    [-1, ''],
    [2.5, ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j is "%s"', (n, want) => expect(weekOfNumber(n)).toBe(want))
})
