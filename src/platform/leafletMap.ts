// The browser's map view, drawn with Leaflet over the tile address of the settings. Without a tile
// address, or where tiles cannot load (offline), the map shows its plain background and still
// draws markers and lines. Loaded on demand by map.ts.
// Leaflet's own ES module build: no CommonJS wrapper for the bundler to carry.
import * as L from 'leaflet/dist/leaflet-src.esm.js'
import 'leaflet/dist/leaflet.css'
import gcoord from 'gcoord'
import { mapSettings } from '@/config/maps'
import {
  clampZoom,
  MAX_ZOOM,
  MIN_ZOOM,
  type LatLng,
  type MapEvents,
  type MapHandle,
  type MapInit,
  type MapMarker,
  type MapPolyline,
} from './mapTypes'

// Tiles in WGS-84 (most world tile services) need our GCJ-02 points moved onto them; Chinese
// services (AMap's included) draw GCJ-02 already.
const wgsTiles = mapSettings.tileCoords === 'wgs84'

function toDisplay(p: LatLng): L.LatLng {
  if (!wgsTiles) return L.latLng(p.latitude, p.longitude)
  const [lng, lat] = gcoord.transform([p.longitude, p.latitude], gcoord.GCJ02, gcoord.WGS84)
  return L.latLng(lat, lng)
}

function fromDisplay(p: L.LatLng): LatLng {
  if (!wgsTiles) return { latitude: p.lat, longitude: p.lng }
  const [lng, lat] = gcoord.transform([p.lng, p.lat], gcoord.WGS84, gcoord.GCJ02)
  return { latitude: lat, longitude: lng }
}

/** Screen direction of a segment in degrees clockwise from east; the same at every zoom. */
export function segmentAngle(map: L.Map, a: L.LatLng, b: L.LatLng): number {
  const pa = map.project(a, 0)
  const pb = map.project(b, 0)
  return (Math.atan2(pb.y - pa.y, pb.x - pa.x) * 180) / Math.PI
}

/** A colour as the line takes it: a theme variable is read from the map's element. */
export function resolveColour(el: HTMLElement, colour: string): string {
  const m = /^var\((--[\w-]+)\)$/.exec(colour.trim())
  if (!m) return colour
  return getComputedStyle(el).getPropertyValue(m[1]).trim() || colour
}

/** Points a line keeps when drawn: the map library simplifies a line by recursion, once per point. */
export const LINE_POINTS = 2_000
/** Arrows along one line: one per leg up to this many legs, spread evenly beyond. */
export const LINE_ARROWS = 200

/**
 * The line cut down to at most `max` points with both ends kept: the points in between are cut into
 * runs and each run keeps the point that bends the line most (the largest triangle with the point
 * kept before it and the next run's mean). One pass, no recursion, any length.
 */
export function thinLine<P extends LatLng>(points: readonly P[], max = LINE_POINTS): P[] {
  const n = points.length
  if (n <= max || max < 3) return n <= max ? [...points] : [points[0], points[n - 1]]
  const runs = max - 2
  const size = (n - 2) / runs
  const out: P[] = [points[0]]
  let kept = points[0]
  for (let r = 0; r < runs; r++) {
    const from = 1 + Math.floor(r * size)
    const to = 1 + Math.floor((r + 1) * size)
    // The next run's mean; the last run looks at the line's end.
    const nextFrom = to
    const nextTo = r + 1 < runs ? 1 + Math.floor((r + 2) * size) : n
    let mx = 0
    let my = 0
    for (let i = nextFrom; i < nextTo; i++) {
      mx += points[i].longitude
      my += points[i].latitude
    }
    mx /= nextTo - nextFrom
    my /= nextTo - nextFrom
    let best = from
    let bestArea = -1
    for (let i = from; i < to; i++) {
      const p = points[i]
      const area = Math.abs(
        (kept.longitude - mx) * (p.latitude - kept.latitude) -
          (kept.longitude - p.longitude) * (my - kept.latitude),
      )
      if (area > bestArea) {
        bestArea = area
        best = i
      }
    }
    kept = points[best]
    out.push(kept)
  }
  out.push(points[n - 1])
  return out
}

function markerIcon(m: MapMarker): L.Icon {
  const ax = m.anchor?.x ?? 0.5
  const ay = m.anchor?.y ?? 1
  return L.icon({
    iconUrl: m.iconPath,
    iconSize: [m.width, m.height],
    iconAnchor: [m.width * ax, m.height * ay],
    className: 'map-view__marker',
  })
}

// Callout texts may come from the back end: set as text, never as markup.
function calloutNode(text: string): HTMLElement {
  const el = document.createElement('span')
  el.textContent = text
  return el
}

