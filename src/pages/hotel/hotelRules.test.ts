/*
 * Checks the rules behind the hotel pages as plain function calls, with no page mounted and no
 * request sent. The groups follow a guest's data: a page query is read into a stay, position and
 * filters, the choices become display texts, and they leave again as the query of the next page or
 * the body of a search. The current time is passed in as an argument, so cases that depend on the
 * day give the same result whenever they run. Bad input is expected to fall back to a default
 * rather than throw.
 */
import { describe, expect, it } from 'vitest'
import type { HotelDetail, HotelProduct } from '@/api/hotel'
import { getFirstLetter } from '@/common/pinyin'
import { calendarDate } from '@/utils/stayDates'
import {
  activeTab,
  listedRooms,
  orderBox,
  readDetailQuery,
  reserveQuery,
  stayAfterCalendar,
} from './detailFlow'
import { cancelText, priceBlock, roomLines, weekendText } from './hotelTexts'
import { readPriceRange } from './hotelFilters'
import {
  cityFrom,
  defaultDates,
  nearbyDetailQuery,
  priceStarText,
  searchQuery,
  sliderRange,
  tabOf,
} from './homeForm'
import {
  distanceTitle,
  keptTips,
  levelPriceTitle,
  readSearchQuery,
  searchBody,
  sentCondition,
} from './searchFilters'
import { groupCountries, needsLookup, searchCountries } from './nationality'

const position = { latitude: '26.07', longitude: '119.29' }
/**
 * Takes the month from 1, unlike `Date`, and works in local time. Noon is the default hour, well
 * away from both ends of the day.
 */
const day = (y: number, m: number, d: number, h = 12): number => new Date(y, m - 1, d, h).getTime()
/**
 * Builds the JSON text that pages hand over as `date`. Without an end the `endStr` key is left out
 * entirely, and `dayCount` is 1 whatever the days are.
 */
const stayText = (start: string, end?: string): string =>
  JSON.stringify({ startStr: { dateStr: start }, ...(end ? { endStr: { dateStr: end } } : {}), dayCount: 1 })

describe('hotel detail: query', () => {
  it('equal days in `date` stay from that day to the next, one night', () => {
    const q = readDetailQuery(
      { id: '201', date: stayText('2025-05-01', '2025-05-01') },
      position,
      day(2025, 4, 1),
    )
    expect([q.date.startStr.dateStr, q.date.endStr.dateStr, q.date.dayCount]).toEqual([
      '2025-05-01',
      '2025-05-02',
      1,
    ])
  })

  // The pair is taken whole or not at all. With lat 25.1 and an empty lng, mixing in the stored
  // longitude would give a point that is neither place, so both come from the position.
  it.each([
    ['the text "undefined"', { lat: 'undefined', lng: 'undefined' }, ['26.07', '119.29']],
    ['one of them empty', { lat: '25.1', lng: '' }, ['26.07', '119.29']],
    ['both given', { lat: '25.1', lng: '118.2' }, ['25.1', '118.2']],
  ])('lat and lng as %s', (_n, given, expected) => {
    const q = readDetailQuery({ id: '1', ...given }, position, Date.now())
    expect([q.lat, q.lng]).toEqual(expected)
  })

  // A missing value put into a query can arrive as the text "undefined", so that text must count
  // as no kind given and read as the own hotel.
  it.each([
    [{}, 'AD_RELATED_TYPE_MY_HOTEL'],
    [{ typeCode: 'undefined' }, 'AD_RELATED_TYPE_MY_HOTEL'],
    [{ typeCode: 'AD_RELATED_TYPE_TC_HOTEL' }, 'AD_RELATED_TYPE_TC_HOTEL'],
  ])('typeCode %j reads %s', (given, kind) => {
    expect(readDetailQuery({ id: '1', ...given }, position, Date.now()).typeCode).toBe(kind)
  })

  // The text "0" is truthy in JavaScript, so a bare truth test would turn hour-room mode on for
  // it.
  it.each([
    [undefined, false],
    ['', false],
    ['0', false],
    ['1', true],
  ])('isHourRoom %j: hour-room mode %s', (isHourRoom, hour) => {
    expect(readDetailQuery({ id: '1', isHourRoom }, position, Date.now()).hourMode).toBe(hour)
  })

  // Three ways to fail: text that does not parse, JSON that is a string and not a record, and a
  // day that does not exist. `Date` would silently roll 30 February 2025 over to 2 March, so the
  // last one needs a check of its own.
  it.each([['{startStr:'], ['"2025-05-01"'], [stayText('2025-02-30', '2025-03-01')]])(
    'a `date` that is no stay record (%s) stays tonight, as without one',
    (date) => {
      const q = readDetailQuery({ id: '1', date }, position, day(2025, 6, 10))
      expect([q.date.startStr.dateStr, q.date.endStr.dateStr]).toEqual(['2025-06-10', '2025-06-11'])
    },
  )

  it('an id that is not digits is not sent', () => {
    // An id with anything but digits is emptied as a whole; its leading 1 is not kept.
    expect(readDetailQuery({ id: '1 OR 1' }, position, Date.now()).id).toBe('')
  })
})

