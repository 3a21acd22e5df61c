/*
 * Checks the rules behind the order cards as plain functions: which card draws an order, its
 * status word and button, the address a tap or button opens, and how amounts and small texts are
 * written. Tables of kinds and states are laid over a base order by `order`, handed to a rule and
 * compared with the expected result. Addresses are split into route and query first, so the order
 * of parameters doesn't matter and query values are compared as text. Nothing is mounted or
 * requested, and the one rule that depends on the time takes it as an argument.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/query'
import {
  aboveZero,
  cardOf,
  flowOf,
  gasDetail,
  gasStatus,
  genericBody,
  genericButton,
  genericKind,
  genericCancel,
  genericDetail,
  genericPay,
  genericReserve,
  genericStatus,
  hotelButton,
  hotelCancel,
  hotelDetail,
  hotelKindOf,
  hotelPay,
  hotelReserve,
  hotelStatus,
  isOffline,
  orDash,
  plateText,
  rescueWeekday,
  scenicButton,
  scenicCancel,
  scenicDetail,
  scenicPay,
  scenicReserve,
  scenicStatus,
  specialtyButton,
  specialtyDetail,
  specialtyPay,
  specialtyShop,
  specialtyStatus,
  totalText,
  yuan,
  type OrderCardRecord,
} from './orderRules'

const T = (s: string): string => `AD_RELATED_TYPE_${s}`
/**
 * The row is spread last, so it wins over the base id "77" and flow 2. That holds for an explicit
 * `flow: undefined` too, which removes the 2 and doesn't fall back to it.
 */
const order = (o: Partial<OrderCardRecord>): OrderCardRecord => ({ id: '77', flow: 2, ...o })
/** An address as route and query, for comparing. */
const at = (url: string | null) => (url === null ? null : splitUrl(url))

describe('which card draws an order', () => {
  // The two hotel kinds and the specialty are told by `type` alone. The fuel card needs both
  // fields: `GAS_TY_STATION` as a `typeCode` without a `type` still goes to the generic card.
  it.each([
    [{ type: T('SPECIALTY') }, 'specailOrder'],
    [{ type: T('TC_HOTEL') }, 'hotelOrder'],
    [{ type: T('MY_HOTEL') }, 'hotelOrder'],
    // A plain hotel order is none of the hotel card's two kinds.
    [{ type: T('HOTEL'), typeCode: T('HOTEL') }, 'order'],
    [{ type: T('SCENIC_SPOT'), typeCode: T('TC_SCENIC_SPOT') }, 'scenicOrder'],
    [{ type: T('GAS_STATION'), typeCode: T('GAS_TY_STATION') }, 'gasOrder'],
    // Fuel at the operator's own stations is the generic card's.
    [{ type: T('GAS_STATION'), typeCode: T('GAS_MY_STATION') }, 'order'],
    [{ type: T('LINE') }, 'order'],
    [{ typeCode: T('GAS_TY_STATION') }, 'order'],
    [{ type: T('RESCUE_JINUO') }, 'order'],
    [{}, 'order'],
  ])('%j → %s', (o, card) => {
    expect(cardOf(o)).toBe(card)
  })
})

