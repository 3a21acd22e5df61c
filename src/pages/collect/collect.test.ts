/*
 * Tests the collections page at two levels. The first block calls the text and route functions
 * directly and takes the returned address apart again. The second mounts the page against the mock
 * server, switches tabs and compares the entries shown with the request fields recorded on the
 * way. The hotel case joins both: the stay put into the address must be readable in the query of
 * the page opened.
 */
import { describe, expect, it } from 'vitest'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import {
  settle,
  stubPage,
  topRoute,
  waitFor,
  usePageTest,
  useSentFields,
  advance,
  useFakeClock,
} from '@/test/pageHarness'
import { setFault } from '@mock/faults'
import { topPage } from '@/platform/shell/stack'
import { parseQuery } from '@/platform/query'
import { entryRoute, kmText, priceText } from './collect'
import Collect from './index.vue'

// Distances are cut after two decimals: 1239 m becomes trunc(123.9) / 100 = 1.23, where rounding
// would give 1.24.
describe('collections: texts and routes', () => {
  it.each([
    [1234, '1.23'],
    [1239, '1.23'],
    [500, '0.5'],
    [1000, '1'],
    [9, '0'],
    ['2468', '2.46'],
    [null, '0'],
    [undefined, '0'],
    ['', '0'],
  ])('a distance of %s shows %s km', (d, km) => {
    expect(kmText(d)).toBe(km)
  })

  // Zero is judged on the amount in fen, so '0.00' counts as no price. Otherwise the value is
  // printed as received, which keeps the last 0 of 128.50.
  it.each([
    [0, '暂无价钱'],
    ['0.00', '暂无价钱'],
    [null, '暂无价钱'],
    [68, '￥68起'],
    ['128.50', '￥128.50起'],
  ])('a price of %s shows %s', (p, text) => {
    expect(priceText(p)).toBe(text)
  })

  // Handed over for every tab, but only the hotel route puts it into its address.
  const stay = { startStr: { dateStr: '2026-12-26' }, endStr: { dateStr: '2026-12-27' }, dayCount: 1 }
  it.each([
    [0, '/pages/serviceRefuel/petrolDetails', { id: '7', typeCode: 'T' }],
    [1, '/pages/scenic/scenicDetails', { id: '7', typeCode: 'T' }],
    [3, '/pages/cate/cateDetails', { id: '7' }],
    [4, '/pages/specialty/specialtyDetails', { id: '7' }],
    [5, '/pages/line/lineDetails', { id: '7' }],
  ])('an entry of tab %i opens %s', (tab, route, query) => {
    // Every entry carries a typeCode, and the exact comparison proves that tabs 3 to 5 leave it
    // out. Query values come back as text, so id 7 is expected as '7'.
    const [path, qs] = (entryRoute(tab, { id: 7, typeCode: 'T' }, stay) ?? '').split('?')
    expect(path).toBe(route)
    expect(parseQuery(qs)).toEqual(query)
  })

  // The stay travels as JSON inside one query value; parsing it back to an equal object shows that
  // its quotes and braces survive the encoding.
  it('a collected hotel opens its detail with id, kind and the stay dates', () => {
    const [path, qs] = (entryRoute(2, { id: 201, typeCode: 'AD_RELATED_TYPE_TC_HOTEL' }, stay) ?? '').split(
      '?',
    )
    expect(path).toBe('/pages/hotel/hotelDetails')
    const q = parseQuery(qs)
    expect(q).toMatchObject({ id: '201', typeCode: 'AD_RELATED_TYPE_TC_HOTEL' })
    expect(JSON.parse(q.date)).toEqual(stay)
  })
})

describe('collections page', () => {
  const ROUTE = '/pages/collect/index'
  // The hotel page is a stub because the test looks only at the route and query it is opened with.
  const pages = { [ROUTE]: Collect, '/pages/hotel/hotelDetails': stubPage('hotel') }
  const { open, page } = usePageTest({ login: true, pages })
  const sent = useSentFields(TRAVEL_API.COLLECT_API.COLLECT_GET_LIST)
  const top = () => page(ROUTE)
  // A function, so each call searches the page as rendered now; a stored result would go stale
  // after a tab change.
  const entries = () => top().findAll('[data-collect-entry]')

  it('first asks for the gas stations, the tab shown as selected', async () => {
    await open(ROUTE)
    await waitFor(() => entries().length === 2)
    expect(sent[0]).toEqual({ type: 'AD_RELATED_TYPE_GAS_STATION', page: '1', size: '10' })
    expect(top().find('[aria-selected="true"]').text()).toBe('加油站')
    expect(entries()[0].text()).toMatch(/距离\d+(\.\d{1,2})?km/)
    expect(entries()[0].find('[data-collect-price]').exists()).toBe(false)
  })

  // The entry counts run 2, 3, 2 over the tabs visited, so each wait ends on the new list and not
  // on the one before it.
  it('a tab shows its kind; a price of 0 reads 暂无价钱; a hotel opens with its stay', async () => {
    await open(ROUTE)
    await waitFor(() => entries().length === 2)
    await top().find('[data-tab="3"]').trigger('click')
    await waitFor(() => entries().length === 3)
    expect(sent.at(-1)).toMatchObject({ type: 'AD_RELATED_TYPE_FOOD', page: '1' })
    expect(entries().map((e) => e.find('[data-collect-price]').text())).toContain('暂无价钱')
    await top().find('[data-tab="2"]').trigger('click')
    await waitFor(() => entries().length === 2)
    await entries()[0].trigger('click')
    expect(topRoute()).toBe('/pages/hotel/hotelDetails')
    const q = topPage()?.query ?? {}
    expect(q.id).toMatch(/^\d+$/)
    expect(q.typeCode).toMatch(/HOTEL/)
    expect(JSON.parse(q.date).startStr.dateStr).toMatch(/^\d{4}-\d\d-\d\d$/)
  })

  // The first request is held for 200 ms and its handler returns nothing, which lets the regular
  // mock handler answer it. The tab is changed while that reply is still on its way.
  it('drops the late reply of the tab left, and still loads the tab chosen', async () => {
    useFakeClock()
    server.use(
      http.post(api(TRAVEL_API.COLLECT_API.COLLECT_GET_LIST), async () => (await delay(200), undefined), {
        once: true,
      }),
    )
    await open(ROUTE)
    await top().find('[data-tab="5"]').trigger('click')
    // The late reply frees the address; the page of the tab chosen, held back, goes on the next try.
    await advance(300)
    await waitFor(() => entries().length === 2, 4000)
    await advance(250)
    await settle()
    // Two entries alone prove nothing, since the gas station list also has two. The text of each
    // entry tells that the lines are shown and the late reply did not replace them.
    expect(
      entries()
        .map((e) => e.text())
        .every((t) => t.includes('日')),
    ).toBe(true)
    // Exactly one request per tab is recorded, so the waiting and trying again added no further
    // one.
    expect(sent.map((s) => s.type)).toEqual(['AD_RELATED_TYPE_GAS_STATION', 'AD_RELATED_TYPE_LINE'])
  })

  // The fault makes the very first read fail, so there are no earlier entries that could stay on
  // screen.
  it('a failed first page shows the failure hint', async () => {
    setFault('http500')
    await open(ROUTE)
    await waitFor(() => top().find('[data-empty]').exists())
    expect(top().find('[data-empty]').attributes('data-empty')).toBe('page')
    expect(entries()).toHaveLength(0)
  })
})
