/*
 * Pins how a place's distance, sales count, score and prices read in each list's style. Each table
 * row names a style, a raw value or record, and the expected result; the callback looks the style
 * up in the exported table and hands both to the one formatter of that group. The formatters keep
 * no state, so rows can be added or moved freely. When a list's wording changes, its style and its
 * rows here change together.
 */
import { describe, expect, it } from 'vitest'
import {
  COUNT,
  DISTANCE,
  distanceText,
  HOTEL_PRICE,
  hotelPrice,
  roughCount,
  SCENIC_PRICE,
  scenicPrice,
  SCORE,
  scoreText,
  type PlacePrice,
} from './placeTexts'

describe('distance texts, every list’s style', () => {
  // The threshold is tested before rounding. In the rim style 999.96 is below 1000, so it stays in
  // metres and toFixed(1) writes 1000.0m; in the rescue style 999.5 is above 999 and reads 1.0km.
  // An absent value reads the style's missing text, or 0 metres where the style has none, as in
  // office. The rim rows for 0 and "0" differ because zeroAsNumberOnly lets only the number take
  // the zero text.
  it.each<[keyof typeof DISTANCE, unknown, string]>([
    ['rim', 0, '0m'],
    ['rim', undefined, '0m'],
    ['rim', null, '0m'],
    ['rim', '', '0m'],
    ['rim', '0', '0.0m'],
    ['rim', 532, '532.0m'],
    ['rim', '532', '532.0m'],
    ['rim', 999.96, '1000.0m'],
    ['rim', 1000, '1.0km'],
    ['rim', 1530, '1.5km'],
    ['rim', 'abc', '0m'],
    ['nearbyList', 523, '距离523.0m'],
    ['nearbyList', 999.96, '距离1000.0m'],
    ['nearbyList', 1000, '距离1.0km'],
    ['nearbyList', 1500, '距离1.5km'],
    ['nearbyList', '2345', '距离2.3km'],
    ['nearbyList', 0, '距离0m'],
    ['nearbyList', undefined, '距离0m'],
    ['search', 87, '87.00m'],
    ['search', 999, '999.00m'],
    ['search', 999.5, '999.50m'],
    ['search', 1000, '1.0km'],
    ['search', 1534, '1.5km'],
    ['search', '2468', '2.5km'],
    ['search', 0, '0.00m'],
    ['search', null, ''],
    ['search', '', ''],
    ['search', '远', ''],
    ['hotel', 999, '999.0m'],
    ['hotel', 1000, '1.0km'],
    ['hotel', 12345, '12.3km'],
    ['hotel', '523.4', '523.4m'],
    ['hotel', undefined, '-'],
    ['hotel', 'far', '-'],
    ['rescue', 0, '0.0m'],
    ['rescue', 850, '850.0m'],
    ['rescue', 999, '999.0m'],
    ['rescue', 999.5, '1.0km'],
    ['rescue', 1000, '1.0km'],
    ['rescue', 1234, '1.2km'],
    ['rescue', 12345, '12.3km'],
    ['office', 999, '999.0m'],
    ['office', 999.4, '1.0km'],
    ['office', 1000, '1.0km'],
    ['office', 0, '0.0m'],
    ['office', 12345, '12.3km'],
    ['office', null, '0.0m'],
    ['card', 999, '999.0m'],
    ['card', 1000, '1.0km'],
    ['card', 999.5, '1.0km'],
    ['card', 500, '500.0m'],
    ['card', 0, '0.0m'],
    ['card', undefined, ''],
    ['card', null, ''],
  ])('%s: %j reads %j', (style, d, text) => expect(distanceText(d, DISTANCE[style])).toBe(text))

  // The spread keeps the rescue threshold and swaps the units object whole, so both unit names
  // have to be given together.
  it('writes the units it is given', () => {
    expect(distanceText(1500, { ...DISTANCE.rescue, units: { km: '千米', m: '米' } })).toBe('1.5千米')
    // 850 is not above 999, and metreDecimals falls back to 1, hence 850.0.
    expect(distanceText(850, { ...DISTANCE.rescue, units: { km: '千米', m: '米' } })).toBe('850.0米')
  })
})

