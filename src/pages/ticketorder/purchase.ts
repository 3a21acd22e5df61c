// The purchase detail of an older ticket order: its tickets and their states, the code pictures
// the viewer may show, the masks of travellers' numbers, paying again, booking again and the
// hand-over to the refund page.
import type { OrderId, PurchaseRecord, PurchaseTicket } from '@/api/order'
import { toUrl, type PageUrl } from '@/platform/shell'
import { formatYuan } from '@/utils/money'
import type { StorageValues } from '@/utils/storageKeys'
import { familyOf, FOOD, HOTEL, LINE, SCENIC, shown, SPECIALTY } from './ticketKinds'

/** A ticket may be shown at the gate while it is unused and no refund of it is under way. */
export const usable = (t: PurchaseTicket): boolean =>
  Number(t.useStatus ?? -1) === 0 && [0, 4].includes(Number(t.refundStatus ?? -1))

/** The date part of a date-time text. */
export const dateOf = (v: unknown): string => shown(v).trim().split(' ')[0]

/** The note after a ticket's code: used, refund asked or refunded; nothing for the others. */
export function ticketNote(t: PurchaseTicket): string {
  const use = Number(t.useStatus ?? -1)
  const refund = Number(t.refundStatus ?? -1)
  if (use === 1) return `(${dateOf(t.useTime)} 已核销)`
  if ((use === 0 && refund === 1) || refund === 2) return `(${dateOf(t.refundTime)} 申请退款中)`
  if (use === 0 && refund === 3) return `(${dateOf(t.refundTime)} 退款成功)`
  return ''
}

export interface TicketLine {
  key: string
  text: string
  note: string
  usable: boolean
}

export const ticketLines = (list: readonly PurchaseTicket[]): TicketLine[] =>
  list.map((t, i) => ({
    key: `${shown(t.id)}-${i}`,
    text: `核销码${i + 1}：${shown(t.code)}`,
    note: ticketNote(t),
    usable: usable(t),
  }))

/**
 * A code picture comes from server data: only a web address or an inline picture is shown, never
 * another scheme.
 */
