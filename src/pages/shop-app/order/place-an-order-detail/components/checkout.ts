// The checkout's sums and the lists it sends. Money is worked out exactly in fen; the freight is
// taken in full (8.5 stays 8.5), so the amount handed to the pay page is the lines shown.
import type { CheckoutLine } from '@/api/mall'
import { joinList, joinRemarks, type MallId } from '@/api/mallOrder'
import { fenToYuan, multiplyYuan, toFen } from '@/utils/money'

/** "1" buy now, "2" from the cart. */
export type Entrance = '1' | '2'

/** A freight that reads as a number as a whole ("8元" does not), in fen; 0 for none. */
export const freightFen = (v: unknown): number => {
  const fen = typeof v === 'number' || typeof v === 'string' ? toFen(v) : null
  return fen === null ? 0 : fen
}

/** A count read as a whole number (a text "3" is 3); 0 when it is none. */
export const countOf = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

/**
 * The total: from the cart every line's price and freight times its count; bought at once the
 * first line's price times the count chosen, with its freight once.
 */
export function checkoutTotal(entrance: Entrance, lines: readonly CheckoutLine[], quantity: number): string {
  if (entrance === '1') {
    const first = lines[0]
    if (!first) return '0.00'
    return fenToYuan((multiplyYuan(first.price, quantity) ?? 0) + freightFen(first.freightprice))
  }
  let fen = 0
  for (const l of lines) {
    const n = countOf(l.num)
    fen += (multiplyYuan(l.price, n) ?? 0) + freightFen(l.freightprice) * n
  }
  return fenToYuan(fen)
}

/** The count a "-" or "+" tap leads to, or null at a bound. */
export function stepCount(count: unknown, stock: unknown, by: -1 | 1): number | null {
  const n = countOf(count)
  if (by < 0) return n > 1 ? n - 1 : null
  return Number(stock) > n ? n + 1 : null
}

/** The fields that create the orders, each list in line order. */
export function orderFields(
  entrance: Entrance,
  lines: readonly CheckoutLine[],
  quantity: number,
  addressId: MallId,
): { addressId: MallId; goodsDetailIds: string; nums: string; remarks: string; goodsIds: string } {
  const cart = entrance === '2'
  return {
    addressId,
    goodsDetailIds: cart ? joinList(lines.map((l) => l.shopDetailId)) : joinList([lines[0]?.goodsdetailid]),
    nums: cart ? joinList(lines.map((l) => l.num)) : String(quantity),
    remarks: joinRemarks(lines.map((l) => l.remarks)),
    goodsIds: joinList(lines.map((l) => l.id)),
  }
}
