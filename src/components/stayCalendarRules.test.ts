/*
 * Drives the calendar rules as the view would: buildCalendar makes a state, tapCell changes that
 * state in place, and cellLook, startMonthIndex and accomplish read the result. The clock is
 * passed in as a number throughout, so both the daytime calendar and the small-hours one can be
 * tested at will. Cells are found by the label they show, which is how the two cells of today are
 * told apart, since both carry the same day.
 */
import { describe, expect, it } from 'vitest'
import {
  accomplish,
  buildCalendar,
  cellLook,
  createCalendar,
  createDayList,
  rangeTint,
  startMonthIndex,
  tapCell,
  type CalendarSetup,
  type CalendarState,
  type DayCell,
} from './stayCalendarRules'

// 15 January 2025 is a Wednesday; 1 June 2025 a Sunday; 1 October 2025 a Wednesday.
const at = (y: number, m: number, d: number, h = 12, min = 0): number =>
  new Date(y, m - 1, d, h, min).getTime()
/**
 * Local midnight, the form in which the calendar keeps its days; `at` gives a clock time instead,
 * noon unless told otherwise.
 */
const day = (y: number, m: number, d: number): number => new Date(y, m - 1, d).getTime()

const labels = (y: number, m: number, now: number): (string | null)[] =>
  createDayList(y, m, now).map((c) => (c ? c.label : null))

/**
 * Range mode over six months, with no dates or limits, unless a test overrides them.
 */
function setup(over: Partial<CalendarSetup> = {}): CalendarSetup {
  return { mode: 2, initMonth: 6, ...over }
}

/** The cell of the month that shows `label`. */
function cell(s: CalendarState, label: string, month = 0): DayCell {
  // Day numbers repeat from month to month, so the search stays within one month; a label that is
  // not shown throws instead of letting a test tap nothing.
  const c = s.months[month].dayList.find((x) => x?.label === label)
  if (!c) throw new Error(`no cell ${label}`)
  return c
}

const dateOf = (c: { dateStr: string } | undefined): string | undefined => c?.dateStr

describe('stay calendar: months and cells', () => {
  it('lists the given number of months from the current one, rolling into the next year', () => {
    // The third month has i = 2: (11 - 1 + 2) / 12 gives one year on, and the remainder 0 gives
    // month 1, so 2026-1.
    const months = createCalendar(2025, 11, 6, at(2025, 11, 3))
    expect(months.map((m) => `${m.year}-${m.month}`)).toEqual([
      '2025-11',
      '2025-12',
      '2026-1',
      '2026-2',
      '2026-3',
      '2026-4',
    ])
  })

  // 2000 divides by 400 and is a leap year; 2100 divides by 100 but not by 400 and is not.
  it.each([
    [2000, 29],
    [2100, 28],
    [2024, 29],
    [2025, 28],
  ])('February %i has %i days', (year, days) => {
    // Blanks are null, so filter(Boolean) leaves one entry per day.
    const list = createDayList(year, 2, at(year, 1, 10)).filter(Boolean)
    expect(list).toHaveLength(days)
  })

  it.each([
    [2024, [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]],
    [2025, [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]],
  ])('the months of %i have their own lengths', (year, lengths) => {
    const months = createCalendar(year, 1, 12, at(year, 1, 10))
    expect(months.map((m) => m.dayList.filter(Boolean).length)).toEqual(lengths)
  })

  it('puts one blank per weekday before the 1st, Sunday first', () => {
    // January 2025 begins on a Wednesday, June 2025 on a Sunday.
    expect(labels(2025, 1, at(2025, 1, 20)).slice(0, 4)).toEqual([null, null, null, '1'])
    expect(labels(2025, 6, at(2025, 6, 20))[0]).toBe('1')
    // `labels` turns any empty cell into null, so the raw cells are checked as well.
    expect(createDayList(2025, 1, at(2025, 1, 20)).slice(0, 3)).toStrictEqual([null, null, null])
  })

  it('at 02:00 on the 15th shows 15凌晨 in the 14th place and 15中午 in the 15th', () => {
    const list = labels(2025, 1, at(2025, 1, 15, 2))
    // 1 January 2025 is a Wednesday, so three blanks come first: the 14th sits at index 3 + 13 =
    // 16 and the 15th at 17.
    const lead = 3
    expect(list[lead + 13]).toBe('15凌晨')
    expect(list[lead + 14]).toBe('15中午')
    // The two cells replace the plain 14 and 15 rather than being added, so the weekday columns do
    // not shift.
    expect(list).not.toContain('14')
    expect(list).not.toContain('15')
    // Other months keep their plain numbers, the same month a year on too.
    expect(labels(2025, 2, at(2025, 1, 15, 2))).toContain('15')
    expect(labels(2026, 1, at(2025, 1, 15, 2))).toContain('15')
    expect(labels(2026, 1, at(2025, 1, 15, 2))).not.toContain('15中午')
  })

  // The rule looks at the hour alone, 6 or less, so it holds through the last minute before 07:00.
  it.each([
    ['06:59', 6, 59, true],
    ['07:00', 7, 0, false],
  ])('small-hours cells at %s: %s', (_t, h, m, shown) => {
    expect(labels(2025, 1, at(2025, 1, 15, h, m)).includes('15中午')).toBe(shown)
  })

  it('on the 1st in the small hours the last blank becomes 1凌晨; a month beginning on Sunday offers only 1中午', () => {
    // Three blanks put the noon cell at index 3 and the early cell at index 2, over the last
    // blank.
    const october = labels(2025, 10, at(2025, 10, 1, 3))
    expect(october.slice(0, 4)).toEqual([null, null, '1凌晨', '1中午'])
    // With no blanks the noon cell is at index 0 and the early one would fall at -1, so it is left
    // out.
    const june = labels(2025, 6, at(2025, 6, 1, 3))
    expect(june[0]).toBe('1中午')
    expect(june).not.toContain('1凌晨')
  })

  it('a month beginning on Monday gives its one blank to 1凌晨', () => {
    // 1 September 2025 is a Monday.
    expect(labels(2025, 9, at(2025, 9, 1, 3)).slice(0, 3)).toEqual(['1凌晨', '1中午', '2'])
  })
})

