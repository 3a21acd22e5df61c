// Scenic spots: lists and search, the three kinds' details, ticket information with a month of
// prices, sessions, orders (into the demo orders, so the pay page can pay them), pictures.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type {
  PriceDay,
  ScenicListEntry,
  ScenicSpotRecord,
  ScenicTicketRecord,
  ScenicTypeNode,
  TicketInfoRecord,
  TicketSessionRecord,
  TicketVisitor,
} from '@/api/scenic'
import type { PagePayload } from '@/utils/request'
import { fenToYuan, multiplyYuan, sumYuan, toFen } from '@/utils/money'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoOrders } from '../state/order'
import { scenicStock } from '../state/scenic'
import { metres } from '../fixtures/nearby'
import { cardSvg } from '../fixtures/demoArt'
import {
  DEMO_SCENIC,
  TYPE_TREE,
  kindCode,
  scenicById,
  ticketById,
  type DemoScenic,
  type DemoTicket,
} from '../fixtures/scenic'
import { authFail } from './user'
import { isCollected } from '../state/collect'

/**
 * Answers the scenic pages from the fixtures, with prices and stock worked out at request time.
 * Every spot is of kind own, partner or platform; the kind decides which detail, ticket and order
 * handler accepts it and what shape its records take. dateList is the common source of day prices
 * and stock: the ticket information sends it out, and offered reads it again when an order or a
 * session list names a date. Orders are therefore priced from the fixtures, not from the request.
 * Only the order handlers demand a signed-in user.
 */
const S = TRAVEL_API.SCENIC_API
const FUZHOU = '350100'
const CENTRE = { lat: 26.074286, lng: 119.296411 }
const DAYS_ON_OFFER = 30
const SCENIC_TYPE = 'AD_RELATED_TYPE_SCENIC_SPOT'

/**
 * The name must keep the form the picture handler at the end parses: pic-7-2.svg is picture 2 of
 * spot 7.
 */
export const scenicPicture = (spotId: number, n: number): string =>
  `${STATIC}demo/scenic/pic-${spotId}-${n}.svg`

const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))
const two = (n: number): string => String(n).padStart(2, '0')
const dayText = (d: Date): string => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
/**
 * Local midnight n days from today. The Date constructor carries over month ends, so 31 January
 * plus 1 is 1 February, and a negative n goes back, as the review dates need.
 */
const dayAfter = (n: number): Date => {
  const t = new Date()
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + n)
}
/** "48.00" → "48", "19.90" → "19.9": yuan as the back end writes them. */
const yuan = (fen: number): string => fenToYuan(fen).replace(/\.?0+$/, '')

/**
 * Adds the weekend extra on Saturday and Sunday only. The sum is made in fen and written back as
 * yuan: "48" with an extra of "10" gives 5800 fen, then "58". On other days the fixture's text is
 * returned unchanged.
 */
function priceOn(t: DemoTicket, d: Date): string {
  const weekend = d.getDay() === 0 || d.getDay() === 6
  return weekend && t.weekendExtra ? yuan(sumYuan([t.price, t.weekendExtra])) : t.price
}

/**
 * Joins ticket id and date digits, so ticket 12 on 2030-03-09 has the day id 1220300309. The own
 * and partner order handler compares it with the id the app sends back, so both must come from
 * this function.
 */
const dayId = (t: DemoTicket, date: string): number => Number(`${t.id}${date.replace(/-/g, '')}`)

/**
 * Covers today and the 29 days after it, rebuilt on each call. The fixture's soldOut and uncounted
 * lists hold day offsets, not dates: 0 is today, 3 is three days on. A sold-out day has isStock 1
 * with stockNum 0; an uncounted one has isStock 0 with stockNum 0, so stockNum alone can't tell
 * them apart.
 */
function dateList(t: DemoTicket): PriceDay[] {
  return Array.from({ length: DAYS_ON_OFFER }, (_, n) => {
    const d = dayAfter(n)
    const date = dayText(d)
    const soldOut = t.soldOut?.includes(n)
    const uncounted = t.uncounted?.includes(n)
    return {
      date,
      price: priceOn(t, d),
      id: dayId(t, date),
      isStock: soldOut ? 1 : 0,
      stockNum: soldOut || uncounted ? 0 : 200,
    }
  })
}

