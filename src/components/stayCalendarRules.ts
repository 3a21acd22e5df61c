// The stay calendar's months, cells and taps, apart from its view. A day is its local midnight in
// ms. From 00:00 to 06:59 the night under way can still be booked: the current month then shows
// today twice, as the early-morning cell ("凌晨", mark "lc") in yesterday's place and as the noon
// cell ("中午", mark "dt") in today's, and choosing both books one night of today.
import { calendarDate, dayOf, daysBetween, midnight, type CalendarChoice } from '@/utils/stayDates'

export type Mark = '' | 'lc' | 'dt'

/** The colour the hotel home and search result give the calendar (weekends, picks, the tint). */
export const HOTEL_CALENDAR_COLOUR = '#FF3333'

/** A chosen day: ordinary ("") or one of the two small-hours cells. */
export interface Pick {
  day: number
  mark: Mark
}

export interface DayCell {
  /** The day the cell stands for (today for both small-hours cells). */
  day: number
  /** What the cell shows: the day number, or today's number and "凌晨" / "中午". */
  label: string
  mark: Mark
}

/** A blank before the 1st is null. */
export type Cell = DayCell | null

export interface Month {
  year: number
  /** 1 to 12. */
  month: number
  dayList: Cell[]
}

export type CalendarMode = 1 | 2

export interface CalendarSetup {
  mode: CalendarMode
  startDate?: string
  endDate?: string
  betweenStart?: string
  betweenEnd?: string
  initMonth: number
}

export interface CalendarState {
  mode: CalendarMode
  today: number
  start: Pick
  end: Pick | null
  /** First and last day that may be chosen; no last: only the listed months limit it. */
  first: number
  last: number | null
  months: Month[]
  /** The prepared range and whether "确认" shows. */
  chooseList: CalendarChoice | null
  accomplishBtn: boolean
}

export function isLeapYear(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0
}

const LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]

export function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : LENGTHS[month - 1]
}

/** The small hours, when the night under way may still be booked. */
export const isSmallHours = (now: number): boolean => new Date(now).getHours() <= 6

/** A month's cells, Sunday first: blanks, then one cell per day. */
export function createDayList(year: number, month: number, now: number): Cell[] {
  const lead = new Date(year, month - 1, 1).getDay()
  const cells: Cell[] = Array.from({ length: lead }, () => null)
  for (let d = 1; d <= daysInMonth(year, month); d++) {
    cells.push({ day: new Date(year, month - 1, d).getTime(), label: String(d), mark: '' })
  }
  const n = new Date(now)
  if (!isSmallHours(now) || n.getFullYear() !== year || n.getMonth() !== month - 1) return cells
  const today = midnight(now)
  const d = n.getDate()
  const noonAt = lead + d - 1
  // Yesterday's place, or the last blank before the 1st. A month that begins on a Sunday has no
  // place before its 1st, and then offers only the noon cell.
  const earlyAt = noonAt - 1
  cells[noonAt] = { day: today, label: `${d}中午`, mark: 'dt' }
  if (earlyAt >= 0) cells[earlyAt] = { day: today, label: `${d}凌晨`, mark: 'lc' }
  return cells
}

/** `count` months from the given one on, rolling into the next year after December. */
export function createCalendar(year: number, month: number, count: number, now: number): Month[] {
  const out: Month[] = []
  for (let i = 0; i < count; i++) {
    const y = year + Math.floor((month - 1 + i) / 12)
    const m = ((month - 1 + i) % 12) + 1
    out.push({ year: y, month: m, dayList: createDayList(y, m, now) })
  }
  return out
}

/** Builds the calendar afresh; `previousEnd` stays when no end date is given. */
export function buildCalendar(
  setup: CalendarSetup,
  now: number,
  previousEnd: Pick | null = null,
): CalendarState {
  const today = midnight(now)
  const startDay = dayOf(setup.startDate)
  const endDay = dayOf(setup.endDate)
  const sameDay = startDay !== null && startDay === endDay
  const start: Pick =
    startDay === null
      ? { day: today, mark: '' }
      : { day: startDay, mark: setup.mode === 2 && sameDay ? 'lc' : '' }
  const end: Pick | null = endDay === null ? previousEnd : { day: endDay, mark: sameDay ? 'dt' : '' }
  const from = dayOf(setup.betweenStart)
  const first = from ?? today
  const firstMonth = new Date(from ?? now)
  return {
    mode: setup.mode,
    today,
    start,
    end,
    first,
    last: dayOf(setup.betweenEnd),
    months: createCalendar(firstMonth.getFullYear(), firstMonth.getMonth() + 1, setup.initMonth, now),
    chooseList: null,
    accomplishBtn: false,
  }
}

