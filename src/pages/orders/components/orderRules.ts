// What the order list's cards show and where their taps and buttons lead, by the order's kind and
// state. Kept apart from the cards so each rule reads as a table.
import { toUrl, type PageUrl } from '@/platform/shell'
import { WEEKDAYS } from '@/utils/date'
import { formatYuan, toFen } from '@/utils/money'
import type { OrderId, ResourceOrder } from '@/api/order'
import { oneNightStay } from './stayDates'
import { isTracking } from '../../rescue/rescueRules'
import { isFree, PLATFORM_TICKET_WORDS } from './platformTicket'

export const KIND = {
  LINE: 'AD_RELATED_TYPE_LINE',
  SCENIC_SPOT: 'AD_RELATED_TYPE_SCENIC_SPOT',
  MY_SCENIC_SPOT: 'AD_RELATED_TYPE_MY_SCENIC_SPOT',
  TC_SCENIC_SPOT: 'AD_RELATED_TYPE_TC_SCENIC_SPOT',
  HOTEL: 'AD_RELATED_TYPE_HOTEL',
  MY_HOTEL: 'AD_RELATED_TYPE_MY_HOTEL',
  TC_HOTEL: 'AD_RELATED_TYPE_TC_HOTEL',
  FOOD: 'AD_RELATED_TYPE_FOOD',
  SPECIALTY: 'AD_RELATED_TYPE_SPECIALTY',
  GAS_STATION: 'AD_RELATED_TYPE_GAS_STATION',
  GAS_MY_STATION: 'AD_RELATED_TYPE_GAS_MY_STATION',
  GAS_TY_STATION: 'AD_RELATED_TYPE_GAS_TY_STATION',
  SERVICE_AREA: 'AD_RELATED_TYPE_SERVICE_AREA',
  MAINTAIN: 'AD_RELATED_TYPE_MAINTAIN',
  RESCUE: 'AD_RELATED_TYPE_RESCUE',
  RESCUE_JINUO: 'AD_RELATED_TYPE_RESCUE_JINUO',
  LIFE_INSURANCE: 'AD_RELATED_TYPE_LIFE_INSURANCE',
} as const

/** The fields of every family that the cards read, beyond the common record. */
export interface OrderCardRecord extends ResourceOrder {
  maintainName?: string
  serviceAreaName?: string
  direction?: string
  url?: string
  orderCode?: string
  shopName?: string
  serviceName?: string
  rescueName?: string
  date?: string
  week?: number | string
  time?: string
  gunNum?: string
  oilNum?: string
  rise?: number | string
  acdtDesc?: string
  acdtaddress?: string
  status?: string
  statusDesc?: string
  insuranceOrderNo?: string
  insuranceName?: string
  carPlateNo?: string
  commercePrice?: string | number
  jqPrice?: string | number
  tax?: string | number
  orderDetailList?: GoodsPicture[]
  goodList?: GoodsPicture[]
  couponName?: string
  roomNum?: number | string
  numHours?: number | string
  roomName?: string
  arriveTime?: string
  leaveTime?: string
  estimatedTime?: string
  flowName?: string
  resourceName?: string
  resourceUrl?: string
  gunNo?: string
  oilNo?: string
}

export interface GoodsPicture {
  url?: string
  /** 0: taken off sale. */
  status?: number | string
}

export type CardName = 'specailOrder' | 'hotelOrder' | 'scenicOrder' | 'gasOrder' | 'order'

