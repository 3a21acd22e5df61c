// Resource-order calls (the travel table's ORDER_API group; the mall has its own group of that
// name). Every wrapper posts through the request client, unique by default, and completes with
// what the client completes with; callers test `pass` and stop.
import { $http, type Reply, type RequestOptions } from '@/utils/request'
import type { YuanValue } from '@/utils/money'
import { ORDER_API } from './tables'

const O = ORDER_API

/**
 * An order id as the back end gives it. Kept as it came (texts stay texts) and never parsed into a
 * number, which could lose the digits of a long id.
 */
export type OrderId = string | number

/** The `flow` codes of a resource order (no 9). */
export type OrderFlow = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 10 | 11 | 12 | 13 | 14

/** One record for every bookable resource, with the fields of its family. */
export interface ResourceOrder {
  id: OrderId
  /** The partner's id (partner rescue, some scenic orders); payment uses it when present. */
  orderId?: OrderId
  type?: string
  typeCode?: string
  flow: OrderFlow | number | null
  /** Yuan. */
  price?: YuanValue
  discountPrice?: YuanValue
  settlementPrice?: YuanValue
  noJoinPrice?: YuanValue
  /** Local time "YYYY-MM-DD HH:MM:SS"; unpaid orders may be paid for 30 minutes from it. */
  createTime?: string
  payTime?: string
  orderTime?: string
  /** The order number shown. */
  code?: string
  name?: string
  num?: number | string
  resourceId?: OrderId
  shopId?: OrderId
  serviceId?: OrderId
  /** 0: paid by scanning a merchant code. */
  onLine?: number | string
  isPiaofutong?: number | string
  scenicType?: number | string
  isTime?: number | string
  shopname?: string
  goodsList?: unknown[]
  /** Line orders: ","-joined picture addresses. */
  healthCode?: string
  travelCode?: string
  uuqrcodeimg?: string
  [field: string]: unknown
}

/** One page of the order list. */
export interface ResourceOrderPage {
  list: ResourceOrder[]
  total?: number
}

/**
 * The user's orders of one kind, with their count. Screens read it in two forms: `type`,
 * `typeLable` and `number`, or `code` (the kind sent back in requests), `name` and `num`.
 */
export interface OrderKindCount {
  type?: string | number
  typeLable?: string
  number?: number | string
  code?: string
  name?: string
  num?: number | string
}

/** A row of the older ticket-order list of one kind. */
export interface TicketOrderRow {
  id: OrderId
  url?: string
  name?: string
  hotelName?: string
  roomName?: string
  /** Persons (tour lines) or nights. */
  num?: number | string
  roomNum?: number | string
  /** 1 while unpaid. */
  flow?: number | string | null
  beginTime?: string
  arriveTime?: string
  /** Yuan. */
  price?: YuanValue
  createTime?: string
}

/** One ticket of a purchase. */
export interface PurchaseTicket {
  id: OrderId
  code?: string
  /** A picture address. */
  qrCode?: string
  /** 1 used. */
  useStatus?: number | string
  useTime?: string
  /** 1 and 2 refund asked, 3 refunded; 0 and 4 leave the ticket usable. */
  refundStatus?: number | string
  refundTime?: string
  /** Yuan. */
  payAmount?: string | number
}

export interface PurchaseMerchant {
  id?: OrderId
  coverUrl?: string
  name?: string
  briefIntroduction?: string
  /** Labels joined by ",". */
  feature?: string
  /** Yuan. */
  price?: YuanValue
}

export interface PurchasePerson {
  name?: string
  phone?: string
  cardNum?: string
}

export interface PurchaseCar {
  name?: string
  carNum?: string
  phone?: string
}

/** An order of the older ticket flow, with its tickets (or its one code) and its family's fields. */
export interface PurchaseRecord {
  id?: OrderId
  /** 1 scenic tickets, 2 tour line, 3 restaurant, 4 local specialty, 5 hotel. */
  businessType?: number | string
  flow?: number | string | null
  /** 0 while unpaid. */
  orderStatus?: number | string
  /** Yuan. */
  payAmount?: YuanValue
  code?: string
  orderNo?: string
  /** The whole order's code picture (tour lines and hotels). */
  qrCode?: string
  num?: number | string
  /** Yuan. */
  price?: YuanValue
  phone?: string
  payTime?: string
  name?: string
  relationId?: OrderId
  typeCode?: string
  beginExpirationDate?: string
  endExpirationDate?: string
  upperLimitNumber?: number | string
  appointment?: number | string
  refundType?: number | string
  refundAuto?: number | string
  useRange?: string
  remark?: string
  detailModels?: PurchaseTicket[]
  tenant?: { relation?: PurchaseMerchant }
  priceAdult?: YuanValue
  adultNum?: number | string
  priceChild?: YuanValue
  childNum?: number | string
  travel_type?: number | string
  live_type?: number | string
  userArry?: PurchasePerson[]
  vehicleInfoVoList?: unknown[]
  carArry?: PurchaseCar[]
  hotelName?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  address?: string
  roomName?: string
  detailInfo?: string
  arriveTime?: string
  leaveTime?: string
  estimatedTime?: string
}

