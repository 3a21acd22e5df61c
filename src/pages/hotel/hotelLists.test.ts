/*
 * Runs the hotel home and the search result against the mock back end on a fixed clock, and checks
 * the requests sent, the rows shown and the route reached. Pages that a tap leads to are stubs, so
 * their query can be read without their own loading. `hold` keeps replies back, which lets a test
 * act while a request is out, and `near` says when the end of a list comes into reach. Stored
 * values, store state and the clock are set before `open`; a held path is released before the test
 * waits for the final request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { stubNearness } from '@/test/windowing'
import { Slider } from 'vant'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { TRAVEL_API } from '@/api/tables'
import { $emit } from '@/platform/events'
import { getCurrentPages, toUrl } from '@/platform/shell'
import { navigateTo, reLaunch } from '@/platform/shell/stack'
import { nextTick } from 'vue'
import { flush } from '@/test/support'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useLocationStore } from '@/store'
import {
  advance,
  loginDemoUser,
  settle,
  stubPage,
  topRoute,
  waitFor,
  usePageTest,
  heldReply,
  mountStack,
} from '@/test/pageHarness'
import Overall from './hotelOverall.vue'
import SearchResult from './hotelSearchResult.vue'
import { DETAIL, H, HOME, MY, NOW, RESULT, reachBottom } from './hotelTestKit'

const pages = {
  [HOME]: Overall,
  [RESULT]: SearchResult,
  [DETAIL]: stubPage('detail'),
  '/pages/index/index': stubPage('city picker'),
  '/pages/hotel/starDescription': stubPage('stars'),
  '/pages/user/login/index': stubPage('login'),
}
/**
 * `of(path)` lists the bodies sent to a path in order, so `[0]` is the first request and `.at(-1)`
 * the latest. `NOW` lies on 2025-05-20, from which the expected nights follow.
 */
const { sent, sentTo: of, open, shell, page: top } = usePageTest({ clock: NOW, pages })
// Where the list's end is near is the browser's to say; the tests say it.
let near: ReturnType<typeof stubNearness>
// Puts back globals replaced with `vi.stubGlobal`, so one test's replacement can't reach the next.
afterEach(() => vi.unstubAllGlobals())
beforeEach(() => {
  near = stubNearness()
  // A position fix under way would block the "当前位置" tap, so each test starts with the flag down;
  // the one about that state raises it itself.
  useLocationStore().setIsLoadLocation(false)
})

/**
 * The query of the page on top. The empty object lets a comparison fail with a readable difference
 * instead of an error on undefined.
 */
const lastQuery = () => getCurrentPages().at(-1)?.options ?? {}

/** Holds the replies of a path until `open` is called (each reply as the demo gives it). */
function hold(path: string) {
  // The executor of a promise runs at once, so `open` is set before `hold` returns; the `!` tells
  // the type checker so.
  let open!: () => void
  const opened = new Promise<void>((r) => (open = r))
  server.use(
    http.post(api(path), async () => {
      // Returning undefined makes msw go on to the next handler that matches, so the waiting
      // request still gets the demo's reply, merely later.
      await heldReply(opened)
      return undefined
    }),
  )
  // Opens the gate for waiting requests and removes the handler, so later ones are answered at
  // once. `resetHandlers` also drops other handlers a test has added with `server.use`.
  return () => {
    open()
    server.resetHandlers()
  }
}

