// Shared calls: regions, home and settings, adverts, collections, dictionary, share codes, releases.
import { $http, type Reply } from '@/utils/request'
import { TRAVEL_API } from './tables'
import { oauthCA } from './headers'

const P = TRAVEL_API.PROVINCE_API
const D = TRAVEL_API.DEPLOY_API
const PUB = TRAVEL_API.PUBLIC_API
const C = TRAVEL_API.COLLECT_API
type Body = Record<string, unknown>

/** An advert as the advert list returns it. */
export interface AdRecord {
  id: string | number
  url: string
  showType: number | string
  type: string
  resourceId: string | number
  typeCode?: string
}

export interface DictItem {
  code: string
  name: string
}

// Regions
export const CITY_LIST_BY_GLOBAL = (): Promise<Reply> => $http.post('/sys/city/getCityOut')
export const GET_AREA_LIST = (data: { code: string }): Promise<Reply> =>
  $http.post('/app/getDistrictList', data)
export const GET_COUNTY_LIST = (data: { cityCode: string }): Promise<Reply> =>
  $http.post('/app/scenic/getCountyList', data)
export const GET_ORIVINCE_CITY_LIST = (): Promise<Reply> => $http.post('/app/auth/user/infoplay/getCityList')
export const CITY_LIST_BY_CHINA = (data: Body): Promise<Reply> => $http.post(P.CITY_LIST_BY_CHINA, data)
export const GET_DISTRICT_LIST = (data: { code: string; type?: unknown }): Promise<Reply> =>
  $http.post(P.GET_DISTRICT_LIST, data)
export const GET_PROVINCE = (): Promise<Reply> => $http.post(P.GET_PROVINCE)
export const LIST_BY_CHINA = (): Promise<Reply> => $http.post(P.LIST_BY_CHINA)

// Home and settings
export const GET_CITY_CODE = (data: { cityName: string }): Promise<Reply> => $http.post(D.GET_CITY_CODE, data)
export const HOME_INFO = (data: { cityCode: string }): Promise<Reply> => $http.post(D.HOME_INFO, data)
export const HOME_ROAD_INFO = (): Promise<Reply> => $http.post(D.HOME_ROAD_INFO)
export const GET_MODULE_LIST = (data: Body): Promise<Reply> => $http.post(D.GET_MODULE_LIST, data)
export const GET_DETAIL_BY_CODE = (data: { settingCode: string; itemCode: string }): Promise<Reply> =>
  $http.get(D.GET_DETAIL_BY_CODE, data)
export const GET_BUSINESS_COOPERATION_LIST = (): Promise<Reply> => $http.post(D.GET_BUSINESS_COOPERATION_LIST)

// Public calls
export const PUBLIC_AD_LIST = (data: { position: string; cityCode?: string }): Promise<Reply<AdRecord[]>> =>
  $http.post<AdRecord[]>(PUB.PUBLIC_AD_LIST, data)
export const GET_AD_CONTENT = (data: { id: string | number }): Promise<Reply<{ content?: string }>> =>
  $http.post<{ content?: string }>(PUB.GET_AD_CONTENT, data)
export const ADD_ERROR_CORRECTION = (data: Body): Promise<Reply> => $http.post(PUB.ADD_ERROR_CORRECTION, data)
export const NATIONALITY_LIST = (): Promise<Reply> => $http.post(PUB.NATIONALITY_LIST)
export const UPLOAD_APP_EVENT_LOG = (data: Body): Promise<Reply> =>
  $http.post({ url: PUB.UPLOAD_APP_EVENT_LOG, data, header: oauthCA() })

// Collections
export const COLLECT_CREATE = (data: {
  type: string
  opid: string | number
}): Promise<Reply<{ growth?: number; integral?: number }>> =>
  $http.post<{ growth?: number; integral?: number }>(C.COLLECT_CREATE, data)
export const COLLECT_DELETE = (data: { type: string; opid: string | number }): Promise<Reply> =>
  $http.post(C.COLLECT_DELETE, data)
export const COLLECT_GET_LIST = (data: Body): Promise<Reply> => $http.post(C.COLLECT_GET_LIST, data)
export const DELETE_COLLECTION = (data: { id: string }): Promise<Reply> =>
  $http.post(C.DELETE_COLLECTION, data)

// Dictionary, share codes and the release record: never dropped by the unique gate.
export const GET_DICT = (data: { parentCode: string }): Promise<Reply> =>
  $http.request({ url: '/sys/dict/getChild', data, method: 'POST' })
export const GET_SHARE_QR_CODE = (data: { imgUrl: string }): Promise<Reply<string>> =>
  $http.get<string>({ url: '/api/base/getShareQRCode', data, unique: true })
export const GET_VERSION_UPDATE = (): Promise<Reply> => $http.request({ url: '/app/release', method: 'POST' })
