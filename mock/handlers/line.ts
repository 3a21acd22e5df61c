// Tour lines: the line list by name, the lines recommended for chosen cities and days, and
// everything the line pages ask: lists by kind, regions, detail, stops, rules and the order.
import { http, HttpResponse } from 'msw'
import { TRAVEL_API } from '@/api/tables'
import type {
  LineDetailRecord,
  LineListEntry,
  LinePageRecord,
  LineRegionNode,
  LineRulesRecord,
  LineScenicSpot,
  RecommendedLineRecord,
} from '@/api/line'
import type { PagePayload } from '@/utils/request'
import { fenToYuan, multiplyYuan } from '@/utils/money'
import { api, fail, fields, ok, STATIC, tokenOf } from '../util'
import { demoUsers } from '../state/user'
import { demoContacts } from '../state/linkman'
import { demoCars } from '../state/vehicle'
import { demoOrders } from '../state/order'
import { isCollected } from '../state/collect'
import { authFail } from './user'
import {
  ABROAD_TREE,
  DOMESTIC_TREE,
  FUJIAN_TREE,
  LINE_DETAILS,
  REMARK_BOOKING,
  REMARK_MONEY,
  RULES,
  fitsDays,
  groupsOf,
  inRegion,
  lineById,
  outlineOf,
  tripOf,
  type DemoLineDetail,
  type LineKindCode,
} from '../fixtures/lines'
import { LINES as JOURNEY_LINES } from '../fixtures/journey'
import { LINES } from '../fixtures/recommend'
import { cardSvg } from '../fixtures/demoArt'

/**
 * Serves tour lines from three separate fixture lists: one for the search by name, one for lines
 * that fit a trip, and LINE_DETAILS for the line pages. List calls filter first, then cut out a
 * page and shape the entries, and the totals they report count the matches before the cut.
 * Browsing needs no login; a known user only affects the collection mark in the detail. Applying
 * does need one: it checks the group, the people, the car and the codes in turn, then computes the
 * price and stores an order in demoOrders.
 */
const L = TRAVEL_API.LINE_API

