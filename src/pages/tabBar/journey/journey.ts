// What the journey pages share: city names as the lists show them, the chosen-city list, the day
// map (numbered markers, the line, the centre and its zoom), place kinds and detail pages.
import type { CityRecord } from '@/api/common'
import type { ResourceCountRecord, TripCityRecord, TripPlaceRecord } from '@/api/journey'
import { picture } from '@/components/pictures'
import { toLatLng, type LatLng, type MapMarker, type MapPolyline } from '@/platform/map'
import { toUrl, type PageUrl } from '@/platform/shell'

export const JOURNEY_TAB = '/pages/tabBar/journey/index' as const
export const SELECT_CITY = '/pages/tabBar/journey/selectCity' as const
export const SEARCH_CITY = '/pages/tabBar/journey/searchCity' as const
export const ADD_LOCATION = '/pages/tabBar/journey/addLocation' as const
export const JOURNEY_MANAGE = '/pages/tabBar/journey/journeyManage' as const
export const RECOMMEND_JOURNEY = '/pages/tabBar/journey/recommendJourney' as const

/** A day holds at most this many places. */
export const DAY_LIMIT = 10

// Cities

/** A listed city without a trailing "市" in its name or the "Shi" that ends its pinyin. */
export function trimCity(c: TripCityRecord | CityRecord): TripCityRecord {
  return {
    ...c,
    region_id: String(c.region_id),
    cr_name: String(c.cr_name ?? '').replace(/市$/, ''),
    spell: typeof c.spell === 'string' ? c.spell.replace(/[\s_-]*Shi\s*$/, '') : c.spell,
  }
}

/** Copies of the listed cities, each marked while its code is chosen. */
export function markCities(list: readonly TripCityRecord[], chosen: readonly string[]): TripCityRecord[] {
  return list.map((c) => ({ ...c, check: chosen.includes(c.region_id) }))
}

export const codesOf = (chosen: readonly TripCityRecord[]): string[] => chosen.map((c) => c.region_id)

/** The chosen list after a tap on a listed city: a chosen one leaves, another joins at the end. */
export function toggleCity(chosen: readonly TripCityRecord[], city: TripCityRecord): TripCityRecord[] {
  const at = codesOf(chosen).indexOf(city.region_id)
  if (at >= 0) return chosen.filter((_c, i) => i !== at)
  const { check: _check, ...plain } = city
  return [...chosen, plain]
}

/** The cities a page was handed as JSON text; anything unreadable hands none. */
export function parseCities(text: string | undefined): TripCityRecord[] {
  if (!text) return []
  try {
    const list: unknown = JSON.parse(text)
    if (!Array.isArray(list)) return []
    return list
      .filter((c): c is TripCityRecord => !!c && typeof c === 'object' && 'region_id' in c)
      .map((c) => ({ ...c, region_id: String(c.region_id), cr_name: String(c.cr_name ?? '') }))
  } catch {
    return []
  }
}

/** The cities as they travel in a query: without the pages' marks. */
export const citiesText = (chosen: readonly TripCityRecord[]): string =>
  JSON.stringify(chosen.map(({ check: _c, ...rest }) => rest))

// Place kinds

const SCENIC_TYPES = [
  'AD_RELATED_TYPE_SCENIC_SPOT',
  'AD_RELATED_TYPE_MY_SCENIC_SPOT',
  'AD_RELATED_TYPE_TC_SCENIC_SPOT',
]
const HOTEL_TYPES = ['AD_RELATED_TYPE_HOTEL', 'AD_RELATED_TYPE_MY_HOTEL', 'AD_RELATED_TYPE_TC_HOTEL']

export const isScenicType = (t: string): boolean => SCENIC_TYPES.includes(t)
export const isHotelType = (t: string): boolean => HOTEL_TYPES.includes(t)

/** Whether a tab of kind `tabType` counts a place of type `placeType`. */
export function tabCounts(tabType: string, placeType: string): boolean {
  if (tabType === SCENIC_TYPES[0]) return isScenicType(placeType)
  if (tabType === HOTEL_TYPES[0]) return isHotelType(placeType)
  return tabType === placeType
}

/** The counts with one place of `placeType` more (or less) on the day for `cityCode`. */
export function countPlace(
  counts: readonly ResourceCountRecord[],
  cityCode: string,
  placeType: string,
  delta: 1 | -1,
): ResourceCountRecord[] {
  return counts.map((c) =>
    c.cityCode !== cityCode
      ? c
      : {
          ...c,
          modelList: c.modelList.map((k) =>
            tabCounts(k.type, placeType) ? { ...k, num: Math.max(0, Number(k.num) + delta) } : k,
          ),
        },
  )
}

/** The four kinds the add-places page starts with, none counted yet. */
export function startKinds(): ResourceCountRecord['modelList'] {
  return [
    { name: '景区', type: 'AD_RELATED_TYPE_SCENIC_SPOT', num: 0 },
    { name: '酒店', type: 'AD_RELATED_TYPE_HOTEL', num: 0 },
    { name: '美食', type: 'AD_RELATED_TYPE_FOOD', num: 0 },
    { name: '特产', type: 'AD_RELATED_TYPE_SPECIALTY', num: 0 },
  ]
}

/** The kinds whose lists page (scenic spots and hotels). */
export const isPagedKind = (type: string): boolean => type === SCENIC_TYPES[0] || type === HOTEL_TYPES[0]

/** The picture of a place's kind on its card; none for other kinds. */
export function kindPicture(type: string): string {
  if (isScenicType(type)) return picture('/static/image/journey/kind-scenic.svg')
  if (isHotelType(type)) return picture('/static/image/journey/kind-hotel.svg')
  if (type === 'AD_RELATED_TYPE_FOOD') return picture('/static/image/journey/kind-food.svg')
  if (type === 'AD_RELATED_TYPE_SPECIALTY') return picture('/static/image/journey/kind-specialty.svg')
  return ''
}