/**
 * Leaves out tickets with id 0, so they can't set a list entry's lowest price. The filter also
 * makes a new array, which listEntry may sort without reordering the fixture.
 */
const sellable = (s: DemoScenic): DemoTicket[] => s.spot.tickets.filter((t) => t.id !== 0)

function listEntry(s: DemoScenic, lat: number, lng: number): ScenicListEntry {
  // Compared in fen because the prices are text, and as text "100" would sort before "48". A spot
  // with nothing sellable has no cheapest ticket and gets null for both prices. The weekend extra
  // isn't counted here.
  const cheapest = sellable(s).sort((a, b) => (toFen(a.price) ?? 0) - (toFen(b.price) ?? 0))[0]
  const { place, spot } = s
  return {
    id: spot.id,
    typeCode: kindCode(spot.kind),
    name: place.name,
    url: scenicPicture(spot.id, 1),
    lable: place.lable,
    score: place.score,
    totalnum: place.totalnum,
    distance: metres(lat, lng, place.x, place.y),
    isFree: place.isFree,
    minprice: cheapest ? cheapest.price : null,
    marketPrice: cheapest?.marketPrice ?? null,
    level: spot.level,
    x: place.x,
    y: place.y,
    address: place.address,
  }
}

const LEVELS = ['3A', '4A', '5A']

/**
 * Filters the fixtures on the form's fields, where an empty or missing field filters nothing, then
 * measures distances, limits them and sorts. Paging is left to the caller, which also needs the
 * full count.
 */
function search(f: Record<string, string>): ScenicListEntry[] {
  // A missing or unreadable coordinate falls back to the centre, and so does a 0, since 0 is
  // falsy.
  const lat = Number(f.lat) || CENTRE.lat
  const lng = Number(f.lng) || CENTRE.lng
  const type = f.scenicType || f.type || ''
  // The form gives kilometres and the entries hold metres: 5 becomes 5000. Without a positive
  // number there is no limit.
  const within = Number(f.distance) > 0 ? Number(f.distance) * 1000 : Infinity
  // The position in LEVELS is the rank, so the array must stay in rising order. "4A" gives 1,
  // which lets 4A (1) and 5A (2) through and drops 3A (0) and ungraded spots (-1). A grade not in
  // the list gives -1 and switches the filter off.
  const floor = f.level ? LEVELS.indexOf(f.level) : -1
  const list = DEMO_SCENIC.filter(({ place, spot }) => {
    // All the demo's spots belong to one city, so any other city code finds nothing.
    if (f.cityCode && f.cityCode !== FUZHOU) return false
    if (f.name && !place.name.includes(f.name.trim())) return false
    if (f.isHot === '1' && !spot.isHot) return false
    if (f.isMember === '1' && !spot.isMember) return false
    if (f.isMust === '1' && !spot.isMust) return false
    if (type && String(spot.scenicType) !== type) return false
    if (f.countyCode && spot.countyCode !== f.countyCode) return false
    // "5A" asks for 5A only; "4A" and "3A" for that grade and above.
    if (f.level === '5A' ? spot.level !== '5A' : floor >= 0 && LEVELS.indexOf(spot.level) < floor)
      return false
    if (Number(f.score) > 0 && place.score < Number(f.score)) return false
    return true
  }).map((s) => listEntry(s, lat, lng))
  // The distance limit has to wait until here because listEntry is what works the distance out.
  const near = list.filter((e) => Number(e.distance) <= within)
  // "2" puts the nearest first and "3" the largest totalnum; anything else, a missing field
  // included, goes by score.
  const by = String(f.orderby)
  if (by === '2') return near.sort((a, b) => Number(a.distance) - Number(b.distance))
  if (by === '3') return near.sort((a, b) => Number(b.totalnum) - Number(a.totalnum))
  return near.sort((a, b) => Number(b.score) - Number(a.score))
}

/**
 * Shapes a ticket for its spot's kind. Platform tickets carry their notes inside ticketNote;
 * partner tickets carry aid and pid, which the app must send back for the ticket information and
 * the order. The price is today's, so on a weekend it can be higher than the minprice in the list.
 */
