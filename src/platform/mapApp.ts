// Showing a point in the map application. A browser opens the map service's public marker page
// in a new tab (fixed address; every value encoded); apps would hand the point to the system map.
import { toast } from './ui'

export interface MapPoint {
  latitude: number
  longitude: number
  name?: string
  address?: string
  scale?: number
}

export type ShowPoint = (p: MapPoint) => Promise<{ errMsg: string }>

const MARKER_PAGE = 'https://uri.amap.com/marker'

export const browserShowPoint: ShowPoint = async (p) => {
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude))
    return { errMsg: 'openLocation:fail invalid position' }
  const q = new URLSearchParams({
    position: `${p.longitude},${p.latitude}`,
    name: p.name || p.address || '',
    src: 'tavrendo',
    coordinate: 'gaode',
    callnative: '1',
  })
  const w = globalThis.open?.(`${MARKER_PAGE}?${q.toString()}`, '_blank', 'noopener')
  // With "noopener" a browser returns no window even when it opened one.
  return { errMsg: w === undefined ? 'openLocation:fail no window' : 'openLocation:ok' }
}

let current: ShowPoint = browserShowPoint

export function useShowPoint(s: ShowPoint): void {
  current = s
}

const missing = (v: unknown): boolean => v === undefined || v === null || v === '' || v === 0

/** Shows a place in the map app; without coordinates says so and stops. */
export async function openLocation(
  o: { latitude?: unknown; longitude?: unknown; name?: string; address?: string },
  toNumbers = true,
): Promise<void> {
  if (missing(o.latitude) && missing(o.longitude)) {
    toast({ title: '未获取当前的地址信息！', icon: 'none', duration: 1500 })
    return
  }
  const latitude = toNumbers ? Number(o.latitude) : (o.latitude as number)
  const longitude = toNumbers ? Number(o.longitude) : (o.longitude as number)
  const r = await current({ latitude, longitude, name: o.name, address: o.address, scale: 4 })
  if (r.errMsg.endsWith(':ok')) console.info(r.errMsg)
  else console.warn(r.errMsg)
}
