/*
 * Checks the helpers behind the guide's recommendation map, from the comma-separated text of
 * available kinds to the tabs, and from a tab's resources to card texts, markers, route legs and
 * detail addresses. The marker and address cases get their tab from createTabs, so a break there
 * shows up in them as well. Resources are partial objects, which lets the rows tell a missing
 * field from a null, zero or empty one.
 */
import { describe, expect, it } from 'vitest'
import type { GuideResourceItem } from '@/api/recommendMap'
import {
  commentCount,
  countText,
  createTabs,
  detailUrl,
  distanceText,
  hotelPrice,
  lineLegs,
  linePrice,
  lineScore,
  orDash,
  resourceCovers,
  scenicPrice,
  scoreText,
  MARKER_CAP,
} from './mapTabs'

describe('the tabs', () => {
  // The tabs follow a fixed order and not the order of the text: '特产,酒店' gives 酒店 first. A name
  // outside the table, such as 其他, is dropped.
  it.each([
    ['特产,酒店', ['酒店', '特产']],
    ['线路,景区,酒店,美食,特产', ['线路', '景区', '酒店', '美食', '特产']],
    ['美食,其他', ['美食']],
    [undefined, []],
  ])('isExist %j shows %j', (isExist, names) => {
    expect(createTabs(isExist).map((t) => t.name)).toEqual(names)
  })

  // The tab table as the guide's map lists it: name, the type sent, the marker and the chosen marker.
  it('carries, for every kind in its fixed order, the type code sent and its two marker pictures', () => {
    // The matcher accepts whatever base comes before the path but anchors its end, so
    // hotel_active.png cannot pass for hotel.png. An empty path stays an empty text, which must
    // then match exactly.
    const end = (path: string) =>
      path ? expect.stringMatching(new RegExp(`/${path.replaceAll('.', '\\.')}$`)) : ''
    expect(
      createTabs('特产,美食,酒店,景区,线路').map((t) => [t.name, t.type, t.marker, t.markerActive]),
    ).toEqual(
      (
        [
          ['线路', 'AD_RELATED_TYPE_LINE', 'static/image/maker_scenic.png', ''],
          [
            '景区',
            'AD_RELATED_TYPE_SCENIC_SPOT',
            'static/image/rimIcon/scenic.png',
            'static/image/rimIcon/scenic_active.png',
          ],
          [
            '酒店',
            'AD_RELATED_TYPE_HOTEL',
            'static/image/rimIcon/hotel.png',
            'static/image/rimIcon/hotel_active.png',
          ],
          [
            '美食',
            'AD_RELATED_TYPE_FOOD',
            'static/image/rimIcon/food.png',
            'static/image/rimIcon/food_active.png',
          ],
          [
            '特产',
            'AD_RELATED_TYPE_SPECIALTY',
            'static/image/rimIcon/special.png',
            'static/image/rimIcon/special_active.png',
          ],
        ] as const
      ).map(([name, type, marker, active]) => [name, type, end(marker), end(active)]),
    )
  })

  it('starts every tab unloaded: no page asked, ten a page, more to load', () => {
    for (const t of createTabs('线路,景区,酒店,美食,特产'))
      expect([t.page, t.size, t.isLoading, t.loadingText, t.data]).toEqual([0, 10, false, '上拉加载更多', []])
  })
})

describe('card texts', () => {
  // The format changes around 999: below it metres have one decimal, 999 itself has none, and
  // 999.5 is already 0.9995 km, shown as 1.0km.
  it.each([
    [0, '0m'],
    [523, '523.0m'],
    [998, '998.0m'],
    [999, '999m'],
    [999.5, '1.0km'],
    [1234, '1.2km'],
    [undefined, '0m'],
  ])('distance %j reads %s', (d, text) => expect(distanceText(d)).toBe(text))

  // Larger counts are cut down to their leading digit, so 34567 reads 30000, while 12 stays whole.
  it.each([
    [1000, '1000'],
    [1001, '1000'],
    [34567, '30000'],
    [12, '12'],
    [undefined, ''],
  ])('consumption count %j reads %j', (n, text) => expect(countText(n)).toBe(text))

  // These helpers run while the table is being built, so one that throws stops the whole file from
  // being collected instead of failing its own row.
  it.each([
    [scoreText(4.56), '4.6'],
    [scoreText(0), '0'],
    [scoreText(undefined), ''],
    [lineScore(4), '4.0分'],
    [lineScore(null), ''],
    [linePrice(199), '¥199起'],
    [linePrice(0), ''],
    [linePrice(''), ''],
    [orDash(''), '-'],
    [orDash(undefined), '-'],
    [commentCount(undefined), '0条评论'],
    [commentCount(37), '37条评论'],
  ])('%j is %j', (got, want) => expect(got).toBe(want))

  // A null minprice means no ticket, and the type code then picks the wording; a minprice that is
  // absent counts as 0 and still gives a price.
  it.each<[string, GuideResourceItem, string, string | undefined]>([
    [
      'no ticket at a partner spot',
      { minprice: null, typeCode: 'AD_RELATED_TYPE_TC_SCENIC_SPOT' },
      '暂无门票',
      undefined,
    ],
    [
      'no ticket needed elsewhere',
      { minprice: null, typeCode: 'AD_RELATED_TYPE_MY_SCENIC_SPOT' },
      '暂无需门票',
      undefined,
    ],
    ['a dearer market price is struck', { minprice: 40, marketPrice: 60 }, '￥40起', '￥60'],
    ['an equal market price is not', { minprice: 20, marketPrice: 20 }, '￥20起', undefined],
    ['a missing price reads 0', { marketPrice: 30 }, '￥0起', '￥30'],
  ])('scenic price: %s', (_n, s, main, struck) => {
    const p = scenicPrice(s)
    expect([p.main, p.struck]).toEqual([main, struck])
  })

  // The sheet flag decides between two prices of one hotel: 328 as reference price in the list,
  // 298 in the sheet. With the reference price shown, the front-desk price of 400 is not struck.
  it.each<[string, GuideResourceItem, boolean, string, string | undefined]>([
    [
      'a reference price in the list',
      { referencePrice: 328, price: 298, frontdesksellingprice: 400 },
      false,
      '参考价：￥328起',
      undefined,
    ],
    [
      'the same hotel in the sheet shows its price',
      { referencePrice: 328, price: 298 },
      true,
      '￥298起',
      undefined,
    ],
    ['a front-desk price is struck', { price: 688, frontdesksellingprice: 998 }, false, '￥688起', '¥998'],
    ['no price reads 0', { frontdesksellingprice: 0 }, false, '￥0起', undefined],
  ])('hotel price: %s', (_n, h, sheet, text, struck) => {
    const p = hotelPrice(h, sheet)
    expect([p.prefix + p.main, p.struck]).toEqual([text, struck])
  })
})