describe('stay calendar: what a cell looks like', () => {
  it('after 07:00 yesterday is grey, today has its light background, the small-hours cells are gone', () => {
    // Without betweenStart the first choosable day is today's midnight, which makes the 14th too
    // early.
    const s = buildCalendar(setup(), at(2025, 1, 15, 9))
    expect(cellLook(s, cell(s, '14')).disabled).toBe(true)
    expect(cellLook(s, cell(s, '15'))).toMatchObject({ disabled: false, today: true })
  })

  it('opened without dates, the range starts on today', () => {
    // The start falls back to today while the end stays null, and without an end no cell is in
    // range.
    const s = buildCalendar(setup(), at(2025, 1, 15, 9))
    expect(cellLook(s, cell(s, '15'))).toMatchObject({ chosen: true, tip: '入住', inRange: false })
  })

  it('the small-hours cells stay open even when the choosable days begin later', () => {
    // Today, the 15th, lies before the first choosable day, the 20th. The marked cells pass
    // because isChoosable accepts any mark before it looks at the limits.
    const s = buildCalendar(setup({ betweenStart: '2025-01-20' }), at(2025, 1, 15, 2))
    expect(cellLook(s, cell(s, '19')).disabled).toBe(true)
    for (const l of ['15凌晨', '15中午']) expect(cellLook(s, cell(s, l)).disabled).toBe(false)
  })

  it('at 02:00 the days before the 14th place are grey, the small-hours cells are never', () => {
    const s = buildCalendar(setup(), at(2025, 1, 15, 2))
    expect(cellLook(s, cell(s, '13')).disabled).toBe(true)
    expect(cellLook(s, cell(s, '15凌晨')).disabled).toBe(false)
    expect(cellLook(s, cell(s, '15中午')).disabled).toBe(false)
  })

  // The start is today's plain day, which the small hours show only through their two cells.
  it.each([1, 2] as const)('in mode %i the small-hours cells are neither today nor the start', (mode) => {
    const s = buildCalendar(setup({ mode }), at(2025, 1, 15, 2))
    for (const l of ['15凌晨', '15中午'])
      expect(cellLook(s, cell(s, l))).toMatchObject({ today: false, chosen: false })
  })

  it('limits: a day before betweenStart or after betweenEnd is grey; betweenStart opens the list', () => {
    // The list opens in the month of betweenStart, not of the clock, so two months from February
    // are 2 and 3. Both limits are themselves choosable.
    const s = buildCalendar(
      setup({ betweenStart: '2025-02-10', betweenEnd: '2025/02/20', initMonth: 2 }),
      at(2025, 1, 15),
    )
    expect(s.months.map((m) => m.month)).toEqual([2, 3])
    expect(cellLook(s, cell(s, '9')).disabled).toBe(true)
    expect(cellLook(s, cell(s, '10')).disabled).toBe(false)
    expect(cellLook(s, cell(s, '20')).disabled).toBe(false)
    expect(cellLook(s, cell(s, '21')).disabled).toBe(true)
  })

  it('opened with equal start and end in range mode shows both small-hours cells chosen and tinted', () => {
    // Equal dates in range mode give the start the mark "lc" and the end "dt", so each end matches
    // just one of the two cells although both stand for the same day.
    const s = buildCalendar(setup({ startDate: '2025-01-15', endDate: '2025-01-15' }), at(2025, 1, 15, 2))
    for (const l of ['15凌晨', '15中午'])
      expect(cellLook(s, cell(s, l))).toMatchObject({ chosen: true, inRange: true })
    expect(cellLook(s, cell(s, '15凌晨')).tip).toBe('入住')
    expect(cellLook(s, cell(s, '15中午')).tip).toBe('离店')
  })

  it('a range opened from two dates marks its start 入住, its end 离店 and tints the nights between', () => {
    // Both ends count as in range, so the 16th and the 18th are tinted along with the 17th.
    const s = buildCalendar(setup({ startDate: '2025-01-16', endDate: '2025-01-18' }), at(2025, 1, 15, 9))
    expect(s.end).toEqual({ day: day(2025, 1, 18), mark: '' })
    const look = (l: string) => cellLook(s, cell(s, l))
    expect(look('15')).toMatchObject({ chosen: false, inRange: false, tip: '' })
    expect(look('16')).toMatchObject({ chosen: true, inRange: true, tip: '入住' })
    expect(look('17')).toMatchObject({ chosen: false, inRange: true, tip: '' })
    expect(look('18')).toMatchObject({ chosen: true, inRange: true, tip: '离店' })
    expect(look('19')).toMatchObject({ chosen: false, inRange: false, tip: '' })
  })

  it('one-day mode marks only the number cell of the start and shows no tips', () => {
    const s = buildCalendar(setup({ mode: 1, startDate: '2025-01-20' }), at(2025, 1, 15))
    expect(cellLook(s, cell(s, '20'))).toEqual({
      disabled: false,
      today: false,
      chosen: true,
      inRange: false,
      tip: '',
    })
  })

  // One leading # is dropped and three digits are doubled, so abc becomes aabbcc, that is 170,
  // 187, 204. Anything that is then not exactly six hex digits falls back to red.
  it.each([
    ['#F33', 'rgba(255,51,51,0.1)'],
    ['#FF3333', 'rgba(255,51,51,0.1)'],
    ['#FF0000', 'rgba(255,0,0,0.1)'],
    [' #ff3333 ', 'rgba(255,51,51,0.1)'],
    ['abc', 'rgba(170,187,204,0.1)'],
    // Not a colour in hex: the red tint.
    ['red', 'rgba(255,0,0,0.1)'],
    ['#FF333', 'rgba(255,0,0,0.1)'],
    ['#FF33330', 'rgba(255,0,0,0.1)'],
    ['#GG3333', 'rgba(255,0,0,0.1)'],
    ['FF33#33', 'rgba(255,0,0,0.1)'],
  ])('the range tint of %s is %s', (color, tint) => {
    expect(rangeTint(color)).toBe(tint)
  })
})

