// A service area's two sides with their shops, a shop's goods, the user's cart in it and the
// order made from that cart; the shop's reviews.
import { http } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type {
  AreaCartEntry,
  AreaGoodsDetail,
  AreaGoodsType,
  AreaShopRecord,
  ServiceAreaRecord,
} from '@/api/serviceArea'
import { fenToYuan, multiplyYuan } from '@/utils/money'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { metres } from '../fixtures/nearby'
import {
  AREA_COMMENTS,
  AREA_GOODS,
  AREA_SHOPS,
  DIRECTIONS,
  areaOf,
  goodsOf,
  shopOf,
  type DemoAreaGoods,
  type DemoAreaShop,
} from '../fixtures/areaShops'
import { demoUsers } from '../state/user'
import { isCollected } from '../state/collect'
import { demoAreaCart } from '../state/serviceArea'
import { writtenReviewRecords } from '../state/serviceTab'
import { authFail } from './user'
import { cartOrder } from './cartOrder'

/**
 * Serves a service area from its detail down to an order for one shop's goods. The state shared
 * between requests is demoAreaCart, a map of goods id to count for each user and shop. The cart
 * handler writes it, the goods handlers read counts from it, and cartOf turns it into lines with
 * prices. The order is made from those same lines, so the app sends only the shop's id. Browsing
 * works without signing in and shows empty carts; changing the cart or ordering doesn't.
 */
const S = TRAVEL_API.SERVICE_API
const DEFAULT = { lat: 26.074286, lng: 119.296411 }
const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))
const areaPicture = (id: number): string => `${STATIC}demo/area/area-${id}.svg`
const shopPicture = (s: DemoAreaShop): string => areaPicture(s.areaId)
/**
 * Goods have no picture of their own and use that of their shop's area, or area 601's when the
 * shop isn't found.
 */
const goodsPicture = (g: DemoAreaGoods): string => areaPicture(shopOf(g.shopId)?.areaId ?? 601)

/**
 * The direction follows from the side the shop stands on: LEFT takes the area's z, the other side
 * its f. An area without an entry in DIRECTIONS gives an empty text.
 */
function shopRecord(s: DemoAreaShop): AreaShopRecord {
  const d = DIRECTIONS[s.areaId]
  return {
    id: s.id,
    url: shopPicture(s),
    name: s.name,
    score: s.score,
    businessBeginTime: s.businessBeginTime,
    businessEndTime: s.businessEndTime,
    userDiscount: s.userDiscount,
    serviceAreaName: areaOf(s.areaId)?.name ?? '',
    direction: d ? (s.side === 'LEFT' ? d.z : d.f) : '',
    urlsCarousel: shopPicture(s),
    introduce: s.introduce,
  }
}

/**
 * Joins the stored counts with the goods' current prices and stock. Without a user the cart is
 * empty, not an error.
 */
function cartOf(userId: number | undefined, shopId: number): AreaCartEntry[] {
  if (userId === undefined) return []
  return [...demoAreaCart.of(userId, shopId).entries()]
    .filter(([, n]) => n > 0)
    .map(([id, n]) => {
      // The cast holds because the cart handler looks the goods up before it stores their id. Any
      // other code that fills the cart has to do the same.
      const g = goodsOf(id) as DemoAreaGoods
      return {
        id: g.id,
        url: goodsPicture(g),
        name: g.name,
        soldNum: g.soldNum,
        sellPrice: g.sellPrice,
        price: g.price,
        isDiscounts: Number(g.price) > 0 ? 1 : 0,
        surplus: g.num,
        num: n,
      }
    })
}

