// The user's garage and the car catalogue, with the brand logos the catalogue points at.
import { http, HttpResponse } from 'msw'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { TRAVEL_API } from '@/api/tables'
import type { BrandRecord, ModelRecord, SeriesRecord, VehicleRecord } from '@/api/vehicle'
import { demoCars } from '../state/vehicle'
import { demoUsers } from '../state/user'
import { authFail } from './user'
import { BRANDS, SERIES, logoUrl, modelsOf } from '../fixtures/cars'

const V = TRAVEL_API.VEHICLE_API

/**
 * Gives the caller's own car list, or undefined when the token matches no user. The handlers push
 * to, splice and edit this list directly, so it must be the stored one.
 */
function carsOf(request: Request) {
  const user = demoUsers.byToken(tokenOf(request))
  return user ? demoCars.of(user.id) : undefined
}

export const handlers = [
  http.post(api(V.VEHICLE_GET_LIST), ({ request }) => {
    const list = carsOf(request)
    return list ? ok(list satisfies VehicleRecord[]) : authFail(tokenOf(request))
  }),
  http.post(api(V.VEHICLE_CREATE), async ({ request }) => {
    const list = carsOf(request)
    if (!list) return authFail(tokenOf(request))
    const f = await fields(request)
    if (!f.carNum) return fail(500, '车牌号不能为空')
    // Plates are compared within the caller's garage only, so two users may hold the same plate.
    if (list.some((c) => c.car_num === f.carNum)) return fail(500, '该车牌已添加')
    // The first car put into an empty garage becomes the default; later ones start with 0 and
    // change through the set-default call.
    list.push({
      id: demoCars.nextId(),
      car_num: f.carNum,
      brand: f.brand ?? '',
      series: f.series ?? '',
      type: f.type ?? '',
      image: f.image ?? '',
      is_default: list.length === 0 ? 1 : 0,
    })
    return ok(null)
  }),
  http.post(api(V.VEHICLE_MODIFY), async ({ request }) => {
    const list = carsOf(request)
    if (!list) return authFail(tokenOf(request))
    const f = await fields(request)
    // Ids are numbers in the store but text in the form fields, hence the String conversion.
    const car = list.find((c) => String(c.id) === f.id)
    if (!car) return fail(500, '车辆不存在')
    // A field the form leaves out keeps its stored value. The id and the default flag are not
    // touched here.
    Object.assign(car, {
      car_num: f.carNum ?? car.car_num,
      brand: f.brand ?? car.brand,
      series: f.series ?? car.series,
      type: f.type ?? car.type,
      image: f.image ?? car.image,
    })
    return ok(null)
  }),
  http.post(api(V.VEHICLE_SET_DEFAULT), async ({ request }) => {
    const list = carsOf(request)
    if (!list) return authFail(tokenOf(request))
    const { id } = await fields(request)
    // Checked before the loop, because an unknown id would otherwise set every car's flag to 0.
    if (!list.some((c) => String(c.id) === id)) return fail(500, '车辆不存在')
    // Rewrites the flag on the whole list, so the previous default is cleared in the same pass and
    // one car is left with 1.
    for (const c of list) c.is_default = String(c.id) === id ? 1 : 0
    return ok(null)
  }),
  http.post(api(V.VEHICLE_DELETE), async ({ request }) => {
    const list = carsOf(request)
    if (!list) return authFail(tokenOf(request))
    const { id } = await fields(request)
    const i = list.findIndex((c) => String(c.id) === id)
    // A missing car gives -1, which splice would read as the last car in the list.
    if (i < 0) return fail(500, '车辆不存在')
    list.splice(i, 1)
    return ok(null)
  }),
  http.post(api(V.VEHICLE_GET_BRAND), () =>
    ok(BRANDS.map(({ colour: _c, ...b }) => ({ ...b, brand_logo: logoUrl(b.id) })) satisfies BrandRecord[]),
  ),
  http.post(api(V.VEHICLE_GET_SERIES), async ({ request }) => {
    const { brand = '' } = await fields(request)
    // A brand without an entry in SERIES still gets one row, with id 900 and a name built from the
    // brand text, so the next step of the choice has something to pick.
    return ok((SERIES[brand] ?? [{ id: 900, name: `${brand}经典款`, sname: brand }]) satisfies SeriesRecord[])
  }),
  http.post(api(V.VEHICLE_GET_MODEL), async ({ request }) => {
    const { series = '' } = await fields(request)
    return ok(modelsOf(series) satisfies ModelRecord[])
  }),
  http.get(`${STATIC}car/logo/:id`, ({ params }) => {
    // The path parameter includes the extension, so brand 1 is matched by "1.svg". An unknown id
    // is drawn as the first brand instead of failing.
    const b = BRANDS.find((x) => `${x.id}.svg` === params.id) ?? BRANDS[0]
    // Draws the first character of the brand name on a disc in the brand's colour, the field that
    // the brand list strips from its rows.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="80"><circle cx="40" cy="40" r="38" fill="${b.colour}"/><text x="40" y="52" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">${b.brand_name[0]}</text></svg>`
    return new HttpResponse(svg, { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
