/*
 * Checks the category lookup and the reply shaping on small hand-made data first, then opens the
 * mall home and category pages through the page harness against a mock server. The page tests tap
 * elements found by their data attributes and judge the outcome by the requests sent, the marks
 * drawn and the route on top of the stack. A test that needs an unusual reply overrides the mock
 * handler, and whether it does so before or after opening the page decides which load gets that
 * reply.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { MallCategoryRecord } from '@/api/mall'
import { MALL_PAGE_API, MALL_PRODUCT_API } from '@/api/tables'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { MALL_CATEGORIES, MALL_GOODS } from '@mock/fixtures/mall'
import { startPullDownRefresh, topPage } from '@/platform/shell/stack'
import { settle, stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import HomePage from '../index/index.vue'
import CategoryPage from '../category/category.vue'
import { categoryTree, pickCategory } from './categoryPick'
import { homeLists, opensList, salesText } from './homeBlocks'

const HOME = '/pages/shop-app/tabBar/index/index'
/**
 * Copies the top page's query into a plain object; with no page open, spreading undefined gives {}
 * instead of throwing.
 */
const topPageQuery = (): unknown => ({ ...topPage()?.query })
const CATEGORY = '/pages/shop-app/tabBar/category/category'
/**
 * The two pages under test are real, while the pages they lead to are stubs, so a tap is judged by
 * route and query alone.
 */
const t = usePageTest({
  pages: {
    [HOME]: HomePage,
    [CATEGORY]: CategoryPage,
    '/pages/shop-app/product/product': stubPage('product'),
    '/pages/shop-app/category/products/products': stubPage('products'),
  },
})

/**
 * Id 7 stands under both B and C so that the search order shows. Picks are zero-based positions in
 * this array, so id 2 is index 1.
 */
const TREE: MallCategoryRecord[] = [
  { id: 1, name: 'A', secondTypeList: [{ id: 11, name: 'A1', threeTypeList: [{ id: 111, name: 'A1a' }] }] },
  {
    id: 2,
    name: 'B',
    secondTypeList: [
      { id: 21, name: 'B1', threeTypeList: [] },
      { id: 7, name: 'B2', threeTypeList: [] },
    ],
  },
  { id: 3, name: 'C', secondTypeList: [{ id: 7, name: 'C1', threeTypeList: [] }] },
]

describe('category shortcut', () => {
  // For id 7 the search notes index 1 under B but goes on, and the match under C replaces it with
  // index 2. A first-level match returns at once. The text '3' finds the number 3 because both
  // sides are compared as strings.
  it.each<[string, string | number, ReturnType<typeof pickCategory>]>([
    ['a first-level id scrolls to the top of its block', 2, { index: 1 }],
    ['a first-level id as text', '3', { index: 2 }],
    ['a second-level id picks its parent and the heading', 21, { index: 1, second: 21 }],
    ['a second-level id held twice: the later match wins', 7, { index: 2, second: 7 }],
    ['a third-level id reveals nothing', 111, null],
    ['an unknown id reveals nothing', 99, null],
  ])('%s', (_, id, pick) => expect(pickCategory(TREE, id)).toEqual(pick))

  // With no entries the loop body never runs, so the initial null comes back.
  it('reveals nothing before the tree has arrived', () => expect(pickCategory([], 1)).toBeNull())
})

describe('reply shapes', () => {
  it('drops holes and stray values at every level of the tree', () => {
    // Each level holds something that is no record: null and 'x' on the first, 7 on the second,
    // null on the third. Entry 12 has no third-level list at all.
    const tree = categoryTree([
      null,
      {
        id: 1,
        name: 'A',
        secondTypeList: [7, { id: 11, name: 'A1', threeTypeList: [null, { id: 111 }] }, { id: 12 }],
      },
      'x',
    ])
    // Entry 12 gains an empty threeTypeList, so code that draws the tree can loop over every level
    // without checking for a missing list.
    expect(tree).toEqual([
      {
        id: 1,
        name: 'A',
        secondTypeList: [
          { id: 11, name: 'A1', threeTypeList: [{ id: 111 }] },
          { id: 12, threeTypeList: [] },
        ],
      },
    ])
  })

  // The cast to never lets malformed replies past the type check. A list that is the text 'x' ends
  // up empty just like a list holding only null or 7.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['no lists', {}],
    ['lists with holes', { recommend: [null], typeRecomend: [7], shopType: 'x', noRecommend: [null, 7] }],
  ])('home reply with %s gives four empty lists', (_, d) =>
    expect(homeLists(d as never)).toEqual({ recommend: [], typeRecomend: [], shopType: [], noRecommend: [] }),
  )
})

