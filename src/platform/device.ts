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

/**
 * The top inset the page is drawn under (the status bar, a notch) in px. With viewport-fit=cover the
 * browser reports it as env(safe-area-inset-top); elsewhere it is 0.
 */
function safeAreaTop(): number {
  const body = globalThis.document?.body
  if (!body) return 0
  const probe = body.appendChild(document.createElement('i'))
  probe.style.cssText = 'position:fixed;padding-top:env(safe-area-inset-top)'
  const px = parseFloat(getComputedStyle(probe).paddingTop) || 0
  probe.remove()
  return Math.round(px)
}

export interface DeviceFacility {
  getSystemInfo(): SystemInfo
}

// Pages and the request headers ask for this often, in the middle of rendering: the user agent is
// read once, and the window's size (reading it forces a layout) once per resize.
let parsed: {
  ua: string
  platform: PlatformName
  os: ReturnType<typeof osFromUserAgent>
  brand: string
} | null = null
let windowSize: { width: number; height: number } | null = null
let topInset: number | null = null
let resizeWatched = false

function fromUserAgent(ua: string) {
  if (parsed?.ua !== ua) {
    const platform = platformFromUserAgent(ua)
    const os = osFromUserAgent(ua, platform)
    const brand = platform === 'ios' ? 'apple' : (os.model.split(/\s+/)[0]?.toLowerCase() ?? '')
    parsed = { ua, platform, os, brand }
  }
  return parsed
}

function watchResize(): void {
  if (resizeWatched || typeof globalThis.addEventListener !== 'function') return
  resizeWatched = true
  // A turn of the phone changes both the window and the inset (the notch moves to a side).
  globalThis.addEventListener(
    'resize',
    () => {
      windowSize = null
      topInset = null
    },
    { passive: true },
  )
}

function currentWindowSize(): { width: number; height: number } {
  if (!windowSize) {
    windowSize = { width: globalThis.innerWidth ?? 0, height: globalThis.innerHeight ?? 0 }
    watchResize()
  }
  return windowSize
}

// Measuring the inset lays out the page, so it is measured once per resize too; before the body
// exists it reads 0 and is not kept.
function currentTopInset(): number {
  if (topInset !== null) return topInset
  const px = safeAreaTop()
  if (globalThis.document?.body) {
    topInset = px
    watchResize()
  }
  return px
}

export const browserDevice: DeviceFacility = {
  getSystemInfo() {
    const { platform, os, brand } = fromUserAgent(globalThis.navigator?.userAgent ?? '')
    const scr = globalThis.screen
    const win = currentWindowSize()
    return {
      platform,
      brand,
      model: os.model,
      osName: os.name,
      osVersion: os.version,
      screenWidth: scr?.width ?? 0,
      screenHeight: scr?.height ?? 0,
      windowWidth: win.width,
      windowHeight: win.height,
      pixelRatio: globalThis.devicePixelRatio ?? 1,
      // The status bar (and a notch) lie over the page only where the phone reports a top inset.
      statusBarHeight: currentTopInset(),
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
