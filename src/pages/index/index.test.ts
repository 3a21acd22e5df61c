/*
 * Drives the city picker inside the app shell against a mocked server, from opening the page to
 * the stored choice. A test first seeds storage (the module number under `type`, a position under
 * `location`) and the location store, then opens the picker and taps entries. It reads the outcome
 * in four places: the request bodies, the city caches in storage, the CityResult events and the
 * page on top of the stack. The second group swaps the platform for an Android one with a fixed
 * permission answer, so these replacements have to be undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { delay, http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { setFault } from '@mock/faults'
import * as s from '@/platform/shell/stack'
import { advance, frame as frameOf, openShell, settle, waitFor, usePageTest } from '@/test/pageHarness'
import { $off, $on } from '@/platform/events'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { browserDevice, useDevice, type SystemInfo } from '@/platform/device'
import { browserLocation, useLocationFacility, type PermissionAnswer } from '@/platform/location'
import { browserAppSettings, useAppSettings } from '@/platform/appSettings'
import { useLocationStore } from '@/store'
import Picker from './index.vue'

const PICKER = '/pages/index/index'
let w: VueWrapper | null = null
/**
 * Evaluated on each call, so an assertion sees the requests sent up to that moment. It may name
 * `sent` before its declaration because it runs only inside tests.
 */
const bodies = () => sent.filter((r) => r.path === '/app/city').map((r) => r.body)
const events: unknown[] = []
const onResult = (e: unknown) => events.push(e)

/**
 * Leaves `type` unset when called without an argument. It returns only once more than 50 city
 * buttons stand under letter groups, so it suits only tests whose first mainland list loads.
 */
async function openPicker(type?: unknown) {
  if (type !== undefined) setStorageSync('type', type)
  w = await openShell(PICKER)
  await waitFor(() => frame().findAll('[data-anchor^="city-letter-"] button').length > 50)
}

/**
 * Looks the page up anew on each call; `w` must have been set by opening the shell, or the lookup
 * has nothing to work on.
 */
const frame = () => frameOf(w!, PICKER)
/**
 * Matches the whole text and gives the first hit in document order, or undefined, which lets tests
 * assert that a city is absent.
 */
const button = (text: string) =>
  frame()
    .findAll('button')
    .find((b) => b.text() === text)
const groupLetters = () =>
  frame()
    .findAll('section[data-anchor] h2')
    .map((x) => x.text())

const { ui, sent } = usePageTest({ clock: true, pages: { [PICKER]: Picker } })
// The array is emptied in place because `onResult` keeps pushing into this same array.
beforeEach(() => {
  events.length = 0
  $on('CityResult', onResult)
})
// `$off` gets the same function that `$on` received; a listener left behind would record each
// later event twice. The three facilities go back to their browser versions here, so an Android
// test cannot affect the next one.
afterEach(() => {
  w = null
  $off('CityResult', onResult)
  useDevice(browserDevice)
  useLocationFacility(browserLocation)
  useAppSettings(browserAppSettings)
})

