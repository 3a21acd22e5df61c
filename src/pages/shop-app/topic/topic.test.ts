/*
 * Checks the points mall page: what it shows when its detail reply holds no usable list, and that
 * it loads the points goods whatever id the address carries. Replies are overridden before the
 * page opens, because the detail is asked for on opening.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { MALL_PAGE_API as PAGE, MALL_PRODUCT_API as P } from '@/api/tables'
import { runHook, topPage } from '@/platform/shell/stack'
import { settle, usePageTest, waitFor } from '@/test/pageHarness'
import Topic from './topic.vue'

const ROUTE = '/pages/shop-app/topic/topic'

describe('points mall page', () => {
  const t = usePageTest({ pages: { [ROUTE]: Topic } })
  // A function and not a stored result, so that each waitFor round searches the page as it is then
  // drawn.
  const cards = () => t.page(ROUTE).findAll('[data-goods-open]')
  const answer = (data: unknown) =>
    server.use(http.post(api(PAGE.GET_DETAIL), () => HttpResponse.json({ code: 200, data })))

  // The second row wraps a good entry in an object: the page must not dig out the inner list but
  // treat the reply as empty.
  it.each([
    ['an empty list', []],
    ['data that is not a list', { list: [{ id: 1 }] }],
  ])('%s shows no goods area, and the bottom asks nothing', async (_, data) => {
    answer(data)
    await t.open(ROUTE)
    await waitFor(() => t.sentTo(PAGE.GET_DETAIL).length === 1)
    await settle(8)
    expect(t.page(ROUTE).find('.gl').exists()).toBe(false)
    // A request that should not come cannot be waited for, so the count is taken before the bottom
    // is reached and compared once the page has settled.
    const before = t.sentTo(P.GET_PRODUCT_LIST).length
    runHook(topPage()!, 'reachBottom')
    await settle(8)
    expect(t.sentTo(P.GET_PRODUCT_LIST).length).toBe(before)
    expect(t.page(ROUTE).find('[data-gohome]').exists()).toBe(true)
  })

  it.each([[ROUTE], [`${ROUTE}?id=8`]])('%s shows the points goods and the points title', async (url) => {
    await t.open(url as never)
    await waitFor(() => cards().length > 0)
    // The body is {} for both addresses, so the id=8 in the second one is not passed on.
    expect(t.sentTo(PAGE.GET_DETAIL)).toEqual([{}])
    expect(topPage()?.state.title).toBe('积分商城')
    expect(t.page(ROUTE).text()).toMatch(/积分/)
  })
})
