/*
 * Tests the village pages from their text rules up to whole page flows. The first suite calls the
 * functions of villageRules directly; the others open pages in the page harness, where requests,
 * toasts and the page stack can be read back. A list test chooses the city first, opens the page,
 * waits for what it should draw and then compares the requests sent. Races are staged with a reply
 * held back by a promise: the test acts while it is out, releases it and checks what the late
 * answer did. Neighbouring pages that are merely navigated to are stubs.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import { COUNTRY_API as C, TRAVEL_API } from '@/api/tables'
import { chooseCity } from '@/common/cityCache'
import { $emit } from '@/platform/events'
import { browserPreview, recordingPreview, usePreview } from '@/platform/preview'
import { toUrl, type PageUrl } from '@/platform/shell'
import { runHook, topPage } from '@/platform/shell/stack'
import { heldReply, settle, stubPage, topRoute, until, usePageTest, waitFor } from '@/test/pageHarness'
import {
  collected,
  footValues,
  headTitle,
  splitList,
  tabAt,
  temperatureText,
  villageCityCode,
  type VillageCard,
} from './villageRules'
import Index from './index.vue'
import Detail from './detail.vue'
import Picture from './picture.vue'
import Search from './search.vue'

const LIST = '/pages/beautyCountry/index'
const DETAIL = '/pages/beautyCountry/detail'
const PICTURE = '/pages/beautyCountry/picture'
const SEARCH = '/pages/beautyCountry/search'
// jsdom draws no scrolling; the pages scroll through the shell.
if (typeof Element.prototype.scrollTo !== 'function') Element.prototype.scrollTo = () => undefined

/**
 * Runs the hook on whichever page is on top of the stack, so a page must be open and uncovered
 * when this is called.
 */
const reachBottom = (): void => void runHook(topPage()!, 'reachBottom')
/**
 * Reads a clone because a request body can be consumed once only, and a handler that declines the
 * request leaves it to the next one, which needs the body too.
 */
const fields = async (r: Request) => Object.fromEntries(new URLSearchParams(await r.clone().text()))

describe('village rules', () => {
  // A district code is widened to its prefecture by replacing the last two digits with 00, so
  // 350128 becomes 350100. Numbers are accepted as well as texts, a code starting with letters
  // stays whole, and an empty code still yields the 00.
  it.each([
    ['350128', '350100'],
    [350100, '350100'],
    ['JP123456', 'JP123456'],
    ['', '00'],
  ])('a stored code %s asks with %s', (code, sent) => expect(villageCityCode(code)).toBe(sent))

  it.each([
    ['a,b,,c', ['a', 'b', 'c']],
    ['', []],
    [null, []],
  ])('the text %j gives %j', (text, list) => expect(splitList(text)).toEqual(list))

  // The limit is six characters: the seven-character name loses its last one and gains three dots,
  // while a name of exactly six stays as it is.
  it.each([
    ['嵩口古镇民宿群', '嵩口古镇民宿...'],
    ['嵩口古镇民宿', '嵩口古镇民宿'],
  ])('a name %s heads the bar as %s', (name, title) => expect(headTitle(name)).toBe(title))

  it('a temperature with "/" reads with "~"', () => expect(temperatureText('12/19℃')).toBe('12~19℃'))

  it.each([
    ['no driving time', { distance: '5km', hours: '', travelDate: '全年' }, ['5km', '全年']],
    ['only the driving time', { distance: '', hours: '1小时', travelDate: undefined }, ['1小时']],
  ])('a card with %s shows only what it has', (_n, v, shown) => {
    expect(footValues(v).map((f) => f.value)).toEqual(shown)
  })

  // The lit tab is the last one whose mark lies strictly below the offset, or tab 0 when there is
  // none. Offset 300 has passed 100 and 200 but not 400, which gives index 1; offset 500 exactly
  // on the second mark still lights tab 0.
  it.each([
    [0, [100, 500], 0],
    [100, [100, 500], 0],
    [101, [100, 500], 0],
    [500, [100, 500], 0],
    [501, [100, 500], 1],
    [300, [100, 200, 400], 1],
    [50, [], 0],
  ])('offset %i with marks %j lights tab %i', (t, marks, tab) => expect(tabAt(t, marks)).toBe(tab))

  const card = (over: Partial<VillageCard>): VillageCard => ({ id: 1, pictures: [], ...over })
  // The count may arrive as text, and the result must be a number: '12' becomes 13, not '121'. The
  // toast names points only when some were given, and a removal has its own text and a shorter
  // display time.
  it.each([
    [
      'collects the text 12 with growth 5',
      card({ num: '12', isCollection: false }),
      { growth: 5, integral: 0 },
      13,
      '收藏成功\n\n成长值+5',
      1500,
    ],
    [
      'collects with growth and points',
      card({ num: 9, isCollection: 0 }),
      { growth: 2, integral: 1 },
      10,
      '收藏成功\n\n成长值+2  积分+1',
      1500,
    ],
    [
      'uncollects 13',
      card({ num: 13, isCollection: true }),
      { growth: 0, integral: 0 },
      12,
      '取消收藏成功',
      800,
    ],
  ])('the toggle %s', (_n, v, reply, num, title, duration) => {
    const r = collected(v, reply)
    expect(r.card.num).toBe(num)
    // The stored mark may be 0 as well as false, so the expected value is its negation, a real
    // boolean.
    expect(r.card.isCollection).toBe(!v.isCollection)
    expect(r.toast).toEqual({ title, duration })
  })
})

