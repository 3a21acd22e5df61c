// The goods and cart records a specialty shop and a service-area shop send alike: one goods detail
// page and one cart panel serve both.
import type { YuanValue } from '@/utils/money'

export type Id = string | number
export type Num = number | string

/** What every shop record gives of its shop, in a list or a detail: a restaurant, a specialty
 * shop or a service-area shop. */
export interface ShopFace {
  id: Id
  url?: string
  name?: string
  score?: Num
}

/** What a goods item and a cart line both show of the goods. */
interface ShopGoodsFace {
  id: Id
  url?: string
  name?: string
  soldNum?: Num
  sellPrice?: YuanValue
  price?: YuanValue
}

/** A goods item of a shop's list; `num` is the stock (0 is sold out). */
export interface ShopGoodsItem extends ShopGoodsFace {
  num?: Num
  goodsCartNum?: Num
}

/** One goods item with its cart count and its HTML introduction (goods detail only). */
export interface ShopGoodsDetail extends ShopGoodsItem {
  isDiscounts?: Num
  introduction?: string
}

/** A line of the user's cart in a shop (`id` is the goods id); `surplus` is the stock, `num` the count in the cart. */
export interface ShopCartLine extends ShopGoodsFace {
  isDiscounts?: Num
  surplus?: Num
  num: Num
}
