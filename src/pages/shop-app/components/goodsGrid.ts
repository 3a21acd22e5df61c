// The goods grid's footer: when it shows, and what it says for the paging state.
import type { StatusMore } from '@/common/mixin/paging'
import type { MallListEntry } from '@/api/mallProduct'

/** Shown for an empty fetched list and for one of more than 6 entries; hidden for 1 to 6. */
export const footerShown = (fetched: number): boolean => fetched === 0 || fetched > 6

/** A paging that is loading says so (or offers more); an ended one, or one with nothing to ask, has no more. */
export function footerText(statusMore: StatusMore, showMore: boolean): string {
  if (statusMore === 'loading') return showMore ? '加载中...' : '上拉显示更多'
  return '没有更多商品了'
}

/** What a grid card is given of an entry: its picture, name, price and discount price or null. */
export const cardRecord = (p: MallListEntry): MallListEntry => ({
  ...p,
  discountPrice: p.discountPrice ?? null,
})
