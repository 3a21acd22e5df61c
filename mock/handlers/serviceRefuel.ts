// Gas stations: the list with its filters, a station's grades, prices and guns, the distance check
// of the pay gate, the own fuel order, the fuel partner's one-time code and the outside
// fuel-price service.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type { GasStationDetail, GasStationListEntry } from '@/api/serviceRefuel'
import type { PagePayload } from '@/utils/request'
import { api, fail, fields, ok, tokenOf } from '../util'
import { GAS, metres } from '../fixtures/nearby'
import {
  DEMO_OIL_TYPES,
  OFFICIAL_BY_PROVINCE,
  discountOf,
  oilTypesOf,
  stationGrades,
} from '../fixtures/serviceRefuel'
import { demoUsers } from '../state/user'
import { demoOrders } from '../state/order'
import { isCollected } from '../state/collect'
import { pictureOf } from './nearby'
import { authFail } from './user'

/**
 * Serves gas stations from the list up to the fuel order. entry builds the common record, which
 * the list uses for the asked grade and the detail for the station's first one. Stations, grades,
 * prices and guns come from the fixtures, and the order handler looks them up again instead of
 * relying on what the app showed. Only the order and the partner's code need a signed-in user. The
 * fuel-price handler stands apart: it answers another address in that service's own form.
 */
const G = TRAVEL_API.GASSTATION_API
const DEFAULT = { lat: 26.074286, lng: 119.296411 }
const FUEL_PRICE_URL =
  (import.meta.env.VITE_FUEL_PRICE_URL as string) || 'https://fuelprice.tavrendo.test/gnyj/query'
const PARTNER = 'AD_RELATED_TYPE_GAS_TY_STATION'

const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))
/**
 * Compared as text because form fields arrive as text while the fixture's ids may be numbers.
 */
const stationOf = (id: string | undefined) => GAS.find((g) => String(g.id) === String(id ?? ''))

/**
 * Prices belong to one grade: the one asked for, else the station's first, else 1. If the
 * station's types don't list that grade, gasStationPrice is left undefined.
 */
function entry(g: (typeof GAS)[number], lat: number, lng: number, oilId: number | null): GasStationListEntry {
  const grade = oilId ?? stationGrades(g.id)[0] ?? 1
  return {
    id: g.id,
    typeCode: g.typeCode,
    name: g.name,
    address: g.address,
    x: g.x,
    y: g.y,
    url: pictureOf('gas', g.id),
    distance: metres(lat, lng, g.x, g.y),
    discountPrice: discountOf(g.id, grade),
    gasStationPrice: oilTypesOf(g.id, false)
      .flatMap((t) => t.numberList)
      .find((n) => n.id === grade)?.gasStationPrice,
  }
}

/**
 * Returns the handler's work as a function, which both routes call at once. The partner flag only
 * picks which oil types are sent; whether gasId is added depends on the station's own type code,
 * not on the route.
 */
function detail(request: Request, partner: boolean) {
  return async () => {
    const f = await fields(request)
    const g = stationOf(f.id)
    if (!g) return fail(500, '加油站不存在')
    const lat = Number(f.lat) || DEFAULT.lat
    const lng = Number(f.lng) || DEFAULT.lng
    const user = userOf(request)
    const base = entry(g, lat, lng, null)
    return ok({
      detail: {
        ...base,
        typeCode: g.typeCode,
        urlsCarousel: `${pictureOf('gas', g.id)}`,
        timeBegin: '00:00-24:00',
        provinceName: '福建',
        city: '350100',
        isCollection: user ? isCollected(user.id, g.typeCode ?? '', String(g.id)) : false,
        ...(g.typeCode === PARTNER ? { gasId: `TY${g.id}` } : {}),
      },
      oilType: oilTypesOf(g.id, partner),
    } satisfies GasStationDetail)
  }
}

// A visitor of the demo is seldom in 福州: far from every station counts as standing at it.
const DEMO_FAR = 100_000

