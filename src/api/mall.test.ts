/*
 * Checks the mall's calls from both ends: the fields a call sends, and the answers the demo data
 * gives. The first group records requests and compares the one that went to the expected path; the
 * others read the reply, narrowing it with `pass` before they touch its data. Products are picked
 * from the fixtures by their properties, not by id, and the cart tests log in the demo user first,
 * except the one that expects a refusal.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { loginDemoUser, recordRequests, settle } from '@/test/pageHarness'
import { pass } from '@/utils/request'
import { MALL_GOODS } from '@mock/fixtures/mall'
import {
  MALL_ADD_CART_GOODS_NUM,
  MALL_ADD_TO_CART,
  MALL_GET_CART_LIST,
  MALL_GET_CLASS_LIST,
  MALL_GET_HOME_PAGE,
  MALL_GET_PRODUCT_DETAILS,
  MALL_GET_PRODUCT_LIST,
  MALL_PLACE_ORDER,
  type CartLine,
} from './mall'

beforeEach(() => {
  freshApp()
})

/**
 * The first product with choices that has an SKU in stock. The two SKUs below come from this same
 * product, so it must hold one with stock and one with exactly 0; a fixture change that breaks
 * this leaves `undefined` behind the `!`.
 */
const tent = MALL_GOODS.find((g) => g.isMore === 1 && g.priceInfo?.some((p) => Number(p.stock) > 0))!
const inStock = tent.priceInfo!.find((p) => Number(p.stock) > 0)!
const soldOut = tent.priceInfo!.find((p) => Number(p.stock) === 0)!
const single = MALL_GOODS.find((g) => g.isMore === 0 && Number(g.totalnum) > 0)!

describe('fields sent', () => {
  // Each row gives a title, the call, its path and the exact fields expected. The post is
  // form-encoded, so numbers arrive as text (`flag: 1` as '1'), and an empty string still goes out
  // as a field. `toEqual` fails on an extra field, so the grid row also proves that no `size` is
  // sent.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['home with no type', () => MALL_GET_HOME_PAGE({ id: '' }), '/app/shop/getRecommend', { id: '' }],
    [
      'select every cart line',
      () => MALL_ADD_CART_GOODS_NUM({ attributeId: '', flag: 1 }),
      '/app/shop/addCartGoodsNum',
      { attributeId: '', flag: '1' },
    ],
    [
      'set a quantity (no flag)',
      () => MALL_ADD_CART_GOODS_NUM({ attributeId: 55, num: 3 }),
      '/app/shop/addCartGoodsNum',
      { attributeId: '55', num: '3' },
    ],
    [
      'checkout from the cart',
      () =>
        MALL_PLACE_ORDER({ goodAttributeId: '', goodsDetailId: '', goodsId: '', entrance: 2, addressId: '' }),
      '/app/shop/placeOrder',
      { goodAttributeId: '', goodsDetailId: '', goodsId: '', entrance: '2', addressId: '' },
    ],
    [
      'goods grid paging (no size)',
      () => MALL_GET_PRODUCT_LIST({ channelId: '', pageSize: '', page: 1 }),
      '/app/shop/shopGoodsList',
      { channelId: '', pageSize: '', page: '1' },
    ],
  ])('%s', async (_, call, path, fields) => {
    loginDemoUser()
    const sent = recordRequests()
    await call()
    await settle()
    const mine = sent.filter((r) => r.path === path)
    // Exactly one request to the path: this rules out a call that was dropped or sent twice before
    // its fields are read.
    expect(mine).toHaveLength(1)
    expect(mine[0].fields).toEqual(fields)
  })
})