describe('village list', () => {
  const test = usePageTest({
    login: true,
    demo: true,
    pages: { [LIST]: Index, [DETAIL]: stubPage('detail'), [SEARCH]: stubPage('search') },
  })
  const top = () => test.page()
  const cards = () => top().findAll('[data-village-card]')
  // Reads the page's own list because the cards alone cannot tell a list that is null from one
  // that came back empty.
  const list = () =>
    (top().findComponent(Index).vm as unknown as { coutryList: VillageCard[] | null }).coutryList
  const pick = (code: string, name = '福州市') => chooseCity('beautyCountry', { name, cityCode: code })

  it('asks with the prefecture code, chooses the first area and lists its villages', async () => {
    pick('350128')
    await test.open(LIST)
    await waitFor(() => cards().length > 0)
    // The stored district 350128 is widened for the areas and the adverts. The types and the
    // villages are then asked with 350121, the first area of the answer, so those two requests
    // depend on the first reply.
    expect(test.sentTo(C.GET_COUNTRY_CITYLIST)[0]).toEqual({ cityCode: '350100' })
    expect(test.sentTo(TRAVEL_API.PUBLIC_API.PUBLIC_AD_LIST)[0]).toEqual({
      position: 'AD_RELATED_TYPE_PRETTY_RURAL',
      cityCode: '350100',
    })
    expect(test.sentTo(C.GET_COUNTRY_TYPE)[0]).toEqual({ cityCode: '350121' })
    // The values are compared as texts since they travel as form fields. The first type, 全部, is
    // sent as an empty typeId.
    expect(test.sentTo(C.GET_COUNTRY_LIST)[0]).toMatchObject({
      cityCode: '350121',
      name: '',
      typeId: '',
      page: '1',
      rows: '40',
    })
    expect(test.sent.find((s) => s.path === C.GET_COUNTRY_LIST)?.headers.get('content-type')).toContain(
      'application/x-www-form-urlencoded',
    )
    expect(top().find('[data-village-ads]').exists()).toBe(true)
    expect(top().findAll('[data-village-type]')[0].text()).toBe('全部')
  })

  it('a city without areas shows 暂无内容~ and no strip or side bar', async () => {
    pick('440100', '广州市')
    await test.open(LIST)
    await waitFor(() => top().find('[data-empty-picture]').exists())
    expect(top().find('[data-empty-title]').text()).toBe('暂无内容~')
    expect(top().findAll('[data-village-area]')).toHaveLength(0)
  })

  it('an area without types shows neither cards nor loading and asks for no villages', async () => {
    pick('350100')
    await test.open(LIST)
    await waitFor(() => cards().length > 0)
    // The first area has already asked for its villages, so the number is noted here and must be
    // the same after the tap on the area without types.
    const asked = test.sentTo(C.GET_COUNTRY_LIST).length
    await top()
      .findAll('[data-village-area]')
      .find((a) => a.text() === '平潭县')!
      .trigger('click')
    // Waits for a list of length 0; while the list is null the comparison is false, so the test
    // does not go on too early.
    await waitFor(() => list()?.length === 0)
    expect(top().find('[data-village-loading]').exists()).toBe(false)
    expect(test.sentTo(C.GET_COUNTRY_LIST)).toHaveLength(asked)
  })

  it('the newest type gets its first page; the answer for the older choice is dropped', async () => {
    let release: () => void = () => undefined
    let held = false
    server.use(
      http.post(api(C.GET_COUNTRY_LIST), async ({ request }) => {
        const f = await fields(request)
        // Holds just the first request without a type. Returning undefined declines the others,
        // which then fall through to the demo back end.
        if (f.typeId !== '' || held) return undefined
        held = true
        await heldReply(new Promise<void>((r) => (release = r)))
        return HttpResponse.json({ code: 200, obj: [{ id: 999, name: '旧的选择', pictures: '' }] })
      }),
    )
    pick('350100')
    await test.open(LIST)
    await waitFor(() => held)
    expect(top().find('[data-village-loading]').exists()).toBe(true)
    // Taps while the cards are loading are ignored.
    await top().findAll('[data-village-type]')[1].trigger('click')
    // Still one request: while the first page of a choice is loading, a tap on a type sends
    // nothing.
    expect(test.sentTo(C.GET_COUNTRY_LIST)).toHaveLength(1)
    release()
    await waitFor(() => cards().length > 0)
    expect(top().text()).toContain('旧的选择')
    // A next page of the first area is out when another area is chosen: only the new area shows.
    let release2: () => void = () => undefined
    // Handlers added later are tried first, and this one serves a single request. It therefore
    // catches the next page asked for below and leaves the new area's request to the handlers
    // behind it.
    server.use(
      http.post(
        api(C.GET_COUNTRY_LIST),
        async () => {
          await heldReply(new Promise<void>((r) => (release2 = r)))
          return HttpResponse.json({ code: 200, obj: [{ id: 998, name: '上一区域的下一页', pictures: '' }] })
        },
        { once: true },
      ),
    )
    reachBottom()
    await settle()
    await top()
      .findAll('[data-village-area]')
      .find((x) => x.text() === '永泰县')!
      .trigger('click')
    // The old page must still be out when the area changes, so its answer is released only after
    // the tap has been handled.
    await settle()
    release2()
    await waitFor(() => test.sentTo(C.GET_COUNTRY_LIST).some((f) => f.cityCode === '350125'))
    // Cards of the old area may still be on screen at first, so a count above zero is not enough;
    // the old entry must be gone as well.
    await waitFor(() => cards().length > 0 && list()!.every((v) => v.name !== '旧的选择'))
    // Gives the late answer time to do harm before its absence is checked; without the pause the
    // check could pass too soon.
    await settle()
    expect(top().text()).not.toContain('上一区域的下一页')
    expect(test.sentTo(C.GET_COUNTRY_LIST).at(-1)).toMatchObject({ cityCode: '350125', page: '1' })
  })

  it('a type chosen while the next page of 全部 is out is asked for at once; the old page is dropped', async () => {
    let release: () => void = () => undefined
    pick('350100')
    await test.open(LIST)
    await waitFor(() => cards().length > 0)
    server.use(
      http.post(
        api(C.GET_COUNTRY_LIST),
        async () => {
          await heldReply(new Promise<void>((r) => (release = r)))
          return HttpResponse.json({ code: 200, obj: [{ id: 996, name: '全部的第二页', pictures: '' }] })
        },
        { once: true },
      ),
    )
    reachBottom()
    // The tap must come after page 2 has gone out, or the one-time handler would catch the new
    // type's request instead.
    await waitFor(() => test.sentTo(C.GET_COUNTRY_LIST).some((f) => f.page === '2'))
    const fishing = top()
      .findAll('[data-village-type]')
      .find((t) => t.text() === '滨海渔村')!
    await fishing.trigger('click')
    // The old page is still out: the new choice goes out beside it, not after it.
    await waitFor(() => test.sentTo(C.GET_COUNTRY_LIST).some((f) => f.typeId === '3'))
    // The page number starts again at 1 with the new type, although page 2 of the old one was
    // already asked for.
    expect(test.sentTo(C.GET_COUNTRY_LIST).at(-1)).toMatchObject({ typeId: '3', page: '1' })
    await waitFor(() => cards().length > 0)
    // Released after the new cards are drawn, so an answer that was not dropped would show up
    // among them.
    release()
    await settle()
    expect(top().text()).not.toContain('全部的第二页')
    expect(fishing.attributes('aria-pressed')).toBe('true')
  })

  it('a later empty page keeps the cards and asks for the same page again', async () => {
    pick('350100')
    await test.open(LIST)
    await waitFor(() => cards().length > 0)
    const n = list()!.length
    // Two calls in a row stand for a scroll that reports the bottom twice; a single request for
    // page 2 may result.
    reachBottom()
    reachBottom()
    await settle()
    const pages = test.sentTo(C.GET_COUNTRY_LIST).map((f) => f.page)
    expect(pages).toEqual(['1', '2'])
    expect(list()!.length).toBe(n)
    // An empty page does not advance the page number, so reaching the bottom again asks for page 2
    // and not page 3.
    reachBottom()
    await waitFor(() => test.sentTo(C.GET_COUNTRY_LIST).length === 3)
    expect(test.sentTo(C.GET_COUNTRY_LIST)[2].page).toBe('2')
  })

  it('collecting a card moves its count; a double tap sends once; a refusal changes nothing', async () => {
    pick('350100')
    await test.open(LIST)
    await waitFor(() => cards().length > 0)
    const count = () => cards()[0].find('[data-village-count]').text()
    const before = Number(count())
    await cards()[0].find('[data-village-collect]').trigger('click')
    await cards()[0].find('[data-village-collect]').trigger('click')
    await waitFor(() => test.toasts().length === 1)
    await settle()
    expect(test.sentTo(TRAVEL_API.COLLECT_API.COLLECT_CREATE)).toHaveLength(1)
    expect(Number(count())).toBe(before + 1)
    expect(test.toasts()[0]).toBe('收藏成功\n\n成长值+2  积分+1')
    // The collect mark sits inside the card, and tapping it must not open the village as a tap on
    // the card would.
    expect(topRoute()).toBe(LIST)
    server.use(http.post(api(TRAVEL_API.COLLECT_API.COLLECT_CREATE), () => fail(500, '服务繁忙')))
    await new Promise((r) => setTimeout(r, 350))
    await cards()[0].find('[data-village-collect]').trigger('click')
    await settle()
    expect(Number(count())).toBe(before + 1)
  })

  it('a search opens the search page with the word encoded and empties the field', async () => {
    pick('350100')
    await test.open(LIST)
    await top().find('[data-village-search]').setValue('嵩口&x=1')
    await top().find('form').trigger('submit')
    await waitFor(() => topRoute() === SEARCH)
    // The word contains & and =, so without encoding it would arrive cut to 嵩口, with a second
    // parameter x beside it.
    expect(topPage()?.query).toEqual({ key: '嵩口&x=1' })
    expect((test.page(LIST).find('[data-village-search]').element as HTMLInputElement).value).toBe('')
  })

  it('a new city starts again from its areas', async () => {
    pick('350100')
    await test.open(LIST)
    await waitFor(() => cards().length > 0)
    // The event carries no city, so the new one has to be stored before the event tells the open
    // page to start again.
    pick('440100', '广州市')
    $emit('CityResult', { data: true, catId: 0 })
    await waitFor(() => top().find('[data-empty-picture]').exists())
    expect(test.sentTo(C.GET_COUNTRY_CITYLIST).at(-1)).toEqual({ cityCode: '440100' })
  })
})

