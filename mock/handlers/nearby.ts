// The gas stations around a point that detail pages show, an inspection station's detail, and the
// pictures of the lists around a point.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { InspectionStationRecord } from '@/api/serviceRefuel'
import type { PagePayload } from '@/utils/request'
import { api, fail, fields, ok, STATIC } from '../util'
import { GAS, INSPECTION, metres, type Place } from '../fixtures/nearby'
import { ALL_FOOD, ALL_HOTELS, ALL_SCENIC, ALL_SPECIALTY } from '../fixtures/recommend'
import { cardSvg } from '../fixtures/demoArt'

const DEFAULT = { lat: 26.074286, lng: 119.296411 }

export const pictureOf = (kind: string, id: number): string => `${STATIC}demo/nearby/${kind}-${id}.svg`

/**
 * One page of places nearest first, each with its distance from the point asked about; a search
 * text (`name`, or `key` for hotels) keeps the places whose name holds it.
 */
function page<T extends Place>(all: T[], kind: string, f: Record<string, string>) {
  const lat = Number(f.lat) || DEFAULT.lat
  const lng = Number(f.lng) || DEFAULT.lng
  const size = Math.max(1, Number(f.size) || 10)
  const n = Math.max(1, Number(f.page) || 1)
  const text = (f.name ?? f.key ?? '').trim()
  const sorted = all
    .filter((p) => !text || p.name.includes(text))
    .map((p) => ({ ...p, url: pictureOf(kind, p.id), distance: metres(lat, lng, p.x, p.y) }))
    .sort((a, b) => a.distance - b.distance)
  return { list: sorted.slice((n - 1) * size, n * size), total: sorted.length }
}

const byId = new Map<string, { name: string }>(
  [
    ...ALL_SCENIC.map((p) => [`scenic-${p.id}`, p] as const),
    ...ALL_HOTELS.map((p) => [`hotel-${p.id}`, p] as const),
    ...ALL_FOOD.map((p) => [`food-${p.id}`, p] as const),
    ...ALL_SPECIALTY.map((p) => [`specialty-${p.id}`, p] as const),
    ...GAS.map((p) => [`gas-${p.id}`, p] as const),
  ].map(([k, p]) => [k, { name: p.name }]),
)

export const handlers = [
  // Scenic spots, hotels, restaurants and specialty shops are their groups' own.
  // Gas stations are the refuelling group's own.
  http.post(api(TRAVEL_API.ANNUAL_API.GET_ANNUAL_LIST), async ({ request }) => {
    const f = await fields(request)
    return ok(page(INSPECTION, 'check', f) satisfies PagePayload<InspectionStationRecord>)
  }),
  http.post(api(TRAVEL_API.ANNUAL_API.GET_ANNUAL_DETAIL), async ({ request }) => {
    const f = await fields(request)
    const s = INSPECTION.find((x) => String(x.id) === f.id)
    if (!s) return fail(500, '年检站不存在')
    const lat = Number(f.lat) || DEFAULT.lat
    const lng = Number(f.lng) || DEFAULT.lng
    return ok({
      ...s,
      url: pictureOf('check', s.id),
      distance: metres(lat, lng, s.x, s.y),
    } satisfies InspectionStationRecord)
  }),
  http.get(`${STATIC}demo/nearby/:file`, ({ params }) => {
    const m = /^([a-z]+-\d+)\.svg$/.exec(String(params.file))
    const name = m
      ? (byId.get(m[1])?.name ?? INSPECTION.find((s) => `check-${s.id}` === m[1])?.name)
      : undefined
    if (!name) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
