/*
 * Mounts the journey pages in the app's page stack against mocked replies and checks both what the
 * user sees and what was sent. A test builds its stack with `open`, acts on the front page through
 * `top`, then reads the recorded requests, the stack's path and query, and the rendered data
 * attributes. `open` has to come first, because it fills the shared `w` that `top` reads. `until`
 * waits for something expected to appear, while `settleReplies` gives unwanted effects time to
 * show before a test asserts that they are absent. Demo trips are shared with the mock handlers,
 * so several tests also read or prepare the stored trip directly.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { stubNearness } from '@/test/windowing'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/util'
import { demoTrips } from '@mock/state/journey'
import * as s from '@/platform/shell/stack'
import {
  mountStack,
  until,
  usePageTest,
  useRecordedMap,
  advance,
  settle as settleReplies,
  useFakeClock,
  frame,
  loginDemoUser,
  heldReply,
} from '@/test/pageHarness'
import type { DayPlace } from './journey'

const HOME = '/pages/tabBar/homepage/index'
const TAB = '/pages/tabBar/journey/index'
const SELECT = '/pages/tabBar/journey/selectCity'
const SEARCH = '/pages/tabBar/journey/searchCity'
const ADD = '/pages/tabBar/journey/addLocation'
const MANAGE = '/pages/tabBar/journey/journeyManage'
const RECOMMEND = '/pages/tabBar/journey/recommendJourney'
/**
 * Queries carry city lists as JSON text, so this value is URL-encoded wherever it is put into an
 * address.
 */
const FUZHOU = JSON.stringify([{ region_id: '350100', cr_name: '福州', spell: 'fuzhou' }])

/**
 * Null until the first `open`. The `!` in `top` hides that from the compiler, so nothing warns
 * about a page being read too early.
 */
let w: VueWrapper | null = null
/**
 * Runs on `setTimeout`, so tests that call `useFakeClock` do their `settle` before the switch and
 * use `advance` afterwards.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))
// The request client frees a finished address on its next turn; a person is never that quick.
const settle = () => wait(5)
/**
 * Looks the page up anew on each call, so the same expression reads the new front page after a
 * navigation.
 */
const top = () => frame(w!)
/** The cities a city page shows as chosen, in its bar. */
const chosenOn = (f: ReturnType<typeof frame>) =>
  f.findAll('[data-chosen-chip]').map((c) => c.element.firstChild?.textContent?.trim())
/**
 * Covers the modals recorded so far, not just the latest one. The cast only narrows the type:
 * other fields such as `showCancel` are still in the objects and count in a `toEqual`.
 */
const modals = () =>
  ui.calls.filter((c) => c.kind === 'modal').map((c) => c.arg as { title?: string; content?: string })

/**
 * Rebuilds the stack from the home page and then visits the addresses in order, the last one
 * ending up in front. The tab address is compared exactly, so the journey tab goes through
 * `switchTab` while other addresses, with or without a query, are laid on top.
 */
async function open(...urls: string[]): Promise<void> {
  await s.reLaunch({ url: HOME })
  for (const url of urls) {
    if (url === TAB) await s.switchTab({ url })
    else await s.openOnTop(url)
  }
  // Mounted after the navigation, so the pages first render on the finished stack and not at each
  // step towards it.
  w = mountStack()
  await wait(0)
}

// Loads the page modules up front, so that their first import does not eat into the waiting time
// of a test. The paths are variables, which Vite cannot analyse, hence the ignore mark; the long
// limit covers a slow first transform.
beforeAll(async () => {
  await Promise.all(
    ['./index.vue', './selectCity.vue', './searchCity.vue', './addLocation.vue', './journeyManage.vue'].map(
      (f) => import(/* @vite-ignore */ f),
    ),
  )
}, 30_000)

// A zero-length timer lets zero-delay work that is already queued run before the next test begins.
beforeEach(() => wait(0))
/**
 * Shared by the tests below, which count requests from zero (`toHaveLength(1)`, index `[0]`) and
 * so rely on these records being empty when a test starts.
 */
const { ui, toasts, sentTo } = usePageTest()
const map = useRecordedMap()

