// The surroundings tab's eight categories, where their places come from, how a place reads in a
// row or the card, the markers on the map and the detail page a place opens.
import type { ScenicListEntry } from '@/api/scenic'
import type { HotelListEntry } from '@/api/hotel'
import type { ShopListEntry } from '@/api/food'
import type { GasStationListEntry } from '@/api/serviceRefuel'
import { picture } from '@/components/pictures'
import type { NearbyPlace } from '@/platform/placeSearch'
import { toLatLng, type LatLng, type MapMarker } from '@/platform/map'
import { toUrl, type PageUrl } from '@/platform/shell'
import type { ListPayload, Reply } from '@/utils/request'
import { listOf } from '@/common/remote'
import { askNearbyKind, nearbyPlaces } from '@/common/nearbyKinds'
import * as place from '@/utils/placeTexts'

export type RimPlace = NearbyPlace | ScenicListEntry | HotelListEntry | ShopListEntry | GasStationListEntry

export type LoadingText = '上拉加载更多' | '数据加载中...' | '没有更多数据了'
export const MORE: LoadingText = '上拉加载更多'
export const LOADING: LoadingText = '数据加载中...'
export const NO_MORE: LoadingText = '没有更多数据了'

type Source = 'nearby' | 'scenic' | 'hotel' | 'food' | 'specialty' | 'gas'

export interface RimCategory {
  name: string
  value: number
  /** The picture of every row of a nearby-search category. */
  url: string
  marker: string
  markerActive: string
  /** The map's zoom once the category is chosen. */
  zoom: number
  source: Source
  data: RimPlace[]
  /** The last page asked for; 0 until the category loads after a re-centring. */
  page: number
  size: number
  isLoading: boolean
  loadingText: LoadingText
}

const icon = (name: string): [string, string] => [
  picture(`/static/image/rimIcon/${name}.png`),
  picture(`/static/image/rimIcon/${name}_active.png`),
]

const TABLE: [name: string, value: number, source: Source, zoom: number, icon: string, url: string][] = [
  ['停车场', 9, 'nearby', 17, 'parking', '/static/image/tingche.png'],
  ['景区', 1, 'scenic', 12, 'scenic', ''],
  ['酒店', 2, 'hotel', 14, 'hotel', ''],
  ['美食', 3, 'food', 15, 'food', ''],
  ['特产', 4, 'specialty', 14, 'special', ''],
  ['加油站', 0, 'gas', 12, 'jyz', ''],
  ['厕所', 7, 'nearby', 17, 'cesuo', '/static/image/cesuo.jpg'],
  ['充电桩', 8, 'nearby', 12, 'cdz', '/static/image/chongdianzhuang.jpg'],
]

export const PAGE_SIZE = 10

/** A fresh set of the eight categories, untouched. */
export function createRimList(): RimCategory[] {
  return TABLE.map(([name, value, source, zoom, iconName, url]) => {
    const [marker, markerActive] = icon(iconName)
    return {
      name,
      value,
      url: url ? picture(url) : '',
      marker,
      markerActive,
      zoom,
      source,
      data: [],
      page: 0,
      size: PAGE_SIZE,
      isLoading: false,
      loadingText: MORE,
    }
  })
}

/** Parking, toilets and charging posts come from the map service's nearby search. */
export const isNearbyIndex = (index: number): boolean => TABLE[index]?.[2] === 'nearby'

export interface RimCentre {
  lat: number | string
  lng: number | string
  cityCode: string
}

export const NEARBY_RADIUS = 20000

/** Page `page` of a category around the centre, as a reply whose data is the list of places. */
export async function fetchPlaces(
  category: Pick<RimCategory, 'source' | 'name' | 'size'>,
  page: number,
  c: RimCentre,
  now = Date.now(),
): Promise<Reply<RimPlace[]>> {
  const { lat, lng, cityCode } = c
  const size = category.size
  let r: Reply<unknown>
  switch (category.source) {
    case 'nearby': {
      return nearbyPlaces({
        keyword: category.name,
        latitude: Number(lat),
        longitude: Number(lng),
        radius: NEARBY_RADIUS,
        pageIndex: page,
      })
    }
    default:
      r = await askNearbyKind(category.source, { lat, lng, cityCode, page, size }, now)
  }
  if (!r || !('data' in r)) return r as Reply<RimPlace[]>
  // A passing reply without a list counts as an empty page.
  return { ...r, data: listOf(r.data as ListPayload<RimPlace>) }
}

// Texts

/** "532.0m", "1.5km"; nothing known, or the number 0, reads "0m". */
export const distance = (value: unknown): string => place.distanceText(value, place.DISTANCE.rim)

/** Up to 1000 as it is; above, the first digit and zeros (23456 reads 20000). */
export const consumptiontimes = (count: unknown): string => place.roughCount(count, place.COUNT.rim)

/** One decimal; nothing without a score, and "0" for a score of 0. */
export const scoreText = (score: unknown): string => place.scoreText(score, place.SCORE.rim)

export const addressText = (a: unknown): string => (typeof a === 'string' && a ? a : '暂无详细地址')

export const scenicPrice = (s: ScenicListEntry, card = false): place.PriceText =>
  place.priceText(place.scenicPrice(s, card ? place.SCENIC_PRICE.rimCard : place.SCENIC_PRICE.rim))

