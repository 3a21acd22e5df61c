/*
 * Opens the home tab in the shell under a fake clock and checks what it requests, what it draws
 * and when. A test first puts the store, the storage and the mock replies in place, then calls
 * `start`, then reads the page through `frame` and the requests through `sent`. A test that needs
 * a second run unmounts the first and sets the pages and the store flags again after `freshApp`.
 * The second suite runs the script of index.html before the app opens and checks whether the app
 * takes the reply to that request or sends its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setFault } from '@mock/faults'
import { server } from '@mock/node'
import { api, ok } from '@mock/util'
import { delay, http } from 'msw'
import * as s from '@/platform/shell/stack'
import { freshApp } from '@/test/support'
import {
  HOME,
  advance,
  afterFrame,
  frame as frameOf,
  loginDemoUser,
  openShell,
  settle,
  stubPage,
  usePages,
  until,
  waitFor,
  usePageTest,
} from '@/test/pageHarness'
import { getStorageSync, setStorageSync, useStorageBackend } from '@/platform/storage'
import { useAppStore, useLocationStore } from '@/store'
import Home from './index.vue'
import VersionPop from '@/pages/versionPop/versionPop.vue'
import { BASE_URL } from '@/config'
import { EARLY_KEY } from '@/platform/earlyReplies'
import { EARLY_HOME } from '../../../../scripts/first-screen.mjs'
import { earlyHomeScript } from '../../../../scripts/vite-plugins.mjs'

const VERSION = '/pages/versionPop/versionPop'
let w: VueWrapper | null = null
/**
 * Both filters read the log anew on each call, so `waitFor` can poll them while requests are still
 * going out.
 */
const homeInfos = () => sent.filter((r) => r.path === '/app/index')
const roads = () => sent.filter((r) => r.path === '/app/road/getDetailById')
const frame = () => frameOf(w!, HOME)

/** The home tab shown, and `loadAfter` ms more. */
async function start(loadAfter = 200) {
  // Pass 0 to look at the page before the clock has moved on, as the tests on draw order and on
  // the version check do.
  w = await openShell()
  if (loadAfter) await advance(loadAfter)
}

/**
 * Declared below the helpers that read `sent`; this works because they run inside tests, after the
 * module has been evaluated.
 */
const { sent } = usePageTest({ clock: true, pages: { [HOME]: Home, [VERSION]: VersionPop } })

