// Hotels: the hotel search and the near list, details of both kinds, hotel information, room and
// product details, pictures, the price preview and the two order calls. Each kind answers only on
// its own calls; an order is checked as the back end would and joins the user's orders.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type {
  HotelDetail,
  HotelInfo,
  HotelListEntry,
  HotelPictureCategory,
  HotelProduct,
  HotelProductDetail,
  HotelRoom,
  HotelRoomDetail,
} from '@/api/hotel'
import type { PagePayload } from '@/utils/request'
import { fenToYuan, multiplyYuan } from '@/utils/money'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoOrders } from '../state/order'
import { cardSvg } from '../fixtures/demoArt'
import { metres } from '../fixtures/nearby'
import {
  GRADES,
  HOTELS,
  MY,
  TC,
  breakfastText,
  hotelById,
  roomFacilities,
  windowText,
  type DemoHotel,
  type DemoHourRoom,
  type DemoProduct,
  type DemoRoom,
  type Kind,
} from '../fixtures/hotels'
import { authFail } from './user'
import { isCollected } from '../state/collect'

const H = TRAVEL_API.HOTEL_API
/**
 * Stands in for a position the request lacks, so distances and the order by distance are still
 * defined.
 */
const DEFAULT = { lat: 26.074286, lng: 119.296411 }

/**
 * File names come in three shapes: h5-0 for a hotel, h5-1-0 for a hotel's picture within a
 * category, and r12-0 for a room. The picture handler at the end parses exactly these, so a new
 * shape needs its pattern extended too.
 */
export const hotelPicture = (file: string): string => `${STATIC}demo/hotel/${file}.svg`

const CANCEL_CODES = { before: 'HOTEL_CANCEL_BEFORE', current: 'HOTEL_CANCEL_CURRENT', no: 'HOTEL_CANCEL_NO' }
/**
 * Takes minutes since midnight: 870 gives 14:30. Nothing wraps at a day's end, so 1440 gives
 * 24:00.
 */
const hhmm = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
function dayOf(text = ''): number | null {
  // Only the first ten characters count, so a full stamp with a time is read as its day.
  const m = DAY.exec(text.trim().slice(0, 10))
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Date rolls impossible days over instead of refusing them: 2026-02-30 becomes 2 March. The
  // month then differs from the one asked for, and the text is rejected with null.
  return d.getMonth() === Number(m[2]) - 1 ? d.getTime() : null
}
/** Nights between two day texts; one for the small-hours stay of equal days. */
function nightsOf(begin?: string, end?: string): number {
  const a = dayOf(begin)
  const b = dayOf(end)
  // Missing, unreadable or reversed days also count as one night. Callers that must refuse bad
  // dates test dayOf first, as the product detail calls do.
  if (a === null || b === null || b <= a) return 1
  // Both ends are local midnights, so a clock change can make a day 23 or 25 hours long; rounding
  // still gives whole nights. From 2026-05-01 to 2026-05-04 is 3.
  return Math.round((b - a) / 86_400_000)
}

const productsOf = (h: DemoHotel): DemoProduct[] => h.rooms.flatMap((r) => r.products)
/**
 * Derives a stable type id from the product: product 12 gives 127. The lists send it out and
 * createOrder computes it again to compare, and hour rooms use the same formula written out in
 * hourOut and createOrder, so all of them have to change together.
 */
const roomTypeId = (p: DemoProduct): number => p.id * 10 + 7

/** What a list shows as the hotel's price: its cheapest night, or its cheapest hour room. */
function listPrice(h: DemoHotel, hours: boolean): number {
  const prices = hours ? h.hourRooms.map((r) => r.price) : productsOf(h).map((p) => p.price)
  // Math.min of no values is Infinity, so a hotel with nothing to sell is given 0 instead.
  return prices.length ? Math.min(...prices) : 0
}