describe('where a tap on the generic card leads', () => {
  // The order of the rules shows in the rows at flow 6. Insurance and orders paid by a scanned
  // code open nothing even then; after them the review page wins over the kind, so own-station
  // fuel, which otherwise opens nothing, can be reviewed. A partner rescue is looked up by
  // `orderId` instead of `id`, and its `status` picks between the two rescue pages.
  it.each([
    ['a meal', { type: T('FOOD'), onLine: 1 }, ['/pages/orders/detail/foodDetail', { id: '77' }]],
    ['a tour line', { type: T('LINE') }, ['/pages/orders/detail/lineDetail', { id: '77' }]],
    ['a repair', { type: T('MAINTAIN') }, ['/pages/orders/detail/maintainDetail', { id: '77' }]],
    ['an own rescue', { type: T('RESCUE') }, ['/pages/orders/detail/maintainDetail', { id: '77' }]],
    [
      'a service-area order',
      { type: T('SERVICE_AREA') },
      ['/pages/orders/detail/serviceDetail', { id: '77' }],
    ],
    [
      'a partner rescue under way',
      { type: T('RESCUE_JINUO'), orderId: 'JN1', status: 'SETOFFED' },
      ['/pages/orders/detail/rescueDetailN', { orderId: 'JN1' }],
    ],
    [
      'a partner rescue that ended',
      { type: T('RESCUE_JINUO'), orderId: 'JN1', status: 'COMPLETED' },
      ['/pages/orders/detail/rescueDetail', { orderId: 'JN1' }],
    ],
    ['a plain hotel order', { type: T('HOTEL') }, ['/pages/orders/detail/detail', { id: '77' }]],
    ['own-station fuel', { type: T('GAS_STATION') }, null],
    ['car insurance, even to review', { type: T('LIFE_INSURANCE'), flow: 6 }, null],
    ['an order paid by a scanned code, even to review', { type: T('FOOD'), onLine: 0, flow: 6 }, null],
    [
      'any kind waiting for a review',
      { type: T('LINE'), flow: 6 },
      ['/pages/orders/comment/comment', { orderId: '77', type: T('LINE') }],
    ],
    [
      'own-station fuel to review',
      { type: T('GAS_STATION'), flow: 6 },
      ['/pages/orders/comment/comment', { orderId: '77', type: T('GAS_STATION') }],
    ],
  ] as const)('%s', (_, o, target) => {
    const url = genericDetail(order(o))
    // Null is kept apart from an address, because "opens nothing" is a result of its own and
    // `splitUrl` needs a text.
    expect(url === null ? null : [splitUrl(url).path, splitUrl(url).query]).toEqual(target)
  })
})

describe('where a tap on the scenic card leads', () => {
  // The platform's `typeCode` decides before `isPiaofutong`: the first row carries 1 and still
  // opens the platform page. Only among own-spot tickets does the flag pick the page, and flow 6
  // overrides both.
  it.each([
    [
      'a platform ticket',
      { typeCode: T('TC_SCENIC_SPOT'), isPiaofutong: 1 },
      '/pages/orders/detail/scenicSpotDetail',
    ],
    [
      'a partner ticket',
      { typeCode: T('MY_SCENIC_SPOT'), isPiaofutong: 1 },
      '/pages/orders/detail/scenicDetail',
    ],
    ['a plain own ticket', { typeCode: T('MY_SCENIC_SPOT'), isPiaofutong: 0 }, '/pages/orders/detail/detail'],
    ['a ticket to review', { typeCode: T('TC_SCENIC_SPOT'), flow: 6 }, '/pages/orders/comment/comment'],
  ])('%s opens %s for its order', (_, o, route) => {
    // The review page names the order `orderId` and needs its type to choose the form; the detail
    // pages take `id` alone.
    const query =
      route === '/pages/orders/comment/comment' ? { orderId: '77', type: T('SCENIC_SPOT') } : { id: '77' }
    expect(at(scenicDetail(order({ type: T('SCENIC_SPOT'), ...o })))).toEqual({ path: route, query })
  })
})

describe('the pay page values of paying again from a card', () => {
  // `moduleType` tells apart kinds that share a `businessType`: a repair and an own rescue are
  // both "5", but "6" and "7" as modules. A kind without values of its own, such as `CHECK`, sends
  // "0" for both.
  it.each([
    [{ type: T('LINE') }, { moduleType: '1', businessType: '0' }],
    [{ type: T('FOOD') }, { moduleType: '4', businessType: '3' }],
    [{ type: T('MAINTAIN') }, { moduleType: '6', businessType: '5' }],
    [{ type: T('RESCUE') }, { moduleType: '7', businessType: '5' }],
    [{ type: T('SERVICE_AREA') }, { moduleType: '10', businessType: '7' }],
    [
      { type: T('RESCUE_JINUO'), orderId: 'JN9' },
      { moduleType: '11', businessType: '8', orderId: 'JN9' },
    ],
    [{ type: T('CHECK') }, { moduleType: '0', businessType: '0' }],
  ])('generic card %j', (o, values) => {
    const { path, query: q } = splitUrl(genericPay(order({ price: '12.5', ...o })))
    expect(path).toBe('/pages/money/pay')
    // `values` is spread last, so the partner rescue's "JN9" replaces "77": that order is paid
    // under the partner's id.
    expect(q).toEqual({ orderId: '77', payAmount: '12.5', ...values })
    expect(q.isBack).toBeUndefined()
  })

  // Three cases come out of two fields. An own ticket is module "2"; with `isPiaofutong` set, also
  // as the text "1", it becomes "9"; the platform's ticket ignores the flag, changes both values
  // and pays under its `orderId`.
  it.each([
    [{ typeCode: T('MY_SCENIC_SPOT') }, { businessType: '6', moduleType: '2', orderId: '77' }],
    [
      { typeCode: T('MY_SCENIC_SPOT'), isPiaofutong: '1' },
      { businessType: '6', moduleType: '9', orderId: '77' },
    ],
    [
      { typeCode: T('TC_SCENIC_SPOT'), isPiaofutong: 1, orderId: 'TC5' },
      { businessType: '11', moduleType: '13', orderId: 'TC5' },
    ],
  ])('scenic card %j goes back from the pay page', (o, values) => {
    // A price of 0 must reach the pay page as "0"; a check for truthiness would lose it. `isBack`
    // is sent here, whereas the generic card leaves it out.
    expect(at(scenicPay(order({ price: 0, ...o })))).toEqual({
      path: '/pages/money/pay',
      query: { isBack: '1', payAmount: '0', ...values },
    })
  })
})

