// Repair shops, their services and rescue items, and the partner rescue firm's calls.
import { $http, pass, type Ack, type PagePayload, type Reply, type ReplyEnvelope } from '@/utils/request'
import { getPlatformType } from '@/utils/util'
import { getToken } from '@/utils/token'
import { msg, tips } from '@/utils/message'
import { JINUO_RESCUE_API, SERVICEMODEL_API } from './tables'
import { MAINTAIN_PATHS as M, PARTNER_PATHS as P } from './rescuePaths'

/** A repair or rescue shop as the shop list gives it. */
export interface RepairShopEntry {
  id: string | number
  name?: string
  url?: string
  isRescue?: number | string
  /** HH:MM-HH:MM */
  timeBegin?: string
  cityname?: string
  countyname?: string
  address?: string
  labelList?: string[] | null
  /** Straight-line metres. */
  distance?: number | null
}

export interface ServiceTypeRecord {
  id: string | number
  name: string
}

export interface RepairServiceEntry {
  serviceId: string | number
  url?: string
  name?: string
  commentAvg?: number | string | null
  saleNum?: number | string
  discountPrice?: number | string
  price?: number | string
}

export interface RepairServiceType {
  name: string
  typeId?: string | number
  serviceList?: RepairServiceEntry[] | null
}

export interface ShopComment {
  headUrl?: string
  isHide?: number | boolean | string
  userName?: string
  score?: number | string
  message?: string
}

export interface RepairShopDetail {
  id: string | number
  name?: string
  urlsCarousel?: string
  url?: string
  commentAvg?: number | string | null
  orderNum?: number | string
  timeBegin?: string
  address?: string
  distance?: number | null
  x?: number | string
  y?: number | string
  telephone?: string
  isRescue?: number | string | boolean
  serviceTypeList?: RepairServiceType[] | null
  comment?: ShopComment | null
  city?: string
  isCollection?: number | string | boolean
}

export interface RepairServiceDetail {
  serviceUrl?: string
  name?: string
  salenum?: number | string
  introduce?: string
  discountPrice?: number | string
  price?: number | string
  applyCar?: string
  shopUrl?: string
  shopName?: string
  address?: string
  x?: number | string
  y?: number | string
  telephone?: string
  /** HTML */
  details?: string
}

/** One of a shop's rescue items; TRAIL_CAR is the tow. */
export interface ShopRescueItem {
  id: string | number
  name: string
  code: string
  /** Yuan; for the tow the starting price for the first 15 km. */
  price: number | string
  /** Tow only: yuan per km past 15 km. */
  startMileagePrice?: number | string
}

export interface PartnerRescueType {
  /** "01" is the tow. */
  acdtType: string
  acdtDesc: string
}

export interface PartnerTypesPayload {
  acdtType?: PartnerRescueType[]
  /** HTML */
  protocolIndication?: string
  /** HTML */
  priceIndication?: string
}

export interface PartnerPriceQuery {
  code: string
  acdtLng: string
  acdtLat: string
  destLng?: string | null
  destLat?: string | null
  distance?: string
}

/** The partner's order record. */
export interface PartnerRescueOrder {
  orderId: string | number
  flow: number
  status: string
  statusDesc: string
  price: number | string
  payDifferTime: number | string
  acdtType: string
  acdtDesc: string
  acdtAddress: string
  acdtLng: number | string
  acdtLat: number | string
  acdtName?: string
  acdtPhone: string
  acdtCarBrand: string
  acdtCarModel: string
  acdtCarNo: string
  destAddress: string
  destLng: number | string
  destLat: number | string
  driverName: string
  driverPhone: string
  driverPlate: string
  driverLng: number | string
  driverLat: number | string
  dispatchDiffer: number | string
  code: string
  orderTime: string
}

export interface PartnerOrderForm {
  carId: string | number
  acdtPhone: string
  acdtAddress: string
  acdtLng: string
  acdtLat: string
  acdtType: string
  destLng?: string
  destLat?: string
  distance?: string
  destAddress?: string
}

export interface ShopRescueForm {
  rescueId: string
  carId: string | number
  phone: string
  destination: string
  rescuePosition: string
  price: string
}

/**
 * A partner reply counts only when it passes and does not carry `hasError`: the partner answers
 * code 200 with `hasError` true for a refusal, and its `data` is then no record.
 */
export function partnerPass<T>(reply: Reply<T>): reply is ReplyEnvelope<T> & { data: T } {
  return pass(reply) && (reply as ReplyEnvelope).hasError !== true
}

/** The refusal text of a partner reply that passed the client with `hasError`. */
export function partnerRefusal(reply: Reply<unknown>): string | null {
  if (!pass(reply) || (reply as ReplyEnvelope).hasError !== true) return null
  const m = (reply as ReplyEnvelope).message
  return typeof m === 'string' && m ? m : '操作失败'
}

const platformHeader = (): string => String(getPlatformType())

