// The map view facility: a map in an element, with markers, lines, a centre and a zoom. Every
// position in and out is GCJ-02, as everywhere in the app; the engine converts for tiles drawn in
// another system. The browser engine (Leaflet) is loaded only when the first map is created, so
// pages without a map never fetch it.
export * from './mapTypes'
import type { MapEngine, MapEvents, MapHandle, MapInit, MapMarker, MapPolyline, LatLng } from './mapTypes'

export const browserMapEngine: MapEngine = {
  async create(el, init, events) {
    const { createLeafletMap } = await import('./leafletMap')
    return createLeafletMap(el, init, events)
  },
}

export interface RecordedMap extends MapHandle {
  el: HTMLElement
  markers: MapMarker[]
  lines: MapPolyline[]
  view: MapInit
  included: LatLng[][]
  destroyed: boolean
  events: MapEvents
}

export interface RecordingMapEngine extends MapEngine {
  maps: RecordedMap[]
  /** The last map created that is still alive. */
  current(): RecordedMap | undefined
}

/** Test double: keeps what each map was given, and lets a test tap markers or the map. */
export function recordingMapEngine(): RecordingMapEngine {
  const engine: RecordingMapEngine = {
    maps: [],
    current: () => [...engine.maps].reverse().find((m) => !m.destroyed),
    async create(el, init, events) {
      const m: RecordedMap = {
        el,
        markers: [],
        lines: [],
        view: { centre: { ...init.centre }, zoom: init.zoom },
        included: [],
        destroyed: false,
        events,
        setView(centre, zoom) {
          m.view = { centre: { ...centre }, zoom }
        },
        setMarkers(markers) {
          m.markers = markers.map((x) => ({ ...x }))
        },
        setPolylines(lines) {
          m.lines = lines.map((l) => ({ ...l, points: l.points.map((p) => ({ ...p })) }))
        },
        includePoints(points) {
          m.included.push(points.map((p) => ({ ...p })))
        },
        centre: () => ({ ...m.view.centre }),
        zoom: () => m.view.zoom,
        destroy() {
          m.destroyed = true
        },
      }
      engine.maps.push(m)
      return m
    },
  }
  return engine
}

let current: MapEngine = browserMapEngine

export function useMapEngine(e: MapEngine): void {
  current = e
}

export const createMap = (el: HTMLElement, init: MapInit, events: MapEvents): Promise<MapHandle> =>
  current.create(el, init, events)
