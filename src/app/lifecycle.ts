// The application object's launch, show and hide: booking dates, city caches, first-launch mark,
// device record, profile and position refresh while online, the event-log upload timer, the
// rebuild of the current page when the connection comes back, and the restart after an update.
import { useLocationStore, useUserStore } from '@/store'
import { cacheList } from '@/common/cityCache'
import { golocation, requestLocation, setlocation } from '@/common/position'
import { updatEventList, uploadAppEventLog } from '@/common/eventLog'
import { checkOpenGPSServiceByAndroid } from '@/utils/gpsPrompt'
import { StorageKeys } from '@/utils/storageKeys'
import { getSystemInfo as deviceInfo } from '@/platform/device'
import { getNetworkType, onNetworkStatusChange, type NetworkStatus } from '@/platform/network'
import { getStorageSync, setStorage, setStorageSync } from '@/platform/storage'
import { restartApp } from '@/platform/restart'
import { measureBars } from '@/platform/shell/metrics'
import { redirectTo, reLaunch, topPage } from '@/platform/shell/stack'
import { isTabRoute } from '@/platform/shell/pageTable'
import { toUrl } from '@/platform/shell/queries'
import type { AppHooks } from '@/platform/shell/app'
import { application } from './application'

export const EVENT_UPLOAD_EVERY = 60000

/** The four tabs that are relaunched when the connection comes back on them. */
export const RELAUNCHED_TABS: readonly string[] = [
  'pages/tabBar/homepage/index',
  'pages/tabBar/rim/index',
  'pages/tabBar/journey/index',
  'pages/tabBar/my/index',
]

export interface SystemInfoRecord {
  brand: string
  model: string
  os: string
  screenPixel: string
}

export const lifecycle = {
  /** The last known connectivity. */
  hasNetWork: true,
  eventTimer: null as ReturnType<typeof setInterval> | null,
}

let stopWatch: (() => void) | null = null

/** Refreshes the profile (without waiting) and the position. */
export function initApp(): void {
  void useUserStore().getUserInfo()
  void requestLocation(1)
}

export function getFirstLaunch(): void {
  if (getStorageSync(StorageKeys.isFirstLaunch) === 1) {
    updatEventList('start_up')
    return
  }
  setStorageSync(StorageKeys.isFirstLaunch, 1)
  setStorageSync(StorageKeys.eventList, [])
  updatEventList('first_start_up')
}

/** Bar heights on every screen and the device record; the launch upload once it is stored. */
export function getSystemInfo(): void {
  let sys
  try {
    sys = deviceInfo()
  } catch (e) {
    console.warn('设备信息获取失败', e)
    return
  }
  const bars = measureBars()
  application.statusBar = bars.statusBar
  application.customBar = bars.customBar
  const record: SystemInfoRecord = {
    brand: sys.brand,
    model: sys.model,
    os: `${sys.osName} ${sys.osVersion}`,
    screenPixel: `${sys.screenWidth}*${sys.screenHeight}`,
  }
  void setStorage(StorageKeys.systemInfo, record).then(() => uploadAppEventLog())
}

/** The connection came back: rebuild the page on top from its route and query, then refresh. */
function connectionBack(): void {
  const top = topPage()
  if (top) {
    const route = top.path.slice(1)
    if (RELAUNCHED_TABS.includes(route)) {
      void reLaunch({ url: top.path })
    } else if (route.includes('pages/drivingTest/exam')) {
      // An exam in progress is left alone; a later connected event rebuilds what is then on top.
      return
    } else if (!isTabRoute(top.path)) {
      // The query is encoded again so the page gets back exactly the values it had.
      void redirectTo({ url: toUrl(top.path, top.query) })
    }
  }
  lifecycle.hasNetWork = true
  initApp()
}

function onNetworkChange(s: NetworkStatus): void {
  if (!s.isConnected) {
    lifecycle.hasNetWork = false
    return
  }
  if (!lifecycle.hasNetWork) connectionBack()
}

/** One watch for the whole run, however many shows start it. */
function watchConnectivity(): void {
  if (stopWatch) return
  stopWatch = onNetworkStatusChange(onNetworkChange)
}

export async function getNetWork(): Promise<void> {
  watchConnectivity()
  let type
  try {
    type = await getNetworkType()
  } catch (e) {
    console.info('网络类型获取失败', e)
    return
  }
  if (type === 'none') {
    lifecycle.hasNetWork = false
    return
  }
  lifecycle.hasNetWork = true
  initApp()
}

function stopTimer(): void {
  if (lifecycle.eventTimer !== null) clearInterval(lifecycle.eventTimer)
  lifecycle.eventTimer = null
}

export function onLaunch(): void {
  void useLocationStore().dateFormat(Date.now())
  // A card tapped just before the app was ended must not leave next run's recommendations empty.
  setStorageSync(StorageKeys.indexRoute, 0)
  void checkOpenGPSServiceByAndroid()
  cacheList()
  getFirstLaunch()
  getSystemInfo()
}

export function onShow(): void {
  void getNetWork()
  updatEventList('wake_up')
  // One timer at a time, even when two shows come without a hide between them.
  stopTimer()
  lifecycle.eventTimer = setInterval(() => void uploadAppEventLog(), EVENT_UPLOAD_EVERY)
}

export function onHide(): void {
  updatEventList('sleep')
  stopTimer()
  if (getStorageSync(StorageKeys.updateRestart)) {
    setStorageSync(StorageKeys.updateRestart, false)
    restartApp()
  }
}

export const appLifecycle: AppHooks = { onLaunch, onShow, onHide }

/** What the city page and the native pages call on the application object. */
export function exposeOnApplication(): void {
  Object.assign(application, {
    initApp,
    getNetWork,
    getFirstLaunch,
    getSystemInfo,
    cacheList,
    golocation,
    requestLocation,
    setlocation,
  })
}

/** Test hook: forget the watch, the timer and the connectivity. */
export function resetLifecycle(): void {
  stopWatch?.()
  stopWatch = null
  stopTimer()
  lifecycle.hasNetWork = true
}
