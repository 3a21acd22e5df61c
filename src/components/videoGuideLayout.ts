// Geometry and time texts of the audio guide map.
import type { GuideMapRecord, GuidePoint } from '@/api/scenic'

export const MIN_ZOOM = 0.5
export const MAX_ZOOM = 2.2
export const START_ZOOM = 0.5

export interface PlacedPoint extends GuidePoint {
  /** Position on the drawn map, px. */
  x: number
  y: number
}

export interface GuideLayout {
  mapW: number
  mapH: number
  points: PlacedPoint[]
  /** Where the map starts, so that at the start zoom its centre is the area's centre. */
  startX: number
  startY: number
}

/** A wide (or square) map fills the area's height, a tall one its width. */
export function guideLayout(info: GuideMapRecord, viewW: number, viewH: number): GuideLayout {
  const w = parseInt(String(info.width), 10)
  const h = parseInt(String(info.height), 10)
  const [mapW, mapH] = w >= h ? [(w * viewH) / h, viewH] : [viewW, (h * viewW) / w]
  const points = (info.pointList ?? []).map((p) => ({
    ...p,
    x: Number(p.xRatio) * mapW,
    y: Number(p.yRatio) * mapH,
  }))
  return {
    mapW,
    mapH,
    points,
    startX: Math.round(-(mapW / 4 - viewW / 2)),
    startY: Math.round(viewH / 2 - mapH / 4),
  }
}

/** mm:ss from seconds; minutes are not capped; a negative time reads 00:00. */
export function guideTime(t: number): string {
  if (!(t >= 0)) return '00:00'
  const m = Math.floor(t / 60)
  const s = Math.floor(t % 60)
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`
}
