/*
 * Tries the refuelling rules one by one, without a page: the pay gate, litres, grades and radius,
 * official prices, distances and the two outside addresses. Most cases sit in tables around a
 * limit or an unreadable value. The route test goes through toUrl and splitUrl as well, to show
 * that a value survives the whole trip.
 */
import { describe, expect, it } from 'vitest'
import type { OilTypeRecord } from '@/api/serviceRefuel'
import { toUrl } from '@/platform/shell'
import { splitUrl } from '@/platform/query'
import {
  defaultGrade,
  detailDistance,
  gateOutcome,
  insurerAddress,
  keptIndex,
  listDistance,
  litres,
  litresText,
  officialPrice,
  officialRecords,
  partnerPayUrl,
  radiusValue,
  stationDetailDistance,
  validAmount,
} from './refuel'

/**
 * A passing reply around any data; typed never so that values the reply type would refuse can be
 * tried too.
 */
const ok = (data: unknown) => ({ code: 200, data }) as never

describe('the pay gate', () => {
  // Empty text and null need their own cases because Number turns both into 0, which would count
  // as near. Infinity is unknown rather than far, since only finite numbers are compared with 500.
  it.each([
    ['exactly 500 m', ok(500), 'go'],
    ['500 as text', ok('500'), 'go'],
    ['0 m', ok(0), 'go'],
    ['500.1 m', ok(500.1), 'far'],
    ['999 m', ok('999'), 'far'],
    ['no distance', ok(undefined), 'unknown'],
    ['an empty text', ok(''), 'unknown'],
    ['null', ok(null), 'unknown'],
    ['not a number', ok('abc'), 'unknown'],
    ['infinity', ok(Infinity), 'unknown'],
    ['a failed call', { code: 500, msg: '服务器异常' }, 'unknown'],
    ['a call not sent', undefined, 'unknown'],
  ])('%s: %s', (_name, reply, outcome) => {
    expect(gateOutcome(reply as never)).toBe(outcome)
  })
})

describe('litres for an amount', () => {
  // 23 at 20: (2 × 230 + 20) / 40 = 12 tenths, so "1.2", the half rounded up. 0.1 at 3 is a valid
  // purchase that rounds to "0.0", unlike the "0" shown when nothing can be worked out.
  it.each([
    ['23', '20', '1.2'],
    ['100', '7.5', '13.3'],
    ['100', '6.93', '14.4'],
    ['45', '7.53', '6.0'],
    ['0.1', '3', '0.0'],
    ['500', '7.18', '69.6'],
  ])('%s yuan at %s a litre buys %s', (amount, price, want) => {
    expect(litres(amount, price)).toBe(want)
  })

  // "12." is readable as an amount, so that case fails on its price of 0 alone. A sign or an
  // exponent does not fit the plain-number pattern, and "0.00" is readable but not above 0.
  it.each([
    ['', '7.5'],
    ['0', '7.5'],
    ['0.00', '7.5'],
    ['abc', '7.5'],
    ['-5', '7.5'],
    ['1e3', '7.5'],
    ['12.', '0'],
    ['100', ''],
    ['100', '0'],
    ['100', undefined],
  ])('nothing for amount %j at price %j; "0" is shown', (amount, price) => {
    expect(litres(amount, price)).toBeNull()
    expect(litresText(amount, price)).toBe('0')
  })

  it.each([
    ['100', true],
    ['12.5', true],
    ['0', false],
    ['', false],
    [' ', false],
    ['1,000', false],
  ])('amount %j valid: %s', (amount, valid) => {
    expect(validAmount(amount)).toBe(valid)
  })
})

describe('handing the fuel types on', () => {
  it('a grade such as "92#" arrives whole through the route', () => {
    const types = [
      { name: '汽油', numberList: [{ id: 1, number: '92#', gunList: [{ gunId: 'a&b=1', gunNum: '1号' }] }] },
    ]
    const url = toUrl('/pages/serviceRefuel/gasOrderDetail', {
      data: JSON.stringify(types),
      price: '6.93',
      name: '中国石油(二环路加油站)',
      id: 502,
      oilIndex: 0,
      numberIndex: 0,
      gunIndex: 0,
    })
    // A bare # would start the fragment and cut the rest off the query; the & inside gunId would
    // split it likewise.
    expect(url).not.toContain('#')
    const { query } = splitUrl(url)
    expect(JSON.parse(query.data)).toEqual(types)
    expect(query.name).toBe('中国石油(二环路加油站)')
  })

  it('every value of the partner page address is encoded', () => {
    const url = partnerPayUrl('https://fuel.example.com/redirection/todo/', {
      platformType: 'op 1',
      authCode: 'a&gasId=evil',
      gasId: 'TY501',
      gunNo: '5#',
    })
    expect(url).toBe(
      'https://fuel.example.com/redirection/todo/?platformType=op%201&authCode=a%26gasId%3Devil&gasId=TY501&gunNo=5%23',
    )
    // The & in authCode stays part of its value; left bare, it would have produced a second gasId.
    expect(new URL(url).searchParams.getAll('gasId')).toEqual(['TY501'])
  })
})

