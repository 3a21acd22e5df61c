// Browse records by kind and by how many calendar days ago they were made.
import type { BrowseRecord } from '@/api/member'

export interface ModularEntry {
  label: string
  type: string
}

export const ALL_LABEL = '全部'
export const ALL_TITLE = '浏览记录'

export const modularList: readonly ModularEntry[] = [
  { label: '线路', type: 'AD_RELATED_TYPE_LINE' },
  { label: '景区', type: 'AD_RELATED_TYPE_SCENIC_SPOT' },
  { label: '酒店', type: 'AD_RELATED_TYPE_HOTEL' },
  { label: '美食', type: 'AD_RELATED_TYPE_FOOD' },
  { label: '特产', type: 'AD_RELATED_TYPE_SPECIALTY' },
  { label: '服务区', type: 'AD_RELATED_TYPE_SERVICE_AREA' },
  { label: '加油站', type: 'AD_RELATED_TYPE_GAS_STATION' },
  { label: '攻略', type: 'AD_RELATED_TYPE_STRATEGY' },
  { label: '游记', type: 'AD_RELATED_TYPE_PLAY' },
  { label: '维修救援', type: 'AD_RELATED_TYPE_MAINTAIN' },
  { label: '美丽乡村', type: 'AD_RELATED_TYPE_PRETTY_RURAL' },
]

/** The code a filter sends; "" for all kinds. */
export const getModularType = (label: string): string =>
  modularList.find((m) => m.label === label)?.type ?? ''

export const TIME_TITLES = ['今天', '昨天', '前天', '三天前', '七天前'] as const

export interface TimeGroup {
  title: (typeof TIME_TITLES)[number]
  list: BrowseRecord[]
}

/** Whole calendar days from the record's date to today (local midnights); NaN when unreadable. */
export function getTimeSlot(createTime: unknown, now = new Date()): number {
  if (typeof createTime !== 'string') return Number.NaN
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(createTime.slice(0, 10))
  if (!m) return Number.NaN
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  // Rounded first: a day across a clock change is an hour short or long.
  return Math.floor(Math.round((today.getTime() - day.getTime()) / 3_600_000) / 24)
}

function groupIndex(days: number): number {
  if (!Number.isFinite(days) || days < 0) return -1
  if (days <= 2) return days
  return days < 7 ? 3 : 4
}

/** The five day groups, in order, holding every record of `list` in list order. */
export function getList(list: readonly BrowseRecord[], now = new Date()): TimeGroup[] {
  const groups: TimeGroup[] = TIME_TITLES.map((title) => ({ title, list: [] }))
  for (const r of list) {
    const i = groupIndex(getTimeSlot(r.createTime, now))
    if (i >= 0) groups[i].list.push(r)
  }
  return groups
}
