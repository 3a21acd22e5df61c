// Highway service areas: the area list by name, nearest first, and its pictures.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { ServiceAreaListEntry } from '@/api/serviceArea'
import type { PagePayload } from '@/utils/request'
import { api, fields, ok, STATIC } from '../util'
import { metres } from '../fixtures/nearby'
import { cardSvg } from '../fixtures/demoArt'
import { SERVICE_AREAS } from '../fixtures/serviceAreas'

/**
 * Lists service areas around a position and draws their pictures. The list handler gives each area
 * a distance and a picture address, and the second handler answers those addresses, so the
 * area-id.svg form must stay the same in both. The position above stands in when the request has
 * no usable one.
 */
const DEFAULT = { lat: 26.074286, lng: 119.296411 }

export const handlers = [
  http.post(api(TRAVEL_API.SERVICE_API.GET_LIST), async ({ request }) => {
    const f = await fields(request)
    const text = (f.name ?? '').trim()
    const lat = Number(f.lat) || DEFAULT.lat
    const lng = Number(f.lng) || DEFAULT.lng
    const size = Math.max(1, Number(f.size) || 10)
    const n = Math.max(1, Number(f.page) || 1)
    // An empty search text keeps all areas. The spread makes new objects, so the fixture isn't
    // changed, and sorting comes before paging so that page 2 carries on where page 1 ended.
    const all = SERVICE_AREAS.filter((a) => !text || a.name.includes(text))
      .map((a) => ({
        ...a,
        url: `${STATIC}demo/area/area-${a.id}.svg`,
        distance: metres(lat, lng, a.x, a.y),
      }))
      .sort((a, b) => a.distance - b.distance)
    return ok({
      list: all.slice((n - 1) * size, n * size),
      total: all.length,
    } satisfies PagePayload<ServiceAreaListEntry>)
  }),
  http.get(`${STATIC}demo/area/:file`, ({ params }) => {
    // The id is compared as text, so a name with leading zeros finds no area and gets a 404.
    const m = /^area-(\d+)\.svg$/.exec(String(params.file))
    const area = m ? SERVICE_AREAS.find((a) => String(a.id) === m[1]) : undefined
    if (!area) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(area.name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