describe('hotel detail: rooms, buttons and texts', () => {
  // The reference price is decided first: that product has 5 in stock and still gets no box. Zero
  // counts as full both as number and as text, while missing stock must not be read as zero.
  it.each([
    ['a reference price: no box', { referencePrice: 199, price: 150, num: 5 }, 'none'],
    ['stock 0: full', { price: 150, num: 0 }, 'full'],
    ['stock "0": full', { price: 150, num: '0' }, 'full'],
    ['stock given: book', { price: 150, num: 3 }, 'book'],
    ['no stock given: book', { price: 150 }, 'book'],
  ] as [string, HotelProduct, string][])('%s', (_n, p, box) => {
    expect(orderBox(p)).toBe(box)
  })

  it('a room type without products is not listed', () => {
    // An empty list and null both count as no products, so only room 2 remains.
    const d: HotelDetail = {
      dayRoomList: [
        { roomId: 1, roomProjectList: [] },
        { roomId: 2, roomProjectList: [{ id: 9 }] },
        { roomId: 3, roomProjectList: null },
      ],
    }
    expect(listedRooms(d).map((r) => r.roomId)).toEqual([2])
  })

  it('reference price 199 over price 150 shows the reference only', () => {
    expect(priceBlock({ referencePrice: 199, price: 150, frontdesksellingprice: 300 })).toEqual({
      reference: true,
      price: '199',
      struck: '',
    })
    // Prices lose their trailing zero, 150.50 becoming 150.5, and a front desk price of 0 means
    // there is nothing to strike through.
    expect(priceBlock({ price: '150.50', frontdesksellingprice: 0 })).toEqual({
      reference: false,
      price: '150.5',
      struck: '',
    })
  })

  // Days are numbered from Monday as 1 to Sunday as 7; the 9 matches no day and is skipped without
  // spoiling the rest.
  it.each([
    ['6,7', '周六、周日'],
    ['1,5,9', '周一、周五'],
    ['', ''],
    [undefined, ''],
  ])('weekend %j reads %j', (w, text) => {
    expect(weekendText(w)).toBe(text)
  })

  it.each([
    ['HOTEL_CANCEL_BEFORE', { text: '入住前1天可取消', free: true }],
    ['HOTEL_CANCEL_CURRENT', { text: '入住当天18:00前可取消', free: true }],
    ['HOTEL_CANCEL_NO', { text: '不可取消', free: false }],
    ['SOMETHING_ELSE', null],
  ])('cancel rule %s', (type, text) => {
    // Every case gets the same day count and time, and the rule decides which of them appears in
    // the text. An unknown rule gives null, so no cancellation promise is shown for it.
    expect(cancelText(type, 1, '18:00')).toEqual(text)
  })

  it('the room pop-up names partner facts from their texts and own windows from their code', () => {
    const partner = roomLines(
      {
        roomtype: '大床',
        areaEnd: 30,
        heightLevel: '5',
        windowsInfo: '有窗',
        wifiInfor: 'WiFi',
        num: 2,
        smokeInfo: '禁烟',
      },
      true,
    ).map((l) => l.text)
    expect(partner).toEqual(['大床', '30m²', '5层', '有窗', 'WiFi', '2人', '禁烟'])
    // The own room also has a bed type and wifi, yet only the window and the number of people are
    // listed. The window text is looked up from the code.
    const own = roomLines(
      { roomtype: '大床', windowstype: 'HOTEL_ROOM_PART', wifiInfor: 'WiFi', num: 3 },
      false,
    )
    expect(own.map((l) => l.text)).toEqual(['部分有窗', '3人'])
  })

  it('a day chosen in day mode becomes the stay of that day and the next, one night', () => {
    const s = stayAfterCalendar({ startStr: calendarDate(day(2025, 7, 8)) }, 1)
    expect([s?.startStr.dateStr, s?.endStr.dateStr, s?.dayCount]).toEqual(['2025-07-08', '2025-07-09', 1])
  })

  it('the booking page gets its query in order, the flags 0 when the product has none', () => {
    const q = readDetailQuery({ id: '201', typeCode: 'AD_RELATED_TYPE_TC_HOTEL' }, position, Date.now())
    const query = reserveQuery(
      { product: { id: 9, roomTypeId: 97, isNeedEnName: 1 }, mode: 2, productId: '9', roomId: 2011 },
      q,
      { name: '酒店', policy: { timeNightBegin: '14:00', timeNightEnd: '12:00' }, nightTrialTime: '06:00' },
    )
    // Comparing entries instead of the object makes the order of the keys count, which `toEqual`
    // ignores on objects. Ids become text, while `mode` and the two flags stay numbers.
    expect(Object.entries(query)).toEqual([
      ['id', '9'],
      ['hotelId', '201'],
      ['mode', 2],
      ['name', '酒店'],
      ['timeNightBegin', '14:00'],
      ['timeNightEnd', '12:00'],
      ['roomId', '2011'],
      ['nightTrialTime', '06:00'],
      ['isNeedNationality', 0],
      ['isNeedEnName', 1],
      ['typeCode', 'AD_RELATED_TYPE_TC_HOTEL'],
      ['roomTypeId', '97'],
    ])
  })

  // The list holds the tops of the sections, and the last one scrolled past wins: 400 is beyond
  // 300 but short of 450, so tab 1. Offsets above the first section stay on tab 0. An exact hit is
  // tried only at 100, where tab 0 is the answer either way.
  it.each([
    [0, 0],
    [100, 0],
    [101, 0],
    [250, 0],
    [400, 1],
    [460, 2],
    [5000, 3],
  ])('a scroll offset of %i selects tab %i', (offset, tab) => {
    expect(activeTab(offset, [100, 300, 450, 900])).toBe(tab)
  })
})

