/*
 * Checks the pure functions behind the waterfall without mounting a page. `createNavData` makes
 * the tabs with a fixed random source, `applyPage` changes a tab in place as pages come in, and
 * `pageBody`, `cardRoute`, `cardEvent` and `cardView` turn tabs and cards into requests, routes,
 * events and display text. Each test makes its own tabs, so no paging state passes from one to the
 * next.
 */
import { describe, expect, it } from 'vitest'
import type { HomeWaterfallCard } from '@/api/common'
import { parseQuery } from '@/platform/query'
import { bookingDate } from './home'
import {
  applyPage,
  cardEvent,
  cardRoute,
  cardView,
  createNavData,
  emptyTab,
  pageBody,
  splitPage,
  type NavTab,
} from './waterfall'

/**
 * The ids run on from `from`: `cards(3, 7)` gives 7, 8 and 9, so a second page can continue the
 * first.
 */
const cards = (n: number, from = 0): HomeWaterfallCard[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, name: `卡片${from + i}` }))
/**
 * The second of the five tabs, with a known seed: 0.5 times 10, rounded down, is 5.
 */
const tab = (): NavTab => createNavData(() => 0.5)[1]
const ids = (l: HomeWaterfallCard[]) => l.map((c) => c.id)

describe('column placement', () => {
  // An odd count leaves the left column one card longer: 7 cards split into 4 and 3.
  it.each([
    [0, [], []],
    [1, [0], []],
    [2, [0], [1]],
    [7, [0, 2, 4, 6], [1, 3, 5]],
  ])('a page of %i puts even positions left and odd ones right', (n, left, right) => {
    const { even, odd } = splitPage(cards(n))
    expect([ids(even), ids(odd)]).toEqual([left, right])
  })

  it('splits each page by its own positions, so an odd page does not shift the next one', () => {
    const t = tab()
    applyPage(t, { list: cards(7), total: 20 })
    applyPage(t, { list: cards(3, 7), total: 20 })
    // Page 2's first card (7) is at position 0 of its page: left, though 7 is odd.
    expect(ids(t.evenList)).toEqual([0, 2, 4, 6, 7, 9])
    // Card 8 is at position 1 of its page, so it goes right, although its id is even.
    expect(ids(t.oddList)).toEqual([1, 3, 5, 8])
  })
})

describe('paging state', () => {
  // The total is compared with the cards held after the page has joined: 31 is more than 30, so
  // there is more. A missing total counts as 0 and ends the tab, and the text '95' is read as a
  // number. An empty page ends the tab before its total of 40 is looked at, and the page number
  // stays 1.
  it.each([
    ['30 of 30', 30, 30, 15, 15, 'noMore', 2],
    ['30 of 31', 30, 31, 15, 15, 'more', 2],
    ['7 of 7', 7, 7, 4, 3, 'noMore', 2],
    ['30 with no total', 30, undefined, 15, 15, 'noMore', 2],
    ['30 with a text total', 30, '95', 15, 15, 'more', 2],
    ['an empty page', 0, 40, 0, 0, 'noMore', 1],
  ] as const)('first page %s', (_, n, total, left, right, state, next) => {
    const t = tab()
    applyPage(t, { list: cards(n), total })
    expect([t.evenList.length, t.oddList.length, t.loadMore, t.page]).toEqual([left, right, state, next])
  })

  // An object without a list and a null reply take the same way as an empty page, and neither may
  // throw.
  it('a reply without a list holds nothing: noMore, page unchanged', () => {
    const t = tab()
    applyPage(t, {})
    applyPage(t, null)
    expect([t.loadMore, t.page, t.evenList.length]).toEqual(['noMore', 1, 0])
  })

  it('counts every card held against the total over several pages', () => {
    const t = tab()
    applyPage(t, { list: cards(30), total: 75 })
    applyPage(t, { list: cards(30, 30), total: 75 })
    // 60 of 75 cards are held, so the tab goes on and the next page to ask for is 3.
    expect([t.loadMore, t.page]).toEqual(['more', 3])
    applyPage(t, { list: cards(15, 60), total: 75 })
    // The page number moves on after the last page too, so `loadMore` and not `page` tells that
    // the tab is at its end.
    expect([t.loadMore, t.page, t.evenList.length + t.oddList.length]).toEqual(['noMore', 4, 75])
  })

  it('emptying keeps the seed and starts again at page 1', () => {
    const t = tab()
    applyPage(t, { list: cards(30), total: 75 })
    emptyTab(t)
    // The 5 comes from `tab()`. Keeping it matters because a caller that wants another seed has to
    // draw one itself.
    expect(t).toMatchObject({ evenList: [], oddList: [], page: 1, loadMore: 'more', random: 5 })
  })

  it('seeds are whole numbers 0 to 9', () => {
    expect(createNavData(() => 0).map((t) => t.random)).toEqual([0, 0, 0, 0, 0])
    // 0.999999 times 10 is just under 10 and rounds down to 9, so the seed stays one digit.
    expect(createNavData(() => 0.999999).map((t) => t.random)).toEqual([9, 9, 9, 9, 9])
  })
})

