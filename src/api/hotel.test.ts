/*
 * Checks which request each by-kind hotel function sends and with what fields, by running the
 * calls against a scripted transport instead of a server. The transport records the requests in
 * `sent`, and the tests compare their paths and decoded form bodies with the hotel table. A new
 * app and a new record are set up before each test, so positions in `sent` count from that test's
 * first request. The last test swaps in a transport that holds its answer back, to see what
 * happens while an order is still under way.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { freshApp, scriptedTransport } from '@/test/support'
import { encodeForm, type HttpRequest, type HttpResponse } from '@/platform/http'
import { pass } from '@/utils/request'
import { TRAVEL_API } from './tables'
import {
  HOTEL_PICTURES,
  MY_HOTEL,
  TC_HOTEL,
  createHotelOrderOf,
  hotelDetailOf,
  hotelInfoOf,
  productDetailOf,
  roomDetailOf,
  type HotelOrderRequest,
} from './hotel'

const H = TRAVEL_API.HOTEL_API
let sent: HttpRequest[] = []
// The fields as the form body carries them.
const body = (r: HttpRequest) => Object.fromEntries(new URLSearchParams(encodeForm(r.data)))
/**
 * Leaves only the path, so it can be compared with a table entry whatever the host; `new URL`
 * throws on an address without a host.
 */
const path = (r: HttpRequest) => new URL(r.url).pathname

/**
 * Answers every call alike, whatever payload its type promises, since the tests look at what was
 * sent and at whether the reply passes.
 */
const OK: HttpResponse = { errMsg: 'request:ok', statusCode: 200, data: { code: 200, data: { id: 7 } } }

beforeEach(() => {
  freshApp()
  sent = scriptedTransport(() => OK)
})

/**
 * Has no `roomId` or `roomTypeId`, so finding them in a sent body shows that the partner branch
 * added them.
 */
const order: HotelOrderRequest = {
  arriveTime: '2025-05-20 00:00:00',
  leaveTime: '2025-05-21 00:00:00',
  estimatedTime: '21:00',
  phone: '13859012345',
  roomNum: 1,
  hotelProductId: '9001',
  name: ['林自驾'],
  num: 1,
  typeId: '201',
}

describe('hotel calls by kind', () => {
  it.each([
    ['details', () => hotelDetailOf('AD_RELATED_TYPE_HOTEL', { hotelId: 1 })],
    ['information', () => hotelInfoOf('', '1')],
    ['room details', () => roomDetailOf(undefined, 1, 2)],
    [
      'product details',
      () =>
        productDetailOf('X', { projectId: '1', startTime: '', endTime: '' }, { roomId: '1', hotelId: '2' }),
    ],
    [
      'an order',
      () => createHotelOrderOf('AD_RELATED_TYPE_MY_SCENIC_SPOT', order, { roomId: '1', roomTypeId: '2' }),
    ],
  ])('another kind sends no %s request and does not pass', async (_n, call) => {
    // `r` is undefined for each of these kinds, so the last check also holds `pass` to treating a
    // missing reply as a failure.
    const r = await call()
    expect(sent).toEqual([])
    expect(pass(r)).toBe(false)
  })

  it.each([
    [MY_HOTEL, H.HOTEL_GET_DETAIL, H.HOTEL_GET_INTERVIEW],
    [TC_HOTEL, H.HOTEL_GET_TC_DETAIL, H.HOTEL_GET_TC_INTERVIEW],
  ])('%s asks its own detail and information calls', async (kind, detailPath, infoPath) => {
    await hotelDetailOf(kind, { hotelId: 1 })
    await hotelInfoOf(kind, '1')
    expect(sent.map(path)).toEqual([detailPath, infoPath])
  })

  // Both calls are given a hotel id, 1 and 2; the own branch drops its 1. The numbers come back as
  // text, 11 as '11', because form fields are text.
  it('a partner room-detail request carries hotelId; an own one does not', async () => {
    await roomDetailOf(MY_HOTEL, 11, 1)
    await roomDetailOf(TC_HOTEL, 21, 2)
    expect(sent.map(path)).toEqual([H.HOTEL_GET_TYPE_DETAIL, H.HOTEL_GET_TC_TYPE_DETAIL])
    expect(body(sent[0])).toEqual({ roomId: '11', typeCode: MY_HOTEL })
    expect(body(sent[1])).toEqual({ roomId: '21', typeCode: TC_HOTEL, hotelId: '2' })
  })

  it('the partner product and order calls add the room; the own ones do not', async () => {
    const dates = { projectId: '9', startTime: '2025-05-20', endTime: '2025-05-21' }
    await productDetailOf(MY_HOTEL, dates, { roomId: '2011', hotelId: '201' })
    await productDetailOf(TC_HOTEL, dates, { roomId: '2031', hotelId: '203' })
    // An exact match on purpose: it fails if the room or hotel id passed beside the dates leaks
    // into the own call.
    expect(body(sent[0])).toEqual(dates)
    expect(body(sent[1])).toEqual({ ...dates, roomId: '2031', hotelId: '203' })
    await createHotelOrderOf(MY_HOTEL, order, { roomId: '2011', roomTypeId: '97' })
    await createHotelOrderOf(TC_HOTEL, order, { roomId: '2031', roomTypeId: '98' })
    // Skips the two product requests sent earlier in this test, so only the two order paths are
    // compared.
    expect(sent.slice(2).map(path)).toEqual([H.HOTEL_GET_CREATE, H.HOTEL_GET_TC_CREATE])
    expect(body(sent[2])).not.toHaveProperty('roomId')
    // The guest array travels as JSON text in a single form field, not as repeated fields.
    expect(body(sent[3])).toMatchObject({ roomId: '2031', roomTypeId: '98', name: '["林自驾"]' })
  })

  it('the picture call sends the kind under `type`', async () => {
    await HOTEL_PICTURES({ hotelId: '201', type: TC_HOTEL })
    expect(body(sent[0])).toEqual({ hotelId: '201', type: TC_HOTEL })
  })

  it('two quick order submissions send one request; the second completes with no reply', async () => {
    let answer!: (r: HttpResponse) => void
    // Each request stays pending until `answer` is called, which keeps the first order in flight
    // while the second is submitted.
    sent = scriptedTransport(() => new Promise<HttpResponse>((r) => (answer = r)))
    // Not awaited here: no answer has been given yet, so waiting would never end.
    const first = createHotelOrderOf(MY_HOTEL, order, { roomId: '1', roomTypeId: '2' })
    // Can be awaited before any answer only because it is not sent; a second request would hang
    // here until the test timed out.
    const second = await createHotelOrderOf(MY_HOTEL, order, { roomId: '1', roomTypeId: '2' })
    expect(second).toBeUndefined()
    answer(OK)
    expect(pass(await first)).toBe(true)
    expect(sent).toHaveLength(1)
  })
})
