/*
 * Checks how a place becomes a map app's address and which app receives it. The first group calls
 * the address builders directly and compares whole strings. The second runs openMap with recording
 * versions of the launcher, web map and action sheet, so nothing leaves the test. Each test sets
 * the platform, the installed apps and the sheet's answer before calling openMap, then reads what
 * was asked, opened and alerted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshApp } from '@/test/support'
import { browserDevice, useDevice, type PlatformName, type SystemInfo } from '@/platform/device'
import { browserActionSheet, recordingActionSheet, useActionSheet } from '@/platform/actionSheet'
import {
  browserInstalledCheck,
  browserLauncher,
  installedApps,
  recordingLauncher,
  useInstalledCheck,
  useLauncher,
  type RecordingLauncher,
} from '@/platform/scheme'
import { browserMapApp, recordingMapApp, useMapApp, type RecordingMapApp } from '@/platform/mapApp'
import type { RecordedUi } from '@/platform/ui'
import {
  androidAmapUrl,
  androidBaiduUrl,
  appleMapsUrl,
  iosAmapUrl,
  iosBaiduUrl,
  NOT_INSTALLED,
  openMap,
  type MapTarget,
} from './mapApps'

/**
 * Latitude is a number and longitude a text on purpose: MapTarget takes either, and both must come
 * out unchanged in the address.
 */
const place: MapTarget = { latitude: 26.0829, longitude: '119.2915', name: '三坊七巷' }

describe('map-app addresses', () => {
  // Whole addresses are compared, so parameter order counts as well. Apple Maps gets its base
  // passed in, which keeps the row independent of the settings.
  it.each<[string, (t: MapTarget) => string, string]>([
    [
      'Android Baidu',
      androidBaiduUrl,
      'baidumap://map/marker?location=26.0829,119.2915&title=%E4%B8%89%E5%9D%8A%E4%B8%83%E5%B7%B7&coord_type=gcj02&src=andr.baidu.openAPIdemo',
    ],
    [
      'Android AMap',
      androidAmapUrl,
      'androidamap://viewMap?sourceApplication=appname&poiname=%E4%B8%89%E5%9D%8A%E4%B8%83%E5%B7%B7&lat=26.0829&lon=119.2915&dev=0',
    ],
    [
      'iOS Baidu',
      iosBaiduUrl,
      'baidumap://map/marker?location=26.0829,119.2915&title=%E4%B8%89%E5%9D%8A%E4%B8%83%E5%B7%B7&content=%E4%B8%89%E5%9D%8A%E4%B8%83%E5%B7%B7&src=ios.baidu.openAPIdemo&coord_type=gcj02',
    ],
    [
      'iOS AMap',
      iosAmapUrl,
      'iosamap://viewMap?sourceApplication=applicationName&poiname=%E4%B8%89%E5%9D%8A%E4%B8%83%E5%B7%B7&lat=26.0829&lon=119.2915&dev=0',
    ],
    [
      'Apple Maps',
      (t) => appleMapsUrl(t, 'https://maps.apple.com/'),
      'https://maps.apple.com/?q=%E4%B8%89%E5%9D%8A%E4%B8%83%E5%B7%B7&ll=26.0829,119.2915&spn=0.008766,0.019441',
    ],
  ])('%s', (_name, build, url) => expect(build(place)).toBe(url))

  it.each([androidBaiduUrl, androidAmapUrl, iosBaiduUrl, iosAmapUrl, (t: MapTarget) => appleMapsUrl(t)])(
    'a name with & = ? # cannot add or change parameters (%#)',
    (build) => {
      const url = build({ latitude: 26, longitude: 119, name: 'A&dev=1&lat=0?x#y' })
      // The name's own ? is encoded, so the first ? is where the parameters begin.
      const params = new URLSearchParams(url.slice(url.indexOf('?') + 1))
      // AMap calls the name poiname, Baidu title and Apple Maps q; the first key present tells
      // which builder ran.
      const nameKey = ['poiname', 'title', 'q'].find((k) => params.has(k)) as string
      expect(params.get(nameKey)).toBe('A&dev=1&lat=0?x#y')
      // Only the AMap addresses carry lat and dev, once each, while the others have neither. An
      // unencoded name would add a second one there or a first one elsewhere.
      expect(params.getAll('lat').length).toBeLessThanOrEqual(1)
      expect(params.getAll('dev').length).toBeLessThanOrEqual(1)
      // A bare # would start the fragment and cut off the parameters after it.
      expect(url).not.toContain('#')
    },
  )
})

