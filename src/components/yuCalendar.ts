// The price calendar's month: day cells with the prices of the dates on offer, and its taps.
import type { PriceDay } from '@/api/scenic'
import type { YuanValue } from '@/utils/money'

export interface DayCell {
  /** YYYY-MM-DD; empty for the neighbouring months' days. */
  date: string
  day: number
  price: YuanValue | null
  id?: PriceDay['id']
  bg: string
  color: string
  /** 0 previous month, 1 the shown month, 2 next month. */
  status: 0 | 1 | 2
  isDisabled: boolean
}

export interface CalendarLook {
  /** Selection background and text colour, set at each tap. */
  selBg: string
  selColor: string
  /** Background of sold-out days. */
  disabledBg: string
}

export interface CalendarProps {
  bgColor: string
  color: string
  selectDate?: string
}

// The theme's colours: white, black, the neighbouring days' grey and the sold-out ground.
export const WHITE = 'var(--tv-white)'
export const BLACK = 'var(--tv-black)'
const MUTED = 'var(--tv-calendar-muted)'

export const START_LOOK: Readonly<CalendarLook> = {
  selBg: 'var(--tv-calendar-pick)',
  selColor: WHITE,
  disabledBg: 'var(--tv-calendar-off)',
}

const two = (n: number): string => String(n).padStart(2, '0')
export const dateText = (y: number, m: number, d: number): string => `${y}-${two(m + 1)}-${two(d)}`
const daysIn = (y: number, m: number): number => new Date(y, m + 1, 0).getDate()

const neighbour = (day: number, status: 0 | 2): DayCell => ({
  date: '',
  day,
  price: null,
  bg: 'none',
  color: MUTED,
  status,
  isDisabled: false,
})

const num = (v: unknown): number => Number(v)

/** The cells of month `m` (0 to 11) of year `y`, Sunday first, with the list's prices. */
export function buildMonth(y: number, m: number, priceList: readonly PriceDay[]): DayCell[] {
  const n = daysIn(y, m)
  const prev = daysIn(y, m - 1)
  const cells: DayCell[] = []
  for (let d = 1; d <= n; d++) {
    const w = new Date(y, m, d).getDay()
    if (d === 1 && w !== 0) for (let i = prev - w + 1; i <= prev; i++) cells.push(neighbour(i, 0))
    const date = dateText(y, m, d)
    const cell: DayCell = {
      date,
      day: d,
      price: null,
      bg: 'none',
      color: BLACK,
      status: 1,
      isDisabled: false,
    }
    const offer = priceList.find((p) => p.date === date)
    if (offer) {
      cell.price = offer.price ?? null
      cell.id = offer.id
      cell.isDisabled = num(offer.isStock) === 1 && num(offer.stockNum) === 0
    }
    cells.push(cell)
    if (d === n && w !== 6) for (let i = 1; i <= 6 - w; i++) cells.push(neighbour(i, 2))
  }
  return cells
}

const hasPrice = (c: DayCell): boolean => c.price !== null && c.price !== undefined && c.price !== ''

export interface TapRecord {
  date: string
  day: number
  price: YuanValue | null
  id?: PriceDay['id']
}

/**
 * A tap on cell `i`: nothing for a sold-out day or a day without a price; otherwise the colours
 * follow the tap and the tapped day's record is what the calendar reports.
 */
export function tapCell(
  cells: DayCell[],
  i: number,
  look: CalendarLook,
  props: CalendarProps,
  today: string,
): TapRecord | null {
  const c = cells[i]
  if (!c || c.isDisabled || !hasPrice(c)) return null
  if (c.date === props.selectDate) Object.assign(look, { selBg: props.bgColor, selColor: WHITE })
  else Object.assign(look, { selBg: WHITE, selColor: BLACK })
  look.disabledBg = c.date === today ? props.bgColor : START_LOOK.disabledBg
  for (const other of cells) {
    if (other.status !== 1) continue
    other.bg = 'none'
    other.color = BLACK
  }
  c.bg = props.bgColor
  c.color = props.color
  return { date: c.date, day: c.day, price: c.price, id: c.id }
}

export interface CellStyle {
  background: string
  color: string
  priceColor: string
}

export function cellStyle(c: DayCell, look: CalendarLook, props: CalendarProps): CellStyle {
  if (c.isDisabled) return { background: look.disabledBg, color: props.color, priceColor: WHITE }
  if (c.date !== '' && c.date === props.selectDate)
    return { background: look.selBg, color: look.selColor, priceColor: look.selColor }
  return { background: c.bg, color: c.color, priceColor: c.color }
}

/** The price line under a day: "免费" for 0, "￥" and the price, or nothing. */
export function priceLine(c: DayCell): string {
  if (!hasPrice(c)) return ''
  return num(c.price) === 0 ? '免费' : `￥${c.price}`
}
