// "我的评价": when a review was written, how many stars it draws, and where its resource opens.
import type { AppraiseRecord } from '@/api/service'
import { toUrl, type PageUrl } from '@/platform/shell'

/** 今天, 昨天, 5月6日 this year, 2025年8月20日 before; nothing for an empty or unreadable date. */
export function relativeDate(createTime: unknown, now: Date): string {
  if (typeof createTime !== 'string' || createTime === '') return ''
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(createTime.split(' ')[0])
  if (!m) return ''
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const same = (t: Date): boolean => t.getFullYear() === y && t.getMonth() + 1 === mo && t.getDate() === d
  if (same(now)) return '今天'
  if (same(new Date(now.getTime() - 86_400_000))) return '昨天'
  return y === now.getFullYear() ? `${mo}月${d}日` : `${y}年${mo}月${d}日`
}

/** The score drawn: as many stars as the score raised to a whole one, filled to it. */
export function starsOf(score: unknown): { count: number; value: number } {
  const value = Math.max(0, Math.min(5, Number(score) || 0))
  return { count: Math.ceil(value), value }
}

/** The items of `scoreMore`; the empty one after its trailing "," (or between two) is no score. */
export const aspectsOf = (scoreMore: unknown): string[] =>
  typeof scoreMore === 'string' ? scoreMore.split(',').filter((a) => a.trim() !== '') : []

const T = (s: string): string => `AD_RELATED_TYPE_${s}`

/** The reviewed resource's detail page, or null for a kind without one. */
export function resourceUrl(r: AppraiseRecord, lat: string | number, lng: string | number): PageUrl | null {
  const id = r.resourceId ?? ''
  switch (r.orderType) {
    case T('LINE'):
      return toUrl('/pages/line/lineDetails', { id })
    case T('SCENIC_SPOT'):
      return toUrl('/pages/scenic/scenicDetails', { id, typeCode: r.orderTypeCode })
    case T('HOTEL'):
      return toUrl('/pages/hotel/hotelDetails', { id, lat, lng, typeCode: r.orderTypeCode })
    case T('FOOD'):
      return toUrl('/pages/cate/cateDetails', { id })
    case T('SPECIALTY'):
      return toUrl('/pages/specialty/specialtyDetails', { id })
    case T('GAS_STATION'):
      return toUrl('/pages/serviceRefuel/petrolDetails', { id })
    case T('SERVICE_AREA'):
      return toUrl('/pages/serviceRefuel/shopDetails', { id })
    case T('MAINTAIN'):
    case T('RESCUE'):
      return toUrl('/pages/rescue/rescue-detail', { id })
    default:
      return null
  }
}

/** "Tavren回复：…" for the operator's answer, "商家回复：…" otherwise. */
export const replyText = (r: AppraiseRecord): string =>
  `${Number(r.replyType) === 1 ? 'Tavren' : '商家'}回复：${r.reply ?? ''}`
