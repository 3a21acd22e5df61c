// The global search: its six tabs with their requests and detail pages, the search history, the
// booking dates it sends with hotels, and how results show their distance, counts and prices.
import type { HotelListEntry } from '@/api/hotel'
import type { LineListEntry } from '@/api/line'
import type { ScenicListEntry } from '@/api/scenic'
import type { ShopListEntry } from '@/api/food'
import type { ServiceAreaListEntry } from '@/api/serviceArea'
import { WEEKDAYS } from '@/utils/date'
import * as place from '@/utils/placeTexts'
import { toUrl, type PageUrl } from '@/platform/shell'

/** One result of any tab: the list records of the six kinds. */
export type SearchResult = Partial<
  Omit<ScenicListEntry, 'id'> &
    Omit<LineListEntry, 'id'> &
    Omit<HotelListEntry, 'id' | 'hotelId'> &
    Omit<ShopListEntry, 'id'> &
    Omit<ServiceAreaListEntry, 'id'>
> & { id?: string | number | null; hotelId?: string | number | null }

export const SEARCH_TABS = ['景区', '线路', '酒店', '美食', '特产', '服务区'] as const
export const HOTEL_TAB = 2

export interface SearchDay {
  monthDays: string
  monthDay: string
  dateStr: string
  week: string
  recent: string
}

export interface SearchDate {
  startStr: SearchDay
  endStr: SearchDay
  dayCount: 1
}

const two = (n: number): string => String(n).padStart(2, '0')

function day(d: Date): SearchDay {
  const month = two(d.getMonth() + 1)
  const date = two(d.getDate())
  return {
    monthDays: `${month}-${date}`,
    monthDay: `${month}月${date}日`,
    dateStr: `${d.getFullYear()}-${month}-${date}`,
    week: `周${WEEKDAYS[d.getDay()]}`,
    recent: '',
  }
}

/** Today and the moment one day later, one night. */
export const searchDate = (now: Date): SearchDate => ({
  startStr: day(now),
  endStr: day(new Date(now.getTime() + 86_400_000)),
  dayCount: 1,
})

/** The starting tab from the query: a number 0 to 5, else 0. */
export function startTab(current: string | undefined): number {
  const n = Number(current)
  return current !== undefined && current !== '' && Number.isInteger(n) && n >= 0 && n < SEARCH_TABS.length
    ? n
    : 0
}

/** The stored history: an absent, empty or unreadable value is an empty list. */
export function readWords(stored: unknown): string[] {
  if (typeof stored !== 'string' || !stored) return []
  try {
    const v: unknown = JSON.parse(stored)
    return Array.isArray(v) ? v.filter((w): w is string => typeof w === 'string') : []
  } catch {
    return []
  }
}

/** The history after a search: a new text goes to the end, a known one stays where it is. */
export const addWord = (words: readonly string[], text: string): string[] =>
  words.includes(text) ? [...words] : [...words, text]

export interface SearchPlace {
  lat: string | number
  lng: string | number
  cityCode: string
  date: SearchDate
}

/** The body of a tab's page request. */
export function searchBody(
  tab: number,
  text: string,
  page: number,
  size: number,
  at: SearchPlace,
): Record<string, unknown> {
  const { lat, lng } = at
  switch (tab) {
    case 0:
      return { name: text, isHot: '', type: '', isMember: '', lat, lng, page, size }
    case 1:
      return { page, size, name: text, areaId: '' }
    case 2:
      return {
        beginTime: at.date.startStr.dateStr,
        cityCode: at.cityCode,
        endTime: at.date.endStr.dateStr,
        lat,
        lng,
        page,
        size,
        key: text,
        isMembers: '',
        isTime: '',
        isMs: '',
      }
    case 3:
      return { lat, lng, id: '', name: text, page, size }
    case 4:
      return { lat, lng, page, size, name: text }
    default:
      return { name: text, lat, lng, page, size }
  }
}

const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Where a result leads; every value encoded. */
export function resultRoute(tab: number, r: SearchResult, at: SearchPlace): PageUrl {
  const id = isSet(r.id) ? r.id : (r.hotelId ?? undefined)
  switch (tab) {
    case 0:
      return toUrl('/pages/scenic/scenicDetails', { id, typeCode: r.typeCode })
    case 1:
      return toUrl('/pages/line/lineDetails', { id })
    case 2:
      return toUrl('/pages/hotel/hotelDetails', {
        id,
        date: JSON.stringify(at.date),
        typeCode: r.typeCode,
        lng: at.lng,
        lat: at.lat,
      })
    case 3:
      return toUrl('/pages/cate/cateDetails', { id })
    case 4:
      return toUrl('/pages/specialty/specialtyDetails', { id })
    default:
      return toUrl('/pages/serviceRefuel/serviceDetails', { id, category: 0 })
  }
}

/** Metres: 1534 gives "1.5km", 87 gives "87.00m"; nothing without a number. */
export const distanceText = (m: unknown): string => place.distanceText(m, place.DISTANCE.search)

/** Up to 1000 as it is; above, its first digit followed by zeros (1234 gives 1000). */
export const countText = (c: unknown): string => place.roughCount(c, place.COUNT.search)

/** One decimal; nothing without a score. */
export const scoreText = (s: unknown): string => place.scoreText(s, place.SCORE.search)

export interface PriceView {
  /** "参考价：" or "". */
  prefix: string
  /** The struck-through price, with its currency sign. */
  struck: string
  /** The price itself, with sign and "起"; or a text in its place. */
  main: string
}

const asView = (p: place.PlacePrice): PriceView => ({
  prefix: p.prefix,
  struck: p.struck ?? '',
  main: p.main,
})

export const scenicPrice = (r: SearchResult): PriceView =>
  asView(place.scenicPrice(r, place.SCENIC_PRICE.search))

export const hotelPrice = (r: SearchResult): PriceView =>
  asView(place.hotelPrice(r, place.HOTEL_PRICE.search))

/** Tags of a service area: its `lable` split at ",". */
export const tagsOf = (lable: unknown): string[] =>
  isSet(lable)
    ? String(lable)
        .split(',')
        .filter((s) => s !== '')
    : []
