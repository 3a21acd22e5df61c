// A paged server list for the paging list: it asks for page n, the list answers with how many
// entries came. Pages run one after another; a reset makes replies for the old query moot, and
// the entries shown stay until the new first page arrives.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { listOf, useRemote } from '@/common/remote'
import type { ListPayload, Reply } from '@/utils/request'
import { passHint } from '@/utils/util'

export interface PagingHandle {
  reset(): void
  endSuccess(count: number, hasNext?: boolean): void
  endErr(): void
}

type Loader<T> = (page: number, size: number) => Promise<Reply<ListPayload<T>>> | null

export function usePagedList<T>(loader: () => Loader<T>) {
  const paging = ref<PagingHandle | null>(null) as Ref<PagingHandle | null>
  const list = shallowRef<T[]>([])
  const remote = useRemote((p: Promise<Reply<ListPayload<T>>>) => p)
  /** The first page passed and held nothing, or failed. */
  const emptied = ref(false)
  const failed = ref(false)
  let generation = 0
  let chain: Promise<void> = Promise.resolve()

  async function run(page: number, size: number, gen: number): Promise<void> {
    if (gen !== generation) return
    const call = loader()(page, size)
    if (!call) return void paging.value?.endSuccess(0)
    const passed = await remote.reload(call)
    if (gen !== generation) return
    if (!passed) {
      failed.value = true
      if (page === 1) {
        list.value = []
        emptied.value = true
      }
      paging.value?.endErr()
      return
    }
    failed.value = false
    const got = listOf(remote.data.value)
    list.value = page === 1 ? got : [...list.value, ...got]
    emptied.value = page === 1 && got.length === 0
    paging.value?.endSuccess(got.length)
  }

  function load({ num, size }: { num: number; size: number }): void {
    const gen = num === 1 ? ++generation : generation
    chain = chain.then(() => run(num, size, gen))
  }

  const hintState = computed(() =>
    failed.value && list.value.length === 0 ? passHint(remote.failure.value, true) : {},
  )

  return {
    paging,
    list,
    load,
    emptied,
    hintState,
    reset: (): void => paging.value?.reset(),
    settled: (): Promise<void> => chain,
  }
}