describe('the pay page values of the hotel and specialty cards', () => {
  // The order's own id and amount as given, never a partner's id; no isBack.
  it.each([
    ['own hotel', hotelPay, T('MY_HOTEL'), { businessType: '2', moduleType: '3' }],
    ['platform hotel', hotelPay, T('TC_HOTEL'), { businessType: '2', moduleType: '3' }],
    ['specialty', specialtyPay, T('SPECIALTY'), { businessType: '3', moduleType: '5' }],
  ] as const)('%s', (_, pay, type, values) => {
    // The record carries a partner id, "TC8", on purpose: the expected query has "77", so a rule
    // that preferred `orderId` would fail here.
    const url = at(pay(order({ type, flow: 1, price: '459.5', orderId: 'TC8' })))
    expect(url).toEqual({
      path: '/pages/money/pay',
      query: { orderId: '77', payAmount: '459.5', ...values },
    })
  })
})

describe('the scenic card by kind and state', () => {
  // `own` and `partner` share a `typeCode` and differ only in the flag, `platform` is known by its
  // code alone, and `other` matches neither code.
  const own = { typeCode: T('MY_SCENIC_SPOT'), isPiaofutong: 0 }
  const partner = { typeCode: T('MY_SCENIC_SPOT'), isPiaofutong: 1 }
  const platform = { typeCode: T('TC_SCENIC_SPOT') }
  const other = { typeCode: T('SCENIC_SPOT') }
  // The same state can read and act differently by kind. Flow 7 is "已退款" with a new order for an
  // own ticket, "退票成功" with a deletion for a partner's, and "退款成功" with a deletion for the
  // platform's. At flow 8 an own ticket can be booked again, while the platform's has no button.
  // Null means no button, and an empty word means no status text.
  it.each([
    [own, 1, '', '去付款'],
    [partner, 1, '待付款', '去付款'],
    [platform, 1, '待付款', '去付款'],
    [own, 3, '已取消', '重新预订'],
    [partner, 3, '已取消', '重新预订'],
    [partner, 4, '已完成', '再来一单'],
    [own, 2, '待使用', '取消订单'],
    [partner, 2, '预订成功', null],
    [platform, 2, '预订成功', null],
    [own, 4, '已完成', '再来一单'],
    [platform, 4, '已完成', '删除订单'],
    [own, 5, '', null],
    [own, 6, '待评价', '评论'],
    [own, 7, '已退款', '再来一单'],
    [partner, 7, '退票成功', '删除订单'],
    [platform, 7, '退款成功', '删除订单'],
    [own, 8, '支付超时', '重新预订'],
    [platform, 8, '支付超时', null],
    [own, 10, '出票中', null],
    [platform, 10, '待确认', null],
    [partner, 11, '出票失败', '删除订单'],
    [platform, 11, '出票失败', '删除订单'],
    [platform, 12, '退款处理中', null],
    [own, 13, '退票失败', null],
    [partner, 13, '退票失败', '申请退款'],
    [platform, 13, '退款失败', '申请退款'],
    [other, 7, '已退款', '再来一单'],
    [other, 10, '', null],
    [other, 13, '', null],
  ])('%j at flow %i reads "%s" with %s', (kind, flow, word, button) => {
    const o = order({ type: T('SCENIC_SPOT'), flow, ...kind })
    expect(scenicStatus(o).word).toBe(word)
    // `waiting` is true at flow 1 and at no other state in the table, whatever the word. An own
    // ticket there has an empty word but is still waiting, so the word can't be used to tell.
    expect(scenicStatus(o).waiting).toBe(flow === 1)
    expect(scenicButton(o)?.text ?? null).toBe(button)
  })

  // Zero is judged by value, so the text "0.00" is free as well. A missing price must not count as
  // zero: it reads "-元", not "免费".
  it.each([
    [0, '免费'],
    ['0.00', '免费'],
    ['19.9', '19.90元'],
    [undefined, '-元'],
  ])('a total of %j reads %s', (price, text) => {
    expect(totalText(price)).toBe(text)
  })
})

