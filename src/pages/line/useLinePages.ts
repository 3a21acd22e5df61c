// A paged line list: the paging list asks for page n and the loader answers with the page's lines
// (or the failure), each line with its tags split; the pages run in order as every ordered list's.
import type { LineListEntry } from '@/api/line'
import type { Failure } from '@/common/remote'
import { useOrderedPages } from '@/common/mixin/orderedPages'
import { usePageTimer } from '@/platform/shell'
import { splitTags } from './lineRules'

export type { PagingHandle } from '@/common/mixin/orderedPages'

/** A line as the lists draw it: its tags as a list. */
export type LineItem = Omit<LineListEntry, 'lable'> & { tags: string[] }

export type PageLoad = (
  page: number,
  size: number,
  send: <R>(call: () => Promise<R>) => Promise<R>,
) => Promise<{ list: LineListEntry[] } | { failure: Failure | undefined }>

/**
 * Sends a page's call again, a few turns later, while the client holds back an equal call: the
 * previous page's address stays blocked for a moment after its reply.
 */
export function useSendPage(): <R>(send: () => Promise<R>) => Promise<R> {
  const timer = usePageTimer()
  const turn = (): Promise<void> => new Promise((resolve) => void timer.later(resolve, 0))
  return async (send) => {
    let r = await send()
    for (let i = 0; r === undefined && i < 5; i++) {
      await turn()
      r = await send()
    }
    return r
  }
}

export function useLinePages(loader: PageLoad, delay = 0) {
  const sendPage = useSendPage()
  const pages = useOrderedPages<LineItem>(async (page, size) => {
    const got = await loader(page, size, sendPage)
    if ('failure' in got) return got
    return { list: got.list.map(({ lable, ...l }) => ({ ...l, tags: splitTags(lable) })) }
  }, delay)
  return {
    ...pages,
    /** Forgets the lines shown (a new region): the next page 1 fills the list again. */
    clear: (): void => {
      pages.list.value = []
    },
  }
}
