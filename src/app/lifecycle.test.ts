/*
 * Runs the launch, show, hide and reconnect handlers of the app against a phone made of
 * replaceable parts: memory storage, a scripted network, a chosen device and a counted position
 * source. A case normally boots the app, then sends a visibility or network event and reads the
 * outcome from storage, the stores, the page stack or the uploads the demo back end received. The
 * clock is fake, so timers and delayed replies move only when a test advances it. The lifecycle
 * keeps its watch, timer and connectivity in module state, which is why that state is reset around
 * each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventLogDemo } from '@mock/handlers/eventLog'
import { freshApp } from '@/test/support'
import { advance, useFakeClock } from '@/test/pageHarness'
import { installAppHooks } from '@/startup'
import { startAppLifecycle } from '@/platform/shell/app'
import { emitAppVisibility } from '@/platform/appState'
import { metrics } from '@/platform/shell/metrics'
import { navigateBack, navigateTo, reLaunch, shell, switchTab, topPage } from '@/platform/shell/stack'
import { entryPath } from '@/platform/shell/pageTable'
import {
  fakeNetwork,
  useNetwork,
  browserNetwork,
  type FakeNetwork,
  type NetworkType,
} from '@/platform/network'
import { browserDevice, useDevice, type PlatformName, type SystemInfo } from '@/platform/device'
import { browserLocation, useLocationFacility } from '@/platform/location'
import { countingRestart, useRestart, browserRestart } from '@/platform/restart'
import { getStorageSync, memoryBackend, setStorageSync, useStorageBackend } from '@/platform/storage'
import type { RecordedUi } from '@/platform/ui'
import { chooseCity, readCityCache } from '@/common/cityCache'
import type { AppEventRecord } from '@/common/eventLog'
import { useLocationStore, useUserStore } from '@/store'
import { $http } from '@/utils/request'
import { application } from './application'
import { lifecycle, resetLifecycle } from './lifecycle'

beforeAll(() => installAppHooks())

let ui: RecordedUi
let net: FakeNetwork
/**
 * Raised by the faked getFix, so it counts position reads; a test that has already booted sets it
 * back to zero before the step it measures.
 */
let fixes: number
let gpsOn: boolean

function device(platform: PlatformName, statusBarHeight: number) {
  useDevice({
    // The browser's answer is spread first so the fields below win over it. On iOS the launch code
    // turns them into os "iOS 17.2" and screenPixel "393*851".
    getSystemInfo: () =>
      ({
        ...browserDevice.getSystemInfo(),
        platform,
        statusBarHeight,
        brand: platform === 'ios' ? 'apple' : 'xiaomi',
        model: platform === 'ios' ? 'iPhone' : 'MI 9',
        osName: platform === 'ios' ? 'iOS' : 'Android',
        osVersion: platform === 'ios' ? '17.2' : '11',
        screenWidth: 393,
        screenHeight: 851,
      }) as SystemInfo,
  })
}

beforeEach(() => {
  ui = freshApp().ui
  useFakeClock()
  // Start from an empty phone: the fresh shell's closing pages are not part of this run.
  useStorageBackend(memoryBackend())
  // Must come before boot: a watch left over from an earlier case would make watchConnectivity
  // return early, and the new fake network would never get a listener.
  resetLifecycle()
  $http.queue.clear()
  // Emptied so that received[0] is this run's launch upload.
  eventLogDemo.received = []
  net = fakeNetwork('wifi')
  useNetwork(net)
  device('ios', 44)
  fixes = 0
  gpsOn = true
  useLocationFacility({
    ...browserLocation,
    // Reads the variable at the time of the call, so a test can still switch GPS off after the
    // facility is installed.
    isGpsProviderEnabled: () => gpsOn,
    authorization: async () => 'authorized',
    requestPermission: async () => 'granted',
    getFix: async () => {
      fixes++
      return { latitude: 26.0743, longitude: 119.2964 }
    },
  })
})
afterEach(() => {
  vi.useRealTimers()
  useNetwork(browserNetwork)
  useDevice(browserDevice)
  useLocationFacility(browserLocation)
  useRestart(browserRestart)
  resetLifecycle()
})

