/*
 * Exercises the tip request and the reading of a tip's point. The lookups run on the state set up
 * before each test, the failure cases put a scripted response in place first, and the point cases
 * call the parser directly with no request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp, scriptedTransport } from '@/test/support'
import { amapInputTips, tipPoint, type InputTip } from './inputTips'

// `void` drops the call's result, because vitest would run a returned function as a cleanup.
beforeEach(() => void freshApp())

describe('input tips', () => {
  it('asks within the city and keeps a missing field as the service sends it', async () => {
    const tips = await amapInputTips({ keyword: '三坊七巷', city: '350100' })
    expect(tips?.[0]).toEqual({
      name: '三坊七巷',
      district: '福建省福州市鼓楼区',
      address: '南后街',
      location: '119.2915,26.0829',
    })
    // The word itself comes last, without a point.
    expect(tips?.at(-1)).toEqual({ name: '三坊七巷', district: [], address: [], location: [] })
  })

  it('stays inside the city asked for', async () => {
    const tips = await amapInputTips({ keyword: '鼓浪屿', city: '350100' })
    // Only text locations count as points, so a tip for the bare word may still come back.
    expect(tips?.filter((t) => typeof t.location === 'string')).toEqual([])
    const xiamen = await amapInputTips({ keyword: '鼓浪屿', city: '350200' })
    expect(xiamen?.[0].location).toBe('118.066,24.4474')
  })

  // Each row fails a different check: status code 500, body status '0', then an `errMsg` other
  // than 'request:ok'.
  it.each([
    ['an HTTP failure', { errMsg: 'request:ok', statusCode: 500, data: '' }],
    [
      'a refused key',
      { errMsg: 'request:ok', statusCode: 200, data: { status: '0', info: 'INVALID_USER_KEY' } },
    ],
    ['no answer', { errMsg: 'request:fail timeout' }],
  ])('%s gives no tips at all', async (_name, res) => {
    scriptedTransport(() => res)
    // Undefined means no answer; a good reply without a tip list would give [].
    expect(await amapInputTips({ keyword: 'x', city: '350100' })).toBeUndefined()
  })

  it.each<[unknown, ReturnType<typeof tipPoint>]>([
    ['119.29,26.08', { latitude: 26.08, longitude: 119.29 }],
    [[], null],
    ['', null],
    ['abc', null],
  ])('the point of location %j', (location, point) => {
    expect(tipPoint({ name: 'n', district: '', address: '', location } as InputTip)).toEqual(point)
  })
})
