// Location facility: permission state, the Android permission question, a GCJ-02 fix and the
// GPS-provider state (always on in a browser). Browser fixes are WGS-84 and converted with gcoord,
// which is fetched when the first fix comes or the first screen is up, whichever is first, so it
// never competes with the first screen's pictures.
import { afterFirstScreen } from './shell/firstScreen'

export type LocationAuthorization = 'authorized' | 'denied' | 'not determined'
export type PermissionAnswer = 'granted' | 'denied' | 'denied always'

export interface LocationFix {
  latitude: number
  longitude: number
  accuracy?: number
  /** Some platforms give the address with the fix; a browser never does. */
  address?: Record<string, unknown>
  [key: string]: unknown
}

export interface LocationFacility {
  isGpsProviderEnabled(): boolean
  openLocationSettings(): void
  authorization(): Promise<LocationAuthorization>
  /** Resolves with the answer; rejects when the question itself fails. */
  requestPermission(name: string): Promise<PermissionAnswer>
  /** A GCJ-02 fix; rejects when no fix can be had. */
  getFix(): Promise<LocationFix>
}

function currentPosition(timeout = 10000): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const geo = globalThis.navigator?.geolocation
    if (!geo) return reject(new Error('geolocation unavailable'))
    geo.getCurrentPosition(resolve, reject, { enableHighAccuracy: true, timeout, maximumAge: 60000 })
  })
}

export const browserLocation: LocationFacility = {
  isGpsProviderEnabled: () => true,
  openLocationSettings: () => {
    // A browser cannot open the system settings; the browser's own prompt is the way in.
  },
  async authorization() {
    try {
      const s = await globalThis.navigator?.permissions?.query({ name: 'geolocation' as PermissionName })
      if (!s) return 'not determined'
      return s.state === 'granted' ? 'authorized' : s.state === 'denied' ? 'denied' : 'not determined'
    } catch {
      return 'not determined'
    }
  },
  async requestPermission() {
    // The browser asks its own question when a position is first requested.
    try {
      await currentPosition()
      return 'granted'
    } catch (e) {
      if ((e as GeolocationPositionError)?.code === 1) return 'denied'
      // Permission given but no fix (timeout, no signal): the question was answered yes.
      if ((e as GeolocationPositionError)?.code) return 'granted'
      throw e
    }
  },
  async getFix() {
    let fixed: () => void = () => undefined
    const converter = new Promise<void>((r) => {
      fixed = r
      afterFirstScreen(r)
    }).then(() => import('gcoord'))
    // No position, no conversion: a failed fetch then is no one's concern.
    converter.catch(() => undefined)
    const p = await currentPosition()
    fixed()
    const { default: gcoord } = await converter
    const [longitude, latitude] = gcoord.transform(
      [p.coords.longitude, p.coords.latitude],
      gcoord.WGS84,
      gcoord.GCJ02,
    )
    return { latitude, longitude, accuracy: p.coords.accuracy }
  },
}

let current: LocationFacility = browserLocation

export function useLocationFacility(l: LocationFacility): void {
  current = l
}

export const isGpsProviderEnabled = (): boolean => current.isGpsProviderEnabled()
export const openLocationSettings = (): void => current.openLocationSettings()
export const locationAuthorization = (): Promise<LocationAuthorization> => current.authorization()
export const requestLocationPermission = (name: string): Promise<PermissionAnswer> =>
  current.requestPermission(name)
export const getLocationFix = (): Promise<LocationFix> => current.getFix()
