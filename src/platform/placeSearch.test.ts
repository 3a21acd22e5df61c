/*
 * Exercises the nearby search through the HTTP layer, with msw answering in place of the map
 * service. One test pins both the outgoing parameters and the parsing of a deliberately untidy
 * answer, another pages through the demo data, and the last covers answers that count as failures.
 * The shared query is spread and adjusted per test, so each one states only what differs.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { freshApp } from '@/test/support'
import { searchNearby } from './placeSearch'

const AMAP = 'https://restapi.amap.test/v3/place/around'
const q = { keyword: '停车场', latitude: 26.074286, longitude: 119.296411, radius: 20000, pageIndex: 1 }

beforeEach(() => freshApp())

describe('nearby place search', () => {
  it('asks the map service with the key, the centre as lng,lat, the keyword, radius and page, skipping what is no place', async () => {
    let asked: URLSearchParams | null = null
    server.use(
      http.get(AMAP, ({ request }) => {
        asked = new URL(request.url).searchParams
        return HttpResponse.json({
          status: '1',
          pois: [
            {
              name: '五四路公共停车场',
              address: '福州市鼓楼区五四路',
              distance: '200',
              location: '119.2981,26.0759',
            },
            { name: '东街地下停车场', address: [], distance: '379', location: '119.2990,26.0861' },
            { name: '坏数据', address: '', distance: '', location: '' },
            null,
            7,
            ['119.3,26.1'],
          ],
        })
      }),
    )
    const places = await searchNearby({ ...q, pageIndex: 3 })
    // Every value is text here because it is read back from the address. The offset of 10 is the
    // default page size, as the query sets none.
    expect(Object.fromEntries(asked!)).toEqual({
      key: '0123456789abcdef0123456789abcdef',
      location: '119.296411,26.074286',
      keywords: '停车场',
      radius: '20000',
      sortrule: 'distance',
      offset: '10',
      page: '3',
      output: 'JSON',
    })
    // Only two of six members survive. An empty location splits into one part, leaving the
    // latitude undefined and so not finite; null, 7 and the bare array are no records. The list
    // given as an address becomes empty text.
    expect(places).toEqual([
      {
        name: '五四路公共停车场',
        address: '福州市鼓楼区五四路',
        distance: 200,
        location: { latitude: 26.0759, longitude: 119.2981 },
      },
      {
        name: '东街地下停车场',
        address: '',
        distance: 379,
        location: { latitude: 26.0861, longitude: 119.299 },
      },
    ])
  })

  it('pages through what the demo map service finds, nearest first', async () => {
    const p1 = await searchNearby({ ...q, keyword: '充电桩' })
    const p3 = await searchNearby({ ...q, keyword: '充电桩', pageIndex: 3 })
    expect(p1).toHaveLength(10)
    // Three places on page 3 after two full pages of ten mean the demo data must hold 23 matches.
    expect(p3).toHaveLength(3)
    const d = p1!.map((p) => p.distance)
    // The copy matters: sort works in place, so sorting d itself would compare the list with
    // itself.
    expect(d).toEqual([...d].sort((a, b) => a - b))
    expect(p1![0].name).toMatch(/充电站/)
  })

  it.each([
    ['a refused key', () => HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY' })],
    ['a server error', () => new HttpResponse('busy', { status: 502 })],
  ])('%s gives no places', async (_n, answer) => {
    server.use(http.get(AMAP, answer))
    // Undefined means the search failed, while an empty list would mean nothing was found. The
    // first row fails on the body's status despite HTTP 200, the second on the HTTP code.
    expect(await searchNearby(q)).toBeUndefined()
  })
})