describe('hotel home form', () => {
  // 1001 stands for no upper limit. With both handles there the low end is pulled back to 1000, so
  // the range keeps a width, and the full range needs no text at all.
  it.each([
    [1001, 1001, [1000, 1001], '¥1000以上'],
    [0, 1001, [0, 1001], ''],
    [200, 1001, [200, 1001], '¥200以上'],
    [150, 600, [150, 600], '¥150-600'],
  ])('slider %i to %i gives %j and %j', (min, max, range, text) => {
    expect(sliderRange(min, max)).toEqual({ range, text })
  })

  // The comma appears only when both parts are present.
  it.each([
    ['￥150-300', { name: '经济型', code: 'HOTEL_LEVEL_2' }, '￥150-300,经济型'],
    ['', { name: '经济型', code: 'HOTEL_LEVEL_2' }, '经济型'],
    ['¥200以上', null, '¥200以上'],
    ['', null, ''],
  ])('line text of %j and %j', (range, grade, text) => {
    expect(priceStarText(range, grade)).toBe(text)
  })

  // `dayCount` is 1 in both cases, although at 3 o'clock both dates are the same, so the count
  // cannot be worked out from the dates.
  it.each([
    [3, ['2025-03-10', '2025-03-10']],
    [7, ['2025-03-10', '2025-03-11']],
  ])("opened at %i o'clock the stay is %j, one night", (h, days) => {
    const d = defaultDates(day(2025, 3, 10, h))
    expect([d.choiceDate.startStr.dateStr, d.choiceDate.endStr.dateStr, d.choiceDate.dayCount]).toEqual([
      ...days,
      1,
    ])
    expect(d.choiceDate.startStr.recent).toBe('')
  })

  // The dates travel as JSON text inside the query, which is why the end day is parsed out again
  // below.
  it('"查找" hands over the tab, the committed range as "low,high" and the grade code', () => {
    const d = defaultDates(day(2025, 3, 10))
    const q = searchQuery({
      tab: tabOf(1),
      ...d,
      queryKey: '江滨',
      cityCode: '350100',
      priceRangeCom: [150, 300],
      starGradeComp: { name: '经济型', code: 'HOTEL_LEVEL_2' },
    })
    expect(q).toMatchObject({
      isTime: '',
      isMembers: '',
      isMs: '',
      priceRange: '150,300',
      levelId: 'HOTEL_LEVEL_2',
      hotelType: 2,
    })
    expect(JSON.parse(q.date).endStr.dateStr).toBe('2025-03-11')
  })

  it('the hour-room tab hands over its own day, with isTime 1, also to a nearby hotel', () => {
    const d = defaultDates(day(2025, 3, 10))
    // The hour-room day is 12 March while the night stay begins on 10 March, so a result with the
    // 10th would show that the wrong one was used.
    const choiceDateList = { startStr: calendarDate(day(2025, 3, 12)) }
    const s = { tab: tabOf(2), choiceDate: d.choiceDate, choiceDateList }
    const q = searchQuery({
      ...s,
      queryKey: '',
      cityCode: '350100',
      priceRangeCom: [0, 1001],
      starGradeComp: null,
    })
    expect([q.isTime, JSON.parse(q.date).startStr.dateStr, q.priceRange, q.levelId]).toEqual([
      1,
      '2025-03-12',
      '0,1001',
      '',
    ])
    // The hotel page gets the same day as start and end together with `isHourRoom` 1; without that
    // flag equal days would be read as a night to the next day.
    const detail = nearbyDetailQuery({ hotelId: 88, typeCode: 'AD_RELATED_TYPE_MY_HOTEL' }, s, position)
    const date = JSON.parse(detail.date)
    expect([date.startStr.dateStr, date.endStr.dateStr, detail.isHourRoom]).toEqual([
      '2025-03-12',
      '2025-03-12',
      1,
    ])
  })

  // The two records differ in shape: a chosen city has its name at the top level, the position
  // record keeps it under `address`. With neither, the city already in the form stays.
  it.each([
    ['a chosen city', { name: '厦门市', cityCode: '350200', isChoose: true }, ['厦门市', '350200']],
    ['the position record', { address: { city: '泉州市', cityCode: '350500' } }, ['泉州市', '350500']],
    ['nothing stored', '', ['福州市', '350100']],
  ])('the hotel city from %s', (_n, record, [name, code]) => {
    expect(cityFrom(record, { departureCity: '福州市', cityCode: '350100' })).toEqual({
      departureCity: name,
      cityCode: code,
    })
  })
})

