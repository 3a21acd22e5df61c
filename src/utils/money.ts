// Money: integer fen inside, yuan text outside. The back end sends yuan as texts ("19.9", "88",
// "120.00") or as numbers; both are read digit by digit, never through floating point. Sums and
// products are worked out exactly on the digits as given and rounded half up to the fen once, at
// the end, so 19.9 × 3 is 59.70 and 0.1 + 0.2 is 0.30.

/** A whole number of fen (0.01 yuan). */
export type Fen = number

/** A yuan amount as the back end or a query gives it. */
export type YuanValue = string | number | null | undefined

/** An exact decimal: `units` × 10^-`scale`. */
interface Decimal {
  units: bigint
  scale: number
}

const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?$/
// Beyond this a fen count no longer fits a double exactly.
const MAX_FEN = BigInt(Number.MAX_SAFE_INTEGER)

function numberText(n: number): string | null {
  if (!Number.isFinite(n)) return null
  const s = String(n)
  // Tiny amounts print with an exponent; twenty places are more than any amount needs.
  return /e/i.test(s) ? (Math.abs(n) < 1 ? n.toFixed(20) : null) : s
}

function parse(v: YuanValue): Decimal | null {
  if (v === null || v === undefined) return null
  const text = typeof v === 'number' ? numberText(v) : String(v).trim()
  if (text === null) return null
  const m = DECIMAL.exec(text)
  if (!m) return null
  const [, sign, whole = '', frac = ''] = m
  if (whole === '' && frac === '') return null
  const units = BigInt((whole || '0') + frac)
  return { units: sign === '-' ? -units : units, scale: frac.length }
}

const pow10 = (n: number): bigint => 10n ** BigInt(n)

/** Rounds half up (away from zero for a refund's minus) to whole fen, once. */
function toFenOnce(d: Decimal): Fen | null {
  const neg = d.units < 0n
  const abs = neg ? -d.units : d.units
  let fen: bigint
  if (d.scale <= 2) {
    fen = abs * pow10(2 - d.scale)
  } else {
    const div = pow10(d.scale - 2)
    fen = abs / div
    if ((abs % div) * 2n >= div) fen += 1n
  }
  if (fen > MAX_FEN) return null
  return Number(neg ? -fen : fen)
}

/** A yuan value in fen; null when it is empty or not an amount. 1.005 gives 101. */
export function toFen(v: YuanValue): Fen | null {
  const d = parse(v)
  return d ? toFenOnce(d) : null
}

/** Fen as a yuan text with two decimals: 5970 gives "59.70". */
export function fenToYuan(fen: Fen): string {
  const neg = fen < 0
  const abs = Math.abs(Math.round(fen))
  const text = `${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
  return neg && abs !== 0 ? `-${text}` : text
}

/** A yuan value shown with two decimals ("88" gives "88.00"); nothing for an empty or unreadable one. */
export function formatYuan(v: YuanValue): string {
  const fen = toFen(v)
  return fen === null ? '' : fenToYuan(fen)
}

/** Fen as a yuan text without trailing zeros: 18000 gives "180", 1990 gives "19.9", 5 gives "0.05". */
export function fenToPlainYuan(fen: Fen): string {
  return fenToYuan(fen).replace(/\.?0+$/, '')
}

/** A yuan value without fixed decimals ("180.00" gives "180"); nothing for an empty or unreadable one. */
export function plainYuan(v: YuanValue): string {
  const fen = toFen(v)
  return fen === null ? '' : fenToPlainYuan(fen)
}

/**
 * The price a price replaces, to strike through: its two-decimal text when it is above the price,
 * nothing when it is equal, lower or unreadable (a "was" price that was never higher says nothing).
 */
export function struckYuan(price: YuanValue, was: YuanValue): string {
  const p = toFen(price)
  const w = toFen(was)
  return p !== null && w !== null && w > p ? fenToYuan(w) : ''
}

/** The exact sum of yuan values in fen; unreadable entries add nothing. */
export function sumYuan(values: readonly YuanValue[]): Fen {
  let units = 0n
  let scale = 0
  for (const v of values) {
    const d = parse(v)
    if (!d) continue
    if (d.scale > scale) {
      units *= pow10(d.scale - scale)
      scale = d.scale
    }
    units += d.units * pow10(scale - d.scale)
  }
  return toFenOnce({ units, scale }) ?? 0
}

/** A yuan value times a factor (a count, a rate such as "0.85"), exactly, in fen; null when either is unreadable. */
export function multiplyYuan(v: YuanValue, factor: YuanValue): Fen | null {
  const a = parse(v)
  const b = parse(factor)
  if (!a || !b) return null
  return toFenOnce({ units: a.units * b.units, scale: a.scale + b.scale })
}