/** The detail page of a place of a day; hotels are seen from the day's map centre. */
export function placeDetailRoute(p: TripPlaceRecord, centre: { lat: unknown; lng: unknown }): PageUrl | null {
  if (isScenicType(p.type)) return toUrl('/pages/scenic/scenicDetails', { id: p.opid, typeCode: p.type })
  if (isHotelType(p.type))
    return toUrl('/pages/hotel/hotelDetails', {
      id: p.opid,
      typeCode: p.type,
      lat: String(centre.lat),
      lng: String(centre.lng),
    })
  if (p.type === 'AD_RELATED_TYPE_FOOD') return toUrl('/pages/cate/cateDetails', { id: p.opid })
  if (p.type === 'AD_RELATED_TYPE_SPECIALTY')
    return toUrl('/pages/specialty/specialtyDetails', { id: p.opid })
  return null
}

// The day map

/** The theme's route colour; the map view reads the variable. */
export const LINE_COLOUR = 'var(--tv-route-line)'
export const LINE_WIDTH = 5
export const EARTH_RADIUS = 6378137

/** Great-circle metres between two points, to four decimal places. */
export function haversine(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180
  const f1 = a.latitude * rad
  const f2 = b.latitude * rad
  const df = (b.latitude - a.latitude) * rad
  const dl = (b.longitude - a.longitude) * rad
  const h = Math.sin(df / 2) ** 2 + Math.cos(f1) * Math.cos(f2) * Math.sin(dl / 2) ** 2
  const d = 2 * EARTH_RADIUS * Math.asin(Math.sqrt(h))
  return Math.round(d * 10000) / 10000
}

const THRESHOLDS_KM = [500, 200, 100, 50, 20, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02]

/** The zoom that shows places up to `km` from the centre: 5 plus the first threshold exceeded, else 16. */
export function zoomForDistance(km: number): number {
  const i = THRESHOLDS_KM.findIndex((t) => km > t)
  return i < 0 ? 16 : 5 + i
}

/** The zoom for a centre and the day's places: by the farthest of them. */
export function dayZoom(centre: LatLng, points: readonly LatLng[]): number {
  const far = points.reduce((m, p) => Math.max(m, haversine(centre, p)), 0)
  return zoomForDistance(far / 1000)
}

export interface DayPlace extends TripPlaceRecord {
  /** Position in the day, from 0. */
  index: number
  /** Whether its swipe button is open. */
  show: boolean
}

export interface DayMap {
  places: DayPlace[]
  covers: MapMarker[]
  polyline: MapPolyline[]
  points: LatLng[]
  /** The middle of the places' box; none for a day without places. */
  centre: LatLng | null
}

const MARKER_PICTURES = 10

/** The numbered marker picture; numbers past the last picture share a plain one. */
export const numberedMarker = (n: number): string =>
  picture(
    n >= 1 && n <= MARKER_PICTURES
      ? `/static/image/journey/num-${n}.svg`
      : '/static/image/journey/num-more.svg',
  )

/** The day's places numbered from 1, their markers, the line through them and their box's middle. */
/** Numbered markers on a day's map; the line still runs through every place. */
export const DAY_MARKER_CAP = 200

export function buildDayMap(detail: readonly TripPlaceRecord[]): DayMap {
  const places: DayPlace[] = detail.map((p, index) => ({ ...p, index, show: false }))
  const covers: MapMarker[] = []
  const points: LatLng[] = []
  places.forEach((p, i) => {
    const at = toLatLng(p.x, p.y)
    if (!at) return
    points.push(at)
    if (covers.length >= DAY_MARKER_CAP) return
    covers.push({
      id: i + 1,
      ...at,
      iconPath: numberedMarker(i + 1),
      width: 41,
      height: 41,
      anchor: { x: 0.5, y: 0.5 },
    })
  })
  const polyline: MapPolyline[] = points.length ? [{ points, color: LINE_COLOUR, width: LINE_WIDTH }] : []
  if (!points.length) return { places, covers, polyline, points, centre: null }
  // By a loop: a day of any length spread into Math.max overflows the call stack.
  let [south, north, west, east] = [Infinity, -Infinity, Infinity, -Infinity]
  for (const p of points) {
    south = Math.min(south, p.latitude)
    north = Math.max(north, p.latitude)
    west = Math.min(west, p.longitude)
    east = Math.max(east, p.longitude)
  }
  const centre = { latitude: (north + south) / 2, longitude: (east + west) / 2 }
  return { places, covers, polyline, points, centre }
}

/** How long the request client keeps an address closed after a failed reply. */
const ADDRESS_HOLD_MS = 300

/**
 * A list that taps ask for again and again (a province, a kind, a day): one request at a time,
 * and of the asks made meanwhile only the latest runs next. Posts are unique per address, so a
 * second ask sent while the first is out would be dropped and the older answer would show under
 * the newer choice.
 */
export function latestAsk<A>(
  load: (ask: A) => Promise<boolean>,
  pause: (ms: number) => Promise<void>,
): (ask: A) => Promise<void> {
  let running = false
  let waiting: { ask: A } | null = null
  return async (ask) => {
    waiting = { ask }
    if (running) return
    running = true
    try {
      while (waiting) {
        const next: A = waiting.ask
        waiting = null
        const ok = await load(next)
        // The client lets the address go on its next turn, or a moment after a failure; an ask
        // made until then waits for it.
        await pause(ok ? 0 : ADDRESS_HOLD_MS)
      }
    } finally {
      running = false
    }
  }
}