describe('home blocks', () => {
  // The level may arrive as number or text, so 3 and '3' must give the same answer; the cast lets
  // the text rows through the declared type.
  it.each<[unknown, boolean]>([
    [3, true],
    ['3', true],
    [2, false],
    ['1', false],
  ])('level %s opens the product list: %s', (level, opens) =>
    expect(opensList({ level: level as number })).toBe(opens),
  )

  // A real 0 and a missing value read the same, but by different ways: null and undefined are
  // replaced by 0, while 0 is printed as it is.
  it.each<[unknown, string]>([
    [null, '销量：0'],
    [undefined, '销量：0'],
    [0, '销量：0'],
    [128, '销量：128'],
  ])('sales %s', (v, text) => expect(salesText({ salesvolumes: v as number })).toBe(text))
})

describe('mall home page', () => {
  // The empty id names no type, yet the strip must not look unchosen, so the first of its four
  // buttons is the pressed one.
  it('first asks with an empty type and highlights the first type of the strip', async () => {
    await t.open(HOME)
    expect(t.sentTo(MALL_PAGE_API.GET_HOME_PAGE)).toEqual([{ id: '' }])
    const types = t.page().findAll('[data-rec-type]')
    expect(types.map((b) => b.attributes('aria-pressed'))).toEqual(['true', 'false', 'false', 'false'])
    expect(t.page().findAll('[data-rec-good]').length).toBeGreaterThan(0)
  })

  it('a type tap loads that type, and a pull reloads the type last tapped', async () => {
    await t.open(HOME)
    // Position 2 is the third button of the strip; its type has id 3, which is why the goods
    // expected below are those with homeType 3.
    await t.tap('[data-rec-type]', 2)
    const names = t
      .page()
      .findAll('[data-rec-good]')
      .map((g) => g.find('.rec__good-name').text())
    expect(names).toEqual(MALL_GOODS.filter((g) => g.homeType === 3).map((g) => g.name))
    const strip = t.page().findAll('[data-rec-type]')
    expect(strip[2].attributes('aria-pressed')).toBe('true')
    // Calls the tab's own reload method directly instead of making a pull gesture, so the request
    // it sends can be checked by itself.
    const tab = t.page().findComponent({ name: 'RecommendTab' })
    await (tab.vm as unknown as { getRecommendList(): Promise<void> }).getRecommendList()
    await settle()
    // The three ids come from the opening, the tap and the reload. The last one shows that the
    // chosen type is remembered and not reset to ''.
    expect(t.sentTo(MALL_PAGE_API.GET_HOME_PAGE).map((f) => f.id)).toEqual(['', '3', '3'])
  })

  it('a failed load leaves the goods empty and the other blocks, and spins no more', async () => {
    // Counted while the first load is still good, to compare with the number left after the
    // failure.
    await t.open(HOME)
    const cats = t.page().findAll('[data-rec-cat]').length
    // The failing handler is set after the page has opened, so the first load succeeds and only
    // the tap's request fails.
    server.use(
      http.post(api(MALL_PAGE_API.GET_HOME_PAGE), () =>
        HttpResponse.json({ code: 500, message: '系统繁忙' }),
      ),
    )
    await t.tap('[data-rec-type]', 1)
    // Goods of the earlier type must not stay under a newly tapped one, so they go even though the
    // load failed; the category grid does not depend on the type and stays.
    expect(t.page().findAll('[data-rec-good]')).toHaveLength(0)
    expect(t.page().findAll('[data-rec-cat]')).toHaveLength(cats)
    expect(t.page().find('[data-rec-loading]').exists()).toBe(false)
    expect(t.toasts()).toEqual(['系统繁忙'])
  })

  it('draws no carousel, category grid or goods for empty lists', async () => {
    // Here the override comes before the opening, because the page loads its content as it opens.
    server.use(
      http.post(api(MALL_PAGE_API.GET_HOME_PAGE), () =>
        HttpResponse.json({
          code: 200,
          data: { recommend: [], typeRecomend: [], shopType: [], noRecommend: [] },
        }),
      ),
    )
    await t.open(HOME)
    for (const s of ['[data-rec-slide]', '[data-rec-cat]', '[data-rec-type]', '[data-rec-good]'])
      expect(t.page().findAll(s)).toHaveLength(0)
  })

  // Each row gives the element to tap, the route it should open and the query it should carry. Ids
  // are numbers in the goods fixture but text in a query, hence String().
  it.each<[string, string, string, Record<string, string>]>([
    [
      'a product card',
      '[data-rec-good]',
      '/pages/shop-app/product/product',
      { id: String(MALL_GOODS[0].id) },
    ],
    ['a carousel picture', '[data-rec-slide]', '/pages/shop-app/product/product', { id: '1001' }],
    [
      'a category of level 3',
      '[data-rec-cat]',
      '/pages/shop-app/category/products/products',
      { typeId: '111' },
    ],
  ])('%s opens its page', async (_, sel, route, query) => {
    await t.open(HOME)
    await t.tap(sel)
    expect(topRoute()).toBe(route)
    expect(topPageQuery()).toEqual(query)
  })

  it('as a page, its pull-down loads the content again and then ends', async () => {
    await t.open(HOME)
    startPullDownRefresh()
    // Checked straight after the call, with no await between, so the refresh is seen running
    // before any reply can end it.
    expect(topPage()?.state.refreshing).toBe(true)
    // One request comes from the opening and the second from the pull. Waiting for it first proves
    // that the refresh ended after a real reload.
    await waitFor(() => t.sentTo(MALL_PAGE_API.GET_HOME_PAGE).length === 2)
    await waitFor(() => topPage()?.state.refreshing === false)
  })

  it('as a page, a category of level 1 moves nothing', async () => {
    await t.open(HOME)
    const cats = t.page().findAll('[data-rec-cat]')
    // The shortcut is found by its text, so its place in the grid may change. If the text were
    // missing, indexOf would give -1 and the trigger would throw, so the test cannot pass by
    // accident.
    await cats[cats.map((c) => c.text()).indexOf('汽车用品')].trigger('click')
    await settle()
    // Opened alone, the home has no shell around it to switch to the category tab, so the tap must
    // leave the route as it was.
    expect(topRoute()).toBe(HOME)
  })
})

