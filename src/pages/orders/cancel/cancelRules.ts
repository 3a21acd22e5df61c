// What the cancel pages decide: the reason lists and their checks, a line order's refund by its
// rules, and the dates of a hotel stay. Amounts go through the money module only.
import { weekOfNumber } from '@/utils/date'
import { formatYuan, multiplyYuan, fenToYuan, type YuanValue } from '@/utils/money'

/** Food, specialty and hotel orders; the last entry takes the user's own words. */
export const SHOP_REASONS = [
  '计划有变，没有时间消费',
  '没看清使用规则，要用时才发现限制多',
  '店里活动更优惠',
  '商家营业但不接待',
  '商家停业/装修/转让',
  '去过了，不太满意',
  '朋友/网上评价不好',
  '商家说可以直接以优惠价到店消费',
  '不想要了',
  '联系不上商家',
  '其他原因',
] as const

export const LINE_REASONS = [
  '需更改出行日期',
  '信息填错重新购买',
  '景区关闭',
  '商家无法服务要求退订',
  '计划有变不去了',
  '其他原因',
] as const

export const REPAIR_REASONS = [
  '门店加收费用',
  '门店拒绝服务',
  '重复下单',
  '价格有点贵',
  '下错门店',
  '不想要了',
  '其他',
] as const

export const REASON_PLACEHOLDER = '补充详细退订原因以便商家更快帮您处理（选填）'

/**
 * Why a reason cannot be sent yet, or null when it can. The open (last) entry needs words of the
 * user's own: its bare wording, or a box typed into and then emptied, is no reason.
 */
export function reasonProblem(
  list: readonly string[],
  currentIndex: number | undefined,
  text: string,
): string | null {
  if (currentIndex === undefined || currentIndex < 0 || currentIndex >= list.length) return '请选择退款原因'
  if (currentIndex === list.length - 1 && (text.trim() === '' || text === list[currentIndex]))
    return '请输入退款原因'
  return null
}

// ---------------------------------------------------------------------------------------------
// Line orders

export interface LineRule {
  day: string | number
  percent: string | number
}

const DAY_MS = 86_400_000

/** Local midnight of a "YYYY-MM-DD…" date, or null when it is not one. */
export function localMidnight(date: string | undefined): number | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date ?? '')
  return m ? new Date(+m[1], +m[2] - 1, +m[3]).getTime() : null
}

/** Whole days left before the departure day begins (local time), rounded up. */
export function daysBefore(outTime: string | undefined, now: number): number | null {
  const start = localMidnight(outTime)
  return start === null ? null : Math.ceil((start - now) / DAY_MS)
}

/** A percent as an exact factor text: "80" gives "0.80", "12.5" gives "0.125". */
function percentFactor(percent: string | number): string | null {
  const m = /^(\d+)(?:\.(\d+))?$/.exec(String(percent).trim())
  if (!m) return null
  const whole = m[1].padStart(3, '0')
  return `${whole.slice(0, -2)}.${whole.slice(-2)}${m[2] ?? ''}`
}

/** The rule that applies: the first, nearest departure first, that still covers the days left. */
export function ruleFor(rules: readonly LineRule[], daysLeft: number | null): LineRule | undefined {
  if (daysLeft === null) return undefined
  return rules.find((r) => Number(r.day) >= daysLeft)
}

/** The refund of a line order, yuan with two decimals: the price when no rule applies. */
export function lineRefund(
  price: YuanValue,
  outTime: string | undefined,
  rules: readonly LineRule[],
  now: number,
): string {
  const rule = ruleFor(rules, daysBefore(outTime, now))
  const factor = rule ? percentFactor(rule.percent) : null
  const fen = factor === null ? null : multiplyYuan(price, factor)
  return fen === null ? formatYuan(price) : fenToYuan(fen)
}

// ---------------------------------------------------------------------------------------------
// Hotel orders

/** "3月5日" from "2024-03-05…", no leading zeros. */
export function monthDay(date: string | undefined): string {
  const m = /^\d{4}-(\d{1,2})-(\d{1,2})/.exec(date ?? '')
  return m ? `${Number(m[1])}月${Number(m[2])}日` : ''
}

/** "今天" on the day itself, otherwise the weekday the order gives. */
export function dayName(date: string | undefined, week: unknown, now: number): string {
  const start = localMidnight(date)
  if (start !== null) {
    const today = new Date(now)
    if (start === new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime()) return '今天'
  }
  return weekOfNumber(week)
}

/** The guests of a ","-joined list. */
export const guestsOf = (names: string | undefined): string[] =>
  (names ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
