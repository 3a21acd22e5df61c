// The figures of the pay-by-code pages, in fen through the money module. What they give is shown
// to the user only: the back end works out the order's amount from the merchant it knows.
import { toFen, type Fen } from '@/utils/money'

/** A percent to pay of "100" takes nothing off. */
export const NO_DISCOUNT = '100'

/** 1 restaurants and specialty shops (a total and a part without discount), 2 repair shops (labour and parts), 0 anything else. */
export type MerchantKind = 0 | 1 | 2

export function kindOf(type: string | undefined): MerchantKind {
  if (type === 'AD_RELATED_TYPE_FOOD' || type === 'AD_RELATED_TYPE_SPECIALTY') return 1
  if (type === 'AD_RELATED_TYPE_MAINTAIN') return 2
  return 0
}

/** The longest leading amount of a typed text: digits, one point, two decimals; "00" is "0". */
export function cleanAmount(text: string): string {
  const kept = /^\d*(?:\.\d{0,2})?/.exec(text)?.[0] ?? ''
  // A lone point is no amount.
  const amount = kept === '.' ? '' : kept
  return amount === '00' ? '0' : amount
}

/** The whole percent to pay, 0–100, as the code gave it (already checked when the code was read). */
function percentOf(v: string | undefined): number | null {
  if (v === undefined || v === NO_DISCOUNT || !/^\d{1,3}$/.test(v)) return null
  const n = Number(v)
  return n < 100 ? n : null
}

/** What a percent to pay takes off `fen`: fen − fen × p / 100, rounded half up once. */
function reductionOf(fen: Fen, percent: number): Fen {
  return Math.floor((fen * (100 - percent) + 50) / 100)
}

const fenOf = (v: string | undefined): Fen => (v ? (toFen(v) ?? 0) : 0)

export interface AmountInput {
  kind: MerchantKind
  discount?: string
  partDiscount?: string
  /** The total (kind 1) or the labour fee (kind 2), as typed. */
  price?: string
  /** The part without discount (kind 1) or the parts fee (kind 2), as typed. */
  secondPrice?: string
}

export interface AmountFigures {
  /** Shown when the bill discount applies. */
  billDiscounted: boolean
  billReduction: Fen
  /** Shown for repair shops when the parts discount applies. */
  partsDiscounted: boolean
  partsReduction: Fen
  toPay: Fen
  /** Kind 1: the part without discount is larger than the total. */
  secondTooLarge: boolean
}

export function amountFigures(a: AmountInput): AmountFigures {
  const bill = percentOf(a.discount)
  const parts = percentOf(a.partDiscount)
  const price = fenOf(a.price)
  const second = fenOf(a.secondPrice)
  const secondTooLarge = a.kind === 1 && !!a.price && second > price
  let billReduction = 0
  if (a.price && bill !== null) {
    if (a.kind === 1 && !secondTooLarge) billReduction = reductionOf(price - second, bill)
    else if (a.kind === 2) billReduction = reductionOf(price, bill)
  }
  const partsReduction = a.secondPrice && parts !== null ? reductionOf(second, parts) : 0
  let toPay = 0
  if (a.kind === 1) toPay = price - billReduction
  else if (a.kind === 2) toPay = price - billReduction + (second - partsReduction)
  return {
    billDiscounted: bill !== null && a.kind !== 0,
    billReduction,
    partsDiscounted: parts !== null && a.kind === 2,
    partsReduction,
    toPay,
    secondTooLarge,
  }
}

export type AmountCheck = { ok: true } | { ok: false; message: string | null }

/** Whether the amounts may be sent; `message` is the toast to show, null for a silent refusal. */
export function checkAmounts(a: AmountInput): AmountCheck {
  if (a.kind === 0) return { ok: false, message: null }
  if (a.kind === 1) {
    if (!a.price) return { ok: false, message: '请输入总金额' }
    if (fenOf(a.price) < fenOf(a.secondPrice)) return { ok: false, message: '不参与优惠金额不能大于总金额' }
  } else {
    if (!a.price) return { ok: false, message: '请输入工时费' }
    if (!a.secondPrice) return { ok: false, message: '请输入配件费' }
  }
  if (amountFigures(a).toPay === 0) return { ok: false, message: ZERO_TOTAL }
  return { ok: true }
}

export const ZERO_TOTAL = '消费总金额不能为0元'

/** The order request's amounts as the user typed them (already checked by `checkAmounts`). */
export function orderAmounts(a: AmountInput): Record<string, string> {
  const typed = (v: string | undefined): string => v ?? ''
  if (a.kind === 2) return { gongPrice: typed(a.price), peiPrice: typed(a.secondPrice) }
  return a.secondPrice
    ? { money: typed(a.price), noJoinPrice: typed(a.secondPrice) }
    : { money: typed(a.price) }
}

// The service-area keypad: the amount is a text that grows a key at a time.

/** The amount after one key (a digit or "."). */
export function editPrice(price: string, key: string): string {
  const point = price.indexOf('.')
  if (key === '.' && (price === '' || point >= 0)) return price
  const decimals = point < 0 ? 0 : price.length - point - 1
  if (decimals >= 2) return price
  const next = price + key
  return next === '00' ? '0' : next
}

/** The amount after the delete key. */
export const deletePrice = (price: string): string => price.slice(0, -1)
