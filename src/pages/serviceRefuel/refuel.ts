// Reckoning of the refuelling screens: distances, filters, grades, the pay gate, litres and the
// official price. Kept apart from the pages so each rule can be tried on its own.
import type { OilNumberRecord, OilTypeRecord } from '@/api/serviceRefuel'
import { pass, type Reply } from '@/utils/request'

const metresOf = (v: unknown): number | null => {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n : null
}

/** A station list entry's distance: 1000 m and more in km, less in m; nothing for none or 0. */
export function listDistance(v: unknown): string {
  const m = metresOf(v)
  if (m === null) return ''
  return m >= 1000 ? `${(m / 1000).toFixed(1)}km` : `${m.toFixed(1)}m`
}

/** A detail's distance: above 999 m in km, else in m; `none` for a missing or zero one. */
export function detailDistance(v: unknown, none = ''): string {
  const m = metresOf(v)
  if (m === null) return none
  return m > 999 ? `${(m / 1000).toFixed(1)}km` : `${m.toFixed(1)}m`
}

export const RADII = ['5km内', '10km内', '15km内', '20km内', '50km内'] as const
export const ORDERS = [
  { text: '距离优先', value: 1 },
  { text: '价格优先', value: 2 },
] as const

/** The radius sent: its text without "km内". */
export const radiusValue = (text: string): string => text.slice(0, -3)

export interface ChosenGrade {
  id: string | number | ''
  number: string
}

/**
 * The grade of the station filter after the grade list loads: the last grade marked default,
 * else the grade already chosen, else the first grade of the first fuel type.
 */
export function defaultGrade(types: readonly OilTypeRecord[], current: ChosenGrade): ChosenGrade {
  let chosen = current
  for (const t of types)
    for (const g of t.numberList ?? []) if (Number(g.isDefault) === 1) chosen = { id: g.id, number: g.number }
  if (!chosen.number) {
    const first = types[0]?.numberList?.[0]
    if (first) chosen = { id: first.id, number: first.number }
  }
  return chosen
}

/** An index kept across reloads, or the first when the reloaded list is shorter. */
export const keptIndex = (i: number, length: number): number => (i >= 0 && i < length ? i : 0)

export const GATE_METRES = 500

export type GateOutcome = 'go' | 'far' | 'unknown'

/**
 * What the distance reply lets the user do: go on only with a passing reply whose distance is a
 * finite number of at most 500 m. A failed call or an unreadable distance does not count as near.
 */
export function gateOutcome(reply: Reply<number | string>): GateOutcome {
  if (!pass(reply)) return 'unknown'
  const d = reply.data
  if (d === null || d === undefined || d === '') return 'unknown'
  const m = Number(d)
  if (!Number.isFinite(m)) return 'unknown'
  return m <= GATE_METRES ? 'go' : 'far'
}

/** The key of a grade in the fuel-price reply; none for grades the service does not price. */
export function officialKey(number: string | undefined): string | undefined {
  return { '92#': '92h', '95#': '95h', '98#': '98h', '0#': '0h' }[number ?? '']
}

export type OfficialOilPriceRecord = { city?: string } & Record<string, unknown>

/** The official price of a grade in a province: the last matching region's value. */
export function officialPrice(
  records: readonly OfficialOilPriceRecord[] | undefined,
  province: string | undefined,
  number: string | undefined,
): string {
  const key = officialKey(number)
  if (!key || !Array.isArray(records)) return ''
  let price = ''
  for (const r of records) {
    if (r && r.city === province && r[key] !== undefined && r[key] !== null) price = String(r[key])
  }
  return price
}

/** The fuel-price reply's regions (the body as text or read), or none when it is not what it should be. */
export function officialRecords(body: unknown): OfficialOilPriceRecord[] {
  let b = body
  if (typeof b === 'string') {
    try {
      b = JSON.parse(b)
    } catch {
      return []
    }
  }
  const result = b && typeof b === 'object' ? (b as { result?: unknown }).result : undefined
  return Array.isArray(result) ? (result as OfficialOilPriceRecord[]) : []
}

interface Decimal {
  units: bigint
  scale: number
}

function decimal(v: unknown): Decimal | null {
  const s = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : String(v ?? '').trim()
  const m = /^(\d+)(?:\.(\d*))?$/.exec(s)
  if (!m) return null
  const frac = m[2] ?? ''
  return { units: BigInt(m[1] + frac), scale: frac.length }
}

/** An amount the own fuel order takes: a plain number above 0. */
export function validAmount(v: unknown): boolean {
  const d = decimal(v)
  return d !== null && d.units > 0n
}

/**
 * The litres an amount buys at a price, with one decimal (a half rounds up), worked out exactly:
 * 23 at 20 is 1.15, so "1.2". Nothing without a valid amount and a price above 0.
 */
export function litres(amount: unknown, price: unknown): string | null {
  const a = decimal(amount)
  const p = decimal(price)
  if (!a || !p || a.units <= 0n || p.units <= 0n) return null
  const num = a.units * 10n ** BigInt(p.scale) * 10n
  const den = p.units * 10n ** BigInt(a.scale)
  const tenths = (2n * num + den) / (2n * den)
  return `${tenths / 10n}.${tenths % 10n}`
}

/** The shown litres: "0" until they can be worked out. */
export const litresText = (amount: unknown, price: unknown): string => litres(amount, price) ?? '0'

/** The guns of a grade, none when it has none. */
export const gunsOf = (g: OilNumberRecord | undefined) => g?.gunList ?? []

/** The fuel partner's pay page: its redirect address with every value encoded as a component. */
export function partnerPayUrl(
  base: string,
  q: { platformType: string; authCode: string; gasId: string; gunNo: string },
): string {
  const qs = (['platformType', 'authCode', 'gasId', 'gunNo'] as const)
    .map((k) => `${k}=${encodeURIComponent(q[k])}`)
    .join('&')
  return `${base}${base.includes('?') ? '&' : '?'}${qs}`
}

/** An inspection station's distance on its detail: 0 shows as 0.0m, a missing one as "-". */
export function stationDetailDistance(v: unknown): string {
  if (v === null || v === undefined || v === '') return '-'
  const m = Number(v)
  if (!Number.isFinite(m)) return '-'
  return m > 999 ? `${(m / 1000).toFixed(1)}km` : `${m.toFixed(1)}m`
}

/** The insurer's page address when it is an https address; nothing otherwise. */
export function insurerAddress(v: unknown): string | null {
  if (typeof v !== 'string' || !v) return null
  try {
    return new URL(v).protocol === 'https:' ? v : null
  } catch {
    return null
  }
}
