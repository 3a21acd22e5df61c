/*
 * Checks the price calendar in three layers. The first suite builds months and checks the
 * neighbouring cells, price matching and the sold-out flag. The second passes one set of cells and
 * one look object through tapCell and then cellStyle, because a tap changes both in place and the
 * drawing reads them afterwards. The last mounts the component with an offer in the month after
 * the current one and walks its header forth and back to check what it shows and emits.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import YuCalendar from './YuCalendar.vue'
import {
  BLACK,
  START_LOOK,
  WHITE,
  buildMonth,
  cellStyle,
  priceLine,
  tapCell,
  type DayCell,
} from './yuCalendar'

const GRAD = 'var(--tv-calendar-pick)'
const props = (selectDate?: string) => ({ bgColor: GRAD, color: WHITE, selectDate })
const shown = (cells: DayCell[]) => cells.filter((c) => c.status === 1)

describe('building a month', () => {
  // Months count from 0, so 5 is June. The leading count is the weekday of the 1st, the trailing
  // count 6 minus the weekday of the last day: 30 June 2025 is a Monday (1), so five cells follow.
  it.each([
    // 2025-06 begins on a Sunday and ends on a Monday; 2025-05 begins on a Thursday and ends on a Saturday.
    [2025, 5, 0, 5, [1, 2, 3, 4, 5]],
    [2025, 4, 4, 0, []],
    // February 2026 fits four whole weeks.
    [2026, 1, 0, 0, []],
  ])('%s-%s: %s leading and %s trailing cells', (y, m, lead, trail, trailDays) => {
    const cells = buildMonth(y, m, [])
    expect(cells.filter((c) => c.status === 0)).toHaveLength(lead)
    expect(cells.filter((c) => c.status === 2).map((c) => c.day)).toEqual(trailDays)
    expect(cells.length % 7).toBe(0)
  })

  it('leading cells count back from the previous month, greyed and without a date', () => {
    const cells = buildMonth(2025, 4, [])
    // April has 30 days and 1 May 2025 is a Thursday (4), so the leading cells run from 30 - 4 + 1
    // = 27 to 30.
    expect(cells.slice(0, 4).map((c) => [c.day, c.date, c.color])).toEqual([
      [27, '', 'var(--tv-calendar-muted)'],
      [28, '', 'var(--tv-calendar-muted)'],
      [29, '', 'var(--tv-calendar-muted)'],
      [30, '', 'var(--tv-calendar-muted)'],
    ])
    expect(cells[4]).toMatchObject({ day: 1, date: '2025-05-01', status: 1 })
  })

  it('takes prices by exact date text: no leading zeros never match; sold out disables', () => {
    const cells = shown(
      buildMonth(2025, 2, [
        { date: '2025-03-03', price: '38', id: 3 },
        { date: '2025-3-4', price: '38', id: 4 },
        { date: '2025-03-05', price: 0, id: 5 },
        { date: '2025-03-06', price: '48', id: 6, isStock: 1, stockNum: 0 },
        { date: '2025-03-07', price: '48', id: 7, isStock: 0, stockNum: 0 },
        { date: '2025-03-08', price: null, id: 8 },
      ]),
    )
    // With the neighbours filtered out, day d sits at index d - 1; the six leading cells of March
    // 2025 would otherwise shift it.
    const day = (d: number) => cells[d - 1]
    expect([day(3).price, day(3).id, priceLine(day(3))]).toEqual(['38', 3, '￥38'])
    expect([day(4).price, priceLine(day(4))]).toEqual([null, ''])
    // Zero counts as a price: only null, undefined and the empty text mean that there is none.
    expect(priceLine(day(5))).toBe('免费')
    expect([day(6).isDisabled, day(7).isDisabled]).toEqual([true, false])
    expect(priceLine(day(8))).toBe('')
  })
})

describe('tapping a day', () => {
  const list = [
    { date: '2025-03-03', price: '38', id: 3 },
    { date: '2025-03-04', price: 0, id: 4 },
    { date: '2025-03-06', price: '48', id: 6, isStock: 1, stockNum: 0 },
  ]
  // tapCell writes into the look it is given, so each test gets a copy and START_LOOK keeps its
  // values.
  const fresh = () => ({ cells: buildMonth(2025, 2, list), look: { ...START_LOOK } })
  const indexOf = (cells: DayCell[], date: string) => cells.findIndex((c) => c.date === date)

  it.each([
    ['a sold-out day', '2025-03-06'],
    ['a day without a price', '2025-03-05'],
  ])('%s ignores the tap', (_c, date) => {
    const { cells, look } = fresh()
    expect(tapCell(cells, indexOf(cells, date), look, props(), '2025-03-01')).toBeNull()
    expect(look).toEqual(START_LOOK)
  })

  it('a neighbouring month day ignores the tap', () => {
    const { cells, look } = fresh()
    expect(cells[0].status).toBe(0)
    expect(tapCell(cells, 0, look, props(), '2025-03-01')).toBeNull()
  })

  it('reports the tapped day; the previous choice is then drawn white on black', () => {
    const { cells, look } = fresh()
    const chosen = indexOf(cells, '2025-03-04')
    expect(cellStyle(cells[chosen], look, props('2025-03-04'))).toEqual({
      background: GRAD,
      color: WHITE,
      priceColor: WHITE,
    })
    const i = indexOf(cells, '2025-03-03')
    // The tapped date differs from selectDate, which still names the old choice, so the look turns
    // to a white ground with black text and the old choice is drawn with it.
    expect(tapCell(cells, i, look, props('2025-03-04'), '2025-03-01')).toEqual({
      date: '2025-03-03',
      day: 3,
      price: '38',
      id: 3,
    })
    expect(cellStyle(cells[i], look, props('2025-03-04'))).toEqual({
      background: GRAD,
      color: WHITE,
      priceColor: WHITE,
    })
    expect(cellStyle(cells[chosen], look, props('2025-03-04'))).toEqual({
      background: WHITE,
      color: BLACK,
      priceColor: BLACK,
    })
  })

  it('the free day 0 can be chosen; tapping today tints the sold-out days', () => {
    const { cells, look } = fresh()
    // The last argument is today. Tapping that very date copies bgColor into disabledBg; a tap on
    // another date puts the starting value back.
    expect(tapCell(cells, indexOf(cells, '2025-03-04'), look, props(), '2025-03-04')?.price).toBe(0)
    expect(cellStyle(cells[indexOf(cells, '2025-03-06')], look, props())).toEqual({
      background: GRAD,
      color: WHITE,
      priceColor: WHITE,
    })
    tapCell(cells, indexOf(cells, '2025-03-03'), look, props(), '2025-03-04')
    expect(cellStyle(cells[indexOf(cells, '2025-03-06')], look, props()).background).toBe(
      'var(--tv-calendar-off)',
    )
  })
})

describe('the calendar component', () => {
  it('moves between months with the header and emits taps of days on offer only', async () => {
    const now = new Date()
    const two = (n: number) => String(n).padStart(2, '0')
    // The 15th exists in every month, and Date carries December plus one over into January of the
    // next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 15)
    const date = `${next.getFullYear()}-${two(next.getMonth() + 1)}-15`
    const w = mount(YuCalendar, {
      props: { priceList: [{ date, price: '19.9', id: 1 }], bgColor: GRAD, color: WHITE },
    })
    expect(w.find('[data-calendar-title]').text()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`)
    expect(w.find(`[data-date="${date}"]`).exists()).toBe(false)
    await w.find('[data-next-month]').trigger('click')
    expect(w.find('[data-calendar-title]').text()).toBe(`${next.getFullYear()}年${next.getMonth() + 1}月`)
    await w.find(`[data-date="${date}"]`).trigger('click')
    // The 14th is in the same month but has no offer, so this click must add no second event.
    await w.find(`[data-date="${date.slice(0, 8)}14"]`).trigger('click')
    expect(w.emitted('click')).toEqual([[{ date, day: 15, price: '19.9', id: 1 }]])
    await w.find('[data-prev-month]').trigger('click')
    await w.find('[data-prev-month]').trigger('click')
    const prev = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    expect(w.find('[data-calendar-title]').text()).toBe(`${prev.getFullYear()}年${prev.getMonth() + 1}月`)
  })
})
