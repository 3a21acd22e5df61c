// Booking a hotel again from an order: a one-night stay from today, and the day words of orders.
import { weekdayWord } from '@/utils/date'

// The day records and tonight's stay are the hotel pages' own (one builder for both).
export { oneNightStay, type CalendarDate, type StayRecord } from '@/utils/stayDates'

/** 1 "周一" to 7 "周日" (Monday first); anything else gives the empty text. */
export function weekType(day: unknown): string {
  if (typeof day !== 'number' && typeof day !== 'string') return ''
  return weekdayWord(String(day))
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