function ticketRecord(s: DemoScenic, t: DemoTicket): ScenicTicketRecord {
  const today = dayAfter(0)
  const base: ScenicTicketRecord = {
    id: t.id,
    ticketname: t.ticketname,
    ticketprice: priceOn(t, today),
    marketPrice: t.marketPrice,
    salenum: t.salenum,
    isSaleOut: t.isSaleOut ?? 0,
    reserveDate: t.reserveDate,
    isNeedChangeTicket: t.isNeedChangeTicket,
    refundType: t.refundType,
    uuddays: t.uuddays,
    uudhour: t.uudhour,
  }
  if (s.spot.kind === 'platform')
    return {
      ...base,
      ticketNote: {
        item: t.item,
        bookInformation: t.bookInformation,
        voucherType: t.voucherType,
        ruleDetail: t.rule,
      },
    }
  if (s.spot.kind === 'partner')
    return { ...base, validDate: t.validDate, aid: t.aid, pid: t.pid, bookInformation: t.bookInformation }
  return { ...base, bookInformation: t.bookInformation, instruction: t.instruction, other: t.other }
}

/**
 * Builds the detail for all three kinds; the fields that differ are added at the end. Without a
 * user the spot counts as not collected.
 */
function detail(s: DemoScenic, userId: number | undefined): ScenicSpotRecord {
  const { place, spot } = s
  // The carousel shows at most five pictures, while imageSize below gives the full number, which
  // the image list handler returns.
  const pics = Array.from({ length: Math.min(spot.pictures, 5) }, (_, i) => scenicPicture(spot.id, i + 1))
  const introduce = spot.intro
    .map(
      (p, i) => `<p>${p}</p>${i === 0 ? `<img src="${scenicPicture(spot.id, 2)}" alt="${place.name}">` : ''}`,
    )
    .join('')
  // Province, city and county have fields of their own, so the address loses its leading city and
  // a county of two characters plus 区 or 县: 福州市鼓楼区 followed by a street leaves just the street.
  const record: ScenicSpotRecord = {
    id: spot.id,
    name: place.name,
    typeCode: kindCode(spot.kind),
    score: place.score,
    totalNum: place.totalnum,
    lable: place.lable,
    urlsCarousel: pics.join(','),
    url: pics[0],
    imageSize: spot.pictures,
    isGuide: spot.isGuide ? 1 : 0,
    timeBegin: spot.timeBegin,
    timeOver: spot.timeOver,
    timeLast: spot.timeLast,
    telephone: spot.telephone,
    provinceName: '福建省',
    cityName: '福州市',
    countyName: spot.countyName,
    address: place.address.replace(/^福州市..[区县]/, ''),
    x: String(place.x),
    y: place.y,
    city: FUZHOU,
    introduce,
    isCollection: userId !== undefined && isCollected(userId, SCENIC_TYPE, String(spot.id)),
    ticket: spot.tickets.map((t) => ticketRecord(s, t)),
    comment: spot.reviews.map((r) => ({
      urlHead: '',
      isHide: r.isHide ?? 0,
      userName: r.userName,
      score: r.score,
      createTime: `${dayText(dayAfter(-r.daysAgo))} 10:24:00`,
      message: r.message,
      image: '',
    })),
  }
  // Platform spots carry their policies inside preferentialVo, the other two kinds as fields of
  // the record itself.
  if (spot.kind === 'platform')
    record.preferentialVo = {
      businessHours: `<p>${spot.timeBegin}-${spot.timeOver}</p>`,
      favourePolicy: spot.preferential,
      reminder: spot.reminder ?? '',
    }
  else Object.assign(record, { preferentialPolicies: spot.preferential, serviceFacilities: spot.facilities })
  // Three outcomes: 0 for own spots, 1 for partner spots, and no field at all for platform spots
  // and for partner spots marked noFlag.
  if (spot.kind === 'own') record.isPiaofutong = 0
  else if (spot.kind === 'partner' && !spot.noFlag) record.isPiaofutong = 1
  return record
}

