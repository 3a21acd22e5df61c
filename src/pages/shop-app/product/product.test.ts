/*
 * Drives the product page from its detail reply to the cart, the checkout and the login page. The
 * first block feeds hand-made records and checks what each field draws; the second works the
 * option panel as a logged-in user on products the mock back end already holds; the last repeats
 * the entry taps without a login. The tests share one order: register replies, open the route,
 * wait for the product's name or another sign of the loaded record, then act and assert.
 * Navigation is read from the page stack, where stub pages stand in for the targets.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { MALL_PRODUCT_API as P } from '@/api/tables'
import { topPage } from '@/platform/shell/stack'
import { refuseFirst, settle, stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import Product from './product.vue'

const ROUTE = '/pages/shop-app/product/product'
const CHECKOUT = '/pages/shop-app/order/place-an-order-detail/place-an-order-detail'
const pages = {
  [ROUTE]: Product,
  [CHECKOUT]: stubPage('checkout'),
  '/pages/user/login/index': stubPage('login'),
  '/pages/shop-app/product/storeList': stubPage('store'),
  '/pages/tabBar/service/online/h5': stubPage('service'),
}

/**
 * Must run before the page opens, since the detail request goes out on opening. The record is
 * returned as it is, so a test controls which fields are absent.
 */
function answerDetail(data: Record<string, unknown>): void {
  server.use(http.post(api(P.GET_PRODUCT_DETAILS), () => HttpResponse.json({ code: 200, data })))
}

