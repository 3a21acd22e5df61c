// The guides: the city column of the guide list, its recommendations and cards, one guide, the
// title search, the lines of a guide and the guide home's call.
import { $http, type PagePayload, type Reply } from '@/utils/request'
import type { GuideMapRecord } from './scenic'
import { GUIDE_PATHS } from './guidePaths'

/**
 * Importing the paths from here also loads the request client, because this module imports it;
 * guidePaths itself imports nothing.
 */
export { GUIDE_PATHS }

export interface GuideCounty {
  cityCode: string | number
  crName: string
}

/**
 * `countyList` may be absent or null as well as empty, so a reader has to allow for all three
 * before looping over it.
 */
export interface GuideCityRecord {
  cityCode: string | number
  cityName: string
  countyList?: GuideCounty[] | null
}

export interface GuideCard {
  id: string | number
  url?: string
  title?: string
}

/**
 * One shape serves all five resource lists of GuideRecord, so a field one kind needs has to stay
 * optional for the others.
 */
export interface GuideResourceItem {
  id: string | number
  url?: string
  name?: string
  /** Metres from the position sent. */
  distance?: number | string
  typeCode?: string
}

export interface GuideRecord {
  id?: string | number
  title?: string
  browsenum?: number | string
  collectionnum?: number | string
  /**
   * Comes as a boolean, a number or text, so a bare truthiness test is not enough: the text "0"
   * counts as true in JavaScript.
   */
  isCollection?: boolean | number | string
  urlsCarousel?: string
  guideInfo?: GuideMapRecord | null
  lable?: string
  /** HTML. */
  content?: string
  line?: GuideResourceItem[] | null
  scenic?: GuideResourceItem[] | null
  hotel?: GuideResourceItem[] | null
  food?: GuideResourceItem[] | null
  specialty?: GuideResourceItem[] | null
  cityName?: string
  cityCodes?: string
  type?: string
  centerX?: string | number
  centerY?: string | number
}

export interface GuideSearchItem {
  id?: string | number
  url?: string
  title?: string
  /**
   * Spelled with a capital N here but `collectionnum` in GuideRecord; copying fields from one
   * shape to the other by name loses the count.
   */
  collectionNum?: number | string
}

export interface GuideLineItem {
  id: string | number
  url?: string
  name?: string
  remark?: string
  score?: number | string
  priceadult?: number | string | null
}

const P = GUIDE_PATHS

export const GUIDE_CITY_LIST = (data: { cityCode: string }): Promise<Reply<GuideCityRecord[]>> =>
  $http.post<GuideCityRecord[]>(P.GUIDE_CITY_LIST, data)

export const GUIDE_HOME_RECOMMEND = (data: { cityCode: string }): Promise<Reply<GuideCard[]>> =>
  $http.post<GuideCard[]>(P.GUIDE_HOME_RECOMMEND, data)

/**
 * Sends `num` beside `page` where GUIDE_LIST and GUIDE_LINES send `size`, and gets a bare array
 * instead of a PagePayload, so paging code cannot be shared between them unchanged.
 */
export const GUIDE_HOME = (data: {
  cityCode: string
  page: number
  num: number
}): Promise<Reply<GuideCard[]>> => $http.post<GuideCard[]>(P.GUIDE_HOME, data)

export const GUIDE_GET = (data: Record<string, unknown>): Promise<Reply<GuideRecord>> =>
  $http.post<GuideRecord>(P.GUIDE_GET, data)

/**
 * The page of results sits one level down, under `StrategyList`, which may be missing or null even
 * when the reply itself carries data.
 */
export const GUIDE_LIST = (data: {
  page: number
  size: number
  title: string
}): Promise<Reply<{ StrategyList?: PagePayload<GuideSearchItem> | null }>> =>
  $http.post<{ StrategyList?: PagePayload<GuideSearchItem> | null }>(P.GUIDE_LIST, data)

export const GUIDE_PAGE = (data: Record<string, unknown> = {}): Promise<Reply<unknown>> =>
  $http.get<unknown>(P.GUIDE_PAGE, data)

/** The tour lines of a guide, a page at a time. */
export const GUIDE_LINES = (data: {
  id: string
  page: number
  size: number
  /**
   * The path is the general resource one; this fixed code asks it for lines, which is what makes
   * GuideLineItem the right reply type.
   */
  type: 'AD_RELATED_TYPE_LINE'
}): Promise<Reply<PagePayload<GuideLineItem>>> =>
  $http.post<PagePayload<GuideLineItem>>(P.GUIDE_RESOURCE, data)
