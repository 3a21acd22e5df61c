// The mall cart's rules on the phone: which lines count as selected, the "全选" mark, the total,
// and when "结算" may open the checkout. The selection itself lives on the server.
import type { CartLine } from '@/api/mall'
import { fenToYuan, multiplyYuan } from '@/utils/money'

/** Only the value 1 counts as selected (a stray value is not a selection). */
export const isSelected = (l: Pick<CartLine, 'flag'>): boolean => Number(l.flag) === 1

/** A tap on a selection mark: 0 becomes 1, any other value 0. */
export const flipped = (flag: unknown): 0 | 1 => (flag === 0 || flag === '0' ? 1 : 0)

/** 1 when no line holds a flag other than 1 (so also for no lines), else 0. */
export const allSelectOf = (lines: readonly Pick<CartLine, 'flag'>[]): 0 | 1 =>
  lines.every(isSelected) ? 1 : 0

/** The sum of count × price over the selected lines, exact, with two decimals. */
export function cartTotal(lines: readonly Pick<CartLine, 'flag' | 'num' | 'price'>[]): string {
  let fen = 0
  for (const l of lines) if (isSelected(l)) fen += multiplyYuan(l.price, l.num) ?? 0
  return fenToYuan(fen)
}

/**
 * "结算" opens the checkout only for a selection the server holds: no change still on its way, the
 * server's selection state known and not 0, and a selected line on the screen.
 */
export function canSettle(
  lines: readonly Pick<CartLine, 'flag'>[],
  serverSelection: number | string | null | undefined,
  pending: number,
): boolean {
  if (pending > 0 || lines.length === 0) return false
  if (serverSelection === null || serverSelection === undefined || serverSelection === '') return false
  return Number(serverSelection) !== 0 && lines.some(isSelected)
}

/** The count a "-" or "+" tap leads to, or null at a bound. */
export function steppedCount(l: Pick<CartLine, 'num' | 'stage'>, step: -1 | 1): number | null {
  const n = parseInt(String(l.num), 10)
  if (!Number.isFinite(n)) return null
  if (step < 0) return n > 1 ? n - 1 : null
  return Number(l.stage) > n ? n + 1 : null
}
