/*
 * Tests a list of nearby places with one tab per kind: which query each tab sends, how pages are
 * added and where a tap leads. Data comes from two replaced sources, a back end answered by path
 * from `answers` and a place search whose queries land in `searches`. `place` mounts the list for
 * a page on the stack and waits for the first load. Tests then tap or call the exposed
 * `upCallback`, wait with `settle`, and read the requests, the drawn names or the top page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { flush, freshApp, scriptedTransport } from '@/test/support'
import { advance, useFakeClock } from '@/test/pageHarness'
import { PAGE_KEY } from '@/platform/shell/hooks'
import { navigateTo, reLaunch, shell, topPage } from '@/platform/shell/stack'
import type { HttpRequest, HttpResponse } from '@/platform/http'
import { amapPlaceSearch, usePlaceSearch, type NearbyPlace, type NearbyQuery } from '@/platform/placeSearch'
import { browserMapApp, recordingMapApp, useMapApp, type RecordingMapApp } from '@/platform/mapApp'
import { useLocationStore } from '@/store'
import { $http } from '@/utils/request'
import ZbList from './ZbList.vue'

const API = 'https://api.tavrendo.test'
const HOME = '/pages/tabBar/homepage/index'
const CENTRE = { lat: 26.0943, lng: 119.2781 }

let sent: HttpRequest[]
let searches: NearbyQuery[]
let maps: RecordingMapApp
/** What the back end answers for each path, by page: a list of entries, or a whole response. */
let answers: Record<string, (page: number) => unknown>
let w: VueWrapper | null = null

/**
 * Wraps a body in a request that succeeded at HTTP level; the body's own `code` can still be a
 * refusal such as 500.
 */
const reply = (data: unknown): HttpResponse => ({ errMsg: 'request:ok', statusCode: 200, data })
/**
 * Makes `n` entries with ids counting up from `from`, so pages can follow on without overlap:
 * `entries(9, 11)` gives 11 to 19.
 */
const entries = (n: number, from: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    name: `地点${from + i}`,
    distance: 100 * (i + 1),
    ...extra,
  }))
/**
 * The first place has an empty address, which brings out the list's substitute text; the second
 * gets 五四路1号, and so on.
 */
const places = (n: number): NearbyPlace[] =>
  Array.from({ length: n }, (_, i) => ({
    name: `停车场${i + 1}`,
    address: i === 0 ? '' : `五四路${i}号`,
    distance: 50 * (i + 1),
    location: { latitude: 26.1 + i / 1000, longitude: 119.3 },
  }))

beforeEach(async () => {
  freshApp()
  // A failed call keeps its address blocked for a moment; no test inherits that from another.
  $http.queue.clear()
  answers = {}
  sent = scriptedTransport((req) => {
    const path = req.url.slice(API.length)
    const page = Number((req.data as { page?: unknown }).page)
    const a = answers[path]
    // A path without a scripted answer passes with no entries, so a test only scripts the tabs
    // whose content matters to it.
    if (!a) return reply({ code: 200, data: [] })
    const out = a(page)
    // `errMsg` marks a complete response, which goes out as it is, so a test can script a failed
    // request. The checks before it are needed because `in` throws on null and on plain values.
    return out && typeof out === 'object' && 'errMsg' in out
      ? (out as HttpResponse)
      : reply({ code: 200, data: out })
  })
  searches = []
  usePlaceSearch(async (q) => {
    searches.push(q)
    // Page 1 is full with 10 places; any other page has 3.
    return places(q.pageIndex === 1 ? 10 : 3)
  })
  maps = recordingMapApp()
  useMapApp(maps)
  await reLaunch({ url: HOME })
  // The detail page goes on top of the home page. Tests that expect a tap to leave the page, or to
  // stay on it, compare against this path.
  await navigateTo({ url: '/pages/carAnnual/detail?id=601' })
})
afterEach(() => {
  w?.unmount()
  w = null
  // Some tests switch to a fake clock and leave it running, so it is ended here for all of them.
  vi.useRealTimers()
  usePlaceSearch(amapPlaceSearch)
  useMapApp(browserMapApp)
})

