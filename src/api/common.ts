// Shared calls: regions, home and settings, adverts, collections, dictionary, share codes, releases.
import { $http, type Ack, type ListPayload, type PagePayload, type Reply } from '@/utils/request'
import { COLLECT_API, DEPLOY_API, PROVINCE_API, PUBLIC_API } from './startTables'
import { oauthCA } from './headers'

const P = PROVINCE_API
const D = DEPLOY_API
const PUB = PUBLIC_API
const C = COLLECT_API
type Body = Record<string, unknown>

// Regions

/** A city of the back end's city list. */
export interface CityRecord {
  region_id: string | number
  cr_name: string
  all_name?: string
  spell?: string
}

export interface ProvinceRecord {
  regionId: string
  crName: string
}

/** A district of a city, by its code. */
export interface DistrictRecord {
  code: string
  crName?: string
}

export interface CountyRecord {
  regionId: string
  crName: string
}

/** A province with its cities, for the province-city picker. */
export interface ProvinceCitiesRecord {
  id: string
  name: string
  children: { id: string; name: string }[]
}

/** A node of a region tree: province, city, district (or a place abroad). */
export interface RegionNode {
  cityCode: string
  cityName: string
  childrens?: RegionNode[]
}

export const CITY_LIST_BY_GLOBAL = (): Promise<Reply<undefined, RegionNode[]>> =>
  $http.post<undefined, RegionNode[]>('/sys/city/getCityOut')
export const GET_AREA_LIST = (data: { code: string }): Promise<Reply<DistrictRecord[]>> =>
  $http.post<DistrictRecord[]>('/app/getDistrictList', data)
export const GET_COUNTY_LIST = (data: { cityCode: string }): Promise<Reply<CountyRecord[]>> =>
  $http.post<CountyRecord[]>('/app/scenic/getCountyList', data)
export const GET_ORIVINCE_CITY_LIST = (): Promise<Reply<ProvinceCitiesRecord[]>> =>
  $http.post<ProvinceCitiesRecord[]>('/app/auth/user/infoplay/getCityList')
export const CITY_LIST_BY_CHINA = (data: Body): Promise<Reply<CityRecord[]>> =>
  $http.post<CityRecord[]>(P.CITY_LIST_BY_CHINA, data)
export const GET_DISTRICT_LIST = (data: { code: string; type?: unknown }): Promise<Reply<DistrictRecord[]>> =>
  $http.post<DistrictRecord[]>(P.GET_DISTRICT_LIST, data)
export const GET_PROVINCE = (): Promise<Reply<ProvinceRecord[]>> =>
  $http.post<ProvinceRecord[]>(P.GET_PROVINCE)
export const LIST_BY_CHINA = (): Promise<Reply<undefined, RegionNode[]>> =>
  $http.post<undefined, RegionNode[]>(P.LIST_BY_CHINA)

// Home and settings

export interface WeatherRecord {
  future?: { temperature?: string; weather?: string; date?: string }[]
  realtime?: {
    info?: string
    direct?: string
    power?: string
    humidity?: string | number
    temperature?: string
  }
}

/** A home banner; it opens by its own businessType. */
export interface HomeBannerRecord {
  id: string | number
  url: string
  businessType: number | string
  relationId: string | number
  typeCode?: string
}

export interface HomeInfo {
  weather?: WeatherRecord
  ads?: HomeBannerRecord[]
  travelInfo?: { id: string | number; name: string } | null
  lines?: unknown[]
}

/** The road report sits one level down, in the payload's own `data`. */
export interface RoadReportRecord {
  data?: { reportout?: string; eventid?: string } | null
}

/** A card of the home recommendation waterfall (the module list and the hotel list alike). */
export interface HomeWaterfallCard {
  id?: string | number | null
  /** Hotel cards: the id the hotel detail takes. */
  hotelId?: string | number | null
  name?: string
  url?: string
  /** Labels joined by ",". */
  lable?: string | null
  level?: string | number | null
  price?: string | number | null
  referencePrice?: string | number | null
  /** The list price. */
  frontdesksellingprice?: string | number | null
  scenicIntro?: string | null
  userDiscount?: unknown
  /** The number of reviews (the back end's spelling). */
  commmet?: string | number | null
  /** The number of visits. */
  num?: string | number | null
  score?: string | number | null
  /** An AdRelatedType code: what the card opens. */
  type?: string
  typeCode?: string
}

/** A line of the operator's business with its contact. */
export interface CooperationEntry {
  module?: string
  name?: string
  /** Text or number. */
  telephone?: string | number | null
  url?: string
  /** A colour text such as "#ffffff", or empty. */
  bg_color?: string | null
}

/** A setting item's value. */
export interface SettingValue {
  value?: string
}

/** The city code, six digits as text, comes in `obj`. */
export const GET_CITY_CODE = (data: { cityName: string }): Promise<Reply<undefined, string>> =>
  $http.post<undefined, string>(D.GET_CITY_CODE, data)