function listEntry(h: DemoHotel, lat: number, lng: number, hours: boolean): HotelListEntry {
  const price = listPrice(h, hours)
  // A few hotels sell through the partner at a price given for reference only.
  const reference = h.id === 207 ? price : null
  // Hotels with an even id and no reference price show a front desk price of 1.3 times their own,
  // so 200 gives 260; the others send 0. The consumption count is derived from the id, so it is
  // the same on each request: hotel 201 gives 7437 % 900, which is 237.
  return {
    hotelId: h.id,
    typeCode: h.kind,
    type: 'AD_RELATED_TYPE_HOTEL',
    name: h.name,
    url: hotelPicture(`h${h.id}-0`),
    level: GRADES[h.grade],
    score: h.score,
    distance: metres(lat, lng, h.x, h.y),
    price,
    referencePrice: reference,
    frontdesksellingprice: h.id % 2 === 0 && !reference ? Math.round(price * 1.3) : 0,
    consumptiontimes: (h.id * 37) % 900,
    x: h.x,
    y: h.y,
    address: h.address,
  }
}

/**
 * Text that is missing, zero or not a number falls back, latitude and longitude each on its own.
 */
const pointOf = (f: Record<string, string>) => ({
  lat: Number(f.lat) || DEFAULT.lat,
  lng: Number(f.lng) || DEFAULT.lng,
})

/** The hotels of a tab of the hotel home (1 members, 2 hotels, 3 hour rooms, 4 homestays and camps). */
function ofTab(h: DemoHotel, hotelType: string): boolean {
  // Tabs 2 and 4 split the hotels between them, while 1 and 3 cut across that split, so one hotel
  // can show in several tabs.
  if (hotelType === '1') return h.member
  if (hotelType === '2') return !h.homestay
  if (hotelType === '3') return h.hourRooms.length > 0
  if (hotelType === '4') return h.homestay
  // An empty or unknown tab filters nothing; the search relies on this when no hotelType is sent.
  return true
}

function pageOf<T>(all: T[], f: Record<string, string>, defaultSize = 10): PagePayload<T> {
  // Size and page are at least 1 whatever is sent. Page 3 of size 5 takes items 10 to 14, and the
  // total remains that of the whole list.
  const size = Math.max(1, Number(f.size) || defaultSize)
  const n = Math.max(1, Number(f.page) || 1)
  return { list: all.slice((n - 1) * size, n * size), total: all.length }
}

