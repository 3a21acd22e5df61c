// Hotel stay dates: one day in the six forms the hotel pages show and send, and a stay of a
// check-in and a check-out day with its night count. The stay calendar, the hotel pages and the
// hotel order cards build and read them the same way. Local days throughout.
import { two, WEEKDAYS } from './date'

/** One day of a stay. */
export interface CalendarDate {
  /** "YYYY-MM-DD 00:00:00". */
  monthDayTime: string
  /** "MM-DD". */
  monthDays: string
  /** "MM月DD日". */
  monthDay: string
  /** "YYYY-MM-DD". */
  dateStr: string
  /** "周" and the weekday, Sunday "周日". */
  week: string
  /** "今天", "明天", "后天" or empty. */
  recent: string
}

/** What the stay calendar answers: a day (one-day mode) or a stay (range mode). */
export interface CalendarChoice {
  startStr: CalendarDate
  endStr?: CalendarDate
  dayCount?: number
}

/** A stay as the hotel pages hold it and hand it on (the `date` query and storage key). */
export interface StayRecord {
  startStr: CalendarDate
  endStr: CalendarDate
  dayCount: number
}

export const DAY_MS = 86_400_000
const RECENT = ['今天', '明天', '后天']

/** Local midnight of the day of `t`. */
export function midnight(t: number): number {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
}

/** Local midnight `n` calendar days after the day of `t` (a daylight-saving day is still one day). */
export function addDays(t: number, n: number): number {
  const d = new Date(t)
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n).getTime()
}

/** Whole calendar days from the day of `a` to the day of `b`. */
export function daysBetween(a: number, b: number): number {
  return Math.round((midnight(b) - midnight(a)) / DAY_MS)
}

/** The day of `t`; `recent` names it when `today` (a local midnight) is given. */
export function calendarDate(t: number, today?: number): CalendarDate {
  const d = new Date(t)
  const month = two(d.getMonth() + 1)
  const day = two(d.getDate())
  const dateStr = `${d.getFullYear()}-${month}-${day}`
  const ahead = today === undefined ? -1 : daysBetween(today, t)
  return {
    monthDayTime: `${dateStr} 00:00:00`,
    monthDays: `${month}-${day}`,
    monthDay: `${month}月${day}日`,
    dateStr,
    week: `周${WEEKDAYS[d.getDay()]}`,
    recent: RECENT[ahead] ?? '',
  }
}

const DAY_TEXT = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})$/

/** Local midnight of a "YYYY-MM-DD" day (slashes too); null when the text is no real day. */
export function dayOf(text: unknown): number | null {
  const m = typeof text === 'string' ? DAY_TEXT.exec(text.trim()) : null
  if (!m) return null
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const t = new Date(y, mo - 1, d)
  return t.getFullYear() === y && t.getMonth() === mo - 1 && t.getDate() === d ? t.getTime() : null
}

/** The stay from one day to another, counted in nights. */
export function stayOf(start: number, end: number): StayRecord {
  return { startStr: calendarDate(start), endStr: calendarDate(end), dayCount: daysBetween(start, end) }
}

/** From the day of `t` to the next day, one night. */
export function nightFrom(t: number): StayRecord {
  return { startStr: calendarDate(t), endStr: calendarDate(addDays(t, 1)), dayCount: 1 }
}

/**
 * The stay a page offers before anyone chose: tonight. In the small hours (00:00 to 06:59) the
 * night under way is still the one to book, so both ends are today.
 */
export function oneNightStay(now: number): StayRecord {
  const startStr = calendarDate(now)
  const early = new Date(now).getHours() <= 6
  return { startStr, endStr: early ? startStr : calendarDate(addDays(now, 1)), dayCount: 1 }
}

/** The day a record's date stands for, by its `dateStr`. */
const dayOfDate = (d: unknown): number | null =>
  d && typeof d === 'object' ? dayOf((d as { dateStr?: unknown }).dateStr) : null

/**
 * A stay record handed over as JSON text (a `date` query) or as a stored record. Its days are read
 * by their `dateStr` and written out again in every form, the night count from them. Text that is not JSON, or a record
 * without a real start day, gives nothing; a missing or earlier end gives the night after the start.
 */
export function readStay(value: unknown): StayRecord | null {
  let record: unknown = value
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!record || typeof record !== 'object') return null
  const r = record as { startStr?: unknown; endStr?: unknown }
  const start = dayOfDate(r.startStr)
  if (start === null) return null
  const end = dayOfDate(r.endStr)
  if (end === null || end < start) return nightFrom(start)
  const stay = stayOf(start, end)
  // The nights follow the days, whatever count came with them; equal days are the small-hours
  // stay of one night.
  stay.dayCount = Math.max(1, stay.dayCount)
  return stay
}
