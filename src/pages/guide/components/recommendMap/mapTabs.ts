// The route map's five kinds of resources: which tabs a guide shows, how a resource reads on its
// card, its marker on the map and the detail page it opens.
import type { GuideResourceItem, GuideResourceType, LineStop } from '@/api/recommendMap'
import { picture } from '@/components/pictures'
import { toLatLng, type LatLng, type MapMarker, type MapPolyline } from '@/platform/map'
import type { PlannedRoute } from '@/platform/amapRoutes'
import { toUrl, type PageUrl } from '@/platform/shell'
import * as place from '@/utils/placeTexts'

export type TabName = '线路' | '景区' | '酒店' | '美食' | '特产'

export type LoadingText = '上拉加载更多' | '数据加载中...' | '没有更多数据了'
export const MORE: LoadingText = '上拉加载更多'
export const LOADING: LoadingText = '数据加载中...'
export const NO_MORE: LoadingText = '没有更多数据了'

export const PAGE_SIZE = 10

export interface MapTab {
  name: TabName
  type: GuideResourceType
  marker: string
  /** Empty for lines: their markers cannot be chosen. */
  markerActive: string
  data: GuideResourceItem[]
  /** Pages asked for so far; 0 until the tab first loads. */
  page: number
  size: number
  isLoading: boolean
  loadingText: LoadingText
  /** The last load failed (not merely came back empty): the tab offers a retry. */
  failed: boolean
}

const TABLE: [TabName, GuideResourceType, string, string][] = [
  ['线路', 'AD_RELATED_TYPE_LINE', '/static/image/maker_scenic.png', ''],
  [
    '景区',
    'AD_RELATED_TYPE_SCENIC_SPOT',
    '/static/image/rimIcon/scenic.png',
    '/static/image/rimIcon/scenic_active.png',
  ],
  [
    '酒店',
    'AD_RELATED_TYPE_HOTEL',
    '/static/image/rimIcon/hotel.png',
    '/static/image/rimIcon/hotel_active.png',
  ],
  ['美食', 'AD_RELATED_TYPE_FOOD', '/static/image/rimIcon/food.png', '/static/image/rimIcon/food_active.png'],
  [
    '特产',
    'AD_RELATED_TYPE_SPECIALTY',
    '/static/image/rimIcon/special.png',
    '/static/image/rimIcon/special_active.png',
  ],
]

/** The tabs named in `isExist` (joined by ","), always in the table's order. */
export function createTabs(isExist: unknown): MapTab[] {
  const names = typeof isExist === 'string' ? isExist.split(',').map((n) => n.trim()) : []
  return TABLE.filter(([name]) => names.includes(name)).map(([name, type, marker, active]) => ({
    name,
    type,
    marker: picture(marker),
    markerActive: active ? picture(active) : '',
    data: [],
    page: 0,
    size: PAGE_SIZE,
    isLoading: false,
    loadingText: MORE,
    failed: false,
  }))
}

export const isLineTab = (tab: Pick<MapTab, 'name'> | undefined): boolean => tab?.name === '线路'

// Texts

