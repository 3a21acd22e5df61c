/*
 * Mounts the page stack with the surroundings tab and drives it and its search page through taps,
 * typed words, map events and store positions, then checks the requests sent, the markers, storage
 * and the page on top. The tests share one mounted wrapper, which the frame helpers read, so a
 * test mounts the stack before it looks anything up. Requests come from the harness's log and
 * markers from its recorded map, so no real map is needed. Handlers that fail or hold a reply are
 * installed before the request they are meant for goes out.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { setPageComponent } from '@/platform/shell/pages'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/util'
import * as s from '@/platform/shell/stack'
import {
  frame as frameIn,
  mountStack,
  until,
  usePageTest,
  useRecordedMap,
  advance,
  settle,
  useFakeClock,
  heldReply,
} from '@/test/pageHarness'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { store } from '@/store'

const HOME = '/pages/tabBar/homepage/index'
const RIM = '/pages/tabBar/rim/index'
const SEARCH = '/pages/tabBar/rim/search/search'
/**
 * Only the handler that holds back a parking reply needs this host; the request log is matched by
 * path alone.
 */
const AMAP = 'https://restapi.amap.test'

/**
 * Set by openRim, or by a test that calls mountStack itself. Nothing here sets it back to null, so
 * a lookup made before mounting would read the previous test's wrapper.
 */
let w: VueWrapper | null = null
/**
 * Query and form fields are merged, so a check reads the same for a GET and a POST; where both
 * carry a name, the form field wins. The path must match exactly.
 */
const asked = (path: string) =>
  sent.filter((r) => r.path === path).map((r) => ({ path: r.path, q: { ...r.query, ...r.fields } }))
const around = () => asked('/v3/place/around')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The assertion on w holds only after mounting. Pass SEARCH to look into the search page, since
 * the tab is the default.
 */
const frame = (route = RIM) => frameIn(w!, route)
/** The names drawn in a category's list. */
const names = (i: number) =>
  frame()
    .findAll(`[data-rim-list="${i}"] [data-place-name]`)
    .map((n) => n.text())
/** Whether the list panel is up (a chosen marker lowers it and raises the card). */
const listUp = () => !frame().find('[data-rim-panel]').classes().includes('is-hidden')
/** Scrolls a category's list to its end, as a finger would. */
async function scrollToEnd(i: number): Promise<void> {
  // The sizes are set by hand so that the numbers meet exactly: scrollTop 600 plus clientHeight
  // 400 equals scrollHeight 1000, which is the end of the list. Setting scrollTop alone is not
  // relied on, so the scroll event is triggered explicitly.
  const list = frame().find(`[data-rim-list="${i}"]`)
  const el = list.element as HTMLElement
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 400 })
  el.scrollTop = 600
  await list.trigger('scroll')
}

/** A word typed on the search page and submitted; back on the tab. */
async function searchWord(word: string): Promise<void> {
  // Key code 13 is Enter, which submits the word. On return only the tab is known to be on top
  // again; the tip lookup may still be running, so callers wait for the centre marker to move.
  await frame().find('[data-rim-search]').trigger('click')
  await until(() => expect(frame(SEARCH).find('input').exists()).toBe(true))
  await frame(SEARCH).find('input').setValue(word)
  await frame(SEARCH).find('input').trigger('keypress', { keyCode: 13 })
  await until(() => expect(s.topPage()?.path).toBe(RIM))
}

/**
 * Returns once there is more than the centre marker, meaning the first parking page has arrived
 * and is drawn. A test that holds that first page back cannot use this helper, as it would wait
 * for places that do not come.
 */
async function openRim(): Promise<void> {
  await s.reLaunch({ url: HOME })
  await s.switchTab({ url: RIM })
  w = mountStack()
  await until(() => expect(map()?.markers.length).toBeGreaterThan(1))
}

// Importing both pages up front leaves them in the module cache, so the cost of loading them falls
// under this 30-second limit and not under the waits of whichever test runs first.
beforeAll(async () => {
  await Promise.all([import('./index.vue'), import('./search/search.vue')])
}, 30_000)

// One real timer turn before each test lets callbacks that are already due run before the new test
// starts.
beforeEach(() => wait(0))
const { ui, sent } = usePageTest()
const map = useRecordedMap()

