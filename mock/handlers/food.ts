// Restaurants with their menus and the food cart, and specialty shops with their goods and cart.
// Carts are kept per user and shop; an order is made from the whole cart and joins the user's orders.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type {
  FoodAttributeReply,
  FoodCartLine,
  FoodGoodsDetail,
  FoodMenuCategory,
  FoodShopDetail,
  ShopListEntry,
  SpecialtyCartLine,
  SpecialtyGoods,
  SpecialtyGoodsGroup,
  SpecialtyShop,
} from '@/api/food'
import { multiplyYuan } from '@/utils/money'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { DISTRICTS } from '../fixtures/common'
import { FOOD, SPECIALTY, metres, type ShopPlace } from '../fixtures/nearby'
import { cardSvg } from '../fixtures/demoArt'
import {
  DISHES,
  FOOD_TYPES,
  FOOD_TYPE_SHOPS,
  GOODS,
  SHOP_EXTRA,
  SPECIALTY_TYPES,
  SPECIALTY_REVIEWS,
  SPECIALTY_TYPE_SHOPS,
  dishRecord,
  type DemoDish,
} from '../fixtures/food'
import { demoFoodCart, demoSpecialtyCart } from '../state/food'
import { demoUsers } from '../state/user'
import { isCollected } from '../state/collect'
import { writtenReviewRecords } from '../state/serviceTab'
import { authFail } from './user'
import { cartOrder } from './cartOrder'
import { pictureOf } from './nearby'

const F = TRAVEL_API.FOOD_API
/**
 * Stands in for the asker's position when a request carries no usable coordinates.
 */
const DEFAULT = { lat: 26.074286, lng: 119.296411 }

const dishPicture = (id: number): string => `${STATIC}demo/food/dish-${id}.svg`
const goodsPicture = (id: number): string => `${STATIC}demo/food/goods-${id}.svg`

const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))

/** The signed-in user and the shop of `all` the request names in `field`, or the reply refusing the order. */
async function orderingShop<T extends ShopPlace>(request: Request, all: T[], field: string) {
  const user = userOf(request)
  if (!user) return { refused: authFail(tokenOf(request)) }
  const named = (await fields(request))[field]
  const shop = all.find((s) => String(s.id) === named)
  if (!shop) return { refused: fail(500, '店铺不存在') }
  return { user, shop }
}

/**
 * A guest has no collection, so the answer is 0 rather than a refusal and the detail pages stay
 * open to everyone.
 */
function collectedBy(request: Request, type: string, id: string): 0 | 1 {
  const user = userOf(request)
  return user && isCollected(user.id, type, id) ? 1 : 0
}

/**
 * Adds the picture address and the distance to a copy of each place, then sorts nearest first.
 * Because map builds a new array, the in-place sort leaves the fixture order alone. A missing or
 * non-numeric coordinate, and also 0, falls back to DEFAULT, each of the two separately.
 */
function near<T extends ShopPlace>(all: T[], kind: string, f: Record<string, string>) {
  const lat = Number(f.lat) || DEFAULT.lat
  const lng = Number(f.lng) || DEFAULT.lng
  return all
    .map((p) => ({ ...p, url: pictureOf(kind, p.id), distance: metres(lat, lng, p.x, p.y) }))
    .sort((a, b) => a.distance - b.distance)
}

/**
 * Pages count from 1: page 2 with size 10 takes items 10 to 19. Missing, non-numeric or zero
 * values become page 1 and size 10, negative ones are raised to 1, and a page past the end is
 * empty.
 */
function pageOf<T>(list: T[], f: Record<string, string>): T[] {
  const size = Math.max(1, Number(f.size) || 10)
  const n = Math.max(1, Number(f.page) || 1)
  return list.slice((n - 1) * size, n * size)
}

/** Shops of a district: by the district's name in the address. */
function inDistrict<T extends ShopPlace>(list: T[], code: string | undefined): T[] {
  // The districts are grouped, hence the flat. A missing or unknown code filters nothing out, so
  // the whole list comes back instead of an empty one.
  const d = Object.values(DISTRICTS)
    .flat()
    .find((x) => x.code === code)
  return d ? list.filter((s) => s.address.includes(d.crName)) : list
}

