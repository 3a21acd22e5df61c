// What the after-sale calls leave in the demo: the reviews published and the refund requests
// taken (each also moves its order on, in the orders' own memory).
import { onReset } from './index'

export interface DemoReview {
  userId: number
  orderId: string
  fields: Record<string, string>
}

export interface DemoRefundRequest {
  userId: number
  path: string
  fields: Record<string, string>
}

const reviews: DemoReview[] = []
const refunds: DemoRefundRequest[] = []
/** Orders whose money the bank-payment service has already given back. */
const bankRefunded = new Set<string>()

export const demoAfterSale = {
  reviews,
  refunds,
  review(r: DemoReview): void {
    reviews.push(r)
  },
  refund(r: DemoRefundRequest): void {
    refunds.push(r)
  },
  /** Once per order: a second bank refund of the same order is refused. */
  bankRefund(orderId: string): boolean {
    if (bankRefunded.has(orderId)) return false
    bankRefunded.add(orderId)
    return true
  },
}

onReset(() => {
  reviews.length = 0
  refunds.length = 0
  bankRefunded.clear()
})