describe('hotel home: nearby hotels', () => {
  it('opens on "国内" with tonight, page 1 of the city\'s hotels; the footer stays while more are left', async () => {
    await open(HOME)
    // `toEqual` covers the whole body, and numbers are expected as text. Tonight means check-in on
    // the 20th and check-out on the 21st.
    expect(of(H.HOTEL_NEAR_LIST)[0]).toEqual({
      cityCode: '350100',
      lng: '119.296411',
      lat: '26.074286',
      beginTime: '2025-05-20',
      endTime: '2025-05-21',
      page: '1',
      size: '10',
      hotelType: '2',
    })
    // The demo back end has 13 overnight hotels in 福州市 (mock/fixtures/hotels.ts): a page of 10,
    // then one of 3 that ends the list.
    expect(top().findAll('[data-near-hotel]')).toHaveLength(10)
    // A full page of 10 leaves the footer up; the second page brings 3, fewer than the size of 10,
    // and the footer goes.
    expect(top().find('[data-loadmore]').exists()).toBe(true)
    reachBottom()
    await settle()
    expect(of(H.HOTEL_NEAR_LIST).map((b) => b.page)).toEqual(['1', '2'])
    expect(top().findAll('[data-near-hotel]')).toHaveLength(13)
    expect(top().find('[data-loadmore]').exists()).toBe(false)
  })

  it('at 03:00 tonight is the night under way: check-in and check-out are today', async () => {
    // Must come before `open`, as the page works out tonight while opening. Month 4 is May. Begin
    // and end are then the same day, yet the page still counts one night.
    vi.setSystemTime(new Date(2025, 4, 20, 3, 0))
    await open(HOME)
    expect(of(H.HOTEL_NEAR_LIST)[0]).toMatchObject({ beginTime: '2025-05-20', endTime: '2025-05-20' })
    expect(top().find('[data-dates]').text()).toContain('共1晚')
  })

  it('asks for no page while one is loading, and moves on a page only after a passing reply', async () => {
    await open(HOME)
    // Set after the page has opened, so page 1 came through and page 2 is the one held.
    const release = hold(H.HOTEL_NEAR_LIST)
    reachBottom()
    await settle()
    // Two more bottoms while page 2 is out: neither may send a request.
    reachBottom()
    reachBottom()
    await settle()
    expect(of(H.HOTEL_NEAR_LIST).map((b) => b.page)).toEqual(['1', '2'])
    release()
    await settle()
    // Page 2 has arrived by now, so this failure hits page 3. The page number must stay at 3 after
    // it; moving on regardless would make the last request page 4.
    server.use(http.post(api(H.HOTEL_NEAR_LIST), () => fail(500, '服务器繁忙')))
    reachBottom()
    await settle()
    server.resetHandlers()
    // Page 3 failed: the next bottom (once the client frees the address) asks for page 3 again,
    // and the list keeps its 13.
    await advance(400)
    reachBottom()
    await settle()
    expect(of(H.HOTEL_NEAR_LIST).map((b) => b.page)).toEqual(['1', '2', '3', '3'])
    expect(top().findAll('[data-near-hotel]')).toHaveLength(13)
  })

  it("a tab changed while the list is out ends with the new tab's hotels", async () => {
    await open(HOME)
    // With replies held, both taps fall into one wait, and the second tab has to win over the
    // first.
    const release = hold(H.HOTEL_NEAR_LIST)
    await top().findAll('[data-home-tab]')[1].trigger('click')
    await top().findAll('[data-home-tab]')[3].trigger('click')
    await settle()
    release()
    // Two waits, because the request for type 4 being sent doesn't mean that its hotels have
    // replaced the old rows.
    await waitFor(() => of(H.HOTEL_NEAR_LIST).at(-1)?.hotelType === '4')
    await waitFor(() => top().findAll('[data-near-hotel]').length === 2)
    expect(
      top()
        .findAll('[data-near-hotel]')
        .map((h) => h.find('.near-hotel__name').text()),
    ).toEqual(['永泰云顶露营地', '平潭海坛古城民宿'])
  })

  it('a city chosen in the picker is read again and its hotels load; the adverts too', async () => {
    await open(HOME)
    await top().find('[data-city]').trigger('click')
    await waitFor(() => topRoute() === '/pages/index/index')
    expect(getStorageSync('type')).toBe(8)
    // The picker writes the city, answers and goes back.
    setStorageSync('hotelcity', { name: '厦门市', cityCode: '350200', isChoose: true })
    // The event itself carries no city; the page takes it from `hotelcity`, so the storage has to
    // be written before the event is sent.
    $emit('CityResult', { data: true, catId: 0 })
    const { navigateBack } = await import('@/platform/shell')
    // Takes the picker off the stack, so `top()` means the hotel home again in the checks that
    // follow.
    await navigateBack({ delta: 1 })
    await settle()
    expect(top().find('[data-city]').text()).toContain('厦门市')
    // A new city starts again at page 1, whatever page the old one had reached.
    expect(of(H.HOTEL_NEAR_LIST).at(-1)).toMatchObject({ cityCode: '350200', page: '1' })
    expect(of(TRAVEL_API.PUBLIC_API.PUBLIC_AD_LIST).at(-1)).toEqual({
      position: 'AD_RELATED_TYPE_HOTEL',
      cityCode: '350200',
    })
    expect(top().findAll('[data-near-hotel]')).toHaveLength(2)
  })

  it('"当前位置" takes the stored position as the hotel city; while a fix is under way it does nothing', async () => {
    setStorageSync('location', {
      latitude: 24.88,
      longitude: 118.67,
      address: { city: '泉州市', cityCode: '350500' },
    })
    // Raised before opening, so the page shows "定位中" from the start.
    useLocationStore().setIsLoadLocation(true)
    await open(HOME)
    expect(top().find('[data-here]').text()).toContain('定位中')
    await top().find('[data-here]').trigger('click')
    await settle()
    // The one request is that of the opening; the tap added none.
    expect(of(H.HOTEL_NEAR_LIST)).toHaveLength(1)
    useLocationStore().setIsLoadLocation(false)
    await settle()
    await top().find('[data-here]').trigger('click')
    await settle()
    expect(top().find('[data-city]').text()).toContain('泉州市')
    // The position is kept with its city under `address`, while the picker writes `name` and
    // `cityCode` at the top level. The home has to read the city from either shape.
    expect(getStorageSync('hotelcity')).toMatchObject({ address: { city: '泉州市' } })
    expect(of(H.HOTEL_NEAR_LIST).at(-1)).toMatchObject({ cityCode: '350500', page: '1' })
  })

  it('a nearby hotel on the hour-room tab opens for its day, start and end alike', async () => {
    await open(HOME)
    await top().findAll('[data-home-tab]')[2].trigger('click')
    await settle()
    await top().find('[data-day]').trigger('click')
    // Both the day field and the calendar's cells carry `data-day`, so the cell is looked up
    // inside the calendar.
    await top().find('[data-stay-calendar] [data-day="22"]').trigger('click')
    await settle()
    expect(top().find('[data-day]').text()).toContain('05月22日')
    await top().find('[data-near-hotel]').trigger('click')
    await waitFor(() => topRoute() === DETAIL)
    const q = lastQuery()
    // The stay travels as JSON text in the address and has to be parsed before its days can be
    // compared.
    const date = JSON.parse(q.date)
    expect([date.startStr.dateStr, date.endStr.dateStr, q.isHourRoom]).toEqual([
      '2025-05-22',
      '2025-05-22',
      '1',
    ])
  })
})

