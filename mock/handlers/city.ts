// Regions: the province list and the city list (a province's cities, a search, or all of them).
import { http } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import { api, fields, ok } from '../util'
import { CITIES, citiesOfProvince, PROVINCES } from '../fixtures/regions'

const P = TRAVEL_API.PROVINCE_API

export const handlers = [
  http.post(api(P.GET_PROVINCE), () => ok(PROVINCES)),
  http.post(api(P.CITY_LIST_BY_CHINA), async ({ request }) => {
    const { code, cityName = '', isQuery } = await fields(request)
    if (code) return ok(citiesOfProvince(code))
    if (String(isQuery) !== '1') return ok(CITIES)
    const q = cityName.trim().toLowerCase()
    if (!q) return ok([])
    return ok(CITIES.filter((c) => c.cr_name.includes(q) || c.all_name.includes(q) || c.spell.startsWith(q)))
  }),
]
