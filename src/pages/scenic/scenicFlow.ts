// Who sells a spot, and what each kind sends along the road detail → purchase → pay page.
// Own spots and ticketing-partner spots share the "/app/scenic/" calls, the partner's with its
// ticket identifiers; partner-platform spots have calls of their own.
import { TC_SCENIC_SPOT, type PriceDay, type ScenicSpotRecord, type ScenicTicketRecord } from '@/api/scenic'
import { fenToYuan, multiplyYuan, type YuanValue } from '@/utils/money'
import type { QueryValue } from '@/platform/query'
import type { QueryOf } from '@/platform/shell/queries'

export type ScenicKind = 'own' | 'partner' | 'platform'

/** A partner-platform code goes to "/api/tc/"; otherwise only the number 0 in `isPiaofutong` is own. */
export function spotKind(typeCode: unknown, isPiaofutong: unknown): ScenicKind {
  if (typeCode === TC_SCENIC_SPOT) return 'platform'
  return isPiaofutong === 0 ? 'own' : 'partner'
}

export const isPlatform = (typeCode: unknown): boolean => typeCode === TC_SCENIC_SPOT

/** The purchase page tells the kinds apart by its query. */
export function purchaseKind(q: { typeCode?: string; type?: string }): ScenicKind {
  if (q.typeCode === TC_SCENIC_SPOT) return 'platform'
  return Number(q.type) === 2 ? 'partner' : 'own'
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

/**
 * Days from today to the first bookable date: `uuddays`, one more once the same-day cut-off
 * "HH:MM" has passed (minutes count, seconds do not: at 17:30 itself nothing changes).
 */
export function startDays(uuddays: unknown, uudhour: unknown, now: Date): number {
  let d = num(uuddays)
  const m = typeof uudhour === 'string' ? /^(\d{1,2}):(\d{2})$/.exec(uudhour.trim()) : null
  if (m) {
    const hh = Number(m[1])
    const mm = Number(m[2])
    const h = now.getHours()
    if (h > hh || (h === hh && now.getMinutes() > mm)) d += 1
  }
  return d
}

/** A price that is 0 (not null, not absent) means free. */
export const isFreePrice = (p: YuanValue): boolean =>
  p !== null && p !== undefined && p !== '' && num(p) === 0

export type BuyStep = { notBookable: true } | { query: QueryOf<'/pages/scenic/ticketPurchase'> }

/** The purchase page's query for a ticket tapped on the detail page, in the order it is written. */
export function buyQuery(
  t: ScenicTicketRecord,
  spot: Pick<ScenicSpotRecord, 'isPiaofutong'>,
  page: { id: string; typeCode: string },
  now: Date,
): BuyStep {
  if (num(t.id) === 0) return { notBookable: true }
  const uuddays = startDays(t.uuddays, t.uudhour, now)
  const { id: scenicId, typeCode } = page
  switch (spotKind(typeCode, spot.isPiaofutong)) {
    case 'platform':
      return {
        query: { ticketId: t.id, scenicId, typeCode, uuddays, isFree: isFreePrice(t.ticketprice) ? 1 : 0 },
      }
    case 'own':
      return { query: { ticketId: t.id, type: 1, scenicId, uuddays, typeCode } }
    default:
      return {
        query: {
          ticketId: t.id,
          type: 2,
          aid: t.aid,
          pid: t.pid,
          ticketname: t.ticketname,
          scenicId,
          isPiaofutong: 1,
          uuddays,
          reserveDate: t.reserveDate,
          validDate: t.validDate,
          typeCode,
        },
      }
  }
}

/** The year and month as the ticket-information calls take them: "2025-3", no leading zero. */
export const yearMonth = (now: Date): string => `${now.getFullYear()}-${now.getMonth() + 1}`

/** The dates on offer without the first `uuddays` (none dropped for 0, absence or a non-number). */
export function bookableDates(list: PriceDay[] | undefined, uuddays: unknown): PriceDay[] {
  const all = Array.isArray(list) ? list : []
  const n = Math.max(0, Math.floor(num(uuddays)))
  return all.slice(n)
}

/** Stock is counted and none is left. */
export const isSoldOut = (d: { isStock?: unknown; stockNum?: unknown }): boolean =>
  num(d.isStock) === 1 && d.stockNum !== undefined && d.stockNum !== null && num(d.stockNum) === 0

/** The exact amount of `count` tickets at `price` (null counts as 0), as two-decimal yuan. */
export function totalText(price: YuanValue | undefined, count: number | null): string {
  if (count === null) return '0.00'
  return fenToYuan(multiplyYuan(price ?? 0, count) ?? 0)
}

/** What each kind hands the pay page. */
export const PAY_CODES: Record<ScenicKind, { businessType: number; moduleType: number }> = {
  own: { businessType: 6, moduleType: 2 },
  partner: { businessType: 6, moduleType: 9 },
  platform: { businessType: 11, moduleType: 13 },
}

export function payQuery(
  kind: ScenicKind,
  isPiaofutong: number,
  payAmount: string,
  orderId: QueryValue,
): QueryOf<'/pages/money/pay'> {
  // Own and ticketing-partner orders are told apart by the flag the detail page handed over.
  const codes =
    kind === 'platform' ? PAY_CODES.platform : isPiaofutong === 1 ? PAY_CODES.partner : PAY_CODES.own
  return { businessType: codes.businessType, payAmount, orderId, moduleType: codes.moduleType }
}

export const ID_TYPES = ['身份证', '护照', '台胞证', '港澳通行证'] as const
const CARD_CODES: Record<string, string> = {
  身份证: '6050201',
  护照: '6050202',
  台胞证: '6050203',
  港澳通行证: '6050204',
}
export const cardCode = (name: string): string => CARD_CODES[name] ?? ''

export function exchangeText(v: unknown): string {
  if (v === null || v === undefined || v === '') return ''
  return ({ 0: '无需换票', 1: '换票入园' } as Record<number, string>)[num(v)] ?? ''
}

export function refundText(v: unknown): string {
  return ({ 1: '不可退', 2: '有条件退', 3: '随时退' } as Record<number, string>)[num(v)] ?? ''
}

/** The text after the fifth character: "MM-DD" of "YYYY-MM-DD". */
export const monthDay = (date: string): string => date.slice(5)

/** "免费" for 0, "¥" and the price otherwise (nothing after "¥" when none is given). */
export const stripPrice = (p: YuanValue | undefined): string =>
  isFreePrice(p) ? '免费' : `¥${p === null || p === undefined ? '' : p}`

export interface Guest {
  name: string
  phone: string
  idType: string
  idNum: string
}

export const newGuest = (): Guest => ({ name: '', phone: '', idType: '身份证', idNum: '' })

/** One entry per ticket: extra entries go from the end, missing ones come as new records. */
export function resizeGuests(list: Guest[], count: number): Guest[] {
  const n = Math.max(1, Math.floor(count))
  const kept = list.slice(0, n)
  while (kept.length < n) kept.push(newGuest())
  return kept
}
