// What the scenic lists show of a spot.
import { TC_SCENIC_SPOT, type ScenicListEntry } from '@/api/scenic'

const num = (v: unknown): number => {
  const n = Number(v)
  return v === null || v === undefined || v === '' || !Number.isFinite(n) ? 0 : n
}
const given = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Metres: from 1000 on in km, below in m, one decimal either way. */
export function awayText(distance: unknown): string {
  const m = num(distance)
  return m >= 1000 ? `距您${(m / 1000).toFixed(1)}km` : `距您${m.toFixed(1)}m`
}

/** One decimal; a spot without a score says so. */
export const scoreText = (v: unknown): string =>
  given(v) && Number.isFinite(Number(v)) ? num(v).toFixed(1) : '暂无评分'

export const salesText = (v: unknown): string => `${given(v) ? v : 0}次消费`

export type PriceBlock =
  | { kind: 'free' }
  | { kind: 'from'; struck?: string; price: string }
  | { kind: 'none'; text: '暂无门票' | '暂无需门票' }

/** Free first; then the lowest price (an absent one as 0); null: no ticket on sale. */
export function priceBlock(e: ScenicListEntry): PriceBlock {
  if (num(e.isFree) === 1) return { kind: 'free' }
  if (e.minprice !== null) {
    const min = given(e.minprice) ? String(e.minprice) : '0'
    const struck = given(e.marketPrice) && num(e.marketPrice) > num(min) ? String(e.marketPrice) : undefined
    return { kind: 'from', struck, price: min }
  }
  return { kind: 'none', text: e.typeCode === TC_SCENIC_SPOT ? '暂无门票' : '暂无需门票' }
}
