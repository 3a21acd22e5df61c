// Tour-line calls: lists by kind, regions, a line's detail, scenic stops and rules, and the order.
import { $http, type Ack, type PagePayload, type Reply } from '@/utils/request'
import type { YuanValue } from '@/utils/money'
import { LINE_API } from './tables'

const L = LINE_API
type Num = number | string
type Body = Record<string, unknown>

/** A tour line as the line list gives it. */
export interface LineListEntry {
  id: string | number
  url?: string
  name?: string
  remark?: string
  /** Tags joined by ",", may be empty. */
  lable?: string | null
  daysNum?: number | string | null
  score?: number | string | null
  /** Yuan, the adult "from" price. */
  priceAdult?: YuanValue
  /** Yuan. */
  minPrice?: number | string | null
}

/** A tour line the back end recommends for chosen cities and days. */
export interface RecommendedLineRecord {
  /** The line's id, as its detail page takes it. */
  id: number | string
  url?: string
  name: string
  remark?: string
  /** Yuan; absent when the line has no price yet. */
  minPrice?: number | string | null
}

/** A region of the line search's tree; the second level has the same shape, one level deep. */
export interface LineRegionNode {
  id?: Num
  cityCode: string
  cityName: string
  childrens?: LineRegionNode[]
}

/** A departure group of a line. */
export interface LineGroup {
  id: Num
  /** Departure date, YYYY-MM-DD. */
  toTime: string
  /** Weekday text whose third character is the weekday numeral ("星期六"). */
  days?: string
  priceAdult?: YuanValue
  priceChild?: YuanValue
  /** Single-room supplement per person. */
  roomPrice?: YuanValue
  numPeopleRemaining?: Num
}

/** A scenic spot a line passes. */
export interface LineScenicSpot {
  scenicId?: Num | null
  scenicName?: string
  address?: string
  url?: string
  /** Latitude. */
  x?: Num | null
  /** Longitude. */
  y?: Num | null
  typeCode?: string | null
  /** HTML of that day's itinerary (detail only). */
  remarkTrip?: string
}

export interface LineInfo extends LineListEntry {
  urlsCarousel?: string | null
  coverUrl?: string | null
  /** HTML of the line summary. */
  remarkOutline?: string | null
  cityFromName?: string
  cityToName?: string
  /** 1 when the user has collected the line. */
  isCollection?: Num | null
  /** Shown beside the car-share choice. */
  carShare?: string | null
}

export interface LineComment {
  headUrl?: string | null
  isHide?: Num | boolean | null
  userName?: string | null
  score?: Num | null
  message?: string | null
}

export interface LineDetailRecord {
  lineInfo?: LineInfo
  teamInfo?: LineGroup[] | null
  comment?: LineComment | null
  lineScenicList?: LineScenicSpot[] | null
}

export interface RefundRule {
  day: Num
  percent: Num
}

export interface LineRulesRecord {
  rulesList?: RefundRule[] | null
  /** HTML. */
  remarkMoney?: string | null
  /** HTML. */
  remarkBooking?: string | null
}

/** A paged list as the search result's three calls give it. */
export interface LinePageRecord {
  page?: PagePayload<LineListEntry>
}

/** The line order as the purchase page sends it (form fields). */
export interface LineOrderForm {
  adultNum: number
  childNum: number
  /** Traveller ids joined by ",". */
  userIds: string
  typeId: Num
  /** 1 self-drive, 2 car share. */
  travelType: 1 | 2
  liveType: 0 | 1
  carIds: Num
  roomNum: number
  userName: string
  userPhone: string
  /** Picture addresses joined by ",". */
  healthCode: string
  travelCode: string
}

export interface LineCancelInfo {
  orderInfo?: Record<string, unknown>
  rulesInfo?: RefundRule[]
}

export const LINE_APPLY = (data: LineOrderForm): Promise<Reply<{ orderId?: Num }>> =>
  $http.post<{ orderId?: Num }>({ url: L.LINE_APPLY, data, loading: true })
