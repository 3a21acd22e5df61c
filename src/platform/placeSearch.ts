// Nearby place search (parking, toilets, charging points …) through the map service's web API,
// keyed by the map-service key. Positions in and out are GCJ-02.
import { settings } from '@/config'
import { httpRequest } from './http'
import { networkTimeout } from './shell/pageTable'

export interface NearbyQuery {
  keyword: string
  latitude: number
  longitude: number
  /** Metres. */
  radius: number
  /** From 1. */
  pageIndex: number
  pageSize?: number
}

export interface NearbyPlace {
  name: string
  address: string
  /** Metres from the centre. */
  distance: number
  location: { latitude: number; longitude: number }
}

/** The places of one page, or nothing when the search could not be made. */
export type PlaceSearch = (q: NearbyQuery) => Promise<NearbyPlace[] | undefined>

export const PAGE_SIZE = 10

interface AmapPoi {
  name?: unknown
  address?: unknown
  distance?: unknown
  location?: unknown
}

// The service sends an empty list in place of an empty text.
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

function toPlace(p: unknown): NearbyPlace | null {
  // A member that is no record (a null, a number) is skipped.
  if (p === null || typeof p !== 'object' || Array.isArray(p)) return null
  const poi = p as AmapPoi
  const [lng, lat] = text(poi.location).split(',').map(Number)
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null
  const d = Number(text(poi.distance))
  return {
    name: text(poi.name),
    address: text(poi.address),
    distance: Number.isFinite(d) ? d : 0,
    location: { latitude: lat, longitude: lng },
  }
}

export const amapPlaceSearch: PlaceSearch = async (q) => {
  const res = await httpRequest({
    url: `${settings.amapWebUrl}/v3/place/around`,
    method: 'GET',
    data: {
      key: settings.amapKey,
      location: `${q.longitude.toFixed(6)},${q.latitude.toFixed(6)}`,
      keywords: q.keyword,
      radius: q.radius,
      sortrule: 'distance',
      offset: q.pageSize ?? PAGE_SIZE,
      page: q.pageIndex,
      output: 'JSON',
    },
    timeout: networkTimeout.request,
  })
  const body = res.data as { status?: string; pois?: unknown } | undefined
  if (res.errMsg !== 'request:ok' || res.statusCode !== 200 || body?.status !== '1') return undefined
  return (Array.isArray(body.pois) ? body.pois : []).map(toPlace).filter((p): p is NearbyPlace => !!p)
}

let current: PlaceSearch = amapPlaceSearch

export function usePlaceSearch(s: PlaceSearch): void {
  current = s
}

export const searchNearby: PlaceSearch = (q) => current(q)