describe('journey tab', () => {
  it('logged out: the trips are still asked for, and 行程助手 opens the login page', async () => {
    await open(TAB)
    await until(() => expect(sentTo('/app/trip/getUserTrip')).toHaveLength(1))
    await until(() => expect(top().findAll('[data-city-chip]').length).toBe(9))
    expect(sentTo('/app/city')[0]).toEqual({ code: '350000' })
    // Gives the client time to free the trips' address, which the return to this tab asks for
    // again.
    await settle()
    await top().find('[data-tab="1"]').trigger('click')
    expect(s.shell.stack.map((p) => p.path)).toContain('/pages/user/login/index')
    await s.switchTab({ url: TAB })
    // The logged-out tap went to the login page without switching, so the first tab is still the
    // selected one on return.
    expect(top().find('[data-tab="0"]').attributes('aria-selected')).toBe('true')
    expect(top().find('[data-tab="1"]').attributes('aria-selected')).toBe('false')
    // The second request comes from showing the tab again: the page stays in the app but renews
    // its trips on return.
    await until(() => expect(sentTo('/app/trip/getUserTrip')).toHaveLength(2))
  })

  it('the days go up without end and never below one', async () => {
    await open(TAB)
    await top().find('[data-days-minus]').trigger('click')
    expect(top().find('[data-days]').text()).toBe('1天')
    expect(modals()).toEqual([{ title: '游玩天数最小为1天', showCancel: false }])
    // The refused minus tap leaves the count at 1, so twelve steps give 13. Had it dropped to 0,
    // they would end at 12.
    for (let i = 0; i < 12; i++) await top().find('[data-days-plus]').trigger('click')
    expect(top().find('[data-days]').text()).toBe('13天')
  })

  it('搜索行程 sends the tapped cities in tap order, and none when none is chosen', async () => {
    await open(TAB)
    await top().find('[data-search-journey]').trigger('click')
    // With nothing chosen the key is still sent, as an empty string, and the day travels as text.
    expect(s.topPage()?.query).toEqual({ cityCodes: '', day: '1' })
    await s.navigateBack()
    await until(() => expect(top().findAll('[data-city-chip]').length).toBe(9))
    const chip = (name: string) =>
      top()
        .findAll('[data-city-chip]')
        .find((c) => c.text() === name)!
    // Four taps for three cities: the second tap on 厦门市 takes it off again, which leaves 福州市 and
    // 泉州市, sent as 350100,350500.
    await chip('厦门市').trigger('click')
    await chip('福州市').trigger('click')
    await chip('泉州市').trigger('click')
    await chip('厦门市').trigger('click')
    await top().find('[data-search-journey]').trigger('click')
    expect(s.topPage()?.path).toBe(RECOMMEND)
    expect(s.topPage()?.query).toEqual({ cityCodes: '350100,350500', day: '1' })
  })

  it('a trip card opens its management map on day 1 from the list; a cancelled delete sends nothing', async () => {
    loginDemoUser()
    await open(TAB)
    await top().find('[data-tab="1"]').trigger('click')
    await until(() => expect(top().findAll('[data-trip]').length).toBe(1))
    expect(top().find('[data-trip-name]').text()).toBe('福州2日游')
    // Set before the tap, because the page's question is answered from it as soon as the modal
    // opens.
    ui.nextModal = { confirm: false, cancel: true }
    await top().find('[data-trip-delete]').trigger('click')
    // An empty request list proves nothing right after the tap; this gives a wrongly sent delete
    // time to show up.
    await settleReplies()
    expect(modals().at(-1)).toEqual({ content: '确认删除整条路线?' })
    expect(sentTo('/app/trip/deleteTrip')).toEqual([])
    expect(s.topPage()?.path).toBe(TAB)
    await top().find('[data-trip]').trigger('click')
    expect(s.topPage()?.path).toBe(MANAGE)
    // The map page is handed both first flags here. The management tests below open it with the
    // same query and follow what `isFirst` does to the requests.
    expect(s.topPage()?.query).toEqual({ day: '1', tripId: '6001', source: '1', isFirst: '1', isSecond: '1' })
  })

  it('a failed delete still asks for the trips again, which still show the trip', async () => {
    loginDemoUser()
    // Goes in front of the normal handler for this one address, while the other addresses keep
    // their usual replies.
    server.use(http.post(api('/app/trip/deleteTrip'), () => fail(500, '删除失败')))
    await open(TAB)
    await top().find('[data-tab="1"]').trigger('click')
    await until(() => expect(top().findAll('[data-trip]').length).toBe(1))
    // The trips' address must be free again, since the page asks for it a second time after the
    // delete.
    await settle()
    // No answer is preset here, and the delete still goes out: an unprepared modal counts as
    // confirmed.
    await top().find('[data-trip-delete]').trigger('click')
    await until(() => expect(sentTo('/app/trip/deleteTrip')).toHaveLength(1))
    await until(() => expect(sentTo('/app/trip/getUserTrip')).toHaveLength(2))
    await settleReplies()
    // The failing handler leaves the stored trip untouched, so the renewed list brings the same
    // card back.
    expect(top().findAll('[data-trip]').length).toBe(1)
  })

  it('a trip list that fails shows the failure, not an empty list', async () => {
    loginDemoUser()
    server.use(http.post(api('/app/trip/getUserTrip'), () => fail(500, '服务繁忙')))
    await open(TAB)
    await top().find('[data-tab="1"]').trigger('click')
    await until(() => expect(top().find('[data-hint="3"]').exists()).toBe(true))
    // A failed list has no trips either, so the empty state has to be ruled out separately from
    // the hint being shown.
    expect(top().find('[data-trips-empty]').exists()).toBe(false)
  })
})

