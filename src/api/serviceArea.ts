// Highway service-area calls.
import { $http, type Ack, type PagePayload, type Reply } from '@/utils/request'
import { SERVICE_API } from './tables'
import type { Id, Num, ShopCartLine, ShopFace, ShopGoodsDetail, ShopGoodsItem } from './shopGoods'

const S = SERVICE_API

/** A highway service area as the area list gives it. */
export interface ServiceAreaListEntry {
  id: string | number
  url?: string
  name?: string
  /** Tags joined by ",". */
  lable?: string | null
  distance?: number | string
  x?: number | string
  y?: number | string
}

export const GET_AREA_LIST = (
  data: Record<string, unknown>,
): Promise<Reply<PagePayload<ServiceAreaListEntry>>> =>
  $http.post<PagePayload<ServiceAreaListEntry>>(S.GET_LIST, data)

/** A shop of a service area, as the area's detail and the shop page give it. */
export interface AreaShopRecord extends ShopFace {
  businessBeginTime?: string
  businessEndTime?: string
  /** Percent; 100 is no discount. */
  userDiscount?: Num
  serviceAreaName?: string
  /** The place the shop's side of the road leads to. */
  direction?: string
  urlsCarousel?: string
  introduce?: string
}

/** One service area with the shops of the direction asked for. */
export interface ServiceAreaRecord {
  id?: Id
  name?: string
  directionZ?: string
  directionF?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  address?: string
  introduce?: string
  distance?: Num
  x?: Num
  y?: Num
  city?: string
  isCollection?: boolean | number
  urlsCarousel?: string
  url?: string
  shopList?: AreaShopRecord[]
}

export type AreaDirection = 'LEFT' | 'RIGHT'

/** A goods item of the shop's list; `num` is the stock. */
export type AreaGoodsItem = ShopGoodsItem

export interface AreaGoodsType {
  name: string
  goodsList?: AreaGoodsItem[]
}

/** A line of the user's cart in a shop; `num` is the count in the cart. */
export type AreaCartEntry = ShopCartLine

/** One goods item with its cart count, for the goods detail page. */
export type AreaGoodsDetail = ShopGoodsDetail

export const GET_AREA_DETAIL = (data: {
  lat: Num
  lng: Num
  id: Id
  directionCode: AreaDirection
}): Promise<Reply<ServiceAreaRecord>> => $http.post<ServiceAreaRecord>(S.GET_DETAIL, data)
export const GET_AREA_SHOP_DETAIL = (data: { id: Id }): Promise<Reply<AreaShopRecord[]>> =>
  $http.post<AreaShopRecord[]>(S.GET_SHOP_DETAIL, data)
export const GET_AREA_SHOP_TYPE_LIST = (data: { id: Id }): Promise<Reply<AreaGoodsType[]>> =>
  $http.post<AreaGoodsType[]>(S.GET_AREA_SHOP_TYPE_LIST, data)
export const GET_AREA_SHOP_GOOD_DETAIL = (data: { goodsId: Id }): Promise<Reply<AreaGoodsDetail>> =>
  $http.post<AreaGoodsDetail>(S.GET_AREA_SHOP_GOOD_DETAIL, data)
export const GET_AREA_SHOP_CARTS = (data: { id: Id }): Promise<Reply<AreaCartEntry[]>> =>
  $http.post<AreaCartEntry[]>(S.GET_AREA_SHOP_CARTS, data)
export const ADD_DEL_AREA_SHOP_CART = (data: { goodsId: Id; num: number }): Promise<Reply<Ack>> =>
  $http.post<Ack>(S.ADD_DEL_AREA_SHOP_CART, data)
export const ADD_ORDER = (data: { id: Id }): Promise<Reply<Id>> => $http.post<Id>(S.ADD_ORDER, data)