export function isPicture(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false
  if (/^data:image\//i.test(address.trim())) return true
  try {
    const u = new URL(address)
    return u.protocol === 'https:' || u.protocol === 'http:'
  } catch {
    return false
  }
}

/** Tour lines and hotels carry one code for the whole order. */
export const wholeOrder = (r: PurchaseRecord | undefined): boolean => [2, 5].includes(Number(r?.businessType))

export interface PurchaseCodes {
  /** The tickets, each with its own code. */
  orderList: PurchaseTicket[]
  /** The whole order's code. */
  myorderList: string
  /** The pictures the viewer turns through. */
  qrCodeList: string[]
  title: string
}

/** Built afresh from the record on every show, so a second show repeats nothing. */
export function codesOf(r: PurchaseRecord | undefined): PurchaseCodes {
  if (!r) return { orderList: [], myorderList: '', qrCodeList: [], title: '票券' }
  if (wholeOrder(r))
    return {
      orderList: [],
      myorderList: shown(r.code),
      qrCodeList: isPicture(r.qrCode) ? [r.qrCode] : [],
      title: '票券',
    }
  const orderList = Array.isArray(r.detailModels)
    ? r.detailModels.filter((t) => t && typeof t === 'object')
    : []
  return {
    orderList,
    myorderList: '',
    qrCodeList: orderList.filter(usable).flatMap((t) => (isPicture(t.qrCode) ? [t.qrCode] : [])),
    title: `票券（共${shown(r.num)}张）：`,
  }
}

export const viewerIndex = (n: number): string => `第${n + 1}张核销码 `

/** The labels of the merchant, from its ","-joined `feature`. */
export const featuresOf = (feature: unknown): string[] =>
  shown(feature)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

/** Which blocks the page draws, by the kind it was opened with. */
export function blocksOf(businessType: string): 'line' | 'hotel' | 'tickets' {
  const f = familyOf(businessType)
  return f === LINE ? 'line' : f === HOTEL ? 'hotel' : 'tickets'
}

/** A phone number's first run of 3+4+4 digits shows as 3 digits, "****" and 4; other texts stay. */
export function maskPhone(v: unknown): string {
  return shown(v).replace(/(\d{3})\d{4}(\d{4})/, '$1****$2')
}

/** An identity number of four characters, digits and four characters shows its ends only; other texts stay. */
export function maskCard(v: unknown): string {
  const text = shown(v)
  const m = /^(.{4})\d+(.{4})$/.exec(text)
  return m ? `${m[1]}****${m[2]}` : text
}

export const operationText = (r: PurchaseRecord | undefined): string =>
  Number(r?.flow) === 1 ? '继续支付' : '再来一单'

/** Unpaid: the button pays. `orderStatus` missing is no unpaid order. */
export const unpaid = (r: PurchaseRecord | undefined): boolean =>
  r?.orderStatus !== undefined &&
  r.orderStatus !== null &&
  r.orderStatus !== '' &&
  Number(r.orderStatus) === 0

/** The pay page, with no family of its own, so it comes back to this page. */
export function payAgain(businessType: string, r: PurchaseRecord, orderId: OrderId): PageUrl {
  return toUrl('/pages/money/pay', {
    businessType,
    payAmount: formatYuan(r.payAmount ?? null),
    orderId,
  })
}

export interface BookAgain {
  url: PageUrl
  /** Hotels wait a moment before opening. */
  delay: number
}

const given = (v: unknown): v is string | number =>
  (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isFinite(v))

/** Where booking again goes, by the page's kind; nothing for other kinds or a missing id. */
export function bookAgain(businessType: string, r: PurchaseRecord, choiceDate: unknown): BookAgain | null {
  const merchant = r.tenant?.relation?.id
  const at = (url: PageUrl, delay = 0): BookAgain => ({ url, delay })
  switch (familyOf(businessType)) {
    case SCENIC:
      return given(merchant) ? at(toUrl('/pages/scenic/scenicDetails', { id: merchant })) : null
    case LINE:
      return given(r.relationId) ? at(toUrl('/pages/line/lineDetails', { id: r.relationId })) : null
    case FOOD:
      return given(merchant) ? at(toUrl('/pages/cate/cateDetails', { id: merchant })) : null
    case SPECIALTY:
      return given(merchant) ? at(toUrl('/pages/specialty/specialtyDetails', { id: merchant })) : null
    case HOTEL:
      return given(r.relationId)
        ? at(
            toUrl('/pages/hotel/hotelDetails', {
              id: r.relationId,
              date: JSON.stringify(choiceDate ?? {}),
              typeCode: r.typeCode,
            }),
            200,
          )
        : null
    default:
      return null
  }
}

export interface HandOverDeps {
  store: (record: StorageValues['refundList']) => void
  later: (fn: () => void, ms: number) => void
  open: (url: PageUrl) => void
}

export const REFUND_PAGE = '/pages/ticketorder/refund'

/**
 * Hands the shown order to the refund page: stored under its key, the page opened 200 ms later.
 * Without an order shown nothing happens, so the refund page never acts on an order stored before.
 */
export function handOverToRefund(
  r: PurchaseRecord | undefined,
  orderId: OrderId,
  deps: HandOverDeps,
): boolean {
  if (!r || typeof r !== 'object') return false
  deps.store({
    ...r,
    id: r.id ?? orderId,
    businessType: r.businessType ?? '',
    payAmount: typeof r.payAmount === 'string' || typeof r.payAmount === 'number' ? r.payAmount : '',
    detailModels: Array.isArray(r.detailModels) ? r.detailModels : undefined,
  })
  deps.later(() => deps.open(toUrl(REFUND_PAGE)), 200)
  return true
}
