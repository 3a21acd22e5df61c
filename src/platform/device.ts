// Device and app information. In a browser the platform is read from the user agent.
import { APP_VERSION, settings } from '@/config'

export type PlatformName = 'android' | 'ios' | 'other'

export interface SystemInfo {
  platform: PlatformName
  brand: string
  model: string
  osName: string
  osVersion: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  statusBarHeight: number
  appVersion: string
  appVersionCode: number
  appId: string
}

export function platformFromUserAgent(ua: string): PlatformName {
  if (/android/i.test(ua)) return 'android'
  if (/iphone|ipad|ipod/i.test(ua)) return 'ios'
  return 'other'
}

function osFromUserAgent(
  ua: string,
  platform: PlatformName,
): { name: string; version: string; model: string } {
  if (platform === 'android') {
    const m = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/i.exec(ua)
    return {
      name: 'Android',
      version: m?.[1] ?? '',
      model: (m?.[2] ?? '').replace(/\s*Build\/.*/, '').trim(),
    }
  }
  if (platform === 'ios') {
    const m = /OS\s+([\d_]+)/i.exec(ua)
    const model = /iPad/i.test(ua) ? 'iPad' : 'iPhone'
    return { name: 'iOS', version: (m?.[1] ?? '').replace(/_/g, '.'), model }
  }
  return { name: 'Web', version: '', model: '' }
}

export interface DeviceFacility {
  getSystemInfo(): SystemInfo
}

export const browserDevice: DeviceFacility = {
  getSystemInfo() {
    const ua = globalThis.navigator?.userAgent ?? ''
    const platform = platformFromUserAgent(ua)
    const os = osFromUserAgent(ua, platform)
    const scr = globalThis.screen
    const brand = platform === 'ios' ? 'apple' : (os.model.split(/\s+/)[0]?.toLowerCase() ?? '')
    return {
      platform,
      brand,
      model: os.model,
      osName: os.name,
      osVersion: os.version,
      screenWidth: scr?.width ?? 0,
      screenHeight: scr?.height ?? 0,
      windowWidth: globalThis.innerWidth ?? 0,
      windowHeight: globalThis.innerHeight ?? 0,
      pixelRatio: globalThis.devicePixelRatio ?? 1,
      // A browser draws no status bar over the page.
      statusBarHeight: 0,
      appVersion: APP_VERSION.name,
      appVersionCode: APP_VERSION.code,
      appId: settings.appId,
    }
  },
}

let current: DeviceFacility = browserDevice

export function useDevice(d: DeviceFacility): void {
  current = d
}

export const getSystemInfo = (): SystemInfo => current.getSystemInfo()
export const getPlatform = (): PlatformName => current.getSystemInfo().platform