describe('requests and routes', () => {
  // Months count from 0, so this is 9 January 2026 at 06:59 local time; the hotel test below
  // expects that day as both start and end.
  const early = bookingDate(new Date(2026, 0, 9, 6, 59))
  const at = { cityCode: '350100', date: early, lat: 26.07, lng: 119.29 }

  it('the hotel tab sends the stay dates, the same day twice in the early morning', () => {
    const [, , hotels] = createNavData(() => 0.3)
    // The whole body is compared, so a `type` field slipping into the hotel request would fail
    // here.
    expect(pageBody(2, hotels, at)).toEqual({
      page: 1,
      size: 30,
      beginTime: '2026-01-09',
      endTime: '2026-01-09',
      cityCode: '350100',
      lat: 26.07,
      lng: 119.29,
      random: 3,
    })
  })

  it('the other tabs send their kind', () => {
    const [lines] = createNavData(() => 0.3)
    expect(pageBody(0, lines, at)).toMatchObject({
      type: 'AD_RELATED_TYPE_LINE',
      page: 1,
      size: 30,
      random: 3,
    })
    // The dates belong to the hotel list alone, even though `at` carries them for every tab.
    expect(pageBody(0, lines, at)).not.toHaveProperty('beginTime')
  })

  // The `&` in the type code shows that values are encoded: left raw, it would cut the query in
  // two and `parseQuery` would not give 'T&C' back.
  it.each([
    ['AD_RELATED_TYPE_LINE', '/pages/line/lineDetails', { id: '11' }],
    ['AD_RELATED_TYPE_SCENIC_SPOT', '/pages/scenic/scenicDetails', { id: '11', typeCode: 'T&C' }],
    ['AD_RELATED_TYPE_FOOD', '/pages/cate/cateDetails', { id: '11' }],
    ['AD_RELATED_TYPE_SPECIALTY', '/pages/specialty/specialtyDetails', { id: '11' }],
  ])('a card of %s opens %s', (type, route, query) => {
    // Each card also has a hotel id of 99 and a type code, so a route that passes on a field it
    // should not would show in the query.
    const url = cardRoute({ id: 11, hotelId: 99, type, typeCode: 'T&C' }, at)
    const [path, qs] = (url ?? '').split('?')
    expect(path).toBe(route)
    expect(parseQuery(qs)).toEqual(query)
  })

  it('a hotel card opens the hotel detail with its hotelId, never its id', () => {
    const url = cardRoute(
      { id: 11, hotelId: 99, type: 'AD_RELATED_TYPE_HOTEL', typeCode: 'AD_RELATED_TYPE_TC_HOTEL' },
      at,
    )
    const [path, qs] = (url ?? '').split('?')
    expect(path).toBe('/pages/hotel/hotelDetails')
    const q = parseQuery(qs)
    // This compares the names in their order as well, and shows that no further field is sent.
    expect(Object.keys(q)).toEqual(['id', 'date', 'lat', 'lng', 'typeCode'])
    expect(q).toMatchObject({ id: '99', lat: '26.07', lng: '119.29', typeCode: 'AD_RELATED_TYPE_TC_HOTEL' })
    // The stay dates travel as JSON within one query value and must come back equal to the object
    // that went in.
    expect(JSON.parse(q.date)).toEqual(early)
  })

  // A type without a detail page, an empty one and a missing one all give null, which the caller
  // has to handle before it navigates.
  it.each([['AD_RELATED_TYPE_MAINTAIN'], [''], [undefined]])('a card of type %s opens nothing', (type) => {
    expect(cardRoute({ id: 1, type }, at)).toBeNull()
  })

  it('the tap event names the tab and card, with the id or else the hotel id', () => {
    // An empty string counts as not set, so the hotel id 7 takes its place.
    expect(cardEvent('住酒店', { id: '', hotelId: 7, name: '西湖宾馆' })).toEqual({
      source: '住酒店-西湖宾馆',
      args: '{"id":7}',
    })
    expect(cardEvent('选线路', { id: 3, hotelId: 7, name: '闽东' }).args).toBe('{"id":3}')
  })
})

describe('what a card shows', () => {
  // Each row names just the fields it is about. The list price keeps its own text ('598.00'), as
  // the amount in fen serves only to test that it is above 0. In the reference price row `price`
  // must be set too: without it `cardView` shows no price at all.
  it.each([
    ['labels make the frame taller', { lable: '亲子,周末' }, { frameHeight: 400, labels: ['亲子', '周末'] }],
    ['no labels', { lable: '' }, { frameHeight: 330, labels: [] }],
    [
      'a list price without a reference price',
      { frontdesksellingprice: '598.00', price: 468 },
      { listPrice: '598.00', pricePrefix: '', price: '468' },
    ],
    ['no list price of 0', { frontdesksellingprice: 0, price: 468 }, { listPrice: null }],
    [
      'a reference price replaces the price and hides the list price',
      { referencePrice: 399, price: 468, frontdesksellingprice: 598 },
      { listPrice: null, pricePrefix: '参考价：', price: '399' },
    ],
    ['no price', {}, { price: null, score: null }],
    ['a score', { score: 4.7 }, { score: '4.7分' }],
  ])('%s', (_, card, view) => {
    expect(cardView(card)).toMatchObject(view)
  })

  // One set count is enough to show the line, and a missing one then reads 0: a food card with 12
  // comments and no `num` gives '0人次'. Specialty cards have no visits, scenic cards show neither,
  // and a food card with no counts shows nothing.
  it.each([
    ['AD_RELATED_TYPE_FOOD', { commmet: 12 }, '12条评论', '0人次'],
    ['AD_RELATED_TYPE_FOOD', { num: 30 }, '0条评论', '30人次'],
    ['AD_RELATED_TYPE_SPECIALTY', { commmet: 5, num: 9 }, '5条评论', null],
    ['AD_RELATED_TYPE_SCENIC_SPOT', { commmet: 5, num: 9 }, null, null],
    ['AD_RELATED_TYPE_FOOD', {}, null, null],
  ])('counts on a %s card with %o', (type, fields, comments, visits) => {
    expect(cardView({ type, ...fields })).toMatchObject({ comments, visits })
  })
})
