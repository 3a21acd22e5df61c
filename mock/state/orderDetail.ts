// The partners' side of the demo orders being issued: a ticket of the distribution partner is
// issued a few seconds after its page starts listening on the message socket, and one of the
// partner platform a while after its page first asks for it, so both pages can be seen to change
// on their own.
import type { ResourceOrder } from '@/api/order'
import { voucherPicture } from '../fixtures/orders'
import { onReset } from './index'

/** How long the distribution partner takes to issue once the page listens. */
export const PARTNER_ISSUE_MS = 3000
/** How long the platform takes to confirm after its order is first asked for. */
export const PLATFORM_ISSUE_MS = 20_000

const firstAsked = new Map<string, number>()

/** A voucher code from the order id: eight digits. */
const voucherCode = (id: string): string => id.replace(/\D/g, '').slice(-8).padStart(8, '0')

/** Issues an order's tickets: it is to be used, with its voucher. */
export function issueTickets(order: ResourceOrder): boolean {
  if (Number(order.flow) !== 10) return false
  const code = voucherCode(String(order.id))
  Object.assign(order, { flow: 2, uucode: code, uuqrcodeimg: voucherPicture(code) })
  return true
}

/** The platform confirms a waiting order once it has been waited on long enough. */
export function platformMayIssue(order: ResourceOrder, now = Date.now()): void {
  if (Number(order.flow) !== 10) return
  const id = String(order.id)
  const at = firstAsked.get(id)
  if (at === undefined) firstAsked.set(id, now)
  else if (now - at >= PLATFORM_ISSUE_MS) issueTickets(order)
}

onReset(() => firstAsked.clear())
