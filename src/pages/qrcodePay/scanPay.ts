// Both scan-to-pay pages hand the order they made to the pay page alike.
import { navigateTo, toUrl } from '@/platform/shell'

/** Opens the pay page for a scanned merchant's order; a reply without an order id goes nowhere. */
export function payScanOrder(orderId: string | number | null | undefined, payAmount: string): void {
  if (orderId === undefined || orderId === null || orderId === '') return
  void navigateTo({
    url: toUrl('/pages/money/pay', { businessType: 4, payAmount, orderId, isBack: 1, isScanPay: 1 }),
  })
}