/** The card an order is drawn with: the first family that takes it, else the generic card. */
export function cardOf(o: Pick<ResourceOrder, 'type' | 'typeCode'>): CardName {
  if (o.type === KIND.SPECIALTY) return 'specailOrder'
  if (o.type === KIND.TC_HOTEL || o.type === KIND.MY_HOTEL) return 'hotelOrder'
  if (o.type === KIND.SCENIC_SPOT) return 'scenicOrder'
  if (o.type === KIND.GAS_STATION && o.typeCode === KIND.GAS_TY_STATION) return 'gasOrder'
  return 'order'
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** The state as a number; a state that is not one reads as 0, which matches no rule. */
export const flowOf = (o: Pick<ResourceOrder, 'flow'>): number => {
  const n = Number(o.flow)
  return o.flow === null || o.flow === undefined || Number.isNaN(n) ? 0 : n
}

/** Paid by scanning the merchant's code. */
export const isOffline = (o: Pick<ResourceOrder, 'onLine'>): boolean =>
  given(o.onLine) && Number(o.onLine) === 0

/** The id the pay page and the partner's pages take: the partner's own when the order has one. */
const payId = (o: ResourceOrder): OrderId => (given(o.orderId) ? (o.orderId as OrderId) : o.id)

export const commentUrl = (o: ResourceOrder): PageUrl =>
  toUrl('/pages/orders/comment/comment', { orderId: o.id, type: o.type })

/** Yuan with two decimals, "-" for an amount that is not one. */
export function yuan(v: unknown): string {
  return (typeof v === 'string' || typeof v === 'number' ? formatYuan(v) : '') || '-'
}

/** A value or "-" when the order has none. */
export const orDash = (v: unknown): string => (given(v) ? String(v) : '-')

// ---------------------------------------------------------------------------------------------
// The generic card

export type GenericKind =
  'food' | 'line' | 'maintain' | 'rescue' | 'serviceArea' | 'jinuo' | 'insurance' | 'fuel' | 'other'

const GENERIC_KINDS: Record<string, GenericKind> = {
  [KIND.FOOD]: 'food',
  [KIND.LINE]: 'line',
  [KIND.MAINTAIN]: 'maintain',
  [KIND.RESCUE]: 'rescue',
  [KIND.SERVICE_AREA]: 'serviceArea',
  [KIND.RESCUE_JINUO]: 'jinuo',
  [KIND.LIFE_INSURANCE]: 'insurance',
  [KIND.GAS_STATION]: 'fuel',
  [KIND.GAS_MY_STATION]: 'fuel',
  [KIND.GAS_TY_STATION]: 'fuel',
}

export const genericKind = (o: Pick<ResourceOrder, 'type'>): GenericKind =>
  o.type && Object.prototype.hasOwnProperty.call(GENERIC_KINDS, o.type) ? GENERIC_KINDS[o.type] : 'other'

/** The layout of the card's body, the first that applies. */
export type GenericBody =
  'foodOnline' | 'foodOffline' | 'maintainOffline' | 'serviceOffline' | 'jinuo' | 'insurance' | 'plain'

export function genericBody(o: ResourceOrder): GenericBody {
  const kind = genericKind(o)
  if (kind === 'food') return given(o.onLine) && Number(o.onLine) !== 0 ? 'foodOnline' : 'foodOffline'
  if (kind === 'maintain' && isOffline(o)) return 'maintainOffline'
  if (kind === 'serviceArea' && isOffline(o)) return 'serviceOffline'
  if (kind === 'jinuo') return 'jinuo'
  if (kind === 'insurance') return 'insurance'
  return 'plain'
}

/** The state words of the resource cards (flow 1 shows the time left instead). */
export const FLOW_WORDS: Readonly<Record<number, string>> = {
  2: '待使用',
  3: '已取消',
  4: '已完成',
  5: '退款中',
  6: '待评价',
  7: '已退款',
  8: '支付超时',
  10: '出票中',
  11: '出票失败',
  12: '退票中',
  13: '退票失败',
}

/** The generic card's state on the right of its header; flow 1 is the countdown. */
export function genericStatus(o: ResourceOrder, flow = flowOf(o)): string {
  if (genericKind(o) === 'fuel') return '已支付'
  return FLOW_WORDS[flow] ?? ''
}

export type CardAction = 'pay' | 'comment' | 'cancel' | 'reserve' | 'delete' | 'refund'

export interface CardButton {
  text: string
  action: CardAction
  /** Drawn filled; the others are outlined. */
  filled?: boolean
}

const PAY: CardButton = { text: '去付款', action: 'pay', filled: true }
const COMMENT: CardButton = { text: '评论', action: 'comment' }
const CANCEL: CardButton = { text: '取消订单', action: 'cancel' }
const AGAIN: CardButton = { text: '再来一单', action: 'reserve', filled: true }
const REBOOK: CardButton = { text: '重新预订', action: 'reserve' }
const DELETE: CardButton = { text: '删除订单', action: 'delete' }
const REFUND: CardButton = { text: '申请退款', action: 'refund' }

/** The generic card's one button, or none. */
export function genericButton(o: ResourceOrder, flow = flowOf(o)): CardButton | null {
  const body = genericBody(o)
  const kind = genericKind(o)
  if (body === 'foodOnline') {
    if (flow === 1) return PAY
    if (flow === 6) return COMMENT
    if (flow === 2) return CANCEL
    if (flow === 4 || flow === 7) return AGAIN
    if (flow === 3 || flow === 8) return REBOOK
    return null
  }
  if (body === 'jinuo') return flow === 1 ? PAY : null
  if (body !== 'plain' || kind === 'fuel') return null
  const paidOnSite = kind === 'maintain' || kind === 'rescue' || kind === 'serviceArea'
  if (flow === 1) return PAY
  if (flow === 6) return COMMENT
  if (flow === 2 && !paidOnSite) return CANCEL
  if (flow === 4 && kind !== 'rescue' && kind !== 'serviceArea') return AGAIN
  if (flow === 7 && !paidOnSite) return AGAIN
  if ((flow === 3 || flow === 8) && kind !== 'rescue') return REBOOK
  return null
}

/** Where a tap on the generic card leads; null for nothing. */
export function genericDetail(o: OrderCardRecord, flow = flowOf(o)): PageUrl | null {
  const kind = genericKind(o)
  if (isOffline(o) || kind === 'insurance') return null
  if (flow === 6) return commentUrl(o)
  switch (kind) {
    case 'food':
      return toUrl('/pages/orders/detail/foodDetail', { id: o.id })
    case 'line':
      return toUrl('/pages/orders/detail/lineDetail', { id: o.id })
    case 'maintain':
    case 'rescue':
      return toUrl('/pages/orders/detail/maintainDetail', { id: o.id })
    case 'serviceArea':
      return toUrl('/pages/orders/detail/serviceDetail', { id: o.id })
    case 'jinuo':
      return isTracking(o.status)
        ? toUrl('/pages/orders/detail/rescueDetailN', { orderId: o.orderId })
        : toUrl('/pages/orders/detail/rescueDetail', { orderId: o.orderId })
    case 'fuel':
      return null
    default:
      return toUrl('/pages/orders/detail/detail', { id: o.id })
  }
}

/** The pay page's family values by kind: [moduleType, businessType]. */
const GENERIC_PAY: Partial<Record<GenericKind, [number, number]>> = {
  line: [1, 0],
  food: [4, 3],
  maintain: [6, 5],
  rescue: [7, 5],
  serviceArea: [10, 7],
  jinuo: [11, 8],
}

/** Paying again from the generic card; no `isBack`, so the pay page's back key opens the order. */
export function genericPay(o: ResourceOrder): PageUrl {
  const [moduleType, businessType] = GENERIC_PAY[genericKind(o)] ?? [0, 0]
  return toUrl('/pages/money/pay', { businessType, payAmount: o.price, orderId: payId(o), moduleType })
}

export const genericCancel = (o: ResourceOrder): PageUrl =>
  o.typeCode === KIND.LINE
    ? toUrl('/pages/orders/cancel/lineCancel', { id: o.id, price: o.price })
    : toUrl('/pages/orders/cancel/foodCancel', { id: o.id, price: o.price })

export type ReserveStep = { url: PageUrl; reorderFood?: boolean } | null

/** Ordering again: a line or a repair service opens at once; a meal first asks the restaurant to copy the order. */
export function genericReserve(o: ResourceOrder): ReserveStep {
  switch (o.typeCode) {
    case KIND.LINE:
      return { url: toUrl('/pages/line/lineDetails', { id: o.resourceId }) }
    case KIND.FOOD:
      return { url: toUrl('/pages/cate/orderingFood', { id: o.resourceId }), reorderFood: true }
    case KIND.MAINTAIN:
      return { url: toUrl('/pages/rescue/serviceDetail', { id: o.serviceId }) }
    default:
      return null
  }
}

/** The weekday of an own rescue: 1 is Sunday, 7 Saturday. */
export function rescueWeekday(week: unknown): string {
  const n = Number(week)
  return Number.isInteger(n) && n >= 1 && n <= 7 ? `周${WEEKDAYS[n - 1]}` : ''
}

/** A plate as its first two characters, "·" and the rest. */
export function plateText(plate: unknown): string {
  if (typeof plate !== 'string' || plate === '') return '-'
  return plate.length > 2 ? `${plate.slice(0, 2)}·${plate.slice(2)}` : plate
}

/** An amount worth a line of its own: one above zero. */
export const aboveZero = (v: unknown): boolean => {
  const fen = typeof v === 'string' || typeof v === 'number' ? toFen(v) : null
  return fen !== null && fen > 0
}

// ---------------------------------------------------------------------------------------------
// The scenic card

/** own: the operator's spot; partner: an own spot ticketed by the distribution partner; platform: the partner platform. */
export type ScenicKind = 'own' | 'partner' | 'platform' | 'other'

export function scenicKind(o: ResourceOrder): ScenicKind {
  if (o.typeCode === KIND.TC_SCENIC_SPOT) return 'platform'
  if (o.typeCode === KIND.MY_SCENIC_SPOT) return Number(o.isPiaofutong) === 1 ? 'partner' : 'own'
  return 'other'
}

const SCENIC_WORDS: Record<ScenicKind, Readonly<Record<number, string>>> = {
  own: {
    2: '待使用',
    3: '已取消',
    4: '已完成',
    6: '待评价',
    7: '已退款',
    8: '支付超时',
    10: '出票中',
    11: '出票失败',
    12: '退票中',
    13: '退票失败',
  },
  partner: {
    2: '预订成功',
    3: '已取消',
    4: '已完成',
    6: '待评价',
    7: '退票成功',
    8: '支付超时',
    10: '出票中',
    11: '出票失败',
    12: '退票中',
    13: '退票失败',
  },
  platform: PLATFORM_TICKET_WORDS,
  other: { 2: '待使用', 3: '已取消', 4: '已完成', 6: '待评价', 7: '已退款', 8: '支付超时', 11: '出票失败' },
}

/** The scenic card's state: at flow 1 `waiting` (with "待付款" for partner and platform tickets). */
export function scenicStatus(o: ResourceOrder, flow = flowOf(o)): { waiting: boolean; word: string } {
  const kind = scenicKind(o)
  if (flow === 1) return { waiting: true, word: kind === 'partner' || kind === 'platform' ? '待付款' : '' }
  return { waiting: false, word: SCENIC_WORDS[kind][flow] ?? '' }
}

export function scenicButton(o: ResourceOrder, flow = flowOf(o)): CardButton | null {
  const kind = scenicKind(o)
  const ownSpot = kind === 'own' || kind === 'partner'
  if (flow === 1) return PAY
  if (flow === 6) return COMMENT
  if (flow === 2 && kind === 'own') return CANCEL
  if (flow === 4 && ownSpot) return AGAIN
  if ((flow === 7 || flow === 11) && kind === 'partner') return DELETE
  if ((flow === 4 || flow === 7 || flow === 11) && kind === 'platform') return DELETE
  if (flow === 7) return AGAIN
  if ((flow === 3 || flow === 8) && ownSpot) return REBOOK
  if (flow === 13 && (kind === 'partner' || kind === 'platform')) return REFUND
  return null
}

const isPlatformTicket = (o: ResourceOrder): boolean => o.typeCode === KIND.TC_SCENIC_SPOT
const isPartnerTicket = (o: ResourceOrder): boolean => Number(o.isPiaofutong) === 1

export function scenicDetail(o: ResourceOrder, flow = flowOf(o)): PageUrl {
  if (flow === 6) return commentUrl(o)
  if (isPlatformTicket(o)) return toUrl('/pages/orders/detail/scenicSpotDetail', { id: o.id })
  if (isPartnerTicket(o)) return toUrl('/pages/orders/detail/scenicDetail', { id: o.id })
  return toUrl('/pages/orders/detail/detail', { id: o.id })
}

/** Paying from the list: `isBack` 1, so the pay page's back key simply goes back. */
export function scenicPay(o: ResourceOrder): PageUrl {
  const [businessType, moduleType] = isPlatformTicket(o) ? [11, 13] : isPartnerTicket(o) ? [6, 9] : [6, 2]
  return toUrl('/pages/money/pay', {
    isBack: 1,
    businessType,
    payAmount: o.price,
    orderId: payId(o),
    moduleType,
  })
}

export const scenicCancel = (o: ResourceOrder): PageUrl =>
  toUrl('/pages/orders/cancel/cancel', { id: o.id, price: o.price, scenicType: o.scenicType })

export const scenicReserve = (o: ResourceOrder): PageUrl =>
  toUrl('/pages/scenic/scenicDetails', { id: o.resourceId, typeCode: o.typeCode })

/** A free ticket says so; otherwise the amount in yuan. */
export const totalText = (price: unknown): string => (isFree(price) ? '免费' : `${yuan(price)}元`)

// ---------------------------------------------------------------------------------------------
// The hotel card

export const isPlatformHotel = (o: ResourceOrder): boolean => o.type === KIND.TC_HOTEL

const OWN_HOTEL: Readonly<Record<number, [string, CardButton | null]>> = {
  2: ['预定成功', CANCEL],
  3: ['已取消', REBOOK],
  4: ['已完成', AGAIN],
  5: ['', null],
  6: ['待评价', COMMENT],
  7: ['已退款', AGAIN],
  8: ['支付超时', REBOOK],
  10: ['出票中', null],
  11: ['出票失败', null],
  12: ['退票中', null],
  13: ['退票失败', null],
}

const PLATFORM_HOTEL: Readonly<Record<number, [string, CardButton | null]>> = {
  3: ['已经取消', REBOOK],
  4: ['已完成', AGAIN],
  5: ['取消中', AGAIN],
  6: ['待评价', COMMENT],
  7: ['已退款', AGAIN],
  8: ['支付超时', REBOOK],
}

/** The hotel card's state word (flow 1 is the countdown; flow 2 of a platform order its own text). */
export function hotelStatus(o: OrderCardRecord, flow = flowOf(o)): string {
  if (isPlatformHotel(o) && flow === 2) return o.flowName ?? ''
  return ((isPlatformHotel(o) ? PLATFORM_HOTEL : OWN_HOTEL)[flow] ?? ['', null])[0]
}

export function hotelButton(o: OrderCardRecord, flow = flowOf(o)): CardButton | null {
  if (flow === 1) return PAY
  if (isPlatformHotel(o) && flow === 2) {
    if (o.flowName === '酒店已拒绝') return REBOOK
    if (o.flowName === '未入住') return AGAIN
    return null
  }
  return ((isPlatformHotel(o) ? PLATFORM_HOTEL : OWN_HOTEL)[flow] ?? ['', null])[1]
}

export const hotelDetail = (o: ResourceOrder, flow = flowOf(o)): PageUrl =>
  flow === 6 ? commentUrl(o) : toUrl('/pages/orders/detail/hotelDetail', { id: o.id, type: o.type })

/** Own and platform hotels alike; no `isBack`. */
export const hotelPay = (o: ResourceOrder): PageUrl =>
  toUrl('/pages/money/pay', { businessType: 2, payAmount: o.price, orderId: o.id, moduleType: 3 })

export const hotelCancel = (o: ResourceOrder): PageUrl =>
  toUrl('/pages/orders/cancel/hotelCancel', { id: o.id, price: o.price })

/**
 * The hotel pages know only the own and the platform kinds; a plain hotel order is the operator's
 * own hotel, and any other code would leave the hotel page blank.
 */
export const hotelKindOf = (typeCode: unknown): string =>
  typeCode === KIND.TC_HOTEL ? KIND.TC_HOTEL : KIND.MY_HOTEL

/** Booking the hotel again for one night from today, near the user. */
export function hotelReserve(
  o: ResourceOrder,
  at: { now: number; latitude: unknown; longitude: unknown },
): PageUrl {
  return toUrl('/pages/hotel/hotelDetails', {
    id: o.resourceId,
    date: JSON.stringify(oneNightStay(at.now)),
    lat: String(at.latitude),
    lng: String(at.longitude),
    isHourRoom: o.isTime as string | number | undefined,
    typeCode: hotelKindOf(o.typeCode),
  })
}

// ---------------------------------------------------------------------------------------------
// The specialty card

const SPECIALTY_WORDS: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '待使用',
  3: '已取消',
  4: '已完成',
  5: '退款中',
  6: '待评价',
  7: '已退款',
  8: '支付超时',
}