describe('surroundings tab', () => {
  // Zoom 16 belongs to the opening view. Parking's own zoom is 17 and applies only once its tab is
  // chosen, as the next test shows.
  it('opens on parking around the store position at zoom 16; nothing else is fetched', async () => {
    await openRim()
    expect(around()).toHaveLength(1)
    // The map service takes longitude before latitude, the reverse of the order used for markers,
    // and the radius is NEARBY_RADIUS sent as text.
    expect(around()[0].q).toMatchObject({
      keywords: '停车场',
      radius: '20000',
      page: '1',
      location: '119.296411,26.074286',
    })
    expect(sent.filter((r) => r.path.startsWith('/app/') || r.path.startsWith('/api/'))).toEqual([])
    expect(map().view.zoom).toBe(16)
    const m = map().markers
    expect(m[0]).toMatchObject({ id: 0, latitude: 26.074286, longitude: 119.296411 })
    // Marker ids run 1, 2, 3 without a gap because each place in this reply has a position;
    // buildCovers would skip the number of one that had none. The count below also relies on the
    // list staying within MARKER_CAP.
    expect(m.slice(1).map((x) => x.id)).toEqual(m.slice(1).map((_x, i) => i + 1))
    expect(frame().findAll('[data-rim-list="0"] [data-place]').length).toBe(m.length - 1)
  })

  it('a category loads on its first choice only, and each brings its zoom', async () => {
    await openRim()
    await frame().find('[data-rim-panel] [data-tab="1"]').trigger('click')
    await until(() => expect(names(1).length).toBeGreaterThan(0))
    expect(asked('/api/tc/appScenicSpot/getScenic')).toHaveLength(1)
    expect(map().view.zoom).toBe(12)
    // Index 1 is the first place, since index 0 is the centre. The end anchor matters: a selected
    // marker would end in scenic_active.png and fail the match.
    await until(() => expect(map().markers[1].iconPath).toMatch(/scenic\.png$/))
    await frame().find('[data-rim-panel] [data-tab="0"]').trigger('click')
    await settle()
    expect(map().view.zoom).toBe(17)
    expect(map().markers[1].iconPath).toMatch(/parking\.png$/)
    await frame().find('[data-rim-panel] [data-tab="1"]').trigger('click')
    await settle()
    // Both counts stay at one after going there and back, so the lists are kept and redrawn. The
    // settle before gives an unwanted request time to show up in the log.
    expect(asked('/api/tc/appScenicSpot/getScenic')).toHaveLength(1)
    expect(around()).toHaveLength(1)
  })

  it('a tap on the third parking marker selects it and raises its card; the centre marker selects nothing', async () => {
    await openRim()
    // Id 0 is the centre marker, which stands for no place, so the list has to stay up.
    map().events.markerTap(0)
    await settle()
    expect(listUp()).toBe(true)
    map().events.markerTap(3)
    await settle()
    expect(listUp()).toBe(false)
    // Only marker 3 takes ACTIVE_SIZE, 46 by 54. The centre keeps its own 25 by 36, because
    // markCovers copies id 0 without restyling it.
    expect(
      map()
        .markers.map((m) => [m.id, m.width, m.height])
        .slice(0, 5),
    ).toEqual([
      [0, 25, 36],
      [1, 35, 35],
      [2, 35, 35],
      [3, 46, 54],
      [4, 35, 35],
    ])
    // Marker ids start at 1 and list rows at 0, so marker 3 is the row at index 2.
    expect(frame().find('[data-rim-card] [data-place-name]').text()).toBe(names(0)[2])
    expect(frame().find('[data-rim-card]').text()).toContain('距您')
    // A tap on the bare map undoes the selection: the panel returns and the places go back to 35
    // wide.
    map().events.tap({ latitude: 26, longitude: 119 })
    await settle()
    expect(listUp()).toBe(true)
    expect(
      map()
        .markers.slice(1)
        .every((m) => m.width === 35),
    ).toBe(true)
  })

  it('a hotel row opens the hotel 200 ms after the tap, seen from the tab’s centre', async () => {
    // The clock is faked before the tab mounts, so that the delay set by the row tap runs on it.
    useFakeClock()
    await openRim()
    await frame().find('[data-rim-panel] [data-tab="2"]').trigger('click')
    await until(() => expect(frame().findAll('[data-rim-list="2"] [data-place]').length).toBeGreaterThan(0))
    await frame().find('[data-rim-list="2"] [data-place-open]').trigger('click')
    // HOTEL_DELAY is 200, so the two steps of 100 land before and on the limit: at 100 the tab
    // must still be on top, at 200 the hotel page opens.
    await advance(100)
    expect(s.topPage()?.path).toBe(RIM)
    await advance(100)
    await until(() => expect(s.topPage()?.path).toBe('/pages/hotel/hotelDetails'))
    // Route values are read back as text, hence '0' where detailRoute passes the number 0.
    expect(s.topPage()?.query).toMatchObject({ lat: '26.074286', lng: '119.296411', isHourRoom: '0' })
  })

  it('a failed hotel list shows 暂无数据 and asks for nothing more until a re-centring', async () => {
    server.use(http.post(api('/app/hotel/tc/getHotelPage'), () => fail(500, '酒店服务繁忙')))
    await openRim()
    await frame().find('[data-rim-panel] [data-tab="2"]').trigger('click')
    await until(() => expect(frame().find('[data-rim-list="2"] [data-rim-none]').exists()).toBe(true))
    const hotels = () => asked('/app/hotel/tc/getHotelPage').length
    // Counted after the failure is on screen, so the comparison sees only what the scroll itself
    // would cause.
    const before = hotels()
    await scrollToEnd(2)
    await settle()
    expect(hotels()).toBe(before)
  })

  it('a word from the search page re-centres on its first located tip and empties every category', async () => {
    await openRim()
    // The scenic list is filled first so that there is something to empty. Going back to parking
    // matters too: the shown category reloads after the re-centring, while scenic, no longer
    // shown, must stay empty.
    await frame().find('[data-rim-panel] [data-tab="1"]').trigger('click')
    await until(() => expect(names(1).length).toBeGreaterThan(0))
    await frame().find('[data-rim-panel] [data-tab="0"]').trigger('click')
    await frame().find('[data-rim-search]').trigger('click')
    await until(() => expect(s.topPage()?.path).toBe(SEARCH))
    // With no word chosen yet, searchKey travels in the address as the text 'null', not as a
    // missing value.
    expect(s.topPage()?.query).toEqual({ city: '福州市', searchKey: 'null', cityCode: '350100' })
    await until(() => expect(frame(SEARCH).find('input').exists()).toBe(true))
    await frame(SEARCH).find('input').setValue('鼓山')
    await frame(SEARCH).find('input').trigger('keypress', { keyCode: 13 })
    await until(() => expect(s.topPage()?.path).toBe(RIM))
    // This is the tip's point written with six decimals, so 26.0636 reads 26.063600. Seeing it in
    // a parking request shows that the reload used the new centre.
    await until(() => expect(around().at(-1)?.q.location).toBe('119.385600,26.063600'))
    expect(asked('/v3/assistant/inputtips').at(-1)?.q).toMatchObject({ keywords: '鼓山', city: '350100' })
    expect(names(1)).toEqual([])
    expect(frame().find('[data-rim-search]').text()).toBe('鼓山')
    expect(getStorageSync('rimKeyHistory')).toBe('["鼓山"]')
    const log = getStorageSync<{ eventName: string; eventSource: string }[]>('eventList')
    expect(log && log.some((e) => e.eventName === 'user_search' && e.eventSource === '鼓山')).toBe(true)
  })

  it('the same word handed back twice re-centres twice', async () => {
    await openRim()
    await searchWord('鼓山')
    await until(() => expect(map().markers[0].latitude).toBe(26.0636))
    // To a point: the search bar keeps its word.
    await frame().find('[data-rim-search]').trigger('click')
    await until(() => expect(frame(SEARCH).find('input').exists()).toBe(true))
    await frame(SEARCH).find('input').setValue('西湖')
    await until(() => expect(frame(SEARCH).findAll('[data-search-tip]').length).toBeGreaterThan(1))
    await frame(SEARCH).find('[data-search-tip]').trigger('click')
    // The tip has moved the centre away while the bar still shows the earlier word. The next
    // submit therefore hands back a word equal to the one the tab holds, and only a real second
    // re-centring can bring 26.0636 back.
    await until(() => expect(map().markers[0].latitude).toBe(26.0936))
    expect(frame().find('[data-rim-search]').text()).toBe('鼓山')
    await searchWord('鼓山')
    await until(() => expect(map().markers[0].latitude).toBe(26.0636))
  })

  it('a tip with a point re-centres on it and keeps the search bar; the reset button returns to the position', async () => {
    await openRim()
    await frame().find('[data-rim-search]').trigger('click')
    await until(() => expect(frame(SEARCH).find('input').exists()).toBe(true))
    await frame(SEARCH).find('input').setValue('西湖')
    await until(() => expect(frame(SEARCH).findAll('[data-search-tip]').length).toBeGreaterThan(1))
    await frame(SEARCH).find('[data-search-tip]').trigger('click')
    await until(() => expect(s.topPage()?.path).toBe(RIM))
    await until(() => expect(map().markers[0]).toMatchObject({ latitude: 26.0936, longitude: 119.2917 }))
    expect(frame().find('[data-rim-search]').text()).toBe('在福州市附近搜索')
    await frame().find('[data-rim-reset]').trigger('click')
    await settle()
    expect(map().markers[0]).toMatchObject({ latitude: 26.074286, longitude: 119.296411 })
    expect(getStorageSync('rim')).toEqual({ name: '福州市', cityName: '福州市' })
  })

  it('clearing the search field closes the page and brings the own position back', async () => {
    // An older word is stored beforehand so that the order can be checked later: the word just
    // searched comes first and the older one follows.
    setStorageSync('rimKeyHistory', JSON.stringify(['三坊七巷']))
    await openRim()
    await searchWord('鼓山')
    await until(() => expect(map().markers[0].latitude).toBe(26.0636))
    await frame().find('[data-rim-search]').trigger('click')
    await until(() => expect(frame(SEARCH).find('input').element).toBeTruthy())
    expect((frame(SEARCH).find('input').element as HTMLInputElement).value).toBe('鼓山')
    expect(
      frame(SEARCH)
        .findAll('[data-history-word]')
        .map((b) => b.text()),
    ).toEqual(['鼓山', '三坊七巷'])
    // The clear icon is worked with a touchstart carrying one finger position, not with a click.
    await frame(SEARCH)
      .find('.van-field__clear')
      .trigger('touchstart', { touches: [{ clientX: 300, clientY: 20 }] })
    await until(() => expect(s.topPage()?.path).toBe(RIM))
    await until(() => expect(map().markers[0].latitude).toBe(26.074286))
    expect(frame().find('[data-rim-search]').text()).toBe('在福州市附近搜索')
  })

  it('a city chosen in the picker moves the tab there on show; later positions do not move it', async () => {
    store.state.location.setIsLoadLocation(false)
    await openRim()
    // The picker itself is not driven. Its result is written to storage by hand, and leaving for
    // another page and coming back makes the tab show again and take up the chosen city.
    setStorageSync('type', 11)
    setStorageSync('rim', { name: '厦门市', cityName: '厦门市', cityCode: '350200', isChoose: true })
    await s.navigateTo({ url: '/pages/index/index' })
    await s.navigateBack()
    await until(() => expect(map().markers[0]).toMatchObject({ latitude: 24.4798, longitude: 118.0894 }))
    expect(frame().find('[data-rim-city]').text()).toContain('厦门市')
    // A position that would move a following tab must leave this one at 24.4798 and not take it to
    // 26.5.
    store.state.location.setLongitude('119.5')
    store.state.location.setLatitude('26.5')
    await settle()
    expect(map().markers[0].latitude).toBe(24.4798)
  })

  it('a new position moves a tab that follows the position', async () => {
    await openRim()
    // Both halves of the position are set one after the other, and the check waits until the
    // marker has the complete pair.
    store.state.location.setLongitude('119.5')
    store.state.location.setLatitude('26.5')
    await until(() => expect(map().markers[0]).toMatchObject({ latitude: 26.5, longitude: 119.5 }))
    await until(() => expect(around().at(-1)?.q.location).toBe('119.500000,26.500000'))
  })

  it('an answer from the old centre is dropped after a re-centring', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    let first = true
    server.use(
      http.get(`${AMAP}/v3/place/around`, async () => {
        // Returning undefined passes the request on to the next matching handler, so only the
        // first request gets the old car park and later ones are answered as usual.
        if (!first) return undefined
        // Cleared before the await; otherwise a second request arriving while the first is held
        // would be held as well.
        first = false
        await heldReply(held)
        return HttpResponse.json({
          status: '1',
          pois: [{ name: '旧停车场', address: '旧地址', distance: '10', location: '119.29,26.07' }],
        })
      }),
    )
    // The steps of openRim are repeated without its wait for place markers, since the held reply
    // keeps them from appearing.
    await s.reLaunch({ url: HOME })
    await s.switchTab({ url: RIM })
    w = mountStack()
    await until(() => expect(around()).toHaveLength(1))
    store.state.location.setLongitude('118.0894')
    store.state.location.setLatitude('24.4798')
    // The new centre's places must be in the list before the old reply is released, so that the
    // late answer has something it could wrongly replace or extend.
    await until(() => expect(names(0).length).toBeGreaterThan(0))
    release()
    await settle()
    expect(names(0)).not.toContain('旧停车场')
  })
})