/** The hotel search with every filter of the search result page. */
function search(f: Record<string, string>): PagePayload<HotelListEntry> {
  const { lat, lng } = pointOf(f)
  // Decides two things below: that a hotel must have hour rooms at all, and that its listed price,
  // which the price range is tested against, is that of its cheapest hour room.
  const hours = f.isTime === '1' || f.hotelType === '3'
  const key = (f.key ?? '').trim()
  // Several grades come joined by commas. Blank parts are removed, so an empty field yields an
  // empty list, which lets every grade through.
  const levels = (f.level ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const head = Number(f.headPrice) || 0
  // An empty upper price means no limit, but a sent 0 is kept as a real limit. A distance of 0, by
  // contrast, means no limit.
  const tail = f.tailPrice === undefined || f.tailPrice === '' ? Infinity : Number(f.tailPrice)
  const within = Number(f.distanceEnd) > 0 ? Number(f.distanceEnd) : Infinity
  // Runs in two stages: the hotel's own fields are tested first, then listEntry works out price
  // and distance, which the ranges need. Both ends of the price range are included.
  const list = HOTELS.filter(
    (h) =>
      (!f.cityCode || h.city === f.cityCode) &&
      ofTab(h, f.hotelType ?? '') &&
      (f.isMembers !== '1' || h.member) &&
      (!hours || h.hourRooms.length > 0) &&
      (!key || h.name.includes(key) || h.address.includes(key)) &&
      (!f.areaCode || h.area === f.areaCode) &&
      (!levels.length || levels.includes(h.grade)),
  )
    .map((h) => listEntry(h, lat, lng, hours))
    .filter((e) => Number(e.price) >= head && Number(e.price) <= tail && Number(e.distance) <= within)
  const byPrice = (a: HotelListEntry, b: HotelListEntry) => Number(a.price) - Number(b.price)
  const byDistance = (a: HotelListEntry, b: HotelListEntry) => Number(a.distance) - Number(b.distance)
  // Condition 2 puts the cheapest first and 3 the dearest, by swapping the arguments; anything
  // else sorts by distance. The filters have already made a new array, so sorting in place leaves
  // the order of HOTELS alone.
  list.sort(f.condition === '2' ? byPrice : f.condition === '3' ? (a, b) => byPrice(b, a) : byDistance)
  return pageOf(list, f)
}

function productOut(p: DemoProduct, room: DemoRoom): HotelProduct {
  // Bed and guest count belong to the room, which is why it is passed along. Without a front desk
  // price of its own a product shows 1.25 times its price, 200 giving 250. The two guest flags are
  // present only when the product asks for them, and createOrder then enforces them.
  return {
    id: p.id,
    hotelProductId: p.id,
    roomTypeId: roomTypeId(p),
    breakfasttype: breakfastText(p.breakfast),
    roomtype: room.bed,
    liveNum: room.guests,
    canceltype: CANCEL_CODES[p.cancel],
    cancelDay: 1,
    cancelTime: '18:00',
    price: p.price,
    referencePrice: p.referencePrice ?? null,
    frontdesksellingprice: p.frontdesk ?? Math.round(p.price * 1.25),
    num: p.stock,
    ...(p.isNeedNationality ? { isNeedNationality: 1 } : {}),
    ...(p.isNeedEnName ? { isNeedEnName: 1 } : {}),
  }
}

function hourOut(r: DemoHourRoom): HotelProduct {
  // An hour room is sent in the product shape, with its own id as the product id, which
  // findProduct later resolves. Its opening times are text here, but plain minutes in
  // productDetail.
  return {
    hotelProductId: r.id,
    roomTypeId: r.id * 10 + 7,
    roomId: r.roomId,
    url: hotelPicture(`r${r.roomId}-0`),
    name: r.name,
    numHours: r.hours,
    areaEnd: r.area,
    bedName: r.bed,
    iswindows: windowText(r.window),
    liveNum: r.guests,
    openStartTime: hhmm(r.open),
    openEndTime: hhmm(r.close),
    price: r.price,
    frontdesksellingprice: 0,
    num: r.stock,
    canceltype: CANCEL_CODES.no,
  }
}

function roomOut(r: DemoRoom): HotelRoom {
  // A room without products gets 0, as the minimum of nothing would be Infinity. With products at
  // 300 and 260 the room shows 260, and 325 as its front desk price.
  const cheapest = r.products.length ? Math.min(...r.products.map((p) => p.price)) : 0
  return {
    roomId: r.roomId,
    roomname: r.name,
    url: hotelPicture(`r${r.roomId}-0`),
    areaEnd: r.area,
    type: r.bed,
    iswindows: windowText(r.window),
    price: cheapest,
    referencePrice: null,
    frontdesksellingprice: Math.round(cheapest * 1.25),
    roomProjectList: r.products.map((p) => productOut(p, r)),
  }
}

/**
 * The token may belong to nobody, so callers have to allow for a missing user: createOrder refuses
 * the call, the detail goes on without one.
 */
const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))

