// The hotel booking form: its query, the hour-room slots and arrival hours it offers, its checks
// in their order, the order it sends, its total and the hand-off to the pay page.
import { TC_HOTEL, type HotelOrderRequest, type HotelProductDetail } from '@/api/hotel'
import { isLetters, isMobile } from '@/common/verify'
import type { PageQuery } from '@/platform/shell'
import { two } from '@/utils/date'
import { fenToYuan, multiplyYuan } from '@/utils/money'
import { dayOf, midnight, type StayRecord } from '@/utils/stayDates'

export interface PurchaseQuery {
  id: string
  hotelId: string
  roomId: string
  roomTypeId: string
  /** 1 hour room, 2 night stay. */
  mode: 1 | 2
  name: string
  timeNightBegin: string
  nightTrialTime: string
  isNeedNationality: number
  isNeedEnName: number
  typeCode: string
}

const int = (v: string | undefined): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

export function readPurchaseQuery(q: PageQuery<'/pages/hotel/hotelPurchase'>): PurchaseQuery {
  return {
    id: q.id ?? '',
    hotelId: q.hotelId ?? '',
    roomId: q.roomId ?? '',
    roomTypeId: q.roomTypeId ?? '',
    mode: Number(q.mode) === 1 ? 1 : 2,
    name: q.name ?? '',
    timeNightBegin: q.timeNightBegin ?? '',
    nightTrialTime: q.nightTrialTime ?? '',
    isNeedNationality: int(q.isNeedNationality),
    isNeedEnName: int(q.isNeedEnName),
    typeCode: q.typeCode ?? '',
  }
}

