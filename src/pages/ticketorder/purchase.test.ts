/*
 * Checks the purchase page's rules as plain functions, with no page mounted: which tickets are
 * usable and what their lines say, which code pictures the viewer gets, how numbers are masked,
 * and where the bottom button and the refund hand-over lead. Most cases are tables of input and
 * expected result. Several give the same state as a number and as text, because the rules convert
 * before comparing. The hand-over takes its store, timer and opener as arguments, so the tests
 * pass recorders in their place.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PurchaseRecord, PurchaseTicket } from '@/api/order'
import {
  blocksOf,
  bookAgain,
  codesOf,
  featuresOf,
  handOverToRefund,
  isPicture,
  maskCard,
  maskPhone,
  operationText,
  payAgain,
  ticketLines,
  unpaid,
  usable,
  viewerIndex,
} from './purchase'

/**
 * An https address, so isPicture lets it through and whether it is listed depends on the ticket's
 * state alone.
 */
const QR = (n: number | string): string => `https://static.example.com/qr/${n}.png`
/**
 * A ticket with just the fields a case needs; fields left out stay undefined, which the rules read
 * as state -1.
 */
const t = (o: Partial<PurchaseTicket>): PurchaseTicket => ({ id: '1', ...o })

describe('a ticket', () => {
  // Usable means useStatus 0 with refundStatus 0 or 4. A missing state becomes -1 and matches
  // neither, so it never counts as unused.
  it.each([
    ['unused', 0, 0, true],
    ['unused, its refund refused', 0, 4, true],
    ['used', 1, 0, false],
    ['refund asked', 0, 1, false],
    ['refund under way', 0, 2, false],
    ['refunded', 0, 3, false],
    ['without states', undefined, undefined, false],
  ])('%s: usable %s', (_, useStatus, refundStatus, ok) => {
    expect(usable(t({ useStatus, refundStatus }))).toBe(ok)
  })

  // Refund states 1 and 2 share one note. The row with '0' and '2' as text shows that states are
  // converted first, and of the time only the part before the blank is kept.
  it.each([
    ['used', { useStatus: 1, refundStatus: 0, useTime: '2026-12-20 09:12:00' }, '(2026-12-20 已核销)', false],
    [
      'refund asked',
      { useStatus: 0, refundStatus: 1, refundTime: '2026-12-21 10:00:00' },
      '(2026-12-21 申请退款中)',
      false,
    ],
    [
      'refund under way',
      { useStatus: '0', refundStatus: '2', refundTime: '2026-12-22 10:00:00' },
      '(2026-12-22 申请退款中)',
      false,
    ],
    [
      'refunded',
      { useStatus: 0, refundStatus: 3, refundTime: '2026-12-23 10:00:00' },
      '(2026-12-23 退款成功)',
      false,
    ],
    ['usable', { useStatus: 0, refundStatus: 0 }, '', true],
    ['refund refused, usable again', { useStatus: 0, refundStatus: 4 }, '', true],
    ['used, no time given', { useStatus: 1 }, '( 已核销)', false],
  ])('its line when %s', (_, state, note, ok) => {
    const [line] = ticketLines([t({ code: '88362741', ...state })])
    expect(line).toMatchObject({ text: '核销码1：88362741', note, usable: ok })
  })

  it('numbers the lines from 1', () => {
    expect(ticketLines([t({ code: 'A' }), t({ code: 'B' })]).map((l) => l.text)).toEqual([
      '核销码1：A',
      '核销码2：B',
    ])
  })
})