/** What the shell does at start: launch and show, then the entry page. */
async function boot(): Promise<void> {
  // The handlers start the network question, the position request and the upload without awaiting
  // them, so settle has to follow before anything is asserted.
  startAppLifecycle()
  await reLaunch({ url: entryPath })
  await settle()
}

// The platform's answers, the demo back end's replies and the fix taken 100 ms after the question.
const settle = () => advance(100)

/**
 * The fallback gives an empty list when nothing has been stored yet.
 */
const events = (): AppEventRecord[] => getStorageSync<AppEventRecord[]>('eventList') || []
/** Counts the profile refreshes asked of the store from now on. */
function profileCalls(): { readonly count: number; clear(): void } {
  // Each call starts its own counter at zero, and actions that ran before the subscription are not
  // seen. Call it before boot to include the refresh at show, after boot to leave it out.
  let n = 0
  useUserStore().$onAction(({ name }) => void (name === 'getUserInfo' && n++))
  return {
    // A getter, so the count is current at each read; destructuring it would freeze the number.
    get count() {
      return n
    },
    clear: () => void (n = 0),
  }
}

describe('launch', () => {
  // The custom bar is not the status bar plus one constant: iOS adds 45 (44 to 89), Android adds
  // 50 (24 to 74).
  it.each<[PlatformName, number, number]>([
    ['ios', 44, 89],
    ['android', 24, 74],
  ])(
    'first launch on %s (status bar %i): marker, device record, bar heights, then the launch upload',
    async (p, bar, custom) => {
      // Replaces the default iOS device before boot, because the bars and the record are measured
      // once, during launch.
      device(p, bar)
      await boot()
      expect(getStorageSync('isFirstLaunch')).toBe(1)
      expect([metrics.statusBar, metrics.customBar]).toEqual([bar, custom])
      expect([application.statusBar, application.customBar]).toEqual([bar, custom])
      expect(getStorageSync('systemInfo')).toEqual({
        brand: p === 'ios' ? 'apple' : 'xiaomi',
        model: p === 'ios' ? 'iPhone' : 'MI 9',
        os: p === 'ios' ? 'iOS 17.2' : 'Android 11',
        screenPixel: '393*851',
      })
      expect(useLocationStore().choiceDate).toMatchObject({ dayCount: 1 })
      const [upload] = eventLogDemo.received
      const list = upload.body.list as AppEventRecord[]
      // First launch empties the event list before recording first_start_up, so that event leads.
      // The path is null because no page is open yet. The slice is needed because toMatchObject
      // also compares array length, and later events may follow.
      expect(list.slice(0, 3)).toMatchObject([
        { eventName: 'first_start_up', pagePath: null },
        { eventName: 'user_enter_page', pagePath: null, eventSource: null, eventArgs: null },
        { eventName: 'wake_up' },
      ])
      expect(upload.body).toMatchObject({ brand: p === 'ios' ? 'apple' : 'xiaomi', screenPixel: '393*851' })
    },
  )

  it('a later launch records start_up and keeps what was not sent yet', async () => {
    // With the mark already at 1, getFirstLaunch takes the branch that leaves the event list
    // alone, so the seeded sleep event stays ahead of start_up.
    setStorageSync('isFirstLaunch', 1)
    setStorageSync('eventList', [
      { pagePath: null, eventName: 'sleep', eventTime: '2026-12-25 22:00', eventArgs: null },
    ])
    await boot()
    const names = (eventLogDemo.received[0].body.list as AppEventRecord[]).map((e) => e.eventName)
    expect(names.slice(0, 4)).toEqual(['sleep', 'start_up', 'user_enter_page', 'wake_up'])
  })

  it('a chosen city survives a launch; an unchosen one goes back to the default city', async () => {
    chooseCity('sceniccity', { name: '厦门市', cityCode: '350200', latitude: 24.48, longitude: 118.09 })
    // Written straight to storage instead of through chooseCity, so the entry has no isChoose mark
    // and the launch replaces it.
    setStorageSync('hotelcity', { name: '泉州市', cityCode: '350500', latitude: 24.87, longitude: 118.67 })
    // Keep the fix out of it: no permission.
    useLocationFacility({ ...browserLocation, authorization: async () => 'denied' })
    await boot()
    expect(readCityCache('sceniccity')).toMatchObject({ name: '厦门市', isChoose: true })
    expect(readCityCache('hotelcity')).toEqual({
      latitude: '26.074286',
      longitude: '119.296411',
      name: '福州市',
      cityCode: '350100',
    })
  })

  it('on Android with the GPS provider off the modal asks to switch it on', async () => {
    // Both settings must be in place before boot, since the check runs from onLaunch.
    device('android', 24)
    gpsOn = false
    await boot()
    expect(ui.calls.filter((c) => c.kind === 'modal')).toEqual([
      { kind: 'modal', arg: { title: '提示', content: '请打开定位服务功能', showCancel: false } },
    ])
  })
})

