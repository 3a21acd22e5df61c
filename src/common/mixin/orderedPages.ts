// A paged list for the paging list: it asks for page n and the fetch answers with the page's
// entries, or with the failure, or with null when there is nothing to ask. Pages run one after
// another; page 1 starts a new query and makes the pages of the old one moot; a failed page keeps
// what is shown, unless the list asks for a failed first page to clear it.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { Failure } from '@/common/remote'
import { usePageTimer } from '@/platform/shell'
import { passHint } from '@/utils/util'

export interface PagingHandle {
  reset(): void
  endSuccess(count: number, hasNext?: boolean): void
  endErr(): void
}

/** null: nothing to ask; the page ends with no entries and what is shown stays. */
export type PageAnswer<T> = { list: T[] } | { failure: Failure | undefined } | null

export interface OrderedPagesOptions {
  /** A failed page 1 empties the list (and counts as emptied) in place of keeping it. */
  failedFirstClears?: boolean
}

/** `delay` (ms) holds back the paging list's end of a page, as some lists want. */
export function useOrderedPages<T>(
  fetch: (page: number, size: number) => Promise<PageAnswer<T>>,
  delay = 0,
  options: OrderedPagesOptions = {},
) {
  const paging = ref<PagingHandle | null>(null) as Ref<PagingHandle | null>
  const list = shallowRef<T[]>([])
  const timer = usePageTimer()
  /** The first page passed and held nothing (or failed, with `failedFirstClears`). */
  const emptied = ref(false)
  const failed = ref(false)
  const failure = shallowRef<Failure | undefined>(undefined)
  let generation = 0
  let chain: Promise<void> = Promise.resolve()

  async function run(page: number, size: number, gen: number): Promise<void> {
    if (gen !== generation) return
    const got = await fetch(page, size)
    if (gen !== generation) return
    if (got === null) return void paging.value?.endSuccess(0)
    if ('failure' in got) {
      failed.value = true
      failure.value = got.failure
      if (page === 1 && options.failedFirstClears) {
        list.value = []
        emptied.value = true
      }
      paging.value?.endErr()
      return
    }
    failed.value = false
    list.value = page === 1 ? got.list : [...list.value, ...got.list]
    emptied.value = page === 1 && got.list.length === 0
    const end = (): void => paging.value?.endSuccess(got.list.length)
    if (delay > 0) timer.later(end, delay)
    else end()
  }

  /** The paging list's `load`. */
  function load({ num, size }: { num: number; size: number }): void {
    const gen = num === 1 ? ++generation : generation
    chain = chain.then(() => run(num, size, gen))
  }

  /** The empty state's record: the failure hint while nothing could be shown. */
  const hintState = computed(() =>
    failed.value && list.value.length === 0 ? passHint(failure.value, true) : {},
  )

  return {
    paging,
    list,
    load,
    emptied,
    hintState,
    reset: (): void => paging.value?.reset(),
    /** Waits for the pages asked so far (tests). */
    settled: (): Promise<void> => chain,
  }
}