/**
 * The platform extras tell the app which visitor details to collect. The platform order handler
 * checks visitors by the same isCard and isName, with a missing flag counting as 0 in both places.
 */
function ticketInfo(t: DemoTicket, platform: boolean): TicketInfoRecord {
  const info: TicketInfoRecord = {
    ticketName: t.ticketname,
    dateList: dateList(t),
    reserveDate: t.reserveDate,
    refundType: t.refundType,
    isNeedChangeTicket: t.isNeedChangeTicket,
    bookInformation: t.bookInformation,
  }
  if (platform) Object.assign(info, { ticketId: t.id, isCard: t.isCard ?? 0, isName: t.isName ?? 0 })
  return info
}

/**
 * The month has no leading zero: "2030-3" passes and "2030-03" is refused. The month is only
 * checked for form; the answer is the same run of days whichever month is asked for.
 */
const YEAR_MONTH = /^\d{4}-([1-9]|1[0-2])$/
/**
 * Checks the form only. Whether the date exists and is on offer is settled by looking for it in
 * dateList.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

/** The day entry of a date still on offer, with its price. */
const offered = (t: DemoTicket, date: string): PriceDay | undefined =>
  DATE.test(date) ? dateList(t).find((d) => d.date === date) : undefined

/**
 * Needs isStock 1 as well, or uncounted days, whose stockNum is also 0, could not be ordered.
 */
const soldOut = (d: PriceDay): boolean => d.isStock === 1 && d.stockNum === 0
const isMobile = (s: string): boolean => /^1[3-9]\d{9}$/.test(s)

/** The day of week of a "YYYY-MM-DD" date, 1 Monday to 7 Sunday, as the order detail reads it. */
function weekdayOf(date: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return undefined
  // Built from its parts to get local midnight. Parsing the text itself would read it as UTC,
  // which falls on the previous day in zones behind UTC.
  const d = new Date(+m[1], +m[2] - 1, +m[3]).getDay()
  // getDay gives Sunday as 0, which becomes 7; the other days already match.
  return d === 0 ? 7 : d
}

function orderName(s: DemoScenic, t: DemoTicket): string {
  return `${s.place.name} ${t.ticketname}`
}

