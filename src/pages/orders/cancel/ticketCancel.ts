// The ticket cancel's two steps: the bank-payment service refunds the money, then (for a ticket of
// the distribution partner) the partner cancels the ticket. Once the bank has refunded, it is never
// asked again: a retry after a failed partner cancel sends only the partner cancel.
import { CANCEL_ORDER_SCENIC_PFT } from '@/api/order'
import { postResourceRefund } from '@/api/gonghang'
import { pass } from '@/utils/request'

export type TicketCancelOutcome =
  /** Both steps done. */
  | { done: true }
  /** The bank refused; its message is for the user. */
  | { done: false; step: 'bank'; message: string }
  /** No answer from the bank. */
  | { done: false; step: 'transport' }
  /** The bank refunded, the partner did not cancel (the request client has told the user). */
  | { done: false; step: 'partner' }

export function ticketCanceller(id: () => string, partnerTicket: () => boolean) {
  let refunded = false
  return {
    get refunded(): boolean {
      return refunded
    },
    async run(text: string): Promise<TicketCancelOutcome> {
      if (!refunded) {
        const bank = await postResourceRefund({ orderId: id(), text })
        if (!bank.sent) return { done: false, step: 'transport' }
        if (!bank.accepted) return { done: false, step: 'bank', message: bank.message }
        refunded = true
      }
      if (partnerTicket() && !pass(await CANCEL_ORDER_SCENIC_PFT({ orderId: id() })))
        return { done: false, step: 'partner' }
      return { done: true }
    },
  }
}
