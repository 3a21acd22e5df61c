/*
 * Checks the rules of a product's option panel by replaying taps and quantity steps on small fixed
 * products and reading the state that comes back. The panel functions keep no state of their own,
 * so the tests thread one value through the calls: startSpecChoice first, then tapSpecItem and
 * stepQuantity. The product is passed in again each time and should be the one the state was
 * started from, because the price lookup is built at the start while the groups are read from the
 * product at every tap.
 */
import { describe, expect, it } from 'vitest'
import {
  canConfirm,
  canLower,
  canRaise,
  mallPicture,
  quantityBound,
  skuLookup,
  specSku,
  startSpecChoice,
  stepQuantity,
  tapSpecItem,
  type MallProduct,
  type SpecChoice,
} from './mallProduct'

// Colour (red, blue) by size (S, M); red;M is sold out and blue;M has no entry.
const shirt: MallProduct = {
  id: 7,
  name: '速干T恤',
  url: 'https://img.test/main.png',
  isMore: 1,
  attributeId: 900,
  totalnum: 40,
  skuInfo: [
    { name: '颜色', items: [{ name: 'red', url: 'https://img.test/red.png' }, { name: 'blue' }] },
    { name: '尺码', items: [{ name: 'S' }, { name: 'M' }] },
  ],
  priceInfo: [
    { id: 71, difference: 'red;S', price: 12.5, stock: 5 },
    { id: 72, difference: 'red;M', price: 13, stock: 0 },
    { id: 73, difference: 'blue;S', price: '88', stock: 2 },
  ],
}

/**
 * With isMore 0 and no skuInfo or priceInfo, its SKU comes from attributeId and its quantity bound
 * from totalnum instead of from a matched entry.
 */
const single: MallProduct = {
  id: 8,
  name: '车载香薰',
  url: 'https://img.test/s.png',
  isMore: 0,
  attributeId: 801,
  totalnum: 3,
}

/** Taps given as [group, item] in order. */
const tap = (p: MallProduct, taps: [number, number][]): SpecChoice =>
  taps.reduce((c, [g, j]) => tapSpecItem(c, p, g, j), startSpecChoice(p))

