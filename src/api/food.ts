// Restaurant and local-specialty calls: one wrapper per key of the food group. Every call goes with
// the request client's defaults (unique per address, form body); callers test `pass` themselves.
import { $http, type ListPayload, type Reply } from '@/utils/request'
import type { YuanValue } from '@/utils/money'
import { FOOD_API } from './tables'
import type { Id, Num, ShopCartLine, ShopFace, ShopGoodsDetail } from './shopGoods'

const F = FOOD_API

/** A restaurant or a specialty shop as the shop lists give it. */
export interface ShopListEntry extends ShopFace {
  commentNum?: Num
  /** Restaurants only. */
  personTime?: Num
  /** Percent; "100" and "0" mean no discount. */
  userDiscount?: Num
  /** Metres from the position sent. */
  distance?: Num
  /** Pieces of this shop in the user's cart. */
  cartNum?: Num
  x?: Num
  y?: Num
  address?: string
}

export type FoodShopRecord = ShopListEntry
export type SpecialtyShopEntry = ShopListEntry

/** A signature-dish type of an area. */
export interface FoodTypeRecord {
  id: Id
  name: string
  url?: string
  introduction?: string
}

export interface FoodDishRecord {
  url?: string
  name?: string
  flavor?: string
  price?: YuanValue
}

export interface FoodCommentRecord {
  isHide?: Num
  urlHead?: string
  name?: string
  createTime?: string
  score?: Num
  message?: string
}

/** What a restaurant's and a specialty shop's detail both give of the shop. */
interface ShopDetailFace extends ShopFace {
  urls_carousel?: string
  is_business?: Num
  time_begin?: string
  business_date?: string
  address?: string
  x?: Num
  y?: Num
  telephone?: string
  isCollection?: Num
  city?: string
}

export interface FoodShopDetail extends ShopDetailFace {
  CommentNum?: Num
  consumptionTimes?: Num
  url_store?: string
  goodsNum?: Num
  hotFood?: FoodDishRecord[]
  facilityArr?: { name: string }[]
  comment?: FoodCommentRecord | null
}

export interface FoodGoodsItem {
  id: Id
  url?: string
  name?: string
  discountPrice?: YuanValue
  originPrice?: YuanValue
  /** 1: chosen through the options pop-up. */
  isMore?: Num
  num?: Num
}

export interface FoodMenuCategory {
  name: string
  foodGoodsList: FoodGoodsItem[]
}

export interface FoodCartLine {
  goodsId: Id
  goodsName?: string
  url?: string
  attributeId?: string
  qualityId?: string
  attributeName?: string
  qualityName?: string
  discountPrice?: YuanValue
  originPrice?: YuanValue
  num: Num
  isMore?: Num
}

export interface FoodAttributeOption {
  id: Id
  name: string
  discountPrice?: YuanValue
  originPrice?: YuanValue
}

export interface FoodAttributeGroup {
  name: string
  getDetailList: FoodAttributeOption[]
}

/** `attributeId` is the choice key: every group's chosen option id, in group order, joined by ",". */
export interface FoodGoodsCount {
  attributeId: string
  num: Num
}

export interface FoodAttributeReply {
  getFirstList: FoodAttributeGroup[]
  getCartNum: FoodGoodsCount[]
}

export interface FoodGoodsDetail extends FoodGoodsItem {
  cartNum?: Num
  /** HTML. */
  introduction?: string
}

export interface SpecialtyCategory {
  id: Id
  name: string
  url?: string
  introduction?: string
}

export interface SpecialtyShop extends ShopDetailFace {
  commentNum?: Num
  userDiscount?: Num
  /** Plain text. */
  introduce?: string
}

/** A specialty shop's goods (a goods group's member, and the goods detail with its introduction). */
export type SpecialtyGoods = ShopGoodsDetail

export interface SpecialtyGoodsGroup {
  name: string
  goodsList: SpecialtyGoods[]
}

export type SpecialtyCartLine = ShopCartLine

type Body = Record<string, unknown>
const post = <T, O = unknown>(path: string, data: Body): Promise<Reply<T, O>> => $http.post<T, O>(path, data)