describe('the body of the generic card', () => {
  // A missing `onLine` is read by kind: a meal falls to the offline body, a repair to the plain
  // one. An own rescue is plain even at 0. The "toString" row guards the lookup, since a bare
  // object index would find the inherited function instead of nothing.
  it.each([
    [{ type: T('FOOD'), onLine: 1 }, 'foodOnline'],
    [{ type: T('FOOD'), onLine: '2' }, 'foodOnline'],
    [{ type: T('FOOD'), onLine: 0 }, 'foodOffline'],
    // A meal that does not say how it was paid is drawn as paid on site.
    [{ type: T('FOOD') }, 'foodOffline'],
    [{ type: T('MAINTAIN'), onLine: 0 }, 'maintainOffline'],
    [{ type: T('MAINTAIN'), onLine: 1 }, 'plain'],
    [{ type: T('MAINTAIN') }, 'plain'],
    [{ type: T('SERVICE_AREA'), onLine: '0' }, 'serviceOffline'],
    [{ type: T('SERVICE_AREA'), onLine: 1 }, 'plain'],
    [{ type: T('RESCUE'), onLine: 0 }, 'plain'],
    [{ type: T('RESCUE_JINUO') }, 'jinuo'],
    [{ type: T('LIFE_INSURANCE') }, 'insurance'],
    [{ type: T('LINE') }, 'plain'],
    [{ type: 'toString' }, 'plain'],
  ])('%j is drawn as %s', (o, body) => {
    expect(genericBody(order(o))).toBe(body)
  })
  it.each([
    [T('GAS_MY_STATION'), 'fuel'],
    [T('RESCUE_JINUO'), 'jinuo'],
    [T('HOTEL'), 'other'],
    // A name every object carries is no kind.
    ['toString', 'other'],
    [undefined, 'other'],
  ])('an order of type %s is of the %s kind', (type, kind) => {
    // Only `type` is passed, without the base order, so the kind can't depend on the state or the
    // id.
    expect(genericKind({ type })).toBe(kind)
  })
})

