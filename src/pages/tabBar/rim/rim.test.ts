/*
 * Checks the logic behind the nearby-places page without mounting it: map markers, detail routes,
 * the request of each kind of category and the swiper's bookkeeping. Categories are addressed by
 * their index in createRimList, and that index decides where a place keeps its position and which
 * service is asked. Marker tests feed the result of buildCovers into markCovers, as a selection
 * builds on existing markers. Request tests record what reaches the mock server, or replace the
 * place search, and compare the parameters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { freshApp } from '@/test/support'
import { $http } from '@/utils/request'
import { REQUEST_CONFIG } from '@/config'
import { usePlaceSearch, amapPlaceSearch, type NearbyQuery } from '@/platform/placeSearch'
import {
  MARKER_CAP,
  buildCovers,
  centreMarker,
  createRimList,
  detailRoute,
  fetchPlaces,
  markCovers,
  ownTurns,
  type RimPlace,
} from './rim'

describe('markers', () => {
  // Category 0 keeps positions under location, unlike the catalogue categories with x and y. Place
  // 3 gets latitude 26 + 3 / 100 = 26.03.
  const parking = () => {
    const c = createRimList()[0]
    c.data = [1, 2, 3].map((i): RimPlace => ({
      name: `停车场${i}`,
      address: '',
      distance: i * 100,
      location: { latitude: 26 + i / 100, longitude: 119 + i / 100 },
    }))
    return c
  }

  it('puts the centre marker first and numbers the places from 1 in list order', () => {
    const covers = buildCovers(centreMarker(26.07, '119.29'), parking())
    // Id 0 belongs to the centre, so a place's marker id is its position in the list counted from
    // 1.
    expect(covers.map((m) => m.id)).toEqual([0, 1, 2, 3])
    expect(covers[0]).toMatchObject({ latitude: 26.07, longitude: 119.29, width: 25, height: 36 })
    expect(covers[0].iconPath).toMatch(/location_mark\.png$/)
    expect(
      covers.slice(1).every((m) => m.width === 35 && m.height === 35 && /parking\.png$/.test(m.iconPath)),
    ).toBe(true)
    expect(covers[3]).toMatchObject({ latitude: 26.03, longitude: 119.03 })
  })

  it('places catalogue places at x (latitude) and y (longitude) and keeps numbering past one without a position', () => {
    const c = createRimList()[1]
    c.data = [
      { id: 1, name: 'a', x: '26.08', y: '119.29' },
      { id: 2, name: 'b', x: '', y: '' },
      { id: 3, name: 'c', x: 26.1, y: 119.3 },
    ]
    // Without a centre there is no marker 0, and the array starts with the first place.
    const covers = buildCovers(null, c)
    // Place b is left out but keeps its number. Closing the gap would make marker 2 point at the
    // wrong list entry.
    expect(covers.map((m) => [m.id, m.latitude, m.longitude])).toEqual([
      [1, 26.08, 119.29],
      [3, 26.1, 119.3],
    ])
  })

  it('marks the first MARKER_CAP places of a long list; a place chosen further down gets its marker', () => {
    const c = createRimList()[1]
    // Place n, counted from 1, lies at latitude 26 + (n - 1) / 1e5, so a marker's position reveals
    // which place it stands for.
    c.data = Array.from({ length: 10_000 }, (_v, i) => ({ id: i, name: `p${i}`, x: 26 + i / 1e5, y: 119 }))
    const covers = buildCovers(centreMarker(26, 119), c)
    expect(covers).toHaveLength(MARKER_CAP + 1)
    // The centre occupies index 0, so index and id agree up to the cap.
    expect(covers[MARKER_CAP].id).toBe(MARKER_CAP)
    const chosen = markCovers(covers, c, 9_000)
    expect(chosen).toHaveLength(MARKER_CAP + 2)
    // Place 9000 is index 8999, hence latitude 26.08999. Its marker is appended after the capped
    // ones, already in the selected size.
    expect(chosen[MARKER_CAP + 1]).toMatchObject({ id: 9_000, latitude: 26 + 8_999 / 1e5, width: 46 })
    // The list ends at 10,000, so 20,000 matches no place and adds nothing. The count also shows
    // that the call before did not grow covers itself.
    expect(markCovers(covers, c, 20_000)).toHaveLength(MARKER_CAP + 1)
  })

  it('selecting the third place enlarges it alone and a fresh copy is returned', () => {
    const c = parking()
    const covers = buildCovers(centreMarker(26, 119), c)
    const selected = markCovers(covers, c, 3)
    expect(selected).not.toBe(covers)
    expect(selected.map((m) => [m.id, m.width, m.height])).toEqual([
      [0, 25, 36],
      [1, 35, 35],
      [2, 35, 35],
      [3, 46, 54],
    ])
    expect(selected[3].iconPath).toMatch(/parking_active\.png$/)
    // 0 is the centre's id and no place's, so passing it clears the selection.
    const cleared = markCovers(selected, c, 0)
    expect(cleared.slice(1).every((m) => m.width === 35 && !/_active/.test(m.iconPath))).toBe(true)
  })
})

describe('detail pages', () => {
  const centre = { lat: 26.07, lng: '119.29' }
  // Each row gives the category index, a place and its route. Hotels are identified by hotelId
  // instead of id, and categories 0 and 6 hold search results without an id, so they have no
  // detail page.
  it.each<[number, RimPlace, string | null]>([
    [
      1,
      { id: 101, typeCode: 'AD_RELATED_TYPE_TC_SCENIC_SPOT' },
      '/pages/scenic/scenicDetails?id=101&typeCode=AD_RELATED_TYPE_TC_SCENIC_SPOT',
    ],
    [
      2,
      { hotelId: 7, typeCode: 'AD_RELATED_TYPE_MY_HOTEL' },
      '/pages/hotel/hotelDetails?id=7&lat=26.07&lng=119.29&isHourRoom=0&typeCode=AD_RELATED_TYPE_MY_HOTEL',
    ],
    [3, { id: 301 }, '/pages/cate/cateDetails?id=301'],
    [4, { id: 401 }, '/pages/specialty/specialtyDetails?id=401'],
    [
      5,
      { id: 9, typeCode: 'AD_RELATED_TYPE_GAS_TY_STATION' },
      '/pages/serviceRefuel/petrolDetails?id=9&category=0&typeCode=AD_RELATED_TYPE_GAS_TY_STATION',
    ],
    [0, { name: 'p', address: '', distance: 0, location: { latitude: 1, longitude: 2 } }, null],
    [6, { name: 'p', address: '', distance: 0, location: { latitude: 1, longitude: 2 } }, null],
  ])('category %i opens %s', (index, place, route) => {
    expect(detailRoute(index, place, centre)).toBe(route)
  })
})

describe('page requests', () => {
  let bodies: Record<string, string>[]
  const record = async ({ request }: { request: Request }) => {
    // Reads a copy, because a request body can be consumed only once and the mock handler still
    // needs it.
    const text = await request.clone().text()
    // Form fields become plain text properties beside the path, which is why numbers are expected
    // as '1' or '50' below.
    bodies.push({ path: new URL(request.url).pathname, ...Object.fromEntries(new URLSearchParams(text)) })
  }
  beforeEach(() => {
    freshApp()
    $http.queue.clear()
    bodies = []
    server.events.on('request:start', record)
  })
  afterEach(() => {
    // Removal needs the very function that was added, hence the shared record; a listener left
    // behind would log each request twice.
    server.events.removeListener('request:start', record)
    usePlaceSearch(amapPlaceSearch)
  })

  const centre = { lat: 26.07, lng: 119.29, cityCode: '350100' }
  const list = createRimList()

  it('asks the hotels nearest first from today to tomorrow, local dates', async () => {
    // 23:30 on the last day of a month, local time.
    const now = new Date(2026, 0, 31, 23, 30).getTime()
    // The time is passed in, so the result does not depend on the day of the run. One day after 31
    // January must roll over to 1 February, and a UTC date would already read 1 February in zones
    // behind UTC.
    const r = await fetchPlaces(list[2], 1, centre, now)
    expect(bodies[0]).toMatchObject({
      path: '/app/hotel/tc/getHotelPage',
      page: '1',
      size: '10',
      condition: '4',
      beginTime: '2026-01-31',
      endTime: '2026-02-01',
      cityCode: '350100',
    })
    expect(Array.isArray((r as { data: unknown }).data)).toBe(true)
  })

  it('asks scenic spots nearest first and gas stations within 50 km', async () => {
    await fetchPlaces(list[1], 2, centre)
    await fetchPlaces(list[5], 1, centre)
    expect(bodies[0]).toMatchObject({
      path: '/api/tc/appScenicSpot/getScenic',
      orderby: '2',
      page: '2',
      size: '10',
    })
    // The distance here is in kilometres, whereas the nearby search below takes its radius in
    // metres.
    expect(bodies[1]).toMatchObject({ path: '/app/gas/ty/list', distance: '50', lat: '26.07', lng: '119.29' })
  })

  it('asks the nearby search with the category name, 20 km and the page number', async () => {
    const asked: NearbyQuery[] = []
    // Page 1 finds nothing and any other page fails, so both outcomes come from one search
    // function.
    usePlaceSearch(async (q) => {
      asked.push(q)
      return q.pageIndex === 1 ? [] : undefined
    })
    // Finding nothing is a successful reply with an empty list, distinct from the error reply for
    // undefined.
    expect(await fetchPlaces(list[6], 1, centre)).toEqual({ code: 200, data: [] })
    // A failed search is a failed reply: the category stops loading.
    expect(await fetchPlaces(list[7], 2, centre)).toEqual({
      code: REQUEST_CONFIG.errorCode,
      msg: REQUEST_CONFIG.errorMsg,
    })
    expect(asked.map((q) => [q.keyword, q.radius, q.pageIndex])).toEqual([
      ['厕所', 20000, 1],
      ['充电桩', 20000, 2],
    ])
  })
})

describe('the list swiper’s reports', () => {
  it('a late report of an earlier turn is ours, so a quick tap back stands', () => {
    const t = ownTurns()
    t.turn(1, 0) // 景区
    // The target equals the position last reported, yet the turn counts, because the turn to 1 is
    // still on its way and the swiper will report 0 as well.
    t.turn(0, 0) // straight back to 停车场, before the swiper reported the first turn
    expect(t.isOwn(1)).toBe(true)
    expect(t.isOwn(0)).toBe(true)
    // Then the user swipes to 酒店 themselves.
    expect(t.isOwn(2)).toBe(false)
  })

  it('a turn to where the swiper stands is not reported, so the next swipe of the user counts', () => {
    const t = ownTurns()
    // With no turn outstanding, a target equal to the current position causes no report.
    // Remembering it would make the user's own swipe to 3 pass for ours.
    t.turn(3, 3)
    expect(t.isOwn(3)).toBe(false)
  })

  it('a report that skips our earlier turns settles them too', () => {
    const t = ownTurns()
    t.turn(1, 0)
    t.turn(4, 0)
    // The swiper went straight to 4, so the turn to 1 before it is dropped too. A later report of
    // 1 can then only come from the user.
    expect(t.isOwn(4)).toBe(true)
    expect(t.isOwn(1)).toBe(false)
  })
})
