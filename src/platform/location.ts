// Location facility. In a browser the "GPS provider" is always on.
export interface LocationFacility {
  isGpsProviderEnabled(): boolean
  openLocationSettings(): void
}

export const browserLocation: LocationFacility = {
  isGpsProviderEnabled: () => true,
  openLocationSettings: () => {
    // A browser cannot open the system settings; the permission prompt is the browser's own.
  },
}

let current: LocationFacility = browserLocation

export function useLocationFacility(l: LocationFacility): void {
  current = l
}

export const isGpsProviderEnabled = (): boolean => current.isGpsProviderEnabled()
export const openLocationSettings = (): void => current.openLocationSettings()