describe('home tab', () => {
  it('cold start: the version check opens over it, the content loads beneath it at once, the close loads nothing', async () => {
    // The release reply is held for 400 ms, which keeps the version page on top while the home
    // request beneath it is checked.
    server.use(http.post(api('/app/release'), async () => (await delay(400), ok({}))))
    await start(0)
    await waitFor(() => s.topPage()?.path === VERSION)
    expect(useAppStore().isShowVersionPop).toBe(true)
    // The ordinary load runs beneath the check, with no timer before it.
    await waitFor(() => expect(homeInfos()).toHaveLength(1))
    expect(s.topPage()?.path).toBe(VERSION)
    // With no city stored the body carries just the default city code.
    expect(homeInfos()[0].body).toBe('cityCode=350100')
    // No release for this platform: the check closes, and the home tab's show loads nothing.
    await advance(400)
    await waitFor(() => s.topPage()?.path === HOME)
    await waitFor(() => frame().find('[data-weather]').exists())
    // Time for a second load to show itself; without it the count of one below could pass too
    // early.
    await advance(300)
    expect(homeInfos()).toHaveLength(1)
    expect(roads()).toHaveLength(1)
    expect(useAppStore().isFromVersionBack).toBe(false)
    expect(frame().find('[data-weather]').text()).toMatch(/^今天 \d+～\d+°C \S+ \S+ 湿度 \d+%$/)
    expect(frame().findAll('[data-banner]')).toHaveLength(4)
    expect(frame().find('[data-road-ticker]').text()).toContain('高速路况')
    expect(frame().find('[data-news-ticker]').text()).toContain('福州市发布')
  })

  it('the banner draws first: the tiles, tickers and cards a frame after it, or 300 ms on without a reply', async () => {
    // With the flag already set, the home tab opens without the version page over it, so the
    // timings below are its own.
    useAppStore().setIsShowVersionPop(true)
    await start(0)
    await waitFor(() => frame().findAll('[data-banner]').length === 4)
    // Gives four booleans in a fixed order: tile, road ticker, card, news ticker.
    const below = () =>
      ['[data-tile]', '[data-road-ticker]', '[data-card]', '[data-news-ticker]'].map((q) =>
        frame().find(q).exists(),
      )
    // Read as soon as the four banners are there, before another frame is let through; an extra
    // wait above this line could let the rest draw and fail the check.
    expect(below()).toEqual([false, false, false, false])
    await afterFrame()
    expect(below()).toEqual([true, true, true, true])
    w!.unmount()
    freshApp()
    usePages({ [HOME]: Home, [VERSION]: VersionPop })
    useAppStore().setIsShowVersionPop(true)
    // The reply is 2000 ms away, so whatever draws at 300 ms comes from the time limit and not
    // from the reply.
    server.use(http.post(api('/app/index'), async () => (await delay(2000), ok({}))))
    await start(0)
    // 299 ms and then 1 more pin the limit to the millisecond: no tile at 299, all four parts a
    // frame after 300.
    await advance(299)
    expect(frame().find('[data-tile]').exists()).toBe(false)
    await advance(1)
    await afterFrame()
    expect(below()).toEqual([true, true, true, true])
    // The reply is still 1700 ms off here, so the parts below have drawn with no banner above
    // them.
    expect(frame().find('[data-banner]').exists()).toBe(false)
  })

  it('a reload on the version page address still loads the home tab once the check closes', async () => {
    // The shell opens on the version page itself, so here the home tab is first reached through
    // the close of the check.
    w = await openShell(VERSION)
    await waitFor(() => s.topPage()?.path === HOME)
    await advance(200)
    await waitFor(() => expect(homeInfos()).toHaveLength(1))
    // One check per run: the home tab does not open a second one.
    expect(sent.filter((r) => r.path === '/app/release')).toHaveLength(1)
    // The home tab is the sole entry: the version page must not stay beneath it, or going back
    // would lead to the check again.
    expect(s.shell.stack.map((p) => p.path)).toEqual([HOME])
  })

  it('shows 定位中 while locating, but a chosen city at once after its load', async () => {
    useLocationStore().setIsLoadLocation(true)
    await start()
    expect(frame().find('[data-home-city]').text()).toBe('定位中')
    w!.unmount()
    freshApp()
    usePages({ [HOME]: Home, [VERSION]: VersionPop })
    // `isChoose` marks a city the user picked. Locating is still on in this run, yet the label
    // must show the stored name.
    setStorageSync('homecity', { name: '厦门市', cityName: '厦门市', cityCode: '350200', isChoose: true })
    useAppStore().setIsShowVersionPop(true)
    useLocationStore().setIsLoadLocation(true)
    // Drops the request of the first run, so that the list of bodies below holds the second run's
    // alone.
    sent.length = 0
    await start()
    await waitFor(() => expect(frame().find('[data-home-city]').text()).toBe('厦门市'))
    expect(homeInfos().map((r) => r.body)).toEqual(['cityCode=350200'])
    await until(() => expect(frame().find('[data-news-ticker]').text()).toContain('厦门市'))
  })

  it('an unchosen home city follows the cache the position wrote', async () => {
    // No `isChoose` here: this is the shape of a position result, and its code 350500 must replace
    // the default 350100 in the request.
    setStorageSync('homecity', { name: '泉州市', cityCode: '350500', latitude: 24.87, longitude: 118.67 })
    useAppStore().setIsShowVersionPop(true)
    useLocationStore().setIsLoadLocation(false)
    await start()
    await waitFor(() => expect(frame().find('[data-home-city]').text()).toBe('泉州市'))
    expect(homeInfos().map((r) => r.body)).toEqual(['cityCode=350500'])
  })

  it('a new position reloads 500 ms later; an empty one does not', async () => {
    useAppStore().setIsShowVersionPop(true)
    await start()
    await waitFor(() => expect(homeInfos()).toHaveLength(1))
    // Writing the latitude alone is enough to set off the reload.
    useLocationStore().setLatitude(24.87)
    await advance(499)
    expect(homeInfos()).toHaveLength(1)
    await advance(1)
    expect(homeInfos()).toHaveLength(2)
    // The 700 ms that follow run past the 500 ms wait, so a reload caused by the empty value would
    // have been counted.
    useLocationStore().setLatitude('')
    await advance(700)
    expect(homeInfos()).toHaveLength(2)
    // The position reload asks for the home content again but not for the road details, which stay
    // at one request.
    expect(roads()).toHaveLength(1)
  })

  it('a failing reload keeps what the screen shows', async () => {
    useAppStore().setIsShowVersionPop(true)
    await start()
    await waitFor(() => expect(frame().findAll('[data-banner]')).toHaveLength(4))
    const weather = frame().find('[data-weather]').text()
    // Set after the first load has drawn, so the fault hits the reload and there is content on the
    // screen to lose.
    setFault('http500')
    s.startPullDownRefresh()
    await advance(500)
    await waitFor(() => expect(homeInfos()).toHaveLength(2))
    await settle()
    // The refresh must end on a failure too, or the page would stay in its refreshing state.
    expect(s.topPage()?.state.refreshing).toBe(false)
    expect(frame().find('[data-weather]').text()).toBe(weather)
    expect(frame().findAll('[data-banner]')).toHaveLength(4)
  })

  it('coming back from a waterfall card resets the stored flag', async () => {
    // 1 is the value a tap on a waterfall card stores; the page has to put it back to 0 when it
    // shows.
    setStorageSync('indexRoute', 1)
    useAppStore().setIsShowVersionPop(true)
    await start()
    await waitFor(() => expect(homeInfos()).toHaveLength(1))
    expect(getStorageSync('indexRoute')).toBe(0)
  })

  it('the city label opens the picker for module 1; car rental without login opens the login page', async () => {
    useAppStore().setIsShowVersionPop(true)
    await start()
    await waitFor(() => expect(homeInfos()).toHaveLength(1))
    await frame().find('[data-home-city]').trigger('click')
    expect(getStorageSync('type')).toBe(1)
    expect(s.topPage()?.path).toBe('/pages/index/index')
    // Back on the home tab, the tile is waited for before the tap, since the tiles can draw later
    // than the banner.
    await s.navigateBack()
    await until(() => expect(frame().find('[data-tile="8"]').exists()).toBe(true))
    await frame().find('[data-tile="8"]').trigger('click')
    expect(s.topPage()?.path).toBe('/pages/user/login/index')
    await s.navigateBack()
    await frame().find('[data-home-search]').trigger('click')
    expect(s.topPage()?.path).toBe('/pages/search/tabList')
    // The search page gets the code of the city shown, here the default one.
    expect(s.topPage()?.query).toEqual({ cityCode: '350100' })
    // Other kinds of events may share the stored list, so it is narrowed to the taps; their stored
    // order is part of the check.
    const touches = (
      getStorageSync('eventList') as { eventName: string; eventSource: string; pagePath: string }[]
    )
      .filter((e) => e.eventName === 'user_touch')
      .map((e) => [e.eventSource, e.pagePath])
    // The car rental tap is recorded although it ended on the login page. The recorded paths have
    // no leading slash, unlike the shell's.
    expect(touches).toEqual([
      ['切换定位', 'pages/tabBar/homepage/index'],
      ['自驾租车', 'pages/tabBar/homepage/index'],
      ['搜索', 'pages/tabBar/homepage/index'],
    ])
  })

  it('the scan button opens the login page when logged out, the scanner when logged in', async () => {
    // Stubs stand in for the two target pages, as the test needs their routes and not their
    // content.
    usePages({
      [HOME]: Home,
      [VERSION]: VersionPop,
      '/pages/qrcodePay/qrcodeScan': stubPage('scanner'),
      '/pages/user/login/index': stubPage('login'),
    })
    useAppStore().setIsShowVersionPop(true)
    await start()
    await frame().find('[data-home-scan]').trigger('click')
    expect(s.topPage()?.path).toBe('/pages/user/login/index')
    await s.navigateBack()
    // The user logs in between two taps on the same button, so the login state alone decides the
    // different route.
    loginDemoUser()
    await frame().find('[data-home-scan]').trigger('click')
    expect(s.topPage()?.path).toBe('/pages/qrcodePay/qrcodeScan')
    const scans = (getStorageSync('eventList') as { eventName: string; eventSource: string }[]).filter(
      (e) => e.eventName === 'user_touch' && e.eventSource === '扫码支付',
    )
    // Both taps count, the one sent to the login page included.
    expect(scans).toHaveLength(2)
  })
})

