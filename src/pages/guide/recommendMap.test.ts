/*
 * Drives the recommended-route map page on a controlled clock, with a recording map and a
 * recording route planner, and checks what it requests, draws and opens. Every case starts through
 * `opened`, which builds the address with `url` and steps past the opening second, so the cases
 * themselves begin with the first page settled. Results are then read from three places: `sent()`
 * for requests, `map()` for markers and lines, and `legs` for the routes asked of the planner.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { STRATEGY_RESOURCE_PATH } from '@/api/recommendMap'
import { amapRoutes, useRoutePlanner, type RoutePlanner } from '@/platform/amapRoutes'
import { toUrl } from '@/platform/shell'
import { topPage } from '@/platform/shell/stack'
import { advance, stubPage, topRoute, usePageTest, useRecordedMap, waitFor } from '@/test/pageHarness'
import RecommendMap from './recommendMap.vue'

const MAP = '/pages/guide/recommendMap'
const HOTEL = '/pages/hotel/hotelDetails'
const SCENIC = '/pages/scenic/scenicDetails'
const LINE = '/pages/line/lineDetails'

const test = usePageTest({
  clock: true,
  pages: {
    [MAP]: RecommendMap,
    [HOTEL]: stubPage('hotel'),
    [SCENIC]: stubPage('scenic'),
    [LINE]: stubPage('line'),
  },
})
const map = useRecordedMap()

let legs: string[]
/**
 * Only riding is replaced: it notes the latitudes of both ends and answers at once with a straight
 * two-point route. Whatever else the planner offers still comes from `amapRoutes`.
 */
const planner: RoutePlanner = {
  ...amapRoutes,
  riding: async (from, to) => {
    legs.push(`${from.latitude}→${to.latitude}`)
    return { distance: 100, points: [from, to] }
  },
}
beforeEach(() => {
  legs = []
  useRoutePlanner(planner)
})
// Puts `amapRoutes` back, so the recording planner does not outlast the case that set it.
afterEach(() => useRoutePlanner(amapRoutes))

/**
 * `centerX` carries the latitude and `centerY` the longitude, as the first case shows by expecting
 * them in `lat` and `lng`. `isExist` says which tabs there are, not their order: "特产,酒店" is drawn
 * as 酒店 before 特产.
 */
const url = (type: string, isExist = '线路,景区,酒店,美食,特产') =>
  toUrl(MAP, {
    type,
    id: 7,
    isExist,
    centerX: '26.074286',
    centerY: '119.296411',
    cityName: '福州市',
    cityCode: '350100',
    typeCode: '1',
  })

const page = () => test.page(MAP)
const cards = () => page().findAll('[data-resource-card]')
const sent = () => test.sentTo(STRATEGY_RESOURCE_PATH)

/**
 * Each wait covers a different stage: 1000 ms for the cover, then the loading mark going away,
 * then 250 ms more before the case looks at the page. A case that skipped one would read a
 * half-opened page.
 */
async function opened(type: string, isExist?: string): Promise<void> {
  await test.open(url(type, isExist))
  // Nothing shows and nothing is asked for during the opening second.
  expect(page().find('[data-rm-cover]').exists()).toBe(true)
  expect(page().find('[data-rm-panel]').exists()).toBe(false)
  expect(sent()).toHaveLength(0)
  await advance(1000)
  await waitFor(() => !page().find('[data-rm-loading]').exists())
  await advance(250)
}

