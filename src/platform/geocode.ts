// Reverse geocoding through the map service's web API, keyed by the map-service key.
import { settings } from '@/config'
import { httpRequest } from './http'
import { networkTimeout } from './shell/pageTable'

export interface ReverseGeocode {
  /** The full address text, e.g. 福建省福州市鼓楼区五四路. */
  address: string
  /**
   * The point that was asked about, handed back unchanged.
   */
  point: { latitude: number; longitude: number }
}

export type Geocoder = (point: { latitude: number; longitude: number }) => Promise<ReverseGeocode | null>

/**
 * Longitude goes first: latitude 26.0743 and longitude 119.2964 become "119.296400,26.074300". The
 * service reports its own status inside the body, so HTTP 200 alone is not enough. A failed
 * request, a refusal or an address that is empty or not a string gives null, never an exception
 * from those checks.
 */
export const amapGeocoder: Geocoder = async (point) => {
  const location = `${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}`
  const res = await httpRequest({
    url: `${settings.amapWebUrl}/v3/geocode/regeo`,
    method: 'GET',
    data: { key: settings.amapKey, location, output: 'JSON' },
    timeout: networkTimeout.request,
  })
  const body = res.data as { status?: string; regeocode?: { formatted_address?: unknown } } | undefined
  if (res.errMsg !== 'request:ok' || res.statusCode !== 200 || body?.status !== '1') return null
  const address = body.regeocode?.formatted_address
  return typeof address === 'string' && address ? { address, point } : null
}

let current: Geocoder = amapGeocoder

export function useGeocoder(g: Geocoder): void {
  current = g
}

/**
 * Looks up the geocoder at call time, so useGeocoder also reaches callers that imported this
 * earlier.
 */
export const reverseGeocode: Geocoder = (point) => current(point)
