// The mall's catalogue and cart: home blocks, the category tree, product lists and details with
// their SKUs, comments, the points goods, and one server-side cart per user.
import { http, HttpResponse } from 'msw'
import { MALL_PAGE_API as PAGE, MALL_PRODUCT_API as PRODUCT } from '@/api/tables'
import type { CartLine, CartPayload, CheckoutLine, MallHomeContent, PlaceOrderPayload } from '@/api/mall'
import type { MallListEntry, MallPriceInfo, MallProduct } from '@/api/mallProduct'
import type { PagePayload } from '@/utils/request'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { cardSvg } from '../fixtures/demoArt'
import {
  MALL_CAROUSEL,
  MALL_CATEGORIES,
  MALL_COMMENTS,
  MALL_GOODS,
  MALL_HOME_TYPES,
  MALL_POINTS_GOODS,
  MALL_TYPE_RECOMMEND,
  type DemoMallGood,
} from '../fixtures/mall'
import { demoMallAddress, demoMallCart, type DemoCartLine } from '../state/mall'
import { demoUsers } from '../state/user'
import { authFail } from './user'

/**
 * Serves the mall from fixed goods and keeps each user's cart in demoMallCart. A cart line stores
 * only the product id, the attribute id, a count and a selection flag; name, price and stock are
 * looked up through goodOf and mallSku whenever a cart or checkout is composed. Adding and
 * changing a count check the stock first and write afterwards. Catalogue calls need no login,
 * while cart and checkout calls do.
 */
const goodOf = (id: string | undefined): DemoMallGood | undefined =>
  MALL_GOODS.find((g) => String(g.id) === String(id ?? ''))

/** The short entry the lists carry. */
export const mallEntry = (g: DemoMallGood): MallListEntry => ({
  id: g.id,
  skcId: g.skcId,
  url: g.url,
  name: g.name,
  price: g.price,
  isMore: g.isMore,
  ...(g.salesvolumes === undefined ? {} : { salesvolumes: g.salesvolumes }),
  cityName: g.cityName,
})

/** The SKU a line or an add names: a price entry, or the product itself for a single option. */
export function mallSku(
  g: DemoMallGood,
  attributeId: string,
): { price: string | number; stock: number; size: string } | undefined {
  // A product with a single option has no price entries to search: its own attributeId must match,
  // and the stock is totalnum. An unreadable stock counts as 0, so nothing can be added.
  if (g.isMore !== 1) {
    return String(g.attributeId) === attributeId
      ? { price: g.price ?? '0', stock: Number(g.totalnum) || 0, size: '' }
      : undefined
  }
  // With several options, attributeId is the id of a price entry. A difference of "红;XL" is shown
  // as the size "红 XL".
  const p: MallPriceInfo | undefined = g.priceInfo?.find((x) => String(x.id) === attributeId)
  return p
    ? { price: p.price, stock: Number(p.stock) || 0, size: p.difference.split(';').join(' ') }
    : undefined
}

// Every level of the tree names the goods below it.
function typeIds(id: string): Set<number> {
  // Goods are compared by third-level type only, so an id from any level is turned into the
  // third-level ids at or below it. An unknown id gives an empty set, which later matches no
  // goods.
  const out = new Set<number>()
  for (const a of MALL_CATEGORIES)
    for (const b of a.secondTypeList ?? [])
      for (const c of b.threeTypeList)
        if ([a.id, b.id, c.id].some((x) => String(x) === id)) out.add(Number(c.id))
  return out
}

/**
 * Missing or unreadable sales count as 0; otherwise NaN would upset the sorting.
 */
const sales = (g: DemoMallGood): number => Number(g.salesvolumes) || 0
/**
 * The keys are the values of the condition field: 2 and 3 sort by sales, highest or lowest first,
 * and 4 and 5 by price, cheapest or dearest first. Any other value keeps the fixture's order.
 */
const SORTS: Record<string, (a: DemoMallGood, b: DemoMallGood) => number> = {
  2: (a, b) => sales(b) - sales(a),
  3: (a, b) => sales(a) - sales(b),
  4: (a, b) => Number(a.price) - Number(b.price),
  5: (a, b) => Number(b.price) - Number(a.price),
}

/**
 * Returns an empty array when the product or its option no longer exists, so that flatMap drops
 * the line from the reply. The line itself stays in the cart.
 */