describe('show and hide', () => {
  it('online: the profile and the position are refreshed; offline: neither, and "定位中" stays', async () => {
    useUserStore().setToken('demo-token-10001')
    // Subscribed before boot, so the one refresh that the first show triggers is counted.
    const profile = profileCalls()
    await boot()
    expect(profile.count).toBe(1)
    expect(fixes).toBe(1)

    // Drops the watch made during boot and puts hasNetWork back to true. The false expected below
    // can then come only from the question that the next show asks.
    resetLifecycle()
    profile.clear()
    fixes = 0
    net.type = 'none'
    // Set by hand to stand for a position request in progress; offline, no request is made, so
    // nothing ends it.
    useLocationStore().setIsLoadLocation(true)
    emitAppVisibility(false)
    emitAppVisibility(true)
    await settle()
    expect(lifecycle.hasNetWork).toBe(false)
    expect(profile.count).toBe(0)
    expect(fixes).toBe(0)
    expect(useLocationStore().isLoadLocation).toBe(true)
  })

  it('a failing network question only leaves a console note', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const profile = profileCalls()
    // Makes the question asked on show reject. getNetWork then logs and returns before initApp,
    // hence no profile call and no fix.
    net.failNext = true
    await boot()
    expect(profile.count).toBe(0)
    expect(fixes).toBe(0)
    expect(info).toHaveBeenCalled()
  })

  it('uploads every 60 s in the foreground, one timer however many shows; hiding stops it', async () => {
    await boot()
    const after = () => eventLogDemo.received.length
    const start = after()
    // onShow clears the running timer before starting another; without that, two intervals would
    // run and hiding could stop only the later one.
    emitAppVisibility(true) // a second show without a hide between
    vi.advanceTimersByTime(60000)
    await settle()
    expect(after()).toBe(start + 1)
    emitAppVisibility(false)
    // Three full periods in the background, so a timer that survived the hide would show up as
    // extra uploads.
    vi.advanceTimersByTime(180000)
    await settle()
    expect(after()).toBe(start + 1)
    expect(lifecycle.eventTimer).toBeNull()
  })

  it('hide records the page stay and sleep; the return records the page on top before wake_up', async () => {
    await boot()
    await navigateTo({ url: '/pages/hotel/hotelDetails?id=7' })
    // Clears the events of boot and navigation so the expected list starts at the hide.
    setStorageSync('eventList', [])
    // Five seconds stay well short of the 60 s period, so no timed upload comes between the
    // records.
    vi.advanceTimersByTime(5000)
    emitAppVisibility(false)
    emitAppVisibility(true)
    expect(events().map((e) => [e.eventName, e.pagePath])).toEqual([
      ['user_staying', 'pages/hotel/hotelDetails'],
      ['user_staying', 'pages/hotel/hotelDetails'],
      ['sleep', 'pages/hotel/hotelDetails'],
      ['user_enter_page', 'pages/hotel/hotelDetails'],
      ['wake_up', 'pages/hotel/hotelDetails'],
      ['user_enter_page', 'pages/hotel/hotelDetails'],
    ])
    // Index 3 is the page entry recorded before wake_up; it carries the page's query as JSON text,
    // with the id as a string.
    expect(events()[3].eventArgs).toBe('{"id":"7"}')
  })

  it('after a silent update the next move to the background restarts the app, once', async () => {
    const restart = countingRestart()
    useRestart(restart)
    await boot()
    // onHide clears this flag before it restarts the app, so the second hide below finds false and
    // the count stays at 1.
    setStorageSync('updateRestart', true)
    emitAppVisibility(false)
    expect(restart.count).toBe(1)
    expect(getStorageSync('updateRestart')).toBe(false)
    emitAppVisibility(true)
    emitAppVisibility(false)
    expect(restart.count).toBe(1)
  })
})