export const handlers = [
  http.post(api(G.GET_LIST), async ({ request }) => {
    const f = await fields(request)
    const lat = Number(f.lat) || DEFAULT.lat
    const lng = Number(f.lng) || DEFAULT.lng
    const within = Number(f.distance) > 0 ? Number(f.distance) * 1000 : Infinity
    const oilId = f.oilId ? Number(f.oilId) : null
    const text = (f.name ?? '').trim()
    // Stations without the asked grade are dropped before entry runs, so it is never given a grade
    // they don't sell. The distance limit comes after it, since entry measures the distance.
    // whichFirst "2" sorts by discount price, anything else by distance.
    const rows = GAS.filter((g) => !text || g.name.includes(text))
      .filter((g) => oilId === null || stationGrades(g.id).includes(oilId))
      .map((g) => entry(g, lat, lng, oilId))
      .filter((g) => Number(g.distance) <= within)
      .sort((a, b) =>
        f.whichFirst === '2'
          ? Number(a.discountPrice) - Number(b.discountPrice)
          : Number(a.distance) - Number(b.distance),
      )
    const size = Math.max(1, Number(f.size) || 10)
    const n = Math.max(1, Number(f.page) || 1)
    return ok({
      list: rows.slice((n - 1) * size, n * size),
      total: rows.length,
    } satisfies PagePayload<GasStationListEntry>)
  }),
  http.post(api(G.GET_DETAIL), ({ request }) => detail(request, false)()),
  http.post(api(G.GET_TY_DETAIL), ({ request }) => detail(request, true)()),
  http.post(api(G.GET_OIL_TYPE_LIST), () =>
    ok(DEMO_OIL_TYPES.map((t) => ({ name: t.name, numberList: t.numberList.map((g) => ({ ...g })) }))),
  ),
  http.post(api(G.GET_CALCULATE_DISTANCE), async ({ request }) => {
    const f = await fields(request)
    const g = stationOf(f.id)
    if (!g) return fail(500, '加油站不存在')
    // No default position here, unlike the list: a missing coordinate becomes NaN and is refused
    // below, because a made-up position would give a meaningless distance.
    const d = metres(Number(f.lat), Number(f.lng), g.x, g.y)
    if (!Number.isFinite(d)) return fail(500, '位置信息不正确')
    // At 100,000 metres or less the true distance is returned; beyond that it is 0, so a visitor
    // 600 km away passes as being at the station.
    return ok(d > DEMO_FAR ? 0 : d)
  }),
  http.post(api(G.GET_TY_AUTHCODE), ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    // The code is the current time in base 36. It isn't stored here, so this handler can't tell
    // later whether it was used.
    return ok({ code: `demo${Date.now().toString(36)}` })
  }),
  http.post(api(G.ADD_ORDER), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const g = stationOf(f.id)
    if (!g) return fail(500, '加油站不存在')
    const amount = Number(f.price)
    // Written as a negated test so that NaN from an unreadable amount is refused too; amount <= 0
    // would be false for NaN and let it through.
    if (!(amount > 0)) return fail(500, '请输入正确的加油金额')
    const grade = oilTypesOf(g.id, false)
      .flatMap((t) => t.numberList)
      .find((n) => String(n.id) === f.oilId)
    // Guns are searched within the chosen grade only, so a gun that exists at the station but
    // serves another grade is refused.
    const gun = grade?.gunList?.find((x) => String(x.gunId) === f.gunId)
    if (!grade || !gun) return fail(500, '请选择油号和枪号')
    // The typed amount is the price, written with two decimals: "200" becomes "200.00".
    const made = demoOrders.create(user.id, {
      type: 'AD_RELATED_TYPE_GAS_STATION',
      typeCode: g.typeCode ?? 'AD_RELATED_TYPE_GAS_MY_STATION',
      flow: 1,
      name: g.name,
      num: 1,
      price: amount.toFixed(2),
      discountPrice: amount.toFixed(2),
      resourceId: g.id,
    })
    // Gun number, grade and rise are put on the order after create has made it.
    Object.assign(made, { gunNum: gun.gunNum, oilNum: grade.number, rise: f.rise })
    return ok(String(made.id))
  }),
  // The outside fuel-price service: one form field, the account key.
  http.post(FUEL_PRICE_URL, async ({ request }) => {
    const f = await fields(request)
    // Any key of 32 hex digits is accepted. A wrong one still gets HTTP status 200, so the caller
    // has to read error_code to notice the failure.
    if (!/^[0-9a-f]{32}$/i.test(f.key ?? '')) return HttpResponse.json({ error_code: 10001, result: null })
    return HttpResponse.json({ error_code: 0, reason: 'success', result: OFFICIAL_BY_PROVINCE })
  }),
]
