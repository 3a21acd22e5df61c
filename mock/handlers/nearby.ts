// The lists around a point that detail pages show (scenic spots, hotels, restaurants, specialty
// shops, gas stations), an inspection station's detail, and the list pictures.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import { api, fail, fields, ok, STATIC } from '../util'
import { FOOD, GAS, HOTELS, INSPECTION, SCENIC, SPECIALTY, metres, type Place } from '../fixtures/nearby'
import { cardSvg } from '../fixtures/demoArt'

const DEFAULT = { lat: 26.074286, lng: 119.296411 }

export const pictureOf = (kind: string, id: number): string => `${STATIC}demo/nearby/${kind}-${id}.svg`

/** One page of places nearest first, each with its distance from the point asked about. */
function page<T extends Place>(all: T[], kind: string, f: Record<string, string>) {
  const lat = Number(f.lat) || DEFAULT.lat
  const lng = Number(f.lng) || DEFAULT.lng
  const size = Math.max(1, Number(f.size) || 10)
  const n = Math.max(1, Number(f.page) || 1)
  const sorted = all
    .map((p) => ({ ...p, url: pictureOf(kind, p.id), distance: metres(lat, lng, p.x, p.y) }))
    .sort((a, b) => a.distance - b.distance)
  return { list: sorted.slice((n - 1) * size, n * size), total: sorted.length }
}

const byId = new Map<string, { name: string }>(
  [
    ...SCENIC.map((p) => [`scenic-${p.id}`, p] as const),
    ...HOTELS.map((p) => [`hotel-${p.id}`, p] as const),
    ...FOOD.map((p) => [`food-${p.id}`, p] as const),
    ...SPECIALTY.map((p) => [`specialty-${p.id}`, p] as const),
    ...GAS.map((p) => [`gas-${p.id}`, p] as const),
  ].map(([k, p]) => [k, { name: p.name }]),
)

const F = TRAVEL_API.FOOD_API

export const handlers = [
  // Scenic spots and hotels answer a record holding the list; the shop lists answer the bare list.
  http.post(api(TRAVEL_API.SCENIC_API.GET_LIST), async ({ request }) =>
    ok(page(SCENIC, 'scenic', await fields(request))),
  ),
  http.post(api(TRAVEL_API.HOTEL_API.HOTEL_GET_LIST), async ({ request }) => {
    const { list, total } = page(HOTELS, 'hotel', await fields(request))
    return ok({ list: list.map(({ id, ...h }) => ({ ...h, hotelId: id })), total })
  }),
  http.post(api(F.GET_FOOD_SHOP_LIST), async ({ request }) =>
    ok(page(FOOD, 'food', await fields(request)).list),
  ),
  http.post(api(F.GET_SPECIAL_SHOP_LIST), async ({ request }) =>
    ok(page(SPECIALTY, 'specialty', await fields(request)).list),
  ),
  http.post(api(TRAVEL_API.GASSTATION_API.GET_LIST), async ({ request }) => {
    const f = await fields(request)
    const within = Number(f.distance) > 0 ? Number(f.distance) * 1000 : Infinity
    const { list } = page(GAS, 'gas', { ...f, page: '1', size: '1000' })
    const size = Math.max(1, Number(f.size) || 10)
    const n = Math.max(1, Number(f.page) || 1)
    return ok(list.filter((g) => g.distance <= within).slice((n - 1) * size, n * size))
  }),
  http.post(api(TRAVEL_API.ANNUAL_API.GET_ANNUAL_DETAIL), async ({ request }) => {
    const f = await fields(request)
    const s = INSPECTION.find((x) => String(x.id) === f.id)
    if (!s) return fail(500, '年检站不存在')
    const lat = Number(f.lat) || DEFAULT.lat
    const lng = Number(f.lng) || DEFAULT.lng
    return ok({ ...s, url: pictureOf('check', s.id), distance: metres(lat, lng, s.x, s.y) })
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