describe('category page', () => {
  it('shows the tree and opens the list of a third-level category', async () => {
    await t.open(CATEGORY)
    expect(
      t
        .page()
        .findAll('[data-cat-first]')
        .map((b) => b.text()),
    ).toEqual(MALL_CATEGORIES.map((c) => c.name))
    // 登山杖 has no third level: its heading stands alone.
    const heads = t.page().findAll('[data-cat-second]')
    const alone = heads.find((h) => h.text() === '登山杖')
    // If the heading were not found, the optional chain would give undefined, which is not false,
    // so a missing heading fails the test too.
    expect(alone?.find('[data-cat-third]').exists()).toBe(false)
    await t.tap('[data-cat-third]')
    expect(topRoute()).toBe('/pages/shop-app/category/products/products')
    expect(topPageQuery()).toEqual({ typeId: '111' })
  })

  it('a tap on a first-level entry highlights it', async () => {
    await t.open(CATEGORY)
    await t.tap('[data-cat-first]', 2)
    // Entries that are not highlighted carry no aria-current at all, which reads as undefined here
    // and not as 'false'.
    expect(
      t
        .page()
        .findAll('[data-cat-first]')
        .map((b) => b.attributes('aria-current')),
    ).toEqual([undefined, undefined, 'true', undefined])
  })

  // Replies are built by functions so that each request gets a fresh response. The last column
  // marks a failed load, where the page shows its own fixed hint and not the message '出错了' from
  // the reply.
  it.each<[string, () => HttpResponse<Record<string, unknown>>, string, boolean]>([
    ['an empty tree shows 暂无数据', () => HttpResponse.json({ code: 200, data: [] }), '暂无数据', false],
    [
      'a tree that is not a list counts as empty',
      () => HttpResponse.json({ code: 200, data: {} }),
      '暂无数据',
      false,
    ],
    [
      'a failure shows the server hint, never the empty text',
      () => HttpResponse.json({ code: 500, message: '出错了' }),
      '服务器开了会小差o(╥﹏╥)o',
      true,
    ],
  ])('%s', async (_, reply, text, failed) => {
    server.use(http.post(api(MALL_PRODUCT_API.GET_CLASS_LIST), reply))
    await t.open(CATEGORY)
    expect(t.page().findAll('[data-cat-first]')).toHaveLength(0)
    expect(t.page().text()).toContain(text)
    // Checks both directions with one line: the empty text must be there for an empty tree and
    // must be absent after a failure, so that an error is not taken for an empty mall.
    expect(t.page().text().includes('暂无数据')).toBe(!failed)
  })
})
