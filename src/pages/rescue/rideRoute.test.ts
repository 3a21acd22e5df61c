/*
 * Runs the composable against a planner whose reply the tests choose and a UI that records its
 * calls. Both are swapped in before each test and replaced by the browser UI and the map routes
 * after it, so nothing leaks into other suites. A test sets the shared `answer`, calls `draw`,
 * then reads the refs and the recorded toasts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { amapRoutes, useRoutePlanner, type PlannedRoute } from '@/platform/amapRoutes'
import { browserUi, recordingUi, useUi, type RecordedUi } from '@/platform/ui'
import { mapScale } from './rescueRules'
import { useRideRoute } from './rideRoute'

const FROM = { latitude: 26.08, longitude: 119.3 }
const TO = { latitude: 26.04, longitude: 119.32 }
const PLANNED: PlannedRoute = { distance: 23456, points: [FROM, { latitude: 26.06, longitude: 119.31 }, TO] }

let ui: RecordedUi
let answer: PlannedRoute | null
beforeEach(() => {
  ui = recordingUi()
  useUi(ui)
  answer = PLANNED
  // The arrow function reads `answer` when it is called, so reassigning the variable between two
  // draws changes the reply without installing the planner again.
  useRoutePlanner({ ...amapRoutes, riding: async () => answer })
})
afterEach(() => {
  useUi(browserUi)
  useRoutePlanner(amapRoutes)
})

describe('the tow riding route', () => {
  it('draws the planned route, fits the map to it and scales by its length', async () => {
    const ride = useRideRoute()
    expect(await ride.draw(FROM, TO)).toBe(true)
    expect(ride.route.value).toEqual([expect.objectContaining({ points: PLANNED.points, arrowLine: true })])
    // Compared by identity: `fit` holds the planner's own array, not a copy.
    expect(ride.fit.value).toBe(PLANNED.points)
    expect(ride.distance.value).toBe(23456)
    expect(ride.scale.value).toBe(mapScale(23456))
    expect(ui.calls).toEqual([])
  })

  it.each<[string, PlannedRoute | null, () => boolean, number]>([
    ['no route found: the user is told', null, () => true, 1],
    ['the answer no longer wanted: dropped silently', PLANNED, () => false, 0],
  ])('%s', async (_, planned, wanted, toasts) => {
    const ride = useRideRoute()
    answer = PLANNED
    // This first draw puts a line on the map, so the empty route below proves clearing and not
    // just the initial state.
    await ride.draw(FROM, TO)
    answer = planned
    expect(await ride.draw(FROM, TO, wanted)).toBe(false)
    // The old route is gone from the map.
    expect(ride.route.value).toEqual([])
    expect(ui.calls.filter((c) => c.kind === 'toast')).toHaveLength(toasts)
  })
})
