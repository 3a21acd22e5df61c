// Regions: the province list and the city list (a province's cities, a search, or all of them).
import { http } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { CityRecord, ProvinceRecord } from '@/api/common'
import { api, fields, ok } from '../util'
import { CITIES, citiesOfProvince, PROVINCES } from '../fixtures/regions'

const P = TRAVEL_API.PROVINCE_API

export const handlers = [
  http.post(api(P.GET_PROVINCE), () => ok(PROVINCES satisfies ProvinceRecord[])),
  http.post(api(P.CITY_LIST_BY_CHINA), async ({ request }) => {
    const { code, cityName = '', isQuery } = await fields(request)
    const q = cityName.trim().toLowerCase()
    let found = CITIES
    if (code) found = citiesOfProvince(code)
    // A name without isQuery is the journey's city search; isQuery 0 lists every city.
    else if (String(isQuery) === '1' || (isQuery === undefined && q))
      found = q
        ? CITIES.filter((c) => c.cr_name.includes(q) || c.all_name.includes(q) || c.spell.startsWith(q))
        : []
    return ok(found satisfies CityRecord[])
  }),
]