export const specialtyStatus = (o: ResourceOrder): string => SPECIALTY_WORDS[flowOf(o)] ?? ''

export function specialtyButton(o: ResourceOrder): CardButton | null {
  if (isOffline(o) || !given(o.onLine)) return null
  const flow = flowOf(o)
  if (flow === 1) return PAY
  if (flow === 6) return COMMENT
  if (flow === 3) return { text: '重新预定', action: 'reserve' }
  return null
}

export function specialtyDetail(o: ResourceOrder): PageUrl | null {
  if (isOffline(o)) return null
  if (flowOf(o) === 6) return commentUrl(o)
  return toUrl('/pages/orders/detail/foodDetail', { id: o.id, type: o.type })
}

export const specialtyPay = (o: ResourceOrder): PageUrl =>
  toUrl('/pages/money/pay', { businessType: 3, payAmount: o.price, orderId: o.id, moduleType: 5 })

export const specialtyShop = (o: ResourceOrder): PageUrl =>
  toUrl('/pages/specialty/specialtyDetails', { id: o.shopId })

// ---------------------------------------------------------------------------------------------
// The fuel card

const GAS_WORDS: Readonly<Record<number, string>> = {
  2: '已支付',
  5: '退款申请中',
  7: '已退款',
  14: '退款失败',
}

export const gasStatus = (o: ResourceOrder): string => GAS_WORDS[flowOf(o)] ?? ''

export const gasDetail = (o: ResourceOrder): PageUrl =>
  toUrl('/pages/orders/detail/gasDetial', { id: o.id, typeCode: o.typeCode })
