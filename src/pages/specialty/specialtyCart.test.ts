/*
 * Checks the calculations behind the specialty pages through tables of plain inputs, without
 * mounting a page: stepper states, cart totals, the tabs left over and the reading of a comment
 * reply. The wording of the shared collect toast is checked here too.
 */
import { describe, expect, it } from 'vitest'
import { collectedText } from '@/common/collectToggle'
import { reviewsOf, shopTabs, specialtyTotal, stepperOf } from './specialtyCart'

describe('goods stepper by stock and cart count', () => {
  it.each([
    ['not in the cart', 20, 0, { minus: false, plus: true, soldOut: false }],
    ['in the cart below the stock', 20, 3, { minus: true, plus: true, soldOut: false }],
    ['the cart holds the whole stock: minus still works', 2, 2, { minus: true, plus: false, soldOut: false }],
    ['sold out with pieces still in the cart', 0, 2, { minus: false, plus: false, soldOut: true }],
    ['sold out, not in the cart', 0, 0, { minus: false, plus: false, soldOut: true }],
  ])('%s', (_, stock, inCart, want) => expect(stepperOf({ num: stock }, inCart)).toEqual(want))
})

// Totals are whole fen and compared exactly: 3 × 19.9 yuan gives 5970, and 2 × 128 + 19.9 gives
// 27590.
describe('specialty cart total', () => {
  it.each([
    ['empty', [], 0],
    ['exact in fen', [{ id: 1, sellPrice: '19.9', num: 3 }], 5970],
    [
      'several lines',
      [
        { id: 1, sellPrice: '128', num: 2 },
        { id: 2, sellPrice: '19.9', num: 1 },
      ],
      27590,
    ],
  ])('%s', (_, lines, fen) => expect(specialtyTotal(lines)).toBe(fen))
})

describe('tabs and reviews of a shop', () => {
  it.each([
    [[], ['商品', '评论', '周边']],
    [[1], ['评论', '周边']],
    [[2], ['商品', '周边']],
    [[1, 2], ['周边']],
  ])('taken out %j leaves %j', (out, names) =>
    expect(shopTabs(new Set(out)).map((t) => t.name)).toEqual(names),
  )

  it('reads the reviews and keeps its own averages when the total is 0', () => {
    const got = reviewsOf({
      commentList: [{ isHide: 1, userName: '陈先生', score: '4', image: 'a.png,b.png', reply: null }],
      totalInfo: { total: 0, eAvg: 3, serviceAvg: 3, hAvg: 3 },
    })
    expect(got.averages).toBeUndefined()
    expect(got.list[0]).toMatchObject({ hidden: true, score: 4, pictures: ['a.png', 'b.png'], reply: '' })
    // Averages missing from the reply read as 0, since a value that is no finite number falls back
    // to 0.
    expect(reviewsOf({ commentList: [], totalInfo: { total: 4.5, eAvg: 4.8 } }).averages).toEqual({
      total: 4.5,
      eAvg: 4.8,
      serviceAvg: 0,
      hAvg: 0,
    })
  })
})

// A gain of zero or undefined is left out. Growth starts a new paragraph, while points alone stay
// on the title's line.
describe('the collect toast', () => {
  it.each([
    [2, 1, '收藏成功\n\n成长值+2  积分+1'],
    [0, 5, '收藏成功  积分+5'],
    [3, 0, '收藏成功\n\n成长值+3'],
    [undefined, undefined, '收藏成功'],
  ])('growth %s and points %s', (g, i, text) => expect(collectedText(g, i)).toBe(text))
})