export const handlers = [
  http.post(api(S.GET_LIST), async ({ request }) => {
    const f = await fields(request)
    const all = search(f)
    // A missing, unreadable or zero size becomes 10 and a negative one 1. Pages count from 1, so
    // page 2 of size 10 takes entries 10 to 19, and a page past the end is an empty list with the
    // same total.
    const size = Math.max(1, Number(f.size) || 10)
    const page = Math.max(1, Number(f.page) || 1)
    return ok({
      list: all.slice((page - 1) * size, page * size),
      total: all.length,
    } satisfies PagePayload<ScenicListEntry>)
  }),

  http.post(api(S.GET_SCENIC_TYPE_LIST), () => ok(TYPE_TREE satisfies ScenicTypeNode[])),

  http.post(api(S.GET_DETAIL), async ({ request }) => {
    const s = scenicById((await fields(request)).id)
    // Platform spots are refused here and accepted only by the next handler, so each detail
    // address serves its own kinds.
    if (!s || s.spot.kind === 'platform') return fail(500, '景区不存在或已下架')
    // Signing in is optional: without a known token the detail is still sent, just not marked as
    // collected.
    return ok(detail(s, userOf(request)?.id))
  }),

  http.post(api(S.GET_TC_DETAIL), async ({ request }) => {
    const s = scenicById((await fields(request)).id)
    if (!s || s.spot.kind !== 'platform') return fail(500, '景区不存在或已下架')
    return ok(detail(s, userOf(request)?.id))
  }),

  http.post(api(S.GET_IMAGE_LIST), async ({ request }) => {
    const s = scenicById((await fields(request)).id)
    if (!s) return fail(500, '景区不存在')
    return ok({ list: Array.from({ length: s.spot.pictures }, (_, i) => scenicPicture(s.spot.id, i + 1)) })
  }),

  // Own and ticketing-partner tickets: type 1 or 2, the partner's identifiers must match.
  http.post(api(S.GET_SCENIC_TICKET_INFO), async ({ request }) => {
    const f = await fields(request)
    const found = ticketById(f.id)
    if (!found || found.scenic.spot.kind === 'platform') return fail(500, '门票不存在或已下架')
    const { scenic, ticket } = found
    const type = scenic.spot.kind === 'partner' ? '2' : '1'
    if (f.type !== type) return fail(500, '门票类型不符')
    // A partner ticket is only answered when aid, pid and name all agree with the fixture, and the
    // month and spot id are sent too. Own tickets need just the id and type.
    if (type === '2') {
      if (f.aid !== ticket.aid || f.pid !== ticket.pid || f.ticketname !== ticket.ticketname)
        return fail(500, '票务信息不符，请重新选择门票')
      if (!YEAR_MONTH.test(f.date ?? '') || f.scenicId !== String(scenic.spot.id))
        return fail(400, '参数错误')
    }
    return ok(ticketInfo(ticket, false))
  }),

  http.post(api(S.GET_TC_SCENIC_TICKET_INFO), async ({ request }) => {
    const f = await fields(request)
    const found = ticketById(f.id)
    if (!found || found.scenic.spot.kind !== 'platform') return fail(500, '门票不存在或已下架')
    if (!YEAR_MONTH.test(f.date ?? '')) return fail(400, '参数错误')
    return ok(ticketInfo(found.ticket, true))
  }),

  http.post(api(S.GET_TC_TICKET_SESSION_LIST), async ({ request }) => {
    const f = await fields(request)
    const found = ticketById(f.id)
    if (!found || found.scenic.spot.kind !== 'platform') return fail(500, '门票不存在')
    // Sessions exist per day, so a date outside the days on offer is refused before any stock is
    // read.
    if (!offered(found.ticket, f.date ?? '')) return fail(400, '该日期不可预订')
    const date = f.date ?? ''
    // The fixture's sessions hold times only, so the asked date is put in front of each. A ticket
    // without sessions gives an empty list, and a session with no stock figure shows 0 left.
    return ok(
      (found.ticket.sessions ?? []).map((s) => ({
        id: s.id,
        showTime: s.showTime,
        beginTime: `${date} ${s.beginTime}`,
        endTime: `${date} ${s.endTime}`,
        leftAmount: scenicStock.left(String(found.ticket.id), date, String(s.id)) ?? 0,
      })) satisfies TicketSessionRecord[],
    )
  }),

  http.post(api(S.ADD_SCENIC_ORDER), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    // In this form tid is the ticket and id is the chosen day's id from dateList. The platform
    // order below uses id for the ticket instead.
    const found = ticketById(f.tid)
    if (!found || found.scenic.spot.kind === 'platform') return fail(500, '门票不存在或已下架')
    const { scenic, ticket } = found
    const partner = scenic.spot.kind === 'partner'
    if (f.type !== (partner ? '2' : '1') || f.scenicId !== String(scenic.spot.id))
      return fail(400, '参数错误')
    if (partner && (f.aid !== ticket.aid || f.pid !== ticket.pid || f.ticketname !== ticket.ticketname))
      return fail(500, '票务信息不符，请重新选择门票')
    const day = offered(ticket, f.date ?? '')
    // The day id must belong to this ticket and this date, so an id kept from another ticket or
    // day is refused.
    if (!day || String(day.id) !== f.id) return fail(500, '所选日期不可预订')
    if (soldOut(day)) return fail(500, '该日期门票已售罄')
    const num = Number(f.num)
    if (!Number.isInteger(num) || num < 1 || num > 99) return fail(400, '购买数量为1-99张')
    // The identity number is 17 digits and then a digit or a capital X; a small x is refused. Its
    // check digit isn't worked out.
    if (!f.userName || !isMobile(f.userPhone ?? '') || !/^\d{17}[\dX]$/.test(f.idCard ?? ''))
      return fail(400, '游客信息不完整')
    // Price times number is worked out in fen from the day entry: "19.9" for 3 tickets is 5970
    // fen, stored as "59.70". The order also holds the display fields, so its pages need not look
    // the spot up again.
    const order = demoOrders.create(user.id, {
      type: SCENIC_TYPE,
      typeCode: 'AD_RELATED_TYPE_MY_SCENIC_SPOT',
      flow: 1,
      name: orderName(scenic, ticket),
      num,
      price: fenToYuan(multiplyYuan(day.price, num) ?? 0),
      discountPrice: fenToYuan(multiplyYuan(day.price, num) ?? 0),
      resourceId: scenic.spot.id,
      isPiaofutong: partner ? 1 : 0,
      // What the order list's card and the order's detail page show.
      couponName: orderName(scenic, ticket),
      url: scenicPicture(scenic.spot.id, 1),
      scenicName: scenic.place.name,
      ticketType: ticket.ticketname,
      unitPrice: day.price,
      date: f.date,
      time: weekdayOf(f.date ?? ''),
      userName: f.userName,
      userPhone: f.userPhone,
      useTime: f.date,
    })
    return ok({ orderId: order.id })
  }),

  http.post(api(S.ADD_TC_SCENIC_ORDER), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    const found = ticketById(f.id)
    if (!found || found.scenic.spot.kind !== 'platform') return fail(500, '门票不存在或已下架')
    const { scenic, ticket } = found
    const day = offered(ticket, f.date ?? '')
    if (!day) return fail(500, '所选日期不可预订')
    if (soldOut(day)) return fail(500, '该日期门票已售罄')
    const num = Number(f.num)
    if (!Number.isInteger(num) || num < 1 || num > 99) return fail(400, '购买数量为1-99张')
    let visitors: TicketVisitor[]
    try {
      // A missing userList becomes empty text, which JSON.parse throws on, so it ends in the same
      // refusal as broken JSON. The cast checks nothing; the tests below do.
      visitors = JSON.parse(f.userList ?? '') as TicketVisitor[]
    } catch {
      return fail(400, '游客信息有误')
    }
    // With isCard 1 each ticket needs its own visitor, otherwise exactly one contact is sent. For
    // 3 tickets that means 3 entries or 1.
    const named = Number(ticket.isCard) === 1
    if (!Array.isArray(visitors) || visitors.length !== (named ? num : 1)) return fail(400, '游客信息有误')
    // Everyone needs a name. The first visitor needs a mobile number as the contact, the others
    // only when isName is 1. Card type and number are needed only when tickets are tied to
    // persons.
    const bad = visitors.some(
      (v, i) =>
        !v.userName ||
        ((i === 0 || Number(ticket.isName) === 1) && !isMobile(v.userPhone)) ||
        (named && (!v.idCard || !v.cardType)),
    )
    if (bad) return fail(400, '游客信息不完整')
    const sessions = ticket.sessions ?? []
    // Comes after all other checks, so an order refused for its date, number or visitors never
    // reaches take. Tickets without sessions skip this step.
    if (sessions.length) {
      if (!f.etcId || !scenicStock.take(String(ticket.id), day.date, f.etcId, num))
        return fail(500, '所选场次余票不足')
    }
    const price = fenToYuan(multiplyYuan(day.price, num) ?? 0)
    // Judged on the day's price, so a ticket priced 0 with a weekend extra is free on weekdays and
    // has to be paid at the weekend.
    const free = toFen(day.price) === 0
    const order = demoOrders.create(user.id, {
      type: SCENIC_TYPE,
      typeCode: 'AD_RELATED_TYPE_TC_SCENIC_SPOT',
      // A free ticket needs no payment.
      flow: free ? 2 : 1,
      name: orderName(scenic, ticket),
      num,
      price,
      discountPrice: price,
      resourceId: scenic.spot.id,
      couponName: orderName(scenic, ticket),
      url: scenicPicture(scenic.spot.id, 1),
    })
    return ok({ orderId: order.id })
  }),

  http.get(`${STATIC}demo/scenic/:file`, ({ params }) => {
    // The spot must exist, but the picture number isn't compared with the spot's count; it is
    // simply drawn after the name.
    const m = /^pic-(\d+)-(\d+)\.svg$/.exec(String(params.file))
    const s = m ? scenicById(m[1]) : undefined
    if (!m || !s) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(`${s.place.name} ${m[2]}`, 480, 336), {
      headers: { 'content-type': 'image/svg+xml' },
    })
  }),
]
