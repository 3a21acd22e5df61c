// The demo back end's trips: what a user plans in the demo stays until the page reloads. The demo
// user starts with a two-day trip around 福州市.
import { nextDemoId, onReset } from './index'
import { onUserRemoved } from './user'

export interface DemoTripEntry {
  /** The entry's own id on its day. */
  entryId: number
  opid: number
  type: string
}

export interface DemoTrip {
  id: number
  userId: number
  /** Region codes in their chosen order. */
  cityCodes: string[]
  /** Day n at index n - 1, each an ordered list of places. */
  days: DemoTripEntry[][]
}

/** A day holds at most this many places. */
export const DAY_LIMIT = 10

function seed(): DemoTrip[] {
  const e = (opid: number, type: string): DemoTripEntry => ({ entryId: nextDemoId(), opid, type })
  return [
    {
      id: 6001,
      userId: 10001,
      cityCodes: ['350100'],
      days: [
        [
          e(101, 'AD_RELATED_TYPE_MY_SCENIC_SPOT'),
          e(302, 'AD_RELATED_TYPE_FOOD'),
          e(103, 'AD_RELATED_TYPE_MY_SCENIC_SPOT'),
        ],
        [
          e(102, 'AD_RELATED_TYPE_TC_SCENIC_SPOT'),
          e(401, 'AD_RELATED_TYPE_SPECIALTY'),
          e(202, 'AD_RELATED_TYPE_MY_HOTEL'),
        ],
      ],
    },
  ]
}

const trips: DemoTrip[] = seed()

export const demoTrips = {
  of: (userId: number): DemoTrip[] => trips.filter((t) => t.userId === userId),
  find: (userId: number, id: unknown): DemoTrip | undefined =>
    trips.find((t) => t.userId === userId && String(t.id) === String(id)),
  create(userId: number, cityCodes: string[]): DemoTrip {
    const t: DemoTrip = { id: nextDemoId(), userId, cityCodes, days: [[]] }
    trips.push(t)
    return t
  },
  remove(t: DemoTrip): void {
    const i = trips.indexOf(t)
    if (i >= 0) trips.splice(i, 1)
  },
  entry: (opid: number, type: string): DemoTripEntry => ({ entryId: nextDemoId(), opid, type }),
}

onReset(() => trips.splice(0, trips.length, ...seed()))
// A removed account takes its trips with it.
onUserRemoved((userId) => {
  for (let i = trips.length - 1; i >= 0; i--) if (trips[i].userId === userId) trips.splice(i, 1)
})
