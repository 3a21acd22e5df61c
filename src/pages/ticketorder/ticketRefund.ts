// The older ticket orders' refund: tick the tickets to return (or return the whole order for the
// kinds that allow only that), and the amount is their exact sum.
import type { StorageValues } from '@/utils/storageKeys'
import { fenToYuan, formatYuan, sumYuan } from '@/utils/money'

export type RefundRecord = StorageValues['refundList']

export interface TicketEntry {
  checked: boolean
  name: string
  state: string | number | undefined
  orderNo: string | number
  payAmount: string | number | undefined
  /** Used at the gate: it cannot go back, whatever its refund state. */
  used: boolean
}

export const REFUND_CAUSES = ['没时间消费', '买错了'] as const
export const NO_CAUSE = '请选择退款原因'

/** Kinds 2 and 5 go back whole. */
export const wholeOrder = (r: RefundRecord | undefined): boolean => [2, 5].includes(Number(r?.businessType))

/** A ticket may go back while it is unused, with no refund asked (0) or a refused one (4). */
export const refundable = (t: TicketEntry): boolean => !t.used && [0, 4].includes(Number(t.state ?? -1))

export const entriesOf = (r: RefundRecord | undefined): TicketEntry[] =>
  (r?.detailModels ?? []).map((d) => ({
    checked: false,
    name: d.code ?? '',
    state: d.refundStatus,
    orderNo: d.id,
    payAmount: d.payAmount,
    used: Number(d.useStatus) === 1,
  }))

/** The amount to refund, yuan with two decimals. */
export function refundTotal(r: RefundRecord | undefined, list: readonly TicketEntry[]): string {
  if (wholeOrder(r)) return formatYuan(r?.payAmount) || '0.00'
  return fenToYuan(sumYuan(list.filter((t) => t.checked).map((t) => t.payAmount)))
}

/** What stops the request, or null. */
export function refundProblem(
  r: RefundRecord | undefined,
  cause: string,
  list: readonly TicketEntry[],
): string | null {
  if (cause === NO_CAUSE || cause === '') return '请选择退款原因'
  if (!wholeOrder(r) && !list.some((t) => t.checked)) return '请选择退款的票券订单'
  return null
}