export const HOME_INFO = (data: { cityCode: string }): Promise<Reply<HomeInfo>> =>
  $http.post<HomeInfo>(D.HOME_INFO, data)
export const HOME_ROAD_INFO = (): Promise<Reply<RoadReportRecord>> =>
  $http.post<RoadReportRecord>(D.HOME_ROAD_INFO)
export const GET_MODULE_LIST = (data: Body): Promise<Reply<PagePayload<HomeWaterfallCard>>> =>
  $http.post<PagePayload<HomeWaterfallCard>>(D.GET_MODULE_LIST, data)
export const GET_DETAIL_BY_CODE = (data: {
  settingCode: string
  itemCode: string
}): Promise<Reply<SettingValue>> => $http.get<SettingValue>(D.GET_DETAIL_BY_CODE, data)
export const GET_BUSINESS_COOPERATION_LIST = (): Promise<Reply<CooperationEntry[]>> =>
  $http.post<CooperationEntry[]>(D.GET_BUSINESS_COOPERATION_LIST)

// Public calls

/** An advert as the advert list returns it. */
export interface AdRecord {
  id: string | number
  url: string
  showType: number | string
  type: string
  resourceId: string | number
  typeCode?: string
}

export interface AdContentRecord {
  id?: string | number
  title?: string
  /** HTML. */
  content?: string
}

export interface CountryRecord {
  id: number | string
  zhName: string
  enName: string
  code: string
  /** The pinyin initial of the Chinese name, "A" to "Z", where the back end gives it. */
  firstLetter?: string
}

export const PUBLIC_AD_LIST = (data: { position: string; cityCode?: string }): Promise<Reply<AdRecord[]>> =>
  $http.post<AdRecord[]>(PUB.PUBLIC_AD_LIST, data)
export const GET_AD_CONTENT = (data: { id: string | number }): Promise<Reply<AdContentRecord>> =>
  $http.post<AdContentRecord>(PUB.GET_AD_CONTENT, data)
export const ADD_ERROR_CORRECTION = (data: Body): Promise<Reply<Ack>> =>
  $http.post<Ack>(PUB.ADD_ERROR_CORRECTION, data)
export const NATIONALITY_LIST = (): Promise<Reply<undefined, CountryRecord[]>> =>
  $http.post<undefined, CountryRecord[]>(PUB.NATIONALITY_LIST)
/** Its verdict comes at the top of the reply: `hasError` and `message`. */
export const UPLOAD_APP_EVENT_LOG = (data: Body): Promise<Reply<Ack>> =>
  $http.post<Ack>({ url: PUB.UPLOAD_APP_EVENT_LOG, data, header: oauthCA() })

// Collections

export interface CollectResult {
  growth?: number
  integral?: number
  collect?: boolean
}

/**
 * A collected item. Asked by position: the collection's own id and kind with the resource's list
 * fields. Asked by kind: the resource's id with the fields the collections page shows.
 */
export interface CollectionRecord {
  id: string | number
  type?: string
  typeCode?: string
  coverUrl?: string
  name?: string
  score?: string | number | null
  address?: string | null
  /** Yuan. */
  price?: string | number | null
  /** Metres from the user. */
  distance?: string | number | null
  [field: string]: unknown
}

export const COLLECT_CREATE = (data: {
  type: string
  opid: string | number
  typeCode?: string
}): Promise<Reply<CollectResult>> => $http.post<CollectResult>(C.COLLECT_CREATE, data)
export const COLLECT_DELETE = (data: { type: string; opid: string | number }): Promise<Reply<Ack>> =>
  $http.post<Ack>(C.COLLECT_DELETE, data)
/** By kind a page record; by position a bare list. */
export const COLLECT_GET_LIST = (data: Body): Promise<Reply<ListPayload<CollectionRecord>>> =>
  $http.post<ListPayload<CollectionRecord>>(C.COLLECT_GET_LIST, data)
export const DELETE_COLLECTION = (data: { id: string }): Promise<Reply<Ack>> =>
  $http.post<Ack>(C.DELETE_COLLECTION, data)

// Dictionary, share codes and the release record: never dropped by the unique gate.

export interface DictItem {
  code: string
  name: string
}

/** A share picture's address. */
export type ShareCode = string

export interface ReleaseRecord {
  version: string
  wgtUrl?: string
  needForceUpdate?: boolean
  /** Release notes, HTML. */
  remark: string
}

/** One release record per platform name ("android", "ios"). */
export type ReleaseRecords = Record<string, ReleaseRecord>

export const GET_DICT = (data: { parentCode: string }): Promise<Reply<undefined, DictItem[]>> =>
  $http.request<undefined, DictItem[]>({ url: '/sys/dict/getChild', data, method: 'POST' })
export const GET_SHARE_QR_CODE = (data: { imgUrl: string }): Promise<Reply<ShareCode>> =>
  $http.get<ShareCode>({ url: '/api/base/getShareQRCode', data, unique: true })
export const GET_VERSION_UPDATE = (): Promise<Reply<ReleaseRecords>> =>
  $http.request<ReleaseRecords>({ url: '/app/release', method: 'POST' })
