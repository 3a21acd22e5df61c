// What the scenic-spot detail page works out of the spot: pictures, times, address, review,
// the tab that follows the scroll, the collect message and the policy record.
import type { ScenicComment, ScenicSpotRecord } from '@/api/scenic'
import { isPlatform } from './scenicFlow'

export interface DetailTab {
  name: '门票' | '评论' | '景区详情' | '周边'
  type: 1 | 2 | 3 | 4
}

export const TABS: readonly DetailTab[] = [
  { name: '门票', type: 1 },
  { name: '评论', type: 2 },
  { name: '景区详情', type: 3 },
  { name: '周边', type: 4 },
]

/** The carousel: `urlsCarousel`, else `url`, at most five. */
export function carousel(d: Pick<ScenicSpotRecord, 'urlsCarousel' | 'url'>): string[] {
  const from = d.urlsCarousel || d.url || ''
  return from
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .slice(0, 5)
}

export const addressOf = (d: ScenicSpotRecord): string =>
  [d.provinceName, d.cityName, d.countyName, d.address].filter((p) => typeof p === 'string' && p).join('')

/** The opening hours as a label and its value, so the label can be kept whole on a narrow line. */
export function openingParts(d: ScenicSpotRecord, typeCode: string): { label: string; value: string } {
  if (isPlatform(typeCode)) return { label: '开园时间：', value: '详见温馨提示' }
  return { label: '开园时间：', value: `${d.timeBegin ?? ''} - ${d.timeOver ?? ''}` }
}

export function openingText(d: ScenicSpotRecord, typeCode: string): string {
  const { label, value } = openingParts(d, typeCode)
  return label + value
}

/** True or a non-zero number (as a number or its text): collected, has a guide. */
export function flagSet(v: unknown): boolean {
  if (typeof v === 'boolean') return v
  if (v === null || v === undefined || v === '') return false
  const n = Number(v)
  return Number.isFinite(n) && n !== 0
}

export const NO_HEAD = '/static/image/niming_head.png'

export function reviewer(c: ScenicComment): { head: string; name: string } {
  const hidden = Number(c.isHide) === 1
  return {
    head: !hidden && c.urlHead ? c.urlHead : NO_HEAD,
    name: Number(c.isHide) ? '匿名用户' : c.userName || '尊敬的会员',
  }
}

/**
 * The tab the scroll offset S is in, from each section's mark (its top on the page less the
 * title bars): the first tab up to the first mark, the last past the last mark, else the tab
 * before the first mark S has not passed.
 */
export function activeTab(s: number, marks: readonly number[]): number {
  if (!marks.length) return 0
  if (s <= marks[0]) return 0
  if (s > marks[marks.length - 1]) return marks.length - 1
  const i = marks.findIndex((m) => s <= m)
  return Math.max(0, i - 1)
}

export interface ScenicPolicyRecord {
  name: string
  time?: string
  discount?: string
  tip?: string
  preferentialPolicies?: string
  serviceFacilities?: string
}

export function policyRecord(d: ScenicSpotRecord, typeCode: string): ScenicPolicyRecord {
  const name = d.name ?? ''
  if (isPlatform(typeCode)) {
    const v = d.preferentialVo ?? {}
    return { name, time: v.businessHours, discount: v.favourePolicy, tip: v.reminder }
  }
  return { name, preferentialPolicies: d.preferentialPolicies, serviceFacilities: d.serviceFacilities }
}

/** The introduction's pictures fill the width, spaced a little. */
export const INTRO_PICTURE_STYLE = 'width:100%;background-size:contain;margin-top:5px;margin-bottom:5px'

/** An introduction this high (px) or higher is collapsed, behind "查看更多". */
export const INTRO_COLLAPSE_AT = 796