async function place(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  // The list is mounted on its own and not by the shell, so the current page is provided by hand
  // under `PAGE_KEY`.
  const page = topPage()
  w = mount(ZbList, {
    props: { lat: CENTRE.lat, lng: CENTRE.lng, cityCode: '350100', ...props },
    global: { provide: { [PAGE_KEY as symbol]: page } },
    attachTo: document.body,
  })
  await settle()
  return w
}

/**
 * A load passes through several asynchronous steps before its entries are drawn, hence the
 * repeated flushes and the final `nextTick`.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 3; i++) await flush()
  await nextTick()
}

type Exposed = { upCallback(): Promise<void>; current: number; rimList: { name: string; value: number }[] }
/**
 * The cast gives types to what the tests use of the component: the loader, the writable current
 * tab and the list of tabs.
 */
const vm = (g: VueWrapper) => g.vm as unknown as Exposed
const names = (g: VueWrapper) => g.findAll('.zb-item .zb-name').map((n) => n.text())
const footer = (g: VueWrapper) => g.find('[data-nearby-footer]')
const lastBody = () => sent[sent.length - 1].data as Record<string, unknown>
const top = () => ({ path: shell.stack.at(-1)?.path, query: shell.stack.at(-1)?.query })

describe('nearby list: tabs', () => {
  it('has the eight tabs in order; values that match no tab are ignored', async () => {
    const g = await place({ hideList: [9, 12] })
    // A tab's value is not its position: there is no 6, so 厕所 has the value 7 at index 6. Code
    // that selects a tab has to go by value.
    expect(vm(g).rimList.map((t) => `${t.value}${t.name}`)).toEqual([
      '0停车场',
      '1景区',
      '2酒店',
      '3美食',
      '4特产',
      '5加油站',
      '7厕所',
      '8充电桩',
    ])
    expect(g.findAll('[role="tab"]').map((t) => t.text())).toHaveLength(8)
  })

  it('removes hidden tabs and starts on the given one', async () => {
    answers['/app/food/getListByFoodId'] = () => entries(2, 1)
    // `defaultCurrent` is a value too. With 0 and 7 hidden, the tab with value 3 stands at index 2
    // and is still the one selected.
    const g = await place({ hideList: [0, 7], defaultCurrent: 3 })
    expect(vm(g).rimList.map((t) => t.value)).toEqual([1, 2, 3, 4, 5, 8])
    expect(g.find('[aria-selected="true"]').text()).toBe('美食')
    expect(names(g)).toEqual(['地点1', '地点2'])
  })

  it('starts with the parking search around the centre, 20 km, page 1 of 10', async () => {
    const g = await place()
    expect(searches).toEqual([
      {
        keyword: '停车场',
        latitude: CENTRE.lat,
        longitude: CENTRE.lng,
        radius: 20000,
        pageIndex: 1,
        pageSize: 10,
      },
    ])
    expect(names(g)).toHaveLength(10)
    const first = g.find('.zb-item')
    expect(first.find('img').attributes('src')).toMatch(/static\/image\/tingche\.png$/)
    // The first place was given an empty address, so the substitute text stands in its row.
    expect(first.text()).toContain('暂无详细地址')
    expect(first.find('[data-distance]').text()).toBe('距离50.0m')
  })

  it('a tap on a tab loads that tab from page 1 with the fields its list expects', async () => {
    // This answer holds its entries under `list`, while the food and shop answers in other tests
    // are bare arrays; the component has to read both.
    answers['/api/tc/appScenicSpot/getScenic'] = () => ({ list: entries(3, 1, { isFree: 1 }) })
    const g = await place()
    await g.find('[data-tab="1"]').trigger('click')
    await settle()
    expect(sent.at(-1)?.url).toBe(`${API}/api/tc/appScenicSpot/getScenic`)
    // Comparing `Object.entries` checks the order of the fields as well as their values; `toEqual`
    // on the object itself would ignore the order.
    expect(Object.entries(lastBody())).toEqual([
      ['name', ''],
      ['isHot', ''],
      ['type', ''],
      ['isMember', ''],
      ['orderby', '2'],
      ['lat', CENTRE.lat],
      ['lng', CENTRE.lng],
      ['page', 1],
      ['size', 10],
      ['cityCode', '350100'],
    ])
    expect(names(g)).toEqual(['地点1', '地点2', '地点3'])
    expect(g.find('.zb-item').text()).toContain('免费')
  })

  it.each<[number, string, Record<string, unknown>]>([
    [
      3,
      '/app/food/getListByFoodId',
      { lat: CENTRE.lat, lng: CENTRE.lng, name: '', id: '', page: 1, size: 10, cityCode: '350100' },
    ],
    [
      4,
      '/app/specialty/getShopList',
      { lat: CENTRE.lat, lng: CENTRE.lng, page: 1, size: 10, cityCode: '350100' },
    ],
    [
      5,
      '/app/gas/ty/list',
      {
        cityCode: '350100',
        lat: CENTRE.lat,
        lng: CENTRE.lng,
        page: 1,
        size: 10,
        name: '',
        distance: 50,
        oilId: null,
        whichFirst: '',
      },
    ],
  ])('tab %i asks %s', async (value, path, body) => {
    // The first tab loads through the place search and not through the transport, so the last
    // request in `sent` after the tap belongs to the tapped tab.
    const g = await place()
    await g.find(`[data-tab="${value}"]`).trigger('click')
    await settle()
    expect(sent.at(-1)?.url).toBe(API + path)
    expect(Object.entries(lastBody())).toEqual(Object.entries(body))
  })

  it('hotels are asked for tonight; a tap opens the hotel 200 ms later at the user’s own position', async () => {
    useFakeClock()
    // Half an hour before midnight on the last day of a month. The stay must end on 1 February,
    // and both dates must be local ones: in a zone five hours behind UTC, a UTC date would already
    // read 1 February for the beginning.
    vi.setSystemTime(new Date(2026, 0, 31, 23, 30))
    // These values differ from `CENTRE`, so the query of the opened page shows which of the two
    // positions was used.
    Object.assign(useLocationStore(), { latitude: '26.5', longitude: '119.9' })
    answers['/app/hotel/tc/getHotelPage'] = () => ({
      list: [{ hotelId: 207, name: '福州世茂洲际酒店', typeCode: 'AD_RELATED_TYPE_TC_HOTEL', price: 899 }],
    })
    const g = await place({ defaultCurrent: 2 })
    expect(lastBody()).toMatchObject({ condition: 4, beginTime: '2026-01-31', endTime: '2026-02-01' })
    expect(Object.keys(lastBody())).toEqual([
      'page',
      'size',
      'lat',
      'lng',
      'condition',
      'beginTime',
      'endTime',
      'cityCode',
    ])
    await g.find('.zb-item').trigger('click')
    // Nothing may have opened after 199 ms; the next millisecond completes the 200, which pins the
    // delay exactly.
    await advance(199)
    expect(top().path).toBe('/pages/carAnnual/detail')
    await advance(1)
    expect(top()).toEqual({
      path: '/pages/hotel/hotelDetails',
      query: { id: '207', lat: '26.5', lng: '119.9', typeCode: 'AD_RELATED_TYPE_TC_HOTEL' },
    })
  })

  it('the page may set `current`: the list switches to that tab; an unknown value is refused', async () => {
    const g = await place()
    // Assigning the exposed `current` has the effect of a tap on the tab: it selects 厕所 and starts
    // a search from page 1.
    vm(g).current = 7
    await settle()
    expect(searches.at(-1)).toMatchObject({ keyword: '厕所', pageIndex: 1 })
    expect(g.find('[aria-selected="true"]').text()).toBe('厕所')
    expect(g.find('.zb-item img').attributes('src')).toMatch(/cesuo\.jpg$/)
    const before = searches.length
    // No tab has the value 6, so the assignment must leave 7 in place and start no search.
    vm(g).current = 6
    await settle()
    expect(vm(g).current).toBe(7)
    expect(searches.length).toBe(before)
  })

  it('drops a reply that comes back after the tab changed', async () => {
    let release: (r: HttpResponse) => void = () => {}
    answers['/api/tc/appScenicSpot/getScenic'] = () => new Promise<HttpResponse>((r) => (release = r))
    answers['/app/food/getListByFoodId'] = () => entries(2, 50)
    // The transport from the setup would wrap a promise as the data of a finished reply. This one
    // passes it through, so the scenic request stays open until `release` is called. It also adds
    // to `sent` itself, because its own return value is not kept.
    scriptedTransport(async (req) => {
      sent.push(req)
      const path = req.url.slice(API.length)
      const out = answers[path]?.(1)
      return out instanceof Promise ? out : reply({ code: 200, data: out })
    })
    const g = await place()
    await g.find('[data-tab="1"]').trigger('click')
    await settle()
    await g.find('[data-tab="3"]').trigger('click')
    await settle()
    // The ten late entries belong to the tab left earlier. The two entries already shown, 50 and
    // 51, must be neither replaced nor added to.
    release(reply({ code: 200, data: entries(10, 1) }))
    await settle()
    expect(names(g)).toEqual(['地点50', '地点51'])
  })
})

