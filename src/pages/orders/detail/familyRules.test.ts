/*
 * Checks the header builders of each order family and the small text helpers beside them, mostly
 * as tables of inputs and expected results. In the header tables the leading columns are the
 * inputs, and the trailing three, gathered by `...want`, are the state text, the notes and the
 * buttons. `seen` flattens a built header into that same triple so that a row can be compared
 * whole. It leaves `counting` out, so the countdown has a suite of its own that runs over the
 * families. The cases call pure functions and share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  escapeFirstStrayLt,
  flowNumber,
  foldedList,
  foodHeader,
  gasStatus,
  hotelHeader,
  idType,
  lineHeader,
  maintainAmount,
  maintainHeader,
  money,
  nonZero,
  partnerTicketHeader,
  pictureList,
  platformHeader,
  platformStatus,
  serviceAreaText,
  serviceHeader,
  shown,
  weekOfDate,
  type DetailHeader,
} from './familyRules'

/**
 * The state text, the notes and the buttons as one line each, to compare with a table. A button
 * reads "text action", with " wide" when it spans the width.
 */
const seen = (h: DetailHeader): [string, string, string] => [
  h.status,
  h.notes.join('|'),
  h.buttons.map((b) => `${b.text} ${b.action}${b.wide ? ' wide' : ''}`).join('|'),
]

// Flows 3 and 5 have a header only on the platform; an own hotel gets the blank one. A platform
// order in flow 2 shows `flowName` itself, and that word also picks the buttons. A penalty becomes
// a note only when it is not zero: "88.5" reads 88.50, while "0" leaves the notes empty.
describe('hotel orders', () => {
  it.each([
    // flow, platform, flowName, penalty, status, notes, buttons
    [1, false, '', '', '待付款', '超时后，订单将自动取消', '取消订单 cancelAsk|去付款￥459.00 pay'],
    [1, true, '', '', '待付款', '超时后，订单将自动取消', '取消订单 cancelAsk|去付款￥459.00 pay'],
    [2, false, '', '', '预订成功', '', '取消订单 cancelPage'],
    [2, true, '已确认', '', '已确认', '', '取消订单 cancelPage'],
    [2, true, '酒店已拒绝', '', '酒店已拒绝', '', '删除订单 delete'],
    [2, true, '未入住', '', '未入住', '', ''],
    [2, true, '已经离店', '', '已经离店', '', ''],
    [3, false, '', '', '', '', ''],
    [3, true, '', '50', '已经取消', '已扣除50.00元', ''],
    [3, true, '', '0', '已经取消', '', ''],
    [4, false, '', '', '已完成', '', '删除订单 delete|再次预订 reserve'],
    [4, true, '', '', '已完成', '', '删除订单 delete'],
    [5, false, '', '', '', '', ''],
    [5, true, '', '88.5', '取消中', '需扣除88.50元违约金', ''],
    [5, true, '', '0', '取消中', '', ''],
    [7, true, '', '', '已退款', '', '删除订单 delete'],
    [8, false, '', '', '支付超时', '', '删除订单 delete|再次预订 reserve'],
    [8, true, '', '', '支付超时', '', '删除订单 delete|再次预订 reserve'],
    [6, true, '', '', '', '', ''],
  ])('flow %s (platform %s, %s, penalty %s)', (flow, platform, flowName, penalty, ...want) => {
    expect(seen(hotelHeader({ flow, platform, flowName, penaltyToCustomer: penalty, price: '459' }))).toEqual(
      want,
    )
  })

  // Both buttons carry the same text, so only the action tells the page which way to cancel.
  it('cancels an unpaid order by the dialog and a paid one on the cancel page', () => {
    // Index 0 relies on the cancel button standing before the pay button.
    expect(hotelHeader({ flow: 1, platform: false }).buttons[0].action).toBe('cancelAsk')
    expect(hotelHeader({ flow: 2, platform: false }).buttons[0].action).toBe('cancelPage')
  })
})

// The refund steps differ by state: flow 2 offers `ticketRefund`, and flow 13, where that has
// failed, offers `moneyRefund`. Flows 3, 8 and 14 have no case in this family and fall to the
// blank header.
describe('tickets of the distribution partner', () => {
  it.each([
    [1, '待付款', '超时后，订单将自动取消', '取消订单 cancelAsk|去付款￥39.80 pay'],
    [10, '出票中', '', '取消订单 cancelAsk wide'],
    [2, '预订成功', '', '申请退票 ticketRefund'],
    [12, '退票中', '退票申请审核通过后，款项预计1-15个工作日。|原路返回您的支付账户。', ''],
    [13, '退票失败', '', '申请退款 moneyRefund'],
    [7, '退票成功', '', '删除订单 delete'],
    [4, '已完成', '', '删除订单 delete'],
    [11, '出票失败', '', '删除订单 delete'],
    [8, '', '', ''],
    [3, '', '', ''],
    [14, '', '', ''],
  ])('flow %s', (flow, ...want) => {
    expect(seen(partnerTicketHeader({ flow, price: '39.8' }))).toEqual(want)
  })

  it('cancels a ticket being issued from a button across the width', () => {
    expect(partnerTicketHeader({ flow: 10 }).buttons).toEqual([
      { text: '取消订单', action: 'cancelAsk', wide: true },
    ])
  })
})