describe('village detail', () => {
  const test = usePageTest({
    login: true,
    demo: true,
    pages: { [DETAIL]: Detail, [PICTURE]: stubPage('pictures') },
  })
  const top = () => test.page()
  const vm = () =>
    top().findComponent(Detail).vm as unknown as {
      headbarTitle: string
      tabList: { name: string }[]
      collectState: boolean
      imgList: string[]
    }

  it('shows the village: title cut to six, five pictures, weather and the picture style', async () => {
    await test.open(toUrl(DETAIL, { id: 3 }))
    await waitFor(() => top().find('[data-village-name]').exists())
    expect(test.sentTo(C.GET_COUNTRY_DETAIL)[0]).toMatchObject({ id: '3' })
    const name = top().find('[data-village-name]').text()
    // Spreading the name counts whole characters rather than UTF-16 units, and the expected title
    // is derived from the name the page itself shows.
    expect(vm().headbarTitle).toBe([...name].length > 6 ? `${[...name].slice(0, 6).join('')}...` : name)
    expect(vm().imgList).toHaveLength(5)
    expect(top().find('[data-village-weather]').text()).toContain('12~19℃')
    expect(top().find('[data-village-weather]').text()).toContain('今天 多云')
    const img = top().find('.rich-text img')
    // Spaces are stripped because the style text may be written with or without one after the
    // colon.
    expect(img.attributes('style')?.replace(/\s/g, '')).toContain('width:100%')
    expect(img.attributes('style')?.replace(/\s/g, '')).toContain('margin-top:5px')
    expect(vm().tabList.map((t) => t.name)).toEqual(['乡村详情', '乡村推荐', '周边'])
    await top().find('[data-village-pictures]').trigger('click')
    await waitFor(() => topRoute() === PICTURE)
    expect(topPage()?.query).toEqual({ id: '3' })
  })

  it('a village without recommendations has two tabs and no recommendation section', async () => {
    await test.open(toUrl(DETAIL, { id: 6 }))
    await waitFor(() => top().find('[data-village-name]').exists())
    // The recommendation tab and its section 2 go together; a tab left without its section would
    // have nothing to scroll to.
    expect(vm().tabList.map((t) => t.name)).toEqual(['乡村详情', '周边'])
    expect(top().find('[data-section="2"]').exists()).toBe(false)
  })

  it("collecting a recommended village moves its count, not the page's own mark", async () => {
    await test.open(toUrl(DETAIL, { id: 1 }))
    await waitFor(() => top().findAll('[data-village-recommend]').length > 0)
    const rec = () => top().findAll('[data-village-recommend]')[0]
    const before = Number(rec().find('[data-village-count]').text())
    await rec().find('[data-village-collect]').trigger('click')
    await waitFor(() => Number(rec().find('[data-village-count]').text()) === before + 1)
    expect(rec().find('[data-village-collect]').attributes('aria-pressed')).toBe('true')
    // The card and the page each keep a collect mark of their own, and the tap may flip the card's
    // alone.
    expect(vm().collectState).toBe(false)
  })

  it("the page's own collect flips its mark and shows the growth", async () => {
    await test.open(toUrl(DETAIL, { id: 1 }))
    await waitFor(() => top().find('[data-hb-collect]').exists())
    await top().find('[data-hb-collect]').trigger('click')
    await waitFor(() => vm().collectState)
    expect(test.toasts()).toEqual(['收藏成功\n\n成长值+2  积分+1'])
  })

  it('a refused village shows the failure, never an empty page', async () => {
    await test.open(toUrl(DETAIL, { id: 99999 }))
    await waitFor(() => top().find('[data-empty]').exists())
    expect(top().find('[data-village-name]').exists()).toBe(false)
  })
})

