// The partner-platform refund: how many tickets may go back, what they give back and the words
// of the rules. The amount is worked out in fen and the text shown is the text sent.
import type { TcRefundDetail } from '@/api/order'
import { fenToYuan, multiplyYuan } from '@/utils/money'

/** Part of the tickets may go back only under rule 1. */
export const canEditCount = (d: TcRefundDetail | undefined): boolean =>
  Number(d?.ruleDetail?.noBackMoneyType) === 1

/** The tickets to return at first: the whole order when only the whole order can go back. */
export const startCount = (d: TcRefundDetail): number =>
  Number(d.ruleDetail?.noBackMoneyType) === 2 ? Math.max(1, Number(d.num) || 1) : 1

/** One ticket's price times the count, yuan with two decimals ("0.00" for an unreadable price). */
export function refundMoney(d: TcRefundDetail | undefined, count: number): string {
  return fenToYuan(multiplyYuan(d?.priceVo?.price, count) ?? 0)
}

/** Keeps a count within 1 and the tickets of the order. */
export const clampCount = (n: number, max: number): number => Math.min(Math.max(1, max), Math.max(1, n))

/** 款 for money, 票 for a free ticket. */
export const word = (free: boolean): '款' | '票' => (free ? '票' : '款')

export function ruleText(d: TcRefundDetail | undefined, free: boolean): string {
  switch (Number(d?.ruleDetail?.noBackMoneyType)) {
    case 1:
      return `支持部分退${word(free)}/全部退${word(free)}`
    case 2:
      return `不支持部分退${word(free)}`
    default:
      return ''
  }
}
