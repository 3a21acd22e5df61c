/*
 * Runs the pure functions of the food screens through tables of inputs and expected results, with
 * no page mounted and no request sent. The first block follows an option choice from group indexes
 * to the comma-joined key and back from a cart record to indexes. The second feeds cart lines to
 * the total and hands that total on to its text and to the settle check. The last covers texts,
 * plus two helpers that the menu module only passes on from the phone and date modules.
 */
import { describe, expect, it } from 'vitest'
import type { FoodAttributeGroup } from '@/api/food'
import {
  attributeText,
  canSettle,
  choiceKey,
  countOf,
  dialable,
  discountTag,
  distanceKm,
  foodTotal,
  preselect,
  totalText,
  weekdayText,
} from './menu'

/**
 * Options are named after their ids, but key and pre-selection read the ids alone.
 */
const group = (name: string, ids: number[]): FoodAttributeGroup => ({
  name,
  getDetailList: ids.map((id) => ({ id, name: `o${id}` })),
})

describe('choice key and pre-selection', () => {
  // Id 12 contains the digit 1, so matching ids by substring instead of whole would confuse the
  // two sizes.
  const size = group('规格', [1, 12])
  const taste = group('口味', [5, 6, 7])

  it.each([
    [[size], [0], '1'],
    [[size], [1], '12'],
    [[size, taste], [1, 2], '12,7'],
  ])('groups %# give the key %s', (groups, idx, key) => expect(choiceKey(groups, idx)).toBe(key))

  // With records "1,6" and "12,7" only the first counts: id 1 is option 0 of size, id 6 option 1
  // of taste, hence [0, 1].
  it.each([
    ['whole ids: 12 is not 1', [size], [{ attributeId: '12', num: 2 }], [1]],
    ['no cart record: option 0', [size, taste], [], [0, 0]],
    [
      'the first record decides',
      [size, taste],
      [
        { attributeId: '1,6', num: 1 },
        { attributeId: '12,7', num: 3 },
      ],
      [0, 1],
    ],
    ['an unknown id falls back to 0', [size], [{ attributeId: '99', num: 1 }], [0]],
  ])('%s', (_, groups, cart, want) => expect(preselect(groups, cart)).toEqual(want))

  // The key must equal a record's whole attributeId: "1,7" mixes ids of both records and finds
  // neither. A count sent as text, '3', comes back as a number.
  it('reads the count of a key, 0 when absent', () => {
    const cart = [
      { attributeId: '1,6', num: 1 },
      { attributeId: '12,7', num: '3' },
    ]
    expect([countOf(cart, '12,7'), countOf(cart, '1,6'), countOf(cart, '1,7')]).toEqual([3, 1, 0])
  })
})

describe('totals', () => {
  it.each([
    ['empty cart', [], '0.00', false],
    [
      'exact cents',
      [
        { goodsId: 1, discountPrice: '0.1', num: 3 },
        { goodsId: 2, discountPrice: '0.2', num: 1 },
      ],
      '0.50',
      true,
    ],
    ['two decimals for whole yuan', [{ goodsId: 1, discountPrice: 18, num: 2 }], '36.00', true],
    ['a line at 0 counts nothing', [{ goodsId: 1, discountPrice: '18.5', num: 0 }], '0.00', false],
    ['free dishes cannot be settled', [{ goodsId: 1, discountPrice: '0', num: 4 }], '0.00', false],
    [
      'an unreadable price adds nothing',
      [
        { goodsId: 1, discountPrice: 'abc', num: 2 },
        { goodsId: 2, discountPrice: '168', num: 1 },
      ],
      '168.00',
      true,
    ],
  ])('%s', (_, lines, text, settle) => {
    // In fen, 0.1 × 3 plus 0.2 × 1 is 30 + 20 = 50, free of the drift that 0.1 * 3 has in floating
    // point. The same total goes to the text and to the settle check, so the two cannot disagree.
    const fen = foodTotal(lines)
    expect([totalText(fen), canSettle(fen)]).toEqual([text, settle])
  })
})

// Distances are cut, not rounded: 1999 m gives floor(199.9) / 100 = 1.99, and 4 m gives 0.
describe('shown texts', () => {
  it.each([
    [1234, '1.23'],
    [1999, '1.99'],
    [500, '0.5'],
    [2000, '2'],
    [4, '0'],
    [undefined, '0'],
    ['abc', '0'],
    [-5, '0'],
  ])('distance %s m shows %s km', (m, km) => expect(distanceKm(m)).toBe(km))

  it.each([
    [85, '8.5折'],
    ['100', ''],
    [0, ''],
    ['0', ''],
    [undefined, ''],
  ])('discount %s shows "%s"', (v, t) => expect(discountTag(v)).toBe(t))

  // The order of the days is kept, not sorted: 6,7,1 runs from Saturday over the week's end to
  // Monday. A single day stands at both ends.
  it.each([
    ['1,2,3,4,5,6,7', '周一至周日'],
    ['6,7,1', '周六至周一'],
    ['3', '周三至周三'],
    ['0,8,x', ''],
    [undefined, ''],
  ])('days %s read %s', (d, t) => expect(weekdayText(d)).toBe(t))

  it.each([
    [{ attributeName: '大份', qualityName: '微辣' }, '大份,微辣'],
    [{ attributeName: '大份', qualityName: '' }, '大份'],
    [{ qualityName: '微辣' }, '微辣'],
    [{}, ''],
  ])('attribute text %#', (l, t) => expect(attributeText(l)).toBe(t))

  it.each([
    ['0591-87531200', true],
    ['+86 138 5901 2345', true],
    ['tel:110', false],
    ['110;rm', false],
    ['', false],
    ['- +', false],
  ])('phone %s callable: %s', (p, yes) => expect(dialable(p)).toBe(yes))
})
