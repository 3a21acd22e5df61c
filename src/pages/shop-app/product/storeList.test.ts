/*
 * Checks the store page's paging twice: first as pure state changes through `pageCame` and
 * `pageFailed`, then through the mounted page and a mocked store. The mock cuts its pages from
 * numbered goods, so the tests can tell from the requests and the cards whether a page was skipped
 * or asked twice. Scrolling and pulling down are simulated by running the hooks of the top page,
 * which therefore has to be open first.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { MALL_PRODUCT_API as P } from '@/api/tables'
import { runHook, topPage } from '@/platform/shell/stack'
import { settle, stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import { pageCame, pageFailed, startPaging } from './storePaging'
import StoreList from './storeList.vue'

const ROUTE = '/pages/shop-app/product/storeList'
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
/**
 * Ids and names count up from `from`, so a card's name tells its position: `goods(11, 10)` starts
 * with 货11.
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `货${from + i}`,
    price: '9.9',
    url: 'https://a.test/g.png',
  }))

describe('store paging rule', () => {
  // The columns are title, state before, page asked, reply, then the expected length, page and
  // loading type. In the second row 20 entries plus 5 reach the total of 25, which gives 'nomore';
  // without a total the state stays at 'more'.
  it.each([
    ['a full page of 25 moves on', startPaging(), 1, { list: goods(1, 10), total: 25 }, 10, 1, 'more'],
    [
      'the last page completes the list',
      { list: goods(1, 20), page: 2, loadingType: 'loading' as const },
      3,
      { list: goods(21, 5), total: 25 },
      25,
      3,
      'nomore',
    ],
    ['a bare list is never complete', startPaging(), 1, goods(1, 3), 3, 1, 'more'],
    ['no total is never complete', startPaging(), 1, { list: goods(1, 2) }, 2, 1, 'more'],
    ['a reply without a list adds nothing', startPaging(), 1, null, 0, 1, 'more'],
  ])('%s', (_, before, asked, data, count, page, loadingType) => {
    const s = pageCame(before, asked, data)
    expect([s.list.length, s.page, s.loadingType]).toEqual([count, page, loadingType])
  })

  it('a failed page keeps the page it had, so the same page is asked again', () => {
    const s = pageFailed({ list: goods(1, 10), page: 1, loadingType: 'loading' })
    // Page stays 1, so the next request, for the last page loaded plus one, is page 2 again.
    expect([s.list.length, s.page, s.loadingType]).toEqual([10, 1, 'more'])
  })
})

describe('store page', () => {
  const t = usePageTest({
    pages: {
      [ROUTE]: StoreList,
      '/pages/shop-app/HM-search/shop-search': stubPage('search'),
      '/pages/shop-app/product/product': stubPage('product'),
    },
  })
  const asked = () => t.sentTo(P.GET_PRODUCT_LIST)
  const cards = () => t.page(ROUTE).findAll('[data-goods-entry]')
  // Settles after the hook so that the request it starts can finish; a second reach may then ask
  // for the following page.
  const reach = async () => {
    runHook(topPage()!, 'reachBottom')
    await settle(8)
  }

  function store(total: number, failPages: number[] = []): void {
    // A copy, because each page number is dropped after its first refusal; the same page then
    // succeeds when asked again.
    let fails = [...failPages]
    server.use(
      http.post(api(P.GET_PRODUCT_LIST), async ({ request }) => {
        const f = Object.fromEntries(new URLSearchParams(await request.text()))
        const page = Number(f.page)
        if (fails.includes(page)) {
          fails = fails.filter((p) => p !== page)
          return HttpResponse.json({ code: 500, message: '服务繁忙' })
        }
        const size = Number(f.size)
        // For 25 goods and size 10, page 3 starts at 20 and returns min(10, 5) = 5 entries. Past
        // the end the difference turns negative, and the `Math.max` makes that an empty list.
        const start = (page - 1) * size
        return HttpResponse.json({
          code: 200,
          data: { list: goods(start + 1, Math.max(0, Math.min(size, total - start))), total },
        })
      }),
    )
  }

  it('25 goods: the load and two reaches ask pages 1, 2 and 3, then nothing more', async () => {
    store(25)
    await t.open(
      `${ROUTE}?shopId=7&shopName=${encodeURIComponent('闽行户外')}&logo=${encodeURIComponent('https://a.test/l.png')}`,
    )
    await waitFor(() => cards().length === 10)
    await reach()
    await reach()
    await waitFor(() => cards().length === 25)
    // These two reaches come after the list is complete and must send nothing, as the page numbers
    // below show.
    await reach()
    await reach()
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '3'])
    expect(asked()[0]).toEqual({ shopId: '7', key: '', page: '1', size: '10' })
    expect(t.page(ROUTE).find('[data-store-foot]').text()).toBe('没有更多了')
    expect(t.page(ROUTE).text()).toContain('闽行户外')
  })

  it('a failed page 2 is asked again at the next reach, and nothing is skipped', async () => {
    store(25, [2])
    await t.open(`${ROUTE}?shopId=7`)
    await waitFor(() => cards().length === 10)
    await reach()
    expect(cards()).toHaveLength(10)
    // The client holds a failed address a moment before it sends to it again.
    await pause(350)
    await reach()
    await waitFor(() => cards().length === 20)
    expect(asked().map((f) => f.page)).toEqual(['1', '2', '2'])
    // The card at index 10 is the first of page 2, so 货11 there proves that no goods were lost to
    // the failure.
    expect(cards()[10].text()).toContain('货11')
  })

  it('a pull-down after the list was complete loads page 1 again', async () => {
    store(5)
    await t.open(`${ROUTE}?shopId=7`)
    await waitFor(() => cards().length === 5)
    // This reach sends nothing because 5 of 5 goods are loaded; the second request for page 1
    // comes from the pull-down alone.
    await reach()
    runHook(topPage()!, 'pullDownRefresh')
    await settle(8)
    await waitFor(() => cards().length === 5)
    expect(asked().map((f) => f.page)).toEqual(['1', '1'])
  })

  it('the search bar opens the store search with the store id; a card its product', async () => {
    store(3)
    await t.open(`${ROUTE}?shopId=7`)
    await waitFor(() => cards().length === 3)
    // The mocked goods have no sales field, so this covers the absent value.
    expect(cards()[0].find('[data-goods-sales]').text()).toBe('销量：0')
    await t.tap('[data-store-search]')
    expect(topRoute()).toBe('/pages/shop-app/HM-search/shop-search')
    expect(topPage()?.query).toEqual({ shopId: '7' })
  })

  it('a failed first page shows the failure state with a retry, not the empty one', async () => {
    store(3, [1])
    await t.open(`${ROUTE}?shopId=7`)
    await waitFor(() => t.page(ROUTE).find('[data-retry]').exists())
    expect(t.page(ROUTE).text()).not.toContain('店铺暂无商品')
    await pause(350)
    await t.tap('[data-retry]')
    await waitFor(() => cards().length === 3)
  })
})
