// Pure reckoning of the food and specialty screens: choice keys, pre-selection, totals, shown texts.
import type { FoodAttributeGroup, FoodCartLine, FoodGoodsCount } from '@/api/food'
export { isDiallable as dialable } from '@/platform/phone'
import { fenToYuan, multiplyYuan, type Fen, type YuanValue } from '@/utils/money'

/** The chosen option id of every group, in group order, joined by ",". */
export function choiceKey(groups: readonly FoodAttributeGroup[], indexes: readonly number[]): string {
  return groups.map((g, i) => String(g.getDetailList[indexes[i] ?? 0]?.id ?? '')).join(',')
}

/** Each group's current option from the first cart record: the last option whose whole id is among its ids, else 0. */
export function preselect(groups: readonly FoodAttributeGroup[], cart: readonly FoodGoodsCount[]): number[] {
  const ids = new Set(
    String(cart[0]?.attributeId ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== ''),
  )
  return groups.map((g) => {
    let found = 0
    g.getDetailList.forEach((o, i) => {
      if (ids.has(String(o.id))) found = i
    })
    return found
  })
}

/** The cart count of one choice key; 0 when none. */
export function countOf(cart: readonly FoodGoodsCount[], key: string): number {
  const hit = cart.find((c) => String(c.attributeId) === key)
  return hit ? Math.max(0, Number(hit.num) || 0) : 0
}

const count = (n: unknown): number => Math.max(0, Math.trunc(Number(n) || 0))

/** The exact total of cart lines in fen: price times count, summed in fen. */
export function totalFen(lines: readonly { num: unknown }[], price: (l: never) => YuanValue): Fen {
  let fen = 0
  for (const l of lines) fen += multiplyYuan(price(l as never), count(l.num)) ?? 0
  return fen
}

export const foodTotal = (lines: readonly FoodCartLine[]): Fen =>
  totalFen(lines, (l: FoodCartLine) => l.discountPrice)

export const totalText = (fen: Fen): string => fenToYuan(fen)

/** Only a positive total can be settled. */
export const canSettle = (fen: Fen): boolean => fen > 0

/** The shown attribute text of a cart line. */
export function attributeText(l: Pick<FoodCartLine, 'attributeName' | 'qualityName'>): string {
  return [l.attributeName, l.qualityName].filter((s) => s !== undefined && s !== null && s !== '').join(',')
}

/** Metres as km cut (not rounded) after two decimals; 0 for anything unreadable. */
export function distanceKm(metres: unknown): string {
  const m = Number(metres)
  if (metres === null || metres === undefined || metres === '' || !Number.isFinite(m) || m < 0) return '0'
  return String(Math.floor(m / 10) / 100)
}

/** "8.5折" for 85; nothing for 100, 0 or an empty value. */
export function discountTag(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  if (!Number.isFinite(n) || n === 100 || n === 0) return ''
  return `${Math.round(n) / 10}折`
}

export { weekdayText } from '@/utils/date'

/** A score with one decimal; nothing when missing. */
export function scoreText(v: unknown): string {
  if (v === undefined || v === null || v === '') return ''
  const n = Number(v)
  return Number.isFinite(n) ? n.toFixed(1) : ''
}
