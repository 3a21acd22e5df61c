// Riding and driving routes and reverse geocoding of a place, through the map service's web API
// keyed by the map-service key. The rescue maps draw the routes and price a tow by their length.
import { settings } from '@/config'
import { httpRequest } from './http'
import { networkTimeout } from './shell/pageTable'
import type { LatLng } from './mapTypes'

export interface PlannedRoute {
  /** Metres along the first path. */
  distance: number
  /** The points of every step of the first path, in order. */
  points: LatLng[]
}

export interface PlaceName {
  name: string
  description: string
  province: string
}

export interface RoutePlanner {
  riding(from: LatLng, to: LatLng): Promise<PlannedRoute | null>
  driving(from: LatLng, to: LatLng): Promise<PlannedRoute | null>
  /** The place at a point (or at the device's position, which the caller passes). */
  place(at: LatLng): Promise<PlaceName | null>
}

const lngLat = (p: LatLng): string => `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`

/** A step's line: "lng,lat;lng,lat;…" read as numbers; unreadable pairs are skipped. */
export function polylinePoints(line: unknown): LatLng[] {
  if (typeof line !== 'string') return []
  const out: LatLng[] = []
  for (const pair of line.split(';')) {
    const [lng, lat] = pair.split(',').map(Number)
    if (Number.isFinite(lat) && Number.isFinite(lng)) out.push({ latitude: lat, longitude: lng })
  }
  return out
}

interface RawPath {
  distance?: unknown
  steps?: { polyline?: unknown }[]
}

/** The first path of a route answer, or nothing. */
export function firstPath(paths: unknown): PlannedRoute | null {
  if (!Array.isArray(paths) || !paths.length) return null
  const p = paths[0] as RawPath
  const distance = Number(p.distance)
  if (!Number.isFinite(distance)) return null
  const steps = Array.isArray(p.steps) ? p.steps : []
  return { distance, points: steps.flatMap((s) => polylinePoints(s?.polyline)) }
}

async function get(path: string, data: Record<string, string>): Promise<unknown> {
  const res = await httpRequest({
    url: `${settings.amapWebUrl}${path}`,
    method: 'GET',
    data: { key: settings.amapKey, ...data },
    timeout: networkTimeout.request,
  })
  return res.errMsg === 'request:ok' && res.statusCode === 200 ? res.data : undefined
}

export const amapRoutes: RoutePlanner = {
  async riding(from, to) {
    const body = (await get('/v4/direction/bicycling', { origin: lngLat(from), destination: lngLat(to) })) as
      { errcode?: number; data?: { paths?: unknown } } | undefined
    return body && body.errcode === 0 ? firstPath(body.data?.paths) : null
  },
  async driving(from, to) {
    const body = (await get('/v3/direction/driving', { origin: lngLat(from), destination: lngLat(to) })) as
      { status?: string; route?: { paths?: unknown } } | undefined
    return body?.status === '1' ? firstPath(body.route?.paths) : null
  },
  async place(at) {
    const body = (await get('/v3/geocode/regeo', {
      location: lngLat(at),
      extensions: 'all',
      output: 'JSON',
    })) as
      | {
          status?: string
          regeocode?: {
            formatted_address?: unknown
            addressComponent?: { province?: unknown; district?: unknown }
            pois?: { name?: unknown; address?: unknown }[]
          }
        }
      | undefined
    const r = body?.status === '1' ? body.regeocode : undefined
    if (!r || typeof r.formatted_address !== 'string' || !r.formatted_address) return null
    const poi = Array.isArray(r.pois) ? r.pois[0] : undefined
    const text = (v: unknown): string => (typeof v === 'string' ? v : '')
    return {
      name: text(poi?.name) || r.formatted_address,
      description: text(poi?.address) || text(r.addressComponent?.district),
      province: text(r.addressComponent?.province),
    }
  },
}

let current: RoutePlanner = amapRoutes

export function useRoutePlanner(p: RoutePlanner): void {
  current = p
}

export const routePlanner: RoutePlanner = {
  riding: (a, b) => current.riding(a, b),
  driving: (a, b) => current.driving(a, b),
  place: (at) => current.place(at),
}
