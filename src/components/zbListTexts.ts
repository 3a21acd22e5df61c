// Tabs and entry texts of the nearby-places list.
import type { ScenicListEntry } from '@/api/scenic'
import type { HotelListEntry } from '@/api/hotel'
import {
  COUNT,
  DISTANCE,
  distanceText as placeDistance,
  roughCount as placeCount,
  SCORE,
  scoreText as placeScore,
} from '@/utils/placeTexts'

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

export const TC_SCENIC = 'AD_RELATED_TYPE_TC_SCENIC_SPOT'

const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** "距离523.0m", "距离1.5km"; nothing known reads "距离0m". */
export const distanceText = (d: unknown): string => placeDistance(d, DISTANCE.nearbyList)

/** Above 1000 a count keeps only its leading digit: 1234 → 1000, 56789 → 50000. */
export const roughCount = (v: unknown): string => placeCount(v, COUNT.nearbyList)

export const scoreText = (v: unknown): string => placeScore(v, SCORE.nearbyList)

export interface PriceText {
  /** Struck-through price, when there is one. */
  struck?: string
  text: string
}

export function scenicPrice(e: ScenicListEntry): PriceText {
  if (num(e.isFree) === 1) return { text: '免费' }
  if (e.minprice !== undefined && e.minprice !== null) {
    const min = e.minprice === '' ? 0 : e.minprice
    const struck = given(e.marketPrice) && num(e.marketPrice) > num(min) ? `￥${e.marketPrice}` : undefined
    return { struck, text: `￥${min}起` }
  }
  return { text: e.typeCode === TC_SCENIC ? '暂无门票' : '暂无需门票' }
}

export function hotelPrice(e: HotelListEntry): PriceText {
  if (given(e.referencePrice) && num(e.referencePrice) !== 0)
    return { text: `参考价：¥${e.referencePrice}起` }
  const struck = num(e.frontdesksellingprice) > 0 ? `¥${e.frontdesksellingprice}` : undefined
  return { text: `¥${e.price ?? 0}起`, struck }
}

export const addressText = (a: unknown): string => (typeof a === 'string' && a ? a : '暂无详细地址')
