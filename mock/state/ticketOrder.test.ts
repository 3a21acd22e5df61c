/*
 * Exercises the ticket orders held in memory: counting and listing by kind, deleting, and asking
 * for refunds. Each case calls the state object directly and reads the answer, which for a refund
 * is null when taken and otherwise the refusal text. The cases delete orders and mark tickets, so
 * they count on freshly seeded orders.
 */
import { describe, expect, it } from 'vitest'
import { demoTicketOrdersState as tickets } from './ticketOrder'
import { DEMO_ORDER_OWNER as ME } from '../fixtures/orders'
import { TICKET_ORDER_IDS as IDS } from '../fixtures/ticketOrders'

const ask = (fields: Record<string, string>) => tickets.refund(ME, { cause: '买错了', remark: '', ...fields })

describe('the demo ticket orders', () => {
  it('counts the kinds from what is left, and lists a kind by its code or its number', () => {
    const count = () => tickets.kinds(ME).find((k) => k.code === 'AD_RELATED_TYPE_MY_SCENIC_SPOT')?.number
    expect(count()).toBe(2)
    expect(tickets.list(ME, '1')).toEqual(tickets.list(ME, 'AD_RELATED_TYPE_MY_SCENIC_SPOT'))
    // One unknown id refuses the whole call, so the known order stays too; the count of 1 below
    // shows that only the last call removed anything.
    expect(tickets.remove(ME, [IDS.sanfang, 'nope'])).toBe(false)
    expect(tickets.remove(20001, [IDS.sanfang])).toBe(false)
    expect(tickets.remove(ME, [IDS.sanfang])).toBe(true)
    expect(count()).toBe(1)
  })

  it.each([
    ['a used ticket', { detailIds: '9101', returnAmount: '60.00' }, '所选票券不可退款'],
    [
      'a ticket whose refund is asked',
      { detailIds: '9104,9102', returnAmount: '120.00' },
      '所选票券不可退款',
    ],
    ['no ticket', { detailIds: '', returnAmount: '0.00' }, '所选票券不可退款'],
    ['another amount than the tickets', { detailIds: '9104,9105', returnAmount: '119.99' }, '退款金额有误'],
  ])('refuses the refund of %s', (_, fields, refusal) => {
    expect(ask({ orderId: IDS.gushan, ...fields })).toBe(refusal)
  })

  it('marks the tickets asked for, so they are no longer usable', () => {
    expect(ask({ orderId: IDS.gushan, detailIds: '9104,9105', returnAmount: '120.00' })).toBeNull()
    const states = tickets.find(ME, IDS.gushan)?.detailModels?.map((t) => Number(t.refundStatus))
    // The tickets asked for now stand at 1, and only 0 and 4 count as usable, so asking for 9104
    // again is refused.
    expect(states).toEqual([0, 1, 3, 1, 1])
    expect(ask({ orderId: IDS.gushan, detailIds: '9104', returnAmount: '60.00' })).toBe('所选票券不可退款')
  })

  it('takes a whole tour line back for its amount only', () => {
    expect(ask({ orderId: IDS.pingtan, returnAmount: '1000.00' })).toBe('退款金额有误')
    // Both amounts go through toFen before they are compared, so the text needs no decimals.
    expect(ask({ orderId: IDS.pingtan, returnAmount: '1497' })).toBeNull()
    expect(ask({ orderId: 'nope', returnAmount: '1' })).toBe('订单不存在')
  })
})
