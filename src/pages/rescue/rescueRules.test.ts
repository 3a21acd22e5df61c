/*
 * Checks the pure rules of the rescue pages with plain values: no page, network or clock is
 * involved, and the time of day is passed in as numbers. Most rules are tables of input and
 * expected result, with rows set on both sides of a limit. The partner order tests chain two
 * functions, so the query built for the form is also the input of the request body.
 */
import { describe, expect, it } from 'vitest'
import {
  emptyOrder,
  feeNote,
  getDistance,
  getSaleNum,
  isResting,
  isTracking,
  kmText,
  mapScale,
  partnerOrderBody,
  partnerOrderQuery,
  payClock,
  phoneOk,
  statusLine,
  trackingMap,
  trailPrice,
  weekdayText,
} from './rescueRules'

describe('distances and zoom', () => {
  // The limit lies above 999 m: 1500 m is written in kilometres, 850 m stays in metres, and both
  // keep one decimal.
  it('the shop page writes the units in Chinese', () => {
    expect(getDistance(1500, { km: '千米', m: '米' })).toBe('1.5千米')
    expect(getDistance(850, { km: '千米', m: '米' })).toBe('850.0米')
  })

  // Each step's limit is exclusive, so 499 gives 17 and 500 already 16. 4999 passes the limits
  // 500, 1000 and 2000 and stops below 5000, at 14. From 100000 on no step fits and 9 is left; a
  // negative distance takes the first step.
  it.each([
    [-20, 17],
    [499, 17],
    [500, 16],
    [999, 16],
    [1000, 15],
    [4999, 14],
    [9999, 13],
    [19999, 12],
    [49999, 11],
    [99999, 10],
    [100000, 9],
  ])('a route of %s m zooms to %s', (d, z) => expect(mapScale(d)).toBe(z))

  it.each([
    [0, '0.0'],
    [12345, '12.3'],
    [999, '1.0'],
  ])('%s m is %s km for the partner', (d, km) => expect(kmText(d)).toBe(km))
})

describe('the tow price', () => {
  // At 15010 m the extra 0.010 km at 3.5 yuan is 3.5 fen, rounded up to 4, so 150 becomes 150.04.
  // At 27345 m, 12.345 km at 5 yuan is 61.725, rounded to 61.73 and added to 180.
  it.each([
    ['150', '3.5', 15010, '150.04'],
    ['150', '5', 20000, '175.00'],
    ['150', '5', 15001, '150.01'],
    ['0.1', '0.2', 16000, '0.30'],
    ['180', '5', 27345, '241.73'],
  ])('p %s, k %s and %s m cost %s', (p, k, d, price) => expect(trailPrice(p, k, d)).toBe(price))

  // The limit itself is still free, and the price comes back as text without added decimals:
  // "150", not "150.00".
  it('up to 15 km it is the starting price as given', () => {
    expect(trailPrice('150', '3.5', 15000)).toBe('150')
    expect(trailPrice(150, '3.5', 0)).toBe('150')
  })
})

describe('opening hours', () => {
  // The closing minute counts as open, so 18:00 is open and 18:01 is not. For 22:00-06:00, 23:00
  // lies after the end hour and 03:00 before the start hour, so both rest.
  it.each([
    ['08:00-18:00', 8, 0, false],
    ['08:00-18:00', 18, 0, false],
    ['08:00-18:00', 7, 59, true],
    ['08:00-18:00', 18, 1, true],
    ['08:30-20:30', 8, 29, true],
    ['22:00-06:00', 23, 0, true],
    ['22:00-06:00', 3, 0, true],
    ['00:00-23:59', 23, 59, false],
  ])('%s at %s:%s resting: %s', (hours, h, m, resting) => expect(isResting(hours, h, m)).toBe(resting))

  it('hours not of the form HH:MM-HH:MM do not close the shop', () => {
    expect(isResting('全天', 3, 0)).toBe(false)
    expect(isResting(undefined, 3, 0)).toBe(false)
  })

  // The text names the first and last entries in the order given: "7,1" is not sorted, a single
  // day stands at both ends, and the 9 in the middle leaves no trace.
  it.each([
    ['1,2,3,4,5', '周一至周五'],
    ['6', '周六至周六'],
    ['7,1', '周日至周一'],
    ['1,9,3', '周一至周三'],
    ['', ''],
    [undefined, ''],
  ])('weekdays %s read %s', (days, text) => expect(weekdayText(days)).toBe(text))
})

