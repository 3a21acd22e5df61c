// The hotel home's form: its four kinds of stay, its two date records, the price and grade
// choice, the city it reads, and what "查找" and a nearby hotel hand on.
import type { HotelListEntry } from '@/api/hotel'
import { calendarDate, oneNightStay, type CalendarDate, type StayRecord } from '@/utils/stayDates'
import { FULL_RANGE, type Grade, type PriceRange } from './hotelFilters'

// The slider's range is worked out with the other price choices; the form hands it on as its own.
export { sliderRange } from './hotelFilters'

export interface HomeTab {
  name: string
  /** `current` while the tab is selected. */
  value: 1 | 2 | 3 | 4
  hotelType: 1 | 2 | 3 | 4
  mode: 1 | 2
  isTime: '' | 1
  isMembers: '' | 1
  isMs: '' | 0
}

export const HOME_TABS: readonly HomeTab[] = [
  { name: '会员酒店', value: 4, hotelType: 1, mode: 2, isTime: '', isMembers: 1, isMs: 0 },
  { name: '国内', value: 1, hotelType: 2, mode: 2, isTime: '', isMembers: '', isMs: '' },
  { name: '钟点房', value: 2, hotelType: 3, mode: 1, isTime: 1, isMembers: '', isMs: '' },
  { name: '民宿营地', value: 3, hotelType: 4, mode: 2, isTime: '', isMembers: '', isMs: 0 },
]

export const tabOf = (current: number): HomeTab => HOME_TABS.find((t) => t.value === current) ?? HOME_TABS[1]

/** The hour-room day: one date, one night until the user picks a day. */
export interface DayRecord {
  startStr: CalendarDate
  dayCount?: number
}

/** Tonight's stay (both ends today in the small hours) and today for hour rooms. */
export function defaultDates(now: number): { choiceDate: StayRecord; choiceDateList: DayRecord } {
  return { choiceDate: oneNightStay(now), choiceDateList: { startStr: calendarDate(now), dayCount: 1 } }
}

/** The price/grade line after "完成". */
export function priceStarText(rangeText: string, grade: Grade | null): string {
  if (!grade) return rangeText
  return rangeText ? `${rangeText},${grade.name}` : grade.name
}

export interface HomeCity {
  departureCity: string
  cityCode: string
}

/** The hotel city from `hotelcity`: a city cache, or the position record "当前位置" wrote. */
export function cityFrom(record: unknown, fallback: HomeCity): HomeCity {
  if (!record || typeof record !== 'object') return fallback
  const r = record as {
    name?: unknown
    city?: unknown
    cityCode?: unknown
    address?: { city?: unknown; cityCode?: unknown }
  }
  const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
  const name = text(r.name) || text(r.city) || text(r.address?.city)
  const code = text(r.cityCode) || text(r.address?.cityCode)
  return { departureCity: name || fallback.departureCity, cityCode: code || fallback.cityCode }
}

export interface HomeState {
  tab: HomeTab
  choiceDate: StayRecord
  choiceDateList: DayRecord
  queryKey: string
  cityCode: string
  priceRangeCom: PriceRange
  starGradeComp: Grade | null
}

/** The stay the hour-room tab hands on: its day as both ends. */
export function hourStay(d: DayRecord): StayRecord {
  return { startStr: d.startStr, endStr: d.startStr, dayCount: d.dayCount ?? 1 }
}

/** "查找": the search result's query, in its order. */
export function searchQuery(s: HomeState) {
  const hour = s.tab.value === 2
  return {
    isTime: s.tab.isTime,
    isMembers: s.tab.isMembers,
    isMs: s.tab.isMs,
    date: JSON.stringify(hour ? s.choiceDateList : s.choiceDate),
    queryKey: s.queryKey,
    citycode: s.cityCode,
    priceRange: `${s.priceRangeCom[0]},${s.priceRangeCom[1]}`,
    levelId: s.starGradeComp?.code ?? '',
    hotelType: s.tab.hotelType,
  }
}

/** A nearby hotel: its detail page for the tab's stay. */
export function nearbyDetailQuery(
  item: HotelListEntry,
  s: Pick<HomeState, 'tab' | 'choiceDate' | 'choiceDateList'>,
  position: { latitude: string | number; longitude: string | number },
) {
  const hour = s.tab.value === 2
  return {
    id: item.hotelId,
    lat: position.latitude,
    lng: position.longitude,
    date: JSON.stringify(hour ? hourStay(s.choiceDateList) : s.choiceDate),
    dayCount: s.choiceDate.dayCount,
    isHourRoom: hour ? 1 : 0,
    typeCode: item.typeCode ?? '',
  }
}

export const fullRange = (): PriceRange => [...FULL_RANGE]
