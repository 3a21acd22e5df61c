/*
 * Checks the journey pages' pure helpers on small literal inputs: city names and the chosen list,
 * the counts per place kind, the distance and zoom arithmetic, and the map built for a day. The
 * helpers return new values instead of changing what they are given, so fixtures can be shared
 * between the cases of a table. Boundary rows matter most here, because the zoom steps and the
 * name endings turn on exact comparisons.
 */
import { describe, expect, it } from 'vitest'
import type { ResourceCountRecord, TripCityRecord, TripPlaceRecord } from '@/api/journey'
import {
  DAY_MARKER_CAP,
  buildDayMap,
  countPlace,
  dayZoom,
  haversine,
  parseCities,
  placeDetailRoute,
  startKinds,
  toggleCity,
  trimCity,
  zoomForDistance,
} from './journey'

/**
 * The spelling defaults to empty because only the name-trimming cases look at it.
 */
const city = (region_id: string, cr_name: string, spell = ''): TripCityRecord => ({
  region_id,
  cr_name,
  spell,
})

describe('listed city names', () => {
  it.each<[string, string, string, string]>([
    ['福州市', 'FuzhouShi', '福州', 'Fuzhou'],
    ['福州市', 'Fuzhou Shi', '福州', 'Fuzhou'],
    ['大理白族自治州', 'Dali', '大理白族自治州', 'Dali'],
    // Only an ending is taken off: a name or pinyin with it inside stays whole.
    ['市中区', 'Shizhongqu', '市中区', 'Shizhongqu'],
    ['石家庄市', 'Shijiazhuang', '石家庄', 'Shijiazhuang'],
    ['香港', 'xianggang', '香港', 'xianggang'],
  ])('%s / %s lists as %s / %s', (name, spell, shown, shownSpell) => {
    expect(trimCity(city('1', name, spell))).toMatchObject({ cr_name: shown, spell: shownSpell })
  })
})

describe('the chosen cities', () => {
  const a = city('350100', '福州')
  const b = city('350200', '厦门')
  it('keeps tap order, and a second tap takes a city off wherever it stands', () => {
    let chosen = toggleCity([], { ...a, check: false })
    chosen = toggleCity(chosen, b)
    expect(chosen.map((c) => c.region_id)).toEqual(['350100', '350200'])
    // The page's mark is dropped when a city joins the list, so a stale tick cannot travel with
    // it.
    expect(chosen[0]).not.toHaveProperty('check')
    // The second tap is matched by region_id alone; the differing mark makes no difference.
    chosen = toggleCity(chosen, { ...a, check: true })
    expect(chosen.map((c) => c.region_id)).toEqual(['350200'])
  })

  // Missing, empty or malformed text and JSON that is not an array all give an empty list. In the
  // last row null and 7 are filtered out, and the numeric code becomes a string so that later
  // comparisons with string codes hold.
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    ['not json', []],
    ['{"region_id":"1"}', []],
    ['[{"region_id":350100,"cr_name":"福州"},null,7]', ['350100']],
  ])('reads %j as %j', (text, codes) => expect(parseCities(text).map((c) => c.region_id)).toEqual(codes))
})

describe('counting a ticked place', () => {
  const counts: ResourceCountRecord[] = [
    { cityCode: '350100', modelList: startKinds() },
    { cityCode: '350200', modelList: startKinds() },
  ]
  // The scenic and hotel tabs each gather several place types, so a TC or MY type counts under the
  // general tab; food and specialty match only their own type.
  it.each<[string, string]>([
    ['AD_RELATED_TYPE_TC_HOTEL', '酒店'],
    ['AD_RELATED_TYPE_MY_HOTEL', '酒店'],
    ['AD_RELATED_TYPE_TC_SCENIC_SPOT', '景区'],
    ['AD_RELATED_TYPE_MY_SCENIC_SPOT', '景区'],
    ['AD_RELATED_TYPE_FOOD', '美食'],
    ['AD_RELATED_TYPE_SPECIALTY', '特产'],
  ])('%s adds one to %s of the shown city only', (type, tab) => {
    const after = countPlace(counts, '350100', type, 1)
    const num = (i: number, name: string) => after[i].modelList.find((k) => k.name === name)?.num
    expect(num(0, tab)).toBe(1)
    expect(after[0].modelList.filter((k) => k.num !== 0)).toHaveLength(1)
    expect(after[1].modelList.every((k) => k.num === 0)).toBe(true)
    // The input counts must stay at 0: the table's rows share them, and a change in place would
    // spill into the next row.
    expect(counts[0].modelList.every((k) => k.num === 0)).toBe(true)
  })

  it('never counts below 0', () => {
    // Index 2 is the food kind, where 0 - 1 is held at 0.
    expect(countPlace(counts, '350100', 'AD_RELATED_TYPE_FOOD', -1)[0].modelList[2].num).toBe(0)
  })
})

