/*
 * Checks the stay helpers, from single days to whole stays read back from JSON text or a stored
 * record. Inputs and expected times are built from local date parts, so the results do not depend
 * on the machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import { calendarDate, dayOf, nightFrom, oneNightStay, readStay } from './stayDates'

/**
 * Months count from 1 here; the default noon shows that the time of day is dropped.
 */
const at = (y: number, m: number, d: number, h = 12): number => new Date(y, m - 1, d, h).getTime()
/**
 * Shortens a stay to its two days and night count, letting null through.
 */
const days = (s: ReturnType<typeof readStay>) => s && [s.startStr.dateStr, s.endStr.dateStr, s.dayCount]

describe('stay dates', () => {
  it('a day in every form, with its recent word relative to today', () => {
    // 31 January to 1 February is one calendar day, so `recent` is the second word although the
    // month changes.
    const today = new Date(2025, 0, 31).getTime()
    expect(calendarDate(at(2025, 2, 1), today)).toEqual({
      monthDayTime: '2025-02-01 00:00:00',
      monthDays: '02-01',
      monthDay: '02月01日',
      dateStr: '2025-02-01',
      week: '周六',
      recent: '明天',
    })
    expect(calendarDate(at(2025, 2, 1)).recent).toBe('')
  })

  // Up to hour 6 both ends are the same day, yet the count stays 1; from 7 the end moves to the
  // next day.
  it.each([
    ['03:00', 3, ['2025-03-10', '2025-03-10', 1]],
    ['06:59', 6, ['2025-03-10', '2025-03-10', 1]],
    ['07:00', 7, ['2025-03-10', '2025-03-11', 1]],
  ])('tonight at %s', (_t, h, expected) => {
    const s = oneNightStay(at(2025, 3, 10, h))
    expect([s.startStr.dateStr, s.endStr.dateStr, s.dayCount]).toEqual(expected)
  })

  // Date would roll 2025-02-29 over to 1 March; dayOf compares the parts afterwards and returns
  // null.
  it.each([
    ['2025-02-29', null],
    ['2024-02-29', new Date(2024, 1, 29).getTime()],
    ['2024/3/5', new Date(2024, 2, 5).getTime()],
    ['20240305', null],
    [undefined, null],
  ])('dayOf(%s)', (text, expected) => {
    expect(dayOf(text)).toBe(expected)
  })

  it('the night after a day crosses the month and year', () => {
    expect(nightFrom(at(2024, 12, 31)).endStr.dateStr).toBe('2025-01-01')
  })
})

describe('readStay: a stay handed over as JSON text', () => {
  // The count of 9 fits none of the cases, so an expected 3 for 1 to 4 May must come from the
  // days.
  const stay = (start: string, end?: string) =>
    JSON.stringify({
      startStr: { dateStr: start },
      ...(end ? { endStr: { dateStr: end } } : {}),
      dayCount: 9,
    })

  it.each([
    ['a three-night stay', stay('2025-05-01', '2025-05-04'), ['2025-05-01', '2025-05-04', 3]],
    ['equal days: the small-hours night', stay('2025-05-01', '2025-05-01'), ['2025-05-01', '2025-05-01', 1]],
    ['no end: the night after', stay('2025-05-01'), ['2025-05-01', '2025-05-02', 1]],
    [
      'an end before the start: the night after',
      stay('2025-05-03', '2025-05-01'),
      ['2025-05-03', '2025-05-04', 1],
    ],
  ])('%s', (_n, text, expected) => {
    expect(days(readStay(text))).toEqual(expected)
  })

  it('fills every form from dateStr, so no field is missing on screen', () => {
    const s = readStay(stay('2025-05-01', '2025-05-02'))
    expect(s?.startStr).toMatchObject({
      monthDayTime: '2025-05-01 00:00:00',
      monthDay: '05月01日',
      week: '周四',
    })
  })

  // `42` and `null` parse without error and are turned away only because they are not objects.
  it.each([
    ['text that is not JSON', '{startStr:'],
    ['a JSON number', '42'],
    ['JSON null', 'null'],
    ['a start that is no day', stay('2025-13-01', '2025-13-02')],
    ['no start at all', JSON.stringify({ endStr: { dateStr: '2025-05-02' } })],
    ['nothing', undefined],
  ])('%s gives nothing', (_n, text) => {
    expect(readStay(text)).toBeNull()
  })

  it('reads a stored record as it is', () => {
    expect(days(readStay(nightFrom(at(2025, 5, 1))))).toEqual(['2025-05-01', '2025-05-02', 1])
  })
})