describe('count texts, every list’s style', () => {
  // Above 1000 the digits after the first become zeros, with no rounding up: 56789 turns into "5"
  // and four zeros. The rim style has no whole rule, so a small count is the original value as
  // text and 12.5 keeps its fraction. Below zero trunc and floor part ways: -1.5 gives -1 in
  // search and -2 in nearbyList.
  it.each<[keyof typeof COUNT, unknown, string]>([
    ['rim', 999, '999'],
    ['rim', 1000, '1000'],
    ['rim', 1001, '1000'],
    ['rim', 1234, '1000'],
    ['rim', 23456, '20000'],
    ['rim', 56789, '50000'],
    ['rim', '56789', '50000'],
    ['rim', 0, '0'],
    ['rim', undefined, ''],
    ['rim', null, ''],
    ['search', 0, '0'],
    ['search', 999, '999'],
    ['search', 1000, '1000'],
    ['search', 1001, '1000'],
    ['search', 1234, '1000'],
    ['search', 9999, '9000'],
    ['search', 56789, '50000'],
    ['search', '23456', '20000'],
    ['search', undefined, ''],
    ['nearbyList', 999, '999'],
    ['nearbyList', 1000, '1000'],
    ['nearbyList', 1001, '1000'],
    ['nearbyList', 1234, '1000'],
    ['nearbyList', 2999, '2000'],
    ['nearbyList', 56789, '50000'],
    ['nearbyList', undefined, '0'],
    // How each list makes a fractional count whole.
    ['rim', 12.5, '12.5'],
    ['search', -1.5, '-1'],
    ['nearbyList', -1.5, '-2'],
  ])('%s: %j reads %j', (style, n, text) => expect(roughCount(n, COUNT[style])).toBe(text))
})

describe('score texts, every list’s style', () => {
  // An empty value is sorted out before 0 is looked at, so in rim "" reads as nothing while 0
  // takes the zero text. 4.75 and 4.25 are exact in binary, and toFixed takes the larger neighbour
  // on a tie, which gives 4.8 and 4.3.
  it.each<[keyof typeof SCORE, unknown, string]>([
    ['rim', 4.5, '4.5'],
    ['rim', 4, '4.0'],
    ['rim', '4.76', '4.8'],
    ['rim', 0, '0'],
    ['rim', undefined, ''],
    ['rim', '', ''],
    ['search', 4.75, '4.8'],
    ['search', 4, '4.0'],
    ['search', '3.96', '4.0'],
    ['search', null, ''],
    ['search', '', ''],
    ['search', 0, '0.0'],
    ['nearbyList', undefined, '0.0'],
    ['nearbyList', '4.25', '4.3'],
    ['hotel', null, '0.0'],
    ['hotel', 'x', '0.0'],
  ])('%s: %j reads %j', (style, s, text) => expect(scoreText(s, SCORE[style])).toBe(text))
})

describe('scenic prices, every list’s style', () => {
  // The constant in placeTexts.ts is not exported, so the value is repeated here and has to match
  // it exactly; any other type code reads 暂无需门票.
  const TC = 'AD_RELATED_TYPE_TC_SCENIC_SPOT'
  // Free is checked first, then no ticket, then the price, so isFree 1 hides a minprice of 20
  // where the style allows free. A list price is struck only when dearer: 50 against 38 is, 60
  // against 60 is not. toEqual treats an undefined struck like an absent key, so rows without one
  // leave it out.
  it.each<[keyof typeof SCENIC_PRICE, Record<string, unknown>, PlacePrice]>([
    ['rim', { minprice: null, typeCode: TC }, { prefix: '', main: '暂无门票' }],
    ['rim', { minprice: null, typeCode: 'AD_RELATED_TYPE_SCENIC_SPOT' }, { prefix: '', main: '暂无需门票' }],
    ['rim', { minprice: '', marketPrice: 20 }, { prefix: '', main: '￥0起' }],
    ['rim', { minprice: 38, marketPrice: 50 }, { prefix: '', main: '￥38起' }],
    ['rimCard', { minprice: 38, marketPrice: 50 }, { prefix: '', main: '￥38起', struck: '￥50' }],
    ['rimCard', { minprice: 38, marketPrice: 38 }, { prefix: '', main: '￥38起' }],
    ['nearbyList', { isFree: 1, minprice: 20 }, { prefix: '', main: '免费' }],
    ['nearbyList', { minprice: 38, marketPrice: 50 }, { prefix: '', main: '￥38起', struck: '￥50' }],
    ['nearbyList', { minprice: 60, marketPrice: 60 }, { prefix: '', main: '￥60起' }],
    ['nearbyList', { minprice: '' }, { prefix: '', main: '￥0起' }],
    ['nearbyList', { minprice: null, typeCode: TC }, { prefix: '', main: '暂无门票' }],
    ['nearbyList', { typeCode: 'AD_RELATED_TYPE_SCENIC_SPOT' }, { prefix: '', main: '暂无需门票' }],
    ['search', { isFree: 1, minprice: 30 }, { prefix: '', main: '免费' }],
    [
      'search',
      { isFree: 0, minprice: 30, marketPrice: '50.00' },
      { prefix: '', main: '￥30起', struck: '￥50.00' },
    ],
    ['search', { minprice: 30, marketPrice: 30 }, { prefix: '', main: '￥30起' }],
    // A ticket price of 0 is a price.
    ['search', { minprice: 0, marketPrice: 10 }, { prefix: '', main: '￥0起', struck: '￥10' }],
    ['search', { minprice: null, typeCode: TC }, { prefix: '', main: '暂无门票' }],
    [
      'search',
      { minprice: null, typeCode: 'AD_RELATED_TYPE_MY_SCENIC_SPOT' },
      { prefix: '', main: '暂无需门票' },
    ],
    // Where the lists differ.
    ['rim', { isFree: 1, minprice: 20 }, { prefix: '', main: '￥20起' }],
    ['rim', { typeCode: TC }, { prefix: '', main: '￥0起' }],
    ['search', { minprice: '', typeCode: TC }, { prefix: '', main: '暂无门票' }],
    // Compared in fen: a list price a hair above does not count.
    ['search', { minprice: '19.9', marketPrice: '19.90' }, { prefix: '', main: '￥19.9起' }],
    [
      'search',
      { minprice: '19.9', marketPrice: '19.91' },
      { prefix: '', main: '￥19.9起', struck: '￥19.91' },
    ],
  ])('%s: %j', (style, e, price) => expect(scenicPrice(e, SCENIC_PRICE[style])).toEqual(price))
})

