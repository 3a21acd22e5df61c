// What the order card and the detail page both say of a partner-platform ticket: the words of its
// states, and whether it cost nothing (a free ticket is returned rather than refunded).
import { toFen } from '@/utils/money'

export const PLATFORM_TICKET_WORDS: Readonly<Record<number, string>> = {
  1: '待付款',
  2: '预订成功',
  3: '已取消',
  4: '已完成',
  6: '待评价',
  7: '退款成功',
  8: '支付超时',
  10: '待确认',
  11: '出票失败',
  12: '退款处理中',
  13: '退款失败',
}

/** An amount of exactly nothing; a missing or unreadable one is not free. */
export const isFree = (price: unknown): boolean =>
  (typeof price === 'string' || typeof price === 'number') && toFen(price) === 0
