// What a map view draws and reports: positions (GCJ-02), markers, lines and the view's moves. Kept
// apart from the engine registry so the engine that draws them can use it too.
export interface LatLng {
  latitude: number
  longitude: number
}

export interface MapCallout {
  content: string
  /** ALWAYS stays open; BYCLICK opens with a tap on the marker. */
  display?: 'ALWAYS' | 'BYCLICK'
}

export interface MapMarker extends LatLng {
  /** Reported back by marker taps. */
  id: number
  iconPath: string
  /** px */
  width: number
  height: number
  /** Where the point sits in the icon, 0–1 each way; the bottom centre by default. */
  anchor?: { x: number; y: number }
  callout?: MapCallout
  zIndex?: number
}

export interface MapPolyline {
  points: LatLng[]
  /** A CSS colour, or a theme variable as var(--name). */
  color: string
  /** px */
  width: number
  /** Arrow heads along the line in its direction. */
  arrowLine?: boolean
  dottedLine?: boolean
}

export interface MapRegionChange {
  type: 'begin' | 'end'
  /** What moved the map: the user's drag or pinch, or the page setting a view. */
  causedBy: 'gesture' | 'update'
  centre: LatLng
  zoom: number
}

export interface MapEvents {
  markerTap(id: number): void
  /** A tap on the map away from the markers. */
  tap(at: LatLng): void
  regionChange(e: MapRegionChange): void
}

export interface MapHandle {
  setView(centre: LatLng, zoom: number): void
  setMarkers(markers: readonly MapMarker[]): void
  setPolylines(lines: readonly MapPolyline[]): void
  /** Moves and zooms so that every point shows, with this many px kept free at the edges. */
  includePoints(points: readonly LatLng[], padding?: number): void
  centre(): LatLng
  zoom(): number
  destroy(): void
}

export interface MapInit {
  centre: LatLng
  zoom: number
}

export interface MapEngine {
  create(el: HTMLElement, init: MapInit, events: MapEvents): Promise<MapHandle>
}

/** Zoom levels the view accepts (those of the map service). */
export const MIN_ZOOM = 3
export const MAX_ZOOM = 20

export function clampZoom(z: number): number {
  if (!Number.isFinite(z)) return 16
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z))
}

/** A position only when both parts are finite numbers (texts are read as decimals). */
export function toLatLng(lat: unknown, lng: unknown): LatLng | null {
  const latitude = typeof lat === 'string' && lat.trim() === '' ? NaN : Number(lat)
  const longitude = typeof lng === 'string' && lng.trim() === '' ? NaN : Number(lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || lat === null || lng === null) return null
  return { latitude, longitude }
}