describe('the codes of a purchase', () => {
  // One ticket of each sort: a is used, b is untouched, c is refunded and d had its refund
  // refused. That leaves b and d usable.
  const tickets: PurchaseRecord = {
    businessType: 1,
    num: 4,
    detailModels: [
      t({ id: 'a', useStatus: 1, refundStatus: 0, qrCode: QR('a') }),
      t({ id: 'b', useStatus: 0, refundStatus: 0, qrCode: QR('b') }),
      t({ id: 'c', useStatus: 0, refundStatus: 3, qrCode: QR('c') }),
      t({ id: 'd', useStatus: 0, refundStatus: 4, qrCode: QR('d') }),
    ],
  }

  it('only usable tickets show their picture in the viewer', () => {
    const c = codesOf(tickets)
    expect(c.qrCodeList).toEqual([QR('b'), QR('d')])
    // Unusable tickets stay in the list and lose only their place in the viewer. The 4 in the
    // title comes from num, not from the list's length.
    expect(c.orderList).toHaveLength(4)
    expect(c.title).toBe('票券（共4张）：')
  })

  it('a second show builds the same codes, with no picture repeated', () => {
    const first = codesOf(tickets)
    // A clone has equal content but shares no objects with the first record, as when the page
    // loads it again.
    const second = codesOf(structuredClone(tickets))
    expect(second).toEqual(first)
    expect(new Set(second.qrCodeList).size).toBe(second.qrCodeList.length)
  })

  // Types 2 and 5 have one code for the whole order, as number or text alike. The tickets passed
  // along are ignored.
  it.each([
    ['a tour line', 2],
    ['a hotel', '5'],
  ])('%s has no ticket lines, only its one code', (_, businessType) => {
    const c = codesOf({ businessType, code: 'XL1', qrCode: QR('x'), detailModels: tickets.detailModels })
    expect(c).toEqual({ orderList: [], myorderList: 'XL1', qrCodeList: [QR('x')], title: '票券' })
    // Without a picture address the viewer list is empty; it does not hold an undefined entry.
    expect(codesOf({ businessType, code: 'XL1' }).qrCodeList).toEqual([])
  })

  it('no usable ticket leaves the viewer empty', () => {
    expect(
      codesOf({ businessType: 1, detailModels: [t({ useStatus: 1, qrCode: QR(1) })] }).qrCodeList,
    ).toEqual([])
    // Before a record has come, the result has the same shape with empty lists.
    expect(codesOf(undefined)).toEqual({ orderList: [], myorderList: '', qrCodeList: [], title: '票券' })
  })

  // data: is accepted for images only, so the text/html row fails. "/static/qr.png" has no scheme,
  // so the URL constructor throws and the answer is false.
  it.each([
    ['https://static.example.com/qr.png', true],
    ['http://static.example.com/qr.png', true],
    ['data:image/png;base64,iVBORw0KGgo=', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['/static/qr.png', false],
    ['', false],
    [undefined, false],
  ])('a code picture from %s is shown: %s', (address, ok) => {
    expect(isPicture(address)).toBe(ok)
    // The same address goes through codesOf on a usable ticket, to show that the viewer list
    // applies the check as well.
    const c = codesOf({
      businessType: 1,
      detailModels: [t({ useStatus: 0, refundStatus: 0, qrCode: address })],
    })
    expect(c.qrCodeList).toEqual(ok ? [address] : [])
  })

  it('turning to picture n shows its number from 1, with a blank after', () => {
    expect(viewerIndex(0)).toBe('第1张核销码 ')
    expect(viewerIndex(2)).toBe('第3张核销码 ')
  })

  it('splits the merchant labels at ","', () => {
    // Parts are trimmed and empty ones dropped, so the double comma adds no blank label.
    expect(featuresOf('5A景区, 登山步道,,古寺')).toEqual(['5A景区', '登山步道', '古寺'])
    expect(featuresOf(undefined)).toEqual([])
  })
})

describe('the blocks of the page', () => {
  // Tickets are the default: food and an empty kind have no blocks of their own and end there.
  it.each([
    ['AD_RELATED_TYPE_LINE', 'line'],
    ['AD_RELATED_TYPE_HOTEL', 'hotel'],
    ['AD_RELATED_TYPE_MY_SCENIC_SPOT', 'tickets'],
    ['AD_RELATED_TYPE_FOOD', 'tickets'],
    ['', 'tickets'],
  ])('%s draws the %s blocks', (kind, blocks) => {
    expect(blocksOf(kind)).toBe(blocks)
  })
})

describe('masks', () => {
  // The mask needs eleven digits in a row. "+86 " is cut off by its blank and stays; the
  // landline's runs of 4 and 8 are too short. Of fifteen digits the first eleven are masked and
  // the last four follow unchanged, giving 138****23456789.
  it.each([
    ['13859012345', '138****2345'],
    ['+86 15960801234', '+86 159****1234'],
    ['0591-83331234', '0591-83331234'],
    ['1385901234', '1385901234'],
    ['138590123456789', '138****23456789'],
    [undefined, ''],
  ])('the phone %s shows as %s', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  // At least nine characters are needed, with nothing but digits between the first four and last
  // four. "E12345678" hides a single digit and still shows four asterisks, so their number does
  // not tell the length.
  it.each([
    ['350102199005121234', '3501****1234'],
    ['35010219920808452X', '3501****452X'],
    ['E12345678', 'E123****5678'],
    ['AB12CD', 'AB12CD'],
    ['3501abcd1234', '3501abcd1234'],
    [undefined, ''],
  ])('the identity number %s shows as %s', (card, shown) => {
    expect(maskCard(card)).toBe(shown)
  })
})

describe('the bottom button', () => {
  it.each([
    [1, '继续支付'],
    ['1', '继续支付'],
    [2, '再来一单'],
    [undefined, '再来一单'],
  ])('reads %s at flow %s', (flow, text) => {
    expect(operationText({ flow })).toBe(text)
  })

  // Number('') is 0, so an empty status would pass as unpaid if it were not ruled out before the
  // conversion.
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [undefined, false],
    ['', false],
  ])('orderStatus %s pays: %s', (orderStatus, pays) => {
    expect(unpaid({ orderStatus })).toBe(pays)
  })

  it('pays again with the page kind, the amount with two decimals and the order id as text, and no family', () => {
    // This id is above Number.MAX_SAFE_INTEGER, 9007199254740991, so passing it through a number
    // could change its digits.
    const url = payAgain('AD_RELATED_TYPE_MY_SCENIC_SPOT', { payAmount: 90 }, '9007199254740993001')
    const [route, query] = url.split('?')
    expect(route).toBe('/pages/money/pay')
    // Compares all the parameters at once, so an added family would fail here.
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      businessType: 'AD_RELATED_TYPE_MY_SCENIC_SPOT',
      payAmount: '90.00',
      orderId: '9007199254740993001',
    })
  })

  // The two ids differ on purpose: 88 is the order's relationId, which lines and hotels open, and
  // 102 is the merchant, which the other kinds open.
  const record: PurchaseRecord = {
    relationId: 88,
    typeCode: 'AD_RELATED_TYPE_MY_HOTEL',
    tenant: { relation: { id: 102 } },
  }
  // Used in the hotel's address alone, as encoded JSON; the other kinds take the dates and ignore
  // them.
  const DATES = { startStr: { dateStr: '2026-12-27' }, endStr: { dateStr: '2026-12-28' }, dayCount: 1 }
  it.each([
    ['AD_RELATED_TYPE_MY_SCENIC_SPOT', '/pages/scenic/scenicDetails?id=102', 0],
    ['AD_RELATED_TYPE_LINE', '/pages/line/lineDetails?id=88', 0],
    ['AD_RELATED_TYPE_FOOD', '/pages/cate/cateDetails?id=102', 0],
    ['AD_RELATED_TYPE_SPECIALTY', '/pages/specialty/specialtyDetails?id=102', 0],
    [
      'AD_RELATED_TYPE_HOTEL',
      `/pages/hotel/hotelDetails?id=88&date=${encodeURIComponent(JSON.stringify(DATES))}&typeCode=AD_RELATED_TYPE_MY_HOTEL`,
      200,
    ],
  ])('books %s again at %s after %i ms', (kind, url, delay) => {
    expect(bookAgain(kind, record, DATES)).toEqual({ url, delay })
  })

  // The hotel row has a merchant id but no relationId, and the scenic row the reverse: one id does
  // not stand in for the other.
  it.each([
    ['another kind', 'AD_RELATED_TYPE_GAS_STATION', record],
    ['a scenic order without its merchant', 'AD_RELATED_TYPE_MY_SCENIC_SPOT', { relationId: 88 }],
    ['a hotel order without its hotel', 'AD_RELATED_TYPE_HOTEL', { tenant: { relation: { id: 1 } } }],
  ])('does nothing for %s', (_, kind, r) => {
    expect(bookAgain(kind, r, {})).toBeNull()
  })
})

