/*
 * Checks the shared guide rules as plain functions, then mounts the guide list and detail pages
 * and drives them by taps. The pages are judged by what they send, show, toast and put on top of
 * the route stack. Pages that are only navigated to are stubs, so a test needs just their route
 * and query. Replies come from the shared mock server; a test that needs a refusal, a long list or
 * a held reply puts its own handler in front before it opens the page. Waits come before the
 * expectations that depend on a reply, because taps return before the reply is in.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { GUIDE_PATHS as P, type GuideRecord } from '@/api/guide'
import { TRAVEL_API } from '@/api/tables'
import { chooseCity } from '@/common/cityCache'
import { $emit } from '@/platform/events'
import { parseQuery } from '@/platform/query'
import { toUrl } from '@/platform/shell'
import { topPage } from '@/platform/shell/stack'
import { browserPreview, recordingPreview, usePreview } from '@/platform/preview'
import { heldReply, settle, stubPage, topRoute, usePageTest, waitFor } from '@/test/pageHarness'
import {
  countText,
  distanceText,
  existWords,
  findChoice,
  firstActive,
  listCityCode,
  mapQuery,
  shortCity,
} from './guideRules'
import List from './list.vue'
import Detail from './detail.vue'

const LIST = '/pages/guide/list'
const DETAIL = '/pages/guide/detail'
const MAP = '/pages/guide/recommendMap'

// These rules are called directly with no page mounted, so a failure here points at the rule and
// not at a page's use of it.
describe('guide rules', () => {
  // Six-character codes keep their first four characters and gain "00": 350128 gives 3501 and then
  // 350100, and a number is turned into text first. HK0000001 has nine characters, more than six,
  // so it passes through whole.
  it.each([
    ['350128', '350100'],
    ['350100', '350100'],
    [350102, '350100'],
    ['HK0000001', 'HK0000001'],
  ])('a cached code %s asks with %s', (code, sent) => {
    expect(listCityCode(code)).toBe(sent)
  })

  // The limit is fewer than five characters. The four characters of 武夷山市 stay whole, while the
  // five of 呼和浩特市 are cut to four plus dots, which is what the replace call builds: 呼和浩特...
  it.each([
    ['福州市', '福州市'],
    ['武夷山市', '武夷山市'],
    ['呼和浩特市', '呼和浩...'.replace('浩...', '浩特...')],
  ])('the column shows %s as %s', (name, shown) => {
    expect(shortCity(name)).toBe(shown)
  })

  // The short form starts at exactly 10000, which reads 1.0w, and 9999 is still written out. 12345
  // divided by 10000 is 1.2345, cut to one decimal as 1.2w. An absent count reads 0, not
  // "undefined".
  it.each([
    [12345, '1.2w'],
    [9999, '9999'],
    ['15000', '1.5w'],
    [10000, '1.0w'],
    [undefined, '0'],
  ])('a count of %s reads %s', (n, text) => {
    expect(countText(n)).toBe(text)
  })

  // Kilometres start at exactly 1000. Metres keep one decimal too, so 800 reads 800.0m, and a
  // distance that arrives as text is converted before it is compared.
  it.each([
    [800, '距您800.0m'],
    [1500, '距您1.5km'],
    [1000, '距您1.0km'],
    ['12', '距您12.0m'],
  ])('a distance of %s reads %s', (d, text) => {
    expect(distanceText(d)).toBe(text)
  })

  // Only whether a list is empty decides if its tab is shown, so one record serves for each kind.
  const one = [{ id: 1, name: 'x' }]
  it.each<[string, GuideRecord, string[], number]>([
    ['hotels and shops', { hotel: one, specialty: one }, ['酒店', '特产'], 2],
    [
      'every kind',
      { line: one, scenic: one, hotel: one, food: one, specialty: one },
      ['线路', '景区', '酒店', '美食', '特产'],
      0,
    ],
    ['nothing', { line: null, scenic: [] }, [], 0],
  ])('a guide with %s has only the tabs of its kinds, the first active', (_n, g, words, first) => {
    expect(existWords(g)).toEqual(words)
    // The number is the tab's fixed index among all five kinds, not its place among the shown
    // ones: with only hotels and shops the first shown tab is the hotel one, index 2. With nothing
    // to show it falls back to 0.
    expect(firstActive(g)).toBe(first)
  })

  // The last of the comma-separated names gives the district, while the second of the codes gives
  // the city, so name and code stand for different levels on purpose: 闽侯县 goes with 350100, not
  // 350121. Tab 1 gives the type 景区, and isExist lists just the two kinds that have records.
  it('the map opens at the district with the city code and the active kind', () => {
    const q = mapQuery(
      {
        id: 9,
        scenic: one,
        food: one,
        cityName: '福建省,福州市,闽侯县',
        cityCodes: '350000,350100,350121',
        type: 'T',
        centerX: '26.1',
        centerY: '119.2',
      },
      1,
    )
    expect(q).toEqual({
      type: '景区',
      id: '9',
      isExist: '景区,美食',
      cityName: '闽侯县',
      cityCode: '350100',
      typeCode: 'T',
      centerX: '26.1',
      centerY: '119.2',
    })
  })

  // One city carries its code as text and the other as a number, and one has null in place of its
  // counties, so the lookup has to compare codes as text and take a missing county list as empty.
  const cities = [
    { cityCode: '350100', cityName: '福州市', countyList: [{ cityCode: '350121', crName: '闽侯县' }] },
    { cityCode: 350200, cityName: '厦门市', countyList: null },
  ]
  // A county comes back with the city that holds it, a city with an empty county. 440100 matches
  // neither, so the choice falls back to the first city, 350100.
  it.each([
    ['a county', '350121', { city: '350100', county: '350121' }],
    ['a city given as a number', '350200', { city: '350200', county: '' }],
    ['a code the list lacks', '440100', { city: '350100', county: '' }],
  ])('a picked %s is found in the column', (_n, code, choice) => {
    expect(findChoice(cities, code)).toEqual(choice)
  })
  // With no first city to fall back to, the answer is null, which callers must handle before they
  // read a city from it.
  it('an empty list chooses nothing', () => expect(findChoice([], '350100')).toBeNull())
})

describe('guide list', () => {
  const test = usePageTest({
    pages: { [LIST]: List, [DETAIL]: stubPage('detail'), '/pages/guide/search': stubPage('search') },
  })
  // These are functions because the page is drawn again after each reply; an element list kept
  // from before would not hold the new cards.
  const top = () => test.page()
  const cards = () => top().findAll('[data-guide-card]')
  const cityTaps = () => top().findAll('[data-guide-city]')
  // The name stays the same whatever the code is; the tests that use this helper assert on the
  // code.
  const pickCity = (code: string) => chooseCity('strategy', { name: '福州市', cityCode: code })

  // The stored code is a county's, 350128, yet the three requests go out with its city's code,
  // 350100. Form fields arrive as text, hence page '1' and num '10'.
  it('lists the first city with its recommendations; a card opens its guide once', async () => {
    pickCity('350128')
    await test.open(LIST)
    await waitFor(() => cards().length > 0)
    expect(test.sentTo(P.GUIDE_CITY_LIST)[0]).toEqual({ cityCode: '350100' })
    expect(test.sentTo(P.GUIDE_HOME_RECOMMEND)[0]).toEqual({ cityCode: '350100' })
    expect(test.sentTo(P.GUIDE_HOME)[0]).toEqual({ cityCode: '350100', page: '1', num: '10' })
    expect(top().find('[data-guide-carousel]').exists()).toBe(true)
    expect(cityTaps()[0].classes()).toContain('gl-city--on')
    const first = cards()[0]
    // Both taps go to the same element before the route has changed, as a quick double tap would.
    await first.trigger('click')
    await first.trigger('click')
    await waitFor(() => topRoute() === DETAIL)
    // A second navigation would need time to appear, so the count of detail pages is taken only
    // after things have settled.
    await settle()
    expect(topPage()?.query.id).toBe('1')
    expect(document.querySelectorAll(`[data-route="${DETAIL}"]`)).toHaveLength(1)
  })

  it('a county lists its guides; tapping the expanded city collapses it and reloads the city', async () => {
    pickCity('350100')
    await test.open(LIST)
    await waitFor(() => top().findAll('[data-guide-county]').length > 0)
    await top().findAll('[data-guide-county]')[0].trigger('click')
    await waitFor(() => test.sentTo(P.GUIDE_HOME).some((f) => f.cityCode === '350102'))
    // The length is checked first because every() is true for an empty list, which would end the
    // wait while the old cards are gone and the new ones have not come.
    await waitFor(() => cards().length > 0 && cards().every((c) => c.text().includes('三坊七巷')))
    expect(top().find('.gl-county--on').text()).toBe('鼓楼区')
    await cityTaps()[0].trigger('click')
    await settle()
    await waitFor(() => top().findAll('[data-guide-county]').length === 0)
    // Looks at the last request because the opening of the page already sent one for 350100; the
    // reload must be a newer one and begin at page 1 again.
    expect(test.sentTo(P.GUIDE_HOME).at(-1)).toMatchObject({ cityCode: '350100', page: '1' })
  })

  it('the newest choice gets its first page; the answer for the older one is dropped', async () => {
    // Each held reply leaves its release function here under its own name, so the test decides
    // when the old and the new answers arrive. An entry exists only once its request has reached
    // the handler.
    const gates: Record<string, () => void> = {}
    const held = (code: string) => heldReply(new Promise<void>((r) => (gates[code] = r)))
    let oldHeld = false
    server.use(
      http.post(api(P.GUIDE_HOME), async ({ request }) => {
        const f = Object.fromEntries(new URLSearchParams(await request.clone().text()))
        // Only the first request for the city is held. The flag is set before the wait, so a later
        // request for the same code would not be caught and left hanging.
        if (f.cityCode === '350100' && !oldHeld) {
          oldHeld = true
          await held('old')
          return HttpResponse.json({ code: 200, data: [{ id: 999, url: '', title: '旧的城市' }] })
        }
        if (f.cityCode === '350128') await held('new')
        // Returning undefined lets the request fall through to the shared handler, so the county
        // gets its ordinary mock guides after the hold.
        return undefined
      }),
    )
    pickCity('350100')
    await test.open(LIST)
    // Waits for the old gate as well as the counties: calling gates.old before its request has
    // arrived would throw.
    await waitFor(() => top().findAll('[data-guide-county]').length > 0 && !!gates.old)
    const county = top()
      .findAll('[data-guide-county]')
      .find((b) => b.text() === '平潭县')!
    await county.trigger('click')
    await settle()
    // The old answer is let go while the county is already chosen. The county's request is waited
    // for only after this, so the test also holds for a page that sends it once the old one is
    // done.
    gates.old()
    await waitFor(() => !!gates.new)
    // Gives the old answer time to be drawn, were it going to be; without this the check below
    // could pass too early.
    await settle()
    // The older city's answer came while the county was chosen: it is never shown.
    expect(top().text()).not.toContain('旧的城市')
    gates.new()
    await waitFor(() => cards().length > 0)
    // By now cards exist, so every() really looks at something: each card must belong to the
    // county.
    expect(cards().every((c) => c.text().includes('龙凤头'))).toBe(true)
  })

  // 500 records go in and exactly 10 slides may come out, so the number of slides does not grow
  // with the reply.
  it('however many recommendations come, the carousel holds a few', async () => {
    const many = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, url: '' }))
    server.use(http.post(api(P.GUIDE_HOME_RECOMMEND), () => HttpResponse.json({ code: 200, data: many })))
    pickCity('350100')
    await test.open(LIST)
    await waitFor(() => top().findAll('[data-guide-ad]').length > 0)
    expect(top().findAll('[data-guide-ad]')).toHaveLength(10)
  })

  // With no city list there is no city to choose, so no guide cards are asked for, while the
  // recommendations depend only on the stored code and still go out.
  it('a refused city list leaves no column and still asks for the recommendations', async () => {
    server.use(http.post(api(P.GUIDE_CITY_LIST), () => fail(500, '服务繁忙')))
    pickCity('350100')
    await test.open(LIST)
    await waitFor(() => test.sentTo(P.GUIDE_HOME_RECOMMEND).length === 1)
    // Zero requests can only be judged after a pause; right after the recommendations went out, a
    // card request might simply not have been sent yet.
    await settle()
    expect(cityTaps()).toHaveLength(0)
    expect(test.sentTo(P.GUIDE_HOME)).toHaveLength(0)
  })

  it('a county picked in the city picker is chosen with its city expanded', async () => {
    pickCity('350100')
    await test.open(LIST)
    await waitFor(() => cards().length > 0)
    // The new choice is stored before the event goes out, so a listener that reads the store finds
    // the county and not the earlier city.
    chooseCity('strategy', { name: '永泰县', cityCode: '350125' })
    $emit('CityResult', { data: true, catId: 0 })
    await waitFor(() => top().find('.gl-county--on').exists())
    expect(top().find('.gl-county--on').text()).toBe('永泰县')
    await waitFor(() => test.sentTo(P.GUIDE_HOME).some((f) => f.cityCode === '350125'))
  })

  it('a refused card page shows the failure and retries', async () => {
    // The refusal is used up by the first request, so the retry reaches the shared handler and
    // gets its cards.
    server.use(http.post(api(P.GUIDE_HOME), () => fail(500, '服务繁忙'), { once: true }))
    pickCity('350100')
    await test.open(LIST)
    await waitFor(() => top().find('[data-retry]').exists())
    expect(cards()).toHaveLength(0)
    await top().find('[data-retry]').trigger('click')
    await waitFor(() => cards().length > 0)
  })
})

describe('guide detail', () => {
  const test = usePageTest({
    login: true,
    demo: true,
    pages: { [DETAIL]: Detail, [MAP]: stubPage('map'), '/pages/scenic/scenicDetails': stubPage('scenic') },
  })
  const top = () => test.page()
  const C = TRAVEL_API.COLLECT_API.COLLECT_CREATE

  it('shows the counts, the summary and the kinds; "查看更多" opens the map of the active kind', async () => {
    await test.open(toUrl(DETAIL, { id: 1 }))
    await waitFor(() => top().find('[data-guide-title]').exists())
    expect(test.sentTo(P.GUIDE_GET)[0]).toMatchObject({ id: '1' })
    // Only the presence of a latitude is checked, not its value, so the test does not depend on
    // which position is used.
    expect(test.sentTo(P.GUIDE_GET)[0].lat).toBeTruthy()
    expect(top().find('[data-guide-counts]').text()).toContain('阅读量：1.2w')
    expect(top().find('[data-guide-counts]').text()).toContain('收藏：9999')
    expect(top().find('[data-guide-full]').text()).toBe('全屏')
    const tabs = top().findAll('[data-guide-tab]')
    expect(tabs.map((t) => t.text())).toEqual(['选线路', '游景区', '住哪里', '品美食', '购特产'])
    // The second tab is tapped so that the active kind differs from the first one, and the map's
    // type has to follow the tap: 景区, while isExist still names all five kinds.
    await tabs[1].trigger('click')
    expect(top().findAll('[data-guide-entry]')).toHaveLength(3)
    expect(top().find('[data-guide-entry]').text()).toMatch(/距您\d+(\.\d)?(k)?m/)
    expect(top().find('.rich-text').text()).toContain('行程概览')
    await top().find('[data-guide-more]').trigger('click')
    await waitFor(() => topRoute() === MAP)
    expect(topPage()?.query).toMatchObject({ type: '景区', id: '1', isExist: '线路,景区,酒店,美食,特产' })
  })

  it('a carousel picture previews every picture from the tapped one, looping', async () => {
    const preview = recordingPreview()
    usePreview(preview)
    // The first guide has an audio map in place of its pictures.
    await test.open(toUrl(DETAIL, { id: 2 }))
    // More than one picture is needed, otherwise the last index would be 0 and the test could not
    // tell the tapped picture from the first.
    await waitFor(() => top().findAll('[data-guide-picture]').length > 1)
    const pictures = top().findAll('[data-guide-picture]')
    await pictures[pictures.length - 1].trigger('click')
    // Puts the ordinary preview back before the expectations, so a failing one does not leave the
    // recorder in place for later tests.
    usePreview(browserPreview)
    expect(preview.requests).toEqual([{ urls: expect.any(Array), current: pictures.length - 1, loop: true }])
    expect(preview.requests[0].urls).toHaveLength(pictures.length)
  })

  it('full screen and back builds the map again at each size', async () => {
    await test.open(toUrl(DETAIL, { id: 1 }))
    await waitFor(() => top().find('[data-guide-full]').exists())
    await top().find('[data-guide-full]').trigger('click')
    await settle()
    expect(top().find('[data-guide-full]').text()).toBe('退出全屏')
    expect(top().find('.gd--full').exists()).toBe(true)
    await top().find('[data-guide-full]').trigger('click')
    await settle()
    expect(top().find('[data-guide-full]').text()).toBe('全屏')
  })

  it('a guide without recommendations shows no "推荐"; one without a map has pictures and no full screen', async () => {
    await test.open(toUrl(DETAIL, { id: 7 }))
    await waitFor(() => top().find('[data-guide-title]').exists())
    expect(top().find('[data-guide-recommend]').exists()).toBe(false)
    expect(top().find('[data-guide-full]').exists()).toBe(false)
    expect(top().findAll('[data-guide-picture]').length).toBeGreaterThan(0)
  })

  it('collecting twice toasts each way after its own reply; a double tap sends once', async () => {
    await test.open(toUrl(DETAIL, { id: 2 }))
    await waitFor(() => top().find('[data-guide-title]').exists())
    const heart = () => top().find('[data-hb-collect]')
    await heart().trigger('click')
    // The second tap comes before the first reply has been waited for, and it must not send a
    // second request or undo the first.
    await heart().trigger('click')
    await waitFor(() => test.toasts().includes('收藏成功'))
    await settle()
    expect(test.sentTo(C)).toHaveLength(1)
    // Now that the first reply is in, a new tap counts again and removes the mark. The final list
    // also proves the order and that the double tap gave one toast.
    await heart().trigger('click')
    await waitFor(() => test.toasts().includes('取消收藏成功'))
    expect(test.toasts()).toEqual(['收藏成功', '取消收藏成功'])
  })

  it('a refused collect leaves the mark as it was', async () => {
    server.use(http.post(api(TRAVEL_API.COLLECT_API.COLLECT_CREATE), () => fail(500, '收藏失败')))
    await test.open(toUrl(DETAIL, { id: 2 }))
    await waitFor(() => top().find('[data-guide-title]').exists())
    // The mark is read from the component's own state; the cast is needed because the imported
    // component type does not offer this field.
    const vm = top().findComponent(Detail).vm as unknown as { collectState: boolean }
    await top().find('[data-hb-collect]').trigger('click')
    await settle()
    expect(vm.collectState).toBe(false)
    expect(test.toasts()).not.toContain('收藏成功')
  })

  it('a refused guide shows the failure with a retry, never the guide', async () => {
    // Refused once, so the page has to show the failure first and the retry can then load the
    // guide.
    server.use(http.post(api(P.GUIDE_GET), () => fail(500, '攻略不存在或已下架'), { once: true }))
    await test.open(toUrl(DETAIL, { id: 1 }))
    await waitFor(() => top().find('[data-retry]').exists())
    expect(top().find('[data-guide-title]').exists()).toBe(false)
    await top().find('[data-retry]').trigger('click')
    await waitFor(() => top().find('[data-guide-title]').exists())
  })

  it('an entry opens its detail page with its kind code', async () => {
    await test.open(toUrl(DETAIL, { id: 1 }))
    await waitFor(() => top().find('[data-guide-tab]').exists())
    await top().findAll('[data-guide-tab]')[1].trigger('click')
    await top().find('[data-guide-entry]').trigger('click')
    await waitFor(() => topRoute() === '/pages/scenic/scenicDetails')
    // The query is written out as text and parsed again; only the presence of typeCode is checked,
    // since its value belongs to the mock data.
    expect(
      parseQuery(
        String(topPage()?.query ? new URLSearchParams(topPage()!.query as Record<string, string>) : ''),
      ),
    ).toHaveProperty('typeCode')
  })
})