const matches = (p: Pick | null, c: DayCell): boolean => !!p && p.day === c.day && p.mark === c.mark

/** Whether the cell's day may be chosen; the two small-hours cells always may. */
export function isChoosable(s: CalendarState, c: DayCell): boolean {
  if (c.mark) return true
  return c.day >= s.first && (s.last === null || c.day <= s.last)
}

export interface CellLook {
  disabled: boolean
  today: boolean
  chosen: boolean
  inRange: boolean
  tip: '' | '入住' | '离店'
}

export function cellLook(s: CalendarState, c: DayCell): CellLook {
  const disabled = !isChoosable(s, c)
  const today = c.mark === '' && c.day === s.today
  if (s.mode === 1) {
    return { disabled, today, chosen: c.mark === '' && c.day === s.start.day, inRange: false, tip: '' }
  }
  const chosen = matches(s.start, c) || matches(s.end, c)
  const inRange =
    !!s.end && c.day >= s.start.day && c.day <= s.end.day && (c.mark === '' || s.start.mark !== 'dt')
  const tip = matches(s.start, c) ? '入住' : matches(s.end, c) ? '离店' : ''
  return { disabled, today, chosen, inRange, tip }
}

/** Nights from start to end: 1 for the small-hours stay of one date. */
export function nightsOf(start: Pick, end: Pick): number {
  return start.day === end.day ? 1 : daysBetween(start.day, end.day)
}

function prepare(s: CalendarState): void {
  if (!s.end) {
    s.chooseList = null
    s.accomplishBtn = false
    return
  }
  s.chooseList = {
    startStr: calendarDate(s.start.day, s.today),
    dayCount: nightsOf(s.start, s.end),
    endStr: calendarDate(s.end.day, s.today),
  }
  s.accomplishBtn = true
}

/**
 * A tap on a cell. One-day mode answers the day at once; range mode moves the start and end by
 * the rules below and prepares the choice that "确认" hands over.
 */
export function tapCell(s: CalendarState, c: Cell): CalendarChoice | null {
  if (!c || !isChoosable(s, c)) return null
  const D = c.day
  const K = c.mark
  if (s.mode === 1) {
    s.start = { day: D, mark: '' }
    return { startStr: calendarDate(D, s.today) }
  }
  const S = s.start.day
  const E = s.end?.day
  const restart = (): void => {
    s.start = { day: D, mark: K }
    s.end = null
  }
  if (E !== undefined && (D > E || (D >= S && D <= E))) restart()
  else if (D < S) restart()
  else if (D > S) {
    if (K === '') s.end = { day: D, mark: '' }
    else if (K === 'lc') s.end = { day: D, mark: 'dt' }
    // The noon cell after the start changes nothing.
  } else if (K !== '') {
    // The start's own day through a small-hours cell: one night of today.
    s.start = { day: D, mark: 'lc' }
    s.end = { day: D, mark: 'dt' }
  }
  prepare(s)
  return null
}

/** "确认": the prepared choice, and the button hides. */
export function accomplish(s: CalendarState): CalendarChoice | null {
  const choice = s.chooseList
  s.accomplishBtn = false
  return choice
}

/** The range tint: the colour at 10% opacity ("#F33" reads as "#FF3333"). */
export function rangeTint(color: string): string {
  let hex = color.trim().replace(/^#/, '')
  if (/^[0-9a-f]{3}$/i.test(hex)) hex = [...hex].map((h) => h + h).join('')
  if (!/^[0-9a-f]{6}$/i.test(hex)) return 'rgba(255,0,0,0.1)'
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16))
  return `rgba(${r},${g},${b},0.1)`
}

/** The index of the month holding the start, for scrolling it to the top. */
export function startMonthIndex(s: CalendarState): number {
  const d = new Date(s.start.day)
  const i = s.months.findIndex((m) => m.year === d.getFullYear() && m.month === d.getMonth() + 1)
  return Math.max(0, i)
}
