/*
 * Sends form posts to the trip calls and checks both the replies and the trips held in memory. A
 * trip made with demoTrips.create stays the stored object, so a test can read its days after a
 * call. Trips are shared between tests: unless memory is reset in between, the list check has to
 * run before the test that creates another trip for user 10001.
 */
import { describe, expect, it } from 'vitest'
import { TRAVEL_API } from '@/api/tables'
import { TRIP_PATHS } from '@/api/tripPaths'
import { API } from '../util'
import { demoTrips } from './journey'

const J = TRAVEL_API.JOURNEY_API
const OWNER = 'demo-token-10001'

async function post(path: string, body: Record<string, string | number>, token = OWNER) {
  // The demo back end answers in-process, as the pages' own calls do.
  const res = await fetch(API + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', TOKEN_KEY: token },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  })
  return (await res.json()) as { code: number; data?: unknown; message?: string }
}

describe('demo trips', () => {
  it('the demo user starts with a trip of two days around 福州市', async () => {
    const r = await post(J.GET_TRIP_LIST, {})
    // playsomenum 6 comes from the seeded trip's two days of three places each.
    expect(r.data).toEqual([
      expect.objectContaining({ id: 6001, name: '福州2日游', daynum: 2, playsomenum: 6 }),
    ])
    expect(await post(TRIP_PATHS.getDayList, { id: 6001, isFirst: 1 })).toMatchObject({ data: [1, 2] })
  })

  it('a trip is its owner’s alone', async () => {
    const other = demoTrips.create(20001, ['350200'])
    expect(await post(TRIP_PATHS.getDestinationInfo, { id: other.id, day: 1, isFirst: 0 })).toMatchObject({
      code: 500,
      message: '行程不存在',
    })
    // The call is made as user 10001 on a trip of user 20001; the length check then shows that the
    // refused delete removed nothing.
    expect(await post(J.DELETE_TRIP, { id: other.id })).toMatchObject({ code: 500 })
    expect(demoTrips.of(20001)).toHaveLength(1)
  })

  it('holds a day to ten places, keeps the last day and takes only a whole new order', async () => {
    const t = demoTrips.create(10001, ['350100'])
    for (const id of [101, 102, 103, 104, 105, 106, 107, 108, 109, 110])
      expect(
        await post(J.ADD_PLACE, {
          id: t.id,
          opid: id,
          type: 'AD_RELATED_TYPE_MY_SCENIC_SPOT',
          day: 1,
          check: 1,
        }),
      ).toMatchObject({ code: 200 })
    expect(
      await post(J.ADD_PLACE, { id: t.id, opid: 301, type: 'AD_RELATED_TYPE_FOOD', day: 1, check: 1 }),
    ).toMatchObject({
      code: 500,
      message: '一天中最多添加10个地点',
    })
    // create() gives a trip one empty day, so day 1 is also its last.
    expect(await post(TRIP_PATHS.editDay, { id: t.id, day: 1, type: 0 })).toMatchObject({ code: 500 })
    const ids = t.days[0].map((e) => e.entryId)
    // Nine of the ten entry ids, so not a whole order.
    expect(await post(TRIP_PATHS.editSort, { sortList: ids.slice(1).join(',') })).toMatchObject({ code: 500 })
    expect(await post(TRIP_PATHS.editSort, { sortList: [...ids].reverse().join(',') })).toMatchObject({
      code: 200,
    })
    expect(t.days[0].map((e) => e.entryId)).toEqual([...ids].reverse())
  })
})