function cartLine(l: DemoCartLine): CartLine | [] {
  const g = goodOf(String(l.goodsId))
  const sku = g && mallSku(g, l.attributeId)
  if (!g || !sku) return []
  return {
    goodsId: g.id,
    attributeId: l.attributeId,
    shopName: g.shopName,
    goodsname: g.name,
    url: g.url,
    size: sku.size,
    price: sku.price,
    num: l.num,
    stage: sku.stock,
    flag: l.flag,
  }
}

/**
 * Works like cartLine for the checkout. The cartId is passed only for lines from the cart; a
 * direct purchase has none, and shopDetailId is then left out.
 */
function checkoutLine(g: DemoMallGood, attributeId: string, num: number, cartId?: number): CheckoutLine | [] {
  const sku = mallSku(g, attributeId)
  if (!sku) return []
  return {
    id: g.id,
    shopName: g.shopName,
    name: g.name,
    url: g.url,
    size: sku.size,
    price: sku.price,
    num,
    stock: sku.stock,
    freightprice: g.freightPrice,
    ...(cartId === undefined ? {} : { shopDetailId: cartId }),
    goodsdetailid: attributeId,
    remarks: '',
  }
}

const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))

export const handlers = [
  http.post(api(PAGE.GET_HOME_PAGE), async ({ request }) => {
    const { id = '' } = await fields(request)
    // No type asked: the strip's first type, which the page highlights.
    const type = id === '' ? MALL_HOME_TYPES[0].id : id
    // Type ids are compared as text, since one may come from the form and the other from the
    // fixtures.
    return ok({
      recommend: MALL_CAROUSEL,
      typeRecomend: MALL_TYPE_RECOMMEND,
      shopType: MALL_HOME_TYPES,
      noRecommend: MALL_GOODS.filter((g) => String(g.homeType) === String(type)).map(mallEntry),
    } satisfies MallHomeContent)
  }),

  http.post(api(PRODUCT.GET_CLASS_LIST), () => ok(MALL_CATEGORIES)),

  http.post(api(PRODUCT.GET_PRODUCT_DETAILS), async ({ request }) => {
    const { id } = await fields(request)
    const g = goodOf(id)
    if (!g) return fail(500, '商品不存在或已下架')
    // The two underscored fields are split off only to keep them out of the reply.
    const { typeId: _t, homeType: _h, ...product } = g
    // The detail shows just the first comment, and has no evaluate key when there is none.
    const first = MALL_COMMENTS.get(g.id)?.[0]
    return ok({ ...product, ...(first ? { evaluate: first } : {}) } satisfies MallProduct)
  }),

  http.post(api(PRODUCT.GET_ALL_COMMENT), async ({ request }) => {
    const { goodsId } = await fields(request)
    const g = goodOf(goodsId)
    if (!g) return fail(500, '商品不存在或已下架')
    return ok(MALL_COMMENTS.get(g.id) ?? [])
  }),

  http.post(api(PRODUCT.GET_PRODUCT_LIST), async ({ request }) => {
    const f = await fields(request)
    const key = (f.key ?? '').trim()
    // Null means no type was asked for and lets all goods through, unlike an empty set, which lets
    // none through.
    const types = f.typeId ? typeIds(f.typeId) : null
    const n = Math.max(1, Number(f.page) || 1)
    // size comes first, then pageSize, then 10.
    const size = Math.max(1, Number(f.size) || Number(f.pageSize) || 10)
    const all = MALL_GOODS.filter(
      (g) =>
        (!types || types.has(g.typeId)) &&
        (!f.shopId || String(g.shopId) === f.shopId) &&
        (!key || g.name.includes(key) || (g.shopName ?? '').includes(key)),
    )
    const sort = SORTS[f.condition ?? '']
    // filter has made a new array, so sorting in place leaves MALL_GOODS alone. It has to happen
    // before the page is cut, or only that page would be in order.
    if (sort) all.sort(sort)
    return ok({
      list: all.slice((n - 1) * size, n * size).map(mallEntry),
      total: all.length,
    } satisfies PagePayload<MallListEntry>)
  }),

  http.post(api(PAGE.GET_DETAIL), () => ok(MALL_POINTS_GOODS)),

  http.post(api(PRODUCT.ADD_TO_CART), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const { goodsId, attributeId = '', num = '' } = await fields(request)
    const g = goodOf(goodsId)
    if (!g) return fail(500, '商品不存在或已下架')
    const sku = mallSku(g, attributeId)
    if (!sku) return fail(500, '请选择商品规格')
    const count = Number(num)
    // A missing num becomes an empty text and then 0, which is refused here.
    if (!Number.isInteger(count) || count < 1) return fail(500, '购买数量不正确')
    const inCart = demoMallCart
      .lines(user.id)
      .find((l) => l.goodsId === g.id && l.attributeId === attributeId)
    // What is already in the cart counts too: with a stock of 5 and 3 in the cart, adding 2 works
    // and adding 3 is refused.
    if ((inCart?.num ?? 0) + count > sku.stock) return fail(500, '库存不足')
    demoMallCart.add(user.id, g.id, attributeId, count)
    return ok(null)
  }),

  http.post(api(PRODUCT.GET_CART_LIST), ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    return ok({
      cartSelected: demoMallCart.selection(user.id),
      list: demoMallCart.lines(user.id).flatMap(cartLine),
    } satisfies CartPayload)
  }),

  http.post(api(PRODUCT.ADD_CART_GOODS_NUM), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const attributeId = f.attributeId ?? ''
    // One call serves two purposes. With a flag it changes the selection and returns the new one;
    // without it, num sets the count of a line and the reply is empty.
    if (f.flag === '0' || f.flag === '1') {
      demoMallCart.select(user.id, attributeId, f.flag === '1' ? 1 : 0)
      return ok(demoMallCart.selection(user.id))
    }
    const num = Number(f.num)
    if (!attributeId || !Number.isInteger(num) || num < 1) return fail(500, '购买数量不正确')
    const line = demoMallCart.lines(user.id).find((l) => l.attributeId === attributeId)
    const g = line && goodOf(String(line.goodsId))
    const sku = g && mallSku(g, attributeId)
    if (!line || !sku) return fail(500, '购物车中没有该商品')
    // The new count replaces the old one, so it is compared with the stock on its own, not added
    // to the cart's count as when adding.
    if (num > sku.stock) return fail(500, '库存不足')
    demoMallCart.setNum(user.id, attributeId, num)
    return ok(null)
  }),

  http.post(api(PRODUCT.DELETE_GOODS), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const { goodsId = '', attributeId = '' } = await fields(request)
    demoMallCart.remove(user.id, Number(goodsId), attributeId)
    return ok(null)
  }),

  http.post(api(PRODUCT.PLACE_ORDER), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    let goodsInfo: CheckoutLine[]
    // Entrance 1 buys one piece of a product directly and does not touch the cart; otherwise the
    // selected cart lines are used.
    if (f.entrance === '1') {
      const g = goodOf(f.goodsId)
      const line = g ? checkoutLine(g, f.goodsDetailId ?? '', 1) : []
      // checkoutLine reports a missing option as an empty array, so an array here means there is
      // nothing to buy.
      if (Array.isArray(line)) return fail(500, '商品规格不存在')
      goodsInfo = [line]
    } else {
      goodsInfo = demoMallCart.selected(user.id).flatMap((l) => {
        const g = goodOf(String(l.goodsId))
        return g ? checkoutLine(g, l.attributeId, l.num, l.id) : []
      })
      // Lines whose product or option is gone have been dropped above, so this also refuses a
      // selection in which none can be bought.
      if (goodsInfo.length === 0) return fail(500, '请先选择要结算的商品')
    }
    return ok({
      getAddress: demoMallAddress.of(user.id, f.addressId ?? ''),
      goodsInfo,
    } satisfies PlaceOrderPayload)
  }),

  http.get(`${STATIC}demo/mall/:file`, ({ params }) => {
    // The file name itself is the title of the picture, so any name ending in .svg gets a card
    // without a lookup.
    const m = /^(.+)\.svg$/.exec(String(params.file))
    if (!m) return new HttpResponse(null, { status: 404 })
    let title: string
    try {
      // decodeURIComponent throws on a broken escape such as a lone percent sign, and that is
      // answered with 404.
      title = decodeURIComponent(m[1])
    } catch {
      return new HttpResponse(null, { status: 404 })
    }
    return new HttpResponse(cardSvg(title, 400, 400), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