describe('the generic card by kind and state', () => {
  // Three things override the common words and buttons. An order paid by a scanned code keeps its
  // word but loses its button, own-station fuel reads "已支付" at 1 and 6 alike, and insurance has no
  // button even while unpaid. A state without a rule, such as 14, gives an empty word and no
  // button.
  it.each([
    [{ type: T('LINE') }, 1, '', '去付款'],
    [{ type: T('LINE') }, 2, '待使用', '取消订单'],
    [{ type: T('LINE') }, 3, '已取消', '重新预订'],
    [{ type: T('LINE') }, 4, '已完成', '再来一单'],
    [{ type: T('LINE') }, 6, '待评价', '评论'],
    [{ type: T('LINE') }, 7, '已退款', '再来一单'],
    [{ type: T('MAINTAIN') }, 1, '', '去付款'],
    [{ type: T('MAINTAIN') }, 6, '待评价', '评论'],
    [{ type: T('MAINTAIN') }, 7, '已退款', null],
    [{ type: T('RESCUE') }, 2, '待使用', null],
    [{ type: T('RESCUE') }, 7, '已退款', null],
    [{ type: T('SERVICE_AREA') }, 2, '待使用', null],
    [{ type: T('SERVICE_AREA') }, 4, '已完成', null],
    [{ type: T('MAINTAIN') }, 2, '待使用', null],
    [{ type: T('RESCUE') }, 4, '已完成', null],
    [{ type: T('MAINTAIN') }, 4, '已完成', '再来一单'],
    [{ type: T('SERVICE_AREA') }, 7, '已退款', null],
    [{ type: T('RESCUE') }, 3, '已取消', null],
    [{ type: T('SERVICE_AREA') }, 8, '支付超时', '重新预订'],
    [{ type: T('FOOD'), onLine: 1 }, 1, '', '去付款'],
    [{ type: T('FOOD'), onLine: 1 }, 3, '已取消', '重新预订'],
    [{ type: T('FOOD'), onLine: 1 }, 4, '已完成', '再来一单'],
    [{ type: T('FOOD'), onLine: 1 }, 6, '待评价', '评论'],
    [{ type: T('FOOD'), onLine: 1 }, 7, '已退款', '再来一单'],
    [{ type: T('FOOD'), onLine: 1 }, 8, '支付超时', '重新预订'],
    [{ type: T('FOOD'), onLine: 1 }, 5, '退款中', null],
    [{ type: T('FOOD'), onLine: 1 }, 2, '待使用', '取消订单'],
    [{ type: T('FOOD'), onLine: 0 }, 1, '', null],
    [{ type: T('MAINTAIN'), onLine: 0 }, 6, '待评价', null],
    [{ type: T('GAS_STATION') }, 1, '已支付', null],
    [{ type: T('GAS_STATION') }, 6, '已支付', null],
    [{ type: T('RESCUE_JINUO') }, 1, '', '去付款'],
    [{ type: T('RESCUE_JINUO') }, 2, '待使用', null],
    [{ type: T('LIFE_INSURANCE') }, 1, '', null],
    [{ type: T('LINE') }, 14, '', null],
  ])('%j at flow %i reads "%s" with %s', (o, flow, word, button) => {
    // `flow` is written after the row's fields, so the tested state replaces the base 2.
    const rec = order({ ...o, flow })
    expect(genericStatus(rec)).toBe(word)
    expect(genericButton(rec)?.text ?? null).toBe(button)
  })

  // `typeCode` chooses the page here, not `type`. A repair opens by `serviceId`: with 701 and
  // `resourceId` 5 both present, the address holds 701. A meal's step also carries `reorderFood`,
  // which the other kinds lack, so the whole step is compared and not just its address.
  it.each([
    [{ typeCode: T('LINE'), resourceId: 12 }, { url: '/pages/line/lineDetails?id=12' }],
    [
      { typeCode: T('FOOD'), resourceId: 61 },
      { url: '/pages/cate/orderingFood?id=61', reorderFood: true },
    ],
    [
      { typeCode: T('MAINTAIN'), serviceId: 701, resourceId: 5 },
      { url: '/pages/rescue/serviceDetail?id=701' },
    ],
    // "重新预订" on a service-area order opens nothing.
    [{ typeCode: T('SERVICE_AREA'), resourceId: 5 }, null],
    [{ typeCode: T('HOTEL'), resourceId: 5 }, null],
  ])('ordering %j again', (o, step) => {
    expect(genericReserve(order(o))).toEqual(step)
  })
})