describe('product page: what the record shows', () => {
  const t = usePageTest({ pages })
  const f = () => t.page(ROUTE)
  const slides = () =>
    f()
      .findAll('.product__slide')
      .map((i) => i.attributes('src'))

  // Each row holds a title, the fields added to the base record, and the expected slide addresses
  // in order. `urlsCarousel` is comma-joined and wins over `url`, which is used only when the
  // former is absent.
  it.each([
    [
      'carousel from urlsCarousel',
      { urlsCarousel: 'https://a.test/1.png,https://a.test/2.png', url: 'https://a.test/m.png' },
      ['https://a.test/1.png', 'https://a.test/2.png'],
    ],
    [
      'carousel from url when urlsCarousel is absent',
      { url: 'https://a.test/m.png' },
      ['https://a.test/m.png'],
    ],
    ['no carousel without pictures', {}, []],
    [
      'only http(s) pictures',
      { urlsCarousel: 'javascript:alert(1),https://a.test/ok.png' },
      ['https://a.test/ok.png'],
    ],
  ])('%s', async (_, rec, shown) => {
    // The row's fields are spread last, so they add to the base record or override it.
    answerDetail({ id: 9, name: '样品', price: '10', ...rec })
    await t.open(`${ROUTE}?id=9`)
    // The wait matters most for the row without pictures: before the record arrives there are no
    // slides either, and the check would pass too early.
    await waitFor(() => f().text().includes('样品'))
    expect(slides()).toEqual(shown)
  })

  // The price is shown as received, so 399.00 keeps its zeros and 12.5 is not padded. An `isMore`
  // of 1 appends 起, and a missing `salesvolumes` reads as 0.
  it.each([
    [{ isMore: 1, price: '399.00' }, '￥399.00起', '销量：0'],
    [{ isMore: 0, price: '12.5', salesvolumes: 8 }, '￥12.5', '销量：8'],
  ])('price and sales of %o', async (rec, price, sales) => {
    answerDetail({ id: 9, name: '样品', ...rec })
    await t.open(`${ROUTE}?id=9`)
    await waitFor(() => f().text().includes('样品'))
    expect(f().find('[data-product-price]').text()).toBe(price)
    expect(f().find('[data-product-sales]').text()).toBe(sales)
  })

  it('a product that cannot be read offers a retry, not a blank page or a cart button', async () => {
    let calls = 0
    server.use(
      http.post(api(P.GET_PRODUCT_DETAILS), () => {
        // Counting the calls makes only the first request fail, so the same handler serves both
        // the failure and the retry.
        calls += 1
        return calls === 1
          ? HttpResponse.json({ code: 500, message: '商品不存在或已下架' })
          : HttpResponse.json({ code: 200, data: { id: 9, name: '样品', price: '10' } })
      }),
    )
    await t.open(`${ROUTE}?id=9`)
    await waitFor(() => f().find('[data-retry]').exists())
    // The purchase bar must be absent while there is no product to sell; it comes back once the
    // retry succeeds.
    expect(f().text()).not.toContain('加入购物车')
    // The client holds a failed address for a moment; a person taps later than that.
    await new Promise((r) => setTimeout(r, 350))
    await f().find('[data-retry]').trigger('click')
    await waitFor(() => f().text().includes('样品'))
    expect(f().find('[data-retry]').exists()).toBe(false)
    expect(f().text()).toContain('加入购物车')
  })

  it('no comment and no description blocks without evaluate and remark', async () => {
    answerDetail({ id: 9, name: '样品' })
    await t.open(`${ROUTE}?id=9`)
    await waitFor(() => f().text().includes('样品'))
    expect(f().find('[data-product-comment]').exists()).toBe(false)
    expect(f().find('[data-product-remark]').exists()).toBe(false)
  })

  it.each([
    [1, '匿名用户'],
    [0, '真名'],
  ])('a comment with isHide %s shows %s', async (isHide, name) => {
    // Both rows send the same name, so only `isHide` decides whether it is shown.
    answerDetail({ id: 9, name: '样品', evaluate: { isHide, name: '真名', score: 4, message: '好' } })
    await t.open(`${ROUTE}?id=9`)
    await waitFor(() => f().find('[data-comment-name]').exists())
    expect(f().find('[data-comment-name]').text()).toBe(name)
  })

  it('the description is sanitised rich text', async () => {
    answerDetail({
      id: 9,
      name: '样品',
      remark: '<p>好货</p><img src="x" onerror="parent.__xss=1"><script>parent.__xss=2</script>',
    })
    await t.open(`${ROUTE}?id=9`)
    await waitFor(() => f().text().includes('好货'))
    // The markup is compared rather than the text, because a surviving handler or script tag would
    // not show up in the text.
    const html = f().find('[data-product-remark]').html()
    expect(html).not.toMatch(/onerror|<script/)
  })

  // Name and logo both contain `&`, which would cut the query short if they were put into the
  // address unencoded.
  it('the store row opens the store with its name and logo encoded', async () => {
    answerDetail({
      id: 9,
      name: '样品',
      shopId: 3,
      shopName: '福州&特产 铺',
      logo: 'https://a.test/l.png?x=1&y=2',
    })
    await t.open(`${ROUTE}?id=9`)
    await waitFor(() => f().text().includes('样品'))
    await t.tap('[data-product-store]')
    expect(topRoute()).toBe('/pages/shop-app/product/storeList')
    // The query is compared after parsing: the values must come back whole, and the numeric shopId
    // has become the string '3'.
    expect(topPage()?.query).toEqual({
      shopId: '3',
      shopName: '福州&特产 铺',
      logo: 'https://a.test/l.png?x=1&y=2',
    })
  })
})

