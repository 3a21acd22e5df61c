// What the hotel page tests share: the endpoint group, the two hotel kinds, the routes, the days
// of the month they run in (May 2025) and the reach-bottom hook.
import { HOTEL_API } from '@/api/tables'
import { runHook, topPage } from '@/platform/shell/stack'

export const H = HOTEL_API
/** Our own hotels and the partner platform's. */
export const MY = 'AD_RELATED_TYPE_MY_HOTEL'
export const TC = 'AD_RELATED_TYPE_TC_HOTEL'

export const HOME = '/pages/hotel/hotelOverall'
export const RESULT = '/pages/hotel/hotelSearchResult'
export const DETAIL = '/pages/hotel/hotelDetails'
export const PURCHASE = '/pages/hotel/hotelPurchase'
export const PICKER = '/pages/hotel/nationalityPicker'
export const INTRO = '/pages/hotel/hotelIntroduction'
export const PICTURES = '/pages/hotel/hotelPicture'
export const PRODUCT = '/pages/hotel/productDetails'
export const LOGIN = '/pages/user/login/index'
export const PAY = '/pages/money/pay'

/** Day `d` of the tests' month, at midnight. */
export const day = (d: number): number => new Date(2025, 4, d).getTime()

export const reachBottom = (): void => void runHook(topPage()!, 'reachBottom')