describe('journey city choice', () => {
  // Returns undefined while the row is missing, which the `until` calls use as their condition.
  // The `!` at a tap is sound only after such a wait.
  const cityRow = (name: string) =>
    top()
      .findAll('[data-city-row]')
      .find((r) => r.find('[data-city-name]').text() === name)

  // Lets the page finish asking for the cities of its first province, 110000, before tapping 福建省,
  // so that the two loads do not overlap. The overlapping case has its own test under "quick
  // taps". Returns once 福州 is listed.
  async function chooseFujian(): Promise<void> {
    await until(() => expect(top().findAll('[data-province]').length).toBeGreaterThan(20))
    await until(() => expect(sentTo('/app/city')[0]).toEqual({ code: '110000' }))
    const fujian = top()
      .findAll('[data-province]')
      .find((p) => p.text() === '福建省')!
    await fujian.trigger('click')
    await until(() => expect(cityRow('福州')).toBeTruthy())
  }

  it('lists names without 市, and sends only the cities still chosen', async () => {
    loginDemoUser()
    await open(SELECT)
    expect(top().find('[data-chosen-bar]').exists()).toBe(false)
    await chooseFujian()
    await cityRow('福州')!.find('[data-city-add]').trigger('click')
    await cityRow('厦门')!.find('[data-city-add]').trigger('click')
    expect(
      top()
        .findAll('[data-chosen-chip]')
        .map((c) => c.text().replace('×', '').trim()),
    ).toEqual(['福州', '厦门'])
    expect(top().find('[data-city-next]').text()).toBe('下一步（已选2个城市）')
    // Taken off by its chip.
    await top().findAll('[data-chosen-chip] button')[0].trigger('click')
    // The chip and the row show one shared choice: removing the chip turns the row back to 添加,
    // where a chosen row shows a picture.
    expect(cityRow('福州')!.find('[data-city-add]').text()).toBe('添加')
    await top().find('[data-city-next]').trigger('click')
    await until(() => expect(s.topPage()?.path).toBe(ADD))
    // Two cities were added and 福州 was taken off, so 350200 is the one code left to send.
    expect(sentTo('/app/trip/addTrip')).toEqual([{ cityCode: '350200' }])
    const q = s.topPage()!.query
    expect(JSON.parse(q.scityList).map((c: { region_id: string }) => c.region_id)).toEqual(['350200'])
    // Looks the trip up by the id in the new page's query, which proves that the page passed on
    // the id of the trip just created.
    expect(demoTrips.find(10001, q.tripId)?.cityCodes).toEqual(['350200'])
    expect(q.source).toBe('0')
  })

  it('a failed creation stays on the city page', async () => {
    loginDemoUser()
    server.use(http.post(api('/app/trip/addTrip'), () => fail(500, '创建失败')))
    await open(SELECT)
    await chooseFujian()
    await cityRow('福州')!.find('[data-city-add]').trigger('click')
    await top().find('[data-city-next]').trigger('click')
    await until(() => expect(sentTo('/app/trip/addTrip')).toHaveLength(1))
    // The path was already right before the reply came, so the check counts only after the failure
    // has been handled.
    await settleReplies()
    expect(s.topPage()?.path).toBe(SELECT)
  })

  it('changing the cities of a trip posts EDIT_TRIP and goes on whatever its outcome', async () => {
    loginDemoUser()
    server.use(http.post(api('/app/trip/editTrip'), () => fail(500, '保存失败')))
    // With `flag=1` and a trip id the page edits an existing trip, and `selectCity` fills in the
    // cities already chosen.
    await open(`${SELECT}?flag=1&tripId=6001&source=1&selectCity=${encodeURIComponent(FUZHOU)}`)
    await chooseFujian()
    expect(cityRow('福州')!.find('[data-city-add] img').exists()).toBe(true)
    await cityRow('厦门')!.find('[data-city-add]').trigger('click')
    await top().find('[data-city-next]').trigger('click')
    // A failed edit does not hold the user back, unlike a failed creation: the trip id is already
    // known from the query and goes on to the next page.
    await until(() => expect(s.topPage()?.path).toBe(ADD))
    // The city brought in by the query comes first and the newly added one after it, giving
    // 350100,350200.
    expect(sentTo('/app/trip/editTrip')).toEqual([{ id: '6001', cityCode: '350100,350200' }])
    expect(sentTo('/app/trip/addTrip')).toEqual([])
    expect(s.topPage()?.query).toMatchObject({ tripId: '6001', source: '1' })
  })

  it('cities chosen on the search page come back with 取消, marked, and are sent by the city page', async () => {
    loginDemoUser()
    await open(SELECT)
    await chooseFujian()
    await top().find('[data-city-search]').trigger('click')
    expect(s.topPage()?.path).toBe(SEARCH)
    expect(s.topPage()?.query).toEqual({ scityList: '[]', flag: '0', tripId: '', source: '0' })
    await until(() => expect(top().find('input').exists()).toBe(true))
    await top().find('input').setValue('泉州')
    // Vant's search field starts its search on a keypress with key code 13, so setting the value
    // alone sends nothing.
    await top().find('input').trigger('keypress', { keyCode: 13 })
    await until(() => expect(cityRow('泉州')).toBeTruthy())
    // A search by name sends `cityName` in place of the province `code`.
    expect(sentTo('/app/city').at(-1)).toEqual({ cityName: '泉州' })
    await cityRow('泉州')!.find('[data-city-add]').trigger('click')
    // This is the 取消 button of the Vant search field, the exit that carries the chosen cities
    // back.
    await top().find('.van-search__action').trigger('click')
    expect(s.topPage()?.path).toBe(SELECT)
    // Lets late replies land before the choice is read, so a list reload that wiped it would be
    // noticed.
    await settleReplies()
    expect(
      top()
        .findAll('[data-chosen-chip]')
        .map((c) => c.text().replace('×', '').trim()),
    ).toEqual(['泉州'])
    expect(cityRow('泉州')!.find('[data-city-add] img').exists()).toBe(true)
    await top().find('[data-city-next]').trigger('click')
    await until(() => expect(sentTo('/app/trip/addTrip')).toEqual([{ cityCode: '350500' }]))
  })

  // Builds a stack with two city pages: one without cities at the bottom, then the add-places
  // page, then one holding 福州, with the search page on top. Both city pages share a route, so a
  // hand-over addressed by route alone would reach the lower one too.
  it('the search page hands its cities to the city page that opened it only', async () => {
    loginDemoUser()
    const q = `flag=1&tripId=6001&source=1&selectCity=${encodeURIComponent(FUZHOU)}`
    // Each page has loaded before the user goes on from it.
    await open(SELECT)
    await until(() => expect(cityRow('北京')).toBeTruthy())
    // The second city page asks for the same address as the first, so the finished request has to
    // be released in between.
    await settle()
    await s.openOnTop(`${ADD}?tripId=6001&scityList=${encodeURIComponent(FUZHOU)}`)
    await until(() => expect(top().findAll('[data-resource]').length).toBeGreaterThan(0))
    await settle()
    await s.openOnTop(`${SELECT}?${q}`)
    await until(() => expect(cityRow('北京')).toBeTruthy())
    await settle()
    await top().find('[data-city-search]').trigger('click')
    expect(s.topPage()?.path).toBe(SEARCH)
    // The cities already chosen travel to the search page, so its result can extend the choice
    // instead of replacing it.
    expect(JSON.parse(s.topPage()!.query.scityList)).toEqual([
      { region_id: '350100', cr_name: '福州', spell: 'fuzhou' },
    ])
    await until(() => expect(top().find('input').exists()).toBe(true))
    await top().find('input').setValue('宁德')
    await top().find('input').trigger('keypress', { keyCode: 13 })
    await until(() => expect(cityRow('宁德')).toBeTruthy())
    await cityRow('宁德')!.find('[data-city-add]').trigger('click')
    // The back key hands nothing back: only "取消" does.
    await top().find('.van-search__action').trigger('click')
    expect(s.topPage()?.path).toBe(SELECT)
    // Matches come in document order, which is stack order here: the page opened first is the
    // lower one.
    const [lower, upper] = w!.findAll(`[data-route="${SELECT}"]`)
    expect(chosenOn(upper)).toEqual(['福州', '宁德'])
    expect(chosenOn(lower)).toEqual([])
  })

  it('leaving the city search with the back key hands nothing back', async () => {
    loginDemoUser()
    await open(SELECT)
    await until(() => expect(cityRow('北京')).toBeTruthy())
    await settle()
    await top().find('[data-city-search]').trigger('click')
    await until(() => expect(top().find('input').exists()).toBe(true))
    await top().find('input').setValue('宁德')
    await top().find('input').trigger('keypress', { keyCode: 13 })
    await until(() => expect(cityRow('宁德')).toBeTruthy())
    await cityRow('宁德')!.find('[data-city-add]').trigger('click')
    // The search page leaves the key to the shell, which reports a plain `back`. The management
    // map further down takes the key over and reports `swallowed`.
    expect(s.systemBack()).toBe('back')
    expect(s.topPage()?.path).toBe(SELECT)
    expect(chosenOn(top())).toEqual([])
  })

  it('the search page creates a trip even with no city chosen', async () => {
    loginDemoUser()
    // Two addresses put the search page directly over a city page, with an empty choice in its
    // query.
    await open(SELECT, `${SEARCH}?scityList=[]`)
    await top().find('[data-city-next]').trigger('click')
    await until(() => expect(s.topPage()?.path).toBe(ADD))
    // The empty choice is sent as an empty string, and the trip is created all the same.
    expect(sentTo('/app/trip/addTrip')).toEqual([{ cityCode: '' }])
  })
})

