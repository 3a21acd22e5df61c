// App updates: update packages (download and install), the app's store page, and quitting.
// A browser installs no packages and cannot quit; it says so rather than pretending.
import { settings } from '@/config'

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface AppUpdateFacility {
  /** Whether this platform installs update packages into the running app. */
  canInstallPackages(): boolean
  /** Downloads a package; `onProgress` gets the percentage received. */
  download(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
  /** Installs a downloaded package (not forced unless asked); rejects with the installer's message. */
  install(path: string, options?: { force?: boolean }): Promise<void>
  /** Ends the app; false when the platform cannot. */
  quit(): boolean
  /** Opens the app's page in the platform's store; false when there is none to open. */
  openStore(platform: 'ios' | 'android'): boolean
}

export const browserAppUpdate: AppUpdateFacility = {
  canInstallPackages: () => false,
  download: () => Promise.reject(new Error('a browser does not download update packages')),
  install: () => Promise.reject(new Error('a browser does not install update packages')),
  quit() {
    // Only a window that a script opened may close itself; otherwise the page stays.
    globalThis.close?.()
    return false
  },
  openStore(platform) {
    const url = platform === 'ios' ? settings.iosStoreUrl : settings.androidMarketUrl
    if (!url) return false
    if (/^https?:\/\//i.test(url)) globalThis.open?.(url, '_blank', 'noopener,noreferrer')
    // market: and itms-apps: addresses go to the system, which hands them to the store app.
    else globalThis.location?.assign(url)
    return true
  },
}

let current: AppUpdateFacility = browserAppUpdate

export function useAppUpdate(f: AppUpdateFacility): void {
  current = f
}

export const canInstallPackages = (): boolean => current.canInstallPackages()
export const downloadPackage = (
  url: string,
  onProgress?: (percent: number) => void,
): Promise<DownloadResult> => current.download(url, onProgress)
export const installPackage = (path: string, options?: { force?: boolean }): Promise<void> =>
  current.install(path, options)
export const quitApp = (): boolean => current.quit()
export const openStorePage = (platform: 'ios' | 'android'): boolean => current.openStore(platform)
