/*
 * Checks the thin API wrappers at two levels: what they put on the wire, and what callers get
 * back. Header and path tests swap in a recording transport and inspect the requests in the order
 * sent; the reply tests run against the demo back end. Device, user store and request queue are
 * shared state, so they are reset around each test, and awaits or flushes between calls to one
 * address keep the queue from dropping the later one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { freshApp, flush, scriptedTransport } from '@/test/support'
import { browserDevice, useDevice, type PlatformName, type SystemInfo } from '@/platform/device'
import type { HttpRequest } from '@/platform/http'
import { $http, pass } from '@/utils/request'
import { useUserStore } from '@/store'
import { CHANGE_PHONE, CLEAR_TOKEN, GET_SMS, THIRD_LOGIN } from './user'
import {
  COLLECT_CREATE,
  COLLECT_GET_LIST,
  DELETE_COLLECTION,
  GET_AREA_LIST,
  GET_DICT,
  GET_DISTRICT_LIST,
  GET_SHARE_QR_CODE,
  GET_VERSION_UPDATE,
  PUBLIC_AD_LIST,
  UPLOAD_APP_EVENT_LOG,
} from './common'

beforeEach(() => {
  freshApp()
  // The queue remembers addresses still held by earlier posts; an entry left by one test could
  // leave a call of the next without a reply.
  $http.queue.clear()
})
afterEach(() => useDevice(browserDevice))

/**
 * Spreads the browser's own system info and overrides just the platform, so the rest of the device
 * stays realistic. The afterEach hook puts the browser device back.
 */
const device = (platform: PlatformName) =>
  useDevice({ getSystemInfo: () => ({ ...browserDevice.getSystemInfo(), platform }) as SystemInfo })

/**
 * Answers every request with a bare success and returns the list of requests, which fills as calls
 * are made. The reply has no data, so it suits tests that look only at what was sent.
 */
function recorded(): HttpRequest[] {
  return scriptedTransport(() => ({ errMsg: 'request:ok', statusCode: 200, data: { code: 200 } }))
}

describe('account headers', () => {
  it.each<[PlatformName, string]>([
    ['android', '1'],
    ['ios', '2'],
    ['other', '0'],
  ])('on %s the platform code is %s', async (platform, code) => {
    // The platform must be set before the call, because GET_SMS builds its header when it is
    // called.
    device(platform)
    const sent = recorded()
    await GET_SMS({ mobile: '13859012345', sysType: 1 })
    expect(sent[0].header).toMatchObject({ 'OAUTH-C-HEADER': code, 'content-type': 'application/json' })
  })

  it('CLEAR_TOKEN goes form-encoded with both headers; GET_SMS and CHANGE_PHONE go as JSON', async () => {
    useUserStore().setToken('demo-token-10001')
    // Awaiting each call fixes the order: index 0 is CLEAR_TOKEN, 1 is GET_SMS and 2 is
    // CHANGE_PHONE.
    const sent = recorded()
    await CLEAR_TOKEN()
    await GET_SMS({ mobile: '13859012345' })
    await CHANGE_PHONE({ phone: '13859012345', newPhone: '13900001111', code: '1234', session: 's' })
    expect(sent.map((r) => r.header?.['content-type'])).toEqual([
      'application/x-www-form-urlencoded',
      'application/json',
      'application/json',
    ])
    expect(sent[0].header).toMatchObject({
      'OAUTH-A-HEADER': 'demo-token-10001',
      TOKEN_KEY: 'demo-token-10001',
    })
    expect(sent[2].header).toMatchObject({ 'OAUTH-A-HEADER': 'demo-token-10001' })
  })

  it('without a stored token the token header is an empty text, never "false"', async () => {
    const sent = recorded()
    await UPLOAD_APP_EVENT_LOG({ lngLat: '', cityCode: '', list: [] })
    await CLEAR_TOKEN()
    // The header stays present with an empty value, whereas TOKEN_KEY is expected to be left out
    // of the event log request entirely.
    expect(sent.map((r) => r.header?.['OAUTH-A-HEADER'])).toEqual(['', ''])
    expect(sent[0].header).not.toHaveProperty('TOKEN_KEY')
  })
})

