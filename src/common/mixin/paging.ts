// A server list loaded page by page: the first page on demand or on pull-down, the next at the
// bottom, with the load-more footer state and the list-state number for `hint`. Each page is one
// run of a remote state over the list's wrapper.
import { reactive, ref, type Ref } from 'vue'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh, usePageTimer } from '@/platform/shell'
import { useRemote } from '@/common/remote'
import type { PagePayload, Reply } from '@/utils/request'
import { toNumber } from '@/utils/number'

export type StatusMore = 'loading' | 'noMore' | ''

export interface PagingParams {
  page: number
  size?: number
  [field: string]: unknown
}

export interface PagingOptions<T> {
  /** The list endpoint's wrapper (a post, so form-encoded and unique); gets page, size and params. */
  load: (body: PagingParams) => Promise<Reply<PagePayload<T>>>
  /** Fields sent beside page and size. */
  params?: Record<string, unknown>
  /** Pull-down and reach-bottom hooks of the page that holds it; components drive it themselves. */
  pageHooks?: boolean
}

// One flag for every list: while any loads, a load asked of any other is ignored, not queued.
let busy = false

/** A reply with this code leaves the list state as it was. */
const QUIET_CODE = -11000

export function usePaging<T = unknown>(o: PagingOptions<T>) {
  const remote = useRemote(o.load)
  // The list's late steps end with the page or component that holds it.
  const timer = usePageTimer()
  const list = ref([]) as Ref<T[]>
  const params = reactive<PagingParams>({ page: 1, size: 20, ...(o.params ?? {}) })
  const showMore = ref(false)
  const statusMore = ref<StatusMore>('loading')
  const hint = ref(-1)
  const total = ref(0)

  function isLoad(): void {
    const t = toNumber(total.value)
    if (t === 0) {
      statusMore.value = ''
    } else if (params.page === Math.ceil(Number(t) / Number(params.size))) {
      statusMore.value = params.page === 1 ? '' : 'noMore'
    } else {
      showMore.value = false
      params.page += 1
    }
  }

  async function getPagingList(
    reset = false,
    extra?: Record<string, unknown>,
    withFooter = true,
  ): Promise<void> {
    if (busy) return
    busy = true
    showMore.value = withFooter
    if (reset) {
      list.value = []
      params.page = 1
      statusMore.value = 'loading'
      hint.value = 0
    }
    if (extra) Object.assign(params, extra)
    if (statusMore.value === 'noMore' || statusMore.value === '') {
      busy = false
      return
    }
    try {
      const passed = await remote.reload({ ...params })
      const page = passed ? remote.data.value : undefined
      if (reset) {
        const t = page?.total
        total.value = t === undefined || t === null ? 0 : Number(toNumber(t)) || 0
        if (!withFooter) timer.later(stopPullDownRefresh, 1000)
      }
      if (!passed) {
        if (toNumber(remote.failure.value?.code) !== QUIET_CODE) hint.value = 3
        showMore.value = false
        statusMore.value = ''
        return
      }
      const items = Array.isArray(page?.list) ? page.list : []
      if (reset && items.length) {
        timer.later(() => (hint.value = 1), 200)
        isLoad()
        list.value = items
        showMore.value = false
      } else if (reset) {
        timer.later(() => {
          hint.value = 2
          statusMore.value = ''
        }, 200)
        list.value = []
        showMore.value = false
      } else if (items.length) {
        list.value = [...list.value, ...items]
        isLoad()
      } else {
        statusMore.value = params.page === 1 ? '' : 'noMore'
      }
    } finally {
      busy = false
    }
  }

  if (o.pageHooks) {
    onPullDownRefresh(async () => {
      await getPagingList(true)
      timer.later(stopPullDownRefresh, 200)
    })
    onReachBottom(() => void getPagingList())
  }

  return { list, params, showMore, statusMore, hint, total, getPagingList, isLoad }
}

/** Test hook: forget a load left in flight. */
export function resetPagingBusy(): void {
  busy = false
}
