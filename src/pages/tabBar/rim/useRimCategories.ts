// The categories' loading machine: each category loads its first page when it is first shown after
// a re-centring, then one page at a time as its list nears its end. An answer that arrives after a
// re-centring belongs to the old centre and is dropped.
import { reactive, ref } from 'vue'
import { useRemote, type Remote } from '@/common/remote'
import type { Reply } from '@/utils/request'
import { createRimList, LOADING, MORE, NO_MORE, type RimCategory, type RimCentre, type RimPlace } from './rim'

export type PageFetcher = (
  category: RimCategory,
  page: number,
  centre: RimCentre,
) => Promise<Reply<RimPlace[]>>

export interface RimCategoriesOptions {
  fetch: PageFetcher
  centre: () => RimCentre
  /** Runs after every finished load: the markers show the current category's places. */
  loaded: () => void
  /** Waits so long (a page timer). */
  pause: (ms: number) => Promise<void>
}

/** How long the request client keeps an address closed after a failed reply. */
const ADDRESS_HOLD_MS = 300

export function useRimCategories(o: RimCategoriesOptions) {
  const rimList = reactive(createRimList()) as RimCategory[]
  const tabIndex = ref(0)
  const isOnLoadmore = ref(false)
  // Bumped by every re-centring; a load carries the value it started with.
  let generation = 0
  const remotes: Remote<RimPlace[], [RimCategory, number, RimCentre]>[] = rimList.map(() =>
    useRemote(o.fetch, { isEmpty: (d) => !Array.isArray(d) || d.length === 0 }),
  )
  // Each category's request still out, if any.
  const out: (Promise<boolean> | null)[] = rimList.map(() => null)

  async function fetchPage(index: number, c: RimCategory, centre: RimCentre): Promise<boolean> {
    const remote = remotes[index]
    const before = out[index]
    const mine = remote.reload(c, c.page, centre)
    out[index] = mine
    let got = await mine
    // Not sent: the old centre's request of this category still held its address. Ask again
    // once that one has ended and the client has let the address go.
    if (!got && before && remote.failure.value === undefined && remote.state.value !== 'failed') {
      await before
      await o.pause(ADDRESS_HOLD_MS)
      const again = remote.reload(c, c.page, centre)
      out[index] = again
      got = await again
      if (out[index] === again) out[index] = null
    } else if (out[index] === mine) {
      out[index] = null
    }
    return got
  }

  /** The next page of a category. */
  async function loadData(index: number): Promise<void> {
    const c = rimList[index]
    if (!c) return
    // Exhausted, or a page of it is still coming: asking again would fetch pages out of turn.
    if (c.loadingText === NO_MORE || c.isLoading) {
      isOnLoadmore.value = false
      return
    }
    const mine = generation
    c.loadingText = LOADING
    c.isLoading = true
    c.page += 1
    const got = await fetchPage(index, c, o.centre())
    if (mine !== generation) return
    isOnLoadmore.value = false
    const list = got ? (remotes[index].data.value ?? []) : []
    if (list.length) {
      c.data = [...c.data, ...list]
      c.loadingText = MORE
    } else {
      c.loadingText = NO_MORE
    }
    o.loaded()
    c.isLoading = false
  }

  /** The list's load-more: one at a time for the current category. */
  function loadMore(): void {
    if (isOnLoadmore.value) return
    isOnLoadmore.value = true
    void loadData(tabIndex.value)
  }

  /** Makes a category current, loading it first when untouched; true when the category changed. */
  function switchTab(index: number): boolean {
    if (!rimList[index]) return false
    if (rimList[index].page === 0) void loadData(index)
    if (index === tabIndex.value) return false
    tabIndex.value = index
    return true
  }

  /** Empties every category for a new centre; the caller then loads the current one. */
  function emptyAll(): void {
    generation++
    // Loads under way belong to the old centre: they no longer hold the load-more back.
    isOnLoadmore.value = false
    for (const c of rimList) {
      c.data = []
      c.page = 0
      c.loadingText = MORE
      c.isLoading = false
    }
  }

  return { rimList, tabIndex, isOnLoadmore, loadData, loadMore, switchTab, emptyAll }
}