describe('adding places to a day', () => {
  // Fills day one of a new stored trip with the first `n` of ten ids, without sending a request; 0
  // leaves the day empty. The returned trip is the stored object itself, so a test can read in
  // `trip.days` what a handler wrote.
  const tripWith = (n: number) => {
    const trip = demoTrips.create(10001, ['350100'])
    const ids = [101, 102, 103, 104, 105, 106, 107, 108, 109, 110].slice(0, n)
    trip.days[0] = ids.map((id) => demoTrips.entry(id, 'AD_RELATED_TYPE_MY_SCENIC_SPOT'))
    return trip
  }
  // Opens day 1 with 福州 as its only city and waits for the first places. The closing `settle`
  // matters because most tests go on to ask for the resource list again.
  const openDay = async (tripId: number) => {
    loginDemoUser()
    await open(`${ADD}?tripId=${tripId}&day=1&source=0&scityList=${encodeURIComponent(FUZHOU)}`)
    await until(() => expect(top().findAll('[data-resource]').length).toBeGreaterThan(0))
    await settle()
  }
  const kind = (type: string) => top().find(`[data-tab="${type}"]`)
  const row = (name: string) =>
    top()
      .findAll('[data-resource]')
      .find((r) => r.find('[data-resource-name]').text() === name)!

  it('an eleventh place is refused with a toast, sends nothing and changes no count; ticking off is never blocked', async () => {
    const trip = tripWith(10)
    await openDay(trip.id)
    // The stored places have the type `AD_RELATED_TYPE_MY_SCENIC_SPOT` but count on the
    // `AD_RELATED_TYPE_SCENIC_SPOT` tab, so the page maps several entry types to one tab.
    await until(() => expect(kind('AD_RELATED_TYPE_SCENIC_SPOT').find('[data-tab-count]').text()).toBe('10'))
    expect(top().find('[data-total]').text()).toBe('10')
    await kind('AD_RELATED_TYPE_FOOD').trigger('click')
    await until(() => expect(row('聚春园(东街店)')).toBeTruthy())
    await row('聚春园(东街店)').find('[data-resource-tick]').trigger('click')
    await settleReplies()
    expect(toasts()).toEqual(['一天中最多添加10个地点'])
    // The limit is enforced on the page itself: the eleventh place gets a toast and no request.
    expect(sentTo('/app/trip/addPlace')).toEqual([])
    expect(top().find('[data-total]').text()).toBe('10')
    // A tab without places has no count element at all, so absence is checked and not a "0".
    expect(kind('AD_RELATED_TYPE_FOOD').find('[data-tab-count]').exists()).toBe(false)
    await kind('AD_RELATED_TYPE_SCENIC_SPOT').trigger('click')
    await until(() =>
      expect(row('三坊七巷').find('[data-resource-tick]').attributes('aria-pressed')).toBe('true'),
    )
    // The day is still full at this point, which shows that the limit applies to adding and not to
    // removing.
    await row('三坊七巷').find('[data-resource-tick]').trigger('click')
    await until(() => expect(top().find('[data-total]').text()).toBe('9'))
    // Ticking off uses the same address as ticking on, with `check` at 0 and the place's own type
    // in place of the tab's.
    expect(sentTo('/app/trip/addPlace')).toEqual([
      { id: String(trip.id), opid: '101', type: 'AD_RELATED_TYPE_MY_SCENIC_SPOT', day: '1', check: '0' },
    ])
    expect(kind('AD_RELATED_TYPE_SCENIC_SPOT').find('[data-tab-count]').text()).toBe('9')
  })

  it('a partner hotel ticked on counts on 酒店 of the shown city, once the back end took it', async () => {
    const trip = tripWith(0)
    await openDay(trip.id)
    await kind('AD_RELATED_TYPE_HOTEL').trigger('click')
    await until(() => expect(row('福州香格里拉大酒店')).toBeTruthy())
    await row('福州香格里拉大酒店').find('[data-resource-tick]').trigger('click')
    // The count rises with the reply, not with the tap, hence the wait.
    await until(() => expect(kind('AD_RELATED_TYPE_HOTEL').find('[data-tab-count]').text()).toBe('1'))
    expect(kind('AD_RELATED_TYPE_SCENIC_SPOT').find('[data-tab-count]').exists()).toBe(false)
    expect(row('福州香格里拉大酒店').find('[data-resource-tick]').attributes('aria-pressed')).toBe('true')
    // The stored type differs from the tab's type, yet the place was counted under the hotel tab.
    expect(trip.days[0].map((e) => e.type)).toEqual(['AD_RELATED_TYPE_TC_HOTEL'])
  })

  it('a failed tick leaves the place unticked and uncounted', async () => {
    const trip = tripWith(0)
    server.use(http.post(api('/app/trip/addPlace'), () => fail(500, '添加失败')))
    await openDay(trip.id)
    await row('三坊七巷').find('[data-resource-tick]').trigger('click')
    await until(() => expect(sentTo('/app/trip/addPlace')).toHaveLength(1))
    await settleReplies()
    expect(row('三坊七巷').find('[data-resource-tick]').attributes('aria-pressed')).toBe('false')
    // With no places the total is left out of the page instead of showing 0.
    expect(top().find('[data-total]').exists()).toBe(false)
    expect(kind('AD_RELATED_TYPE_SCENIC_SPOT').find('[data-tab-count]').exists()).toBe(false)
  })

  it('the scenic list pages by 10 at its bottom; the restaurant list loads nothing more', async () => {
    const trip = tripWith(0)
    await openDay(trip.id)
    expect(sentTo('/app/trip/getResourceList')[0]).toMatchObject({
      type: 'AD_RELATED_TYPE_SCENIC_SPOT',
      page: '1',
      size: '10',
      code: '350100',
    })
    expect(top().findAll('[data-resource]')).toHaveLength(10)
    // A bare scroll event is enough to count as reaching the bottom here. The second page adds 4
    // places to the first 10, giving 14.
    await top().find('[data-resource-list]').trigger('scroll')
    await until(() => expect(top().findAll('[data-resource]')).toHaveLength(14))
    expect(sentTo('/app/trip/getResourceList')[1]).toMatchObject({ page: '2', size: '10' })
    await kind('AD_RELATED_TYPE_FOOD').trigger('click')
    await until(() => expect(top().findAll('[data-resource]')).toHaveLength(7))
    // Counted before the scroll, so an equal count after the replies have settled proves that no
    // further page was asked for.
    const before = sentTo('/app/trip/getResourceList').length
    expect(sentTo('/app/trip/getResourceList').at(-1)).not.toHaveProperty('page')
    await top().find('[data-resource-list]').trigger('scroll')
    await settleReplies()
    expect(sentTo('/app/trip/getResourceList')).toHaveLength(before)
  })

  it('a search on the hotels asks page 1 of 100 and replaces the list', async () => {
    const trip = tripWith(0)
    await openDay(trip.id)
    await kind('AD_RELATED_TYPE_HOTEL').trigger('click')
    await until(() => expect(row('福州香格里拉大酒店')).toBeTruthy())
    expect(top().findAll('[data-resource]')).toHaveLength(10)
    await settle()
    // Loads page two first, so the search starts from 11 rows and an advanced page number. It must
    // go back to page 1 and replace the rows; appending its single hit would give 12.
    await top().find('[data-resource-list]').trigger('scroll')
    await until(() => expect(top().findAll('[data-resource]')).toHaveLength(11))
    await top().find('input').setValue('汉庭')
    await top().find('input').trigger('keypress', { keyCode: 13 })
    await until(() => expect(top().findAll('[data-resource]')).toHaveLength(1))
    expect(sentTo('/app/trip/getResourceList').at(-1)).toMatchObject({ name: '汉庭', page: '1', size: '100' })
  })

  it('加入线路 is inert with no place; it saves the day and opens its map, and stays when the save fails', async () => {
    const trip = tripWith(0)
    await openDay(trip.id)
    // With an empty day the button does nothing, so the request list is still empty when the
    // saving part begins.
    await top().find('[data-add-to-line]').trigger('click')
    await settleReplies()
    expect(sentTo('/app/trip/editTrip')).toEqual([])
    await row('三坊七巷').find('[data-resource-tick]').trigger('click')
    await until(() => expect(top().find('[data-total]').text()).toBe('1'))
    // Put in place after the tick, so only the save of the line fails.
    server.use(http.post(api('/app/trip/editTrip'), () => fail(500, '保存失败')))
    // On the fake clock from here: the client holds a failed address for a moment.
    useFakeClock()
    await top().find('[data-add-to-line]').trigger('click')
    await until(() => expect(sentTo('/app/trip/editTrip')).toHaveLength(1))
    await settleReplies()
    expect(s.topPage()?.path).toBe(ADD)
    // Drops the failing handler and brings the normal replies back. The wait after it lets the
    // client release the failed address, so the second tap can send.
    server.resetHandlers()
    await advance(350)
    await top().find('[data-add-to-line]').trigger('click')
    await until(() => expect(s.topPage()?.path).toBe(MANAGE))
    // Index 1, because the failed save is still recorded at 0. `tripInfo` is JSON text in which
    // the trip id is a string, while the day and `opid` are numbers.
    expect(JSON.parse(sentTo('/app/trip/editTrip')[1].tripInfo)).toEqual({
      id: String(trip.id),
      day: 1,
      detail: [{ type: 'AD_RELATED_TYPE_MY_SCENIC_SPOT', opid: 101 }],
      cityCode: '350100',
    })
    expect(s.topPage()?.query).toEqual({ tripId: String(trip.id), day: '1', source: '0' })
  })
})

