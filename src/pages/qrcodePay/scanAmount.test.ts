/*
 * Checks the arithmetic and the text rules behind the two amount pages without mounting either.
 * Amounts go in as typed texts in yuan and the figures come out as whole fen, so 10000 stands for
 * 100.00. The groups follow the order in which a bill is handled: the merchant kind, cleaning the
 * input, the figures, the check before sending and the request body. The keypad's own editing
 * rules come last.
 */
import { describe, expect, it } from 'vitest'
import {
  amountFigures,
  checkAmounts,
  cleanAmount,
  deletePrice,
  editPrice,
  kindOf,
  orderAmounts,
  type AmountInput,
} from './scanAmount'

// A service area gives 0, the same as an unknown type, because its codes lead to the keypad, which
// has no discounts.
describe('kindOf', () => {
  it.each([
    ['AD_RELATED_TYPE_FOOD', 1],
    ['AD_RELATED_TYPE_SPECIALTY', 1],
    ['AD_RELATED_TYPE_MAINTAIN', 2],
    ['AD_RELATED_TYPE_SERVICE_AREA', 0],
    ['', 0],
    [undefined, 0],
  ])('%j is kind %i', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })
})

// The text is cut at the first character that does not fit and nothing after it is picked up, so
// '12a5' gives '12' and not '125'. Only exactly '00' is shortened; '007' stays.
describe('cleanAmount', () => {
  it.each([
    ['1.234', '1.23'],
    ['00', '0'],
    ['12.3.4', '12.3'],
    ['abc', ''],
    ['12a5', '12'],
    ['.5', '.5'],
    ['.', ''],
    ['0.', '0.'],
    ['007', '007'],
  ])('%j keeps %j', (typed, kept) => {
    expect(cleanAmount(typed)).toBe(kept)
  })
})

// The expected numbers are the bill reduction, the parts reduction and the amount to pay. Half a
// fen is rounded up in the reduction: 85% of 0.10 takes off (10 × 15 + 50) / 100 = 2 fen and
// leaves 8. For 19.99 at 88% it is (1999 × 12 + 50) / 100 = 240.38, cut to 240, which leaves 1759.
describe('amountFigures', () => {
  const f = (a: AmountInput) => amountFigures(a)

  it.each<[string, AmountInput, number, number, number]>([
    ['kind 1, 90%, total 100', { kind: 1, discount: '90', price: '100' }, 1000, 0, 9000],
    [
      'kind 1, 85%, 100 with 20 undiscounted',
      { kind: 1, discount: '85', price: '100', secondPrice: '20' },
      1200,
      0,
      8800,
    ],
    [
      'kind 2, 90% and 80%, labour 100, parts 50',
      { kind: 2, discount: '90', partDiscount: '80', price: '100', secondPrice: '50' },
      1000,
      1000,
      13000,
    ],
    ['kind 1 without discount', { kind: 1, discount: '100', price: '100' }, 0, 0, 10000],
    ['kind 1, 90% of 0.05 rounds the reduction half up', { kind: 1, discount: '90', price: '0.05' }, 1, 0, 4],
    ['kind 1, 85% of 0.10 is an exact half', { kind: 1, discount: '85', price: '0.1' }, 2, 0, 8],
    ['kind 1, 88% of 19.99', { kind: 1, discount: '88', price: '19.99' }, 240, 0, 1759],
    [
      'kind 2, parts 80% of 0.03',
      { kind: 2, discount: '100', partDiscount: '80', price: '1', secondPrice: '0.03' },
      0,
      1,
      102,
    ],
    ['kind 0 pays nothing', { kind: 0, discount: '90', price: '100' }, 0, 0, 0],
    ['an empty total takes nothing off', { kind: 1, discount: '90', price: '' }, 0, 0, 0],
  ])('%s', (_name, a, bill, parts, toPay) => {
    const r = f(a)
    expect([r.billReduction, r.partsReduction, r.toPay]).toEqual([bill, parts, toPay])
  })

  it('flags an undiscounted part above the total and then takes nothing off', () => {
    const r = f({ kind: 1, discount: '90', price: '100', secondPrice: '120' })
    expect(r.secondTooLarge).toBe(true)
    expect(r.billReduction).toBe(0)
  })

  // Compared as texts, '20' would be larger than '100' and '10' smaller than '9', so both cases
  // would come out wrong.
  it('compares amounts as numbers, not as texts', () => {
    expect(f({ kind: 1, discount: '90', price: '100', secondPrice: '20' }).secondTooLarge).toBe(false)
    expect(f({ kind: 1, discount: '90', price: '9', secondPrice: '10' }).secondTooLarge).toBe(true)
  })

  it('shows the discount lines only where they apply', () => {
    expect(f({ kind: 1, discount: '90', partDiscount: '80', price: '1' })).toMatchObject({
      billDiscounted: true,
      partsDiscounted: false,
    })
    expect(f({ kind: 2, discount: '100', partDiscount: '80', price: '1' })).toMatchObject({
      billDiscounted: false,
      partsDiscounted: true,
    })
  })
})