describe('demo catalogue', () => {
  it('answers the home with the first type when none is asked, and a three-level tree', async () => {
    const home = await MALL_GET_HOME_PAGE({ id: '' })
    // A failed reply makes the expression `false`, which is no number above 0, so this one check
    // covers both the pass and the content.
    expect(pass(home) && home.data.noRecommend?.length).toBeGreaterThan(0)
    const tree = await MALL_GET_CLASS_LIST()
    expect(pass(tree) && tree.data[0].secondTypeList?.[0].threeTypeList.length).toBeGreaterThan(0)
  })

  it('lists a category page by page with the whole count', async () => {
    const r = await MALL_GET_PRODUCT_LIST({ typeId: 1, condition: 4, key: '', page: 1, size: 3 })
    expect(pass(r)).toBe(true)
    const data = pass(r) ? r.data : null
    // The payload type also allows a bare list. It is wrapped here with no total, which turns into
    // NaN below and fails the check that the count exceeds the 3 entries of the page.
    const page = Array.isArray(data) ? { list: data, total: undefined } : data
    expect(page?.list).toHaveLength(3)
    expect(Number(page?.total)).toBeGreaterThan(3)
    const prices = (page?.list ?? []).map((e) => Number(e.price))
    // `sort` works in place, so it gets a copy; sorting `prices` itself would compare the array
    // with itself and pass for any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('sends a product with its SKUs', async () => {
    const r = await MALL_GET_PRODUCT_DETAILS({ id: tent.id })
    expect(pass(r) && r.data.priceInfo?.length).toBe(tent.priceInfo!.length)
    expect(pass(await MALL_GET_PRODUCT_DETAILS({ id: 'nope' }))).toBe(false)
  })
})

describe('demo cart', () => {
  // The cart as the server holds it; a failed read or a reply with no list counts as no lines.
  const lines = async (): Promise<CartLine[]> => {
    const r = await MALL_GET_CART_LIST()
    return pass(r) ? (r.data.list ?? []) : []
  }

  // The fields are built by functions, so the fixtures' ids and stock are read when a row runs,
  // not when the table is made. The over-stock row asks for one more than the SKU has: with a
  // stock of 5 it would ask for 6.
  it.each<[string, () => { goodsId: number; attributeId: string | number; num: number }, boolean]>([
    ['an SKU in stock', () => ({ goodsId: tent.id, attributeId: inStock.id, num: 1 }), true],
    ['a sold-out SKU', () => ({ goodsId: tent.id, attributeId: soldOut.id, num: 1 }), false],
    [
      'more than the stock',
      () => ({ goodsId: tent.id, attributeId: inStock.id, num: Number(inStock.stock) + 1 }),
      false,
    ],
    ['no SKU for a product with choices', () => ({ goodsId: tent.id, attributeId: '', num: 1 }), false],
    [
      'a single-option product',
      () => ({ goodsId: single.id, attributeId: single.attributeId!, num: 2 }),
      true,
    ],
  ])('add to cart: %s', async (_, make, passes) => {
    loginDemoUser()
    const f = make()
    expect(pass(await MALL_ADD_TO_CART(f))).toBe(passes)
    // Ids may be numbers or text, so both sides are compared as text. A refused add must leave no
    // line for the SKU, an accepted one a single line with the quantity asked.
    const found = (await lines()).filter((l) => String(l.attributeId) === String(f.attributeId))
    expect(found.map((l) => Number(l.num))).toEqual(passes ? [f.num] : [])
  })

  it('refuses a logged-out add', async () => {
    expect(
      pass(await MALL_ADD_TO_CART({ goodsId: single.id, attributeId: single.attributeId!, num: 1 })),
    ).toBe(false)
  })

  it('keeps the selection on the server and checks out only the selected lines', async () => {
    loginDemoUser()
    // A passing post leaves the client's queue a turn later: a post right after it would be dropped.
    await MALL_ADD_TO_CART({ goodsId: tent.id, attributeId: inStock.id, num: 1 })
    await settle()
    await MALL_ADD_TO_CART({ goodsId: single.id, attributeId: single.attributeId!, num: 1 })
    const none = await MALL_ADD_CART_GOODS_NUM({ attributeId: '', flag: 0 })
    expect(pass(none) && Number(none.data)).toBe(0)
    // The next call posts to the same path as the one before, so the queue has to clear first; the
    // second add above needed no wait, as the call after it goes to another path.
    await settle()
    const one = await MALL_ADD_CART_GOODS_NUM({ attributeId: single.attributeId!, flag: 1 })
    // With one of the two lines selected the cart's state reads 2, against 0 when none was.
    expect(pass(one) && Number(one.data)).toBe(2)
    const r = await MALL_PLACE_ORDER({
      goodAttributeId: '',
      goodsDetailId: '',
      goodsId: '',
      entrance: 2,
      addressId: '',
    })
    expect(pass(r) && r.data.goodsInfo?.map((l) => l.id)).toEqual([single.id])
  })
})
