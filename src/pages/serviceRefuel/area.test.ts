/*
 * Checks the service-area reckoning with tables of inputs and wanted results: the marked
 * direction, the shown texts, the cart total and the stepper. The functions depend on nothing but
 * their arguments, so cases need no set-up and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { areaDistance, cartTotal, discountText, markedAfter, placeOf, serviceAreaText, stepper } from './area'

describe('the service-area direction', () => {
  it.each([
    ['a passing load marks the side asked for', true, 'RIGHT', 'LEFT', 'RIGHT'],
    ['a failed load keeps the side shown', false, 'RIGHT', 'LEFT', 'LEFT'],
    ['asking the shown side again keeps it', true, 'LEFT', 'LEFT', 'LEFT'],
  ] as const)('%s', (_name, passed, asked, shown, want) => {
    expect(markedAfter(passed, asked, shown)).toBe(want)
  })

  it('the shop page gets the area and the place of the marked side, with full-width brackets', () => {
    const r = { name: '青口服务区', directionZ: '福州', directionF: '莆田' }
    expect(serviceAreaText(r.name, placeOf(r, 'RIGHT'))).toBe('青口服务区（莆田方向）')
    expect(serviceAreaText(r.name, placeOf(r, 'LEFT'))).toBe('青口服务区（福州方向）')
  })
})

describe('shown texts', () => {
  // 90 gives "9" rather than "9.0" because the number is turned into text without fixed decimals.
  it.each([
    [85, '8.5'],
    [90, '9'],
    ['95', '9.5'],
    [100, ''],
    [null, ''],
    ['', ''],
  ])('discount %j shows %j', (v, want) => {
    expect(discountText(v)).toBe(want)
  })

  // 999 is not above 999, so it stays in metres.
  it.each([
    [1500, '1.5km'],
    [999, '999.0m'],
    [0, '0'],
    [undefined, '0'],
  ])('distance %j after "距离您直线距离" is %j', (v, want) => {
    expect(areaDistance(v)).toBe(want)
  })
})

describe('the cart total', () => {
  // The sum runs in whole fen: 2 × 1250 + 300 = 2800 shows as "28.00", and 3 × 10 = 30 as "0.30",
  // where adding 0.1 as floats would drift. A missing price or an unreadable count adds 0.
  it.each([
    [
      '2 × 12.5 and 1 × 3',
      [
        { num: 2, sellPrice: '12.5' },
        { num: 1, sellPrice: 3 },
      ],
      '28.00',
    ],
    ['three at 0.1, exactly', [{ num: 3, sellPrice: '0.1' }], '0.30'],
    ['an empty cart', [], '0.00'],
    [
      'a line without a price',
      [
        { num: 2, sellPrice: null },
        { num: 1, sellPrice: '22.80' },
      ],
      '22.80',
    ],
    ['a count that is not one', [{ num: 'x', sellPrice: '5' }], '0.00'],
  ])('%s gives %s', (_name, lines, want) => {
    expect(cartTotal(lines as never)).toBe(want)
  })
})

describe('the stepper', () => {
  // A stock of 0 switches off minus as well, even with two in the cart. An unknown stock counts as
  // 0 and so as sold out.
  it.each([
    ['stock left, none in the cart', 5, 0, { minus: false, plus: true, soldOut: false }],
    ['count equal to the stock', 3, 3, { minus: true, plus: false, soldOut: false }],
    ['sold out with some in the cart', 0, 2, { minus: false, plus: false, soldOut: true }],
    ['stock unknown', undefined, 0, { minus: false, plus: false, soldOut: true }],
  ])('%s', (_name, stock, count, want) => {
    expect(stepper(stock, count)).toEqual(want)
  })
})
