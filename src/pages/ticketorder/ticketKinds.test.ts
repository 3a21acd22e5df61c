/*
 * Pins down how a kinds reply becomes the strip, how the current kind is matched against it and
 * how one order row becomes the texts of a card. The functions are called directly on literal
 * data, with no page or server involved. The strip built once inside the first group is shared by
 * its later cases, which only read it. The family cases matter to the card cases too, because the
 * family decides which wording and which date a card gets.
 */
import { describe, expect, it } from 'vitest'
import type { TicketOrderRow } from '@/api/order'
import { cardOf, familyOf, isCurrent, MISSING_FACE, resolveKind, stripOf } from './ticketKinds'

describe('the strip of kinds', () => {
  it('leaves out kinds 0 and 7, counts a missing or unreadable count as 0 and keeps the order', () => {
    // Kind 7 arrives as the text '7' and kind 0 as a number, so hiding must compare by numeric
    // value. The count 'many' turns into NaN and ends as 0.
    const strip = stripOf([
      { type: 0, code: 'AD_RELATED_TYPE_ALL', name: '全部', num: 9 },
      { type: 1, code: 'AD_RELATED_TYPE_MY_SCENIC_SPOT', name: '景区门票', num: 2 },
      { type: '7', code: 'AD_RELATED_TYPE_GAS_STATION', name: '加油', num: 1 },
      { type: 2, code: 'AD_RELATED_TYPE_LINE', name: '旅游线路' },
      { type: 5, code: 'AD_RELATED_TYPE_HOTEL', name: '酒店', num: 'many' },
    ])
    expect(strip).toEqual([
      { kind: 'AD_RELATED_TYPE_MY_SCENIC_SPOT', type: '1', name: '景区门票', num: 2 },
      { kind: 'AD_RELATED_TYPE_LINE', type: '2', name: '旅游线路', num: 0 },
      { kind: 'AD_RELATED_TYPE_HOTEL', type: '5', name: '酒店', num: 0 },
    ])
  })

  it('reads the form other screens read (type, typeLable, number) as well', () => {
    // The first entry has no code, so its type doubles as the kind. The second has both: the code
    // becomes the kind and the number 4 is kept as the text '4'.
    expect(
      stripOf([
        { type: 'AD_RELATED_TYPE_FOOD', typeLable: '美食', number: 3 },
        { type: 4, code: 'AD_RELATED_TYPE_SPECIALTY', typeLable: '特产', number: '2' },
      ]),
    ).toEqual([
      { kind: 'AD_RELATED_TYPE_FOOD', type: 'AD_RELATED_TYPE_FOOD', name: '美食', num: 3 },
      { kind: 'AD_RELATED_TYPE_SPECIALTY', type: '4', name: '特产', num: 2 },
    ])
  })

  it.each([
    ['no list', undefined],
    ['a record in place of a list', { list: [] }],
    ['holes and kinds that name nothing', [null, 3, { name: '无名' }, { type: '', code: '' }]],
  ])('holds nothing for %s', (_, reply) => {
    // The last list fails at two points: null and 3 are not objects, while the nameless entries
    // end with an empty kind.
    expect(stripOf(reply)).toEqual([])
  })

  // Number('') is 0, so an absent type would be hidden as kind 0 if the empty text were not ruled
  // out before the comparison.
  it('a kind without a type of its own is not taken for kind 0', () => {
    expect(stripOf([{ code: 'AD_RELATED_TYPE_LINE', name: '旅游线路', num: 1 }])).toHaveLength(1)
  })

  const strip = stripOf([
    { type: 1, code: 'AD_RELATED_TYPE_MY_SCENIC_SPOT', name: '景区门票' },
    { type: 2, code: 'AD_RELATED_TYPE_LINE', name: '旅游线路' },
  ])
  it.each([
    ['its code', 'AD_RELATED_TYPE_LINE', 'AD_RELATED_TYPE_LINE'],
    ['the number the reply gives it', '2', 'AD_RELATED_TYPE_LINE'],
    ['nothing: the first kind', '', 'AD_RELATED_TYPE_MY_SCENIC_SPOT'],
    ['a kind the strip lacks: as it is', 'AD_RELATED_TYPE_FOOD', 'AD_RELATED_TYPE_FOOD'],
  ])('the kind loaded for %s', (_, current, kind) => {
    // An unknown kind comes back unchanged rather than falling to the first entry; only an empty
    // current value does that.
    expect(resolveKind(current, strip)).toBe(kind)
  })

  it('highlights the entry by its code or its number, and nothing for no kind', () => {
    expect(strip.map((e) => isCurrent(e, 'AD_RELATED_TYPE_LINE'))).toEqual([false, true])
    expect(strip.map((e) => isCurrent(e, '1'))).toEqual([true, false])
    expect(strip.map((e) => isCurrent(e, ''))).toEqual([false, false])
    expect(resolveKind('', [])).toBe('')
  })
})

