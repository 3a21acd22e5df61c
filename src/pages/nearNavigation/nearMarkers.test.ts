/*
 * Checks how a requested type is recognised and how the marker list is built, with the centre
 * first and the places after it in their own order.
 */
import { describe, expect, it } from 'vitest'
import { keywordOf, nearMarkers, nearType } from './nearMarkers'

const place = (i: number) => ({
  name: `停车场${i}`,
  address: '',
  distance: i * 100,
  location: { latitude: 26 + i / 1000, longitude: 119 },
})

describe('nearby navigation', () => {
  it.each([
    [1, 1, '停车场'],
    ['1', 1, '停车场'],
    ['2', 2, '卫生间'],
    [3, null, null],
    [undefined, null, null],
  ])('type %j is %j', (v, want, keyword) => {
    const t = nearType(v)
    expect(t).toBe(want)
    // keywordOf accepts only a recognised type, so the rows that expect null stop here.
    if (t) expect(keywordOf(t)).toBe(keyword)
  })

  it('choosing place 3 marks it alone; choosing none restores every place', () => {
    // Place i lands at index i - 1 and gets marker id i, so in the result the marker of place k
    // also sits at index k, behind the centre at 0.
    const places = [1, 2, 3, 4].map(place)
    const centre = { latitude: 26, longitude: 119 }
    const chosen = nearMarkers(1, centre, places, 3)
    expect(chosen.map((m) => [m.id, m.width, m.height])).toEqual([
      [0, 40, 40],
      [1, 30, 30],
      [2, 30, 30],
      [3, 40, 49],
      [4, 30, 30],
    ])
    expect(chosen[3].iconPath).toBe('/static/image/parking-point-select.png')
    const none = nearMarkers(2, centre, places, 0)
    expect(none.slice(1).every((m) => m.width === 30 && m.iconPath === '/static/image/cesuo-point.png')).toBe(
      true,
    )
    expect(none[0].iconPath).toBe('/static/image/sceine-navi.png')
  })
})