describe('connection back', () => {
  async function lostAndBack(type: NetworkType = 'wifi') {
    // The loss has to come first: onNetworkChange rebuilds only when hasNetWork is false at the
    // moment a connected event arrives.
    net.set('none')
    net.set(type)
    // The rebuild is started without being awaited, so the stack is read only after the clock has
    // moved on.
    await settle()
  }

  it('on a detail page: replaced by the same route and query; profile and position refreshed', async () => {
    useUserStore().setToken('demo-token-10001')
    await boot()
    // The name contains "&" and "=", so it must be encoded to stay one value. The rebuild has to
    // encode it again, or the new page would get a name cut off at the "&".
    await navigateTo({ url: `/pages/hotel/hotelDetails?id=7&name=${encodeURIComponent('温泉&酒店=1')}` })
    const before = topPage()!
    const profile = profileCalls()
    fixes = 0
    await lostAndBack('4g')
    const after = topPage()!
    // Path and query are equal before and after, so only object identity proves that a new page
    // was built.
    expect(after).not.toBe(before)
    expect([after.path, after.query]).toEqual(['/pages/hotel/hotelDetails', { id: '7', name: '温泉&酒店=1' }])
    // Still the entry page plus one detail page: the rebuild replaces the top page and does not
    // push a second copy.
    expect(shell.stack).toHaveLength(2)
    expect(profile.count).toBe(1)
    expect(fixes).toBe(1)
    expect(lifecycle.hasNetWork).toBe(true)
  })

  it('on the rim tab: the app relaunches at that tab', async () => {
    await boot()
    await switchTab({ url: '/pages/tabBar/rim/index' })
    const rim = topPage()
    await lostAndBack()
    expect(shell.stack.map((p) => p.path)).toEqual(['/pages/tabBar/rim/index'])
    expect(topPage()).not.toBe(rim)
    expect(shell.tabs.size).toBe(1)
  })

  it('on the exam page nothing happens, until a later connected event rebuilds the page then on top', async () => {
    await boot()
    await navigateTo({ url: '/pages/hotel/hotelDetails?id=7' })
    await navigateTo({ url: '/pages/drivingTest/exam?subject=1' })
    const exam = topPage()
    const profile = profileCalls()
    await lostAndBack()
    expect(topPage()).toBe(exam)
    // For an exam page connectionBack returns before it sets the flag. The app therefore still
    // counts as offline, and that is what lets the next connected event do the rebuild.
    expect(lifecycle.hasNetWork).toBe(false)
    expect(profile.count).toBe(0)

    await navigateBack()
    const hotel = topPage()
    // No loss comes before this event; the flag left at false is enough to trigger the rebuild,
    // now of the hotel page.
    net.set('wifi')
    await settle()
    expect(topPage()).not.toBe(hotel)
    expect(topPage()?.query).toEqual({ id: '7' })
    expect(lifecycle.hasNetWork).toBe(true)
  })

  // This tab is not among the relaunched ones, and as a tab route it is not redirected either, so
  // control falls through to the refresh.
  it('on the customer-service tab: not rebuilt, but the profile and position are refreshed', async () => {
    await boot()
    await switchTab({ url: '/pages/tabBar/service/index' })
    const service = topPage()
    const profile = profileCalls()
    await lostAndBack()
    expect(topPage()).toBe(service)
    expect(profile.count).toBe(1)
  })

  it('one watch for the whole run: a change event rebuilds at most once, and a change while online does nothing', async () => {
    await boot()
    emitAppVisibility(false)
    emitAppVisibility(true)
    // Boot and the second show both ask for a watch, but the stored stop function makes the second
    // request a no-op.
    expect(net.listeners).toBe(1)
    await navigateTo({ url: '/pages/hotel/hotelDetails?id=7' })
    const hotel = topPage()
    // hasNetWork is already true here, so the handler ignores the event and the same page object
    // stays on top.
    net.set('wifi')
    await settle()
    expect(topPage()).toBe(hotel)
  })
})