describe('the hotel card by kind and state', () => {
  // At flow 2 a platform hotel shows the back end's `flowName` as its word, and that text also
  // picks the button: "未入住" offers a new order, "酒店已拒绝" a new booking, "已确认" nothing. Without a
  // name there is neither word nor button. An own hotel has a fixed word there and can be
  // cancelled.
  it.each([
    [T('MY_HOTEL'), 1, undefined, '', '去付款 pay'],
    [T('MY_HOTEL'), 2, undefined, '预定成功', '取消订单 cancel'],
    [T('MY_HOTEL'), 3, undefined, '已取消', '重新预订 reserve'],
    [T('MY_HOTEL'), 4, undefined, '已完成', '再来一单 reserve'],
    [T('MY_HOTEL'), 5, undefined, '', null],
    [T('MY_HOTEL'), 6, undefined, '待评价', '评论 comment'],
    [T('MY_HOTEL'), 7, undefined, '已退款', '再来一单 reserve'],
    [T('MY_HOTEL'), 8, undefined, '支付超时', '重新预订 reserve'],
    [T('MY_HOTEL'), 9, undefined, '', null],
    [T('MY_HOTEL'), 10, undefined, '出票中', null],
    [T('MY_HOTEL'), 11, undefined, '出票失败', null],
    [T('MY_HOTEL'), 12, undefined, '退票中', null],
    [T('MY_HOTEL'), 13, undefined, '退票失败', null],
    [T('TC_HOTEL'), 1, undefined, '', '去付款 pay'],
    [T('TC_HOTEL'), 2, '未入住', '未入住', '再来一单 reserve'],
    [T('TC_HOTEL'), 2, '酒店已拒绝', '酒店已拒绝', '重新预订 reserve'],
    [T('TC_HOTEL'), 2, '已确认', '已确认', null],
    [T('TC_HOTEL'), 2, undefined, '', null],
    [T('TC_HOTEL'), 3, undefined, '已经取消', '重新预订 reserve'],
    [T('TC_HOTEL'), 4, undefined, '已完成', '再来一单 reserve'],
    [T('TC_HOTEL'), 5, undefined, '取消中', '再来一单 reserve'],
    [T('TC_HOTEL'), 6, undefined, '待评价', '评论 comment'],
    [T('TC_HOTEL'), 7, undefined, '已退款', '再来一单 reserve'],
    [T('TC_HOTEL'), 8, undefined, '支付超时', '重新预订 reserve'],
    [T('TC_HOTEL'), 10, undefined, '', null],
    [T('TC_HOTEL'), 13, undefined, '', null],
  ])('%s at flow %i (%s) reads "%s" with %s', (type, flow, flowName, word, button) => {
    const o = order({ type, flow, flowName })
    const b = hotelButton(o)
    expect(hotelStatus(o)).toBe(word)
    // Text and action are joined so that one column checks both: "再来一单" and "重新预订" differ in words
    // but share `reserve`. The `&&` lets a missing button through as null.
    expect(b && `${b.text} ${b.action}`).toBe(button)
  })

  // The two pages name the order differently, `id` on the detail page and `orderId` on the review
  // page, and both are given the hotel type.
  it.each([
    [2, { path: '/pages/orders/detail/hotelDetail', query: { id: '77', type: T('TC_HOTEL') } }],
    [6, { path: '/pages/orders/comment/comment', query: { orderId: '77', type: T('TC_HOTEL') } }],
  ])('a tap at flow %i opens %j', (flow, target) => {
    expect(at(hotelDetail(order({ type: T('TC_HOTEL'), flow })))).toEqual(target)
  })

  // At 06:59 both dates are 9 March; at noon the end moves to the 10th. The last row crosses a
  // year, so the next day has to be found by calendar and not by adding 1 to the day number: 31
  // December leads to 1 January 2026.
  it.each([
    // Before 07:00 the stay handed over is last night's: today twice.
    [new Date(2025, 2, 9, 2, 0).getTime(), '2025-03-09', '2025-03-09'],
    [new Date(2025, 2, 9, 6, 59).getTime(), '2025-03-09', '2025-03-09'],
    [new Date(2025, 2, 9, 12, 0).getTime(), '2025-03-09', '2025-03-10'],
    [new Date(2025, 11, 31, 23, 30).getTime(), '2025-12-31', '2026-01-01'],
  ])('booking again at %i hands over %s to %s for one night', (now, start, end) => {
    // The time is passed in, so the result doesn't depend on when the tests run. The rows build it
    // from local parts, in keeping with the local dates expected.
    const { path, query: q } = splitUrl(
      hotelReserve(order({ type: T('TC_HOTEL'), typeCode: T('TC_HOTEL'), resourceId: 'h1', isTime: 0 }), {
        now,
        latitude: 26.07,
        longitude: 119.29,
      }),
    )
    expect(path).toBe('/pages/hotel/hotelDetails')
    // The whole stay travels as JSON inside a single query parameter. `dayCount` is 1 even when
    // both dates are the same, so the number of nights can't be worked out from the dates.
    const date = JSON.parse(q.date)
    expect(date.startStr.dateStr).toBe(start)
    expect(date.endStr.dateStr).toBe(end)
    expect(date.dayCount).toBe(1)
    // Both lists are sorted, so the order of keys doesn't matter, but a day with a field missing
    // or added fails.
    expect(Object.keys(date.startStr).sort()).toEqual(
      ['dateStr', 'monthDay', 'monthDayTime', 'monthDays', 'recent', 'week'].sort(),
    )
    // A partial match, because `date` was checked above. Numbers arrive as text, and an `isTime`
    // of 0 must come through as "0" in `isHourRoom` instead of being dropped.
    expect(q).toMatchObject({
      id: 'h1',
      lat: '26.07',
      lng: '119.29',
      isHourRoom: '0',
      typeCode: T('TC_HOTEL'),
    })
  })
})

