// What the mall home draws of its reply, and where its taps lead.
import type { MallHomeContent, MallTypeRecommend } from '@/api/mall'
import { recordsOf, type MallListEntry } from '@/api/mallProduct'

export interface HomeLists {
  recommend: NonNullable<MallHomeContent['recommend']>
  typeRecomend: NonNullable<MallHomeContent['typeRecomend']>
  shopType: NonNullable<MallHomeContent['shopType']>
  noRecommend: NonNullable<MallHomeContent['noRecommend']>
}

/** The four lists of a reply, each empty when the reply has none; entries that are no records are dropped. */
export const homeLists = (d: MallHomeContent | null | undefined): HomeLists => ({
  recommend: recordsOf(d?.recommend),
  typeRecomend: recordsOf(d?.typeRecomend),
  shopType: recordsOf(d?.shopType),
  noRecommend: recordsOf(d?.noRecommend),
})

/** A recommended category of level 3 (number or text) opens its list; others move the category tab. */
export const opensList = (c: Pick<MallTypeRecommend, 'level'>): boolean => String(c.level).trim() === '3'

/** "销量：" and the units sold, 0 when not given. */
export const salesText = (p: Pick<MallListEntry, 'salesvolumes'>): string =>
  `销量：${p.salesvolumes === null || p.salesvolumes === undefined || p.salesvolumes === '' ? 0 : p.salesvolumes}`
