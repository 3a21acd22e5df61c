// The store page's paging: the next page is asked as the last page loaded plus one, and the list
// moves on only when that page came back; a failed page is asked again at the next reach.
import type { MallListEntry } from '@/api/mallProduct'

export type LoadingType = 'more' | 'loading' | 'nomore'

export interface StorePaging {
  list: MallListEntry[]
  /** The last page that came back; 0 before the first. */
  page: number
  loadingType: LoadingType
}

export const STORE_PAGE_SIZE = 10

export const startPaging = (): StorePaging => ({ list: [], page: 0, loadingType: 'more' })

/** The entries of a page reply: a bare list, else its `list`; and its `total` when it has one. */
export function pageOf(data: unknown): { entries: MallListEntry[]; total: number | undefined } {
  if (Array.isArray(data)) return { entries: data as MallListEntry[], total: undefined }
  if (data && typeof data === 'object') {
    const d = data as { list?: unknown; total?: unknown }
    const total = d.total === undefined || d.total === null || d.total === '' ? undefined : Number(d.total)
    return {
      entries: Array.isArray(d.list) ? (d.list as MallListEntry[]) : [],
      total: Number.isFinite(total) ? total : undefined,
    }
  }
  return { entries: [], total: undefined }
}

/** A passing reply for page `asked`: its entries appended, complete once `total` is reached. */
export function pageCame(s: StorePaging, asked: number, data: unknown): StorePaging {
  const { entries, total } = pageOf(data)
  const list = [...s.list, ...entries]
  return { list, page: asked, loadingType: total !== undefined && list.length >= total ? 'nomore' : 'more' }
}

/** A failed reply: nothing moves, the same page is asked next time. */
export const pageFailed = (s: StorePaging): StorePaging => ({ ...s, loadingType: 'more' })
