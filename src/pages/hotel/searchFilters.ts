// The hotel search result's filters: what it takes over from the hotel home, the sort, location and
// price/grade menus with their titles, the places offered for a location, and the one request in
// which every filter applies together.
import type { PageQuery } from '@/platform/shell'
import type { InputTip } from '@/platform/inputTips'
import { nightFrom, readStay, type StayRecord } from '@/utils/stayDates'
import { NO_CAP, gradeByCode, isFullRange, readPriceRange, type PriceRange } from './hotelFilters'

export interface SortOption {
  text: string
  value: 1 | 2 | 3 | 4
  /** What goes out as `condition`. */
  sent: 2 | 3 | 4
}

export const CONDITION_OPTIONS: readonly SortOption[] = [
  { text: '智能排序', value: 1, sent: 4 },
  { text: '直线距离', value: 4, sent: 4 },
  { text: '低价优先', value: 2, sent: 2 },
  { text: '高价优先', value: 3, sent: 3 },
]

export const DISTANCE_CLASSES = ['直线距离', '景区', '行政区', '地铁线', '机场'] as const
export type PlaceClass = 1 | 2 | 3 | 4

export const LINE_DISTANCE: readonly { name: string; value: number }[] = [
  { name: '500米以内', value: 500 },
  { name: '1公里以内', value: 1000 },
  { name: '2公里以内', value: 2000 },
  { name: '4公里以内', value: 4000 },
  { name: '8公里以内', value: 8000 },
  { name: '10公里以内', value: 10000 },
]

export interface SearchStart {
  isTime: string
  isMembers: string
  isMs: string
  hotelType: string
  date: StayRecord
  queryKey: string
  citycode: string
  levelId: string
  priceRange: PriceRange
}

/** The hotel home's hand-over. A `date` or `priceRange` that cannot be read stands for tonight and the full range. */
export function readSearchQuery(q: PageQuery<'/pages/hotel/hotelSearchResult'>, now: number): SearchStart {
  const isTime = q.isTime ?? ''
  const stay = readStay(q.date) ?? nightFrom(now)
  const date = isTime === '1' ? { ...stay, endStr: stay.startStr } : stay
  return {
    isTime,
    isMembers: q.isMembers ?? '',
    isMs: q.isMs ?? '',
    hotelType: q.hotelType ?? '',
    date,
    queryKey: q.queryKey ?? '',
    citycode: q.citycode ?? '',
    levelId: q.levelId ?? '',
    priceRange: readPriceRange(q.priceRange),
  }
}

export const sortTitle = (condition: number): string =>
  CONDITION_OPTIONS.find((o) => o.value === condition)?.text ?? '智能排序'

export const sentCondition = (condition: number): number =>
  CONDITION_OPTIONS.find((o) => o.value === condition)?.sent ?? 4

/** A place offered by the location menu, with the centre it gives. */
export interface Place {
  name: string
  latitude: number
  longitude: number
}

/** The chosen place: its class, its position in the class's list, and what it sets. */
export interface ChosenPlace {
  cls: PlaceClass
  index: number
  name: string
  /** Districts only. */
  areaCode?: string
}

export function distanceTitle(radius: number | null, place: ChosenPlace | null): string {
  const r = radius === null ? '' : (LINE_DISTANCE.find((d) => d.value === radius)?.name ?? '')
  if (!place) return r || '位置距离'
  return r ? `${r},${place.name}` : place.name
}

export function levelPriceTitle(range: PriceRange, levelId: string): string {
  let text = ''
  if (!isFullRange(range)) text = range[1] >= NO_CAP ? `${range[0]}以上` : `${range[0]}-${range[1]}`
  const grade = gradeByCode(levelId)
  if (grade) text = text ? `${text},${grade.name}` : grade.name
  return text || '价格/星级'
}

const pointOf = (tip: InputTip): Place | null => {
  if (typeof tip.location !== 'string' || !tip.location) return null
  const [lng, lat] = tip.location.split(',').map(Number)
  return Number.isFinite(lat) && Number.isFinite(lng)
    ? { name: tip.name, latitude: lat, longitude: lng }
    : null
}

/** The tips a class keeps: those with a point; for airports not the terminal buildings. */
export function keptTips(tips: InputTip[], cls: 1 | 3 | 4): Place[] {
  return tips
    .filter((t) => !(cls === 4 && t.name.includes('航站楼')))
    .map(pointOf)
    .filter((p): p is Place => p !== null)
}

/** The three map-service asks of a show. */
export const TIP_ASKS: readonly { cls: 1 | 3 | 4; keyword: string; type?: string; citylimit: boolean }[] = [
  { cls: 1, keyword: '景区', citylimit: false },
  { cls: 3, keyword: '地铁', type: '150500', citylimit: false },
  { cls: 4, keyword: '机场', type: '150104', citylimit: true },
]

/** What the page searches with: the hand-over's own fields, and the filters as confirmed here. */
export interface SearchState extends Omit<SearchStart, 'levelId' | 'priceRange'> {
  areaCode: string
  surePriceRange: PriceRange
  lat: string | number
  lng: string | number
  condition: number
  surelevelId: string
  distanceNum: number | null
}

/** One page of the search: every filter in the one request, in this order. */
export function searchBody(s: SearchState, page: number, size: number): Record<string, unknown> {
  return {
    page,
    size,
    isTime: s.isTime,
    isMembers: s.isMembers,
    isMs: s.isMs,
    beginTime: s.date.startStr.dateStr,
    endTime: s.date.endStr.dateStr,
    key: s.queryKey,
    cityCode: s.citycode,
    areaCode: s.areaCode,
    headPrice: s.surePriceRange[0],
    tailPrice: s.surePriceRange[1] >= NO_CAP ? '' : s.surePriceRange[1],
    lat: s.lat,
    lng: s.lng,
    score: '',
    condition: sentCondition(s.condition),
    roomType: '',
    hotelType: s.hotelType,
    facilities: '',
    level: s.surelevelId,
    distanceEnd: s.distanceNum ?? '',
  }
}

/** The centre of a district: the page's own fix, else the stored position, else the user's. */
export function districtCentre(
  fix: { latitude: number; longitude: number } | null,
  stored: unknown,
  fallback: { latitude: string | number; longitude: string | number },
): { latitude: string | number; longitude: string | number } {
  if (fix) return fix
  const r = stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : {}
  const num = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
  if (num(r.latitude) && num(r.longitude))
    return { latitude: r.latitude as number, longitude: r.longitude as number }
  const point = (r.address as { point?: Record<string, unknown> } | undefined)?.point
  if (point && num(point.latitude) && num(point.longitude))
    return { latitude: point.latitude as number, longitude: point.longitude as number }
  return fallback
}

/** The hotel detail page for a result, seen from the search's centre. */
export function resultDetailQuery(
  item: { hotelId: string | number; typeCode?: string },
  s: Pick<SearchState, 'lat' | 'lng' | 'date' | 'isTime'>,
) {
  return {
    id: item.hotelId,
    lat: s.lat,
    lng: s.lng,
    date: JSON.stringify(s.date),
    dayCount: s.date.dayCount,
    isHourRoom: s.isTime,
    typeCode: item.typeCode ?? '',
  }
}