describe('handing a place to a map app', () => {
  let ui: RecordedUi
  let launcher: RecordingLauncher
  let maps: RecordingMapApp
  let sheet: ReturnType<typeof recordingActionSheet>
  // Replaces only the platform name and keeps the rest of the browser's system info.
  const platform = (p: PlatformName) =>
    useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform: p }) as SystemInfo })
  const alerts = () =>
    ui.calls.filter((c) => c.kind === 'modal').map((c) => (c.arg as { content: string }).content)

  beforeEach(() => {
    ui = freshApp().ui
    // true makes each hand-off succeed; a test sets installed to false to have it refused.
    launcher = recordingLauncher(true)
    useLauncher(launcher)
    maps = recordingMapApp()
    useMapApp(maps)
    sheet = recordingActionSheet()
    useActionSheet(sheet.facility)
  })
  // The use functions swap facilities shared by the whole module graph, so the browser versions
  // are put back for the tests that follow.
  afterEach(() => {
    useDevice(browserDevice)
    useLauncher(browserLauncher)
    useMapApp(browserMapApp)
    useActionSheet(browserActionSheet)
    useInstalledCheck(browserInstalledCheck)
  })

  // Each row gives the installed packages, the sheet's answer (-1 is cancel), the scheme opened
  // and whether the sheet appears. With a single app no sheet is shown, so its -1 goes unused.
  it.each<[string, string[], number, string | null, boolean]>([
    ['both installed, Baidu chosen', ['com.baidu.BaiduMap', 'com.autonavi.minimap'], 0, 'baidumap://', true],
    [
      'both installed, AMap chosen',
      ['com.baidu.BaiduMap', 'com.autonavi.minimap'],
      1,
      'androidamap://',
      true,
    ],
    ['both installed, cancelled', ['com.baidu.BaiduMap', 'com.autonavi.minimap'], -1, null, true],
    ['only AMap', ['com.autonavi.minimap'], -1, 'androidamap://', false],
    ['only Baidu', ['com.baidu.BaiduMap'], -1, 'baidumap://', false],
  ])('Android, %s', async (_name, installed, choice, opened, asked) => {
    platform('android')
    useInstalledCheck(installedApps(...installed))
    sheet.next = choice
    await openMap(place)
    expect(sheet.sheets.length).toBe(asked ? 1 : 0)
    if (asked)
      expect(sheet.sheets[0]).toEqual({
        title: '选择地图应用',
        itemList: ['百度地图', '高德地图'],
        cancelText: '取消',
      })
    expect(launcher.opened.map((u) => u.slice(0, u.indexOf('//') + 2))).toEqual(opened ? [opened] : [])
    expect(alerts()).toEqual([])
  })

  it('Android without either app shows the alert and opens nothing', async () => {
    platform('android')
    // An empty list answers false for both apps, which differs from not knowing: openMap goes
    // straight to the alert.
    useInstalledCheck(installedApps())
    await openMap(place)
    expect(sheet.sheets).toEqual([])
    expect(launcher.opened).toEqual([])
    expect(alerts()).toEqual([NOT_INSTALLED])
  })

  it('a browser cannot tell what is installed: both are offered, and a failed hand-off alerts', async () => {
    platform('other')
    // The launcher still records the attempt but reports it as not opened, and that result leads
    // to the alert.
    launcher.installed = false
    sheet.next = 1
    await openMap(place)
    expect(sheet.sheets).toHaveLength(1)
    expect(launcher.opened).toHaveLength(1)
    expect(alerts()).toEqual([NOT_INSTALLED])
  })

  // Apple Maps takes index 0 on iOS, so Baidu and AMap sit one place further down than on Android.
  it.each<[number, string]>([
    [1, 'baidumap://map/marker?'],
    [2, 'iosamap://viewMap?'],
  ])('iOS item %i opens %s', async (choice, start) => {
    platform('ios')
    sheet.next = choice
    await openMap(place)
    expect(sheet.sheets[0].itemList).toEqual(['Apple地图', '百度地图', '高德地图'])
    expect(launcher.opened).toHaveLength(1)
    expect(launcher.opened[0].startsWith(start)).toBe(true)
  })

  it('iOS Apple Maps opens the web map of the settings; a missing app alerts', async () => {
    platform('ios')
    sheet.next = 0
    await openMap(place)
    // The Apple Maps choice goes through openWebMap, so it is recorded here and not by the
    // launcher.
    expect(maps.webOpened).toHaveLength(1)
    expect(maps.webOpened[0].startsWith('https://maps.apple.com/?q=')).toBe(true)
    launcher.installed = false
    sheet.next = 2
    await openMap(place)
    // One alert for two calls: the web map opened quietly, and only the refused AMap hand-off
    // spoke.
    expect(alerts()).toEqual([NOT_INSTALLED])
  })
})
