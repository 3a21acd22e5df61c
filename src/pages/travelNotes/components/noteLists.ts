// Rules the note lists share: the two columns a page of notes is dealt into, a collect made in the
// detail reaching the cards, and the feed's area filter.
import type { TravelNoteRecord } from '@/api/travelNotes'
import type { CityCache } from '@/common/cityCache'

/** Deals a page: its 1st, 3rd ... entries to the left column, the others to the right. */
export function dealPage<T>(entries: readonly T[], left: T[], right: T[]): void {
  entries.forEach((e, i) => (i % 2 === 0 ? left : right).push(e))
}

/** The first note of that id takes the collected state; its count follows, never below 0. */
export function applyNoteUpdate(
  notes: readonly TravelNoteRecord[],
  ev: { id: number | string; isCollection: 0 | 1 },
): void {
  const n = notes.find((x) => String(x.id) === String(ev.id))
  if (!n) return
  n.isCollection = ev.isCollection
  const count = Number(n.collectionNum) || 0
  n.collectionNum = Math.max(0, count + (ev.isCollection === 1 ? 1 : -1))
}

export interface FeedCity {
  cityName: string
  cityCode: string
  chosen: boolean
}

/** The feed's city: its own cache (`cityName`, else `name`), else the position's city. */
export function feedCity(cache: CityCache | '', store: { city: string; postcode: string }): FeedCity {
  if (cache && cache.cityCode)
    return {
      cityName: cache.cityName || cache.name || '',
      cityCode: String(cache.cityCode),
      chosen: cache.isChoose === true,
    }
  return { cityName: store.city, cityCode: String(store.postcode), chosen: false }
}

export interface AreaMarks {
  /** The selected first-level code, '' for none ("全部"). */
  first: string
  /** The opened first-level code. */
  open: string
  /** The selected second-level code. */
  second: string
}

export const NO_MARKS: Readonly<AreaMarks> = Object.freeze({ first: '', open: '', second: '' })

export type AreaTap =
  | { kind: 'all' }
  | { kind: 'first'; cityCode: string | number }
  | { kind: 'second'; cityCode: string | number }

/**
 * A tap in the area menu: the new marks and the filter sent with the pages. `catId` 2 is a city
 * abroad; there "全部" keeps the last filter.
 */
export function tapArea(
  tap: AreaTap,
  marks: AreaMarks,
  filter: string,
  cityCode: string,
  catId: number,
): { marks: AreaMarks; filter: string } {
  const home = catId !== 2
  if (tap.kind === 'all') {
    return { marks: { ...marks, first: '', second: '' }, filter: home ? cityCode.slice(0, 2) : filter }
  }
  const code = String(tap.cityCode)
  if (tap.kind === 'first') {
    const wasOpen = marks.first === code && marks.open === code
    return {
      marks: { first: code, open: wasOpen ? '' : code, second: '' },
      filter: home ? code.slice(0, 4) : code,
    }
  }
  const parent = code.slice(0, 4) + '00'
  return {
    marks: home ? { first: parent, open: parent, second: code } : { ...marks, second: code },
    filter: code,
  }
}

export interface MonthGroup {
  month: number
  notes: TravelNoteRecord[]
}

/** The notes by month, in order of each month's first note; load order inside a month. */
export function groupByMonth(notes: readonly TravelNoteRecord[]): MonthGroup[] {
  const groups: MonthGroup[] = []
  const byMonth = new Map<number, MonthGroup>()
  for (const n of notes) {
    const month = Number(n.month)
    let g = byMonth.get(month)
    if (!g) {
      g = { month, notes: [] }
      byMonth.set(month, g)
      groups.push(g)
    }
    g.notes.push(n)
  }
  return groups
}
