// The app's own page in the system settings, where the user grants what they refused.
export interface AppSettingsFacility {
  /** Opens the settings page; false when the platform has none to open. */
  openAppSettings(): boolean
}

export const browserAppSettings: AppSettingsFacility = {
  openAppSettings() {
    // A web page cannot open the system settings; permissions live in the browser's site settings.
    console.info('openAppSettings: not available in a browser; change the permission in the site settings')
    return false
  },
}

let current: AppSettingsFacility = browserAppSettings

export function useAppSettings(f: AppSettingsFacility): void {
  current = f
}

export const openAppSettings = (): boolean => current.openAppSettings()