describe('journey management map', () => {
  // Waits for at least one card, so the day named in the query must have a place; an empty day
  // would run into the time limit.
  const openManage = async (query: string) => {
    loginDemoUser()
    await open(`${MANAGE}?${query}`)
    await until(() => expect(top().findAll('[data-place-card]').length).toBeGreaterThan(0))
    await settle()
  }
  // The position number is part of the card's text, so comparing names checks the order and the
  // numbering together.
  const names = () =>
    top()
      .findAll('[data-place-card-name]')
      .map((n) => n.text())

  it('opened from the trip list, only the first requests send isFirst 1', async () => {
    await openManage('day=1&tripId=6001&source=1&isFirst=1&isSecond=1')
    expect(sentTo('/app/trip/getDayList')).toEqual([{ id: '6001', isFirst: '1' }])
    expect(sentTo('/app/trip/getDestinationInfo')).toEqual([{ id: '6001', day: '1', isFirst: '1' }])
    // Choosing day 2 asks for its places and adding a day asks for the day list, which gives both
    // addresses a second request to compare.
    await top().findAll('[data-day]')[1].trigger('click')
    await top().find('[data-add-day]').trigger('click')
    await until(() => expect(sentTo('/app/trip/getDayList')).toHaveLength(2))
    expect(sentTo('/app/trip/getDayList')[1].isFirst).toBe('0')
    expect(sentTo('/app/trip/getDestinationInfo')[1]).toEqual({ id: '6001', day: '2', isFirst: '0' })
  })

  it('draws the numbered places, the line and the zoom of the shown day', async () => {
    await openManage('day=1&tripId=6001&source=1')
    expect(names()).toEqual(['1.三坊七巷', '2.安泰楼酒家', '3.福州西湖公园'])
    await until(() => expect(map().markers).toHaveLength(3))
    expect(map().markers.map((m) => m.id)).toEqual([1, 2, 3])
    expect(map().lines).toHaveLength(1)
    expect(map().lines[0]).toMatchObject({ color: 'var(--tv-route-line)', width: 5 })
    // The centre is the midpoint of two coordinates on each axis: 26.08825 for the latitude and
    // 119.29505 for the longitude. It is compared to six decimals because of floating-point
    // rounding.
    expect(map().view.centre.latitude).toBeCloseTo((26.0936 + 26.0829) / 2, 6)
    expect(map().view.centre.longitude).toBeCloseTo((119.2986 + 119.2915) / 2, 6)
    expect(map().view.zoom).toBe(14)
    // Day 2 spreads as far as 鼓山: the zoom follows that day alone.
    await top().findAll('[data-day]')[1].trigger('click')
    await until(() => expect(names()[0]).toBe('1.鼓山风景区'))
    expect(names()[2]).toBe('3.福州三坊七巷智选假日酒店')
    await until(() => expect(map().view.zoom).toBe(12))
  })

  it('详情 of a hotel passes the day’s centre', async () => {
    await openManage('day=2&tripId=6001&source=1')
    await until(() => expect(map().markers).toHaveLength(3))
    // Read before the tap, while the map page is still in front; the hotel page must receive these
    // numbers as text.
    const { latitude, longitude } = map().view.centre
    const hotel = top().findAll('[data-place-card]')[2]
    await hotel.find('[data-place-detail]').trigger('click')
    expect(s.topPage()?.path).toBe('/pages/hotel/hotelDetails')
    expect(s.topPage()?.query).toEqual({
      id: '202',
      typeCode: 'AD_RELATED_TYPE_MY_HOTEL',
      lat: String(latitude),
      lng: String(longitude),
    })
  })

  it('a drag sends the new order and the day comes back renumbered', async () => {
    await openManage('day=1&tripId=6001&source=1')
    // The drag is played through the list component's own events, without pointer moves.
    const list = top().findComponent({ name: 'DragList' })
    // Taken before the move, so `shown` and `ids` keep the old order that the expected result is
    // built from.
    const shown = list.props('list') as DayPlace[]
    const ids = shown.map((p) => String(p.id))
    // False locks the scrolling of the cards for as long as the drag lasts.
    list.vm.$emit('changeScroll', false)
    await wait(0)
    expect(top().find('[data-day-places]').classes()).toContain('no-scroll')
    // Puts the third place first, followed by the first and the second, so the ids are sent as old
    // positions 2, 0, 1.
    list.vm.$emit(
      'change',
      [2, 0, 1].map((i) => shown[i]),
    )
    await wait(0)
    // The drag is over: the cards scroll again.
    expect(top().find('[data-day-places]').classes()).not.toContain('no-scroll')
    await until(() => expect(names()).toEqual(['1.福州西湖公园', '2.三坊七巷', '3.安泰楼酒家']))
    expect(sentTo('/app/trip/editSort')).toEqual([{ sortList: [ids[2], ids[0], ids[1]].join(',') }])
    // The map is renumbered with the cards: marker 1 now sits at the latitude of the place that
    // moved to the front.
    expect(map().markers[0]).toMatchObject({ id: 1, latitude: 26.0936 })
  })

  it('a swipe-revealed delete removes the place without asking', async () => {
    await openManage('day=1&tripId=6001&source=1')
    // The delete button is in the page without a swipe, so it can be clicked directly. Removing
    // the second of three places moves the third up to number 2.
    await top().findAll('[data-place-delete]')[1].trigger('click')
    await until(() => expect(names()).toEqual(['1.三坊七巷', '2.福州西湖公园']))
    expect(sentTo('/app/trip/deleteDestination')[0]).toMatchObject({ type: '1' })
    expect(modals()).toEqual([])
  })

  it('with one day 编辑天 does nothing; deleting a day shows day 1 afterwards', async () => {
    const trip = demoTrips.create(10001, ['350100'])
    // `openManage` waits for a card, so the only day needs a place before the page opens.
    trip.days[0].push(demoTrips.entry(101, 'AD_RELATED_TYPE_MY_SCENIC_SPOT'))
    await openManage(`day=1&tripId=${trip.id}&source=0`)
    // The same tap opens the editor further down, once there are two days, so it is the single day
    // that makes it do nothing here.
    await top().find('[data-edit-days]').trigger('click')
    expect(top().find('[data-day-edit]').exists()).toBe(false)
    await top().find('[data-add-day]').trigger('click')
    await until(() => expect(top().findAll('[data-day]')).toHaveLength(2))
    await top().findAll('[data-day]')[1].trigger('click')
    await until(() => expect(top().find('[data-day-empty]').exists()).toBe(true))
    await settle()
    expect(top().find('[data-day-empty]').text()).toBe('暂无 景点/酒店/美食/特产等')
    await top().find('[data-edit-days]').trigger('click')
    expect(top().find('[data-day-edit]').text()).toContain('第2天')
    await top().find('[data-delete-day]').trigger('click')
    await until(() => expect(top().find('[data-day-edit]').exists()).toBe(false))
    expect(sentTo('/app/trip/editDay').at(-1)).toEqual({ id: String(trip.id), day: '2', type: '0' })
    await until(() => expect(names()).toEqual(['1.三坊七巷']))
    // A missing attribute becomes an empty string, so `['true']` proves both that one day is left
    // and that it is the current one.
    expect(
      top()
        .findAll('[data-day]')
        .map((d) => d.attributes('aria-current') ?? ''),
    ).toEqual(['true'])
    expect(trip.days).toHaveLength(1)
  })

  it('a failed save stays on the page; a save that passes switches to the journey tab', async () => {
    server.use(http.post(api('/app/trip/onSaveDestinationInfo'), () => fail(500, '保存失败')))
    await openManage('day=1&tripId=6001&source=1')
    // On the fake clock from here: the client holds a failed address for a moment.
    useFakeClock()
    await top().find('[data-manage-save]').trigger('click')
    await until(() => expect(sentTo('/app/trip/onSaveDestinationInfo')).toHaveLength(1))
    // Lets the failure be handled first; otherwise the page would still be in front simply because
    // no reply had arrived.
    await settleReplies()
    expect(s.topPage()?.path).toBe(MANAGE)
    // The handler added last is asked first, so this one overrides the failing reply without
    // removing it.
    server.use(http.post(api('/app/trip/onSaveDestinationInfo'), () => ok(null)))
    await advance(350)
    await top().find('[data-manage-save]').trigger('click')
    await until(() => expect(s.topPage()?.path).toBe(TAB))
    // Switching to a tab clears the pages above it, so the management page cannot be reached again
    // by going back.
    expect(s.shell.stack).toHaveLength(1)
  })

  it('the back picture leaves for the journey tab, also when leaving fails', async () => {
    server.use(http.post(api('/app/trip/exitEdit'), () => fail(500, '网络繁忙')))
    await openManage('day=1&tripId=6001&source=1')
    await top().find('[data-manage-back]').trigger('click')
    await until(() => expect(s.topPage()?.path).toBe(TAB))
    // The request was sent and failed, and the page left anyway, so a broken connection cannot
    // keep the user here.
    expect(sentTo('/app/trip/exitEdit')).toEqual([{ id: '6001' }])
  })

  it('the back key leaves like the back picture: the journey tab once the leave request is done', async () => {
    await openManage('day=1&tripId=6001&source=1')
    // The page takes the key over: the shell reports it as swallowed and nothing moves yet. The
    // change to the tab follows once the leave request is answered.
    expect(s.systemBack()).toBe('swallowed')
    expect(s.topPage()?.path).toBe(MANAGE)
    await until(() => expect(s.topPage()?.path).toBe(TAB))
    expect(s.shell.stack).toHaveLength(1)
    expect(sentTo('/app/trip/exitEdit')).toEqual([{ id: '6001' }])
  })

  it('景点/酒店/美食/特产 opens the add-places page with the trip’s cities and the day’s places', async () => {
    await openManage('day=2&tripId=6001&source=1')
    await top().find('[data-add-places]').trigger('click')
    await until(() => expect(s.topPage()?.path).toBe(ADD))
    const q = s.topPage()!.query
    expect(q).toMatchObject({ day: '2', tripId: '6001', source: '1' })
    expect(JSON.parse(q.scityList)).toEqual([{ region_id: '350100', cr_name: '福州市', spell: 'fuzhou' }])
    // Day 2 has three places, and they travel along as JSON so the add-places page knows the day's
    // current choice.
    expect(JSON.parse(q.selectLineList)).toHaveLength(3)
  })
})