describe('hotel search result filters', () => {
  it.each([
    ['not JSON', '{oops', '0,1001'],
    ['a number', '5', 'x,y'],
  ])('a `date` that is %s stays tonight; a bad `priceRange` is the full range', (_n, date, priceRange) => {
    const s = readSearchQuery({ date, priceRange }, day(2025, 8, 1))
    expect([s.date.startStr.dateStr, s.date.endStr.dateStr, s.priceRange]).toEqual([
      '2025-08-01',
      '2025-08-02',
      [0, 1001],
    ])
  })

  // A bad range is replaced as a whole, not repaired: 300,150 is not swapped and -5 is not raised
  // to 0.
  it.each([
    ['150,300', [150, 300]],
    ['1000,1001', [1000, 1001]],
    ['300,150', [0, 1001]],
    ['-5,20', [0, 1001]],
    ['150', [0, 1001]],
    [undefined, [0, 1001]],
  ])('priceRange %j reads %j', (text, range) => {
    expect(readPriceRange(text)).toEqual(range)
  })

  // The record has no end day here, and the missing end must not make it invalid.
  it('hour rooms search one day: the end is the start', () => {
    const s = readSearchQuery({ isTime: '1', date: stayText('2025-08-03') }, day(2025, 8, 1))
    expect([s.date.startStr.dateStr, s.date.endStr.dateStr]).toEqual(['2025-08-03', '2025-08-03'])
  })

  // The radius is in metres, so 1000 reads as one kilometre. Radius and place are independent, and
  // the general title appears only when both are missing.
  it.each([
    [null, null, '位置距离'],
    [1000, null, '1公里以内'],
    [1000, { cls: 3, index: 0, name: '东街口(地铁站)' }, '1公里以内,东街口(地铁站)'],
    [null, { cls: 2, index: 0, name: '鼓楼区', areaCode: '350102' }, '鼓楼区'],
  ] as const)('location title with radius %s and place %j: %s', (radius, place, title) => {
    expect(distanceTitle(radius, place)).toBe(title)
  })

  // The level codes come as one text and may have blanks after the comma, which must not stop the
  // second code from being recognised.
  it.each([
    [[0, 1001], '', '价格/星级'],
    [[150, 300], '', '150-300'],
    [[150, 300], 'HOTEL_LEVEL_2', '150-300,经济型'],
    [[0, 1001], 'HOTEL_LEVEL_4,  HOTEL_LEVEL_7', '高档/四星'],
    [[1000, 1001], '', '1000以上'],
  ] as [[number, number], string, string][])('price title of %j and %j: %s', (range, level, title) => {
    expect(levelPriceTitle(range, level)).toBe(title)
  })

  // Only 1 is translated; the other values go out as they are.
  it('"智能排序" and "直线距离" both send condition 4', () => {
    expect([sentCondition(1), sentCondition(4), sentCondition(2), sentCondition(3)]).toEqual([4, 4, 2, 3])
  })

  it('the full range sends headPrice 0 and an empty tailPrice; every filter goes in the one request', () => {
    // No price range is given, so `s.priceRange` is the full [0, 1001]. Its upper end must not go
    // out as a real price of 1001, which would cut off dearer hotels, hence the empty `tailPrice`.
    const s = readSearchQuery({ date: stayText('2025-08-03', '2025-08-05'), hotelType: '2' }, day(2025, 8, 1))
    const body = searchBody(
      {
        ...s,
        areaCode: '350102',
        surePriceRange: s.priceRange,
        surelevelId: 'HOTEL_LEVEL_2',
        lat: 26.08,
        lng: 119.3,
        condition: 2,
        distanceNum: 1000,
      },
      3,
      10,
    )
    expect(body).toMatchObject({
      page: 3,
      size: 10,
      beginTime: '2025-08-03',
      endTime: '2025-08-05',
      headPrice: 0,
      tailPrice: '',
      areaCode: '350102',
      condition: 2,
      level: 'HOTEL_LEVEL_2',
      distanceEnd: 1000,
      hotelType: '2',
    })
  })

  it('tips without a point are never offered; airport terminals are not either', () => {
    // Fields without a value arrive as empty lists instead of text, so the last tip has no
    // location to split.
    const tips = [
      { name: '福州长乐国际机场', district: '', address: [], location: '119.66,25.93' },
      { name: '福州长乐国际机场T2航站楼', district: '', address: [], location: '119.67,25.93' },
      { name: '机场', district: [], address: [], location: [] },
    ]
    // The second argument decides about terminals: with 4 the T2 entry is dropped, with 3 it
    // stays. The tip without a point is missing from both results.
    expect(keptTips(tips, 4).map((p) => p.name)).toEqual(['福州长乐国际机场'])
    // The location text puts the longitude first: "119.66,25.93" gives latitude 25.93 and
    // longitude 119.66.
    expect(keptTips(tips, 3).map((p) => [p.name, p.latitude, p.longitude])).toEqual([
      ['福州长乐国际机场', 25.93, 119.66],
      ['福州长乐国际机场T2航站楼', 25.93, 119.67],
    ])
  })
})

