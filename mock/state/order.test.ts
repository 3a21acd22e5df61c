/*
 * Checks the in-memory order store through its public methods: the path from unpaid to bank to
 * paid, expiry, cancelling, removal and partner refunds, plus the spread of the seeded list. The
 * cases change shared module state, so they count on the store being seeded anew between them.
 * Most refusals come from the same ownership lookup, which finds nothing for user 20001.
 */
import { describe, expect, it, vi } from 'vitest'
import { demoOrders } from './order'
import { DEMO_ORDER_OWNER } from '../fixtures/orders'

const A = '2024122610150001'
const B = '2024122610150003'

describe('demo orders and the demo bank', () => {
  it('reports a payment only for orders the bank holds, once, and only for their owner', () => {
    // Refused although A is unpaid, because atBank is still false; handToBank has to come first.
    expect(demoOrders.markPaid(DEMO_ORDER_OWNER, [A])).toBe(false)
    expect(demoOrders.handToBank(20001, [A])).toBe(false)
    expect(demoOrders.handToBank(DEMO_ORDER_OWNER, [A])).toBe(true)
    expect(demoOrders.markPaid(20001, [A])).toBe(false)
    expect(demoOrders.markPaid(DEMO_ORDER_OWNER, [A])).toBe(true)
    expect(demoOrders.find(DEMO_ORDER_OWNER, A)).toMatchObject({ flow: 2, payTime: expect.any(String) })
    // A second report fails since flow is now 2, so the order no longer counts as unpaid.
    expect(demoOrders.markPaid(DEMO_ORDER_OWNER, [A])).toBe(false)
  })

  it('takes a list whole or not at all', () => {
    // One unknown id makes the lookup return null before any order is flagged, so B must not be
    // left half handed over.
    expect(demoOrders.handToBank(DEMO_ORDER_OWNER, [B, 'nope'])).toBe(false)
    // An empty list is refused explicitly; otherwise `every` would hold on it and report success.
    expect(demoOrders.handToBank(DEMO_ORDER_OWNER, [])).toBe(false)
    expect(demoOrders.markPaid(DEMO_ORDER_OWNER, [B])).toBe(false)
  })

  it('starts again from the seed after each test', () => {
    // The first case left A at flow 2, so finding 1 here shows that the reset ran.
    expect(demoOrders.find(DEMO_ORDER_OWNER, A)?.flow).toBe(1)
  })
})

describe('the demo orders of the order list', () => {
  const all = () => demoOrders.of(DEMO_ORDER_OWNER)

  it('hold every tab, family and state the order pages show', () => {
    const flows = new Set(all().map((o) => o.flow))
    for (const f of [1, 2, 3, 4, 6, 7, 8, 13]) expect(flows).toContain(f)
    const types = new Set(all().map((o) => o.type))
    for (const t of [
      'SCENIC_SPOT',
      'MY_HOTEL',
      'TC_HOTEL',
      'HOTEL',
      'SPECIALTY',
      'FOOD',
      'LINE',
      'MAINTAIN',
      'RESCUE',
      'RESCUE_JINUO',
      'SERVICE_AREA',
      'GAS_STATION',
      'LIFE_INSURANCE',
    ])
      expect(types).toContain(`AD_RELATED_TYPE_${t}`)
    const scenic = all().filter((o) => o.type === 'AD_RELATED_TYPE_SCENIC_SPOT')
    // A missing isPiaofutong becomes empty text, so it counts as a different kind from 0.
    expect(new Set(scenic.map((o) => `${o.typeCode}:${o.isPiaofutong ?? ''}`)).size).toBe(3)
    // Newest first; every paid order has its payment time.
    const made = all().map((o) => o.createTime ?? '')
    // The zero-padded "YYYY-MM-DD HH:MM:SS" form makes text order equal time order.
    expect(made).toEqual([...made].sort().reverse())
    for (const o of all().filter((x) => [2, 4, 6, 7].includes(Number(x.flow)))) expect(o.payTime).toBeTruthy()
  })

  it('an unpaid order past its 30 minutes is reported as timed out', () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      expect(demoOrders.find(DEMO_ORDER_OWNER, A)?.flow).toBe(1)
      // Expiry happens on reading, not on a timer. A seed without minutesAgo is 5 minutes old, so
      // the jump makes it 31, past the 30-minute window; a jump under 25 would leave it at flow 1.
      vi.setSystemTime(Date.now() + 26 * 60_000)
      expect(demoOrders.find(DEMO_ORDER_OWNER, A)?.flow).toBe(8)
    } finally {
      // Restored in `finally` so that a failed expectation can't leave the shifted date to later
      // cases.
      vi.useRealTimers()
    }
  })

  it('cancels only an unpaid order of its owner', () => {
    expect(demoOrders.cancelUnpaid(20001, A)).toBe(false)
    expect(demoOrders.cancelUnpaid(DEMO_ORDER_OWNER, A)).toBe(true)
    expect(demoOrders.find(DEMO_ORDER_OWNER, A)?.flow).toBe(3)
    expect(demoOrders.cancelUnpaid(DEMO_ORDER_OWNER, A)).toBe(false)
  })

  it('deletes an order from its owner’s list', () => {
    const n = all().length
    expect(demoOrders.remove(20001, B)).toBe(false)
    expect(demoOrders.remove(DEMO_ORDER_OWNER, B)).toBe(true)
    expect(all()).toHaveLength(n - 1)
    expect(demoOrders.find(DEMO_ORDER_OWNER, B)).toBeUndefined()
  })

  it('hands a partner ticket whose refund failed back to the partner, and nothing else', () => {
    const partner = all().find((o) => Number(o.isPiaofutong) === 1 && o.flow === 13)
    const platform = all().find((o) => o.typeCode === 'AD_RELATED_TYPE_TC_SCENIC_SPOT' && o.flow === 13)
    // Both tickets are at flow 13, so isPiaofutong alone decides the refusal.
    expect(demoOrders.refundTicket(DEMO_ORDER_OWNER, String(platform?.id))).toBe(false)
    expect(demoOrders.refundTicket(DEMO_ORDER_OWNER, String(partner?.id))).toBe(true)
    // `of` returns the stored order objects, so the change shows on the one picked earlier.
    expect(partner?.flow).toBe(12)
  })
})