describe('the specialty card', () => {
  // The button and the tap are separate rules. A refunded order at flow 7 has no button but still
  // opens its detail, whereas one paid by a scanned code has neither, whether `onLine` is 0 or
  // "0".
  it.each([
    [{ onLine: 1, flow: 1 }, '去付款', '/pages/orders/detail/foodDetail'],
    [{ onLine: 1, flow: 6 }, '评论', '/pages/orders/comment/comment'],
    [{ onLine: 1, flow: 3 }, '重新预定', '/pages/orders/detail/foodDetail'],
    [{ onLine: 1, flow: 7 }, null, '/pages/orders/detail/foodDetail'],
    // Paid by scanning the shop's code: no button, and a tap opens nothing.
    [{ onLine: 0, flow: 6 }, null, null],
    [{ onLine: '0', flow: 1 }, null, null],
  ])('%j offers %s and opens %s', (o, button, route) => {
    const rec = order({ type: T('SPECIALTY'), ...o })
    expect(specialtyButton(rec)?.text ?? null).toBe(button)
    expect(at(specialtyDetail(rec))?.path ?? null).toBe(route)
  })

  // The detail address carries the type as well as the id, unlike a meal's address to the same
  // route, which has the id alone.
  it('orders the same again from a cancelled order, and opens its detail with its kind', () => {
    const rec = order({ type: T('SPECIALTY'), onLine: 1, flow: 3 })
    expect(specialtyButton(rec)).toEqual({ text: '重新预定', action: 'reserve' })
    expect(at(specialtyDetail(rec))).toEqual({
      path: '/pages/orders/detail/foodDetail',
      query: { id: '77', type: T('SPECIALTY') },
    })
  })
})

describe('amounts', () => {
  // Null and the list need refusing before any conversion: `Number(null)` is 0 and
  // `Number(['12'])` is 12, so they would otherwise show as "0.00" and "12.00".
  it.each([
    ['88', '88.00'],
    [19.9, '19.90'],
    ['0.1', '0.10'],
    ['abc', '-'],
    [null, '-'],
    // A list is no amount, even of one.
    [['12'], '-'],
  ] as [unknown, string][])('%j shows as %s', (v, text) => {
    expect(yuan(v)).toBe(text)
  })
})

describe('the small texts of the cards', () => {
  // Days count from 1 for Sunday to 7 for Saturday, so 4 is Wednesday. A number outside that
  // range, a fraction or a text that is no number gives an empty text, not a neighbouring day.
  it.each([
    [1, '周日'],
    ['7', '周六'],
    [4, '周三'],
    [0, ''],
    [8, ''],
    [2.5, ''],
    ['x', ''],
    [undefined, ''],
  ])('an own rescue on weekday %j reads "%s"', (week, text) => {
    expect(rescueWeekday(week)).toBe(text)
  })

  // The dot goes after the second character, and only when something follows it: "闽A1" is split,
  // "闽A" stays whole. A number is not taken for a plate, even one with enough digits.
  it.each([
    ['闽A12345', '闽A·12345'],
    ['闽A1', '闽A·1'],
    ['闽A', '闽A'],
    ['闽', '闽'],
    ['', '-'],
    [undefined, '-'],
    [12345, '-'],
  ])('the plate %j reads %s', (plate, text) => {
    expect(plateText(plate)).toBe(text)
  })

  // The limit is what two decimals can show. "0.01" earns a line, but "0.004" would be printed as
  // "0.00" and so counts as nothing, as do negative amounts and lists.
  it.each([
    ['0.01', true],
    [12, true],
    ['0', false],
    [0, false],
    ['0.004', false],
    ['-5', false],
    ['abc', false],
    [undefined, false],
    [['5'], false],
  ])('%j is worth a line of its own: %s', (v, worth) => {
    expect(aboveZero(v)).toBe(worth)
  })

  // Zero is a value and reads "0"; only an empty text, null and undefined become the dash. A plain
  // truthiness test would lose the zero.
  it.each([
    ['闽A', '闽A'],
    [0, '0'],
    ['', '-'],
    [null, '-'],
    [undefined, '-'],
  ])('%j or a dash reads %s', (v, text) => {
    expect(orDash(v)).toBe(text)
  })
})