describe('nationality list', () => {
  const list = [
    { id: 1, zhName: '美国', enName: 'United States', code: 'US', firstLetter: 'M' },
    { id: 2, zhName: '马来西亚', enName: 'Malaysia', code: 'MY', firstLetter: 'M' },
    { id: 3, zhName: '中国', enName: 'China', code: 'CN', firstLetter: 'Z' },
    { id: 4, zhName: '澳大利亚', enName: 'Australia', code: 'AU', firstLetter: 'A' },
    { id: 5, zhName: '蒙古', enName: 'Mongolia', code: 'MN', firstLetter: 'M' },
  ]

  it('groups A to Z, drops letters without countries, orders a group by descending sort key', () => {
    const { groups, indexList } = groupCountries(list)
    expect(indexList).toEqual(['A', 'M', 'Z'])
    const m = groups.find((g) => g.letter === 'M')?.children ?? []
    const keys = m.map((c) => c.unicode)
    // `sort` changes its array in place, so a copy is sorted; otherwise the keys would be compared
    // with themselves. The names are then compared as a set, because their order hangs on the sort
    // keys.
    expect(keys).toEqual([...keys].sort((a, b) => b - a))
    expect(new Set(m.map((c) => c.zhName))).toEqual(new Set(['美国', '马来西亚', '蒙古']))
  })

  it('takes the initials from the back end and asks the pinyin table only for the rest', () => {
    expect(needsLookup(list)).toBe(false)
    const missing = [...list, { id: 6, zhName: '秘鲁', enName: 'Peru', code: 'PE' }]
    expect(needsLookup(missing)).toBe(true)
    const asked: string[] = []
    // The lookup passed in notes every name it is asked for and then returns the initial, so a
    // needless question about the five countries with a letter would show up in `asked`.
    const { indexList } = groupCountries(missing, (t) => (asked.push(t), getFirstLetter(t).firstletter))
    expect(asked).toEqual(['秘鲁'])
    // 秘鲁 reads "bì lǔ".
    expect(indexList).toEqual(['A', 'B', 'M', 'Z'])
  })

  it('a country without a name or an initial goes under "#" and the list still shows', () => {
    const { indexList, groups } = groupCountries([...list, { id: 7, zhName: '', enName: 'X', code: 'XX' }])
    // "#" comes before the letters in character order, so its place at the end has to be arranged
    // on purpose.
    expect(indexList[indexList.length - 1]).toBe('#')
    expect(groups.flatMap((g) => g.children)).toHaveLength(6)
  })

  it('search keeps the reply order; an empty text matches every country', () => {
    expect(searchCountries(list, '国').map((c) => c.zhName)).toEqual(['美国', '中国'])
    expect(searchCountries(list, '')).toHaveLength(5)
    expect(searchCountries(list, '火星')).toEqual([])
  })
})