describe('hotel home: the search form', () => {
  async function openPop(): Promise<void> {
    await top().find('[data-price-star]').trigger('click')
    await settle()
  }
  // Searched from the shell rather than from the top page, and afresh on each call, since the
  // pop-up comes and goes.
  const pop = () => shell().find('[data-price-popup]')

  it('a preset and a grade make the line and go to the search', async () => {
    await open(HOME)
    await openPop()
    await pop().findAll('[data-preset]')[1].trigger('click')
    await pop().findAll('[data-grade]')[0].trigger('click')
    expect(pop().find('[data-range-header]').text()).toBe('¥150-300')
    await pop().find('[data-price-done]').trigger('click')
    // The line keeps the preset's own text with the wide ￥, while the header is built from the
    // numbers with the narrow ¥, so the two expected texts differ in that sign.
    expect(top().find('[data-price-star]').text()).toBe('￥150-300,经济型')
    await top().find('[data-keyword]').setValue('江滨')
    await top().find('[data-find]').trigger('click')
    await waitFor(() => topRoute() === RESULT)
    // The range is sent as "low,high", the form `readPriceRange` takes apart: '150,300' becomes
    // [150, 300].
    expect(lastQuery()).toMatchObject({
      isTime: '',
      queryKey: '江滨',
      citycode: '350100',
      priceRange: '150,300',
      levelId: 'HOTEL_LEVEL_2',
      hotelType: '2',
    })
  })

  // The ends follow `sliderRange`: 0 and 1001 give an empty text, so the line falls back to its
  // prompt. With both ends at 1001 the low end is pulled back to 1000, and 200 with 1001 keeps its
  // low end and has no upper bound.
  it.each([
    [[0, 1001], '', '选择价格/星级'],
    [[1001, 1001], '¥1000以上', '¥1000以上'],
    [[200, 1001], '¥200以上', '¥200以上'],
  ])('the slider at %j shows %j and the line %j', async (ends, header, line) => {
    await open(HOME)
    await openPop()
    // Sends the slider's update event directly, which puts both ends at exact values without a
    // drag.
    pop().findComponent(Slider).vm.$emit('update:modelValue', ends)
    await settle()
    expect(pop().find('[data-range-header]').text()).toBe(header)
    await pop().find('[data-price-done]').trigger('click')
    expect(top().find('[data-price-star]').text()).toBe(line)
  })

  it('a change left by a tap outside commits nothing; the clear icon empties the line', async () => {
    await open(HOME)
    await openPop()
    // Commits ￥300-450 first, so there is a value that the abandoned ￥600-1000 could wrongly
    // replace.
    await pop().findAll('[data-preset]')[2].trigger('click')
    await pop().find('[data-price-done]').trigger('click')
    await openPop()
    await pop().findAll('[data-preset]')[4].trigger('click')
    await shell().find('.van-overlay').trigger('click')
    await settle()
    expect(top().find('[data-price-star]').text()).toBe('￥300-450')
    await openPop()
    // Reopening has to start from the committed choice; the preset pressed before the tap outside
    // must not still be marked.
    expect(pop().find('[aria-pressed="true"]').text()).toBe('￥300-450')
    await pop().find('[data-price-done]').trigger('click')
    await top().find('[data-price-clear]').trigger('click')
    expect(top().find('[data-price-star]').text()).toBe('选择价格/星级')
    await top().find('[data-find]').trigger('click')
    await waitFor(() => topRoute() === RESULT)
    // After clearing, the full range goes out as '0,1001' rather than as an empty text, and the
    // grade is blank.
    expect(lastQuery()).toMatchObject({ priceRange: '0,1001', levelId: '' })
  })

  it('on the hour-room tab "查找" sends its day and isTime 1, with the committed range', async () => {
    await open(HOME)
    // The price is chosen on the first tab because the hour-room tab has no price line. The
    // committed range still has to go along with the search from there.
    await openPop()
    await pop().findAll('[data-preset]')[0].trigger('click')
    await pop().find('[data-price-done]').trigger('click')
    await top().findAll('[data-home-tab]')[2].trigger('click')
    expect(top().find('[data-price-star]').exists()).toBe(false)
    await top().find('[data-day]').trigger('click')
    await top().find('[data-stay-calendar] [data-day="22"]').trigger('click')
    await settle()
    await top().find('[data-find]').trigger('click')
    await waitFor(() => topRoute() === RESULT)
    const q = lastQuery()
    expect([q.isTime, JSON.parse(q.date).startStr.dateStr, q.priceRange, q.hotelType]).toEqual([
      '1',
      '2025-05-22',
      '0,150',
      '3',
    ])
  })
})