describe('the day map zoom', () => {
  it('a place 0.001° of latitude away lies 111.3195 m off', () => {
    // 0.001° in radians times the radius of 6378137 m is about 111.31949, which rounds to 111.3195
    // at four decimals.
    expect(haversine({ latitude: 26, longitude: 119 }, { latitude: 26.001, longitude: 119 })).toBe(111.3195)
  })

  // A threshold must be exceeded, not just met: 600 passes the first one (500) and gives 5, while
  // exactly 500 falls to the second and gives 6. The zoom climbs to 18 just above 0.02 km, but at
  // 0.02 and below no threshold matches and it drops back to 16.
  it.each<[number, number]>([
    [600, 5],
    [500, 6],
    [200.01, 6],
    [150, 7],
    [60, 8],
    [30, 9],
    [15, 10],
    [6, 11],
    [3, 12],
    [1.5, 13],
    [0.8, 14],
    [0.3, 15],
    [0.15, 16],
    [0.1113195, 16],
    [0.1, 17],
    [0.03, 18],
    [0.02, 16],
    [0, 16],
  ])('%f km gives zoom %i', (km, zoom) => expect(zoomForDistance(km)).toBe(zoom))

  it('follows the farthest place of the shown day only', () => {
    const centre = { latitude: 26, longitude: 119 }
    expect(dayZoom(centre, [])).toBe(16)
    expect(dayZoom(centre, [centre])).toBe(16)
    expect(dayZoom(centre, [{ latitude: 26.001, longitude: 119 }])).toBe(16)
    // One degree of latitude is about 111.3 km; the first threshold below that is 100, at index 2,
    // hence 5 + 2 = 7.
    expect(dayZoom(centre, [{ latitude: 27, longitude: 119 }])).toBe(7)
  })
})

describe('a day on the map', () => {
  const place = (
    id: number,
    x: string | number,
    y: string | number,
    type = 'AD_RELATED_TYPE_FOOD',
  ): TripPlaceRecord => ({
    id,
    opid: id * 10,
    type,
    name: `p${id}`,
    x,
    y,
  })

  it('numbers the places, draws one line through them and centres on their box', () => {
    // Text and number coordinates are mixed on purpose; both must come out as numbers on the line.
    const m = buildDayMap([place(7, '26.10', '119.30'), place(8, 26.0, 119.2), place(9, 26.04, 119.5)])
    expect(m.places.map((p) => [p.id, p.index, p.show])).toEqual([
      [7, 0, false],
      [8, 1, false],
      [9, 2, false],
    ])
    // Marker ids are the places' numbers in the day, from 1, not the record ids 7, 8 and 9.
    expect(m.covers.map((c) => [c.id, c.width, c.height])).toEqual([
      [1, 41, 41],
      [2, 41, 41],
      [3, 41, 41],
    ])
    expect(m.covers[1].iconPath).toMatch(/num-2\.svg$/)
    expect(m.polyline).toEqual([
      {
        color: 'var(--tv-route-line)',
        width: 5,
        points: [
          { latitude: 26.1, longitude: 119.3 },
          { latitude: 26, longitude: 119.2 },
          { latitude: 26.04, longitude: 119.5 },
        ],
      },
    ])
    expect(m.centre?.latitude).toBeCloseTo(26.05)
    // The middle of the box, (119.2 + 119.5) / 2 = 119.35; an average of the three longitudes
    // would give about 119.33 and fail.
    expect(m.centre?.longitude).toBeCloseTo(119.35)
  })

  it('a day of any length: the line runs through every place, the first few are numbered, the centre holds', () => {
    // Large enough that spreading the coordinates into Math.max could overflow the call stack,
    // which is why the box is found by a loop.
    const n = 200_000
    const m = buildDayMap(Array.from({ length: n }, (_x, i) => place(i, 26 + i / n, 119 - i / n)))
    expect(m.points).toHaveLength(n)
    expect(m.covers).toHaveLength(DAY_MARKER_CAP)
    expect(m.centre?.latitude).toBeCloseTo(26.5)
    expect(m.centre?.longitude).toBeCloseTo(118.5)
  })

  it('a day without places has no centre, and numbers past ten share one picture', () => {
    expect(buildDayMap([]).centre).toBeNull()
    const eleven = buildDayMap(Array.from({ length: 11 }, (_x, i) => place(i, 26, 119)))
    // Index 10 is the eleventh marker, the first number without a picture of its own.
    expect(eleven.covers[10].iconPath).toMatch(/num-more\.svg$/)
  })

  // The id in each route is the opid, 10 for place 1. Only hotels carry the centre's coordinates,
  // and a kind without a detail page gives null.
  it.each<[string, string | null]>([
    [
      'AD_RELATED_TYPE_TC_SCENIC_SPOT',
      '/pages/scenic/scenicDetails?id=10&typeCode=AD_RELATED_TYPE_TC_SCENIC_SPOT',
    ],
    [
      'AD_RELATED_TYPE_MY_HOTEL',
      '/pages/hotel/hotelDetails?id=10&typeCode=AD_RELATED_TYPE_MY_HOTEL&lat=26.05&lng=119.35',
    ],
    ['AD_RELATED_TYPE_FOOD', '/pages/cate/cateDetails?id=10'],
    ['AD_RELATED_TYPE_SPECIALTY', '/pages/specialty/specialtyDetails?id=10'],
    ['AD_RELATED_TYPE_LINE', null],
  ])('详情 of %s opens %s', (type, route) => {
    expect(placeDetailRoute(place(1, 26, 119, type), { lat: 26.05, lng: 119.35 })).toBe(route)
  })
})
