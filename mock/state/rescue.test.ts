/*
 * Drives the partner rescue service on a made-up clock, passing each moment in as an offset from
 * T0 instead of waiting. Every case starts with a new unpaid order, entered both in the app's
 * order store and with the partner under the same id. Payment is made in the app's store, and the
 * partner side notices it on its next read, taking that read's time as the moment of payment. The
 * first read after paying therefore fixes when the stages begin.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoOrders } from './order'
import { partnerOrders, partnerRecord, type DemoPartnerOrder } from './rescue'

const USER = 10001
const STEP = 1000
let orderId = ''
const T0 = 1_000_000

/**
 * Type '02' has five stages; '01' is a tow and has eight.
 */
function place(acdtType = '02'): void {
  const made = demoOrders.create(USER, {
    type: 'AD_RELATED_TYPE_RESCUE_JINUO',
    typeCode: 'AD_RELATED_TYPE_RESCUE_JINUO',
    flow: 1,
    name: '搭电救援',
    num: 1,
    price: '120.00',
    discountPrice: '120.00',
    resourceId: acdtType,
    isPiaofutong: 0,
    code: 'x',
  })
  // The partner order must carry this id, since it is how the partner side finds the app's record
  // and learns of payment.
  orderId = String(made.id)
  const o: DemoPartnerOrder = {
    userId: USER,
    orderId,
    acdtType,
    acdtDesc: '搭电救援',
    acdtAddress: '东街口',
    acdtLat: 26.0869,
    acdtLng: 119.2985,
    destAddress: '',
    destLat: null,
    destLng: null,
    acdtPhone: '13859012345',
    acdtCarBrand: '丰田',
    acdtCarModel: '卡罗拉',
    acdtCarNo: '闽A12345',
    price: '120.00',
    createdAt: T0,
    paidAt: null,
    cancelled: null,
    code: 'JN1',
    orderTime: '',
  }
  partnerOrders.add(o)
}
const paid = () => {
  // markPaid refuses orders the bank does not hold, so this step can't be dropped.
  demoOrders.handToBank(USER, [orderId])
  demoOrders.markPaid(USER, [orderId])
}
const at = (ms: number) => partnerRecord(USER, orderId, T0 + ms)!

beforeEach(() => {
  // The step is read from storage on every call, so a case can change it midway.
  localStorage.setItem('demo:rescueStep', String(STEP))
  place()
})
afterEach(() => localStorage.removeItem('demo:rescueStep'))

describe('the demo partner rescue', () => {
  it('an unpaid order counts its pay time down and closes when it runs out', () => {
    // 1800 s less the 5 s elapsed leaves 1795.
    expect(at(5000)).toMatchObject({ flow: 1, payDifferTime: 1795 })
    expect(at(1_800_000)).toMatchObject({ flow: 3, status: 'CANCELFREE' })
  })

  it('a paid order moves through the stages on the clock and ends done', () => {
    paid()
    expect(at(100).status).toBe('AUDITING')
    // The read at 100 ms set the payment time, so offset 100 + i * 1000 lands exactly on stage i;
    // i = 5 is past the last stage and means done.
    const stages = [0, 1, 2, 3, 4].map((i) => at(100 + i * STEP).status)
    expect(stages).toEqual(['AUDITING', 'DISTARIBUTION', 'ACCEPTED', 'SETOFFED', 'ARRIVE_RESCUE'])
    expect(at(100 + 5 * STEP)).toMatchObject({ flow: 4, status: 'FINISH' })
    // The app's own order record follows.
    expect(demoOrders.find(USER, orderId)?.status).toBe('FINISH')
  })

  it('cancelling is free within the window after dispatch, charged after it', () => {
    paid()
    // Starts the stage clock at T0. Without it the cancel call would itself be the first read and
    // find the order still in AUDITING.
    at(0)
    expect(partnerOrders.cancel(USER, orderId, T0 + STEP)).toBe(true)
    // Flow 5 marks a cancelled order that had been paid; an unpaid one gets 3.
    expect(at(STEP + 100)).toMatchObject({ flow: 5, status: 'CANCELFREE' })

    // Stages of 1000 s: dispatched at 1000 s, the free window has closed 901 s later.
    localStorage.setItem('demo:rescueStep', String(1_000_000))
    // The long stages are needed because at 1000 ms each the rescue would finish after 5 s, long
    // before the 900 s window closes.
    place()
    paid()
    at(0)
    // 1901 s after payment is stage 1, as 1901 / 1000 rounds down to 1. Dispatch was 901 s ago, so
    // 900 - 901 is clamped to 0 and the cancellation is charged.
    const late = 1_000_000 + 901_000
    expect(at(late)).toMatchObject({ status: 'DISTARIBUTION', dispatchDiffer: 0 })
    expect(partnerOrders.cancel(USER, orderId, T0 + late)).toBe(true)
    expect(at(late + 1).status).toBe('CANCEL')
  })

  it('an arrived technician cannot be cancelled', () => {
    paid()
    at(0)
    // 4100 ms after payment is stage 4, ARRIVE_RESCUE, which is not among the stages that can be
    // cancelled.
    expect(partnerOrders.cancel(USER, orderId, T0 + 100 + 4 * STEP)).toBe(false)
  })
})

describe('the demo order list partner orders', () => {
  it('are known to the partner service by their partner ids', () => {
    // No time is passed, so these seeded orders are read at the real clock.
    expect(partnerRecord(USER, 'JN2024122610150117')).toMatchObject({
      flow: 4,
      status: 'FINISH',
      acdtType: '02',
    })
    expect(partnerRecord(USER, 'JN2024122610150101')).toMatchObject({ flow: 1, acdtType: '01' })
    // An existing order of another user gives null, the same answer as an unknown id.
    expect(partnerRecord(10002, 'JN2024122610150117')).toBeNull()
  })
})