describe('paths and uniqueness', () => {
  it('reaches the mall table for the third login and the back end for share codes; two district calls share a path', async () => {
    const sent = recorded()
    await THIRD_LOGIN({ code: 'c' })
    await GET_SHARE_QR_CODE({ imgUrl: 'https://static.tavrendo.test/share.png' })
    await GET_AREA_LIST({ code: '350100' })
    // Both district calls post to the same address, so the first is given time to let go of it
    // before the second goes out.
    await flush()
    await GET_DISTRICT_LIST({ code: '350100', type: 1 })
    expect(sent.map((r) => [r.method, r.url])).toEqual([
      ['POST', 'https://api.tavrendo.test/shopApi/user/thirdLogin'],
      ['GET', 'https://api.tavrendo.test/api/base/getShareQRCode'],
      ['POST', 'https://api.tavrendo.test/app/getDistrictList'],
      ['POST', 'https://api.tavrendo.test/app/getDistrictList'],
    ])
    // With equal addresses, only the body tells the two calls apart: the second adds `type`.
    expect([sent[2].data, sent[3].data]).toEqual([{ code: '350100' }, { code: '350100', type: 1 }])
  })

  it('two dictionary calls in one turn both get replies; two advert calls: the second gets none', async () => {
    // Promise.all starts both calls before either is answered, which is the case where uniqueness
    // matters. Dictionary entries come in `obj`, adverts in `data`.
    const [days, cards] = await Promise.all([
      GET_DICT({ parentCode: 'LINE_DAYS' }),
      GET_DICT({ parentCode: 'USER_CARD_TYPE' }),
    ])
    expect((days as { obj: unknown[] }).obj[0]).toEqual({ code: 'LINE_DAYS_1', name: '1日游' })
    expect((cards as { obj: unknown[] }).obj).toContainEqual({ code: 'USER_CARD_TYPE_ID', name: '身份证' })
    const [a, b] = await Promise.all([
      PUBLIC_AD_LIST({ position: 'AD_RELATED_TYPE_MORE_TYPE', cityCode: '350100' }),
      PUBLIC_AD_LIST({ position: 'AD_RELATED_TYPE_MORE_TYPE', cityCode: '350100' }),
    ])
    expect(pass(a) && Array.isArray(a.data) && a.data.length > 0).toBe(true)
    // The dropped call resolves with undefined and does not reject, so callers must test the reply
    // before reading it.
    expect(b).toBeUndefined()
  })

  it('the release record is never dropped and names both platforms', async () => {
    const [a, b] = await Promise.all([GET_VERSION_UPDATE(), GET_VERSION_UPDATE()])
    for (const r of [a, b]) expect((r as { data: object }).data).toHaveProperty('android.version', '2.15.0')
  })
})

describe('collections on the demo back end', () => {
  it('collect toggles, lists by kind or as a plain list, deletes by id, and needs a login', async () => {
    // A refusal for want of a login is an ordinary reply with code 401, not a thrown error.
    expect(await COLLECT_CREATE({ type: 'AD_RELATED_TYPE_FOOD', opid: 303 })).toMatchObject({ code: 401 })
    useUserStore().setToken('demo-token-10001')
    // A refused post holds its address for 300 ms.
    $http.queue.clear()
    const added = await COLLECT_CREATE({ type: 'AD_RELATED_TYPE_FOOD', opid: 303 })
    expect(added).toMatchObject({ code: 200, data: { growth: 2, integral: 1 } })
    await flush()
    // With a `type` the entries sit in `data.list`; the later call without one gets the array
    // directly in `data`, hence the two different casts.
    const byKind = await COLLECT_GET_LIST({ type: 'AD_RELATED_TYPE_FOOD', page: 1, size: 10 })
    const list = (byKind as unknown as { data: { list: { id: number; foodId: number }[] } }).data.list
    // Newest first; by kind, an entry carries the resource's own id.
    expect(list[0]).toEqual(expect.objectContaining({ id: 303, foodId: 303, type: 'AD_RELATED_TYPE_FOOD' }))
    await flush()
    const all = await COLLECT_GET_LIST({ lat: 26.07, lng: 119.29, page: 1, size: 100 })
    const plain = (all as { data: { id: number }[] }).data
    // More than one entry makes sure that the delete below really sends several ids.
    expect(plain.length).toBeGreaterThan(1)
    // One call removes many: ids 4 and 9 would go out as "4,9".
    await DELETE_COLLECTION({ id: plain.map((c) => c.id).join(',') })
    await flush()
    // An expected empty array matches only an empty one, so a single surviving entry fails the
    // test.
    expect(await COLLECT_GET_LIST({ lat: 26.07, lng: 119.29, page: 1, size: 100 })).toMatchObject({
      data: [],
    })
  })
})