describe('option choice', () => {
  // Columns: label, taps, expected flags per group and item, price text, matched SKU id, stock. A
  // flag tells whether the item could be put into its own group with the other choices kept: with
  // red chosen, M is false because red;M has stock 0, while blue stays true because its trial key
  // still lacks a size.
  it.each<[string, [number, number][], boolean[][], string, number | undefined, number]>([
    [
      'nothing chosen',
      [],
      [
        [true, true],
        [true, true],
      ],
      '￥0.00',
      undefined,
      0,
    ],
    [
      'red',
      [[0, 0]],
      [
        [true, true],
        [true, false],
      ],
      '￥0.00',
      undefined,
      0,
    ],
    [
      'red and S',
      [
        [0, 0],
        [1, 0],
      ],
      [
        [true, true],
        [true, false],
      ],
      '￥12.50',
      71,
      5,
    ],
    [
      'blue alone: blue;M has no entry',
      [[0, 1]],
      [
        [true, true],
        [true, false],
      ],
      '￥0.00',
      undefined,
      0,
    ],
    [
      'blue and S',
      [
        [0, 1],
        [1, 0],
      ],
      [
        [true, true],
        [true, false],
      ],
      '￥88.00',
      73,
      2,
    ],
    [
      'M first makes both colours unselectable',
      [[1, 1]],
      [
        [false, false],
        [true, true],
      ],
      '￥0.00',
      undefined,
      0,
    ],
    [
      'M tapped twice clears the size',
      [
        [1, 1],
        [1, 1],
      ],
      [
        [true, true],
        [true, true],
      ],
      '￥0.00',
      undefined,
      0,
    ],
    [
      'red, S, then red again',
      [
        [0, 0],
        [1, 0],
        [0, 0],
      ],
      [
        [true, true],
        [true, true],
      ],
      '￥0.00',
      undefined,
      0,
    ],
  ])('%s', (_, taps, selectable, price, sku, stock) => {
    const c = tap(shirt, taps)
    expect(c.selectable).toEqual(selectable)
    expect(c.price).toBe(price)
    expect(c.selectInfoId).toBe(sku)
    expect(c.num).toBe(stock)
    expect(specSku(c, shirt)).toBe(sku)
    expect(canConfirm(c, shirt)).toBe(sku !== undefined)
  })

  it('skips holes in the groups, their items and the price entries', () => {
    const p = {
      ...shirt,
      skuInfo: [null, { name: '颜色', items: [null, { name: 'red' }] }],
      priceInfo: [7, { id: 9, difference: 'red', price: 1, stock: 1 }],
    } as unknown as MallProduct
    // Positions count what is left after the holes are dropped: group 0, item 0 is red, though
    // both sit at index 1 in the raw arrays. With one group the key is just "red", which finds SKU
    // 9.
    const c = tapSpecItem(startSpecChoice(p), p, 0, 0)
    expect(c.selectInfoId).toBe(9)
    expect(c.price).toBe('￥1.00')
  })

  it('ignores a tap on an item that cannot be picked', () => {
    const c = tap(shirt, [[0, 0]])
    // toBe compares identity: a refused tap hands back the same object, so nothing is judged again
    // and the quantity is kept.
    expect(tapSpecItem(c, shirt, 1, 1)).toBe(c)
    expect(c.selectArr).toEqual(['red', ''])
  })

  it('a single group marks items without an entry or without stock from the start', () => {
    // With one group a trial key is never partial, so the items are looked up before any tap:
    // 500ml has stock 3, 1L has the text '0', which counts as sold out, and 2L has no entry.
    const p: MallProduct = {
      ...shirt,
      skuInfo: [{ name: '规格', items: [{ name: '500ml' }, { name: '1L' }, { name: '2L' }] }],
      priceInfo: [
        { id: 1, difference: '500ml', price: 9.9, stock: 3 },
        { id: 2, difference: '1L', price: 15, stock: '0' },
      ],
    }
    expect(startSpecChoice(p).selectable).toEqual([[true, false, false]])
  })

  it('a later price entry with the same key replaces an earlier one', () => {
    const lookup = skuLookup([
      { id: 1, difference: 'a', price: 1, stock: 1 },
      { id: 2, difference: 'a', price: 2, stock: 0 },
    ])
    expect(lookup.get('a')?.id).toBe(2)
  })

  it('an empty price list can never be bought', () => {
    const p = { ...shirt, priceInfo: [] }
    // red can still be tapped, since its trial key lacks a size and is not looked up. After that
    // red;S and red;M are looked up and missing, so both sizes turn false.
    const c = tap(p, [[0, 0]])
    expect(c.selectable[1]).toEqual([false, false])
    expect(canConfirm(c, p)).toBe(false)
    expect(canRaise(c, p)).toBe(false)
  })

  it('every tap sets the quantity back to 1, matched or not', () => {
    let c = tap(shirt, [
      [0, 0],
      [1, 0],
    ])
    c = stepQuantity(stepQuantity(c, shirt, 1), shirt, 1)
    expect(c.quantity).toBe(3)
    // S is already chosen, so this tap clears it. The match goes with it, num drops to 0, and the
    // next raise is refused because 1 < 0 is false.
    c = tapSpecItem(c, shirt, 1, 0)
    expect(c.quantity).toBe(1)
    c = stepQuantity(c, shirt, 1)
    expect(c.quantity).toBe(1)
    expect(tapSpecItem({ ...c, quantity: 4 }, shirt, 0, 1).quantity).toBe(1)
  })

  it('starts with nothing chosen and the main picture in the header', () => {
    const c = startSpecChoice(shirt)
    expect([c.subIndex, c.selectArr, c.defaultimg]).toEqual([[-1, -1], ['', ''], 'https://img.test/main.png'])
    expect(startSpecChoice(single).defaultimg).toBe('https://img.test/s.png')
  })

  it('a chip tapped again is cleared back to no position', () => {
    const once = tap(shirt, [[1, 1]])
    expect(once.subIndex).toEqual([-1, 1])
    // M stays tappable because its own trial key still lacks a colour; were its flag false, the
    // choice could not be undone.
    const twice = tapSpecItem(once, shirt, 1, 1)
    expect([twice.subIndex, twice.selectArr]).toEqual([
      [-1, -1],
      ['', ''],
    ])
  })

  it('an item picture shows, then the main picture again', () => {
    const once = tap(shirt, [[0, 0]])
    expect(once.defaultimg).toBe('https://img.test/red.png')
    // The header toggles by comparing pictures: red.png is already shown, so the same tap goes
    // back to the product's url.
    const twice = tapSpecItem(once, shirt, 0, 0)
    expect(twice.defaultimg).toBe('https://img.test/main.png')
    expect(twice.selectArr[0]).toBe('')
    // An item without a picture leaves the header alone.
    expect(tapSpecItem(once, shirt, 0, 1).defaultimg).toBe('https://img.test/red.png')
  })
})

describe('quantity', () => {
  it.each<[string, MallProduct, [number, number][], number]>([
    [
      'matched SKU stock',
      shirt,
      [
        [0, 0],
        [1, 0],
      ],
      5,
    ],
    ['no match', shirt, [[0, 0]], 0],
    ['a single option: totalnum', single, [], 3],
  ])('bound: %s', (_, p, taps, bound) => {
    let c = tap(p, taps)
    expect(quantityBound(c, p)).toBe(bound)
    // Ten steps exceed each bound in the table, so the surplus ones must be refused. With bound 0
    // the quantity stays at its starting 1, hence the Math.max below.
    for (let i = 0; i < 10; i++) c = stepQuantity(c, p, 1)
    expect(c.quantity).toBe(Math.max(1, bound))
    expect(canRaise(c, p)).toBe(false)
    for (let i = 0; i < 10; i++) c = stepQuantity(c, p, -1)
    expect(c.quantity).toBe(1)
    expect(canLower(c)).toBe(false)
  })

  it('a single-option product sends its own SKU and can be confirmed at once', () => {
    const c = startSpecChoice(single)
    // For this product startSpecChoice returns before evaluate, so the price stays empty rather
    // than ￥0.00.
    expect(c.price).toBe('')
    expect(specSku(c, single)).toBe(801)
    expect(canConfirm(c, single)).toBe(true)
  })
})

describe('mallPicture', () => {
  // The javascript: and data: addresses parse but fail the protocol test, /static/x.png makes the
  // URL constructor throw because no base is given, and '' and null are turned away before
  // parsing.
  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['/static/x.png', ''],
    ['', ''],
    [null, ''],
  ])('%s', (url, out) => expect(mallPicture(url)).toBe(out))
})
