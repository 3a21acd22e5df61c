// Mall orders, their after-sale requests, delivery addresses and the bank-payment refund forms.
// Every request-client wrapper completes with what the client completes with; callers test `pass`
// and stop. The bank forms go around the client (no mask, no unique gate, no client message) and
// come back as a BankFormOutcome the page judges itself.
import { isRecord } from '@/utils/replyShape'
import { $http, type Ack, type PagePayload, type Reply } from '@/utils/request'
import type { YuanValue } from '@/utils/money'
import { postBankForm, type BankFormOutcome } from './gonghang'
import { MALL_ORDER_API, MALL_SITE_API } from './tables'

const O = MALL_ORDER_API
const S = MALL_SITE_API

/** A mall id as the back end gives it; kept as it came. */
export type MallId = string | number

// ---------------------------------------------------------------------------------------------
// Order record and its states

/** The `flow` codes of a mall order (not the travel orders' OrderFlow). */
export const MallOrderFlow = {
  AwaitingPayment: 1,
  AwaitingDispatch: 2,
  AwaitingReceipt: 3,
  Completed: 4,
  AwaitingReview: 5,
  Refunded: 6,
  Cancelled: 7,
  AwaitingComment: 8,
} as const
export type MallOrderFlow = (typeof MallOrderFlow)[keyof typeof MallOrderFlow]

/** One goods line of a mall order. */
export interface MallOrderLine {
  id?: MallId
  url?: string
  goodsName?: string
  /** The chosen option; may be empty. */
  attributeSize?: string
  unitPrice?: YuanValue
  num?: number | string
  freightPrice?: YuanValue
  /** 0 while the line has not been commented. */
  isComment?: number | string
  attributeId?: MallId
  goodsId?: MallId
  [field: string]: unknown
}

/** A goods line as the order search carries it. */
export interface MallSearchLine {
  url?: string
  goodsName?: string
  typeName?: string
  price?: YuanValue
  num?: number | string
  flow?: number | string
  [field: string]: unknown
}

/** One mall order; every field may be absent. Times are local "YYYY-MM-DD HH:MM:SS". */
export interface MallOrder {
  id?: MallId
  code?: string
  shopName?: string
  flow?: MallOrderFlow | number | string | null
  orderStatus?: number | string
  /** Yuan: the order's amount, handed to the pay page. */
  price?: YuanValue
  payAmount?: YuanValue
  num?: number | string
  createTime?: string
  payTime?: string
  deliveryTime?: string
  finishTime?: string
  applyReturnTime?: string
  buyName?: string
  buyPhone?: string
  buyAddress?: string
  logisticsCompany?: string
  courierNumber?: string
  /** The carrier's code, for the trace request. */
  expCode?: string
  goodList?: MallOrderLine[]
  goodsList?: MallOrderLine[]
  orderDetailList?: MallSearchLine[]
  [field: string]: unknown
}

/** The flow code of an order, or null for an absent or unknown one. */
export function mallFlowOf(flow: unknown): MallOrderFlow | null {
  const n =
    typeof flow === 'number'
      ? flow
      : typeof flow === 'string' && /^\d+$/.test(flow.trim())
        ? Number(flow)
        : NaN
  return Number.isInteger(n) && n >= 1 && n <= 8 ? (n as MallOrderFlow) : null
}

/** What an order in a state offers; `key` names the action, `label` is its button text. */
export type MallOrderActionKey =
  'pay' | 'refund' | 'confirm' | 'afterSale' | 'delete' | 'repay' | 'rebuy' | 'comment'
export interface MallOrderAction {
  key: MallOrderActionKey
  label: string
}

interface FlowView {
  word: string
  /** The detail page's header; null shows none. */
  header: string | null
  list: MallOrderAction | null
  detail: MallOrderAction[]
  /** false: the detail page has no action bar at all. */
  detailBar: boolean
}

const act = (key: MallOrderActionKey, label: string): MallOrderAction => ({ key, label })

