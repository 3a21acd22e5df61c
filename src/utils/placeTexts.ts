// How a place's distance, sales count, score and price read in lists and cards. The pages differ in small
// ways (a "距离" prefix, two decimals, where kilometres start, what nothing reads), so each passes
// its style and keeps what it shows.
import { toFen } from './money'

/** A value as a number; null when it is absent or not a number. */
function read(v: unknown): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

export interface DistanceStyle {
  /** Put before every number, e.g. "距离". */
  prefix?: string
  units?: { km: string; m: string }
  /** Decimals of the metres; kilometres always have one. */
  metreDecimals?: number
  /** Where kilometres start: above 999 (so 999.5 is "1.0km") or from 1000. */
  km?: '>999' | '>=1000'
  /** The text of an absent or unreadable value; without it such a value reads as 0 metres. */
  missing?: string
  /** The text of 0 metres, when it is not the number written out. */
  zero?: string
  /** Only the number 0 takes `zero`; a text "0" is written out. */
  zeroAsNumberOnly?: boolean
}

const UNITS = { km: 'km', m: 'm' }

/** Metres as "532.0m" or "1.5km", in the given style. */
export function distanceText(value: unknown, style: DistanceStyle = {}): string {
  const { prefix = '', units = UNITS, metreDecimals = 1, km = '>=1000', missing, zero } = style
  const read0 = read(value)
  if (read0 === null && missing !== undefined) return missing
  const n = read0 ?? 0
  if (n === 0 && zero !== undefined && (!style.zeroAsNumberOnly || value === 0)) return zero
  const inKm = km === '>999' ? n > 999 : n >= 1000
  return inKm
    ? `${prefix}${(n / 1000).toFixed(1)}${units.km}`
    : `${prefix}${n.toFixed(metreDecimals)}${units.m}`
}

/** Each list's distance style, so the pages and the one table of cases share them. */
export const DISTANCE = {
  /** The surroundings tab's rows and card. */
  rim: { missing: '0m', zero: '0m', zeroAsNumberOnly: true },
  /** The shared nearby-places list. */
  nearbyList: { prefix: '距离', missing: '距离0m', zero: '距离0m' },
  /** The global search's results. */
  search: { metreDecimals: 2, missing: '' },
  /** The hotel pages. */
  hotel: { km: '>999', missing: '-' },
  /** The rescue pages; their shop page passes Chinese units. */
  rescue: { km: '>999' },
  /** The service tab's offices. */
  office: { km: '>999' },
  /** The my tab's resource cards. */
  card: { km: '>999', missing: '' },
} satisfies Record<string, DistanceStyle>

export interface CountStyle {
  /** The text of an absent or unreadable count. */
  missing?: string
  /** How a fractional count is made whole; without it a count up to 1000 shows as given. */
  whole?: 'floor' | 'trunc'
}

/** Up to 1000 as it is; above, the leading digit and zeros (23456 reads 20000). */
export function roughCount(value: unknown, style: CountStyle = {}): string {
  const { missing = '', whole } = style
  const read0 = read(value)
  if (read0 === null) return missing
  const n = whole ? Math[whole](read0) : read0
  if (n <= 1000) return whole ? String(n) : String(value)
  const s = String(Math.floor(n))
  return s[0] + '0'.repeat(s.length - 1)
}

export const COUNT = {
  rim: {},
  search: { whole: 'trunc' },
  nearbyList: { missing: '0', whole: 'floor' },
} satisfies Record<string, CountStyle>

export interface ScoreStyle {
  /** The text of an absent or unreadable score. */
  missing?: string
  /** The text of a score of 0, when it is not "0.0". */
  zero?: string
}

/** A score with one decimal. */
export function scoreText(value: unknown, style: ScoreStyle = {}): string {
  const { missing = '', zero } = style
  const n = read(value)
  if (n === null) return missing
  if (n === 0 && zero !== undefined) return zero
  return n.toFixed(1)
}

export const SCORE = {
  rim: { zero: '0' },
  search: {},
  nearbyList: { missing: '0.0' },
  hotel: { missing: '0.0' },
} satisfies Record<string, ScoreStyle>

// Prices

/** A price as the lists show it: an optional "参考价：", the price or a text in its place, and a struck one. */
export interface PlacePrice {
  prefix: string
  main: string
  /** The dearer price struck through beside it, with its sign. */
  struck?: string
}

