// Tabs and entry texts of the nearby-places list.
import type { ScenicListEntry } from '@/api/scenic'
import type { HotelListEntry } from '@/api/hotel'
import * as place from '@/utils/placeTexts'

export interface RimTab {
  name: string
  /** The tab's identity; there is no 6. */
  value: number
  /** Native tabs come from the map service's nearby search, the others from the back end. */
  native: boolean
  /** Picture of every entry of a native tab. */
  picture?: string
}

export const RIM_TABS: readonly RimTab[] = [
  { name: '停车场', value: 0, native: true, picture: '/static/image/tingche.png' },
  { name: '景区', value: 1, native: false },
  { name: '酒店', value: 2, native: false },
  { name: '美食', value: 3, native: false },
  { name: '特产', value: 4, native: false },
  { name: '加油站', value: 5, native: false },
  { name: '厕所', value: 7, native: true, picture: '/static/image/cesuo.jpg' },
  { name: '充电桩', value: 8, native: true, picture: '/static/image/chongdianzhuang.jpg' },
]

/** "距离523.0m", "距离1.5km"; nothing known reads "距离0m". */
export const distanceText = (d: unknown): string => place.distanceText(d, place.DISTANCE.nearbyList)

/** Above 1000 a count keeps only its leading digit: 1234 → 1000, 56789 → 50000. */
export const roughCount = (v: unknown): string => place.roughCount(v, place.COUNT.nearbyList)

export const scoreText = (v: unknown): string => place.scoreText(v, place.SCORE.nearbyList)

export const scenicPrice = (e: ScenicListEntry): place.PriceText =>
  place.priceText(place.scenicPrice(e, place.SCENIC_PRICE.nearbyList))

export const hotelPrice = (e: HotelListEntry): place.PriceText =>
  place.priceText(place.hotelPrice(e, place.HOTEL_PRICE.nearbyList))

export const addressText = (a: unknown): string => (typeof a === 'string' && a ? a : '暂无详细地址')