// The repair-and-rescue set: form bodies, loading on, unique by the client's rule for post.
const form =
  <T>(path: string) =>
  (data: Record<string, unknown> = {}): Promise<Reply<T>> =>
    $http.post<T>({ url: path, data, loading: true })

export const MAINTENANCE_GET_LIST = form<PagePayload<RepairShopEntry>>(M.MAINTENANCE_GET_LIST)
export const MAINTENANCE_GET_DETAIL = form<RepairShopDetail>(M.MAINTENANCE_GET_DETAIL)
export const GET_SERVICE_TYPE_LIST = form<ServiceTypeRecord[]>(M.GET_SERVICE_TYPE_LIST)
export const GET_SERVICE_Detail = form<RepairServiceDetail>(M.GET_SERVICE_Detail)
export const GET_SERVICE_COMMENT = form<unknown>(M.GET_SERVICE_COMMENT)
export const GET_REPAIR_SERVICE_ORDER = form<string | number>(M.GET_REPAIR_SERVICE_ORDER)
export const ADD_RESCUE_ORDER = (data: ShopRescueForm): Promise<Reply<string | number>> =>
  $http.post<string | number>({ url: M.ADD_RESCUE_ORDER, data, loading: true })

/** A partner order; the platform code is read at each call. */
export const ADD_RESCUE_ORDER_JN = (data: PartnerOrderForm): Promise<Reply<{ orderId?: string | number }>> =>
  $http.post<{ orderId?: string | number }>({
    url: M.ADD_RESCUE_ORDER_JN,
    data,
    loading: true,
    header: {
      'content-type': 'application/json',
      'OAUTH-A-HEADER': getToken() || '',
      'OAUTH-C-HEADER': platformHeader(),
    },
  })

/** A shop's rescue items. */
export const GET_RESCUE_ITEMS = (data: { id: string }): Promise<Reply<ShopRescueItem[]>> =>
  $http.post<ShopRescueItem[]>({ url: M.GET_RESCUE_ITEMS, data })

// The partner set works the platform code out once; the token is read before every call.
let platformOnce: string | null = null
const partnerHeaders = (): Record<string, string> => {
  platformOnce ??= platformHeader()
  return { 'OAUTH-C-HEADER': platformOnce, 'OAUTH-A-HEADER': getToken() || '' }
}

export const GET_ORDER_DETAIL = (data: {
  code: string
  orderId: string
}): Promise<Reply<PartnerRescueOrder>> =>
  $http.post<PartnerRescueOrder>({
    url: JINUO_RESCUE_API.GET_ORDER_DETAIL,
    data,
    loading: true,
    header: partnerHeaders(),
  })

// No success text from the client: a refusal also comes with code 200 (see cancelPartnerOrder).
export const CANCEL_ORDER = (data: {
  orderId: string
  code?: string
  remark?: string
}): Promise<Reply<Ack>> =>
  $http.post<Ack>({
    url: JINUO_RESCUE_API.CANCEL_ORDER,
    data,
    loading: true,
    header: partnerHeaders(),
  })

/** Cancels and tells the user: "取消成功" only when the partner took it, its message when it refused. */
export async function cancelPartnerOrder(data: {
  orderId: string
  code?: string
  remark?: string
}): Promise<boolean> {
  const r = await CANCEL_ORDER(data)
  const refusal = partnerRefusal(r)
  if (refusal) {
    msg.warning(refusal)
    return false
  }
  if (!partnerPass(r)) return false
  tips.primary('取消成功')
  return true
}

/** Types, agreement and price explanation; works logged out. */
export const GetJiNuoTypeRps = (): Promise<Reply<PartnerTypesPayload>> =>
  $http.post<PartnerTypesPayload>({
    url: P.GetJiNuoTypeRps,
    loading: true,
    header: { 'content-type': 'application/json', 'OAUTH-C-HEADER': platformHeader() },
  })

// The map keeps its price requests one at a time itself, and asks again at once when the points
// changed meanwhile: the client's unique hold after a reply would drop that second ask.
export const CalcJiNuoPrice = (data: PartnerPriceQuery): Promise<Reply<{ price?: number | string }>> =>
  $http.post<{ price?: number | string }>({
    url: P.CalcJiNuoPrice,
    data,
    loading: true,
    unique: false,
    header: { 'content-type': 'application/json', 'OAUTH-C-HEADER': platformHeader() },
  })

/** A rural service outlet. */
export interface ServiceOutlet {
  id: string | number
  url?: string
  name?: string
  distance?: number | null
  serviceLabel?: string
  dayOpen?: string
  timeOpen?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  address?: string
  telephone?: string
}

export const GET_SERVICE_NETWORK_LIST = (data: {
  lng: string | number
  lat: string | number
  page: number
  size: number
}): Promise<Reply<PagePayload<ServiceOutlet>>> =>
  $http.post<PagePayload<ServiceOutlet>>(SERVICEMODEL_API.GET_SERVICE_NETWORK_LIST, data)
