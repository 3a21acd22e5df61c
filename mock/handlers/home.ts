// The home tab: home info for a city, the highway road report and the business-cooperation list.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { CooperationEntry, HomeInfo, RoadReportRecord } from '@/api/common'
import { api, fields, ok, STATIC } from '../util'
import { bannersOf, COOPERATION, newsOf, ROAD_REPORT, weatherOf } from '../fixtures/home'
import { cardSvg } from '../fixtures/demoArt'
import { roadEventReply } from './info'

const D = TRAVEL_API.DEPLOY_API

export const handlers = [
  http.post(api(D.HOME_INFO), async ({ request }) => {
    const { cityCode } = await fields(request)
    const code = /^\d{6}$/.test(cityCode ?? '') ? (cityCode as string) : '350100'
    return ok({
      weather: weatherOf(code),
      ads: bannersOf(code),
      travelInfo: newsOf(code),
      lines: [],
    } satisfies HomeInfo)
  }),
  // The same path answers one event by its id (the road news) or, without one, the home report.
  http.post(api(D.HOME_ROAD_INFO), async ({ request }) => {
    const { eventid } = await fields(request)
    if (eventid) return roadEventReply(eventid)
    return ok({ data: { reportout: ROAD_REPORT, eventid: 'FJ-20260101-001' } } satisfies RoadReportRecord)
  }),
  http.post(api(D.GET_BUSINESS_COOPERATION_LIST), () =>
    ok(
      COOPERATION.map((c, i) => ({
        ...c,
        url: `${STATIC}demo/coop/${i + 1}.svg`,
      })) satisfies CooperationEntry[],
    ),
  ),
  http.get(`${STATIC}demo/coop/:file`, ({ params }) => {
    const c = COOPERATION[Number(/^(\d+)\.svg$/.exec(String(params.file))?.[1]) - 1]
    if (!c) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(c.module.slice(0, 2), 120, 120), {
      headers: { 'content-type': 'image/svg+xml' },
    })
  }),
]
