// Grouping of the car catalogue for the three pickers, and the brand list's day-long cache.
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { StorageKeys } from '@/utils/storageKeys'
import type { BrandRecord, ModelRecord, SeriesRecord } from '@/api/vehicle'

/** Groups in the order each key first occurs; inside a group the reply's order stands. */
export function groupBy<T>(items: readonly T[], key: (item: T) => string): { key: string; items: T[] }[] {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const k = key(item)
    let g = groups.get(k)
    if (!g) groups.set(k, (g = []))
    g.push(item)
  }
  return [...groups].map(([k, list]) => ({ key: k, items: list }))
}

export const groupBrands = (brands: readonly BrandRecord[]) =>
  groupBy(brands, (b) => String(b.first_letter ?? ''))
export const groupSeries = (series: readonly SeriesRecord[]) => groupBy(series, (s) => String(s.sname ?? ''))

/** The configuration tabs: each text up to its first blank, "纯电动" read as "电动", empties dropped. */
export function configTabs(models: readonly ModelRecord[]): string[] {
  const tabs: string[] = []
  for (const m of models) {
    const full = String(m.peizhi ?? '')
    if (!full) continue
    let t = full.split(' ')[0]
    if (t.includes('纯电动')) t = '电动'
    if (t && !tabs.includes(t)) tabs.push(t)
  }
  return tabs
}

/** The models of one tab, grouped by year. */
export function modelsOfTab(models: readonly ModelRecord[], tab: string) {
  return groupBy(
    models.filter((m) => String(m.peizhi ?? '').includes(tab)),
    (m) => String(m.year ?? ''),
  )
}

const DAY_MS = 86_400_000

export interface BrandCache {
  time: number
  data: BrandRecord[]
}

/** The stored brand list while it is less than a day old; a record without a usable time is stale. */
export function freshBrands(now = Date.now()): BrandRecord[] | null {
  const c = getStorageSync<BrandCache>(StorageKeys.vehiclesBrand)
  if (!c || typeof c !== 'object') return null
  const time = Number(c.time)
  if (!Number.isFinite(time) || now - time >= DAY_MS || now < time) return null
  // An empty catalogue is never worth keeping: ask again.
  return Array.isArray(c.data) && c.data.length ? c.data : null
}

export function storeBrands(data: BrandRecord[], now = Date.now()): void {
  setStorageSync(StorageKeys.vehiclesBrand, { time: now, data })
}
