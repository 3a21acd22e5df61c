// The sign-in calendars' month grids and the date texts the sign-in calls send, all by the
// device's local clock.
const two = (n: number): string => String(n).padStart(2, '0')

/** "2021-03-05": the day the sign-in centre signs. */
export const signDate = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** "2021-3-5": the day a make-up sign-in names. */
export const makeUpDate = (year: number, month: number, date: number): string => `${year}-${month}-${date}`

/** "2021-03": the sign-in centre calendar's header. */
export const monthTitle = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}`

/** "2021年3月5日": the daily sign-in calendar's header. */
export const dayTitle = (d: Date): string => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`

export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const

export interface CalendarCell {
  year: number | ''
  month: number | ''
  date: number | ''
  isSign: boolean
  isReward: boolean
  disabled: boolean
  isToday: boolean
}

const BLANK: CalendarCell = {
  year: '',
  month: '',
  date: '',
  isSign: false,
  isReward: false,
  disabled: false,
  isToday: false,
}

/**
 * The current month: a blank cell per weekday before the first (Sunday first), then a cell per
 * day. A signed day wins over a reward day; both count as done and today.
 */
export function monthGrid(
  now: Date,
  dateList: readonly string[],
  rewardList: readonly string[] = [],
): CalendarCell[] {
  const year = now.getFullYear()
  const month = now.getMonth()
  const days = new Date(year, month + 1, 0).getDate()
  const lead = new Date(year, month, 1).getDay()
  const signed = new Set(dateList)
  const rewards = new Set(rewardList)
  const cells: CalendarCell[] = Array.from({ length: lead }, () => ({ ...BLANK }))
  for (let d = 1; d <= days; d++) {
    const key = `${year}-${two(month + 1)}-${two(d)}`
    const base = { year, month: month + 1, date: d }
    if (signed.has(key)) cells.push({ ...base, isSign: true, isReward: false, disabled: true, isToday: true })
    else if (rewards.has(key))
      cells.push({ ...base, isSign: false, isReward: true, disabled: true, isToday: true })
    else
      cells.push({
        ...base,
        isSign: false,
        isReward: false,
        disabled: d < now.getDate(),
        isToday: d === now.getDate(),
      })
  }
  return cells
}

export type TapType = 'pre' | 'next' | 'today'

/** What a tap on a day of the daily sign-in calendar asks for. */
export function tapType(c: Pick<CalendarCell, 'disabled' | 'isToday'>): TapType {
  if (c.disabled && !c.isToday) return 'pre'
  if (!c.disabled && !c.isToday) return 'next'
  return 'today'
}
