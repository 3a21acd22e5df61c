// The markers of the nearby-navigation map: the centre (id 0) and one per place (id k from 1),
// the chosen place larger with its own icon.
import type { MapMarker } from '@/platform/map'
import type { NearbyPlace } from '@/platform/placeSearch'

export const CENTRE_ICON = '/static/image/sceine-navi.png'
const ICONS = {
  1: { plain: '/static/image/parking-point.png', chosen: '/static/image/parking-point-select.png' },
  2: { plain: '/static/image/cesuo-point.png', chosen: '/static/image/cesuo-point-select.png' },
} as const

export type NearType = 1 | 2

/** The kind asked for: 1 car parks, 2 toilets (the text "1" counts); anything else none. */
export function nearType(v: unknown): NearType | null {
  const n = Number(v)
  return n === 1 || n === 2 ? n : null
}

export const keywordOf = (t: NearType): string => (t === 1 ? '停车场' : '卫生间')

/** All markers for the places, place `chosen` (1-based; 0 none) drawn as chosen. */
export function nearMarkers(
  t: NearType,
  centre: { latitude: number; longitude: number },
  places: readonly NearbyPlace[],
  chosen: number,
  icon: (path: string) => string = (p) => p,
): MapMarker[] {
  const centreMarker: MapMarker = { id: 0, ...centre, iconPath: icon(CENTRE_ICON), width: 40, height: 40 }
  return [
    centreMarker,
    ...places.map((p, i) => {
      const on = i + 1 === chosen
      return {
        id: i + 1,
        latitude: p.location.latitude,
        longitude: p.location.longitude,
        iconPath: icon(on ? ICONS[t].chosen : ICONS[t].plain),
        width: on ? 40 : 30,
        height: on ? 49 : 30,
      }
    }),
  ]
}
