// Repair and rescue shops, their services and rescue items, the rural outlets, the partner rescue
// firm (types, prices, orders that move on a clock) and the map service's riding and driving routes.
import { http, HttpResponse } from 'msw'
import { JINUO_RESCUE_API, SERVICEMODEL_API } from '@/api/tables'
import { MAINTAIN_PATHS as M, PARTNER_PATHS as P } from '@/api/rescuePaths'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoOrders } from '../state/order'
import { demoCars } from '../state/vehicle'
import { isCollected } from '../state/collect'
import { partnerOrders, partnerRecord } from '../state/rescue'
import { cardSvg } from '../fixtures/demoArt'
import { metres } from '../fixtures/nearby'
import {
  OUTLETS,
  PARTNER_AGREEMENT,
  PARTNER_PRICE_EXPLAIN,
  PARTNER_PRICES,
  PARTNER_TYPES,
  rescuePicture,
  SERVICE_TYPES,
  SHOPS,
  type DemoShop,
} from '../fixtures/rescue'
import { authFail } from './user'

const AMAP = (import.meta.env.VITE_AMAP_WEB_URL as string) || 'https://restapi.amap.test'
const MAINTAIN = 'AD_RELATED_TYPE_MAINTAIN'

const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))
/**
 * Partner calls carry the user's token in a header of their own, so a handler must pick the lookup
 * that matches the call it serves.
 */
const partnerUserOf = (request: Request) => demoUsers.byToken(request.headers.get('OAUTH-A-HEADER') ?? '')
// The partner answers in its own envelope: hasError and message beside code.
const partner = (data: unknown, hasError = false, message = 'success') =>
  HttpResponse.json({ code: 200, hasError, message, data })

/**
 * Pages count from 1. Zero, negative or unreadable values fall back to page 1, and an absent or
 * unreadable size to 10. Page 3 of size 10 is slice(20, 30), while total stays the length of the
 * whole list.
 */
const page = <T>(all: T[], f: Record<string, string>) => {
  const p = Math.max(1, Number(f.page) || 1)
  const size = Math.max(1, Number(f.size) || 10)
  return { list: all.slice((p - 1) * size, p * size), total: all.length }
}

/**
 * Gives latitude then longitude, or null when either is absent or unreadable. The text is tested
 * for emptiness as well, because Number('') is 0 and would pass as a real coordinate.
 */
const at = (f: Record<string, string>): [number, number] | null => {
  const lat = Number(f.lat)
  const lng = Number(f.lng)
  return f.lat && f.lng && Number.isFinite(lat) && Number.isFinite(lng) ? [lat, lng] : null
}

/**
 * The list's form of a shop. The fixture's x is passed to metres as latitude and y as longitude.
 * With no position the distance is 0 for every shop, so a sort by distance then leaves the fixture
 * order as it was.
 */
const entry = (s: DemoShop, from: [number, number] | null) => ({
  id: s.id,
  name: s.name,
  url: rescuePicture(s.name),
  isRescue: s.isRescue,
  timeBegin: s.timeBegin,
  cityname: s.cityname,
  countyname: s.countyname,
  address: s.address,
  labelList: s.labelList,
  distance: from ? metres(from[0], from[1], s.x, s.y) : 0,
})

const serviceEntry = (v: DemoShop['services'][number]) => ({
  serviceId: v.serviceId,
  url: rescuePicture(v.name),
  name: v.name,
  commentAvg: v.commentAvg,
  saleNum: v.saleNum,
  discountPrice: v.discountPrice,
  price: v.price,
})

/**
 * Searches shop by shop and gives the service together with its shop, since both the detail and
 * the order need fields of each. Ids are compared as text because request fields arrive as text.
 * Should two shops share a service id, the earlier shop wins.
 */
const findService = (id: string) => {
  for (const s of SHOPS) {
    const v = s.services.find((x) => String(x.serviceId) === id)
    if (v) return { shop: s, service: v }
  }
  return null
}