describe('quick taps', () => {
  // Holds back the first request to an address until the returned function is called; later ones
  // get their normal reply at once. This lets a newer request overtake an older one.
  const heldOnce = (path: string) => {
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    let first = true
    server.use(
      http.post(api(path), async () => {
        // The flag changes before the wait, so a second request arriving in the meantime is not
        // held as well.
        if (first) {
          first = false
          await heldReply(held)
        }
        // A handler that returns nothing passes the request on to the next matching one, so the
        // held request still ends with the normal mock reply.
        return undefined
      }),
    )
    return () => release()
  }

  it('a province tapped while another’s cities load gets its own cities', async () => {
    loginDemoUser()
    const release = heldOnce('/app/city')
    await open(SELECT)
    // Makes sure that the request being held is the one for the first province, before another
    // province is tapped.
    await until(() => expect(sentTo('/app/city')).toHaveLength(1))
    await until(() => expect(top().findAll('[data-province]').length).toBeGreaterThan(20))
    await top()
      .findAll('[data-province]')
      .find((p) => p.text() === '福建省')!
      .trigger('click')
    // Released only after the tap, so the first province's cities arrive when 福建省 is already
    // chosen and must not end up in the list.
    release()
    await until(() => expect(sentTo('/app/city').at(-1)).toEqual({ code: '350000' }))
    await until(() =>
      expect(
        top()
          .findAll('[data-city-name]')
          .map((c) => c.text()),
      ).toContain('福州'),
    )
    expect(
      top()
        .findAll('[data-city-name]')
        .map((c) => c.text()),
    ).not.toContain('北京')
  })

  it('a kind tapped while another kind loads shows its own places', async () => {
    loginDemoUser()
    await open(`${ADD}?tripId=6001&day=1&source=1&scityList=${encodeURIComponent(FUZHOU)}`)
    await until(() => expect(top().findAll('[data-resource]').length).toBeGreaterThan(0))
    await settle()
    // Delays each list by 80 ms and then passes the request on to the normal handler, so the
    // second tab is tapped while the first is still loading.
    server.use(http.post(api('/app/trip/getResourceList'), async () => (await delay(80), undefined)))
    await top().find('[data-tab="AD_RELATED_TYPE_HOTEL"]').trigger('click')
    await top().find('[data-tab="AD_RELATED_TYPE_FOOD"]').trigger('click')
    await until(() => expect(sentTo('/app/trip/getResourceList').at(-1)?.type).toBe('AD_RELATED_TYPE_FOOD'))
    await until(() =>
      expect(
        top()
          .findAll('[data-resource-name]')
          .map((n) => n.text()),
      ).toContain('聚春园(东街店)'),
    )
    // Seven is the full restaurant list, so no hotels were mixed in by the overtaken request.
    expect(top().findAll('[data-resource]')).toHaveLength(7)
  })

  it('a day tapped while another day loads shows its own places', async () => {
    loginDemoUser()
    const release = heldOnce('/app/trip/getDestinationInfo')
    await open(`${MANAGE}?day=1&tripId=6001&source=1`)
    await until(() => expect(top().findAll('[data-day]')).toHaveLength(2))
    await top().findAll('[data-day]')[1].trigger('click')
    release()
    await until(() =>
      expect(
        top()
          .findAll('[data-place-card-name]')
          .map((n) => n.text())[0],
      ).toBe('1.鼓山风景区'),
    )
    // The right name may show before the older reply lands, so the same check is repeated once
    // nothing is pending.
    await settleReplies()
    expect(
      top()
        .findAll('[data-place-card-name]')
        .map((n) => n.text())[0],
    ).toBe('1.鼓山风景区')
  })
})