const read = (v: unknown): number | null => {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** Metres: "523.0m" below 999, "1.2km" above it; 0 and 999 itself read "0m" and "999m". */
export function distanceText(value: unknown): string {
  const n = read(value) ?? 0
  if (n > 0 && n < 999) return `${n.toFixed(1)}m`
  if (n > 999) return `${(n / 1000).toFixed(1)}km`
  return `${n}m`
}

/** Up to 1000 as it is (nothing when missing); above, the first digit and zeros. */
export const countText = (value: unknown, missing = ''): string =>
  place.roughCount(value, { ...place.COUNT.rim, missing })

/** One decimal; nothing when missing, "0" for a score of 0. */
export const scoreText = (value: unknown): string => place.scoreText(value, place.SCORE.rim)

/** A line's score with one decimal and "分"; nothing without a score. */
export function lineScore(value: unknown): string {
  const n = read(value)
  return n === null ? '' : `${n.toFixed(1)}分`
}

/** "¥199起" when the adult price is set (not empty or 0). */
export function linePrice(value: unknown): string {
  const n = read(value)
  return n === null || n === 0 ? '' : `¥${String(value)}起`
}

export const orDash = (v: unknown): string => (typeof v === 'string' && v.trim() !== '' ? v : '-')

export const scenicPrice = (s: GuideResourceItem): place.PlacePrice =>
  place.scenicPrice(s, place.SCENIC_PRICE.rimCard)

/** In the list a reference price stands in for the price; the chosen-resource sheet shows the price alone. */
export const hotelPrice = (h: GuideResourceItem, sheet = false): place.PlacePrice =>
  place.hotelPrice(h, sheet ? place.HOTEL_PRICE.rimCard : place.HOTEL_PRICE.rim)

export const commentCount = (v: unknown): string => `${read(v) === null ? 0 : String(v)}条评论`

// Markers

export const CENTRE_ICON = picture('/static/image/location_mark.png')
export const MARKER_SIZE = { width: 35, height: 35 }
export const ACTIVE_SIZE = { width: 46, height: 54 }
/** Markers of their own for this many resources at most: a map of thousands stops answering. */
export const MARKER_CAP = 200

export function centreMarker(lat: unknown, lng: unknown): MapMarker[] {
  const at = toLatLng(lat, lng)
  return at ? [{ id: 0, ...at, iconPath: CENTRE_ICON, width: 25, height: 36 }] : []
}

const pointOf = (p: { x?: unknown; y?: unknown } | null | undefined): LatLng | null =>
  p && typeof p === 'object' ? toLatLng(p.x, p.y) : null

/**
 * The centre marker, then the n-th resource as marker n (resources without a position have none,
 * so the others keep their numbers); `chosen` takes the chosen picture.
 */
export function resourceCovers(centre: MapMarker[], tab: MapTab, chosen = 0): MapMarker[] {
  const out = centre.map((m) => ({ ...m }))
  const end = Math.min(tab.data.length, MARKER_CAP)
  for (let i = 0; i < end; i++) {
    const m = resourceMarker(tab, i, i + 1 === chosen)
    if (m) out.push(m)
  }
  if (chosen > end) {
    const m = resourceMarker(tab, chosen - 1, true)
    if (m) out.push(m)
  }
  return out
}

function resourceMarker(tab: MapTab, i: number, active: boolean): MapMarker | null {
  const at = pointOf(tab.data[i])
  if (!at) return null
  return {
    id: i + 1,
    ...at,
    iconPath: active && tab.markerActive ? tab.markerActive : tab.marker,
    ...(active ? ACTIVE_SIZE : MARKER_SIZE),
    zIndex: active ? 10 : 0,
  }
}

export const lineStops = (line: GuideResourceItem | null | undefined): LineStop[] =>
  Array.isArray(line?.lineScenicList) ? line.lineScenicList.filter((s) => !!s && typeof s === 'object') : []

/** The centre marker, then one marker per stop of the line in visiting order. */
export function lineCovers(centre: MapMarker[], tab: MapTab, line: GuideResourceItem | null): MapMarker[] {
  const out = centre.map((m) => ({ ...m }))
  lineStops(line).forEach((s, i) => {
    const at = pointOf(s)
    if (at) out.push({ id: i + 1, ...at, iconPath: tab.marker, ...MARKER_SIZE })
  })
  return out
}

/** The legs to ask routes for: each stop to the next, skipping stops without a position. */
export function lineLegs(line: GuideResourceItem | null): [LatLng, LatLng][] {
  const points = lineStops(line)
    .map(pointOf)
    .filter((p): p is LatLng => !!p)
  return points.slice(1).map((to, i) => [points[i], to])
}

export const ROUTE_COLOUR = 'var(--tv-guide-route)'

/** One line of the overlay per route that came back with points. */
export function routeOverlay(routes: readonly (PlannedRoute | null)[]): MapPolyline[] {
  return routes
    .filter((r): r is PlannedRoute => !!r && r.points.length > 0)
    .map((r) => ({ points: r.points, color: ROUTE_COLOUR, width: 15, arrowLine: true }))
}

// Detail pages

export const HOTEL_DELAY = 200

const given = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number'

/** The detail page a resource opens; nothing for one without an id. */
export function detailUrl(
  tab: Pick<MapTab, 'name'>,
  r: GuideResourceItem,
  centre: { lat: string; lng: string },
): PageUrl | null {
  switch (tab.name) {
    case '线路':
      return given(r.id) ? toUrl('/pages/line/lineDetails', { id: r.id }) : null
    case '景区':
      return given(r.id)
        ? toUrl('/pages/scenic/scenicDetails', { id: r.id, typeCode: r.typeCode ?? '' })
        : null
    case '酒店':
      return given(r.resourceId)
        ? toUrl('/pages/hotel/hotelDetails', {
            id: r.resourceId,
            lat: centre.lat,
            lng: centre.lng,
            isHourRoom: 0,
            typeCode: r.typeCode ?? '',
          })
        : null
    case '美食':
      return given(r.id) ? toUrl('/pages/cate/cateDetails', { id: r.id }) : null
    case '特产':
      return given(r.id) ? toUrl('/pages/specialty/specialtyDetails', { id: r.id }) : null
  }
}
