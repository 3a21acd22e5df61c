// Paying an unpaid order from its detail page: the pay page takes the detail's place in the stack.
import { redirectTo, toUrl, type QueryOf } from '@/platform/shell'

export type PayOrder = Pick<
  QueryOf<'/pages/money/pay'>,
  'businessType' | 'payAmount' | 'orderId' | 'moduleType'
>

export const payInstead = (order: PayOrder): void =>
  void redirectTo({ url: toUrl('/pages/money/pay', order) })