/**
 * Adds up quantities, not lines: 2 of one dish and 1 of another count as 3. A guest counts 0.
 */
const foodCartCount = (userId: number | undefined, shopId: number): number =>
  userId === undefined ? 0 : demoFoodCart.lines(userId, shopId).reduce((n, l) => n + l.num, 0)

const specialtyCartCount = (userId: number | undefined, shopId: number): number =>
  userId === undefined ? 0 : [...demoSpecialtyCart.of(userId, shopId).values()].reduce((n, v) => n + v, 0)

/**
 * A shop without an entry in SHOP_EXTRA, or without a discount there, gets 100.
 */
function foodEntry(p: ReturnType<typeof near<ShopPlace>>[number], userId: number | undefined): ShopListEntry {
  return { ...p, userDiscount: SHOP_EXTRA[p.id]?.userDiscount ?? 100, cartNum: foodCartCount(userId, p.id) }
}

function specialtyEntry(
  p: ReturnType<typeof near<ShopPlace>>[number],
  userId: number | undefined,
): ShopListEntry {
  // The discount follows the id: odd ids get 90, even ids 100. GET_SPECIAL_DETAIL repeats this
  // rule, so both must change together or a shop would show different values in the list and on
  // its page.
  return { ...p, userDiscount: p.id % 2 ? 90 : 100, cartNum: specialtyCartCount(userId, p.id) }
}

/**
 * Without a search word everything matches; with one, a place without a name is left out.
 */
const matches = (name: string | undefined, word: string | undefined): boolean =>
  !word || (name ?? '').includes(word)

/** Restaurants and specialty shops are listed alike: only their places, pictures, types and entries differ. */
interface ShopKind {
  all: ShopPlace[]
  kind: string
  /**
   * From type id to the ids of the shops that offer it.
   */
  byType: Record<number, number[]>
  /**
   * Turns a place that already went through near, and so has its picture and distance, into the
   * listed shape with discount and cart count.
   */
  entry: (p: ReturnType<typeof near<ShopPlace>>[number], userId: number | undefined) => ShopListEntry
}
const FOOD_SHOPS: ShopKind = { all: FOOD, kind: 'food', byType: FOOD_TYPE_SHOPS, entry: foodEntry }
const SPECIALTY_SHOPS: ShopKind = {
  all: SPECIALTY,
  kind: 'specialty',
  byType: SPECIALTY_TYPE_SHOPS,
  entry: specialtyEntry,
}

/** The home list: the kind's shops of the asked district nearest first, by name, with the asker's cart. */
function homeShops(k: ShopKind, f: Record<string, string>, request: Request): ShopListEntry[] {
  const user = userOf(request)
  // The filters keep the order near has set, so the result needs no second sort.
  return inDistrict(near(k.all, k.kind, f), f.cityCode)
    .filter((s) => matches(s.name, f.name))
    .map((s) => k.entry(s, user?.id))
}

/** A page of the kind's shops nearest first, by name and, when asked, of one signature dish or type. */
const shopPage =
  (k: ShopKind) =>
  async ({ request }: { request: Request }) => {
    const f = await fields(request)
    const user = userOf(request)
    // Null and an empty list mean different things here: without an id no type filter applies,
    // while an id that byType does not know gives an empty list, which no shop can match.
    const ofType = f.id ? (k.byType[Number(f.id)] ?? []) : null
    const list = near(k.all, k.kind, f).filter(
      (s) => matches(s.name, f.name) && (!ofType || ofType.includes(s.id)),
    )
    // Paging comes after the filters, so a page is filled with matching shops only, and the cart
    // count is worked out just for the shops on that page.
    return ok(pageOf(list, f).map((s) => k.entry(s, user?.id)) satisfies ShopListEntry[])
  }

const dishById = (id: string | undefined): DemoDish | undefined => DISHES.find((d) => String(d.id) === id)

