// The mall's catalogue and cart calls: one wrapper per endpoint, posted form-encoded through the
// request client (unique posts: a call to a path still out completes with no reply).
import { $http, type Ack, type PagePayload, type Reply } from '@/utils/request'
import type { YuanValue } from '@/utils/money'
import { isRecord } from '@/utils/replyShape'
import { MALL_PAGE_API as PAGE, MALL_PRODUCT_API as PRODUCT } from './tables'
import type { MallComment, MallId, MallListEntry, MallProduct } from './mallProduct'

/** A carousel entry of the mall home; `shopid` is the product it opens. */
export interface MallCarouselEntry {
  id: MallId
  url?: string
  shopid: MallId
}

/** A recommended category of the mall home; `level` 3 (number or text) opens its product list. */
export interface MallTypeRecommend {
  id: MallId
  url?: string
  name?: string
  level: number | string
}

/** A product type of the home's strip. */
export interface MallShopType {
  id: MallId
  name?: string
}

/** The mall home's four lists, in the order to show. */
export interface MallHomeContent {
  recommend?: MallCarouselEntry[]
  typeRecomend?: MallTypeRecommend[]
  shopType?: MallShopType[]
  noRecommend?: MallListEntry[]
}

/** A third-level category: its `id` is the `typeId` of the product lists, `threetype` its picture. */
export interface MallThirdCategory {
  id: MallId
  name?: string
  threetype?: string
}

export interface MallSecondCategory {
  id: MallId
  name?: string
  threeTypeList: MallThirdCategory[]
}

/** A first-level entry of the category tree. */
export interface MallCategoryRecord {
  id: MallId
  name?: string
  secondTypeList?: MallSecondCategory[]
}

/** One line of the server-side cart; `goodsId` with `attributeId` name it. */
export interface CartLine {
  goodsId: MallId
  attributeId: MallId
  shopName?: string
  goodsname?: string
  url?: string
  size?: string
  price?: YuanValue
  num: number | string
  /** The most the line's quantity may reach. */
  stage?: number | string
  /** 1 selected for checkout, 0 not. */
  flag: number | string
}

export interface CartPayload {
  /** The cart's selection state; 0 = nothing selected. */
  cartSelected?: number | string
  list?: CartLine[]
}

/** One line of a checkout. */
export interface CheckoutLine {
  id: MallId
  shopName?: string
  name?: string
  url?: string
  size?: string
  price?: YuanValue
  num?: number | string
  stock?: number | string
  freightprice?: YuanValue
  shopDetailId?: MallId
  goodsdetailid?: MallId
  remarks?: string
}

/** The delivery address a checkout shows (the fields of an address-book entry it reads). */
export interface CheckoutAddress {
  id: MallId
  name?: string
  phone?: string
  provinceName?: string
  cityName?: string
  countryName?: string
  address?: string
}

export interface PlaceOrderPayload {
  getAddress?: CheckoutAddress | null
  goodsInfo?: CheckoutLine[]
}

/** Fields of the product list, one set per caller. */
export type ProductListFields =
  /** The mall product list (and, with `shopId`, the store product list). */
  | { typeId: MallId | ''; condition: number; key: string; page: number; size: number; shopId?: MallId }
  /** The store page. */
  | { shopId: MallId; key: string; page: number; size: number }
  /** The goods grid: its two inputs, empty at its one use, and no `size`. */
  | { channelId: MallId | ''; pageSize: number | ''; page: number }

/** A page of short product entries; the store page also takes a bare list. */
export type ProductListPayload = PagePayload<MallListEntry> | MallListEntry[]

/** Quantity and selection changes of the cart. */
export type CartChangeFields =
  /** Select or unselect one line. */
  | { attributeId: MallId; flag: 0 | 1 }
  /** Select or unselect every line: `attributeId` goes with no value. */
  | { attributeId: ''; flag: 0 | 1 }
  /** Set a line's quantity (1 or more). */
  | { attributeId: MallId; num: number }

export interface AddToCartFields {
  goodsId: MallId
  /** The matched SKU, or the product's `attributeId` for a single option. */
  attributeId: MallId
  num: number
}

