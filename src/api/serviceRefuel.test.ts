/*
 * Runs the car-service calls against a scripted transport that returns fixed answers and records
 * the requests in `sent`. A test makes a call, then compares its reply or the recorded url, data
 * and header with what is expected. The app, the `$http` queue and the transport are set up again
 * before each test, and the browser device is put back after it, because that state is shared
 * between tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshApp, flush, scriptedTransport } from '@/test/support'
import { browserDevice, useDevice, type PlatformName, type SystemInfo } from '@/platform/device'
import type { HttpRequest } from '@/platform/http'
import { carServiceSettings as settings } from '@/config/carServices'
import { useUserStore } from '@/store'
import { $http } from '@/utils/request'
import {
  GET_CALCULATE_DISTANCE,
  GET_GASSTATION_LIST,
  GET_INSURENCE_URL,
  GET_SITE,
  QUERY_OFFICIAL_OIL_PRICE,
} from './serviceRefuel'

let sent: HttpRequest[] = []
beforeEach(() => {
  freshApp()
  // `$http` is one shared object, so a call left in its queue by an earlier test could make a
  // later identical call count as a duplicate.
  $http.queue.clear()
  sent = scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 200, data: 12 } }))
})
afterEach(() => useDevice(browserDevice))

/**
 * Replaces only `platform` in the browser's system info; the other fields stay real, so code that
 * reads them keeps working.
 */
const device = (platform: PlatformName) =>
  useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform }) as SystemInfo })

describe('refuelling and car-service calls', () => {
  it('two taps on the same call before its reply send one request; the second gets no reply', async () => {
    const first = GET_CALCULATE_DISTANCE({ id: 502, lat: 26, lng: 119 })
    // The first call is deliberately not awaited before this one: awaiting it would end the
    // overlap, and both calls would send.
    const second = await GET_CALCULATE_DISTANCE({ id: 502, lat: 26, lng: 119 })
    expect(second).toBeUndefined()
    expect(await first).toMatchObject({ code: 200, data: 12 })
    expect(sent).toHaveLength(1)
  })

  it('the station list without distance, grade and order is a valid call', async () => {
    await GET_GASSTATION_LIST({ name: '石化', lat: 26, lng: 119, page: 1, size: 10 })
    expect(sent[0].data).toEqual({ name: '石化', lat: 26, lng: 119, page: 1, size: 10 })
  })

  it.each<[PlatformName, string]>([
    ['android', '1'],
    ['ios', '2'],
    ['other', '0'],
  ])('the insurer call on %s sends JSON with OAUTH-C-HEADER %s', async (platform, code) => {
    device(platform)
    await GET_INSURENCE_URL({ mobile: '13800000000' })
    expect(sent[0].header).toMatchObject({ 'content-type': 'application/json', 'OAUTH-C-HEADER': code })
  })

  it('the site list completes at once without any request', async () => {
    expect(await GET_SITE()).toBeUndefined()
    await flush()
    expect(sent).toEqual([])
  })

  it('the fuel-price service gets its key and nothing of the user', async () => {
    useUserStore().setToken('secret-token')
    const body = { result: [{ city: '福建', '92h': '7.55' }] }
    // A new transport records into a new array, so `sent` has to be reassigned or the checks below
    // would look at the old one.
    sent = scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: body }))
    expect(await QUERY_OFFICIAL_OIL_PRICE()).toEqual(body)
    expect(sent).toHaveLength(1)
    expect(sent[0].url).toBe(settings.fuelPriceUrl)
    expect(sent[0].data).toEqual({ key: settings.fuelPriceKey })
    expect(JSON.stringify(sent[0].header)).not.toContain('secret-token')
  })

  it.each([
    ['a failed exchange', { errMsg: 'request:fail timeout' }],
    ['an error status', { errMsg: 'request:ok', statusCode: 502, data: 'bad gateway' }],
  ])('the fuel-price service: %s gives nothing', async (_name, answer) => {
    // The two rows fail different halves of the success test: the timeout has the wrong `errMsg`,
    // while the 502 has 'request:ok' and is refused for its status.
    scriptedTransport(() => answer)
    expect(await QUERY_OFFICIAL_OIL_PRICE()).toBeUndefined()
  })
})
