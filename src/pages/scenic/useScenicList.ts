// A paged scenic list: the paging list asks for page n, the unique list call answers. Pages run one
// after another (as every ordered list's), so the call is never dropped for a page still out.
import { GET_LIST, type ScenicListEntry } from '@/api/scenic'
import { listOf, useRemote } from '@/common/remote'
import { useOrderedPages } from '@/common/mixin/orderedPages'
import { resendUnsent } from '@/common/unsent'

export const PAGE_SIZE = 10

export function useScenicList(fields: () => Record<string, unknown>, delay = 0) {
  // Another page's list call to the same address (the list below this search) may still be out.
  const remote = useRemote(resendUnsent(GET_LIST))
  return useOrderedPages<ScenicListEntry>(async (page, size) => {
    const passed = await remote.reload({ page, size, ...fields() })
    return passed ? { list: listOf(remote.data.value) } : { failure: remote.failure.value }
  }, delay)
}