describe('families', () => {
  it.each([
    ['AD_RELATED_TYPE_MY_SCENIC_SPOT', 1],
    ['AD_RELATED_TYPE_SCENIC_SPOT', 1],
    ['AD_RELATED_TYPE_LINE', 2],
    ['AD_RELATED_TYPE_FOOD', 3],
    ['AD_RELATED_TYPE_SPECIALTY', 4],
    ['AD_RELATED_TYPE_HOTEL', 5],
    ['3', 3],
    [5, 5],
    ['6', null],
    ['AD_RELATED_TYPE_TC_SCENIC_SPOT', null],
    ['toString', null],
    [undefined, null],
  ])('%s is family %s', (kind, family) => {
    // 'toString' exists on every plain object through its prototype, so it yields null only
    // because the lookup accepts own keys alone.
    expect(familyOf(kind)).toBe(family)
  })
})

describe('an order card', () => {
  const LINE = 'AD_RELATED_TYPE_LINE'
  const HOTEL = 'AD_RELATED_TYPE_HOTEL'
  const row = (o: Partial<TicketOrderRow>): TicketOrderRow => ({ id: '1', ...o })

  it.each([
    ['a tour line to pay', LINE, { num: 3, flow: 1 }, '共3人，待支付', '出发日期：2026-12-30'],
    ['a tour line paid', LINE, { num: 3, flow: 2 }, '共3人，待出行', '出发日期：2026-12-30'],
    ['a hotel to pay', HOTEL, { roomNum: 1, num: 2, flow: '1' }, '共1间2晚，待支付', '入住时间：2026-12-29'],
    ['a hotel paid', HOTEL, { roomNum: 2, num: 1, flow: 2 }, '共2间1晚，待入住', '入住时间：2026-12-29'],
    [
      'scenic tickets',
      'AD_RELATED_TYPE_MY_SCENIC_SPOT',
      { num: 4 },
      '共间4晚，待入住',
      '入住时间：2026-12-29',
    ],
  ])('%s', (_, kind, o, summary, date) => {
    // The two dates differ by a day, so the expected text proves which field was read: beginTime
    // for a line, arriveTime otherwise.
    const c = cardOf(row({ ...o, beginTime: '2026-12-30', arriveTime: '2026-12-29' }), kind)
    expect(c.summary).toBe(summary)
    expect(c.date).toBe(date)
  })

  it('falls back to the hotel and room names and the face picture', () => {
    const c = cardOf(row({ hotelName: '榕城江滨酒店', roomName: '江景大床房', price: 918 }), HOTEL)
    expect(c).toMatchObject({
      picture: MISSING_FACE,
      shop: '榕城江滨酒店',
      title: '江景大床房',
      total: '订单总计：￥918.00',
    })
  })

  it('shows nothing, never "undefined" or "NaN", for missing fields', () => {
    const c = cardOf(row({ price: 'abc' }), LINE)
    // Joining all the fields lets one pattern cover the whole card, including fields not named
    // below.
    expect(Object.values(c).join('|')).not.toMatch(/undefined|NaN|null/)
    expect(c).toMatchObject({
      summary: '共人，待出行',
      total: '订单总计：',
      created: '下单日期：',
      date: '出发日期：',
    })
  })
})
