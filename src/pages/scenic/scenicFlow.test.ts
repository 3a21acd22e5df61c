/*
 * Pins the pure functions that decide who sells a spot and build the queries passed from the
 * detail page to the purchase page and on to the pay page. The tables feed them flags, prices and
 * day counts as numbers, text, null or nothing, because the result often hangs on that difference.
 * Functions that depend on the clock take the time as an argument, so no fake timers are needed.
 */
import { describe, expect, it } from 'vitest'
import type { ScenicTicketRecord } from '@/api/scenic'
import {
  bookableDates,
  buyQuery,
  isSoldOut,
  payQuery,
  purchaseKind,
  resizeGuests,
  spotKind,
  startDays,
  totalText,
  yearMonth,
} from './scenicFlow'

const TC = 'AD_RELATED_TYPE_TC_SCENIC_SPOT'
const OWN = 'AD_RELATED_TYPE_MY_SCENIC_SPOT'
/**
 * Months count from 0, so 2 is March. The time is local, matching the local hours and minutes that
 * `startDays` reads.
 */
const at = (h: number, m: number, s = 0) => new Date(2025, 2, 9, h, m, s)

describe('who sells a spot', () => {
  // The platform code wins whatever the flag says. For other codes the flag is compared strictly,
  // which is why the text "0" and an absent flag both give partner.
  it.each([
    [TC, 0, 'platform'],
    [TC, undefined, 'platform'],
    [OWN, 0, 'own'],
    ['', 0, 'own'],
    [undefined, 0, 'own'],
    // Only the number 0 means the operator's own tickets.
    [OWN, '0', 'partner'],
    [OWN, 1, 'partner'],
    [OWN, undefined, 'partner'],
    [OWN, null, 'partner'],
    ['AD_RELATED_TYPE_SCENIC_SPOT', 2, 'partner'],
  ])('typeCode %s with isPiaofutong %s is %s', (typeCode, flag, kind) => {
    expect(spotKind(typeCode, flag)).toBe(kind)
  })

  // Here `type` is text from a URL and is converted first; a missing one becomes NaN, which is not
  // 2, and so reads as own.
  it.each([
    [{ typeCode: TC, type: '2' }, 'platform'],
    [{ typeCode: OWN, type: '2' }, 'partner'],
    [{ typeCode: OWN, type: '1' }, 'own'],
    [{ typeCode: OWN }, 'own'],
  ])('the purchase page reads %o as %s', (q, kind) => {
    expect(purchaseKind(q)).toBe(kind)
  })
})

describe('first bookable day', () => {
  // At 17:30:59 the minute still equals the cut-off, so the count stays 1; at 17:31 it becomes 2.
  // A missing or empty cut-off adds nothing, and a `uuddays` that is no number counts as 0.
  it.each([
    [1, '17:30', at(17, 29), 1],
    [1, '17:30', at(17, 30, 59), 1],
    [1, '17:30', at(17, 31), 2],
    [1, '17:30', at(18, 0), 2],
    [0, '09:05', at(9, 6), 1],
    ['2', undefined, at(23, 59), 2],
    [undefined, '', at(12, 0), 0],
    ['x', '17:30', at(8, 0), 0],
  ])('uuddays %s, cut-off %s at %s gives %s', (days, hour, now, expected) => {
    expect(startDays(days, hour, now)).toBe(expected)
  })
})

describe('buying a ticket from the detail page', () => {
  const t: ScenicTicketRecord = {
    id: 77,
    ticketname: '成人票',
    ticketprice: 60,
    uuddays: 1,
    uudhour: '17:30',
    aid: 'A1',
    pid: 'P1',
    reserveDate: '需提前1天',
    validDate: '30天',
  }
  const page = (typeCode: string) => ({ id: '9', typeCode })

  it('a ticket with id 0 cannot be booked', () => {
    expect(buyQuery({ ...t, id: 0 }, { isPiaofutong: 0 }, page(OWN), at(9, 0))).toEqual({ notBookable: true })
  })

  // All rows are asked at 18:00, past the 17:30 cut-off, so the ticket's `uuddays` of 1 becomes 2
  // in every query.
  it.each([
    ['own', { isPiaofutong: 0 }, OWN, { ticketId: 77, type: 1, scenicId: '9', uuddays: 2, typeCode: OWN }],
    [
      'partner (no flag)',
      {},
      OWN,
      {
        ticketId: 77,
        type: 2,
        aid: 'A1',
        pid: 'P1',
        ticketname: '成人票',
        scenicId: '9',
        isPiaofutong: 1,
        uuddays: 2,
        reserveDate: '需提前1天',
        validDate: '30天',
        typeCode: OWN,
      },
    ],
    [
      'partner platform',
      { isPiaofutong: 0 },
      TC,
      { ticketId: 77, scenicId: '9', typeCode: TC, uuddays: 2, isFree: 0 },
    ],
  ])('%s: the query in its order', (_k, spot, typeCode, expected) => {
    const step = buyQuery(t, spot, page(typeCode), at(18, 0))
    expect('query' in step && step.query).toEqual(expected)
    // Deep equality ignores key order, so the order in which the query is written needs this
    // separate comparison.
    expect('query' in step && Object.keys(step.query)).toEqual(Object.keys(expected))
  })

  // Only a given price of zero is free. A null or absent price is unknown, and "0.01" is not zero.
  it.each([
    [0, 1],
    ['0', 1],
    [null, 0],
    [undefined, 0],
    ['0.01', 0],
  ])('a partner-platform ticket priced %s is sent with isFree %s', (price, free) => {
    const step = buyQuery({ ...t, ticketprice: price }, {}, page(TC), at(9, 0))
    expect('query' in step && step.query.isFree).toBe(free)
  })
})