const journeyHandlers = [
  http.post(api(L.LINE_GET_ALL_LIST), async ({ request }) => {
    const f = await fields(request)
    const text = (f.name ?? '').trim()
    // A missing, zero or unreadable size becomes 10, and a negative one is raised to 1.
    const size = Math.max(1, Number(f.size) || 10)
    const n = Math.max(1, Number(f.page) || 1)
    const all = LINES.filter((l) => !text || l.name.includes(text) || l.remark.includes(text))
    // The url comes after the spread so that it replaces any url the line itself has.
    return ok({
      list: all.slice((n - 1) * size, n * size).map((l) => ({
        ...l,
        // The recommendations serve the same pictures.
        url: `${STATIC}demo/recommend/line-${l.id}.svg`,
      })),
      total: all.length,
    } satisfies PagePayload<LineListEntry>)
  }),
  http.post(api(L.LINE_GET_JOURNEY), async ({ request }) => {
    const f = await fields(request)
    // Splitting an empty string gives one empty item. Without the filter, a request with no cities
    // would look like one for a city with an empty code and match no line.
    const codes = (f.cityCodes ?? '').split(',').filter(Boolean)
    // Without a usable number of days only one-day lines fit.
    const days = Math.max(1, Number(f.daysNum) || 1)
    const size = Math.max(1, Number(f.size) || 10)
    const page = Math.max(1, Number(f.page) || 1)
    // Lines through a chosen city (any line when none is chosen) that fit the days, longest first.
    const fit = JOURNEY_LINES.filter(
      (l) => l.days <= days && (!codes.length || l.cityCodes.some((c) => codes.includes(c))),
    )
      .sort((a, b) => b.days - a.days || a.id - b.id)
      .map(({ id, name, remark, minPrice }): RecommendedLineRecord => ({
        id,
        name,
        remark,
        url: `${STATIC}demo/line/line-${id}.svg`,
        ...(minPrice === undefined ? {} : { minPrice }),
      }))
    // The reply is a plain array without a total. Lines of equal length are ordered by id, which
    // keeps the pages steady, and the sort works on the filtered copy, so the fixture keeps its
    // order.
    return ok(fit.slice((page - 1) * size, page * size) satisfies RecommendedLineRecord[])
  }),
  http.get(`${STATIC}demo/line/:file`, ({ params }) => {
    const m = /^line-(\d+)\.svg$/.exec(String(params.file))
    const line = m ? JOURNEY_LINES.find((l) => String(l.id) === m[1]) : undefined
    if (!line) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(cardSvg(line.name), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]

// ---- The line pages: lists by kind, regions, detail, stops, rules and the order ----

const userOf = (request: Request) => demoUsers.byToken(tokenOf(request))
/**
 * Number 1 is the cover. The picture handler below reads id and number back from this name, so the
 * two must change together.
 */
const linePicture = (id: number, n = 1): string => `${STATIC}demo/lines/line-${id}-${n}.svg`

/**
 * The short form shared by the lists and the detail. A line whose adult price is null has no
 * priceAdult key at all.
 */
function entryOf(l: DemoLineDetail): LineListEntry {
  return {
    id: l.id,
    name: l.name,
    url: linePicture(l.id),
    remark: l.remark,
    lable: l.lable,
    score: l.score,
    daysNum: l.daysNum,
    ...(l.priceAdult === null ? {} : { priceAdult: l.priceAdult }),
  }
}

/**
 * With 12 matches and size 5, page 3 holds the last two, and page 4 is empty rather than an error.
 * Missing or unreadable values mean page 1 and size 10.
 */
function pageOf<T>(all: T[], f: Record<string, string>): T[] {
  const size = Math.max(1, Number(f.size) || 10)
  const n = Math.max(1, Number(f.page) || 1)
  return all.slice((n - 1) * size, n * size)
}

/**
 * No word, or an empty one, lets every line through. Trimming is left to the callers.
 */
const named = (l: DemoLineDetail, word: string | undefined): boolean => !word || l.name.includes(word)

/**
 * Shared by the kinds 1 and 2, which differ only in the kind they filter on. The list sits under a
 * page key here, while the lines of a city are returned without that wrapper.
 */
function searchPage(kind: LineKindCode, f: Record<string, string>) {
  const list = LINE_DETAILS.filter(
    (l) => l.kind === kind && named(l, f.name?.trim()) && inRegion(l.region, f.areaId ?? ''),
  )
  return ok({ page: { list: pageOf(list, f).map(entryOf), total: list.length } } satisfies LinePageRecord)
}

export const lineHandlers = [
  http.post(api(L.LINE_GET_LINEBYHOT), async ({ request }) => {
    const f = await fields(request)
    // An empty code or the literal text "undefined" means no city filter. Departure is compared
    // with the full code, but the destination only with its first four digits, so 350128 looks for
    // lines in 3501.
    const code = f.cityCode ?? ''
    // The season's lines of a city: those leaving from it, or going to it.
    const list = LINE_DETAILS.filter(
      (l) =>
        named(l, f.name?.trim()) &&
        (code === '' || code === 'undefined' || l.fromCode === code || inRegion(l.region, code.slice(0, 4))),
    )
    return ok({ list: pageOf(list, f).map(entryOf), total: list.length } satisfies PagePayload<LineListEntry>)
  }),
  http.post(api(L.LINE_GET_ALL_CITY), async ({ request }) => {
    const f = await fields(request)
    const tree =
      f.type === '1' ? FUJIAN_TREE : f.type === '2' ? DOMESTIC_TREE : f.type === '3' ? ABROAD_TREE : null
    // The type is compared as text, and anything but 1, 2 or 3 leaves no tree. This is settled
    // before the province is looked at.
    if (!tree) return fail(400, '线路类型错误')
    // Only 福建's own tree is kept; another province has no provincial lines yet.
    if (f.type === '1' && !(f.cityCode ?? '').startsWith('35')) return ok([] satisfies LineRegionNode[])
    return ok(tree satisfies LineRegionNode[])
  }),
  http.post(api(L.LINE_GET_LIST_SN), async ({ request }) => {
    const f = await fields(request)
    // All conditions must hold together. When cityName is 平潭, the region must also be exactly
    // 350128, on top of the match by cityCode.
    const list = LINE_DETAILS.filter(
      (l) =>
        l.kind === 0 &&
        named(l, f.name?.trim()) &&
        fitsDays(f.daysType ?? '', l.daysNum) &&
        inRegion(l.region, f.cityCode ?? '') &&
        (f.cityName !== '平潭' || l.region === '350128'),
    )
    return ok({ page: { list: pageOf(list, f).map(entryOf), total: list.length } } satisfies LinePageRecord)
  }),
  http.post(api(L.LINE_GET_LIST), async ({ request }) => searchPage(1, await fields(request))),
  http.post(api(L.LINE_GET_LIST_GW), async ({ request }) => searchPage(2, await fields(request))),
  http.post(api(L.LINE_GET_DETAIL), async ({ request }) => {
    const f = await fields(request)
    const l = lineById(f.lineId)
    if (!l) return fail(500, '线路不存在或已下架')
    // The user may be undefined here: a visitor without a login still gets the detail, with
    // isCollection 0.
    const user = userOf(request)
    // The carousel is one comma-separated text of three addresses, and lines whose id is divisible
    // by 4 get null instead.
    const pictures = [1, 2, 3].map((n) => linePicture(l.id, n)).join(',')
    const withReview = l.id % 3 !== 0
    return ok({
      lineInfo: {
        ...entryOf(l),
        urlsCarousel: l.id % 4 === 0 ? null : pictures,
        coverUrl: linePicture(l.id),
        remarkOutline: outlineOf(l),
        cityFromName: l.cityFromName,
        cityToName: l.cityToName,
        isCollection: user && isCollected(user.id, 'AD_RELATED_TYPE_LINE', String(l.id)) ? 1 : 0,
        carShare: l.carShare,
      },
      teamInfo: groupsOf(l),
      comment: withReview
        ? {
            headUrl: null,
            isHide: l.id % 2,
            userName: '闽A自驾客',
            score: 5,
            message: '领队很负责，车队节奏舒服，景点安排得刚好，下次还报。',
          }
        : null,
      lineScenicList: l.stops.map((s, i) => ({
        ...s,
        url: linePicture(l.id, i + 1),
        remarkTrip: tripOf(s, i + 1),
      })),
    } satisfies LineDetailRecord)
  }),
  http.post(api(L.LINE_GET_SCENIC_LIST), async ({ request }) => {
    const f = await fields(request)
    const l = lineById(f.lineId)
    if (!l) return fail(500, '线路不存在或已下架')
    // Stops are numbered from 1 in the same way as in the detail, so a stop shows the same picture
    // in both places.
    return ok(l.stops.map((s, i) => ({ ...s, url: linePicture(l.id, i + 1) })) satisfies LineScenicSpot[])
  }),
  http.post(api(L.LINE_GET_RETURN_REGULE), async ({ request }) => {
    const f = await fields(request)
    const l = lineById(f.lineId)
    // The group has to belong to the named line; a valid group of another line is refused too.
    if (!l || !groupsOf(l).some((g) => String(g.id) === f.teamId)) return fail(500, '团期不存在')
    return ok({
      rulesList: RULES,
      remarkMoney: REMARK_MONEY,
      remarkBooking: REMARK_BOOKING,
    } satisfies LineRulesRecord)
  }),
  http.post(api(L.LINE_APPLY), async ({ request }) => {
    const user = userOf(request)
    if (!user) return authFail(tokenOf(request))
    const f = await fields(request)
    // The request names only the group, so the line is found by searching the groups of all lines.
    const l = LINE_DETAILS.find((d) => groupsOf(d).some((g) => String(g.id) === f.typeId))
    const group = l && groupsOf(l).find((g) => String(g.id) === f.typeId)
    if (!l || !group) return fail(500, '团期不存在或已截止')
    const adults = Number(f.adultNum)
    const children = Number(f.childNum)
    const rooms = Number(f.roomNum)
    // An empty count converts to 0 and passes for children and rooms, while a missing one becomes
    // NaN and is refused. At least one adult must travel.
    if (![adults, children, rooms].every((n) => Number.isInteger(n) && n >= 0) || adults < 1)
      return fail(400, '出行人数有误')
    // Children take up places as well: with 3 places left, 2 adults and 2 children are refused.
    if (adults + children > Number(group.numPeopleRemaining)) return fail(500, '该团期余位不足')
    const ids = (f.userIds ?? '').split(',').filter(Boolean)
    const contacts = demoContacts.of(user.id)
    // There must be as many traveller ids as people, each from this user's own contacts.
    if (ids.length !== adults + children || !ids.every((id) => contacts.some((c) => String(c.id) === id)))
      return fail(400, '游客信息有误')
    // The car is looked up among the user's own, and its number in the order comes from that
    // record, not from the form.
    const car = demoCars.of(user.id).find((c) => String(c.id) === f.carIds)
    if (!car) return fail(400, '请选择车辆')
    const codes = (t: string | undefined) => (t ?? '').split(',').filter(Boolean).length
    // Both kinds of code are needed for each person. Items are counted between commas, and extra
    // ones do no harm.
    if (codes(f.healthCode) < adults + children || codes(f.travelCode) < adults + children)
      return fail(400, '请上传全部出行人的健康码和行程码')
    if (!f.userName || !f.userPhone) return fail(400, '请填写联系人')
    // The amounts come from the group's prices and are added up in fen, then turned into yuan once
    // at the end.
    const fen = sumFen([
      multiplyYuan(group.priceAdult, adults),
      multiplyYuan(group.priceChild, children),
      multiplyYuan(group.roomPrice, rooms),
    ])
    const price = fenToYuan(fen)
    // No discount applies, so both price fields hold the same amount. For 2 adults, 1 child and 1
    // room the service name ends in 3人 单房差1间.
    const order = demoOrders.create(user.id, {
      type: 'AD_RELATED_TYPE_LINE',
      typeCode: 'AD_RELATED_TYPE_LINE',
      flow: 1,
      name: l.name,
      num: adults + children,
      price,
      discountPrice: price,
      resourceId: l.id,
      isPiaofutong: 0,
      url: linePicture(l.id),
      lineName: l.name,
      // What the order list's card shows: the group's day as its departure.
      serviceName: `${l.cityToName} ${adults + children}人 ${rooms ? `单房差${rooms}间` : '不含单房差'}`,
      time: group.toTime,
      toTime: group.toTime,
      adultNum: adults,
      childNum: children,
      roomNum: rooms,
      userName: f.userName,
      userPhone: f.userPhone,
      carNum: car.car_num,
      travelType: f.travelType,
      healthCode: f.healthCode,
      travelCode: f.travelCode,
    })
    return ok({ orderId: order.id })
  }),
  http.get(`${STATIC}demo/lines/:file`, ({ params }) => {
    const m = /^line-(\d+)-(\d)\.svg$/.exec(String(params.file))
    const line = m ? lineById(m[1]) : undefined
    // Testing m again lets TypeScript accept m[2] below.
    if (!m || !line) return new HttpResponse(null, { status: 404 })
    // Picture 1 carries the line's name, the others the destination and their number, such as the
    // city name followed by 2.
    const title = m[2] === '1' ? line.name : `${line.cityToName}${m[2]}`
    return new HttpResponse(cardSvg(title), { headers: { 'content-type': 'image/svg+xml' } })
  }),
]

/**
 * A null part counts as zero: 20000, null and 5000 give 25000. The constant is set after the
 * handlers array is built, which works because it is read only when a request arrives.
 */
const sumFen = (parts: (number | null)[]): number => parts.reduce<number>((a, b) => a + (b ?? 0), 0)

/**
 * The picture routes demo/line/ and demo/lines/ differ in their folder, so the two groups don't
 * catch each other's files.
 */
export const handlers = [...journeyHandlers, ...lineHandlers]