// Refund buttons appear only in flows 2 and 13, and only when `refundType` is above 1. The price
// then picks the kind: "0" gives `ticketRefund`, "88" gives `moneyRefund`. Flow 3 has a word but
// no button, while 5 and 9 have neither.
describe('tickets of the partner platform', () => {
  it.each([
    // flow as the platform sends it, price, refundType
    ['1', '88', 2, '待付款', '超时后，订单将自动取消', '取消订单 cancelAsk|去付款￥88.00 pay'],
    ['10', '88', 2, '待确认', '订单已提交等待景区出票', ''],
    ['12', '88', 2, '退款处理中', '退款申请审核通过后，款项预计1-15个工作日原路返回|您的支付账户', ''],
    ['2', '88', 2, '预订成功', '', '申请退款 moneyRefund'],
    ['2', '0', 2, '预订成功', '', '申请退票 ticketRefund'],
    ['2', '0', 1, '预订成功', '', ''],
    // Refunds only where the ticket allows them, paid or free.
    ['2', '88', 1, '预订成功', '', ''],
    ['13', '88', 0, '退款失败', '', ''],
    ['13', '88', 3, '退款失败', '', '申请退款 moneyRefund'],
    // An amount that cannot be read is neither free nor paid: nothing to refund.
    ['2', undefined, 2, '预订成功', '', ''],
    ['7', '88', 2, '退款成功', '', '删除订单 delete'],
    ['7', '0', 2, '退票成功', '', '删除订单 delete'],
    ['4', '88', 2, '已完成', '', '删除订单 delete'],
    ['11', '88', 2, '出票失败', '', '删除订单 delete'],
    ['3', '88', 2, '已取消', '', ''],
    ['5', '88', 2, '', '', ''],
    ['9', '88', 2, '', '', ''],
  ])('flow %s, price %s, refundType %s', (flow, price, refundType, ...want) => {
    expect(seen(platformHeader({ flow, price, refundType }))).toEqual(want)
  })
})

// Only flow 7 looks at the price. A missing price does not count as free, so it gets the same word
// as a paid ticket.
describe('the state words of a platform ticket', () => {
  // A free ticket is returned, a paid one refunded.
  it.each([
    [7, '0', '退票成功'],
    [7, 0, '退票成功'],
    [7, '88', '退款成功'],
    [7, undefined, '退款成功'],
    [2, '0', '预订成功'],
    [9, '88', ''],
    [undefined, '88', ''],
  ])('flow %j at price %j reads "%s"', (flow, price, word) => {
    expect(platformStatus(flow, price)).toBe(word)
  })
})

// A line header is built from the flow alone, so its pay button names no amount; it also has no
// note about the time limit.
describe('tour lines', () => {
  it.each([
    [1, '待付款', '', '取消订单 cancelAsk|去付款 pay'],
    [2, '待使用', '', '取消订单 cancelPage'],
    [3, '已取消', '', '再次预订 reserve wide'],
    [4, '已完成', '', '再次预订 reserve wide'],
    [7, '已退款', '', '再次预订 reserve wide'],
    [8, '支付超时', '', '再次预订 reserve wide'],
    [5, '', '', ''],
    [6, '', '', ''],
    [10, '', '', ''],
  ])('flow %s', (flow, ...want) => {
    expect(seen(lineHeader({ flow }))).toEqual(want)
  })
})

// The note and the pay button are worded differently here from the other families. States 4, 5, 7
// and 8 keep their word but offer no button.
describe('restaurant and specialty orders', () => {
  it.each([
    [1, '待付款', '超时后订单自动取消', '取消订单 cancelAsk|去支付 pay'],
    [2, '支付成功', '', '取消订单 cancelPage'],
    [3, '已取消', '', '重新购买 reorder'],
    [4, '已完成', '', ''],
    [5, '退款中', '', ''],
    [6, '', '', ''],
    [7, '已退款', '', ''],
    [8, '支付超时', '', ''],
  ])('flow %s', (flow, ...want) => {
    expect(seen(foodHeader({ flow }))).toEqual(want)
  })
})

