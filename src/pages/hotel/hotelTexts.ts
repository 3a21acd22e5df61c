// Texts the hotel pages build from the back end's records: distances, weekend days, prices,
// cancel rules, facilities and the room details of the room pop-up.
import type { HotelFacilityGroup, HotelRoomDetail } from '@/api/hotel'
import { weekdayWords } from '@/utils/date'
import { fenToYuan, toFen, type YuanValue } from '@/utils/money'
import { DISTANCE, distanceText as placeDistance, SCORE, scoreText as placeScore } from '@/utils/placeTexts'

/** "6,7" → "周六、周日"; other values are skipped. */
export function weekendText(weekType: unknown): string {
  if (typeof weekType !== 'string' || !weekType) return ''
  return weekdayWords(weekType).join('、')
}

/** Metres with one decimal, kilometres above 999; "-" when no distance is given. */
export const distanceText = (distance: unknown): string => placeDistance(distance, DISTANCE.hotel)

/** A score with one decimal; nothing given reads 0.0. */
export const scoreText = (score: unknown): string => placeScore(score, SCORE.hotel)

/** A yuan amount as the lists show it: exact, without trailing zeros ("399", "19.9"). */
export function yuanText(v: YuanValue): string {
  const fen = toFen(v)
  if (fen === null) return '0'
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

const amount = (v: YuanValue): number | null => toFen(v)

/** A reference price counts when it is an amount other than 0. */
export const hasReference = (v: YuanValue): boolean => {
  const fen = amount(v)
  return fen !== null && fen !== 0
}

export interface PriceBlock {
  /** "参考价：" goes before the price. */
  reference: boolean
  price: string
  /** The front-desk price struck through, when above 0 and no reference price is given. */
  struck: string
}

/** The price of a room, a product or a list entry, from its own fields. */
/** The three prices a hotel, room or product record carries. */
export interface PriceFields {
  price?: YuanValue
  referencePrice?: YuanValue
  frontdesksellingprice?: YuanValue
}

export function priceBlock(r: PriceFields): PriceBlock {
  if (hasReference(r.referencePrice))
    return { reference: true, price: yuanText(r.referencePrice), struck: '' }
  const desk = amount(r.frontdesksellingprice)
  return {
    reference: false,
    price: yuanText(r.price),
    struck: desk !== null && desk > 0 ? yuanText(r.frontdesksellingprice) : '',
  }
}

export interface CancelText {
  text: string
  /** Green for a free cancel, grey for none. */
  free: boolean
}

/** The cancel rule of a product; nothing for an unknown code. */
export function cancelText(type: unknown, day: unknown, time: unknown): CancelText | null {
  if (type === 'HOTEL_CANCEL_BEFORE') return { text: `入住前${day ?? ''}天可取消`, free: true }
  if (type === 'HOTEL_CANCEL_CURRENT') return { text: `入住当天${time ?? ''}前可取消`, free: true }
  if (type === 'HOTEL_CANCEL_NO') return { text: '不可取消', free: false }
  return null
}

/** "28m²" when an area is given, else nothing. */
export function areaText(area: unknown, unit = 'm²'): string {
  return area === null || area === undefined || area === '' ? '' : `${area}${unit}`
}

/** The first four characters of a date text (its year), or nothing. */
export const yearOf = (text: unknown): string => (typeof text === 'string' ? text.slice(0, 4) : '')

/** Facility groups with their item names, skipping empty names. */
export function facilityGroups(
  list: HotelFacilityGroup[] | null | undefined,
): { name: string; items: string[] }[] {
  return (Array.isArray(list) ? list : []).map((g) => ({
    name: g.firstfacilitie ?? '',
    items: (Array.isArray(g.secondFacilitie) ? g.secondFacilitie : [])
      .map((i) => i?.name ?? '')
      .filter(Boolean),
  }))
}

const given = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

export interface RoomLine {
  icon: string
  text: string
}

const OWN_WINDOWS: Record<string, string> = {
  HOTEL_ROOM_YES: '有窗',
  HOTEL_ROOM_NO: '无窗',
  HOTEL_ROOM_PART: '部分有窗',
}

/** The fact lines of the room pop-up, each only when its value is given. */
export function roomLines(r: HotelRoomDetail, partner: boolean): RoomLine[] {
  const lines: RoomLine[] = []
  const add = (cond: boolean, icon: string, text: string): void => void (cond && lines.push({ icon, text }))
  add(partner && given(r.roomtype), '/static/image/hotel_bed.png', String(r.roomtype))
  add(given(r.areaEnd), '/static/image/area.png', `${r.areaEnd}m²`)
  add(given(r.heightLevel), '/static/image/floor.png', `${r.heightLevel}层`)
  const windows = partner
    ? given(r.windowsInfo)
      ? String(r.windowsInfo)
      : ''
    : (OWN_WINDOWS[String(r.windowstype)] ?? '')
  add(windows !== '', '/static/image/hotel_curtain.png', windows)
  add(partner && given(r.wifiInfor), '/static/image/hotel_wifi.png', String(r.wifiInfor))
  add(partner && given(r.breakfastInfo), '/static/image/hotel_breaker.png', String(r.breakfastInfo))
  add(given(r.num), '/static/image/pople.png', `${r.num}人`)
  add(partner && given(r.smokeInfo), '/static/image/kexiyan.png', String(r.smokeInfo))
  return lines
}

export const carouselOf = (urls: unknown, max = Infinity): string[] =>
  typeof urls === 'string' && urls
    ? urls
        .split(',')
        .map((u) => u.trim())
        .filter(Boolean)
        .slice(0, max)
    : []

/** A value as text, or nothing: keeps "undefined" and "null" off the screen. */
export const shown = (v: unknown): string =>
  given(v) && (typeof v === 'string' || typeof v === 'number') ? String(v) : ''