function detail(h: DemoHotel, f: Record<string, string>, userId?: number): HotelDetail {
  const { lat, lng } = pointOf(f)
  // The carousel has seven pictures whatever the hotel holds, while imageSize adds up the counts
  // of its picture categories, so the two need not agree. Without a user isCollection is false.
  // The MY kind sends its facility groups whole; the TC kind sends just the group names, under
  // another key.
  return {
    name: h.name,
    typeCode: h.kind,
    level: GRADES[h.grade],
    address: h.address,
    timeOpen: h.opened,
    timeRenovation: h.renovated,
    distance: metres(lat, lng, h.x, h.y),
    score: h.score,
    commentNum: h.commentNum,
    x: h.x,
    y: h.y,
    city: h.city,
    urlsCarousel: Array.from({ length: 7 }, (_, i) => hotelPicture(`h${h.id}-${i}`)).join(','),
    imageSize: Object.values(h.pictures).reduce((a, b) => a + b, 0),
    isCollection: userId !== undefined && isCollected(userId, h.kind, String(h.id)),
    nightTrialTime: h.kind === MY ? '06:00' : '02:00',
    policy: h.policy,
    facilitieList:
      h.kind === MY ? h.facilities : h.facilities.map((g) => ({ facilityName: g.firstfacilitie ?? '' })),
    ...(h.review ? { evaluateList: h.review } : {}),
    dayRoomList: h.rooms.map(roomOut),
    timeRoomList: h.hourRooms.map(hourOut),
  }
}

/** The hotel of a detail-kind call: only a hotel of that kind answers. */
function ofKind(kind: Kind, id: unknown): DemoHotel | undefined {
  const h = hotelById(id)
  return h && h.kind === kind ? h : undefined
}

/**
 * Holds one of two combinations: a product with its room and no hour, or an hour with neither room
 * nor product. The casts in productDetail and createOrder rest on this, so a third combination
 * would break them.
 */
interface Found {
  hotel: DemoHotel
  room: DemoRoom | null
  product: DemoProduct | null
  hour: DemoHourRoom | null
}

function findProduct(id: unknown, hotelId?: unknown): Found | null {
  for (const hotel of HOTELS) {
    // Ids are compared as text because they arrive as form fields. Without a hotel id all hotels
    // are searched and the first match wins.
    if (hotelId !== undefined && String(hotel.id) !== String(hotelId)) continue
    for (const room of hotel.rooms) {
      const product = room.products.find((p) => String(p.id) === String(id))
      if (product) return { hotel, room, product, hour: null }
    }
    // Reached only when no ordinary room of this hotel has the product, so a product wins over an
    // hour room with the same id.
    const hour = hotel.hourRooms.find((r) => String(r.id) === String(id))
    if (hour) return { hotel, room: null, product: null, hour }
  }
  return null
}

/**
 * Looks through the ordinary rooms of all hotels, so it depends on room ids being unique across
 * hotels, not just within one.
 */
function roomById(roomId: unknown): { hotel: DemoHotel; room: DemoRoom } | null {
  for (const hotel of HOTELS) {
    const room = hotel.rooms.find((r) => String(r.roomId) === String(roomId))
    if (room) return { hotel, room }
  }
  return null
}

function roomDetail(hotel: DemoHotel, room: DemoRoom): HotelRoomDetail {
  const common = {
    name: room.name,
    urlsCarousel: [0, 1, 2].map((i) => hotelPicture(`r${room.roomId}-${i}`)).join(','),
    areaEnd: room.area,
    heightLevel: room.floor,
    num: room.guests,
    roomFacilitieList: roomFacilities(hotel.kind),
  }
  // The MY kind sends the window as its raw value and the TC kind as text under another name, so a
  // reader must know the kind before showing it.
  if (hotel.kind === MY) return { ...common, windowstype: room.window }
  return {
    ...common,
    roomtype: room.bed,
    windowsInfo: windowText(room.window),
    wifiInfor: '免费WiFi',
    breakfastInfo: '含早餐',
    smokeInfo: '禁烟',
  }
}