describe('product page: option panel and cart', () => {
  const t = usePageTest({ pages, login: true, demo: true })
  const f = () => t.page(ROUTE)
  const items = () => f().findAll('[data-option-item]')
  // Bound to the add-to-cart path but called later, so each call reads the requests sent up to
  // that moment.
  const addToCart = t.sentTo.bind(null, P.ADD_TO_CART)

  // Leaves the panel open with nothing chosen. The four items are the two colours at 0 and 1, then
  // the two sizes at 2 and 3; the tests below rely on that order.
  async function openTent(): Promise<void> {
    await t.open(`${ROUTE}?id=1001`)
    await waitFor(() => f().text().includes('三季双层防雨帐篷'))
    await t.tap('[data-action-cart]')
    await waitFor(() => items().length === 4)
  }

  it('a chosen colour and size give the price and stock bound, and add to the cart with 添加成功', async () => {
    await openTent()
    expect(f().find('[data-option-price]').text()).toBe('￥0.00')
    // With no choice made there is no SKU to add, so the confirm button is marked disabled and the
    // price stands at zero.
    expect(f().find('[data-option-confirm]').attributes('aria-disabled')).toBe('true')
    await items()[1].trigger('click') // 沙色
    expect(items()[3].attributes('aria-disabled')).toBe('true') // 沙色;4人 has no entry
    await items()[2].trigger('click') // 3人
    expect(f().find('[data-option-price]').text()).toBe('￥399.00')
    // Eight taps ask for more than the stock allows; the quantity has to stop at 6, and that same
    // 6 is what the request carries.
    for (let i = 0; i < 8; i++) await f().find('[data-option-plus]').trigger('click')
    expect(f().find('[data-option-quantity]').text()).toBe('6')
    await t.tap('[data-option-confirm]')
    await waitFor(() => t.toasts().includes('添加成功'))
    expect(addToCart()).toEqual([{ goodsId: '1001', attributeId: '10013', num: '6' }])
  })

  it('a refused add shows only the client message, and the panel keeps its choice', async () => {
    refuseFirst(P.ADD_TO_CART, '库存不足')
    await openTent()
    await items()[0].trigger('click')
    await items()[2].trigger('click')
    await t.tap('[data-option-confirm]')
    // A success notice could still arrive late, so the test lets the page settle before it asserts
    // that none came.
    await settle(10)
    expect(t.toasts()).not.toContain('添加成功')
    expect(f().find('[data-option-price]').text()).toBe('￥399.00')
    expect(items()[0].attributes('aria-pressed')).toBe('true')
  })

  // The delayed reply keeps the first add open for 50 ms, long enough for the second click to land
  // while it is still pending.
  it('a second tap while the first add is out sends nothing more and shows one notice', async () => {
    server.use(
      http.post(
        api(P.ADD_TO_CART),
        async () => (await delay(50), HttpResponse.json({ code: 200, data: null })),
      ),
    )
    await openTent()
    await items()[0].trigger('click')
    await items()[2].trigger('click')
    await f().find('[data-option-confirm]').trigger('click')
    await f().find('[data-option-confirm]').trigger('click')
    await waitFor(() => t.toasts().includes('添加成功'))
    // Settling after the first notice gives a wrongly sent second add time to show up in the
    // counts below.
    await settle()
    expect(addToCart()).toHaveLength(1)
    expect(t.toasts().filter((x) => x === '添加成功')).toHaveLength(1)
  })

  it('a single-option product buys at once with its own SKU and the buy-now query', async () => {
    await t.open(`${ROUTE}?id=1002&skcId=10020`)
    await waitFor(() => f().text().includes('自动速开沙滩帐篷'))
    await t.tap('[data-action-buy]')
    // With a single option there is nothing to choose, so the panel leaves out the option price
    // and can be confirmed at once.
    expect(f().find('[data-option-price]').exists()).toBe(false)
    await t.tap('[data-option-confirm]')
    expect(topRoute()).toBe(CHECKOUT)
    expect(topPage()?.query).toEqual({
      attributeId: '10020',
      quantity: '1',
      entrance: '1',
      goodAttributeId: '100200',
      goodsId: '1002',
    })
  })
})

describe('product page without a login', () => {
  const t = usePageTest({ pages })
  // Each row is a one-element array because it.each spreads rows; the selector also fills the `%s`
  // of the title.
  it.each([['[data-action-cart]'], ['[data-action-buy]'], ['[data-action-service]']])(
    '%s opens the login page, not the panel',
    async (sel) => {
      await t.open(`${ROUTE}?id=1002`)
      await waitFor(() => t.page(ROUTE).text().includes('自动速开沙滩帐篷'))
      await t.tap(sel)
      await waitFor(() => topRoute() === '/pages/user/login/index')
      // The login page is on top by now, so the product page is looked up by its own route.
      expect(t.page(ROUTE).find('[data-option-panel]').exists()).toBe(false)
    },
  )
})
