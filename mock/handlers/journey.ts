// Trips: the user's trip list, its cities, days and places, the add-places lists and counts, and
// the management page's calls. Trips belong to the logged-in user.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import { TRIP_PATHS } from '@/api/tripPaths'
import type {
  ResourceCountRecord,
  TripCityInfo,
  TripDayInfo,
  TripPlaceRecord,
  TripRecord,
  TripResourcePage,
} from '@/api/journey'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { DAY_LIMIT, demoTrips, type DemoTrip } from '../state/journey'
import { authFail } from './user'
import { CITIES } from '../fixtures/regions'
import { findResource, KINDS, kindOfType, TRIP_RESOURCES, type TripResource } from '../fixtures/journey'
import { cardSvg } from '../fixtures/demoArt'

/**
 * Answers the trip calls by finding the caller's trip and reading or changing it directly.
 * Requests that name a trip go through tripOf, which yields either the trip or a finished error
 * reply, and the handler stops early on the latter. A trip keeps its days as arrays of entries,
 * addressed from outside by a day number starting at 1. An entry holds only a type and an opid;
 * names, cities and coordinates are looked up in the fixtures on each request. Changes are made on
 * the objects that demoTrips hands out, so the handlers depend on those being the stored ones.
 */
const J = TRAVEL_API.JOURNEY_API

/**
 * The picture handler at the end takes this name apart again, so both must agree on the form: a
 * hotel with id 7 gives hotel-7.svg.
 */
export const tripPicture = (r: TripResource): string => `${STATIC}demo/trip/${r.kind}-${r.id}.svg`

/**
 * An unknown code gives an empty string, which tripName filters out and the picture handler
 * replaces with a general title.
 */
const cityName = (code: string): string => CITIES.find((c) => c.region_id === code)?.cr_name ?? ''

/**
 * Two cities named 福州市 and 厦门市 with three days give 福州·厦门3日游. When no code resolves to a name, the
 * same trip is called 我的3日游.
 */
function tripName(t: DemoTrip): string {
  const names = t.cityCodes
    .map(cityName)
    .filter(Boolean)
    .map((n) => n.replace(/市$/, ''))
  return `${names.join('·') || '我的'}${t.days.length}日游`
}

/**
 * Every entry counts towards playsomenum, even one whose resource can't be found, while pictures
 * come only from resources that exist.
 */
function tripRecord(t: DemoTrip): TripRecord {
  const places = t.days.flat()
  // Missing resources are filtered out before the cut to three, so they don't use up a picture
  // slot. With no picture left, urlList holds one card for the first city, or city-none.svg for a
  // trip without cities, which the picture handler titles 行程.
  const pictures = places
    .map((e) => findResource(e.type, e.opid))
    .filter((r): r is TripResource => !!r)
    .slice(0, 3)
    .map(tripPicture)
  return {
    id: t.id,
    name: tripName(t),
    daynum: t.days.length,
    playsomenum: places.length,
    urlList: pictures.length ? pictures : [`${STATIC}demo/trip/city-${t.cityCodes[0] ?? 'none'}.svg`],
  }
}

/**
 * Exactly one of the two keys is present, so callers test 'reply' in found and TypeScript then
 * knows that found.trip exists.
 */
type Found = { trip: DemoTrip } | { reply: HttpResponse<Record<string, unknown>> }

/**
 * Login is checked before the trip, so a caller without a valid token gets the login failure
 * whatever id was sent. The id is unknown because it may come from parsed JSON as well as from a
 * form field.
 */
function tripOf(request: Request, id: unknown): Found {
  const user = demoUsers.byToken(tokenOf(request))
  if (!user) return { reply: authFail(tokenOf(request)) }
  const trip = demoTrips.find(user.id, id)
  return trip ? { trip } : { reply: fail(500, '行程不存在') }
}

/**
 * Day numbers start at 1, so "2" reads index 1. Zero, fractions, text, a missing value and a
 * number past the last day all give undefined; some callers refuse that and others treat it as an
 * empty day.
 */
