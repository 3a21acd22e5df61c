// The pay page's reading of its hand-off, the addresses of its channels, and where the user goes
// afterwards: back from a channel (by the order family, `moduleType`) and on from pay success (by
// `businessType`). Order ids stay the texts they came as.
import { toUrl, type PagePath, type PageQuery, type PageUrl, type TabPath } from '@/platform/shell'
import { buildQuery } from '@/platform/query'
import type { PlatformName } from '@/platform/device'

export const BANK_PAGE = '/pages/money/gonghangH5' satisfies PagePath
export const PAY_SUCCESS = '/pages/money/paySuccess' satisfies PagePath
export const HOME_TAB = '/pages/tabBar/homepage/index' satisfies TabPath
export const MY_TAB = '/pages/tabBar/my/index' satisfies TabPath
export const MINI_PROGRAM_PAGE = 'pages/appPay/appPay'

/** The chosen channel: 2 WeChat, 3 Alipay, 4 bank card. */
export type PayType = 2 | 3 | 4

export interface PayHandoff {
  businessType?: string
  /** Yuan, as the caller wrote it. */
  payAmount?: string
  orderId?: string
  orderIds?: string
  type?: string
  moduleType: string
  /** 3: on return go back instead of opening the order. */
  entry: number
  isBack?: string
  isScanPay: 0 | 1
}

const given = (v: string | undefined): v is string => v !== undefined && v !== ''

/** The pay page's query. */
export function readPayQuery(q: PageQuery<'/pages/money/pay'>): PayHandoff {
  const entry = given(q.entry) ? parseInt(q.entry, 10) : NaN
  return {
    businessType: q.businessType,
    payAmount: q.payAmount,
    orderId: q.orderId,
    orderIds: q.orderIds,
    type: q.type,
    moduleType: q.moduleType ?? '0',
    entry: Number.isNaN(entry) ? 2 : entry,
    isBack: q.isBack,
    // Scan-to-pay callers send 1; a "0" is no scan-to-pay order.
    isScanPay: given(q.isScanPay) && Number(q.isScanPay) !== 0 ? 1 : 0,
  }
}

/** What every channel gets: the mall order list with type 1 when `type` is given, else the one order. */
export function orderReference(h: PayHandoff): { ref: string; type: 0 | 1 } {
  return given(h.type) ? { ref: h.orderIds ?? '', type: 1 } : { ref: h.orderId ?? '', type: 0 }
}

/** Without `isBack` 1 (absent, empty or 0) the back key opens the order instead of leaving. */
export function backOpensOrder(isBack: string | undefined): boolean {
  return !given(isBack) || Number(isBack) === 0
}

/** The query of the operator's mini program, in the order its payment page reads it. */
export function miniProgramQuery(h: PayHandoff): string {
  const { ref, type } = orderReference(h)
  return buildQuery({ orderIds: ref, type, price: h.payAmount ?? '', isScanPay: h.isScanPay })
}

/** The Alipay mini program's address: its query goes as one encoded component. */
export function alipayAddress(h: PayHandoff, platform: PlatformName, appId: string): string {
  const { ref, type } = orderReference(h)
  const query = encodeURIComponent(buildQuery({ orderId: ref, type, isScanPay: h.isScanPay }))
  const scheme = platform === 'ios' ? 'alipay' : 'alipays'
  return `${scheme}://platformapi/startapp?appId=${encodeURIComponent(appId)}&page=pages/pay/pay&query=${query}`
}

const MY_HOTEL = 'AD_RELATED_TYPE_MY_HOTEL'
const TC_HOTEL = 'AD_RELATED_TYPE_TC_HOTEL'
const MALL_ORDER = '/pages/shop-app/order/order-detail/order-detail' satisfies PagePath

/** The order page of each family, by `moduleType`, for one order id. */
const ORDER_PAGES: Record<string, (id: string | undefined) => PageUrl> = {
  '1': (id) => toUrl('/pages/orders/detail/lineDetail', { id }),
  '2': (id) => toUrl('/pages/orders/detail/detail', { id }),
  '3': (id) => toUrl('/pages/orders/detail/hotelDetail', { id, typeCode: MY_HOTEL }),
  '4': (id) => toUrl('/pages/orders/detail/foodDetail', { id }),
  '5': (id) => toUrl('/pages/orders/detail/foodDetail', { id, type: 'AD_RELATED_TYPE_SPECIALTY' }),
  '6': (id) => toUrl('/pages/orders/detail/maintainDetail', { id }),
  '7': (id) => toUrl('/pages/orders/detail/maintainDetail', { id }),
  '8': (id) => toUrl(MALL_ORDER, { id }),
  '9': (id) => toUrl('/pages/orders/detail/scenicDetail', { id }),
  '10': (id) => toUrl('/pages/orders/detail/serviceDetail', { id }),
  '11': (orderId) => toUrl('/pages/orders/detail/rescueDetail', { orderId }),
  '12': (id) => toUrl('/pages/orders/detail/hotelDetail', { id, typeCode: TC_HOTEL }),
  '13': (id) => toUrl('/pages/orders/detail/scenicSpotDetail', { id }),
}