// A route that bends once on its way, about 1.3 times as long as the straight line.
function demoRoute(origin: string | null, destination: string | null) {
  // Each point is "longitude,latitude". A missing or half-given point leaves an undefined or NaN
  // part, and the check below turns that into null, which the route handlers answer as invalid
  // parameters.
  const [olng, olat] = (origin ?? '').split(',').map(Number)
  const [dlng, dlat] = (destination ?? '').split(',').map(Number)
  if (![olng, olat, dlng, dlat].every(Number.isFinite)) return null
  // The bend lies 60% of the way in longitude but only 20% in latitude, which puts it off the
  // straight line. From 0,0 to 10,10 it is at 6,2.
  const bend = [olng + (dlng - olng) * 0.6, olat + (dlat - olat) * 0.2]
  // Splits a to b into n equal parts and writes n + 1 points, both ends included, so 4 parts give
  // 5 points. The bend therefore ends the first step and opens the second, and the two lines join
  // without a gap.
  const pts = (a: number[], b: number[], n: number) =>
    Array.from(
      { length: n + 1 },
      (_, i) =>
        `${(a[0] + ((b[0] - a[0]) * i) / n).toFixed(6)},${(a[1] + ((b[1] - a[1]) * i) / n).toFixed(6)}`,
    ).join(';')
  // metres wants latitude first, the reverse of the order in the route's points. A straight 1000 m
  // becomes 1300. The figure is this factor, not the length of the drawn line.
  const distance = Math.round(metres(olat, olng, dlat, dlng) * 1.3)
  return {
    distance: String(distance),
    steps: [{ polyline: pts([olng, olat], bend, 4) }, { polyline: pts(bend, [dlng, dlat], 4) }],
  }
}

/**
 * Tests the key's form only, 32 lowercase hex digits. The caller words the refusal, since the two
 * route calls report errors differently.
 */
const validKey = (request: Request) =>
  /^[0-9a-f]{32}$/.test(new URL(request.url).searchParams.get('key') ?? '')

