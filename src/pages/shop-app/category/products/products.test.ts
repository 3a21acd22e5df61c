/*
 * Checks the sort codes of the product lists and the two pages that use them, the mall's and a
 * store's. The first block runs `nextCondition` alone over sequences of taps. The second opens the
 * real pages by route in the page harness, with stubs for the product and search pages they lead
 * to. Opening a page sends its first request, so a fixed reply must be registered before `t.open`;
 * a case without one works on the mock server's own goods. The cases then wait for cards and
 * compare them with the requests read through `asked`.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { MALL_PRODUCT_API as P } from '@/api/tables'
import { topPage } from '@/platform/shell/stack'
import { settle, stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import { nextCondition } from './sorting'
import Products from './products.vue'
import ShopProducts from './shop-products.vue'

const MALL = '/pages/shop-app/category/products/products'
const STORE = '/pages/shop-app/category/products/shop-products'
const tabOf = { 综合: 0, 销量: 1, 价格: 2 } as const
type Tab = keyof typeof tabOf

/**
 * Starts at code 1 and feeds each result into the next tap. A null is recorded but leaves the code
 * as it was, so the tap after it is judged from the last real code.
 */
function taps(store: boolean, seq: Tab[]): (number | null)[] {
  let code = 1
  return seq.map((t) => {
    const next = nextCondition(store, tabOf[t], code)
    if (next !== null) code = next
    return next
  })
}

describe('sort codes', () => {
  // In the first row the codes run 1, 2, 3, 2, then 价格 gives 4. The next 销量 gives 2 again, because
  // 4 is not 2: coming back to a tab starts at its first code. In the store row the second 价格
  // would give 3 again, so it yields null.
  it.each([
    ['mall', false, ['销量', '销量', '销量', '价格', '销量', '综合', '综合'], [2, 3, 2, 4, 2, 1, 1]],
    ['mall', false, ['价格', '价格', '价格'], [4, 5, 4]],
    ['store', true, ['价格', '价格', '销量', '综合', '综合'], [3, null, 2, 1, null]],
  ] as [string, boolean, Tab[], (number | null)[]][])(
    '%s list taps %j give %j (null: nothing)',
    (_, store, seq, codes) => {
      expect(taps(store, seq)).toEqual(codes)
    },
  )
})