describe('the hand-over to the refund page', () => {
  const deps = () => {
    const timers: [() => void, number][] = []
    return {
      store: vi.fn(),
      // Keeps the callback and its delay without running it, so a test can look at the state
      // before the page opens and then fire it by hand.
      later: (fn: () => void, ms: number) => void timers.push([fn, ms]),
      open: vi.fn(),
      timers,
    }
  }

  it('stores the order under its key, then opens the refund page 200 ms later', () => {
    const d = deps()
    const r: PurchaseRecord = {
      id: '31',
      businessType: 1,
      payAmount: '60.00',
      detailModels: [t({ id: 'a' })],
    }
    expect(handOverToRefund(r, '31', d)).toBe(true)
    // The whole record is stored, tickets included, so only the fields that matter here are
    // matched.
    expect(d.store).toHaveBeenCalledWith(
      expect.objectContaining({ id: '31', businessType: 1, payAmount: '60.00' }),
    )
    // The order is already stored while the refund page is still closed; that page must find it
    // when it opens.
    expect(d.open).not.toHaveBeenCalled()
    expect(d.timers.map(([, ms]) => ms)).toEqual([200])
    d.timers[0][0]()
    expect(d.open).toHaveBeenCalledWith('/pages/ticketorder/refund')
  })

  it('takes the page id for an order that does not name itself', () => {
    const d = deps()
    handOverToRefund({ businessType: 2, payAmount: 1497 }, '9007199254740993001', d)
    // The record has no id, so the page's own is stored with it. The amount stays a number, as it
    // came.
    expect(d.store.mock.calls[0][0]).toMatchObject({ id: '9007199254740993001', payAmount: 1497 })
  })

  it('with no order shown stores nothing and opens nothing', () => {
    const d = deps()
    expect(handOverToRefund(undefined, '31', d)).toBe(false)
    expect(d.store).not.toHaveBeenCalled()
    // No timer either, so the refund page cannot open later on an order left in storage.
    expect(d.timers).toEqual([])
  })
})