export interface PlaceOrderFields {
  /** Buy now only; '' from the cart. */
  goodAttributeId: MallId | ''
  /** The SKU bought now; '' from the cart. */
  goodsDetailId: MallId | ''
  goodsId: MallId | ''
  /** 1 buy now, 2 from the cart. */
  entrance: 1 | 2
  /** '' until an address was chosen. */
  addressId: MallId | ''
}

export const MALL_GET_HOME_PAGE = (data: { id: MallId | '' }): Promise<Reply<MallHomeContent>> =>
  $http.post<MallHomeContent>(PAGE.GET_HOME_PAGE, data)

/** The first level of the category tree; anything but a non-empty list is an empty tree. */
export const MALL_GET_CLASS_LIST = (): Promise<Reply<MallCategoryRecord[]>> =>
  $http.post<MallCategoryRecord[]>(PRODUCT.GET_CLASS_LIST, {})

export const MALL_GET_PRODUCT_DETAILS = (data: { id: MallId }): Promise<Reply<MallProduct>> =>
  $http.post<MallProduct>(PRODUCT.GET_PRODUCT_DETAILS, data)

export const MALL_ADD_TO_CART = (data: AddToCartFields): Promise<Reply<Ack>> =>
  $http.post<Ack>(PRODUCT.ADD_TO_CART, data)

/** Every comment of a product at once. */
export const MALL_GET_ALL_COMMENT = (data: { goodsId: MallId }): Promise<Reply<MallComment[]>> =>
  $http.post<MallComment[]>(PRODUCT.GET_ALL_COMMENT, data)

export const MALL_GET_PRODUCT_LIST = (data: ProductListFields): Promise<Reply<ProductListPayload>> =>
  $http.post<ProductListPayload>(PRODUCT.GET_PRODUCT_LIST, data)

/** The points goods; anything but a list counts as none. */
export const MALL_GET_DETAIL = (): Promise<Reply<MallListEntry[]>> =>
  $http.post<MallListEntry[]>(PAGE.GET_DETAIL, {})

export const MALL_GET_CART_LIST = (): Promise<Reply<CartPayload>> =>
  $http.post<CartPayload>(PRODUCT.GET_CART_LIST, {})

/** A selection change answers the cart's new selection state; a quantity change nothing. */
export const MALL_ADD_CART_GOODS_NUM = (data: CartChangeFields): Promise<Reply<number | string | null>> =>
  $http.post<number | string | null>(PRODUCT.ADD_CART_GOODS_NUM, data)

export const MALL_DELETE_GOODS = (data: { goodsId: MallId; attributeId: MallId }): Promise<Reply<Ack>> =>
  $http.post<Ack>(PRODUCT.DELETE_GOODS, data)

export const MALL_PLACE_ORDER = (data: PlaceOrderFields): Promise<Reply<PlaceOrderPayload>> =>
  $http.post<PlaceOrderPayload>(PRODUCT.PLACE_ORDER, data)

// The shapes the mall's pages draw from: a passing reply of another shape is a failure.
const listOrNone = (v: unknown): boolean => v === undefined || v === null || Array.isArray(v)
const recordWithLists =
  (...keys: string[]) =>
  (d: unknown): boolean =>
    isRecord(d) && keys.every((k) => listOrNone(d[k]))

/** The home's record of four lists. */
export const isHomeContent = recordWithLists('recommend', 'typeRecomend', 'shopType', 'noRecommend')
/** A product record. */
export const isProductRecord = (d: unknown): boolean => isRecord(d)
/** The cart: a record whose `list`, when it has one, is a list. */
export const isCartPayload = recordWithLists('list')
/** The checkout: a record whose address, when it has one, is a record and whose lines are a list. */
export const isPlaceOrderPayload = (d: unknown): boolean => {
  if (!recordWithLists('goodsInfo')(d)) return false
  const address = (d as { getAddress?: unknown }).getAddress
  return address === undefined || address === null || isRecord(address)
}
/** A page of entries, bare or as `{ list, total }`. */
export const isListPayload = (d: unknown): boolean => Array.isArray(d) || recordWithLists('list')(d)
