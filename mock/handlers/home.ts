// The home tab: home info for a city and the highway road report.
import { http } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import { api, fields, ok } from '../util'
import { bannersOf, newsOf, ROAD_REPORT, weatherOf } from '../fixtures/home'

const D = TRAVEL_API.DEPLOY_API

export const handlers = [
  http.post(api(D.HOME_INFO), async ({ request }) => {
    const { cityCode } = await fields(request)
    const code = /^\d{6}$/.test(cityCode ?? '') ? (cityCode as string) : '350100'
    return ok({ weather: weatherOf(code), ads: bannersOf(code), travelInfo: newsOf(code), lines: [] })
  }),
  http.post(api(D.HOME_ROAD_INFO), () =>
    ok({ data: { reportout: ROAD_REPORT, eventid: 'FJ-20260101-001' } }),
  ),
]
