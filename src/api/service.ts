// The customer-service calls: suggestions and their history, the service offices and their goods,
// the fuller feedback form and the user's own reviews.
import { $http, type Ack, type PagePayload, type Reply } from '@/utils/request'
import { APPRAISE_API, SERVICEMODEL_API as S, USER_API } from './tables'

export { GET_SERVICE_NETWORK_LIST, type ServiceOutlet } from './rescue'

/** A service office as the detail gives it: the list's fields and its position and pictures. */
export interface OfficeRecord {
  id: string | number
  url?: string
  /** Picture addresses joined by ",". */
  urlsCarousel?: string
  name?: string
  /** Metres from the position sent. */
  distance?: number | null
  serviceLabel?: string
  /** Day codes "1" (Monday) to "7" joined by ",". */
  dayOpen?: string
  timeOpen?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  address?: string
  telephone?: string
  /** Latitude. */
  x?: number | string
  /** Longitude. */
  y?: number | string
}

export interface GoodsTypeRecord {
  id: string | number
  name?: string
  url?: string
}

export interface NetworkDetailPayload {
  serviceNetworkDetail?: OfficeRecord | null
  goodsTypeList?: GoodsTypeRecord[] | null
}

export interface GoodsRecord {
  id: string | number
  url?: string
  urlsCarousel?: string
  name?: string
  /** Yuan, shown as it comes. */
  price?: string | number
  unit?: string
  /** HTML. */
  detail?: string
}

export interface SuggestRecord {
  content?: string
  /** Picture addresses joined by ","; empty for none. */
  url?: string
  createTime?: string
}

export interface FeedbackRecord {
  content: string
  /** Picture addresses joined by ",". */
  imageUrl: string
  type: string | number
  typeName: string
  name: string
  mobilePhone: string
}

/** One of the user's reviews on "我的评价". */
export interface AppraiseRecord {
  urlHead?: string
  userName?: string
  createTime?: string
  score?: number | string
  scoreMore?: string
  message?: string
  image?: string
  resourceId?: string | number
  resourceName?: string
  resourceUrl?: string
  orderType?: string
  orderTypeCode?: string
  reply?: string
  replyType?: number | string
}

/** A finished order that still awaits its review. */
export interface AwaitingRecord {
  id: string | number
  type?: string
  resourceName?: string
  resourceUrl?: string
}

export interface AppraisePayload {
  commentObj?: PagePayload<AppraiseRecord> | null
  noCommentObj?: { list?: AwaitingRecord[] | null; isMore?: boolean } | null
}

export const SEND_SUGGEST = (data: { content: string; url: string }): Promise<Reply<Ack>> =>
  $http.post<Ack>(S.SEND_SUGGEST, data)

export const GET_SUGGEST_HISTORY = (): Promise<Reply<SuggestRecord[]>> =>
  $http.post<SuggestRecord[]>(S.GET_SUGGEST_HISTORY, {})

export const GET_NETWORK_DETAIL = (data: {
  officeId: string
  lng: string
  lat: string
}): Promise<Reply<NetworkDetailPayload>> => $http.post<NetworkDetailPayload>(S.GET_NETWORK_DETAIL, data)

export const GET_COMMODITY_LIST = (data: {
  typeId: string
  goodsName: string
  page: number
  size: number
}): Promise<Reply<PagePayload<GoodsRecord>>> =>
  $http.post<PagePayload<GoodsRecord>>(S.GET_COMMODITY_LIST, data)

export const GET_COMMODITY_DETAIL = (data: { goodsId: string }): Promise<Reply<GoodsRecord>> =>
  $http.post<GoodsRecord>(S.GET_COMMODITY_DETAIL, data)

export const SET_FEEDBACK = (data: FeedbackRecord): Promise<Reply<Ack>> =>
  $http.post<Ack>({
    url: USER_API.SET_FEEDBACK,
    data,
    successMsg: '提交成功',
    uniqueTimer: 3000,
    loadingText: '提交中...',
  })

export const GET_APPRAISE_LIST = (data: { page: number; size: number }): Promise<Reply<AppraisePayload>> =>
  $http.post<AppraisePayload>(APPRAISE_API.GET_APPRAISE_LIST, data)
