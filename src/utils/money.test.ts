/*
 * Checks that yuan amounts are read from their digits, worked out exactly and rounded to whole fen
 * once. Most cases are tables that go from a yuan value through fen and back to text, so reading,
 * rounding and printing are tested together. Unreadable input has two outcomes to keep apart: a
 * single value or a product gives null or an empty text, while a sum skips it.
 */
import { describe, expect, it } from 'vitest'
import {
  fenToPlainYuan,
  fenToYuan,
  formatYuan,
  multiplyYuan,
  plainYuan,
  struckYuan,
  sumYuan,
  toFen,
  type YuanValue,
} from './money'

describe('reading and showing yuan', () => {
  // "1.005" is 1005 at scale 3: dividing by 10 leaves 100 and a remainder of 5, and half or more
  // rounds up to 101 fen. Negative amounts round on their absolute value, so "-1.005" gives -101.
  it.each<[YuanValue, string]>([
    ['88', '88.00'],
    [88, '88.00'],
    ['0.5', '0.50'],
    [0.5, '0.50'],
    ['120.00', '120.00'],
    ['19.9', '19.90'],
    [' 36.5 ', '36.50'],
    ['.5', '0.50'],
    ['7.', '7.00'],
    ['+12.5', '12.50'],
    // Finer than a fen: rounded half up once, on the digits as written.
    ['1.005', '1.01'],
    [1.005, '1.01'],
    ['1.0049', '1.00'],
    ['2.675', '2.68'],
    ['0.004', '0.00'],
    ['-1.005', '-1.01'],
    ['-0.001', '0.00'],
    [1e-7, '0.00'],
    [-1e-7, '0.00'],
    [0.00999999, '0.01'],
    // Large amounts keep every digit a double would lose in a sum.
    ['90071992547409.91', '90071992547409.91'],
  ])('%j shows as %j', (v, shown) => {
    expect(formatYuan(v)).toBe(shown)
  })

  // "1e3" is refused as text because the pattern takes only a sign, digits and one point.
  it.each<[YuanValue]>([
    [''],
    ['   '],
    [null],
    [undefined],
    ['.'],
    ['-'],
    ['abc'],
    ['1,000'],
    ['12元'],
    [NaN],
    [Infinity],
    ['1e3'],
    ['+-5'],
    // Printed with an exponent, and far beyond any amount.
    [1e21],
  ])('%j shows nothing', (v) => {
    expect(formatYuan(v)).toBe('')
    expect(toFen(v)).toBeNull()
  })

  it('refuses an amount too large for whole fen', () => {
    // The limit is 9007199254740991 fen, the largest amount shown in the table above; this one is
    // about ten times that.
    expect(toFen('900719925474099.92')).toBeNull()
  })

  it('prints fen with two decimals', () => {
    expect([fenToYuan(5970), fenToYuan(5), fenToYuan(0), fenToYuan(-250)]).toEqual([
      '59.70',
      '0.05',
      '0.00',
      '-2.50',
    ])
  })

  it('rounds a fen count that is not whole, and shows no minus on a nothing', () => {
    expect([fenToYuan(12.6), fenToYuan(-250.4), fenToYuan(-0.4)]).toEqual(['0.13', '-2.50', '0.00'])
  })
})

describe('yuan without fixed decimals', () => {
  // Trailing zeros go together with a point left bare: "180.00" loses ".00" but keeps the zero of
  // 180.
  it.each([
    [18000, '180'],
    [1990, '19.9'],
    [1999, '19.99'],
    [10010, '100.1'],
    [5, '0.05'],
    [0, '0'],
    [-250, '-2.5'],
  ])('%i fen reads %s', (fen, text) => expect(fenToPlainYuan(fen)).toBe(text))

  it.each([
    [180, '180'],
    ['180.00', '180'],
    ['19.90', '19.9'],
    ['1.005', '1.01'],
    ['', ''],
    [null, ''],
    ['abc', ''],
  ])('%j reads %j', (v, text) => expect(plainYuan(v)).toBe(text))
})

describe('a struck-through price', () => {
  // Both prices are compared in fen, so "36.8" and "36.80" are equal at 3680 and nothing is
  // struck.
  it.each([
    ['128', '158', '158.00'],
    ['36.8', '36.80', ''],
    ['36.80', 36.8, ''],
    ['50', '40', ''],
    ['50', '', ''],
    ['', '60', ''],
    ['19.9', 'x', ''],
    ['-5', '', ''],
  ] as const)('%j replacing %j strikes %j', (price, was, struck) => {
    expect(struckYuan(price, was)).toBe(struck)
  })
})

describe('exact sums and products', () => {
  it('0.1 + 0.2 is 0.30, and ten times 0.1 is 1.00', () => {
    expect(fenToYuan(sumYuan(['0.1', '0.2']))).toBe('0.30')
    expect(fenToYuan(sumYuan(Array.from({ length: 10 }, () => 0.1)))).toBe('1.00')
  })

  it('rounds a sum once, not each part: 0.004 + 0.004 is 0.01', () => {
    // At scale 3 the units add to 8, which rounds to 1 fen; rounding each part first would give 0.
    expect(fenToYuan(sumYuan(['0.004', '0.004']))).toBe('0.01')
  })

  // Each order of parts, coarse before fine and fine before coarse, brings the sum to one scale.
  it.each<[YuanValue[], string]>([
    [['7', '12.5'], '19.50'],
    [['12.5', '7'], '19.50'],
    [['3', '0.05', '2.5'], '5.55'],
    [['0.5', '0.25'], '0.75'],
    [[1, '0.001', '0.004'], '1.01'],
  ])('%j adds up to %s', (parts, total) => {
    expect(fenToYuan(sumYuan(parts))).toBe(total)
  })

  it('skips unreadable parts of a sum', () => {
    expect(fenToYuan(sumYuan(['12.5', '', null, 'x', 7]))).toBe('19.50')
    expect(sumYuan([])).toBe(0)
  })

  // Units multiply and scales add: "1.15" × "0.5" is 575 at scale 3, so 57 fen with a remainder of
  // 5, rounded up to 58.
  it.each<[YuanValue, YuanValue, string]>([
    ['19.9', 3, '59.70'],
    [19.9, '3', '59.70'],
    ['0.07', 100, '7.00'],
    ['128', '0.85', '108.80'],
    // The exact product 59.985 rounds once to 59.99 (rounding the price first would give 60.00).
    ['19.995', 3, '59.99'],
    ['1.15', '0.5', '0.58'],
  ])('%j × %j is %j', (price, factor, total) => {
    const fen = multiplyYuan(price, factor)
    expect(fen).not.toBeNull()
    expect(fenToYuan(fen as number)).toBe(total)
  })

  // An unreadable factor must not count as 0 or 1, which would pass for a real total.
  it('a product with an unreadable side is no amount', () => {
    expect(multiplyYuan('', 3)).toBeNull()
    expect(multiplyYuan('19.9', '')).toBeNull()
  })
})