describe('nearby list: paging', () => {
  it('a full page keeps the footer; 9 entries clear it, yet the bottom still asks for the next page', async () => {
    // Page 1 brings the full ten entries and page 2 only nine, one short of the page size, which
    // is enough to clear the footer.
    answers['/app/specialty/getShopList'] = (page) => (page === 1 ? entries(10, 1) : entries(9, 11))
    const g = await place({ defaultCurrent: 4 })
    expect(names(g)).toHaveLength(10)
    expect(footer(g).exists()).toBe(true)
    await vm(g).upCallback()
    await settle()
    expect(lastBody().page).toBe(2)
    expect(names(g)).toHaveLength(19)
    expect(footer(g).exists()).toBe(false)
    // The short page does not block loading: the next call still sends a request, now for page 3.
    await vm(g).upCallback()
    expect(lastBody().page).toBe(3)
  })

  it('a tab without entries shows only the footer, saying there is nothing', async () => {
    // Nothing is scripted for this tab's path, so the transport answers with an empty list.
    const g = await place({ defaultCurrent: 5 })
    expect(names(g)).toEqual([])
    expect(footer(g).text()).toBe('暂无数据')
  })

  it.each<[string, () => Promise<NearbyPlace[] | undefined>]>([
    ['fails', async () => undefined],
    ['throws', () => Promise.reject(new TypeError("Cannot read properties of null (reading 'location')"))],
  ])('a parking search that %s stops the spinner and keeps the list', async (_n, search) => {
    // Replaces the search before mounting, because the parking tab starts its first query then.
    // The search ends once with `undefined` and once with a rejection, and both have to end the
    // loading state.
    usePlaceSearch(search)
    const g = await place()
    expect(g.find('.van-loading').exists()).toBe(false)
    expect(names(g)).toEqual([])
  })

  it('a failed page changes nothing: the next call asks for the same page again', async () => {
    useFakeClock()
    let fail = false
    // `fail` is read on each request, so the test switches failure on and off without a new
    // answer. Page 2 gives the ids 11 to 20, following on from page 1.
    answers['/app/food/getListByFoodId'] = (page) =>
      fail ? { errMsg: 'request:fail timeout' } : entries(10, (page - 1) * 10 + 1)
    const g = await place({ defaultCurrent: 3 })
    fail = true
    await vm(g).upCallback()
    await settle()
    expect(lastBody().page).toBe(2)
    expect(names(g)).toHaveLength(10)
    expect(footer(g).exists()).toBe(true)
    fail = false
    // The client keeps a failed address blocked for 300 ms.
    await advance(300)
    await vm(g).upCallback()
    await settle()
    // The failed call must not move the page on. If it did, this request would ask for page 3 and
    // the entries 11 to 20 would never appear.
    expect(lastBody().page).toBe(2)
    expect(names(g)).toHaveLength(20)
  })

  // The numbers are the pages asked for at mounting and by the later call. A refusal leaves the
  // position before page 1, so page 1 is asked for again; `code: 200` with null data completes
  // page 1, and page 2 follows.
  it.each<[string, unknown, number[]]>([
    ['a refused reply (no data) changes nothing', { code: 500, message: '服务繁忙' }, [1, 1]],
    ['a passing reply with empty data counts as an empty page', { code: 200, data: null }, [1, 2]],
  ])('%s', async (_n, body, pages) => {
    useFakeClock()
    scriptedTransport(async (req) => {
      sent.push(req)
      return reply(body)
    })
    const g = await place({ defaultCurrent: 3 })
    await advance(300)
    await vm(g).upCallback()
    await settle()
    expect(sent.map((r) => (r.data as { page: number }).page)).toEqual(pages)
    expect(names(g)).toEqual([])
  })

  it('loads one page at a time', async () => {
    const g = await place({ defaultCurrent: 3 })
    const before = sent.length
    // Neither call is awaited, so the second comes while the first is still loading. It must send
    // nothing, which leaves one request more than before.
    void vm(g).upCallback()
    void vm(g).upCallback()
    await settle()
    expect(sent.length).toBe(before + 1)
  })
})