export function createLeafletMap(el: HTMLElement, init: MapInit, events: MapEvents): MapHandle {
  el.classList.add('map-view')
  const map = L.map(el, {
    zoomControl: false,
    attributionControl: false,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomSnap: 0.5,
  })
  if (mapSettings.tileUrl) {
    L.tileLayer(mapSettings.tileUrl, {
      subdomains: mapSettings.tileSubdomains || 'abc',
      maxZoom: MAX_ZOOM,
      maxNativeZoom: 18,
    }).addTo(map)
  }
  map.setView(toDisplay(init.centre), clampZoom(init.zoom), { animate: false })

  const markerLayer = L.layerGroup().addTo(map)
  const lineLayer = L.layerGroup().addTo(map)
  let updating = false

  map.on('click', (e: L.LeafletMouseEvent) => events.tap(fromDisplay(e.latlng)))
  const region = (type: 'begin' | 'end') => () =>
    events.regionChange({
      type,
      causedBy: updating ? 'update' : 'gesture',
      centre: fromDisplay(map.getCenter()),
      zoom: map.getZoom(),
    })
  map.on('movestart', region('begin'))
  map.on('moveend', region('end'))

  // A map laid out while hidden has no size; follow the element.
  const resize = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => map.invalidateSize()) : null
  resize?.observe(el)

  // Leaflet moves synchronously without animation, so the flag covers exactly this move's events.
  function update(fn: () => void): void {
    updating = true
    try {
      fn()
    } finally {
      updating = false
    }
  }

  return {
    setView(centre, zoom) {
      update(() => map.setView(toDisplay(centre), clampZoom(zoom), { animate: false }))
    },
    setMarkers(markers) {
      markerLayer.clearLayers()
      for (const m of markers) {
        const mk = L.marker(toDisplay(m), {
          icon: markerIcon(m),
          zIndexOffset: m.zIndex ?? 0,
          keyboard: false,
        })
        mk.on('click', () => events.markerTap(m.id))
        if (m.callout?.content) {
          const always = m.callout.display === 'ALWAYS'
          const offset = L.point(0, -m.height * (m.anchor?.y ?? 1))
          if (always)
            mk.bindTooltip(calloutNode(m.callout.content), { permanent: true, direction: 'top', offset })
          else mk.bindPopup(calloutNode(m.callout.content), { offset, closeButton: false })
        }
        mk.addTo(markerLayer)
        mk.getElement()?.setAttribute('data-marker-id', String(m.id))
      }
    },
    setPolylines(lines: readonly MapPolyline[]) {
      lineLayer.clearLayers()
      for (const line of lines) {
        const pts = thinLine(line.points).map(toDisplay)
        if (pts.length < 2) continue
        L.polyline(pts, {
          color: resolveColour(el, line.color),
          weight: line.width,
          opacity: 1,
          dashArray: line.dottedLine ? `${line.width} ${line.width * 2}` : undefined,
          interactive: false,
          className: 'map-view__line',
        }).addTo(lineLayer)
        if (!line.arrowLine) continue
        const every = Math.ceil((pts.length - 1) / LINE_ARROWS)
        for (let i = 1; i < pts.length; i += every) {
          const a = pts[i - 1]
          const b = pts[i]
          if (a.equals(b)) continue
          const mid = L.latLng((a.lat + b.lat) / 2, (a.lng + b.lng) / 2)
          const arrow = document.createElement('span')
          arrow.className = 'map-view__arrow'
          arrow.style.transform = `rotate(${segmentAngle(map, a, b)}deg)`
          L.marker(mid, {
            icon: L.divIcon({ html: arrow, className: 'map-view__arrow-box', iconSize: [12, 12] }),
            interactive: false,
            keyboard: false,
          }).addTo(lineLayer)
        }
      }
    },
    includePoints(points, padding = 40) {
      const size = map.getSize()
      if (!points.length || size.x <= 2 * padding || size.y <= 2 * padding) return
      const bounds = L.latLngBounds(points.map(toDisplay))
      const inner = L.latLngBounds(
        map.containerPointToLatLng([padding, padding]),
        map.containerPointToLatLng([size.x - padding, size.y - padding]),
      )
      // Only zoom out: the page's own zoom stands while every point already shows.
      if (inner.contains(bounds)) return
      update(() =>
        map.fitBounds(bounds, { padding: [padding, padding], maxZoom: map.getZoom(), animate: false }),
      )
    },
    centre: () => fromDisplay(map.getCenter()),
    zoom: () => map.getZoom(),
    destroy() {
      resize?.disconnect()
      map.remove()
      el.classList.remove('map-view')
    },
  }
}
