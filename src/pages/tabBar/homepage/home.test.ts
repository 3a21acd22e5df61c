/*
 * Checks the home tab's pure functions: the booking dates on either side of 07:00, the weather
 * line, and the routes of banners and service tiles. Routes are split back into path and query
 * where the parameters matter, so they are compared as the target page would read them.
 */
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/platform/query'
import { bannerRoute, bookingDate, SERVICE_TILES, tileRoute, weatherText } from './home'
import type { HomeBannerRecord } from '@/api/common'

describe('booking dates', () => {
  it('at 06:59 the stay starts and ends today; at 07:00 it ends tomorrow', () => {
    // The last day of January also tests the step into the next month: 24 hours after 07:00 on the
    // 31st is 1 February.
    const early = bookingDate(new Date(2026, 0, 31, 6, 59))
    expect(early.endStr).toEqual(early.startStr)
    expect(early.startStr).toEqual({
      monthDays: '01-31',
      monthDay: '01月31日',
      dateStr: '2026-01-31',
      monthDayTime: '2026-01-31 00:00:00',
      week: '周六',
      recent: '',
    })
    const seven = bookingDate(new Date(2026, 0, 31, 7, 0))
    expect(seven.endStr).toMatchObject({ dateStr: '2026-02-01', monthDay: '02月01日', week: '周日' })
    // The day count is the constant 1, so it stays 1 even for a stay that starts and ends today.
    expect(seven.dayCount).toBe(1)
    expect(bookingDate(new Date(2026, 11, 31, 23, 0)).endStr.dateStr).toBe('2027-01-01')
  })
})

describe('weather line', () => {
  it('writes the first forecast, the sky, the wind and the humidity', () => {
    const w = {
      future: [{ temperature: '18/26/30' }],
      realtime: { info: '多云', direct: '东南风', power: '3级', humidity: '75' },
    }
    // Only the first slash becomes a wave dash, so '18/26/30' reads 18～26/30.
    expect(weatherText(w)).toBe('今天 18～26/30°C 多云 东南风3级 湿度 75%')
    expect(weatherText(null)).toBe('')
  })
})

describe('banner routes', () => {
  const date = bookingDate(new Date(2026, 4, 1, 12))
  const banner = (businessType: number | string, typeCode?: string): HomeBannerRecord => ({
    id: 1,
    url: 'x.png',
    businessType,
    relationId: 42,
    typeCode,
  })

  // The numeric relationId 42 comes back as the string '42'. The type may be a string as well, as
  // '9' shows, because the route converts it to a number first.
  it.each([
    [
      1,
      'AD_RELATED_TYPE_TC_SCENIC_SPOT',
      '/pages/scenic/scenicDetails',
      { id: '42', typeCode: 'AD_RELATED_TYPE_TC_SCENIC_SPOT' },
    ],
    [2, undefined, '/pages/line/lineDetails', { id: '42' }],
    [3, undefined, '/pages/cate/cateDetails', { id: '42' }],
    [4, undefined, '/pages/specialty/specialtyDetails', { id: '42' }],
    [
      6,
      'AD_RELATED_TYPE_GAS_TY_STATION',
      '/pages/serviceRefuel/petrolDetails',
      { id: '42', typeCode: 'AD_RELATED_TYPE_GAS_TY_STATION' },
    ],
    [7, undefined, '/pages/serviceRefuel/serviceDetails', { id: '42', category: '1' }],
    ['9', undefined, '/pages/rescue/rescue-detail', { id: '42' }],
    [10, undefined, '/pages/carAnnual/detail', { id: '42' }],
    [11, undefined, '/pages/beautyCountry/detail', { id: '42' }],
  ])('type %s opens its detail page', (type, typeCode, path, query) => {
    expect(splitUrl(bannerRoute(banner(type, typeCode), date) as string)).toEqual({ path, query })
  })

  it('a hotel banner sends the booking dates as JSON and no position', () => {
    const url = bannerRoute(banner(5, 'AD_RELATED_TYPE_MY_HOTEL'), date) as string
    const { path, query } = splitUrl(url)
    expect(path).toBe('/pages/hotel/hotelDetails')
    expect(Object.keys(query)).toEqual(['id', 'date', 'typeCode'])
    // Parsing the date back into an equal object shows that the JSON survives being encoded in the
    // address.
    expect(JSON.parse(query.date)).toEqual(date)
  })

  // 8, 12 and 0 have no route, and 'x' converts to NaN, which matches no case either.
  it.each([8, 12, 0, 'x'])('type %s opens nothing', (type) => {
    expect(bannerRoute(banner(type), date)).toBeNull()
  })
})

describe('service tiles', () => {
  it('car rental asks for a login first; the others open their route', () => {
    const rental = SERVICE_TILES.find((t) => t.id === 8)!
    expect(tileRoute(rental, false)).toBe('/pages/user/login/index')
    expect(tileRoute(rental, true)).toBe('/pages/carRental/index')
    // Tiles other than car rental ignore the login state, so their own routes come back even when
    // logged out.
    expect(SERVICE_TILES.map((t) => tileRoute(t, false))).toContain('/pages/serviceRefuel/index?id=0')
    expect(SERVICE_TILES.map((t) => t.title)).toEqual([
      '自驾线路',
      '自驾景区',
      '自驾酒店',
      '自驾美食',
      '自驾特产',
      '加油高速',
      '自驾救援',
      '自驾租车',
      '自驾商城',
      '更多分类',
    ])
  })
})