describe('stay calendar: taps in range mode', () => {
  // Opened as the hotel pages open it: on tonight's stay (both ends today in the small hours).
  const tonight = (now: number): CalendarSetup =>
    new Date(now).getHours() <= 6
      ? setup({ startDate: '2025-01-15', endDate: '2025-01-15' })
      : setup({ startDate: '2025-01-15', endDate: '2025-01-16' })

  // Each case: the clock, the cells tapped in order, and the choice "确认" would hand over.
  it.each([
    ['a plain range', at(2025, 1, 15, 9), ['17', '20'], ['2025-01-17', '2025-01-20', 3]],
    [
      'early then noon: one night of today',
      at(2025, 1, 15, 2),
      ['15凌晨', '15中午'],
      ['2025-01-15', '2025-01-15', 1],
    ],
    [
      'noon twice: one night of today',
      at(2025, 1, 15, 2),
      ['15中午', '15中午'],
      ['2025-01-15', '2025-01-15', 1],
    ],
    [
      'early twice: one night of today',
      at(2025, 1, 15, 2),
      ['15凌晨', '15凌晨'],
      ['2025-01-15', '2025-01-15', 1],
    ],
    ['noon then the 17th: two nights', at(2025, 1, 15, 2), ['15中午', '17'], ['2025-01-15', '2025-01-17', 2]],
    [
      'a day before the start starts again',
      at(2025, 1, 15, 9),
      ['20', '17', '19'],
      ['2025-01-17', '2025-01-19', 2],
    ],
    [
      'after a range, a later day starts again',
      at(2025, 1, 15, 9),
      ['16', '18', '25', '26'],
      ['2025-01-25', '2025-01-26', 1],
    ],
  ])('%s', (_n, now, taps, [start, end, nights]) => {
    const s = buildCalendar(tonight(now), now)
    // In range mode tapCell returns null and leaves its result in the state. `tonight` opens with
    // both ends set, so the first tap begins a new range: at 09:00 the range is the 15th to the
    // 16th, and 17 replaces its start and clears its end.
    for (const t of taps) tapCell(s, cell(s, t))
    // The button shows only once a tap has left the range with an end.
    expect(s.accomplishBtn).toBe(true)
    const choice = accomplish(s)
    expect([dateOf(choice?.startStr), dateOf(choice?.endStr), choice?.dayCount]).toEqual([start, end, nights])
    // Handing over the choice hides the button; the next tap prepares the state anew.
    expect(s.accomplishBtn).toBe(false)
  })

  it.each([
    ['15中午', '15中午'],
    ['15凌晨', '15凌晨'],
  ])('%s then %s chooses both small-hours cells, early in and noon out', (a, b) => {
    // The first tap restarts on the tapped cell with its own mark. The second falls on the start's
    // own day, and then both marks are set anew, whichever cell was tapped.
    const s = buildCalendar(tonight(at(2025, 1, 15, 2)), at(2025, 1, 15, 2))
    tapCell(s, cell(s, a))
    tapCell(s, cell(s, b))
    expect(cellLook(s, cell(s, '15凌晨'))).toMatchObject({ chosen: true, tip: '入住' })
    expect(cellLook(s, cell(s, '15中午'))).toMatchObject({ chosen: true, tip: '离店' })
  })

  // A start with the mark "dt" keeps the tint off both marked cells, though their day lies within
  // the range; plain days such as the 16th are tinted as usual.
  it('after noon then the 17th the small-hours cells are not tinted, the noon cell is chosen', () => {
    const s = buildCalendar(tonight(at(2025, 1, 15, 2)), at(2025, 1, 15, 2))
    tapCell(s, cell(s, '15中午'))
    tapCell(s, cell(s, '17'))
    expect(cellLook(s, cell(s, '15中午'))).toMatchObject({ chosen: true, inRange: false })
    expect(cellLook(s, cell(s, '15凌晨'))).toMatchObject({ chosen: false, inRange: false })
    expect(cellLook(s, cell(s, '16')).inRange).toBe(true)
  })

  it('the tapped end is chosen with the 离店 tip', () => {
    const s = buildCalendar(tonight(at(2025, 1, 15, 9)), at(2025, 1, 15, 9))
    tapCell(s, cell(s, '17'))
    tapCell(s, cell(s, '20'))
    expect(s.end).toEqual({ day: day(2025, 1, 20), mark: '' })
    expect(cellLook(s, cell(s, '20'))).toMatchObject({ chosen: true, inRange: true, tip: '离店' })
    expect(cellLook(s, cell(s, '17')).tip).toBe('入住')
  })

  it('a tap inside a complete range starts a new choice there and hides "确认"', () => {
    // The taps run: 17 restarts inside the 16th to 20th, 18 ends that range, and 17 again lies
    // within 17 to 18, so it restarts once more and clears the end.
    const s = buildCalendar(setup({ startDate: '2025-01-16', endDate: '2025-01-20' }), at(2025, 1, 15, 9))
    tapCell(s, cell(s, '17'))
    tapCell(s, cell(s, '18'))
    tapCell(s, cell(s, '17'))
    expect(s.end).toBeNull()
    expect(s.accomplishBtn).toBe(false)
    expect(s.start.day).toBe(day(2025, 1, 17))
  })

  it('tapping the chosen start again changes nothing: a range never ends on its own start day', () => {
    // The second tap has the start's day and no mark, which fits none of the rules, so the end
    // stays null and no stay of zero nights can arise.
    const s = buildCalendar(tonight(at(2025, 1, 15, 9)), at(2025, 1, 15, 9))
    tapCell(s, cell(s, '17'))
    tapCell(s, cell(s, '17'))
    expect([s.start, s.end, s.accomplishBtn]).toEqual([{ day: day(2025, 1, 17), mark: '' }, null, false])
  })

  it('the noon cell after an earlier start changes nothing', () => {
    // With betweenStart on the 14th, a stay can begin yesterday. The noon cell is a later day than
    // that start, but only a plain or early cell may end a range there.
    const s = buildCalendar(
      setup({ betweenStart: '2025-01-14', startDate: '2025-01-14' }),
      at(2025, 1, 15, 2),
    )
    tapCell(s, cell(s, '15中午'))
    expect([s.start, s.end]).toEqual([{ day: day(2025, 1, 14), mark: '' }, null])
  })

  it('an early-morning cell after an earlier start ends the stay at noon of today', () => {
    const s = buildCalendar(
      setup({ betweenStart: '2025-01-14', startDate: '2025-01-14' }),
      at(2025, 1, 15, 2),
    )
    s.end = null
    tapCell(s, cell(s, '15凌晨'))
    // The early cell was tapped, yet the end takes the mark "dt", so the noon cell is the one
    // shown as 离店; from the 14th to the 15th is one night.
    expect(s.end).toEqual({ day: day(2025, 1, 15), mark: 'dt' })
    expect(s.chooseList?.dayCount).toBe(1)
  })

  it('grey days and blanks do nothing', () => {
    // The 10th lies before today, and tapCell returns for it and for a blank before touching the
    // state.
    const s = buildCalendar(setup(), at(2025, 1, 15, 9))
    tapCell(s, cell(s, '10'))
    tapCell(s, null)
    expect([s.start.day, s.end]).toEqual([day(2025, 1, 15), null])
  })
})