describe('the partner order', () => {
  // Minutes do not roll over into hours, so 3600 s reads 60:00.
  it.each([
    [125, '02:05'],
    [3600, '60:00'],
    [9, '00:09'],
    ['125', '02:05'],
    [0, '00:00'],
    [-5, '00:00'],
    [undefined, '00:00'],
    ['abc', '00:00'],
  ])('%s s left to pay shows %s', (s, text) => expect(payClock(s)).toBe(text))

  it.each([
    ['AUDITING', true],
    ['DISTARIBUTION', true],
    ['DISTRIBUTION', false],
    ['UNLOADING', true],
    ['CANCELFREE', false],
    ['FINISH', false],
    ['', false],
  ])('%s is tracked on the map: %s', (status, tracked) => expect(isTracking(status)).toBe(tracked))

  // The order of the checks matters: DELETE wins over flow 1, and flow 5 over CANCEL. The "x"
  // would show up if a fixed text were taken from `statusDesc`; FAIL is the row that does use it.
  it.each([
    [{ status: 'DELETE', flow: 1, statusDesc: 'x' }, '已删除'],
    [{ status: 'WAITPAY', flow: 1, statusDesc: 'x' }, '待支付'],
    [{ status: 'CANCEL', flow: 5, statusDesc: 'x' }, '退款处理中'],
    [{ status: 'CANCELFREE', flow: 3, statusDesc: 'x' }, '已取消'],
    [{ status: 'CANCEL', flow: 3, statusDesc: 'x' }, '已取消'],
    [{ status: 'FAIL', flow: 4, statusDesc: '救援失败' }, '救援失败'],
  ])('status line of %o is %s', (o, line) => expect(statusLine(o)).toBe(line))

  it('fee notes stand for CANCEL and FAIL only', () => {
    expect(feeNote('CANCEL')).toBe('派车已超过15分钟，收取订单50%金额为空驾费用')
    expect(feeNote('FAIL')).toBe('技师已到达救援现场，收取订单50%金额为空驾费用')
    expect(feeNote('CANCELFREE')).toBe('')
  })

  it.each([
    ['13859012345', true],
    ['14700000000', true],
    ['15000000000', true],
    ['17000000000', true],
    ['18000000000', true],
    ['12000000000', false],
    ['16612345678', true],
    ['19912345678', true],
    ['11000000000', false],
    ['1385901234', false],
    ['138590123456', false],
    ['1385901234a', false],
  ])('phone %s passes: %s', (p, ok) => expect(phoneOk(p)).toBe(ok))

  it('a tow order carries the destination with the province in front of both addresses', () => {
    const q = partnerOrderQuery({
      isTow: true,
      address: '东街口(鼓楼区)',
      destination: '福州火车站',
      price: '275.20',
      lat: '26.0869',
      lng: '119.2985',
      endLat: '26.1121',
      endLng: '119.3198',
      distance: 12345,
      acdtType: '01',
      province: '福建省',
    })
    // The destination travels under two keys of the query, while the body below reads
    // `destination`.
    expect(q).toMatchObject({
      isTrailCar: 'true',
      destination: '福州火车站',
      endRescuePosition: '福州火车站',
    })
    expect(q.distance).toBe('12.3')
    // `toEqual` also proves that nothing more is sent, the price for instance.
    expect(partnerOrderBody(q, '13859012345', 7)).toEqual({
      carId: 7,
      acdtPhone: '13859012345',
      acdtAddress: '福建省东街口(鼓楼区)',
      acdtLng: '119.2985',
      acdtLat: '26.0869',
      acdtType: '01',
      destLng: '119.3198',
      destLat: '26.1121',
      distance: '12.3',
      destAddress: '福建省福州火车站',
    })
  })

  // The old destination text is still passed in, and `isTow` false must drop it. The query then
  // says "null" as text, which the body has to treat as not set. The distance goes with the
  // destination, so it is left out too.
  it('another type sends no destination, and a province "null" adds nothing', () => {
    const q = partnerOrderQuery({
      isTow: false,
      address: '东街口',
      destination: '已清空的目的地',
      price: '120.00',
      lat: '26.0869',
      lng: '119.2985',
      endLat: null,
      endLng: null,
      distance: 0,
      acdtType: '02',
      province: null,
    })
    expect(q).toMatchObject({ isTrailCar: 'false', destination: 'null', destLat: 'null', province: 'null' })
    const body = partnerOrderBody(q, '13859012345', 7)
    expect(body.acdtAddress).toBe('东街口')
    expect(body).not.toHaveProperty('destAddress')
    expect(body).not.toHaveProperty('distance')
  })
})

