// The hotel detail page's reading of its query, its detail request, the order buttons and the
// hand-over to the booking page.
import { MY_HOTEL, type HotelDetail, type HotelProduct, type HotelRoom } from '@/api/hotel'
import type { PageQuery } from '@/platform/shell'
import { addDays, dayOf, nightFrom, readStay, type CalendarChoice, type StayRecord } from '@/utils/stayDates'
import { hasReference } from './hotelTexts'

export interface DetailQuery {
  /** The hotel's id as digits, or empty. */
  id: string
  typeCode: string
  lat: string | number
  lng: string | number
  /** As received (empty: not given, read as 0); sent as `isTime`. */
  isHourRoom: string
  hourMode: boolean
  date: StayRecord
}

const given = (v: string | undefined): v is string => v !== undefined && v !== '' && v !== 'undefined'

/** A stay whose two days are one: that day to the next, one night. */
function detailStay(stay: StayRecord): StayRecord {
  return stay.startStr.dateStr === stay.endStr.dateStr
    ? nightFrom(dayOf(stay.startStr.dateStr) as number)
    : stay
}

export function readDetailQuery(
  q: PageQuery<'/pages/hotel/hotelDetails'>,
  position: { latitude: string | number; longitude: string | number },
  now: number,
): DetailQuery {
  const id = q.id !== undefined && /^\d+$/.test(q.id.trim()) ? q.id.trim() : ''
  const both = given(q.lat) && given(q.lng)
  const isHourRoom = q.isHourRoom !== undefined && q.isHourRoom !== '' ? q.isHourRoom : '0'
  // A `date` that is not a stay record (not JSON, no real day) stays as without one: tonight.
  const stay = readStay(q.date)
  return {
    id,
    typeCode: given(q.typeCode) ? q.typeCode : MY_HOTEL,
    lat: both ? (q.lat as string) : position.latitude,
    lng: both ? (q.lng as string) : position.longitude,
    isHourRoom,
    hourMode: Number(isHourRoom) !== 0,
    date: stay ? detailStay(stay) : nightFrom(now),
  }
}

export function detailBody(q: DetailQuery, date: StayRecord): Record<string, unknown> {
  return {
    hotelId: q.id,
    lng: q.lng,
    lat: q.lat,
    beginTime: date.startStr.dateStr,
    endTime: date.endStr.dateStr,
    isTime: q.isHourRoom,
    typeCode: q.typeCode,
  }
}

/** The calendar's answer as the held stay: a range as it is, a day with the night after it. */
export function stayAfterCalendar(choice: CalendarChoice, mode: 1 | 2): StayRecord | null {
  if (mode === 2) {
    if (!choice.endStr || !choice.dayCount) return null
    return { startStr: choice.startStr, endStr: choice.endStr, dayCount: choice.dayCount }
  }
  const start = dayOf(choice.startStr.dateStr)
  if (start === null) return null
  const night = nightFrom(start)
  return { ...night, startStr: choice.startStr, endStr: { ...night.endStr } }
}

/** Room types that have something to book. */
export const listedRooms = (d: HotelDetail | undefined): HotelRoom[] =>
  (Array.isArray(d?.dayRoomList) ? d.dayRoomList : []).filter(
    (r) => Array.isArray(r.roomProjectList) && r.roomProjectList.length > 0,
  )

export const hourRooms = (d: HotelDetail | undefined): HotelProduct[] =>
  Array.isArray(d?.timeRoomList) ? d.timeRoomList : []

/** A product's id: `id`, or `hotelProductId` when there is none. */
export function productIdOf(p: HotelProduct, hour = false): string {
  const v = hour
    ? p.hotelProductId
    : p.id !== null && p.id !== undefined && p.id !== ''
      ? p.id
      : p.hotelProductId
  return v === null || v === undefined ? '' : String(v)
}

/** What a product's order box offers: nothing (a reference price), "满" or "订". */
export type OrderBox = 'none' | 'full' | 'book'

export function orderBox(p: HotelProduct): OrderBox {
  if (hasReference(p.referencePrice)) return 'none'
  if (p.num !== null && p.num !== undefined && p.num !== '' && Number(p.num) === 0) return 'full'
  return 'book'
}

export interface ReserveAsk {
  product: HotelProduct
  /** 2 night stay, 1 hour room. */
  mode: 1 | 2
  productId: string
  roomId: string | number
}

const flag = (v: unknown): number => (v === null || v === undefined || v === '' ? 0 : Number(v) || 0)
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** The booking page's query, in its order. */
export function reserveQuery(ask: ReserveAsk, q: DetailQuery, d: HotelDetail) {
  return {
    id: ask.productId,
    hotelId: q.id,
    mode: ask.mode,
    name: text(d.name),
    timeNightBegin: text(d.policy?.timeNightBegin),
    timeNightEnd: text(d.policy?.timeNightEnd),
    roomId: text(ask.roomId),
    nightTrialTime: text(d.nightTrialTime),
    isNeedNationality: flag(ask.product.isNeedNationality),
    isNeedEnName: flag(ask.product.isNeedEnName),
    typeCode: q.typeCode,
    roomTypeId: text(ask.product.roomTypeId),
  }
}

/** The section a scroll offset is in, from each section's start (in page order). */
export function activeTab(offset: number, marks: number[]): number {
  if (!marks.length) return 0
  for (let i = 0; i < marks.length; i++) if (marks[i] >= offset) return Math.max(0, i - 1)
  return marks.length - 1
}

export const isTruthyFlag = (v: unknown): boolean => v === true || v === 1 || v === '1' || v === 'true'

/** The next day after a stay's start, for the one-day strip's own range. */
export const dayAfter = (stay: StayRecord): number => addDays(dayOf(stay.startStr.dateStr) ?? Date.now(), 1)
