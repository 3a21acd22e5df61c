// A guide's recommended resources by kind, a page at a time, with distances from the position sent.
import { http, HttpResponse } from 'msw'
import { STRATEGY_RESOURCE_PATH } from '@/api/recommendMapPaths'
import { api, fail, fields, ok, STATIC } from '../util'
import { cardSvg } from '../fixtures/demoArt'
import { FOOD, HOTELS, LINES, SCENIC, SPECIALTY } from '../fixtures/recommendMap'

/**
 * The name travels encoded inside the file name, so the picture handler can draw the card without
 * looking the resource up again.
 */
const picture = (kind: string, id: number, name: string): string =>
  `${STATIC}demo/recommendMap/${kind}-${id}-${encodeURIComponent(name)}.svg`

/** Metres between two points on the earth. */
function metres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  // The haversine formula on a sphere of radius 6371000 m; the differences and latitudes must be
  // turned into radians first.
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

function rows(type: string, lat: number, lng: number): Record<string, unknown>[] {
  // In these fixtures x is the latitude and y the longitude, both as text. Without a finite
  // position the distance is 0.
  const away = (p: { x: string; y: string }): number =>
    Number.isFinite(lat) && Number.isFinite(lng) ? Math.round(metres(lat, lng, Number(p.x), Number(p.y))) : 0
  switch (type) {
    case 'AD_RELATED_TYPE_LINE':
      return LINES.map(({ stops, ...l }) => ({
        ...l,
        url: picture('line', l.id, l.name),
        lineScenicList: stops.map((s) => ({ ...s })),
      }))
    case 'AD_RELATED_TYPE_SCENIC_SPOT':
      return SCENIC.map((s) => ({ ...s, url: picture('scenic', s.id, s.name), distance: away(s) }))
    case 'AD_RELATED_TYPE_HOTEL':
      // The row gets an id of its own, and the hotel's goes to resourceId: hotel 5 becomes id
      // 90005 with resourceId 5. The picture keeps the hotel's id.
      return HOTELS.map(({ id, ...h }) => ({
        ...h,
        id: id + 90000,
        resourceId: id,
        url: picture('hotel', id, h.name),
        distance: away(h),
      }))
    case 'AD_RELATED_TYPE_FOOD':
      return FOOD.map((f) => ({ ...f, url: picture('food', f.id, f.name), distance: away(f) }))
    case 'AD_RELATED_TYPE_SPECIALTY':
      return SPECIALTY.map(({ personTime: _p, ...f }) => ({
        ...f,
        url: picture('specialty', f.id, f.name),
        distance: away(f),
      }))
    default:
      return []
  }
}

export const handlers = [
  http.post(api(STRATEGY_RESOURCE_PATH), async ({ request }) => {
    const f = await fields(request)
    if (!f.id) return fail(500, '攻略不存在')
    // Cut only after the whole list is built, so total counts all rows. Page 2 of size 10 takes
    // rows 10 to 19, and a page past the end is empty.
    const all = rows(f.type ?? '', Number(f.lat), Number(f.lng))
    const page = Math.max(1, Number(f.page) || 1)
    const size = Math.max(1, Number(f.size) || 10)
    return ok({ list: all.slice((page - 1) * size, page * size), total: all.length })
  }),
  http.get(`${STATIC}demo/recommendMap/:file`, ({ params }) => {
    // Neither leading part can hold a hyphen, so a name with hyphens survives whole:
    // "line-3-a-b.svg" gives "a-b".
    const m = /^\w+-\d+-(.+)\.svg$/.exec(decodeURIComponent(String(params.file)))
    if (!m) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(m[1]), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
