// A paged server list for the paging list: it asks for page n, the list answers with how many
// entries came. Pages run one after another; a reset makes replies for the old query moot, and
// the entries shown stay until the new first page arrives; a failed first page empties the list.
import { listOf, useRemote } from '@/common/remote'
import { useOrderedPages } from '@/common/mixin/orderedPages'
import type { ListPayload, Reply } from '@/utils/request'

/** null: nothing to ask for this page. */
type Loader<T> = (page: number, size: number) => Promise<Reply<ListPayload<T>>> | null

export function usePagedList<T>(loader: () => Loader<T>) {
  const remote = useRemote((p: Promise<Reply<ListPayload<T>>>) => p)
  return useOrderedPages<T>(
    async (page, size) => {
      const call = loader()(page, size)
      if (!call) return null
      const passed = await remote.reload(call)
      return passed ? { list: listOf(remote.data.value) } : { failure: remote.failure.value }
    },
    0,
    { failedFirstClears: true },
  )
}