function dayOf(t: DemoTrip, day: unknown) {
  const n = Number(day)
  return Number.isInteger(n) && n >= 1 ? t.days[n - 1] : undefined
}

/**
 * Gives null when the resource is not in the fixtures, and the caller filters those out.
 */
function placeRecord(e: DemoTrip['days'][number][number]): TripPlaceRecord | null {
  const r = findResource(e.type, e.opid)
  if (!r) return null
  // The back end names hotels in their own field.
  const hotel = r.kind === 'hotel'
  // The id is the entry's own, the one that deleting and sorting match on; opid points to the
  // resource, which may be on several days at once.
  return {
    id: e.entryId,
    opid: e.opid,
    type: e.type,
    name: hotel ? '' : r.name,
    hotelName: hotel ? r.name : undefined,
    x: String(r.x),
    y: String(r.y),
  }
}

/**
 * The text " 3501, ,3502" becomes 3501 and 3502, and a missing field becomes an empty list. The
 * sort handler uses it for entry ids too.
 */
const codesOf = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((c) => c.trim())
    .filter(Boolean)

export const handlers = [
  http.post(api(J.GET_TRIP_LIST), ({ request }) => {
    const token = tokenOf(request)
    // Logged out: nobody's trips, without a message.
    if (!token) return ok([])
    const user = demoUsers.byToken(token)
    // A token that matches no user is a failure, unlike the missing token above, which is answered
    // with an empty list.
    if (!user) return authFail(token)
    return ok(demoTrips.of(user.id).map(tripRecord) satisfies TripRecord[])
  }),
  http.post(api(J.DELETE_TRIP), async ({ request }) => {
    const found = tripOf(request, (await fields(request)).id)
    if ('reply' in found) return found.reply
    demoTrips.remove(found.trip)
    return ok(null)
  }),
  http.post(api(J.ADD_TRIP), async ({ request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return authFail(tokenOf(request))
    const { cityCode } = await fields(request)
    // The reply is the bare id of the new trip. Without a cityCode the trip starts with no cities.
    return ok(demoTrips.create(user.id, codesOf(cityCode)).id satisfies number | string)
  }),
  http.post(api(J.EDIT_TRIP), async ({ request }) => {
    const f = await fields(request)
    // The call has two forms. With tripInfo, a JSON text, it adds places to one day and may
    // replace the cities; without it, only the cities of the trip named by id are replaced.
    if (f.tripInfo !== undefined) {
      let info: { id?: unknown; day?: unknown; detail?: unknown; cityCode?: unknown }
      try {
        info = JSON.parse(f.tripInfo) as typeof info
      } catch {
        return fail(500, '参数错误')
      }
      const found = tripOf(request, info.id)
      if ('reply' in found) return found.reply
      const day = dayOf(found.trip, info.day)
      if (!day) return fail(500, '行程天数不存在')
      // Choices the day does not hold yet join it, within the day's limit.
      for (const c of Array.isArray(info.detail)
        ? (info.detail as { type?: string; opid?: unknown }[])
        : []) {
        const r = findResource(String(c.type ?? ''), String(c.opid ?? ''))
        // Unknown resources and choices beyond the limit are skipped silently, and the reply still
        // reports success. With one slot free and three new choices, only the first is added.
        if (!r || day.length >= DAY_LIMIT) continue
        // The check runs against the day as it grows, so a choice repeated within detail is added
        // once.
        if (!day.some((e) => e.type === c.type && e.opid === r.id))
          day.push(demoTrips.entry(r.id, String(c.type)))
      }
      // An empty or missing cityCode leaves the trip's cities as they were in this form of the
      // call.
      if (typeof info.cityCode === 'string' && info.cityCode) found.trip.cityCodes = codesOf(info.cityCode)
      return ok(null)
    }
    const found = tripOf(request, f.id)
    if ('reply' in found) return found.reply
    // Here the list is replaced in any case, so an empty cityCode clears the cities.
    found.trip.cityCodes = codesOf(f.cityCode)
    return ok(null)
  }),
  http.post(api(J.GET_RESOURCE_NUM_LIST), async ({ request }) => {
    const f = await fields(request)
    const found = tripOf(request, f.id)
    if ('reply' in found) return found.reply
    // A day that does not exist counts as empty, which gives zeros instead of an error.
    const day = dayOf(found.trip, f.day) ?? []
    // Entries are resolved first because the city and the kind belong to the resource, not to the
    // entry.
    const onDay = day.map((e) => findResource(e.type, e.opid)).filter((r): r is TripResource => !!r)
    // Each requested city gets a row for every kind, including those with num 0. Two hotels of one
    // city on the day give 2 in that city's hotel row.
    return ok(
      codesOf(f.cityCode).map((cityCode) => ({
        cityCode,
        modelList: KINDS.map((k) => ({
          name: k.name,
          type: k.type,
          num: onDay.filter((r) => r.cityCode === cityCode && r.kind === k.kind).length,
        })),
      })) satisfies ResourceCountRecord[],
    )
  }),
  http.post(api(J.GET_RESOURCE_LIST), async ({ request }) => {
    const f = await fields(request)
    const found = tripOf(request, f.id)
    if ('reply' in found) return found.reply
    const day = dayOf(found.trip, f.day) ?? []
    const kind = kindOfType(f.type ?? '')
    // An empty word matches every name, since includes('') is true.
    const word = (f.name ?? '').trim()
    let all = TRIP_RESOURCES.filter((r) => r.kind === kind && r.cityCode === f.code && r.name.includes(word))
    // The list is cut only when both page and size are sent; otherwise all matches are returned.
    // Page 2 of size 5 takes indexes 5 to 9.
    if (f.page !== undefined && f.size !== undefined) {
      const size = Math.max(1, Number(f.size) || 10)
      const page = Math.max(1, Number(f.page) || 1)
      all = all.slice((page - 1) * size, page * size)
    }
    const list = all.map((r) => ({
      id: r.id,
      type: r.type,
      url: tripPicture(r),
      name: r.name,
      lable: r.lable,
      level: r.level,
      check: day.some((e) => e.opid === r.id && kindOfType(e.type) === r.kind) ? 1 : 0,
    }))
    // totalNum is the number of places already on the day, not the number of matches in the list.
    return ok({ list, totalNum: day.length } satisfies TripResourcePage)
  }),
  http.post(api(J.ADD_PLACE), async ({ request }) => {
    const f = await fields(request)
    const found = tripOf(request, f.id)
    if ('reply' in found) return found.reply
    const day = dayOf(found.trip, f.day)
    const r = findResource(f.type ?? '', f.opid ?? '')
    if (!day || !r) return fail(500, '地点不存在')
    // Matching needs the kind as well as the id, as in the check mark of the resource list.
    const at = day.findIndex((e) => e.opid === r.id && kindOfType(e.type) === r.kind)
    // A check of 1 adds the place and any other value removes it. Repeating either request changes
    // nothing and still succeeds.
    if (f.check === '1') {
      if (at >= 0) return ok(null)
      // This comes after the test for an existing entry, so adding a place again on a full day is
      // not refused.
      if (day.length >= DAY_LIMIT) return fail(500, '一天中最多添加10个地点')
      day.push(demoTrips.entry(r.id, r.type))
    } else if (at >= 0) {
      day.splice(at, 1)
    }
    return ok(null)
  }),
  http.post(api(TRIP_PATHS.getDayList), async ({ request }) => {
    const found = tripOf(request, (await fields(request)).id)
    if ('reply' in found) return found.reply
    return ok(found.trip.days.map((_d, i) => i + 1) satisfies number[])
  }),
  http.post(api(TRIP_PATHS.getDestinationInfo), async ({ request }) => {
    const f = await fields(request)
    const found = tripOf(request, f.id)
    if ('reply' in found) return found.reply
    const day = dayOf(found.trip, f.day) ?? []
    return ok({ detail: day.map(placeRecord).filter((p): p is TripPlaceRecord => !!p) } satisfies TripDayInfo)
  }),
  http.post(api(TRIP_PATHS.editDay), async ({ request }) => {
    const f = await fields(request)
    const found = tripOf(request, f.id)
    if ('reply' in found) return found.reply
    const n = Number(f.day)
    // Day 0 means a new empty day at the end; any other number asks to delete that day.
    if (n === 0) {
      found.trip.days.push([])
      return ok(null)
    }
    if (found.trip.days.length <= 1) return fail(500, '至少保留一天')
    if (!dayOf(found.trip, n)) return fail(500, '行程天数不存在')
    // Later days move up by one: deleting day 2 of 3 turns day 3 into day 2.
    found.trip.days.splice(n - 1, 1)
    return ok(null)
  }),
  http.post(api(TRIP_PATHS.deleteDestination), async ({ request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return authFail(tokenOf(request))
    const { id } = await fields(request)
    // The request carries no trip id, so all days of all the user's trips are searched until the
    // entry turns up.
    for (const t of demoTrips.of(user.id))
      for (const d of t.days) {
        const at = d.findIndex((e) => String(e.entryId) === id)
        if (at >= 0) {
          d.splice(at, 1)
          return ok(null)
        }
      }
    return fail(500, '地点不存在')
  }),
  http.post(api(TRIP_PATHS.editSort), async ({ request }) => {
    const user = demoUsers.byToken(tokenOf(request))
    if (!user) return authFail(tokenOf(request))
    const order = codesOf((await fields(request)).sortList)
    for (const t of demoTrips.of(user.id))
      for (const d of t.days) {
        // The first id of the new order decides which day is meant. An empty order matches no day
        // and ends in the failure below.
        if (!order.length || !d.some((e) => String(e.entryId) === order[0])) continue
        // The order must name exactly the day's entries. For entries 4, 5 and 6, "6,4,5" is
        // accepted, while "4,5" fails on length and "4,4,5" fails because 6 is absent.
        if (order.length !== d.length || !d.every((e) => order.includes(String(e.entryId))))
          return fail(500, '排序与行程不符')
        // Sorting in place reorders the trip's own array. The check above ensures that indexOf
        // finds each entry.
        d.sort((a, b) => order.indexOf(String(a.entryId)) - order.indexOf(String(b.entryId)))
        return ok(null)
      }
    return fail(500, '地点不存在')
  }),
  http.post(api(TRIP_PATHS.getTripCityList), async ({ request }) => {
    const f = await fields(request)
    const found = tripOf(request, f.id)
    if ('reply' in found) return found.reply
    const selectCity = found.trip.cityCodes
      .map((code) => CITIES.find((c) => c.region_id === code))
      .filter((c): c is (typeof CITIES)[number] => !!c)
      .map(({ region_id, cr_name, spell }) => ({ region_id, cr_name, spell }))
    const place = (dayOf(found.trip, f.day) ?? []).map((e) => ({ type: e.type, opid: e.opid }))
    return ok({ selectCity, place } satisfies TripCityInfo)
  }),
  http.post(api(TRIP_PATHS.onSaveDestinationInfo), async ({ request }) => {
    // Edits take effect in the calls that make them, so saving has nothing to store and only
    // confirms the login and the trip.
    const found = tripOf(request, (await fields(request)).id)
    return 'reply' in found ? found.reply : ok(null)
  }),
  http.post(api(TRIP_PATHS.exitEdit), async ({ request }) => {
    const found = tripOf(request, (await fields(request)).id)
    return 'reply' in found ? found.reply : ok(null)
  }),
  http.get(`${STATIC}demo/trip/:file`, ({ params }) => {
    const file = String(params.file)
    const m = /^([a-z]+)-(\w+)\.svg$/.exec(file)
    const r = m ? TRIP_RESOURCES.find((x) => x.kind === m[1] && String(x.id) === m[2]) : undefined
    // A resource gives its name, a city file its city name or 行程 for an unknown code, and anything
    // else ends in 404.
    const title = r?.name ?? (m?.[1] === 'city' ? cityName(m[2]) || '行程' : undefined)
    if (!title) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(title), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
