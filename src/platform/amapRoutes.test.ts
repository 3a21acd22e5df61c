/*
 * Checks how route answers are parsed and what is sent to and accepted from the map service. The
 * parsers are called directly with small literals; the planner's calls go through the mock server,
 * either with a handler set by the test or with the demo answers. Throughout, the service writes
 * longitude first while the app's points are named fields, so swapped coordinates would show.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { freshApp } from '@/test/support'
import { amapRoutes, firstPath, polylinePoints } from './amapRoutes'

/**
 * Has to equal the configured `amapWebUrl`, or the handlers below would not match the requests.
 */
const AMAP = 'https://restapi.amap.test'
const from = { latitude: 26.0869, longitude: 119.2985 }
const to = { latitude: 26.1121, longitude: 119.3198 }

beforeEach(() => freshApp())

describe('route answers', () => {
  it('reads "lng,lat;lng,lat" as points and skips broken pairs', () => {
    // 'bad' splits into one part, giving NaN and undefined; neither is finite, so the pair is
    // dropped and its neighbours stay.
    expect(polylinePoints('119.1,26.1;bad;119.2,26.2')).toEqual([
      { latitude: 26.1, longitude: 119.1 },
      { latitude: 26.2, longitude: 119.2 },
    ])
    expect(polylinePoints(undefined)).toEqual([])
  })

  it('joins the steps of the first path only, in order', () => {
    // The text '2300' becomes the number 2300, and '1,2' becomes longitude 1, latitude 2. The
    // second path's 9,9 must not appear.
    const route = firstPath([
      { distance: '2300', steps: [{ polyline: '1,2;3,4' }, { polyline: '5,6' }] },
      { distance: '1', steps: [{ polyline: '9,9' }] },
    ])
    expect(route).toEqual({
      distance: 2300,
      points: [
        { latitude: 2, longitude: 1 },
        { latitude: 4, longitude: 3 },
        { latitude: 6, longitude: 5 },
      ],
    })
    expect(firstPath([])).toBeNull()
    // 'x' converts to NaN, and a path without a readable length is no route at all.
    expect(firstPath([{ distance: 'x', steps: [] }])).toBeNull()
  })
})

describe('the map service', () => {
  it('asks the riding route from lng,lat to lng,lat with the key', async () => {
    let asked: URLSearchParams | null = null
    server.use(
      http.get(`${AMAP}/v4/direction/bicycling`, ({ request }) => {
        asked = new URL(request.url).searchParams
        return HttpResponse.json({
          errcode: 0,
          data: { paths: [{ distance: 3100, steps: [{ polyline: '1,2' }] }] },
        })
      }),
    )
    expect(await amapRoutes.riding(from, to)).toEqual({
      distance: 3100,
      points: [{ latitude: 2, longitude: 1 }],
    })
    // Six fixed decimals pad 119.2985 to 119.298500.
    expect(asked!.get('origin')).toBe('119.298500,26.086900')
    expect(asked!.get('destination')).toBe('119.319800,26.112100')
    expect(asked!.get('key')).toMatch(/^[0-9a-f]{32}$/)
  })

  // Both refusals arrive with HTTP 200, so only the body tells: riding needs `errcode` 0, driving
  // needs `status` '1'.
  it.each([
    ['riding', `${AMAP}/v4/direction/bicycling`, { errcode: 10001 }],
    ['driving', `${AMAP}/v3/direction/driving`, { status: '0' }],
  ] as const)('a refused %s route is no route', async (kind, url, body) => {
    server.use(http.get(url, () => HttpResponse.json(body)))
    expect(await amapRoutes[kind](from, to)).toBeNull()
  })

  it('the demo service answers both routes with the same length', async () => {
    const riding = await amapRoutes.riding(from, to)
    const driving = await amapRoutes.driving(from, to)
    // The two points lie roughly 3.5 km apart in a straight line, so a route between them must
    // exceed 3000 metres.
    expect(riding?.distance).toBeGreaterThan(3000)
    expect(driving?.distance).toBe(riding?.distance)
    expect(riding?.points[0]).toEqual(from)
    expect(riding?.points.at(-1)).toEqual(to)
  })

  // `place` takes the first listed point of interest, falling back to the formatted address for
  // the name and the district for the description.
  it('names a place by its nearest point of interest, with the province', async () => {
    expect(await amapRoutes.place({ latitude: 26.0868, longitude: 119.3024 })).toEqual({
      name: '五四路与东街交叉口',
      description: '鼓楼区五四路',
      province: '福建省',
    })
  })
})