describe('hotel search result', () => {
  // The 22nd to the 23rd differs from the clock's own night, the 20th to the 21st, so a request
  // shows whether the address or the fallback was used.
  const stay = JSON.stringify({
    startStr: { dateStr: '2025-05-22' },
    endStr: { dateStr: '2025-05-23' },
    dayCount: 1,
  })
  // The query as the home sends it, with no filter set. `over` is spread last, so a test names
  // just the fields it changes.
  const fromHome = (over: Record<string, string> = {}) =>
    toUrl(RESULT, {
      isTime: '',
      isMembers: '',
      isMs: '',
      date: stay,
      queryKey: '',
      citycode: '350100',
      priceRange: '0,1001',
      levelId: '',
      hotelType: '2',
      ...over,
    })
  const titles = () =>
    top()
      .findAll('.menu-title')
      .map((t) => t.text())
  /** Opens a filter menu: 0 sort, 1 location, 2 price and grade. */
  const openMenu = async (i: number): Promise<void> => {
    await top().findAll('.van-dropdown-menu__item')[i].trigger('click')
    await settle()
  }
  const lists = () => of(H.HOTEL_GET_LIST)
  const names = () =>
    top()
      .findAll('[data-result] .result__name')
      .map((n) => n.text())

  it('from the home with the full range and no grade: default titles and an open-ended request', async () => {
    // The high end 1001 stands for no limit and goes out as an empty `tailPrice`; sent as a number
    // it would cut off dearer hotels.
    await open(fromHome())
    expect(titles()).toEqual(['智能排序', '位置距离', '价格/星级'])
    expect(lists()[0]).toMatchObject({
      page: '1',
      size: '10',
      beginTime: '2025-05-22',
      endTime: '2025-05-23',
      headPrice: '0',
      tailPrice: '',
      level: '',
      condition: '4',
      hotelType: '2',
      cityCode: '350100',
      areaCode: '',
      distanceEnd: '',
    })
    // The first page of the 13 overnight hotels of 福州市 (mock/fixtures/hotels.ts).
    expect(top().findAll('[data-result]')).toHaveLength(10)
  })

  it('builds the header and the list in one task and the menus in the next, in the room kept for them', async () => {
    // The stack is built and mounted by hand so that the test can look at the page before any
    // later task has run.
    await reLaunch({ url: HOME })
    await navigateTo({ url: fromHome() })
    const w = mountStack()
    // `nextTick` waits on promises alone, so six rounds let pending updates render without letting
    // a new task start. The room for the menus must still be empty at this point.
    for (let i = 0; i < 6; i++) await nextTick()
    // The page opened last is the last frame, so this reads the search result and not the home
    // underneath.
    const frame = () => w.findAll('section.page-frame').at(-1)!
    expect(frame().find('[data-paging-loading]').exists()).toBe(true)
    expect(frame().find('[data-menus-waiting]').exists()).toBe(true)
    expect(frame().find('.van-dropdown-menu').exists()).toBe(false)
    await flush()
    await settle()
    expect(frame().find('[data-menus-waiting]').exists()).toBe(false)
    expect(
      frame()
        .findAll('.menu-title')
        .map((t) => t.text()),
    ).toEqual(['智能排序', '位置距离', '价格/星级'])
    expect(frame().findAll('[data-result]')).toHaveLength(10)
    // The places the location menu offers are asked for with the menus.
    expect(of('/app/getDistrictList')).toHaveLength(1)
  })

  it('bad `date` and `priceRange` texts fall back to tonight and the full range', async () => {
    // The date is JSON cut off in the middle and can't be parsed. 'cheap' has no comma, so
    // `readPriceRange` finds one part instead of two and gives the full range.
    await open(fromHome({ date: '{"startStr":', priceRange: 'cheap' }))
    expect(lists()[0]).toMatchObject({
      beginTime: '2025-05-20',
      endTime: '2025-05-21',
      headPrice: '0',
      tailPrice: '',
    })
    expect(titles()[2]).toBe('价格/星级')
  })

  it('the list ends with the latest text however fast it is typed, while the client holds requests back', async () => {
    await open(fromHome())
    const release = hold(H.HOTEL_GET_LIST)
    const field = top().find('[data-search-key]')
    // '福' goes out and is held. The two later texts wait behind it, and '全季' takes the place of
    // '福州', which therefore isn't sent at all.
    await field.setValue('福')
    await field.setValue('福州')
    await field.setValue('全季')
    await settle()
    // One request is out; the later ones wait for the address.
    expect(lists().map((b) => b.key)).toEqual(['', '福'])
    release()
    await waitFor(() => lists().at(-1)?.key === '全季')
    // The request is seen before its reply is drawn, so the rows are waited for separately.
    await waitFor(() => names().length === 1)
    expect(names()).toEqual(['全季酒店(福州东街口店)'])
    expect(lists().map((b) => b.key)).not.toContain('福州')
  })

  it('a filter changed while a page is out applies with the rest: sort, radius and station together', async () => {
    await open(fromHome())
    const release = hold(H.HOTEL_GET_LIST)
    await openMenu(0)
    await top().findAll('[data-sort]')[2].trigger('click')
    await openMenu(1)
    // The location menu opens on the distances, where index 1 is one kilometre; class 3 holds the
    // stations. The station must join the radius, not replace it.
    await top().findAll('[data-place]')[1].trigger('click')
    await top().findAll('[data-place-class]')[3].trigger('click')
    await settle()
    await top().findAll('[data-place]')[0].trigger('click')
    release()
    // Both values have to be in the same request; an earlier one may carry just some of the
    // choices.
    await waitFor(() => lists().at(-1)?.distanceEnd === '1000' && lists().at(-1)?.lat === '26.0869')
    expect(lists().at(-1)).toMatchObject({
      condition: '2',
      distanceEnd: '1000',
      lat: '26.0869',
      lng: '119.3003',
    })
    expect(titles()).toEqual(['低价优先', '1公里以内,东街口(地铁站)', '价格/星级'])
    await settle()
    const prices = top()
      .findAll('[data-result] [data-price] b')
      .map((b) => Number(b.text()))
    // `sort` changes the array it is called on, so a copy is sorted; otherwise the list would be
    // compared with itself and pass in any order.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('the tips: subway and scenic places without a city limit, airports within it and without terminals', async () => {
    await open(fromHome())
    const tips = sent.filter((s) => s.path === '/v3/assistant/inputtips')
    // One request for each of the three kinds of place: stations, scenic places and airports.
    expect(tips).toHaveLength(3)
    await openMenu(1)
    await top().findAll('[data-place-class]')[4].trigger('click')
    // Comparing the whole list means that a terminal listed beside the airport would fail the
    // test.
    expect(
      top()
        .findAll('[data-place]')
        .map((p) => p.text()),
    ).toEqual(['福州长乐国际机场'])
    await top().findAll('[data-place-class]')[1].trigger('click')
    expect(
      top()
        .findAll('[data-place]')
        .map((p) => p.text()),
    ).not.toContain('景区直通车')
  })

  it('a district, then "重置": no area code, the title "位置距离" and the user\'s position again', async () => {
    // Stored before opening and unlike the default position, so the request after the reset shows
    // where its centre came from.
    useLocationStore().setLatitude('26.05')
    useLocationStore().setLongitude('119.31')
    await open(fromHome())
    await openMenu(1)
    await top().findAll('[data-place-class]')[2].trigger('click')
    await top().findAll('[data-place]')[1].trigger('click')
    // Seeing the district's code in the latest request first gives the later wait for an empty
    // code its meaning, as the code was empty at the start too.
    await waitFor(() => lists().at(-1)?.areaCode === '350103')
    expect(titles()[1]).toBe('台江区')
    await top().find('[data-place-reset]').trigger('click')
    await waitFor(() => lists().at(-1)?.areaCode === '')
    expect(lists().at(-1)).toMatchObject({ lat: '26.05', lng: '119.31', distanceEnd: '' })
    expect(titles()[1]).toBe('位置距离')
  })

  it('the price/grade menu edits a copy and applies it with "查看"', async () => {
    await open(fromHome())
    // Taken before any choice, so the checks show that editing sends nothing and "查看" sends one
    // request.
    const count = lists().length
    await openMenu(2)
    await top().findAll('[data-preset]')[5].trigger('click')
    await top().findAll('[data-grade]')[3].trigger('click')
    await settle()
    expect(lists()).toHaveLength(count)
    await top().find('[data-price-ok]').trigger('click')
    await waitFor(() => lists().length === count + 1)
    // The last preset is [1000, 1001], so the low end is sent and the high end stays blank. The
    // grade code keeps its blank before the comma, as the back end's codes are passed on
    // unchanged.
    expect(lists().at(-1)).toMatchObject({
      headPrice: '1000',
      tailPrice: '',
      level: 'HOTEL_LEVEL_5 , HOTEL_LEVEL_8',
    })
    // The title drops the currency sign of the preset's text.
    expect(titles()[2]).toBe('1000以上,豪华/五星')
    await waitFor(() => top().find('[data-no-results]').exists())
    expect(top().find('[data-no-results]').text()).toContain('暂无搜索结果')
  })

  // The 13 overnight hotels of 福州市 in the demo back end (mock/fixtures/hotels.ts).
  it('pages of 10 then 3 end the list', async () => {
    await open(fromHome())
    // The list's own footer asks for the next page at the bottom.
    near.reachEnd(top().element)
    // Waits for two requests or more and then compares the exact pages, so a page asked for once
    // too often fails there.
    await waitFor(() => lists().length >= 2)
    await settle()
    expect(lists().map((b) => b.page)).toEqual(['1', '2'])
    expect(top().findAll('[data-result]')).toHaveLength(13)
    // Three of ten ended the paging: the bottom asks nothing more.
    near.reachEnd(top().element)
    await settle()
    expect(lists()).toHaveLength(2)
  })

  // The second reply waits 40 s and then returns undefined, which would pass the request on to the
  // demo's handler.
  it.each([
    ['a server failure', () => fail(500, '服务器繁忙'), '服务器异常请稍后重试或联系客服'],
    ['no reply', async () => (await delay(40_000), undefined), '网络异常'],
  ])('page 1 after %s: an empty list and the matching state', async (_n, reply, text) => {
    server.use(http.post(api(H.HOTEL_GET_LIST), reply))
    await open(fromHome())
    // 31 s falls short of the reply's 40 s, so the network message has to come from the client
    // giving up and not from an answer.
    if (text === '网络异常') await vi.advanceTimersByTimeAsync(31_000)
    await settle()
    expect(top().findAll('[data-result]')).toHaveLength(0)
    expect(top().text()).toContain(text)
    // A failed request must not look like a search that found nothing.
    expect(top().find('[data-no-results]').exists()).toBe(false)
  })

  it('hour rooms show one day, search it as begin and end, and open the hotel as an hour room', async () => {
    await open(fromHome({ isTime: '1', hotelType: '3' }))
    expect(top().find('[data-dates]').text()).toBe('住05-22▾')
    // The stay in the address ends on the 23rd, but an hour room is searched with its start day as
    // both begin and end.
    expect(lists()[0]).toMatchObject({ beginTime: '2025-05-22', endTime: '2025-05-22', isTime: '1' })
    await top().find('[data-result]').trigger('click')
    await waitFor(() => topRoute() === DETAIL)
    expect(lastQuery()).toMatchObject({ isHourRoom: '1', typeCode: MY })
  })

  it('a place chosen before opening a hotel stays the centre when coming back', async () => {
    await open(fromHome())
    await openMenu(1)
    await top().findAll('[data-place-class]')[3].trigger('click')
    await top().findAll('[data-place]')[0].trigger('click')
    await top().find('[data-place-ok]').trigger('click')
    await settle()
    await top().find('[data-result]').trigger('click')
    await waitFor(() => topRoute() === DETAIL)
    // The chosen place goes along to the hotel page, so distances there can start from the same
    // point.
    expect(lastQuery()).toMatchObject({ lat: '26.0869', lng: '119.3003' })
    const { navigateBack } = await import('@/platform/shell')
    await navigateBack({ delta: 1 })
    await settle()
    // The bottom makes the list ask once more after the return, which shows whether the chosen
    // place or the user's position is now the centre.
    reachBottom()
    await settle()
    expect(lists().at(-1)).toMatchObject({ lat: '26.0869', lng: '119.3003' })
  })

  it('the more menu: "订单" asks for a login first', async () => {
    await open(fromHome())
    await top().find('[data-more]').trigger('click')
    await top().find('[data-more-orders]').trigger('click')
    // Nobody has logged in within this test, so the tap ends on the login page.
    await waitFor(() => topRoute() === '/pages/user/login/index')
    loginDemoUser()
  })
})
