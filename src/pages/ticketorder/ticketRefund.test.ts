/*
 * Checks which tickets can go back, how much is refunded and what blocks a request, using one
 * order whose kind is the only thing that varies. Entries start unticked, and the tests tick them
 * directly, as the total and the check both read that flag.
 */
import { describe, expect, it } from 'vitest'
import { entriesOf, refundable, refundProblem, refundTotal, type RefundRecord } from './ticketRefund'

// An order of three tickets: one used at the gate, one whose refund was refused, one untouched.
const order = (businessType: number): RefundRecord => ({
  id: 8,
  businessType,
  payAmount: '39.5',
  detailModels: [
    { id: 81, code: 'A1', payAmount: '7', refundStatus: 0, useStatus: 0 },
    { id: 82, code: 'A2', payAmount: '12.5', refundStatus: 4, useStatus: 0 },
    { id: 83, code: 'A3', payAmount: '20', refundStatus: 0, useStatus: 1 },
  ],
})

describe('the ticket refund', () => {
  it('refunds the exact sum of the ticked tickets', () => {
    const list = entriesOf(order(1))
    expect(refundTotal(order(1), list)).toBe('0.00')
    list[0].checked = true
    list[1].checked = true
    // 7 and 12.5 make 19.50; the unticked 20 stays out.
    expect(refundTotal(order(1), list)).toBe('19.50')
    list[0].checked = false
    expect(refundTotal(order(1), list)).toBe('12.50')
  })

  it.each([2, 5])('kind %i goes back whole, at the order amount', (kind) => {
    // Nothing is ticked here: kinds 2 and 5 ignore the entries, both for the amount and for the
    // missing-ticket check.
    expect(refundTotal(order(kind), entriesOf(order(kind)))).toBe('39.50')
    expect(refundProblem(order(kind), '买错了', entriesOf(order(kind)))).toBeNull()
  })

  it('offers unused tickets with no refund asked or a refused one', () => {
    expect(entriesOf(order(1)).map(refundable)).toEqual([true, true, false])
  })

  it.each([
    ['请选择退款原因', false, '请选择退款原因'],
    ['', true, '请选择退款原因'],
    ['买错了', false, '请选择退款的票券订单'],
    ['买错了', true, null],
  ])('cause %j with a ticket ticked %s: %s', (cause, ticked, problem) => {
    // The cause is checked first, so a ticked ticket does not help while it is empty or still the
    // prompt text.
    const list = entriesOf(order(1))
    list[0].checked = ticked
    expect(refundProblem(order(1), cause, list)).toBe(problem)
  })
})
