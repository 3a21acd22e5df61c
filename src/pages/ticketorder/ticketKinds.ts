// The kinds of the older ticket orders and what their list shows. A kind travels as its kind code
// ("AD_RELATED_TYPE_LINE"): the list sends it, hands it to the purchase detail, and both pages
// read the family from it. Numbers 1 to 5 (the purchase records' own `businessType`) are read too.
import type { OrderKindCount, TicketOrderRow } from '@/api/order'
import { formatYuan } from '@/utils/money'

/** The families of the older flow, numbered as its purchase records number them. */
export type TicketFamily = 1 | 2 | 3 | 4 | 5
export const SCENIC = 1
export const LINE = 2
export const FOOD = 3
export const SPECIALTY = 4
export const HOTEL = 5

const FAMILY_OF_CODE: Record<string, TicketFamily> = {
  AD_RELATED_TYPE_SCENIC_SPOT: SCENIC,
  AD_RELATED_TYPE_MY_SCENIC_SPOT: SCENIC,
  AD_RELATED_TYPE_LINE: LINE,
  AD_RELATED_TYPE_FOOD: FOOD,
  AD_RELATED_TYPE_SPECIALTY: SPECIALTY,
  AD_RELATED_TYPE_HOTEL: HOTEL,
  AD_RELATED_TYPE_MY_HOTEL: HOTEL,
}

/** The family of a kind code or of a family number; null for any other value. */
export function familyOf(kind: unknown): TicketFamily | null {
  const text = typeof kind === 'number' || typeof kind === 'string' ? String(kind).trim() : ''
  if (/^[1-5]$/.test(text)) return Number(text) as TicketFamily
  return Object.prototype.hasOwnProperty.call(FAMILY_OF_CODE, text) ? FAMILY_OF_CODE[text] : null
}

/** A value as text; nothing for one that is missing. */
export const shown = (v: unknown): string =>
  v === null || v === undefined || (typeof v === 'number' && Number.isNaN(v)) || typeof v === 'object'
    ? ''
    : String(v)

/** "￥" and the amount with two decimals; nothing at all when the amount is missing. */
export const yuan = (v: unknown): string => {
  const text = typeof v === 'string' || typeof v === 'number' ? formatYuan(v) : ''
  return text ? `￥${text}` : ''
}

/** "￥" and the amount, "￥0.00" when it is missing. */
export const yuanOrZero = (v: unknown): string => yuan(v) || '￥0.00'

export interface KindEntry {
  /** What requests send and the pages compare. */
  kind: string
  /** The reply's own `type`, as text. */
  type: string
  name: string
  num: number
}

const count = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

// Kinds 0 and 7 are not orders of this flow.
const HIDDEN_TYPES = [0, 7]

/** The strip of kinds: every kind but 0 and 7, read from either form of the reply. */
export function stripOf(list: unknown): KindEntry[] {
  if (!Array.isArray(list)) return []
  const out: KindEntry[] = []
  for (const k of list as (OrderKindCount | null)[]) {
    if (!k || typeof k !== 'object') continue
    const type = shown(k.type).trim()
    if (type !== '' && HIDDEN_TYPES.includes(Number(type))) continue
    const kind = shown(k.code).trim() || type
    // A kind without a name for itself cannot be asked for.
    if (!kind) continue
    out.push({ kind, type, name: shown(k.name ?? k.typeLable), num: count(k.num ?? k.number) })
  }
  return out
}

/** The entry that stands for the current kind (by its code, or by its `type` as the query may give it). */
export const isCurrent = (e: KindEntry, current: string): boolean =>
  current !== '' && (e.kind === current || e.type === current)

/** The kind to load: the entry the current value names, the first one when none is named, else the value itself. */
export function resolveKind(current: string, strip: readonly KindEntry[]): string {
  if (current === '') return strip[0]?.kind ?? ''
  return strip.find((e) => isCurrent(e, current))?.kind ?? current
}

export interface TicketCard {
  picture: string
  shop: string
  /** The counts and the state at the right. */
  summary: string
  title: string
  date: string
  total: string
  created: string
}

export const MISSING_FACE = '/static/missing-face.png'

/** What an order's card shows, by the kind of the list. */
export function cardOf(o: TicketOrderRow, kind: string): TicketCard {
  const unpaid = Number(o.flow) === 1
  const line = familyOf(kind) === LINE
  return {
    picture: shown(o.url) || MISSING_FACE,
    shop: shown(o.name) || shown(o.hotelName),
    summary: line
      ? `共${shown(o.num)}人，${unpaid ? '待支付' : '待出行'}`
      : `共${shown(o.roomNum)}间${shown(o.num)}晚，${unpaid ? '待支付' : '待入住'}`,
    title: shown(o.name) || shown(o.roomName),
    date: line ? `出发日期：${shown(o.beginTime)}` : `入住时间：${shown(o.arriveTime)}`,
    total: `订单总计：${yuan(o.price)}`,
    created: `下单日期：${shown(o.createTime)}`,
  }
}