describe('the station filter grade', () => {
  // Builds fuel types from rows of default flags, with ids of type and grade position: [[0, 1],
  // [0]] gives 0-0, 0-1 and 1-0, of which 0-1 is the default.
  const types = (marks: (0 | 1)[][]): OilTypeRecord[] =>
    marks.map((t, i) => ({
      name: `type${i}`,
      numberList: t.map((d, j) => ({ id: `${i}-${j}`, number: `${i}${j}#`, isDefault: d })),
    }))

  // A current grade with an empty number counts as none chosen. With two defaults the loop goes on
  // past 0-0 and ends on 1-1.
  it.each([
    ['the one marked default', types([[0, 1], [0]]), { id: '', number: '' }, '0-1'],
    [
      'the later of two defaults',
      types([
        [1, 0],
        [0, 1],
      ]),
      { id: '', number: '' },
      '1-1',
    ],
    ['the first grade when none is marked', types([[0, 0], [0]]), { id: '', number: '' }, '0-0'],
    ['the user’s grade when none is marked', types([[0, 0]]), { id: '0-1', number: '01#' }, '0-1'],
    ['the default over the user’s grade', types([[0, 1]]), { id: '0-0', number: '00#' }, '0-1'],
  ])('%s', (_name, list, current, want) => {
    expect(defaultGrade(list, current).id).toBe(want)
  })

  it('no grades leaves nothing chosen', () => {
    expect(defaultGrade([], { id: '', number: '' })).toEqual({ id: '', number: '' })
  })

  it.each([
    ['5km内', '5'],
    ['50km内', '50'],
  ])('radius %s sends %s', (text, sent) => {
    expect(radiusValue(text)).toBe(sent)
  })

  // 3 in a list of 3 is one past the end, so it falls back to 0. An empty list gives 0 too, so the
  // result need not point at an entry.
  it.each([
    [2, 3, 2],
    [3, 3, 0],
    [5, 1, 0],
    [-1, 4, 0],
    [0, 0, 0],
  ])('a kept index %i of a list of %i becomes %i', (i, length, want) => {
    expect(keptIndex(i, length)).toBe(want)
  })
})

describe('the official price', () => {
  // The second 福建 entry has no 95h. For 95# it is skipped and 8.07 from the first one stands,
  // while for 92# its 7.58 replaces 7.55.
  const regions = [
    { city: '福建', '92h': '7.55', '95h': 8.07 },
    { city: '广东', '92h': '7.60' },
    { city: '福建', '92h': '7.58' },
  ]
  it.each([
    ['the later matching region', '福建', '92#', '7.58'],
    ['a number as text', '福建', '95#', '8.07'],
    ['a region that does not match', '福建省', '92#', ''],
    ['a grade the service does not price', '福建', '-10#', ''],
    ['a key the region lacks', '广东', '95#', ''],
  ])('%s', (_name, province, number, want) => {
    expect(officialPrice(regions, province, number)).toBe(want)
  })

  it.each([
    ['text', JSON.stringify({ result: [{ city: 'a' }] }), 1],
    ['a read body', { result: [{ city: 'a' }, { city: 'b' }] }, 2],
    ['unreadable text', '<html>', 0],
    ['no result', { error_code: 10001 }, 0],
    ['nothing', undefined, 0],
  ])('regions of %s', (_name, body, count) => {
    expect(officialRecords(body)).toHaveLength(count)
  })
})

describe('distances', () => {
  // 999.5 parts the rules: the list changes to km from 1000, the details above 999, where 0.9995
  // km rounds to "1.0km". Only the inspection detail tells 0 from a missing distance.
  it.each([
    [1500, '1.5km', '1.5km', '1.5km'],
    [1000, '1.0km', '1.0km', '1.0km'],
    [999, '999.0m', '999.0m', '999.0m'],
    [999.5, '999.5m', '1.0km', '1.0km'],
    [850, '850.0m', '850.0m', '850.0m'],
    [0, '', '', '0.0m'],
    [undefined, '', '', '-'],
    ['', '', '', '-'],
  ])('%j: list %j, detail %j, inspection detail %j', (m, list, detail, station) => {
    expect(listDistance(m)).toBe(list)
    expect(detailDistance(m)).toBe(detail)
    expect(stationDetailDistance(m)).toBe(station)
  })
})

describe('the insurer page address', () => {
  // "//insurer.example.com" has no scheme, so parsing throws and gives null; the http address
  // parses but is turned down for its protocol.
  it.each([
    ['https://insurer.example.com/car?m=1', 'https://insurer.example.com/car?m=1'],
    ['http://insurer.example.com/car', null],
    ['javascript:alert(1)', null],
    ['//insurer.example.com', null],
    ['', null],
    [42, null],
  ])('%j opens %j', (v, want) => {
    expect(insurerAddress(v)).toBe(want)
  })
})
