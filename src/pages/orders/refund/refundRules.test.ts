/*
 * Calls the refund rules directly, without a page, on small details that differ in price, ticket
 * count and rule number.
 */
import { describe, expect, it } from 'vitest'
import type { TcRefundDetail } from '@/api/order'
import { canEditCount, clampCount, refundMoney, ruleText, startCount } from './refundRules'

const detail = (price: string | number, num: number, noBackMoneyType: number): TcRefundDetail => ({
  num,
  priceVo: { price, ticketName: '成人票' },
  ruleDetail: { noBackMoneyType, time: '游玩前1天', money: '免费' },
  reasonList: [],
})

describe('the partner-platform refund', () => {
  it.each([
    ['whole order, 3 × 40', detail('40', 3, 2), '120.00'],
    ['whole order, 3 × 0.1', detail('0.1', 3, 2), '0.30'],
    ['whole order, 3 × 19.9', detail(19.9, 3, 2), '59.70'],
    ['partial, starts at one ticket', detail('45.5', 3, 1), '45.50'],
    ['a free ticket', detail(0, 2, 2), '0.00'],
  ])('%s gives back %s', (_case, d, amount) => {
    // Feeds the starting count into the amount: rule 2 starts with all tickets, so 19.9 becomes 3
    // × 1990 fen = 59.70, while rule 1 starts with one ticket at 45.50.
    expect(refundMoney(d, startCount(d))).toBe(amount)
  })

  it('lets the count change only under the partial rule, within 1 and the tickets of the order', () => {
    expect(canEditCount(detail('45.5', 3, 1))).toBe(true)
    expect(canEditCount(detail('40', 3, 2))).toBe(false)
    expect(startCount(detail('40', 3, 2))).toBe(3)
    expect(startCount(detail('45.5', 3, 1))).toBe(1)
    // With three tickets, 0 is raised to 1 and 4 is lowered to 3.
    expect([0, 1, 2, 3, 4].map((n) => clampCount(n, 3))).toEqual([1, 1, 2, 3, 3])
    expect([1, 2, 3].map((n) => refundMoney(detail('45.5', 3, 1), n))).toEqual(['45.50', '91.00', '136.50'])
  })

  // Rule 3 stands for any number without a text of its own, which reads as the empty text.
  it.each([
    [1, false, '支持部分退款/全部退款'],
    [1, true, '支持部分退票/全部退票'],
    [2, false, '不支持部分退款'],
    [2, true, '不支持部分退票'],
    [3, false, ''],
  ])('rule %s (free: %s) reads "%s"', (type, free, text) => {
    expect(ruleText(detail('1', 1, type), free)).toBe(text)
  })
})