describe('stay calendar: the month scrolled to the top', () => {
  it.each([
    ['2025-01-20', 0],
    ['2025-03-02', 2],
    ['2026-01-05', 12],
    // A start outside the listed months scrolls nowhere.
    ['2027-05-01', 0],
  ])('a start on %s is in month %i of the list', (startDate, index) => {
    // Thirteen months from January 2025 reach January 2026, at index 12. For May 2027 the search
    // finds nothing, and its -1 is raised to 0.
    const s = buildCalendar(setup({ startDate, initMonth: 13 }), at(2025, 1, 15, 9))
    expect(startMonthIndex(s)).toBe(index)
  })
})

describe('stay calendar: one-day mode and building', () => {
  it('a tap answers the day at once, with recent words', () => {
    // One-day mode returns the choice from the tap itself and never prepares a range, so there is
    // nothing to confirm.
    const s = buildCalendar(setup({ mode: 1 }), at(2025, 1, 15, 9))
    expect(tapCell(s, cell(s, '16'))?.startStr).toMatchObject({
      dateStr: '2025-01-16',
      monthDay: '01月16日',
      monthDays: '01-16',
      monthDayTime: '2025-01-16 00:00:00',
      week: '周四',
      recent: '明天',
    })
    expect(tapCell(s, cell(s, '17'))?.startStr.recent).toBe('后天')
    expect(tapCell(s, cell(s, '18'))?.startStr.recent).toBe('')
    expect(tapCell(s, cell(s, '14'))).toBeNull()
    // The refused tap on the 14th left the start on the 18th, the last day accepted.
    expect(cellLook(s, cell(s, '18')).chosen).toBe(true)
    expect(cellLook(s, cell(s, '16')).chosen).toBe(false)
  })

  it('a small-hours cell in one-day mode answers today', () => {
    // The early cell stands in yesterday's place but carries today's day, and one-day mode drops
    // its mark.
    const s = buildCalendar(setup({ mode: 1 }), at(2025, 1, 15, 2))
    expect(tapCell(s, cell(s, '15凌晨'))?.startStr).toMatchObject({ dateStr: '2025-01-15', recent: '今天' })
  })

  it('rebuilding drops an unconfirmed choice; without an end date the last end stays', () => {
    const first = buildCalendar(setup({ startDate: '2025-01-16', endDate: '2025-01-18' }), at(2025, 1, 15, 9))
    // The 20th lies after the end, so this tap restarts the range and leaves first.end null; the
    // rebuilt end must therefore come from endDate.
    tapCell(first, cell(first, '20'))
    const again = buildCalendar(
      setup({ startDate: '2025-01-16', endDate: '2025-01-18' }),
      at(2025, 1, 15, 9),
      first.end,
    )
    // A rebuilt calendar has both ends yet hides the button, because only a tap prepares a choice.
    expect([again.start.day, again.end?.day, again.accomplishBtn]).toEqual([
      day(2025, 1, 16),
      day(2025, 1, 18),
      false,
    ])
    // With no endDate the end passed in is kept, here the 18th from the calendar before.
    const noEnd = buildCalendar(setup({ mode: 1, startDate: '2025-01-16' }), at(2025, 1, 15, 9), again.end)
    expect(noEnd.end?.day).toBe(day(2025, 1, 18))
  })
})