// Flows 4 and 8 depend on `rescue`: a rescue order cannot be booked again, so its delete button
// stands alone and takes the full width. Flow 7 shows that wide button for repairs too.
describe('repair and rescue orders', () => {
  const PAY_NOTE = '超时后，订单将自动取消'
  it.each([
    [1, false, '待付款', PAY_NOTE, '取消订单 cancelAsk|去付款￥59.70 pay'],
    [1, true, '待付款', PAY_NOTE, '取消订单 cancelAsk|去付款￥59.70 pay'],
    [2, false, '待使用', '', '取消订单 cancelPage wide'],
    [4, false, '已完成', '', '删除订单 delete|再次预订 reserve'],
    [4, true, '已完成', '', '删除订单 delete wide'],
    [8, false, '支付超时', '', '删除订单 delete|再次预订 reserve'],
    [8, true, '支付超时', '', '删除订单 delete wide'],
    [5, true, '退款中', '', ''],
    [7, false, '已退款', '', '删除订单 delete wide'],
    [3, false, '', '', ''],
    [6, true, '', '', ''],
    [12, false, '', '', ''],
  ])('flow %s (rescue %s)', (flow, rescue, ...want) => {
    // The unit price of 19.90 times 3 gives the 59.70 in the pay rows, so showing the unit price
    // alone would fail them.
    expect(seen(maintainHeader({ flow, rescue, discountPrice: '19.90', num: 3 }))).toEqual(want)
  })

  // Plain floating point makes 0.1 × 3 come to 0.30000000000000004, hence the exact
  // multiplication. A missing count is taken as 1, but a missing or unreadable price gives no text
  // rather than "0.00".
  it.each([
    ['19.90', 3, '59.70'],
    ['0.1', 3, '0.30'],
    ['80', '1', '80.00'],
    // A record without a count is one of its kind.
    ['45.5', undefined, '45.50'],
    ['45.5', null, '45.50'],
    ['45.5', '', '45.50'],
    [undefined, 2, ''],
    ['abc', 2, ''],
  ])('the amount of %s × %s is %s, worked out exactly', (price, num, want) => {
    expect(maintainAmount(price, num)).toBe(want)
  })
})

// An order that ran out of time (flow 8) shows its state without buttons here, unlike a hotel
// order.
describe('service-area orders', () => {
  it.each([
    [1, '待付款', '超时后，订单将自动取消', '取消订单 cancelAsk|去付款￥36.50 pay'],
    [2, '支付成功', '', '取消订单 cancelPage wide'],
    [4, '已完成', '', '再来一单 shop wide'],
    [7, '已退款', '', '删除订单 delete wide'],
    [8, '支付超时', '', ''],
    [3, '', '', ''],
    [5, '', '', ''],
  ])('flow %s', (flow, ...want) => {
    expect(seen(serviceHeader({ flow, discountPrice: '36.5' }))).toEqual(want)
  })

  it('names the service area with its direction in full-width brackets', () => {
    expect(serviceAreaText('福州北服务区', '宁德')).toBe('福州北服务区（宁德方向）')
    // Missing parts turn into empty text, but the brackets and the fixed word stay.
    expect(serviceAreaText(undefined, null)).toBe('（方向）')
  })
})

// Each row wraps its builder as a function of the flow alone, so one body can check them all.
describe('the pay-window countdown', () => {
  // Beside the state of an unpaid order only, in every family.
  it.each([
    ['own hotel', (flow: number) => hotelHeader({ flow, platform: false, price: '459' })],
    ['platform hotel', (flow: number) => hotelHeader({ flow, platform: true, price: '459' })],
    ['partner ticket', (flow: number) => partnerTicketHeader({ flow, price: '39.8' })],
    ['platform ticket', (flow: number) => platformHeader({ flow, price: '88', refundType: 2 })],
    ['line', (flow: number) => lineHeader({ flow })],
    ['meal', (flow: number) => foodHeader({ flow })],
    ['repair', (flow: number) => maintainHeader({ flow, rescue: false, discountPrice: '80' })],
    ['rescue', (flow: number) => maintainHeader({ flow, rescue: true, discountPrice: '80' })],
    ['service area', (flow: number) => serviceHeader({ flow, discountPrice: '36.5' })],
  ])('%s', (_, header) => {
    expect(header(1).counting).toBe(true)
    // `counting` is optional and left out outside flow 1, so undefined has to count as false. A
    // flow that a family does not know passes as well, through its blank header.
    for (const flow of [2, 3, 4, 5, 7, 8, 10, 12, 13]) expect(header(flow).counting ?? false).toBe(false)
  })
})