export interface FoodOrderGoods {
  id?: OrderId
  name?: string
  num?: number | string
  price?: YuanValue
  url?: string
  [field: string]: unknown
}

/** A restaurant order with its timeline. */
export interface FoodOrderDetail {
  order: {
    id: OrderId
    name?: string
    flow: number | null
    price?: YuanValue
    discountPrice?: YuanValue
    orderGoodsList?: FoodOrderGoods[]
  }
  orderInfo: {
    id: OrderId
    code?: string
    orderTime?: string
    payTime?: string
    returnTime?: string
    finishTime?: string
    cancelTime?: string
    returnMessage?: string
  }
}

/** A hotel order, own and partner-platform hotels alike. */
export interface HotelOrderRecord extends ResourceOrder {
  penaltyToCustomer?: YuanValue
  roomName?: string
  roomId?: OrderId
  timeSlot?: string
  arriveTime?: string
  /** 0 to 7; 0 and 7 are both Sunday. */
  arriveWeek?: number | string
  leaveTime?: string
  leaveWeek?: number | string
  peizhi?: string
  phone?: string
  /** Guest names joined by ",". */
  userName?: string
  estimatedTime?: string
}

/** A partner-platform ticket order; its `flow` arrives as text. */
export interface TcScenicOrderRecord extends Omit<ResourceOrder, 'flow'> {
  flow: string | number | null
}

/** A fuel-partner order. */
export interface GasOrderRecord {
  flow: number | null
  gasName?: string
  code?: string
  orderTime?: string
  payTime?: string
  returnTime?: string
  gunNo?: string
  oilNo?: string
  discountPrice?: YuanValue
  price?: YuanValue
  num?: number | string
  priceUnit?: YuanValue
  priceOfficial?: YuanValue
  priceGun?: YuanValue
}

/** What a partner-platform refund may give back. */
export interface TcRefundDetail {
  num: number
  priceVo: { price: YuanValue; ticketName?: string }
  /** `noBackMoneyType` 2: only the whole order can be refunded. */
  ruleDetail: { noBackMoneyType?: number | string; time?: string; money?: YuanValue }
  reasonList: { number: number | string; message: string }[]
}

/** A review of a resource; `image` is a ","-joined list of picture addresses, empty when none. */
export interface ResourceComment {
  id?: OrderId
  message?: string
  score?: number | string
  image?: string
  [field: string]: unknown
}

export interface CommentListPayload {
  commentList: ResourceComment[]
  totalInfo?: { total?: number; [average: string]: unknown }
}

type Body = Record<string, unknown>

const post = <T>(url: string, data?: unknown, options: Partial<RequestOptions> = {}): Promise<Reply<T>> =>
  $http.post<T>({ url, data, loading: true, ...options })

/** Not called by any screen. */
export const ORDER_CREATE = (data: Body): Promise<Reply> => post(O.ORDER_CREATE, data)

/** The user's order kinds with their counts. Takes no body, whatever it is given. */
export const GET_COLLECT = (_ignored?: unknown): Promise<Reply<OrderKindCount[]>> =>
  post<OrderKindCount[]>(O.GET_COLLECT)

/** With `type` (the kind) the order of the older ticket flow; with `id` alone the resource order. */
export function GET_ORDER_DETAIL(data: { id: OrderId; type: string }): Promise<Reply<PurchaseRecord>>
export function GET_ORDER_DETAIL(data: { id: OrderId }): Promise<Reply<ResourceOrder>>
export function GET_ORDER_DETAIL(data: {
  id: OrderId
  type?: string
}): Promise<Reply<ResourceOrder | PurchaseRecord>> {
  return $http.post<ResourceOrder | PurchaseRecord>(O.GET_ORDER_DETAIL, data)
}

export const GET_FOOD_ORDER_DETAIL = (data: { orderId: OrderId }): Promise<Reply<FoodOrderDetail>> =>
  $http.post<FoodOrderDetail>(O.GET_FOOD_ORDER_DETAIL, data)

export const GET_HOTEL_ORDER_DETAIL = (data: { id: OrderId }): Promise<Reply<HotelOrderRecord>> =>
  $http.post<HotelOrderRecord>(O.GET_HOTEL_ORDER_DETAIL, data)

export const GET_TC_SCENIC_ORDER_DETAIL = (data: { id: OrderId }): Promise<Reply<TcScenicOrderRecord>> =>
  $http.post<TcScenicOrderRecord>(O.GET_TC_SCENIC_ORDER_DETAIL, data)

export const GET_GAS_ORDER_DETAIL = (data: {
  id: OrderId
  typeCode: string
}): Promise<Reply<GasOrderRecord>> => $http.post<GasOrderRecord>(O.GET_GAS_ORDER_DETAIL, data)

