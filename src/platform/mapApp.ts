// Showing a point on a map, and handing a point to a map app. A browser has no map view of its
// own: it opens AMap's marker page (which itself offers the AMap app on a phone). Map apps are
// opened by their URL schemes; whether one opened is only known by the page going away.
import { settings } from '@/config'
import { mapSettings } from '@/config/maps'
import { getPlatform } from './device'
import { openAppScheme, type HandOffResult } from './scheme'

export interface MapPoint {
  latitude: number | string
  longitude: number | string
  name?: string
  address?: string
  /** Zoom level of the map view. */
  scale?: number
}

/** "openLocation:ok" or "openLocation:fail ...". */
export interface MapResult {
  errMsg: string
}

export type MapAppName = 'amap' | 'baidu' | 'tencent'

export interface MapAppFacility {
  openLocation(p: MapPoint): Promise<MapResult>
  openMapApp(app: MapAppName, p: MapPoint): Promise<HandOffResult>
  /** Opens a web map address; only Apple Maps' address of the settings is allowed. */
  openWebMap(url: string): Promise<HandOffResult>
}

const SOURCE = 'Tavrendo'
const enc = encodeURIComponent

/** AMap's marker page for a GCJ-02 point. */
export function amapMarkerUrl(p: MapPoint): string {
  const q = [
    `position=${enc(`${p.longitude},${p.latitude}`)}`,
    `name=${enc(p.name ?? '')}`,
    `src=${SOURCE}`,
    'coordinate=gaode',
    'callnative=1',
  ]
  return `${settings.amapUriUrl.replace(/\/$/, '')}/marker?${q.join('&')}`
}

/** The address that opens a map app at a GCJ-02 point. */
export function mapAppUrl(app: MapAppName, p: MapPoint): string {
  const name = enc(p.name ?? '')
  const lat = enc(String(p.latitude))
  const lng = enc(String(p.longitude))
  switch (app) {
    case 'amap': {
      const scheme = getPlatform() === 'ios' ? 'iosamap' : 'androidamap'
      return `${scheme}://viewMap?sourceApplication=${SOURCE}&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`
    }
    case 'baidu':
      return `baidumap://map/marker?location=${lat},${lng}&title=${name}&content=${enc(p.address ?? '')}&coord_type=gcj02&src=${SOURCE}`
    case 'tencent':
      return `qqmap://map/marker?marker=coord:${lat},${lng};title:${name};addr:${enc(p.address ?? '')}&referer=${SOURCE}`
  }
}

export const browserMapApp: MapAppFacility = {
  async openLocation(p) {
    const w = globalThis.open?.(amapMarkerUrl(p), '_blank')
    if (!w) return { errMsg: 'openLocation:fail the browser blocked the new window' }
    w.opener = null
    return { errMsg: 'openLocation:ok' }
  },
  openMapApp: (app, p) => openAppScheme(mapAppUrl(app, p)),
  async openWebMap(url) {
    if (!isAppleMapsUrl(url)) return { opened: false, reason: '不支持打开该地址' }
    const w = globalThis.open?.(url, '_blank')
    if (!w) return { opened: false, reason: '未能打开地图' }
    w.opener = null
    return { opened: true }
  },
}

/** Whether an address is on Apple Maps' web map of the settings (https only). */
export function isAppleMapsUrl(url: string): boolean {
  try {
    const u = new URL(url)
    const base = new URL(mapSettings.appleMapsUrl)
    return u.protocol === 'https:' && base.protocol === 'https:' && u.host === base.host
  } catch {
    return false
  }
}

export interface RecordingMapApp extends MapAppFacility {
  shown: MapPoint[]
  handedOff: { app: MapAppName; point: MapPoint }[]
  webOpened: string[]
}

/** Test double: records every point shown or handed off. */
export function recordingMapApp(): RecordingMapApp {
  const m: RecordingMapApp = {
    shown: [],
    handedOff: [],
    webOpened: [],
    async openLocation(p) {
      m.shown.push(p)
      return { errMsg: 'openLocation:ok' }
    },
    async openMapApp(app, point) {
      m.handedOff.push({ app, point })
      return { opened: true }
    },
    async openWebMap(url) {
      if (!isAppleMapsUrl(url)) return { opened: false, reason: '不支持打开该地址' }
      m.webOpened.push(url)
      return { opened: true }
    },
  }
  return m
}

let current: MapAppFacility = browserMapApp

export function useMapApp(m: MapAppFacility): void {
  current = m
}

export const showLocation = (p: MapPoint): Promise<MapResult> => current.openLocation(p)
export const openMapApp = (app: MapAppName, p: MapPoint): Promise<HandOffResult> => current.openMapApp(app, p)
export const openWebMap = (url: string): Promise<HandOffResult> => current.openWebMap(url)