describe('hotel prices, every list’s style', () => {
  // A reference price that counts replaces the price and drops the struck one; the plain rimCard
  // style returns before looking at either. The text "0" is truthy for rim, but nearbyList reads
  // it as the number 0 and rejects it, while search accepts even the number 0. An empty price is
  // missing only under emptyIsMissing, so nearbyList writes nothing between ¥ and 起.
  it.each<[keyof typeof HOTEL_PRICE, Record<string, unknown>, PlacePrice]>([
    [
      'rim',
      { referencePrice: 399, price: 350, frontdesksellingprice: 500 },
      { prefix: '参考价：', main: '￥399起' },
    ],
    [
      'rim',
      { referencePrice: null, price: 350, frontdesksellingprice: 500 },
      { prefix: '', main: '￥350起', struck: '¥500' },
    ],
    ['rim', { referencePrice: null, price: null, frontdesksellingprice: 0 }, { prefix: '', main: '￥0起' }],
    [
      'rimCard',
      { referencePrice: 399, price: 350, frontdesksellingprice: 500 },
      { prefix: '', main: '￥350起' },
    ],
    ['nearbyList', { referencePrice: 899, price: 899 }, { prefix: '参考价：', main: '¥899起' }],
    [
      'nearbyList',
      { price: 469, frontdesksellingprice: 599 },
      { prefix: '', main: '¥469起', struck: '¥599' },
    ],
    ['nearbyList', { price: 159, frontdesksellingprice: 0 }, { prefix: '', main: '¥159起' }],
    [
      'search',
      { referencePrice: 399, price: 468, frontdesksellingprice: 598 },
      { prefix: '参考价：', main: '¥399起' },
    ],
    ['search', { price: 468, frontdesksellingprice: 598 }, { prefix: '', main: '¥468起', struck: '¥598' }],
    ['search', { price: 468, frontdesksellingprice: 0 }, { prefix: '', main: '¥468起' }],
    // Where the lists differ: a reference price of 0, and an empty price.
    ['rim', { referencePrice: '0', price: '' }, { prefix: '参考价：', main: '￥0起' }],
    ['rim', { referencePrice: 0, price: '' }, { prefix: '', main: '￥0起' }],
    ['nearbyList', { referencePrice: '0', price: '' }, { prefix: '', main: '¥起' }],
    ['nearbyList', { referencePrice: 'x' }, { prefix: '', main: '¥0起' }],
    ['search', { referencePrice: 0, price: 468 }, { prefix: '参考价：', main: '¥0起' }],
    ['search', { referencePrice: null }, { prefix: '', main: '¥起' }],
  ])('%s: %j', (style, h, price) => expect(hotelPrice(h, HOTEL_PRICE[style])).toEqual(price))
})