/** The price of a dish for its chosen first-group option. */
function priceOf(d: DemoDish, attributeId: string): { discountPrice: string; originPrice: string } {
  // Only the first group can change the price. A dish without groups, or an id that matches no
  // option, keeps the dish's own prices. The two prices fall back separately, so an option may set
  // just one of them.
  const o = d.groups?.[0]?.getDetailList.find((x) => String(x.id) === attributeId)
  return {
    discountPrice: String(o?.discountPrice ?? d.discountPrice),
    originPrice: String(o?.originPrice ?? d.originPrice),
  }
}

/**
 * Looks up option id in group number g, counting from 0. An unknown group or option gives an empty
 * name, which cartLines filters out of the quality names.
 */
const optionName = (d: DemoDish, g: number, id: string): string =>
  d.groups?.[g]?.getDetailList.find((o) => String(o.id) === id)?.name ?? ''

/**
 * Builds the displayed lines from the stored ones, which hold just ids and a quantity; names,
 * pictures and prices are looked up on every call. A line whose dish is no longer in DISHES yields
 * an empty array, which flatMap drops.
 */
function cartLines(userId: number, shopId: number): FoodCartLine[] {
  return demoFoodCart.lines(userId, shopId).flatMap((l) => {
    const d = dishById(String(l.goodsId))
    if (!d) return []
    // qualityId is a comma list with one option for each group after the first, while attributeId
    // holds the first group's option; hence the i + 1. With qualityId "21,31", option 21 is looked
    // up in group 1 and 31 in group 2. Splitting an empty text gives one empty item, so empties
    // are dropped first.
    const qualityNames = l.qualityId
      .split(',')
      .filter((s) => s !== '')
      .map((id, i) => optionName(d, i + 1, id))
      .filter((s) => s !== '')
    return [
      {
        goodsId: d.id,
        goodsName: d.name,
        url: dishPicture(d.id),
        attributeId: l.attributeId,
        qualityId: l.qualityId,
        attributeName: l.attributeId ? optionName(d, 0, l.attributeId) : '',
        qualityName: qualityNames.join(','),
        ...priceOf(d, l.attributeId),
        num: l.num,
        isMore: d.groups ? 1 : 0,
      },
    ]
  })
}

/** A choice must name one option of every group of the dish. */
function validChoice(d: DemoDish, attributeId: string, qualityId: string): boolean {
  const groups = d.groups ?? []
  // A dish without groups takes no options at all; otherwise the same dish could sit in the cart
  // under several keys.
  if (groups.length === 0) return attributeId === '' && qualityId === ''
  // Puts the choice in group order, so the ids can be compared with the groups by position. For
  // three groups, attributeId "11" and qualityId "21,31" become 11, 21, 31. Too few ids, too many,
  // or the right ids in the wrong order are refused.
  const ids = [attributeId, ...qualityId.split(',').filter((s) => s !== '')]
  return (
    ids.length === groups.length &&
    groups.every((g, i) => g.getDetailList.some((o) => String(o.id) === ids[i]))
  )
}