describe('quick taps and moves', () => {
  it('a re-centring while the shown category’s page is out still loads it around the new centre', async () => {
    useFakeClock()
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    let calls = 0
    server.use(
      http.post(api('/api/tc/appScenicSpot/getScenic'), async () => {
        calls += 1
        // Only the first call waits. Both it and the later ones then fall through to the usual
        // handler for their data.
        if (calls === 1) await heldReply(held)
        return undefined
      }),
    )
    await openRim()
    await frame().find('[data-rim-panel] [data-tab="1"]').trigger('click')
    await until(() => expect(calls).toBe(1))
    // A fix in Xiamen while the first scenic page is out: the address is still taken.
    store.state.location.setLongitude('118.0894')
    store.state.location.setLatitude('24.4798')
    await until(() => expect(map().markers[0].latitude).toBe(24.4798))
    release()
    // The held-back page goes again once the client has let the address go.
    await advance(300)
    // The second call is the page for the new centre, which has to go out although the first was
    // still unanswered when the centre moved.
    await until(() => expect(calls).toBe(2))
    await until(() => expect(names(1).length).toBeGreaterThan(0))
    expect(asked('/api/tc/appScenicSpot/getScenic').at(-1)?.q).toMatchObject({
      lat: '24.4798',
      lng: '118.0894',
    })
    // The category is not marked spent: its next page follows at the list's end.
    await advance(300)
    await scrollToEnd(1)
    // A third call proves the category can still load more, and its latitude shows that paging
    // goes on around the new centre.
    await until(() => expect(calls).toBe(3))
    expect(asked('/api/tc/appScenicSpot/getScenic').at(-1)?.q).toMatchObject({ lat: '24.4798' })
  })
})

