// What the hotel page tests share: the endpoint group, the two hotel kinds, the routes, the days
// of the month they run in (May 2025), the clock they start at and the reach-bottom hook.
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

/** The tests' clock: 20 May 2025, 10:00. */
export const NOW = new Date(2025, 4, 20, 10, 0)

/** Day `d` of the tests' month, at midnight. */
export const day = (d: number): number => new Date(2025, 4, d).getTime()

export const reachBottom = (): void => void runHook(topPage()!, 'reachBottom')
