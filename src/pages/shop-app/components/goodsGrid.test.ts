/*
 * Checks the goods grid's footer and card record, and then the page builder that holds the grid.
 * The small functions are called directly with tables of cases. For the builder, a host page
 * passes it the goods in `given` while the mock catalogue answers the grid's own paging, so the
 * two lists can differ. Each builder case sets `given` and the catalogue before `t.open`, because
 * both are read as the page opens.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import type { MallListEntry } from '@/api/mallProduct'
import { MALL_PRODUCT_API } from '@/api/tables'
import { topPage } from '@/platform/shell/stack'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { settle, stubPage, topRoute, usePageTest } from '@/test/pageHarness'
import Compile from './Compile.vue'
import { cardRecord, footerShown, footerText } from './goodsGrid'

const HOST = '/pages/shop-app/topic/topic'
/**
 * One points product and one discounted product. The first has no `discountPrice`, which
 * `cardRecord` turns into null.
 */
const GOODS: MallListEntry[] = [
  { id: 501, name: '积分帐篷', url: 'https://img.test/1.png', price: '99', isIntegral: true, showPrice: 300 },
  {
    id: 502,
    name: '折扣香薰',
    url: 'https://img.test/2.png',
    price: '39',
    isDiscount: true,
    discountPrice: 9.9,
    showPrice: 12,
  },
]
/**
 * The host puts the mounted builder here, so a case can reach its `list` and call `getPagingList`
 * as a scroll would.
 */
const builder = ref<InstanceType<typeof Compile> | null>(null)
const given = ref<MallListEntry[]>(GOODS)
const Host = defineComponent(() => () => h('div', [h(Compile, { ref: builder, productList: given.value })]))

const t = usePageTest({ pages: { [HOST]: Host, '/pages/shop-app/product/product': stubPage('product') } })

/** The catalogue answers `n` entries on page 1 (ids from 9000), none after; `total` n unless given. */
function catalogue(n: number, total: number | 'none' = n): void {
  server.use(
    http.post(api(MALL_PRODUCT_API.GET_PRODUCT_LIST), async ({ request }) => {
      // The request body is form text, so the page number has to be parsed out of it.
      const page = Number(new URLSearchParams(await request.text()).get('page'))
      const list = page === 1 ? Array.from({ length: n }, (_, i) => ({ id: 9000 + i, name: `x${i}` })) : []
      // With 'none' the key is left out of the reply, which is a different case from a total of 0.
      return HttpResponse.json({ code: 200, data: { list, ...(total === 'none' ? {} : { total }) } })
    }),
  )
}

describe('goods grid footer', () => {
  // The rows stand on both sides of each limit: 0 shows, 1 and 6 hide, 7 shows.
  it.each<[number, boolean]>([
    [0, true],
    [1, false],
    [6, false],
    [7, true],
  ])('%i fetched entries: shown %s', (n, shown) => expect(footerShown(n)).toBe(shown))

  // `showMore` matters only while loading; the empty state falls through to the same text as
  // 'noMore'.
  it.each<[Parameters<typeof footerText>[0], boolean, string]>([
    ['loading', true, '加载中...'],
    ['loading', false, '上拉显示更多'],
    ['noMore', false, '没有更多商品了'],
    ['', false, '没有更多商品了'],
  ])('%s with show-more %s says %s', (s, more, text) => expect(footerText(s, more)).toBe(text))

  it('hands each card its discount price, or null', () => {
    expect(GOODS.map((g) => cardRecord(g).discountPrice)).toEqual([null, 9.9])
  })
})

describe('page builder', () => {
  it.each<[number, boolean]>([
    [0, true],
    [3, false],
    [7, true],
  ])('a first catalogue page of %i entries: footer %s; the cards stay the host’s', async (n, footer) => {
    given.value = GOODS
    catalogue(n)
    await t.open(HOST)
    expect(t.sentTo(MALL_PRODUCT_API.GET_PRODUCT_LIST)).toEqual([{ channelId: '', pageSize: '', page: '1' }])
    // The catalogue's entries are named x0, x1 and so on, yet the cards carry the host's names.
    // The fetched list decides the footer alone.
    expect(
      t
        .page()
        .findAll('[data-goods-open] .gc__name')
        .map((c) => c.text()),
    ).toEqual(['积分帐篷', '折扣香薰'])
    expect(t.page().find('[data-goods-footer]').exists()).toBe(footer)
    // The element's text joins both prices: 9.9 is the discount and 12 the old price beside it.
    // The points product shows its `showPrice` of 300, not its price of 99.
    expect(
      t
        .page()
        .findAll('[data-goods-price]')
        .map((p) => p.text()),
    ).toEqual(['300积分', '￥9.9￥12'])
  })

  it('an empty host list shows no card; the footer still follows the paging', async () => {
    given.value = []
    catalogue(0)
    await t.open(HOST)
    expect(t.page().findAll('[data-goods-open]')).toHaveLength(0)
    expect(t.page().find('[data-goods-footer]').exists()).toBe(true)
  })

  it('a card opens the product page with its own id', async () => {
    given.value = GOODS
    catalogue(7)
    await t.open(HOST)
    // The index counts from 0, so this taps the second card, whose id is 502.
    await t.tap('[data-goods-open]', 1)
    expect(topRoute()).toBe('/pages/shop-app/product/product')
    expect({ ...topPage()?.query }).toEqual({ id: '502' })
  })

  it('with no size sent, it pages on until a page comes back empty', async () => {
    given.value = GOODS
    // The total of 7 is already reached by page 1, yet page 2 is still asked for. The empty page 2
    // sets 'noMore', and the third call then sends nothing.
    catalogue(7, 7)
    await t.open(HOST)
    const grid = builder.value?.list
    await grid?.getPagingList()
    await settle()
    expect(t.sentTo(MALL_PRODUCT_API.GET_PRODUCT_LIST).map((f) => f.page)).toEqual(['1', '2'])
    expect(grid?.statusMore).toBe('noMore')
    await grid?.getPagingList()
    await settle()
    expect(t.sentTo(MALL_PRODUCT_API.GET_PRODUCT_LIST)).toHaveLength(2)
    expect(t.page().find('[data-goods-footer]').text()).toBe('没有更多商品了')
  })

  it.each<[string, number | 'none']>([
    ['no total', 'none'],
    ['a total of 0', 0],
  ])('%s ends the paging after the first page', async (_, total) => {
    // Seven entries did arrive, so it is the missing or zero total, not an empty page, that stops
    // the second call.
    given.value = GOODS
    catalogue(7, total)
    await t.open(HOST)
    await builder.value?.list?.getPagingList()
    await settle()
    expect(t.sentTo(MALL_PRODUCT_API.GET_PRODUCT_LIST)).toHaveLength(1)
  })
})