describe('surroundings search page', () => {
  it('a page below that is not the surroundings tab is left alone', async () => {
    // A page below with a field of the same name: it must not be written.
    setPageComponent(
      HOME,
      defineComponent({
        // Vue unwraps an exposed ref on the instance, so the field reads as plain text at the end
        // and an unwanted write would show there.
        setup(_p, { expose }) {
          expose({ searchKey: ref('unchanged') })
          return () => h('div', 'home')
        },
      }),
    )
    await s.reLaunch({ url: HOME })
    await s.navigateTo({ url: `${SEARCH}?city=福州市&searchKey=null&cityCode=350100` })
    w = mountStack()
    await until(() => expect(frame(SEARCH).find('input').exists()).toBe(true))
    // The home instance is taken from the shell's tabs while the search page covers it, so its
    // field can be read after the page closes.
    const home = s.shell.tabs.get(HOME)!
    await frame(SEARCH).find('input').setValue('鼓山')
    await frame(SEARCH).find('input').trigger('keypress', { keyCode: 13 })
    await until(() => expect(s.topPage()?.path).toBe(HOME))
    expect(home.vm?.searchKey).toBe('unchanged')
  })

  it('an empty submit hands back an empty word, logs it, and leaves the history and the tab as they were', async () => {
    await openRim()
    const before = map().markers[0]
    await frame().find('[data-rim-search]').trigger('click')
    await until(() => expect(frame(SEARCH).find('input').exists()).toBe(true))
    expect(frame(SEARCH).find('input').attributes('placeholder')).toBe('在福州市附近搜索')
    await frame(SEARCH).find('input').trigger('keypress', { keyCode: 13 })
    await until(() => expect(s.topPage()?.path).toBe(RIM))
    await settle()
    expect(map().markers[0]).toEqual(before)
    expect(getStorageSync('rimKeyHistory')).toBe('')
    const log = getStorageSync<{ eventName: string; eventSource: string }[]>('eventList')
    // Exactly one search event is expected, with an empty source: the empty submit is logged even
    // though it adds nothing to the history.
    expect(log && log.filter((e) => e.eventName === 'user_search').map((e) => e.eventSource)).toEqual([''])
    expect(ui.calls.filter((c) => c.kind === 'toast')).toEqual([])
  })
})