describe('sales text', () => {
  // Counts are cut, not rounded: 9999 keeps 99 hundreds and reads 9900+, and 123456 keeps 12
  // ten-thousands.
  it.each([
    [0, '0'],
    [99, '99'],
    [100, '100+'],
    [150, '100+'],
    [250, '200+'],
    [9999, '9900+'],
    [10000, '1w+'],
    [20000, '2w+'],
    [123456, '12w+'],
  ])('%s sold reads %s', (n, text) => expect(getSaleNum(n)).toBe(text))
})

describe('the tracking map by stage', () => {
  // All three points are set, partly as text and partly as numbers, so a marker missing from a
  // plan was left out by its stage and not for want of a position.
  const order = (status: string, statusDesc = '') => ({
    ...emptyOrder(),
    status,
    statusDesc,
    acdtLat: '26.08',
    acdtLng: '119.30',
    driverLat: 26.1,
    driverLng: 119.28,
    destLat: '26.11',
    destLng: '119.32',
  })
  const callout = (m: { callout?: { content: string } }) => m.callout?.content

  // Id 0 is the rescue place, 1 the technician and 2 the destination. The order of the ids is
  // checked too, and a stage without a case of its own falls back to the place alone.
  it.each([
    ['AUDITING', [0], null],
    ['DISTARIBUTION', [0], null],
    ['ACCEPTED', [1, 0], 'place'],
    ['SETOFFED', [1, 0], 'place'],
    ['ARRIVE_RESCUE', [1], null],
    ['TRUCK_LOADING', [1, 2], 'dest'],
    ['UNLOADING', [1], null],
  ])('%s shows markers %j and routes to %s', (status, ids, to) => {
    const plan = trackingMap(order(status), false)
    expect(plan.markers.map((m) => m.id)).toEqual(ids)
    const expected =
      to === 'place'
        ? { latitude: 26.08, longitude: 119.3 }
        : to === 'dest'
          ? { latitude: 26.11, longitude: 119.32 }
          : null
    expect(plan.routeTo).toEqual(expected)
  })

  // DESTINATION takes its callout from the order's `statusDesc`; the other two have fixed texts.
  it('the technician is marked by stage', () => {
    expect(callout(trackingMap(order('ARRIVE_RESCUE'), false).markers[0])).toBe('技师已到达')
    expect(callout(trackingMap(order('DESTINATION', '已到达目的地'), false).markers[0])).toBe('已到达目的地')
    expect(callout(trackingMap(order('UNLOADING'), false).markers[0])).toBe('卸车中')
  })

  // Two routed points with four offsets make eight. The first four surround the place: 26.08 +
  // 0.03 is 26.11, and index 2 subtracts to 26.05. ARRIVE_RESCUE has no route, so it gets none
  // even on Android.
  it('on Android four points stand around each routed marker; elsewhere none', () => {
    const android = trackingMap(order('SETOFFED'), true).framing
    expect(android).toHaveLength(8)
    expect(android[0].latitude).toBeCloseTo(26.11)
    expect(android[0].longitude).toBeCloseTo(119.33)
    expect(android[2].latitude).toBeCloseTo(26.05)
    expect(trackingMap(order('SETOFFED'), false).framing).toEqual([])
    expect(trackingMap(order('ARRIVE_RESCUE'), true).framing).toEqual([])
  })
})
