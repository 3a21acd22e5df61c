// Handing off to another app by its URL scheme. A browser cannot ask whether the app is
// installed; it can only see the page go to the background when the app opens.
export interface HandOffResult {
  opened: boolean
  /** Why nothing opened, for the message the caller shows. */
  reason?: string
}

/** Schemes of the apps we hand off to (payment and map apps); nothing else is opened. */
export const APP_SCHEMES: readonly string[] = [
  'alipays:',
  'alipay:',
  'weixin:',
  'androidamap:',
  'iosamap:',
  'baidumap:',
  'qqmap:',
]

export function schemeOf(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*:)/i.exec(url)
  return m ? m[1].toLowerCase() : ''
}

export interface AppLauncher {
  open(url: string): Promise<HandOffResult>
}

/** How long the page waits for the other app to take over. */
export const HAND_OFF_WAIT = 2500

export const browserLauncher: AppLauncher = {
  open(url) {
    if (!APP_SCHEMES.includes(schemeOf(url)))
      return Promise.resolve({ opened: false, reason: '不支持打开该地址' })
    return new Promise((resolve) => {
      let hidden = false
      const onHide = () => {
        if (document.visibilityState === 'hidden') hidden = true
      }
      document.addEventListener('visibilitychange', onHide)
      globalThis.addEventListener('pagehide', onHide)
      setTimeout(() => {
        document.removeEventListener('visibilitychange', onHide)
        globalThis.removeEventListener('pagehide', onHide)
        resolve(hidden ? { opened: true } : { opened: false, reason: '未能打开应用，请确认已安装' })
      }, HAND_OFF_WAIT)
      globalThis.location.href = url
    })
  },
}

export interface RecordingLauncher extends AppLauncher {
  opened: string[]
  /** Whether the other app "is installed". */
  installed: boolean
}

/** Test double: records the addresses; the app opens when `installed`. */
export function recordingLauncher(installed = true): RecordingLauncher {
  const l: RecordingLauncher = {
    opened: [],
    installed,
    async open(url) {
      if (!APP_SCHEMES.includes(schemeOf(url))) return { opened: false, reason: '不支持打开该地址' }
      l.opened.push(url)
      return l.installed ? { opened: true } : { opened: false, reason: '未能打开应用，请确认已安装' }
    },
  }
  return l
}

let current: AppLauncher = browserLauncher

export function useLauncher(l: AppLauncher): void {
  current = l
}

export const openAppScheme = (url: string): Promise<HandOffResult> => current.open(url)

/** An app to look for: its Android package and its URL scheme. */
export interface AppRef {
  package: string
  scheme: string
}

/** Whether an app is installed; undefined when the platform cannot tell. */
export type InstalledCheck = (app: AppRef) => Promise<boolean | undefined>

// A browser sees no installed packages; only a hand-off can show whether the app is there.
export const browserInstalledCheck: InstalledCheck = async () => undefined

/** Test double: the apps named by package are installed, every other one is not. */
export function installedApps(...packages: string[]): InstalledCheck {
  return async (app) => packages.includes(app.package)
}

let installedCheck: InstalledCheck = browserInstalledCheck

export function useInstalledCheck(c: InstalledCheck): void {
  installedCheck = c
}

export const isAppInstalled: InstalledCheck = (app) => installedCheck(app)