function productDetail(found: Found, nights: number): HotelProductDetail {
  // At a price of 300 and two nights, a TC product comes out as 600 and a MY product as 300, the
  // price of one night. createOrder makes the same split.
  const { hotel, room, product, hour } = found
  // The partner prices a product for the whole stay, so its price already holds the nights.
  const stay = (yuan: number): string => fenToYuan(multiplyYuan(yuan, hotel.kind === TC ? nights : 1) ?? 0)
  if (hour) {
    // The limit of 3 rooms is the one createOrder applies to hour rooms; change them together. The
    // room name is the part before the first hyphen.
    return {
      id: hour.id,
      price: stay(hour.price),
      numRoom: 3,
      num: hour.guests,
      roomName: hour.name.split('-')[0],
      roomtype: hour.bed,
      areaEnd: hour.area,
      isWindows: hour.window,
      numBreakfast: 0,
      cancelType: CANCEL_CODES.no,
      numHours: hour.hours,
      openStartTime: hour.open,
      openEndTime: hour.close,
    }
  }
  // With no hour, Found holds both product and room, so these casts are sound only below the
  // branch above.
  const p = product as DemoProduct
  const r = room as DemoRoom
  return {
    id: p.id,
    price: stay(p.price),
    numRoom: p.numRoom,
    num: r.guests,
    roomName: r.name,
    roomtype: r.bed,
    areaEnd: r.area,
    isWindows: r.window,
    numBreakfast: p.breakfast,
    cancelType: CANCEL_CODES[p.cancel],
    cancelDay: 1,
    cancelTime: '18:00',
  }
}

/** The product page's own reading of a room's first product. */
function productPage(hotel: DemoHotel, room: DemoRoom): HotelProductDetail {
  // The handler turns away a room without products before calling this. The area is sent as a
  // range ending at the room's own value: 30 becomes 26 to 30.
  const p = room.products[0]
  return {
    id: p?.id,
    roomName: room.name,
    roomUrl: [0, 1, 2].map((i) => hotelPicture(`r${room.roomId}-${i}`)).join(','),
    area_begin: room.area - 4,
    area_end: room.area,
    height_level: room.floor,
    windowsName: windowText(room.window),
    peopleNum: room.guests,
    num_breakfast: p?.breakfast ?? 0,
    typeName: `<p>${room.bed}</p>`,
    remark: `<p>${hotel.name}${room.name}，采光充足，安静舒适。</p>`,
    introduce: `<p>${room.bed}，床品每客一换。</p>`,
    facilities: '<p>独立卫浴、智能电视、免费WiFi、电热水壶</p>',
    price: p?.price ?? 0,
  }
}

/**
 * Eleven digits, beginning with 1 and then 3 to 9, with no spaces or country code.
 */
const MOBILE = /^1[3-9]\d{9}$/
const LATIN = /^[A-Za-z]+$/
/**
 * Wants the seconds too, so a bare day or a time such as 14:00 alone is refused.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

function guestNames(text = ''): string[] | null {
  try {
    const v = JSON.parse(text) as unknown
    // The names come as the JSON text of an array. Text that is not JSON, the empty default
    // included, throws and gives null, as does a value that is no array of strings. An empty array
    // passes here and fails later, when its length is compared with the number of rooms.
    return Array.isArray(v) && v.every((n) => typeof n === 'string') ? v : null
  } catch {
    return null
  }
}

/**
 * Builds the order call for one kind. The checks run in order and the first that fails is
 * answered; the order is created only after the last one, so a refused request leaves nothing
 * behind.
 */
