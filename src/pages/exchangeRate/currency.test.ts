/*
 * Pins the converter's three rules with tables of inputs: the length limit of the amount field,
 * the rounding of an amount times a rate, and which currencies a word finds. The last case guards
 * the list itself, because the search compares stored code points.
 */
import { describe, expect, it } from 'vitest'
import { CURRENCIES, converted, maxLengthFor, searchCurrencies } from './currency'

describe('the amount field', () => {
  // In '12.34' the dot is at index 2, so the limit is 2 + 3 = 5, its present length. '1.234' has
  // three decimals and falls back to 15.
  it.each([
    ['', 15],
    ['12', 15],
    ['12.3', 15],
    ['12.34', 5],
    ['0.50', 4],
    ['1.234', 15],
  ])('%j allows %i characters', (text, max) => {
    expect(maxLengthFor(text)).toBe(max)
  })
})

describe('the converted amount', () => {
  it.each([
    ['100', '0.1385', '13.85'],
    ['1', '0.14', '0.14'],
    ['1', 7, '7.00'],
    ['3', '0.3333', '1.00'],
    ['0.05', '0.1', '0.01'],
    ['', '0.1385', '0'],
    ['0', '0.1385', '0'],
    ['abc', '0.1385', '0'],
    ['100', undefined, '0'],
  ])('%j at %j is %j', (amount, rate, want) => {
    expect(converted(amount, rate)).toBe(want)
  })
})

describe('the currency search', () => {
  const codes = (w: string) => searchCurrencies(w).map((c) => c.code)
  it.each([
    ['usd', ['USD']],
    ['美', ['USD']],
    ['港', ['HKD']],
    ['HKD', ['HKD']],
    ['香港', []],
    ['瑞士', []],
    ['CHF', ['CHF']],
    ['元', ['USD', 'EUR', 'AUD', 'JPY', 'CAD', 'NZD', 'HKD', 'SGD', 'KRW']],
    ['', []],
  ])('%j finds %j', (word, want) => {
    expect(codes(word)).toEqual(want)
  })

  it('the list keeps its 19 currencies with the radical code points', () => {
    expect(CURRENCIES).toHaveLength(19)
    expect(CURRENCIES.find((c) => c.code === 'HKD')?.name.codePointAt(0)).toBe(0x2fb9)
  })
})