const FLOW_VIEWS: Record<MallOrderFlow, FlowView> = {
  1: {
    word: '待付款',
    header: '等待买家付款',
    list: act('pay', '付款'),
    detail: [act('pay', '付款')],
    detailBar: true,
  },
  2: {
    word: '待发货',
    header: '待发货',
    list: act('refund', '退款'),
    detail: [act('refund', '退款')],
    detailBar: true,
  },
  3: {
    word: '待收货',
    header: '待收货',
    list: act('confirm', '确认收货'),
    detail: [act('confirm', '确认收货'), act('refund', '申请退款')],
    detailBar: true,
  },
  4: {
    word: '已完成',
    header: '已完成',
    list: null,
    detail: [act('afterSale', '申请售后')],
    detailBar: true,
  },
  5: { word: '待审核', header: null, list: null, detail: [], detailBar: true },
  6: {
    word: '已退款',
    header: '已退款',
    list: act('delete', '删除记录'),
    detail: [act('delete', '删除订单')],
    detailBar: true,
  },
  7: {
    word: '取消订单',
    header: '支付超时交易关闭',
    list: act('repay', '重新付款'),
    detail: [act('rebuy', '重新购买')],
    detailBar: true,
  },
  8: { word: '待评价', header: '待评论', list: null, detail: [], detailBar: false },
}

/** The state word of the order list; "" for an unknown code. */
export const mallFlowWord = (flow: unknown): string => {
  const f = mallFlowOf(flow)
  return f ? FLOW_VIEWS[f].word : ''
}

/** The detail page's header; null for codes that show none (5, unknown). */
export const mallDetailHeader = (flow: unknown): string | null => {
  const f = mallFlowOf(flow)
  return f ? FLOW_VIEWS[f].header : null
}

/** The one order-wide action of the list card; comments (code 8) go per line, see `mallLineComments`. */
export const mallListAction = (flow: unknown): MallOrderAction | null => {
  const f = mallFlowOf(flow)
  return f ? FLOW_VIEWS[f].list : null
}

/** The actions of the detail page's bar, in order. */
export const mallDetailActions = (flow: unknown): MallOrderAction[] => {
  const f = mallFlowOf(flow)
  return f ? FLOW_VIEWS[f].detail : []
}

/** Whether the detail page shows an action bar (not for code 8, nor for an unknown code). */
export const mallDetailHasBar = (flow: unknown): boolean => {
  const f = mallFlowOf(flow)
  return f !== null && FLOW_VIEWS[f].detailBar && FLOW_VIEWS[f].detail.length > 0
}

/** The list shows the order's total except while it awaits comments. */
export const mallListShowsTotal = (flow: unknown): boolean => mallFlowOf(flow) !== 8

/** The lines that get their own "评价" control: those of an order at 8 whose `isComment` is 0. */
export const mallLineComments = (
  order: Pick<MallOrder, 'flow'>,
  lines: readonly MallOrderLine[],
): boolean[] =>
  lines.map(
    (l) =>
      mallFlowOf(order.flow) === 8 && Number(l.isComment) === 0 && l.isComment !== '' && l.isComment !== null,
  )

/** The order list's tabs: words and the `flow` each filters by (none for "全部"). */
export const MALL_ORDER_TABS: readonly { text: string; flow?: MallOrderFlow }[] = [
  { text: '全部' },
  { text: '待付款', flow: 1 },
  { text: '待发货', flow: 2 },
  { text: '待收货', flow: 3 },
  { text: '待评价', flow: 8 },
]

/** An unpaid order may be paid for 30 minutes from its creation. */
export const MALL_PAY_WINDOW_MS = 30 * 60_000

/** The app's pay page query for paying mall orders (ids joined by ","). */
export interface MallPayHandoff {
  businessType: 9
  payAmount: string
  orderIds: string
  type: 1
  moduleType: 8
}

/** The pay hand-off of one order: its `price` and its `id`. */
export function mallPayHandoff(order: Pick<MallOrder, 'id' | 'price'>): MallPayHandoff {
  return {
    businessType: 9,
    payAmount: order.price === null || order.price === undefined ? '' : String(order.price),
    orderIds: order.id === undefined ? '' : String(order.id),
    type: 1,
    moduleType: 8,
  }
}

/** The pay hand-off of a checkout: the ids created and the amount as shown. */
export function mallPayHandoffOf(orderIds: readonly MallId[] | MallId, payAmount: string): MallPayHandoff {
  const ids = Array.isArray(orderIds) ? orderIds.map(String).join(',') : String(orderIds)
  return { businessType: 9, payAmount, orderIds: ids, type: 1, moduleType: 8 }
}