describe('village pictures and search', () => {
  const test = usePageTest({
    login: true,
    pages: { [PICTURE]: Picture, [SEARCH]: Search, [DETAIL]: stubPage('detail') },
  })
  const top = () => test.page()
  // The preview is swapped for the whole module, so the browser one is put back after each test
  // and no recorder reaches the next.
  afterEach(() => usePreview(browserPreview))

  it('45 pictures show 20, 40, 45; a thumbnail opens the preview over all of them', async () => {
    const preview = recordingPreview()
    usePreview(preview)
    await test.open(toUrl(PICTURE, { id: 1 }))
    const shown = () =>
      (top().findComponent(Picture).vm as unknown as { presentImages: string[] }).presentImages.length
    await until(() => expect(shown()).toBe(20))
    // Each reach of the bottom adds up to 20: 20 becomes 40, then 45 because only five are left,
    // and a further one changes nothing.
    for (const n of [40, 45, 45]) {
      reachBottom()
      await settle()
      expect(shown()).toBe(n)
    }
    await top().findAll('[data-village-thumb]')[2].trigger('click')
    // The index counts from 0, so the third thumbnail is 2. The preview gets all 45 addresses
    // although the page may have drawn fewer.
    expect(preview.requests[0].current).toBe(2)
    expect(preview.requests[0].urls).toHaveLength(45)
  })

  // A missing id and a village without pictures both read as empty, while a refused call must read
  // as a failure.
  it.each([
    ['a village without pictures', toUrl(PICTURE, { id: 2 }), '暂无数据'],
    ['no village', PICTURE, '暂无数据'],
    ['a refused call', toUrl(PICTURE, { id: 99999 }), '服务器异常'],
  ])('%s says so in place of a blank page', async (_n, url, text) => {
    await test.open(url as PageUrl)
    await waitFor(() => top().find('[data-empty]').exists())
    expect(top().find('[data-empty]').text()).toContain(text)
    expect(top().findAll('[data-village-thumb]')).toHaveLength(0)
  })

  it("an empty word lists the city's villages, at most 40; a word without villages says so", async () => {
    chooseCity('beautyCountry', { name: '福州市', cityCode: '350100' })
    await test.open(toUrl(SEARCH, { key: '' }))
    await waitFor(() => top().findAll('[data-village-card]').length > 0)
    expect(test.sentTo(C.GET_COUNTRY_LIST)[0]).toMatchObject({
      cityCode: '350100',
      name: '',
      page: '1',
      rows: '40',
    })
    expect((top().findComponent(Search).vm as unknown as { coutryList: unknown[] }).coutryList).toHaveLength(
      40,
    )
    await top().find('[data-village-search]').setValue('不存在')
    await top().find('form').trigger('submit')
    await waitFor(() => top().find('[data-empty-picture]').exists())
    expect(top().find('[data-empty-title]').text()).toBe('暂无内容~')
  })

  it('only the newest search is shown; the count shows as it comes', async () => {
    let release: () => void = () => undefined
    server.use(
      http.post(
        api(C.GET_COUNTRY_LIST),
        async () => {
          // Holds the search the page makes on opening; the one typed afterwards is answered at
          // once, so the older reply arrives last.
          await heldReply(new Promise<void>((r) => (release = r)))
          return HttpResponse.json({ code: 200, obj: [{ id: 997, name: '旧的搜索', pictures: '' }] })
        },
        { once: true },
      ),
    )
    chooseCity('beautyCountry', { name: '福州市', cityCode: '350100' })
    await test.open(toUrl(SEARCH, { key: '旧' }))
    await top().find('[data-village-search]').setValue('竹岐村')
    await top().find('form').trigger('submit')
    await settle()
    release()
    await waitFor(() => top().findAll('[data-village-card]').length > 0)
    await settle()
    expect(top().text()).not.toContain('旧的搜索')
    // The count is shown in full, not shortened to its leading digit as the nearby list does,
    // where 1500 would read 1000.
    expect(top().find('[data-village-count]').text()).toBe('1500')
  })
})