export const handlers = [
  http.post(api(M.GET_SERVICE_TYPE_LIST), () => ok(SERVICE_TYPES)),
  http.post(api(M.MAINTENANCE_GET_LIST), async ({ request }) => {
    const f = await fields(request)
    const from = at(f)
    const word = (f.name ?? '').trim()
    // The text "null" counts as no type filter, just like an absent field. Otherwise Number would
    // make it NaN, which equals no typeId, and the list would come out empty.
    const typeId = f.typeId && f.typeId !== 'null' ? Number(f.typeId) : null
    // The filters add up, and an absent one lets every shop through. A shop fits a type when at
    // least one of its services has it.
    const all = SHOPS.filter(
      (s) =>
        (!f.cityCode || s.cityCode === f.cityCode) &&
        (!word || s.name.includes(word)) &&
        (typeId === null || s.services.some((v) => v.typeId === typeId)),
    )
      .map((s) => entry(s, from))
      .sort((a, b) => a.distance - b.distance)
    // Paging comes after filtering and sorting, so page 1 holds the nearest shops and total counts
    // all that match.
    return ok(page(all, f))
  }),
  http.post(api(M.MAINTENANCE_GET_DETAIL), async ({ request }) => {
    const f = await fields(request)
    const s = SHOPS.find((x) => String(x.id) === f.id)
    if (!s) return fail(500, '门店不存在')
    // Signing in is optional here: without a user the shop is still shown, with isCollection 0.
    const user = userOf(request)
    const from = at(f)
    const pics = [rescuePicture(s.name), rescuePicture(`${s.name}门头`)]
    // Some shops cover the page's special cases: 902 has no carousel pictures, only url, and its
    // comment is marked hidden; 904 has no comment at all. Service types for which the shop offers
    // nothing are dropped from serviceTypeList.
    return ok({
      id: s.id,
      name: s.name,
      urlsCarousel: s.id === 902 ? '' : pics.join(','),
      url: pics.join(','),
      commentAvg: s.commentAvg,
      orderNum: s.orderNum,
      timeBegin: s.timeBegin,
      address: `${s.cityname}${s.countyname}${s.address}`,
      distance: from ? metres(from[0], from[1], s.x, s.y) : 0,
      x: s.x,
      y: s.y,
      telephone: s.telephone,
      isRescue: s.isRescue,
      city: s.cityCode,
      isCollection: user && isCollected(user.id, MAINTAIN, String(s.id)) ? 1 : 0,
      serviceTypeList: SERVICE_TYPES.map((t) => ({
        name: t.name,
        typeId: t.id,
        serviceList: s.services.filter((v) => v.typeId === t.id).map(serviceEntry),
      })).filter((t) => t.serviceList.length),
      comment:
        s.id === 904
          ? null
          : {
              headUrl: '',
              isHide: s.id === 902 ? 1 : 0,
              userName: '陈先生',
              score: 5,
              message: '师傅很专业，半小时就到了，价格透明。',
            },
    })
  }),
  http.post(api(M.GET_SERVICE_Detail), async ({ request }) => {
    const { id } = await fields(request)
    const found = findService(id ?? '')
    if (!found) return fail(500, '服务不存在')
    const { shop, service: v } = found
    return ok({
      serviceUrl: rescuePicture(v.name),
      name: v.name,
      salenum: v.saleNum,
      introduce: v.introduce,
      discountPrice: v.discountPrice,
      price: v.price,
      applyCar: v.applyCar,
      shopUrl: rescuePicture(shop.name),
      shopName: shop.name,
      address: `${shop.cityname}${shop.countyname}${shop.address}`,
      x: shop.x,
      y: shop.y,
      telephone: shop.telephone,
      details: `<p>${v.name}服务流程：</p><ol><li>到店检测</li><li>确认方案</li><li>施工与质检</li></ol><p><img src="${rescuePicture(v.name)}" alt="${v.name}"></p><script>alert(1)</script>`,
    })
  }),
  http.post(api(M.GET_SERVICE_COMMENT), () => ok({ list: { list: [], total: 0 }, scoreAvg: 0 })),
  http.post(api(M.GET_REPAIR_SERVICE_ORDER), async ({ request }) => {
    // The user is checked before the body is read, so a request without a valid token gets the
    // sign-in reply whatever service it names.
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const { serviceId } = await fields(request)
    const found = findService(serviceId ?? '')
    if (!found) return fail(500, '服务不存在')
    // The price comes from the fixture, not from the request, and the discounted price fills both
    // price fields. The cast on code lets undefined through where a string is expected.
    const made = demoOrders.create(user.id, {
      type: MAINTAIN,
      typeCode: MAINTAIN,
      flow: 1,
      name: found.service.name,
      shopname: found.shop.name,
      num: 1,
      price: found.service.discountPrice,
      discountPrice: found.service.discountPrice,
      resourceId: found.shop.id,
      serviceId: found.service.serviceId,
      isPiaofutong: 0,
      code: undefined as unknown as string,
    })
    // The reply is the bare order id as text, not an object.
    return ok(String(made.id))
  }),
  http.post(api(M.GET_RESCUE_ITEMS), async ({ request }) => {
    // This id is the shop's. The ids of the items returned are what the rescue order call expects
    // as rescueId.
    const { id } = await fields(request)
    const s = SHOPS.find((x) => String(x.id) === id)
    return s ? ok(s.rescues) : fail(500, '门店不存在')
  }),
  http.post(api(M.ADD_RESCUE_ORDER), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    // The request names only the rescue item, so the shop is found through the item it offers.
    // This relies on item ids being unique across shops; otherwise the first shop would take the
    // order.
    const shop = SHOPS.find((s) => s.rescues.some((r) => String(r.id) === f.rescueId))
    const item = shop?.rescues.find((r) => String(r.id) === f.rescueId)
    if (!shop || !item) return fail(500, '救援项目不存在')
    if (!f.carId || !f.phone) return fail(500, '请选择车辆并填写手机号码')
    const made = demoOrders.create(user.id, {
      type: 'AD_RELATED_TYPE_RESCUE',
      typeCode: 'AD_RELATED_TYPE_RESCUE',
      flow: 1,
      name: item.name,
      shopname: shop.name,
      num: 1,
      // The demo takes the price it was sent; a real back end prices the order itself.
      price: f.price,
      discountPrice: f.price,
      resourceId: shop.id,
      isPiaofutong: 0,
      code: undefined as unknown as string,
    })
    return ok(String(made.id))
  }),
  http.post(api(SERVICEMODEL_API.GET_SERVICE_NETWORK_LIST), async ({ request }) => {
    const f = await fields(request)
    const from = at(f)
    // Distances are worked out for all outlets before sorting and paging. Without a position they
    // are all 0, and the stable sort keeps the fixture order.
    const all = OUTLETS.map((o) => ({
      id: o.id,
      url: rescuePicture(o.name),
      name: o.name,
      distance: from ? metres(from[0], from[1], o.x, o.y) : 0,
      serviceLabel: o.serviceLabel,
      dayOpen: o.dayOpen,
      timeOpen: o.timeOpen,
      provinceName: o.provinceName,
      cityName: o.cityName,
      countyName: o.countyName,
      address: o.address,
      telephone: o.telephone,
    })).sort((a, b) => a.distance - b.distance)
    return ok(page(all, f))
  }),

  // The partner rescue firm.
  http.post(api(P.GetJiNuoTypeRps), () =>
    partner({
      acdtType: PARTNER_TYPES,
      protocolIndication: PARTNER_AGREEMENT,
      priceIndication: PARTNER_PRICE_EXPLAIN,
    }),
  ),
  http.post(api(P.CalcJiNuoPrice), async ({ request }) => {
    const f = await fields(request)
    const rule = PARTNER_PRICES[f.code ?? '']
    // A refusal still has code 200 in the partner's envelope. The caller must read hasError to
    // tell it from a price.
    if (!rule) return partner(null, true, '不支持的救援类型')
    // An absent or unreadable distance counts as 0 km, which leaves the base price alone.
    const km = Number(f.distance) || 0
    // Whole fen: the base plus the km past ten at the per-km rate, worked in fen.
    const fen = rule.base * 100 + (rule.perKm ? Math.max(0, Math.round((km - 10) * 10)) * rule.perKm * 10 : 0)
    // With a base of 100, 5 per km and 12.34 km, the excess rounds to 23 tenths of a km: 10000 +
    // 23 * 5 * 10 = 11150 fen, sent as "111.50". Up to ten km, or without a per-km rate, only the
    // base is charged.
    return partner({ price: (fen / 100).toFixed(2) })
  }),
  http.post(api(M.ADD_RESCUE_ORDER_JN), async ({ request }) => {
    const user = partnerUserOf(request)
    if (!user) return partner(null, true, '请先登录')
    const f = await fields(request)
    const type = PARTNER_TYPES.find((t) => t.acdtType === f.acdtType)
    // A missing coordinate becomes NaN and is refused as incomplete. An empty one becomes 0,
    // passes that check and is then refused by the area limits below.
    const lat = Number(f.acdtLat)
    const lng = Number(f.acdtLng)
    if (!type || !Number.isFinite(lat) || !Number.isFinite(lng)) return partner(null, true, '救援信息不完整')
    // The firm serves 福建 only.
    if (lat < 23.5 || lat > 28.4 || lng < 115.8 || lng > 120.8)
      return partner(null, true, '当前位置暂不支持救援服务')
    // The car is sought among the user's own cars, so an id belonging to someone else is refused
    // like an unknown one.
    const car = demoCars.of(user.id).find((c) => String(c.id) === f.carId)
    if (!car) return partner(null, true, '车辆信息有误')
    // The type was matched against PARTNER_TYPES, so each type listed there needs an entry in
    // PARTNER_PRICES; rule is used without a further check.
    const rule = PARTNER_PRICES[type.acdtType]
    const km = Number(f.distance) || 0
    // The same sum as in the price call. Keep the two in step, or the order will cost something
    // other than the quote the user saw.
    const fen = rule.base * 100 + (rule.perKm ? Math.max(0, Math.round((km - 10) * 10)) * rule.perKm * 10 : 0)
    const price = (fen / 100).toFixed(2)
    // A partner order is kept twice: here among the user's orders, and below in partnerOrders,
    // which the partner's detail and cancel calls use. This entry starts as waiting for payment.
    const made = demoOrders.create(user.id, {
      type: 'AD_RELATED_TYPE_RESCUE_JINUO',
      typeCode: 'AD_RELATED_TYPE_RESCUE_JINUO',
      flow: 1,
      name: type.acdtDesc,
      num: 1,
      price,
      discountPrice: price,
      resourceId: type.acdtType,
      isPiaofutong: 0,
      code: undefined as unknown as string,
      acdtDesc: type.acdtDesc,
      acdtaddress: f.acdtAddress,
      status: 'WAITPAY',
      statusDesc: '待支付',
    })
    // The id is known only once the order is made, so orderId is added afterwards. It is the key
    // that ties the two records together.
    const orderId = String(made.id)
    Object.assign(made, { orderId })
    const now = Date.now()
    // Only type 01 with a destination address counts as a tow. Any other order stores an empty
    // destination and null coordinates, even if the request sent some.
    const isTow = type.acdtType === '01' && !!f.destAddress
    // The record starts unpaid and not cancelled, with createdAt in milliseconds. The car's
    // details are written into it, so the detail call needs no car lookup. Its code is built from
    // the order id: order 41 gets JN41.
    partnerOrders.add({
      userId: user.id,
      orderId,
      acdtType: type.acdtType,
      acdtDesc: type.acdtDesc,
      acdtAddress: f.acdtAddress ?? '',
      acdtLat: lat,
      acdtLng: lng,
      destAddress: isTow ? (f.destAddress ?? '') : '',
      destLat: isTow ? Number(f.destLat) : null,
      destLng: isTow ? Number(f.destLng) : null,
      acdtPhone: f.acdtPhone ?? '',
      acdtCarBrand: car.brand,
      acdtCarModel: `${car.series} ${car.type}`.trim(),
      acdtCarNo: car.car_num,
      price,
      createdAt: now,
      paidAt: null,
      cancelled: null,
      code: `JN${orderId}`,
      orderTime: String(made.createTime ?? ''),
    })
    return partner({ orderId })
  }),
  http.post(api(JINUO_RESCUE_API.GET_ORDER_DETAIL), async ({ request }) => {
    const user = partnerUserOf(request)
    if (!user) return partner(null, true, '请先登录')
    const { orderId } = await fields(request)
    // The lookup takes the user's id as well as the order's, and an empty result is answered as an
    // order that does not exist.
    const rec = partnerRecord(user.id, orderId ?? '')
    return rec ? partner(rec) : partner(null, true, '订单不存在')
  }),
  http.post(api(JINUO_RESCUE_API.CANCEL_ORDER), async ({ request }) => {
    const user = partnerUserOf(request)
    if (!user) return partner(null, true, '请先登录')
    const { orderId } = await fields(request)
    // The store decides whether the order may be cancelled. Each refusal gets the same message,
    // whatever its reason.
    return partnerOrders.cancel(user.id, orderId ?? '')
      ? partner(null)
      : partner(null, true, '当前状态不可取消')
  }),

  // The map service's routes.
  http.get(`${AMAP}/v4/direction/bicycling`, ({ request }) => {
    // This v4 call reports through a numeric errcode and puts its paths under data. The v3 driving
    // call below uses a text status and puts them under route, so the replies cannot be shared
    // even though the path is built the same way.
    if (!validKey(request)) return HttpResponse.json({ errcode: 10001, errmsg: 'INVALID_USER_KEY' })
    const q = new URL(request.url).searchParams
    const path = demoRoute(q.get('origin'), q.get('destination'))
    return path
      ? HttpResponse.json({ errcode: 0, errmsg: 'OK', data: { paths: [path] } })
      : HttpResponse.json({ errcode: 20000, errmsg: 'INVALID_PARAMS' })
  }),
  http.get(`${AMAP}/v3/direction/driving`, ({ request }) => {
    if (!validKey(request)) return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })
    const q = new URL(request.url).searchParams
    // Driving gets the same demo path as riding: equal end points give the same distance and line
    // in both calls.
    const path = demoRoute(q.get('origin'), q.get('destination'))
    return path
      ? HttpResponse.json({ status: '1', info: 'OK', route: { paths: [path] } })
      : HttpResponse.json({ status: '0', info: 'INVALID_PARAMS' })
  }),

  http.get(`${STATIC}demo/rescue/:file`, ({ params }) => {
    // The name to draw is the file name without its ending, so no list of pictures has to be kept.
    // A file without the .svg ending gets a 404.
    const m = /^(.+)\.svg$/.exec(decodeURIComponent(String(params.file)))
    if (!m) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(m[1]), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