describe('the recommended-route map', () => {
  it('opens the tab named by type and asks its first page with the guide and the position', async () => {
    await opened('酒店', '特产,酒店')
    expect(page().findAll('[data-map-tabs]')[0].text()).toBe('酒店特产')
    // Comparing the whole list also proves that a single request went out. The numeric id 7 has
    // become the string "7" on its way through the address.
    expect(sent()).toEqual([
      { id: '7', lat: '26.074286', lng: '119.296411', page: '1', size: '10', type: 'AD_RELATED_TYPE_HOTEL' },
    ])
    expect(cards()).toHaveLength(10)
    // Ten cards plus one extra marker, which comes first and has id 0.
    expect(map().markers).toHaveLength(11)
    expect(map().markers[0]).toMatchObject({ id: 0, width: 25, height: 36 })
    expect(page().find('[data-rm-cover]').exists()).toBe(false)
    expect(cards()[1].text()).toContain('参考价：￥328起')
  })

  it('opens a hotel 200 ms after the tap with the guide’s centre', async () => {
    await opened('酒店')
    await cards()[0].trigger('click')
    // The two steps pin the delay from both sides: nothing has opened at 199 ms, and the hotel is
    // on top at 200 ms.
    await advance(199)
    expect(topRoute()).toBe(MAP)
    await advance(1)
    expect(topRoute()).toBe(HOTEL)
    expect(topPage()?.query).toMatchObject({
      id: '2201',
      lat: '26.074286',
      lng: '119.296411',
      isHourRoom: '0',
    })
  })

  it('draws the first line with a route between each pair of stops, and another line chosen from the picker', async () => {
    await opened('线路')
    expect(page().find('[data-rm-line-name]').text()).toBe('福州古厝一日游：三坊七巷—西湖—烟台山')
    // Three stops make two neighbouring pairs, hence two planner calls and two lines. The four
    // markers are again one more than the stops.
    expect(legs).toHaveLength(2)
    expect(map().lines).toHaveLength(2)
    expect(map().markers).toHaveLength(4)
    await page().find('[data-rm-line-select]').trigger('click')
    await page().findAll('[data-line-entry]')[1].trigger('click')
    await advance(0)
    expect(page().find('[data-line-picker]').exists()).toBe(false)
    expect(page().find('[data-rm-line-name]').text()).toBe('鼓山—马尾船政两日自驾')
    expect(map().lines).toHaveLength(3)
    // Unlike a hotel card, a line card needs no clock step before its page is on top.
    await cards()[0].trigger('click')
    expect(topRoute()).toBe(LINE)
    expect(topPage()?.query.id).toBe('3101')
  })

  it('a tab tap loads that tab; a marker brings up its card, which opens its detail', async () => {
    await opened('线路')
    await page().find('[data-rm-panel] [data-tab="景区"]').trigger('click')
    await advance(300)
    // The newest request is the one that counts here, since the 线路 tab has already sent its own.
    // Paging starts again at 1 for the new tab.
    expect(sent().at(-1)).toMatchObject({ type: 'AD_RELATED_TYPE_SCENIC_SPOT', page: '1' })
    expect(page().find('[data-rm-line-select]').classes()).toContain('is-away')
    map().events.markerTap(2)
    await advance(0)
    expect(page().find('[data-rm-sheet]').classes()).toContain('is-in')
    expect(page().find('[data-rm-panel]').attributes('data-drag-status')).toBe('4')
    const sheetCard = page().find('[data-rm-sheet] [data-resource-card]')
    expect(sheetCard.text()).toContain('鼓山风景区')
    await sheetCard.trigger('click')
    expect(topRoute()).toBe(SCENIC)
    // The detail page receives a different code from the one the list was requested with:
    // `MY_SCENIC_SPOT` here, `SCENIC_SPOT` in the request.
    expect(topPage()?.query).toMatchObject({ id: '1202', typeCode: 'AD_RELATED_TYPE_MY_SCENIC_SPOT' })
  })

  it('shows the failure with a retry, not the empty text, when the first page fails', async () => {
    const { server } = await import('@mock/node')
    const { http, HttpResponse } = await import('msw')
    const { api } = await import('@mock/util')
    // The handler reads this flag on each request, so flipping it later is enough to end the
    // failure. When the handler returns undefined, msw passes the request on to the next matching
    // handler, which serves the normal list.
    let refuse = true
    server.use(
      http.post(api(STRATEGY_RESOURCE_PATH), () =>
        refuse ? HttpResponse.json({ code: 500, message: '服务器开小差' }) : undefined,
      ),
    )
    await opened('美食')
    expect(page().find('[data-rm-none]').exists()).toBe(false)
    refuse = false
    // Right after a failure the client still holds the address: the refused send is asked again.
    await page().find('[data-retry]').trigger('click')
    await advance(700)
    await waitFor(() => cards().length === 10)
    // Both requests ask for page 1: a failed load must not move the page number on.
    expect(sent().map((f) => f.page)).toEqual(['1', '1'])
  })

  it.each([
    ['ArrowUp', '1', '收起列表'],
    ['Enter', '1', '收起列表'],
    ['ArrowDown', '3', '展开列表'],
  ])('%s on the focused handle moves the panel (status %s)', async (key, status, label) => {
    await opened('美食')
    const handle = page().find('[data-rm-handle]')
    // The ArrowDown row first raises the panel to status 1, so that the key under test has
    // somewhere to come down from; it then ends at 3.
    if (key === 'ArrowDown') await handle.trigger('keydown', { key: 'ArrowUp' })
    await handle.trigger('keydown', { key })
    expect(page().find('[data-rm-panel]').attributes('data-drag-status')).toBe(status)
    // The label names what the handle will do next, so it says 收起 while the panel is up and 展开
    // once it is down.
    expect(page().find('[data-rm-handle]').attributes('aria-label')).toBe(label)
  })
})