function createOrder(kind: Kind) {
  return async ({ request }: { request: Request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const found = findProduct(f.hotelProductId, f.typeId)
    // The id alone could find a hotel of the other kind, so the kind is compared before anything
    // else is read.
    if (!found || found.hotel.kind !== kind) return fail(500, '该房型已下架，请重新选择')
    const { hotel, room, product, hour } = found
    if (kind === TC) {
      // The partner's order must repeat the ids the detail gave out: for product 12 the room type
      // has to be 127. Hour rooms carry their own room id, others take it from the room found.
      const wanted = hour
        ? { roomId: hour.roomId, roomTypeId: hour.id * 10 + 7 }
        : { roomId: room?.roomId, roomTypeId: product && roomTypeId(product) }
      if (f.roomId !== String(wanted.roomId) || f.roomTypeId !== String(wanted.roomTypeId))
        return fail(400, '房型信息不符，请重新选择')
    }
    const rooms = Number(f.roomNum)
    // A product limit of 0 or less means no limit of its own, and 10 applies.
    const limit = hour ? 3 : (product as DemoProduct).numRoom > 0 ? (product as DemoProduct).numRoom : 10
    // A missing or non-numeric count becomes NaN, which isInteger refuses; empty text becomes 0
    // and fails the lower bound.
    if (!Number.isInteger(rooms) || rooms < 1 || rooms > limit) return fail(400, `房间数量为1-${limit}间`)
    const stock = hour ? hour.stock : (product as DemoProduct).stock
    if (stock < rooms) return fail(500, '该房型已订满，请选择其他房型')
    const names = guestNames(f.name)
    // One name is needed for each room, not for each guest: two rooms take exactly two names.
    if (!names || names.length !== rooms) return fail(400, '房间数量和住客人数不相等')
    // Only night stays insist on names that are not blank.
    if (!hour && names.some((n) => !n.trim())) return fail(400, '请填写住客姓名')
    // Spaces are removed before the test, so AB CD passes, while digits, hyphens and Chinese
    // characters do not.
    if (product?.isNeedEnName && names.some((n) => !LATIN.test(n.replace(/\s/g, ''))))
      return fail(400, '请填写住客拼音/英文姓名')
    if (product?.isNeedNationality && !f.nationality) return fail(400, '请选择国籍')
    if (!MOBILE.test(f.phone ?? '')) return fail(400, '手机号码格式不正确')
    if (!STAMP.test(f.arriveTime ?? '') || !STAMP.test(f.leaveTime ?? '') || !f.estimatedTime)
      return fail(400, '入住时间不正确')
    const nights = hour ? 1 : nightsOf(f.arriveTime?.slice(0, 10), f.leaveTime?.slice(0, 10))
    // The count sent must match the one worked out from the days: 1 May to 3 May needs 2, and an
    // hour room needs 1.
    if (Number(f.num) !== nights) return fail(400, '入住晚数不正确')
    // Own hotels price a night, the partner the whole stay; an hour room is one use.
    const each = hour ? hour.price : (product as DemoProduct).price * (kind === TC ? nights : 1)
    // The nights enter just once, either in each or in the count. Two rooms for three nights at
    // 200 make 200 times 6 for MY and 600 times 2 for TC, 1200 both ways; two hour rooms at 80
    // make 160.
    const total = fenToYuan(multiplyYuan(each, hour || kind === TC ? rooms : rooms * nights) ?? 0)
    const roomName = hour ? hour.name.split('-')[0] : (room as DemoRoom).name
    // The stamps are rewritten with slashes before parsing, because a dashed date with a space is
    // not the standard form and engines may differ on it. getDay counts from Sunday as 0. An hour
    // room keeps its estimated time as the time slot as well.
    const order = demoOrders.create(user.id, {
      type: kind,
      typeCode: kind,
      flow: 1,
      name: `${hotel.name} ${roomName}`,
      num: rooms,
      price: total,
      discountPrice: total,
      resourceId: hotel.id,
      isTime: hour ? 1 : 0,
      roomName,
      roomId: hour ? hour.roomId : (room as DemoRoom).roomId,
      arriveTime: f.arriveTime,
      leaveTime: f.leaveTime,
      arriveWeek: new Date(f.arriveTime.replace(/-/g, '/')).getDay(),
      leaveWeek: new Date(f.leaveTime.replace(/-/g, '/')).getDay(),
      phone: f.phone,
      userName: names.join(','),
      estimatedTime: f.estimatedTime,
      ...(hour ? { timeSlot: f.estimatedTime } : {}),
      ...(f.nationality ? { nationality: f.nationality } : {}),
      peizhi: hour
        ? `${hour.bed} · ${hour.hours}小时`
        : `${breakfastText((product as DemoProduct).breakfast)} · ${(room as DemoRoom).bed}`,
    })
    return ok({ id: order.id })
  }
}

function pictures(h: DemoHotel): HotelPictureCategory[] {
  // The category's position goes into the file name, so h5-1-0 is the first picture of the second
  // category. The picture handler finds the title by the same position, which ties both to the key
  // order of h.pictures.
  return Object.entries(h.pictures).map(([typeName, size], c) => ({
    typeName,
    size,
    imageUrlList: Array.from({ length: size }, (_, i) => hotelPicture(`h${h.id}-${c}-${i}`)),
  }))
}

export const handlers = [
  http.post(api(H.HOTEL_GET_LIST), async ({ request }) => ok(search(await fields(request)))),

  http.post(api(H.HOTEL_NEAR_LIST), async ({ request }) => {
    const f = await fields(request)
    const { lat, lng } = pointOf(f)
    const hours = f.hotelType === '3'
    // A missing city means 350100 here, whereas the search then takes every city.
    const list = HOTELS.filter((h) => h.city === (f.cityCode || '350100') && ofTab(h, f.hotelType ?? ''))
      .map((h) => listEntry(h, lat, lng, hours))
      .sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok(pageOf(list, f))
  }),

  ...(
    [
      [H.HOTEL_GET_DETAIL, MY],
      [H.HOTEL_GET_TC_DETAIL, TC],
    ] as const
  ).map(([path, kind]) =>
    http.post(api(path), async ({ request }) => {
      const f = await fields(request)
      // Path and kind are bound in pairs, so the id of a hotel of the other kind is answered as
      // not found.
      const h = ofKind(kind, f.hotelId)
      if (!h) return fail(500, '酒店不存在或已下线')
      return ok(detail(h, f, userOf(request)?.id) satisfies HotelDetail)
    }),
  ),

  ...(
    [
      [H.HOTEL_GET_INTERVIEW, MY],
      [H.HOTEL_GET_TC_INTERVIEW, TC],
    ] as const
  ).map(([path, kind]) =>
    http.post(api(path), async ({ request }) => {
      const h = ofKind(kind, (await fields(request)).id)
      if (!h) return fail(500, '酒店不存在或已下线')
      return ok({
        info: {
          name: h.name,
          hoteltype: h.types,
          opentime: h.opened,
          renovationtime: h.renovated,
          roomnum: h.roomCount,
          telephone: h.telephone,
          address: h.address,
          introduce: h.introduce,
        },
        policy: h.policy,
        facilitieList:
          h.kind === MY ? h.facilities : h.facilities.map(({ firstfacilitie }) => ({ firstfacilitie })),
      } satisfies HotelInfo)
    }),
  ),

  http.post(api(H.HOTEL_GET_TYPE_DETAIL), async ({ request }) => {
    const found = roomById((await fields(request)).roomId)
    if (!found || found.hotel.kind !== MY) return fail(500, '房型不存在')
    return ok(roomDetail(found.hotel, found.room) satisfies HotelRoomDetail)
  }),
  http.post(api(H.HOTEL_GET_TC_TYPE_DETAIL), async ({ request }) => {
    const f = await fields(request)
    const found = roomById(f.roomId)
    // This call must name the hotel as well, and the room has to belong to it; the MY call above
    // goes by the room alone.
    if (!found || found.hotel.kind !== TC || String(found.hotel.id) !== f.hotelId)
      return fail(500, '房型不存在')
    return ok(roomDetail(found.hotel, found.room) satisfies HotelRoomDetail)
  }),

  http.post(api(H.HOTEL_GET_PRODUCT_DETAIL), async ({ request }) => {
    const f = await fields(request)
    // The product page asks by its room alone.
    if (!f.projectId && f.roomId) {
      const r = roomById(f.roomId)
      if (!r || !r.room.products.length) return fail(500, '产品不存在')
      return ok(productPage(r.hotel, r.room) satisfies HotelProductDetail)
    }
    const found = findProduct(f.projectId)
    if (!found || found.hotel.kind !== MY) return fail(500, '产品不存在或已下架')
    // Checked here because nightsOf would quietly count an unreadable date as one night and a
    // price would still be sent.
    if (dayOf(f.startTime) === null || dayOf(f.endTime) === null) return fail(400, '请选择入住日期')
    return ok(productDetail(found, nightsOf(f.startTime, f.endTime)) satisfies HotelProductDetail)
  }),
  http.post(api(H.HOTEL_GET_TC_PRODUCT_DETAIL), async ({ request }) => {
    const f = await fields(request)
    const found = findProduct(f.projectId, f.hotelId)
    if (!found || found.hotel.kind !== TC) return fail(500, '产品不存在或已下架')
    // An hour room has no room in Found, so its own room id is used for the comparison.
    const roomId = found.hour ? found.hour.roomId : found.room?.roomId
    if (String(roomId) !== f.roomId) return fail(400, '房型信息不符')
    if (dayOf(f.startTime) === null || dayOf(f.endTime) === null) return fail(400, '请选择入住日期')
    return ok(productDetail(found, nightsOf(f.startTime, f.endTime)) satisfies HotelProductDetail)
  }),

  http.post(api(H.HOTEL_GET_CREATE), createOrder(MY)),
  http.post(api(H.HOTEL_GET_TC_CREATE), createOrder(TC)),

  http.post(api(H.HOTEL_PICTURES), async ({ request }) => {
    const f = await fields(request)
    const h = hotelById(f.hotelId)
    // The request states the kind, and it has to be that of the hotel found.
    if (!h || h.kind !== f.type) return fail(500, '酒店不存在或已下线')
    return ok({ imageDataList: pictures(h) })
  }),

  http.post(api(H.HOTEL_PREVIEW), async ({ request }) => {
    const f = await fields(request)
    const found = findProduct(f.hotelProductId)
    // An hour room is found with no product, so it gets no preview.
    if (!found?.product) return fail(500, '产品不存在或已下架')
    const nights = nightsOf(f.beginTime?.slice(0, 10), f.endTime?.slice(0, 10))
    // The reply is the bare amount, not an object. At 200 for two nights and three rooms it is 200
    // times 6, so 1200; a missing room count is taken as 1.
    return ok(fenToYuan(multiplyYuan(found.product.price, nights * (Number(f.totalNum) || 1)) ?? 0))
  }),

  http.get(`${STATIC}demo/hotel/:file`, ({ params }) => {
    // The fourth group is filled only for a category picture, and the title below depends on that.
    const m = /^(h|r)(\d+)-(\d+)(?:-(\d+))?\.svg$/.exec(String(params.file))
    if (!m) return new HttpResponse(null, { status: 404 })
    const id = Number(m[2])
    const hotel = m[1] === 'h' ? hotelById(id) : roomById(id)?.hotel
    const room = m[1] === 'r' ? roomById(id)?.room : undefined
    if (!hotel) return new HttpResponse(null, { status: 404 })
    // A room picture shows the room's name. For a hotel, h5-1-0 shows the second category's name
    // followed by 1, as numbering starts at 1 for the viewer, and h5-0 shows the hotel's name.
    const title = room
      ? room.name
      : m[4] !== undefined
        ? `${Object.keys(hotel.pictures)[Number(m[3])] ?? ''}${Number(m[4]) + 1}`
        : hotel.name
    return new HttpResponse(cardSvg(title), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]
