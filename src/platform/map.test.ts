/*
 * Checks the map facility at three levels: reading positions from loose input, the MapView
 * component against a recording engine, and the Leaflet map drawn into a DOM element. The
 * component tests call useMapEngine before mounting, because createMap uses whichever engine is
 * set at the time of the call; the hook after each test puts the browser engine back. The Leaflet
 * tests go past that registry and call createLeafletMap directly. Thinning of long lines is
 * checked both through drawing and on its own, with the same generated lines.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MapView from '@/components/MapView.vue'
import { browserMapEngine, recordingMapEngine, toLatLng, useMapEngine, type MapEvents } from './map'
import { createLeafletMap, LINE_POINTS, thinLine } from './leafletMap'
import type { LatLng } from './mapTypes'

afterEach(() => useMapEngine(browserMapEngine))

const noEvents = (): MapEvents => ({ markerTap: vi.fn(), tap: vi.fn(), regionChange: vi.fn() })

describe('positions', () => {
  // Number('') and Number(null) are both 0, so without their own checks a missing coordinate would
  // become a point on the equator or the prime meridian. 'x' and undefined turn into NaN and fail
  // the finite check.
  it.each<[unknown, unknown, ReturnType<typeof toLatLng>]>([
    [26.07, 119.29, { latitude: 26.07, longitude: 119.29 }],
    ['26.07', '119.29', { latitude: 26.07, longitude: 119.29 }],
    ['', '119.29', null],
    [null, 119, null],
    ['x', 119, null],
    [undefined, undefined, null],
  ])('%j, %j', (lat, lng, out) => expect(toLatLng(lat, lng)).toEqual(out))
})

describe('the map view component', () => {
  it('hands its inputs to the map and its taps back to the page', async () => {
    const engine = recordingMapEngine()
    useMapEngine(engine)
    const marker = { id: 1, latitude: 26.08, longitude: 119.29, iconPath: 'a.png', width: 35, height: 35 }
    const w = mount(MapView, { props: { latitude: '26.07', longitude: 119.3, scale: 12, markers: [marker] } })
    // The engine creates its map asynchronously, so current() still gives undefined right after
    // mounting.
    await vi.waitFor(() => expect(w.emitted('ready')).toHaveLength(1))
    const m = engine.current()!
    expect(m.view).toEqual({ centre: { latitude: 26.07, longitude: 119.3 }, zoom: 12 })
    expect(m.markers).toEqual([marker])
    await w.setProps({ scale: 40 })
    // 40 lies above the highest level the view accepts, so the map must get MAX_ZOOM, 20.
    expect(m.view.zoom).toBe(20)
    const line = { points: [marker, { ...marker, latitude: 26.09 }], color: '#1d83ff', width: 5 }
    await w.setProps({ polyline: [line], includePoints: [marker] })
    expect(m.lines).toHaveLength(1)
    // included gains one entry per includePoints call, so this also proves that the view was
    // fitted exactly once.
    expect(m.included).toEqual([[{ ...marker }]])
    m.events.markerTap(1)
    m.events.tap({ latitude: 1, longitude: 2 })
    expect(w.emitted('markertap')).toEqual([[1]])
    expect(w.emitted('tap')).toEqual([[{ latitude: 1, longitude: 2 }]])
    w.unmount()
    // Read from m, because current() skips destroyed maps and would give undefined here.
    expect(m.destroyed).toBe(true)
  })

  it('a centre that is not a position yet shows the default city', async () => {
    const engine = recordingMapEngine()
    useMapEngine(engine)
    // Empty texts are no position, yet the map must still be created, and MapInit requires a
    // centre.
    const w = mount(MapView, { props: { latitude: '', longitude: '' } })
    await vi.waitFor(() => expect(engine.current()).toBeTruthy())
    expect(engine.current()!.view.centre).toEqual({ latitude: 26.074286, longitude: 119.296411 })
    w.unmount()
  })
})

describe('the browser map', () => {
  // A DOM without layout reports 0 for both sizes. Leaflet takes the map's size from them, and
  // fitting a view or placing pixels needs a real one.
  function host() {
    const el = document.createElement('div')
    Object.defineProperty(el, 'clientWidth', { value: 390 })
    Object.defineProperty(el, 'clientHeight', { value: 300 })
    document.body.appendChild(el)
    return el
  }

  it('draws markers that report their taps, without tiles when no tile address is set', () => {
    const events = noEvents()
    const el = host()
    const map = createLeafletMap(el, { centre: { latitude: 26.07, longitude: 119.29 }, zoom: 14 }, events)
    map.setMarkers([
      { id: 0, latitude: 26.07, longitude: 119.29, iconPath: '/c.png', width: 25, height: 36 },
      { id: 4, latitude: 26.08, longitude: 119.3, iconPath: '/p.png', width: 35, height: 35 },
    ])
    expect(el.querySelectorAll('.leaflet-tile-pane img')).toHaveLength(0)
    const icon = el.querySelector<HTMLImageElement>('[data-marker-id="4"]')!
    expect(icon.getAttribute('src')).toBe('/p.png')
    expect(icon.style.width).toBe('35px')
    // The click has to bubble, as a real one does: only then could it also reach the map, which
    // gives the check that tap was not called its meaning.
    icon.dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(events.markerTap).toHaveBeenCalledWith(4)
    expect(events.tap).not.toHaveBeenCalled()
    map.destroy()
  })

  it('shows callout text as text, never as markup', () => {
    const el = host()
    const map = createLeafletMap(el, { centre: { latitude: 26, longitude: 119 }, zoom: 12 }, noEvents())
    map.setMarkers([
      {
        id: 1,
        latitude: 26,
        longitude: 119,
        iconPath: '/p.png',
        width: 20,
        height: 20,
        callout: { content: '<img src=x onerror=alert(1)>三坊七巷', display: 'ALWAYS' },
      },
    ])
    // display ALWAYS keeps the callout open, so the tooltip is there without a tap.
    const tip = el.querySelector('.leaflet-tooltip')!
    // Parsed as HTML, the tag would become an element and textContent would hold only the
    // characters after it.
    expect(tip.textContent).toBe('<img src=x onerror=alert(1)>三坊七巷')
    expect(tip.querySelector('img')).toBeNull()
    map.destroy()
  })

  it('draws a line with one arrow per leg, and a setView of the page is not a gesture', () => {
    const events = noEvents()
    const el = host()
    el.style.setProperty('--tv-route-line', '#1d83ff')
    const map = createLeafletMap(el, { centre: { latitude: 26, longitude: 119 }, zoom: 12 }, events)
    map.setPolylines([
      {
        points: [
          { latitude: 26, longitude: 119 },
          { latitude: 26.01, longitude: 119 },
          { latitude: 26.01, longitude: 119.01 },
        ],
        color: 'var(--tv-route-line)',
        width: 5,
        arrowLine: true,
      },
    ])
    // The theme's colour, read from the map's element.
    expect(el.querySelector('path.map-view__line')?.getAttribute('stroke')).toBe('#1d83ff')
    const arrows = [...el.querySelectorAll<HTMLElement>('.map-view__arrow')]
    // Angles run clockwise from east. The first leg goes north, latitude 26 to 26.01, hence -90;
    // the second goes east, longitude 119 to 119.01, hence 0.
    expect(arrows.map((a) => a.style.transform)).toEqual(['rotate(-90deg)', 'rotate(0deg)'])
    map.setView({ latitude: 26.05, longitude: 119.05 }, 13)
    expect(events.regionChange).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'end', causedBy: 'update', zoom: 13 }),
    )
    // Six digits allow a difference below 0.0000005 degrees, about 6 cm on the ground.
    expect(map.centre().latitude).toBeCloseTo(26.05, 6)
    map.destroy()
  })

  // A route of a few places repeated (a long day) and a winding road: both used to send the map
  // library's line simplification past the stack.
  const LONG_LINES: [string, (i: number) => LatLng][] = [
    [
      'places repeated',
      (i) =>
        [
          { latitude: 26.08, longitude: 119.3 },
          { latitude: 26.05, longitude: 119.35 },
          { latitude: 26.1, longitude: 119.28 },
        ][i % 3],
    ],
    ['a winding road', (i) => ({ latitude: 26 + i * 1e-6, longitude: 119.3 + Math.sin(i / 400) * 0.02 })],
  ]
  // Both generators build a new object per call, so repeated places are equal in value but
  // distinct as objects. The lookup by object in the thinning test depends on that.
  const lineOf = (n: number, at: (i: number) => LatLng): LatLng[] =>
    Array.from({ length: n }, (_, i) => at(i))

  describe.each([10_000, 100_000])('a line of %i points', (n) => {
    it.each(LONG_LINES)('%s is drawn, and the view fitted to it, without throwing', (_name, at) => {
      const el = host()
      const map = createLeafletMap(el, { centre: { latitude: 26, longitude: 119 }, zoom: 12 }, noEvents())
      const points = lineOf(n, at)
      map.setPolylines([{ points, color: '#1d83ff', width: 5, arrowLine: true }])
      map.includePoints(points)
      expect(el.querySelector('path.map-view__line')?.getAttribute('d')?.length).toBeGreaterThan(20)
      // One arrow per leg would mean 9,999 elements for 10,000 points, so long lines need a cap.
      expect(el.querySelectorAll('.map-view__arrow').length).toBeLessThanOrEqual(200)
      map.destroy()
    })

    it.each(LONG_LINES)('%s keeps its ends and its shape when thinned', (_name, at) => {
      const points = lineOf(n, at)
      const thin = thinLine(points)
      expect(thin.length).toBeLessThanOrEqual(LINE_POINTS)
      // toBe compares identity: thinLine must return the given point objects, not copies, or the
      // index lookup below finds nothing.
      expect(thin[0]).toBe(points[0])
      expect(thin[thin.length - 1]).toBe(points[n - 1])
      // Every place of the line is still on it.
      const key = (p: LatLng) => `${p.latitude},${p.longitude}`
      // The repeated places give 3 entries. The winding road gives one per point, since its
      // latitude grows with i, and is judged by distance when that exceeds LINE_POINTS.
      const places = new Set(points.map(key))
      if (places.size <= LINE_POINTS) expect(new Set(thin.map(key))).toEqual(places)
      // Every point left out lies close to the leg drawn past it: within 1 % of the line's reach.
      const index = new Map(points.map((p, i) => [p, i]))
      // A point that is not from the input gets -1. As the first index is 0, a later -1 breaks the
      // ascending order and fails the next check.
      const kept = thin.map((p) => index.get(p) ?? -1)
      expect(kept).toEqual([...kept].sort((a, b) => a - b))
      // The diagonal of the box around the line, in degrees. It is taken over the thinned points
      // because spreading 100,000 arguments into Math.max can overflow the stack.
      const reach = Math.hypot(
        Math.max(...thin.map((p) => p.latitude)) - Math.min(...thin.map((p) => p.latitude)),
        Math.max(...thin.map((p) => p.longitude)) - Math.min(...thin.map((p) => p.longitude)),
      )
      let worst = 0
      // Two neighbours in kept form one drawn leg; the points strictly between them were dropped.
      // With kept indices 0 and 5, i runs from 1 to 4.
      for (let k = 1; k < kept.length; k++) {
        const a = points[kept[k - 1]]
        const b = points[kept[k]]
        for (let i = kept[k - 1] + 1; i < kept[k]; i++) worst = Math.max(worst, offLeg(points[i], a, b))
      }
      // For 10,000 points the road spans about 0.01 by 0.04 degrees, so the limit is roughly
      // 0.0004.
      if (places.size > LINE_POINTS) expect(worst).toBeLessThan(reach * 0.01)
    })
  })

  it('leaves a short line as it is', () => {
    // Exactly LINE_POINTS points is the longest line this expects back unchanged.
    const points = lineOf(LINE_POINTS, LONG_LINES[1][1])
    expect(thinLine(points)).toEqual(points)
  })
})

/** Distance of p from the segment a–b, in degrees. */
function offLeg(p: LatLng, a: LatLng, b: LatLng): number {
  // A degree of longitude counts like one of latitude, as in reach, so the two can be compared;
  // neither is a ground distance.
  const dx = b.longitude - a.longitude
  const dy = b.latitude - a.latitude
  const len = dx * dx + dy * dy
  // t is the nearest place along the leg, 0 at a and 1 at b, held between them. With a at the
  // origin, b at longitude 2 and p at longitude 3, latitude 1, 6 / 4 is cut to 1 and the distance
  // is about 1.41. A leg without length gives t = 0, the distance to a.
  const t = len
    ? Math.max(0, Math.min(1, ((p.longitude - a.longitude) * dx + (p.latitude - a.latitude) * dy) / len))
    : 0
  return Math.hypot(p.longitude - a.longitude - t * dx, p.latitude - a.latitude - t * dy)
}