/** Minutes after midnight as "HH:MM". */
export const hhmm = (minutes: number): string => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`

export interface HourSlot {
  label: string
  beginTime: string
  endTime: string
  /** Hours left in a slot cut short by closing time. */
  timeover?: number
}

const minutesOf = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/**
 * The hour-room slots of a day: every half hour from opening (today: from the next half hour),
 * full slots while they end before closing, then slots cut short at closing time while an hour
 * of use remains.
 */
export function hourSlots(p: HotelProductDetail | null, isToday: boolean, now: number): HourSlot[] {
  const open = minutesOf(p?.openStartTime)
  const close = minutesOf(p?.openEndTime)
  const hours = Number(p?.numHours)
  if (open === null || close === null || !(hours > 0)) return []
  const length = 60 * hours
  let b = open
  if (isToday) {
    const d = new Date(now)
    const next = (d.getMinutes() > 30 ? d.getHours() + 1 : d.getHours() + 0.5) * 60
    if (next > open) b = next
  }
  const out: HourSlot[] = []
  let cut = false
  for (; ; b += 30) {
    if (!cut && b + length < close) {
      out.push({ label: `${hhmm(b)}-${hhmm(b + length)}`, beginTime: hhmm(b), endTime: hhmm(b + length) })
      continue
    }
    if (b + 60 > close) break
    cut = true
    const left = (close - b) / 60
    out.push({
      label: `${hhmm(b)}-${hhmm(close)} (可入住${left}小时)`,
      beginTime: hhmm(b),
      endTime: hhmm(close),
      timeover: left,
    })
  }
  return out
}

export interface ArrivalHour {
  value: number
  label: string
}

/** The hours a guest may arrive: from check-in time (today: the next hour) into the next day. */
export function arrivalHours(
  timeNightBegin: string,
  nightTrialTime: string,
  isToday: boolean,
  now: number,
): ArrivalHour[] {
  const begin = parseInt(timeNightBegin.slice(0, 2), 10)
  const lastText = nightTrialTime.slice(0, 2)
  const last = lastText === '00' ? 24 : parseInt(lastText, 10)
  const first = isToday
    ? Math.max(new Date(now).getHours() + 1, begin)
    : begin + (timeNightBegin.slice(3, 5) !== '00' ? 1 : 0)
  const out: ArrivalHour[] = []
  for (let h = first; h <= 23; h++) out.push({ value: h, label: `${two(h)}:00` })
  for (let h = 0; h <= last; h++) out.push({ value: h, label: `次日${two(h)}:00` })
  return out
}

/** Whether the stay begins today. */
export const startsToday = (stay: StayRecord | null, now: number): boolean =>
  !!stay && dayOf(stay.startStr.dateStr) === midnight(now)

/** The room stepper's range; no stepper when the product allows no rooms at once. */
export function roomRange(numRoom: unknown): { min: number; max: number } | null {
  const n = parseInt(String(numRoom ?? ''), 10)
  if (n === 0) return null
  return { min: 1, max: Number.isNaN(n) || n < 0 ? 10 : n }
}

export interface GuestSlot {
  name: string
  /** The contact the name came from. */
  id?: string | number
}

/** The guest slots resized to the room count: surplus slots go from the end, new ones are empty. */
export function resizeSlots(slots: GuestSlot[], count: number): GuestSlot[] {
  const n = Math.max(0, Math.floor(count))
  return n <= slots.length
    ? slots.slice(0, n)
    : [...slots, ...Array.from({ length: n - slots.length }, () => ({ name: '' }))]
}

export const stripBlanks = (s: string): string => s.replace(/\s/g, '')

export interface PurchaseForm {
  mode: 1 | 2
  /** Rooms; an emptied count is ''. */
  rooms: number | ''
  slots: GuestSlot[]
  phone: string
  /** The chosen slot or arrival label. */
  time: string
  hasNationality: boolean
  isNeedNationality: number
  isNeedEnName: number
}

/** The first check that fails, by its message; nothing when the form may be sent. */
export function firstFailure(f: PurchaseForm): string | null {
  const enName = f.isNeedEnName === 1
  const nameMessage = enName ? '请输入住客拼音/英文姓名' : '请输入住客姓名'
  const rooms = f.rooms === '' ? 0 : f.rooms
  if (f.mode === 1 && !f.time) return '请选择入住时段'
  if (rooms === 0) return '房间数量不能为0'
  if (f.isNeedNationality === 1 && !f.hasNationality) return '请选择国籍'
  if (f.mode === 2 && f.slots.some((s) => s.name === '')) return nameMessage
  if (enName && f.slots.some((s) => !isLetters(stripBlanks(s.name)))) return '请输入住客拼音/英文姓名'
  if (!isMobile(f.phone)) return '手机号码格式不正确，请核查'
  if (f.mode === 2 && !f.time) return '请选择到店时间'
  if (f.slots.length !== rooms) return '房间数量和住客人数不相等，请核实一下'
  return null
}

export interface OrderInput {
  q: PurchaseQuery
  stay: StayRecord
  rooms: number
  slots: GuestSlot[]
  phone: string
  time: string
  /** The chosen hour-room slot's begin and end, "HH:MM". */
  slot: { beginTime: string; endTime: string } | null
  nationality?: string
}

export function orderOf(o: OrderInput): HotelOrderRequest {
  const hour = o.q.mode === 1
  const day = o.stay.startStr.dateStr
  const order: HotelOrderRequest = {
    arriveTime: hour ? `${day} ${o.slot?.beginTime ?? ''}:00` : o.stay.startStr.monthDayTime,
    leaveTime: hour ? `${day} ${o.slot?.endTime ?? ''}:00` : o.stay.endStr.monthDayTime,
    phone: o.phone,
    estimatedTime: o.time,
    roomNum: o.rooms,
    hotelProductId: o.q.id,
    name: o.slots.map((s) => s.name),
    num: hour ? 1 : o.stay.dayCount,
    typeId: o.q.hotelId,
  }
  if (o.q.isNeedNationality === 1 && o.nationality !== undefined) order.nationality = o.nationality
  return order
}

/** The total with two decimals: an own hotel's night stay counts the nights, the partner's price holds them. */
export function totalOf(
  p: HotelProductDetail | null,
  rooms: number | '',
  dayCount: number,
  q: PurchaseQuery,
): string {
  if (!p) return '0.00'
  const n = rooms === '' ? 0 : rooms
  const factor = q.mode === 2 && q.typeCode !== TC_HOTEL ? n * dayCount : n
  return fenToYuan(multiplyYuan(p.price, factor) ?? 0)
}

/** What the pay page is given for the new order. */
export function payHandoff(q: PurchaseQuery, orderId: string | number, total: string) {
  const partner = q.typeCode === TC_HOTEL
  return {
    businessType: partner ? 10 : 2,
    payAmount: total,
    orderId: String(orderId),
    moduleType: partner ? 12 : 3,
  }
}

/** The product card's line of facts. */
export function productFacts(p: HotelProductDetail): string {
  const windows =
    p.isWindows === 'HOTEL_ROOM_YES' ? '有窗' : p.isWindows === 'HOTEL_ROOM_PART' ? '部分有窗' : '无窗'
  return [
    p.roomtype ?? '',
    Number(p.numBreakfast) > 0 ? '有早餐' : '无早餐',
    `${p.num ?? ''}人入住`,
    `${p.areaEnd ?? ''}㎡`,
    windows,
  ].join(' · ')
}
