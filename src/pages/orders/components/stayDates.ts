// Booking a hotel again from an order: a one-night stay from today, and the day words of orders.

// The day records and tonight's stay are the hotel pages' own (one builder for both).
export { oneNightStay, type CalendarDate, type StayRecord } from '@/utils/stayDates'

const WEEK_WORDS: Record<string, string> = {
  1: '周一',
  2: '周二',
  3: '周三',
  4: '周四',
  5: '周五',
  6: '周六',
  7: '周日',
}

/** 1 "周一" to 7 "周日" (Monday first); anything else gives the empty text. */
export function weekType(day: unknown): string {
  if (typeof day !== 'number' && typeof day !== 'string') return ''
  return Object.prototype.hasOwnProperty.call(WEEK_WORDS, String(day).trim())
    ? WEEK_WORDS[String(day).trim()]
    : ''
}

/** "3月5日" from a date text that begins "2025-03-05"; the empty text when it does not. */
export function monthDayOf(text: unknown): string {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text.trim()) : null
  return m ? `${Number(m[2])}月${Number(m[3])}日` : ''
}

/** The date before the first blank of a date-time text. */
export function dateOf(text: unknown): string {
  return typeof text === 'string' ? text.trim().split(' ')[0] : ''
}