export const LINE_GET_ALL_CITY = (data: {
  cityCode: string
  type: 1 | 2 | 3
}): Promise<Reply<LineRegionNode[]>> =>
  $http.post<LineRegionNode[]>({ url: L.LINE_GET_ALL_CITY, data, loading: false })
export const LINE_GET_ALL_LIST = (data: Body): Promise<Reply<PagePayload<LineListEntry>>> =>
  $http.post<PagePayload<LineListEntry>>(L.LINE_GET_ALL_LIST, data)
export const LINE_GET_CANCEL_INFO = (data: { orderId: Num }): Promise<Reply<LineCancelInfo>> =>
  $http.post<LineCancelInfo>({ url: L.LINE_GET_CANCEL_INFO, data, loading: true })
export const LINE_GET_CITYCHILDRENS = (data: Body): Promise<Reply<unknown>> =>
  $http.post({ url: L.LINE_GET_CITYCHILDRENS, data, loading: true })
export const LINE_GET_CITYCHILDRENS2 = (data: Body): Promise<Reply<unknown>> =>
  $http.post({ url: L.LINE_GET_CITYCHILDRENS2, data, loading: true })
export const LINE_GET_DETAIL = (data: { lineId: Num }): Promise<Reply<LineDetailRecord>> =>
  $http.post<LineDetailRecord>({ url: L.LINE_GET_DETAIL, data, loading: false })
export const LINE_GET_HOME = (data: Body): Promise<Reply<unknown>> =>
  $http.get({ url: L.LINE_GET_HOME, data, loading: false })
export const LINE_GET_JOURNEY = (data: {
  /** City codes joined by ",". */
  cityCodes: string
  daysNum: string | number
  page: number
  size: number
}): Promise<Reply<RecommendedLineRecord[]>> => $http.post<RecommendedLineRecord[]>(L.LINE_GET_JOURNEY, data)
export const LINE_GET_LINEBYHOT = (data: {
  page: number
  size: number
  cityCode?: string
  lat: Num
  lng: Num
  name: string
}): Promise<Reply<PagePayload<LineListEntry>>> =>
  $http.post<PagePayload<LineListEntry>>({ url: L.LINE_GET_LINEBYHOT, data, loading: true })
export const LINE_GET_LIST = (data: Body): Promise<Reply<LinePageRecord>> =>
  $http.post<LinePageRecord>({ url: L.LINE_GET_LIST, data, loading: false })
export const LINE_GET_LIST_GW = (data: Body): Promise<Reply<LinePageRecord>> =>
  $http.post<LinePageRecord>({ url: L.LINE_GET_LIST_GW, data, loading: false })
export const LINE_GET_LIST_SN = (data: Body): Promise<Reply<LinePageRecord>> =>
  $http.post<LinePageRecord>({ url: L.LINE_GET_LIST_SN, data, loading: false })
export const LINE_GET_ORDER = (): Promise<Reply<unknown>> =>
  $http.get({ url: L.LINE_GET_ORDER, loading: true })
export const LINE_GET_ORDER_DETAIL = (data: Body): Promise<Reply<unknown>> =>
  $http.get({ url: L.LINE_GET_ORDER_DETAIL, data, loading: true })
export const LINE_GET_PROVINCE = (data: Body): Promise<Reply<unknown>> =>
  $http.get({ url: L.LINE_GET_PROVINCE, data, loading: true })
export const LINE_GET_RETURN_REGULE = (data: { teamId: Num; lineId: Num }): Promise<Reply<LineRulesRecord>> =>
  $http.post<LineRulesRecord>({ url: L.LINE_GET_RETURN_REGULE, data, loading: false })
export const LINE_GET_SCENIC_LIST = (data: {
  lineId: Num
  x: Num
  y: Num
}): Promise<Reply<LineScenicSpot[]>> =>
  $http.post<LineScenicSpot[]>({ url: L.LINE_GET_SCENIC_LIST, data, loading: true })
export const LINE_GET_TRIP = (data: Body): Promise<Reply<Ack>> =>
  $http.post<Ack>({ url: L.LINE_GET_TRIP, data, loading: true })