describe('recommended journeys', () => {
  // Waits for the request only, not for lines on the page; a test that needs lines waits for them
  // itself.
  const openList = async (q: string) => {
    await open(`${RECOMMEND}?${q}`)
    await until(() => expect(sentTo('/app/line/recommendTravel').length).toBeGreaterThan(0))
  }

  it('asks even with no city chosen, and a line without a price shows none', async () => {
    await openList('cityCodes=&day=2')
    expect(sentTo('/app/line/recommendTravel')[0]).toEqual({
      cityCodes: '',
      daysNum: '2',
      page: '1',
      size: '10',
    })
    await until(() => expect(top().findAll('[data-line]').length).toBeGreaterThan(0))
    const noPrice = top()
      .findAll('[data-line]')
      .find((l) => l.find('[data-line-name]').text() === '闽东霞浦滩涂摄影2日游')!
    // The price element is left out entirely, so no empty or zero price appears on the card.
    expect(noPrice.find('[data-line-price]').exists()).toBe(false)
    await top().find('[data-line]').trigger('click')
    expect(s.topPage()?.path).toBe('/pages/line/lineDetails')
  })

  it('a failed second page keeps the first page’s lines', async () => {
    const near = stubNearness()
    // Registered right after the stub, so the global is restored even when a later assertion
    // fails.
    onTestFinished(() => void vi.unstubAllGlobals())
    let calls = 0
    server.use(
      http.post(api('/app/line/recommendTravel'), () => {
        calls += 1
        // The first call returns ten lines, a full page at the size of 10 that this list asks for;
        // the calls after it fail.
        if (calls === 1)
          return ok(
            Array.from({ length: 10 }, (_x, i) => ({ id: i + 1, name: `线路${i + 1}`, remark: '', url: '' })),
          )
        return fail(500, '服务繁忙')
      }),
    )
    await openList('cityCodes=350100&day=1')
    await until(() => expect(top().findAll('[data-line]')).toHaveLength(10))
    await settle()
    const paging = top().findComponent({ name: 'PagingList' })
    ;(paging.vm as unknown as { endSuccess: (n: number) => void }).endSuccess(10)
    // Plays the end of the list coming into view, which triggers the request for the second page.
    near.reachEnd(top().element)
    await until(() => expect(calls).toBe(2))
    await settleReplies()
    // The failure adds a retry text below the lines and must not empty the list that is already
    // shown.
    expect(top().findAll('[data-line]')).toHaveLength(10)
    expect(top().text()).toContain('加载失败，点击重试')
  })
})
