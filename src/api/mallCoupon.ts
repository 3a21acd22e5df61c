// The mall's coupon calls: the user's coupons by state, the coupon centre with its packages, and
// the coupons usable for one store's part of an order. The checkout opens the coupon choice and
// takes back `couponList`, one entry per store.
import { MALL_DSICOUNT_COUPON_API as D } from './tables'
import { $http, type Ack, type PagePayload, type Reply } from '@/utils/request'
import type { YuanValue } from '@/utils/money'
import type { MallChosenCoupon, PageResults } from '@/platform/shell/queries'

type Id = number | string

/** A coupon (or in the coupon centre a package of coupons), as the coupon replies give it. */
export interface CouponRecord {
  id?: Id
  name?: string
  /** Amount taken off, yuan; present for a reduction coupon. */
  minusAmount?: YuanValue
  /** The discount shown with "折" when there is no `minusAmount`. */
  discountValue?: string | number
  /** The order amount, yuan, from which the coupon applies. */
  fullAmount?: YuanValue
  effectiveStartTime?: string
  effectiveEndTime?: string
  /** 2: the scope is told by `queryTypeName` alone; otherwise limited to `queryLimit`. */
  queryType?: number | string
  queryTypeName?: string
  queryLimit?: string
  /** Coupon centre: 1 can be taken, 0 already taken. Coupon choice: 1 usable for this order. */
  receiveStatus?: number | string
  /** Coupon centre only: 1 a coupon, any other value a package. */
  type?: number | string
  /** Coupon centre, packages only: how many coupons the package holds. */
  number?: number | string
}

/** One store's chosen coupon, as the checkout keeps it in `couponList`. */
export type ChosenCoupon = MallChosenCoupon

/**
 * What the coupon choice hands back to the checkout that opened it (navigateTo's onResult); the
 * checkout opens it with its current `couponList` as JSON text in the query and recomputes its
 * amounts from the list it gets back.
 */
export type CouponChoiceResult = PageResults['/pages/shop-app/coupon/chooseCoupon']

export const GET_CUSTOMER_COUPON = (data: {
  useStatus: 0 | 1 | 2
  pageSize: number
  page: number
  size: number
}): Promise<Reply<PagePayload<CouponRecord>>> =>
  $http.post<PagePayload<CouponRecord>>(D.GET_CUSTOMER_COUPON, data)

export const COUPON_CENTER = (): Promise<Reply<CouponRecord[]>> =>
  $http.get<CouponRecord[]>({ url: D.COUPON_CENTER, loading: false })

export const GET_COUPON = (data: { id: Id; type: Id }): Promise<Reply<Ack>> =>
  $http.get<Ack>({ url: D.GET_COUPON, data, loading: false })

export const OPEN_PACKAGE = (data: { id: Id }): Promise<Reply<CouponRecord[]>> =>
  $http.get<CouponRecord[]>({ url: D.OPEN_PACKAGE, data, loading: false })

export const GET_ORDER_COUPONS = (data: {
  price: string
  productIdStrs: string
}): Promise<Reply<CouponRecord[]>> =>
  $http.get<CouponRecord[]>({ url: D.GET_ORDER_COUPONS, data, loading: false })