describe('markers and legs', () => {
  it('numbers the resources by their place in the list, skipping those without a position', () => {
    const [tab] = createTabs('景区')
    tab.data = [
      { x: '26.1', y: '119.3' },
      { x: '', y: '119' },
      { x: '26.2', y: '119.4' },
    ]
    // The second resource has no x, yet the third keeps id 3, so id minus 1 is still its index in
    // the tab's data.
    expect(resourceCovers([], tab).map((m) => [m.id, m.width, m.height])).toEqual([
      [1, 35, 35],
      [3, 35, 35],
    ])
  })

  it('gives markers to the first resources of a long list only, and to a chosen one past them', () => {
    const [tab] = createTabs('美食')
    tab.data = Array.from({ length: MARKER_CAP + 50 }, (_, i) => ({ x: '26', y: String(119 + i / 1000) }))
    expect(resourceCovers([], tab)).toHaveLength(MARKER_CAP)
    // The chosen id counts from one and lies among the 50 resources past the cap; its marker comes
    // last, in the larger size.
    const chosen = resourceCovers([], tab, MARKER_CAP + 10)
    expect(chosen.at(-1)).toMatchObject({ id: MARKER_CAP + 10, width: 46, height: 54 })
  })

  it.each([
    [4, 3],
    [1, 0],
    [0, 0],
  ])('a line of %i stops asks %i routes, each stop to the next as longitude and latitude', (n, legs) => {
    // Here x is the latitude and y the longitude, both texts that must come out as numbers: '26.1'
    // becomes 26.1.
    const line = { lineScenicList: Array.from({ length: n }, (_, i) => ({ x: `26.${i}`, y: `119.${i}` })) }
    const got = lineLegs(line)
    expect(got).toHaveLength(legs)
    if (legs)
      expect(got[0]).toEqual([
        { latitude: 26, longitude: 119 },
        { latitude: 26.1, longitude: 119.1 },
      ])
  })
})

describe('detail pages', () => {
  const centre = { lat: '26.07', lng: '119.29' }
  // A hotel is opened by its resourceId, 2201 and not 9, and is the one kind here whose address
  // carries the map centre. A resource without an id gives null, not a broken address.
  it.each<[string, GuideResourceItem, string | null]>([
    ['线路', { id: 3101 }, '/pages/line/lineDetails?id=3101'],
    [
      '景区',
      { id: 12, typeCode: 'AD_RELATED_TYPE_TC_SCENIC_SPOT' },
      '/pages/scenic/scenicDetails?id=12&typeCode=AD_RELATED_TYPE_TC_SCENIC_SPOT',
    ],
    [
      '酒店',
      { id: 9, resourceId: 2201, typeCode: 'AD_RELATED_TYPE_MY_HOTEL' },
      '/pages/hotel/hotelDetails?id=2201&lat=26.07&lng=119.29&isHourRoom=0&typeCode=AD_RELATED_TYPE_MY_HOTEL',
    ],
    ['美食', { id: 4201 }, '/pages/cate/cateDetails?id=4201'],
    ['特产', { id: 5201 }, '/pages/specialty/specialtyDetails?id=5201'],
    ['美食', { name: '无编号' }, null],
  ])('%s %j opens %s', (name, r, url) => {
    const [tab] = createTabs(name)
    expect(detailUrl(tab, r, centre)).toBe(url)
  })
})