describe('the state of an order', () => {
  // Whatever can't be read as a number becomes 0, a state to which the cards give no meaning in
  // these tables. The cast is there because the field is declared a number while replies may hold
  // a text or null.
  it.each([
    [2, 2],
    // A reply may carry the state as a text.
    ['7', 7],
    [null, 0],
    [undefined, 0],
    ['x', 0],
  ] as [unknown, number][])('flow %j reads as %i', (flow, n) => {
    expect(flowOf({ flow: flow as number })).toBe(n)
  })

  // An empty text and null both turn into 0 under `Number`, so they have to be told apart from a
  // real 0. If they weren't, an order that merely lacks the field would lose its button and its
  // detail page.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['', false],
    [null, false],
    [undefined, false],
  ] as [OrderCardRecord['onLine'], boolean][])(
    'onLine %j is paid by a scanned code: %s',
    (onLine, offline) => {
      expect(isOffline({ onLine })).toBe(offline)
    },
  )

  it.each([
    [1, '待付款'],
    [2, '待使用'],
    [6, '待评价'],
    [8, '支付超时'],
    [9, ''],
    [undefined, ''],
  ])('a specialty order at flow %j reads "%s"', (flow, word) => {
    // With `flow` undefined the base 2 is overwritten, so the last row really tests a missing
    // state; had the 2 stayed, it would read "待使用".
    expect(specialtyStatus(order({ type: T('SPECIALTY'), flow }))).toBe(word)
  })

  // The fuel partner's card has words of its own. Flow 1 is empty here, while own-station fuel on
  // the generic card reads "已支付", and 14, which has no word there, means a failed refund.
  it.each([
    [2, '已支付'],
    [5, '退款申请中'],
    [7, '已退款'],
    [14, '退款失败'],
    [1, ''],
    [4, ''],
  ])('a fuel order at flow %i reads "%s"', (flow, word) => {
    expect(gasStatus(order({ type: T('GAS_STATION'), flow }))).toBe(word)
  })
})

describe('the other addresses of the cards', () => {
  // Each address is wrapped in a function so that the rule runs inside its own test. Called while
  // the table is built, a rule that throws would stop the whole file from being collected instead
  // of failing one row.
  it.each([
    [
      'a tour line cancels on its own page',
      () => genericCancel(order({ typeCode: T('LINE'), price: '199' })),
      ['/pages/orders/cancel/lineCancel', { id: '77', price: '199' }],
    ],
    [
      'a meal cancels on the meal page',
      () => genericCancel(order({ typeCode: T('FOOD'), price: '36.5' })),
      ['/pages/orders/cancel/foodCancel', { id: '77', price: '36.5' }],
    ],
    [
      'a ticket cancels with its scenic type',
      () => scenicCancel(order({ price: '88', scenicType: 2 })),
      ['/pages/orders/cancel/cancel', { id: '77', price: '88', scenicType: '2' }],
    ],
    [
      'a ticket is booked again on its spot',
      () => scenicReserve(order({ resourceId: 31, typeCode: T('TC_SCENIC_SPOT') })),
      ['/pages/scenic/scenicDetails', { id: '31', typeCode: T('TC_SCENIC_SPOT') }],
    ],
    [
      'a hotel cancels on the hotel page',
      () => hotelCancel(order({ price: '459' })),
      ['/pages/orders/cancel/hotelCancel', { id: '77', price: '459' }],
    ],
    [
      'a specialty order opens its shop',
      () => specialtyShop(order({ shopId: 'S4' })),
      ['/pages/specialty/specialtyDetails', { id: 'S4' }],
    ],
    [
      'a fuel order opens its detail with its code',
      () => gasDetail(order({ typeCode: T('GAS_TY_STATION') })),
      ['/pages/orders/detail/gasDetial', { id: '77', typeCode: T('GAS_TY_STATION') }],
    ],
  ] as const)('%s', (_, url, [path, query]) => {
    expect(at(url())).toEqual({ path, query })
  })

  // Only the platform's code is kept. A plain hotel order and one without a code are both treated
  // as own hotels, so the hotel page gets one of two kinds in these cases.
  it.each([
    [T('TC_HOTEL'), T('TC_HOTEL')],
    [T('MY_HOTEL'), T('MY_HOTEL')],
    [T('HOTEL'), T('MY_HOTEL')],
    [undefined, T('MY_HOTEL')],
  ])('the hotel page takes %s as %s', (code, kind) => {
    expect(hotelKindOf(code)).toBe(kind)
  })
})