// Unlike the other families, flow 1 has no word here. A null flow reads as 0, which is not in the
// table either.
describe('fuel orders', () => {
  it.each([
    [2, '已支付'],
    ['5', '退款申请中'],
    [7, '已退款'],
    [14, '退款失败'],
    [1, ''],
    [3, ''],
    [8, ''],
    [null, ''],
  ])('flow %s shows "%s"', (flow, want) => {
    expect(gasStatus(flow)).toBe(want)
  })
})

describe('shared texts', () => {
  it('shows nothing for a missing value, never "undefined" or "NaN"', () => {
    // Zero is a real value and must stay "0"; a plain truthiness check would drop it.
    expect([shown(undefined), shown(null), shown(Number.NaN), shown(0), shown('')]).toEqual([
      '',
      '',
      '',
      '0',
      '',
    ])
    expect([money(undefined), money('x'), money('12.5'), money(0)]).toEqual(['', '', '12.50', '0.00'])
    // An array would turn into "12.5" if it were converted to text, so the type is checked first.
    expect(money(['12.5'])).toBe('')
  })

  // Text goes through `parseInt`, which skips leading blanks. Whatever cannot be read becomes 0, a
  // state without an entry in the tables.
  it.each([
    [4, 4],
    ['7', 7],
    [' 12', 12],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['x', 0],
  ])('the state %j reads as %i', (flow, n) => expect(flowNumber(flow)).toBe(n))

  // The comparison is made on the amount in fen, so "0.00" counts as zero although the text is not
  // empty, and 0.01 yuan is one fen and counts. A negative amount counts too.
  it.each([
    ['50', true],
    [0.01, true],
    ['-3', true],
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    ['x', false],
    [undefined, false],
    [['50'], false],
  ])('%j is worth a note: %s', (v, worth) => expect(nonZero(v)).toBe(worth))

  // The pattern is anchored at the start after trimming, so a time behind the date is ignored but
  // a leading "x" is refused. 30 February would roll over to 2 March; the month then no longer
  // matches and the result is empty.
  it.each([
    ['2025-03-09', '周日'],
    ['2025-03-10 09:00:00', '周一'],
    ['2025/3/11', '周二'],
    ['2025-03-12', '周三'],
    ['2025-03-15', '周六'],
    ['2024-02-29', '周四'],
    [' 2025-03-09 ', '周日'],
    ['x2025-03-09', ''],
    ['2025-02-30', ''],
    ['', ''],
    [undefined, ''],
  ])('the date %s falls on "%s"', (d, want) => expect(weekOfDate(d)).toBe(want))

  // In the last stray case the "<" stands at index 0, which must still count as found; only a
  // negative index means there is none. A text without a stray "<" comes back unchanged.
  it.each([
    ['身高<1.2米免费', '身高&lt;1.2米免费'],
    ['<p>儿童</p>', '<p>儿童&lt;/p>'],
    ['<p>a</p><p>b < c < d</p>', '<p>a&lt;/p><p>b < c < d</p>'],
    ['含门票<br>全天', '含门票<br>全天'],
    ['<1.2米免费', '&lt;1.2米免费'],
    [undefined, ''],
    ['', ''],
  ])('only the first "<" that opens no tag is written as text: %s', (html, want) => {
    expect(escapeFirstStrayLt(html)).toBe(want)
  })

  // Exactly three entries are not cut; folding starts at four.
  it('folds a list of more than three to its first three', () => {
    expect(foldedList([1, 2, 3], true)).toEqual([1, 2, 3])
    expect(foldedList([1, 2, 3, 4], true)).toEqual([1, 2, 3])
    expect(foldedList([1, 2, 3, 4], false)).toEqual([1, 2, 3, 4])
  })

  // Entries are trimmed before the empty ones are dropped, so a lone blank between two commas
  // disappears as well. Anything but text gives an empty list.
  it.each([
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    [' a.jpg , ,b.jpg,', ['a.jpg', 'b.jpg']],
    ['', []],
    [undefined, []],
    [['a.jpg'], []],
  ])('the pictures of %j are %j', (joined, list) => {
    expect(pictureList(joined)).toEqual(list)
  })

  // The code is looked up as text, and one without an entry gives empty text instead of undefined.
  it.each([
    ['6050201', '身份证'],
    ['6050202', '护照'],
    ['6050203', '台胞证'],
    ['6050204', '港澳通行证'],
    ['6050205', ''],
    [undefined, ''],
  ])('certificate %s is "%s"', (code, want) => expect(idType(code)).toBe(want))
})
