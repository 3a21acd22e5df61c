// Refuelling, inspection-station, exchange and insurance calls.
import { $http, type ListPayload, type PagePayload, type Reply } from '@/utils/request'
import type { YuanValue } from '@/utils/money'
import { getPlatformType } from '@/utils/util'
import { carServiceSettings as settings } from '@/config/carServices'
import { httpRequest } from '@/platform/http'
import { ANNUAL_API, CARINSURANCE_API, EXCAHANGE_API, GASSTATION_API } from './tables'

const G = GASSTATION_API
const A = ANNUAL_API
const E = EXCAHANGE_API
const I = CARINSURANCE_API

type Id = string | number
type Num = number | string
type Body = Record<string, unknown>

/** A gas station as the station list gives it. */
export interface GasStationListEntry {
  id: Id
  typeCode?: string
  url?: string
  name?: string
  address?: string
  distance?: Num
  x?: Num
  y?: Num
  discountPrice?: YuanValue
  gasStationPrice?: YuanValue
}

export const GAS_TY_STATION = 'AD_RELATED_TYPE_GAS_TY_STATION'
export const GAS_MY_STATION = 'AD_RELATED_TYPE_GAS_MY_STATION'

/** A gas station with what its detail page shows. */
export interface GasStationRecord extends GasStationListEntry {
  urlsCarousel?: string
  timeBegin?: string
  provinceName?: string
  /** City code. */
  city?: string
  isCollection?: boolean | number
  /** The fuel partner's own id of the station. */
  gasId?: string
}

export interface OilGunRecord {
  gunId: Id
  gunNum: string
}

export interface OilNumberRecord {
  id: Id
  /** Such as "92#". */
  number: string
  isDefault?: Num
  discountPrice?: YuanValue
  gasStationPrice?: YuanValue
  priceOfficial?: YuanValue
  gunList?: OilGunRecord[]
}

export interface OilTypeRecord {
  name: string
  numberList: OilNumberRecord[]
}

export interface GasStationDetail {
  detail: GasStationRecord
  oilType?: OilTypeRecord[]
}

/** An annual-inspection station. */
export interface InspectionStationRecord {
  id: Id
  name?: string
  url?: string
  openTimeStr?: string
  address?: string
  distance?: Num
  x?: Num
  y?: Num
  phone?: string
  urlsCarousel?: string
}

export interface ExchangeRateReply {
  error_code?: Num
  reason?: string
  result?: { result?: Num }[]
}

export interface CarInsuranceItem {
  url?: string
  name?: string
  phone?: string
}

/** The insurer's page address: the reply carries `hasError`, `message` and `data` at its top. */
export type InsurerUrl = string

// The site list for the region pickers lives apart, so start-up does not carry these calls.
export { GET_SITE, type SiteRecord } from './site'

// Gas stations and the own fuel order
export const GET_GASSTATION_LIST = (data: Body = {}): Promise<Reply<ListPayload<GasStationListEntry>>> =>
  $http.post<ListPayload<GasStationListEntry>>(G.GET_LIST, data)
export const GET_DETAIL = (data: { id: Id; lat: Num; lng: Num }): Promise<Reply<GasStationDetail>> =>
  $http.post<GasStationDetail>(G.GET_DETAIL, data)
export const GET_TY_DETAIL = (data: { id: Id; lat: Num; lng: Num }): Promise<Reply<GasStationDetail>> =>
  $http.post<GasStationDetail>(G.GET_TY_DETAIL, data)
export const GET_TY_AUTHCODE = (data: Body = {}): Promise<Reply<{ code?: string }>> =>
  $http.post<{ code?: string }>(G.GET_TY_AUTHCODE, data)
export const GET_OIL_TYPE_LIST = (data: Body = {}): Promise<Reply<OilTypeRecord[]>> =>
  $http.post<OilTypeRecord[]>(G.GET_OIL_TYPE_LIST, data)
export const GET_CALCULATE_DISTANCE = (data: { id: Id; lat: Num; lng: Num }): Promise<Reply<Num>> =>
  $http.post<Num>(G.GET_CALCULATE_DISTANCE, data)
export const ADD_ORDER = (data: {
  id: Id
  price: number
  rise: number
  oilId: Id
  gunId: Id
}): Promise<Reply<Id>> => $http.post<Id>(G.ADD_ORDER, data)

// Annual inspection
export const GET_ANNUAL_LIST = (data: Body = {}): Promise<Reply<PagePayload<InspectionStationRecord>>> =>
  $http.post<PagePayload<InspectionStationRecord>>(A.GET_ANNUAL_LIST, data)
export const GET_ANNUAL_DETAIL = (data: {
  id: number
  lng: string | number
  lat: string | number
}): Promise<Reply<InspectionStationRecord>> => $http.post<InspectionStationRecord>(A.GET_ANNUAL_DETAIL, data)

// Exchange
export const GET_EXCAHANGE_CURRENT = (data: {
  from: string
  to: string
}): Promise<Reply<ExchangeRateReply>> => $http.post<ExchangeRateReply>(E.GET_EXCAHANGE_CURRENT, data)
export const GET_CURRENCY_LIST = (
  data: Body = {},
): Promise<Reply<{ result?: { list?: { code: string }[] } }>> => $http.post(E.GET_CURRENCY_LIST, data)

// Car insurance
export const GET_SIGN_IN_DATE = (data: Body = {}): Promise<Reply<CarInsuranceItem[]>> =>
  $http.post<CarInsuranceItem[]>(I.GET_SIGN_IN_DATE, data)

/** The insurer's page for the user's phone; its body goes as JSON with the platform code. */
export const GET_INSURENCE_URL = (data: { mobile: string }): Promise<Reply<InsurerUrl>> =>
  $http.post<InsurerUrl>({
    url: I.GET_INSURENCE_URL,
    data,
    loading: true,
    header: { 'content-type': 'application/json', 'OAUTH-C-HEADER': String(getPlatformType()) },
  })

/**
 * The official prices of every region from the outside fuel-price service. A direct request: it
 * carries the service's own key and nothing of the user's (no login token), and shows nothing.
 * Completes with the reply body, or nothing when the call failed.
 */
export async function QUERY_OFFICIAL_OIL_PRICE(): Promise<unknown> {
  if (!settings.fuelPriceUrl) return undefined
  const r = await httpRequest({
    url: settings.fuelPriceUrl,
    method: 'POST',
    data: { key: settings.fuelPriceKey },
    header: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    timeout: 6000,
  })
  return r.errMsg === 'request:ok' && r.statusCode === 200 ? r.data : undefined
}
