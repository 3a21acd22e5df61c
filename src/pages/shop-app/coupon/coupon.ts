// What the coupon cards say, and the one-coupon-per-store rule of the coupon choice.
import type { ChosenCoupon, CouponRecord } from '@/api/mallCoupon'

const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const sameId = (a: unknown, b: unknown): boolean => given(a) && given(b) && String(a) === String(b)

/** The big amount at the card's left: "￥" and the reduction, or the discount with "折". */
export function amountText(c: CouponRecord): { sign: string; value: string; unit: string } {
  if (given(c.minusAmount)) return { sign: '￥', value: String(c.minusAmount), unit: '' }
  if (given(c.discountValue)) return { sign: '', value: String(c.discountValue), unit: '折' }
  return { sign: '', value: '', unit: '' }
}

/** "满 … 可用" under the amount, when the coupon has a threshold. */
export const fullText = (c: CouponRecord): string => (given(c.fullAmount) ? `满${c.fullAmount}可用` : '')

const undated = (c: CouponRecord): boolean => !given(c.effectiveStartTime) && !given(c.effectiveEndTime)
const part = (v: unknown): string => (given(v) ? String(v) : '')

/** The my-coupons card's dates. */
export const periodText = (c: CouponRecord): string =>
  undated(c) ? '长期有效' : `${part(c.effectiveStartTime)}至${part(c.effectiveEndTime)}`

/** The choice card's dates. */
export const usePeriodText = (c: CouponRecord): string =>
  undated(c) ? '长期有效' : `限${part(c.effectiveStartTime)}至${part(c.effectiveEndTime)}使用`

const scoped = (c: CouponRecord): boolean => String(c.queryType ?? '') !== '2'

/** The scope row's text; empty when the coupon names no scope. */
export function scopeText(c: CouponRecord): string {
  if (!scoped(c)) return part(c.queryTypeName)
  return given(c.queryTypeName) ? `仅限${c.queryTypeName}下使用` : ''
}

/** Whether the scope row opens a line listing the goods (or catalogues) the coupon is limited to. */
export const scopeOpens = (c: CouponRecord): boolean =>
  scoped(c) && given(c.queryTypeName) && given(c.queryLimit)

export const limitText = (c: CouponRecord): string => `限以下商品(目录)下使用:${part(c.queryLimit)}`

export const usable = (c: CouponRecord): boolean => String(c.receiveStatus ?? '') === '1'

export interface ChoiceMark {
  /** Some store's entry holds this coupon. */
  chosen: boolean
  /** That entry is another store's. */
  elsewhere: boolean
}

export function choiceMark(c: CouponRecord, list: readonly ChosenCoupon[], tenantId: number): ChoiceMark {
  const e = list.find((x) => sameId(x.discountSourceId, c.id))
  return { chosen: !!e, elsewhere: !!e && e.tenantId !== tenantId }
}

/**
 * The list after a tap on a usable coupon: the chosen coupon again is un-chosen; otherwise this
 * store's entry takes the coupon, or a new entry is added. A coupon chosen for another store is
 * refused (null), so no coupon serves two stores.
 */
export function toggleChoice(
  c: CouponRecord,
  list: readonly ChosenCoupon[],
  tenantId: number,
): ChosenCoupon[] | null {
  const mark = choiceMark(c, list, tenantId)
  if (mark.elsewhere) return null
  if (mark.chosen) return list.filter((x) => !sameId(x.discountSourceId, c.id))
  const entry: ChosenCoupon = {
    tenantId,
    discountSourceId: c.id ?? '',
    couponAmount: given(c.minusAmount) ? (c.minusAmount as string | number) : undefined,
    name: c.name,
  }
  const at = list.findIndex((x) => x.tenantId === tenantId)
  if (at < 0) return [...list, entry]
  return list.map((x, i) => (i === at ? { ...x, ...entry } : x))
}

/** The chosen coupons the checkout handed over as JSON text; anything unreadable holds none. */
export function readChosen(text: string | undefined): ChosenCoupon[] {
  if (!text) return []
  try {
    const v: unknown = JSON.parse(text)
    if (!Array.isArray(v)) return []
    return v
      .filter((e): e is Record<string, unknown> => !!e && typeof e === 'object')
      .map((e) => ({
        tenantId: Number(e.tenantId),
        discountSourceId:
          typeof e.discountSourceId === 'number' ? e.discountSourceId : String(e.discountSourceId ?? ''),
        couponAmount: e.couponAmount as ChosenCoupon['couponAmount'],
        name: typeof e.name === 'string' ? e.name : undefined,
      }))
  } catch {
    return []
  }
}