// index.html sends the home content request before the app's code comes; it is built from settings
// apart from the app's own, so these hold the two to the same request.
describe('home tab: the content request index.html sent ahead', () => {
  // Runs the generated text as a function body, much as an inline script would run. It has to come
  // before `start`, because the app looks for the early reply during its first load.
  const sendAhead = () =>
    new Function(earlyHomeScript({ url: BASE_URL.pro + EARLY_HOME.path, ...EARLY_HOME }))()
  // The script reads the browser's storage, as the app does outside tests.
  beforeEach(() => useStorageBackend(localStorage))
  // The script leaves its traces on the global object and in the document head, outside the
  // mounted app. Left there, they could feed the next case a stale reply or a preload link of
  // another run.
  afterEach(() => {
    localStorage.clear()
    delete (globalThis as Record<string, unknown>)[EARLY_KEY]
    document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
  })

  // The setup is passed as a function so that it runs inside the test, after `beforeEach` has
  // switched the storage to `localStorage`.
  it.each([
    ['nothing stored', () => undefined],
    [
      'a user and a home city stored',
      () => {
        loginDemoUser()
        setStorageSync('homecity', { name: '泉州市', cityCode: '350500', latitude: 24.87, longitude: 118.67 })
      },
    ],
  ])(
    '%s: the first load takes its reply, and the banner it fetched first is the one shown',
    async (_, before) => {
      // The user and the city must be stored before the script runs, as it builds its request from
      // them at once.
      before()
      sendAhead()
      await start()
      await waitFor(() => expect(frame().findAll('[data-banner]')).toHaveLength(4))
      // The early request is in the log as well, so a count of one means the app sent none of its
      // own.
      expect(homeInfos()).toHaveLength(1)
      const preload = document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')
      const first = frame().find<HTMLImageElement>('[data-banner] img').element
      // The two addresses must be equal, or the browser would fetch one picture ahead and show
      // another.
      expect(preload?.href).toBe(first.src)
    },
  )

  it('a reply asked for under another login is not taken', async () => {
    // The order is turned round here: the request leaves without a login, and the user logs in
    // before the app opens.
    sendAhead()
    loginDemoUser()
    await start()
    await waitFor(() => expect(homeInfos()).toHaveLength(2))
    // The first request, from the script, has no token and the second has one. The early reply may
    // differ from what this user should see, so the app must ask again.
    expect(homeInfos().map((r) => !!r.headers.get('TOKEN_KEY'))).toEqual([false, true])
  })
})