describe('product list pages', () => {
  const t = usePageTest({
    pages: {
      [MALL]: Products,
      [STORE]: ShopProducts,
      '/pages/shop-app/product/product': stubPage('product'),
      '/pages/shop-app/HM-search/HM-search': stubPage('search'),
      '/pages/shop-app/HM-search/shop-search': stubPage('shopSearch'),
    },
  })
  const asked = () => t.sentTo(P.GET_PRODUCT_LIST)
  const cards = () => t.page().findAll('[data-goods-entry]')
  // `extra` is spread last, so it can replace the default name or price as well as add fields.
  const entries = (n: number, extra: Record<string, unknown> = {}) =>
    Array.from({ length: n }, (_, i) => ({ id: 500 + i, name: `货${i}`, price: '19.9', ...extra }))
  // Gives the same list whatever page is asked for. A later call takes precedence over an earlier
  // one, since msw tries the newest handler first.
  const answer = (list: unknown[]) =>
    server.use(http.post(api(P.GET_PRODUCT_LIST), () => HttpResponse.json({ code: 200, data: { list } })))

  it('without typeId or keyword the list asks with both empty, and a short page ends it', async () => {
    // Three entries are fewer than the ten asked for, which is what ends the list here.
    answer(entries(3, { isMore: 1 }))
    await t.open(`${MALL}?catalogId=5`)
    await waitFor(() => cards().length === 3)
    expect(asked()).toEqual([{ typeId: '', condition: '1', key: '', page: '1', size: '10' }])
    expect(cards()[0].find('[data-goods-price]').text()).toBe('￥19.9起')
    expect(cards()[0].find('[data-goods-sales]').text()).toBe('销量：0')
    expect(t.page().text()).toContain('没有更多了')
  })

  it('the store list sends its store and never shows 起; a tap on the lit tab does nothing', async () => {
    answer(entries(2, { isMore: 1, salesvolumes: 7 }))
    await t.open(`${STORE}?shopId=3&keyword=${encodeURIComponent('鱼丸')}`)
    await waitFor(() => cards().length === 2)
    expect(cards()[0].find('[data-goods-price]').text()).toBe('￥19.9')
    await t.tap('[data-sort-tab="2"]')
    await waitFor(() => asked().length === 2)
    await t.tap('[data-sort-tab="2"]')
    // Nothing marks a request that is not sent, so the case gives a stray one time to appear
    // before it counts.
    await settle(8)
    expect(asked().map((f) => [f.condition, f.shopId, f.key])).toEqual([
      ['1', '3', '鱼丸'],
      ['3', '3', '鱼丸'],
    ])
  })

  it('page 1 again replaces the cards instead of adding to them', async () => {
    answer(entries(10))
    await t.open(MALL)
    await waitFor(() => cards().length === 10)
    // The new reply must be in place before the tap, as the tap sends the request. Ten cards
    // becoming three shows a replacement; adding would have given thirteen.
    answer(entries(3, { name: '新货' }))
    await t.tap('[data-sort-tab="1"]')
    await waitFor(() => asked().length === 2)
    await waitFor(() => cards().length === 3)
    await settle()
    expect(cards().map((c) => c.find('.mg__name').text())).toEqual(['新货', '新货', '新货'])
  })

  it('a page whose data is a text fails with a retry, not as the end of the list', async () => {
    // The code 200 makes the call itself a success, so only the shape of `data` can make this page
    // fail.
    server.use(http.post(api(P.GET_PRODUCT_LIST), () => HttpResponse.json({ code: 200, data: 'oops' })))
    await t.open(MALL)
    await waitFor(() => t.page().find('[data-paging-retry]').exists())
    expect(t.page().find('[data-paging-finished]').exists()).toBe(false)
    expect(cards()).toHaveLength(0)
  })

  it('a sort tap reloads page 1 and its arrow flips on the second code', async () => {
    await t.open(`${MALL}?typeId=111`)
    await waitFor(() => cards().length > 0)
    await t.tap('[data-sort-tab="1"]')
    await t.tap('[data-sort-tab="1"]')
    await waitFor(() => asked().length === 3)
    expect(asked().map((f) => [f.condition, f.page])).toEqual([
      ['1', '1'],
      ['2', '1'],
      ['3', '1'],
    ])
    // Code 3 is the second state of 销量, so its arrow changes, while the arrow of 价格 keeps the
    // plain picture.
    expect(t.page().find('[data-sort-tab="1"] [data-sort-arrow]').attributes('src')).toMatch(/sort_1\.png$/)
    expect(t.page().find('[data-sort-tab="2"] [data-sort-arrow]').attributes('src')).toMatch(/sort\.png$/)
  })

  // Numeric ids reach the route as strings. The second record has no `skcId`, and its query must
  // then lack the key, not hold an empty one.
  it.each([
    [
      { id: 1002, skcId: 10020 },
      { id: '1002', skcId: '10020' },
    ],
    [{ id: 1003 }, { id: '1003' }],
  ])('a card %o opens the product with %o', async (rec, query) => {
    answer([{ name: '货', price: '1', ...rec }])
    await t.open(MALL)
    await waitFor(() => cards().length === 1)
    await t.tap('[data-goods-entry]')
    expect(topRoute()).toBe('/pages/shop-app/product/product')
    expect(topPage()?.query).toEqual(query)
  })

  // The store list hands its `shopId` on so that the search stays within that store; the mall list
  // hands on nothing.
  it.each([
    [MALL, '/pages/shop-app/HM-search/HM-search', {}],
    [`${STORE}?shopId=3`, '/pages/shop-app/HM-search/shop-search', { shopId: '3' }],
  ])('the search field of %s opens %s on top', async (url, route, query) => {
    await t.open(url as never)
    await t.tap('[data-list-search]')
    expect(topRoute()).toBe(route)
    expect(topPage()?.query).toEqual(query)
  })
})