/** A price as one text, for the lists that show the prefix and the price together. */
export interface PriceText {
  text: string
  /** A struck-through price shown beside it. */
  struck?: string
}

export const priceText = (p: PlacePrice): PriceText => ({ text: p.prefix + p.main, struck: p.struck })

const isGiven = (v: unknown): boolean => v !== undefined && v !== null && v !== ''

/** Compared in fen, never as floating point. */
function above(a: unknown, b: unknown): boolean {
  const fa = typeof a === 'string' || typeof a === 'number' ? toFen(a) : null
  const fb = typeof b === 'string' || typeof b === 'number' ? toFen(b) : null
  return fa !== null && fb !== null && fa > fb
}

export interface ScenicPriceStyle {
  /** Whether a free spot reads "免费". */
  free: boolean
  /** Which ticket prices mean there is none: only null, also a missing one, or also "". */
  noTicket: 'null' | 'absent' | 'empty'
  /** Whether a dearer list price is struck beside it. */
  struck: boolean
}

/** The type code of a partner's spot, whose missing price means no ticket is sold here. */
const TC_SCENIC_SPOT = 'AD_RELATED_TYPE_TC_SCENIC_SPOT'

export function scenicPrice(
  e: { isFree?: unknown; minprice?: unknown; marketPrice?: unknown; typeCode?: unknown },
  style: ScenicPriceStyle,
): PlacePrice {
  if (style.free && Number(e.isFree) === 1) return { prefix: '', main: '免费' }
  const p = e.minprice
  const none =
    p === null || (style.noTicket !== 'null' && p === undefined) || (style.noTicket === 'empty' && p === '')
  if (none) return { prefix: '', main: e.typeCode === TC_SCENIC_SPOT ? '暂无门票' : '暂无需门票' }
  const min = isGiven(p) ? p : 0
  const struck =
    style.struck && isGiven(e.marketPrice) && above(e.marketPrice, min)
      ? `￥${String(e.marketPrice)}`
      : undefined
  return { prefix: '', main: `￥${String(min)}起`, struck }
}

export const SCENIC_PRICE = {
  rim: { free: false, noTicket: 'null', struck: false },
  rimCard: { free: false, noTicket: 'null', struck: true },
  nearbyList: { free: true, noTicket: 'absent', struck: true },
  search: { free: true, noTicket: 'empty', struck: true },
} satisfies Record<string, ScenicPriceStyle>

export interface HotelPriceStyle {
  /** The sign before the price; a struck front-desk price always has "¥". */
  sign: '￥' | '¥'
  /** Which reference price counts: any given one, one other than 0, or any but 0 and "" (a text "0" too). */
  reference: 'given' | 'nonzero' | 'truthy'
  /** What a missing price reads; `emptyIsMissing` also for "". */
  noPrice: string
  emptyIsMissing?: boolean
  /** The card shows the price alone. */
  plain?: boolean
}

function counts(v: unknown, rule: HotelPriceStyle['reference']): boolean {
  if (rule === 'truthy') return Boolean(v)
  if (!isGiven(v)) return false
  if (rule === 'given') return true
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}

export function hotelPrice(
  h: { referencePrice?: unknown; price?: unknown; frontdesksellingprice?: unknown },
  style: HotelPriceStyle,
): PlacePrice {
  const p = h.price
  const missing = p === undefined || p === null || (style.emptyIsMissing === true && p === '')
  const price = `${style.sign}${missing ? style.noPrice : String(p)}起`
  if (style.plain) return { prefix: '', main: price }
  if (counts(h.referencePrice, style.reference))
    return { prefix: '参考价：', main: `${style.sign}${String(h.referencePrice)}起` }
  const front = h.frontdesksellingprice
  return { prefix: '', main: price, struck: above(front, 0) ? `¥${String(front)}` : undefined }
}

export const HOTEL_PRICE = {
  rim: { sign: '￥', reference: 'truthy', noPrice: '0', emptyIsMissing: true },
  rimCard: { sign: '￥', reference: 'truthy', noPrice: '0', emptyIsMissing: true, plain: true },
  nearbyList: { sign: '¥', reference: 'nonzero', noPrice: '0' },
  search: { sign: '¥', reference: 'given', noPrice: '' },
} satisfies Record<string, HotelPriceStyle>
