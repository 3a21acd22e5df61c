// Handing a place to a map app: AMap or Baidu Maps on Android (whichever is installed, or a choice
// of both), Apple Maps, Baidu Maps or AMap on iOS. Positions go as the page holds them (GCJ-02).
// Every value is encoded as a URI component, so a place name cannot add or change parameters.
import { mapSettings } from '@/config/maps'
import { showActionSheet } from '@/platform/actionSheet'
import { getPlatform } from '@/platform/device'
import { openWebMap } from '@/platform/mapApp'
import { isAppInstalled, openAppScheme, type AppRef, type HandOffResult } from '@/platform/scheme'
import { showModal } from '@/platform/ui'

export const BAIDU: AppRef = { package: 'com.baidu.BaiduMap', scheme: 'baidumap://' }
export const AMAP: AppRef = { package: 'com.autonavi.minimap', scheme: 'androidamap://' }

export const SHEET_TITLE = '选择地图应用'
export const NOT_INSTALLED = '本机未安装指定的地图应用'

export interface MapTarget {
  latitude: unknown
  longitude: unknown
  name: unknown
}

const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v))

export function androidBaiduUrl(t: MapTarget): string {
  return `baidumap://map/marker?location=${enc(t.latitude)},${enc(t.longitude)}&title=${enc(t.name)}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
}

export function androidAmapUrl(t: MapTarget): string {
  return `androidamap://viewMap?sourceApplication=appname&poiname=${enc(t.name)}&lat=${enc(t.latitude)}&lon=${enc(t.longitude)}&dev=0`
}

export function appleMapsUrl(t: MapTarget, base = mapSettings.appleMapsUrl): string {
  const sep = base.includes('?') ? '&' : '?'
  return `${base}${sep}q=${enc(t.name)}&ll=${enc(t.latitude)},${enc(t.longitude)}&spn=0.008766,0.019441`
}

export function iosBaiduUrl(t: MapTarget): string {
  return `baidumap://map/marker?location=${enc(t.latitude)},${enc(t.longitude)}&title=${enc(t.name)}&content=${enc(t.name)}&src=ios.baidu.openAPIdemo&coord_type=gcj02`
}

export function iosAmapUrl(t: MapTarget): string {
  return `iosamap://viewMap?sourceApplication=applicationName&poiname=${enc(t.name)}&lat=${enc(t.latitude)}&lon=${enc(t.longitude)}&dev=0`
}

async function notInstalled(): Promise<void> {
  await showModal({ content: NOT_INSTALLED, showCancel: false })
}

async function open(url: string, web = false): Promise<void> {
  const r: HandOffResult = web ? await openWebMap(url) : await openAppScheme(url)
  if (!r.opened) await notInstalled()
}

/** Hands the place to a map app; missing apps end in the alert "本机未安装指定的地图应用". */
export async function openMap(t: MapTarget): Promise<void> {
  if (getPlatform() === 'ios') {
    const i = await showActionSheet({
      title: SHEET_TITLE,
      itemList: ['Apple地图', '百度地图', '高德地图'],
      cancelText: '取消',
    })
    if (i === 0) return open(appleMapsUrl(t), true)
    if (i === 1) return open(iosBaiduUrl(t))
    if (i === 2) return open(iosAmapUrl(t))
    return
  }
  // Where the platform cannot tell (a browser), an app counts as possibly there and is offered.
  const [baidu, amap] = await Promise.all([isAppInstalled(BAIDU), isAppInstalled(AMAP)])
  const hasBaidu = baidu !== false
  const hasAmap = amap !== false
  if (hasBaidu && hasAmap) {
    const i = await showActionSheet({
      title: SHEET_TITLE,
      itemList: ['百度地图', '高德地图'],
      cancelText: '取消',
    })
    if (i === 0) return open(androidBaiduUrl(t))
    if (i === 1) return open(androidAmapUrl(t))
    return
  }
  if (hasAmap) return open(androidAmapUrl(t))
  if (hasBaidu) return open(androidBaiduUrl(t))
  return notInstalled()
}