// The null message of kind 0 means a refusal without a toast. '0.' is not an empty text, so the
// zero check has to catch it. At 0% the reduction is the full 50, and the zero check works on what
// is left to pay, not on the total.
describe('checkAmounts', () => {
  it.each<[string, AmountInput, string | null]>([
    ['kind 1 without a total', { kind: 1, discount: '90', price: '' }, '请输入总金额'],
    [
      'kind 1 with the part above the total',
      { kind: 1, price: '9', secondPrice: '10' },
      '不参与优惠金额不能大于总金额',
    ],
    ['kind 2 without labour', { kind: 2, price: '', secondPrice: '5' }, '请输入工时费'],
    ['kind 2 without parts', { kind: 2, price: '100' }, '请输入配件费'],
    ['a total of 0', { kind: 1, price: '0' }, '消费总金额不能为0元'],
    ['a total of "0."', { kind: 1, price: '0.' }, '消费总金额不能为0元'],
    ['a total all undiscounted away at 0%', { kind: 1, discount: '0', price: '50' }, '消费总金额不能为0元'],
    ['kind 0', { kind: 0, price: '100' }, null],
  ])('refuses %s', (_name, a, message) => {
    expect(checkAmounts(a)).toEqual({ ok: false, message })
  })

  // Parts of '0' count as filled in, because only an empty text is treated as missing; a repair
  // with labour alone can be paid this way.
  it('lets a sound bill through', () => {
    expect(
      checkAmounts({ kind: 2, discount: '90', partDiscount: '80', price: '100', secondPrice: '0' }),
    ).toEqual({
      ok: true,
    })
  })
})

// The texts are passed on without padding, so '66.6' does not become '66.60'. noJoinPrice is left
// out altogether when no undiscounted part was typed.
describe('orderAmounts', () => {
  it.each<[AmountInput, Record<string, string>]>([
    [{ kind: 1, price: '100' }, { money: '100' }],
    [
      { kind: 1, price: '100', secondPrice: '20' },
      { money: '100', noJoinPrice: '20' },
    ],
    [
      { kind: 2, price: '66.6', secondPrice: '0.05' },
      { gongPrice: '66.6', peiPrice: '0.05' },
    ],
  ])('%j sends the amounts as typed: %j', (a, body) => {
    expect(orderAmounts(a)).toEqual(body)
  })
})

describe('the keypad', () => {
  // Replays the keys from an empty amount; the index that reduce also passes is ignored by
  // editPrice.
  const typed = (keys: string[]): string => keys.reduce(editPrice, '')

  // A point is dropped when the amount is empty or already has one, so '.', '0', '.', '5' grows as
  // '', '0', '0.', '0.5'. A zero after a single zero adds nothing, but another digit does, giving
  // '05'.
  it.each([
    [['1', '2', '.', '5', '0', '7'], '12.50'],
    [['.'], ''],
    [['.', '0', '.', '5'], '0.5'],
    [['0', '0'], '0'],
    [['0', '0', '0'], '0'],
    [['0', '5'], '05'],
    [['1', '.', '.', '2'], '1.2'],
  ])('keys %j give %j', (keys, amount) => {
    expect(typed(keys)).toBe(amount)
  })

  it('deletes one character at a time, and nothing from an empty amount', () => {
    expect(deletePrice('12.5')).toBe('12.')
    expect(deletePrice('12.')).toBe('12')
    expect(deletePrice('')).toBe('')
  })
})