describe('city picker', () => {
  it('loads the mainland list grouped by initial with the hot cities and the current position', async () => {
    setStorageSync('location', { address: { city: '泉州市', cityCode: '350500' } })
    useLocationStore().setIsLoadLocation(false)
    await openPicker(1)
    // The first request asks for the whole list: no name, and isQuery=0 as opposed to the 1 that a
    // search sends.
    expect(bodies()[0]).toBe('cityName=&isQuery=0')
    expect(frame().find('[data-current-city]').text()).toContain('泉州市')
    expect(
      frame()
        .findAll('[data-hot-city]')
        .map((b) => b.text()),
    ).toEqual(['福州市', '厦门市', '泉州市', '莆田市', '三明市', '漳州市', '南平市', '龙岩市', '宁德市'])
    expect(groupLetters()[0]).toBe('A')
    // The exact match checks both order and grouping: 佛山市 (Fo) stands before 福州市 (Fu), and no
    // other city falls under F.
    const f = frame()
      .findAll('section[data-anchor="city-letter-F"] li')
      .map((li) => li.text())
    expect(f).toEqual(['佛山市', '福州市'])
  })

  it('with type 3, choosing 福州市 pins it under sceniccity, goes back after 500 ms and emits once', async () => {
    await openPicker(3)
    await button('福州市')!.trigger('click')
    expect(getStorageSync('sceniccity')).toEqual({
      name: '福州市',
      cityName: '福州市',
      cityCode: '350100',
      isChoose: true,
    })
    // A second tap and the back key within the 500 ms change nothing.
    await button('厦门市')!.trigger('click')
    expect(s.systemBack()).toBe('swallowed')
    expect(s.topPage()?.path).toBe(PICKER)
    // The choice is already in storage here, but the event waits until the picker closes, so a
    // listener hears of it only after the page has gone.
    expect(events).toEqual([])
    // 499 ms and then 1 ms pin the boundary: the page is still on top just before 500 ms and gone
    // exactly at it.
    await advance(499)
    expect(s.topPage()?.path).toBe(PICKER)
    await advance(1)
    expect(s.topPage()?.path).toBe('/pages/tabBar/homepage/index')
    // One entry in the list shows that the second tap added no event. The catId is 0 because
    // 350100 has six digits, and only a longer code or a row marked abroad gives 2.
    expect(events).toEqual([{ data: true, catId: 0 }])
    expect(getStorageSync('sceniccity')).toMatchObject({ name: '福州市' })
  })

  it('without a module number nothing is stored, yet the picker closes and emits', async () => {
    // Module numbers run from 1 to 18, so 19 yields no storage key and the write is skipped, while
    // the event is still built and sent.
    await openPicker(19)
    await button('厦门市')!.trigger('click')
    await advance(500)
    expect(events).toEqual([{ data: true, catId: 0 }])
    expect(s.topPage()?.path).toBe('/pages/tabBar/homepage/index')
    expect(getStorageSync('homecity')).toBe('')
  })

  it('the international tab shows the cities abroad without a request; 纽约 emits catId 2', async () => {
    await openPicker(1)
    await frame().find('[data-tab="2"]').trigger('click')
    await waitFor(() => expect(button('东京')).toBeDefined())
    // The single request is the mainland list from opening; switching to the cities abroad adds
    // none.
    expect(bodies()).toHaveLength(1)
    expect(
      frame()
        .findAll('[data-hot-city]')
        .map((b) => b.text()),
    ).toEqual(['华盛顿', '纽约'])
    // Tapping the tab that is already active must not load anything either.
    await frame().find('[data-tab="2"]').trigger('click')
    expect(bodies()).toHaveLength(1)
    await button('纽约')!.trigger('click')
    expect(getStorageSync('homecity')).toEqual({
      name: '纽约',
      cityName: '纽约',
      cityCode: '1002055',
      isChoose: true,
    })
    await advance(500)
    // 1002055 has seven digits, more than the six of a mainland code, so catId becomes 2.
    expect(events).toEqual([{ data: true, catId: 2 }])
  })

  it('a search stores the fuller name; back on the mainland tab the list is asked with the last search', async () => {
    // Module 5 stores under foodcity, which is the key read at the end.
    await openPicker(5)
    const input = frame().find('[data-city-search]')
    await input.setValue('泉州')
    await frame().find('form').trigger('submit')
    await waitFor(() => expect(frame().find('[data-search-results] li').exists()).toBe(true))
    // The body is form-encoded: 泉州 becomes its percent-encoded UTF-8 bytes, and isQuery=1 marks a
    // search.
    expect(bodies()).toContain('cityName=%E6%B3%89%E5%B7%9E&isQuery=1')
    const searches = (getStorageSync('eventList') as { eventName: string; eventSource: string }[]).filter(
      (e) => e.eventName === 'user_search',
    )
    expect(searches.map((e) => e.eventSource)).toEqual(['泉州'])
    await frame().find('[data-tab="2"]').trigger('click')
    await frame().find('[data-tab="1"]').trigger('click')
    // Returning to the mainland tab repeats the last search text but with isQuery=0, so the two
    // requests differ only in that flag.
    await waitFor(() => expect(bodies()).toContain('cityName=%E6%B3%89%E5%B7%9E&isQuery=0'))
    // The search results outlive both tab switches and can still be tapped.
    await frame().find('[data-search-results] li button').trigger('click')
    expect(getStorageSync('foodcity')).toEqual({
      name: '福建省泉州市',
      cityName: '泉州市',
      cityCode: '350500',
      isChoose: true,
    })
  })

  it('a late mainland reply does not replace the international list', async () => {
    await openPicker(1)
    await frame().find('[data-tab="2"]').trigger('click')
    // Added after opening, so the first list came from the normal handler; msw tries handlers
    // added later first, and this one answers the next mainland request 80 ms late.
    server.use(
      http.post(api('/app/city'), async () => (await delay(80), ok([{ region_id: 1, cr_name: '安庆市' }]))),
    )
    await frame().find('[data-tab="1"]').trigger('click')
    await frame().find('[data-tab="2"]').trigger('click')
    // 150 ms is past the 80 ms delay, so the list is checked after the late reply was due and not
    // merely before it.
    await advance(150)
    expect(button('安庆市')).toBeUndefined()
    expect(button('东京')).toBeDefined()
  })

  it('a failed list still shows the hot cities and the current position, and closes the mask', async () => {
    setFault('http500')
    setStorageSync('location', { address: { city: '泉州市', cityCode: '350500' } })
    useLocationStore().setIsLoadLocation(false)
    // Opens the shell directly, because openPicker would wait for letter groups that a failed list
    // never shows. The hideLoading call marks the end of the load instead.
    w = await openShell(PICKER)
    await waitFor(() => ui.calls.some((c) => c.kind === 'hideLoading'))
    expect(frame().findAll('[data-hot-city]')).toHaveLength(9)
    expect(frame().find('[data-current-city]').text()).toContain('泉州市')
    expect(frame().findAll('section[data-anchor]')).toHaveLength(0)
  })

  it('an empty mainland reply leaves the groups of the list before it', async () => {
    await openPicker(1)
    await frame().find('[data-tab="2"]').trigger('click')
    server.use(http.post(api('/app/city'), () => ok([])))
    await frame().find('[data-tab="1"]').trigger('click')
    await waitFor(() => expect(bodies()).toHaveLength(2))
    // The wait above proves only that the request went out; settling lets the empty reply be
    // handled before checking that nothing changed.
    await settle()
    // The two parts of the page part ways here: the groups still hold the cities abroad, while the
    // hot cities are the nine mainland ones again instead of the two abroad.
    expect(button('东京')).toBeDefined()
    expect(frame().findAll('[data-hot-city]')).toHaveLength(9)
  })

  it('ignores the current-position entry while a position is being taken', async () => {
    setStorageSync('location', { address: { city: '泉州市', cityCode: '350500' } })
    useLocationStore().setIsLoadLocation(true)
    await openPicker(1)
    await frame().find('[data-current-city]').trigger('click')
    expect(getStorageSync('homecity')).toBe('')
    useLocationStore().setIsLoadLocation(false)
    // Lets the page take in the changed flag before the same entry is tapped again; the second tap
    // succeeding shows that the flag alone blocked the first.
    await w!.vm.$nextTick()
    await frame().find('[data-current-city]').trigger('click')
    expect(getStorageSync('homecity')).toEqual({
      name: '泉州市',
      cityName: '泉州市',
      cityCode: '350500',
      isChoose: true,
    })
  })
})