export const hotelPrice = (h: HotelListEntry, card = false): place.PriceText =>
  place.priceText(place.hotelPrice(h, card ? place.HOTEL_PRICE.rimCard : place.HOTEL_PRICE.rim))

// Markers

export const CENTRE_ICON = picture('/static/image/location_mark.png')
export const MARKER_SIZE = { width: 35, height: 35 }
export const ACTIVE_SIZE = { width: 46, height: 54 }

/** Where a place stands: a nearby place at its location, a catalogue place at x (lat) and y (lng). */
export function placePoint(place: RimPlace): LatLng | null {
  const loc = (place as NearbyPlace).location
  if (loc && typeof loc === 'object') return toLatLng(loc.latitude, loc.longitude)
  const p = place as { x?: unknown; y?: unknown }
  return toLatLng(p.x, p.y)
}

export function centreMarker(lat: unknown, lng: unknown): MapMarker | null {
  const at = toLatLng(lat, lng)
  return at ? { id: 0, ...at, iconPath: CENTRE_ICON, width: 25, height: 36 } : null
}

/** Places with a marker of their own: a map of thousands of markers stops answering. */
export const MARKER_CAP = 200

function placeMarker(category: RimCategory, i: number, active: boolean): MapMarker | null {
  const place = category.data[i]
  const at = place ? placePoint(place) : null
  if (!at) return null
  return {
    id: i + 1,
    ...at,
    iconPath: active ? category.markerActive : category.marker,
    ...(active ? ACTIVE_SIZE : MARKER_SIZE),
    zIndex: active ? 10 : 0,
  }
}

/**
 * The centre marker, then one marker per place in list order, for the first MARKER_CAP places: the
 * n-th place is marker n. A place without a position has no marker, so the numbering of the others
 * stays. A place further down gets its marker when it is chosen (see markCovers).
 */
export function buildCovers(centre: MapMarker | null, category: RimCategory, selected = 0): MapMarker[] {
  const out: MapMarker[] = centre ? [centre] : []
  const end = Math.min(category.data.length, MARKER_CAP)
  for (let i = 0; i < end; i++) {
    const m = placeMarker(category, i, i + 1 === selected)
    if (m) out.push(m)
  }
  return out
}

/**
 * A copy of the markers with place `id` selected (0 selects none); a chosen place past the cap is
 * put on the map.
 */
export function markCovers(covers: readonly MapMarker[], category: RimCategory, id: number): MapMarker[] {
  const out = covers.map((m) => {
    if (m.id === 0) return { ...m }
    const active = m.id === id
    return {
      ...m,
      iconPath: active ? category.markerActive : category.marker,
      ...(active ? ACTIVE_SIZE : MARKER_SIZE),
      zIndex: active ? 10 : 0,
    }
  })
  if (id > 0 && !out.some((m) => m.id === id)) {
    const m = placeMarker(category, id - 1, true)
    if (m) out.push(m)
  }
  return out
}

// Detail pages

/** The detail page of a catalogue place, by its category; nearby places open none. */
export function detailRoute(
  index: number,
  place: RimPlace,
  centre: { lat: unknown; lng: unknown },
): PageUrl | null {
  switch (TABLE[index]?.[2]) {
    case 'scenic': {
      const s = place as ScenicListEntry
      return toUrl('/pages/scenic/scenicDetails', { id: s.id, typeCode: s.typeCode })
    }
    case 'hotel': {
      const h = place as HotelListEntry
      return toUrl('/pages/hotel/hotelDetails', {
        id: h.hotelId,
        lat: String(centre.lat),
        lng: String(centre.lng),
        isHourRoom: 0,
        typeCode: h.typeCode,
      })
    }
    case 'food':
      return toUrl('/pages/cate/cateDetails', { id: (place as ShopListEntry).id })
    case 'specialty':
      return toUrl('/pages/specialty/specialtyDetails', { id: (place as ShopListEntry).id })
    case 'gas': {
      const g = place as GasStationListEntry
      return toUrl('/pages/serviceRefuel/petrolDetails', { id: g.id, category: 0, typeCode: g.typeCode })
    }
    default:
      return null
  }
}

/** The hotel page opens a moment after the tap. */
export const HOTEL_DELAY = 200
export const isHotelIndex = (index: number): boolean => TABLE[index]?.[2] === 'hotel'

/**
 * The list swiper reports our own turns a moment later, as if the user had swiped. Noting each
 * turn lets a late report of an earlier one be told from the user's swipe, so it cannot take the
 * tab back to that category.
 */
export function ownTurns() {
  const pending: number[] = []
  return {
    /** Before turning the swiper to `index`; `active` is where it stands now. */
    turn(index: number, active: number): void {
      const landing = pending.length ? pending[pending.length - 1] : active
      // A turn to where the swiper lands anyway is not reported.
      if (landing !== index) pending.push(index)
    },
    /** Whether a report is of our own turn; that turn and those before it are then done. */
    isOwn(index: number): boolean {
      const k = pending.indexOf(index)
      if (k < 0) return false
      pending.splice(0, k + 1)
      return true
    },
  }
}
