// The resources one guide recommends, kind by kind, for its route map: lines with their stops,
// scenic spots, hotels, restaurants and specialty shops around the guide's centre.
import { $http, type PagePayload, type Reply } from '@/utils/request'
import { STRATEGY_RESOURCE_PATH } from './recommendMapPaths'

export { STRATEGY_RESOURCE_PATH }

export type GuideResourceType =
  | 'AD_RELATED_TYPE_LINE'
  | 'AD_RELATED_TYPE_SCENIC_SPOT'
  | 'AD_RELATED_TYPE_HOTEL'
  | 'AD_RELATED_TYPE_FOOD'
  | 'AD_RELATED_TYPE_SPECIALTY'

/** A scenic stop of a line: x is the latitude, y the longitude. */
export interface LineStop {
  id?: string | number
  name?: string
  x?: string | number
  y?: string | number
}

/** One entry of a page of guide resources; which fields are there depends on the kind asked for. */
export interface GuideResourceItem {
  id?: string | number
  name?: string
  address?: string
  url?: string
  /** Latitude. */
  x?: string | number
  /** Longitude. */
  y?: string | number
  score?: number | string | null
  /** Metres from the position sent. */
  distance?: number | string | null
  // Lines
  remark?: string | null
  /** Adult price in yuan. */
  priceadult?: number | string | null
  lineScenicList?: LineStop[] | null
  // Scenic spots
  lable?: string | null
  totalnum?: number | string | null
  minprice?: number | string | null
  marketPrice?: number | string | null
  typeCode?: string
  // Hotels
  resourceId?: string | number
  level?: string | null
  consumptiontimes?: number | string | null
  referencePrice?: number | string | null
  price?: number | string | null
  frontdesksellingprice?: number | string | null
  // Restaurants and shops
  commentNum?: number | string | null
  personTime?: number | string | null
}

export interface StrategyResourceQuery {
  id: string
  lat: string
  lng: string
  page: number
  size: number
  type: GuideResourceType
}

export const GET_STRATEGY_RESOURCE = (
  data: StrategyResourceQuery,
): Promise<Reply<PagePayload<GuideResourceItem>>> =>
  $http.post<PagePayload<GuideResourceItem>>(STRATEGY_RESOURCE_PATH, data)