// ---------------------------------------------------------------------------------------------
// Cart line (the cart itself is read and changed through the catalogue group)

/** One line of the mall cart as the back end holds it, and the cart list reply. */
export type { CartLine, CartPayload as CartListPayload } from './mall'

// ---------------------------------------------------------------------------------------------
// Delivery addresses

/** One entry of the user's delivery addresses. */
export interface DeliveryAddressRecord {
  id: MallId
  name?: string
  phone?: string
  provinceName?: string
  cityName?: string
  countryName?: string
  address?: string
  /** 1 the default address. */
  isDefault?: number | string
  /** 1 default; read when a replacement for a deleted address is picked. */
  defaultStatus?: number | string
  [field: string]: unknown
}

/** An address as the editor loads it: `citys` holds the province, city and district codes joined by ",". */
export interface DeliveryAddressDetail extends DeliveryAddressRecord {
  is_default?: number | string
  citys?: string
}

/** The one-line text of an address's region and detail, run together without separators. */
export const addressLine = (a: Partial<DeliveryAddressRecord> | null | undefined): string =>
  a ? [a.provinceName, a.cityName, a.countryName, a.address].map((s) => s ?? '').join('') : ''

/** The address to use after the one held was deleted: the default one, else the first, else none. */
export function replacementAddressId(list: readonly DeliveryAddressRecord[]): MallId | undefined {
  const byDefault = list.find((a) => Number(a.defaultStatus) === 1)
  return (byDefault ?? list[0])?.id
}

export interface AddressFields {
  name: string
  phone: string
  isDefault: number | string
  /** The district code. */
  city: string
  /** Province, city and district codes joined by ",". */
  citys: string
  address: string
}

// ---------------------------------------------------------------------------------------------
// After-sale requests

/** The codes of an after-sale request's `returnStatus`. */
export const MallAfterSaleStatus = {
  Pending: 0,
  BuyerReturns: 1,
  AwaitingReceipt: 2,
  AwaitingRefund: 3,
  Refunded: 4,
  Rejected: 5,
  Refunding: 6,
} as const
export type MallAfterSaleStatus = (typeof MallAfterSaleStatus)[keyof typeof MallAfterSaleStatus]

/** One after-sale request on one order line. */
export interface MallAfterSale {
  id?: MallId
  orderDetailId?: MallId
  returnStatus?: MallAfterSaleStatus | number | string
  /** A rejected request of kind 2 cannot be filed again. */
  type?: number | string
  count?: number | string
  returnAmount?: YuanValue
  reason?: string
  returnRemark?: string
  /** Picture addresses joined by ","; empty when none. */
  proofPics?: string
  /** JSON text of [{createTime, dealRecord}]. */
  description?: string
  returnName?: string
  returnPhone?: string
  productPic?: string
  productName?: string
  productPrice?: YuanValue
  productSkuCode?: string
  productCode?: string
  /** JSON text of [{name, attr}]. */
  productSaleAttText?: string
  [field: string]: unknown
}

/** An order line as the refund request loads and quotes it. */
export interface MallRefundLine extends MallAfterSale {
  /** 4: paid with points. */
  payType?: number | string
}

/** The trace of one package. */
export interface MallLogisticsTrace {
  traces?: { time?: string; context?: string }[]
  [field: string]: unknown
}

export interface MallCarrier {
  name?: string
  code?: string
  [field: string]: unknown
}

export interface MallCommentTarget {
  url?: string
  goodsName?: string
  attributeSize?: string
  attributeId?: MallId
  orderId?: MallId
}

/** WeChat Pay parameters (payType 2) or the Alipay order text (payType 3). */
export interface MallPayInfo {
  appId?: string
  partnerId?: string
  prepayId?: string
  packageValue?: string
  nonceStr?: string
  timeStamp?: string
  sign?: string
  info?: string
}

// ---------------------------------------------------------------------------------------------
// Reply shapes the pages draw from

/** One record (an order, an after-sale request, a trace). */
export const isMallRecord = (d: unknown): boolean => isRecord(d)

/** A page of the order list: a record whose `list`, when there, is a list. */
export const isOrderPage = (d: unknown): boolean =>
  isRecord(d) && (d.list === undefined || d.list === null || Array.isArray(d.list))