// Restaurants
export const GET_FOOD_LIST = (
  data: Body,
): Promise<Reply<{ foodList?: FoodTypeRecord[]; shopList?: FoodShopRecord[] }>> => post(F.GET_LIST, data)
export const GET_FOOD_DETAIL = (data: { id: Id }): Promise<Reply<FoodShopDetail>> => post(F.GET_DETAIL, data)
export const GET_FOOD = (data: {
  id: Id
}): Promise<Reply<{ hotFood?: FoodDishRecord[]; otherFood?: FoodDishRecord[] }>> => post(F.GET_FOOD, data)
export const GET_FOOD_SHOP_LIST = (data: Body): Promise<Reply<ListPayload<ShopListEntry>>> =>
  post(F.GET_FOOD_SHOP_LIST, data)
export const GET_ORDER_FOOD_LIST = (data: { foodId: Id }): Promise<Reply<FoodMenuCategory[]>> =>
  post(F.GET_ORDER_FOOD_LIST, data)
export const GET_GOODS_ATTRIBUTE = (data: { id: Id }): Promise<Reply<FoodAttributeReply>> =>
  post(F.GET_GOODS_ATTRIBUTE, data)
export const GET_FOOD_CART_INFO = (data: { shopId: Id }): Promise<Reply<FoodCartLine[]>> =>
  post(F.GET_FOOD_CART_INFO, data)
export const FOOD_ADD_TO_CART = (data: {
  goodsId: Id
  attributeId?: Id
  qualityId?: string
}): Promise<Reply> => post(F.FOOD_ADD_TO_CART, data)
export const GET_FOOD_GOODS_DETAIL = (data: { id: Id }): Promise<Reply<FoodGoodsDetail>> =>
  post(F.GET_FOOD_GOODS_DETAIL, data)
export const UPDATE_CART_NUM = (data: {
  num: number
  goodsId: Id
  attributeId?: Id
  qualityId?: string
}): Promise<Reply> => post(F.UPDATE_CART_NUM, data)
export const GET_FOOD_ORDER_LIST = (data: Body = {}): Promise<Reply> => post(F.GET_FOOD_ORDER_LIST, data)
export const ADD_ORDER = (data: { shopId: Id }): Promise<Reply<string | number>> => post(F.ADD_ORDER, data)
export const CANCEL_ORDER = (data: Body = {}): Promise<Reply> => post(F.CANCEL_ORDER, data)

// Local specialties
export const GET_SPECIAL_FOOD_LIST = (
  data: Body,
): Promise<Reply<{ shopList?: SpecialtyShopEntry[]; typeList?: SpecialtyCategory[] }>> =>
  post(F.GET_SPECIAL_LIST, data)
export const GET_SPECIAL_FOOD_DETAIL = (data: { id: Id }): Promise<Reply<SpecialtyShop>> =>
  post(F.GET_SPECIAL_DETAIL, data)
export const GET_SPECIAL_SHOP_LIST = (data: Body): Promise<Reply<ListPayload<ShopListEntry>>> =>
  post(F.GET_SPECIAL_SHOP_LIST, data)
export const GET_SPECIAL_TYPE_LIST = (data: { id: Id }): Promise<Reply<SpecialtyGoodsGroup[]>> =>
  post(F.GET_SPECIAL_TYPE_LIST, data)
export const ADD_DEL_CART = (data: { goodsId: Id; num: number }): Promise<Reply> => post(F.ADD_DEL_CART, data)
export const GET_SPECIAL_CART = (data: { id: Id }): Promise<Reply<SpecialtyCartLine[]>> =>
  post(F.GET_SPECIAL_CART, data)
export const GET_SPECIAL_GOOD_DETAIL = (data: { goodsId: Id }): Promise<Reply<SpecialtyGoods>> =>
  post(F.GET_SPECIAL_GOOD_DETAIL, data)
export const ADD_SPECIAL_ORDER = (data: { id: Id }): Promise<Reply<string | number>> =>
  post(F.ADD_SPECIAL_ORDER, data)
export const REBOOK_SPECIAL_ORDER = (data: { orderId: Id }): Promise<Reply> =>
  post(F.REBOOK_SPECIAL_ORDER, data)
