// The demo account's orders of the older ticket flow, in memory: a deleted order stays gone and a
// refund asked for stays asked for until a reload. Kept apart from the resource orders, whose
// list and cards know nothing of this flow.
import type { OrderKindCount, PurchaseRecord, TicketOrderRow } from '@/api/order'
import { sumYuan, toFen } from '@/utils/money'
import { dateFormatUtil } from '@/utils/date'
import { DEMO_ORDER_OWNER } from '../fixtures/orders'
import { demoTicketOrders, kindsReply, TICKET_KINDS, type DemoTicketOrder } from '../fixtures/ticketOrders'
import { onReset } from './index'

interface Held extends DemoTicketOrder {
  userId: number
}

const seed = (): Held[] => demoTicketOrders(Date.now()).map((o) => ({ ...o, userId: DEMO_ORDER_OWNER }))
const held: Held[] = seed()

const own = (userId: number): Held[] => held.filter((o) => o.userId === userId)

/** The kind code a request names: the code itself, or the kinds reply's number of it. */
function codeOf(kind: string): string {
  return TICKET_KINDS.find((k) => k.code === kind || String(k.type) === kind)?.code ?? kind
}

const usable = (t: { useStatus?: unknown; refundStatus?: unknown }): boolean =>
  Number(t.useStatus) === 0 && [0, 4].includes(Number(t.refundStatus))

export const demoTicketOrdersState = {
  kinds(userId: number): OrderKindCount[] {
    const counts: Record<string, number> = {}
    for (const o of own(userId)) counts[o.kind] = (counts[o.kind] ?? 0) + 1
    return kindsReply(counts)
  },
  list(userId: number, kind: string): TicketOrderRow[] {
    const code = codeOf(kind)
    return own(userId)
      .filter((o) => o.kind === code)
      .map((o) => o.row)
  },
  has: (userId: number, id: string): boolean => own(userId).some((o) => String(o.row.id) === id),
  find(userId: number, id: string): PurchaseRecord | undefined {
    return own(userId).find((o) => String(o.row.id) === id)?.record
  },
  /** Takes the orders off the list, all of them or, when one is not the user's, none. */
  remove(userId: number, ids: string[]): boolean {
    const found = ids.map((id) => own(userId).find((o) => String(o.row.id) === id))
    if (!ids.length || found.some((o) => !o)) return false
    for (const o of found) held.splice(held.indexOf(o as Held), 1)
    return true
  },
  /**
   * A refund request of a ticket order: the tickets named must be usable ones of the order and
   * the amount their exact sum (a whole order: its amount). Null when taken, else the refusal.
   */
  refund(userId: number, body: Record<string, string>): string | null {
    const o = own(userId).find((x) => String(x.row.id) === body.orderId)
    if (!o) return '订单不存在'
    const r = o.record
    const now = dateFormatUtil('YYYY-mm-dd HH:MM:SS', new Date())
    if ([2, 5].includes(Number(r.businessType))) {
      if (toFen(body.returnAmount) !== toFen(r.payAmount)) return '退款金额有误'
      Object.assign(r, { refundStatus: 1, refundTime: now })
      return null
    }
    const ids = (body.detailIds ?? '').split(',').filter(Boolean)
    const tickets = ids.map((id) => r.detailModels?.find((t) => String(t.id) === id))
    if (!ids.length || tickets.some((t) => !t || !usable(t))) return '所选票券不可退款'
    if (toFen(body.returnAmount) !== sumYuan(tickets.map((t) => t?.payAmount))) return '退款金额有误'
    for (const t of tickets) Object.assign(t as object, { refundStatus: 1, refundTime: now })
    return null
  },
}

onReset(() => held.splice(0, held.length, ...seed()))