/** A bare list (the addresses, the order search). */
export const isList = (d: unknown): boolean => Array.isArray(d)

// ---------------------------------------------------------------------------------------------
// Order endpoints

/**
 * Creates the orders of a checkout. Lists are their values in line order joined by ","; a remark
 * holding "," is sent through `joinRemarks` so it cannot shift the other lines' remarks.
 */
export const ADD_ORDER = (data: {
  addressId: MallId
  goodsDetailIds: string
  nums: string
  remarks: string
  goodsIds: string
}): Promise<Reply<{ orderIds: MallId[] | MallId }>> =>
  $http.post<{ orderIds: MallId[] | MallId }>(O.ADD_ORDER, data)

export const SHOP_APP_ORDER_PAY = (data: {
  orderIds: readonly MallId[] | undefined
  payType: 2 | 3
}): Promise<Reply<{ payInfo: MallPayInfo }>> =>
  $http.post<{ payInfo: MallPayInfo }>(O.SHOP_APP_ORDER_PAY, {
    orderIds: data.orderIds === undefined ? undefined : data.orderIds.join(','),
    payType: data.payType,
  })

/** The order list (post, by page and state) or the order search (get, a bare list). */
export function GET_ORDER_LIST(data: {
  page: number
  size: number
  flow?: MallOrderFlow
}): Promise<Reply<PagePayload<MallOrder>>>
export function GET_ORDER_LIST(data: {
  pageNum: number
  pageSize: number
  search: string
}): Promise<Reply<MallOrder[]>>
export function GET_ORDER_LIST(
  data:
    | { page: number; size: number; flow?: MallOrderFlow }
    | { pageNum: number; pageSize: number; search: string },
): Promise<Reply<PagePayload<MallOrder> | MallOrder[]>> {
  return 'search' in data
    ? $http.get<MallOrder[]>(O.GET_ORDER_LIST, data)
    : $http.post<PagePayload<MallOrder>>(O.GET_ORDER_LIST, data)
}

export const GET_ORDER_INFO = (data: { id: MallId }): Promise<Reply<MallOrder>> =>
  $http.post<MallOrder>(O.GET_ORDER_INFO, data)

export const ORDER_CONFIRM = (data: { id: MallId }): Promise<Reply<Ack>> => $http.post(O.ORDER_CONFIRM, data)

export const DELETE_ORDER = (data: { id: MallId }): Promise<Reply<Ack>> => $http.post(O.DELETE_ORDER, data)

export const ORDER_CANCEL = (data: { id: MallId }): Promise<Reply<Ack>> => $http.post(O.ORDER_CANCEL, data)

export const GET_COMMENT = (data: { id: MallId }): Promise<Reply<MallCommentTarget>> =>
  $http.post<MallCommentTarget>(O.GET_COMMENT, data)

export const COMMIT_COMMENT = (data: {
  isHide: 0 | 1
  goodsId: MallId
  message: string
  score: number
  orderId: MallId
  /** Picture addresses joined by ","; "" when none. */
  image: string
  id: MallId
}): Promise<Reply<Ack>> => $http.post(O.COMMIT_COMMENT, data)

export const GET_LOGISTICS_INFO = (data: {
  expCode: string
  expNo: string
}): Promise<Reply<MallLogisticsTrace>> => $http.post<MallLogisticsTrace>(O.GET_LOGISTICS_INFO, data)

export const GET_REFUND_INFO = (data: { orderDetailId: MallId }): Promise<Reply<MallRefundLine>> =>
  $http.post<MallRefundLine>(O.GET_REFUND_INFO, data)

export const ORDER_SALE = (data: { id: MallId; count: number }): Promise<Reply<MallRefundLine>> =>
  $http.get<MallRefundLine>(O.ORDER_SALE, data)

/** Files a refund of one line; `returnRemark` goes only when it is not blank. */
export const REFUND = (data: {
  orderDetailId: MallId
  reason: string
  returnRemark?: string
}): Promise<Reply<MallId>> => {
  const body: Record<string, unknown> = { orderDetailId: data.orderDetailId, reason: data.reason }
  if (data.returnRemark !== undefined && data.returnRemark.trim() !== '')
    body.returnRemark = data.returnRemark
  return $http.post<MallId>(O.REFUND, body)
}