describe('the purchase page', () => {
  it('asks the ticket information for the year and month without a leading zero', () => {
    // Month index 2 gives "2025-3" and index 10 gives "2025-11".
    expect(yearMonth(new Date(2025, 2, 1))).toBe('2025-3')
    expect(yearMonth(new Date(2025, 10, 30))).toBe('2025-11')
  })

  const days = ['2025-03-01', '2025-03-02', '2025-03-03'].map((date) => ({ date, price: 10 }))
  // Two of three dates dropped leaves the last one; 5 is more than the list holds and leaves none.
  // An absent count or NaN drops nothing.
  it.each([
    [2, ['2025-03-03']],
    [0, days.map((d) => d.date)],
    [undefined, days.map((d) => d.date)],
    [Number.NaN, days.map((d) => d.date)],
    [5, []],
  ])('uuddays %s leaves %o', (n, dates) => {
    expect(bookableDates(days, n).map((d) => d.date)).toEqual(dates)
  })

  // The stock number matters only when `isStock` is 1, and a missing number does not mean that
  // none is left.
  it.each([
    [{ isStock: 1, stockNum: 0 }, true],
    [{ isStock: '1', stockNum: '0' }, true],
    [{ isStock: 0, stockNum: 0 }, false],
    [{ isStock: 1, stockNum: 3 }, false],
    [{ isStock: 1 }, false],
  ])('%o sold out: %s', (d, out) => {
    expect(isSoldOut(d)).toBe(out)
  })

  // 19.9 × 3 must come out as 59.70 whether the price is text or a number. A null price counts as
  // 0, and a null count gives "0.00" without multiplying.
  it.each([
    ['19.9', 3, '59.70'],
    [19.9, 3, '59.70'],
    ['0.1', 3, '0.30'],
    ['168', 99, '16632.00'],
    ['33.33', 3, '99.99'],
    [null, 2, '0.00'],
    ['48', null, '0.00'],
  ])('%s × %s is %s', (price, count, text) => {
    expect(totalText(price, count)).toBe(text)
  })

  // The flag, not the kind, separates own from partner codes in `payQuery`: flag 1 yields 6 / 9
  // and flag 0 yields 6 / 2. The platform row ignores it.
  it.each([
    ['own', 0, { businessType: 6, moduleType: 2 }],
    ['partner', 1, { businessType: 6, moduleType: 9 }],
    ['platform', 0, { businessType: 11, moduleType: 13 }],
  ] as const)('%s hands the pay page %o', (kind, flag, codes) => {
    expect(payQuery(kind, flag, '59.70', '2025031012000001')).toEqual({
      ...codes,
      payAmount: '59.70',
      orderId: '2025031012000001',
    })
  })

  it('visitor entries follow the count, each its own record, the typed ones kept', () => {
    const one = resizeGuests([], 1)
    one[0].name = '林'
    const three = resizeGuests(one, 3)
    three[1].name = '陈'
    expect(three.map((g) => g.name)).toEqual(['林', '陈', ''])
    // A record shared between two entries would make typing into one form fill the other as well.
    expect(three[2]).not.toBe(three[1])
    expect(three[2]).toEqual({ name: '', phone: '', idType: '身份证', idNum: '' })
    // Shrinking cuts from the end, so the first visitor's typed name survives.
    const back = resizeGuests(three, 1)
    expect(back).toEqual([{ name: '林', phone: '', idType: '身份证', idNum: '' }])
  })
})