describe('nearby list: taps', () => {
  // `typeCode` goes into the query where the entry has one; the food and shop entries have none
  // and pass only their id. The fuel page also gets `category: '0'`, which is not in the entry.
  // Query values are text, so the id 101 arrives as '101'.
  it.each<[number, string, Record<string, unknown>, string, Record<string, string>]>([
    [
      1,
      '/api/tc/appScenicSpot/getScenic',
      { id: 101, typeCode: 'AD_RELATED_TYPE_SCENIC_SPOT' },
      '/pages/scenic/scenicDetails',
      { id: '101', typeCode: 'AD_RELATED_TYPE_SCENIC_SPOT' },
    ],
    [3, '/app/food/getListByFoodId', { id: 301 }, '/pages/cate/cateDetails', { id: '301' }],
    [4, '/app/specialty/getShopList', { id: 401 }, '/pages/specialty/specialtyDetails', { id: '401' }],
    [
      5,
      '/app/gas/ty/list',
      { id: 501, typeCode: 'AD_RELATED_TYPE_GAS_TY_STATION' },
      '/pages/serviceRefuel/petrolDetails',
      { id: '501', category: '0', typeCode: 'AD_RELATED_TYPE_GAS_TY_STATION' },
    ],
  ])('an entry of tab %i opens its detail page', async (value, path, entry, route, query) => {
    answers[path] = () => [{ name: '某地', x: 26.08, y: 119.29, ...entry }]
    const g = await place({ defaultCurrent: value })
    await g.find('.zb-item').trigger('click')
    expect(top()).toEqual({ path: route, query })
  })

  it('the location icon shows the entry in the map app and does not open the detail', async () => {
    answers['/app/food/getListByFoodId'] = () => [
      { id: 301, name: '聚春园', x: '26.0861', y: '119.3003', address: '东街2号' },
    ]
    const g = await place({ defaultCurrent: 3 })
    // The icon lies inside the entry, whose own tap would open the detail page, so this tap must
    // not reach it. `x` is the latitude and `y` the longitude; they are given as text and must
    // arrive at the map as numbers.
    await g.find('[data-locate]').trigger('click')
    await flush()
    expect(maps.shown).toEqual([
      { latitude: 26.0861, longitude: 119.3003, name: '聚春园', address: '东街2号', scale: 4 },
    ])
    expect(top().path).toBe('/pages/carAnnual/detail')
  })

  it('a parking entry shows its place in the map app', async () => {
    const g = await place()
    // Index 1 is the second place. Its expected latitude is written as the same sum that `places`
    // uses, so both go through the same floating-point rounding.
    await g.findAll('.zb-item')[1].trigger('click')
    await flush()
    expect(maps.shown).toEqual([
      { latitude: 26.1 + 1 / 1000, longitude: 119.3, name: '停车场2', address: '五四路1号', scale: 4 },
    ])
  })
})