export type ReturnStep = { redirect: PageUrl } | { back: true }

/**
 * The return step: the order's page in place of the pay page, or back to the caller for callers
 * without a family (fuel, scan to pay). Mall orders go by their list, every other family by `orderId`.
 */
export function returnStep(h: Pick<PayHandoff, 'moduleType' | 'orderId' | 'orderIds'>): ReturnStep {
  const page = ORDER_PAGES[h.moduleType]
  if (!page) return { back: true }
  return { redirect: page(h.moduleType === '8' ? h.orderIds : h.orderId) }
}

export interface SuccessState {
  /** 0, 2 or 3 pick a button group; anything else offers the my tab. */
  entry: number
  businessType?: number
  orderId?: string
  /** Set (any non-empty text, "0" too) when reached from the bank-card screen. */
  isBankPay?: string
  /** The order family the pay page was given, so a line order is not taken for a hotel one. */
  moduleType?: string
}

/** Kinds whose "查看订单" opens their own order page. */
const SHOWS_ORDER = [2, 3, 4, 5, 6, 8, 9]

export function readSuccessQuery(q: PageQuery<'/pages/money/paySuccess'>): SuccessState {
  const s: SuccessState = { entry: 0 }
  if (given(q.entry)) s.entry = parseInt(q.entry, 10)
  if (given(q.businessType)) {
    s.businessType = parseInt(q.businessType, 10)
    if (SHOWS_ORDER.includes(s.businessType)) s.entry = 0
  }
  if (given(q.orderId)) s.orderId = q.orderId
  if (given(q.isBankPay)) s.isBankPay = q.isBankPay
  if (given(q.moduleType)) s.moduleType = q.moduleType
  return s
}

/** Pages that pay success opens by `businessType`. */
const SUCCESS_PAGES: Record<number, (id: string | undefined) => PageUrl> = {
  2: ORDER_PAGES['3'],
  3: ORDER_PAGES['4'],
  4: () => toUrl('/pages/orders/orders', { index: 0 }),
  5: ORDER_PAGES['6'],
  6: ORDER_PAGES['9'],
  7: ORDER_PAGES['10'],
  8: ORDER_PAGES['11'],
  9: ORDER_PAGES['8'],
  10: ORDER_PAGES['12'],
  11: ORDER_PAGES['13'],
}

/**
 * The order page "查看订单" opens. Tour lines and mall orders paid again reach the pay page with
 * the own-hotel kind 2; their family decides, so they open their own page and not a hotel's.
 * A list of mall orders opens its first.
 */
export function successOrderPage(s: SuccessState): PageUrl | undefined {
  const id = s.orderId?.split(',')[0].trim()
  if (s.businessType === 2 && (s.moduleType === '1' || s.moduleType === '8'))
    return ORDER_PAGES[s.moduleType](id)
  const page = s.businessType === undefined ? undefined : SUCCESS_PAGES[s.businessType]
  return page?.(id)
}

export type SuccessAction = { redirect: PageUrl } | { back: 1 | 2 } | { tab: TabPath }

export interface SuccessButton {
  text: '查看订单' | '返回首页' | '返回继续购买' | '返回个人中心'
  action: SuccessAction
}

/** Past the pay page to its caller when the bank-card screen led here. */
export const successBack = (s: SuccessState): { back: 1 | 2 } => ({ back: s.isBankPay !== undefined ? 2 : 1 })

export function successButtons(s: SuccessState): SuccessButton[] {
  const home: SuccessButton = { text: '返回首页', action: { tab: HOME_TAB } }
  switch (s.entry) {
    case 0: {
      const page = successOrderPage(s)
      return page ? [{ text: '查看订单', action: { redirect: page } }, home] : [home]
    }
    case 2:
      return [home, { text: '返回继续购买', action: successBack(s) }]
    case 3:
      return [{ text: '查看订单', action: successBack(s) }, home]
    default:
      return [{ text: '返回个人中心', action: { tab: MY_TAB } }, home]
  }
}