export const handlers = [
  // Restaurants
  http.post(api(F.GET_LIST), async ({ request }) => {
    const f = await fields(request)
    // The remainder keeps the picture ids within FOOD.length consecutive ids starting at 301,
    // however large a type id is.
    return ok({
      foodList: FOOD_TYPES.map((t) => ({ ...t, url: pictureOf('food', 301 + (Number(t.id) % FOOD.length)) })),
      shopList: homeShops(FOOD_SHOPS, f, request),
    })
  }),
  http.post(api(F.GET_FOOD_SHOP_LIST), shopPage(FOOD_SHOPS)),
  http.post(api(F.GET_DETAIL), async ({ request }) => {
    const { id } = await fields(request)
    const s = FOOD.find((x) => String(x.id) === id)
    if (!s) return fail(500, '店铺不存在')
    // Read without a fallback below, so each restaurant in FOOD needs an entry in SHOP_EXTRA;
    // without one this reply would throw.
    const extra = SHOP_EXTRA[s.id]
    const dishes = DISHES.filter((d) => d.shopId === s.id)
    const pic = pictureOf('food', s.id)
    return ok({
      id: s.id,
      name: s.name,
      score: s.score,
      CommentNum: s.commentNum,
      consumptionTimes: s.personTime,
      urls_carousel: pic,
      url: pic,
      url_store: dishes.map((d) => dishPicture(d.id)).join(','),
      is_business: 1,
      time_begin: extra.hours,
      business_date: extra.days,
      address: s.address,
      x: s.x,
      y: s.y,
      telephone: extra.telephone,
      goodsNum: dishes.length,
      hotFood: dishes.slice(0, 3).map((d) => ({ ...dishRecord(d), url: dishPicture(d.id) })),
      facilityArr: [{ name: '免费WiFi' }, { name: '停车位' }, { name: '包间' }],
      comment: {
        isHide: 0,
        urlHead: '',
        name: '闽江游客',
        createTime: '2026-12-20 12:30:00',
        score: 5,
        message: '味道正宗，服务热情，下次还来。',
      },
      isCollection: collectedBy(request, 'AD_RELATED_TYPE_FOOD', id),
      city: '350100',
    } satisfies FoodShopDetail)
  }),
  http.post(api(F.GET_FOOD), async ({ request }) => {
    const { id } = await fields(request)
    const dishes = DISHES.filter((d) => String(d.shopId) === id).map((d) => ({
      ...dishRecord(d),
      url: dishPicture(d.id),
    }))
    // The split goes by fixture order alone: the first two dishes are the hot ones and the rest
    // follow. GET_DETAIL shows the first three instead.
    return ok({ hotFood: dishes.slice(0, 2), otherFood: dishes.slice(2) })
  }),
  http.post(api(F.GET_ORDER_FOOD_LIST), async ({ request }) => {
    const { foodId } = await fields(request)
    const user = userOf(request)
    // foodId names the restaurant here, not a dish. A guest gets the same menu with all quantities
    // at 0.
    const lines = user ? demoFoodCart.lines(user.id, Number(foodId)) : []
    const cats: FoodMenuCategory[] = []
    for (const d of DISHES.filter((x) => String(x.shopId) === foodId)) {
      let c = cats.find((x) => x.name === d.category)
      // Keeps a reference to the new category while pushing it, so the dish can be added right
      // after. Categories therefore appear in the order in which their first dish stands in
      // DISHES.
      if (!c) cats.push((c = { name: d.category, foodGoodsList: [] }))
      // num adds up the dish's lines over all option choices: 2 with one option and 1 with another
      // show as 3.
      c.foodGoodsList.push({
        id: d.id,
        url: dishPicture(d.id),
        name: d.name,
        discountPrice: d.discountPrice,
        originPrice: d.originPrice,
        isMore: d.groups ? 1 : 0,
        num: lines.filter((l) => l.goodsId === d.id).reduce((n, l) => n + l.num, 0),
      })
    }
    return ok(cats)
  }),
  http.post(api(F.GET_GOODS_ATTRIBUTE), async ({ request }) => {
    const { id } = await fields(request)
    const d = dishById(id)
    if (!d) return fail(500, '菜品不存在')
    const user = userOf(request)
    const lines = user ? demoFoodCart.lines(user.id, d.shopId).filter((l) => l.goodsId === d.id) : []
    // The cart keeps the first option and the others apart, but this reply joins them into one
    // comma list in group order, so "11" with "21,31" goes out as "11,21,31". Each choice of
    // options keeps its own quantity.
    return ok({
      getFirstList: d.groups ?? [],
      getCartNum: lines.map((l) => ({
        attributeId: [l.attributeId, ...l.qualityId.split(',').filter((s) => s !== '')].join(','),
        num: l.num,
      })),
    } satisfies FoodAttributeReply)
  }),
  http.post(api(F.GET_FOOD_CART_INFO), async ({ request }) => {
    const { shopId } = await fields(request)
    const user = userOf(request)
    // Logged out: an empty cart, nothing to refuse.
    return ok((user ? cartLines(user.id, Number(shopId)) : []) satisfies FoodCartLine[])
  }),
  http.post(api(F.GET_FOOD_GOODS_DETAIL), async ({ request }) => {
    const { id } = await fields(request)
    const d = dishById(id)
    if (!d) return fail(500, '菜品不存在')
    const user = userOf(request)
    // Looks only for the line without options. A dish with groups cannot be added without choosing
    // one, so its cartNum here is 0 and the quantities per choice come from GET_GOODS_ATTRIBUTE.
    const plain = user
      ? demoFoodCart.lines(user.id, d.shopId).find((l) => l.goodsId === d.id && l.attributeId === '')
      : undefined
    return ok({
      id: d.id,
      url: dishPicture(d.id),
      name: d.name,
      discountPrice: d.discountPrice,
      originPrice: d.originPrice,
      isMore: d.groups ? 1 : 0,
      cartNum: plain?.num ?? 0,
      introduction: d.introduction,
    } satisfies FoodGoodsDetail)
  }),
  http.post(api(F.FOOD_ADD_TO_CART), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const d = dishById(f.goodsId)
    if (!d) return fail(500, '菜品不存在')
    const attributeId = f.attributeId ?? ''
    const qualityId = f.qualityId ?? ''
    if (!validChoice(d, attributeId, qualityId)) return fail(500, '请选择规格')
    const line = { goodsId: d.id, attributeId, qualityId }
    // A cart line is identified by dish, attributeId and qualityId together, so the same dish with
    // another option is a separate line. The set call below takes the new total, not a difference,
    // which is why the earlier quantity is looked up first.
    const had = demoFoodCart
      .lines(user.id, d.shopId)
      .find((l) => l.goodsId === d.id && l.attributeId === attributeId && l.qualityId === qualityId)
    demoFoodCart.set(user.id, d.shopId, line, (had?.num ?? 0) + 1)
    return ok(null)
  }),
  http.post(api(F.UPDATE_CART_NUM), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const d = dishById(f.goodsId)
    const num = Number(f.num)
    if (!d) return fail(500, '菜品不存在')
    // Number turns a missing quantity into NaN, which the integer test refuses. Whole numbers from
    // 0 to 99 pass, and the value replaces the line's quantity instead of being added to it.
    if (!Number.isInteger(num) || num < 0 || num > 99) return fail(500, '数量不正确')
    const attributeId = f.attributeId ?? ''
    const qualityId = f.qualityId ?? ''
    if (!validChoice(d, attributeId, qualityId)) return fail(500, '请选择规格')
    demoFoodCart.set(user.id, d.shopId, { goodsId: d.id, attributeId, qualityId }, num)
    return ok(null)
  }),
  http.post(api(F.ADD_ORDER), async ({ request }) => {
    const got = await orderingShop(request, FOOD, 'shopId')
    if ('refused' in got) return got.refused
    const { user, shop } = got
    // The order is built from the stored cart and the dish fixtures; the request only names the
    // shop, so quantities or prices sent along have no effect. A line for which multiplyYuan gives
    // no amount adds 0 to the total.
    const lines = cartLines(user.id, shop.id).filter((l) => Number(l.num) > 0)
    return cartOrder({
      userId: user.id,
      type: 'AD_RELATED_TYPE_FOOD',
      shop,
      fen: lines.reduce((n, l) => n + (multiplyYuan(l.discountPrice, l.num) ?? 0), 0),
      pieces: lines.reduce((n, l) => n + Number(l.num), 0),
      extra: { goodsList: lines },
      // Handed over as a callback, so it is cartOrder that decides when the cart is emptied; this
      // handler does not clear it itself.
      clearCart: () => demoFoodCart.clear(user.id, shop.id),
    })
  }),
  http.post(api(F.GET_FOOD_ORDER_LIST), () => ok([])),
  http.post(api(F.CANCEL_ORDER), () => ok(null)),

  // Local specialties
  http.post(api(F.GET_SPECIAL_LIST), async ({ request }) => {
    const f = await fields(request)
    return ok({
      shopList: homeShops(SPECIALTY_SHOPS, f, request),
      typeList: SPECIALTY_TYPES.map((t) => ({ ...t, url: pictureOf('specialty', 401 + (Number(t.id) % 5)) })),
    })
  }),
  http.post(api(F.GET_SPECIAL_SHOP_LIST), shopPage(SPECIALTY_SHOPS)),
  http.post(api(F.GET_SPECIAL_DETAIL), async ({ request }) => {
    const { id } = await fields(request)
    const s = SPECIALTY.find((x) => String(x.id) === id)
    if (!s) return fail(500, '店铺不存在')
    const pic = pictureOf('specialty', s.id)
    return ok({
      id: s.id,
      name: s.name,
      url: pic,
      urls_carousel: pic,
      score: s.score,
      commentNum: s.commentNum,
      userDiscount: s.id % 2 ? 90 : 100,
      is_business: 1,
      time_begin: '09:00-21:30',
      business_date: '1,2,3,4,5,6,7',
      address: s.address,
      x: s.x,
      y: s.y,
      telephone: `0591-8762${s.id}`,
      introduce: `${s.name}，经营福州本地特产二十余年，茶叶、脱胎漆器与橄榄蜜饯均可到店选购。`,
      isCollection: collectedBy(request, 'AD_RELATED_TYPE_SPECIALTY', id),
      city: '350100',
    } satisfies SpecialtyShop)
  }),
  http.post(api(F.GET_SPECIAL_TYPE_LIST), async ({ request }) => {
    const { id } = await fields(request)
    const user = userOf(request)
    // An empty map stands in for a guest's cart, so the loop below needs no special case and each
    // quantity becomes 0.
    const cart = user ? demoSpecialtyCart.of(user.id, Number(id)) : new Map<number, number>()
    const groups: SpecialtyGoodsGroup[] = []
    for (const g of GOODS.filter((x) => String(x.shopId) === id)) {
      let grp = groups.find((x) => x.name === g.group)
      // Groups appear in the order in which their first goods stand in GOODS, as with the menu
      // categories.
      if (!grp) groups.push((grp = { name: g.group, goodsList: [] }))
      grp.goodsList.push(goodsRecord(g, cart.get(g.id) ?? 0))
    }
    return ok(groups)
  }),
  http.post(api(F.GET_SPECIAL_GOOD_DETAIL), async ({ request }) => {
    const { goodsId } = await fields(request)
    const g = GOODS.find((x) => String(x.id) === goodsId)
    if (!g) return fail(500, '商品不存在')
    const user = userOf(request)
    const n = user ? (demoSpecialtyCart.of(user.id, g.shopId).get(g.id) ?? 0) : 0
    return ok({ ...goodsRecord(g, n), introduction: g.introduction } satisfies SpecialtyGoods)
  }),
  http.post(api(F.ADD_DEL_CART), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const g = GOODS.find((x) => String(x.id) === f.goodsId)
    const num = Number(f.num)
    if (!g) return fail(500, '商品不存在')
    if (!Number.isInteger(num) || num < 0) return fail(500, '数量不正确')
    // num is the wanted total for these goods, not a step up or down, so it can be compared with
    // the stock directly: with 5 in stock, 5 passes and 6 is refused.
    if (num > g.stock) return fail(500, '库存不足')
    const cart = demoSpecialtyCart.of(user.id, g.shopId)
    // Zero removes the entry instead of storing it, because GET_SPECIAL_CART lists each entry it
    // finds. Both branches change the map that demoSpecialtyCart.of returns, so that must be the
    // stored map itself.
    if (num === 0) cart.delete(g.id)
    else cart.set(g.id, num)
    return ok(null)
  }),
  http.post(api(F.GET_SPECIAL_CART), async ({ request }) => {
    const { id } = await fields(request)
    const user = userOf(request)
    if (!user) return ok([] satisfies SpecialtyCartLine[])
    const lines: SpecialtyCartLine[] = []
    // Ids that are no longer in GOODS are skipped. In these lines num is the quantity in the cart
    // and surplus the stock, unlike goodsRecord, where num is the stock.
    for (const [goodsId, num] of demoSpecialtyCart.of(user.id, Number(id))) {
      const g = GOODS.find((x) => x.id === goodsId)
      if (g)
        lines.push({
          id: goodsId,
          name: g.name,
          url: goodsPicture(g.id),
          soldNum: g.soldNum,
          sellPrice: g.sellPrice,
          price: g.price,
          isDiscounts: Number(g.price) > Number(g.sellPrice) ? 1 : 0,
          surplus: g.stock,
          num,
        })
    }
    return ok(lines)
  }),
  http.post(api(F.ADD_SPECIAL_ORDER), async ({ request }) => {
    const got = await orderingShop(request, SPECIALTY, 'id')
    if ('refused' in got) return got.refused
    const { user, shop } = got
    // Totals come from the stored cart and the current sellPrice in GOODS, not from the request.
    const cart = demoSpecialtyCart.of(user.id, shop.id)
    let fen = 0
    let pieces = 0
    for (const [goodsId, num] of cart) {
      fen += multiplyYuan(GOODS.find((g) => g.id === goodsId)?.sellPrice, num) ?? 0
      pieces += num
    }
    return cartOrder({
      userId: user.id,
      type: 'AD_RELATED_TYPE_SPECIALTY',
      shop,
      fen,
      pieces,
      clearCart: () => demoSpecialtyCart.clear(user.id, shop.id),
    })
  }),
  // The re-order of a specialty order is the order group's (handlers/order.ts).

  // Reviews of specialty shops; other kinds are answered by their own groups.
  http.post(api(TRAVEL_API.ORDER_API.COMMENT_LIST), async ({ request }) => {
    const f = await fields(request)
    // Returning undefined makes MSW try the next handler that matches this address, so the other
    // kinds of review must be answered by a handler registered for the same path.
    if (f.type !== 'AD_RELATED_TYPE_SPECIALTY') return undefined
    const list = SPECIALTY_REVIEWS[Number(f.id)] ?? []
    // Mean of the picked value over the fixture reviews, to one decimal, or 0 when there are none.
    // Scores 5, 4 and 4 give a total of 4.3. eAvg adds 0.3 to each score, capped at 5, so 5, 4.3
    // and 4.3 give 4.5; hAvg takes off 0.2, not below 0, and gives 4.1.
    const avg = (pick: (r: (typeof list)[number]) => number): number =>
      list.length ? Math.round((list.reduce((n, r) => n + pick(r), 0) / list.length) * 10) / 10 : 0
    // Reviews written by users come first in the list, before the fixture ones; the averages are
    // taken from the fixture reviews alone.
    return ok({
      commentList: [
        ...writtenReviewRecords(f.type, f.id ?? ''),
        ...list.map((r) => ({
          isHide: r.isHide,
          urlHead: r.isHide ? '' : pictureOf('specialty', Number(f.id)),
          userName: r.userName,
          score: r.score,
          code: r.code,
          commenttime: r.commenttime,
          message: r.message,
          image: r.pictures.map((n) => goodsPicture(n)).join(','),
          reply: r.reply,
          replyType: r.reply ? 1 : 0,
        })),
      ],
      totalInfo: {
        total: avg((r) => r.score),
        eAvg: avg((r) => Math.min(5, r.score + 0.3)),
        serviceAvg: avg((r) => r.score),
        hAvg: avg((r) => Math.max(0, r.score - 0.2)),
      },
    })
  }),

  http.get(`${STATIC}demo/food/:file`, ({ params }) => {
    // Takes apart the names that dishPicture and goodsPicture build, so the pattern and those two
    // must change together. "dish-12.svg" gives the kind "dish" and the id "12".
    const m = /^(dish|goods)-(\d+)\.svg$/.exec(String(params.file))
    const name = m
      ? m[1] === 'dish'
        ? DISHES.find((d) => String(d.id) === m[2])?.name
        : GOODS.find((g) => String(g.id) === m[2])?.name
      : undefined
    // Covers both a file name that does not fit the pattern and an id that no dish or goods has.
    if (!name) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]

/**
 * Mind the two counts: num is the stock and goodsCartNum the asker's quantity. The prices are
 * compared as numbers because as text "9" would rank above "10"; the goods count as discounted
 * only when price is strictly above sellPrice.
 */
function goodsRecord(g: (typeof GOODS)[number], inCart: number): SpecialtyGoods {
  return {
    id: g.id,
    url: goodsPicture(g.id),
    name: g.name,
    soldNum: g.soldNum,
    sellPrice: g.sellPrice,
    price: g.price,
    isDiscounts: Number(g.price) > Number(g.sellPrice) ? 1 : 0,
    num: g.stock,
    goodsCartNum: inCart,
  }
}
