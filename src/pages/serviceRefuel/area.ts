// Reckoning of the service-area screens: directions, shown texts and the cart total.
import type { AreaCartEntry, AreaDirection, ServiceAreaRecord } from '@/api/serviceArea'
import { fenToYuan, multiplyYuan, type Fen } from '@/utils/money'

/**
 * The direction marked after a load: the one asked for once its shops have come, else the one
 * already shown, so the mark always belongs to the shops on screen.
 */
export const markedAfter = (passed: boolean, asked: AreaDirection, shown: AreaDirection): AreaDirection =>
  passed ? asked : shown

/** Where the marked side leads: `directionZ` for the left, `directionF` for the right. */
export const placeOf = (r: ServiceAreaRecord | null | undefined, d: AreaDirection): string =>
  (d === 'LEFT' ? r?.directionZ : r?.directionF) ?? ''

/** "青口服务区（莆田方向）", with full-width brackets. */
export const serviceAreaText = (name: string | undefined, place: string | undefined): string =>
  `${name ?? ''}（${place ?? ''}方向）`

/** A discount in percent as its "折" number (85 gives "8.5"); nothing for none (100) or unreadable. */
export function discountText(v: unknown): string {
  const n = Number(v)
  if (v === null || v === undefined || v === '' || !Number.isFinite(n) || n === 100) return ''
  return String(n / 10)
}

/** The area detail's distance: above 999 m in km, other non-zero in m, else "0". */
export function areaDistance(v: unknown): string {
  const m = Number(v)
  if (v === null || v === undefined || v === '' || !Number.isFinite(m) || m === 0) return '0'
  return m > 999 ? `${(m / 1000).toFixed(1)}km` : `${m.toFixed(1)}m`
}

/** The cart's total in fen: count times selling price, summed exactly. */
export function cartFen(lines: readonly Pick<AreaCartEntry, 'num' | 'sellPrice'>[]): Fen {
  let fen = 0
  for (const l of lines) fen += multiplyYuan(l.sellPrice, Math.max(0, Math.trunc(Number(l.num) || 0))) ?? 0
  return fen
}

/** The total as shown and handed on: "28.00". */
export const cartTotal = (lines: readonly Pick<AreaCartEntry, 'num' | 'sellPrice'>[]): string =>
  fenToYuan(cartFen(lines))

/** What a goods stepper offers, by stock and count. */
export function stepper(stock: unknown, count: unknown) {
  const s = Math.max(0, Number(stock) || 0)
  const c = Math.max(0, Number(count) || 0)
  return { minus: s !== 0 && c > 0, plus: c < s, soldOut: s === 0 }
}
