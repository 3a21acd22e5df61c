// Per-feature city caches. A cache without isChoose follows the current position; a city the user
// chose in the city picker (isChoose true) survives restarts and is never overwritten.
import { getStorageSync, setStorageSync } from '@/platform/storage'

export interface CityCache {
  name: string
  /** Written by the city picker: the short name where `name` is a fuller one. */
  cityName?: string
  cityCode: string
  latitude?: string | number
  longitude?: string | number
  isChoose?: boolean
}

/** The city picker's module numbers and their storage keys. */
export const CityPickerType = {
  1: 'homecity',
  2: 'linecity',
  3: 'sceniccity',
  4: 'serviceCity',
  5: 'foodcity',
  6: 'specialtycity',
  7: 'journeycity',
  8: 'hotelcity',
  9: 'journeycitys',
  10: 'serverNetwork',
  11: 'rim',
  12: 'strategy',
  13: 'rescue',
  14: 'gasStation',
  15: 'guideLocation',
  16: 'annualInspectionStation',
  17: 'travelNotes',
  18: 'beautyCountry',
} as const

export type CityPickerNumber = keyof typeof CityPickerType
export type CityCacheKey = (typeof CityPickerType)[CityPickerNumber]

/** The caches that follow the position, in reset order; guideLocation and travelNotes are left alone. */
export const FOLLOWING_CACHES: readonly CityCacheKey[] = [
  'homecity',
  'foodcity',
  'linecity',
  'sceniccity',
  'specialtycity',
  'journeycity',
  'journeycitys',
  'hotelcity',
  'serverNetwork',
  'rim',
  'rescue',
  'strategy',
  'serviceCity',
  'gasStation',
  'annualInspectionStation',
  'beautyCountry',
]

export const DEFAULT_CITY_CACHE: Readonly<CityCache> = Object.freeze({
  latitude: '26.074286',
  longitude: '119.296411',
  name: '福州市',
  cityCode: '350100',
})

export function readCityCache(key: CityCacheKey): CityCache | '' {
  const v = getStorageSync<CityCache>(key)
  return v && typeof v === 'object' ? v : ''
}

/** The city a feature shows: its cache, or the default city when nothing is stored. */
export function cityOf(key: CityCacheKey): CityCache {
  return readCityCache(key) || { ...DEFAULT_CITY_CACHE }
}

/** Overwrites every unchosen cache with the record (the default city when none is given). */
export function cacheList(record: CityCache = DEFAULT_CITY_CACHE): void {
  for (const key of FOLLOWING_CACHES) {
    const cur = readCityCache(key)
    if (cur && cur.isChoose === true) continue
    setStorageSync(key, { ...record })
  }
}

/** The city picker's write: the chosen city of one feature. */
export function chooseCity(key: CityCacheKey, city: Omit<CityCache, 'isChoose'>): void {
  setStorageSync(key, { ...city, isChoose: true })
}
