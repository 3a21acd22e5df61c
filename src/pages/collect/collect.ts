// The collections page's tabs, where an entry leads and how its distance and price read.
import type { CollectionRecord } from '@/api/common'
import { toFen } from '@/utils/money'
import { toUrl, type PageUrl } from '@/platform/shell'

export interface CollectTab {
  title: string
  type: string
}

export const TAB_LIST: readonly CollectTab[] = [
  { title: '加油站', type: 'AD_RELATED_TYPE_GAS_STATION' },
  { title: '景区', type: 'AD_RELATED_TYPE_SCENIC_SPOT' },
  { title: '酒店', type: 'AD_RELATED_TYPE_HOTEL' },
  { title: '美食', type: 'AD_RELATED_TYPE_FOOD' },
  { title: '特产', type: 'AD_RELATED_TYPE_SPECIALTY' },
  { title: '线路', type: 'AD_RELATED_TYPE_LINE' },
]

/** The booking record a collected hotel opens with: the run's stay dates. */
export interface StayDates {
  startStr: { dateStr: string }
  endStr: { dateStr: string }
  [field: string]: unknown
}

/** Where an entry of the tab leads; values encoded. A hotel opens with its kind and the stay. */
export function entryRoute(tab: number, e: CollectionRecord, stay: StayDates): PageUrl | null {
  const id = e.id
  switch (tab) {
    case 0:
      return toUrl('/pages/serviceRefuel/petrolDetails', { id, typeCode: e.typeCode })
    case 1:
      return toUrl('/pages/scenic/scenicDetails', { id, typeCode: e.typeCode })
    case 2:
      return toUrl('/pages/hotel/hotelDetails', { id, typeCode: e.typeCode, date: JSON.stringify(stay) })
    case 3:
      return toUrl('/pages/cate/cateDetails', { id })
    case 4:
      return toUrl('/pages/specialty/specialtyDetails', { id })
    case 5:
      return toUrl('/pages/line/lineDetails', { id })
    default:
      return null
  }
}

/** Metres as kilometres cut to at most two decimals: 1239 gives "1.23", 500 "0.5", none "0". */
export function kmText(distance: unknown): string {
  const m = Number(distance)
  if (distance === null || distance === undefined || distance === '' || !Number.isFinite(m)) return '0'
  // Whole tens of metres, so the cut is exact.
  return String(Math.trunc(m / 10) / 100)
}

/** "￥68起" for a price, "暂无价钱" for none or 0. */
export function priceText(price: unknown): string {
  const fen = toFen(price as string)
  return fen === null || fen === 0 ? '暂无价钱' : `￥${String(price)}起`
}
