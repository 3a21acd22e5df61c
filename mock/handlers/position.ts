// The city-code call and the map service's reverse geocoding.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import { api, fail, fields, okObj } from '../util'
import { CITY_CENTRES, CITY_CODES } from '../fixtures/cities'
import { nearestLandmark } from '../fixtures/rescue'

/**
 * An unset or empty address falls back to the test host, and the reverse geocoding handler below
 * is registered under whichever host results.
 */
const AMAP = (import.meta.env.VITE_AMAP_WEB_URL as string) || 'https://restapi.amap.test'

/**
 * Compares squared differences in degrees, since only the order matters and a root would not
 * change it. The strict comparison keeps the earlier city on a tie.
 */
function nearest(lat: number, lng: number) {
  let best = CITY_CENTRES[0]
  let d = Infinity
  for (const c of CITY_CENTRES) {
    const dd = (c.lat - lat) ** 2 + (c.lng - lng) ** 2
    if (dd < d) [best, d] = [c, dd]
  }
  return best
}

export const handlers = [
  http.post(api(TRAVEL_API.DEPLOY_API.GET_CITY_CODE), async ({ request }) => {
    const { cityName } = await fields(request)
    const code = CITY_CODES[cityName ?? '']
    // The city code comes in obj, six digits as text.
    return code ? okObj(code satisfies string) : fail(500, '未找到该城市')
  }),
  http.get(`${AMAP}/v3/geocode/regeo`, ({ request }) => {
    const q = new URL(request.url).searchParams
    // Only the form of the key is checked: 32 lowercase hex digits. A missing key is refused the
    // same way.
    if (!/^[0-9a-f]{32}$/.test(q.get('key') ?? ''))
      return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })
    // The service puts longitude first. Text without a comma leaves lat undefined, which the
    // finite check refuses.
    const [lng, lat] = (q.get('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lat) || !Number.isFinite(lng))
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS' })
    const c = nearest(lat, lng)
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      regeocode: {
        formatted_address: `${c.province}${c.city}${c.district}${c.street}`,
        addressComponent: { province: c.province, city: c.city, district: c.district },
        pois: [nearestLandmark(lat, lng)].filter(Boolean),
      },
    })
  }),
]