/** One page of the orders at a `flow` ("" for all), or with `type` the list of that kind. */
export function GET_ORDER_LIST(data: {
  flow: OrderFlow | number | ''
  page: number
  size: number
}): Promise<Reply<ResourceOrderPage>>
export function GET_ORDER_LIST(data: { type: string }): Promise<Reply<TicketOrderRow[]>>
export function GET_ORDER_LIST(data: Body): Promise<Reply<ResourceOrderPage | TicketOrderRow[]>> {
  return post(O.GET_ORDER_LIST, data)
}

/** Not called by any screen. */
export const GET_ORDER_PAY = (data: Body): Promise<Reply> => post(O.GET_ORDER_PAY, data)

/** Asks the back end to mark the order (or, with `type` 1, the ","-joined mall orders) paid. */
export const ORDER_PAY_SUCCESS = (data: { orderIds: OrderId; type: 0 | 1 | string }): Promise<Reply> =>
  post(O.ORDER_PAY_SUCCESS, data)

export const AFTER_SALE = (data: {
  orderId: OrderId
  cause: string
  businessType: number | string
  remark: string
  /** Ids joined by ",". */
  detailIds: string
  returnAmount: string
}): Promise<Reply> => post(O.AFTER_SALE, data)

export const ORDER_DELETE = (
  data: { id: OrderId } | { businessType: number | string; ids: string },
): Promise<Reply> => post(O.ORDER_DELETE, data, { successMsg: '删除成功' })

/** Not called by any screen: the cancel pages post this path to the bank-payment service. */
export const ORDER_CANCEL = (data: Body): Promise<Reply> =>
  post(O.ORDER_CANCEL, data, { successMsg: '取消成功' })

export const ORDER_CANCEL_NOPAY = (data: { id: OrderId }): Promise<Reply> =>
  post(O.ORDER_CANCEL_NOPAY, data, { successMsg: '取消成功' })

export const ORDER_TUIKUAN = (data: { orderId: OrderId; text: string }): Promise<Reply> =>
  post(O.ORDER_TUIKUAN, data, { successMsg: '退款成功' })

export const SEND_COMMENT = (data: {
  id: OrderId
  message: string
  score: number | string
  /** Picture addresses joined by ",". */
  image: string
  /** 1 anonymous, else 0. */
  isHide: 0 | 1
  scoreMore?: string
}): Promise<Reply> => post(O.SEND_COMMENT, data, { successMsg: '评价成功' })

export const COMMENT_LIST = (data: { id: OrderId; type: string }): Promise<Reply<CommentListPayload>> =>
  post<CommentListPayload>(O.COMMENT_LIST, data)

export const SEND_STRATEGIC_COMMENT = (data: {
  id: OrderId
  message: string
  score: number | string
  image: string
  type: string
}): Promise<Reply> => post(O.SEND_STRATEGIC_COMMENT, data)

export const FOOD_REORDER = (data: { orderId: OrderId }): Promise<Reply> => post(O.FOOD_REORDER, data)

/**
 * Creates a scan-to-pay order at a restaurant, specialty shop ({`money`, `noJoinPrice`}) or repair
 * shop ({`gongPrice`, `peiPrice`}), yuan with two decimals; `data` is the new order's id. No
 * loading mask: the page stays usable for another try.
 */
export const QRCODE_PAT_GET_ORDERID = (data: {
  merId: string
  money?: string
  noJoinPrice?: string
  gongPrice?: string
  peiPrice?: string
}): Promise<Reply<OrderId>> => $http.post<OrderId>({ url: O.QRCODE_PAT_GET_ORDERID, data, unique: true })

/** Creates a scan-to-pay order at a service-area merchant; `money` is yuan with two decimals. */
export const QRCODE_PAT_GET_ORDERID_SERVICE = (data: {
  merId: string
  money: string
}): Promise<Reply<{ orderId: OrderId }>> => post<{ orderId: OrderId }>(O.QRCODE_PAT_GET_ORDERID_SERVICE, data)

export const CANCEL_ORDER_SCENIC_PFT = (data: { orderId: OrderId }): Promise<Reply> =>
  post(O.CANCEL_ORDER_SCENIC_PFT, data)

export const CANCEL_TC_SCENIC_ORDER = (data: { id: OrderId }): Promise<Reply> =>
  post(O.CANCEL_TC_SCENIC_ORDER, data)

export const GET_TC_SCENIC_REFUND_DETAIL = (data: { id: OrderId }): Promise<Reply<TcRefundDetail>> =>
  post<TcRefundDetail>(O.GET_TC_SCENIC_REFUND_DETAIL, data)

export const REFUND_TC_SCENIC_ORDER = (data: {
  id: OrderId
  /** The chosen reason's `number`; absent when no reasons were offered. */
  returnId?: number | string
  num: number
  price: string
}): Promise<Reply> => $http.post(O.REFUND_TC_SCENIC_ORDER, data)

export const APPLY_TUIKUAN = (data: { id: OrderId; text: string }): Promise<Reply> =>
  post(O.APPLY_TUIKUAN, data)