describe('city picker on Android', () => {
  // Installs an Android device whose permission request gets the given answer. The parts not
  // replaced come from the browser versions. It must run before the picker opens, and the outer
  // afterEach takes it down again.
  function android(answer: PermissionAnswer) {
    useDevice({
      getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform: 'android' }) as SystemInfo,
    })
    const asked: string[] = []
    let settings = 0
    useLocationFacility({
      ...browserLocation,
      authorization: async () => (answer === 'granted' ? 'authorized' : 'denied'),
      // The comma expression records the permission name and then gives the answer.
      requestPermission: async (name) => (asked.push(name), answer),
      getFix: async () => ({ latitude: 24.8741, longitude: 118.6757 }),
    })
    useAppSettings({ openAppSettings: () => (settings++, true) })
    // `asked` is an array, so the caller sees later additions; the counter is a plain number, so
    // it is handed out through a function that reads its current value.
    return { asked, settings: () => settings }
  }

  beforeEach(() => setStorageSync('location', { address: { city: '泉州市', cityCode: '350500' } }))

  it('after a refusal at the picker, a listed city asks again; refused again it is still chosen', async () => {
    const a = android('denied')
    // A stored false stands for an earlier refusal; the last test of this group leaves the key
    // unset and gets a different flow.
    setStorageSync('isGetLocationPerSecond', false)
    useLocationStore().setIsLoadLocation(false)
    await openPicker(1)
    await button('厦门市')!.trigger('click')
    // The choice is stored only after the permission request has been answered, hence a wait where
    // the browser tests read storage at once.
    await waitFor(() => expect(getStorageSync('homecity')).toMatchObject({ name: '厦门市' }))
    expect(a.asked).toEqual(['android.permission.ACCESS_FINE_LOCATION'])
    expect(a.settings()).toBe(1)
  })

  it('refused again, the current-position entry opens the settings and chooses nothing', async () => {
    const a = android('denied')
    setStorageSync('isGetLocationPerSecond', false)
    useLocationStore().setIsLoadLocation(false)
    await openPicker(1)
    await frame().find('[data-current-city]').trigger('click')
    await waitFor(() => expect(a.settings()).toBe(1))
    // Unlike a listed city, the current-position entry is not chosen when permission is refused
    // again.
    expect(getStorageSync('homecity')).toBe('')
  })

  it('granted, the city is chosen and both answers are kept', async () => {
    android('granted')
    setStorageSync('isGetLocationPerSecond', false)
    useLocationStore().setIsLoadLocation(false)
    await openPicker(1)
    await button('龙岩市')!.trigger('click')
    await waitFor(() => expect(getStorageSync('homecity')).toMatchObject({ name: '龙岩市' }))
    // The grant overwrites the stored refusal, so both permission keys end up true.
    expect(getStorageSync('isGetLocationPerSecond')).toBe(true)
    expect(getStorageSync('isGetLocationPer')).toBe(true)
  })

  it('never asked: the current-position entry hands over to the permission flow and chooses nothing', async () => {
    const a = android('granted')
    useLocationStore().setIsLoadLocation(false)
    await openPicker(1)
    await frame().find('[data-current-city]').trigger('click')
    await waitFor(() => expect(a.asked).toHaveLength(1))
    expect(getStorageSync('isGetLocationPerSecond')).toBe(true)
    // The granted permission takes a fix 100 ms later, which the unchosen home city follows;
    // nothing is chosen.
    expect(getStorageSync('homecity')).toBe('')
    await advance(100)
    await waitFor(() => expect(getStorageSync('homecity')).toMatchObject({ name: '泉州市' }))
    // Without isChoose the city merely follows the position, and a later position may still move
    // it; a chosen city would be pinned.
    expect(getStorageSync('homecity')).not.toHaveProperty('isChoose')
    expect(events).toEqual([])
    expect(s.topPage()?.path).toBe(PICKER)
  })
})
