// Dates as the app writes them: local time throughout, numbers padded with "0".
export const two = (n: number): string => String(n).padStart(2, '0')

const WEEKDAY_WORDS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日']

/** The weekday characters by Date.getDay(), Sunday first. */
export const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'] as const

/** A weekday number as "周日" to "周六": 0 and 7 are Sunday, 1 to 6 Monday to Saturday; anything else the empty text. */
export function weekOfNumber(day: unknown): string {
  if (day === null || day === undefined || day === '') return ''
  const n = Number(day)
  if (!Number.isInteger(n) || n < 0 || n > 7) return ''
  return `周${WEEKDAYS[n % 7]}`
}

/** The back end's day numbers, "1" 周一 to "7" 周日 (Monday first, blanks around allowed); anything else the empty text. */
export function weekdayWord(day: string): string {
  const d = day.trim()
  return /^[1-7]$/.test(d) ? WEEKDAY_WORDS[Number(d) - 1] : ''
}

/** The known days of a list like "1,2,3" as words, in the order given; unknown ones are skipped. */
export function weekdayWords(list: string): string[] {
  return list.split(',').map(weekdayWord).filter(Boolean)
}

/** "1,2,3,4,5" → 周一至周五: the first and last known day in the order given; nothing without one. */
export function weekdayText(list: unknown): string {
  if (typeof list !== 'string') return ''
  const days = weekdayWords(list)
  return days.length ? `${days[0]}至${days[days.length - 1]}` : ''
}

/**
 * For Y, m, d, H, M, S in this order, the first run of the letter becomes the date's value: a
 * single letter the plain value, a longer run the value padded to the run's length (never cut,
 * so "YY" is the full year). Later runs and every other character stay.
 */
export function dateFormatUtil(format: string, date: Date): string {
  const parts: [string, number][] = [
    ['Y', date.getFullYear()],
    ['m', date.getMonth() + 1],
    ['d', date.getDate()],
    ['H', date.getHours()],
    ['M', date.getMinutes()],
    ['S', date.getSeconds()],
  ]
  let out = format
  for (const [letter, value] of parts) {
    const m = new RegExp(`${letter}+`).exec(out)
    if (!m) continue
    const text = m[0].length === 1 ? String(value) : String(value).padStart(m[0].length, '0')
    out = out.slice(0, m.index) + text + out.slice(m.index + m[0].length)
  }
  return out
}

/** "YYYY-MM-DD" of the local date. */
export const localDate = (t: number | Date): string => dateFormatUtil('YYYY-mm-dd', new Date(t))

/** A back-end date text such as "2021-05-06 08:03:00", read as local time. */
export function readDate(d: Date | string): Date {
  return d instanceof Date ? d : new Date(String(d).replace(/-/g, '/'))
}

/** One booking day in every form the pages show it. */
export interface DayRecord {
  year: number
  month: number | string
  day: number | string
  monthDayTime: string
  monthDays: string
  monthDay: string
  dateStr: string
  week: string
  weeks: string
  recent: string
}

const pad = (n: number): number | string => (n < 10 ? `0${n}` : n)

export function dayRecord(t: number): DayRecord {
  const d = new Date(t)
  const year = d.getFullYear()
  const month = pad(d.getMonth() + 1)
  const day = pad(d.getDate())
  const wd = WEEKDAYS[d.getDay()]
  return {
    year,
    month,
    day,
    monthDayTime: `${year}-${month}-${day} 00:00:00`,
    monthDays: `${month}-${day}`,
    monthDay: `${month}月${day}日`,
    dateStr: `${year}-${month}-${day}`,
    week: `周${wd}`,
    weeks: `星期${wd}`,
    recent: '',
  }
}
