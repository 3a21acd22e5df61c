// The beautiful villages: a city's areas, an area's types, a page of villages, one village and
// its pictures.
import { $http, type Reply } from '@/utils/request'
import type { AdRecord } from './common'
import { COUNTRY_API as C } from './tables'

export interface VillageArea {
  cityCode: string | number
  cityName: string
}

export interface VillageType {
  id: string | number
  name: string
}

export interface VillageItem {
  id: string | number
  name?: string
  remark?: string
  /** Picture addresses joined by ","; the pages split it on arrival. */
  pictures?: string | null
  isCollection?: boolean | number | string | null
  num?: number | string | null
  distance?: string
  hours?: string
  travelDate?: string
}

export interface VillageAd extends AdRecord {
  name?: string
  province?: string
  city?: string
  /** Type names joined by ",". */
  countryType?: string | null
}

export interface VillageWeather {
  temperature?: string
  weather?: string
}

export interface VillageDetail extends VillageItem {
  detail?: string
  weather?: VillageWeather[] | null
  address?: string
  latitude?: string | number
  longitude?: string | number
  city?: string
  countryList?: VillageItem[] | null
  typeCode?: string
}

const FORM = { 'content-type': 'application/x-www-form-urlencoded' }

/** A list asked for a new choice goes out at once, beside a request of the old choice still out. */
export interface SendNow {
  unique?: boolean
}

export const GET_COUNTRY_CITYLIST = (
  data: { cityCode: string },
  send: SendNow = {},
): Promise<Reply<VillageArea[]>> => $http.post<VillageArea[]>({ url: C.GET_COUNTRY_CITYLIST, data, ...send })

export const GET_COUNTRY_TYPE = (
  data: { cityCode: string },
  send: SendNow = {},
): Promise<Reply<unknown, VillageType[]>> =>
  $http.post<unknown, VillageType[]>({ url: C.GET_COUNTRY_TYPE, data, ...send })

export interface VillagePageAsk {
  cityCode: string
  name: string
  typeId: string
  longitude: string | number
  latitude: string | number
  page: number
  rows: number
}

export const GET_COUNTRY_LIST = (
  data: VillagePageAsk,
  send: SendNow = {},
): Promise<Reply<unknown, VillageItem[]>> =>
  $http.post<unknown, VillageItem[]>({ url: C.GET_COUNTRY_LIST, data, header: { ...FORM }, ...send })

export const GET_COUNTRY_DETAIL = (data: {
  id: string
  longitude: string | number
  latitude: string | number
}): Promise<Reply<unknown, VillageDetail>> => $http.post<unknown, VillageDetail>(C.GET_COUNTRY_DETAIL, data)

export const GET_PICTURE = (data: { id: string }): Promise<Reply<unknown, { list?: string[] | null }>> =>
  $http.post<unknown, { list?: string[] | null }>(C.GET_PICTURE, data)