export const handlers = [
  http.post(api(S.GET_DETAIL), async ({ request }) => {
    const f = await fields(request)
    const a = areaOf(f.id)
    if (!a) return fail(500, '服务区不存在')
    // An area without directions still gets a complete record from these general texts.
    const d = DIRECTIONS[a.id] ?? {
      z: '福州',
      f: '厦门',
      province: '福建省',
      city: '福州市',
      county: '',
      address: '高速公路旁',
    }
    // Anything but RIGHT, a missing code included, shows the left side. Only that side's shops go
    // into shopList, so the app asks again to see the other.
    const side = f.directionCode === 'RIGHT' ? 'RIGHT' : 'LEFT'
    const user = userOf(request)
    const lat = Number(f.lat) || DEFAULT.lat
    const lng = Number(f.lng) || DEFAULT.lng
    return ok({
      id: a.id,
      name: a.name,
      directionZ: d.z,
      directionF: d.f,
      provinceName: d.province,
      cityName: d.city,
      countyName: d.county,
      address: d.address,
      introduce: `${a.name}位于${d.address}，设有${a.lable.split(',').join('、')}，双向对称布置。`,
      distance: metres(lat, lng, a.x, a.y),
      x: a.x,
      y: a.y,
      city: '350100',
      isCollection: user ? isCollected(user.id, 'AD_RELATED_TYPE_SERVICE_AREA', String(a.id)) : false,
      urlsCarousel: '',
      url: areaPicture(a.id),
      shopList: AREA_SHOPS.filter((s) => s.areaId === a.id && s.side === side).map(shopRecord),
    } satisfies ServiceAreaRecord)
  }),
  http.post(api(S.GET_SHOP_DETAIL), async ({ request }) => {
    const s = shopOf((await fields(request)).id)
    // The answer is a list of one shop, and an unknown id gives an empty list where the other
    // handlers fail.
    return ok((s ? [shopRecord(s)] : []) satisfies AreaShopRecord[])
  }),
  http.post(api(S.GET_AREA_SHOP_TYPE_LIST), async ({ request }) => {
    const shopId = Number((await fields(request)).id)
    const user = userOf(request)
    // An empty map for visitors who aren't signed in lets the loop below read counts the same way
    // for everyone, each giving 0.
    const cart = user ? demoAreaCart.of(user.id, shopId) : new Map<number, number>()
    const types: AreaGoodsType[] = []
    // Groups goods by type in the order the types first appear: goods of types A, B, A give group
    // A with two goods and group B with one. Each is copied before the count is added, so no
    // user's count ends up in the fixture.
    for (const g of AREA_GOODS.filter((x) => x.shopId === shopId)) {
      let t = types.find((x) => x.name === g.type)
      if (!t) types.push((t = { name: g.type, goodsList: [] }))
      t.goodsList?.push({ ...g, url: goodsPicture(g), goodsCartNum: cart.get(g.id) ?? 0 })
    }
    return ok(types)
  }),
  http.post(api(S.GET_AREA_SHOP_GOOD_DETAIL), async ({ request }) => {
    const g = goodsOf((await fields(request)).goodsId)
    if (!g) return fail(500, '商品不存在')
    const user = userOf(request)
    return ok({
      ...g,
      url: goodsPicture(g),
      goodsCartNum: user ? (demoAreaCart.of(user.id, g.shopId).get(g.id) ?? 0) : 0,
      isDiscounts: Number(g.price) > 0 ? 1 : 0,
      introduction: `<p>${g.name}，服务区现做现售。</p>`,
    } satisfies AreaGoodsDetail)
  }),
  http.post(api(S.GET_AREA_SHOP_CARTS), async ({ request }) => {
    const shopId = Number((await fields(request)).id)
    return ok(cartOf(userOf(request)?.id, shopId))
  }),
  http.post(api(S.ADD_DEL_AREA_SHOP_CART), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const g = goodsOf(f.goodsId)
    // The number is the new total, not a step: sending 3 twice leaves 3 in the cart, and 0 takes
    // the goods out. A missing number becomes NaN and is refused.
    const num = Number(f.num)
    if (!g) return fail(500, '商品不存在')
    if (!Number.isInteger(num) || num < 0) return fail(500, '数量不正确')
    // Limits a line to the stock figure. Putting goods in the cart doesn't lower that figure.
    if (num > g.num) return fail(500, '库存不足')
    const cart = demoAreaCart.of(user.id, g.shopId)
    if (num === 0) cart.delete(g.id)
    else cart.set(g.id, num)
    return ok(null)
  }),
  http.post(api(S.ADD_ORDER), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const shop = shopOf((await fields(request)).id)
    if (!shop) return fail(500, '店铺不存在')
    const lines = cartOf(user.id, shop.id)
    // Added up in whole fen to avoid rounding errors: 2 at "12.5" and 1 at "8" make 2500 + 800 =
    // 3300. It uses sellPrice; price only sets the discount mark.
    const fen = lines.reduce((n, l) => n + (multiplyYuan(l.sellPrice, l.num) ?? 0), 0)
    const rec = shopRecord(shop)
    return cartOrder({
      userId: user.id,
      type: 'AD_RELATED_TYPE_SERVICE_AREA',
      shop,
      fen,
      pieces: lines.reduce((n, l) => n + Number(l.num), 0),
      more: { discountPrice: fenToYuan(fen) },
      extra: {
        shopName: shop.name,
        serviceAreaName: rec.serviceAreaName,
        direction: rec.direction,
        onLine: 1,
        goodsList: lines,
        url: rec.url,
      },
      // Handed over as a function, so the cart is emptied when cartOrder calls it and not while
      // the order is being put together.
      clearCart: () => demoAreaCart.clear(user.id, shop.id),
    })
  }),
  // Reviews of service-area shops; other kinds are answered by their own groups.
  http.post(api(TRAVEL_API.ORDER_API.COMMENT_LIST), async ({ request }) => {
    const f = await fields(request)
    // A handler that returns nothing lets msw try the next one that matches, which is how other
    // types reach theirs. Answering with a failure here would cut them off.
    if (f.type !== 'AD_RELATED_TYPE_SERVICE_AREA') return undefined
    // Reviews written in the demo come before the fixture's own, and an unknown shop has no
    // fixture reviews. Hidden reviewers get no head picture.
    const list = AREA_COMMENTS[Number(f.id)] ?? []
    return ok({
      commentList: [
        ...writtenReviewRecords(f.type, f.id ?? ''),
        ...list.map((c) => ({ ...c, headUrl: c.isHide ? '' : `${STATIC}demo/area/area-601.svg` })),
      ],
      totalInfo: { total: list.length, eAvg: 5, serviceAvg: 5, hAvg: 5 },
    })
  }),
]
