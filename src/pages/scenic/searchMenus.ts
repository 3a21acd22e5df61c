// The search result's menus: sort orders, distances, score and grade filters.
import type { ScenicTypeNode } from '@/api/scenic'

export interface SortOption {
  label: '推荐排序' | '销量最高' | '距离最近'
  value: 1 | 2 | 3
}

export const SORTS: readonly SortOption[] = [
  { label: '推荐排序', value: 1 },
  { label: '销量最高', value: 3 },
  { label: '距离最近', value: 2 },
]

/** The recommended order goes out as the nearest order's code, 2; best-selling as 3. */
export const sentOrderby = (value: SortOption['value']): 2 | 3 => (value === 3 ? 3 : 2)

export interface DistanceOption {
  label: string
  /** km; empty: no limit. */
  value: number | ''
}

export const DISTANCES: readonly DistanceOption[] = [
  { label: '默认', value: '' },
  { label: '2km', value: 2 },
  { label: '5km', value: 5 },
  { label: '10km', value: 10 },
  { label: '50km', value: 50 },
  { label: '100km', value: 100 },
]

export const SCORES = [
  { label: '4.5分及以上', value: 4.5 },
  { label: '4.0分及以上', value: 4 },
] as const

export const GRADES = [
  { label: '5A', value: '5A' },
  { label: '4A及以上', value: '4A' },
  { label: '3A及以上', value: '3A' },
] as const

/** The type menu's first group: every type. */
export const ALL_TYPES: ScenicTypeNode = {
  id: '',
  firstname: '全部',
  sceondList: [{ id: '', sceondname: '全部' }],
}
