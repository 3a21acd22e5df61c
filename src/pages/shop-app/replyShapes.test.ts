// A mall page whose reply passes but holds the wrong shape says it failed and offers to ask again,
// instead of drawing an empty page (or live purchase buttons without a product).
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { MALL_DSICOUNT_COUPON_API as D, MALL_PAGE_API as PAGE, MALL_PRODUCT_API as P } from '@/api/tables'
import { settle, stubPage, usePageTest, waitFor } from '@/test/pageHarness'
import Home from './tabBar/index/index.vue'
import Cart from './tabBar/cart/cart.vue'
import Product from './product/product.vue'
import Store from './product/storeList.vue'
import Topic from './topic/topic.vue'
import Checkout from './order/place-an-order-detail/place-an-order-detail.vue'
import ChooseCoupon from './coupon/chooseCoupon.vue'
import MyCoupon from './coupon/myCoupon.vue'
import CouponCenter from './coupon/couponCenter.vue'

const HOME = '/pages/shop-app/tabBar/index/index'
const CART = '/pages/shop-app/tabBar/cart/cart'
const PRODUCT = '/pages/shop-app/product/product'
const STORE = '/pages/shop-app/product/storeList'
const TOPIC = '/pages/shop-app/topic/topic'
const CHECKOUT = '/pages/shop-app/order/place-an-order-detail/place-an-order-detail'
const CHOOSE = '/pages/shop-app/coupon/chooseCoupon'
const MINE = '/pages/shop-app/coupon/myCoupon'
const CENTRE = '/pages/shop-app/coupon/couponCenter'

/**
 * The login is needed: a logged-out cart sends no request, so the wrong reply would never reach
 * it.
 */
const t = usePageTest({
  login: true,
  pages: {
    [HOME]: Home,
    [CART]: Cart,
    [PRODUCT]: Product,
    [STORE]: Store,
    [TOPIC]: Topic,
    [CHECKOUT]: Checkout,
    [CHOOSE]: ChooseCoupon,
    [MINE]: MyCoupon,
    [CENTRE]: CouponCenter,
    '/pages/shop-app/tabBar/category/category': stubPage('category'),
  },
})

/**
 * `http.all` answers whatever method a page uses for the path. The code is 200, so the client lets
 * the reply through and the page itself has to notice the wrong shape.
 */
const answer = (path: string, data: unknown): void =>
  void server.use(http.all(api(path), () => HttpResponse.json({ code: 200, message: 'success', data })))

describe('a passing reply of the wrong shape is a failure', () => {
  // Each row gives a title, the address to open, the API path to answer and the bad data. Some
  // rows replace the whole data with a string; others keep an object but spoil one field, such as
  // `{ list: 7 }` for the cart. The coupon centre must refuse even `{ list: [] }`, although the
  // store page reads its entries from just such a `list`.
  it.each<[string, string, string, unknown]>([
    ['the mall home', HOME, PAGE.GET_HOME_PAGE, 'x'],
    ['the mall home with lists that are no lists', HOME, PAGE.GET_HOME_PAGE, { noRecommend: 'x' }],
    ['the product page', PRODUCT + '?id=1001', P.GET_PRODUCT_DETAILS, 'x'],
    ['the points goods', TOPIC, PAGE.GET_DETAIL, 'x'],
    ['the store page', STORE + '?shopId=1', P.GET_PRODUCT_LIST, 'x'],
    ['the store page with a list that is none', STORE + '?shopId=1', P.GET_PRODUCT_LIST, { list: 'x' }],
    ['the cart', CART, P.GET_CART_LIST, 'x'],
    ['the cart with lines that are none', CART, P.GET_CART_LIST, { list: 7 }],
    ['the checkout', CHECKOUT + '?entrance=2', P.PLACE_ORDER, 'x'],
    [
      'the checkout with an address that is none',
      CHECKOUT + '?entrance=2',
      P.PLACE_ORDER,
      { getAddress: 'x' },
    ],
    ['the coupon choice', CHOOSE + '?tenantId=7&money=10', D.GET_ORDER_COUPONS, 'x'],
    ['my coupons', MINE, D.GET_CUSTOMER_COUPON, 'x'],
    ['the coupon centre', CENTRE, D.COUPON_CENTER, { list: [] }],
  ])('%s says so and offers a retry', async (_, url, path, data) => {
    answer(path, data)
    // The table holds plain strings, so the cast is needed to pass them as a route argument.
    await t.open(url as never)
    await waitFor(() => t.page().find('[data-retry]').exists())
    // The same three checks run for each row, though an empty-cart mark can only matter on the
    // cart. Together they rule out that a bad reply passes for an empty cart, an empty coupon list
    // or a product on sale.
    expect(t.page().find('[data-cart-empty]').exists()).toBe(false)
    expect(t.page().text()).not.toContain('加入购物车')
    expect(t.page().find('[data-coupon-empty]').exists()).toBe(false)
  })
})

describe('a reply without its record', () => {
  // JSON has no undefined, so that row sends a reply with no `data` key at all, while the null row
  // sends the key with null.
  it.each([null, undefined])('the product page with data %s sells nothing and says so', async (data) => {
    answer(P.GET_PRODUCT_DETAILS, data)
    await t.open(`${PRODUCT}?id=1001`)
    // Waiting for the text first makes the next checks meaningful, since the buttons might also be
    // absent while the page is still loading.
    await waitFor(() => t.page().text().includes('暂无数据'))
    expect(t.page().find('[data-action-cart]').exists()).toBe(false)
    expect(t.page().find('[data-action-buy]').exists()).toBe(false)
  })

  // Null counts as a valid reply with nothing in it, unlike the wrong shapes above: these pages
  // must show their hint, not the failure.
  it.each([
    ['the mall home', HOME, PAGE.GET_HOME_PAGE],
    ['the points goods', TOPIC, PAGE.GET_DETAIL],
  ])('%s with no data says it has none', async (_, url, path) => {
    answer(path, null)
    await t.open(url as never)
    await settle()
    await waitFor(() => t.page().find('[data-hint="2"]').exists())
  })
})