export const ORDER_SALE_INFO = (data: { id: MallId }): Promise<Reply<MallAfterSale>> =>
  $http.get<MallAfterSale>(O.ORDER_SALE_INFO, data)

export const GET_LOGISTICS_LIST = (data: { type: 0 } = { type: 0 }): Promise<Reply<MallCarrier[]>> =>
  $http.get<MallCarrier[]>(O.GET_LOGISTICS_LIST, data)

export const ORDER_EXPRESS_INFO = (data: {
  id: MallId
  expressName: string
  expressNo: string
}): Promise<Reply<Ack>> => $http.post(O.ORDER_EXPRESS_INFO, data)

export const MODIFY_ORDER_ADDRESS = (data: { addressId: MallId; orderId: MallId }): Promise<Reply<Ack>> =>
  $http.post(O.MODIFY_ORDER_ADDRESS, data)

// ---------------------------------------------------------------------------------------------
// Address endpoints

export const GET_ADDRESS_LIST = (): Promise<Reply<DeliveryAddressRecord[]>> =>
  $http.post<DeliveryAddressRecord[]>(S.GET_ADDRESS_LIST)

/** Makes the address the default one. */
export const GET_DEFAULT = (data: { id: MallId }): Promise<Reply<Ack>> => $http.post(S.GET_DEFAULT, data)

/** Deleted when the reply's `code` is 200. */
export const DELETE_ADDRESS = (data: { id: MallId }): Promise<Reply<Ack>> =>
  $http.post(S.DELETE_ADDRESS, data)

/** The address as the first element of `data`. */
export const GET_ADDRESS_DETAIL = (data: { id: MallId }): Promise<Reply<DeliveryAddressDetail[]>> =>
  $http.post<DeliveryAddressDetail[]>(S.GET_ADDRESS_DETAIL, data)

/** `data`: the new address's id. */
export const CREATE_ADDRESS = (data: AddressFields): Promise<Reply<MallId>> =>
  $http.post<MallId>(S.CREATE_ADDRESS, data)

export const EDIT_ADDRESS = (data: AddressFields & { id: MallId }): Promise<Reply<MallId>> =>
  $http.post<MallId>(S.EDIT_ADDRESS, data)

// ---------------------------------------------------------------------------------------------
// Refund forms of the bank-payment service (they carry the login token header, so the service can
// check the order is the caller's)

export const GOODS_REFUND_PATH = '/gonghang/pay/goodsRefund'
export const RESOURCE_REFUND_PATH = '/gonghang/pay/resourceRefund'

/** A refund of a whole paid order from the after-sale application; `url` joins the pictures by ",". */
export const postGoodsRefund = (data: {
  orderId: MallId
  text: string
  url: string
}): Promise<BankFormOutcome> =>
  postBankForm(GOODS_REFUND_PATH, { orderId: String(data.orderId), text: data.text, url: data.url })

/** Files a rejected after-sale request again, with the fields of the request shown. */
export const postGoodsRefundAgain = (
  sale: Pick<
    MallAfterSale,
    'id' | 'orderDetailId' | 'returnAmount' | 'returnName' | 'returnPhone' | 'count' | 'reason'
  >,
): Promise<BankFormOutcome> =>
  postBankForm(GOODS_REFUND_PATH, {
    id: text(sale.id),
    orderDetailId: text(sale.orderDetailId),
    returnAmount: text(sale.returnAmount),
    returnName: text(sale.returnName),
    returnPhone: text(sale.returnPhone),
    count: text(sale.count),
    reason: text(sale.reason),
  })

/** A whole-order refund with the chosen reason. */
export const postOrderRefund = (data: { id: MallId; remark: string }): Promise<BankFormOutcome> =>
  postBankForm(RESOURCE_REFUND_PATH, { id: String(data.id), remark: data.remark })

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

export type { BankFormOutcome }

// ---------------------------------------------------------------------------------------------
// Checkout lists

/**
 * The remarks of the lines joined by ",". The list cannot tell a "," inside a remark from the
 * separator, so a remark's own commas go full width first and every line keeps its remark.
 */
export const joinRemarks = (remarks: readonly (string | null | undefined)[]): string =>
  remarks.map((r) => (r ?? '').replace(/,/g, '，')).join(',')

/** Ids or counts in line order joined by ",". */
export const joinList = (values: readonly unknown[]): string => values.map(text).join(',')
